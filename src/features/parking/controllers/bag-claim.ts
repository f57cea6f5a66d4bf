/**
 * The claim button of a discount bag: a charging activity goes to the scanner; any other bag
 * needs a bound phone and a bound car before it is claimed. The server decides the rest.
 */
import { asList, isPlainObject, readText, UserInfo, type JsonMap } from '@/core';
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import { Loading } from '@/ui/kit/loading';
import type { Navigation } from '@/ui/navigator';
import { NETWORK_ERROR, SILENT, type RequestRunner } from '@/ui/page';

import { findVehicleInfoByUserIdNoDetail, userGetDiscountByFlashClickV1 } from '../api';
import { isScanBag } from '../logic/bags';

/** The claim's answer when the account has no real-name verification yet. */
export const CODE_NOT_VERIFIED = 32;
export const CLAIMED = '领取成功';

export interface BagClaimContext {
  /** The lot page's navigation: the binding, add-car and verification pages open over it. */
  nav: Navigation;
  /** The lot page's runner; its runs here never take its in-flight guard (each row has its own). */
  runner: RequestRunner;
  /** The page's charging-code scan. */
  onScan: () => void;
}

const userMap = (): JsonMap => UserInfo.instance.getUserInfo() ?? {};

/** The lot page is still on the stack: a late answer of a page that went opens nothing. */
const onStack = (nav: Navigation): boolean => nav.route === null || nav.routes.includes(nav.route);

/**
 * Whether the user has a car: true for a first page with one car or more. Anything else reads
 * false and tells nothing; null when a duplicate of the same check was still out (nothing sent).
 */
export async function hasBindCar(runner: RequestRunner): Promise<boolean | null> {
  const result = await runner.run(() => findVehicleInfoByUserIdNoDetail(readText(userMap(), 'userId')), { ...SILENT, guard: false });
  if (result.kind === 'dropped') return null;
  // A car is an entry with an id: a list of anything else binds none.
  return result.kind === 'success' && asList(result.envelope.returnObject).some((car) => isPlainObject(car) && readText(car, 'id') !== '');
}

/** The button's whole chain; it ends when the claim was answered or the user was sent elsewhere. */
export async function claimBag(bag: JsonMap, ctx: BagClaimContext): Promise<void> {
  if (isScanBag(bag)) {
    ctx.onScan();
    return;
  }
  if (readText(userMap(), 'mobileNum') === '') {
    void ctx.nav.push('ThirdLoginBindNum', { returnToOpener: true });
    return;
  }
  const bound = await hasBindCar(ctx.runner);
  if (bound === null || !onStack(ctx.nav)) return;
  if (bound) {
    await postUserGetDiscountByFlashClickV1Data(bag, ctx);
    return;
  }
  // Whatever the add-car page closes with, the car list says whether there is a car now.
  await ctx.nav.push('AddCar', { isMainAuto: true, mode: 1, guided: 0, requiredPlateColor: null });
  if (!onStack(ctx.nav) || (await hasBindCar(ctx.runner)) !== true || !onStack(ctx.nav)) return;
  await postUserGetDiscountByFlashClickV1Data(bag, ctx);
}

/** The claim itself, without the loading overlay; the row's count is not refreshed after it. */
export async function postUserGetDiscountByFlashClickV1Data(bag: JsonMap, ctx: BagClaimContext): Promise<void> {
  const userId = readText(userMap(), 'userId');
  // Refusals are told here: 32 opens the verification dialog instead of a notice.
  const result = await ctx.runner.run(() => userGetDiscountByFlashClickV1(userId, bag.couponPublishRuleId), {
    loading: false,
    refusalNotice: false,
    guard: false,
  });
  if (result.kind === 'dropped' || !onStack(ctx.nav)) return;
  if (result.kind === 'success') {
    Loading.showSuccess(CLAIMED);
  } else if (result.kind === 'refused' && result.code === CODE_NOT_VERIFIED) {
    void showNotVerifiedDialog(ctx.nav);
  } else if (result.kind === 'refused') {
    Loading.showError(result.message.trim() !== '' ? result.message : NETWORK_ERROR);
  }
  // A failed request was told by the runner ("网络异常，请重试").
}

/** Asks an unverified user to verify; only "前往认证" opens the verification page. */
function showNotVerifiedDialog(nav: Navigation): Promise<void> {
  return showCustomDialog(
    {
      title: '温馨提示',
      message: '账户尚未认证，暂不可领取福利',
      confirmText: '前往认证',
      cancelText: '取消',
      showClose: false,
      onConfirm: () => void nav.push('Verified', {}),
    },
    { barrierDismissible: true, navigator: nav.navigator },
  );
}
