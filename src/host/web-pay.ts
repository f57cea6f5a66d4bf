/**
 * The pay SDKs in the browser: a sheet where the tester picks the outcome. Each channel answers
 * in its own way of saying "paid" (Alipay "success", WeChat true, UnionPay 1), all of which the
 * app reads as paid. Closing the sheet is a failed payment, as backing out of an SDK would be.
 */
import { PlatformException } from '@/native/channel';

import { openSheet } from './web-overlay';
import type { WebHostTransport } from './web-host';

type PayListener = (paid: boolean) => void;
const payListeners = new Set<PayListener>();

/**
 * Hears each pay sheet's outcome: the real server learns it from the pay company, the demo's
 * stand-in server only through this.
 */
export function onPayAnswer(listener: PayListener): () => void {
  payListeners.add(listener);
  return () => payListeners.delete(listener);
}

async function paySheet(label: string, paid: unknown, failed: unknown): Promise<{ status: unknown }> {
  const answer = await openSheet({
    label,
    title: label,
    message: '演示环境：请选择支付结果',
    buttons: [
      { text: '支付成功', answer: () => ({ status: paid }), primary: true },
      { text: '支付失败', answer: () => ({ status: failed }) },
      // Backing out of the SDK's own sheet: a status that is neither paid nor the failure.
      { text: '取消支付', answer: () => ({ status: 'cancel' }) },
    ],
    dismiss: () => ({ status: failed }),
  });
  for (const listener of payListeners) listener(answer.status === paid);
  return answer;
}

export type SigningChannel = 'ali' | 'union';
type SigningListener = (channel: SigningChannel, signed: boolean) => void;
const signingListeners = new Set<SigningListener>();

/**
 * Hears each signing sheet's outcome: the real server learns it from the pay company, the
 * demo's stand-in server only through this.
 */
export function onSigningAnswer(listener: SigningListener): () => void {
  signingListeners.add(listener);
  return () => signingListeners.delete(listener);
}

/** "未安装应用" fails the call as a missing SDK would. */
async function signSheet(channel: SigningChannel, label: string, signed: Record<string, unknown>, refused: Record<string, unknown>): Promise<Record<string, unknown>> {
  const answer = await openSheet<Record<string, unknown> | 'missing'>({
    label,
    title: label,
    message: '演示环境：请选择签约结果',
    buttons: [
      { text: '签约成功', answer: () => signed, primary: true },
      { text: '签约失败', answer: () => refused },
      { text: '未安装应用', answer: () => 'missing' },
    ],
    dismiss: () => refused,
  });
  for (const listener of signingListeners) listener(channel, answer === signed);
  if (answer === 'missing') throw new PlatformException('unavailable', `${label}: the app is not installed`);
  return answer;
}

export function registerPayChannels(transport: WebHostTransport): void {
  transport.registerChannel('ali_plugin', {
    methods: {
      pay: () => paySheet('支付宝支付', 'success', 'fail'),
      'confidential-pay': () => signSheet('ali', '支付宝免密支付', { isSucc: 'T' }, { isSucc: 'F' }),
    },
  });
  transport.registerChannel('we_chat_plugin', {
    methods: { pay: () => paySheet('微信支付', true, false) },
  });
  transport.registerChannel('union_pay_a', {
    methods: {
      pay: () => paySheet('云闪付支付', 1, 0),
      auth: () => signSheet('union', '云闪付免密支付', { isSucc: 1, code: 'demo-auth-code' }, { isSucc: 0 }),
    },
  });
}
