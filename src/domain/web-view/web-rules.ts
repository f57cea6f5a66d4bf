/**
 * Rules the in-app web pages share: which addresses they load, what a page may ask of the app,
 * and the document that shows a bare picture.
 */
import { AppConfig, base64Utf8, opensInApp, telAddress } from '@/core';
import type { BridgeMessage } from '@/native/web-view';

const parse = (text: string): URL | null => {
  try {
    return new URL(text.trim());
  } catch {
    return null;
  }
};

const isWeb = (url: URL | null): url is URL => url !== null && (url.protocol === 'https:' || url.protocol === 'http:');

/** An address whose last path segment names a picture: "banner.PNG?x=1" counts, the test is not anchored. */
export function isImageAddress(url: string): boolean {
  const last = url.slice(url.lastIndexOf('/') + 1).toLowerCase();
  return /jpg|png|gif|jpeg/.test(last);
}

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/'/g, '&#39;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The page that shows one picture at full width, as a data address. */
export function imageDocument(imageUrl: string): string {
  const html =
    '<!DOCTYPE html><html><head><meta charset="UTF-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0, minimum-scale=1.0, maximum-scale=1.0, user-scalable=no, viewport-fit=cover">' +
    '<title>广告详情</title><style>*{margin:0;padding:0;}</style></head>' +
    `<body><img style="width:100%;" src="${escapeAttribute(imageUrl)}"></body></html>`;
  return `data:text/html;base64,${base64Utf8(html)}`;
}

/**
 * What a web page first loads: a picture's address is wrapped in the picture document; any other
 * http(s) address loads as it is; an address of any other scheme (javascript:, file:, intent:)
 * loads nothing.
 */
export function startAddress(url: string): string {
  const parsed = parse(url);
  if (!isWeb(parsed)) return 'about:blank';
  return isImageAddress(url) ? imageDocument(parsed.href) : url;
}

export type NavigationDecision =
  | { kind: 'load' }
  /** A payment app's own address (Alipay, WeChat): handed to the system, not loaded. */
  | { kind: 'paymentApp'; url: string }
  /** A "tel:" address rebuilt from the checked number. */
  | { kind: 'dial'; url: string }
  | { kind: 'refuse' };

const PAYMENT_SCHEMES = new Set(['alipay:', 'weixin:', 'alipays:']);

/** What an address a web page asks to open is, by its parsed scheme; who asked is the caller's to weigh. */
export function navigationDecision(url: string): NavigationDecision {
  const parsed = parse(url);
  if (!parsed) return { kind: 'refuse' };
  if (PAYMENT_SCHEMES.has(parsed.protocol)) return { kind: 'paymentApp', url: parsed.href };
  if (parsed.protocol === 'tel:') {
    let number = '';
    try {
      number = decodeURIComponent(parsed.pathname);
    } catch {
      return { kind: 'refuse' };
    }
    const tel = telAddress(number);
    return tel ? { kind: 'dial', url: tel } : { kind: 'refuse' };
  }
  return isWeb(parsed) ? { kind: 'load' } : { kind: 'refuse' };
}

/** A bridge call counts only from the main frame of a page on an allowed origin. */
export function bridgeCallAllowed(message: Pick<BridgeMessage, 'origin' | 'isMainFrame'>): boolean {
  return message.isMainFrame && originAllowed(message.origin);
}

/** Whether pages of this origin may use the app's bridge, open payment apps and dial. */
export function originAllowed(origin: string): boolean {
  return origin !== 'null' && opensInApp(`${origin}/`);
}

/**
 * What the bar shows in place of the page's title while the main frame shows `url`: the host of a
 * web page outside the allow-list, so that a page a link led to cannot pass for the app's own;
 * "" for a document the view cannot name; null for the app's own (an allowed origin, the picture
 * document, a blank page).
 */
export function outsideHost(url: string): string | null {
  if (url === '') return '';
  const parsed = parse(url);
  if (!isWeb(parsed)) return null;
  return originAllowed(parsed.origin) ? null : parsed.host;
}

/** The digital-RMB cashier's return address: the operator's pay front end at "#/scanFault". */
export function rmbReturnAddress(): string {
  const base = parse(AppConfig.text('jumpBackUrl'));
  return base ? new URL('#/scanFault', base).href : '';
}
