/** An easing curve: progress 0..1 in, eased value out. */
export type Curve = (t: number) => number;

export const Curves = {
  linear: ((t) => t) as Curve,
  easeInQuad: ((t) => t * t) as Curve,
  easeOut: ((t) => 1 - (1 - t) * (1 - t)) as Curve,
  easeInOut: ((t) => (t < 0.5 ? 2 * t * t : 1 - 2 * (1 - t) * (1 - t))) as Curve,
};

/**
 * Calls `onFrame` with the progress (0 to 1) at every animation frame for `duration` ms, the last
 * call with exactly 1, then `onDone`. Answers the cancel, which stops it without `onDone`.
 */
export function animate(duration: number, onFrame: (t: number) => void, onDone?: () => void): () => void {
  let frame = 0;
  let cancelled = false;
  const start = performance.now();
  const tick = () => {
    if (cancelled) return;
    const t = duration <= 0 ? 1 : Math.min(1, (performance.now() - start) / duration);
    onFrame(t);
    if (t < 1) frame = requestAnimationFrame(tick);
    else onDone?.();
  };
  frame = requestAnimationFrame(tick);
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
  };
}

/** Calls `onFrame` with the phase (0 to 1) of a `period`-ms cycle at every frame, without end. */
export function repeat(period: number, onFrame: (phase: number) => void): () => void {
  let frame = 0;
  const start = performance.now();
  const tick = () => {
    onFrame(period <= 0 ? 0 : ((performance.now() - start) % period) / period);
    frame = requestAnimationFrame(tick);
  };
  frame = requestAnimationFrame(tick);
  return () => cancelAnimationFrame(frame);
}
