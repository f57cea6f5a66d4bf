import { CODE_SUCCESS, type Envelope, type RequestResult } from '@/core';
import { Controller, type Listenable } from '@/ui/page/controller';
import { RequestRunner, type RequestOptions } from '@/ui/page/request';

import type { IndicatorResult } from './refresh-model';

/**
 * What tells the list that the page just read was its last:
 * - `otherCode`: an answer with a code other than 30 (a 44 counted as success, or a refusal);
 * - `emptyPage`: a page without rows;
 * - `shortPage`: a page with fewer rows than the page size (an empty one too);
 * - `firstPage`: any answered first page: the list is one page, and no later page is asked.
 */
export type EndRule = 'otherCode' | 'emptyPage' | 'shortPage' | 'firstPage';

/**
 * What a failed page (a failure, or a refusal no end rule takes) does:
 * - `keep`: the rows and the page number stay, so the next pull asks for the same page again;
 * - `clear`: a failed first page clears the rows and shows the failed placeholder;
 * - `clearAny`: any failed page, a later one too, clears the rows and shows the failed placeholder.
 * Otherwise a later page keeps the rows; without rows a failed first page always shows the placeholder.
 */
export type FailedPage = 'keep' | 'clear' | 'clearAny';

/**
 * What a pull up does once the list has ended:
 * - `stop`: nothing is asked until a refresh;
 * - `askAgain`: the next page is still asked, the footer keeping its end text; an answer that ends
 *   the list again keeps the page number, and rows it brings are added (the end stays until a refresh).
 */
export type AfterEnd = 'stop' | 'askAgain';

/** loading: the first page is out and nothing is shown yet; failed: a first page failed without rows to show. */
export type ListStatus = 'loading' | 'rows' | 'empty' | 'failed';

/**
 * The body of a page that is its list: nothing before the first answer (under the overlay); the
 * network view after a failed load, until a load succeeds again; else the page and its rows.
 */
export type ListBody = 'blank' | 'failed' | 'content';

/** The body once the list stands at `status`: a load still out keeps what is on show. */
export function listBodyAfter(status: ListStatus, body: ListBody): ListBody {
  if (status === 'failed') return 'failed';
  if (status === 'rows' || status === 'empty') return 'content';
  return body;
}

export interface PagedListOptions<Row, T = unknown> {
  /** One page of the list, decoded (the feature's api.ts function). */
  request: (page: number, pageSize: number) => Promise<Envelope<T>>;
  /** The rows of a page; whatever it throws or gives that is no array reads as no rows. */
  read: (envelope: Envelope<T>) => readonly Row[];
  /** Default 10. */
  pageSize?: number;
  /** The number of the first page: default 1 (some endpoints count from 0). */
  firstPage?: number;
  /** Any of them ends the list; default `shortPage`. */
  endWhen?: EndRule | readonly EndRule[];
  /** Default `keep`. */
  failedPage?: FailedPage;
  /**
   * A first page (a refresh) answered with a code other than 30 that ends the list while rows
   * show: `clear` (default) empties the list, `keep` keeps the rows and ends it.
   */
  refusedFirstPage?: 'clear' | 'keep';
  /** Default `stop`. */
  afterEnd?: AfterEnd;
  /** A refusal tells its "message" (default); false keeps it silent. */
  refusalNotice?: boolean;
  /** Told when a page fails; null tells nothing. Default the runner's "网络异常，请重试". */
  failureText?: string | null;
  /** Default [30]; e.g. [30, 44] where 44 means "no (more) rows". */
  successCodes?: readonly number[];
  /** The loading overlay of a first load (not of a pull): default on. */
  loading?: RequestOptions['loading'];
  timeout?: number;
}

export interface PagedListView<Row> {
  rows: readonly Row[];
  /** The last page read; one before the first page until then. */
  page: number;
  status: ListStatus;
  /** The last page has been read: pulls up load nothing until a refresh. */
  noMore: boolean;
}

type Page<Row, T> = { result: RequestResult<T>; rows: readonly Row[] };

function refusedAnswer(result: RequestResult<unknown>): boolean {
  return result.kind === 'refused' || (result.kind === 'success' && result.envelope.code !== CODE_SUCCESS);
}

/**
 * The state of a paged list with its refresh and load-more. One page request is out at a time,
 * except that a refresh never waits for a load: the load's answer is then dropped. A refresh
 * asked while one is out runs once more after it (the latest wins), rather than beside it:
 * HttpUtil would refuse an identical request still in flight.
 */
export class PagedListController<Row, T = unknown> extends Controller<PagedListView<Row>> {
  private readonly runner = new RequestRunner();
  private readonly pageSize: number;
  private readonly firstPage: number;
  private readonly endRules: readonly EndRule[];
  /** Counts refreshes: a load that started under an older one is dropped when it answers. */
  private epoch = 0;
  private refreshRun: Promise<IndicatorResult> | null = null;
  private again = false;
  private loadRun: Promise<IndicatorResult> | null = null;
  private started = false;
  /** The next first-page request shows the overlay although rows are on show. */
  private overlayNext = false;
  private readonly firstPageListeners = new Set<() => void>();
  /** Told as each request of the first page starts (a read of the list, for its page's reads again at the front). */
  readonly firstPages: Listenable<void> = {
    subscribe: (next) => {
      const listener = () => next();
      this.firstPageListeners.add(listener);
      return { unsubscribe: () => void this.firstPageListeners.delete(listener) };
    },
  };

  constructor(private readonly options: PagedListOptions<Row, T>) {
    const firstPage = options.firstPage ?? 1;
    super({ rows: [], page: firstPage - 1, status: 'loading', noMore: false });
    this.pageSize = options.pageSize ?? 10;
    this.firstPage = firstPage;
    const end = options.endWhen ?? 'shortPage';
    this.endRules = typeof end === 'string' ? [end] : end;
  }

  /** Whether a pull up still asks for a page once the list has ended. */
  get asksAfterEnd(): boolean {
    return this.options.afterEnd === 'askAgain';
  }

  /** Whether a page request is out. */
  get busy(): boolean {
    return this.refreshRun !== null || this.loadRun !== null;
  }

  /** Reads the first page once: the list's set-up calls it. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.first();
  }

  /**
   * Reads the first page again, the rows staying on show meanwhile (the pull down); `loading`:
   * with the overlay, as a reload the page itself starts.
   */
  refresh({ loading = false }: { loading?: boolean } = {}): Promise<IndicatorResult> {
    this.started = true;
    if (loading) this.overlayNext = true;
    return this.first();
  }

  /**
   * Back to the unread list it was made as (a view that stops showing it): the rows go, an answer
   * still out is dropped and its overlay goes; the next start, refresh or reload reads afresh.
   * The runner still tells a dropped answer's notices: a list that may be cleared keeps them
   * silent and tells its own.
   */
  clear(): void {
    this.epoch++;
    this.started = false;
    this.overlayNext = false;
    this.runner.dispose();
    this.runner.attach();
    this.set({ rows: [], page: this.firstPage - 1, status: 'loading', noMore: false });
  }

  /** Clears the list and reads the first page as a first load, with its overlay (the retry). */
  reload(): Promise<IndicatorResult> {
    this.started = true;
    this.set({ rows: [], page: this.firstPage - 1, status: 'loading', noMore: false });
    return this.first();
  }

  /** Reads the next page (the pull up); nothing while a refresh or another load is out, or after the last page unless `askAgain`. */
  load(): Promise<IndicatorResult> {
    const s = this.state;
    if (this.busy) return Promise.resolve('success');
    if (s.noMore && !this.asksAfterEnd) return Promise.resolve('noMore');
    if (s.status !== 'rows') return Promise.resolve('success');
    const epoch = this.epoch;
    const page = s.page + 1;
    const run = this.fetch(page, false).then((answer) => (epoch === this.epoch ? this.applyLater(page, answer) : 'success'));
    this.loadRun = run;
    void run.finally(() => {
      if (this.loadRun === run) this.loadRun = null;
    });
    return run;
  }

  /** Changes the rows in place (a row deleted or edited by its page); no rows left shows the empty placeholder. */
  editRows(change: (rows: readonly Row[]) => readonly Row[]): void {
    const rows = change(this.state.rows);
    const status = this.state.status === 'rows' || this.state.status === 'empty' ? (rows.length > 0 ? 'rows' : 'empty') : this.state.status;
    this.set({ rows, status });
  }

  override attach(): void {
    this.runner.attach();
  }

  override dispose(): void {
    this.runner.dispose();
  }

  private first(): Promise<IndicatorResult> {
    if (this.refreshRun) {
      this.again = true;
      return this.refreshRun;
    }
    this.epoch++;
    const run = (async () => {
      let answer: Page<Row, T>;
      let epoch: number;
      do {
        this.again = false;
        epoch = this.epoch;
        const overlay = this.state.status === 'loading' || this.overlayNext;
        this.overlayNext = false;
        for (const listener of [...this.firstPageListeners]) listener();
        answer = await this.fetch(this.firstPage, overlay);
      } while (this.again);
      // A clear meanwhile drops the answer.
      return epoch === this.epoch ? this.applyFirst(answer) : 'success';
    })();
    this.refreshRun = run;
    void run.finally(() => (this.refreshRun = null));
    return run;
  }

  private async fetch(page: number, overlay: boolean): Promise<Page<Row, T>> {
    const o = this.options;
    const result = await this.runner.run(() => o.request(page, this.pageSize), {
      loading: overlay ? (o.loading ?? true) : false,
      refusalNotice: o.refusalNotice,
      failureText: o.failureText,
      successCodes: o.successCodes,
      timeout: o.timeout,
      // The list sequences its own pages: the runner's guard would drop a refresh behind a load.
      guard: false,
    });
    return { result, rows: result.kind === 'success' ? this.read(result.envelope) : [] };
  }

  private read(envelope: Envelope<T>): readonly Row[] {
    try {
      const rows = this.options.read(envelope);
      return Array.isArray(rows) ? rows : [];
    } catch {
      return [];
    }
  }

  /** Whether the answer ends the list; null when it is a failed page. */
  private ends({ result, rows }: Page<Row, T>): boolean | null {
    const otherCode = this.endRules.includes('otherCode');
    if (result.kind === 'refused') return otherCode ? true : null;
    if (result.kind !== 'success') return null;
    if (this.endRules.includes('firstPage')) return true;
    if (otherCode && result.envelope.code !== CODE_SUCCESS) return true;
    if (this.endRules.includes('emptyPage') && rows.length === 0) return true;
    return this.endRules.includes('shortPage') && rows.length < this.pageSize;
  }

  private applyFirst(answer: Page<Row, T>): IndicatorResult {
    if (answer.result.kind === 'dropped') {
      // Nothing was sent; a list with nothing on show must still offer a retry.
      if (this.state.status === 'loading') this.set({ status: 'failed' });
      return 'success';
    }
    const ends = this.ends(answer);
    if (ends === null) {
      const keep = (this.options.failedPage ?? 'keep') === 'keep' && this.state.rows.length > 0;
      if (!keep) this.set({ rows: [], page: this.firstPage - 1, status: 'failed', noMore: false });
      return 'fail';
    }
    if (ends && this.options.refusedFirstPage === 'keep' && this.state.rows.length > 0 && refusedAnswer(answer.result)) {
      this.set({ page: this.firstPage, status: 'rows', noMore: true });
      return 'success';
    }
    const rows = answer.rows;
    this.set({ rows, page: this.firstPage, status: rows.length > 0 ? 'rows' : 'empty', noMore: ends });
    return 'success';
  }

  private applyLater(page: number, answer: Page<Row, T>): IndicatorResult {
    if (answer.result.kind === 'dropped') return 'success';
    const ends = this.ends(answer);
    if (ends === null) {
      if (this.options.failedPage === 'clearAny') this.set({ rows: [], status: 'failed', noMore: false });
      return 'fail';
    }
    const rows = answer.rows.length > 0 ? [...this.state.rows, ...answer.rows] : this.state.rows;
    // A refusal that ends the list read no page. Only a refresh takes an end back.
    this.set({ rows, page: answer.result.kind === 'success' ? page : this.state.page, noMore: this.state.noMore || ends });
    return ends ? 'noMore' : 'success';
  }
}
