/**
 * "找长租": the lease lots around the place the app shows, eight a page, filtered by a lot name
 * typed into the search box, under a header that fades in as the list scrolls.
 */
import { asMap, CODE_NO_DATA, CODE_SUCCESS, isPlainObject, logger, readList, UserInfo, type JsonMap } from '@/core';
import { LocationInfoPlugin } from '@/native/location-info';
import { listBodyAfter, PagedListController, type ListBody } from '@/ui/kit/paged-list-state';
import { RequestingController, type Scheduler } from '@/ui/page';

import { findLongRentParkingLotByCoordinates } from '../api';
import { LOT_PAGE_SIZE, NAVIGATION_LOADING, SEARCH_DEBOUNCE } from '../logic/lot-search-rules';
import { GetxLongRentController } from './getx-long-rent-controller';

/** What the page body is (see `ListBody`). */
export type LotSearchBody = ListBody;

export interface LotSearchView {
  body: LotSearchBody;
}

export interface LotSearchOptions {
  /** The search delays; tests step them by hand. */
  schedule?: Scheduler;
}

export class LookingForRentController extends RequestingController<LotSearchView> {
  readonly header = new GetxLongRentController();
  /**
   * The lots of the current search. 44 is an empty list without a notice; another refusal
   * tells its message and ends the list (a first page shows the no-data card). Any failed page
   * turns the whole page into the network view. A search while a page is out is sent after it
   * and the older answer is dropped, so a reply to an older text never shows.
   */
  readonly list: PagedListController<JsonMap>;
  /** The lot name the list was last asked with. */
  private key = '';
  /** The search box's text now. */
  private field = '';
  private unwatch: (() => void) | null = null;

  constructor(options: LotSearchOptions = {}) {
    super({ body: 'blank' });
    this.scheduleWith(options.schedule);
    this.list = new PagedListController<JsonMap>({
      request: (pageNo, pageSize) => {
        const place = UserInfo.instance.getDisplayCityAndLocation();
        return findLongRentParkingLotByCoordinates({ parkingLotName: this.key, pageNo, pageSize, latitude: place.latitude, longitude: place.longitude });
      },
      read: (e) => (e.code === CODE_SUCCESS ? readList(asMap(e.returnObject), 'list').filter(isPlainObject) : []),
      pageSize: LOT_PAGE_SIZE,
      successCodes: [CODE_SUCCESS, CODE_NO_DATA],
      endWhen: ['emptyPage', 'otherCode'],
      failedPage: 'clearAny',
      // The network view says it; no notice beside it.
      failureText: null,
    });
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

  /** The network view's retry: page 1 of the same search, under the overlay. */
  retry(): void {
    void this.list.reload();
  }

  /**
   * The search box's change handler. Each change checks 800 ms later with the text of its
   * moment, so only the check of the last change can search, and only for a new text.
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
      void this.list.refresh({ loading: true });
    });
  }

  /** Map navigation to a lot; the overlay shows for a moment while the host takes over. */
  navigateTo(lot: JsonMap): void {
    this.request.showLoadingFor(NAVIGATION_LOADING);
    LocationInfoPlugin.startNav({ latitude: lot['latitude'], longitude: lot['longitude'] }).catch((e: unknown) => {
      logger.warn('navigation to a lease lot failed', e);
    });
  }
}
