/*
 * Checks the payment rules in the order a payment meets them: the time left, the share left for a
 * channel after the balance, the request body, the data handed to the channel, and the paid
 * status. Amounts go in as Decimal and leave the body as plain numbers. The tables pass the
 * remaining amount to payBodyOf by hand, since that function takes it as given and does not work
 * it out again.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';

import { amountLeftOf, countdownText, createdAtOf, handOffOrderOf, isPaidStatus, payBodyOf, windowLeftOf } from './pay-rules';

const ENV = { aliAppId: 'ali-1', weChatAppId: 'wx-1' };
const d = (v: string | number) => new Decimal(v);

describe('the window', () => {
  // A creation time ahead of the clock gives a negative elapsed time, so the result may exceed the
  // window: 300000 + 2000 = 302000. Only the lower end is held at 0.
  it.each([
    ['just created', 0, 300_000],
    ['half a second in', 500, 299_500],
    ['a second before the end', 299_000, 1000],
    ['at its end', 300_000, 0],
    ['long over', 1_000_000, 0],
    ['created in the device clock\'s future', -2000, 302_000],
  ])('%s', (_case, elapsed, left) => {
    expect(windowLeftOf(1_000_000, 1_000_000 + elapsed)).toBe(left);
  });

  // Milliseconds are cut, not rounded, so 999 ms reads 0秒. Exactly 60 s still reads in seconds;
  // minutes appear from 61 s.
  it.each([
    [300_000, '5分0秒'],
    [298_000, '4分58秒'],
    [61_000, '1分1秒'],
    [60_000, '60秒'],
    [999, '0秒'],
    [0, '0秒'],
  ])('%i ms left read %s', (ms, text) => {
    expect(countdownText(ms)).toBe(text);
  });

  it.each([
    [1_700_000_000_000, 1_700_000_000_000],
    ['1700000000000', 1_700_000_000_000],
    [null, null],
    ['soon', null],
    [{}, null],
  ])('the creation time %j', (time, expected) => {
    expect(createdAtOf({ time })).toBe(expected);
  });
});

describe('what is left for a channel', () => {
  // A balance above the amount leaves 0, not a negative: 25 against 30 gives 0.00.
  it.each([
    ['the balance covers it all', '25.00', 30, true, '0.00'],
    ['the balance covers part', '25.00', 10, true, '15.00'],
    ['the switch off', '25.00', 10, false, '25.00'],
    ['no usable balance', '25.00', 0, true, '25.00'],
    ['decimal, not float', '0.30', 0.1, true, '0.20'],
  ])('%s', (_case, amount, limit, on, left) => {
    expect(amountLeftOf(d(amount), d(limit), on).toFixed(2)).toBe(left);
  });
});

describe('the payment body', () => {
  const order = { orderId: 'so-1', orderAmount: '25.00' };
  // With nothing left, balanceAmount is the order's 25 and not the limit of 30; with 15 left it is
  // the whole limit, 10. The flag '-1' needs both a zero remainder and the balance switched on, so
  // the last row keeps the channel code 1.
  it.each([
    ['the balance pays it all', 'wechatPay', true, 30, '0', { appId: 'wx-1', userPaymentFlag: '-1', balanceAmount: 25, payAmount: 0 }],
    ['Alipay pays what the balance leaves', 'aliPay', true, 10, '15', { appId: 'ali-1', userPaymentFlag: 0, balanceAmount: 10, payAmount: 15 }],
    ['the switch off: all by UnionPay', 'ysf', false, 10, '25', { appId: 'wx-1', userPaymentFlag: 3, balanceAmount: 0, payAmount: 25 }],
    ['digital RMB', 'digital', false, 0, '25', { appId: 'wx-1', userPaymentFlag: 13, balanceAmount: 0, payAmount: 25 }],
    ['nothing left with the switch off still names the channel', 'wechatPay', false, 0, '0', { appId: 'wx-1', userPaymentFlag: 1, balanceAmount: 0, payAmount: 0 }],
  ])('%s', (_case, payType, useBalance, limit, left, expected) => {
    const body = payBodyOf({ order, payType, useBalance, limit: d(limit), left: d(left), env: ENV });
    expect(body).toEqual({ orderId: 'so-1', ...expected, orderAmount: '25.00' });
    // toEqual does not look at key order, so the order the server expects is checked separately.
    expect(Object.keys(body)).toEqual(['orderId', 'appId', 'userPaymentFlag', 'balanceAmount', 'payAmount', 'orderAmount']);
  });
});

describe('the hand-off of an accepted payment', () => {
  // The signature sits two levels deep, in a payInfo inside payInfo.
  const reply = (payInfo: unknown) => ({ id: 'pay-9', payInfo: { payInfo } });
  // Decoding happens only for code 1 with the form 'text'. '[1]' is valid JSON but no map, so it
  // ends as null like a map in place of text; other channels get the raw value untouched.
  it.each([
    ['WeChat text is decoded for an order', 1, 'text', reply('{"sign":"s1"}'), { sign: 's1' }],
    ['WeChat text that is no JSON map hands nothing', 1, 'text', reply('[1]'), null],
    ['a WeChat map where text is due hands nothing', 1, 'text', reply({ sign: 's1' }), null],
    ['a WeChat map is taken as it is for a delay fee', 1, 'map', reply({ sign: 's1' }), { sign: 's1' }],
    ['WeChat text for a delay fee stays text (the hand-off refuses it)', 1, 'map', reply('{"sign":"s1"}'), '{"sign":"s1"}'],
    ['UnionPay keeps the text (its "tn" is read on hand-off)', 3, 'text', reply('{"tn":"t1"}'), '{"tn":"t1"}'],
    ['Alipay keeps the text', 0, 'text', reply('ali-sign'), 'ali-sign'],
  ] as const)('%s', (_case, code, form, returnObject, signature) => {
    expect(handOffOrderOf(returnObject, code, form)).toEqual({ signature, outTradeNo: 'pay-9' });
  });

  it('a reply without "payInfo" hands nothing over', () => {
    // A reply that is no map is read as an empty one, so nothing throws and the id becomes ''.
    expect(handOffOrderOf('oops', 13, 'text')).toEqual({ signature: undefined, outTradeNo: '' });
  });
});

// The status is compared as text, which lets the number 1 and '1' both count as paid.
it.each([
  ['1', true],
  [1, true],
  ['0', false],
  [null, false],
  ['paid', false],
])('"payStatus" %j reads paid: %s', (payStatus, paid) => {
  expect(isPaidStatus({ payStatus })).toBe(paid);
});
