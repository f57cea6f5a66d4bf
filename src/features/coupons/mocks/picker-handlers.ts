/**
 * The stand-in of the parking-fee picker's requests: the coupons of the orders the shared world
 * takes payment for, priced up to what is due; a check that proposes a best combination when the
 * ticked coupons deduct more than the trip costs.
 */
import Decimal from 'decimal.js';
import { http, type RequestHandler } from 'msw';

import { readText, toNum, type JsonMap } from '@/core';
import { apiRoute, envelope, jsonOf, refusal } from '@/core/mocks';
import { payableOrder, requestUser, world } from '@/core/mocks/world';

/** Each free parking hour is worth this much in the demo (yuan). */
const HOUR_PRICE = 2;

const amountIn = (coupon: JsonMap): Decimal => {
  const match = /\d+\.\d+/.exec(readText(coupon, 'ruleTypeName'));
  return new Decimal(match ? match[0] : 0);
};

/** What one coupon alone takes off a trip of `total` yuan. */
function deductionOf(coupon: JsonMap, total: Decimal): Decimal {
  const x = amountIn(coupon);
  switch (coupon.ruleType) {
    case 1:
      return x;
    case 2:
      return total.mul(new Decimal(10).minus(x)).div(10);
    case 3:
      return x.mul(HOUR_PRICE);
    case 5:
      return Decimal.max(0, total.minus(x));
    default:
      return total;
  }
}

/** What is due on an order the world takes payment for; null for an unknown one. */
const tripAmount = (orderId: string): Decimal | null => {
  const order = payableOrder(world, orderId);
  return order ? new Decimal(toNum(order.due, 0)) : null;
};

export const pickerHandlers: RequestHandler[] = [
  http.get(apiRoute('getCouponConfig'), () => envelope(world.pickerMaxCount)),
  http.post(apiRoute('postMultiCouponSelectedCoupon'), async ({ request }) => {
    if (!requestUser(request)) return refusal(41, '用户不存在');
    const body = await jsonOf(request);
    const orderId = readText(body, 'parkingOrderIntoId');
    const total = tripAmount(orderId);
    if (total === null) return refusal(41, '订单不存在');
    const offered = world.pickerCoupons.get(orderId) ?? [];
    const queryType = readText(body, 'queryType');
    if (queryType === '') return envelope(structuredClone(offered));

    const ids = Array.isArray(body.couponIdList) ? body.couponIdList.map(String) : [];
    const chosen = ids.map((id) => offered.find((c) => readText(c, 'id') === id)).filter((c): c is JsonMap => c !== undefined);
    if (chosen.length !== ids.length) return refusal(41, '优惠券不可用');
    const deductions = chosen.map((c) => deductionOf(c, total));
    const sum = deductions.reduce((a, b) => a.plus(b), new Decimal(0));
    if (queryType === '2') {
      return envelope({ bigDecimalResult: Decimal.min(sum, total).toDecimalPlaces(2).toNumber(), couponList: structuredClone(chosen) });
    }
    // Accepted while it does not exceed the trip, or while every coupon of it is needed to cover it.
    const smallest = deductions.reduce((a, b) => Decimal.min(a, b), sum);
    if (sum.lte(total) || sum.minus(smallest).lt(total)) return envelope({ bestResult: '1', couponList: structuredClone(chosen) });
    // The largest deductions first, until the trip is covered.
    const order = chosen.map((c, i) => ({ c, d: deductions[i]! })).sort((a, b) => b.d.comparedTo(a.d));
    const best = new Set<JsonMap>();
    let covered = new Decimal(0);
    for (const { c, d } of order) {
      if (covered.gte(total)) break;
      best.add(c);
      covered = covered.plus(d);
    }
    return envelope({ bestResult: '0', couponList: chosen.map((c) => ({ ...structuredClone(c), shouldSelected: best.has(c) ? '1' : '0' })) });
  }),
];
