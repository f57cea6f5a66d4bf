/** "去洗车": the car-wash stores around the place the app shows; a store or its goods opens in the web shop. */
import { useCallback, useEffect, useRef } from 'react';

import bannerPicture from '@/assets/wash-stores-banner.svg';
import { readText, safeAreaBottom, safeAreaTop, type JsonMap } from '@/core';
import { shopPageProps } from '@/domain/web-view/shop-address';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { PagedList } from '@/ui/kit/paged-list';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState, usePage } from '@/ui/page';

import { WashStoreCard } from '../components/wash-store-card';
import { WashCarNewController } from '../controllers/wash-car-new-controller';
import styles from './wash-car-new-page.module.css';

const STORE_PAGE = 'app_mall/store_detail';
const GOODS_PAGE = 'app_mall/product_detail';
const PAGE_GREY = '#f6f7fb';
/** Light blue down to the page grey over the top 400 px, while the header is not yet opaque. */
const BACKDROP = `linear-gradient(180deg, #cfe2ff 0, #e6f0ff 200px, ${PAGE_GREY} 400px)`;

const storeKey = (store: JsonMap, index: number) => `${readText(store, 'id')}#${index}`;

export function WashCarNewPage(_props: PageProps<'WashCarNewPage'>) {
  const nav = useNavigation();
  const page = usePage();
  const stores = useController(() => new WashCarNewController());
  const status = useControllerState(stores.list, (s) => s.status);
  const { labels } = useControllerState(stores);
  const { bgOpacity } = useControllerState(stores.header);
  const top = useRef<HTMLDivElement | null>(null);
  const firstLoad = status === 'loading';

  // The header follows the list's own scroller.
  useEffect(() => {
    const scroller = top.current?.closest<HTMLElement>('[data-refresh-list]');
    if (!scroller) return;
    const onScroll = () => stores.onScroll(scroller.scrollTop);
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [stores, firstLoad]);

  const renderRow = useCallback(
    (store: JsonMap) => {
      // A second tap while the web shop opens opens nothing.
      const openShop = (path: string, id: string) => {
        if (nav.isTop()) void nav.push('ShopWebViewPage', shopPageProps(path, { id }));
      };
      return <WashStoreCard store={store} labels={labels} onStore={() => openShop(STORE_PAGE, readText(store, 'id'))} onGoods={(goodsId) => openShop(GOODS_PAGE, goodsId)} />;
    },
    [nav, labels],
  );

  // Until the first answer, a blank page under the overlay.
  if (firstLoad) return <Page background="#ffffff" scrollY={false}><div className={styles.blank} data-wash-stores="blank" /></Page>;

  const header = AppBarFactory.primary(() => nav.close(), '去洗车', { bgColor: `rgba(255, 255, 255, ${bgOpacity})` });
  // The no-data card fills what the banner leaves of the screen.
  const noDataHeight = `max(240px, calc(100vh - ${safeAreaTop() + 56 + safeAreaBottom() + 16 - 28}px - 100vw / 3.3))`;
  return (
    <Page header={header} scrollY={false} background={bgOpacity < 1 ? BACKDROP : PAGE_GREY} contentClassName={styles.content}>
      <div className={styles.frame} data-wash-stores="list" data-backdrop={bgOpacity < 1 ? 'gradient' : 'plain'}>
        <PagedList
          controller={stores.list}
          page={page}
          className={styles.list}
          rowKey={storeKey}
          failedView="noData"
          noData={{ bgColor: '#ffffff', height: noDataHeight }}
          top={
            <div ref={top}>
              <img className={styles.banner} src={bannerPicture} alt="" />
            </div>
          }
          renderRow={renderRow}
        />
      </div>
    </Page>
  );
}
