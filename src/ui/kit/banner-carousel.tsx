/**
 * A banner carousel: one page per item, looping and turning by itself with dots when there are
 * two or more; one alone stays still. Nothing turns while the screen may not move.
 */
import 'swiper/css';

import { useState, type ReactNode } from 'react';
import type { Swiper as SwiperCore } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';

import { useMotion } from '@/ui/navigator';

import { BannerDots } from './banner-dots';
import styles from './banner-carousel.module.css';
import { useCarouselAutoplay } from './carousel-autoplay';

export interface BannerCarouselProps<T> {
  items: T[];
  /** Time between pages while it turns, in ms. */
  intervalMs: number;
  /** It may turn by itself (its page is seen and not covered). */
  autoPlay: boolean;
  page: (item: T) => ReactNode;
}

export function BannerCarousel<T>({ items, intervalMs, autoPlay, page }: BannerCarouselProps<T>) {
  const moving = useMotion();
  const [swiper, setSwiper] = useState<SwiperCore | null>(null);
  const [current, setCurrent] = useState(0);
  const several = items.length > 1;
  useCarouselAutoplay(swiper, intervalMs, several && autoPlay && moving);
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

/** A page that opens something: a plain button filling the page. */
export function BannerPage({ label, onTap, children }: { label: string; onTap: () => void; children: ReactNode }) {
  return (
    <button type="button" className={styles.page} onClick={onTap} aria-label={label}>
      {children}
    </button>
  );
}

/** A page that takes its own taps (a native view). */
export function BannerPageBox({ children }: { children: ReactNode }) {
  return <div className={styles.page}>{children}</div>;
}

/** A network picture filling its page, with `placeholder` while it loads or when it fails. */
export function BannerPicture({ src, placeholder }: { src: string; placeholder: string }) {
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  return (
    <>
      {!loaded && <img className={styles.fill} src={placeholder} alt="" />}
      {src !== '' && !failed && <img className={`${styles.fill} ${loaded ? '' : styles.hidden}`} src={src} alt="" onLoad={() => setLoaded(true)} onError={() => setFailed(true)} />}
    </>
  );
}
