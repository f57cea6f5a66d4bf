/**
 * The goods payment's stand-in: the coupons a goods order may use (the signed-in user's unused
 * goods coupons of the world), the best of them, and the payment. A payment the balance and the
 * coupon cover is paid at once; a channel payment counts as paid once its pay order is out, and
 * the demo's pay sheet takes that back when it answers otherwise (`settleGoodsChannelPayment`).
 */
import Decimal from 'decimal.js';
import { http, type RequestHandler } from 'msw';

import { parseChinaTime, readText, type JsonMap } from '@/core';
import { apiRoute, envelope, formOf, jsonOf, refusal } from '@/core/mocks';
import { couponFitsGoods, goodsOrderById, requestUser, setGoodsOrderStatus, world } from '@/core/mocks/world';

/** Goods coupons ("couponType" 5) of the world's own. */
const GOODS_COUPON = 5;

const money = (text: unknown) => {
  try {
    return new Decimal(typeof text === 'number' || typeof text === 'string' ? text : 0);
  } catch {
    return new Decimal(0);
  }
};

/** The value a coupon's name tells ("10.00元洗车券" → 10). */
function couponValue(coupon: JsonMap): Decimal {
  const name = readText(coupon, 'ruleTypeName') || readText(coupon, 'extendInfo');
  return money(/^(\d+(?:\.\d+)?)元/.exec(name)?.[1] ?? 0);
}

const dayMs = (day: string, end: boolean) => parseChinaTime(`${day} ${end ? '23:59:59' : '00:00:00'}`)?.getTime() ?? NaN;

/** Why a coupon cannot pay for the goods, "" when it can. */
function invalidReason(coupon: JsonMap, amount: Decimal, itemId: string): string {
  const goods = readText(coupon, 'applicableGoods');
  if (goods !== '' && goods !== 'null' && goods !== itemId) return '该券仅限指定商品使用';
  const least = money(coupon['restrictAmount']);
  if (amount.lt(least)) return `订单金额未满${least.toFixed(2)}元`;
  return '';
}

/** The coupons of a goods order as the server lists them; "parkingLotAvailable" "0" is usable. */
function goodsCoupons(body: JsonMap): JsonMap[] {
  const amount = money(body['amount']);
  const itemId = readText(body, 'itemId');
  return ownGoodsCoupons()
    .filter((c) => c['couponStatus'] === 1 && c['couponType'] === GOODS_COUPON && couponFitsGoods(world.benefits, c, itemId))
    .map((c) => {
      const reason = invalidReason(c, amount, itemId);
      const value = couponValue(c);
      return {
        id: c['id'],
        couponName: c['couponName'],
        extendInfo: readText(c, 'ruleTypeName') || readText(c, 'extendInfo'),
        beginValidityPeriod: dayMs(readText(c, 'beginTime'), false),
        endValidityPeriod: dayMs(readText(c, 'endTime'), true),
        canUseAmount: Decimal.min(value, amount).toNumber(),
        parkingLotAvailable: reason === '' ? '0' : '1',
        couponInvalidReason: reason,
      };
    });
}

/** The user's goods coupons: those of "我的优惠券" and those only benefit packages take. */
const ownGoodsCoupons = (): JsonMap[] => [...world.myCoupons, ...world.benefits.coupons];

function bodyUserOk(request: Request, body: JsonMap): boolean {
  const user = requestUser(request);
  return user !== undefined && readText(body, 'userId') === readText(user, 'userId');
}

/** The pay order of a channel code ("1" WeChat, "0" Alipay, "3" UnionPay). */
function payOrder(code: string): JsonMap | null {
  const n = ++world.seq;
  switch (code) {
    case '1':
      return {
        signature: {
          appid: 'wx-demo-app',
          partnerid: '1900000109',
          prepayid: `wx-goods-${n}`,
          package: 'Sign=WXPay',
          noncestr: `nonce${n}`,
          timestamp: String(Math.floor(Date.now() / 1000)),
          sign: `demo-sign-${n}`,
        },
      };
    case '0':
      return { signature: `app_id=demo-ali-app&biz_content=%7B%22out_trade_no%22%3A%22goods-${n}%22%7D&sign=demo-sign-${n}` };
    case '3':
      return { signature: JSON.stringify({ tn: `goods-tn-${n}` }) };
    default:
      return null;
  }
}

/** Paid: the coupon is used, the gold coins taken, the amounts on the order. */
function markPaid(order: JsonMap, form: Record<string, string>): void {
  const couponId = form['couponId'] ?? '';
  const coupon = ownGoodsCoupons().find((c) => c['id'] === couponId);
  if (coupon) coupon['couponStatus'] = 2;
  const balance = money(form['balanceAmount']);
  const wallet = world.arrears.wallet;
  wallet.goldBalance = Decimal.max(0, money(wallet.goldBalance).minus(balance)).toNumber();
  order['discountAmount'] = money(form['couponAmount']).toNumber();
  order['realPayAmount'] = money(form['rechargeAmount']).plus(balance).toNumber();
  setGoodsOrderStatus(order, '2');
}

/** A channel payment's outcome as the pay sheet answered it: not paid puts the order, its coupon and coins back. */
export function settleGoodsChannelPayment(paid: boolean): void {
  const pending = world.goodsOrders.pendingChannelPayment;
  world.goodsOrders.pendingChannelPayment = null;
  if (paid || !pending) return;
  const order = goodsOrderById(world.goodsOrders, pending.orderId);
  if (!order) return;
  const coupon = ownGoodsCoupons().find((c) => c['id'] === pending.couponId);
  if (coupon) coupon['couponStatus'] = 1;
  const wallet = world.arrears.wallet;
  wallet.goldBalance = money(wallet.goldBalance).plus(pending.balance).toNumber();
  order['discountAmount'] = 0;
  order['realPayAmount'] = 0;
  setGoodsOrderStatus(order, '1');
}

export const goodsPayHandlers: RequestHandler[] = [
  http.post(apiRoute('getAccountCouponList'), async ({ request }) => {
    const body = await jsonOf(request);
    if (!bodyUserOk(request, body)) return refusal(41, '用户不存在');
    return envelope(goodsCoupons(body));
  }),

  http.post(apiRoute('bestCoupon'), async ({ request }) => {
    const body = await jsonOf(request);
    if (!bodyUserOk(request, body)) return refusal(41, '用户不存在');
    const usable = goodsCoupons(body).filter((c) => c['parkingLotAvailable'] === '0');
    const best = usable.sort((a, b) => Number(b['canUseAmount']) - Number(a['canUseAmount']))[0];
    if (!best) return envelope(null);
    const { canUseAmount, ...rest } = best;
    return envelope({ ...rest, useAmount: canUseAmount });
  }),

  http.post(apiRoute('opsGoodPayment'), async ({ request }) => {
    const user = requestUser(request);
    const form = await formOf(request);
    if (!user || form['userId'] !== user['id']) return refusal(41, '用户不存在');
    world.goodsOrders.payments.push(form);
    const order = goodsOrderById(world.goodsOrders, form['opsOrderId'] ?? '');
    if (!order) return refusal(41, '订单不存在');
    if (String(order['orderStatus']) !== '1') return refusal(41, '订单状态已变更，请刷新后重试');
    const code = form['paymentType'] ?? '';
    if (code === '-1') {
      markPaid(order, form);
      return envelope(null);
    }
    const payOrderOf = payOrder(code);
    if (!payOrderOf) return refusal(41, '暂不支持该支付方式');
    markPaid(order, form);
    world.goodsOrders.pendingChannelPayment = { orderId: readText(order, 'id'), couponId: form['couponId'] ?? '', balance: money(form['balanceAmount']).toNumber() };
    return envelope(payOrderOf);
  }),
];
