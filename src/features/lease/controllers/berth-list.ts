/** The pages of a berth list: the user's current or past lease orders, fifteen a page. */
import { asMap, isPlainObject, readList, readText, UserInfo, type JsonMap } from '@/core';
import { PagedListController } from '@/ui/kit/paged-list-state';

import { getLongRentalOrderList } from '../api';
import { BERTH_PAGE_SIZE, type BerthListKind } from '../logic/berth-list-rules';

/**
 * Only a code other than 30 ends the list, silently: on the first page it shows the no-data
 * placeholder. Any failed page empties the list into the network placeholder, and its "刷新"
 * reads page 1 afresh with the end forgotten, so the list pages on from there.
 */
export function berthList(kind: BerthListKind): PagedListController<JsonMap> {
  return new PagedListController<JsonMap>({
    request: (pageNo, pageSize) =>
      getLongRentalOrderList({ orderState: kind.orderState, userId: readText(UserInfo.instance.getUserInfo(), 'id'), pageNo, pageSize }),
    read: (e) => readList(asMap(e.returnObject), 'list').filter(isPlainObject),
    pageSize: BERTH_PAGE_SIZE,
    endWhen: 'otherCode',
    failedPage: 'clearAny',
    refusalNotice: false,
    failureText: null,
  });
}
