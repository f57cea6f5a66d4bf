import type { LottieHandle } from 'lottie-react';
import { useEffect, useRef, useState, type ReactNode } from 'react';

import { logger } from '@/core';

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

// The player is large: it loads after the frame is drawn, the still icons stand in meanwhile.
type Player = (typeof import('lottie-react'))['LottieLight'];
let player: Promise<Player> | null = null;
function loadPlayer(): Promise<Player> {
  player ??= import('lottie-react').then((m) => m.LottieLight);
  player.catch(() => (player = null));
  return player;
}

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
  /** "once": plays to its end and stays; "bounce": loops forward and backward. */
  mode: 'once' | 'bounce';
  className?: string;
  /** Shown until the animation's data has loaded, and if it cannot load. */
  placeholder?: ReactNode;
}

export function TabAnimation({ name, mode, className, placeholder = null }: TabAnimationProps) {
  const [data, setData] = useState<{ name: TabAnimationName; json: object; Player: Player } | null>(null);
  const handle = useRef<LottieHandle>(null);
  useEffect(() => {
    let live = true;
    Promise.all([load(name), loadPlayer()]).then(
      ([json, Player]) => live && setData({ name, json, Player }),
      (e: unknown) => logger.warn(`the ${name} tab animation did not load`, e),
    );
    return () => {
      live = false;
    };
  }, [name]);
  if (!data || data.name !== name) return <>{placeholder}</>;
  const bounce = () => {
    handle.current?.setDirection((d) => (d === 'forward' ? 'reverse' : 'forward'));
    handle.current?.play();
  };
  const { Player } = data;
  return (
    <Player
      src={data.json}
      className={className}
      autoplay
      loop={false}
      lottieRef={handle}
      subscriptions={mode === 'bounce' ? { complete: bounce } : undefined}
      aria-hidden
    />
  );
}
