/**
 * The legacy web page (the consent's agreement links): a plain web view whose pages may post a
 * parking bill on the channel "qrPay". The controller object itself is the web view's `events`.
 */
import type { BridgeMessage, NavigationRequest, WebViewController, WebViewEvents } from '@/native/web-view';
import type { Navigation } from '@/ui/navigator';
import { RequestingController } from '@/ui/page';

import { openPaySheet, WEB_PAY_LOOK } from '../components/pay-sheet';
import { bridgeCallAllowed, startAddress } from '../logic/web-rules';
import { WebPayment } from './web-payment';
import { answerNavigation } from './web-view-page-controller';

export const QR_PAY_CHANNEL = 'qrPay';
export const OLD_FADE_IN_DELAY = 300;

export interface WebViewOldPageView {
  opacity: number;
  /** The white cover with its spinner, until a page starts or finishes loading. */
  cover: boolean;
}

export class WebViewOldPageController extends RequestingController<WebViewOldPageView> implements WebViewEvents {
  readonly startUrl: string;
  readonly payment: WebPayment;
  private web: WebViewController | null = null;

  constructor(
    page: { url: string; title: string },
    private readonly nav: Navigation,
    options: { now?: () => number } = {},
  ) {
    super({ opacity: 0, cover: true });
    this.startUrl = startAddress(page.url);
    this.payment = new WebPayment({
      kind: 'legacy',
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
    this.later(OLD_FADE_IN_DELAY, () => {
      this.set({ opacity: 1 });
      void this.payment.loadChannels();
    });
  }

  override dispose(): void {
    this.web = null;
    this.payment.dispose();
    super.dispose();
  }

  created(controller: WebViewController): void {
    this.web = controller;
  }

  disposed(): void {
    this.web = null;
  }

  pageStarted(): void {
    this.uncover();
  }

  pageFinished(): void {
    this.uncover();
  }

  shouldLoad(request: NavigationRequest): boolean {
    return answerNavigation(request);
  }

  /** A "qrPay" message: one text, the bill. Nothing goes back to the page. */
  bridge(message: BridgeMessage): null {
    if (message.handler !== QR_PAY_CHANNEL || !bridgeCallAllowed(message) || this.closed) return null;
    const text = message.args[0];
    this.payment.receive(typeof text === 'string' ? text : null);
    return null;
  }

  async back(): Promise<void> {
    const web = this.web;
    if (web && (await web.canGoBack())) web.goBack();
    else this.nav.close();
  }

  close(): void {
    this.nav.close({});
  }

  private uncover(): void {
    if (this.state.cover) this.set({ cover: false });
  }
}
