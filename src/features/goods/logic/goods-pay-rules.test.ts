/*
 * Checks the rules for paying a goods order, from the split of the price to the page shown
 * afterwards. chooseAmount takes the coupon and then the coins off the price and picks the payment
 * type; its amount, used balance and type are what goodsPayForm later writes out as text. The
 * remaining tables cover the channels and coupons on offer, the time left to pay, the order status
 * and the result route. The cases share only fixed inputs, so their order does not matter.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';

import {
  chooseAmount,
  couponRow,
  goodsPayForm,
  offeredChannels,
  orderStateOf,
  pickerCoupon,
  resultRoute,
  windowLeft,
  type PayFormInput,
  type ResultTarget,
} from './goods-pay-rules';

/**
 * Text input keeps a decimal such as 0.3 exact.
 */
const d = (n: number | string) => new Decimal(n);

describe('chooseAmount', () => {
  // The coupon comes off first, then the coins up to what is left: 30 less 10 leaves 20, so 5
  // coins leave 15 to pay, while of 25 coins only 20 are used. A coupon above the price stops at 0
  // and leaves the coins untouched. Whenever nothing is due the type is -1. Plain numbers would
  // turn 0.3 less 0.1 less 0.1 into 0.09999999999999998.
  it.each([
    // sale, coupon, gold, switch → amount, balance used, type
    ['coupon and coins both take part', 30, 10, 5, true, '15', '5', 'wechatPay'],
    ['coins cover the rest', 30, 10, 25, true, '0', '20', '-1'],
    ['switch off keeps the coins', 30, 10, 25, false, '20', '0', 'wechatPay'],
    ['coupon above the price', 30, 40, 5, true, '0', '0', '-1'],
    ['coupon equal to the price', 30, 30, 5, true, '0', '0', '-1'],
    ['decimal, not floating point', '0.3', '0.1', '0.1', true, '0.1', '0.1', 'wechatPay'],
    ['no coins', 12.5, 0, 0, true, '12.5', '0', 'wechatPay'],
    ['sale price 0', 0, 0, 5, true, '0', '0', '-1'],
  ])('%s', (_, sale, coupon, gold, useBalance, amount, used, payType) => {
    const out = chooseAmount({ salePrice: d(sale), deduction: d(coupon), goldBalance: d(gold), useBalance });
    // Compared as text, so that the check rests on the values and not on the inner fields of
    // Decimal.
    expect({ amount: out.amount.toString(), used: out.balanceUsed.toString(), payType: out.payType }).toEqual({ amount, used, payType });
  });

  it('switching the coins on and off again gives the amount back, with WeChat selected', () => {
    const input = { salePrice: d(30), deduction: d(10), goldBalance: d(25) };
    expect(chooseAmount({ ...input, useBalance: true }).payType).toBe('-1');
    // Nothing is remembered between the calls: each works from the full price, so 30 less 10 gives
    // 20 again and the type leaves -1.
    const off = chooseAmount({ ...input, useBalance: false });
    expect([off.amount.toString(), off.payType]).toEqual(['20', 'wechatPay']);
  });
});

describe('the payment form', () => {
  // Matches the first case of chooseAmount: a price of 30 split into a coupon of 10, 5 in coins
  // and 15 to pay.
  const base: PayFormInput = {
    coupon: { id: 'c-1', canUseAmount: 10 },
    payType: 'wechatPay',
    amount: d(15),
    balanceUsed: d(5),
    useBalance: true,
    user: { id: 'u-1', userId: 'u-1' },
    orderId: 'go-1',
    isAndroid: true,
    env: { weChatAppId: 'wx-app', aliAppId: 'ali-app' },
  };

  it('writes every field as the server reads it', () => {
    // Every value is text. The two Decimal amounts are written with a decimal place even when
    // whole, as in 15.0, while the coupon amount keeps the form it came in.
    expect(goodsPayForm(base)).toEqual({
      couponId: 'c-1',
      couponAmount: '10',
      paymentType: '1',
      rechargeAmount: '15.0',
      balanceAmount: '5.0',
      userId: 'u-1',
      appId: 'wx-app',
      opsOrderId: 'go-1',
      port: '2',
    });
  });

  // Each case changes the base form and checks just the fields affected. With the switch off the
  // balance is 0 and not 0.0, even though the base still carries 5 in balanceUsed. Without a
  // coupon its id is empty and its amount 0.
  it.each([
    ['Alipay on iOS', { payType: 'aliPay', isAndroid: false }, { paymentType: '0', appId: 'ali-app', port: '1' }],
    ['UnionPay takes the Alipay app id', { payType: 'ysf' }, { paymentType: '3', appId: 'ali-app' }],
    ['nothing due', { payType: '-1', amount: d(0), balanceUsed: d(20) }, { paymentType: '-1', appId: '-1', rechargeAmount: '0.0', balanceAmount: '20.0' }],
    ['switch off sends the integer 0', { useBalance: false, amount: d(12.5) }, { balanceAmount: '0', rechargeAmount: '12.5' }],
    ['no coupon', { coupon: null }, { couponId: '', couponAmount: '0' }],
    ['the coupon value as the server sent it', { coupon: { id: 'c-2', canUseAmount: '20.00' } }, { couponAmount: '20.00' }],
  ] as [string, Partial<PayFormInput>, Record<string, string>][])('%s', (_, change, fields) => {
    expect(goodsPayForm({ ...base, ...change })).toMatchObject(fields);
  });

  // The type is checked before a form is built: an unknown one gives null, not a form with a gap
  // in it.
  it('builds nothing for a type it cannot pay with', () => {
    expect(goodsPayForm({ ...base, payType: 'digital' })).toBeNull();
  });
});

describe('the channels and coupons', () => {
  it('keeps the three payable types in the server order and drops the others', () => {
    // The list comes in as JSON text, with one type among the four that cannot be paid with.
    const list = JSON.stringify([
      { type: 'aliPay', name: '支付宝支付', content: '立减' },
      { type: 'digital', name: '数字人民币' },
      { type: 'wechatPay', name: '微信支付' },
      { type: 'ysf', name: '云闪付' },
    ]);
    expect(offeredChannels(list)?.map((c) => c.type)).toEqual(['aliPay', 'wechatPay', 'ysf']);
    expect(offeredChannels(list)?.[0]).toEqual({ type: 'aliPay', name: '支付宝支付', content: '立减' });
    expect(offeredChannels('not json')).toBeNull();
    // A value that is not a list gives null, just as text that cannot be parsed does.
    expect(offeredChannels({ type: 'wechatPay' })).toBeNull();
  });

  it('prepares a coupon for the picker: dates, name, usability turned round', () => {
    // The offset is written out, so this instant does not depend on the time zone of the machine.
    const begin = Date.parse('2026-12-20T08:05:00+08:00');
    const prepared = pickerCoupon({ id: 'c', beginValidityPeriod: begin, endValidityPeriod: 'x', extendInfo: '10元洗车券', parkingLotAvailable: '0' });
    // The flag is turned round for the picker: 0 becomes 1 and 1 becomes 0, and a missing flag
    // also gives 0. An end date that cannot be read becomes empty text.
    expect(prepared).toMatchObject({ beginTime: '2026-12-20 08:05', endTime: '', ruleTypeName: '10元洗车券', parkingLotAvailable: '1' });
    expect(pickerCoupon({ parkingLotAvailable: '1' })['parkingLotAvailable']).toBe('0');
    expect(pickerCoupon({})['parkingLotAvailable']).toBe('0');
  });

  // The order of the checks matters: having no usable coupon wins over a coupon that is set, and
  // declining wins over one already chosen. A coupon without an amount counts as none. Only the
  // first case hides the arrow. The space at the end of the fixed texts is part of the expected
  // value.
  it.each([
    ['no usable coupon', { id: 'c', canUseAmount: 5 }, false, true, '无可用优惠券 ', false],
    ['none chosen', null, false, false, '不使用优惠券 ', true],
    ['declined', { id: 'c', canUseAmount: 5 }, true, false, '不使用优惠券 ', true],
    ['without an amount', { id: 'c' }, false, false, '不使用优惠券 ', true],
    ['chosen', { id: 'c', canUseAmount: 5 }, false, false, '可抵扣(5.00元)', true],
  ])('coupon row: %s', (_, coupon, declined, noUsable, text, arrow) => {
    expect(couponRow(coupon, declined, noUsable)).toMatchObject({ text, arrow });
  });
});

describe('the window and the status', () => {
  // The window is 300,000 ms, five minutes, from the order's start: after 60,000 ms 240,000 are
  // left. At exactly 300,000 it is over, and later times give 0, not a negative number.
  it.each([
    [60_000, 240_000],
    [299_999, 1],
    [300_000, 0],
    [900_000, 0],
  ])('%i ms after the order: %i ms left', (elapsed, left) => {
    expect(windowLeft(1_000_000, 1_000_000 + elapsed)).toBe(left);
  });

  it('counts an unreadable start as over', () => {
    expect(windowLeft('soon', 5)).toBe(0);
    expect(windowLeft(undefined, 5)).toBe(0);
  });

  // Numbers and text are read alike. 1 is unpaid, 2, 3 and 5 are paid, and both 4 and a missing
  // status are closed.
  it.each([
    ['1', 'unpaid'],
    [1, 'unpaid'],
    ['2', 'paid'],
    ['3', 'paid'],
    [5, 'paid'],
    ['4', 'closed'],
    [undefined, 'closed'],
  ])('status %s is %s', (status, state) => {
    expect(orderStateOf({ orderStatus: status })).toBe(state);
  });
});

describe('the result page', () => {
  // The base is a plain goods order that also carries the wash fields, so the goods case shows
  // that these are left out of its props.
  const target: ResultTarget = { order: { orderId: 'go-1', goodsId: 'g-1' }, isVending: false, resultKind: 0, stationId: 'ws-1', storeId: 's-1', storeName: '店', storePhone: '0532' };
  const wash = { success: true, orderId: 'go-1', washStationId: 'ws-1', washStoreId: 's-1', washStoreName: '店', washStorePhone: '0532' };
  // Functions are compared by identity, so the vending case passes only if this very function
  // reaches the props unwrapped.
  const rescan = () => {};

  // Vending is decided before the kind: with kind 1 it still goes to the vending page and not to
  // the car wash. Kind 0 is goods and 1 the car wash; an unknown kind such as 7 goes the same way
  // as 2.
  it.each([
    ['goods', {}, 'payResultExaminationPage', { success: true, orderId: 'go-1', goodsId: 'g-1' }],
    ['car wash', { resultKind: 1 }, 'CarWashPayResultPage', wash],
    ['self-service wash', { resultKind: 2 }, 'SSCarWashPayResultPage', wash],
    ['any other kind', { resultKind: 7 }, 'SSCarWashPayResultPage', wash],
    ['vending, whatever the kind', { isVending: true, resultKind: 1, callback: rescan }, 'payResultMachinePage', { orderId: 'go-1', success: true, callback: rescan }],
  ] as [string, Partial<ResultTarget>, string, unknown][])('%s', (_, change, name, props) => {
    expect(resultRoute({ ...target, ...change }, true)).toEqual({ name, props });
  });
});
