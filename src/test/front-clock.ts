/**
 * The clock of the pages' reads again at the front: a test steps it past the second within
 * which a page does not read its figures again. Only Date is faked, for the test that asks.
 */
import { onTestFinished, vi } from 'vitest';

import { READ_AGAIN_AFTER } from '@/ui/page';

export function frontClock(): { pass(ms?: number): void } {
  vi.useFakeTimers({ toFake: ['Date'] });
  onTestFinished(() => void vi.useRealTimers());
  return {
    pass(ms = READ_AGAIN_AFTER) {
      vi.setSystemTime(Date.now() + ms);
    },
  };
}
