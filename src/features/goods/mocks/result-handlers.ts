/**
 * The stand-in's goods results: the goods recommended after a payment (four of the shop's hot
 * goods besides the one bought) and the vending machine's codes, each of which the server turns
 * into a goods order of the world when it is first resolved.
 */
import { http, type RequestHandler } from 'msw';

import { readText, type JsonMap } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { requestUser, VENDING_CODE, vendingOrder, world } from '@/core/mocks/world';

/** How many goods a result page suggests. */
const RECOMMENDED = 4;
/** The machine's codes; any other text is no order of it. */
const MACHINE_CODES: readonly string[] = [VENDING_CODE];

/** A struck-through price above the sale price for every other goods, so both kinds of card show. */
function recommended(goods: JsonMap, index: number): JsonMap {
  const salePrice = goods['salePrice'];
  const originalPrice = index % 2 === 0 && typeof salePrice === 'number' ? Math.round(salePrice * 1.5) : salePrice;
  return {
    goodsId: readText(goods, 'id'),
    goodsName: goods['goodsName'],
    pictureUrl: structuredClone(goods['pictureUrl'] ?? []),
    salePrice,
    originalPrice,
    isCanUseCoupon: readText(goods, 'isCanUseCoupon'),
  };
}

export const resultHandlers: RequestHandler[] = [
  http.get(apiRoute('getGoodsPayResult'), ({ request }) => {
    const bought = new URL(request.url).searchParams.get('goodsId') ?? '';
    const goods = [...world.hotGoods.values()].flat().filter((g) => readText(g, 'id') !== bought);
    return envelope(goods.slice(0, RECOMMENDED).map(recommended));
  }),

  // The machine made the order when the goods were picked: the first scan finds it just created.
  http.get(apiRoute('getOrderIdByThirdOrderCode'), ({ request }) => {
    if (!requestUser(request)) return refusal(41, '用户不存在');
    const code = new URL(request.url).searchParams.get('thirdOrderCode') ?? '';
    if (!MACHINE_CODES.includes(code)) return refusal(41, '未查询到货柜订单，请重新扫码');
    let order = world.goodsOrders.orders.find((o) => o['thirdOrderCode'] === code);
    if (!order) {
      order = vendingOrder(`go-${8200 + ++world.seq}`, code, Date.now());
      world.goodsOrders.orders.unshift(order);
    }
    if (String(order['orderStatus']) !== '1') return refusal(41, '该二维码已失效，请在货柜机上重新选购');
    return envelope(readText(order, 'id'));
  }),
];
