/**
 * The shared-space H5 page: its web view's events, the bridge "NavJsBridge" and the system back.
 * The controller object itself is the web view's `events`. Replies that come later than the
 * call (a photo, a picked date) go only to the document that asked, while it is still shown on
 * an allowed origin.
 */
import { asMap, bytesToBase64, decodedJson, logger, opensInApp, readText, type JsonMap } from '@/core';
import { SHARE_TO_FRIEND } from '@/native/share';
import { WeChat } from '@/native/we-chat';
import type { BridgeMessage } from '@/native/web-view';
import { showSelectDateTime } from '@/ui/kit/pickers';
import { defaultShareThumbUrl, downloadThumb, shareMessage, showShareBottom } from '@/ui/kit/share-bottom';
import type { Navigation } from '@/ui/navigator';

import { BridgedWebPage, bridgeCoordinate, NAV_JS_BRIDGE, type BridgedWebPageOptions } from '@/domain/web-view/bridged-web-page';
import { bridgeCallAllowed, originAllowed } from '@/domain/web-view/web-rules';

import { webPageAddress, type WebPageAddressInput } from '../logic/web-page-rules';
import { pickPagePhoto, type PhotoPickOutcome } from './sps-photo-pick';

export { NAV_JS_BRIDGE };
/** The shared-space pages' global that takes a picked photo. */
export const FILE_RESULT_FUNCTION = 'selectFileResult';

/** The share thumbnail: a build setting, read by its literal name; none: the app's square icon. */
export function spsShareThumbUrl(): string {
  const v: unknown = import.meta.env.VITE_SPS_SHARE_THUMB_URL;
  return typeof v === 'string' && v !== '' ? v : defaultShareThumbUrl;
}

export interface SpsWebViewState {
  /** Set once the H5 page went to another path than the one last loaded: iOS's back swipe then steps back in it. */
  historyMoved: boolean;
}

export type SpsWebViewOptions = BridgedWebPageOptions;

function spsStartUrl(page: WebPageAddressInput): string | null {
  const address = webPageAddress(page);
  return address !== null && opensInApp(address) ? address : null;
}

export class SpsWebViewController extends BridgedWebPage<SpsWebViewState> {
  protected readonly pageName = 'shared-space page';
  private thumb: Promise<Uint8Array | null> | null = null;
  private pendingFileId = '';
  private picking = false;

  constructor(
    page: WebPageAddressInput,
    nav: Navigation,
    private readonly focusOwn: () => void = () => {},
    options: SpsWebViewOptions = {},
  ) {
    // The address holds the token: it is never logged, and loads only where the bridge is served.
    super({ historyMoved: false }, nav, spsStartUrl(page), options);
    if (this.startUrl === null) logger.warn('the shared-space page address is not an allowed https address; nothing is loaded');
  }

  protected originServed(origin: string): boolean {
    return originAllowed(origin);
  }

  protected historyChanged(moved: boolean): void {
    if (moved !== this.state.historyMoved) this.set({ historyMoved: moved });
  }

  httpError(): void {
    this.overlay.release();
  }

  loadError(): void {
    this.overlay.release();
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
        const latitude = bridgeCoordinate(data['latitude']);
        const longitude = bridgeCoordinate(data['longitude']);
        if (id === '' || latitude === null || longitude === null) return;
        void this.nav.push('ParkingDetail', { id, latitude, longitude });
        return;
      }
      case 'parkingSpace': {
        const id = readText(data, 'id');
        if (id !== '') void this.nav.push('SpsSpaceDetailPage', { id });
        return;
      }
      case 'share':
        await showShareBottom({ webUrl: readText(data, 'webUrl'), title: readText(data, 'title'), des: readText(data, 'des') }, this.nav.navigator);
        return;
      case 'share-wechat':
        return this.shareToChat(data);
      case 'showLoading':
        this.overlay.hold();
        return;
      case 'date':
        return this.pickDate();
      case 'selectFile':
        this.pendingFileId = readText(data, 'id');
        return this.selectFile();
      default:
        return this.commonCall(key, data) ?? undefined;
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
}
