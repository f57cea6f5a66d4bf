/** "我的收藏": favourite places and goods in two tabs, opened from here and deleted in an edit mode. */
import { useCallback, useState, type ReactNode } from 'react';

import type { JsonMap } from '@/core';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseTab } from '@/ui/kit/base-tab';
import { PagedList } from '@/ui/kit/paged-list';
import type { PagedListController } from '@/ui/kit/paged-list-state';
import { PageController } from '@/ui/kit/page-view';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page, PageBase, useController, useControllerState, usePage, useScreenSize, type PageBaseHandler } from '@/ui/page';

import { CollectionGoodsCard } from '../components/collection-goods-card';
import { CollectionPlaceRow } from '../components/collection-place-row';
import { MyCollectionController } from '../controllers/my-collection-controller';
import { favouriteId } from '../logic/favourite-rules';
import styles from './my-collection.module.css';

/**
 * Only `isEditing` is subscribed to here; it switches the header and the footer. The lists and
 * rows receive the controller itself, which holds the selection and carries out loading, opening
 * and deleting.
 */
export function MyCollection(_props: PageProps<'MyCollection'>) {
  const nav = useNavigation();
  const page = usePage();
  const controller = useController(() => new MyCollectionController(nav, { showNoPermissionAlert: () => void PageBase.showNoPermissionAlert(nav.navigator) }));
  const isEditing = useControllerState(controller, (s) => s.isEditing);
  // Created once and kept for the life of the component. Its `page` is read when delete is
  // pressed, 0 for places and 1 for goods, and so decides which kind is deleted.
  const [pager] = useState(() => new PageController(0));
  const { width } = useScreenSize();

  // Memoised so that switching edit mode, which redraws this component, does not hand the list a
  // new row function.
  const placeRow = useCallback((record: JsonMap) => <CollectionPlaceRow record={record} controller={controller} />, [controller]);
  // Depends on the width as well, because the goods cards are scaled from it.
  const goodsRow = useCallback((goods: JsonMap) => <CollectionGoodsCard goods={goods} controller={controller} screenWidth={width} />, [controller, width]);

  // "管理" and the edit bar exclude each other, both following `isEditing`. A page change is
  // reported to the controller, which ends edit mode, so a selection cannot carry over into the
  // other tab.
  return (
    <Page
      header={AppBarFactory.primary(() => nav.pop(), '我的收藏', {
        bgColor: 0x00000000,
        right: isEditing ? undefined : <span className={styles.manage}>管理</span>,
        onRightItemClick: isEditing ? undefined : () => controller.manage(),
      })}
      footer={
        isEditing ? (
          <div className={styles.editBar}>
            <button type="button" className={styles.cancel} onClick={() => controller.cancel()}>
              取消
            </button>
            <button type="button" className={styles.delete} onClick={() => void controller.deleteSelected(pager.page)}>
              删除收藏
            </button>
          </div>
        ) : undefined
      }
      scrollY={false}
    >
      <div className={styles.body}>
        <BaseTab
          titles={['地点', '商品']}
          pages={[
            <CollectionList key="places" list={controller.places} page={page} renderRow={placeRow} testId="collection-places" />,
            <CollectionList key="goods" list={controller.goods} page={page} renderRow={goodsRow} testId="collection-goods-tab" />,
          ]}
          controller={pager}
          initialIndex={0}
          onPageChanged={() => controller.pageChanged()}
        />
      </div>
    </Page>
  );
}

interface CollectionListProps {
  list: PagedListController<JsonMap>;
  page: PageBaseHandler;
  renderRow: (row: JsonMap) => ReactNode;
  testId: string;
}

/** One tab: its rows, "暂无数据~" once answered empty, the network placeholder after a failure, nothing before. */
function CollectionList({ list, page, renderRow, testId }: CollectionListProps) {
  // The index in the key keeps rows distinct even when ids repeat: the same id at positions 0 and
  // 3 gives keys ending in -0 and -3. Pulling to refresh and loading further pages are both off.
  return (
    <div className={styles.tab} data-testid={testId}>
      <PagedList controller={list} page={page} renderRow={renderRow} rowKey={(r, i) => `${favouriteId(r)}-${i}`} refreshable={false} loadable={false} className={styles.list} />
    </div>
  );
}
