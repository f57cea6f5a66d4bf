/**
 * Redeeming an outside platform's coupon code (a 抖音 voucher, or a 胶信分 code for one verified
 * car): the write-off and its "兑换成功" dialog, the user's cars for the redemption dialog and
 * the single-choice sheet that dialog picks with.
 */
import { createElement } from 'react';

import { isPlainObject, readText, UserInfo, type JsonMap } from '@/core';
import { Loading } from '@/ui/kit/loading';
import { showDialog, showModalBottomSheet, type Navigation } from '@/ui/navigator';
import { NETWORK_ERROR, pageRunner, type RequestRunner } from '@/ui/page';

import { dyCouponWriteOff, findCarsForRedemption, thirdCouponWriteOff } from './coupons-api';
import { ChooseBottomSheet } from './choose-bottom-sheet';
import { RedeemedCouponsDialog, VIEW_REDEEMED } from './redeemed-coupons-dialog';
import { redemptionCars, THIRD_PARTY_SOURCE, viewTarget, writeOffQuery } from './exchange-rules';

export interface ThirdPartyCouponOptions {
  autoId?: string;
  /** Told whether the code was redeemed. */
  callback?: (redeemed: boolean) => void;
  /** "1": a 胶信分 code; anything else a 抖音 voucher. */
  couponType?: string;
}

/**
 * Sends the code to its source's write-off and shows the outcome: the coupons received, the
 * server's message, or the network text. Resolves once the outcome is told (not when the
 * "兑换成功" dialog closes). Once the page of `nav` went, nothing is told or called back.
 */
export async function couponIsFromThirdParty(nav: Navigation, code: string, operatype: string, options: ThirdPartyCouponOptions = {}): Promise<void> {
  const { autoId = '', callback, couponType = '' } = options;
  const query = writeOffQuery(code, operatype, couponType, autoId);
  const send = couponType === THIRD_PARTY_SOURCE ? thirdCouponWriteOff : dyCouponWriteOff;
  // The outcome is told here: a refusal without words and a duplicate read as failures.
  const runner = pageRunner(nav);
  const result = await runner.run(() => send(query), { failureText: null, refusalNotice: false, guard: false });
  if (runner.closed) return;
  if (result.kind === 'success') {
    callback?.(true);
    const list = result.envelope.returnObject;
    void showCouponDialog(nav, Array.isArray(list) ? list.filter(isPlainObject) : [], operatype);
    return;
  }
  if (result.kind === 'refused' && result.message.trim() !== '') {
    Loading.showError(result.message);
    callback?.(false);
    return;
  }
  callback?.(false);
  Loading.showError(NETWORK_ERROR);
}

/** The "兑换成功" dialog; "立即查看" opens one coupon's detail, or "我的优惠券" for several scanned ones. */
export async function showCouponDialog(nav: Navigation, coupons: readonly JsonMap[], operatype: string): Promise<void> {
  const choice = await showDialog<string>(() => createElement(RedeemedCouponsDialog, { coupons }), {
    barrierDismissible: false,
    navigator: nav.navigator,
  });
  if (choice !== VIEW_REDEEMED) return;
  const target = viewTarget(coupons, operatype);
  if (target === 'detail') void nav.push('CouponDetail', { coupon: coupons[0]! });
  if (target === 'mine') void nav.push('MyCoupon', {});
}

/**
 * The user's cars a code may be redeemed for (no no-plate cars, the first marked), asked through
 * the caller's runner; empty on any failure.
 */
export async function getIsAuthCar(runner: RequestRunner, callback?: (cars: JsonMap[]) => void): Promise<JsonMap[]> {
  const userId = readText(UserInfo.instance.getUserInfo(), 'id');
  const result = await runner.run(() => findCarsForRedemption(userId), { failureText: null, refusalNotice: false, guard: false });
  const cars = result.kind === 'success' ? redemptionCars(result.envelope.returnObject) : [];
  callback?.(cars);
  return cars;
}

export interface ChooseSheetOptions {
  /** The link "添加车辆", which closes the sheet and opens the add-car page. */
  hasAddCar?: boolean;
}

/**
 * The single-choice sheet: `onConfirm` gets the row chosen on "确定"; any other way out keeps
 * the caller's choice. Resolves when the sheet has closed.
 */
export async function chooseBottomSheet(
  nav: Navigation,
  rows: readonly JsonMap[],
  current: JsonMap,
  onConfirm: (row: JsonMap) => void,
  title: string,
  { hasAddCar = false }: ChooseSheetOptions = {},
): Promise<void> {
  // What the add-car page closes with is not used: the lists reload at the dialog's next opening.
  const onAddCar = () => void nav.push('AddCar', { isMainAuto: false, mode: 1, guided: 0, requiredPlateColor: null });
  const chosen = await showModalBottomSheet<JsonMap>(() => createElement(ChooseBottomSheet, { rows, current, title, hasAddCar, onAddCar }), {
    navigator: nav.navigator,
  });
  if (isPlainObject(chosen)) onConfirm(chosen);
}
