/**
 * The web-view page: its web view's events, the bridge "NavJsBridge", the bar's actions and the
 * bill payment. The controller object itself is the web view's `events`.
 */
import { logger, Platform, readText } from '@/core';
import type { BridgeMessage, NavigationRequest, WebViewController, WebViewEvents } from '@/native/web-view';
import { HeldOverlay } from '@/ui/kit/loading';
import { QrcodeWrapper } from '@/ui/kit/qrcode-wrapper';
import type { Navigation } from '@/ui/navigator';
import { RequestingController } from '@/ui/page';
import { dial } from '@/ui/service-hotline';

import { openPaySheet, WEB_PAY_LOOK } from '../components/pay-sheet';
import { bridgeCallAllowed, dialAddress, navigationDecision, originAllowed, startAddress } from '../logic/web-rules';
import { WebPayment } from './web-payment';
import { nudgeWebViewScroll, openPaymentApp, ProgressWatch } from './web-view-helpers';

export const NAV_JS_BRIDGE = 'NavJsBridge';
/** The coupon page of a scanned code: its bar follows the H5 page's own title. */
export const COUPON_PAGE_TITLE = '扫码领券';
export const FADE_IN_DELAY = 300;
export const RELOAD_DELAY = 200;
export const SECOND_NUDGE_DELAY = 1000;

export interface WebViewPageView {
  /** The content's opacity: 0 until the fade-in. */
  opacity: number;
  /** The white cover with its spinner, until the first load stops. */
  cover: boolean;
  /** The H5 page's own title (kept for the coupon page only). */
  pageTitle: string;
}

/** The call's one map argument ("key", "shareData"); a JSON text of it is taken too. */
function bridgeArgument(args: readonly unknown[]): Record<string, unknown> {
  let first = args[0];
  if (typeof first === 'string') {
    try {
      first = JSON.parse(first);
    } catch {
      return {};
    }
  }
  return first !== null && typeof first === 'object' && !Array.isArray(first) ? (first as Record<string, unknown>) : {};
}

/**
 * The navigation rule of both web-view pages, by the address's parsed scheme: http(s) loads; a
 * payment app's address opens that app when a main-frame page of an allowed origin asked; a
 * checked "tel:" address dials; anything else (intent:, javascript:, file:) goes nowhere.
 */
export function answerNavigation(request: NavigationRequest): boolean {
  const decision = navigationDecision(request.url);
  switch (decision.kind) {
    case 'load':
      return true;
    case 'paymentApp':
      if (request.isMainFrame && originAllowed(request.origin)) void openPaymentApp(decision.url);
      else logger.warn('a payment app address from a page that may not open one');
      return false;
    case 'dial':
      void dial(decision.url);
      return false;
    case 'refuse':
      return false;
  }
}

export class WebViewPageController extends RequestingController<WebViewPageView> implements WebViewEvents {
  /** What the web view loads first (and what refresh loads again). */
  readonly startUrl: string;
  readonly payment: WebPayment;
  private web: WebViewController | null = null;
  // The overlay waits for the H5 page to load, not for a request.
  private readonly overlay = new HeldOverlay();
  private readonly progressWatch = new ProgressWatch();

  constructor(
    private readonly page: { url: string; title: string },
    private readonly nav: Navigation,
    options: { now?: () => number } = {},
  ) {
    super({ opacity: 0, cover: true, pageTitle: '' });
    this.startUrl = startAddress(page.url);
    this.payment = new WebPayment({
      kind: 'bridge',
      title: page.title,
      nav,
      look: WEB_PAY_LOOK,
      reload: () => this.web?.reload(),
      openSheet: openPaySheet,
      now: options.now,
    });
  }

  override attach(): void {
    super.attach();
    this.payment.attach();
    // Every web-view page loads the channels, whatever its title.
    this.later(FADE_IN_DELAY, () => {
      this.set({ opacity: 1 });
      void this.payment.loadChannels();
    });
  }

  override dispose(): void {
    this.overlay.release();
    this.web = null;
    this.payment.dispose();
    super.dispose();
  }

  /** The bar's title: the H5 page's for the coupon page once it has one, else the page's own. */
  barTitle(pageTitle: string): string {
    return this.page.title === COUPON_PAGE_TITLE && pageTitle !== '' ? pageTitle : this.page.title;
  }

  // The web view's life.

  created(controller: WebViewController): void {
    this.web = controller;
    this.overlay.hold();
    this.later(RELOAD_DELAY, () => {
      if (this.web === controller) controller.reload();
    });
  }

  disposed(): void {
    this.overlay.release();
    this.web = null;
  }

  pageFinished(): void {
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

  titleChanged(title: string | null): void {
    if (!title || this.page.title !== COUPON_PAGE_TITLE) return;
    this.set({ pageTitle: title });
  }

  shouldLoad(request: NavigationRequest): boolean {
    return answerNavigation(request);
  }

  async bridge(message: BridgeMessage): Promise<unknown> {
    if (message.handler !== NAV_JS_BRIDGE || !bridgeCallAllowed(message) || this.closed) return null;
    const call = bridgeArgument(message.args);
    switch (call['key']) {
      case 'staticCode-order':
        this.payment.receive(call['shareData']);
        return null;
      case 'telephone': {
        const tel = dialAddress(readText(call, 'shareData'));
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

  // The bar.

  async back(): Promise<void> {
    const web = this.web;
    if (web && (await web.canGoBack())) web.goBack();
    else this.nav.close();
  }

  close(): void {
    this.nav.close({});
  }

  refresh(): void {
    if (!this.web) return;
    this.overlay.hold();
    this.web.load(this.startUrl);
  }

}
