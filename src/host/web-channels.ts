/** Every channel the web host answers besides the device facts, registered in one place. */
import type { PlatformKind } from '@/core';
import { TTSUtil } from '@/native/tts-util';

import { adSlotFactoryWith } from './web-ad-slot';
import { registerAppProcessChannels } from './web-app-process';
import { registerCallChannels } from './web-call';
import { registerFengniaoChannel } from './web-fengniao';
import { registerGalleryChannels } from './web-gallery';
import { WebHomeMaps } from './web-home-map';
import type { WebHostTransport } from './web-host';
import { registerLocationChannel } from './web-location';
import { registerLockChannel } from './web-lock';
import { registerNativeViewChannels } from './web-native-view';
import { registerPayChannels } from './web-pay';
import { registerPermissionChannel } from './web-permissions';
import { WebPlatformViews } from './web-platform-view';
import { registerPushChannel } from './web-push';
import { registerScanChannels } from './web-scan';
import { WebSearchMaps } from './web-search-map';
import { registerSocialChannels } from './web-social';
import { WebTtsEngine } from './web-tts';
import { registerUpdateChannels } from './web-update';
import { registerVoiceChannel } from './web-voice';
import { registerWakelockChannel } from './web-wakelock';

export interface WebChannels {
  /** The native views drawn for the app, with the calls that made them. */
  platformViews: WebPlatformViews;
}

export function registerWebChannels(transport: WebHostTransport, kind: PlatformKind): WebChannels {
  const homeMaps = new WebHomeMaps(transport);
  const searchMaps = new WebSearchMaps(transport);
  // The SDK's events reach the app on the tab frame's ad channel (docs/host-bridge.md).
  const adSlots = adSlotFactoryWith((event) => transport.emit('tabs.ad.event', event));
  // The keys are the view type names the app asks for; each picks the factory that draws that
  // view.
  const platformViews = new WebPlatformViews({ home_page_map_view: homeMaps.factory, bei_zi_view: adSlots, search_park_page_map_view: searchMaps.factory });
  registerPermissionChannel(transport);
  registerLocationChannel(transport);
  // The home map's calls share "native_view_plugin" with other methods, and
  // registerAppProcessChannels adds exit_app under that name too, so this relies on the transport
  // keeping the methods of repeated registrations.
  registerNativeViewChannels(transport, homeMaps.methods());
  searchMaps.register();
  platformViews.register(transport);
  // No reload callback is passed, so reopening the closed app runs location.reload.
  registerAppProcessChannels(transport);
  registerLockChannel(transport);
  registerPayChannels(transport);
  registerSocialChannels(transport, kind);
  registerScanChannels(transport);
  registerFengniaoChannel(transport);
  registerWakelockChannel(transport);
  registerVoiceChannel(transport);
  registerPushChannel(transport);
  registerUpdateChannels(transport);
  registerCallChannels(transport);
  registerGalleryChannels(transport);
  // Passes a function, so an engine is built when TTSUtil asks for one and not during
  // registration.
  TTSUtil.setEngineFactory(() => new WebTtsEngine());
  return { platformViews };
}
