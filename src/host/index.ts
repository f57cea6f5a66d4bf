/**
 * Start-up of the web host (demo build and `npm start` only; the production build never
 * imports this folder). Later pieces register their channels on the returned transport.
 */
import { Platform } from '@/core/platform/platform';
import { SecureStorage } from '@/core/session/secure-store';
import { setChannelTransport } from '@/native/channel';
import { iframeWebViewFactory } from '@/native/iframe-web-view';
import { setWebViewFactory } from '@/native/web-view';

import { registerWebChannels } from './web-channels';
import { WebHostTransport } from './web-host';
import type { WebPlatformViews } from './web-platform-view';
import { registerDeviceChannels, WebPlatformFacts } from './web-platform';
import { WebSecureStore } from './web-secure-store';

declare global {
  interface Window {
    /** The web host's transport, for poking at channels from the browser console. */
    __webHost?: WebHostTransport;
    /** The native views the web host draws, with the latest "platform_view" calls the app made. */
    __webPlatformViews?: WebPlatformViews;
  }
}

export function installWebHost(): WebHostTransport {
  const transport = new WebHostTransport();
  const facts = new WebPlatformFacts();
  registerDeviceChannels(transport, facts);
  const { platformViews } = registerWebChannels(transport, facts.kind);
  setChannelTransport(transport);
  SecureStorage.install(new WebSecureStore());
  Platform.install(facts);
  setWebViewFactory(iframeWebViewFactory);
  window.__webHost = transport;
  window.__webPlatformViews = platformViews;
  return transport;
}

export { WebHostTransport, type WebChannel, type WebMethod } from './web-host';
export { WebPlatformFacts, webPlatformKind, registerDeviceChannels } from './web-platform';
export { WebSecureStore } from './web-secure-store';
export { registerWebChannels, type WebChannels } from './web-channels';
export { WebTtsEngine, type SpeechApi } from './web-tts';
export { panelVoice, registerVoiceChannel, setWebMediaVolume, webMediaVolume } from './web-voice';
export { lockInReach, setLockInReach } from './web-lock';
export { hangUpWebCall, setWebAgentReply, watchWebCall, webAgentReply, webCallAnswered, webSwitchboard } from './web-call';
export { DEFAULT_FENGNIAO_ANSWERS, fengniaoAnswers, setFengniaoAnswer, type FengniaoAnswers } from './web-fengniao';
export { locationPermissionAnswer, setLocationPermissionAnswer, type LocationPermissionAnswer } from './web-location';
export { WebPlatformViews, type PlatformViewCall } from './web-platform-view';
export { HOME_MAP_LABEL } from './web-home-map';
export { AD_SLOT_LABEL } from './web-ad-slot';
