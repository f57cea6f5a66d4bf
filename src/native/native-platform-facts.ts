/**
 * The platform facts inside the phone shell: package, device and network info from Capacitor's
 * plugins, the web user agent and the iOS identifier from the host channels.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Network } from '@capacitor/network';

import type {
  AndroidDeviceInfo,
  ConnectionType,
  IosDeviceInfo,
  PackageInfo,
  PlatformFacts,
  PlatformKind,
} from '@/core/platform/platform';
import { logger } from '@/core/utils/logger';

import { MIosDeviceInfo } from './m-ios-device-info';
import { NativeViewPlugin } from './native-view-plugin';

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
