/**
 * The web shop page: its web view's events, the bridge "NavJsBridge" and the back handling. The
 * controller object itself is the web view's `events`. Only the main frame of a page on the
 * shop's own origins ("shop", "app_equity") is served; a reply that comes later than the call
 * (a picked date) goes only to the document that asked.
 */
import { AppConfig, asMap, decodedJson, logger, readText, toInt, UserInfo, type JsonMap } from '@/core';
import { SHARE_TO_FRIEND } from '@/native/share';
import { WeChat } from '@/native/we-chat';
import type { BridgeMessage, WebViewController } from '@/native/web-view';
import { Loading } from '@/ui/kit/loading';
import { showSelectDateTime } from '@/ui/kit/pickers';
import { defaultShareThumbUrl, shareMessage, showShareBottom } from '@/ui/kit/share-bottom';
import type { Navigation } from '@/ui/navigator';

import { BridgedWebPage, NAV_JS_BRIDGE, type BridgedWebPageOptions } from '@/domain/web-view/bridged-web-page';
import { isShopOrigin, mayCarrySession, miniProgramGoodsPath, shopAddress, type ShopWebViewProps } from '@/domain/web-view/shop-address';

import { paymentProps } from '../logic/shop-web-rules';

export { NAV_JS_BRIDGE };
/** The overlay a page shows while it loads goes after this long at the latest, whatever the page says. */
export const LOADING_LIMIT = 15_000;
/** After a failed load the page closes this long after telling so. */
export const CLOSE_AFTER_ERROR = 2000;
export const LOAD_ERROR_TEXT = '网络异常，请重试';
export const NO_WECHAT = '未安装微信';

const setting = (value: unknown, fallback: string): string => (typeof value === 'string' && value !== '' ? value : fallback);

/** The icon "share-wechat" shares with: a build setting, read by its literal name. */
export function shopShareThumbUrl(): string {
  return setting(import.meta.env.VITE_SHOP_SHARE_THUMB_URL, defaultShareThumbUrl);
}

/** The picture of a goods item that has none: a build setting. */
export function shopNoPictureUrl(): string {
  return setting(import.meta.env.VITE_SHOP_NO_PICTURE_URL, 'https://static.tubocar.com/app/shop/no-picture.png');
}

/** The operator's mini-program account id: a build setting. */
export function shopMiniProgramId(): string {
  return setting(import.meta.env.VITE_MINI_PROGRAM_ID, '');
}

const isHttps = (url: string): boolean => {
  try {
    return new URL(url, location.href).protocol === 'https:' || (__DEMO__ && new URL(url, location.href).origin === location.origin);
  } catch {
    return false;
  }
};

/**
 * A picture's bytes: only over https, and only a 2xx answer that says it is an image; null
 * otherwise (the caller falls back or shares nothing).
 */
export async function downloadPicture(url: string): Promise<Uint8Array | null> {
  if (!isHttps(url)) return null;
  try {
    const response = await fetch(url);
    const type = response.headers.get('Content-Type') ?? '';
    if (!response.ok || !type.toLowerCase().startsWith('image/')) {
      logger.warn('a share picture answered no picture', response.status);
      return null;
    }
    const bytes = new Uint8Array(await response.arrayBuffer());
    return bytes.length > 0 ? bytes : null;
  } catch (e) {
    logger.warn('a share picture did not download', e);
    return null;
  }
}

export interface ShopWebViewState {
  /** The web view shows another path than the one that last finished loading. */
  movedAway: boolean;
}

export type ShopWebViewOptions = BridgedWebPageOptions;

export class ShopWebViewController extends BridgedWebPage<ShopWebViewState> {
  protected readonly pageName = 'web shop';
  private shareThumb: Uint8Array | null = null;
  private failed = false;
  private paying = false;
  private holds = 0;

  constructor(props: ShopWebViewProps, nav: Navigation, options: ShopWebViewOptions = {}) {
    // The address holds the token: never logged, and loaded only on the shop's own origins.
    super({ movedAway: false }, nav, mayCarrySession(props.url) ? shopAddress(props) : null, options);
    if (this.startUrl === null) logger.warn('the web shop address is not on the shop origins; nothing is loaded');
  }

  protected originServed(origin: string): boolean {
    return isShopOrigin(origin);
  }

  protected historyChanged(moved: boolean): void {
    if (moved !== this.state.movedAway) this.set({ movedAway: moved });
  }

  // The web view's life.

  override created(controller: WebViewController): void {
    const first = this.web === null && this.documents === 0 && !this.failed;
    super.created(controller);
    if (first && !this.closed) this.holdOverlay();
  }

  /** The overlay until the page dismisses it, a load fails, the page goes, or `LOADING_LIMIT` passed. */
  private holdOverlay(): void {
    this.overlay.hold();
    const hold = ++this.holds;
    this.later(LOADING_LIMIT, () => {
      if (hold === this.holds) this.overlay.release();
    });
  }

  override pageFinished(url: string): void {
    super.pageFinished(url);
    logger.info(`the web shop loaded ${this.loadedPagePath}`);
  }

  httpError(): void {
    this.loadFailed();
  }

  loadError(): void {
    this.loadFailed();
  }

  private loadFailed(): void {
    this.overlay.release();
    if (this.failed || this.closed) return;
    this.failed = true;
    Loading.showError(LOAD_ERROR_TEXT);
    // Its own route only, and only while it is still there: a page opened above it stays.
    this.later(CLOSE_AFTER_ERROR, () => {
      if (!this.closed) this.nav.close();
    });
  }

  // The bridge.

  bridge(message: BridgeMessage): null {
    if (message.handler !== NAV_JS_BRIDGE || !message.isMainFrame || !isShopOrigin(message.origin) || this.closed) return null;
    const first = decodedJson(message.args[0]);
    if (first === null || typeof first !== 'object' || Array.isArray(first)) return null;
    const call = first as JsonMap;
    const key = readText(call, 'key');
    logger.info(`the web shop asked "${key}"`);
    // Answered at once with nothing; the work goes on in the app.
    this.run(key, call).catch((e: unknown) => logger.warn(`the bridge call "${key}" ended`, e));
    return null;
  }

  private async run(key: string, call: JsonMap): Promise<void> {
    const data = asMap(decodedJson(call['shareData']));
    switch (key) {
      case 'toPay':
        return this.toPay(decodedJson(call['value']));
      case 'share':
        // The sheet's picture is the shop's share icon (by default the kit's own).
        await showShareBottom(
          { webUrl: readText(data, 'webUrl'), title: readText(data, 'title'), des: readText(data, 'des'), thumb: shopShareThumbUrl() },
          this.nav.navigator,
        );
        return;
      case 'share-wechat':
        return this.shareToFriend(data);
      case 'miniProgram':
        return this.shareGoodsToMiniProgram(data);
      case 'showLoading':
        this.holdOverlay();
        return;
      case 'date':
        return this.pickDate();
      default:
        return this.commonCall(key, data) ?? undefined;
    }
  }

  private async toPay(value: unknown): Promise<void> {
    const props = paymentProps(value);
    // One payment page at a time: a second "toPay" while it is open starts nothing.
    if (!props || this.paying) return;
    this.paying = true;
    try {
      await this.nav.push('examinationConfirmPayment', props);
    } finally {
      this.paying = false;
    }
  }

  private async shareToFriend(data: JsonMap): Promise<void> {
    // Kept for the page's life once one download gave a picture; a failed one is tried again.
    this.shareThumb ??= await downloadPicture(shopShareThumbUrl());
    const thumb = this.shareThumb;
    if (!thumb || this.closed) return;
    await WeChat.share(shareMessage({ title: readText(data, 'title'), des: readText(data, 'des'), webUrl: readText(data, 'webUrl') }, thumb, SHARE_TO_FRIEND));
  }

  private async shareGoodsToMiniProgram(data: JsonMap): Promise<void> {
    let installed: boolean;
    try {
      installed = await WeChat.isInstalled();
    } catch (e) {
      logger.warn('the WeChat check failed', e);
      installed = false;
    }
    if (this.closed) return;
    if (!installed) {
      Loading.showError(NO_WECHAT);
      return;
    }
    const user = UserInfo.instance.getUserInfo();
    const picture = readText(data, 'pictureList');
    const thumb = (picture !== '' ? await downloadPicture(picture) : null) ?? (await downloadPicture(shopNoPictureUrl()));
    if (!thumb || this.closed) return;
    logger.info('sharing a goods item as a mini-program card');
    await WeChat.shareMiniProgram({
      title: readText(data, 'title'),
      des: '',
      thumb,
      path: miniProgramGoodsPath(readText(data, 'id'), readText(user, 'id')),
      type: toInt(AppConfig.environmentMap.miniType),
      userName: shopMiniProgramId(),
    });
  }

  private async pickDate(): Promise<void> {
    const asker = this.documents;
    await showSelectDateTime(
      {
        dayIndex: -1,
        hourIndex: -1,
        minuteIndex: -1,
        // A cancel still tells the page, with both values empty.
        onConfirm: (result) => this.replyTo(asker, (web) => web.dispatchPageEvent('getDate', { time: result.time, normalTime: result.normalTime })),
      },
      { navigator: this.nav.navigator },
    );
  }
}
