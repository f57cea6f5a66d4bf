/**
 * What happens to every push message: receipts for three kinds of pass-through message while a
 * user is logged in, and the announcement of the known kinds on the app-wide bus (the home tab
 * and the message centre show them).
 */
import { asMap, hasValue, logger, readText, ReceivedMsgEvent, UserInfo, type Envelope, type JsonMap } from '@/core';
import { sendRequest, SILENT } from '@/ui/page';


import { createMaterialMessageForMessagePush, createMessageForIntegralCheckIn, createMessageForMessagePush } from './api';
import { isAnnounced } from './rdi';

type Receipt = (contentField: unknown, userId: unknown) => Promise<Envelope>;

/** Sends one receipt; never fails, errors end on the console under `prefix`. */
async function sendReceipt(message: JsonMap, field: string, prefix: string, post: Receipt): Promise<void> {
  const userId = UserInfo.instance.userMap.id;
  // Nobody is logged in: the server has no one to tie the receipt to.
  if (userId === undefined || userId === null || userId === '') return;
  const content = message.content;
  if (!hasValue(content, field)) {
    logger.warn(prefix, `the message has no content "${field}"`);
    return;
  }
  const result = await sendRequest(() => post(asMap(content)[field], userId), SILENT);
  if (result.kind === 'failed') logger.warn(prefix, result.error);
}

export class MsgHandler {
  /** Announces the message when its action key is a known one; receipts start on the way. */
  receivedMsg(message: JsonMap, isPassthrough: boolean): void {
    if (this.isAccept(message, isPassthrough)) UserInfo.instance.eventBus.fire(new ReceivedMsgEvent(message, isPassthrough));
  }

  /** Starts the receipts (not waited for) and answers whether the action key is announced. */
  isAccept(message: JsonMap, isPassthrough: boolean): boolean {
    const key = readText(message, 'actionEventKey');
    logger.info('push message', key, isPassthrough ? 'pass-through' : 'opened');
    if (isPassthrough) {
      if (key === 'MessagePushManageKey') void this.handleMessagePushManageKey(message);
      if (key === 'MaterialNotifyKey') void this.handleMaterialNotifyKey(message);
      if (key === 'SignInKey') void this.handleSignInKeyNotifyKey(message);
    }
    return isAnnounced(key);
  }

  handleMessagePushManageKey(message: JsonMap): Promise<void> {
    return sendReceipt(message, 'pushMessageId', '平台消息异常', createMessageForMessagePush);
  }

  handleMaterialNotifyKey(message: JsonMap): Promise<void> {
    return sendReceipt(message, 'contentId', '素材消息', createMaterialMessageForMessagePush);
  }

  handleSignInKeyNotifyKey(message: JsonMap): Promise<void> {
    return sendReceipt(message, 'msgDate', '签到提醒消息', createMessageForIntegralCheckIn);
  }
}
