/**
 * The payment of a booking or of its delay fee. The demo counts the order as paid once its
 * channel is handed the pay order (or the balance covers it): the order state then reads
 * "payStatus" 1, and the balance used leaves the wallet. The order state and the cancellation
 * are the order pages' handlers.
 */
import Decimal from 'decimal.js';
import { http, type RequestHandler } from 'msw';

import { readText, type JsonMap } from '@/core';
import { apiRoute, envelope, jsonOf, refusal } from '@/core/mocks';
import { requestUser, SHARED_PAY_WINDOW_MS, world } from '@/core/mocks/world';

const amountOf = (value: unknown): Decimal | null => {
  const text = readText({ value }, 'value');
  return /^\d+(\.\d+)?$/.test(text) ? new Decimal(text) : null;
};

/** The pay order of a channel: WeChat's as JSON text for a booking, as an object for a delay fee. */
function payInfoOf(code: string, n: number, delayFee: boolean): unknown {
  switch (code) {
    case '1': {
      const order = { appid: 'wx-demo-app', partnerid: '1900000109', prepayid: `wx-prepay-sp${n}`, package: 'Sign=WXPay', noncestr: `nonce${n}`, timestamp: String(Math.floor(Date.now() / 1000)), sign: `demo-sign-${n}` };
      return delayFee ? order : JSON.stringify(order);
    }
    case '3':
      return JSON.stringify({ tn: `demo-tn-sp${n}` });
    case '0':
      return `app_id=demo-ali-app&biz_content=%7B%22out_trade_no%22%3A%22sp-${n}%22%7D&sign=demo-sign-${n}`;
    default:
      return 'demo-digital-rmb';
  }
}

function settle(row: JsonMap, now: number): void {
  row['payStatus'] = 1;
  if (readText(row, 'orderType') === '2') row['orderStatus'] = 4;
  else row['orderStatus'] = Number(row['shareStartTime']) > now ? 3 : 1;
}

export const payHandlers: readonly RequestHandler[] = [
  http.post(apiRoute('postToPayShareOrder'), async ({ request }) => {
    if (!requestUser(request)) return refusal(41, '用户不存在');
    const body = await jsonOf(request);
    const row = world.orderHistory.shared.find((o) => readText(o, 'id') === readText(body, 'orderId'));
    if (!row) return refusal(44, '订单不存在');
    if (readText(row, 'payStatus') === '1') return refusal(41, '订单已支付，请勿重复支付');
    const now = Date.now();
    const booking = readText(row, 'orderType') === '1';
    if (booking && (readText(row, 'orderStatus') === '2' || now - Number(row['createTime']) >= SHARED_PAY_WINDOW_MS)) return refusal(41, '订单已超时取消，请重新下单');
    const total = amountOf(row['orderAmount']);
    const balance = amountOf(body['balanceAmount']);
    const rest = amountOf(body['payAmount']);
    const sent = amountOf(body['orderAmount']);
    if (!total || !balance || !rest || !sent || !sent.equals(total) || !balance.plus(rest).equals(total)) return refusal(41, '支付金额有误');
    const wallet = world.arrears.wallet;
    if (balance.greaterThan(wallet.limitBalance)) return refusal(41, '余额不足');
    const code = readText(body, 'userPaymentFlag');
    const byBalance = code === '-1';
    if (byBalance !== rest.isZero() || !['-1', '0', '1', '3', '13'].includes(code)) return refusal(41, '支付方式有误');
    wallet.limitBalance = new Decimal(wallet.limitBalance).minus(balance).toNumber();
    wallet.userBalance = Decimal.max(0, new Decimal(wallet.userBalance).minus(balance)).toNumber();
    settle(row, now);
    const n = ++world.seq;
    const id = `sp${String(n).padStart(8, '0')}`;
    return envelope({ id, payInfo: byBalance ? {} : { payInfo: payInfoOf(code, n, !booking) } });
  }),
];
