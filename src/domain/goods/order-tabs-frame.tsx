/**
 * The page frame of an order list of status tabs (the goods and the benefit orders): a title
 * that swaps the page for the other list, and the tab strip whose shown tab alone holds the list.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useState } from 'react';

import type { JsonMap } from '@/core';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseTab } from '@/ui/kit/base-tab';
import { PagedList } from '@/ui/kit/paged-list';
import { PageController } from '@/ui/kit/page-view';
import { useNavigation } from '@/ui/navigator';
import { Page, useControllerState, usePage } from '@/ui/page';

import type { OrderTabsController } from './order-tabs-controller';
import { ORDER_TABS } from './order-tabs';
import styles from './order-tabs-frame.module.css';

export interface OrderTabsFrameProps {
  /** Created and disposed by the page (`useController`). */
  orders: OrderTabsController;
  /** This list's title, marked as the one on show. */
  title: string;
  /** The other list's title: a tap swaps this page for it. */
  other: { title: string; open: () => void; first?: boolean };
  /** The title's size in px. */
  titleSize: number;
  /** The gap between the strip and the list's first card, in px. */
  listTop: number;
  /** Gives the strip 16 px left and right. */
  margin?: boolean;
  /** Keep it stable (`useCallback`): the list redraws its rows when it changes. */
  renderRow: (order: JsonMap) => ReactNode;
}

export function OrderTabsFrame({ orders, title, other, titleSize, listTop, margin, renderRow }: OrderTabsFrameProps) {
  const nav = useNavigation();
  const page = usePage();
  const { status, counts, opened } = useControllerState(orders);
  const [pages] = useState(() => new PageController(0));

  const otherButton = (
    <button type="button" className={styles.other} onClick={other.open}>
      {other.title}
    </button>
  );
  const titles = (
    <div className={styles.titles} style={{ '--order-title-size': `${titleSize}px` } as CSSProperties}>
      {other.first === true && otherButton}
      <h1 className={styles.current}>{title}</h1>
      {other.first !== true && otherButton}
    </div>
  );

  return (
    <Page header={AppBarFactory.primary(() => nav.close(), titles)} scrollY={false}>
      <div className={styles.body} style={{ '--order-list-top': `${listTop}px` } as CSSProperties}>
        <BaseTab
          titles={ORDER_TABS}
          badgeCounts={counts}
          pages={ORDER_TABS.map((_, i) => (
            // Only the tab on show holds the list; the others are blank.
            <div key={i} className={styles.tabPage}>
              {opened && i === status && (
                <PagedList
                  controller={orders.currentList}
                  page={page}
                  renderRow={renderRow}
                  onRefresh={() => orders.pullDown()}
                  className={styles.list}
                />
              )}
            </div>
          ))}
          controller={pages}
          margin={margin}
          initialIndex={0}
          onPageChanged={(i) => orders.selectTab(i)}
        />
      </div>
    </Page>
  );
}
