/**
 * The web-view page: its web view's events, the bridge "NavJsBridge", the bar's actions and the
 * bill payment. The controller object itself is the web view's `events`.
 */
import { asMap, decodedJson, Platform, readText, telAddress } from '@/core';
import type { BridgeMessage, WebViewController } from '@/native/web-view';
import { HeldOverlay } from '@/ui/kit/loading';
import { QrcodeWrapper } from '@/ui/kit/qrcode-wrapper';
import type { Navigation } from '@/ui/navigator';
import { dial } from '@/ui/service-hotline';

import { bridgeCallAllowed } from '@/domain/web-view/web-rules';
import { PayingWebPage, type PayingWebPageView } from './paying-web-page';
import { nudgeWebViewScroll, ProgressWatch } from '@/domain/web-view/web-view-helpers';

export const NAV_JS_BRIDGE = 'NavJsBridge';
/** The coupon page of a scanned code: its bar follows the H5 page's own title. */
export const COUPON_PAGE_TITLE = '扫码领券';
export const SECOND_NUDGE_DELAY = 1000;

export interface WebViewPageView extends PayingWebPageView {
  /** The H5 page's own title (kept for the coupon page only). */
  pageTitle: string;
}

/** The call's one map argument ("key", "shareData"); a JSON text of it is taken too. */
function bridgeArgument(args: readonly unknown[]): Record<string, unknown> {
  return asMap(decodedJson(args[0]));
}

export class WebViewPageController extends PayingWebPage<WebViewPageView> {
  // The overlay waits for the H5 page to load, not for a request.
  private readonly overlay = new HeldOverlay();
  private readonly progressWatch = new ProgressWatch();

  constructor(
    private readonly page: { url: string; title: string },
    nav: Navigation,
    options: { now?: () => number } = {},
  ) {
    super('bridge', page, nav, { opacity: 0, cover: true, pageTitle: '', outsideHost: null }, options);
  }

  override dispose(): void {
    this.overlay.release();
    super.dispose();
  }

  /**
   * The bar's title: the host of a page outside the allow-list; else the H5 page's for the coupon
   * page once it has one; else the page's own.
   */
  barTitle({ pageTitle, outsideHost }: Pick<WebViewPageView, 'pageTitle' | 'outsideHost'>): string {
    if (outsideHost !== null) return outsideHost;
    return this.page.title === COUPON_PAGE_TITLE && pageTitle !== '' ? pageTitle : this.page.title;
  }

  // The web view's life.

  // The view loads its page once: no reload of our own after it was created.
  override created(controller: WebViewController): void {
    super.created(controller);
    this.overlay.hold();
  }

  override disposed(): void {
    this.overlay.release();
    super.disposed();
  }

  override pageFinished(url: string): void {
    super.pageFinished(url);
    this.overlay.release();
    if (this.state.cover) this.set({ cover: false });
  }

  httpError(): void {
    this.overlay.release();
  }

  progress(percent: number): void {
    if (!this.progressWatch.report(percent) || !Platform.isAndroid) return;
    nudgeWebViewScroll(this.web);
    this.later(SECOND_NUDGE_DELAY, () => nudgeWebViewScroll(this.web));
  }

  // A page outside the allow-list names nothing of the app's.
  titleChanged(title: string | null): void {
    if (!title || this.page.title !== COUPON_PAGE_TITLE || this.state.outsideHost !== null) return;
    this.set({ pageTitle: title });
  }

  async bridge(message: BridgeMessage): Promise<unknown> {
    if (message.handler !== NAV_JS_BRIDGE || !bridgeCallAllowed(message) || this.closed) return null;
    const call = bridgeArgument(message.args);
    switch (call['key']) {
      case 'staticCode-order':
        this.payment.receive(call['shareData']);
        return null;
      case 'telephone': {
        const tel = telAddress(readText(call, 'shareData'));
        if (tel) void dial(tel);
        return null;
      }
      case 'scan': {
        const text = await new QrcodeWrapper().scan(this.nav);
        return text === null || text === 'null' ? '' : text;
      }
      default:
        return null;
    }
  }

  // The bar's refresh; its arrow and cross are the shared ones.

  refresh(): void {
    if (!this.web) return;
    this.overlay.hold();
    this.web.load(this.startUrl);
  }

}
