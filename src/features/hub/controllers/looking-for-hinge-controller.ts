/** The lease lots of one hub, ten a page, with their distance from the place the app shows. */
import { CODE_NO_DATA, CODE_SUCCESS, logger, readText, UserInfo, type JsonMap } from '@/core';
import { LocationInfoPlugin } from '@/native/location-info';
import { listBodyAfter, PagedListController, type ListBody } from '@/ui/kit/paged-list-state';
import { RequestingController } from '@/ui/page';

import { postFindAllLeaseParkingLotByCoordinatesNew } from '../api';
import { HUB_PAGE_SIZE, NAVIGATION_LOADING, pageRowsOf } from '../logic/hub-list-rules';

export interface LookingForHingeView {
  /** blank before the first answer, failed: the network view replaces the page (see `ListBody`). */
  body: ListBody;
}

export class LookingForHingeController extends RequestingController<LookingForHingeView> {
  /**
   * A 44 or an empty page ends the list (on page 1 the no-data placeholder), another code ends it
   * with its message. Any page without an answer turns the whole page into the network view.
   */
  readonly list: PagedListController<JsonMap>;
  /** Some page has been answered: the network view's retry then shows no overlay. */
  private answered = false;
  private unwatch: (() => void) | null = null;

  constructor(hub: JsonMap) {
    super({ body: 'blank' });
    const hubId = hub['id'];
    const regionId = hub['regionId'];
    this.list = new PagedListController<JsonMap>({
      request: (pageNo, pageSize) => {
        const place = UserInfo.instance.getDisplayCityAndLocation();
        return postFindAllLeaseParkingLotByCoordinatesNew({ hubId, regionId, pageNo, pageSize, latitude: place['latitude'], longitude: place['longitude'] });
      },
      read: pageRowsOf,
      pageSize: HUB_PAGE_SIZE,
      successCodes: [CODE_SUCCESS, CODE_NO_DATA],
      endWhen: ['emptyPage', 'otherCode'],
      failedPage: 'clearAny',
      // The network view says it; no notice beside it.
      failureText: null,
    });
  }

  override attach(): void {
    super.attach();
    this.list.attach();
    this.unwatch?.();
    this.unwatch = this.list.store.subscribe((s) => {
      if (s.status === 'rows' || s.status === 'empty') this.answered = true;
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
  }

  /** The network view's "刷新": page 1 again, under the overlay only while nothing has been answered yet. */
  retry(): void {
    void (this.answered ? this.list.refresh() : this.list.reload());
  }

  /** Map navigation to a lot; the overlay shows for a moment while the host takes over. */
  navigateTo(lot: JsonMap): void {
    this.request.showLoadingFor(NAVIGATION_LOADING);
    LocationInfoPlugin.startNav({ latitude: lot['latitude'], longitude: lot['longitude'] }).catch((e: unknown) => {
      logger.warn(`navigation to hub lot ${readText(lot, 'parkingLotId')} failed`, e);
    });
  }
}
