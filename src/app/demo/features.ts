/**
 * The demo stand-in of each feature in src/app/features.ts, under the same name: its handlers
 * of the app API, and what they keep beside the shared demo world (src/core/mocks/world).
 */
import type { RequestHandler } from 'msw';

import { resetWorld } from '@/core/mocks/world';
import { accountHandlers, resetAccountMocks } from '@/features/account/mocks';
import { assistantHandlers } from '@/features/assistant/mocks';
import { benefitHandlers } from '@/features/benefit/mocks';
import { carSeekingHandlers } from '@/features/car-seeking/mocks';
import { carWashHandlers } from '@/features/car-wash/mocks';
import { chargingHandlers } from '@/features/charging/mocks';
import { couponsHandlers } from '@/features/coupons/mocks';
import { discoverHandlers, resetDiscoverMocks } from '@/features/discover/mocks';
import { goodsHandlers } from '@/features/goods/mocks';
import { homeHandlers } from '@/features/home/mocks';
import { hubHandlers } from '@/features/hub/mocks';
import { invoiceHandlers } from '@/features/invoice/mocks';
import { leaseHandlers } from '@/features/lease/mocks';
import { messagesHandlers } from '@/features/messages/mocks';
import { myHandlers } from '@/features/my/mocks';
import { ordersHandlers } from '@/features/orders/mocks';
import { parkingHandlers } from '@/features/parking/mocks';
import { paymentHandlers } from '@/features/payment/mocks';
import { reservationHandlers } from '@/features/reservation/mocks';
import { sharedSpaceHandlers } from '@/features/shared-space/mocks';
import { shopHandlers } from '@/features/shop/mocks';
import { supportHandlers } from '@/features/support/mocks';
import { walletHandlers } from '@/features/wallet/mocks';
import { webHandlers } from '@/features/web/mocks';

export interface DemoFeature {
  readonly name: string;
  readonly handlers: readonly RequestHandler[];
  /** Starts afresh what its handlers keep beside the shared world. */
  readonly reset?: () => void;
}

export const demoFeatures: readonly DemoFeature[] = [
  { name: 'account', handlers: accountHandlers, reset: resetAccountMocks },
  { name: 'parking', handlers: parkingHandlers },
  // Before home's: its coupon claim answers the stations' claims and leaves the others to home's.
  { name: 'charging', handlers: chargingHandlers },
  { name: 'home', handlers: homeHandlers },
  { name: 'coupons', handlers: couponsHandlers },
  { name: 'discover', handlers: discoverHandlers, reset: resetDiscoverMocks },
  { name: 'web', handlers: webHandlers },
  { name: 'payment', handlers: paymentHandlers },
  { name: 'my', handlers: myHandlers },
  { name: 'orders', handlers: ordersHandlers },
  { name: 'wallet', handlers: walletHandlers },
  { name: 'lease', handlers: leaseHandlers },
  { name: 'reservation', handlers: reservationHandlers },
  { name: 'shared-space', handlers: sharedSpaceHandlers },
  { name: 'hub', handlers: hubHandlers },
  { name: 'car-seeking', handlers: carSeekingHandlers },
  { name: 'assistant', handlers: assistantHandlers },
  { name: 'shop', handlers: shopHandlers },
  { name: 'messages', handlers: messagesHandlers },
  { name: 'goods', handlers: goodsHandlers },
  { name: 'car-wash', handlers: carWashHandlers },
  { name: 'invoice', handlers: invoiceHandlers },
  { name: 'benefit', handlers: benefitHandlers },
  // Its pages are still to come; the call layer's stand-in makes no request.
  { name: 'support', handlers: supportHandlers },
];

/** The shared world and every feature's own part of it, as at the start (a page load starts so too). */
export function resetDemoWorld(): void {
  resetWorld();
  for (const feature of demoFeatures) feature.reset?.();
}
