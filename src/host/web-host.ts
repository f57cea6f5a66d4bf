/**
 * The web host: our own browser implementations of the host app's channels, for `npm start`
 * and the browser tests. Each later piece registers the channels it needs; anything not
 * registered fails loudly so a missing stand-in is noticed at once.
 */
import { defer, merge, Subject, type Observable } from 'rxjs';

import { logger } from '@/core/utils/logger';
import {
  PlatformException,
  toPlatformException,
  type ChannelTransport,
  type MethodCallHandler,
} from '@/native/channel';

export type WebMethod = (args: unknown) => unknown | Promise<unknown>;

export interface WebChannel {
  methods: Record<string, WebMethod>;
  /** Events the channel produces by itself (besides those sent with `emit`). */
  events?: Observable<unknown>;
}

export class WebHostTransport implements ChannelTransport {
  private readonly channels = new Map<string, WebChannel>();
  private readonly subjects = new Map<string, Subject<unknown>>();
  private readonly handlers = new Map<string, MethodCallHandler>();

  /** Adds a channel's methods; registering the same channel again adds to its methods. */
  registerChannel(name: string, impl: WebChannel): void {
    const known = this.channels.get(name);
    this.channels.set(name, {
      methods: { ...known?.methods, ...impl.methods },
      events: impl.events ?? known?.events,
    });
  }

  async invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    const impl = this.channels.get(channel)?.methods[method];
    if (!impl) {
      const text = `not implemented in the web host: ${channel}.${method}`;
      logger.warn(text);
      throw new PlatformException('unimplemented', text);
    }
    try {
      return (await impl(args ?? null)) ?? null;
    } catch (error) {
      throw toPlatformException(error);
    }
  }

  setHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  events(channel: string): Observable<unknown> {
    // Resolved on subscription, so a channel registered later still delivers its own events.
    return defer(() => {
      const own = this.channels.get(channel)?.events;
      const sent = this.subject(channel).asObservable();
      return own ? merge(own, sent) : sent;
    });
  }

  /** Sends an event to the app's listeners of an event channel. */
  emit(channel: string, event: unknown): void {
    this.subject(channel).next(event);
  }

  /** Whether the app listens on an event channel now (what an event sent now would reach). */
  isListening(channel: string): boolean {
    return this.subjects.get(channel)?.observed ?? false;
  }

  hasHandler(channel: string): boolean {
    return this.handlers.has(channel);
  }

  /** Calls the app the way the host app would; fails when no page handles the channel. */
  async callApp(channel: string, method: string, args?: unknown): Promise<unknown> {
    const handler = this.handlers.get(channel);
    if (!handler) throw new PlatformException('unimplemented', `the app has no handler on ${channel} for ${method}`);
    return (await handler(method, args ?? null)) ?? null;
  }

  private subject(channel: string): Subject<unknown> {
    let subject = this.subjects.get(channel);
    if (!subject) {
      subject = new Subject<unknown>();
      this.subjects.set(channel, subject);
    }
    return subject;
  }
}
