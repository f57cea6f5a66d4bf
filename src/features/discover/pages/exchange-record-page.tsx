/** "兑换记录": what the user exchanged for points, five at a time; a record opens its goods' detail to look at. */
import { useCallback } from 'react';

import arrowIcon from '@/assets/coupons-arrow-right-grey.svg';
import clockIcon from '@/assets/coupons-remaining.svg';
import { readText, type JsonMap } from '@/core';
import { openPointsDetail, recordDetailRoute } from '@/domain/discover/points-goods-detail';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { PagedList } from '@/ui/kit/paged-list';
import { useNavigation } from '@/ui/navigator';
import { Page, useController, usePage } from '@/ui/page';

import { IntegralCouponItem } from '../components/integral-coupon-item';
import { exchangeRecordList } from '../controllers/exchange-records';
import styles from './exchange-record-page.module.css';

/**
 * The list controller loads the pages and `PagedList` draws them through `renderRow`; this
 * component adds the row layout and the way to the detail.
 */
export function ExchangeRecordPage() {
  const nav = useNavigation();
  const page = usePage();
  // The factory itself is passed, not its result, so `useController` decides when the list is
  // created.
  const list = useController(exchangeRecordList);
  // Memoised on `nav`, so a redraw of the page hands the list the same function.
  // `recordDetailRoute` picks the target from the record: a pack goes to the pack detail, a single
  // coupon to the coupon detail. The time is printed as the server sent it, without parsing.
  const renderRow = useCallback(
    (record: JsonMap) => (
      <div className={styles.row}>
        <div className={styles.record} role="button" tabIndex={0} aria-label={`${readText(record, 'name')} 查看详情`} onClick={() => void openPointsDetail(nav, recordDetailRoute(record))}>
          <IntegralCouponItem data={record} />
          <div className={styles.foot}>
            <img src={clockIcon} width={12} height={12} alt="" />
            <span className={styles.time}>{readText(record, 'exchangeTime')}</span>
            <span className={styles.more}>
              查看详情 <img src={arrowIcon} width={6} height={10} alt="" />
            </span>
          </div>
        </div>
      </div>
    ),
    [nav],
  );
  // The page's own scrolling is off; the list gets the page handle and its own class instead.
  return (
    <Page header={AppBarFactory.primary(() => nav.close(), '兑换记录')} background="#f4f6fa" scrollY={false}>
      <PagedList controller={list} page={page} className={styles.list} renderRow={renderRow} />
    </Page>
  );
}
