/** "找长租": the lease lots around the place the app shows, searched by lot name, each opening its packages. */
import { useCallback, useEffect, useRef, useState, type MouseEvent } from 'react';

import bannerPicture from '@/assets/lease-search-banner.svg';
import searchIcon from '@/assets/home-map-search.svg';
import { readText, safeAreaBottom, safeAreaTop, type JsonMap } from '@/core';
import { LeaseLotCard } from '@/domain/lease/lease-lot-card';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { PagedList } from '@/ui/kit/paged-list';
import { useNavigation, type Navigation, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState, usePage } from '@/ui/page';

import { LookingForRentController } from '../controllers/looking-for-rent-controller';
import { lotCardOf } from '../logic/lot-search-rules';
import styles from './looking-for-rent-page.module.css';

const PAGE_GREY = '#f6f7fb';
/** Light blue down to the page grey across the top, behind a header not yet opaque. */
const BACKDROP = `linear-gradient(180deg, #cfe2ff 0, #e6f0ff 200px, ${PAGE_GREY} 400px)`;

function blurField(): void {
  const active = document.activeElement;
  if (active instanceof HTMLInputElement) active.blur();
}

function openLot(nav: Navigation, lot: JsonMap): void {
  blurField();
  // A second tap while the packages open opens nothing.
  if (nav.isTop()) void nav.push('RentPackage', { parkLotName: readText(lot, 'parkLotName'), parkingLotId: readText(lot, 'parkingLotId') });
}

const lotKey = (lot: JsonMap, index: number) => `${readText(lot, 'parkingLotId')}#${index}`;

export function LookingForRentPage(_props: PageProps<'LookingForRentPage'>) {
  const nav = useNavigation();
  const page = usePage();
  const search = useController(() => new LookingForRentController());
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

  const renderRow = useCallback(
    (lot: JsonMap) => <LeaseLotCard card={lotCardOf(lot)} onOpen={() => openLot(nav, lot)} onNavigate={() => search.navigateTo(lot)} />,
    [nav, search],
  );

  const closeKeyboard = (e: MouseEvent) => {
    if (!(e.target instanceof HTMLInputElement)) blurField();
  };

  const header = AppBarFactory.primary(() => nav.pop(), '找长租', { bgColor: `rgba(255, 255, 255, ${bgOpacity})` });
  // The no-data card fills what the banner leaves of the screen.
  const noDataHeight = `max(240px, calc(100vh - ${safeAreaTop() + 6 + 54 + 56 + safeAreaBottom() + 16 - 25}px - 100vw / 3.3))`;

  return (
    <Page header={header} scrollY={false} background={bgOpacity === 1 ? PAGE_GREY : BACKDROP} contentClassName={styles.content}>
      <div className={styles.frame} onClick={closeKeyboard} data-backdrop={bgOpacity === 1 ? 'plain' : 'gradient'}>
        {body === 'failed' && page.widgetForNetWorkAbnormal(() => search.retry(), { bgColor: '#ffffff' })}
        {body === 'content' && (
          <PagedList
            controller={search.list}
            page={page}
            className={styles.list}
            rowKey={lotKey}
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
                <img className={styles.banner} src={bannerPicture} alt="" />
              </div>
            }
            renderRow={renderRow}
          />
        )}
      </div>
    </Page>
  );
}
