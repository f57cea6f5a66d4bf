/**
 * The smaller services of the home tab: the service-menu icons from the server's dictionary,
 * the login and activity coupons with their pop-up, the bound-car check and the new-user
 * add-car prompt. The home page controller owns one and starts them from its data set-up.
 */
import { createElement } from 'react';

import { asList, asMap, isPlainObject, readMapList, readText, TabIconEvent, UserInfo, type JsonMap } from '@/core';
import { Loading } from '@/ui/kit/loading';
import { showDialog, type Navigation } from '@/ui/navigator';
import { InFlight, RequestingController, SILENT } from '@/ui/page';

import { findVehicleInfoByUserIdNoDetail, getBusinessDictionaryTreeByCode, loginGetCoupon, loginGetCouponCheck, searchUserGetCouponInTimes } from '../api';

export interface HomeServicesHooks {
  /** The home page's navigation: the pop-ups and pages open on its navigator. */
  nav: Navigation;
  /** Once per page, at the end of the new-user prompt. */
  getAssistance: () => void;
  /** Reloads the whole tab (after the new-user add-car page). */
  refreshPage: () => void;
}

export interface HomeServicesView {
  /** Server icon per service-menu slot 0–10; "" for the built-in icon. */
  menuIconUrls: string[];
  /** Server picture behind the service menu; "" for the built-in one. */
  menuBackgroundUrl: string;
}

export interface HomeServicesOptions {
  /** The clock of the new-user prompt (tests). */
  now?: () => number;
}

/** The dictionary of the service icons; the tab frame takes its tab icons from it too. */
export const ICON_DICTIONARY = 'app8logourl';

/** Dictionary "value" of each service-menu slot, slot 0 first; slot 10 has no code. */
export const ICON_SLOT_CODES: readonly string[] = ['8', '6', '13', '7', '21', '16', '20', '12', '10', '19'];
export const BACKGROUND_CODE = '18';
export const MENU_SLOTS = 11;

/** The check answers something else than "coupons waiting": the activity coupons after this. */
export const ACTIVITY_COUPON_DELAY = 500;
/** The claim's success notice waits for the overlay to go. */
export const CLAIM_NOTICE_DELAY = 200;
/** An account younger than this gets the add-car page by itself. */
export const NEW_USER_WINDOW = 60000;

const userMap = (): JsonMap => UserInfo.instance.getUserInfo() ?? {};

/** The coupon maps of an answer; anything that is no map is left out. */
const couponsOf = (returnObject: unknown): JsonMap[] => asList(returnObject).filter(isPlainObject);

const iconUrl = (entry: JsonMap | undefined): string => {
  const remarks = readText(entry, 'remarks');
  return remarks === '' ? '' : `https://${remarks}`;
};

/** A whole number of milliseconds, given as a number or its text; null for anything else. */
function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) {
    const n = Number(value);
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

export class HomeServicesController extends RequestingController<HomeServicesView> {
  private busy = false;
  private loginShown = false;
  private readonly claimOnce = new InFlight();
  private readonly now: () => number;

  constructor(
    readonly hooks: HomeServicesHooks,
    options: HomeServicesOptions = {},
  ) {
    super({ menuIconUrls: Array.from({ length: MENU_SLOTS }, () => ''), menuBackgroundUrl: '' });
    this.now = options.now ?? Date.now;
  }

  /** A coupon pop-up is open, or the activity request is out: no further activity request. */
  get couponDialogBusy(): boolean {
    return this.busy;
  }

  /** This page has shown the login pop-up; it never shows it again. */
  get loginCouponShown(): boolean {
    return this.loginShown;
  }

  override dispose(): void {
    super.dispose();
  }

  async loadIcon(): Promise<void> {
    const result = await this.request.run(() => getBusinessDictionaryTreeByCode(ICON_DICTIONARY), { ...SILENT, guard: false });
    if (result.kind !== 'success' || this.closed) return;
    const entries = readMapList(asMap(result.envelope.returnObject), 'childrenList');
    this.setIcon(entries);
    UserInfo.instance.eventBus.fire(new TabIconEvent(entries));
  }

  /** Slots without an entry, or whose entry has no picture, keep what they show. */
  setIcon(entries: readonly JsonMap[]): void {
    if (entries.length === 0) return;
    const find = (code: string) => entries.find((e) => readText(e, 'value') === code);
    const menuIconUrls = [...this.state.menuIconUrls];
    ICON_SLOT_CODES.forEach((code, slot) => {
      const url = iconUrl(find(code));
      if (url !== '') menuIconUrls[slot] = url;
    });
    // The background, unlike the icons, falls back to the built-in one.
    this.set({ menuIconUrls, menuBackgroundUrl: iconUrl(find(BACKGROUND_CODE)) });
  }

  /** Login coupons waiting: the pop-up, once per page. Otherwise the activity coupons. */
  async getLoginCoupons(): Promise<void> {
    const result = await this.request.run(() => loginGetCoupon(this.couponBody()), { ...SILENT, guard: false });
    if (this.closed) return;
    if (result.kind === 'success') {
      if (this.loginShown) return;
      this.loginShown = true;
      this.busy = true;
      void this.loginShowCouponDialog(couponsOf(result.envelope.returnObject), true);
    } else if (result.kind === 'refused') {
      this.later(ACTIVITY_COUPON_DELAY, () => void this.getUserTenSecondsCoupons());
    }
    // A failure asks for nothing more.
  }

  /** The coupon pop-up; resolves once it has closed. The tap on its button goes on from there. */
  async loginShowCouponDialog(coupons: JsonMap[], isLogin: boolean): Promise<void> {
    // Not part of the first draw: its code comes when it is shown.
    const { COUPON_POPUP_CONFIRM, CouponPopup } = await import('../components/coupon-popup');
    if (this.closed) {
      this.busy = false;
      return;
    }
    const choice = await showDialog<string>(() => createElement(CouponPopup, { coupons, isLogin }), {
      barrierDismissible: false,
      navigator: this.hooks.nav.navigator,
    });
    this.busy = false;
    if (choice === COUPON_POPUP_CONFIRM && !this.closed) void this.takeCoupons(isLogin);
  }

  /** The pop-up's button: claim the login coupons (with a car), or see the coupon list. */
  async takeCoupons(isLogin: boolean): Promise<void> {
    if (!isLogin) {
      void this.hooks.nav.push('MyCoupon', {});
      return;
    }
    // Taps while the chain runs (car check, add-car page, claim) start nothing.
    await this.claimOnce.run(() => this.claimWithCar());
  }

  async clickLoginCoupon(): Promise<void> {
    // Refusals tell the server's message; a failure only dismisses the overlay.
    const result = await this.request.run(() => loginGetCouponCheck(this.couponBody()), { failureText: null, guard: false });
    if (result.kind !== 'success' || this.closed) return;
    const message = result.envelope.message;
    if (message.trim() !== '') this.later(CLAIM_NOTICE_DELAY, () => Loading.showSuccess(message));
  }

  /** Whether the user has a car; a failed check tells so and reads as no car. */
  async hasBindCar(): Promise<boolean> {
    const result = await this.request.run(() => findVehicleInfoByUserIdNoDetail(readText(userMap(), 'userId')), {
      loading: false,
      refusalNotice: false,
      guard: false,
    });
    if (result.kind !== 'success') return false;
    // A car is an entry with an id: a list of anything else binds none.
    return asList(result.envelope.returnObject).some((car) => isPlainObject(car) && readText(car, 'id') !== '');
  }

  /** The coupons the user just received (after a payment, or when no login coupons wait). */
  async getUserTenSecondsCoupons(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    const result = await this.request.run(() => searchUserGetCouponInTimes(readText(userMap(), 'id')), { ...SILENT, guard: false });
    const coupons = result.kind === 'success' ? couponsOf(result.envelope.returnObject) : [];
    if (coupons.length === 0 || this.closed) {
      this.busy = false;
      return;
    }
    // Busy until the pop-up closes.
    void this.loginShowCouponDialog(coupons, false);
  }

  /** A brand-new account without a car gets the add-car page; the page's assistance runs after. */
  async goAddCarPage(): Promise<void> {
    const user = userMap();
    const created = wholeNumber(user.createDate);
    const isNew =
      created !== null && this.now() - created < NEW_USER_WINDOW && readText(user, 'bindvehicleNum') === '0' && readText(user, 'mobileNum') !== '';
    if (!isNew) {
      this.hooks.getAssistance();
      return;
    }
    await this.hooks.nav.push('AddCar', { isMainAuto: true, mode: 1, guided: 1 });
    if (this.closed) return;
    this.hooks.getAssistance();
    this.hooks.refreshPage();
  }

  private async claimWithCar(): Promise<void> {
    if (await this.hasBindCar()) {
      if (!this.closed) await this.clickLoginCoupon();
      return;
    }
    if (this.closed) return;
    // Whatever the add-car page closes with, the car list says whether there is a car now.
    await this.hooks.nav.push('AddCar', { isMainAuto: true, mode: 1, guided: 0 });
    if (this.closed || !(await this.hasBindCar()) || this.closed) return;
    await this.clickLoginCoupon();
  }

  private couponBody() {
    const location = UserInfo.instance.getLocationInfo();
    return { userId: readText(userMap(), 'id'), projectId: '0', latitude: location.latitude, longitude: location.longitude };
  }

}
