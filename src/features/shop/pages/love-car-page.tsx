/**
 * The shop tab ("商城"): banner, assurance strip, service menu, hot services, coupon gift and hot
 * goods above the store list, whose filter bar stays pinned under the app bar.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type CSSProperties, type MouseEvent } from 'react';

import background from '@/assets/shop-background.svg';
import { safeAreaBottom, safeAreaTop, type JsonMap } from '@/core';
import { PlatformView } from '@/ui/kit/platform-view';
import { PagedList } from '@/ui/kit/paged-list';
import { animate, Curves } from '@/ui/kit/tween';
import { useNavigation } from '@/ui/navigator';
import { Page, useController, useControllerState, usePage, useScreenSize } from '@/ui/page';
import { ShellServices } from '@/ui/shell-services';

import { CouponGift } from '../components/coupon-gift';
import { HotGoods } from '../components/hot-goods';
import { HotServices } from '../components/hot-services';
import { ShopBanner } from '../components/shop-banner';
import { AssuranceStrip, ServiceMenu } from '../components/shop-menu';
import { StoreCard } from '../components/store-card';
import { StoreFilterBar } from '../components/store-filter';
import { LoveCarState, type ShopMeasures } from '../controllers/love-car-state';
import { appBarAlpha, listBoxHeight, SHOP_TAB, TOOLBAR_HEIGHT } from '../logic/shop-rules';
import styles from './love-car-page.module.css';

/**
 * One object for every render, so the ad view's `style` prop keeps its identity.
 */
const FILL = { width: '100%', height: '100%' } as const;

/**
 * The index is part of the key because the same store may turn up twice in the loaded rows. With
 * an id alone React would see two equal keys; here they become, for instance, `store-301#0` and
 * `store-301#10`.
 */
const storeKey = (store: JsonMap, i: number) => `${String(store.id)}#${i}`;

/** Whether a tap landed on a control (which then does its own work). */
const onControl = (target: EventTarget | null) => target instanceof Element && target.closest('button, a, input, [role="button"], [role="option"], [role="listbox"]') !== null;

/**
 * Wires one `LoveCarState` to the screen. The page subscribes separately to the main state, the
 * scroll-driven opacities, the coupon gift's user id and the store rows, and sends taps, refreshes
 * and scrolls back to the controller. The controller touches no element itself: it gets positions
 * through the measures bound in the second effect.
 */
function LoveCarPage() {
  const nav = useNavigation();
  const page = usePage();
  const shop = useController(() => new LoveCarState(nav));
  const view = useControllerState(shop);
  const { bgOpacity, bgImageOffsetTop, menuOpacity } = useControllerState(shop.shopController);
  const userId = useControllerState(shop.couponGift, (s) => s.userId);
  const rows = useControllerState(shop.stores, (s) => s.rows);
  const { width, height } = useScreenSize();
  const headerRef = useRef<HTMLDivElement>(null);
  const barRef = useRef<HTMLDivElement>(null);
  const status = safeAreaTop();
  const bottom = safeAreaBottom();
  // Stays 0 until the observer first reports. It enters `--list-min`, so the minimum list height
  // is set again whenever the top block grows or shrinks, for example when a section in it fills.
  const [topHeight, setTopHeight] = useState(0);

  // The top block's height sets how tall the list must be for the filter bar to reach the app bar.
  useEffect(() => {
    const el = headerRef.current;
    // Where the environment has no `ResizeObserver`, as in some test DOMs, the height stays 0 and
    // the page still works.
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setTopHeight(el.offsetHeight));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // The scroll rule reads the list's own scroller and the two measured blocks.
  useEffect(() => {
    // The header sits inside the list's own scroller, so the scroller is found by walking up from
    // it. If there is none, the offset reads 0, no listener is added and `scrollTo` resolves at
    // once.
    const scroller = headerRef.current?.closest<HTMLElement>('[data-refresh-list]') ?? null;
    let stopScroll: (() => void) | null = null;
    // These are functions, not stored numbers: each call measures the current layout. `header` and
    // `barTop` are viewport coordinates that change with scrolling, and both give null while their
    // element is absent.
    const measures: ShopMeasures = {
      offset: () => scroller?.scrollTop ?? 0,
      header: () => {
        const rect = headerRef.current?.getBoundingClientRect();
        return rect ? { top: rect.top, height: rect.height } : null;
      },
      barTop: () => barRef.current?.getBoundingClientRect().top ?? null,
      statusBar: safeAreaTop,
      scrollTo: (offset, ms) =>
        new Promise<void>((resolve) => {
          // Ends a scroll still under way, since two animations writing `scrollTop` would pull the
          // list both ways.
          stopScroll?.();
          if (!scroller) return resolve();
          // The start is read once and each step is computed from it. From 100 to 300, an eased
          // value of 0.5 sets `scrollTop` to 100 + 200 * 0.5 = 200.
          const from = scroller.scrollTop;
          // Resolved a frame after the last step, once its scroll event has been heard.
          stopScroll = animate(ms, (t) => (scroller.scrollTop = from + (offset - from) * Curves.easeInOut(t)), () => requestAnimationFrame(() => resolve()));
        }),
    };
    // Bound before the listener is added, so the first scroll event already finds its measures.
    shop.bindMeasures(measures);
    const onScroll = () => shop.onScroll();
    scroller?.addEventListener('scroll', onScroll, { passive: true });
    // Undone in an order that leaves no caller behind: the animation stops, the listener goes, and
    // only then are the measures taken away.
    return () => {
      stopScroll?.();
      scroller?.removeEventListener('scroll', onScroll);
      shop.bindMeasures(null);
    };
  }, [shop]);

  // Keeps one identity per controller. `renderRow` depends on it, so a new function on each render
  // would make a new row renderer each time too.
  const openShop = useCallback((path: string, params?: Readonly<Record<string, string>>) => shop.openShop(path, params), [shop]);
  // Changes when the label list arrives or changes, which is what lets rows already drawn pick up
  // their labels.
  const renderRow = useCallback((store: JsonMap) => <StoreCard store={store} storeLabelList={view.storeLabelList} onOpen={(s) => shop.openStore(s)} openShop={openShop} />, [shop, view.storeLabelList, openShop]);

  // The lower edge of the app bar. The same value sizes the spacer at the head of the list and the
  // filter bar's sticky offset, so the bar comes to rest exactly under the app bar.
  const barBottom = TOOLBAR_HEIGHT + status;
  // Recomputed only when the rows, the screen size or an inset change, not on the renders that
  // scrolling causes through the opacities.
  const listMin = useMemo(() => listBoxHeight(rows, { height, width, top: status, bottom }), [rows, height, width, status, bottom]);
  // Clicks bubble up to the frame after the control's own handler has run. Without the `onControl`
  // test, the tap that opens a filter panel would go on to close it here.
  const closeOnStray = (e: MouseEvent) => {
    if (!onControl(e.target)) shop.closePanel();
  };

  return (
    <Page scrollY={false} background="#F6F7FB">
      <div className={styles.frame} onClick={closeOnStray} style={{ '--list-min': `${barBottom + topHeight + 56 + listMin}px` } as CSSProperties}>
        <img className={styles.background} src={background} alt="" style={{ top: bgImageOffsetTop }} />
        <header className={styles.appBar} style={{ paddingTop: status, background: `rgba(246, 247, 251, ${appBarAlpha(bgOpacity) / 255})` }} data-alpha={appBarAlpha(bgOpacity)}>
          <h1 className={styles.title}>商城</h1>
        </header>
        <PagedList
          controller={shop.stores}
          page={page}
          className={styles.list}
          rowKey={storeKey}
          onRefresh={() => shop.onPullRefresh()}
          noData={{ bgColor: '#ffffff' }}
          top={
            <>
              <div style={{ height: barBottom }} aria-hidden="true" />
              <div ref={headerRef} className={styles.topBlock}>
                <ShopBanner
                  bannerList={view.bannerList}
                  bannerLoaded={view.bannerLoaded}
                  bannerLoading={view.bannerLoading}
                  autoplay={view.autoplay}
                  screenWidth={width}
                  userId={userId}
                  onTap={(item) => ShellServices.handleTapAdv(item)}
                  renderAdView={(params) => <PlatformView viewType="bei_zi_view" params={params} visible={view.tabIndex === SHOP_TAB} label="广告" style={FILL} />}
                />
                <AssuranceStrip />
                <ServiceMenu onOpen={(isType) => shop.openShop('app_mall', { isType })} />
                <HotServices openShop={openShop} />
                <CouponGift controller={shop.couponGift} />
                <HotGoods controller={shop.hotGoods} openShop={openShop} />
              </div>
              <StoreFilterBar
                barRef={barRef}
                labels={view}
                selectIndex={view.selectIndex}
                menuOpacity={menuOpacity}
                stickTop={barBottom}
                panelHeight={height - status - bottom - 150}
                serveTypeList={view.serveTypeList}
                onTap={(n) => void shop.tapFilter(n)}
                onChoose={(n, option) => shop.chooseOption(n, option)}
                onClose={() => shop.closePanel()}
              />
              <div className={styles.gap} />
            </>
          }
          renderRow={renderRow}
        />
      </div>
    </Page>
  );
}

/** Registered under the tab root's name, which begins with a lower-case letter. */
export const newLoveCarPage = LoveCarPage;
