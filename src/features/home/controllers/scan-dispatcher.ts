/**
 * The scanners of the home tab ("扫一扫") and of the coupon card (`ScanCallback`): scan, sort the
 * text (logic/scan-codes) and start what it names. Every action starts a page or a request and
 * returns; nothing waits for the opened page.
 */
import { AppConfig, isPlainObject, logger, Platform, UserInfo, webOriginAllowList, type JsonMap } from '@/core';
import { XcScanCallback } from '@/domain/car-wash/xc-scan-callback';
import { ExchangeCoupon } from '@/domain/coupons/exchange-coupon-facade';
import { MachineScanResult } from '@/domain/goods/machine-scan-result';
import { Loading } from '@/ui/kit/loading';
import { QrcodeWrapper } from '@/ui/kit/qrcode-wrapper';
import type { Navigation } from '@/ui/navigator';
import { sendRequest, SILENT } from '@/ui/page';
import { ShellServices } from '@/ui/shell-services';

import { getScanLoginSourceList as requestScanLoginSources } from '../api';
import { paymentCodeDecision, scanDecisionOf, webPageAddress, type ScanDecision } from '../logic/scan-codes';
import { searchCoupon, type CouponsFound } from './scanned-coupons';

/** A car-seeking code is good for this long after the scan, in ms (the order cards read it so). */
export const CAR_SEEKING_VALID_MS = 1_200_000;

/** The coupon card's receiver of the coupons a scanned coupon link found, and its code. */
export type CouponCallBack = CouponsFound;

/** Home: stations get the re-scan action. The coupon card: coupons go to its callback. */
type Flavour = { fromCouponCard: false; rescan: () => void } | { fromCouponCard: true; found: CouponCallBack };

/** What a page started is its own affair; a failure of it is only logged. */
function started(action: Promise<unknown>): void {
  action.catch((e: unknown) => logger.warn('a scanned code\'s action failed', e));
}

/** The scanned text; null when nothing was scanned (cancelled, "" or "null") or the scanner failed. */
async function scanText(nav: Navigation): Promise<string | null> {
  try {
    const text = await new QrcodeWrapper().scan(nav);
    return text === null || text === '' || text === 'null' ? null : text;
  } catch (e) {
    logger.warn('the scanner failed', e);
    return null;
  }
}

/** The app's version name, or "" when the platform does not tell it. */
async function versionName(): Promise<string> {
  try {
    return (await Platform.facts.packageInfo()).version;
  } catch (e) {
    logger.warn('the app version was not read', e);
    return '';
  }
}

/**
 * Refreshes the web consoles' scan-login sources that the console login page reads. Silent: on
 * any refusal, failure or mistyped list the stored list stays as it was.
 */
export async function getScanLoginSourceList(): Promise<void> {
  const result = await sendRequest(() => requestScanLoginSources(), SILENT);
  if (result.kind !== 'success') return;
  const list: unknown = result.envelope.returnObject;
  if (!Array.isArray(list)) return;
  try {
    await UserInfo.instance.saveUrlToScanLogin({ list: list.filter(isPlainObject) });
  } catch (e) {
    logger.warn('the scan-login sources were not stored', e);
  }
}

/** The home tab's scan entry: the sources are refreshed meanwhile, then the text is sorted. */
export async function qrCodeDeal(nav: Navigation): Promise<void> {
  void getScanLoginSourceList();
  const text = await scanText(nav);
  if (text !== null) await analysisScanCode(nav, text);
}

/** Starts what a text scanned on the home tab names; stations may scan again from their pages. */
export function analysisScanCode(nav: Navigation, text: string): Promise<void> {
  return dispatch(nav, text, { fromCouponCard: false, rescan: () => void qrCodeDeal(nav) });
}

/** A parking payment code: its web page, or the notice of which app to use. */
export function scanStaticCode(nav: Navigation, text: string): Promise<void> {
  return act(nav, text, paymentCodeDecision(text, webOriginAllowList()), { fromCouponCard: false, rescan: () => void qrCodeDeal(nav) });
}

/** The insurance activity page, opened by the ad dispatcher (it adds the user's data to that page only). */
export function automobileInsuranceActivity(text: string): void {
  ShellServices.handleTapAdv({ linkUrl: text });
}

/** Keeps a scanned car-seeking code for the order cards' car search; nobody waits for it. */
export function storeCarSeekingCode(code: string, parkingLotId: string): void {
  const record: JsonMap = { code, parkingLotId, time: Date.now() + CAR_SEEKING_VALID_MS };
  started(UserInfo.instance.setCarSeekingCode(record));
}

function dispatch(nav: Navigation, text: string, flavour: Flavour): Promise<void> {
  const decision = scanDecisionOf(text, { env: AppConfig.environmentMap, allowed: webOriginAllowList(), fromCouponCard: flavour.fromCouponCard });
  return act(nav, text, decision, flavour);
}

async function act(nav: Navigation, text: string, decision: ScanDecision, flavour: Flavour): Promise<void> {
  const rescan = flavour.fromCouponCard ? undefined : flavour.rescan;
  switch (decision.kind) {
    case 'coupon':
      started(searchCoupon(nav, decision.v, decision.t, flavour.fromCouponCard ? flavour.found : undefined));
      return;
    case 'webLogin':
      started(nav.push('WebLogin', { params: decision.params }));
      return;
    case 'terminal':
      started(nav.pushNamed('/end_detail', decision.args));
      return;
    case 'webPage': {
      const url = webPageAddress(decision.url, decision.vel, await versionName());
      started(nav.push('WebViewPage', { url, title: decision.title, flag: false }));
      return;
    }
    case 'insurance':
      automobileInsuranceActivity(decision.link);
      return;
    case 'vending':
      if (rescan) started(MachineScanResult.handle(nav, decision.thirdOrderCode, rescan));
      return;
    case 'carWash': {
      const wash = new XcScanCallback({ replace: false, stationId: '', data: {}, callBack: rescan });
      started(wash.loadStationState(nav, text, { callBack: rescan, replace: false }));
      return;
    }
    case 'platformCoupon':
      started(ExchangeCoupon.couponIsFromThirdParty(nav, decision.code, '1'));
      return;
    case 'carSeeking':
      storeCarSeekingCode(decision.carSeekingCode, decision.parkingLotId);
      started(nav.push('ArrearsOrderCarSeeking', { parkingLotId: decision.parkingLotId, carSeekingCode: decision.carSeekingCode }));
      return;
    case 'notice':
      Loading.showError(decision.text);
      return;
  }
}

/**
 * The coupon card's scanner: the home tab's rows, except that coupons found go to the card's
 * callback, every station is a car wash without a re-scan, and platform coupons, car-seeking
 * codes and mall links are not taken.
 */
export class ScanCallback {
  couponCallBack: CouponCallBack = () => {};

  async loadScan(page: Navigation, couponCallBack: CouponCallBack): Promise<void> {
    this.couponCallBack = couponCallBack;
    const text = await scanText(page);
    if (text !== null) await this.analysisScanCode(page, text);
  }

  analysisScanCode(page: Navigation, text: string): Promise<void> {
    return dispatch(page, text, { fromCouponCard: true, found: (coupons, v) => this.couponCallBack(coupons, v) });
  }
}
