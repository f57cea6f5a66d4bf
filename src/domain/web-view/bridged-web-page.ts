/**
 * What every H5 page that calls the app through "NavJsBridge" shares: the web view's life (the
 * visited addresses, the history for back, the Android repaint nudge), the overlay the page may
 * hold, the bridge keys that mean the same everywhere, and late replies that go only to the
 * document that asked. The feature's controller adds its address, its origins and its own keys.
 */
import { logger, Platform, readText, safeAreaInsets, telAddress, type JsonMap } from '@/core';
import { LocationInfoPlugin } from '@/native/location-info';
import { NativeViewPlugin } from '@/native/native-view-plugin';
import type { BridgeMessage, NavigationRequest, WebViewController, WebViewEvents } from '@/native/web-view';
import { HeldOverlay } from '@/ui/kit/loading';
import type { Navigation } from '@/ui/navigator';
import { RequestingController } from '@/ui/page';
import { dial } from '@/ui/service-hotline';

import { answerNavigation, nudgeWebViewScroll, ProgressWatch } from './web-view-helpers';

export const NAV_JS_BRIDGE = 'NavJsBridge';
/** After the first nudge on a finished load, a second one this much later (ms). */
export const SECOND_NUDGE_DELAY = 1000;

/** The path of an address; '' for one that does not parse. */
export function pathOf(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return '';
  }
}

/** After the view reports a visited address: another path than the one last loaded (nothing loaded yet: not moved). */
export function movedAway(loadedPath: string, visited: string): boolean {
  return loadedPath !== '' && loadedPath !== pathOf(visited);
}

/** The SMS that invites to the web page's lots. */
export function invitationText(parkLotName: string, length: string, webUrl: string): string {
  return `尊敬的用户，您收到了${parkLotName}等${length}个停车场的访问邀请，请点击链接进行邀约确认${webUrl}`;
}

export const originOf = (url: string): string => {
  try {
    return new URL(url).origin;
  } catch {
    return 'null';
  }
};

/** A coordinate as the bridge gave it: a number or a numeric text; null for anything else. */
export function bridgeCoordinate(value: unknown): number | string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return value;
  return null;
}

export interface BridgedWebPageOptions {
  insets?: () => { top: number; bottom: number; left: number; right: number };
}

export abstract class BridgedWebPage<S extends object> extends RequestingController<S> implements WebViewEvents {
  protected web: WebViewController | null = null;
  /** An overlay the H5 page asked for; it never outlives the page. */
  protected readonly overlay = new HeldOverlay();
  private readonly progressWatch = new ProgressWatch();
  private loadedPath = '';
  /** The main frame's address as last reported, and a count of its documents. */
  protected shownUrl: string;
  protected documents = 0;
  private readonly insets: NonNullable<BridgedWebPageOptions['insets']>;

  protected constructor(
    initial: S,
    protected readonly nav: Navigation,
    /** What the web view loads; null when the address may not carry the session. */
    readonly startUrl: string | null,
    options: BridgedWebPageOptions = {},
  ) {
    super(initial);
    this.shownUrl = startUrl ?? '';
    this.insets = options.insets ?? safeAreaInsets;
  }

  /** The page's own name in the log. */
  protected abstract readonly pageName: string;
  /** Whether a reply may go to a document of this origin. */
  protected abstract originServed(origin: string): boolean;
  /** The history moved away from the page last loaded, or came back. */
  protected abstract historyChanged(moved: boolean): void;
  abstract bridge(message: BridgeMessage): unknown;
  abstract httpError(): void;
  abstract loadError(): void;

  override dispose(): void {
    this.overlay.release();
    this.web = null;
    super.dispose();
  }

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
    this.historyChanged(movedAway(this.loadedPath, url));
  }

  pageFinished(url: string): void {
    if (url !== '') this.shownUrl = url;
    this.loadedPath = pathOf(url);
  }

  protected get loadedPagePath(): string {
    return this.loadedPath;
  }

  progress(percent: number): void {
    if (!this.progressWatch.report(percent) || !Platform.isAndroid) return;
    nudgeWebViewScroll(this.web);
    this.later(SECOND_NUDGE_DELAY, () => nudgeWebViewScroll(this.web));
  }

  /** Whether the page takes the system back itself: always on Android, on iOS once the history moved. */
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

  /** The bridge keys every such page serves alike; null for a key that is the page's own. */
  protected commonCall(key: string, data: JsonMap): Promise<void> | null {
    switch (key) {
      case 'goBack':
        return this.back();
      case 'toDistance': {
        const latitude = bridgeCoordinate(data['latitude']);
        const longitude = bridgeCoordinate(data['longitude']);
        if (latitude === null || longitude === null) return Promise.resolve();
        return LocationInfoPlugin.startNav({ latitude, longitude, indoorNavigation: '0' }).then(() => undefined);
      }
      case 'topBar': {
        const { top, bottom, left, right } = this.insets();
        this.web?.callPageFunction('setAppInfo', { safeArea: { top, bottom, left, right } });
        return Promise.resolve();
      }
      case 'sendMsg': {
        // Only a number the dialling rule accepts gets an SMS, in its plain form.
        const tel = telAddress(readText(data, 'mobileNum'));
        if (!tel) return Promise.resolve();
        const text = invitationText(readText(data, 'parkLotName'), readText(data, 'length'), readText(data, 'webUrl'));
        return NativeViewPlugin.sendMsg(text, tel.slice('tel:'.length)).then(() => undefined);
      }
      case 'tel': {
        const tel = telAddress(readText(data, 'mobileNum'));
        return tel ? dial(tel).then(() => undefined) : Promise.resolve();
      }
      case 'hideLoading':
        this.overlay.release();
        return Promise.resolve();
      default:
        return null;
    }
  }

  /** A late reply: dropped once the page went, or the document that asked is no longer shown on a served origin. */
  protected replyTo(asker: number, send: (web: WebViewController) => void): void {
    const web = this.web;
    if (this.closed || !web || asker !== this.documents || !this.originServed(originOf(this.shownUrl))) {
      logger.info(`a late reply to the ${this.pageName} was dropped`);
      return;
    }
    send(web);
  }
}
