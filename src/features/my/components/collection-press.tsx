/** The long press of a favourite row or card: a press held still, or the system's context menu. */
import { useEffect, useRef, type MouseEvent } from 'react';

/** A press held this long (ms) is a long press. */
export const LONG_PRESS = 500;

/** Handlers for the pressed element; the tap that ends a long press is swallowed. */
export function useLongPress(onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fired = useRef(false);
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => cancel, []);
  const fire = () => {
    cancel();
    fired.current = true;
    onLongPress();
  };
  return {
    onPointerDown: () => {
      fired.current = false;
      cancel();
      timer.current = setTimeout(fire, LONG_PRESS);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    // A finger that moves scrolls: no press.
    onPointerMove: (e: { movementX: number; movementY: number }) => {
      if (Math.abs(e.movementX) + Math.abs(e.movementY) > 4) cancel();
    },
    // Phones raise the context menu on a long press of their own.
    onContextMenu: (e: MouseEvent) => {
      e.preventDefault();
      if (!fired.current) fire();
    },
    onClickCapture: (e: MouseEvent) => {
      if (!fired.current) return;
      fired.current = false;
      e.stopPropagation();
      e.preventDefault();
    },
  };
}
