/**
 * Sending a call whose answer nobody needs: the invocation goes out at once and the caller goes
 * on. There is no caller left to hear a failure, so it ends on the console instead of as an
 * unhandled rejection.
 */
import { logger } from '@/core';

import type { MethodChannel } from './channel';

export function sendWithoutWaiting(channel: MethodChannel, method: string, args?: unknown): Promise<void> {
  channel.invokeMethod(method, args).catch((error: unknown) => {
    logger.warn(`${channel.name}.${method} failed`, error instanceof Error ? error.message : error);
  });
  return Promise.resolve();
}
