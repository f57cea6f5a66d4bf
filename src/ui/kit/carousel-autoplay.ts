import { useEffect } from 'react';
import type { Swiper } from 'swiper';

/**
 * Turns a carousel to its next slide every `delay` ms while `on`, counting from the end of the
 * last turn and not while a finger holds it. One timer per turn: the carousel library's own
 * autoplay redraws every frame while it waits.
 */
export function useCarouselAutoplay(swiper: Swiper | null, delay: number, on: boolean): void {
  useEffect(() => {
    if (!swiper || swiper.destroyed || !on) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const hold = () => clearTimeout(timer);
    const schedule = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        if (swiper.destroyed) return;
        swiper.slideNext();
        // Counted again from the turn's end when it reports one; a turn out of sight may not.
        schedule();
      }, delay);
    };
    swiper.on('slideChangeTransitionEnd', schedule);
    swiper.on('touchStart', hold);
    swiper.on('touchEnd', schedule);
    schedule();
    return () => {
      clearTimeout(timer);
      if (swiper.destroyed) return;
      swiper.off('slideChangeTransitionEnd', schedule);
      swiper.off('touchStart', hold);
      swiper.off('touchEnd', schedule);
    };
  }, [swiper, delay, on]);
}
