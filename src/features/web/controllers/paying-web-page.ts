/**
 * What the two web pages that take bills share: the start address, the bill payment, the fade-in
 * that loads the pay channels, the navigation rule, the host the bar shows for a page outside the
 * allow-list and the bar's arrow and cross. Each page adds its own bridge and web view events.
 */
import type { NavigationRequest, WebViewController, WebViewEvents } from '@/native/web-view';
import type { Navigation } from '@/ui/navigator';
import { RequestingController } from '@/ui/page';

import { openPaySheet, WEB_PAY_LOOK } from '../components/pay-sheet';
import { outsideHost, startAddress } from '@/domain/web-view/web-rules';
import { WebPayment, type WebPaymentKind } from './web-payment';
import { answerNavigation } from '@/domain/web-view/web-view-helpers';

/** The content fades in this long after set-up, and the pay channels load then. */
export const FADE_IN_DELAY = 300;

export interface PayingWebPageView {
  /** The content's opacity: 0 until the fade-in. */
  opacity: number;
  /** The white cover with its spinner over the web view. */
  cover: boolean;
  /** While the main frame shows a page outside the allow-list, its host: the bar shows it in place of the title. */
  outsideHost: string | null;
}

export abstract class PayingWebPage<S extends PayingWebPageView> extends RequestingController<S> implements WebViewEvents {
  /** What the web view loads first (and what refresh loads again). */
  readonly startUrl: string;
  readonly payment: WebPayment;
  protected web: WebViewController | null = null;

  constructor(
    kind: WebPaymentKind,
    page: { url: string; title: string },
    protected readonly nav: Navigation,
    initial: S,
    options: { now?: () => number },
  ) {
    super(initial);
    this.startUrl = startAddress(page.url);
    this.payment = new WebPayment({
      kind,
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
    // Every such page loads the channels, whatever its title.
    this.later(FADE_IN_DELAY, () => {
      this.set({ opacity: 1 } as Partial<S>);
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

  shouldLoad(request: NavigationRequest): boolean {
    return answerNavigation(request, { paymentApps: true });
  }

  pageStarted(url: string): void {
    this.follow(url);
  }

  pageFinished(url: string): void {
    this.follow(url);
  }

  private follow(url: string): void {
    const host = outsideHost(url);
    if (host !== this.state.outsideHost) this.set({ outsideHost: host } as Partial<S>);
  }

  /** The bar's arrow: a step back in the page's history, or the page closes with nothing. */
  async back(): Promise<void> {
    const web = this.web;
    if (web && (await web.canGoBack())) web.goBack();
    else this.nav.close();
  }

  /** The bar's cross: the page closes with an empty map. */
  close(): void {
    this.nav.close({});
  }
}
