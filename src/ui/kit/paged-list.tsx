import { useCallback, useEffect, useMemo, useState, type Key, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';

import { useControllerState } from '@/ui/page/controller';
import type { NetWorkAbnormalOptions, NoDataOptions } from '@/ui/page/placeholders';
import { usePage, type PageBaseHandler } from '@/ui/page/use-page';

import { EasyRefresh, type EasyRefreshController } from './easy-refresh';
import type { PagedListController } from './paged-list-state';
import { NewBallPulseFooter, NewBallPulseHeader } from './refresh-indicator';

export interface PagedListProps<Row, T = unknown> {
  controller: PagedListController<Row, T>;
  renderRow: (row: Row, index: number) => ReactNode;
  /** A row's identity across refreshes; default its index. */
  rowKey?: (row: Row, index: number) => Key;
  /** The page's base, so the retry tap shares the page's debounce; default the list's own. */
  page?: PageBaseHandler;
  /** The empty placeholder's options. */
  noData?: NoDataOptions;
  /** The failed placeholder's options; its height defaults to its content's. */
  netWorkAbnormal?: NetWorkAbnormalOptions;
  /** 'noData': a page without a network view shows the empty placeholder for a failed first page (a pull retries). */
  failedView?: 'netWorkAbnormal' | 'noData';
  /** false: the list cannot be pulled down. */
  refreshable?: boolean;
  /** The pull down's work in place of the list's own refresh (a page that reloads more than its list); the pull ends when it settles. */
  onRefresh?: () => void | Promise<unknown>;
  /** false: one page only; the list cannot be pulled up. */
  loadable?: boolean;
  /** Drawn above the rows and scrolled with them. */
  top?: ReactNode;
  /** The pull's own handle (`callRefresh` with the header showing). */
  refreshController?: EasyRefreshController;
  className?: string;
}

/**
 * Rows drawn with the list's first frame, before Virtuoso has measured anything: a screenful of
 * them. Without it the rows came frames later, after Virtuoso's own measuring passes.
 */
const FIRST_ROWS = 10;

/**
 * A paged list: the rows of its controller drawn by react-virtuoso inside EasyRefresh's scroller
 * (EasyRefresh keeps the pulls, Virtuoso draws only the rows near the view), or the empty or
 * failed placeholder of the page base. It reads the first page when it is first shown.
 */
export function PagedList<Row, T = unknown>({ controller, renderRow, rowKey, page, noData, netWorkAbnormal, failedView = 'netWorkAbnormal', refreshable = true, onRefresh, loadable = true, top, refreshController, className }: PagedListProps<Row, T>) {
  const own = usePage();
  const base = page ?? own;
  const { rows, status, noMore } = useControllerState(controller);
  const [header] = useState(() => new NewBallPulseHeader());
  const footer = useMemo(() => new NewBallPulseFooter(noMore), [noMore]);
  // Virtuoso scrolls EasyRefresh's scroller rather than one of its own.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const probe = useCallback((el: HTMLDivElement | null) => setScroller(el?.closest<HTMLElement>('[data-refresh-list]') ?? null), []);

  useEffect(() => controller.start(), [controller]);

  const itemContent = useCallback((index: number, row: Row) => renderRow(row, index), [renderRow]);
  const computeItemKey = useCallback((index: number, row: Row) => (rowKey ? rowKey(row, index) : index), [rowKey]);

  return (
    <EasyRefresh
      header={header}
      footer={footer}
      onRefresh={refreshable && status !== 'loading' ? (onRefresh ?? (() => controller.refresh())) : null}
      onLoad={loadable && status === 'rows' ? () => controller.load() : null}
      loadAfterEnd={controller.asksAfterEnd}
      controller={refreshController}
      className={className}
    >
      <div ref={probe} data-paged-list={status} data-no-more={noMore || undefined}>
        {top}
        {status === 'rows' && scroller && (
          <Virtuoso
            customScrollParent={scroller}
            data={rows}
            itemContent={itemContent}
            computeItemKey={computeItemKey}
            increaseViewportBy={200}
            initialItemCount={Math.min(rows.length, FIRST_ROWS)}
          />
        )}
        {(status === 'empty' || (status === 'failed' && failedView === 'noData')) && base.widgetForNoData(noData)}
        {status === 'failed' && failedView === 'netWorkAbnormal' && base.widgetForNetWorkAbnormal(() => void controller.reload(), { height: 'auto', ...netWorkAbnormal })}
      </div>
    </EasyRefresh>
  );
}
