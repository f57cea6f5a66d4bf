/** "预约停车": the reservable lots around the place the app shows, searched by name; a lot opens its reservation order. */
import { useCallback, useEffect, useRef, useState, type MouseEvent } from 'react';

import bannerPicture from '@/assets/appointment-banner.svg';
import searchIcon from '@/assets/home-map-search.svg';
import { safeAreaBottom, safeAreaTop } from '@/core';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { PagedList } from '@/ui/kit/paged-list';
import { useNavigation, type Navigation, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState, usePage } from '@/ui/page';

import { AppointmentCard } from '../components/appointment-card';
import { AppointmentController } from '../controllers/appointment-controller';
import type { AppointmentModel } from '../logic/appointment-model';
import styles from './appointment-page.module.css';

const PAGE_GREY = '#f6f7fb';
/** Gold down to the page grey across the top, behind a header not yet opaque. */
const BACKDROP = `linear-gradient(180deg, #f6ddb0 0, #fbefd8 200px, ${PAGE_GREY} 400px)`;

function blurField(): void {
  const active = document.activeElement;
  if (active instanceof HTMLInputElement) active.blur();
}

function openLot(nav: Navigation, model: AppointmentModel): void {
  blurField();
  const { id, latitude, longitude } = model.fields;
  if (nav.isTop()) void nav.push('ParkingDetail', { id: id ?? '', latitude: latitude ?? '', longitude: longitude ?? '' });
}

async function reserve(nav: Navigation, lots: AppointmentController, model: AppointmentModel): Promise<void> {
  // A refused or failed check leaves the page as it was.
  if (!(await lots.checkSpace(model))) return;
  if (nav.isTop()) void nav.push('ReserveOrder', { name: model.fields.name ?? '', id: model.fields.id ?? '' });
}

const lotKey = (model: AppointmentModel, index: number) => `${model.fields.id ?? ''}#${index}`;

export function AppointmentPage(_props: PageProps<'AppointmentPage'>) {
  const nav = useNavigation();
  const page = usePage();
  const lots = useController(() => new AppointmentController());
  const { body } = useControllerState(lots);
  const { bgOpacity } = useControllerState(lots.header);
  const [text, setText] = useState('');
  const top = useRef<HTMLDivElement | null>(null);

  // The header follows the list's own scroller.
  useEffect(() => {
    const scroller = top.current?.closest<HTMLElement>('[data-refresh-list]');
    if (!scroller) return;
    const onScroll = () => lots.onScroll(scroller.scrollTop);
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [lots, body]);

  const renderRow = useCallback(
    (model: AppointmentModel) => (
      <AppointmentCard
        model={model}
        onOpen={() => openLot(nav, model)}
        onNavigate={() => lots.navigateTo(model)}
        onReserve={() => void reserve(nav, lots, model)}
        onFold={(open) => (open ? lots.expandTimeFrame(model) : lots.collapseTimeFrame(model))}
      />
    ),
    [nav, lots],
  );

  const closeKeyboard = (e: MouseEvent) => {
    if (!(e.target instanceof HTMLInputElement)) blurField();
  };

  // Before the first answer: no header, an empty area under the overlay.
  const header = body === 'content' ? AppBarFactory.primary(() => nav.pop(), '预约停车', { bgColor: `rgba(255, 255, 255, ${bgOpacity})` }) : undefined;
  // The no-data card fills what the banner leaves of the screen.
  const noDataHeight = `max(240px, calc(100vh - ${safeAreaTop() + 6 + 54 + 56 + safeAreaBottom() + 16 - 25}px - 100vw / 3.3))`;

  return (
    <Page header={header} scrollY={false} background={body === 'content' && bgOpacity < 1 ? BACKDROP : PAGE_GREY} contentClassName={styles.content}>
      <div className={styles.frame} onClick={closeKeyboard} data-backdrop={bgOpacity === 1 ? 'plain' : 'gradient'}>
        {body === 'failed' && page.widgetForNetWorkAbnormal(() => lots.refreshData({ loading: true }), { bgColor: '#ffffff' })}
        {body === 'content' && (
          <PagedList
            controller={lots.list}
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
                      lots.onTextChanged(e.target.value);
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
