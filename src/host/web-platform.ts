/**
 * Device facts of the web host. The browser poses as an Android phone unless the address asks
 * for another with `?platform=ios` or `?platform=other`, so both platforms' paths can be tried
 * in a desktop browser.
 */
import type {
  AndroidDeviceInfo,
  ConnectionType,
  IosDeviceInfo,
  PackageInfo,
  PlatformFacts,
  PlatformKind,
} from '@/core/platform/platform';
import { MIosDeviceInfo } from '@/native/m-ios-device-info';

import type { WebHostTransport } from './web-host';
import { appleSheet } from './web-social';

export function webPlatformKind(search: string = location.search): PlatformKind {
  const asked = new URLSearchParams(search).get('platform');
  return asked === 'ios' || asked === 'other' ? asked : 'android';
}

const androidIdKey = '__webHost.androidId';
const iosIdKey = '__webHost.iosId';

function randomHex(bytes: number): string {
  const values = crypto.getRandomValues(new Uint8Array(bytes));
  return Array.from(values, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** An id made once per browser and kept, like a device's own. */
function stableId(key: string, make: () => string): string {
  try {
    const kept = localStorage.getItem(key);
    if (kept) return kept;
    const made = make();
    localStorage.setItem(key, made);
    return made;
  } catch {
    return make();
  }
}

export const webAndroidId = (): string => stableId(androidIdKey, () => randomHex(8));

/** A vendor id in the form iOS gives it (upper-case UUID). */
export const webIosId = (): string =>
  stableId(iosIdKey, () => {
    const h = randomHex(16).toUpperCase();
    return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
  });

export class WebPlatformFacts implements PlatformFacts {
  constructor(readonly kind: PlatformKind = webPlatformKind()) {}

  packageInfo(): Promise<PackageInfo> {
    return Promise.resolve({ version: '1.0.0', buildNumber: '1' });
  }

  androidInfo(): Promise<AndroidDeviceInfo> {
    if (this.kind !== 'android') return Promise.reject(new Error('not android'));
    return Promise.resolve({ id: webAndroidId(), release: '14', manufacturer: 'Google', model: 'Pixel 8' });
  }

  iosInfo(): Promise<IosDeviceInfo> {
    if (this.kind !== 'ios') return Promise.reject(new Error('not ios'));
    return Promise.resolve({ systemVersion: '17.5', model: 'iPhone', machine: 'iPhone15,2' });
  }

  connectionType(): Promise<ConnectionType> {
    return Promise.resolve(navigator.onLine ? 'wifi' : 'none');
  }

  webUserAgent(): Promise<string> {
    return Promise.resolve(navigator.userAgent);
  }

  // Through the channel and the preference cache, as inside the phone shell.
  iosAdvertisingId(): Promise<string> {
    if (this.kind !== 'ios') return Promise.reject(new Error('not ios'));
    return MIosDeviceInfo.getIDFAString();
  }
}

/** The device-info channels: the user agent on both platforms, the iOS-only device channel (with Sign in with Apple) on iOS. */
export function registerDeviceChannels(transport: WebHostTransport, facts: PlatformFacts): void {
  transport.registerChannel('native_view_plugin', {
    methods: { user_agent: () => facts.webUserAgent() },
  });
  if (facts.kind === 'ios') {
    transport.registerChannel('m_ios_device_info', {
      methods: {
        get_idfa: () => webIosId(),
        get_ua: () => facts.webUserAgent(),
        apple_login: () => appleSheet(`demo-apple-${webIosId().slice(0, 8)}`),
      },
    });
  }
}
