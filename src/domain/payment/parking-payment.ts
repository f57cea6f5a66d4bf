/**
 * The steps every parking payment shares: the channels offered at the user's position, and the
 * hand-off of a pay order to the native channel or the digital-RMB page. The paying page keeps
 * its own form, reply handling and result page.
 */
import { AppConfig, floatText, HttpUtil, isPlainObject, logger, UserInfo } from '@/core';
import { Ali } from '@/native/ali';
import { UnionPay } from '@/native/union-pay';
import { WeChat } from '@/native/we-chat';
import { Loading } from '@/ui/kit/loading';
import type { Navigation } from '@/ui/navigator';
import type { RequestRunner } from '@/ui/page';

import { showPayTypeMsg } from './payment-api';
import { handOffOf } from './hand-off';
import { channelRows, chargeTypeOf, decodeChannelList, type ChannelLook, type PayChannel } from './pay-channels';

export { isPaid } from '@/native/pay';

/** Told when a pay order carries no signature the channel can use. */
export const PAY_ORDER_UNUSABLE = '支付信息有误，请重试';

const coordinate = (v: unknown) => (typeof v === 'number' ? floatText(v) : typeof v === 'string' ? v : '');

export interface LoadedChannels {
  rows: PayChannel[];
  /** The code of the first row, which is chosen. */
  chargeType: number;
}

/**
 * The channels offered where the user is, the first one chosen. Null when there are none: a
 * failure, a refusal or an empty list, none of which the user is told about.
 */
export async function loadPayChannels(runner: RequestRunner, look: ChannelLook): Promise<LoadedChannels | null> {
  const location = UserInfo.instance.getLocationInfo();
  const result = await runner.run(() => showPayTypeMsg({ latitude: coordinate(location['latitude']), longitude: coordinate(location['longitude']), paytype: '1' }), {
    loading: false,
    failureText: null,
    refusalNotice: false,
    guard: false,
  });
  if (result.kind !== 'success') return null;
  const rows = channelRows(decodeChannelList(result.envelope.returnObject), look);
  if (rows.length === 0) return null;
  return { rows, chargeType: chargeTypeOf(rows[0]!.type) };
}

/** The device id the payment request sends as "imei" and "mac" (the Android id, or the iOS id). */
export function payDeviceId(): string {
  return HttpUtil.deviceId ?? '';
}

export type HandOffOutcome =
  /** The channel's answer, or {"status": paid} of the digital-RMB page: the caller's result step reads it with `isPaid`. */
  | { kind: 'answered'; answer: unknown }
  /** The channel answered something that is no map: nothing to go on. */
  | { kind: 'unchanged' }
  /** The channel failed (its SDK missing or broken): nothing was paid through it. */
  | { kind: 'channelFailed' }
  /** The pay order has no usable signature: its notice is shown and nothing reached a channel. */
  | { kind: 'unusable' }
  /** The digital-RMB page was opened without a callback: the caller learns the outcome its own way. */
  | { kind: 'pushed' };

export interface HandOffOptions {
  /** 'push' opens the digital-RMB page without a callback and waits for nothing (default 'wait'). */
  digital?: 'wait' | 'push';
  /**
   * With 'push': the digital-RMB page's callback, told whether the order was paid once the page
   * has closed itself; the hand-off still returns at once (a page left by back never calls it).
   */
  onDigitalPaid?: (paid: boolean) => void;
}

async function nativeAnswer(pay: () => Promise<unknown>): Promise<HandOffOutcome> {
  let answer: unknown;
  try {
    answer = await pay();
  } catch (e) {
    logger.warn('the pay channel failed', e);
    return { kind: 'channelFailed' };
  }
  if (isPlainObject(answer)) return { kind: 'answered', answer };
  logger.warn('the pay channel answered no map');
  return { kind: 'unchanged' };
}

/**
 * Hands a pay order ("returnObject" of a code-30 reply) to the channel of `chargeType`: WeChat,
 * UnionPay and Alipay answer through the host; digital RMB opens `RmbPage` and waits for its
 * callback, not for its route (a system back leaves the payment waiting, as the page intends);
 * with `digital: 'push'` it only opens the page, for a caller that asks the server instead.
 */
export async function handOffPayment(nav: Navigation, chargeType: number, returnObject: unknown, options: HandOffOptions = {}): Promise<HandOffOutcome> {
  const plan = handOffOf(chargeType, returnObject, { unionScheme: AppConfig.text('unionScheme'), aliScheme: AppConfig.text('aliScheme') });
  switch (plan.kind) {
    case 'weChat':
      return nativeAnswer(() => WeChat.pay(plan.signature));
    case 'unionPay':
      return nativeAnswer(() => UnionPay.pay(plan.args));
    case 'aliPay':
      return nativeAnswer(() => Ali.pay(plan.args));
    case 'digital': {
      if (options.digital === 'push') {
        const paid = options.onDigitalPaid;
        void nav.push('RmbPage', { outTradeNo: plan.outTradeNo, signature: plan.signature, ...(paid ? { callback: (b: boolean) => paid(b === true) } : {}) });
        return { kind: 'pushed' };
      }
      const paid = await new Promise<boolean>((resolve) => {
        void nav.push('RmbPage', { outTradeNo: plan.outTradeNo, signature: plan.signature, callback: (b) => resolve(b === true) });
      });
      return { kind: 'answered', answer: { status: paid } };
    }
    case 'unusable':
      logger.warn('the pay order has no usable signature');
      Loading.showError(PAY_ORDER_UNUSABLE);
      return { kind: 'unusable' };
  }
}
