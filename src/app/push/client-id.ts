/** The push client id report: the server sends a user's messages to the phone it last heard of. */
import { logger } from '@/core';
import { GtPush } from '@/native';
import { sendRequest, SILENT } from '@/ui/page';


import { setUserClientId } from './api';

/**
 * Posts the push client id with the user id; the login routines call it after each login.
 * Never fails: a phone that misses its messages must not stop a login.
 */
export async function reportPushClientId(userId: string): Promise<void> {
  if (userId === '') return;
  let clientId: string;
  try {
    clientId = await GtPush.getClientId();
  } catch (e) {
    logger.warn('the push client id was not reported', e);
    return;
  }
  await sendRequest(() => setUserClientId(userId, clientId), SILENT);
}
