/** Test helpers of the lease pages' lists: a pull down or up far enough to refresh or load, as a finger would. */
import { fireEvent } from '@testing-library/react';

import { PULL_FRICTION } from '@/ui/kit/easy-refresh';

/** Past the distance that arms the header or the footer. */
const ARMED = 130;

export function pull(end: 'down' | 'up', list: Element | null = document.querySelector('[data-refresh-list]')): void {
  if (!list) throw new Error('no list to pull');
  const d = ARMED / PULL_FRICTION;
  fireEvent.pointerDown(list, { pointerType: 'mouse', pointerId: 1, button: 0, clientY: 300 });
  fireEvent.pointerMove(list, { pointerType: 'mouse', pointerId: 1, clientY: end === 'down' ? 300 + d : 300 - d });
  fireEvent.pointerUp(list, { pointerType: 'mouse', pointerId: 1, clientY: 0 });
}
