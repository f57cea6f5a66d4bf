import { lazy, Suspense, useState } from 'react';

import { Platform } from '@/core';
import { showLoginRulePage } from '@/domain/account/login-rule-page';
import { PlatformView } from '@/ui/kit/platform-view';
import { useNavigation } from '@/ui/navigator';
import { Page, useController, useControllerState } from '@/ui/page';

import { HomeScreen } from '../components/home-screen';
import { LotStripScroll } from '../components/map-card';
import { MsgNotifyWidgets } from '../components/msg-notify-widgets';
import { HomePageController } from '../controllers/home-page-controller';
import { HomeTabController } from '../controllers/home-tab-controller';
import '../controllers/coupon-scanner-handover';
import { mapCardSize } from '../logic/home-screen';

/** The orders come with their answer, after the first draw: so does the strip's code. */
const OnGoingOrdersWidget = lazy(() => import('../components/ongoing-orders').then((m) => ({ default: m.OnGoingOrdersWidget })));

/** The native views take the whole box their card gives them. */
const FILL = { width: '100%', height: '100%' } as const;

/** Where the map centres before the page knows its city. */
const DEFAULT_CENTRE = { latitude: 36.073007, longitude: 120.389104 };

/** An anchor of the guide, looked up when the guide shows (the menu is drawn by then). */
const anchor = (name: string) => ({ current: document.querySelector<HTMLElement>(`[data-guide="${name}"]`) });

/** The home tab: map card, service menu, ongoing orders and banners. */
export function HomePage() {
  const nav = useNavigation();
  const [lotScroll] = useState(() => new LotStripScroll());
  const home = useController(
    () =>
      new HomePageController(nav, {
        // Neither is part of the first draw: their code comes when they are shown.
        showGuide: () => import('../components/home-guide').then((m) => m.showHomeGuide(nav.navigator, { menu: anchor('menu'), scan: anchor('scan') })),
        showUpdate: (version) => void import('@/ui/pages/app-update-page').then((m) => m.showUpdatePage(nav, version)),
        showSecondPrivacy: () => showLoginRulePage(nav.navigator, true),
        storeLookupUrl: import.meta.env.VITE_APP_STORE_LOOKUP_URL,
        scrollLots: (offset, animated) => lotScroll.scrollTo(offset, animated),
      }),
  );
  const city = useControllerState(home.location, (s) => s.city);
  const visible = useControllerState(HomeTabController.store, (s) => s.isVisibility);
  const hasCar = useControllerState(HomeTabController.store, (s) => Object.keys(s.waitCarMap).length > 0);
  const waitOrders = useControllerState(HomeTabController.store, (s) => s.waitOrdersList);
  const centre = Object.keys(city).length > 0 ? city : DEFAULT_CENTRE;
  const { width, height } = mapCardSize(window.innerWidth, window.innerHeight, hasCar);
  const mapParams = Platform.isIOS ? { x: 0, y: 0, width, height, city: centre } : centre;

  return (
    <Page scrollY={false}>
      <HomeScreen
        controller={home}
        mapView={<PlatformView viewType="home_page_map_view" params={mapParams} visible={!Platform.isIOS || visible} label="首页地图" style={FILL} />}
        renderAdView={(params: Record<string, unknown>) => <PlatformView viewType="bei_zi_view" params={params} label="广告" style={FILL} />}
        bell={<MsgNotifyWidgets />}
        orders={
          <Suspense fallback={null}>
            <OnGoingOrdersWidget orders={waitOrders} />
          </Suspense>
        }
        lotScroll={lotScroll}
      />
    </Page>
  );
}
