import lottie, { type AnimationItem } from 'lottie-web/build/player/lottie_light.js';
import { useEffect, useRef, type RefObject } from 'react';

import { logger } from '@/core';

import styles from './lottie-light.module.css';

export interface LottieLightHandle {
  animationItem: AnimationItem;
}

export interface LottieLightProps {
  /** The animation's data; the player gets a copy of its top level, as it writes flags onto it. */
  src: object;
  className?: string;
  autoplay?: boolean;
  loop?: boolean;
  lottieRef?: RefObject<LottieLightHandle | null>;
  /** `ready`: the picture is built and the handle set. */
  subscriptions?: { ready?: () => void };
  'aria-hidden'?: boolean;
}

/**
 * lottie-web's light build in a box: SVG only and no expression player, so no `eval` and
 * nothing the page's security policy refuses.
 */
export function LottieLight({ src, className, autoplay = false, loop = false, lottieRef, subscriptions, 'aria-hidden': hidden }: LottieLightProps) {
  const box = useRef<HTMLDivElement>(null);
  // The latest ready callback, without building the player again when only it changes.
  const ready = useRef(subscriptions?.ready);
  useEffect(() => {
    ready.current = subscriptions?.ready;
  });
  useEffect(() => {
    const container = box.current;
    if (!container) return;
    let item: AnimationItem;
    try {
      item = lottie.loadAnimation({ container, renderer: 'svg', loop, autoplay, animationData: { ...src } });
    } catch (e) {
      logger.warn('the animation could not be loaded', String(e));
      return;
    }
    if (lottieRef) lottieRef.current = { animationItem: item };
    const loaded = () => ready.current?.();
    if (item.isLoaded) loaded();
    else item.addEventListener('DOMLoaded', loaded);
    return () => {
      item.removeEventListener('DOMLoaded', loaded);
      item.destroy();
      if (lottieRef?.current?.animationItem === item) lottieRef.current = null;
    };
  }, [src, autoplay, loop, lottieRef]);
  return <div ref={box} className={className ? `${styles.display} ${className}` : styles.display} aria-hidden={hidden} />;
}
