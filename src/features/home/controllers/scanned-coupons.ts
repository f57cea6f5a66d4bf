/**
 * A scanned coupon link ("v" the code, "t" its kind). Merchant kinds ("3", "4") open the page
 * that issues the coupon to a car by its plate; every other kind shows the coupons found in a
 * dialog whose "立即领取" takes them for the user's bound car, sending the user to add a car
 * first when none is bound. The coupon card's scanner hands the coupons to its own callback
 * instead of the dialog.
 */
import { createElement } from 'react';

import { isPlainObject, readText, UserInfo, type JsonMap } from '@/core';
import { Loading } from '@/ui/kit/loading';
import { showDialog, type Navigation } from '@/ui/navigator';
import { NETWORK_ERROR, pageRunner, type RequestRunner } from '@/ui/page';

import { scanCodeGetCoupon as takeScannedCoupon, searchCouponByRuleOrCoupon } from '../api';
import { HomeServicesController } from './home-services-controller';
import { HomeTabController } from './home-tab-controller';

/** The search starts this long after the scanner's decision, in ms. */
export const SEARCH_DELAY = 200;
/** The success notice of a taken coupon waits for the overlay to go, in ms. */
export const TAKE_NOTICE_DELAY = 200;
/** Kinds issued to a car by its plate (the answer's list is not used). */
export const PLATE_COUPON_KINDS: readonly string[] = ['3', '4'];

/** Runs `run` `ms` later; tests record the steps instead of racing a clock. */
export type Later = (ms: number, run: () => void) => void;

export interface ScannedCouponOptions {
  later?: Later;
}

/** The coupon card's receiver of the coupons found and the code. */
export type CouponsFound = (coupons: JsonMap[], v: string) => void;

const realLater: Later = (ms, run) => void setTimeout(run, ms);

/** A whole number written as a text ("1", "-2"); null for anything else. */
export function couponKindNumber(t: string): number | null {
  if (!/^[-+]?\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * Looks the code up and goes on by its kind. Resolves once the home path is over (the dialog
 * closed and the coupon taken or not); it does not wait for the pages it opens.
 * `found`: the coupon card's variant, which gets the coupons and shows no dialog. Once the
 * scanning page went, nothing more is asked, shown or opened.
 */
export async function searchCoupon(nav: Navigation, v: string, t: string, found?: CouponsFound, options: ScannedCouponOptions = {}): Promise<void> {
  const later = options.later ?? realLater;
  const runner = pageRunner(nav);
  await new Promise<void>((resolve) => later(SEARCH_DELAY, resolve));
  // A refusal tells its message, a failure "网络异常，请重试".
  const result = await runner.run(() => searchCouponByRuleOrCoupon(v), { guard: false });
  if (result.kind === 'dropped' || result.kind === 'failed' || runner.closed) return;
  // The card collects its own list; the home one is emptied by every answer.
  if (!found) HomeTabController.changeScanCouponList([]);
  if (result.kind === 'refused') return;
  if (PLATE_COUPON_KINDS.includes(t)) {
    void nav.push('CouponCar', { code: v });
    return;
  }
  const couponType = couponKindNumber(t);
  const list = result.envelope.returnObject;
  // A kind that is no number, or an answer without its list, cannot be shown.
  if (couponType === null || !Array.isArray(list)) {
    Loading.showError(NETWORK_ERROR);
    return;
  }
  const coupons = list.filter(isPlainObject).map((coupon) => ({ ...coupon, couponType }));
  if (found) {
    found(coupons, v);
    return;
  }
  HomeTabController.changeScanCouponList(coupons);
  await myDialog(nav, v, options, runner);
}

/** The dialog of the home's coupon list; "立即领取" takes them for the bound car. */
export async function myDialog(nav: Navigation, v: string, options: ScannedCouponOptions = {}, runner: RequestRunner = pageRunner(nav)): Promise<void> {
  // Not part of the home tab's first draw: its code comes when it is shown.
  const { SCANNED_COUPON_TAKE, ScannedCouponDialog } = await import('../components/scanned-coupon-dialog');
  if (runner.closed) return;
  const coupons = HomeTabController.state.scanCouponList;
  const choice = await showDialog<string>(() => createElement(ScannedCouponDialog, { coupons }), {
    barrierDismissible: false,
    navigator: nav.navigator,
  });
  if (choice !== SCANNED_COUPON_TAKE) return;
  const bound = await hasBindCar(nav);
  if (runner.closed) return;
  if (bound) {
    await scanCodeGetCoupon(v, runner, options);
    return;
  }
  // Whatever the add-car page closes with, the car list says whether there is a car now.
  await nav.push('AddCar', { isMainAuto: true, mode: 1, guided: 0 });
  if (runner.closed) return;
  if (await hasBindCar(nav)) await scanCodeGetCoupon(v, runner, options);
}

/** Takes the coupon for the user's bound car; a refusal tells its message, a failure nothing. */
export async function scanCodeGetCoupon(v: string, runner: RequestRunner, options: ScannedCouponOptions = {}): Promise<void> {
  const later = options.later ?? realLater;
  const userId = readText(UserInfo.instance.getUserInfo(), 'id');
  const result = await runner.run(() => takeScannedCoupon({ couponId: v, userId }), { failureText: null, guard: false });
  if (result.kind !== 'success' || runner.closed) return;
  const message = result.envelope.message;
  if (message.trim() !== '') later(TAKE_NOTICE_DELAY, () => Loading.showSuccess(message));
}

/** The home tab's bound-car check, on a short-lived controller: the scan may come from another page. */
async function hasBindCar(nav: Navigation): Promise<boolean> {
  const services = new HomeServicesController({ nav, getAssistance: () => {}, refreshPage: () => {} });
  try {
    return await services.hasBindCar();
  } finally {
    services.dispose();
  }
}
