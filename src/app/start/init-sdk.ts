/** The start-up's call that lets the host app initialise its native SDKs (Android). */
import { logger } from '@/core';
import { InitSdk } from '@/native';

/**
 * Asks the host to initialise its SDKs and waits for its answer. Never fails: a refused call, a
 * broken promise or a host without the plugin is logged, because a phone that cannot start an
 * SDK must still reach its first page.
 */
export async function initSdk(): Promise<void> {
  logger.info('init(1) >>>>>>>>>>>>> start');
  try {
    await InitSdk.initSdk();
  } catch (e) {
    logger.warn('init.init_sdk failed; start-up goes on', e);
  }
  logger.info('init(1) >>>>>>>>>>>>> end');
}
