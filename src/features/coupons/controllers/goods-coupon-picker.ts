/**
 * The goods and benefit coupon picker: at most one coupon of the caller's list, or none. It asks
 * nothing of the server; the amount is the chosen coupon's own "canUseAmount".
 */
import { isPlainObject, readText, toNum, type JsonMap } from '@/core';
import type { GoodsCouponChoice, GoodsCouponPickerInput } from '@/domain/coupons/picker-types';
import { Controller } from '@/ui/page';

import { couponMaps, idOf, isDisabled } from '../logic/picker-rules';

export type { GoodsCouponChoice, GoodsCouponPickerInput } from '@/domain/coupons/picker-types';

/** The explicit choice of no coupon. */
export const NO_COUPON = { selected: false } as const;

export interface GoodsCouponPickerView {
  coupons: JsonMap[];
  /** The chosen coupon map; null for none. */
  chosen: JsonMap | null;
}

const sameCoupon = (a: JsonMap, b: JsonMap | null): boolean => b !== null && idOf(a) !== '' && idOf(a) === idOf(b);

export class GoodsCouponPicker extends Controller<GoodsCouponPickerView> {
  /** No coupon of the list can be used: no footer, the driver can only go back. */
  readonly noUsable: boolean;

  constructor(input: GoodsCouponPickerInput) {
    const coupons = couponMaps(input.couponList);
    const current = isPlainObject(input.current) && Object.keys(input.current).length > 0 ? input.current : null;
    super({ coupons, chosen: current });
    this.noUsable = !coupons.some((c) => readText(c, 'parkingLotAvailable') === '1');
  }

  isTicked(coupon: JsonMap): boolean {
    return sameCoupon(coupon, this.state.chosen);
  }

  /** A tap on a coupon row: it becomes the one chosen, or a tap on the chosen one leaves none. */
  tap(coupon: JsonMap): void {
    if (isDisabled(coupon)) return;
    this.set({ chosen: this.isTicked(coupon) ? null : coupon });
  }

  /** What the chosen coupon deducts; null without a choice or without a readable amount. */
  get amount(): number | null {
    const chosen = this.state.chosen;
    if (!chosen) return null;
    const amount = toNum(chosen.canUseAmount, NaN);
    return Number.isFinite(amount) ? amount : null;
  }

  /** "确认" hands back the choice, or the explicit choice of none. */
  result(): GoodsCouponChoice {
    return this.state.chosen ?? { ...NO_COUPON };
  }
}
