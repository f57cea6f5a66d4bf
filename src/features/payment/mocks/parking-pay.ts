/**
 * Pay channels and the parking payment request. A request for orders the world takes payment for
 * (the unpaid trips and list orders, the order list's and the home tab's orders still to pay) is
 * answered with a pay order for its channel, and its orders are settled at once (the demo's
 * server learns of the payment straight away); a changed amount, an unknown or settled order is
 * refused.
 */
import { http, type RequestHandler } from 'msw';

import { AppConfig, base64Utf8, isPlainObject, readText, toNum, type JsonMap } from '@/core';
import { apiRoute, envelope, formOf, refusal } from '@/core/mocks';
import { payableOrder, requestUser, UNVERIFIED_ORDER_ID, UNVERIFIED_REFUSAL, world } from '@/core/mocks/world';

export const PRICE_CHANGED_MESSAGE = '订单金额已变动，请重新确认';
export const ALREADY_PAID_MESSAGE = '订单已支付，请勿重复缴费';

/** Where the cashier's links lead: the operator's pay front end at "#/scanFault". */
function cashierReturnAddress(): string {
  try {
    return new URL('#/scanFault', AppConfig.text('jumpBackUrl').trim()).href;
  } catch {
    return '';
  }
}

/** The digital-RMB cashier page of a pay order: both of its links return to the app's page. */
export function cashierPage(amount: string, outTradeNo: string): string {
  const back = cashierReturnAddress().replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  const safe = (t: string) => t.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
  return `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no">
<title>数字人民币收银台</title>
<style>
body{margin:0;font-family:-apple-system,"PingFang SC",sans-serif;background:#f6f7fb;color:#101318}
header{padding:18px 16px;background:#c8102e;color:#fff;font-size:17px;font-weight:600;text-align:center}
main{margin:16px;padding:28px 16px;border-radius:12px;background:#fff;text-align:center}
.label{font-size:14px;color:#8a8f99}.amount{margin:10px 0 6px;font-size:34px;font-weight:700}
.trade{font-size:12px;color:#8a8f99}
a{display:block;margin:12px 16px 0;padding:13px 0;border-radius:23px;font-size:17px;text-align:center;text-decoration:none}
.pay{background:#c8102e;color:#fff}.cancel{background:#fff;color:#c8102e;border:1px solid #c8102e}
</style></head><body>
<header>数字人民币收银台</header>
<main><div class="label">支付金额（元）</div><div class="amount">¥${safe(amount)}</div><div class="trade">订单号 ${safe(outTradeNo)}</div></main>
<a class="pay" href="${back}">支付</a>
<a class="cancel" href="${back}">取消</a>
</body></html>`;
}

/** The pay order of a channel code. */
function payOrder(chargeType: string, amount: string): JsonMap {
  const n = ++world.seq;
  switch (chargeType) {
    case '1':
      return {
        signature: {
          appid: 'wx-demo-app',
          partnerid: '1900000109',
          prepayid: `wx-prepay-${n}`,
          package: 'Sign=WXPay',
          noncestr: `nonce${n}`,
          timestamp: String(Math.floor(Date.now() / 1000)),
          sign: `demo-sign-${n}`,
        },
      };
    case '3':
      return { signature: JSON.stringify({ tn: `demo-tn-${n}` }) };
    case '0':
      return { signature: `app_id=demo-ali-app&biz_content=%7B%22out_trade_no%22%3A%22ali-${n}%22%2C%22total_amount%22%3A%22${amount}%22%7D&sign=demo-sign-${n}` };
    default: {
      const outTradeNo = `dt${String(n).padStart(8, '0')}`;
      return { outTradeNo, signature: base64Utf8(cashierPage(amount, outTradeNo)) };
    }
  }
}

function entriesOf(orderJson: string): JsonMap[] | null {
  if (orderJson === '') return [];
  try {
    const list: unknown = JSON.parse(orderJson);
    return Array.isArray(list) && list.every(isPlainObject) ? list : null;
  } catch {
    return null;
  }
}

export const parkingPayHandlers: readonly RequestHandler[] = [
  http.get(apiRoute('showPayTypeMsg'), () => envelope(JSON.stringify(world.payments.channels))),

  http.post(apiRoute('parkingPay'), async ({ request }) => {
    if (!requestUser(request)) return refusal(41, '用户不存在');
    const form = await formOf(request);
    world.payments.requests.push(form);
    const entries = entriesOf(form['orderJson'] ?? '');
    if (!entries) return refusal(41, '订单信息有误');
    if (world.arrears.nextPriceChanged) {
      world.arrears.nextPriceChanged = false;
      return refusal(110, PRICE_CHANGED_MESSAGE);
    }
    // An order the server repriced meanwhile is refused once; the list then tells its price.
    const changed = entries.map((e) => readText(e, 'orderId')).find((id) => world.carSeeking.changedOnce.has(id));
    if (changed !== undefined) {
      world.carSeeking.changedOnce.delete(changed);
      return refusal(110, PRICE_CHANGED_MESSAGE);
    }
    const trips: string[] = [];
    for (const entry of entries) {
      const id = readText(entry, 'orderId');
      const order = payableOrder(world, id);
      if (!order) return refusal(44, '订单不存在');
      if (world.settledOrders.has(id)) return refusal(44, ALREADY_PAID_MESSAGE);
      if (id === UNVERIFIED_ORDER_ID) return refusal(41, UNVERIFIED_REFUSAL);
      if (toNum(entry['orderAmount'], Number.NaN) !== toNum(order.amount, Number.NaN)) return refusal(110, PRICE_CHANGED_MESSAGE);
      trips.push(id);
    }
    for (const id of trips) world.settledOrders.add(id);
    const chargeType = form['chargeType'] ?? '';
    if (chargeType === '-1') return envelope(null);
    return envelope(payOrder(chargeType, form['rechargeAmount'] ?? '0'));
  }),

  // A cancelled payment (the pay app failed or was left) leaves its trips due again.
  http.get(apiRoute('cancelPay'), ({ request }) => {
    const ids = new URL(request.url).searchParams.get('orderIds') ?? '';
    for (const id of ids.split(',')) world.settledOrders.delete(id.trim());
    return envelope(null);
  }),
];

