/**
 * The shared-space H5 page: its web view's events, the bridge "NavJsBridge" and the system back.
 * The controller object itself is the web view's `events`. Replies that come later than the
 * call (a photo, a picked date) go only to the document that asked, while it is still shown on
 * an allowed origin.
 */
import {
  asMap,
  bytesToBase64,
  decodedJson,
  logger,
  opensInApp,
  Platform,
  readText,
  safeAreaInsets,
  telAddress,
  type JsonMap,
} from '@/core';
import { LocationInfoPlugin } from '@/native/location-info';
import { NativeViewPlugin } from '@/native/native-view-plugin';
import { SHARE_TO_FRIEND } from '@/native/share';
import { WeChat } from '@/native/we-chat';
import type { BridgeMessage, NavigationRequest, WebViewController, WebViewEvents } from '@/native/web-view';
import { HeldOverlay } from '@/ui/kit/loading';
import { showSelectDateTime } from '@/ui/kit/pickers';
import { defaultShareThumbUrl, downloadThumb, shareMessage, showShareBottom } from '@/ui/kit/share-bottom';
import type { Navigation } from '@/ui/navigator';
import { RequestingController } from '@/ui/page';
import { dial } from '@/ui/service-hotline';

import { bridgeCallAllowed, originAllowed } from '@/domain/web-view/web-rules';
import { answerNavigation, nudgeWebViewScroll, ProgressWatch } from '@/domain/web-view/web-view-helpers';

import { historyMoved, invitationText, pathOf, webPageAddress, type WebPageAddressInput } from '../logic/web-page-rules';
import { pickPagePhoto, type PhotoPickOutcome } from './sps-photo-pick';

export const NAV_JS_BRIDGE = 'NavJsBridge';
/** The shared-space pages' global that takes a picked photo. */
export const FILE_RESULT_FUNCTION = 'selectFileResult';
export const SECOND_NUDGE_DELAY = 1000;

/** The share thumbnail: a build setting, read by its literal name; none: the app's square icon. */
export function spsShareThumbUrl(): string {
  const v: unknown = import.meta.env.VITE_SPS_SHARE_THUMB_URL;
  return typeof v === 'string' && v !== '' ? v : defaultShareThumbUrl;
}

export interface SpsWebViewState {
  /** Set once the H5 page went to another path than the one last loaded: iOS's back swipe then steps back in it. */
  historyMoved: boolean;
}

export interface SpsWebViewOptions {
  insets?: () => { top: number; bottom: number; left: number; right: number };
}

const origin = (url: string): string => {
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

export class SpsWebViewController extends RequestingController<SpsWebViewState> implements WebViewEvents {
  /** What the web view loads; null when the address may not carry the session (not https on an allowed origin). */
  readonly startUrl: string | null;
  private web: WebViewController | null = null;
  // An overlay the H5 page asked for; it never outlives the page.
  private readonly overlay = new HeldOverlay();
  private readonly progressWatch = new ProgressWatch();
  private lastLoadedPath = '';
  /** The main frame's address as last reported, and a count of its documents. */
  private shownUrl: string;
  private documents = 0;
  private thumb: Promise<Uint8Array | null> | null = null;
  private pendingFileId = '';
  private picking = false;
  private readonly insets: NonNullable<SpsWebViewOptions['insets']>;

  constructor(
    page: WebPageAddressInput,
    private readonly nav: Navigation,
    private readonly focusOwn: () => void = () => {},
    options: SpsWebViewOptions = {},
  ) {
    super({ historyMoved: false });
    const address = webPageAddress(page);
    // The address holds the token: it is never logged, and loads only where the bridge is served.
    this.startUrl = address !== null && opensInApp(address) ? address : null;
    if (this.startUrl === null) logger.warn('the shared-space page address is not an allowed https address; nothing is loaded');
    this.shownUrl = this.startUrl ?? '';
    this.insets = options.insets ?? safeAreaInsets;
  }

  override dispose(): void {
    this.overlay.release();
    this.web = null;
    super.dispose();
  }

  // The web view's life.

  created(controller: WebViewController): void {
    this.web = controller;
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
    const moved = historyMoved(this.lastLoadedPath, url);
    if (moved !== this.state.historyMoved) this.set({ historyMoved: moved });
  }

  pageFinished(url: string): void {
    if (url !== '') this.shownUrl = url;
    this.lastLoadedPath = pathOf(url);
  }

  httpError(): void {
    this.overlay.release();
  }

  loadError(): void {
    this.overlay.release();
  }

  progress(percent: number): void {
    if (!this.progressWatch.report(percent) || !Platform.isAndroid) return;
    nudgeWebViewScroll(this.web);
    this.later(SECOND_NUDGE_DELAY, () => nudgeWebViewScroll(this.web));
  }

  /** Whether the page takes the system back itself: always on Android, on iOS once the H5 page moved. */
  interceptsBack(historyMovedNow: boolean): boolean {
    return Platform.isAndroid || historyMovedNow;
  }

  /** "goBack" and the system back: a step back in the H5 page's history, else the page closes. */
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
    if (message.handler !== NAV_JS_BRIDGE || !bridgeCallAllowed(message) || this.closed) return null;
    const call = asMap(decodedJson(message.args[0]));
    const key = readText(call, 'key');
    const data = asMap(decodedJson(call['shareData']));
    // Answered at once with nothing; the work goes on in the app.
    this.run(key, data).catch((e: unknown) => logger.warn(`the bridge call "${key}" ended`, e));
    return null;
  }

  private async run(key: string, data: JsonMap): Promise<void> {
    switch (key) {
      case 'parkingLot': {
        const id = readText(data, 'id');
        const latitude = coordinate(data['latitude']);
        const longitude = coordinate(data['longitude']);
        if (id === '' || latitude === null || longitude === null) return;
        void this.nav.push('ParkingDetail', { id, latitude, longitude });
        return;
      }
      case 'parkingSpace': {
        const id = readText(data, 'id');
        if (id !== '') void this.nav.push('SpsSpaceDetailPage', { id });
        return;
      }
      case 'goBack':
        return this.back();
      case 'share':
        await showShareBottom({ webUrl: readText(data, 'webUrl'), title: readText(data, 'title'), des: readText(data, 'des') }, this.nav.navigator);
        return;
      case 'share-wechat':
        return this.shareToChat(data);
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
        this.overlay.hold();
        return;
      case 'hideLoading':
        this.overlay.release();
        return;
      case 'date':
        return this.pickDate();
      case 'selectFile':
        this.pendingFileId = readText(data, 'id');
        return this.selectFile();
      default:
        return;
    }
  }

  private async shareToChat(data: JsonMap): Promise<void> {
    // One download per page: a failed one is tried again by the next share.
    this.thumb ??= downloadThumb(spsShareThumbUrl()).then((bytes) => (bytes && bytes.length > 0 ? bytes : null));
    const bytes = await this.thumb;
    if (!bytes) {
      this.thumb = null;
      return;
    }
    if (this.closed) return;
    await WeChat.share(shareMessage({ title: readText(data, 'title'), des: readText(data, 'des'), webUrl: readText(data, 'webUrl') }, bytes, SHARE_TO_FRIEND));
  }

  private async pickDate(): Promise<void> {
    const asker = this.documents;
    await showSelectDateTime(
      {
        dayIndex: -1,
        hourIndex: -1,
        minuteIndex: -1,
        // The sheet's cancel reports no day: nothing is sent.
        onConfirm: (result, dayIndex) => {
          if (dayIndex < 0) return;
          this.replyTo(asker, (web) => web.dispatchPageEvent('getDate', { time: result.time, normalTime: result.normalTime }));
        },
      },
      { navigator: this.nav.navigator },
    );
  }

  private async selectFile(): Promise<void> {
    // A pick under way answers with the latest id.
    if (this.picking) return;
    this.picking = true;
    const asker = this.documents;
    let outcome: PhotoPickOutcome;
    try {
      this.focusOwn();
      outcome = await pickPagePhoto(this.nav.navigator);
    } finally {
      this.picking = false;
    }
    if (outcome.kind === 'none') return;
    const file = outcome.kind === 'photo' ? bytesToBase64(outcome.bytes) : '';
    this.replyTo(asker, (web) => web.callPageFunction(FILE_RESULT_FUNCTION, { file, id: this.pendingFileId }));
  }

  /** A late reply: dropped once the page went, or the document that asked is no longer shown on an allowed origin. */
  private replyTo(asker: number, send: (web: WebViewController) => void): void {
    const web = this.web;
    if (this.closed || !web || asker !== this.documents || !originAllowed(origin(this.shownUrl))) {
      logger.info('a late reply to the shared-space page was dropped');
      return;
    }
    send(web);
  }
}
