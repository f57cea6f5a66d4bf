/**
 * The discover tab ("发现"): under a title bar that fades in while scrolling, the banner, the
 * limited-time benefits, the parking benefit packages, the points-mall preview, the nearby
 * discounts and the activities, pulled down to reload them all.
 */
import { useEffect, useRef } from 'react';

import background from '@/assets/find-background.svg';
import { safeAreaTop } from '@/core';
import { EasyRefresh } from '@/ui/kit/easy-refresh';
import { PlatformView } from '@/ui/kit/platform-view';
import { useNavigation } from '@/ui/navigator';
import { Page, useController, useControllerState, useScreenSize } from '@/ui/page';
import { ShellServices } from '@/ui/shell-services';

import { FindBanner } from '../components/find-banner';
import { Activities, IntegralShopPreview, LimitedBenefits, NearbyDiscounts, ParkingBenefits } from '../components/find-sections';
import type { FindController } from '../controllers/find-controller';
import { FindPageState } from '../controllers/find-page-state';
import { FIND_TAB, TITLE_BAR_HEIGHT, titleBarAlpha } from '../logic/find-rules';
import styles from './find-page.module.css';

/**
 * Kept outside the component so that each draw hands the ad view the same style object.
 */
const FILL = { width: '100%', height: '100%' } as const;

/**
 * `find` holds the data of the sections and is passed to them for their taps, while the scroll
 * values sit in its inner `findController`, which goes to the background and the title bar.
 * Reading those values here would redraw the sections during a scroll.
 */
export function FindPage() {
  const nav = useNavigation();
  const find = useController(() => new FindPageState(nav));
  const view = useControllerState(find);
  const { width } = useScreenSize();
  const contentRef = useRef<HTMLDivElement>(null);
  const status = safeAreaTop();

  useEffect(() => {
    // Looks upwards from the content for the element that scrolls. If there is none, the offset
    // reads 0 and no listener is attached.
    const scroller = contentRef.current?.closest<HTMLElement>('[data-refresh-list]') ?? null;
    // The controller gets functions, not numbers, so it measures afresh at each call. `contentTop`
    // gives null while the content is not mounted, which the controller has to allow for.
    find.bindMeasures({
      offset: () => scroller?.scrollTop ?? 0,
      contentTop: () => contentRef.current?.getBoundingClientRect().top ?? null,
      statusBar: safeAreaTop,
    });
    const onScroll = () => find.onScroll();
    // A passive listener promises not to cancel the scroll, so the browser need not wait for the
    // handler before moving the list.
    scroller?.addEventListener('scroll', onScroll, { passive: true });
    // Takes back both bindings: the listener would otherwise still call the controller, and the
    // controller would keep measuring elements that have gone.
    return () => {
      scroller?.removeEventListener('scroll', onScroll);
      find.bindMeasures(null);
    };
  }, [find]);

  return (
    <Page scrollY={false} background="#F6F7FB">
      <div className={styles.frame}>
        <Background controller={find.findController} width={width} />
        <TitleBar controller={find.findController} status={status} />
        <EasyRefresh onRefresh={() => find.onPullRefresh()} className={styles.scroll}>
          <div style={{ height: TITLE_BAR_HEIGHT + status }} aria-hidden="true" />
          <div ref={contentRef} className={styles.content}>
            <div className={styles.banner}>
              <FindBanner
                banners={view.banners}
                isBannerLoading={view.isBannerLoading}
                autoPlay={view.autoPlay}
                screenWidth={width}
                userId={view.userId}
                onTap={(item) => ShellServices.handleTapAdv(item)}
                renderAdView={(params) => <PlatformView viewType="bei_zi_view" params={params} visible={view.tabIndex === FIND_TAB} label="广告" style={FILL} />}
              />
            </div>
            <LimitedBenefits view={view} find={find} />
            <ParkingBenefits view={view} find={find} />
            <IntegralShopPreview view={view} find={find} screenWidth={width} />
            <NearbyDiscounts view={view} find={find} />
            <Activities view={view} find={find} openAd={(record) => ShellServices.handleTapAdv(record)} />
            <p className={styles.noMore}>没有更多了</p>
          </div>
        </EasyRefresh>
      </div>
    </Page>
  );
}

/** Reads only the scroll values, so a scroll redraws it and the title bar alone. */
function Background({ controller, width }: { controller: FindController; width: number }) {
  const top = useControllerState(controller, (s) => s.bgImageOffsetTop);
  // The height follows the screen width at a fixed ratio, so a width of 360 gives 300.
  return <img className={styles.background} src={background} alt="" style={{ top, height: width / 1.2 }} />;
}

/**
 * `status` pads the bar by the same amount that `FindPage` adds to its spacer above the content.
 * The two must stay equal, or the banner would start under the bar or leave a gap.
 */
function TitleBar({ controller, status }: { controller: FindController; status: number }) {
  // The alpha is on a scale of 255 while CSS wants 0 to 1, hence the division below: 51 becomes
  // 0.2. `data-alpha` carries the undivided number.
  const alpha = titleBarAlpha(useControllerState(controller, (s) => s.bgOpacity));
  return (
    <header className={styles.titleBar} style={{ paddingTop: status, background: `rgba(246, 247, 251, ${alpha / 255})` }} data-alpha={alpha}>
      <h1 className={styles.title}>发现</h1>
    </header>
  );
}
