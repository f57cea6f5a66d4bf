/**
 * The native transport: inside the phone shell every channel is a Capacitor plugin of the
 * same name, whose one method `invoke` carries the method calls. The contract the host app
 * implements is written down in docs/host-bridge.md.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { Observable, share } from 'rxjs';

import { isPlainObject } from '@/core/utils/text-form';
import { bytesToBase64 } from '@/core/utils/base64';
import { logger } from '@/core/utils/logger';

import {
  PlatformException,
  toPlatformException,
  type ChannelTransport,
  type MethodCallHandler,
} from './channel';
import { warnChannelFailure } from './missing-plugin-warning';

/** A host call of the app: answered with `respond` under the same id. */
export interface HostCall {
  id: string | number;
  method: string;
  args?: unknown;
}

/**
 * Carries either `value` or `error`, never both: `answerCall` sets `error` when the handler is
 * absent or throws, otherwise `value`, which is null for a handler that returned nothing.
 */
export interface HostResponse {
  id: string | number;
  value?: unknown;
  error?: { code: string; message: string };
}

/** What the host app's plugin of one channel offers. */
export interface HostPlugin {
  invoke(options: { method: string; args: unknown }): Promise<{ value?: unknown } | undefined>;
  respond(options: HostResponse): Promise<void>;
  addListener(eventName: 'event', listener: (event: { value?: unknown }) => void): Promise<PluginListenerHandle>;
  addListener(eventName: 'call', listener: (call: HostCall) => void): Promise<PluginListenerHandle>;
}

export type PluginFactory = (name: string) => HostPlugin;

const capacitorPlugin: PluginFactory = (name) => registerPlugin<HostPlugin>(name);

export class NativeTransport implements ChannelTransport {
  private readonly plugins = new Map<string, HostPlugin>();
  private readonly streams = new Map<string, Observable<unknown>>();
  private readonly handlers = new Map<string, MethodCallHandler>();
  /**
   * Holds the promise, not the handle, so a handler taken away before the registration has
   * finished still gets its listener removed. An entry also tells `setHandler` that the channel is
   * already being listened to.
   */
  private readonly callListeners = new Map<string, Promise<PluginListenerHandle | null>>();

  constructor(private readonly factory: PluginFactory = capacitorPlugin) {}

  async invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    let answer: { value?: unknown } | undefined;
    try {
      answer = await this.plugin(channel).invoke({ method, args: encodeValue(args ?? null) });
    } catch (error) {
      throw toPlatformException(error);
    }
    // Only null and undefined become null; an answer of 0, false or empty text reaches the caller
    // as it came.
    return answer?.value ?? null;
  }

  setHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) {
      this.handlers.set(channel, handler);
      // Replacing a handler keeps the existing listener, since `answerCall` looks the handler up
      // afresh for each call; a second listener would answer the same call twice.
      if (!this.callListeners.has(channel)) this.callListeners.set(channel, this.listenForCalls(channel));
      return;
    }
    this.handlers.delete(channel);
    const listening = this.callListeners.get(channel);
    this.callListeners.delete(channel);
    void listening?.then((handle) => handle?.remove());
  }

  events(channel: string): Observable<unknown> {
    let stream = this.streams.get(channel);
    if (!stream) {
      // The shared stream stays in the map after its last subscriber leaves. `share` starts again
      // on the next subscription, and likewise after an error, so a failed registration is tried
      // anew by a later subscriber.
      stream = this.eventStream(channel).pipe(share());
      this.streams.set(channel, stream);
    }
    return stream;
  }

  private plugin(channel: string): HostPlugin {
    let plugin = this.plugins.get(channel);
    if (!plugin) {
      plugin = this.factory(channel);
      this.plugins.set(channel, plugin);
    }
    return plugin;
  }

  // One plugin listener per channel however many subscribers; `share` removes it with the last.
  private eventStream(channel: string): Observable<unknown> {
    return new Observable<unknown>((subscriber) => {
      let handle: PluginListenerHandle | null = null;
      // `addListener` resolves later, so unsubscribing can come first, while `handle` is still
      // null. The flag makes the late handle get removed instead of leaving a listener that
      // nothing refers to.
      let closed = false;
      this.plugin(channel)
        .addListener('event', (event) => subscriber.next(event?.value ?? null))
        .then(
          (h) => {
            if (closed) void h.remove();
            else handle = h;
          },
          (error: unknown) => subscriber.error(toPlatformException(error)),
        );
      return () => {
        closed = true;
        void handle?.remove();
      };
    });
  }

  private listenForCalls(channel: string): Promise<PluginListenerHandle | null> {
    const plugin = this.plugin(channel);
    return plugin
      .addListener('call', (call) => void this.answerCall(channel, plugin, call))
      .catch((error: unknown) => {
        warnChannelFailure(channel, error, `host calls on ${channel} cannot be received`, toPlatformException(error).message);
        return null;
      });
  }

  private async answerCall(channel: string, plugin: HostPlugin, call: HostCall): Promise<void> {
    // Without a usable id there is nothing to answer under, so a malformed call is logged and gets
    // no response.
    if (!call || (typeof call.id !== 'string' && typeof call.id !== 'number') || typeof call.method !== 'string') {
      logger.warn(`malformed host call on ${channel}`, call);
      return;
    }
    let response: HostResponse;
    try {
      const handler = this.handlers.get(channel);
      if (!handler) throw new PlatformException('unimplemented', `no handler for ${channel}.${call.method}`);
      const value = await handler(call.method, call.args ?? null);
      // Encoding sits inside the try, so a value that cannot be encoded is answered as an error
      // rather than leaving the host without a response.
      response = { id: call.id, value: encodeValue(value ?? null) };
    } catch (error) {
      const failure = toPlatformException(error);
      response = { id: call.id, error: { code: failure.code, message: failure.message } };
    }
    // Kept apart from the handler's try: a failed delivery is logged, not answered a second time,
    // and the promise the listener discards does not reject because of it.
    try {
      await plugin.respond(response);
    } catch (error) {
      warnChannelFailure(channel, error, `answer to ${channel}.${call.method} was not delivered`, toPlatformException(error).message);
    }
  }
}

// The bridge carries JSON; byte arrays (share thumbnails) cross as base64 text.
function encodeValue(value: unknown): unknown {
  if (value instanceof Uint8Array) return bytesToBase64(value);
  if (value instanceof ArrayBuffer) return bytesToBase64(new Uint8Array(value));
  if (Array.isArray(value)) return value.map(encodeValue);
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    // Nested bytes are found by recursion: { thumb: Uint8Array [1, 2, 3] } goes out as { thumb:
    // 'AQID' }. The result is a new object, so the caller's own one stays untouched.
    for (const [k, v] of Object.entries(value)) out[k] = encodeValue(v);
    return out;
  }
  return value;
}

