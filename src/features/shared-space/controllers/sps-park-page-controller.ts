/**
 * "共享车场": the lots with shared spaces around the place the app shows, ten a page, under a
 * header that fades in as the list scrolls.
 */
import { UserInfo } from '@/core';
import { listBodyAfter, PagedListController, type ListBody } from '@/ui/kit/paged-list-state';
import { Controller } from '@/ui/page/controller';

import { getSearchShareParkingLotOrderByLocation } from '../api';
import { LOT_PAGE_SIZE, readSharedLots, type SharedLot } from '../logic/lot-list-rules';
import { SpsParkController } from './sps-park-controller';

export interface SpsParkView {
  /** blank until the first answer (or failure), then the list. */
  body: ListBody;
}

export class SpsParkPageController extends Controller<SpsParkView> {
  readonly header = new SpsParkController();
  /**
   * A short page does not end the list: only an empty one, or a refusal, does; a refused first
   * page leaves it empty. Nothing is told: a failure keeps the lots on show and the next pull
   * asks the same page again; with no lots the no-data card stands in for the network view.
   */
  readonly list = new PagedListController<SharedLot>({
    request: (pageNum, pageSize) => {
      const place = UserInfo.instance.getDisplayCityAndLocation();
      return getSearchShareParkingLotOrderByLocation({ pageNum, pageSize, longitude: place.longitude, latitude: place.latitude });
    },
    read: readSharedLots,
    pageSize: LOT_PAGE_SIZE,
    endWhen: ['emptyPage', 'otherCode'],
    failedPage: 'keep',
    refusalNotice: false,
    failureText: null,
  });
  private unwatch: (() => void) | null = null;

  constructor() {
    super({ body: 'blank' });
  }

  override attach(): void {
    super.attach();
    this.header.attach();
    this.list.attach();
    this.unwatch?.();
    this.unwatch = this.list.store.subscribe((s) => {
      // A failure ends the blank too: this page has no network view.
      const body = s.status === 'failed' ? 'content' : listBodyAfter(s.status, this.state.body);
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
}
