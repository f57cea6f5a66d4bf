/*
 * Pins the endpoint table to fixed counts and to a recorded list of addresses, then checks the
 * navigation request and the colour conversion. An address is the base, the version prefix and the
 * path joined as they stand. `Apis` is one shared object, so a base set by one test holds until
 * something sets it again.
 */
import { describe, expect, it } from 'vitest';

import { Apis, naviParamsOf } from './api-registry';
import { endpointPath, endpointTable, type EndpointName } from './apis';
import { cssColor, defineColorBackGround, defineColorError, defineColorPrimary } from './colors';
import { endpointUrl } from './endpoint-url';
import addresses from './endpoint-urls.json';

describe('Apis', () => {
  it('holds 211 endpoints under v6, 83 under v7 and 27 under v8, each name once', () => {
    const count = (p: string) => endpointTable.filter((e) => e[1] === p).length;
    expect([count('v6'), count('v7'), count('v8')]).toEqual([211, 83, 27]);
    // A set drops repeats, and 211 + 83 + 27 = 321, so one name used twice would bring the size
    // below 321.
    expect(new Set(endpointTable.map((e) => e[0])).size).toBe(321);
  });

  // Nothing is normalised when joining: `v6/` followed by a path that begins with a slash gives
  // `v6//`.
  it.each([
    ['chargeFeeBackGetStatus', 'https://api.test/v6//chargeFeeBack/getStatus'],
    ['checkAppVersion', 'https://api.test/v6/user/getAppVerison'],
    ['loginGetCoupon', 'https://api.test/v6/couponNew/userLoginGetCouponCheck'],
    ['loginGetCouponCheck', 'https://api.test/v6/couponNew/userLoginGetCoupon'],
    ['fastLogin', 'https://api.test/v6/login/fastlogin'],
    ['getUserBill', 'https://api.test/v7/user/getUserBill'],
    ['getWeather', 'https://api.test/v8/ai/getWeather'],
    ['getUserReceivingAppMsg', 'https://api.test/v6//user/getUserReceivingAppMsg'],
  ] as const)('%s is %s', async (name, url) => {
    expect(await endpointUrl(name)).toBe(url);
  });

  it('keeps exactly nine paths with a leading slash', () => {
    expect(endpointTable.filter((e) => e[2].startsWith('/')).map((e) => e[0]).sort()).toEqual(
      [
        'bestCoupon', 'chargeFeeBack', 'chargeFeeBackGetStatus', 'getAccountCouponList', 'getChargeFeeBackDetail',
        'getCouponConfig', 'getCouponDetail', 'getUserReceivingAppMsg', 'postSaveUserReceivingAppMsg',
      ].sort(),
    );
  });

  it('gives only prefix and path before the base is set', async () => {
    Apis.setBaseUrl('');
    expect(await endpointUrl('getVerifyCode')).toBe('v6/verificationCode/getVerifyCode');
  });
});

describe('endpoint addresses', () => {
  const base = 'https://api.test/';
  const names = Object.keys(addresses) as EndpointName[];
  // Awaiting takes plain strings and promises alike, so both ways of building an address share
  // this helper. The result is keyed by name, so a failure shows which endpoint differs.
  const every = async (urlOf: (name: EndpointName) => string | Promise<string>) =>
    Object.fromEntries(await Promise.all(names.map(async (name) => [name, await urlOf(name)] as const)));
  const expected = Object.fromEntries(names.map((name) => [name, base + addresses[name]]));

  it('lists the same endpoints as the recorded addresses', () => {
    // The comparisons below walk the recorded names only, so an endpoint missing from the record
    // would slip past them without this check.
    expect(endpointTable.map((e) => e[0]).sort()).toEqual([...names].sort());
  });

  it.each([
    ['endpointUrl', endpointUrl],
    ['the base + endpointPath', (name: EndpointName) => base + endpointPath(name)],
  ])('%s give every endpoint its recorded address, byte for byte', async (_, urlOf) => {
    Apis.setBaseUrl(base);
    expect(await every(urlOf)).toEqual(expected);
  });

  it('endpointUrl takes the base set when it is asked', async () => {
    Apis.setBaseUrl('https://a.test/');
    // Left pending on purpose while the base changes. It still resolves to `a.test`, so the base
    // is read at the call and not after the table has loaded.
    const first = endpointUrl('fastLogin');
    Apis.setBaseUrl('https://b.test/');
    expect([await first, await endpointUrl('fastLogin')]).toEqual(['https://a.test/v6/login/fastlogin', 'https://b.test/v6/login/fastlogin']);
  });
});

describe('naviParamsOf', () => {
  const park = { id: 'p1', latitude: '36.1', longitude: 120.3, webKey: 'k', mapId: 'm', appName: 'a', locationId: 'l', serviceUrl: 's', navigationCode: 'n' };

  it('fills the indoor keys and defaults scanDistance to the integer 90', () => {
    const p = naviParamsOf(park, { isCar: '1' });
    // The latitude stays a string and the longitude a number, since values are copied unconverted.
    // The park's `navigationCode` is absent because the option was not given.
    expect(p).toEqual({
      latitude: '36.1',
      longitude: 120.3,
      id: 'p1',
      indoorNavigation: '1',
      fnMap: { key: 'k', mapID: 'm', appName: 'a', parkingLotId: 'p1', locationId: 'l', serviceUrl: 's', berthNo: '', isCar: '1', floorName: '', vehicleId: '', scanDistance: 90 },
    });
  });

  it('leaves the ids out for the reservation page and keeps a car park scan distance', () => {
    // `withId: false` drops the id in both places, the outer `id` and the inner `parkingLotId`.
    // The park's own 30 wins over the default of 90.
    const p = naviParamsOf({ ...park, scanDistance: 30 }, { isCar: '1', withId: false, vehicleId: 'v', navigationCode: true });
    expect(p.id).toBeUndefined();
    expect(p.fnMap).toMatchObject({ vehicleId: 'v', navigationCode: 'n', scanDistance: 30 });
    expect((p.fnMap as Record<string, unknown>).parkingLotId).toBeUndefined();
  });
});

describe('colours', () => {
  // Colours are integers with alpha in the top byte. In the last case that byte is 0x80, and 128 /
  // 255 rounds to 0.502; the others come out as six-digit hex.
  it.each([
    [defineColorPrimary, '#117fff'],
    [defineColorBackGround, '#f6f7fb'],
    [defineColorError, '#ff4242'],
    [0x80000000, 'rgba(0, 0, 0, 0.502)'],
  ])('%s is %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });
});
