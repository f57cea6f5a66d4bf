/*
 * Checks the steps from an order map to a lease payment: the channel code, the split between
 * balance and channel, the business parameters, the request form and the page to return to.
 * Amounts are `Decimal` values compared through their texts, which drop trailing zeros. Where key
 * order matters, the tests compare serialised text or entry lists, since object equality ignores
 * order. The shared fixtures are spread into variants and never changed.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';

import type { JsonMap } from '@/core';

import {
  amountToPayOf,
  balanceUsedOf,
  businessParamOf,
  isLeasePaid,
  leaseChannelCode,
  leasePayForm,
  orderAmountOf,
  payResultPropsOf,
  type LeasePayInput,
} from './lease-pay-rules';

const d = (v: number | string) => new Decimal(v);
/**
 * Takes a wall-clock text without an offset and reads it as UTC+8, so the milliseconds are the
 * same on a machine in another time zone.
 */
const at = (text: string) => Date.parse(`${text}+08:00`);

describe('channel codes', () => {
  // Matching is case-sensitive: "WechatPay" does not get code 1 but 13, the same code as "digital"
  // and the empty type.
  it.each([
    ['wechatPay', 1],
    ['ysf', 3],
    ['aliPay', 0],
    ['digital', 13],
    ['WechatPay', 13],
    ['', 13],
  ])('%j pays with %i', (type, code) => {
    expect(leaseChannelCode(type)).toBe(code);
  });
});

describe('amounts', () => {
  // What is left and the balance used add up to the amount, as with 30.00 and 12.5 usable: 17.5
  // and 12.5. The limit is rounded before the subtraction, so 5.005 becomes 5.01 and 12.00 leaves
  // 6.99. With plain floating-point numbers, 0.3 − 0.1 would not come out as exactly 0.2.
  it.each<[string, string, number, boolean, string, string, boolean]>([
    // amount, usable, switch → to pay, balance used, balance only
    ['the balance covers it', '30.00', 50, true, '0', '30', true],
    ['the balance covers it exactly', '30.00', 30, true, '0', '30', true],
    ['a partial balance', '30.00', 12.5, true, '17.5', '12.5', false],
    ['the switch off', '30.00', 50, false, '30', '0', false],
    ['decimal arithmetic', '0.30', 0.1, true, '0.2', '0.1', false],
    ['nothing usable', '200', 0, true, '200', '0', false],
    ['the limit as the window shows it: 5.005 shows 5.01', '12.00', 5.005, true, '6.99', '5.01', false],
  ])('%s', (_case, amount, usable, on, toPay, used, only) => {
    const a = d(amount);
    const rest = amountToPayOf(a, d(usable), on);
    expect(rest.toString()).toBe(toPay);
    expect(balanceUsedOf(a, d(usable), on).toString()).toBe(used);
    // Needs the switch as well as a zero rest, the same condition that makes the form send "-1".
    expect(on && rest.isZero()).toBe(only);
  });

  // Surrounding spaces are accepted and trimmed. "-3" does parse as a decimal and is turned down
  // afterwards for its sign, so it ends as null like the texts that do not parse.
  it.each<[unknown, string | null]>([
    ['300.00', '300'],
    [25, '25'],
    [' 17.5 ', '17.5'],
    ['', null],
    ['abc', null],
    [null, null],
    [undefined, null],
    ['-3', null],
    [{}, null],
  ])('the order amount %j reads %j', (amount, read) => {
    expect(orderAmountOf({ amount })?.toString() ?? null).toBe(read);
  });
});

describe('the business parameters', () => {
  // `begin` and `end` fall in February and the two times in January, so the date in a result shows
  // which source was used.
  const full: JsonMap = {
    businessId: 'lo-1',
    amount: '300.00',
    activityId: 'act-9',
    addWay: 5,
    begin: '2027-02-01',
    beginTime: at('2027-01-01T00:00:00'),
    end: '2027-02-28',
    endTime: at('2027-01-31T23:59:00'),
    quantity: 1,
    packageType: 2,
    leaseInfoId: 'li-3',
    numplate: '鲁B12345',
    color: '蓝',
    customStartTimeStatus: 1,
  };

  // `customStartTimeStatus` comes last because it is appended after the fixed keys, and only when
  // the order has it.
  it('keeps the server order of the keys and takes "begin"/"end" over the times', () => {
    expect(JSON.stringify(businessParamOf(full))).toBe(
      '{"activityId":"act-9","addWay":5,"beginDate":"2027-02-01","color":"蓝","endDate":"2027-02-28","leaseAmount":"300.00","leaseOrderId":"lo-1","leaseInfoId":"li-3","numplate":"鲁B12345","packageType":2,"quantity":1,"customStartTimeStatus":1}',
    );
  });

  it('fills what the order lacks: "addWay" 4, "activityId" "", dates from the times, no "customStartTimeStatus"', () => {
    // Drops five keys and keeps the rest in `bare`, without touching `full`.
    const { activityId: _a, addWay: _w, begin: _b, end: _e, customStartTimeStatus: _c, ...bare } = full;
    const param = businessParamOf(bare);
    expect(param).toMatchObject({ activityId: '', addWay: 4, beginDate: '2027-01-01', endDate: '2027-01-31' });
    // `toMatchObject` ignores extra keys, so the absence needs its own check.
    expect(Object.keys(param)).not.toContain('customStartTimeStatus');
  });

  // 9e15 ms lies beyond the largest time a JavaScript `Date` can hold, 8.64e15.
  it.each<[string, unknown]>([
    ['absent', undefined],
    ['a word', 'soon'],
    ['out of range', 9e15],
  ])('a begin time %s gives an empty date', (_case, beginTime) => {
    expect(businessParamOf({ beginTime })['beginDate']).toBe('');
  });
});

describe('the payment form', () => {
  // The form does not work out `amountToPay` itself; it trusts the caller's figure. The values
  // here agree (30.00 = 17.5 + 12.5), and a variant that changes the switch or the limit has to
  // supply the matching rest.
  const base: LeasePayInput = {
    order: { businessId: 'lo-1', amount: '30.00', parkingLotId: 'lot-1' },
    user: { id: 'u-1', mobileNum: '13800138000' },
    channelCode: 1,
    useBalance: true,
    amount: d('30.00'),
    amountToPay: d('17.5'),
    usable: d('12.5'),
    isAndroid: true,
    deviceId: 'dev-1',
    env: { aliAppId: 'ali-1', weChatAppId: 'wx-1', jumpBackUrl: 'https://back/' },
  };

  it('sends its fields in order, the amounts as plain decimal texts', () => {
    expect(Object.entries(leasePayForm(base))).toEqual([
      ['appId', 'wx-1'],
      ['balanceAmount', '12.5'],
      ['port', '2'],
      ['paymentType', '1'],
      ['userId', 'u-1'],
      ['rechargeAmount', '17.5'],
      ['parkingLotId', 'lot-1'],
      ['businessParam', JSON.stringify(businessParamOf(base.order))],
      ['phoneNumber', '13800138000'],
      ['imei', 'dev-1'],
      ['mac', 'dev-1'],
      ['jumpBackUrl', 'https://back/'],
    ]);
  });

  // When the balance pays everything, `balanceAmount` is the order's own text, "30.00" with its
  // zeros; amounts that come from a `Decimal` lose them, as in "30". Only channel 0 selects the
  // Alipay app id, and the other codes share the WeChat one.
  it.each<[string, Partial<LeasePayInput>, Record<string, string>]>([
    ['the balance alone', { amountToPay: d(0), usable: d(50) }, { paymentType: '-1', rechargeAmount: '0', balanceAmount: '30.00' }],
    ['the switch off', { useBalance: false, amountToPay: d('30.00'), usable: d(50) }, { paymentType: '1', rechargeAmount: '30', balanceAmount: '0' }],
    ['Alipay', { channelCode: 0 }, { appId: 'ali-1', paymentType: '0' }],
    ['UnionPay', { channelCode: 3 }, { appId: 'wx-1', paymentType: '3' }],
    ['digital RMB on iOS', { channelCode: 13, isAndroid: false }, { appId: 'wx-1', paymentType: '13', port: '1' }],
  ])('%s', (_case, change, expected) => {
    expect(leasePayForm({ ...base, ...change })).toMatchObject(expected);
  });
});

describe('the result page', () => {
  // A missing `end` decides first, so `addWay` 5 makes no difference in the first row. An empty
  // `end` still counts as present, since only undefined and null are absent. `addWay` is compared
  // as text, so 5 and "5" agree.
  it.each<[string, JsonMap, string]>([
    ['an unpaid order from its detail', { businessId: 'lo-1', addWay: 5 }, 'OrderDetail'],
    ['a new lease of the lease page', { businessId: 'lo-1', end: '2027-02-28', addWay: 5 }, 'LeasePage'],
    ['"addWay" as text', { businessId: 'lo-1', end: '2027-02-28', addWay: '5' }, 'LeasePage'],
    ['a package', { businessId: 'lo-1', end: '2027-02-28', addWay: 2 }, 'RentPackage'],
    ['no "addWay"', { businessId: 'lo-1', end: '' }, 'RentPackage'],
  ])('%s returns to %s', (_case, order, from) => {
    expect(payResultPropsOf(order)).toEqual({ success: true, from, type: 2, leaseParams: { leaseOrderId: 'lo-1' } });
  });
});

describe('the window', () => {
  // The comparison is strict, so `true` is not taken for 1.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [0, false],
    [true, false],
    [null, false],
  ])('status %j is paid: %s', (value, paid) => {
    expect(isLeasePaid(value)).toBe(paid);
  });
});
