/*
 * Puts the phone shell's implementations into the app's replaceable slots: channel transport,
 * secure storage, platform facts and web view factory. A single transport is created per call, and
 * the caller gets back the same instance the channels were given.
 */
import { Platform } from '@/core/platform/platform';
import { SecureStorage } from '@/core/session/secure-store';

import { setChannelTransport } from './channel';
import { NativePlatformFacts } from './native-platform-facts';
import { NativeSecureStore } from './native-secure-store';
import { nativeWebViewFactory } from './native-web-view';
import { NativeTransport } from './native-transport';
import { setWebViewFactory } from './web-view';

/** Start-up inside the phone shell: the native transport, secure storage, device facts and web views. */
export function installNativeHost(): NativeTransport {
  const transport = new NativeTransport();
  setChannelTransport(transport);
  SecureStorage.install(new NativeSecureStore());
  Platform.install(new NativePlatformFacts());
  setWebViewFactory(nativeWebViewFactory);
  return transport;
}
