/**
 * The app's features. Importing this list defines every feature's pages (its pages.ts registers
 * them, each loaded on first use: none of its code comes with the list). The demo's stand-in of
 * each feature is listed under the same name in src/app/demo/features.ts.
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
import { supportPages } from '@/features/support/pages';
import { walletPages } from '@/features/wallet/pages';
import { webPages } from '@/features/web/pages';
import type { PageName } from '@/ui/navigator';

export interface Feature {
  /** Its folder under src/features. */
  readonly name: string;
  /** The pages its pages.ts defines. */
  readonly pages: readonly PageName[];
}

/**
 * A new feature needs both its import above and an entry here, since the import registers the
 * pages and the entry lets the test match them to a folder. The page arrays are used as values,
 * which keeps the imports in the program; an import used for types alone would be dropped, and the
 * registration with it. Take 'shop': if its entry went while the folder stayed, the test would
 * find a folder that the list does not name. It also rejects a name listed twice and a page name
 * that appears twice.
 */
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

