import { useEffect, useState, type ReactNode } from 'react';

import { logger } from '@/core';
import { loadLottiePlayer, LottieLoop, LottieOnce, type LottiePlayer } from '@/ui/kit/lottie-loop';

import { preloadCenterAnimation } from './center-animation';

/** The selected look of each tab (played once) and the centre button (looping back and forth). */
const loaders = {
  home: () => import('@/assets/lottie/tab-home-select.json'),
  find: () => import('@/assets/lottie/tab-find-select.json'),
  shop: () => import('@/assets/lottie/tab-shop-select.json'),
  mine: () => import('@/assets/lottie/tab-mine-select.json'),
};

export type TabAnimationName = keyof typeof loaders | 'assistant';

const cache = new Map<TabAnimationName, Promise<object>>();

/** The centre button's animation moves at this rate, back and forth. */
export const ASSISTANT_FPS = 15;

function load(name: TabAnimationName): Promise<object> {
  let data = cache.get(name);
  if (!data) {
    data = (name === 'assistant' ? preloadCenterAnimation() : loaders[name]().then((m) => m.default as unknown)).then((d) => {
      if (typeof d !== 'object' || d === null) throw new Error(`the ${name} animation is empty`);
      return d;
    });
    data.catch(() => cache.delete(name));
    cache.set(name, data);
  }
  return data;
}

export interface TabAnimationProps {
  name: TabAnimationName;
  /** "once": plays to its end and stays; "bounce": loops forward and backward, only while it may move. */
  mode: 'once' | 'bounce';
  className?: string;
  /** Shown until the animation's data has loaded, and if it cannot load. */
  placeholder?: ReactNode;
}

export function TabAnimation({ name, mode, className, placeholder = null }: TabAnimationProps) {
  const [data, setData] = useState<{ name: TabAnimationName; json: object; Player: LottiePlayer } | null>(null);
  useEffect(() => {
    let live = true;
    // The player loads after the frame is drawn, the still icons stand in meanwhile.
    Promise.all([load(name), loadLottiePlayer()]).then(
      ([json, Player]) => live && setData({ name, json, Player }),
      (e: unknown) => logger.warn(`the ${name} tab animation did not load`, e),
    );
    return () => {
      live = false;
    };
  }, [name]);
  if (!data || data.name !== name) return <>{placeholder}</>;
  const { Player } = data;
  if (mode === 'bounce') return <LottieLoop Player={Player} data={data.json} mode="bounce" fps={ASSISTANT_FPS} className={className} />;
  return <LottieOnce Player={Player} data={data.json} className={className} placeholder={placeholder} />;
}
