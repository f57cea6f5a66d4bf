/*
 * Runs the scan dispatcher against a fake native host, mocked HTTP answers and a spied navigation,
 * and checks where each scanned text ends up. A test sets the scanner's answer first, then starts
 * the home scan or the coupon card's scan, and reads the recorded pushes, handler calls, stored
 * user data or the current notice. No page really opens, so the arguments of those calls are the
 * result under test. Clock, configuration, user and platform are process-wide and are set up
 * before each test and reset after it.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';

import { AppConfig, Platform, UserInfo, type JsonMap } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { XcScanCallback } from '@/domain/car-wash/xc-scan-callback';
import { ExchangeCoupon } from '@/domain/coupons/exchange-coupon-facade';
import { MachineScanResult } from '@/domain/goods/machine-scan-result';
import { fakePlatform, installFakeHost, type FakeHost } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import { navigationFor, type Navigation } from '@/ui/navigator';
import { ShellServices } from '@/ui/shell-services';
import { BAD_ANSWERS } from '@/test/bad-answers';
import { server } from '@/test/msw-server';
import { openNavigator, standIn } from '@/test/page-harness';

import { HomePageController } from './home-page-controller';
import { getScanLoginSourceList, qrCodeDeal, ScanCallback, scanStaticCode } from './scan-dispatcher';
import { searchCoupon } from './scanned-coupons';
import { SCAN_TEST_ENV } from '../logic/scan-codes.fixture';

// Only the arguments given to searchCoupon matter here. The stub still has to return a promise,
// because the dispatcher attaches a catch handler to whatever the action returns.
vi.mock('./scanned-coupons', () => ({ searchCoupon: vi.fn(() => Promise.resolve()) }));

const ENV = SCAN_TEST_ENV;
const NOW = Date.parse('2027-01-05T10:00:00+08:00');
const SOURCES: JsonMap[] = [{ key: 'k1', url: 'https://console.test/confirm', url2: '', cleanUrl: 'https://console.test/verify' }];
/**
 * Shares no entry with SOURCES, so a kept list and a refreshed one cannot be mistaken for each
 * other.
 */
const PREVIOUS: JsonMap = { list: [{ key: 'old', url: 'https://old.test/confirm' }] };

let host: FakeHost;
let nav: Navigation;
let push: MockInstance<Navigation['push']>;
let pushNamed: MockInstance<Navigation['pushNamed']>;
let tapAdv: ReturnType<typeof vi.fn<(record: JsonMap) => void>>;
let sourceRequests: number;

/** The scanner answers `text` (null: nothing, as a cancelled native scan). */
function scanning(text: string | null) {
  host.answer('qr_code', 'scan', text);
}

beforeEach(() => {
  // Only Date is faked. Real timers keep the mocked requests and the polling in vi.waitFor
  // running, while Date.now() starts from NOW for the exact expiry check of the car-seeking code.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  // The lane, static and mall codes below use exactly these two origins.
  vi.stubEnv('VITE_EXTRA_WEB_ORIGINS', 'https://pay.test,https://mall.test');
  AppConfig.resetForTests();
  AppConfig.select(ENV);
  host = installFakeHost();
  Platform.install(fakePlatform('android', { packageInfo: { version: '3.2.1' } }));
  UserInfo.resetForTests();
  UserInfo.instance.userMap = { id: 'u1', mobileNum: '13800000000' };
  const opened = openNavigator({ beneath: [standIn('HomePage')] });
  nav = navigationFor(opened.nav, opened.nav.routes[0]!);
  // Both spies resolve instead of opening a page. A plain undefined would break the dispatcher,
  // which calls catch on the returned promise.
  push = vi.spyOn(nav, 'push').mockResolvedValue(null);
  pushNamed = vi.spyOn(nav, 'pushNamed').mockResolvedValue(null);
  tapAdv = vi.fn<(record: JsonMap) => void>();
  ShellServices.install({ handleTapAdv: tapAdv });
  // Counts requests to the default handler below; a test that registers its own handler for the
  // route bypasses the counter.
  sourceRequests = 0;
  server.use(
    http.get(apiRoute('getScanLoginSourceList'), () => {
      sourceRequests += 1;
      return envelope(SOURCES);
    }),
  );
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  // The mock is created once for the module, so its recorded calls would leak into the next test.
  // mockClear drops the calls but keeps the resolving implementation.
  vi.mocked(searchCoupon).mockClear();
  ShellServices.reset();
  AppConfig.resetForTests();
  Platform.reset();
  UserInfo.resetForTests();
  Loading.reset();
});

const notice = () => Loading.content();
/**
 * Covers the four exits that are mocked for every test. The station and platform coupon handlers
 * are spied on only in the tests that reach them.
 */
const nothingOpened = () => {
  expect(push).not.toHaveBeenCalled();
  expect(pushNamed).not.toHaveBeenCalled();
  expect(searchCoupon).not.toHaveBeenCalled();
  expect(tapAdv).not.toHaveBeenCalled();
};

describe('the home scan', () => {
  // All three answers become null before any sorting, so not even the "not supported" notice
  // appears, unlike a text that is read but not recognised.
  it.each<[string, string | null]>([
    ['a cancelled scan', null],
    ['an empty text', ''],
    ['the text "null"', 'null'],
  ])('%s opens nothing and tells nothing', async (_case, answer) => {
    scanning(answer);
    await qrCodeDeal(nav);
    nothingOpened();
    expect(notice()).toEqual({ kind: 'none' });
  });

  it('refreshes the scan-login sources while the scanner is open, and stores them', async () => {
    let answerScan!: (text: string | null) => void;
    // The scanner's promise stays open until answerScan is called, so the list found in storage by
    // then must have been saved during the scan and not after it.
    host.answer('qr_code', 'scan', () => new Promise((resolve) => (answerScan = resolve)));
    const scanned = qrCodeDeal(nav);
    await vi.waitFor(async () => expect(await UserInfo.instance.getUrlToScanLogin()).toEqual({ list: SOURCES }));
    answerScan(null);
    await scanned;
    expect(sourceRequests).toBe(1);
  });

  it('a user without a phone goes to the phone binding and scans nothing', async () => {
    UserInfo.instance.userMap = { id: 'u1', mobileNum: '' };
    // A valid pile code is ready, so the empty call list below proves that the scanner was never
    // asked, not that its answer was useless.
    scanning('https://charge.test?c=ABC123/2');
    await qrCodeDeal(nav);
    expect(push.mock.calls).toEqual([['ThirdLoginBindNum', { returnToOpener: true }]]);
    expect(host.callsTo('qr_code', 'scan')).toEqual([]);
  });

  it('is what the home page\'s scan entry runs', async () => {
    scanning('https://charge.test?c=ABC123/2');
    new HomePageController(nav).qrCodeDeal();
    // The controller's method is not awaited, so the outcome is polled for. The value "ABC123/2"
    // splits at the slash into device ABC123 and port 2.
    await vi.waitFor(() => expect(pushNamed).toHaveBeenCalledWith('/end_detail', { deviceCode: 'ABC123', port: '2' }));
  });
});

describe('what a scanned code starts', () => {
  // Each expectation receives the scanned text, since several codes are passed on whole or with
  // parameters appended. A "ykc" of 16 digits is cut after the 14th: 1234567890123456 gives device
  // 12345678901234 and port 56. Lane codes get vel=0 and mall links vel=1, both followed by the
  // installed version 3.2.1.
  it.each<[string, string, (text: string) => void]>([
    ['a coupon link searches its coupons', 'https://coupon.test/coupon?v=C1&t=1', () => expect(vi.mocked(searchCoupon).mock.calls).toEqual([[nav, 'C1', '1', undefined]])],
    ['a login code opens the console login', 'https://console.test/#/scanFault?o=L1&a=s&key=k1', () => expect(push.mock.calls).toEqual([['WebLogin', { params: { o: 'L1', a: 's', key: 'k1' } }]])],
    ['an operator pile opens its terminal', 'https://charge.test?ykc=1234567890123456', () => expect(pushNamed.mock.calls).toEqual([['/end_detail', { deviceCode: '12345678901234', port: '56' }]])],
    ['an outside code goes whole to the terminal page', 'xxMA002TMQX', (text) => expect(pushNamed.mock.calls).toEqual([['/end_detail', { deviceCode: '', port: '', qrCode: text }]])],
    [
      'a lane code opens its payment page with the version',
      'https://pay.test/lane_code?code=L1',
      (text) => expect(push.mock.calls).toEqual([['WebViewPage', { url: `${text}&vel=0&version=3.2.1`, title: '车道码支付', flag: false }]]),
    ],
    [
      'a mall link opens the coupon page',
      'https://mall.test/mallCoupon_new/plateNum?s=abc',
      (text) => expect(push.mock.calls).toEqual([['WebViewPage', { url: `${text}&vel=1&version=3.2.1`, title: '扫码领券', flag: false }]]),
    ],
    ['the activity page goes to the ad dispatcher', 'https://h5.test/autoActivities?id=3', (text) => expect(tapAdv.mock.calls).toEqual([[{ linkUrl: text }]])],
    ['another city\'s code tells which app to use', 'https://city.test/pay?p=11', () => expect(notice()).toEqual({ kind: 'error', text: '请用溪州途泊车APP扫描该二维码' })],
    ['an unknown text is not supported', 'hello', () => expect(notice()).toEqual({ kind: 'error', text: '暂不支持该二维码' })],
  ])('%s', async (_case, text, expectation) => {
    scanning(text);
    await qrCodeDeal(nav);
    expectation(text);
  });

  // These texts look like known codes but lack a usable part. They must end in the notice and not
  // in a half-filled page: 15 digits, for example, are one short of a device and port.
  it.each([
    ['a pile code with an empty "c"', 'https://charge.test?c='],
    ['a pile code with a "ykc" of 15 characters', 'https://charge.test?ykc=123456789012345'],
    ['a coupon link without its kind', 'https://coupon.test/coupon?v=C1'],
  ])('%s opens nothing and tells the scanner\'s notice', async (_case, text) => {
    scanning(text);
    await qrCodeDeal(nav);
    nothingOpened();
    expect(notice()).toEqual({ kind: 'error', text: '暂不支持该二维码' });
  });

  it('a vending machine opens its order with a re-scan', async () => {
    const handle = vi.spyOn(MachineScanResult, 'handle').mockResolvedValue();
    scanning('https://ops.test/station?stationId=S1&type=vending&thirdOrderCode=M9');
    await qrCodeDeal(nav);
    expect(handle).toHaveBeenCalledWith(nav, 'M9', expect.any(Function));
    scanning('https://charge.test?c=ABC123');
    // Runs the re-scan action the dispatcher handed over, as the order page would. It starts a
    // whole new home scan and returns nothing, hence the polling; a code without a slash falls
    // back to port 1.
    handle.mock.calls[0]![2]();
    await vi.waitFor(() => expect(pushNamed).toHaveBeenCalledWith('/end_detail', { deviceCode: 'ABC123', port: '1' }));
    expect(host.callsTo('qr_code', 'scan')).toHaveLength(2);
  });

  it('a car-wash station starts the wash flow with a re-scan', async () => {
    // The dispatcher creates its own XcScanCallback, so the spy sits on the prototype, and
    // mock.contexts gives access to the instance that was used.
    const load = vi.spyOn(XcScanCallback.prototype, 'loadStationState').mockResolvedValue();
    const text = 'https://ops.test/station?stationId=S1';
    scanning(text);
    await qrCodeDeal(nav);
    expect(load).toHaveBeenCalledWith(nav, text, { callBack: expect.any(Function), replace: false });
    expect(load.mock.contexts[0]).toMatchObject({ replace: false, stationId: '', data: {} });
  });

  it('an outside platform\'s coupon code is redeemed as a scanned one', async () => {
    const redeem = vi.spyOn(ExchangeCoupon, 'couponIsFromThirdParty').mockResolvedValue();
    scanning('https://v.douyin.test/c/123');
    await qrCodeDeal(nav);
    expect(redeem).toHaveBeenCalledWith(nav, 'https://v.douyin.test/c/123', '1');
  });

  it('a car-seeking code is kept for 20 minutes and opens the lot\'s car-seeking page', async () => {
    scanning('https://mini.test/carSeekingCode?carSeekingCode=K1&parkingLotId=lot-1');
    await qrCodeDeal(nav);
    expect(push.mock.calls).toEqual([['ArrearsOrderCarSeeking', { parkingLotId: 'lot-1', carSeekingCode: 'K1' }]]);
    // Storing is started but not awaited by the dispatcher, so the record may arrive after the
    // scan has finished. Its time is the expiry, 1,200,000 ms after NOW, not the moment of the
    // scan.
    await vi.waitFor(async () => expect(await UserInfo.instance.getCarSeekingCode()).toEqual({ code: 'K1', parkingLotId: 'lot-1', time: NOW + 20 * 60 * 1000 }));
  });

  it('writes an empty version when the platform tells none', async () => {
    // A failed version lookup must not block the payment page: the parameter stays in the address
    // with nothing after the equals sign.
    vi.spyOn(Platform.facts, 'packageInfo').mockRejectedValue(new Error('no package'));
    await scanStaticCode(nav, 'https://pay.test/static_code?p=0');
    expect(push.mock.calls).toEqual([['WebViewPage', { url: 'https://pay.test/static_code?p=0&vel=1&version=', title: '静态码支付', flag: false }]]);
  });

  it('a scanner that fails opens nothing', async () => {
    // A rejected scan is logged and then treated like a cancelled one, so qrCodeDeal itself still
    // resolves.
    host.answer('qr_code', 'scan', () => Promise.reject(new Error('camera gone')));
    await qrCodeDeal(nav);
    nothingOpened();
  });
});

describe('the coupon card\'s scanner', () => {
  it('hands the coupons found to the card\'s callback and does not refresh the login sources', async () => {
    const found = vi.fn();
    scanning('https://coupon.test/coupon?v=C1&t=1');
    await new ScanCallback().loadScan(nav, found);
    const [call] = vi.mocked(searchCoupon).mock.calls;
    expect(call?.slice(0, 3)).toEqual([nav, 'C1', '1']);
    // The fourth argument is a wrapper around the card's callback. With the search mocked it has
    // to be called by hand to show that coupons and code get through unchanged.
    call?.[3]?.([{ id: 'cp-1' }], 'C1');
    expect(found).toHaveBeenCalledWith([{ id: 'cp-1' }], 'C1');
    expect(sourceRequests).toBe(0);
  });

  it('takes a vending machine for a car wash, without a re-scan', async () => {
    const load = vi.spyOn(XcScanCallback.prototype, 'loadStationState').mockResolvedValue();
    const handle = vi.spyOn(MachineScanResult, 'handle');
    const text = 'https://ops.test/station?stationId=S1&type=vending';
    scanning(text);
    await new ScanCallback().loadScan(nav, () => {});
    // The undefined callBack is what tells the card's car wash from the home tab's, which gets a
    // re-scan function in the same place.
    expect(load).toHaveBeenCalledWith(nav, text, { callBack: undefined, replace: false });
    expect(handle).not.toHaveBeenCalled();
  });

  // The first three texts are accepted by the home scan, so these rows fix the difference between
  // the two scanners. The last one is refused by both.
  it.each([
    ['an outside platform\'s coupon', 'https://v.douyin.test/c/123'],
    ['a car-seeking code', 'https://mini.test/carSeekingCode?carSeekingCode=K1&parkingLotId=lot-1'],
    ['a mall link', 'https://mall.test/mallCoupon_new/plateNum?s=abc'],
    ['a pile code without its device', 'https://charge.test?ykc=123456789012345'],
  ])('does not take %s', async (_case, text) => {
    scanning(text);
    await new ScanCallback().loadScan(nav, () => {});
    nothingOpened();
    expect(notice()).toEqual({ kind: 'error', text: '暂不支持该二维码' });
    expect(await UserInfo.instance.getCarSeekingCode()).toBeUndefined();
  });

  it('opens a charging terminal as the home scan does', async () => {
    scanning('https://charge.test?c=ABC123/2');
    await new ScanCallback().loadScan(nav, () => {});
    expect(pushNamed.mock.calls).toEqual([['/end_detail', { deviceCode: 'ABC123', port: '2' }]]);
  });
});

describe('the scan-login source refresh', () => {
  // A handler added later wins over the one from beforeEach, so this replaces the default answer
  // for the running test.
  const answered = (respond: () => Response) => server.use(http.get(apiRoute('getScanLoginSourceList'), respond));

  it('stores the list it is answered', async () => {
    await UserInfo.instance.saveUrlToScanLogin(PREVIOUS);
    await getScanLoginSourceList();
    expect(await UserInfo.instance.getUrlToScanLogin()).toEqual({ list: SOURCES });
  });

  // A list in returnObject is the valid shape for this request, so that one entry of the shared
  // bad answers is left out.
  it.each<[string, () => Response]>([
    ['a refusal', () => refusal(41, '暂无数据')],
    ...BAD_ANSWERS.filter((bad) => bad.name !== 'returnObject a list').map((bad): [string, () => Response] => [bad.name, bad.respond]),
  ])('keeps the stored list and tells nothing on %s', async (_case, respond) => {
    await UserInfo.instance.saveUrlToScanLogin(PREVIOUS);
    answered(respond);
    await getScanLoginSourceList();
    expect(await UserInfo.instance.getUrlToScanLogin()).toEqual(PREVIOUS);
    // The refresh runs behind an open scanner, so a failure may show neither an overlay nor a
    // message.
    expect(Loading.isShowing()).toBe(false);
  });

  it('keeps only the maps of a list with other entries', async () => {
    // Entries are filtered one by one: the string, null and number are dropped and the single map
    // remains, which equals SOURCES.
    answered(() => HttpResponse.json({ code: 30, returnObject: [SOURCES[0], 'x', null, 3] }));
    await getScanLoginSourceList();
    expect(await UserInfo.instance.getUrlToScanLogin()).toEqual({ list: SOURCES });
  });
});
