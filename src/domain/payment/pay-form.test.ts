/*
 * Checks the payment request's form field by field: which values come from the input, which from
 * the app configuration, the platform and the device id, and how numbers are written as text. The
 * form builder reads that shared state when it is called, so it is set up before each test and
 * reset afterwards. One test pins the complete form and its order; the table then varies one
 * situation at a time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { AppConfig, HttpUtil, Platform } from '@/core';
import { fakePlatform } from '@/native/testing/fake-host';

import { orderEntryOf } from './pay-amounts';
import { orderJsonText, parkingPayForm, type ParkingPayFormInput } from './pay-form';

const USER = { id: 7, mobileNum: '13800000000' };
const ENTRY = orderEntryOf({ vehicleId: 'v1', parkingIntoId: 'in1', parkingOrderId: 'po1', orderAmount: '10.0' });

/**
 * The defaults split 10 into 5 from the wallet and 5 for channel 1. A test passes just what
 * differs, and the spread comes last so that its values win.
 */
function input(change: Partial<ParkingPayFormInput> = {}): ParkingPayFormInput {
  return { payable: 10, limit: 5, useBalance: true, chargeType: 1, entries: [ENTRY], user: USER, ...change };
}

beforeEach(() => {
  AppConfig.resetForTests();
  AppConfig.select({ aliAppId: 'ali-app', weChatAppId: 'wx-app', jumpBackUrl: 'https://pay.demo.example/' });
  Platform.install(fakePlatform('ios'));
  // One device id fills both imei and mac, so the two fields are expected to be equal.
  HttpUtil.deviceId = 'idfv-1';
});
afterEach(() => {
  AppConfig.resetForTests();
  Platform.reset();
  HttpUtil.deviceId = undefined;
});

describe('the payment form', () => {
  it('writes every field in order, amounts as floating-point texts', () => {
    // The entry list fixes field order as well as values. Inside orderJson the order amount stays
    // the text "10.0" it came as, while the absent credits default to the number 0 and are written
    // 0.0.
    expect(Object.entries(parkingPayForm(input()))).toEqual([
      ['rechargeAmount', '5.0'],
      ['appId', 'wx-app'],
      ['port', '1'],
      ['balanceAmount', '5.0'],
      ['chargeType', '1'],
      ['userId', '7'],
      ['orderJson', '[{"autoId":"v1","parkingIntoId":"in1","orderId":"po1","orderAmount":"10.0","prePaymentAmount":null,"couponList":[],"couponAmount":null,"beansAmount":0.0}]'],
      ['phoneNumber', '13800000000'],
      ['imei', 'idfv-1'],
      ['mac', 'idfv-1'],
      ['jumpBackUrl', 'https://pay.demo.example/'],
    ]);
  });

  // With 3.5 due and a limit of 23.5 the wallet covers it all, so the passed code 13 gives way to
  // -1. With the balance off that replacement does not happen, and the caller's own -1 is written
  // instead. An override is applied after the amounts are computed, so '5.00' replaces '5.0' in
  // that field alone.
  it.each<[string, Partial<ParkingPayFormInput>, Record<string, string>]>([
    ['balance off: the integer 0 and the whole amount', { useBalance: false, payable: 12.35 }, { balanceAmount: '0', rechargeAmount: '12.35', chargeType: '1' }],
    ['limit at the amount: no channel', { payable: 12.35, limit: 12.35 }, { balanceAmount: '12.35', rechargeAmount: '0.0', chargeType: '-1' }],
    ['limit above the amount: no channel', { payable: 3.5, limit: 23.5, chargeType: 13 }, { balanceAmount: '3.5', rechargeAmount: '0.0', chargeType: '-1' }],
    ['nothing due, balance off: the -1 passed', { payable: 0, useBalance: false, chargeType: -1 }, { balanceAmount: '0', rechargeAmount: '0.0', chargeType: '-1' }],
    ['Alipay sends the Alipay app id', { chargeType: 0 }, { appId: 'ali-app', chargeType: '0' }],
    ['UnionPay sends the WeChat app id', { chargeType: 3 }, { appId: 'wx-app' }],
    ['digital RMB sends the WeChat app id', { chargeType: 13 }, { appId: 'wx-app' }],
    ['a page override keeps its place', { overrides: { rechargeAmount: '5.00' } }, { rechargeAmount: '5.00', balanceAmount: '5.0' }],
  ])('%s', (_case, change, expected) => {
    expect(parkingPayForm(input(change))).toMatchObject(expected);
  });

  it('names port 2 on Android', () => {
    Platform.install(fakePlatform('android'));
    expect(parkingPayForm(input()).port).toBe('2');
  });

  it('writes credits as floating-point values and leaves other numbers as they are', () => {
    // The key beansAmount alone gets the floating-point form, so 2 becomes 2.0 while couponAmount
    // 3 stays 3. The text is compared exactly because parsing it would make 2.0 and 2 equal.
    expect(orderJsonText([{ beansAmount: 2, couponAmount: 3, note: '0' }, { beansAmount: 1.25, couponAmount: 0.5 }])).toBe(
      '[{"beansAmount":2.0,"couponAmount":3,"note":"0"},{"beansAmount":1.25,"couponAmount":0.5}]',
    );
    expect(orderJsonText([])).toBe('[]');
  });
});
