/**
 * "找长租": the lease lots around the place the app shows, eight a page, filtered by a lot name
 * typed into the search box, under a header that fades in as the list scrolls.
 */
import { asMap, CODE_NO_DATA, CODE_SUCCESS, isPlainObject, readList, UserInfo, type JsonMap } from '@/core';
import { LotSearchController, type LotSearchOptions } from '@/domain/lots/lot-search';

import { findLongRentParkingLotByCoordinates } from '../api';
import { LOT_PAGE_SIZE } from '../logic/lot-search-rules';
import { GetxLongRentController } from './getx-long-rent-controller';

export type { LotSearchOptions, LotSearchView } from '@/domain/lots/lot-search';

/**
 * The lots of the current search. 44 is an empty list without a notice; another refusal tells
 * its message and ends the list (a first page shows the no-data card). Any failed page turns the
 * whole page into the network view. A search while a page is out is sent after it and the older
 * answer is dropped, so a reply to an older text never shows.
 */
export class LookingForRentController extends LotSearchController<JsonMap> {
  constructor(options: LotSearchOptions = {}) {
    super(options, new GetxLongRentController(), {
      request: (pageNo, pageSize) => {
        const place = UserInfo.instance.getDisplayCityAndLocation();
        return findLongRentParkingLotByCoordinates({ parkingLotName: this.searchKey, pageNo, pageSize, latitude: place.latitude, longitude: place.longitude });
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

  /** The network view's retry: page 1 of the same search, under the overlay. */
  retry(): void {
    void this.list.reload();
  }

  navigateTo(lot: JsonMap): void {
    this.navigateToPlace(lot['latitude'], lot['longitude']);
  }
}
