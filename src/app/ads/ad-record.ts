import { logger } from '@/core';
import { sendRequest, SILENT } from '@/ui/page';


import { insertRecord } from './api';

/**
 * Tells the server that an ad order was shown ("0") or tapped ("1"). The answer is not read; a
 * failure is only logged.
 */
export async function getInsertRecordData(id: string, type: '0' | '1'): Promise<void> {
  const result = await sendRequest(() => insertRecord(id, type), SILENT);
  if (result.kind === 'failed') logger.error('广告记录回调的报错', result.error);
}
