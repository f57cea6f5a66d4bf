/*
 * Pins down the pure logic behind the immediate payment page, with plain objects and no server or
 * page. The same order data passes through the amounts due, the coupon row, the entries sent for
 * payment and the props handed to the result page. Most functions are checked by their return
 * value alone; applyCouponChoice is also checked for changing the order it is given.
 */
import { describe, expect, it } from 'vitest';

import type { JsonMap } from '@/core';

import { applyCouponChoice, couponRowOf, currentOrderOf, immediateAmounts, payOrderList, resultPropsOf, type ImmediateAmountsInput } from './immediate-payment';

describe('immediateAmounts', () => {
  // 12 due, no deductions and the balance switched on; each case overrides only what it is about.
  const base: ImmediateAmountsInput = { remain: 12, couponAmount: 0, beanAmount: 0, limitBalance: 0, useBalance: true };
  // After the name and the change come the balance spent, as a number, and the sum left to pay, as
  // text. Deductions come off first and the balance covers what remains: 12 - 3 - 0.5 leaves 8.5,
  // a limit of 5 is spent whole, and 3.50 is left. Deductions of 15 against 12 leave nothing, so a
  // limit of 8 spends 0.
  it.each<[string, Partial<ImmediateAmountsInput>, number, string]>([
    ['a limit of 5 against 12 due', { limitBalance: 5 }, 5, '7.00'],
    ['a limit above the amount due covers it all', { limitBalance: 20 }, 12, '0.00'],
    ['a limit equal to the amount due', { limitBalance: 12 }, 12, '0.00'],
    ['the balance switched off spends none of a large limit', { limitBalance: 20, useBalance: false }, 0, '12.00'],
    ['before the balance answer: only the deductions', { couponAmount: 3, beanAmount: 0.5 }, 0, '8.50'],
    ['deductions above the amount due are capped, whatever the switch', { couponAmount: 10, beanAmount: 5, limitBalance: 8 }, 0, '0.00'],
    ['the same with the balance off', { couponAmount: 10, beanAmount: 5, useBalance: false }, 0, '0.00'],
    ['coupons, credits and the balance together', { couponAmount: 3, beanAmount: 0.5, limitBalance: 5 }, 5, '3.50'],
    ['decimal differences: 0.3 due, 0.1 coupon, 0.1 limit', { remain: 0.3, couponAmount: 0.1, limitBalance: 0.1 }, 0.1, '0.10'],
    ['the limit taken whole when under what is left: 10.1 due, 0.2 coupon, 9.9 limit', { remain: 10.1, couponAmount: 0.2, limitBalance: 9.9 }, 9.9, '0.00'],
    ['a negative limit spends nothing', { limitBalance: -3 }, 0, '12.00'],
    ['nothing due', { remain: 0, limitBalance: 5 }, 0, '0.00'],
    // What is left is the amount due less what the page shows taken off.
    ['credits as shown: 0.125 shows 0.13', { beanAmount: 0.125 }, 0, '11.87'],
    ['a limit as shown: 5.005 shows 5.01', { limitBalance: 5.005 }, 5.01, '6.99'],
  ])('%s', (_case, change, balanceAmount, payAmount) => {
    const amounts = immediateAmounts({ ...base, ...change });
    // toBe compares exactly, so a binary rounding remainder in the number would fail the case.
    expect(amounts.balanceAmount).toBe(balanceAmount);
    expect(amounts.payAmount).toBe(payAmount);
  });

  it('leaves no binary dust: 0.1 and 0.2 off 1 due with a limit of 0.7 pay nothing', () => {
    // 0.1 + 0.2 is 0.30000000000000004 in binary; the differences after it are decimal.
    const amounts = immediateAmounts({ remain: 1, couponAmount: 0.1, beanAmount: 0.2, limitBalance: 0.7, useBalance: true });
    // 1 less 0.3 leaves 0.7, which the limit covers exactly; pay is the same sum as payAmount, as
    // a number.
    expect(amounts).toEqual({ balanceAmount: 0.7, pay: 0, payAmount: '0.00' });
    // A limit 0.1 lower must leave exactly 0.1, where plain binary 0.7 - 0.6 gives
    // 0.09999999999999998.
    expect(immediateAmounts({ remain: 1, couponAmount: 0.1, beanAmount: 0.2, limitBalance: 0.6, useBalance: true })).toEqual({ balanceAmount: 0.6, pay: 0.1, payAmount: '0.10' });
  });
});

describe('couponRowOf', () => {
  // The boolean tells whether there were coupons at the start; with nothing chosen it separates
  // "不使用优惠券" from "无可用优惠券". A used coupon wins over a filled list, and a count of 2 without a list
  // still reads as none. The total may be a number or text: 3 and '9.5' show as 3.00 and 9.50.
  it.each<[string, JsonMap, boolean, ReturnType<typeof couponRowOf>]>([
    ['a coupon already used', { useCouponFlag: '1', couponUsedTotalNumber: 1, couponList: [{ ruleTypeName: '3元券' }] }, true, { kind: 'used' }],
    ['one coupon chosen', { couponUsedTotalNumber: 1, couponUsedTotalAmount: 3, couponList: [{ ruleTypeName: '3.00元停车券' }] }, true, { kind: 'chosen', left: '3.00元停车券', right: '可抵扣：3.00元' }],
    ['one coupon without a name', { couponUsedTotalNumber: 1, couponUsedTotalAmount: 2.5, couponList: [{}] }, true, { kind: 'chosen', left: '', right: '可抵扣：2.50元' }],
    ['three coupons', { couponUsedTotalNumber: 3, couponUsedTotalAmount: '9.5', couponList: [{}, {}, {}] }, true, { kind: 'chosen', left: '使用3张优惠券', right: '可抵扣：9.50元' }],
    ['a count without a list', { couponUsedTotalNumber: 2 }, true, { kind: 'none', note: '不使用优惠券' }],
    ['not payable online', { isOnlineParkingOrder: 1 }, true, { kind: 'none', note: '不支持线上缴费' }],
    ['no coupons at the start', {}, false, { kind: 'none', note: '无可用优惠券' }],
  ])('%s', (_case, order, hasCoupons, row) => {
    expect(couponRowOf(order, hasCoupons)).toEqual(row);
  });
});

describe('applyCouponChoice', () => {
  it('writes a choice into the order, and an empty one as no coupon', () => {
    const order: JsonMap = { couponList: [{ id: 'a' }], couponUsedTotalAmount: 3, couponUsedTotalNumber: 1 };
    const coupons = [{ id: 'b' }, { id: 'c' }];
    expect(applyCouponChoice(order, { couponList: coupons, couponUsedTotalAmount: 6.5 })).toEqual({ couponList: coupons, couponAmount: 6.5 });
    // The order itself was changed, and the count of 2 comes from the new list, since the choice
    // carries no count.
    expect(order).toEqual({ couponList: coupons, couponUsedTotalAmount: 6.5, couponUsedTotalNumber: 2 });
    // Runs on the order left by the first choice, so it also proves that the earlier coupons,
    // total and count are cleared.
    expect(applyCouponChoice(order, { couponList: [], couponUsedTotalAmount: 0 })).toEqual({ couponList: [], couponAmount: 0 });
    expect(order).toEqual({ couponList: [], couponUsedTotalAmount: 0, couponUsedTotalNumber: 0 });
  });
});

describe('payOrderList', () => {
  const coupon = { id: 'pc-1001', ruleTypeName: '3.00元停车券' };

  it('a single order: its own entry with the page\'s coupons, absent values as the server expects', () => {
    const order = { autoId: '101', businessId: 'pi-1', parkingOrderId: 'po-1', amount: '8.00', totalPrePayAmount: '0', beanUsableAmount: 0.5 };
    // businessId goes out as parkingIntoId and parkingOrderId as orderId; the amounts stay the
    // text they were.
    expect(payOrderList(order, [coupon], 3)).toEqual([
      { autoId: '101', parkingIntoId: 'pi-1', orderId: 'po-1', orderAmount: '8.00', prePaymentAmount: '0', couponList: [coupon], couponAmount: 3, beansAmount: 0.5 },
    ]);
    // Absent values differ by field: null for autoId and the two order amounts, an empty string
    // for orderId, 0 for the credits.
    expect(payOrderList({ businessId: 'pi-2' }, [], 0)).toEqual([
      { autoId: null, parkingIntoId: 'pi-2', orderId: '', orderAmount: null, prePaymentAmount: null, couponList: [], couponAmount: 0, beansAmount: 0 },
    ]);
  });

  it('a merged order: the children that can be paid, each with its own coupons', () => {
    // Without a third argument the couponList key is left out altogether, so child c stands for an
    // order that never had a list.
    const child = (id: string, canPay: unknown, couponList?: unknown[]) => ({ autoId: '101', businessId: `pi-${id}`, parkingOrderId: id, amount: '3.00', canPay, ...(couponList ? { couponList } : {}) });
    const order = { businessId: 'pi-m', originOrderList: [child('a', true, [coupon]), child('b', false, [coupon]), child('c', true)] };
    // The page's own coupon must appear in neither entry: b is dropped as not payable, a keeps its
    // coupon and c gets an empty list.
    const entries = payOrderList(order, [{ id: 'page' }], 3);
    expect(entries.map((e) => [e['orderId'], e['couponList']])).toEqual([
      ['a', [coupon]],
      ['c', []],
    ]);
    // The child has no coupon total of its own; the 3 expected here equals the amount passed in
    // for the page.
    expect(entries[0]).toMatchObject({ parkingIntoId: 'pi-a', couponAmount: 3, beansAmount: 0 });
  });
});

describe('the result page', () => {
  // State 101 means the car is still in the car park, which currentOrderOf needs to fill its
  // fields.
  const order = { parkingOrderId: 'po-1', businessId: 'pi-1', parkingLotId: 'lot-1', autoId: '101', plateNumber: '鲁B12345', autoType: '02', orderState: 101 };
  const current = { orderId: 'po-1', parkingLotId: 'lot-1', autoId: '101', parkingIntoId: 'pi-1' };
  // Expected only after a success; autoType is passed on as plateColor.
  const lease = { type: 1, leaseParams: { parkingLotId: 'lot-1', plateNumber: '鲁B12345', plateColor: '02' } };

  // The second column is where the payment page was opened from, null standing for the order
  // detail. "OrderDetail" is expected as `from` only when no channel page was used or the payment
  // failed; without `from`, PayResultController.back pops just the result page. A failure carries
  // the ids to cancel instead of the lease fields.
  it.each<[string, string | null, Parameters<typeof resultPropsOf>[2], object]>([
    ['paid without a channel, from the order detail', null, 'paidWithoutChannel', { success: true, from: 'OrderDetail', currentOrder: current, ...lease }],
    ['paid without a channel, from home', 'home', 'paidWithoutChannel', { success: true, currentOrder: current, ...lease }],
    ['paid through a channel, from the order detail', null, 'paidThroughChannel', { success: true, currentOrder: current, ...lease }],
    ['failed, from the order detail', null, 'failed', { success: false, from: 'OrderDetail', orderIds: 'po-1', currentOrder: current }],
    ['failed, from home', 'home', 'failed', { success: false, orderIds: 'po-1', currentOrder: current }],
  ])('%s', (_case, from, outcome, props) => {
    expect(resultPropsOf(order, from, outcome)).toEqual(props);
  });

  it('an order without a car park recommends nothing; a failure cancels by the parking record without an order id', () => {
    // Without type 1 the result page asks for no recommendations; the current order is still
    // passed, with its empty car park id.
    expect(resultPropsOf({ ...order, parkingLotId: '' }, 'home', 'paidThroughChannel')).toEqual({ success: true, currentOrder: { ...current, parkingLotId: '' } });
    expect(resultPropsOf({ ...order, parkingOrderId: '' }, 'home', 'failed').orderIds).toBe('pi-1');
  });

  // The state is accepted as a number or as text. Any other case shown gives empty strings in all
  // four fields, not null, and for such an order the result page asks for no leave-by time.
  it.each([
    ['in the car park', 101, current],
    ['in the car park, as text', '101', current],
    ['gone', 102, { orderId: '', parkingLotId: '', autoId: '', parkingIntoId: '' }],
    ['no state', undefined, { orderId: '', parkingLotId: '', autoId: '', parkingIntoId: '' }],
  ])('the current order of a car %s', (_case, orderState, expected) => {
    expect(currentOrderOf({ ...order, orderState })).toEqual(expected);
  });
});
