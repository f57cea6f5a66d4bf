/**
 * The shop tab's banner: a shimmer box while the list loads, the shop's own picture when the
 * server gave none, else a carousel of the server's items, the SDK's slots among them.
 */
import 'swiper/css';

import { useState, type ReactNode } from 'react';
import type { Swiper as SwiperCore } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';

import fallbackPicture from '@/assets/shop-banner-default.svg';
import { readText, Utils, type JsonMap } from '@/core';
import { adViewParams, isOwnAd } from '@/domain/ads/ad-slot';
import { BannerDots } from '@/ui/kit/banner-dots';
import { useCarouselAutoplay } from '@/ui/kit/carousel-autoplay';
import { useMotion } from '@/ui/navigator';

import { bannerBox, canOpenBanner } from '../logic/shop-rules';
import styles from './shop-banner.module.css';

/** Time between banners while the carousel turns, in ms. */
export const BANNER_INTERVAL_MS = 7000;

export interface ShopBannerProps {
  bannerList: JsonMap[];
  bannerLoaded: boolean;
  bannerLoading: boolean;
  /** The carousel may turn by itself (the tab is seen and not covered). */
  autoplay: boolean;
  screenWidth: number;
  /** Sent to the SDK with every slot it fills. */
  userId: string;
  /** Draws the SDK's native view with these creation parameters. */
  renderAdView: (params: Record<string, unknown>) => ReactNode;
  onTap: (item: JsonMap) => void;
}

export function ShopBanner({ bannerList, bannerLoaded, bannerLoading, autoplay, screenWidth, userId, renderAdView, onTap }: ShopBannerProps) {
  const box = bannerBox(screenWidth);
  if (bannerLoading) return <div className={styles.shimmer} style={box} data-banner="loading" aria-label="广告加载中" role="img" />;
  if (!bannerLoaded) {
    const picture = readText(bannerList[0], 'advertContentUrl') || fallbackPicture;
    return <img className={styles.picture} style={box} src={picture} alt="商城广告" data-banner="default" />;
  }
  const page = (item: JsonMap) =>
    isOwnAd(item) ? (
      <button type="button" className={styles.page} onClick={() => canOpenBanner(item) && onTap(item)} aria-label={readText(item, 'mainHeading') || '商城广告'}>
        <BannerPicture src={readText(item, 'advertContentUrl')} />
      </button>
    ) : (
      // The SDK's view takes its own taps.
      <div className={styles.page}>{renderAdView(adViewParams(item, screenWidth, userId, 'love_car'))}</div>
    );
  return (
    <section className={styles.box} style={box} aria-label="商城广告" data-banner="carousel">
      <Carousel key={`loveCar${Utils.arrSize(bannerList)}`} items={bannerList} autoplay={autoplay} page={page} />
    </section>
  );
}

function Carousel({ items, autoplay, page }: { items: JsonMap[]; autoplay: boolean; page: (item: JsonMap) => ReactNode }) {
  const moving = useMotion();
  const [swiper, setSwiper] = useState<SwiperCore | null>(null);
  const [current, setCurrent] = useState(0);
  const several = items.length > 1;
  useCarouselAutoplay(swiper, BANNER_INTERVAL_MS, several && autoplay && moving);
  return (
    <>
      <Swiper className={styles.swiper} loop={several} allowTouchMove={several} onSwiper={setSwiper} onRealIndexChange={(s) => setCurrent(s.realIndex)}>
        {items.map((item, i) => (
          <SwiperSlide key={i}>{page(item)}</SwiperSlide>
        ))}
      </Swiper>
      {several && <BannerDots count={items.length} current={current} />}
    </>
  );
}

/** A network picture with the default one while it loads or when it fails. */
function BannerPicture({ src }: { src: string }) {
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  return (
    <>
      {!loaded && <img className={styles.fill} src={fallbackPicture} alt="" />}
      {src !== '' && !failed && (
        <img className={`${styles.fill} ${loaded ? '' : styles.hidden}`} src={src} alt="" onLoad={() => setLoaded(true)} onError={() => setFailed(true)} />
      )}
    </>
  );
}
