/**
 * The coupon gift's state: the packages the server offers the user here, and taking one. The
 * shop page owns one (attach, dispose) and runs `getCoupon` at its set-up and on every refresh;
 * the card reloads itself after a claim as its dialog and notices say.
 */
import { readText, UserInfo, type JsonMap } from '@/core';
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import type { Navigation } from '@/ui/navigator';
import { RequestingController, type RequestOptions, type Scheduler } from '@/ui/page';

import { getExclusiveBenefits, userGetDiscountByFlashClickV1 } from '../api';
import { canTake, offeredPackages } from '../logic/coupon-gift-rules';
import { LatestAnswer } from './latest-answer';

/** A refused claim reloads the card this much later. */
export const RELOAD_AFTER_REFUSAL = 1500;
export const CLAIMED_MESSAGE = '恭喜您优惠券礼包领取成功';

export interface CouponGiftView {
  /** The packages offered; the card hides while it is empty. */
  couponList: JsonMap[];
  /** The user map's "userId", written by each load (the banner's ad view reads it). */
  userId: string;
}

/** The card's load runs beside the page's others: no overlay, no in-flight guard, refusals silent. */
const LOAD: RequestOptions = { loading: false, refusalNotice: false, guard: false };

export class CouponGiftController extends RequestingController<CouponGiftView> {
  private readonly answers = new LatestAnswer();

  constructor(options: { schedule?: Scheduler } = {}) {
    super({ couponList: [], userId: '' });
    this.scheduleWith(options.schedule);
  }

  /** The packages; a signed-out user asks nothing. A failure keeps the card as it was. */
  async getCoupon(): Promise<void> {
    const user = UserInfo.instance.getUserInfo();
    if (!user || this.closed) return;
    const userId = readText(user, 'userId');
    this.set({ userId });
    const position = UserInfo.instance.getDisplayCityAndLocation();
    const key = `${userId}|${String(position.latitude)}|${String(position.longitude)}`;
    const n = this.answers.issue(key);
    const result = await this.request.run(() => getExclusiveBenefits({ userId, latitude: position.latitude, longitude: position.longitude }), LOAD);
    if (result.kind === 'dropped') {
      this.answers.dropped(n, key);
      return;
    }
    if (!this.answers.answered(n, key) || this.closed || result.kind === 'failed') return;
    const packages = result.kind === 'success' ? offeredPackages(result.envelope.returnObject) : [];
    this.set({ couponList: packages });
  }

  /**
   * Takes a package under the overlay; a tap while a claim runs starts nothing. Taken: the
   * success dialog. Refused: its message, then the card reloads.
   */
  async giveCoupon(nav: Navigation, ruleId: string, receiveFlag: string): Promise<void> {
    if (!canTake(receiveFlag)) return;
    const user = UserInfo.instance.getUserInfo();
    if (!user) return;
    const result = await this.request.run(() => userGetDiscountByFlashClickV1(readText(user, 'userId'), ruleId));
    if (this.closed) return;
    if (result.kind === 'success') {
      void this.showAlert(nav);
    } else if (result.kind === 'refused') {
      this.later(RELOAD_AFTER_REFUSAL, () => void this.getCoupon());
    }
  }

  /** "去查看" opens the coupon list and reloads when it closes; "取消" reloads; the back key only closes. */
  private showAlert(nav: Navigation): Promise<void> {
    return showCustomDialog(
      {
        title: '温馨提示',
        message: CLAIMED_MESSAGE,
        confirmText: '去查看',
        cancelText: '取消',
        showClose: false,
        onConfirm: () => {
          void nav.push('MyCoupon', {}).then(() => {
            if (!this.closed) void this.getCoupon();
          });
        },
        onCancel: () => {
          if (!this.closed) void this.getCoupon();
        },
      },
      { barrierDismissible: false, navigator: nav.navigator },
    );
  }
}
