import 'swiper/css';

import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';

/** How long each tag stays, in ms. */
export const TAG_INTERVAL_MS = 3000;

/** A lot's tags turning upwards every 3000 ms when there are two or more. */
export default function TagCarousel({ tags, className, textClassName }: { tags: string[]; className?: string; textClassName?: string }) {
  const many = tags.length > 1;
  return (
    <Swiper
      className={className}
      direction="vertical"
      loop={many}
      allowTouchMove={false}
      modules={[Autoplay]}
      autoplay={many ? { delay: TAG_INTERVAL_MS, disableOnInteraction: false } : false}
    >
      {tags.map((tag, i) => (
        <SwiperSlide key={i}>
          <span className={textClassName}>{tag}</span>
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
