import { lazy, Suspense, type ReactNode } from 'react';

import fixedBanner from '@/assets/home-bottom-banner.svg';
import placeholder from '@/assets/home-banner-default.svg';
import { readText, type JsonMap } from '@/core';
import { useControllerState } from '@/ui/page';
import { ShellServices } from '@/ui/shell-services';

import { HomeTabController } from '../controllers/home-tab-controller';
import { AD_ASPECT, adViewParams, canOpenAd, isOwnAd } from '../logic/home-screen';
import styles from './banner-area.module.css';
import { NetImage } from './net-image';

// Below the first draw: the swiper's code loads after it.
const Carousel = lazy(() => import('./banner-carousel'));


export interface BannerAreaProps {
  /** Screen width. */
  width: number;
  /** Draws the advertising SDK's native view ("bei_zi_view") with these creation parameters. */
  renderAdView: (params: Record<string, unknown>) => ReactNode;
  /** Sent to the SDK with every ad it shows. */
  userId: string;
}

/** The bottom banners: the fixed picture, one banner still, or a looping carousel. */
export function BannerArea({ width, renderAdView, userId }: BannerAreaProps) {
  const banners = useControllerState(HomeTabController.store, (s) => s.bannerList);
  if (banners.length === 0) {
    return <img className={styles.fixed} src={fixedBanner} alt="" style={{ width: width - 32, height: (width - 32) / 3.3 }} data-fixed-banner="" />;
  }
  const item = (banner: JsonMap) => <BannerItem item={banner} width={width} renderAdView={renderAdView} userId={userId} />;
  return (
    <section className={styles.box} aria-label="广告">
      {banners.length === 1 ? (
        item(banners[0]!)
      ) : (
        // The carousel's code comes after the first draw; until then the first banner stands still.
        <Suspense fallback={item(banners[0]!)}>
          <Carousel banners={banners} renderItem={item} dots={(current) => <Dots count={banners.length} current={current} />} />
        </Suspense>
      )}
    </section>
  );
}

function Dots({ count, current }: { count: number; current: number }) {
  return (
    <div className={styles.dots} role="group" aria-label={`第${current + 1}张，共${count}张`} data-banner-dots="">
      {Array.from({ length: count }, (_, i) => (
        <span key={i} className={`${styles.dot} ${i === current ? styles.current : ''}`} style={{ width: i === current ? 16 : 9 }} aria-current={i === current || undefined} />
      ))}
    </div>
  );
}

interface BannerItemProps {
  item: JsonMap;
  width: number;
  renderAdView: (params: Record<string, unknown>) => ReactNode;
  userId: string;
}

/** An own ad is a picture that opens its link; any other is the SDK's view, which handles its own taps. */
function BannerItem({ item, width, renderAdView, userId }: BannerItemProps) {
  if (!isOwnAd(item)) {
    return (
      <div className={styles.adView} style={{ width: width - 32, height: (width - 32) / AD_ASPECT }}>
        {renderAdView(adViewParams(item, width, userId))}
      </div>
    );
  }
  const tap = () => {
    if (canOpenAd(item)) ShellServices.handleTapAdv(item);
  };
  return (
    <div className={styles.item} onClick={tap}>
      <NetImage className={styles.item} src={readText(item, 'advertContentUrl')} fallback={placeholder} alt="首页banner" />
    </div>
  );
}
