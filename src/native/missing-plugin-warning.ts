/**
 * A plugin the host lacks fails every call the same way (in a plain browser: all of them), and a
 * console line costs a start some milliseconds: its first failure is warned as it is, the later
 * ones of the same plugin only repeat it. Any other failure is warned each time.
 */
import { logger } from '@/core/utils/logger';

import { toPlatformException } from './channel';

const told = new Set<string>();

export function warnChannelFailure(channel: string, error: unknown, ...parts: unknown[]): void {
  if (toPlatformException(error).code.toLowerCase() === 'unimplemented') {
    if (told.has(channel)) return;
    told.add(channel);
  }
  logger.warn(...parts);
}
