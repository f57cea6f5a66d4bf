/**
 * What the two web pages that take bills share: the start address, the bill payment, the fade-in
 * that loads the pay channels, the navigation rule and the bar's arrow and cross. Each page adds
 * its own bridge and web view events.
 */
import { logger } from '@/core';
import type { NavigationRequest, WebViewController, WebViewEvents } from '@/native/web-view';
import type { Navigation } from '@/ui/navigator';
import { RequestingController } from '@/ui/page';
import { dial } from '@/ui/service-hotline';

import { openPaySheet, WEB_PAY_LOOK } from '../components/pay-sheet';
import { navigationDecision, originAllowed, startAddress } from '../logic/web-rules';
import { WebPayment, type WebPaymentKind } from './web-payment';
import { openPaymentApp } from './web-view-helpers';

/** The content fades in this long after set-up, and the pay channels load then. */
export const FADE_IN_DELAY = 300;

export interface PayingWebPageView {
  /** The content's opacity: 0 until the fade-in. */
  opacity: number;
  /** The white cover with its spinner over the web view. */
  cover: boolean;
}

/**
 * The navigation rule of both pages, by the address's parsed scheme: http(s) loads; a payment
 * app's address opens that app when a main-frame page of an allowed origin asked; a checked
 * "tel:" address dials; anything else (intent:, javascript:, file:) goes nowhere.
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
    return answerNavigation(request);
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
