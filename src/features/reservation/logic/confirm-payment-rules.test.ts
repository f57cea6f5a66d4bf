/*
 * Runs the payment rules on fixed figures: how much is left for a channel, which code that channel
 * gets, the form sent for payment and the closing message. Most cases are table rows whose leading
 * columns feed a rule and whose last column is the expected result. The form takes the remainder
 * and the channel code as inputs and does not work them out, so its cases must supply figures that
 * fit the fee and the limit themselves.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';

import { APPOINTMENT_PAY_FIELDS, appointmentPayForm, channelCodeOf, feeOf, remainingOf, successMessageOf, type AppointmentPayInput } from './confirm-payment-rules';

const d = (v: string | number) => new Decimal(v);

describe('what is left for a channel', () => {
  it.each([
    ['8.00', '5.00', true, '3'],
    ['8.00', '10.00', true, '0'],
    ['0.3', '0.1', true, '0.2'],
    ['8.00', '5.00', false, '8'],
    ['8.00', '0', true, '8'],
  ])('fee %s, usable %s, balance %s leaves %s', (fee, limit, on, left) => {
    expect(remainingOf(d(fee), d(limit), on).toString()).toBe(left);
  });

  // "free" is no amount, so the fee falls back to 0 instead of failing.
  it('reads a fee given as a number, a text or not at all', () => {
    expect(feeOf({ reservedAmount: 8 }).toFixed(2)).toBe('8.00');
    expect(feeOf({ reservedAmount: '0.30' }).toString()).toBe('0.3');
    expect(feeOf({ reservedAmount: 'free' }).toString()).toBe('0');
  });
});

describe('channel codes', () => {
  // The remainder of 3 is not zero, so the type alone decides; an unknown type shares 13 with
  // "digital".
  it.each([
    ['wechatPay', 1],
    ['ysf', 3],
    ['aliPay', 0],
    ['digital', 13],
    ['somethingNew', 13],
  ])('%s pays with %i', (type, code) => {
    expect(channelCodeOf(type, d(3))).toBe(code);
  });
  it('names no channel once nothing is left', () => expect(channelCodeOf('wechatPay', d(0))).toBe(-1));
});

describe('the payment form', () => {
  // The defaults agree with each other: fee 8 less limit 5 leaves 3. A change replaces a whole
  // key, so a case with another fee restates the reservation's id and, where needed, the
  // remainder.
  const input = (change: Partial<AppointmentPayInput>): AppointmentPayInput => ({
    reservation: { id: 'R1', reservedAmount: 8 },
    parkingLotId: 'lot-9',
    payType: 'wechatPay',
    channelCode: 1,
    remaining: d(3),
    limit: d(5),
    user: { id: 'u-1', mobileNum: '13800000000' },
    isAndroid: true,
    deviceId: 'dev-1',
    env: { weChatAppId: 'wx-1', aliAppId: 'ali-1', jumpBackUrl: 'https://back/' },
    ...change,
  });

  it('sends the thirteen fields in order, each as its text', () => {
    const form = appointmentPayForm(input({}));
    // Object equality ignores key order, so the order is compared separately.
    expect(Object.keys(form)).toEqual([...APPOINTMENT_PAY_FIELDS]);
    expect(form).toEqual({
      appId: 'wx-1',
      balanceAmount: '5.0',
      chargeType: '1',
      orderAmount: '8',
      orderId: 'R1',
      parkingLotId: 'lot-9',
      port: '2',
      rechargeAmount: '3.0',
      userId: 'u-1',
      phoneNumber: '13800000000',
      imei: 'dev-1',
      mac: 'dev-1',
      jumpBackUrl: 'https://back/',
    });
  });

  // Only the named fields are compared. With the balance off, the remainder 8 is not below the fee
  // 8, so the balance sends "0" although the limit is still 5.
  it.each<[string, Partial<AppointmentPayInput>, Partial<Record<string, string>>]>([
    ['the balance covers it all', { remaining: d(0), limit: d(10) }, { appId: '', balanceAmount: '8', chargeType: '-1', rechargeAmount: '0.0' }],
    ['a free reservation', { reservation: { id: 'R1', reservedAmount: 0 }, remaining: d(0) }, { balanceAmount: '0', chargeType: '-1', rechargeAmount: '0.0' }],
    ['the balance off', { remaining: d(8) }, { balanceAmount: '0', rechargeAmount: '8.0' }],
    ['a fee kept as text', { reservation: { id: 'R1', reservedAmount: '8.00' }, remaining: d(0) }, { balanceAmount: '8.00', orderAmount: '8.00' }],
    ['Alipay on iOS', { payType: 'aliPay', channelCode: 0, isAndroid: false }, { appId: 'ali-1', chargeType: '0', port: '1' }],
    ['a part of a cent left', { reservation: { id: 'R1', reservedAmount: 0.3 }, remaining: d('0.2'), limit: d('0.1') }, { balanceAmount: '0.1', rechargeAmount: '0.2' }],
  ])('%s', (_, change, expected) => {
    expect(appointmentPayForm(input(change))).toMatchObject(expected);
  });
});

describe('the success message', () => {
  it.each([
    [{ appointmentType: 1, parkingSpaceCode: 'A010123', outfieldReservedTime: 30 }, '您已成功预约0123泊位，请在30分钟内驶入车场'],
    [{ appointmentType: 1, parkingSpaceCode: 'B1', outfieldReservedTime: 20 }, '您已成功预约B1泊位，请在20分钟内驶入车场'],
    [{ appointmentType: 2, infieldReservedTime: 15 }, '请在15分钟内驶入泊位'],
    [{ appointmentType: 0, outfieldReservedTime: 20 }, '请在20分钟内驶入车场'],
    [{ appointmentType: 3, outfieldReservedTime: 25 }, '请在25分钟内驶入车场'],
    [{ appointmentType: '2', infieldReservedTime: 5 }, '请在5分钟内驶入泊位'],
    [{ appointmentType: 7, outfieldReservedTime: 20 }, ''],
    [{}, ''],
  ])('%j', (reservation, message) => {
    expect(successMessageOf(reservation)).toBe(message);
  });
});
