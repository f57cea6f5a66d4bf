/** Every channel the web host answers besides the device facts, registered in one place. */
import type { PlatformKind } from '@/core';
import { TTSUtil } from '@/native/tts-util';

import { registerAppProcessChannels } from './web-app-process';
import { registerFengniaoChannel } from './web-fengniao';
import type { WebHostTransport } from './web-host';
import { registerLocationChannel } from './web-location';
import { registerLockChannel } from './web-lock';
import { registerNativeViewChannels } from './web-native-view';
import { registerPayChannels } from './web-pay';
import { registerPermissionChannel } from './web-permissions';
import { registerPushChannel } from './web-push';
import { registerScanChannels } from './web-scan';
import { registerSocialChannels } from './web-social';
import { WebTtsEngine } from './web-tts';
import { registerUpdateChannels } from './web-update';
import { registerVoiceChannel } from './web-voice';

export function registerWebChannels(transport: WebHostTransport, kind: PlatformKind): void {
  registerPermissionChannel(transport);
  registerLocationChannel(transport);
  registerNativeViewChannels(transport);
  registerAppProcessChannels(transport);
  registerLockChannel(transport);
  registerPayChannels(transport);
  registerSocialChannels(transport, kind);
  registerScanChannels(transport);
  registerFengniaoChannel(transport);
  registerVoiceChannel(transport);
  registerPushChannel(transport);
  registerUpdateChannels(transport);
  TTSUtil.setEngineFactory(() => new WebTtsEngine());
}
