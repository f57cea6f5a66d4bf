/**
 * Sorting a scanned text into what the scanner starts. The rows are tried in a fixed order and
 * the first that holds decides, because many codes carry several of the tested words. The
 * operator's own links are recognised by host and path, never by a word anywhere in the text, so
 * a foreign page cannot pass for one; opaque codes of other systems keep their word tests. Codes
 * that open an in-app web page (it carries the app's bridge) must be https on an allowed origin.
 * A code this app knows whose values cannot be read tells the scanner's notice and opens nothing.
 */
import { decodedParametersOf, isAutoActivitiesLink, onOwnAddress, opensInApp, queryParametersOf, webLinkOf, type EnvironmentMap } from '@/core';
import { isStationCode, UNDECODED_TEXT, UNREADABLE } from '@/domain/car-wash/station-code';
import { chargingCodeOf, type TerminalArgs } from '@/domain/charging/charging-code';

export const UNSUPPORTED = '暂不支持该二维码';
export { UNREADABLE };
export const LEASE_ELSEWHERE = '请用微信、支付宝、钉钉、手机浏览器等扫码购买';
export const MERCHANT_ELSEWHERE = '请用微信、支付宝、钉钉、手机浏览器等扫码发券';
export const USE_XIZHOU_APP = '请用溪州途泊车APP扫描该二维码';
export const USE_LANWAN_APP = '请使用微信、支付宝或【澜湾停车APP】扫码缴费';

/** The home scanner knows one outside operator's marker more than the lot detail's. */
const HOME_OUTSIDE_MARKERS = ['0184030000'];
const MALL_COUPON_WORDS = ['mallCoupon_new/plateNum?s=', 'mallCoupon_new/plateNum/?s='];

/** The payment kind the web page is told ("vel"). */
export type PaymentKind = 0 | 1 | 2;

export type ScanDecision =
  | { kind: 'coupon'; v: string; t: string }
  | { kind: 'webLogin'; params: Record<string, string> }
  | { kind: 'terminal'; args: TerminalArgs }
  /** An in-app web page: the scanned address, to which the kind and the app's version are added. */
  | { kind: 'webPage'; url: string; vel: PaymentKind; title: string }
  | { kind: 'insurance'; link: string }
  | { kind: 'vending'; thirdOrderCode: string }
  | { kind: 'carWash'; text: string }
  | { kind: 'platformCoupon'; code: string }
  | { kind: 'carSeeking'; carSeekingCode: string; parkingLotId: string }
  | { kind: 'notice'; text: string };

export interface ScanContext {
  /** The environment map (`coupon`, `charge`, `chargeNew`, `vovIroz`, `car_seeking_url`, `autoActivities`). */
  env: EnvironmentMap;
  /** The origins the in-app web page may show. */
  allowed: ReadonlySet<string>;
  /** The coupon card's scanner: stations are always car washes; no platform coupons, car seeking or mall links. */
  fromCouponCard: boolean;
}

const notice = (text: string): ScanDecision => ({ kind: 'notice', text });
/** An own code whose values cannot be read: the scanner's notice for a code it does not take. */
const MALFORMED: ScanDecision = notice(UNSUPPORTED);

/** The link when it lies on the marker's host, below the marker's path. */
const onMarker = (url: URL | null, marker: unknown): URL | null => (onOwnAddress(url, marker, 'below') ? url : null);

/** A value the code must carry; absent and empty alike end the row. */
const present = (params: Record<string, string>, key: string): string | null => {
  const value = params[key]?.trim() ?? '';
  return value === '' ? null : value;
};

/** The path and query of a web link, where the payment and mall words are looked for. */
const pathAndQuery = (url: URL) => url.pathname + url.search;

/** The payment web page, when the address may open in the app. */
function paymentPage(text: string, vel: PaymentKind, title: string, allowed: ReadonlySet<string>): ScanDecision {
  return opensInApp(text, allowed) ? { kind: 'webPage', url: text, vel, title } : notice(UNSUPPORTED);
}

/** The notice of another city app's code, by its decoded "p". */
function otherCityNotice(p: string | undefined): ScanDecision {
  if (p === '11') return notice(USE_XIZHOU_APP);
  if (p === '9' || p === '21') return notice(USE_LANWAN_APP);
  return notice(UNSUPPORTED);
}

const PAYMENT_WORDS = ['l_p_', 'lane_code', 'static_code', 'receipt'];

/** Whether a parsed text is a parking payment code (lane, static or receipt). */
function isPaymentCode(url: URL | null): boolean {
  return url !== null && PAYMENT_WORDS.some((w) => pathAndQuery(url).includes(w));
}

/**
 * The payment codes: lane codes, static codes and receipts open the payment web page; another
 * city's codes are told which app to use.
 */
export function paymentCodeDecision(text: string, allowed: ReadonlySet<string>): ScanDecision {
  const url = webLinkOf(text);
  const params = decodedParametersOf(text);
  if (params === null) return MALFORMED;
  const where = url ? pathAndQuery(url) : '';
  const p = params.p;
  if ((where.includes('l_p_') || where.includes('lane_code')) && (p === undefined || p === '0')) return paymentPage(text, 0, '车道码支付', allowed);
  if (where.includes('static_code') && p === '0') return paymentPage(text, 1, '静态码支付', allowed);
  if (where.includes('receipt') && params.pid === '0') return paymentPage(text, 2, '订单缴费', allowed);
  // Only a notice follows, so the raw text is searched, as row 15 does.
  return text.includes('p=') ? otherCityNotice(p) : notice(UNSUPPORTED);
}

/**
 * The web page's address: the scanned one as written (its pages read their own query so), then
 * the kind and the app's version, encoded.
 */
export function webPageAddress(url: string, vel: PaymentKind, version: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}vel=${vel}&version=${encodeURIComponent(version)}`;
}

/** What a scanned text starts; the first row that holds decides. */
export function scanDecisionOf(text: string, context: ScanContext): ScanDecision {
  const { env, allowed, fromCouponCard } = context;
  const url = webLinkOf(text);

  // 1. The operator's coupon link.
  const couponLink = onMarker(url, env.coupon);
  if (couponLink) {
    const params = queryParametersOf(couponLink.search);
    const v = params && present(params, 'v');
    const t = params && present(params, 't');
    return v !== null && t !== null ? { kind: 'coupon', v, t } : MALFORMED;
  }

  // 2. A web console's login code, whose "/#" routes are read as paths.
  const login = webLinkOf(text.replaceAll('/#', ''));
  if (login && login.pathname.split('/').at(-1) === 'scanFault' && login.search !== '') {
    const params = queryParametersOf(login.search);
    return params ? { kind: 'webLogin', params } : MALFORMED;
  }

  // 3–9. Charging terminals: the operator's links, then outside operators' codes.
  const charging = chargingCodeOf(text, env, { outsideMarkers: HOME_OUTSIDE_MARKERS });
  if (charging.kind === 'terminal') return { kind: 'terminal', args: charging.args };
  if (charging.kind === 'unreadable') return MALFORMED;

  // 10. Parking payment codes.
  if (isPaymentCode(url)) return paymentCodeDecision(text, allowed);

  // 11. The insurance activity page; the ad dispatcher opens it with the user's data.
  if (isAutoActivitiesLink(text, String(env.autoActivities ?? ''))) return { kind: 'insurance', link: text };

  // 12–15. Codes meant for other scanners.
  if (text === UNDECODED_TEXT) return notice(UNREADABLE);
  if (text.includes('leaseweb')) return notice(LEASE_ELSEWHERE);
  if (text.includes('merchant')) return notice(MERCHANT_ELSEWHERE);
  if (text.includes('p=')) {
    const params = decodedParametersOf(text);
    return params ? otherCityNotice(params.p) : MALFORMED;
  }

  // 16. Service stations: vending machines and car washes.
  if (isStationCode(text)) {
    if (fromCouponCard || !text.includes('type=vending')) return { kind: 'carWash', text };
    const params = queryParametersOf(text);
    return params ? { kind: 'vending', thirdOrderCode: params.thirdOrderCode ?? '' } : MALFORMED;
  }
  if (fromCouponCard) return notice(UNSUPPORTED);

  // 17. An outside platform's coupon code.
  if (text.includes('douyin')) return { kind: 'platformCoupon', code: text };

  // 18. A car-seeking code.
  const carSeekingLink = onMarker(url, env.car_seeking_url);
  if (carSeekingLink) {
    const params = queryParametersOf(carSeekingLink.search);
    const carSeekingCode = params && present(params, 'carSeekingCode');
    const parkingLotId = params && present(params, 'parkingLotId');
    return carSeekingCode !== null && parkingLotId !== null ? { kind: 'carSeeking', carSeekingCode, parkingLotId } : MALFORMED;
  }

  // 19. A mall's plate-coupon link.
  if (url && MALL_COUPON_WORDS.some((w) => pathAndQuery(url).includes(w))) {
    return opensInApp(text, allowed) ? { kind: 'webPage', url: text, vel: 1, title: '扫码领券' } : notice(UNSUPPORTED);
  }

  return notice(UNSUPPORTED);
}
