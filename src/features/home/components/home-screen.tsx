import type { ReactNode } from 'react';

import { EasyRefresh } from '@/ui/kit/easy-refresh';
import { useControllerState, useScreenSize } from '@/ui/page';

import type { HomePageController } from '../controllers/home-page-controller';
import { HomeTabController } from '../controllers/home-tab-controller';
import { contentTopMargin, hasTopBannerAd, screenScale } from '../logic/home-screen';
import { BannerArea } from './banner-area';
import { HeaderBackground, HomeHeader } from './home-header';
import { MapCard, type LotStripScroll } from './map-card';
import styles from './home-screen.module.css';
import { ServiceMenu } from './service-menu';

export interface HomeScreenProps {
  controller: HomePageController;
  /** The native home map. */
  mapView: ReactNode;
  /** The advertising SDK's native view for a banner, given its creation parameters. */
  renderAdView: (params: Record<string, unknown>) => ReactNode;
  /** The message bell of the header. */
  bell: ReactNode;
  /** The ongoing-order cards, between the menu and the banners. */
  orders?: ReactNode;
  /** The lot strip's scroll, for the page's jumps (a refresh, a card chosen on the map). */
  lotScroll?: LotStripScroll;
}


/**
 * The home tab's screen: one pulled-to-refresh item stacking the header background, the content
 * column (map card, service menu, ongoing orders, banners) and the header row over both.
 */
export function HomeScreen({ controller, mapView, renderAdView, bell, orders, lotScroll }: HomeScreenProps) {
  const { width, height } = useScreenSize();
  const scale = screenScale(width, height);
  const topAd = useControllerState(HomeTabController.store, (s) => hasTopBannerAd(s.topBannerMap));
  const hasOrders = useControllerState(HomeTabController.store, (s) => s.waitOrdersList.length > 0);
  return (
    <div className={styles.screen}>
      {/* The reloads run on their own: the gesture ends at once. */}
      <EasyRefresh onRefresh={() => controller.onPullRefresh()}>
        <div className={styles.item} style={{ width }}>
          <HeaderBackground width={width} scale={scale} />
          <div className={styles.content} style={{ marginTop: contentTopMargin(width, scale, topAd) }}>
            <MapCard controller={controller} width={width} height={height} mapView={mapView} lotScroll={lotScroll} />
            <div className={styles.menu}>
              <ServiceMenu controller={controller} />
            </div>
            {orders != null && hasOrders && <div className={styles.orders}>{orders}</div>}
            <BannerArea width={width} renderAdView={renderAdView} userId={controller.userId} />
          </div>
          <HomeHeader controller={controller} bell={bell} />
        </div>
      </EasyRefresh>
    </div>
  );
}
