/**
 * Named method and event channels to the host app. Wrappers never know which transport
 * answers: the native one (Capacitor), the web host (demo and browser tests) or the fake host
 * (unit tests). `setChannelTransport` picks it once at start-up.
 */
import { defer, type Observable } from 'rxjs';

export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
}

export type MethodCallHandler = (method: string, args: unknown) => Promise<unknown> | unknown;

export interface ChannelTransport {
  invoke(channel: string, method: string, args: unknown): Promise<unknown>;
  /** Installs (or with null removes) the handler of host-to-app calls on a channel. */
  setHandler(channel: string, handler: MethodCallHandler | null): void;
  /** The broadcast stream of an event channel. */
  events(channel: string): Observable<unknown>;
}

/** Any failure as a platform error, so callers of a channel have one kind of error to handle. */
export function toPlatformException(error: unknown): PlatformException {
  if (error instanceof PlatformException) return error;
  if (error instanceof Error) {
    const code = (error as { code?: unknown }).code;
    return new PlatformException(typeof code === 'string' && code ? code : 'error', error.message, error);
  }
  return new PlatformException('error', typeof error === 'string' ? error : 'unknown platform error', error);
}

let transport: ChannelTransport | null = null;

/** Chooses the transport of every channel; done once at start-up (tests may switch it, or clear it with null). */
export function setChannelTransport(next: ChannelTransport | null): void {
  transport = next;
}

/** The transport in use; a platform error before start-up has chosen one. */
export function channelTransport(): ChannelTransport {
  if (!transport) throw new PlatformException('unavailable', 'no channel transport');
  return transport;
}

/**
 * A method channel. The transport is looked up on each call, so wrappers may create their
 * channels at module load, before start-up has chosen the transport.
 */
export class MethodChannel {
  constructor(readonly name: string) {}

  /** The host's answer (null when it answered nothing), or a `PlatformException`. */
  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    try {
      const value = await channelTransport().invoke(this.name, method, args ?? null);
      return (value ?? null) as T;
    } catch (error) {
      throw toPlatformException(error);
    }
  }

  /** Installs the handler of the host's calls on this channel; null removes it. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    channelTransport().setHandler(this.name, handler);
  }
}

export class EventChannel {
  constructor(readonly name: string) {}

  /** The channel's events; the transport is resolved when the stream is subscribed. */
  receiveBroadcastStream<T = unknown>(): Observable<T> {
    return defer(() => channelTransport().events(this.name)) as Observable<T>;
  }
}
