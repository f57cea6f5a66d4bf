/**
 * Facts about the device that only the host knows. Core reads them through this holder so it
 * never imports the channel wrappers; the native layer (or the web host, or a test) installs a
 * source at start-up.
 */
export type PlatformKind = 'android' | 'ios' | 'other';

export interface AndroidDeviceInfo {
  /** The Android id. */
  id: string;
  /** The OS release, e.g. "14". */
  release: string;
  manufacturer: string;
  model: string;
}

export interface IosDeviceInfo {
  /** e.g. "17.2". */
  systemVersion: string;
  /** The device model name, e.g. "iPhone". */
  model: string;
  /** The hardware machine identifier, e.g. "iPhone15,2". */
  machine: string;
}

export interface PackageInfo {
  version: string;
  buildNumber: string;
}

export type ConnectionType = 'wifi' | 'mobile' | 'none';

export interface PlatformFacts {
  readonly kind: PlatformKind;
  packageInfo(): Promise<PackageInfo>;
  androidInfo(): Promise<AndroidDeviceInfo>;
  iosInfo(): Promise<IosDeviceInfo>;
  connectionType(): Promise<ConnectionType>;
  /** The web view's own user agent: Android "user_agent", iOS "get_ua". */
  webUserAgent(): Promise<string>;
  /** iOS: the advertising/vendor id (cached under "idfv_uuid_ios"). */
  iosAdvertisingId(): Promise<string>;
}

const unknownFacts: PlatformFacts = {
  kind: 'other',
  packageInfo: () => Promise.resolve({ version: '', buildNumber: '' }),
  androidInfo: () => Promise.reject(new Error('not android')),
  iosInfo: () => Promise.reject(new Error('not ios')),
  connectionType: () => Promise.resolve('none'),
  webUserAgent: () => Promise.resolve('Unknown'),
  iosAdvertisingId: () => Promise.reject(new Error('not ios')),
};

let current: PlatformFacts = unknownFacts;

export const Platform = {
  get facts(): PlatformFacts {
    return current;
  },
  install(facts: PlatformFacts): void {
    current = facts;
  },
  reset(): void {
    current = unknownFacts;
  },
  get isAndroid(): boolean {
    return current.kind === 'android';
  },
  get isIOS(): boolean {
    return current.kind === 'ios';
  },
};
