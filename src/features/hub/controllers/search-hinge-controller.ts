/**
 * "搜索": hubs and cities by name, the first ten only. A typed text goes out once the field has
 * kept it 800 ms, and only when it differs from the last text searched.
 */
import { logger, type JsonMap } from '@/core';
import { Loading } from '@/ui/kit/loading';
import { NETWORK_ERROR, RequestingController, type Scheduler } from '@/ui/page';

import { requestSearchHinge } from '../api';
import { HUB_PAGE_SIZE, pageNoticeOf, pageRowsOf, SEARCH_DEBOUNCE, SEARCH_OPENING_DELAY } from '../logic/hub-list-rules';

export interface SearchHingeView {
  /** The field's text. */
  text: string;
  rows: readonly JsonMap[];
  /** The last search found nothing or was refused: the no-data placeholder shows. */
  noData: boolean;
}

export interface SearchHingeOptions {
  /** The text the page opens with (the hub list's city). */
  text: string;
  /** The delays; tests step them by hand. */
  schedule?: Scheduler;
}

export class SearchHingeController extends RequestingController<SearchHingeView> {
  /** The text of the last search sent (or cleared). */
  private keyword: string;
  /** Counts searches and clearings: only the answer to the latest is shown. */
  private sequence = 0;
  /** The opening text is still to be searched. */
  private openingDue: boolean;

  constructor(options: SearchHingeOptions) {
    super({ text: options.text, rows: [], noData: false });
    this.keyword = options.text;
    this.openingDue = options.text !== '';
    this.scheduleWith(options.schedule);
  }

  override attach(): void {
    super.attach();
    // Set again at a strict-mode second set-up: the clean-up cancelled the first.
    if (this.openingDue) {
      this.later(SEARCH_OPENING_DELAY, () => {
        this.openingDue = false;
        if (this.keyword !== '') void this.search();
      });
    }
  }

  /** The field's change handler. */
  onTextChanged(text: string): void {
    this.set({ text });
    if (text === '') {
      this.keyword = '';
      this.sequence++;
      this.set({ rows: [] });
      return;
    }
    this.later(SEARCH_DEBOUNCE, () => {
      if (this.state.text !== text) return;
      if (text === this.keyword) {
        logger.debug('the hub search text is unchanged', text);
        return;
      }
      this.keyword = text;
      void this.search();
    });
  }

  /** The clear icon. */
  clear(): void {
    this.onTextChanged('');
  }

  private async search(): Promise<void> {
    const sequence = ++this.sequence;
    const hubName = this.keyword;
    // Searches may overlap: the latest wins.
    const result = await this.request.run(() => requestSearchHinge({ hubName, pageNum: 1, pageSize: HUB_PAGE_SIZE }), { guard: false, refusalNotice: false, failureText: null });
    if (this.closed || sequence !== this.sequence || result.kind === 'dropped') return;
    // A failure keeps the rows on show.
    if (result.kind === 'failed') {
      Loading.showError(NETWORK_ERROR);
      return;
    }
    const rows = pageRowsOf(result.envelope).slice(0, HUB_PAGE_SIZE);
    this.set({ rows, noData: rows.length === 0 });
    const notice = pageNoticeOf(result.envelope, NETWORK_ERROR);
    if (notice !== null) Loading.showError(notice);
  }
}
