import { useEffect, useState, type RefObject } from 'react';

import { animate, Curves } from '@/ui/kit/tween';

/** How long the list takes to bring the reference above the keyboard (ms). */
const FOLLOW_DURATION = 500;

/** The part of the window the on-screen keyboard covers, in CSS px. */
function keyboardHeight(): number {
  const vv = window.visualViewport;
  if (!vv || window.innerHeight <= 0) return 0;
  return Math.max(0, Math.round(window.innerHeight - vv.height));
}

/**
 * Keeps the login form above the keyboard: answers the keyboard's height (the list ends with
 * a block that tall, so it can scroll that far) and, whenever the keyboard opens or changes,
 * scrolls `list` until the bottom of `reference` stands just above it.
 */
export function useKeyboardFollow(list: RefObject<HTMLElement | null>, reference: RefObject<HTMLElement | null>): number {
  const [height, setHeight] = useState(0);

  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    const update = () => setHeight(keyboardHeight());
    vv.addEventListener('resize', update);
    return () => vv.removeEventListener('resize', update);
  }, []);

  // Runs after the block has grown, so the list can reach the target.
  useEffect(() => {
    const scroller = list.current;
    const link = reference.current;
    if (height <= 0 || !scroller || !link) return;
    const target = height - (window.innerHeight - link.getBoundingClientRect().bottom) + scroller.scrollTop;
    if (target <= 0) return;
    const from = scroller.scrollTop;
    return animate(FOLLOW_DURATION, (t) => {
      scroller.scrollTop = from + (target - from) * Curves.easeInOut(t);
    });
  }, [height, list, reference]);

  return height;
}
