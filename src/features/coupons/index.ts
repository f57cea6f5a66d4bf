/** Coupons and points; until the feature is built an outside platform's code only tells that its redemption is coming. */
import { Loading } from '@/ui/kit/loading';
import type { Navigation } from '@/ui/navigator';

export interface ThirdPartyCouponOptions {
  autoId?: string;
  /** Told whether the code was redeemed. */
  callback?: (redeemed: boolean) => void;
  /** "1": a coupon of the other outside source. */
  couponType?: string;
}

export const ExchangeCoupon = {
  /**
   * Redeems an outside platform's coupon code; `operatype` "1" from the scanner, "0" from the
   * coupon list. The stand-in tells it is coming and reports no redemption.
   */
  couponIsFromThirdParty(_nav: Navigation, _code: string, _operatype: string, options: ThirdPartyCouponOptions = {}): Promise<void> {
    Loading.showError('券码兑换即将上线');
    options.callback?.(false);
    return Promise.resolve();
  },
};
