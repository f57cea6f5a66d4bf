/** The looping pictures of the wash views and the start dialog; nothing shows until the player has loaded. */
import { useEffect, useState } from 'react';

import { logger } from '@/core';
import { loadLottiePlayer, LottieLoop, type LottiePlayer } from '@/ui/kit/lottie-loop';

import styles from './wash-animation.module.css';

export type WashAnimationKind = 'parking' | 'running' | 'finished' | 'starting';

/**
 * Dynamic imports, so an animation's data is fetched only when its kind is first wanted.
 */
const SOURCES: Record<WashAnimationKind, () => Promise<{ default: unknown }>> = {
  parking: () => import('@/assets/lottie/wash-parking.json'),
  running: () => import('@/assets/lottie/wash-running.json'),
  finished: () => import('@/assets/lottie/wash-finished.json'),
  starting: () => import('@/assets/lottie/wash-starting.json'),
};

/**
 * Holds promises rather than results, so views asking for the same kind at the same time share one
 * load.
 */
const loads = new Map<WashAnimationKind, Promise<{ Player: LottiePlayer; data: object }>>();

function load(kind: WashAnimationKind): Promise<{ Player: LottiePlayer; data: object }> {
  let loading = loads.get(kind);
  if (!loading) {
    loading = Promise.all([loadLottiePlayer(), SOURCES[kind]()]).then(([Player, json]) => ({ Player, data: json.default as object }));
    // A failed load is forgotten so that a later mount can try again. The caller still sees the
    // rejection, since it holds the original promise.
    loading.catch(() => loads.delete(kind));
    loads.set(kind, loading);
  }
  return loading;
}

export function WashAnimation({ kind, className }: { kind: WashAnimationKind; className?: string }) {
  // The kind is stored with its data, so after a change of `kind` the old picture is not drawn
  // under the new one.
  const [shown, setShown] = useState<{ kind: WashAnimationKind; Player: LottiePlayer; data: object } | null>(null);
  useEffect(() => {
    // Keeps a load that finishes after an unmount or a change of kind from setting the state.
    let live = true;
    load(kind).then(
      (a) => live && setShown({ kind, ...a }),
      (e: unknown) => logger.warn('the wash animation did not load', e),
    );
    return () => {
      live = false;
    };
  }, [kind]);
  return (
    <div className={`${styles.box} ${className ?? ''}`} role="img" aria-label="" data-animation={kind}>
      {shown && shown.kind === kind && <LottieLoop Player={shown.Player} data={shown.data} mode="loop" className={styles.loop} />}
    </div>
  );
}
