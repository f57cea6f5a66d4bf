/** Pieces every in-app web page uses of its web view. */
import { logger, Platform } from '@/core';
import { UrlOpener } from '@/native/url-opener';
import type { NavigationRequest, WebViewController } from '@/native/web-view';
import { dial } from '@/ui/service-hotline';

import { navigationDecision, originAllowed } from './web-rules';

/**
 * The navigation rule of every in-app web view, by the address's parsed scheme: http(s) loads;
 * a checked "tel:" address dials, and on the pages that take payments a payment app's address
 * opens that app, each only when the main frame of an allowed origin asked; anything else
 * (javascript:, data:, file:, intent:) neither loads nor opens.
 */
export function answerNavigation(request: NavigationRequest, options: { paymentApps: boolean }): boolean {
  const decision = navigationDecision(request.url);
  if (decision.kind === 'load') return true;
  const trusted = request.isMainFrame && originAllowed(request.origin);
  if (decision.kind === 'paymentApp' && options.paymentApps && trusted) void openPaymentApp(decision.url);
  else if (decision.kind === 'dial' && trusted) void dial(decision.url);
  else logger.warn(`a web page's ${decision.kind === 'refuse' ? 'address' : decision.kind} was not followed`);
  return false;
}

/**
 * Android's web view may leave a freshly loaded page unpainted until it scrolls: one pixel down
 * and back, unanimated.
 */
export function nudgeWebViewScroll(controller: WebViewController | null): void {
  controller?.scrollBy(0, 1);
  controller?.scrollBy(0, -1);
}

/** Load progress that counts only until it first reaches 100. */
export class ProgressWatch {
  private last = 0;

  /** Records a report; true only for the first 100. Reports after that are ignored. */
  report(percent: number): boolean {
    if (this.last >= 100) return false;
    this.last = percent;
    return percent >= 100;
  }

  get progress(): number {
    return this.last;
  }
}

/**
 * Hands a payment app's address to the system: Android opens it at once; elsewhere only when
 * something on the phone can open it, else nothing happens.
 */
export async function openPaymentApp(url: string): Promise<void> {
  try {
    if (Platform.isAndroid || (await UrlOpener.canOpen(url))) await UrlOpener.open(url);
  } catch (e) {
    logger.warn('the payment app did not open', e);
  }
}
