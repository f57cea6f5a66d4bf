import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

import { logger } from '@/core';
import { whenIdle } from '@/core/utils/next-task';
import { useMotion } from '@/ui/navigator';

import type { LottieLightHandle } from './lottie-light';
import styles from './lottie-loop.module.css';

export type LottiePlayer = (typeof import('./lottie-light'))['LottieLight'];

let player: Promise<LottiePlayer> | null = null;

/** The player is large: callers load it after what they draw first, once for the whole app. */
export function loadLottiePlayer(): Promise<LottiePlayer> {
  player ??= import('./lottie-light').then((m) => m.LottieLight);
  player.catch(() => (player = null));
  return player;
}

/** How long a turn waits for the main thread to be idle before it starts anyway. */
export const TURN_IDLE_TIMEOUT_MS = 2000;

interface Turn {
  start: () => void;
  release: () => void;
}

// Players start one at a time, each in an idle turn of its own, the next once the one before has
// drawn its strip: building a player and drawing it are the longest tasks these animations have,
// and several starting together (the tab bar and the home tab after start-up) made one long task.
const waiting: Turn[] = [];
let holder: Turn | null = null;
let scheduled = false;


function advance(): void {
  if (holder || scheduled || waiting.length === 0) return;
  scheduled = true;
  whenIdle(() => {
    scheduled = false;
    if (holder) return;
    const next = waiting.shift();
    if (!next) return;
    holder = next;
    next.start();
  }, TURN_IDLE_TIMEOUT_MS);
}

function takeTurn(start: () => void): Turn {
  const turn: Turn = {
    start,
    release: () => {
      const at = waiting.indexOf(turn);
      if (at >= 0) waiting.splice(at, 1);
      if (holder === turn) {
        holder = null;
        advance();
      }
    },
  };
  waiting.push(turn);
  advance();
  return turn;
}

/** Whether this player's turn has come, and the release that hands it to the next one (also on unmount). */
function usePlayerTurn(): [boolean, () => void] {
  const [mine, setMine] = useState(false);
  const turn = useRef<Turn | null>(null);
  useEffect(() => {
    const own = takeTurn(() => setMine(true));
    turn.current = own;
    return () => own.release();
  }, []);
  return [mine, useCallback(() => turn.current?.release(), [])];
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
  /** Decoded once before it is first shown, and kept so that showing it again decodes nothing. */
  picture: HTMLImageElement;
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
 * transition running). Its box stays empty until the strip is drawn.
 */
export function LottieLoop({ Player, data, mode, fps, className }: LottieLoopProps) {
  const [, drawn] = useState(0);
  const strip = strips.get(data);
  if (!strip) return <StripDrawer Player={Player} data={data} className={className} onDrawn={() => drawn((n) => n + 1)} />;
  const rate = fps ?? (data as { fr?: unknown }).fr;
  return <StripPlayer strip={strip} mode={mode} fps={typeof rate === 'number' && rate > 0 ? rate : 0} className={className} />;
}

/**
 * An animation played once by the player, which then stays on its last frame; the placeholder
 * shows until the player's turn has come.
 */
export function LottieOnce({ Player, data, className, placeholder = null }: { Player: LottiePlayer; data: object; className?: string; placeholder?: ReactNode }) {
  const [mine, release] = usePlayerTurn();
  // Its turn ends once it is built: playing it is only a few milliseconds a frame.
  useEffect(() => {
    if (mine) release();
  }, [mine, release]);
  if (!mine) return <>{placeholder}</>;
  return <Player src={data} className={className} autoplay loop={false} aria-hidden />;
}

/** Lets the player draw each frame once, out of sight, and keeps the pictures. */
function StripDrawer({ Player, data, className, onDrawn }: { Player: LottiePlayer; data: object; className?: string; onDrawn: () => void }) {
  const [mine, release] = usePlayerTurn();
  const handle = useRef<LottieLightHandle>(null);
  const box = useRef<HTMLSpanElement>(null);
  const done = useRef(false);
  const frames = useRef<string[]>([]);
  // The number of the one drawing loop running, however many times the player says it is
  // ready; 0 when none is (and once the drawer is gone).
  const loop = useRef(0);
  const mounted = useRef(false);
  /** Draws the next frames for one slice: "waiting" while the player or its picture are not there. */
  const draw = (): 'done' | 'failed' | 'more' | 'waiting' => {
    if (done.current) return 'done';
    if (strips.has(data)) {
      done.current = true;
      onDrawn();
      return 'done';
    }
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
      return 'failed';
    }
    if (drawn.length < count) return 'more';
    done.current = true;
    const picture = new Image();
    const strip: Strip = { src: stripOf(drawn, width, height), count, picture };
    picture.src = strip.src;
    // Decoded in a task of its own before the swap, rather than inside the commit that shows it.
    const show = () => {
      strips.set(data, strip);
      onDrawn();
    };
    (typeof picture.decode === 'function' ? picture.decode() : Promise.resolve()).then(show, show);
    return 'done';
  };
  // The player may report ready before its handle is set, or before this listens: tried once
  // its turn has come and on ready, each again for a few frames, the first slice in the frame
  // after the one that built the player.
  const ready = () => {
    if (loop.current !== 0 || !mounted.current) return;
    const id = ++loops;
    loop.current = id;
    let tries = 0;
    const attempt = () => {
      if (loop.current !== id) return;
      const state = draw();
      if (state === 'more' || (state === 'waiting' && ++tries < READY_TRIES)) requestAnimationFrame(attempt);
      else {
        loop.current = 0;
        // Drawn: the turn ends when the strip replaces this drawer.
        if (state !== 'done') release();
      }
    };
    requestAnimationFrame(attempt);
  };
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      loop.current = 0;
    };
  }, []);
  useEffect(() => {
    if (mine) ready();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when its turn comes
  }, [mine]);
  return (
    <span ref={box} className={`${className ?? ''} ${styles.drawing}`} aria-hidden>
      {mine && <Player src={data} className={styles.offstage} autoplay={false} loop={false} lottieRef={handle} subscriptions={{ ready }} />}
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
