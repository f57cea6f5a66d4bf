/** The user's exchange records, five a page; any code but 30 ends the list, and a lost later page keeps the rows. */
import { asList, asMap, isPlainObject, readText, UserInfo, type JsonMap } from '@/core';
import { PagedListController } from '@/ui/kit/paged-list-state';

import { integralGoodsRecordByPage } from '../api';

export const RECORDS_PAGE_SIZE = 5;

export function exchangeRecordList(): PagedListController<JsonMap> {
  return new PagedListController<JsonMap>({
    request: (pageNum, pageSize) => integralGoodsRecordByPage({ userId: readText(UserInfo.instance.getUserInfo(), 'id'), pageNum, pageSize }),
    read: (e) => asList(asMap(e.returnObject).list).filter(isPlainObject),
    pageSize: RECORDS_PAGE_SIZE,
    // An empty page 30 ends nothing: the next pull asks the next page.
    endWhen: 'otherCode',
    failedPage: 'keep',
    refusalNotice: false,
    failureText: null,
  });
}
