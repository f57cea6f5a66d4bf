/**
 * The body of a lot search page: the network view, or the list under its search box and
 * banner, with a header that fades in as the list scrolls over a coloured backdrop.
 */
import { useEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';

import searchIcon from '@/assets/home-map-search.svg';
import { safeAreaBottom, safeAreaTop } from '@/core';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { PagedList } from '@/ui/kit/paged-list';
import { useNavigation } from '@/ui/navigator';
import { Page, useControllerState, usePage } from '@/ui/page';

import type { LotSearchController } from './lot-search';
import styles from './lot-search-frame.module.css';

const PAGE_GREY = '#f6f7fb';

/** The focused search box gives up the keyboard. */
export function blurField(): void {
  const active = document.activeElement;
  if (active instanceof HTMLInputElement) active.blur();
}

export interface LotSearchFrameProps<Row, T> {
  search: LotSearchController<Row, T>;
  title: string;
  banner: string;
  /** The colour the backdrop runs down from to the page grey. */
  tint: readonly [string, string];
  /** Before the first answer and on the network view: no header and a plain grey page. */
  plainUntilContent?: boolean;
  onRetry: () => void;
  rowKey: (row: Row, index: number) => string;
  renderRow: (row: Row, index: number) => ReactNode;
}

export function LotSearchFrame<Row, T = unknown>({ search, title, banner, tint, plainUntilContent = false, onRetry, rowKey, renderRow }: LotSearchFrameProps<Row, T>) {
  const nav = useNavigation();
  const page = usePage();
  const { body } = useControllerState(search);
  const { bgOpacity } = useControllerState(search.header);
  const [text, setText] = useState('');
  const top = useRef<HTMLDivElement | null>(null);

  // The header follows the list's own scroller.
  useEffect(() => {
    const scroller = top.current?.closest<HTMLElement>('[data-refresh-list]');
    if (!scroller) return;
    const onScroll = () => search.onScroll(scroller.scrollTop);
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [search, body]);

  const closeKeyboard = (e: MouseEvent) => {
    if (!(e.target instanceof HTMLInputElement)) blurField();
  };

  const plain = plainUntilContent && body !== 'content';
  const header = plain ? undefined : AppBarFactory.primary(() => nav.pop(), title, { bgColor: `rgba(255, 255, 255, ${bgOpacity})` });
  const backdrop = `linear-gradient(180deg, ${tint[0]} 0, ${tint[1]} 200px, ${PAGE_GREY} 400px)`;
  // The no-data card fills what the banner leaves of the screen.
  const noDataHeight = `max(240px, calc(100vh - ${safeAreaTop() + 6 + 54 + 56 + safeAreaBottom() + 16 - 25}px - 100vw / 3.3))`;

  return (
    <Page header={header} scrollY={false} background={plain || bgOpacity === 1 ? PAGE_GREY : backdrop} contentClassName={styles.content}>
      <div className={styles.frame} onClick={closeKeyboard} data-backdrop={bgOpacity === 1 ? 'plain' : 'gradient'}>
        {body === 'failed' && page.widgetForNetWorkAbnormal(onRetry, { bgColor: '#ffffff' })}
        {body === 'content' && (
          <PagedList
            controller={search.list}
            page={page}
            className={styles.list}
            rowKey={rowKey}
            noData={{ bgColor: '#ffffff', height: noDataHeight }}
            top={
              <div ref={top} className={styles.top}>
                <label className={styles.search}>
                  <img src={searchIcon} alt="" />
                  <input
                    type="search"
                    enterKeyHint="search"
                    aria-label="车场名称"
                    placeholder="请输入车场名称"
                    value={text}
                    onChange={(e) => {
                      setText(e.target.value);
                      search.onTextChanged(e.target.value);
                    }}
                  />
                </label>
                <img className={styles.banner} src={banner} alt="" />
              </div>
            }
            renderRow={renderRow}
          />
        )}
      </div>
    </Page>
  );
}
