/**
 * The claim of a free benefit, as the discover tab and the benefit detail make it: a bound
 * mobile number, at least one car (the add-car page once when there is none), then the claim
 * request of the benefit's kind with its outcomes. What the callers do differently after an
 * answer comes in as parameters.
 */
import { asList, isPlainObject, readText, UserInfo, type JsonMap } from '@/core';
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import { Loading } from '@/ui/kit/loading';
import type { Navigation } from '@/ui/navigator';
import { InFlight, NETWORK_ERROR, type RequestRunner } from '@/ui/page';

import { findVehicleInfoByUserIdNoDetail, receiveBenefit, userGetDiscountByFlashClickV1 } from './benefit-claim-api';

/** 0 a limited-time benefit, 1 a nearby discount. */
export type BenefitKind = 0 | 1;

/** The claim's answer when the account has no real-name verification yet. */
export const CODE_NOT_VERIFIED = 32;
export const CLAIMED_NOTICE = '领取成功';
export const CLAIMED_PACK_MESSAGE = '恭喜您优惠券礼包领取成功';
export const NOT_VERIFIED_MESSAGE = '账户尚未认证，暂不可领取福利';

export interface BenefitClaimContext {
  /** The caller page's navigation: the binding, add-car, verification and coupon pages open over it. */
  nav: Navigation;
  /** The caller's runner; the claim's requests never take its in-flight guard. */
  runner: RequestRunner;
  /** The limited-time request waits 20 s for the connection (the tab) or the standard time (the detail). */
  longTimeout: boolean;
  /** After a code 30, before the dialog or notice (the tab reloads its list; the detail reloads 1 s later). */
  onClaimed: (kind: BenefitKind) => void;
  /** After a refusal other than 32, once its message was told. */
  onRefused?: (kind: BenefitKind) => void;
  /** When the verification page opened by the 32 dialog has closed. */
  onVerifiedClosed?: () => void;
  /** The caller is still there: a late answer of a page that went opens and tells nothing. */
  isOpen: () => boolean;
}

const userMap = (): JsonMap => UserInfo.instance.getUserInfo() ?? {};

/**
 * Whether the user has a car: true for a first page holding one car or more; a refusal reads
 * false. Null stops the claim: a failed check (told "网络异常，请重试"), or a duplicate of it
 * still out (nothing was sent).
 */
export async function hasBindCar(runner: RequestRunner): Promise<boolean | null> {
  const result = await runner.run(() => findVehicleInfoByUserIdNoDetail(readText(userMap(), 'userId')), {
    loading: false,
    refusalNotice: false,
    guard: false,
  });
  if (result.kind === 'dropped' || result.kind === 'failed') return null;
  return result.kind === 'success' && asList(result.envelope.returnObject).some(isPlainObject);
}

/** One claim at a time per caller: a tap while a claim runs (its pre-checks included) starts nothing. */
export class BenefitClaim {
  private readonly once = new InFlight();

  constructor(private readonly ctx: BenefitClaimContext) {}

  get busy(): boolean {
    return this.once.busy;
  }

  /** The whole claim; it ends when the claim was answered or the user stopped at a pre-check. */
  async claim(benefit: JsonMap, kind: BenefitKind): Promise<void> {
    await this.once.run(() => this.run(benefit, kind));
  }

  private async run(benefit: JsonMap, kind: BenefitKind): Promise<void> {
    const { nav, runner, isOpen } = this.ctx;
    if (readText(userMap(), 'mobileNum') === '') {
      void nav.push('ThirdLoginBindNum', { returnToOpener: true });
      return;
    }
    const bound = await hasBindCar(runner);
    if (bound === null || !isOpen()) return;
    if (!bound) {
      // Whatever the add-car page closes with, the car list says whether there is a car now.
      await nav.push('AddCar', { isMainAuto: true, mode: 1, guided: 0 });
      if (!isOpen() || (await hasBindCar(runner)) !== true || !isOpen()) return;
    }
    await this.send(benefit, kind);
  }

  private async send(benefit: JsonMap, kind: BenefitKind): Promise<void> {
    const { runner, isOpen } = this.ctx;
    const userId = readText(userMap(), 'userId');
    const ruleId = benefit.disCountPublishRuleId;
    const result = await runner.run(
      () => (kind === 0 ? receiveBenefit(userId, ruleId, this.ctx.longTimeout) : userGetDiscountByFlashClickV1(userId, ruleId)),
      // 32 opens the verification dialog instead of a notice, so refusals are told here.
      { loading: true, refusalNotice: false, guard: false },
    );
    if (result.kind === 'dropped' || result.kind === 'failed' || !isOpen()) return;
    if (result.kind === 'success') {
      this.ctx.onClaimed(kind);
      if (kind === 0) void this.showClaimedDialog();
      else Loading.showSuccess(CLAIMED_NOTICE);
      return;
    }
    if (result.code === CODE_NOT_VERIFIED) {
      void this.showNotVerifiedDialog();
      return;
    }
    Loading.showError(result.message.trim() !== '' ? result.message : NETWORK_ERROR);
    this.ctx.onRefused?.(kind);
  }

  /** The unverified account: "前往认证" opens the verification page. */
  private showNotVerifiedDialog(): Promise<void> {
    const { nav } = this.ctx;
    return showCustomDialog(
      {
        title: '温馨提示',
        message: NOT_VERIFIED_MESSAGE,
        confirmText: '前往认证',
        cancelText: '取消',
        showClose: false,
        dismissible: true,
        onConfirm: () =>
          void nav.push('Verified', {}).then(() => {
            if (this.ctx.isOpen()) this.ctx.onVerifiedClosed?.();
          }),
      },
      { barrierDismissible: true, navigator: nav.navigator },
    );
  }

  /** A limited-time pack claimed: "去查看" opens the coupon list. */
  private showClaimedDialog(): Promise<void> {
    const { nav } = this.ctx;
    return showCustomDialog(
      {
        title: '温馨提示',
        message: CLAIMED_PACK_MESSAGE,
        confirmText: '去查看',
        cancelText: '取消',
        showClose: false,
        dismissible: true,
        onConfirm: () => void nav.push('MyCoupon', {}),
      },
      { barrierDismissible: true, navigator: nav.navigator },
    );
  }
}
