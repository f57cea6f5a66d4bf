/** "共享车场": the lots with shared spaces near the place the app shows; a lot opens its spaces. */
import { useCallback, useEffect, useRef } from 'react';

import bannerPicture from '@/assets/sps-lots-banner.svg';
import { safeAreaBottom, safeAreaTop } from '@/core';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { PagedList } from '@/ui/kit/paged-list';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState, usePage } from '@/ui/page';

import { SharedLotCard } from '../components/shared-lot-card';
import { SpsParkPageController } from '../controllers/sps-park-page-controller';
import type { SharedLot } from '../logic/lot-list-rules';
import styles from './sps-park-page.module.css';

const PAGE_GREY = '#f6f7fb';
/** Light blue down to the page grey across the top, behind a header not yet opaque. */
const BACKDROP = `linear-gradient(180deg, #cfe4ff 0, #e6f0ff 200px, ${PAGE_GREY} 400px)`;

const lotKey = (lot: SharedLot, index: number) => `${lot.id}#${index}`;

export function SpsParkPage(_props: PageProps<'SpsParkPage'>) {
  const nav = useNavigation();
  const page = usePage();
  const lots = useController(() => new SpsParkPageController());
  const { body } = useControllerState(lots);
  const { bgOpacity } = useControllerState(lots.header);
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
    (lot: SharedLot) => (
      <SharedLotCard
        lot={lot}
        onOpen={() => {
          if (nav.isTop()) void nav.push('SpsSpacePage', { parkingLotId: lot.id, parkingLotName: lot.name });
        }}
      />
    ),
    [nav],
  );

  // Before the first answer: no header, an empty area under the overlay.
  const header = body === 'content' ? AppBarFactory.primary(() => nav.pop(), '共享车场', { bgColor: `rgba(255, 255, 255, ${bgOpacity})` }) : undefined;
  // The no-data card fills what the banner leaves of the screen.
  const noDataHeight = `max(240px, calc(100vh - ${safeAreaTop() + 6 + 54 + safeAreaBottom() + 16 - 25}px - 100vw / 3.3))`;

  return (
    <Page header={header} scrollY={false} background={body === 'content' && bgOpacity < 1 ? BACKDROP : PAGE_GREY} contentClassName={styles.content}>
      <div className={styles.frame} data-backdrop={body !== 'content' ? 'blank' : bgOpacity < 1 ? 'gradient' : 'plain'}>
        {body === 'content' && (
          <PagedList
            controller={lots.list}
            page={page}
            className={styles.list}
            rowKey={lotKey}
            failedView="noData"
            noData={{ bgColor: '#ffffff', height: noDataHeight }}
            top={
              <div ref={top}>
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
