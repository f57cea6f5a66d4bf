/**
 * A page of lots around the place the app shows, filtered by a lot name typed into its search
 * box, under a header that fades in as the list scrolls. The feature gives the list's request
 * and rules; the page body follows the list (blank, network view, content).
 */
import { logger } from '@/core';
import { LocationInfoPlugin } from '@/native/location-info';
import type { HeaderFadeController } from '@/ui/kit/header-fade';
import { listBodyAfter, PagedListController, type ListBody, type PagedListOptions } from '@/ui/kit/paged-list-state';
import { RequestingController, type Scheduler } from '@/ui/page';

/** A change of the search text searches this long after it, if no other change came (ms). */
export const SEARCH_DEBOUNCE = 800;
/** The overlay shown while the host's map navigation takes over (ms). */
export const NAVIGATION_LOADING = 1500;

export interface LotSearchView {
  /** blank until the first answer, failed while the network view shows, else the list. */
  body: ListBody;
}

export interface LotSearchOptions {
  /** The search delays; tests step them by hand. */
  schedule?: Scheduler;
}

export abstract class LotSearchController<Row, T = unknown> extends RequestingController<LotSearchView> {
  /** The header's opacity: one per page instance, clear at every opening. */
  readonly header: HeaderFadeController;
  readonly list: PagedListController<Row, T>;
  /** The lot name the list was last asked with. */
  private key = '';
  /** The search box's text now. */
  private field = '';
  private unwatch: (() => void) | null = null;

  protected constructor(options: LotSearchOptions, header: HeaderFadeController, list: PagedListOptions<Row, T>) {
    super({ body: 'blank' });
    this.header = header;
    this.scheduleWith(options.schedule);
    this.list = new PagedListController<Row, T>(list);
  }

  /** The lot name the list is filtered by. */
  get searchKey(): string {
    return this.key;
  }

  override attach(): void {
    super.attach();
    this.header.attach();
    this.list.attach();
    this.unwatch?.();
    this.unwatch = this.list.store.subscribe((s) => {
      const body = listBodyAfter(s.status, this.state.body);
      if (body !== this.state.body) this.set({ body });
    });
    this.list.start();
  }

  override dispose(): void {
    super.dispose();
    this.unwatch?.();
    this.unwatch = null;
    this.list.dispose();
    this.header.dispose();
  }

  /** The list's scroll listener. */
  onScroll(offset: number): void {
    this.header.onScroll(offset);
  }

  /**
   * The search box's change handler. Each change checks 800 ms later with the text of its
   * moment, so only the check of the last change of a burst can search, and only for a new text.
   */
  onTextChanged(text: string): void {
    this.field = text;
    this.later(SEARCH_DEBOUNCE, () => {
      if (this.field !== text) return;
      if (text === this.key) {
        logger.debug('the lot search text is unchanged', text);
        return;
      }
      this.key = text;
      this.search();
    });
  }

  /** A new search key: page 1 under the overlay. */
  protected search(): void {
    void this.list.refresh({ loading: true });
  }

  /** Map navigation to a lot; the overlay shows for a moment while the host takes over. */
  protected navigateToPlace(latitude: unknown, longitude: unknown): void {
    this.request.showLoadingFor(NAVIGATION_LOADING);
    LocationInfoPlugin.startNav({ latitude, longitude }).catch((e: unknown) => {
      logger.warn('navigation to a lot failed', e);
    });
  }
}
