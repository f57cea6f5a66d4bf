/** The banners under the washing view: 343 : 130, turning by itself with dots when there are two or more. */
import 'swiper/css';

import { useState } from 'react';
import type { Swiper as SwiperCore } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';

import fallbackPicture from '@/assets/home-banner-default.svg';
import { readText, type JsonMap } from '@/core';
import { BannerDots } from '@/ui/kit/banner-dots';
import { useCarouselAutoplay } from '@/ui/kit/carousel-autoplay';
import { useMotion } from '@/ui/navigator';

import styles from './wash-banner.module.css';

/** Time between banners while the carousel turns (ms). */
export const WASH_BANNER_INTERVAL = 4000;

export function WashBanner({ banners, loads, onTap }: { banners: JsonMap[]; loads: number; onTap: (banner: JsonMap) => void }) {
  const moving = useMotion();
  const [swiper, setSwiper] = useState<SwiperCore | null>(null);
  const [current, setCurrent] = useState(0);
  const several = banners.length > 1;
  useCarouselAutoplay(swiper, WASH_BANNER_INTERVAL, several && moving);
  if (banners.length === 0) return null;
  return (
    <section className={styles.box} aria-label="洗车广告">
      {/* A new load starts again at the first page. */}
      <Swiper key={`${loads}-${banners.length}`} className={styles.swiper} loop={several} allowTouchMove={several} onSwiper={setSwiper} onRealIndexChange={(s) => setCurrent(s.realIndex)}>
        {banners.map((banner, i) => (
          <SwiperSlide key={i}>
            <button type="button" className={styles.page} onClick={() => onTap(banner)} aria-label={readText(banner, 'mainHeading') || '洗车广告'}>
              <Picture src={readText(banner, 'advertContentUrl')} />
            </button>
          </SwiperSlide>
        ))}
      </Swiper>
      {several && <BannerDots count={banners.length} current={current} />}
    </section>
  );
}

function Picture({ src }: { src: string }) {
  const [failed, setFailed] = useState(false);
  return <img className={styles.fill} src={src === '' || failed ? fallbackPicture : src} alt="" onError={() => setFailed(true)} />;
}
