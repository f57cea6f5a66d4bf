/**
 * The 32-character ad page codes: what an ad record with "pageType" 0 opens. Codes are compared
 * whole and exactly (case matters); the server's codes share one prefix and differ in the last
 * two letters.
 */
import { Adv2ActivityEvent, Adv2CarInfoEvent, Adv2IntegralEvent, AppConfig, ChangeTabsFire, readText, UserInfo } from '@/core';

import { openPage, pageSpec, type PageSpec } from './open-page';
import { coordinateText } from './web-links';

export const AD_CODE_PREFIX = '0091FB52E9574842BE1D2C287776E5';

export type AdvMarker = Adv2ActivityEvent | Adv2IntegralEvent | Adv2CarInfoEvent;
type MarkerClass = typeof Adv2ActivityEvent | typeof Adv2IntegralEvent | typeof Adv2CarInfoEvent;

/** What a page code stands for. */
export type AdCodeEntry =
  /** A page to open (the dispatcher may still adjust it to the user). */
  | { page: PageSpec }
  /** A marker the dispatcher acts on. */
  | { marker: MarkerClass }
  /** The mall web page with this "isType", opened at once. */
  | { mall: '1' | '2' | '4' }
  /** The discover tab, switched to at once. */
  | { discoverTab: true }
  /** A known code that opens nothing. */
  | null;

const code = (suffix: string) => `${AD_CODE_PREFIX}${suffix}`;

export const adPageCodes: Readonly<Record<string, AdCodeEntry>> = Object.freeze({
  [code('GA')]: { page: pageSpec('WalletRecharge', {}) },
  [code('GS')]: { mall: '2' },
  [code('GO')]: { mall: '4' },
  [code('GP')]: { mall: '1' },
  [code('GT')]: { page: pageSpec('ParkingBenefitPage', {}) },
  [code('GB')]: { marker: Adv2IntegralEvent },
  [code('GC')]: { marker: Adv2ActivityEvent },
  [code('GQ')]: { discoverTab: true },
  [code('GD')]: { page: pageSpec('InviteFriends', {}) },
  [code('GE')]: { page: pageSpec('LookingForRentPage', {}) },
  [code('GF')]: { page: pageSpec('AppointmentPage', {}) },
  [code('GG')]: { page: pageSpec('ChargePage', {}) },
  [code('GH')]: { marker: Adv2CarInfoEvent },
  // Verified, AsInviteFriendsPage and OpenElectronicPurse are adjusted to the user on dispatch.
  [code('GI')]: { page: pageSpec('Verified', {}) },
  [code('GJ')]: { page: pageSpec('NoSecretPayment', { title: '免密支付' }) },
  [code('GK')]: { page: pageSpec('IntegralPage', {}) },
  [code('GU')]: { page: pageSpec('OpenElectronicPurse', {}) },
  [code('GV')]: { page: pageSpec('GoldBuyPage', {}) },
  [code('HG')]: {
    page: pageSpec('AsInviteFriendsPage', { url: '', userId: '', token: '', invitationId: '', longitude: '', latitude: '' }),
  },
  [code('GL')]: null,
  [code('GM')]: null,
  [code('GN')]: null,
  [code('GR')]: null,
});

/** The table's entry of a code; undefined for any text that is no known code. */
export function adCodeEntry(text: string): AdCodeEntry | undefined {
  return Object.hasOwn(adPageCodes, text) ? adPageCodes[text] : undefined;
}

function displayedLocation(): { latitude: string; longitude: string } {
  const location = UserInfo.instance.getDisplayCityAndLocation();
  return { latitude: coordinateText(location, 'latitude'), longitude: coordinateText(location, 'longitude') };
}

function mallPage(path: string, pairs: Record<string, string>): PageSpec {
  const session = UserInfo.instance;
  return pageSpec('ShopWebViewPage', {
    url: `${AppConfig.text('shop')}${path}`,
    token: session.getToken(),
    userId: readText(session.userMap, 'userId'),
    query: { ...pairs, ...displayedLocation() },
  });
}

export const Adv2AppPageHandler = {
  /**
   * The page or marker of a page code, or nothing. The mall codes and the discover-tab code act
   * by themselves and answer nothing.
   */
  page(link: string): PageSpec | AdvMarker | undefined {
    const entry = adCodeEntry(link);
    if (!entry) return undefined;
    if ('page' in entry) return entry.page;
    if ('marker' in entry) return new entry.marker();
    if ('mall' in entry) Adv2AppPageHandler.shopWeb(entry.mall);
    else UserInfo.instance.eventBus.fire(new ChangeTabsFire(1));
    return undefined;
  },

  /** Opens the mall web page with the given "isType". */
  shopWeb(isType: string): void {
    void openPage(mallPage('app_mall', { isType }));
  },

  /** The store page of the mall for a store id. */
  store(id: string): PageSpec {
    return mallPage('app_mall/store_detail', { id });
  },
};
