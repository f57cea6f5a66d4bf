/**
 * The web shop's addresses, one builder for every page that opens `ShopWebViewPage`: callers pass
 * the page's base address, the session and their query pairs as props, and the page composes the
 * address it loads here. The address carries the login token ("Authorization" is the web shop's
 * contract), so it is never logged.
 */
import { AppConfig, opensInApp, readText, UserInfo } from '@/core';

/** What `ShopWebViewPage` is opened with. */
export interface ShopWebViewProps {
  /** The web page's address without a query: the environment's "shop" plus a path, or "app_equity". */
  url: string;
  /** The stored login token; "" when logged out. */
  token: string;
  /** The stored user's "userId". */
  userId: string;
  /** Extra query pairs, in their order. */
  query: Readonly<Record<string, string | number | boolean>>;
}

/** Query keys the page sets itself; an extra pair cannot replace them. */
export const SHOP_RESERVED_KEYS: readonly string[] = ['Authorization', 'userId', 'projectId'];

const pair = (key: string, value: unknown) => `${encodeURIComponent(key)}=${encodeURIComponent(value === null || value === undefined ? '' : String(value))}`;

/**
 * The address the page loads: `url` + "?Authorization=" + token + "&userId=" + userId +
 * "&projectId=0", then the extra pairs in their order; every key and value percent-encoded, so
 * a value holding "&" or "=" stays one value.
 */
export function shopAddress({ url, token, userId, query }: ShopWebViewProps): string {
  const pairs = [pair('Authorization', token), pair('userId', userId), pair('projectId', '0')];
  for (const [key, value] of Object.entries(query)) if (!SHOP_RESERVED_KEYS.includes(key)) pairs.push(pair(key, value));
  return `${url}?${pairs.join('&')}`;
}

const originOf = (text: string): string | null => {
  try {
    return new URL(text.trim()).origin;
  } catch {
    return null;
  }
};

/** The origins of the environment's "shop" and "app_equity" addresses that may open in the app. */
export function shopOrigins(): Set<string> {
  const origins = new Set<string>();
  for (const key of ['shop', 'app_equity']) {
    const address = AppConfig.text(key);
    const origin = originOf(address);
    if (origin && origin !== 'null' && opensInApp(address)) origins.add(origin);
  }
  return origins;
}

/** Whether pages of this origin are the web shop's (or the equity page's): only they get the bridge and the session. */
export function isShopOrigin(origin: string): boolean {
  return shopOrigins().has(origin);
}

/** Whether the page may load `url` with the session in its query: an address on the shop's own origins. */
export function mayCarrySession(url: string): boolean {
  const origin = originOf(url);
  return origin !== null && isShopOrigin(origin) && opensInApp(url);
}

/**
 * The props of a web-shop page at `path` under the environment's "shop" address: the caller's
 * pairs, then the displayed location, with the session as it is stored now.
 */
export function shopPageProps(path: string, pairs: Readonly<Record<string, string | number | boolean>> = {}): ShopWebViewProps {
  const session = UserInfo.instance;
  const location = session.getDisplayCityAndLocation();
  return {
    url: `${AppConfig.text('shop')}${path}`,
    token: session.getToken(),
    userId: readText(session.getUserInfo(), 'userId'),
    query: { ...pairs, latitude: readText(location, 'latitude'), longitude: readText(location, 'longitude') },
  };
}

/** The mini-program page of a goods item, shared to WeChat; both ids percent-encoded. */
export function miniProgramGoodsPath(goodsId: string, userId: string): string {
  return `pages/mySubPages/pages/productDetail/index?goodsId=${encodeURIComponent(goodsId)}&userId=${encodeURIComponent(userId)}`;
}
