/**
 * The app's features, built and to come. Importing this list defines every built feature's
 * pages (its pages.ts registers them, each loaded on first use: none of its code comes with the
 * list); the pages a later feature builds are placeholders until it arrives. The demo's stand-in of each feature is listed under the
 * same name in src/app/demo/features.ts.
 */
import { accountPages } from '@/features/account/pages';
import { benefitPages } from '@/features/benefit/pages';
import { assistantPages } from '@/features/assistant/pages';
import { carSeekingPages } from '@/features/car-seeking/pages';
import { carWashPages } from '@/features/car-wash/pages';
import { chargingPages } from '@/features/charging/pages';
import { couponsPages } from '@/features/coupons/pages';
import { discoverPages } from '@/features/discover/pages';
import { homePages } from '@/features/home/pages';
import { goodsPages } from '@/features/goods/pages';
import { hubPages } from '@/features/hub/pages';
import { invoicePages } from '@/features/invoice/pages';
import { leasePages } from '@/features/lease/pages';
import { messagesPages } from '@/features/messages/pages';
import { myPages } from '@/features/my/pages';
import { ordersPages } from '@/features/orders/pages';
import { parkingPages } from '@/features/parking/pages';
import { paymentPages } from '@/features/payment/pages';
import { reservationPages } from '@/features/reservation/pages';
import { sharedSpacePages } from '@/features/shared-space/pages';
import { shopPages } from '@/features/shop/pages';
import { walletPages } from '@/features/wallet/pages';
import { webPages } from '@/features/web/pages';
import { supportPages } from '@/features/support/pages';
import type { PageName } from '@/ui/navigator';
import '@/ui/later-page-table';

/** A page a later feature builds, shown meanwhile by a placeholder under its real name. */
export interface Placeholder {
  readonly name: PageName;
  /** What its success exit closes with, as the real page's would; none: it only goes back. */
  readonly successResult?: unknown;
  /** A line of what the real page would say about the props it was opened with. */
  readonly says?: (props: Readonly<Record<string, unknown>>) => string;
}

export interface Feature {
  /** Its folder under src/features (a later one's, once it is built). */
  readonly name: string;
  /** The pages its pages.ts defines. */
  readonly pages?: readonly PageName[];
  /** The pages it is still to build. A placeholder never replaces a defined page, whatever the order. */
  readonly placeholders?: readonly Placeholder[];
}

export const features: readonly Feature[] = [
  { name: 'account', pages: accountPages },
  { name: 'home', pages: homePages },
  {
    name: 'parking',
    pages: parkingPages,
  },
  { name: 'assistant', pages: assistantPages },
  { name: 'my', pages: myPages },
  { name: 'web', pages: webPages },
  {
    name: 'wallet',
    pages: walletPages,
  },
  { name: 'coupons', pages: couponsPages },
  { name: 'benefit', pages: benefitPages },
  { name: 'discover', pages: discoverPages },
  { name: 'lease', pages: leasePages },
  { name: 'reservation', pages: reservationPages },
  {
    name: 'charging',
    pages: chargingPages,
  },
  { name: 'payment', pages: paymentPages },
  {
    name: 'orders',
    pages: ordersPages,
  },
  {
    name: 'invoice',
    pages: invoicePages,
  },
  { name: 'car-seeking', pages: carSeekingPages },
  {
    name: 'goods',
    pages: goodsPages,
  },
  {
    name: 'car-wash',
    pages: carWashPages,
  },
  { name: 'hub', pages: hubPages },
  { name: 'shared-space', pages: sharedSpacePages },
  { name: 'shop', pages: shopPages },
  { name: 'messages', pages: messagesPages },
  { name: 'support', pages: supportPages },
];

/** Every placeholder page, of every feature. */
export const laterPages: readonly Placeholder[] = features.flatMap((f) => f.placeholders ?? []);
