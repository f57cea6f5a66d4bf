/**
 * Named method and event channels to the host app. Wrappers never know which transport
 * answers: the native one (Capacitor), the web host (demo and browser tests) or the fake host
 * (unit tests). `setChannelTransport` picks it once at start-up.
 */
import type { Observable } from 'rxjs';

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
