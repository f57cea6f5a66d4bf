/*
 * Shows the user's points history as a paged list. historyList builds the controller that asks
 * integralDetail for one page at a time and takes the rows from `list` in the returned object.
 * IntegralDetailPage holds one such controller, follows its state, and hands it to PagedList,
 * which draws each row through HistoryRow.
 */
import { asMap, readMapList, readText, safeAreaBottom, UserInfo, type JsonMap } from '@/core';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { PagedList } from '@/ui/kit/paged-list';
import { PagedListController } from '@/ui/kit/paged-list-state';
import { useNavigation } from '@/ui/navigator';
import { Page, useController, useControllerState, usePage } from '@/ui/page';

import { integralDetail } from '../api';
import styles from './integral-detail-page.module.css';

export const HISTORY_PAGE_SIZE = 15;

/**
 * The history's pages: the end is known only from a code other than 30 (its message is not
 * shown), never from a short page; a failed later page keeps the rows loaded so far.
 */
export function historyList(): PagedListController<JsonMap> {
  return new PagedListController<JsonMap>({
    // The user id is read at each request, not when the list is built, so a later page uses the
    // user map of that moment.
    request: (pageNum, pageSize) => integralDetail({ userId: readText(UserInfo.instance.getUserInfo(), 'userId'), pageNum, pageSize }),
    read: (e) => readMapList(asMap(e.returnObject), 'list'),
    pageSize: HISTORY_PAGE_SIZE,
    endWhen: 'otherCode',
    refusalNotice: false,
  });
}

/** "积分明细": every change of the user's points, in the server's order. */
export function IntegralDetailPage() {
  const nav = useNavigation();
  const page = usePage();
  const list = useController(historyList);
  // The rows are needed here only to find the last one: with 15 loaded it is index 14, and after a
  // second full page index 29.
  const { rows } = useControllerState(list);
  const inset = safeAreaBottom();
  return (
    <Page header={AppBarFactory.primary(() => nav.pop(), '积分明细')} scrollY={false}>
      <PagedList
        controller={list}
        page={page}
        className={styles.list}
        renderRow={(row, i) => <HistoryRow row={row} first={i === 0} last={i === rows.length - 1} />}
      />
      <div style={{ height: inset > 0 ? inset : 20 }} />
    </Page>
  );
}

function HistoryRow({ row, first, last }: { row: JsonMap; first: boolean; last: boolean }) {
  // The amount stays text, and a '-' anywhere in it marks a deduction: '-5' is one, '+5' is not.
  // `|| undefined` drops the attribute instead of writing "false".
  const value = readText(row, 'integralValue');
  return (
    <div className={`${styles.row} ${first ? styles.first : ''} ${last ? styles.last : ''}`} data-history-row="">
      <div className={`${styles.inner} ${last ? '' : styles.divided}`}>
        <div className={styles.left}>
          <div className={styles.name}>{readText(row, 'eventName')}</div>
          <div className={styles.time}>{readText(row, 'createTime')}</div>
        </div>
        <div className={`${styles.value} ${value.includes('-') ? styles.minus : ''}`} data-deduction={value.includes('-') || undefined}>
          {value}
        </div>
      </div>
    </div>
  );
}
