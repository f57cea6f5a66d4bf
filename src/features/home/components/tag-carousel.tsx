import 'swiper/css';

import { useState } from 'react';
import type { Swiper as SwiperCore } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';

import { useCarouselAutoplay } from '@/ui/kit/carousel-autoplay';
import { useMotion } from '@/ui/navigator';

/** How long each tag stays, in ms. */
export const TAG_INTERVAL_MS = 3000;

/** A lot's tags turning upwards every 3000 ms when there are two or more, while they may move. */
export default function TagCarousel({ tags, className, textClassName }: { tags: string[]; className?: string; textClassName?: string }) {
  const many = tags.length > 1;
  const moving = useMotion();
  const [swiper, setSwiper] = useState<SwiperCore | null>(null);
  useCarouselAutoplay(swiper, TAG_INTERVAL_MS, many && moving);
  return (
    <Swiper
      onSwiper={setSwiper}
      className={className}
      direction="vertical"
      loop={many}
      allowTouchMove={false}
    >
      {tags.map((tag, i) => (
        <SwiperSlide key={i}>
          <span className={textClassName}>{tag}</span>
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
