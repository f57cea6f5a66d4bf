import { logger } from '@/core';

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

/**
 * Keeps the app upright where the web view lets a page lock the orientation; most browsers
 * refuse outside full screen, and then the shell's own portrait setting holds. Not waited for.
 */
export function lockPortrait(): void {
  const orientation = (globalThis.screen as { orientation?: LockableOrientation } | undefined)?.orientation;
  if (typeof orientation?.lock !== 'function') return;
  try {
    orientation.lock('portrait-primary').catch((e: unknown) => logger.debug('the portrait lock was refused', e));
  } catch (e) {
    logger.debug('the portrait lock was refused', e);
  }
}
