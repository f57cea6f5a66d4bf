/**
 * The web shop page: its web view's events, the bridge "NavJsBridge" and the back handling. The
 * controller object itself is the web view's `events`. Only the main frame of a page on the
 * shop's own origins ("shop", "app_equity") is served; a reply that comes later than the call
 * (a picked date) goes only to the document that asked.
 */
import {
  AppConfig,
  asMap,
  decodedJson,
  logger,
  Platform,
  readText,
  safeAreaInsets,
  telAddress,
  toInt,
  UserInfo,
  type JsonMap,
} from '@/core';
import { LocationInfoPlugin } from '@/native/location-info';
import { NativeViewPlugin } from '@/native/native-view-plugin';
import { SHARE_TO_FRIEND } from '@/native/share';
import { WeChat } from '@/native/we-chat';
import type { BridgeMessage, NavigationRequest, WebViewController, WebViewEvents } from '@/native/web-view';
import { HeldOverlay, Loading } from '@/ui/kit/loading';
import { showSelectDateTime } from '@/ui/kit/pickers';
import { defaultShareThumbUrl, shareMessage, showShareBottom } from '@/ui/kit/share-bottom';
import type { Navigation } from '@/ui/navigator';
import { RequestingController } from '@/ui/page';
import { dial } from '@/ui/service-hotline';

import { isShopOrigin, mayCarrySession, miniProgramGoodsPath, shopAddress, type ShopWebViewProps } from '@/domain/web-view/shop-address';
import { answerNavigation, nudgeWebViewScroll, ProgressWatch } from '@/domain/web-view/web-view-helpers';

import { invitationText, movedAway, pathOf, paymentProps } from '../logic/shop-web-rules';

export const NAV_JS_BRIDGE = 'NavJsBridge';
/** The overlay a page shows while it loads goes after this long at the latest, whatever the page says. */
export const LOADING_LIMIT = 15_000;
/** After a failed load the page closes this long after telling so. */
export const CLOSE_AFTER_ERROR = 2000;
export const SECOND_NUDGE_DELAY = 1000;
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

export interface ShopWebViewOptions {
  insets?: () => { top: number; bottom: number; left: number; right: number };
}

const originOf = (url: string): string => {
  try {
    return new URL(url).origin;
  } catch {
    return 'null';
  }
};

/** A coordinate as the bridge gave it: a number or a numeric text; null for anything else. */
function coordinate(value: unknown): number | string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return value;
  return null;
}

export class ShopWebViewController extends RequestingController<ShopWebViewState> implements WebViewEvents {
  /** What the web view loads; null when the address is not on the shop's origins (the token goes nowhere). */
  readonly startUrl: string | null;
  private web: WebViewController | null = null;
  private readonly overlay = new HeldOverlay();
  private readonly progressWatch = new ProgressWatch();
  private loadedPath = '';
  private shownUrl: string;
  private documents = 0;
  private shareThumb: Uint8Array | null = null;
  private failed = false;
  private paying = false;
  private holds = 0;
  private readonly insets: NonNullable<ShopWebViewOptions['insets']>;

  constructor(
    props: ShopWebViewProps,
    private readonly nav: Navigation,
    options: ShopWebViewOptions = {},
  ) {
    super({ movedAway: false });
    // The address holds the token: never logged, and loaded only on the shop's own origins.
    this.startUrl = mayCarrySession(props.url) ? shopAddress(props) : null;
    if (this.startUrl === null) logger.warn('the web shop address is not on the shop origins; nothing is loaded');
    this.shownUrl = this.startUrl ?? '';
    this.insets = options.insets ?? safeAreaInsets;
  }

  override dispose(): void {
    // The overlay a page asked for never outlives the page.
    this.overlay.release();
    this.web = null;
    super.dispose();
  }

  // The web view's life.

  created(controller: WebViewController): void {
    const first = this.web === null && this.documents === 0 && !this.failed;
    this.web = controller;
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

  disposed(): void {
    this.web = null;
  }

  shouldLoad(request: NavigationRequest): boolean {
    return answerNavigation(request, { paymentApps: false });
  }

  // A page start is the view's report of a visited address.
  pageStarted(url: string): void {
    this.documents++;
    this.shownUrl = url;
    const moved = movedAway(this.loadedPath, url);
    if (moved !== this.state.movedAway) this.set({ movedAway: moved });
  }

  pageFinished(url: string): void {
    if (url !== '') this.shownUrl = url;
    this.loadedPath = pathOf(url);
    logger.info(`the web shop loaded ${this.loadedPath}`);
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

  progress(percent: number): void {
    if (!this.progressWatch.report(percent) || !Platform.isAndroid) return;
    nudgeWebViewScroll(this.web);
    this.later(SECOND_NUDGE_DELAY, () => nudgeWebViewScroll(this.web));
  }

  /** Whether the page takes the system back itself: always on Android, on iOS while `movedAway`. */
  interceptsBack(moved: boolean): boolean {
    return Platform.isAndroid || moved;
  }

  /** "goBack" and the system back: a step back in the web history, else the page closes. */
  async back(): Promise<void> {
    const web = this.web;
    if (web && !this.closed) {
      try {
        if (await web.canGoBack()) {
          web.goBack();
          return;
        }
      } catch (e) {
        logger.warn('the web history could not be read', e);
      }
    }
    if (!this.closed) this.nav.close();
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
      case 'goBack':
        return this.back();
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
      case 'toDistance': {
        const latitude = coordinate(data['latitude']);
        const longitude = coordinate(data['longitude']);
        if (latitude === null || longitude === null) return;
        await LocationInfoPlugin.startNav({ latitude, longitude, indoorNavigation: '0' });
        return;
      }
      case 'topBar': {
        const { top, bottom, left, right } = this.insets();
        this.web?.callPageFunction('setAppInfo', { safeArea: { top, bottom, left, right } });
        return;
      }
      case 'sendMsg': {
        // Only a number the dialling rule accepts gets an SMS, in its plain form.
        const tel = telAddress(readText(data, 'mobileNum'));
        if (!tel) return;
        const text = invitationText(readText(data, 'parkLotName'), readText(data, 'length'), readText(data, 'webUrl'));
        await NativeViewPlugin.sendMsg(text, tel.slice('tel:'.length));
        return;
      }
      case 'tel': {
        const tel = telAddress(readText(data, 'mobileNum'));
        if (tel) await dial(tel);
        return;
      }
      case 'showLoading':
        this.holdOverlay();
        return;
      case 'hideLoading':
        this.overlay.release();
        return;
      case 'date':
        return this.pickDate();
      default:
        return;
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

  /** A late reply: dropped once the page went, or the document that asked is no longer shown on the shop's origins. */
  private replyTo(asker: number, send: (web: WebViewController) => void): void {
    const web = this.web;
    if (this.closed || !web || asker !== this.documents || !isShopOrigin(originOf(this.shownUrl))) {
      logger.info('a late reply to the web shop was dropped');
      return;
    }
    send(web);
  }
}
