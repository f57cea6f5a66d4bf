/** Test helpers of the lease pages' lists: a pull down or up far enough to refresh or load, as a finger would. */
import { fireEvent, waitFor } from '@testing-library/react';
import { expect } from 'vitest';

import { PULL_FRICTION } from '@/ui/kit/easy-refresh';

/** Past the distance that arms the header or the footer. */
const ARMED = 130;

const list = () => document.querySelector('[data-refresh-list]');
const states = () => [document.querySelector('[data-refresh-header]')?.getAttribute('data-refresh-header') ?? 'idle', document.querySelector('[data-refresh-footer]')?.getAttribute('data-refresh-footer') ?? 'idle'];

/** Waits until neither end runs or retracts (a pull meanwhile is not taken), then pulls. */
export async function pull(end: 'down' | 'up'): Promise<void> {
  await waitFor(() => expect(states()).toEqual(['idle', 'idle']));
  const target = list();
  if (!target) throw new Error('no list to pull');
  const d = ARMED / PULL_FRICTION;
  fireEvent.pointerDown(target, { pointerType: 'mouse', pointerId: 1, button: 0, clientY: 300 });
  fireEvent.pointerMove(target, { pointerType: 'mouse', pointerId: 1, clientY: end === 'down' ? 300 + d : 300 - d });
  fireEvent.pointerUp(target, { pointerType: 'mouse', pointerId: 1, clientY: 0 });
}
