/*
 * Pins the prepay rules as pure functions: what the user types or taps becomes an amount, the
 * checks accept or refuse it, the split divides it between balance and channel, and a form turns
 * the result into text fields. The tables feed plain values and compare exact results, down to the
 * wording of notices and the order of form fields. The form cases build their split with the real
 * splitAmount, so a change there shows up in them too.
 */
import { describe, expect, it } from 'vitest';

import type { JsonMap } from '@/core';
import { EnterType } from '@/domain/wallet/recharge-result';

import {
  acceptedAmountInput,
  appChargingForm,
  asksBestAmount,
  chargeableCars,
  channelModeOf,
  chargingForm,
  defaultCar,
  INITIAL_CONFIG,
  payButtonText,
  prepayRefusal,
  prepayResult,
  proposedAmount,
  splitAmount,
  tilesOf,
  withAddedCar,
  type PrepayCheckInput,
  type PrepayFormInput,
} from './prepay-rules';

describe('the amount field', () => {
  // The field keeps the longest valid prefix and cuts instead of rounding: "12.345" becomes
  // "12.34". At least one digit must come first, so ".5" leaves nothing, while "12." survives so
  // that the user can go on typing decimals.
  it.each([
    ['12', '12'],
    ['12.3', '12.3'],
    ['12.', '12.'],
    ['12.345', '12.34'],
    ['1.2.3', '1.2'],
    ['abc', ''],
    ['.5', ''],
    ['007', '007'],
    ['30元', '30'],
  ])('%j keeps %j', (typed, kept) => expect(acceptedAmountInput(typed)).toBe(kept));

  // NaN fails the "greater than 0" test just as zero does, so both give the bare label.
  it.each([
    [30, '支付 30.00元'],
    [17.5, '支付 17.50元'],
    [0, '支付 '],
    [Number.NaN, '支付 '],
  ])('the pay button for %d reads %j', (amount, text) => expect(payButtonText(amount)).toBe(text));
});

describe('the configuration', () => {
  // Energy may be text or a number. The configuration has no "hundred", and with no previous tiles
  // passed the third one falls back to its initial 116度.
  it('rebuilds the tiles with its energy, keeping what a missing one showed', () => {
    expect(tilesOf({ thirty: '40', fifty: 60 }).map((t) => [t.amount, t.expect, t.select])).toEqual([
      ['30', '40度', '60%'],
      ['50', '60度', '30%'],
      ['100', '116度', '10%'],
    ]);
  });

  // Text is parsed and rounded half up, so "45.678" gives 45.68. What cannot be parsed counts as
  // missing and gives 30.
  it.each<[JsonMap, number]>([
    [{ chargePrePayAmount: 50 }, 50],
    [{ chargePrePayAmount: '45.678' }, 45.68],
    [{ chargePrePayAmount: 'lots' }, 30],
    [{}, 30],
  ])('proposes %j as %d', (config, amount) => expect(proposedAmount(config)).toBe(amount));

  // The comparison is strict and numeric: 50 against a tile of 50 does not ask. The answered flag
  // is looked at before the configuration.
  it.each<[string, JsonMap, number, boolean, boolean]>([
    ['a larger best amount asks', { chargePrePayAmount: 50 }, 30, false, true],
    ['a best amount as text asks too', { chargePrePayAmount: '50' }, 30, false, true],
    ['once answered it never asks', { chargePrePayAmount: 50 }, 30, true, false],
    ['a best amount not above the tile does not ask', { chargePrePayAmount: 50 }, 50, false, false],
    ['no best amount does not ask', {}, 30, false, false],
    ['a best amount that is no number does not ask', { chargePrePayAmount: 'x' }, 30, false, false],
  ])('%s', (_case, config, tile, answered, asks) => expect(asksBestAmount(config, tile, answered)).toBe(asks));
});

describe('the cars', () => {
  const cars: JsonMap[] = [
    { id: '1', plateNumber: '鲁B12345', autoType: '02' },
    { id: '2', plateNumber: '鲁BD12345', autoType: '66' },
    { id: '3', plateNumber: '', autoType: '88' },
    { id: '4', plateNumber: '鲁BF00001', autoType: '66' },
  ];

  // Car 1 is dropped for its autoType, "junk" and null for not being objects. The remaining 2, 3,
  // 4 are reversed for display, so the default must be taken from the end of the list to be the
  // server's first, car 2. Changing the order in one function without the other would change the
  // default.
  it('keeps new-energy and plateless cars, last first, and chooses the first of the server order', () => {
    const chargeable = chargeableCars([...cars, 'junk', null]);
    expect(chargeable.map((c) => c['id'])).toEqual(['4', '3', '2']);
    expect(defaultCar(chargeable, null, {})['id']).toBe('2');
  });

  // An empty chargeable list is checked before the given car, so in that case the current choice
  // stays whatever was given.
  it.each<[string, JsonMap[], JsonMap | null, JsonMap, string | undefined]>([
    ['a given car wins', chargeableCars(cars), { id: '9', plateNumber: 'X', autoType: '66' }, {}, '9'],
    ['an empty given car does not', chargeableCars(cars), {}, {}, '2'],
    ['no chargeable car keeps the current choice', [], null, { id: '7' }, '7'],
  ])('%s', (_case, chargeable, vehicle, current, id) => expect(defaultCar(chargeable, vehicle, current)['id']).toBe(id));

  // The limit looks at the user's car count, passed separately, and not at the length of the
  // chargeable list, which is one car in both rows. The added car is chosen even when it is not
  // listed.
  it.each([
    [4, 2],
    [5, 1],
  ])('an added car joins the front only while the user had fewer than 5 (%d cars)', (count, listed) => {
    const added = { id: 'n', plateNumber: '鲁BD99999', autoType: '66' };
    const next = withAddedCar([{ id: 'a' }], count, added);
    expect(next.chargeable).toHaveLength(listed);
    expect(next.chargeable[0]!['id']).toBe(listed === 2 ? 'n' : 'a');
    expect(next.chosen).toBe(added);
  });
});

describe('the checks before paying, in their order', () => {
  // The base passes every check: 30 is above the configured minimum of 10. Each row below changes
  // just what its case needs.
  const base: PrepayCheckInput = { hasEvent: false, car: {}, amount: 30, minAmount: 0, topUp: false, config: INITIAL_CONFIG };
  // Some rows break two rules at once to fix which notice wins. The event row also has amount 0,
  // yet the car is asked for first; 4 is below both the fixed 5 and the configured 10, and the
  // fixed prepayment answers.
  it.each<[string, Partial<PrepayCheckInput>, string | null]>([
    ['an event without a car, whatever the amount', { hasEvent: true, amount: 0 }, '请选择充电车辆'],
    ['an event with a car passes', { hasEvent: true, car: { id: '1' } }, null],
    ['no amount', { amount: 0 }, '请输入预付金额！'],
    ['below the fixed prepayment: two decimals', { minAmount: 5, amount: 4 }, '预支付金额必须大于5.00元才能开启充电！'],
    ['below the configured minimum: its plain number form', { amount: 8 }, '预支付金额必须大于10.0元才能开启充电！'],
    ['a minimum given as text', { amount: 8, config: { chargeMiniPrePayAmount: '12.5' } }, '预支付金额必须大于12.5元才能开启充电！'],
    ['a top-up skips the configured minimum', { amount: 8, topUp: true }, null],
    ['at the minimum passes', { amount: 10 }, null],
  ])('%s', (_case, change, refusal) => expect(prepayRefusal({ ...base, ...change })).toBe(refusal));
});

describe('the split', () => {
  // With 30 to pay and 12.34 usable, the channel gets 17.66 and its own code is sent. Once the
  // balance covers the amount, equality included, code "2" replaces the channel's. A usable
  // balance of 0 takes the same path as the option switched off.
  it.each<[string, number, boolean, number, string, [string, number, number]]>([
    ['the balance pays all', 30, true, 40, 'wechatPay', ['2', 30, 0]],
    ['the balance pays part, WeChat the rest', 30, true, 12.34, 'wechatPay', ['1', 12.34, 17.66]],
    ['the option off', 30, false, 40, 'aliPay', ['0', 0, 30]],
    ['the option on with nothing usable', 30, true, 0, 'ysf', ['3', 0, 30]],
    ['an unknown channel pays as digital RMB', 30, false, 0, 'digital', ['13', 0, 30]],
    ['a balance of exactly the amount pays all', 25.5, true, 25.5, 'wechatPay', ['2', 25.5, 0]],
  ])('%s', (_case, amount, use, usable, type, [paymentType, balancePart, channelPart]) => {
    expect(splitAmount(amount, use, usable, type)).toEqual({ paymentType, balancePart, channelPart });
  });
});

describe('the pay-order forms', () => {
  // The split is computed apart from the type and useBalance fields, so a case that changes either
  // must pass a matching split as well. The two user ids differ to show that the forms read "id".
  const input = (change: Partial<PrepayFormInput> = {}): PrepayFormInput => ({
    split: splitAmount(30, true, 12.34, 'wechatPay'),
    useBalance: true,
    type: 'wechatPay',
    android: true,
    user: { id: 'by-id', userId: 'by-userId' },
    location: { latitude: 36, longitude: 120.38 },
    userDetail: { mobileNum: '13800138000' },
    deviceId: 'dev-1',
    deviceCode: 'TBC1',
    port: '2',
    chargeOrderId: '',
    minAmount: 0,
    hasEvent: false,
    car: {},
    env: { weChatAppId: 'wx-app', aliAppId: 'ali-app', jumpBackUrl: 'https://back.example/' },
    ...change,
  });

  // Entries are compared as an array because toEqual on objects ignores key order. Whole numbers
  // are written with a decimal, as in "36.0".
  it('mode 1 sends its fields in order', () => {
    expect(Object.entries(appChargingForm(input()))).toEqual([
      ['appId', 'wx-app'],
      ['chargePort', '2'],
      ['paymentType', '1'],
      ['latitude', '36.0'],
      ['longitude', '120.38'],
      ['rechargeAmount', '17.66'],
      ['userId', 'by-id'],
      ['deviceSnCode', 'TBC1'],
      ['port', '2'],
      ['useBanlance', '1'],
      ['actualUseBanlance', '12.34'],
      ['phoneNumber', '13800138000'],
      ['imei', 'dev-1'],
      ['mac', 'dev-1'],
      ['jumpBackUrl', 'https://back.example/'],
      ['chargeOrderId', ''],
    ]);
  });

  // "type" starts as an empty text in the middle of this form, and the later assignment of "1"
  // keeps that place, so the car fields come last. The autoType "88" is what turns the plate into
  // 无牌车. With the balance option off, the balance amount is an empty text, not "0.0".
  it('any other mode sends its fields in order, with the car and the fixed-prepay marker at the end', () => {
    const form = chargingForm(
      input({ type: 'aliPay', split: splitAmount(40, false, 0, 'aliPay'), useBalance: false, android: false, minAmount: 5, hasEvent: true, car: { id: 12, plateNumber: '', autoType: '88' } }),
    );
    expect(Object.entries(form)).toEqual([
      ['userId', 'by-id'],
      ['rechargeAmount', '40.0'],
      ['deviceSnCode', 'TBC1'],
      ['port', '2'],
      ['appId', 'ali-app'],
      ['paymentType', '0'],
      ['chargePort', '1'],
      ['type', '1'],
      ['useBanlance', '0'],
      ['actualUseBanlance', ''],
      ['vehicleId', '12'],
      ['plateNumber', '无牌车'],
      ['autoType', '88'],
    ]);
  });

  it.each<[string, Partial<PrepayFormInput>, Record<string, string>]>([
    ['the balance pays all', { split: splitAmount(30, true, 40, 'wechatPay') }, { paymentType: '2', actualUseBanlance: '30.0', rechargeAmount: '0.0' }],
    ['the option on with nothing usable', { split: splitAmount(30, true, 0, 'wechatPay') }, { useBanlance: '1', actualUseBanlance: '0.0', rechargeAmount: '30.0' }],
    ['no fixed prepayment: "type" stays empty', {}, { type: '' }],
  ])('%s', (_case, change, fields) => {
    expect(chargingForm(input(change))).toMatchObject(fields);
    // Mode 1 has no "type" key without a fixed prepayment, so the row expecting an empty one
    // applies to the other form alone.
    if (!('type' in fields)) expect(appChargingForm(input(change))).toMatchObject(fields);
  });

  // Here the key is new to the form, so it lands at the end.
  it('mode 1 adds "type" only for a fixed prepayment', () => {
    expect(appChargingForm(input())).not.toHaveProperty('type');
    expect(Object.entries(appChargingForm(input({ minAmount: 5 }))).at(-1)).toEqual(['type', '1']);
  });
});

describe('the channel mode and the result page', () => {
  // Digits as text are not converted: "2" falls back to 1, as does a fraction.
  it.each<[unknown, number]>([
    [2, 2],
    [1, 1],
    ['2', 1],
    [2.5, 1],
    [null, 1],
  ])('%j reads as mode %d', (value, mode) => expect(channelModeOf(value)).toBe(mode));

  // The rules spell these entry modes as string literals and import only their type; comparing
  // with the real enum members keeps the two in step.
  it.each([
    [false, EnterType.EndDetail],
    [true, EnterType.OtherPage],
  ])('fromChargeDetail %s returns by %s', (fromChargeDetail, enterType) => {
    expect(prepayResult(30, true, fromChargeDetail)).toEqual({ amount: 30, isSuccess: true, eacNo: '', enterType, showBalance: false, rechargeState: '00' });
  });
});
