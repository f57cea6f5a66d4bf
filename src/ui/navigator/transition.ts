export type { Direction } from './ionic-motion';

type Motion = typeof import('./ionic-motion');

let animationsOn = true;

/** Component tests draw no transitions (jsdom has no Web Animations). */
export function setNavigatorAnimations(on: boolean): void {
  animationsOn = on;
}

export function navigatorAnimations(): boolean {
  return animationsOn && !(typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches);
}

let resolveMotion: (motion: Motion) => void;
/** The page and modal animations and the back swipe, once someone has loaded them. */
export const motionLoaded = new Promise<Motion>((r) => (resolveMotion = r));
let loading: Promise<Motion> | undefined;

/** Loads the animations (once; a failed load is tried again by the next caller). */
export function loadMotion(): Promise<Motion> {
  loading ??= import('./ionic-motion').then(
    (m) => {
      resolveMotion(m);
      return m;
    },
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  );
  return loading;
}
