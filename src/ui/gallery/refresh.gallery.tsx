/*
 * Shows pull-to-refresh and load-more on a list of three generated pages. Dragging or the two
 * buttons lead to the same pair of async handlers, the buttons by way of the controller. Each
 * handler waits a second and then updates page, rows and the end flag, which also decides how the
 * footer looks.
 */
import { useState } from 'react';

import { BaseButton, ButtonType } from '@/ui/kit/base-button';
import { EasyRefresh, EasyRefreshController } from '@/ui/kit/easy-refresh';
import { NewBallPulseFooter, NewBallPulseHeader } from '@/ui/kit/refresh-indicator';
import { useTimer } from '@/ui/page/use-timer';

import styles from './refresh.gallery.module.css';
import type { GallerySection } from './types';

const PAGE_SIZE = 10;
const LAST_PAGE = 3;
const NAMES = ['青岛国际金融中心停车场', '万象城地下停车场', '五四广场停车场', '奥帆中心停车场', '海信广场停车场'];

interface Row {
  id: number;
  name: string;
  fee: string;
}

/**
 * Ids run on across pages, so they stay unique as row keys: page 2 gives 11 to 20, and id 12 costs
 * ¥18.00.
 */
function rowsOf(page: number): Row[] {
  return Array.from({ length: PAGE_SIZE }, (_, i) => {
    const id = (page - 1) * PAGE_SIZE + i + 1;
    return { id, name: `${NAMES[id % NAMES.length]} #${id}`, fee: `¥${(id * 1.5).toFixed(2)}` };
  });
}

function RefreshGallery() {
  const timers = useTimer();
  // Created once and kept, since the buttons and the EasyRefresh element must hold the same
  // controller.
  const [controller] = useState(() => new EasyRefreshController());
  const [page, setPage] = useState(1);
  const [rows, setRows] = useState(() => rowsOf(1));
  const [noMore, setNoMore] = useState(false);
  const [refreshes, setRefreshes] = useState(0);

  // Stands in for a request of about a second.
  const later = () => new Promise<void>((resolve) => timers.setTimeout(resolve, 1000));

  // Returns to the state of a first load. The end flag must be cleared too, or the footer would
  // still say there is nothing more after going back to page 1.
  const onRefresh = async () => {
    await later();
    setPage(1);
    setRows(rowsOf(1));
    setNoMore(false);
    setRefreshes((n) => n + 1);
  };

  const onLoad = async () => {
    await later();
    // Page 1 is there from the start, so two loads reach page 3 and 30 rows.
    const next = page + 1;
    setPage(next);
    setRows((r) => [...r, ...rowsOf(next)]);
    if (next >= LAST_PAGE) {
      setNoMore(true);
      // The end is told twice: the state drives the footer built on the next render, and the
      // return value informs EasyRefresh. Earlier pages return undefined.
      return 'noMore' as const;
    }
  };

  return (
    <>
      <p className={styles.note}>
        下拉刷新，上拉加载（鼠标拖动或手指滑动）；共 {LAST_PAGE} 页，已刷新 {refreshes} 次，当前 {rows.length} 条。
      </p>
      <div className={styles.actions}>
        <BaseButton text="自动刷新" type={ButtonType.plain} height={34} fontSize={14} onTap={() => controller.callRefresh()} />
        <BaseButton text="自动加载" type={ButtonType.plain} height={34} fontSize={14} onTap={() => controller.callLoad()} />
      </div>
      <div className={styles.frame}>
        <EasyRefresh header={new NewBallPulseHeader()} footer={new NewBallPulseFooter(noMore)} onRefresh={onRefresh} onLoad={onLoad} controller={controller}>
          {rows.map((r) => (
            <div key={r.id} className={styles.row}>
              <span>{r.name}</span>
              <span className={styles.amount}>{r.fee}</span>
            </div>
          ))}
        </EasyRefresh>
      </div>
    </>
  );
}

export default {
  title: '下拉刷新与上拉加载',
  order: 21,
  render: () => <RefreshGallery />,
} satisfies GallerySection;
