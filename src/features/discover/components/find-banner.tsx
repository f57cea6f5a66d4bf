/**
 * The discover tab's banner: a shimmer box until the first answer, the tab's own picture when
 * the server gave none, else a carousel of the server's items, the SDK's slots among them.
 */
import 'swiper/css';

import { useState, type ReactNode } from 'react';
import type { Swiper as SwiperCore } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';

import fallbackPicture from '@/assets/find-banner-default.svg';
import defaultPicture from '@/assets/home-banner-default.svg';
import { readText, Utils, type JsonMap } from '@/core';
import { adViewParams, isOwnAd } from '@/domain/ads/ad-slot';
import { BannerDots } from '@/ui/kit/banner-dots';
import { useCarouselAutoplay } from '@/ui/kit/carousel-autoplay';
import { useMotion } from '@/ui/navigator';

import { canOpenBanner } from '../logic/find-rules';
import styles from './find-banner.module.css';

/** Time between banners while the carousel turns, in ms. */
export const BANNER_INTERVAL_MS = 7000;

export interface FindBannerProps {
  banners: JsonMap[];
  isBannerLoading: boolean;
  autoPlay: boolean;
  screenWidth: number;
  /** Sent to the SDK with every slot it fills. */
  userId: string;
  renderAdView: (params: Record<string, unknown>) => ReactNode;
  onTap: (item: JsonMap) => void;
}

export function FindBanner({ banners, isBannerLoading, autoPlay, screenWidth, userId, renderAdView, onTap }: FindBannerProps) {
  const width = screenWidth - 32;
  const box = { width, height: width / (16 / 9) };
  if (isBannerLoading) return <div className={styles.shimmer} style={box} data-banner="loading" aria-label="广告加载中" role="img" />;
  if (banners.length === 0) return <img className={styles.picture} style={box} src={fallbackPicture} alt="发现广告" data-banner="default" />;
  const page = (item: JsonMap) =>
    isOwnAd(item) ? (
      <button type="button" className={styles.page} onClick={() => canOpenBanner(item, isOwnAd) && onTap(item)} aria-label={readText(item, 'mainHeading') || '发现广告'}>
        <BannerPicture src={readText(item, 'advertContentUrl')} />
      </button>
    ) : (
      // The SDK's view takes its own taps.
      <div className={styles.page}>{renderAdView(adViewParams(item, screenWidth, userId, 'find'))}</div>
    );
  return (
    <section className={styles.box} style={box} aria-label="发现广告" data-banner="carousel">
      <Carousel key={`find${Utils.arrSize(banners)}`} items={banners} autoPlay={autoPlay} page={page} />
    </section>
  );
}

function Carousel({ items, autoPlay, page }: { items: JsonMap[]; autoPlay: boolean; page: (item: JsonMap) => ReactNode }) {
  const moving = useMotion();
  const [swiper, setSwiper] = useState<SwiperCore | null>(null);
  const [current, setCurrent] = useState(0);
  const several = items.length > 1;
  useCarouselAutoplay(swiper, BANNER_INTERVAL_MS, several && autoPlay && moving);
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
      {!loaded && <img className={styles.fill} src={defaultPicture} alt="" />}
      {src !== '' && !failed && <img className={`${styles.fill} ${loaded ? '' : styles.hidden}`} src={src} alt="" onLoad={() => setLoaded(true)} onError={() => setFailed(true)} />}
    </>
  );
}
