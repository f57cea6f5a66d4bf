/*
 * Pins how a due amount is split between wallet and channel, the decimal arithmetic under that
 * split, and the order entry built from a loosely typed order map. The functions under test are
 * pure, so the tables need no setup and the rows do not depend on one another.
 */
import { describe, expect, it } from 'vitest';

import { addAmounts, orderEntryOf, payAmounts, subtractAmounts } from './pay-amounts';

describe('what the wallet and the channel pay', () => {
  it.each([
    // payable, limit, balance on, wallet, channel, no channel
    ['balance off, whatever the limit', 10, 5, false, 0, 10, false],
    ['balance off with nothing due', 0, 5, false, 0, 0, false],
    ['a limit below the amount', 12.35, 5, true, 5, 7.35, false],
    ['a limit equal to the amount', 12.35, 12.35, true, 12.35, 0, true],
    ['a limit above the amount', 3.5, 23.5, true, 3.5, 0, true],
    ['no usable limit', 8, 0, true, 0, 8, false],
    ['decimal difference, not a float one', 0.3, 0.1, true, 0.1, 0.2, false],
    ['nothing due with the balance on', 0, 0, true, 0, 0, true],
  ])('%s', (_case, payable, limit, useBalance, balanceAmount, rechargeAmount, chargeTypeIsNothing) => {
    // A limit of 5 against 12.35 leaves 7.35 for the channel, while 23.5 against 3.5 would leave a
    // negative rest and is cut to 0. The last value needs a zero rest and the balance on together,
    // so nothing due gives false with the balance off and true with it on.
    expect(payAmounts({ payable, limit, useBalance })).toEqual({ balanceAmount, rechargeAmount, chargeTypeIsNothing });
  });

  it.each([
    [0.1, 0.2, 0.3],
    [12.345, 0, 12.345],
    [1.1, 2.2, 3.3],
  ])('%s + %s is %s in decimal', (a, b, sum) => {
    expect(addAmounts(a, b)).toBe(sum);
    // Plain floating point would fail here, since 0.3 - 0.2 gives 0.09999999999999998 and toBe
    // allows no tolerance.
    expect(subtractAmounts(sum, b)).toBe(a);
  });
});

describe('the order entry', () => {
  it('copies the sent keys from the order, in the server order', () => {
    const coupons = [{ id: 'c1', ruleTypeName: '满10减2', extra: 1 }];
    const entry = orderEntryOf({
      vehicleId: 'v1',
      parkingIntoId: 'in1',
      parkingOrderId: 'po1',
      id: 'x',
      orderAmount: '12.00',
      prePaymentAmount: '0',
      couponList: coupons,
      couponUsedTotalAmount: 2,
      beanUsableAmount: 0.5,
    });
    // Comparing entries rather than the object pins the key order, which toEqual ignores on
    // objects.
    expect(Object.entries(entry)).toEqual([
      ['autoId', 'v1'],
      ['parkingIntoId', 'in1'],
      ['orderId', 'po1'],
      ['orderAmount', '12.00'],
      ['prePaymentAmount', '0'],
      ['couponList', coupons],
      ['couponAmount', 2],
      ['beansAmount', 0.5],
    ]);
  });

  it('sends null for what is absent, no coupons and no credits', () => {
    expect(orderEntryOf({ couponList: null })).toEqual({
      autoId: null,
      parkingIntoId: null,
      orderId: null,
      orderAmount: null,
      prePaymentAmount: null,
      couponList: [],
      couponAmount: null,
      beansAmount: 0,
    });
    // A couponList that is not an array is dropped whole instead of being wrapped into a list.
    expect(orderEntryOf({ couponList: 'x' }).couponList).toEqual([]);
  });
});
