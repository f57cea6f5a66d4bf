/**
 * "积分商城": the user's points with the link to the records, and the goods, twenty at a time.
 * A card's "继续" runs the exchange; the app bar's back closes the page with true.
 */
import { useCallback } from 'react';

import type { JsonMap } from '@/core';
import { IntegralShopItem } from '@/domain/points/integral-shop-item';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { PagedList } from '@/ui/kit/paged-list';
import { useNavigation } from '@/ui/navigator';
import { Page, useController, useControllerState, usePage } from '@/ui/page';

import { IntegralShopController } from '../controllers/integral-shop-controller';
import styles from './integral-shop-page.module.css';

export function IntegralShopPage() {
  const nav = useNavigation();
  const page = usePage();
  const controller = useController(() => new IntegralShopController(nav));
  // `userPoint` has no value until the points have loaded, and `networkError` decides between the
  // list and the network view.
  const { userPoint, networkError } = useControllerState(controller);
  // Depends on the controller alone, so a new balance does not give the list a new row renderer.
  // For the same reason the cards get `points` as a function that reads the state when called; a
  // captured `userPoint` would go stale.
  const renderRow = useCallback(
    (goods: JsonMap) => (
      <div className={styles.row}>
        <IntegralShopItem
          data={goods}
          points={() => controller.state.userPoint}
          onExchange={() => void controller.onExchangeConfirmed(goods)}
          onDetailClosed={() => controller.detailClosed()}
        />
      </div>
    ),
    [controller],
  );

  // An unknown balance is drawn as 0 here only. The cards receive the raw value, so they can tell
  // "not loaded" from "no points".
  const header = (
    <div className={styles.points}>
      <span className={styles.available}>
        可用：<b data-testid="user-point">{userPoint ?? 0}</b>
      </span>
      <button type="button" className={styles.records} onClick={() => void nav.push('ExchangeRecordPage', {})}>
        兑换记录
      </button>
    </div>
  );

  // The network view replaces the list together with its points header, while the app bar stays,
  // so the user can still go back.
  return (
    <Page header={AppBarFactory.primary(() => nav.close(true), '积分商城')} background="#f4f6fa" scrollY={false}>
      {networkError ? (
        page.widgetForNetWorkAbnormal(() => controller.retry())
      ) : (
        <PagedList
          controller={controller.goods}
          page={page}
          className={styles.list}
          top={header}
          onRefresh={() => controller.refreshData()}
          renderRow={renderRow}
        />
      )}
    </Page>
  );
}
