import { useEffect, useRef, useState, type PointerEventHandler } from 'react';

/** Length of one full run of the press animation, in ms. */
export const PRESS_DURATION = 200;

/**
 * The press animation's value (0 to 1) as a function of time, computed when asked instead of
 * being ticked: what draws it lets the compositor run the same course.
 */
export class PressController {
  private from = 0;
  private to = 0;
  private start = 0;
  private duration = 0;

  value(now: number): number {
    if (this.duration <= 0) return this.to;
    const p = Math.min(1, Math.max(0, (now - this.start) / this.duration));
    return this.from + (this.to - this.from) * p;
  }

  /** Runs from the current value to `target`; answers how long the run takes. */
  run(target: number, now: number): number {
    const v = this.value(now);
    this.from = v;
    this.to = target;
    this.start = now;
    this.duration = PRESS_DURATION * Math.abs(target - v);
    return this.duration;
  }
}

export interface PressAnimation {
  /** From the finger going down until the run back has ended. */
  pressed: boolean;
  /** Where the running course heads: 1 pressed, 0 at rest. */
  target: 0 | 1;
  /** How long the running course takes, in ms (a drawn transition's duration). */
  runMs: number;
  handlers: {
    onPointerDown: PointerEventHandler;
    onPointerUp: PointerEventHandler;
    onPointerCancel: PointerEventHandler;
    onPointerLeave: PointerEventHandler;
  };
}

/**
 * The app's press feedback: the finger runs the course forward; on release it waits for the
 * rest of the forward run (so a quick tap still shows the full pressed look), then runs back.
 * Its timers go with the component.
 */
export function usePressAnimation(): PressAnimation {
  const [controller] = useState(() => new PressController());
  const [state, setState] = useState<{ pressed: boolean; target: 0 | 1; runMs: number }>({ pressed: false, target: 0, runMs: 0 });
  const reverseTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const down = useRef(false);

  useEffect(
    () => () => {
      if (reverseTimer.current !== null) clearTimeout(reverseTimer.current);
      if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    },
    [],
  );

  const clearSettle = () => {
    if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    settleTimer.current = null;
  };

  const press = () => {
    down.current = true;
    clearSettle();
    const runMs = controller.run(1, Date.now());
    setState({ pressed: true, target: 1, runMs });
  };

  const release = () => {
    down.current = false;
    if (reverseTimer.current !== null) clearTimeout(reverseTimer.current);
    const v = controller.value(Date.now());
    reverseTimer.current = setTimeout(
      () => {
        reverseTimer.current = null;
        const duration = controller.run(0, Date.now());
        clearSettle();
        if (duration <= 0) {
          setState({ pressed: false, target: 0, runMs: 0 });
          return;
        }
        setState({ pressed: true, target: 0, runMs: duration });
        settleTimer.current = setTimeout(() => {
          settleTimer.current = null;
          setState({ pressed: false, target: 0, runMs: 0 });
        }, duration);
      },
      Math.trunc(PRESS_DURATION * (1 - v)),
    );
  };

  return {
    ...state,
    handlers: {
      onPointerDown: press,
      onPointerUp: release,
      onPointerCancel: release,
      onPointerLeave: () => {
        if (down.current) release();
      },
    },
  };
}
