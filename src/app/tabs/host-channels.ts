/**
 * The host channels only the tab frame uses. The two event-channel names are agreed with the
 * host app and written down in docs/host-bridge.md; never rename them on one side only.
 */
import { EventChannel, MethodChannel } from '@/native';
import { sendWithoutWaiting } from '@/native/unawaited';

/** The tab frame's event channels: navigation requests and the advertising SDK's events. */
export const TABS_EVENT_CHANNELS = {
  /** JSON texts: an indoor-navigation request, or `{"xxx": 1}` when the native navigation closed. */
  navigation: 'tabs.navigation.event',
  /** Maps `{ id, page, type }`; type "show", "click" or "close". */
  ad: 'tabs.ad.event',
} as const;

export const navigationEvents = /* @__PURE__ */ new EventChannel(TABS_EVENT_CHANNELS.navigation);
export const adEvents = /* @__PURE__ */ new EventChannel(TABS_EVENT_CHANNELS.ad);

const appChannel = /* @__PURE__ */ new MethodChannel('app');

/** "app": tells the host that a request arrived while the app was in the background (not waited for). */
export const AppLifecycle = {
  lifecycle: (): Promise<void> => sendWithoutWaiting(appChannel, 'lifecycle'),
};
