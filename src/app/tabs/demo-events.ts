/**
 * Sample events of the tab frame's two host event channels, for the demo's developer panel and
 * the browser console (docs/host-bridge.md). Demo only: the production build never imports it.
 */
import type { WebHostTransport } from '@/host';

import { TABS_EVENT_CHANNELS } from './host-channels';

export interface TabsDemoEvent {
  /** What the panel's button says. */
  label: string;
  channel: (typeof TABS_EVENT_CHANNELS)[keyof typeof TABS_EVENT_CHANNELS];
  event: unknown;
}

/** A request as the host sends it: a JSON text; the floor name and berth need encoding. */
export const sampleNavigationRequest = JSON.stringify({
  key: 'demo-web-key',
  mapID: '10086',
  appName: '途泊车',
  berthNo: 'B2-018',
  isCar: '1',
  floorName: '负二层 B2',
  parkingLotId: '1001',
  vehicleId: '2001',
  locationId: '3001',
  serviceUrl: 'https://beacon.demo.example/service',
  navigationCode: 'NAV-1001',
});

export const tabsDemoEvents: readonly TabsDemoEvent[] = [
  { label: '室内导航请求', channel: TABS_EVENT_CHANNELS.navigation, event: sampleNavigationRequest },
  { label: '原生导航已关闭', channel: TABS_EVENT_CHANNELS.navigation, event: JSON.stringify({ xxx: 1 }) },
  { label: '广告曝光', channel: TABS_EVENT_CHANNELS.ad, event: { id: 'demo-ad-1001', page: 'home', type: 'show' } },
  { label: '广告点击', channel: TABS_EVENT_CHANNELS.ad, event: { id: 'demo-ad-1001', page: 'home', type: 'click' } },
  { label: '广告关闭', channel: TABS_EVENT_CHANNELS.ad, event: { id: 'demo-ad-1001', page: 'home', type: 'close' } },
];

/** Sends one sample event as the host would. */
export function sendTabsDemoEvent(transport: WebHostTransport, sample: TabsDemoEvent): void {
  transport.emit(sample.channel, sample.event);
}
