/**
 * The stand-in of the points mall: the world's balance and goods, the exchange (which takes the
 * price off the balance, adds a record, a history line and the goods' coupons, so the points
 * page, the records and my coupons agree) and the exchange records.
 */
import { http, type RequestHandler } from 'msw';

import { asList, readText, toInt, type JsonMap } from '@/core';
import { apiRoute, envelope, jsonOf, refusal } from '@/core/mocks';
import { CODE_NOT_ENOUGH_POINTS, dateTimeText, exchangeRecordOf, receiveCoupons, world } from '@/core/mocks/world';

let exchanges = 0;

function pageOf<T>(rows: readonly T[], body: JsonMap, defaultSize: number): T[] {
  const size = Math.max(1, toInt(body.pageSize, defaultSize));
  const page = Math.max(1, toInt(body.pageNum, 1));
  return rows.slice((page - 1) * size, page * size);
}

function exchange(goods: JsonMap): void {
  const price = toInt(goods.price, 0);
  const now = dateTimeText(Date.now());
  exchanges += 1;
  world.points.balance -= price;
  world.points.history.unshift({ eventName: '积分兑换', createTime: now, integralValue: String(-price) });
  world.exchangeRecords.unshift(exchangeRecordOf(goods, now));
  // Each exchange gives coupons of their own.
  receiveCoupons(asList(goods.coupons).map((c) => ({ ...(c as JsonMap), id: `${readText(c as JsonMap, 'id')}-x${exchanges}` })));
}

export const mallHandlers: RequestHandler[] = [
  http.get(apiRoute('userIntegralValue'), () => envelope(world.points.balance)),
  http.post(apiRoute('integralGoodsByPage'), async ({ request }) => {
    const body = await jsonOf(request);
    const rows = pageOf(world.points.goods, body, 20).map(({ coupons: _c, ...shown }) => structuredClone(shown));
    return envelope({ list: rows, total: world.points.goods.length });
  }),
  http.post(apiRoute('exchangeIntegralGoods'), async ({ request }) => {
    const body = await jsonOf(request);
    const goods = world.points.goods.find((g) => readText(g, 'goodsId') === readText(body, 'id'));
    if (!goods || goods.finished === true) return refusal(41, '该商品已抢光');
    if (toInt(goods.price, 0) > world.points.balance) return refusal(CODE_NOT_ENOUGH_POINTS, '积分不足');
    exchange(goods);
    return envelope(null);
  }),
  http.post(apiRoute('integralGoodsRecordByPage'), async ({ request }) => {
    const rows = pageOf(world.exchangeRecords, await jsonOf(request), 5);
    return rows.length > 0 ? envelope({ list: structuredClone(rows), total: world.exchangeRecords.length }) : refusal(44, '暂无数据');
  }),
];

/** A fresh world starts the coupon numbering afresh too. */
export function resetMallMocks(): void {
  exchanges = 0;
}
