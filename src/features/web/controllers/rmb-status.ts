/**
 * The digital-RMB cashier page's flow: the overlay while the cashier loads, the status query of
 * the trade (from the return button, the return address or the system back) and what each status
 * does to the page.
 */
import { logger } from '@/core';
import { HeldOverlay, Loading } from '@/ui/kit/loading';
import { RequestingController } from '@/ui/page';

import { checkDigitizOrder } from '../api';
import { isCashierDocument, tradeDate, tradeOutcome } from '../logic/rmb-rules';
import { rmbReturnAddress } from '@/domain/web-view/web-rules';

/** The overlay shows this long after set-up, unless the cashier has led on already. */
export const CASHIER_OVERLAY_DELAY = 300;
/** A trade still being paid is asked about again after this long… */
export const PENDING_REPEAT_DELAY = 2000;
/** …this many times at most after the first answer; then the return button asks again. */
export const PENDING_REPEAT_LIMIT = 10;

export interface RmbStatusHooks {
  /** Closes the page while it is the topmost route; does nothing when another lies above it. */
  pop(): void;
  /** The payer's result step: true paid, false not. */
  callback?: (paid: boolean) => void;
  /** Today, as the phone sees it (tests set the clock). */
  now?: () => Date;
  /** Runs the repeat of a query `ms` later; tests drive it themselves. */
  schedule?: (ms: number, run: () => Promise<unknown>) => void;
}

/** How a query ended for the page: it closed itself, it stays, or the page had gone already. */
export type QueryEnd = 'closed' | 'stays' | 'gone';


export class RmbStatusController extends RequestingController<Record<string, never>> {
  // The overlay waits for the cashier's pages, not for a request, until the first of them has loaded.
  private readonly overlay = new HeldOverlay();
  private overlayOver: boolean;
  /** A closing status was acted on: later answers are dropped. */
  private finished = false;
  /** Counts the queries that went out; a repeat waiting for an older one is void. */
  private round = 0;
  private current: Promise<QueryEnd> | null = null;
  private leaving: Promise<boolean> | null = null;

  constructor(
    private readonly outTradeNo: string,
    private readonly hooks: RmbStatusHooks,
    /** False when there is no cashier to load: no overlay waits for it. */
    showsCashier = true,
  ) {
    super({});
    this.overlayOver = !showsCashier;
  }

  override attach(): void {
    super.attach();
    if (!this.overlayOver && !this.overlay.held) this.later(CASHIER_OVERLAY_DELAY, () => this.showCashierOverlay());
  }

  override dispose(): void {
    super.dispose();
    // A strict-mode second set-up waits for the cashier again.
    this.overlay.release();
  }

  pageStarted(url: string): void {
    const back = rmbReturnAddress();
    if (back !== '' && url === back) void this.checkOrderStatus();
  }

  pageFinished(url: string): void {
    if (!isCashierDocument(url)) this.endCashierOverlay();
  }

  /** Asks the trade's status and acts on it; a trade still being paid is asked about again. */
  checkOrderStatus(): Promise<QueryEnd> {
    return this.ask(0);
  }

  /**
   * The system back: the status is asked once (or the query out is waited for), so that a payment
   * finished meanwhile is still reported. A closing status closes the page as a query does;
   * anything else lets the back close it without a report. Resolves whether the back may close it.
   */
  back(): Promise<boolean> {
    if (this.closed) return Promise.resolve(false);
    // Reported already, yet still here (something lay above it when it closed): let it go.
    if (this.finished) return Promise.resolve(true);
    this.leaving ??= this.leave();
    return this.leaving;
  }

  private async leave(): Promise<boolean> {
    // No repeat of a status 6 after this.
    this.round += 1;
    const end = await (this.current ?? this.ask(0));
    this.leaving = null;
    return end === 'stays';
  }

  private ask(repeats: number): Promise<QueryEnd> {
    if (this.finished || this.closed) return Promise.resolve('gone');
    // A query while another is out is dropped by the runner and ends like a failed one.
    if (this.request.busy) return this.query(repeats);
    this.round += 1;
    const query = this.query(repeats);
    this.current = query;
    void query.finally(() => {
      if (this.current === query) this.current = null;
    });
    return query;
  }

  private async query(repeats: number): Promise<QueryEnd> {
    // The query's overlay takes over from the cashier's: its answer ends both.
    this.endCashierOverlay();
    const outTradeDate = tradeDate(this.hooks.now?.() ?? new Date());
    const result = await this.request.run(() => checkDigitizOrder(this.outTradeNo, outTradeDate), { failureText: null });
    if (this.finished || this.closed) return 'gone';
    if (result.kind !== 'success') return 'stays';
    const outcome = tradeOutcome(result.envelope.returnObject);
    if (!outcome) {
      logger.warn('the trade status is no integer', result.envelope.returnObject);
      return 'stays';
    }
    if (outcome.kind === 'final') {
      this.finish(outcome.paid, outcome.notice);
      return 'closed';
    }
    if (outcome.kind === 'pending' && this.leaving === null && repeats < PENDING_REPEAT_LIMIT) {
      const round = this.round;
      // Void once another query went out meanwhile or the page is being left.
      this.schedule(PENDING_REPEAT_DELAY, () => (this.round === round && this.leaving === null ? this.ask(repeats + 1) : Promise.resolve('gone')));
    }
    return 'stays';
  }

  private schedule(ms: number, run: () => Promise<unknown>): void {
    if (this.hooks.schedule) this.hooks.schedule(ms, run);
    else this.later(ms, () => void run());
  }

  /** Close, then report, then tell: the payer's result step runs with the page gone. */
  private finish(paid: boolean, notice: string | null): void {
    this.finished = true;
    this.hooks.pop();
    try {
      this.hooks.callback?.(paid);
    } catch (e) {
      logger.warn('the payment result step failed', e);
    }
    if (notice !== null) Loading.showError(notice);
  }

  private showCashierOverlay(): void {
    if (!this.overlayOver) this.overlay.hold();
  }

  private endCashierOverlay(): void {
    this.overlay.release();
    this.overlayOver = true;
  }
}
