import type { LottieHandle } from 'lottie-react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { logger } from '@/core';
import { useMotion } from '@/ui/navigator';

import styles from './lottie-loop.module.css';

export type LottiePlayer = (typeof import('lottie-react'))['LottieLight'];

let player: Promise<LottiePlayer> | null = null;

/** The player is large: callers load it after what they draw first, once for the whole app. */
export function loadLottiePlayer(): Promise<LottiePlayer> {
  player ??= import('lottie-react').then((m) => m.LottieLight);
  player.catch(() => (player = null));
  return player;
}

/** The frames an animation's data holds (its out point less its in point), 1 when unreadable. */
export function frameCount(data: object): number {
  const { ip, op } = data as { ip?: unknown; op?: unknown };
  const count = Math.floor((typeof op === 'number' ? op : 0) - (typeof ip === 'number' ? ip : 0));
  return Number.isFinite(count) && count > 1 ? count : 1;
}

/** The frames of one round: "loop" 0…n-1, "bounce" 0…n-1 and back down to 1. */
export function roundOf(count: number, mode: 'loop' | 'bounce'): number[] {
  const up = Array.from({ length: count }, (_, i) => i);
  return mode === 'bounce' && count > 2 ? [...up, ...up.slice(1, -1).reverse()] : up;
}

/** One picture holding every frame side by side, each frame's ids kept apart. */
export function stripOf(frames: readonly string[], width: number, height: number): string {
  const cells = frames.map((markup, i) => {
    const own = markup.replace(/__lottie_element_/g, `f${i}_`);
    return `<svg x="${i * width}" y="0" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${own}</svg>`;
  });
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${frames.length * width}" height="${height}" viewBox="0 0 ${frames.length * width} ${height}">${cells.join('')}</svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

interface Strip {
  src: string;
  count: number;
}

/** How many frames the strip waits for the player after it said it is ready. */
const READY_TRIES = 60;

/**
 * Main-thread time one animation frame may spend drawing the strip: a long animation is drawn
 * over several frames rather than in one long task that holds back taps and the pages around.
 */
export const DRAW_SLICE_MS = 8;

// Drawn once per animation, whoever shows it again.
const strips = new WeakMap<object, Strip>();
let loops = 0;

export interface LottieLoopProps {
  Player: LottiePlayer;
  data: object;
  mode: 'loop' | 'bounce';
  /** Frames per second; the data's own rate when not given. */
  fps?: number;
  className?: string;
}

/**
 * A looping animation, drawn by the player once frame by frame into a strip that the
 * compositor then steps through at the animation's rate: nothing runs on the main thread while
 * it loops. It stands still while its part of the screen may not move (hidden, covered, a page
 * transition running).
 */
export function LottieLoop({ Player, data, mode, fps, className }: LottieLoopProps) {
  const [, drawn] = useState(0);
  const strip = strips.get(data);
  if (!strip) return <StripDrawer Player={Player} data={data} className={className} onDrawn={() => drawn((n) => n + 1)} />;
  const rate = fps ?? (data as { fr?: unknown }).fr;
  return <StripPlayer strip={strip} mode={mode} fps={typeof rate === 'number' && rate > 0 ? rate : 0} className={className} />;
}

/** Lets the player draw each frame once, out of sight, and keeps the pictures. */
function StripDrawer({ Player, data, className, onDrawn }: { Player: LottiePlayer; data: object; className?: string; onDrawn: () => void }) {
  const handle = useRef<LottieHandle>(null);
  const box = useRef<HTMLSpanElement>(null);
  const done = useRef(false);
  const frames = useRef<string[]>([]);
  // The number of the one drawing loop running, however many times the player says it is
  // ready; 0 when none is (and once the drawer is gone).
  const loop = useRef(0);
  const mounted = useRef(false);
  /** Draws the next frames for one slice: "waiting" while the player or its picture are not there. */
  const draw = (): 'done' | 'more' | 'waiting' => {
    if (done.current) return 'done';
    const item = handle.current?.animationItem;
    const svg = box.current?.querySelector('svg');
    if (!item || !svg || item.isLoaded === false) return 'waiting';
    const { w, h } = data as { w?: unknown; h?: unknown };
    const width = typeof w === 'number' && w > 0 ? w : 1;
    const height = typeof h === 'number' && h > 0 ? h : 1;
    const count = frameCount(data);
    const drawn = frames.current;
    const started = performance.now();
    try {
      // At least one frame per slice, so a slow frame still moves the strip on.
      do {
        item.goToAndStop(drawn.length, true);
        drawn.push(svg.innerHTML);
      } while (drawn.length < count && performance.now() - started < DRAW_SLICE_MS);
    } catch (e) {
      logger.warn('the animation could not be drawn', String(e));
      done.current = true;
      return 'done';
    }
    if (drawn.length < count) return 'more';
    done.current = true;
    strips.set(data, { src: stripOf(drawn, width, height), count });
    onDrawn();
    return 'done';
  };
  // The player may report ready before its handle is set, or before this listens: tried on
  // mount and on ready, each again for a few frames.
  const ready = () => {
    if (loop.current !== 0 || !mounted.current) return;
    const id = ++loops;
    loop.current = id;
    let tries = 0;
    const attempt = () => {
      if (loop.current !== id) return;
      const state = draw();
      if (state === 'more' || (state === 'waiting' && ++tries < READY_TRIES)) requestAnimationFrame(attempt);
      else loop.current = 0;
    };
    attempt();
  };
  useEffect(() => {
    mounted.current = true;
    ready();
    return () => {
      mounted.current = false;
      loop.current = 0;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, on mount
  }, []);
  return (
    <span ref={box} className={`${className ?? ''} ${styles.drawing}`} aria-hidden>
      <Player src={data} className={styles.fill} autoplay={false} loop={false} lottieRef={handle} subscriptions={{ ready }} />
    </span>
  );
}

function StripPlayer({ strip, mode, fps, className }: { strip: Strip; mode: 'loop' | 'bounce'; fps: number; className?: string }) {
  const image = useRef<HTMLImageElement>(null);
  const animation = useRef<Animation | null>(null);
  const moving = useMotion();

  useLayoutEffect(() => {
    const el = image.current;
    if (!el || typeof el.animate !== 'function' || fps === 0 || strip.count < 2) return;
    const round = roundOf(strip.count, mode);
    const at = (frame: number) => `translateX(${(-100 * frame) / strip.count}%)`;
    // Each frame holds its place for one step, then jumps: no frame in between is drawn.
    const keyframes: Keyframe[] = round.map((frame, i) => ({ transform: at(frame), offset: i / round.length, easing: 'steps(1, jump-end)' }));
    keyframes.push({ transform: at(round[0]!), offset: 1 });
    const played = el.animate(keyframes, { duration: (round.length * 1000) / fps, iterations: Infinity });
    played.pause();
    animation.current = played;
    return () => {
      played.cancel();
      animation.current = null;
    };
  }, [strip, mode, fps]);

  useEffect(() => {
    const played = animation.current;
    if (!played) return;
    if (moving) played.play();
    else played.pause();
  }, [moving, strip, mode, fps]);

  return (
    <span className={`${className ?? ''} ${styles.window}`} aria-hidden data-moving={moving || undefined}>
      <img ref={image} className={styles.strip} src={strip.src} alt="" style={{ width: `${strip.count * 100}%` }} />
    </span>
  );
}
