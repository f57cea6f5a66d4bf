import { Platform } from '@/core/platform/platform';
import { SecureStorage } from '@/core/session/secure-store';

import { setChannelTransport } from './channel';
import { NativePlatformFacts } from './native-platform-facts';
import { NativeSecureStore } from './native-secure-store';
import { NativeTransport } from './native-transport';

/** Start-up inside the phone shell: the native transport, secure storage and device facts. */
export function installNativeHost(): NativeTransport {
  const transport = new NativeTransport();
  setChannelTransport(transport);
  SecureStorage.install(new NativeSecureStore());
  Platform.install(new NativePlatformFacts());
  return transport;
}
