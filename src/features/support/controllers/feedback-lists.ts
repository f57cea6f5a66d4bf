/**
 * The paged lists of the support pages: the orders to reconsider and the three kinds of "我的反馈".
 * A failed later page keeps the rows and its page number (the next pull asks it again); a failed
 * first page shows the network placeholder, whose "刷新" asks page 1.
 */
import { asMap, readMapList, readText, UserInfo, type JsonMap } from '@/core';
import { PagedListController } from '@/ui/kit/paged-list-state';
import { Controller } from '@/ui/page';

import { findByAppUserId, getCanReconsiderOrder, getOrderListOfReconsider, searchParkingReportErrorsListForPage, type FeedbackListForm } from '../api';
import type { FeedbackKind } from '../logic/feedback-rules';

export const PAGE_SIZE = 15;
/** The picker's first page goes this long after the page is set up (ms). */
export const PICKER_FIRST_LOAD_DELAY = 200;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const user = () => UserInfo.instance.getUserInfo();
const rowsOf = (returnObject: unknown): JsonMap[] => readMapList(asMap(returnObject), 'list');

/**
 * The picker's orders, the first page 200 ms after set-up. Code 44 ends the list silently; another
 * code tells its message and ends it.
 */
export function reconsiderableList(): PagedListController<JsonMap> {
  let first = true;
  return new PagedListController<JsonMap>({
    request: async (pageNo, pageSize) => {
      if (first) {
        first = false;
        await pause(PICKER_FIRST_LOAD_DELAY);
      }
      // The picker names the user by "id", the form by "userId".
      return getCanReconsiderOrder({ userId: readText(user(), 'id'), pageNo, pageSize });
    },
    read: (e) => rowsOf(e.returnObject),
    pageSize: PAGE_SIZE,
    successCodes: [30, 44],
    endWhen: 'otherCode',
    failedPage: 'clear',
    failureText: null,
  });
}

const REQUESTS: Readonly<Record<FeedbackKind, typeof getOrderListOfReconsider>> = {
  2: getOrderListOfReconsider,
  3: searchParkingReportErrorsListForPage,
  4: findByAppUserId,
};

function feedbackList(kind: FeedbackKind): PagedListController<JsonMap> {
  return new PagedListController<JsonMap>({
    request: (pageNo, pageSize) => {
      const form: FeedbackListForm = { feedbackType: '', userId: readText(user(), 'userId'), pageNo, pageSize };
      return REQUESTS[kind](form);
    },
    read: (e) => rowsOf(e.returnObject),
    pageSize: PAGE_SIZE,
    endWhen: 'otherCode',
    failedPage: 'clear',
    refusalNotice: false,
    failureText: null,
  });
}

export interface MyFeedbackView {
  kind: FeedbackKind;
}

/** "我的反馈": the kind shown and one list per kind; a chip reads its kind afresh from page 1. */
export class MyFeedbackController extends Controller<MyFeedbackView> {
  readonly lists: Readonly<Record<FeedbackKind, PagedListController<JsonMap>>> = { 2: feedbackList(2), 3: feedbackList(3), 4: feedbackList(4) };

  constructor() {
    super({ kind: 2 });
  }

  get list(): PagedListController<JsonMap> {
    return this.lists[this.state.kind];
  }

  choose(kind: FeedbackKind): void {
    this.set({ kind });
    void this.lists[kind].reload();
  }

  override attach(): void {
    super.attach();
    for (const list of Object.values(this.lists)) list.attach();
  }

  override dispose(): void {
    for (const list of Object.values(this.lists)) list.dispose();
    super.dispose();
  }
}
