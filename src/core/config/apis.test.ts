import { describe, expect, it } from 'vitest';

import { Apis, endpointTable, naviParamsOf } from './apis';
import { cssColor, defineColorBackGround, defineColorError, defineColorPrimary } from './colors';

describe('Apis', () => {
  it('holds 211 getters under v6, 83 under v7 and 27 under v8, each name once', () => {
    const count = (p: string) => endpointTable.filter((e) => e[1] === p).length;
    expect([count('v6'), count('v7'), count('v8')]).toEqual([211, 83, 27]);
    expect(new Set(endpointTable.map((e) => e[0])).size).toBe(321);
  });

  it.each([
    ['chargeFeeBackGetStatus', 'https://api.test/v6//chargeFeeBack/getStatus'],
    ['checkAppVersion', 'https://api.test/v6/user/getAppVerison'],
    ['loginGetCoupon', 'https://api.test/v6/couponNew/userLoginGetCouponCheck'],
    ['loginGetCouponCheck', 'https://api.test/v6/couponNew/userLoginGetCoupon'],
    ['fastLogin', 'https://api.test/v6/login/fastlogin'],
    ['getUserBill', 'https://api.test/v7/user/getUserBill'],
    ['getWeather', 'https://api.test/v8/ai/getWeather'],
    ['getUserReceivingAppMsg', 'https://api.test/v6//user/getUserReceivingAppMsg'],
  ] as const)('%s is %s', (name, url) => {
    expect(Apis[name]).toBe(url);
  });

  it('keeps exactly nine paths with a leading slash', () => {
    expect(endpointTable.filter((e) => e[2].startsWith('/')).map((e) => e[0]).sort()).toEqual(
      [
        'bestCoupon', 'chargeFeeBack', 'chargeFeeBackGetStatus', 'getAccountCouponList', 'getChargeFeeBackDetail',
        'getCouponConfig', 'getCouponDetail', 'getUserReceivingAppMsg', 'postSaveUserReceivingAppMsg',
      ].sort(),
    );
  });

  it('gives only prefix and path before the base is set', () => {
    Apis.setBaseUrl('');
    expect(Apis.getVerifyCode).toBe('v6/verificationCode/getVerifyCode');
  });
});

describe('naviParamsOf', () => {
  const park = { id: 'p1', latitude: '36.1', longitude: 120.3, webKey: 'k', mapId: 'm', appName: 'a', locationId: 'l', serviceUrl: 's', navigationCode: 'n' };

  it('fills the indoor keys and defaults scanDistance to the integer 90', () => {
    const p = naviParamsOf(park, { isCar: '1' });
    expect(p).toEqual({
      latitude: '36.1',
      longitude: 120.3,
      id: 'p1',
      indoorNavigation: '1',
      fnMap: { key: 'k', mapID: 'm', appName: 'a', parkingLotId: 'p1', locationId: 'l', serviceUrl: 's', berthNo: '', isCar: '1', floorName: '', vehicleId: '', scanDistance: 90 },
    });
  });

  it('leaves the ids out for the reservation page and keeps a car park scan distance', () => {
    const p = naviParamsOf({ ...park, scanDistance: 30 }, { isCar: '1', withId: false, vehicleId: 'v', navigationCode: true });
    expect(p.id).toBeUndefined();
    expect(p.fnMap).toMatchObject({ vehicleId: 'v', navigationCode: 'n', scanDistance: 30 });
    expect((p.fnMap as Record<string, unknown>).parkingLotId).toBeUndefined();
  });
});

describe('colours', () => {
  it.each([
    [defineColorPrimary, '#117fff'],
    [defineColorBackGround, '#f6f7fb'],
    [defineColorError, '#ff4242'],
    [0x80000000, 'rgba(0, 0, 0, 0.502)'],
  ])('%s is %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });
});
