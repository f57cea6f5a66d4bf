/*
 * Feeds scanned texts to scanDecisionOf and compares the whole decision that comes back: a page to
 * open, values for a native screen, or a notice to show. A decision depends on the text, the
 * environment's link entries, the allowed origins and whether the scan began at the coupon card.
 * The first table gives samples for the numbered rows, the second gives texts that fit several
 * rows, and the third covers malformed or look-alike codes. The last two groups cover the coupon
 * card's narrower set of outcomes and the address built for a web page.
 */
import { describe, expect, it } from 'vitest';

import {
  LEASE_ELSEWHERE,
  MERCHANT_ELSEWHERE,
  scanDecisionOf,
  UNREADABLE,
  UNSUPPORTED,
  USE_LANWAN_APP,
  USE_XIZHOU_APP,
  webPageAddress,
  type ScanDecision,
} from './scan-codes';
import { SCAN_TEST_ENV } from './scan-codes.fixture';

const env = SCAN_TEST_ENV;
const allowed = new Set(['https://pay.test', 'https://mall.test', 'https://h5.test']);
/**
 * home and card differ in fromCouponCard alone, so any difference between their results for one
 * text comes from where the scan started.
 */
const home = (text: string) => scanDecisionOf(text, { env, allowed, fromCouponCard: false });
const card = (text: string) => scanDecisionOf(text, { env, allowed, fromCouponCard: true });

/**
 * Adds up to 92 characters: 2 + 16 + 2 + 36 pairs. The sample wraps it in one more character on
 * each side to show that the run may sit inside a longer text.
 */
const LONG = `12${'3'.repeat(16)}45${'a1'.repeat(36)}`;
const tell = (text: string): ScanDecision => ({ kind: 'notice', text });
/**
 * The common ending for a text that fits no row and for one whose row holds but whose required
 * values are missing or unreadable.
 */
const unsupported = tell(UNSUPPORTED);
const coupon = (v: string, t: string): ScanDecision => ({ kind: 'coupon', v, t });
const terminal = (deviceCode: string, port: string): ScanDecision => ({ kind: 'terminal', args: { deviceCode, port } });
/**
 * An outside operator's code is not taken apart: device and port stay empty and the entire scanned
 * text travels as qrCode.
 */
const outside = (qrCode: string): ScanDecision => ({ kind: 'terminal', args: { deviceCode: '', port: '', qrCode } });
/**
 * The url is expected exactly as scanned; vel and the app version are added separately by
 * webPageAddress.
 */
const page = (url: string, vel: 0 | 1 | 2, title: string): ScanDecision => ({ kind: 'webPage', url, vel, title });
const lane = (url: string) => page(url, 0, '车道码支付');

/**
 * Label, scanned text, expected decision. The label serves the test's name alone.
 */
type Case = [string, string, ScanDecision];

describe('one sample per row', () => {
  // The leading number is the row's rank. In the 19-character ykc value the first 14 characters
  // are the device, the next two, 56, are the port, and 789 is dropped. An operator link without
  // "/port" gets port 1. Login values are form-decoded, so + becomes a space as well as %E9%80%94
  // becoming 途. A p behind "#" still counts, as the p 21 sample shows.
  it.each<Case>([
    ['1 coupon link', 'https://coupon.test/coupon?v=C1&t=1', coupon('C1', '1')],
    ['1 coupon link, http, deeper path', 'http://coupon.test/coupon/get?t=3&v=C2', coupon('C2', '3')],
    ['2 console login code, its "/#" dropped', 'https://console.test/#/scanFault?o=L1&a=s&key=k1', { kind: 'webLogin', params: { o: 'L1', a: 's', key: 'k1' } }],
    ['2 values are form-decoded', 'https://console.test/scanFault?o=%E9%80%94+1', { kind: 'webLogin', params: { o: '途 1' } }],
    ['3 operator link, device and port', 'https://charge.test?c=ABC123/2', terminal('ABC123', '2')],
    ['3 operator link, port 1 when none', 'https://charge.test/?c=ABC123', terminal('ABC123', '1')],
    ['4 new form: 14 characters of device, then 2 of port', 'https://charge.test?ykc=1234567890123456789', terminal('12345678901234', '56')],
    ['5 outside operator', 'xx MA002TMQX yy', outside('xx MA002TMQX yy')],
    ['6 outside network landing page', 'https://ev.partner.test/IntentServe/index.html?id=9', outside('https://ev.partner.test/IntentServe/index.html?id=9')],
    ['7 92 characters anywhere', `a${LONG}b`, outside(`a${LONG}b`)],
    ['8 outside operator', 'http://1.395815801/x', outside('http://1.395815801/x')],
    ['9 the home scanner\'s own outside marker', 'abc0184030000def', outside('abc0184030000def')],
    ['10 lane code without "p"', 'https://pay.test/lane_code?code=L1', lane('https://pay.test/lane_code?code=L1')],
    ['10 lane code "l_p_" with p 0', 'https://pay.test/l_p_/7?p=0', lane('https://pay.test/l_p_/7?p=0')],
    ['10 static code', 'https://pay.test/static_code?p=0', page('https://pay.test/static_code?p=0', 1, '静态码支付')],
    ['10 receipt', 'https://pay.test/receipt?pid=0', page('https://pay.test/receipt?pid=0', 2, '订单缴费')],
    ['11 the insurance activity page', 'https://h5.test/autoActivities?id=3', { kind: 'insurance', link: 'https://h5.test/autoActivities?id=3' }],
    ['12 an undecodable picture', '未识别', tell(UNREADABLE)],
    ['13 web lease purchase', 'https://x.test/leaseweb/1', tell(LEASE_ELSEWHERE)],
    ['14 merchant coupon issuing', 'https://x.test/merchant?id=1', tell(MERCHANT_ELSEWHERE)],
    ['15 p 11', 'https://city.test/pay?p=11', tell(USE_XIZHOU_APP)],
    ['15 p 9', 'https://city.test/pay?p=9', tell(USE_LANWAN_APP)],
    ['15 p 21 behind a fragment', 'https://city.test/#/pay?q=1&p=21', tell(USE_LANWAN_APP)],
    ['15 any other p', 'https://city.test/pay?p=5', unsupported],
    ['16 car-wash station', 'https://ops.test/station?stationId=S1', { kind: 'carWash', text: 'https://ops.test/station?stationId=S1' }],
    ['16 vending machine', 'https://ops.test/station?stationId=S1&type=vending&thirdOrderCode=M9', { kind: 'vending', thirdOrderCode: 'M9' }],
    ['16 vending machine without its order code', 'https://ops.test/station?stationId=S1&type=vending', { kind: 'vending', thirdOrderCode: '' }],
    ['17 outside platform coupon', 'https://v.douyin.test/c/123', { kind: 'platformCoupon', code: 'https://v.douyin.test/c/123' }],
    ['18 car-seeking code', 'https://mini.test/carSeekingCode?carSeekingCode=K1&parkingLotId=lot-1', { kind: 'carSeeking', carSeekingCode: 'K1', parkingLotId: 'lot-1' }],
    ['19 mall plate coupon', 'https://mall.test/m/mallCoupon_new/plateNum?s=abc', page('https://mall.test/m/mallCoupon_new/plateNum?s=abc', 1, '扫码领券')],
    ['19 mall plate coupon, trailing slash', 'https://mall.test/mallCoupon_new/plateNum/?s=abc', page('https://mall.test/mallCoupon_new/plateNum/?s=abc', 1, '扫码领券')],
    ['20 anything else', 'hello', unsupported],
  ])('%s', (_case, text, expected) => {
    // toEqual compares the whole object, so an unexpected extra value fails the row, although a
    // key holding undefined counts as absent.
    expect(home(text)).toEqual(expected);
  });
});

// Moving a row in the decision order changes some of these results, so they are the ones to check
// first after a reordering.
describe('the order of the rows', () => {
  // Each text carries the marks of more than one row. MA002TMQX marks an outside operator, yet as
  // the value of v or o it stays a plain value because coupon links and login codes come earlier;
  // inside a payment path it wins. A lane code with p 1 is refused as a lane, but goes on to match
  // the receipt row when pid=0 is there, or another city's notice when p is 11.
  it.each<Case>([
    ['a coupon link with "scanFault"', 'https://coupon.test/coupon/scanFault?v=C1&t=1', coupon('C1', '1')],
    ['a coupon link with a charging key and marker', 'https://coupon.test/coupon?v=MA002TMQX&t=2&c=ABC', coupon('MA002TMQX', '2')],
    ['a login code with an outside marker', 'https://console.test/scanFault?o=MA002TMQX', { kind: 'webLogin', params: { o: 'MA002TMQX' } }],
    ['a charging marker in a payment code', 'https://pay.test/lane_code/MA002TMQX', outside('https://pay.test/lane_code/MA002TMQX')],
    ['a payment word on the activity page', 'https://h5.test/autoActivities?from=receipt', unsupported],
    ['a lane code with p 1 that is also a receipt', 'https://pay.test/lane_code/receipt?p=1&pid=0', page('https://pay.test/lane_code/receipt?p=1&pid=0', 2, '订单缴费')],
    ['a lane code with p 1', 'https://pay.test/lane_code?p=1', unsupported],
    ['a lane code with p 11', 'https://pay.test/lane_code?p=11', tell(USE_XIZHOU_APP)],
    ['"leaseweb" before "merchant"', 'https://x.test/leaseweb/merchant', tell(LEASE_ELSEWHERE)],
    ['"merchant" before "p="', 'https://x.test/merchant?p=11', tell(MERCHANT_ELSEWHERE)],
    ['"p=" before a station', 'https://ops.test/station?stationId=S1&type=vending&p=11', tell(USE_XIZHOU_APP)],
    ['"p=" before a platform coupon', 'https://v.douyin.test/c?p=9', tell(USE_LANWAN_APP)],
    ['"p=" before a car-seeking code', 'https://mini.test/carSeekingCode?carSeekingCode=K1&parkingLotId=L1&p=2', unsupported],
    ['"p=" before a mall link', 'https://mall.test/mallCoupon_new/plateNum?s=1&p=1', unsupported],
    ['a station before a platform coupon', 'https://douyin.test/station?stationId=S1', { kind: 'carWash', text: 'https://douyin.test/station?stationId=S1' }],
  ])('%s', (_case, text, expected) => {
    expect(home(text)).toEqual(expected);
  });
});

describe('the checks on a code', () => {
  // A row that has matched does not hand a bad code on: an empty c beside p=11 ends as
  // unsupported, whereas the same host with neither key goes on and reaches the p notice. The ykc
  // limit is 14 + 2 = 16 characters, so 15 is refused. %zz is no hex pair and %E9 alone is an
  // unfinished UTF-8 sequence; both must give a notice and not an exception. Hosts are compared
  // whole, port included, so a prefix, suffix or other port is a different host.
  it.each<Case>([
    // What the code must carry: a row that holds ends there without it, with the scanner's notice.
    ['a coupon link without "t"', 'https://coupon.test/coupon?v=C1', unsupported],
    ['a coupon link with an empty "v"', 'https://coupon.test/coupon?v=&t=1', unsupported],
    ['an empty "c"', 'https://charge.test?c=', unsupported],
    ['a "c" without a device', 'https://charge.test?c=/2', unsupported],
    ['an empty "c" beside another city\'s "p"', 'https://charge.test?c=&p=11', unsupported],
    ['a "ykc" of 15 characters', 'https://charge.test?ykc=123456789012345', unsupported],
    ['a "ykc" of 16 characters', 'https://charge.test?ykc=1234567890123456', terminal('12345678901234', '56')],
    ['a car-seeking code without its lot', 'https://mini.test/carSeekingCode?carSeekingCode=K1', unsupported],
    ['a car-seeking code with an empty code', 'https://mini.test/carSeekingCode?carSeekingCode=&parkingLotId=L1', unsupported],
    // Bad percent escapes where a row reads its values.
    ['a coupon link', 'https://coupon.test/coupon?v=%zz&t=1', unsupported],
    ['a login code', 'https://console.test/scanFault?o=%E9', unsupported],
    ['an operator charging link', 'https://charge.test?c=AB%zz', unsupported],
    ['a payment code', 'https://pay.test/lane_code?x=%zz', unsupported],
    ['another city\'s code', 'https://city.test/?p=%E9', unsupported],
    ['a vending machine', 'https://ops.test/station?stationId=S1&type=vending&x=%zz', unsupported],
    ['a car-seeking code', 'https://mini.test/carSeekingCode?carSeekingCode=%zz&parkingLotId=L1', unsupported],
    // An address that is no address is none of the operator's links.
    ['a coupon link with a port out of range', 'https://coupon.test:99999/coupon?v=C1&t=1', unsupported],
    ['a charging link with a port that is no number', 'https://charge.test:x?c=ABC', unsupported],
    ['a coupon link without a scheme', 'coupon.test/coupon?v=C1&t=1', unsupported],
    ['a charging link without a scheme', 'charge.test?c=ABC', unsupported],
    ['a coupon link on another scheme', 'ftp://coupon.test/coupon?v=C1&t=1', unsupported],
    ['a landing page on another scheme', 'ftp://ev.partner.test/IntentServe/index.html', unsupported],
    ['the operator charging host without its keys', 'https://charge.test?x=1&p=11', tell(USE_XIZHOU_APP)],
    // Hosts and whole path segments.
    ['the pile marker in another host\'s query', 'https://evil.test/?u=charge.test/?c=ABC', unsupported],
    ['a look-alike pile host', 'https://xcharge.test?c=ABC', unsupported],
    ['the coupon marker in another host\'s query', 'https://evil.test/?u=coupon.test/coupon&v=1&t=1', unsupported],
    ['the coupon host as a subdomain', 'https://coupon.test.evil.test/coupon?v=1&t=1', unsupported],
    ['the coupon host on another port', 'https://coupon.test:8443/coupon?v=1&t=1', unsupported],
    ['a longer first segment', 'https://coupon.test/couponX?v=1&t=1', unsupported],
    ['a car-seeking path with a longer segment', 'https://mini.test/carSeekingCodes?carSeekingCode=K1&parkingLotId=L1', unsupported],
    ['"scanFault" not the last segment', 'https://console.test/scanFault/x?o=1', unsupported],
    ['"scanFault" within a segment', 'https://console.test/myscanFault?o=1', unsupported],
    ['a login code without a query', 'https://console.test/scanFault', unsupported],
    // Pages that carry the app's bridge: https on an allowed origin only.
    ['a lane code over http', 'http://pay.test/lane_code', unsupported],
    ['a lane code on another origin', 'https://evil.test/lane_code', unsupported],
    ['a payment word only in the host', 'https://receipt.evil.test/?pid=0&p=11', tell(USE_XIZHOU_APP)],
    ['a mall link on another origin', 'https://evil.test/mallCoupon_new/plateNum?s=a', unsupported],
    ['a mall link over http', 'http://mall.test/mallCoupon_new/plateNum?s=a', unsupported],
    ['a mall word only in the fragment', 'https://mall.test/#/mallCoupon_new/plateNum?s=a', unsupported],
    ['an activity page on another origin', 'https://evil.test/autoActivities', unsupported],
    ['an activity page under another path', 'https://h5.test/x/autoActivities', unsupported],
  ])('%s', (_case, text, expected) => {
    expect(home(text)).toEqual(expected);
  });

  // With an empty environment there is nothing to compare a link with. Both texts are well formed
  // and give a coupon and a terminal under the full environment, so the missing entries alone
  // cause the notice; a missing entry must match nothing.
  it('knows no operator link while the environment has none', () => {
    const bare = { env: {}, allowed, fromCouponCard: false };
    expect(scanDecisionOf('https://coupon.test/coupon?v=C1&t=1', bare)).toEqual(unsupported);
    expect(scanDecisionOf('https://charge.test?c=ABC', bare)).toEqual(unsupported);
  });
});

describe('from the coupon card', () => {
  // Starting at the coupon card narrows the late rows: a vending code is handled as a car wash
  // with its full text, and platform coupons, car seeking and mall links end as unsupported.
  // Coupon links, payment codes and another city's codes behave as at home, and so do incomplete
  // codes, which still end in a notice.
  it.each<Case>([
    ['a vending machine is a car wash', 'https://ops.test/station?stationId=S1&type=vending', { kind: 'carWash', text: 'https://ops.test/station?stationId=S1&type=vending' }],
    ['no platform coupons', 'https://v.douyin.test/c/123', unsupported],
    ['no car seeking', 'https://mini.test/carSeekingCode?carSeekingCode=K1&parkingLotId=L1', unsupported],
    ['no mall links', 'https://mall.test/mallCoupon_new/plateNum?s=abc', unsupported],
    ['coupon links as at home', 'https://coupon.test/coupon?v=C1&t=4', coupon('C1', '4')],
    ['payment codes as at home', 'https://pay.test/lane_code', lane('https://pay.test/lane_code')],
    ['another city\'s codes as at home', 'https://city.test/pay?p=11', tell(USE_XIZHOU_APP)],
    ['a pile code without its device tells its notice', 'https://charge.test?ykc=123', unsupported],
    ['a coupon link without its values tells its notice', 'https://coupon.test/coupon?v=C1', unsupported],
  ])('%s', (_case, text, expected) => {
    expect(card(text)).toEqual(expected);
  });
});

describe('the web page address', () => {
  // vel and version are appended in that order, after "?" when the address has no query and after
  // "&" when it has one. The version is percent-encoded: in '3.2 beta&x' the space becomes %20 and
  // the ampersand %26, without which x would be read as a parameter of its own.
  it.each<[string, 0 | 1 | 2, string, string]>([
    ['https://pay.test/lane_code', 0, '3.2.1', 'https://pay.test/lane_code?vel=0&version=3.2.1'],
    ['https://pay.test/static_code?p=0', 1, '3.2.1', 'https://pay.test/static_code?p=0&vel=1&version=3.2.1'],
    ['https://pay.test/receipt?pid=0', 2, '3.2 beta&x', 'https://pay.test/receipt?pid=0&vel=2&version=3.2%20beta%26x'],
  ])('%s with kind %s and version %j', (url, vel, version, expected) => {
    expect(webPageAddress(url, vel, version)).toBe(expected);
  });
});
