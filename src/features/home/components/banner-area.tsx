import { lazy, Suspense, type ReactNode } from 'react';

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
    return <FixedBanner width={width - 32} height={(width - 32) / 3.3} />;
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

/**
 * The fixed picture, drawn in the page rather than as an SVG picture: a picture with text costs the
 * first frame some 30 ms of its own document's layout and font lookup.
 */
function FixedBanner({ width, height }: { width: number; height: number }) {
  return (
    <svg className={styles.fixed} width={width} height={height} viewBox="0 0 343 104" preserveAspectRatio="none" aria-hidden="true" data-fixed-banner="">
      <defs>
        <linearGradient id="home-fixed-banner" x1="0" y1="0" x2="1" y2="0">
          <stop offset="0" stopColor="#117FFF" />
          <stop offset="1" stopColor="#5AB0FF" />
        </linearGradient>
      </defs>
      <rect width="343" height="104" rx="8" fill="url(#home-fixed-banner)" />
      <text x="24" y="48" fontFamily="sans-serif" fontSize="20" fontWeight="bold" fill="#fff">
        途泊车
      </text>
      <text x="24" y="74" fontFamily="sans-serif" fontSize="13" fill="#fff" opacity="0.85">
        停车更轻松
      </text>
      <circle cx="290" cy="52" r="30" fill="#fff" opacity="0.18" />
      <path d="M280 66V38h11a8 8 0 0 1 0 16h-11" fill="none" stroke="#fff" strokeWidth="5" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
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
