/**
 * The legacy web page (the consent's agreement links): a plain web view whose pages may post a
 * parking bill on the channel "qrPay". The controller object itself is the web view's `events`.
 */
import type { BridgeMessage } from '@/native/web-view';
import type { Navigation } from '@/ui/navigator';

import { bridgeCallAllowed } from '@/domain/web-view/web-rules';
import { PayingWebPage, type PayingWebPageView } from './paying-web-page';

export const QR_PAY_CHANNEL = 'qrPay';

/** The cover lies over the web view until a page starts or finishes loading. */
export type WebViewOldPageView = PayingWebPageView;

export class WebViewOldPageController extends PayingWebPage<WebViewOldPageView> {
  constructor(page: { url: string; title: string }, nav: Navigation, options: { now?: () => number } = {}) {
    super('legacy', page, nav, { opacity: 0, cover: true, outsideHost: null }, options);
  }

  override pageStarted(url: string): void {
    super.pageStarted(url);
    this.uncover();
  }

  override pageFinished(url: string): void {
    super.pageFinished(url);
    this.uncover();
  }

  /** A "qrPay" message: one text, the bill. Nothing goes back to the page. */
  bridge(message: BridgeMessage): null {
    if (message.handler !== QR_PAY_CHANNEL || !bridgeCallAllowed(message) || this.closed) return null;
    const text = message.args[0];
    this.payment.receive(typeof text === 'string' ? text : null);
    return null;
  }

  private uncover(): void {
    if (this.state.cover) this.set({ cover: false });
  }
}
