/**
 * The native transport: inside the phone shell every channel is a Capacitor plugin of the
 * same name, whose one method `invoke` carries the method calls. The contract the host app
 * implements is written down in docs/host-bridge.md.
 */
import { App } from '@capacitor/app';
import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Network } from '@capacitor/network';
import { Observable, share } from 'rxjs';

import type {
  AndroidDeviceInfo,
  ConnectionType,
  IosDeviceInfo,
  PackageInfo,
  PlatformFacts,
  PlatformKind,
} from '@/core/platform/platform';
import { Platform } from '@/core/platform/platform';
import { SecureStorage, type SecureStore } from '@/core/session/secure-store';
import { isPlainObject } from '@/core/utils/text-form';
import { logger } from '@/core/utils/logger';

import {
  MethodChannel,
  PlatformException,
  setChannelTransport,
  toPlatformException,
  type ChannelTransport,
  type MethodCallHandler,
} from './channel';
import { MIosDeviceInfo } from './m-ios-device-info';
import { NativeViewPlugin } from './native-view-plugin';

/** A host call of the app: answered with `respond` under the same id. */
export interface HostCall {
  id: string | number;
  method: string;
  args?: unknown;
}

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
  private readonly callListeners = new Map<string, Promise<PluginListenerHandle | null>>();

  constructor(private readonly factory: PluginFactory = capacitorPlugin) {}

  async invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    let answer: { value?: unknown } | undefined;
    try {
      answer = await this.plugin(channel).invoke({ method, args: encodeValue(args ?? null) });
    } catch (error) {
      throw toPlatformException(error);
    }
    return answer?.value ?? null;
  }

  setHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) {
      this.handlers.set(channel, handler);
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
        logger.warn(`host calls on ${channel} cannot be received`, toPlatformException(error).message);
        return null;
      });
  }

  private async answerCall(channel: string, plugin: HostPlugin, call: HostCall): Promise<void> {
    if (!call || (typeof call.id !== 'string' && typeof call.id !== 'number') || typeof call.method !== 'string') {
      logger.warn(`malformed host call on ${channel}`, call);
      return;
    }
    let response: HostResponse;
    try {
      const handler = this.handlers.get(channel);
      if (!handler) throw new PlatformException('unimplemented', `no handler for ${channel}.${call.method}`);
      const value = await handler(call.method, call.args ?? null);
      response = { id: call.id, value: encodeValue(value ?? null) };
    } catch (error) {
      const failure = toPlatformException(error);
      response = { id: call.id, error: { code: failure.code, message: failure.message } };
    }
    try {
      await plugin.respond(response);
    } catch (error) {
      logger.warn(`answer to ${channel}.${call.method} was not delivered`, toPlatformException(error).message);
    }
  }
}

// The bridge carries JSON; byte arrays (share thumbnails) cross as base64 text.
function encodeValue(value: unknown): unknown {
  if (value instanceof Uint8Array) return toBase64(value);
  if (value instanceof ArrayBuffer) return toBase64(new Uint8Array(value));
  if (Array.isArray(value)) return value.map(encodeValue);
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = encodeValue(v);
    return out;
  }
  return value;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/** The host's secure storage (keychain / keystore) behind the "secure_storage" channel. */
export class NativeSecureStore implements SecureStore {
  constructor(private readonly channel = new MethodChannel('secure_storage')) {}

  async get(key: string): Promise<string | null> {
    const value = await this.channel.invokeMethod<unknown>('get', { key });
    if (value == null) return null;
    if (typeof value === 'string') return value;
    logger.warn('secure storage answered a value that is no text', { key });
    return null;
  }
  async set(key: string, value: string): Promise<void> {
    await this.channel.invokeMethod('set', { key, value });
  }
  async remove(key: string): Promise<void> {
    await this.channel.invokeMethod('remove', { key });
  }
  async clear(): Promise<void> {
    await this.channel.invokeMethod('clear');
  }
}

/** The Capacitor plugins the native facts read; injectable for tests. */
export interface NativeFactSources {
  platform: () => string;
  app: Pick<typeof App, 'getInfo'>;
  device: Pick<typeof Device, 'getInfo' | 'getId'>;
  network: Pick<typeof Network, 'getStatus'>;
}

const capacitorSources: NativeFactSources = {
  platform: () => Capacitor.getPlatform(),
  app: App,
  device: Device,
  network: Network,
};

export function platformKindOf(name: string): PlatformKind {
  return name === 'android' || name === 'ios' ? name : 'other';
}

export class NativePlatformFacts implements PlatformFacts {
  readonly kind: PlatformKind;
  private readonly sources: NativeFactSources;

  constructor(sources: Partial<NativeFactSources> = {}) {
    this.sources = { ...capacitorSources, ...sources };
    this.kind = platformKindOf(this.sources.platform());
  }

  async packageInfo(): Promise<PackageInfo> {
    // @capacitor/app has no web implementation: in a browser the call could only load the
    // plugin's web chunk and fail, so fail at once with the same result for the caller.
    if (this.sources.platform() === 'web') throw new Error('Not implemented on web.');
    const info = await this.sources.app.getInfo();
    return { version: info.version, buildNumber: info.build };
  }

  async androidInfo(): Promise<AndroidDeviceInfo> {
    if (this.kind !== 'android') throw new Error('not android');
    const [{ identifier }, info] = await Promise.all([this.sources.device.getId(), this.sources.device.getInfo()]);
    return { id: identifier, release: info.osVersion, manufacturer: info.manufacturer, model: info.model };
  }

  async iosInfo(): Promise<IosDeviceInfo> {
    if (this.kind !== 'ios') throw new Error('not ios');
    const info = await this.sources.device.getInfo();
    // Capacitor's `model` is the machine identifier ("iPhone15,2"); the model name follows from it.
    return { systemVersion: info.osVersion, model: iosModelName(info.model), machine: info.model };
  }

  async connectionType(): Promise<ConnectionType> {
    const status = await this.sources.network.getStatus();
    if (!status.connected || status.connectionType === 'none') return 'none';
    if (status.connectionType === 'wifi') return 'wifi';
    // Connected on a link the system does not name: treat it as mobile data, the cautious guess.
    return 'mobile';
  }

  async webUserAgent(): Promise<string> {
    if (this.kind === 'other') return navigator.userAgent;
    try {
      return this.kind === 'android' ? await NativeViewPlugin.getAgent() : await MIosDeviceInfo.getUserAgent();
    } catch (error) {
      // A host that answers no text leaves requests without the web part of the user agent.
      if (!(error instanceof TypeError)) throw error;
      logger.warn('the host answered no user agent text', error.message);
      return '';
    }
  }

  iosAdvertisingId(): Promise<string> {
    if (this.kind !== 'ios') return Promise.reject(new Error('not ios'));
    return MIosDeviceInfo.getIDFAString();
  }
}

/** "iPhone15,2" → "iPhone", "iPad13,4" → "iPad", the simulator's "arm64" → "iPhone". */
export function iosModelName(machine: string): string {
  if (machine.startsWith('iPad')) return 'iPad';
  if (machine.startsWith('iPod')) return 'iPod touch';
  return 'iPhone';
}

/** Start-up inside the phone shell: the native transport, secure storage and device facts. */
export function installNativeHost(): NativeTransport {
  const transport = new NativeTransport();
  setChannelTransport(transport);
  SecureStorage.install(new NativeSecureStore());
  Platform.install(new NativePlatformFacts());
  return transport;
}
