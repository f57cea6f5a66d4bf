/**
 * The lease payment window's stand-in: the payment, its status and the lock release. The balance alone pays at once; a channel payment counts as paid a few status polls
 * later (the pay app's notice reaching the server), unless the lock is released first.
 */
import Decimal from 'decimal.js';
import { http, type RequestHandler } from 'msw';

import { base64Utf8, decodedJson, readText, type JsonMap } from '@/core';
import { apiRoute, envelope, formOf, refusal } from '@/core/mocks';
import { currentLeaseOrders, leaseOrderById, paidTotal, requestUser, world } from '@/core/mocks/world';

/** Status polls after a channel payment until its order reads paid. */
export const POLLS_UNTIL_PAID = 3;
const WINDOW_MS = 300_000;

/** The order as the server sees it now, when it still awaits payment inside its window. */
function awaiting(id: string): JsonMap | undefined {
  const order = currentLeaseOrders(world.leaseOrders).find((o) => readText(o, 'businessId') === id);
  if (!order || order['leaseOrderState'] !== 202 || order['payStatus'] !== '3') return undefined;
  return Date.now() - Number(order['time']) < WINDOW_MS ? order : undefined;
}

const CHANNEL_NAMES: Record<string, string> = { '0': '支付宝支付', '1': '微信支付', '3': '云闪付' };

/** The order's last payment form: what it was paid with. */
function paymentOf(id: string): Record<string, string> | undefined {
  return world.leaseOrders.payments.findLast((f) => readText(decodedJson(f['businessParam'] ?? ''), 'leaseOrderId') === id);
}

const positive = (text: string | undefined) => {
  const n = new Decimal(Number(text) || 0);
  return n.gt(0) ? n : null;
};

/** Paid: its breakdown is what the payment took (the balance part leaves the wallet), its amount paid their sum. */
function markPaid(id: string): void {
  const order = leaseOrderById(world.leaseOrders, id);
  if (!order) return;
  const form = paymentOf(id) ?? {};
  const balance = positive(form['balanceAmount']);
  const channel = form['paymentType'] === '-1' ? null : positive(form['rechargeAmount']);
  const parts = [
    ...(balance ? [{ 余额支付: balance.toFixed(2) }] : []),
    ...(channel ? [{ [CHANNEL_NAMES[form['paymentType'] ?? ''] ?? '数字人民币']: channel.toFixed(2) }] : []),
  ];
  if (balance) {
    const wallet = world.arrears.wallet;
    wallet.userBalance = new Decimal(wallet.userBalance).minus(balance).toNumber();
    wallet.limitBalance = Decimal.max(0, new Decimal(wallet.limitBalance).minus(balance)).toNumber();
  }
  order['payStatus'] = '1';
  order['amountDetail'] = parts;
  order['tradAmount'] = paidTotal(parts);
  order['tradeAmount'] = Number(order['tradAmount']);
  order['implementStatus'] = 1;
  world.leaseOrders.freshWindow.delete(id);
  world.leaseOrders.paidAfterPolls.delete(id);
}

function cashier(amount: string, outTradeNo: string): string {
  const safe = (t: string) => t.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
  return `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1.0"><title>数字人民币收银台</title></head>
<body style="margin:0;font-family:sans-serif;background:#f6f7fb;text-align:center"><h3 style="margin:0;padding:16px;background:#c8102e;color:#fff">数字人民币收银台</h3>
<p style="font-size:32px;font-weight:700">¥${safe(amount)}</p><p style="color:#8a8f99">订单号 ${safe(outTradeNo)}</p></body></html>`;
}

/** The pay order of a channel code. */
function payOrder(code: string, amount: string): JsonMap {
  const n = ++world.seq;
  switch (code) {
    case '1':
      return {
        signature: {
          appid: 'wx-demo-app',
          partnerid: '1900000109',
          prepayid: `wx-lease-${n}`,
          package: 'Sign=WXPay',
          noncestr: `nonce${n}`,
          timestamp: String(Math.floor(Date.now() / 1000)),
          sign: `demo-sign-${n}`,
        },
      };
    case '3':
      return { signature: JSON.stringify({ tn: `lease-tn-${n}` }) };
    case '0':
      return { signature: `app_id=demo-ali-app&biz_content=%7B%22out_trade_no%22%3A%22lease-${n}%22%7D&sign=demo-sign-${n}` };
    default: {
      const outTradeNo = `dl${String(n).padStart(8, '0')}`;
      return { outTradeNo, signature: base64Utf8(cashier(amount, outTradeNo)) };
    }
  }
}

export const leasePayHandlers: RequestHandler[] = [
  // The order check before paying ("longRent/getLongRentalOrderDetail") is the lease feature's berth detail.
  http.post(apiRoute('longRentPayment'), async ({ request }) => {
    if (!requestUser(request)) return refusal(41, '用户不存在');
    const form = await formOf(request);
    world.leaseOrders.payments.push(form);
    const id = readText(decodedJson(form['businessParam'] ?? ''), 'leaseOrderId');
    if (!awaiting(id)) return refusal(44, '订单已超时');
    const code = form['paymentType'] ?? '';
    if (code === '-1') {
      markPaid(id);
      return envelope(null);
    }
    world.leaseOrders.paidAfterPolls.set(id, POLLS_UNTIL_PAID);
    return envelope(payOrder(code, form['rechargeAmount'] ?? '0'));
  }),

  http.post(apiRoute('getLeaseOrderPayStatus'), async ({ request }) => {
    if (!requestUser(request)) return refusal(41, '用户不存在');
    const id = (await formOf(request))['leaseOrderId'] ?? '';
    const order = leaseOrderById(world.leaseOrders, id);
    if (!order) return refusal(44, '订单不存在');
    const left = world.leaseOrders.paidAfterPolls.get(id);
    if (left !== undefined) {
      if (left <= 1) markPaid(id);
      else world.leaseOrders.paidAfterPolls.set(id, left - 1);
    }
    return envelope(order['payStatus'] === '1' ? 1 : 0);
  }),

  // A failed channel payment: whatever was handed over never reaches the server.
  http.post(apiRoute('delGlobalLock'), ({ request }) => {
    if (!requestUser(request)) return refusal(41, '用户不存在');
    world.leaseOrders.paidAfterPolls.clear();
    return envelope(null);
  }),
];
