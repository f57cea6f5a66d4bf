import { logger } from '@/core';

import { insertRecord } from '@/app/ads/api';

/**
 * Tells the server that the advertising SDK showed ("0") or a user tapped ("1") an ad order.
 * The answer is not read; a failure is only logged.
 */
export async function getInsertRecordData(id: string, type: '0' | '1'): Promise<void> {
  try {
    await insertRecord(id, type);
  } catch (e) {
    logger.error('广告记录回调的报错', e instanceof Error ? e.message : String(e));
  }
}
