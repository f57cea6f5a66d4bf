import 'swiper/css';

import { useEffect, useMemo, useState, type ReactNode } from 'react';
import type { Swiper as SwiperCore } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';

import type { JsonMap } from '@/core';
import { useCarouselAutoplay } from '@/ui/kit/carousel-autoplay';
import { useMotion } from '@/ui/navigator';
import { useControllerState } from '@/ui/page';

import { HomeTabController } from '../controllers/home-tab-controller';
import styles from './banner-area.module.css';

/** Time between banners while the carousel plays, in ms. */
export const BANNER_INTERVAL_MS = 7000;

export default function Carousel({ banners, renderItem, dots }: { banners: JsonMap[]; renderItem: (banner: JsonMap) => ReactNode; dots: (current: number) => ReactNode }) {
  const moving = useMotion();
  // The home page's own rule, and nothing turns while the screen may not move.
  const auto = useControllerState(HomeTabController.store, (s) => s.isBannerAuto) && moving;
  const [swiper, setSwiper] = useState<SwiperCore | null>(null);
  const [current, setCurrent] = useState(0);

  useCarouselAutoplay(swiper, BANNER_INTERVAL_MS, auto);

  // A new list of the same length keeps the carousel: it starts again from the first banner.
  useEffect(() => {
    if (!swiper || swiper.destroyed) return;
    swiper.slideToLoop(0, 0);
  }, [swiper, banners]);

  // The same element while the banners are the same: autoplay going off or on (a tap covering
  // the tab) and each turn's dots redraw neither the carousel nor its pages.
  const carousel = useMemo(
    () => (
      <Swiper
        // A list of another length starts a new carousel.
        key={`home${banners.length}`}
        className={styles.swiper}
        loop
        onSwiper={setSwiper}
        onRealIndexChange={(s) => setCurrent(s.realIndex)}
      >
        {banners.map((banner, i) => (
          <SwiperSlide key={i}>{renderItem(banner)}</SwiperSlide>
        ))}
      </Swiper>
    ),
    [banners, renderItem],
  );

  return (
    <>
      {carousel}
      {dots(current)}
    </>
  );
}

