/**
 * The wash goods' stand-in: a store's goods for the kind of station scanned, the purchase check
 * (the limit per user and the stock) and the order creation, which makes a goods order of the
 * world (unpaid, for the goods payment; its washes or beans are the goods' times the quantity).
 */
import Decimal from 'decimal.js';
import { http, type RequestHandler } from 'msw';

import { readInt, readText } from '@/core';
import { apiRoute, envelope, formOf, refusal } from '@/core/mocks';
import { benefitOrderOf, benefitPackageById, benefitVerifyRefusal, requestUser, washOrder, world } from '@/core/mocks/world';

const query = (request: Request) => new URL(request.url).searchParams;
const goodsById = (id: string) => world.carWash.goods.find((g) => g['id'] === id);

export const washGoodsHandlers: RequestHandler[] = [
  http.get(apiRoute('getFindStoreWashGoods'), ({ request }) => {
    const params = query(request);
    const station = world.carWash.stations.get(params.get('stationId') ?? '');
    const storeId = params.get('storeId') ?? '';
    if (!station || station.storeId !== storeId) return refusal(44, '暂无数据');
    return envelope(structuredClone(world.carWash.goods.filter((g) => g['storeId'] === storeId && g['deviceType'] === station.deviceType)));
  }),

  http.get(apiRoute('verifyGoods'), ({ request }) => {
    if (!requestUser(request)) return refusal(41, '用户不存在');
    const params = query(request);
    // A benefit package is goods of the same service, bought one at a time.
    const benefit = benefitPackageById(world.benefits, params.get('goodsId') ?? '');
    if (benefit) {
      const refused = benefitVerifyRefusal(benefit);
      return refused === null ? envelope({ goodsId: benefit['id'] }) : refusal(31, refused);
    }
    const goods = goodsById(params.get('goodsId') ?? '');
    if (!goods) return refusal(31, '商品不存在或已下架');
    const quantity = Number(params.get('buyQuantity'));
    const limit = readInt(goods, 'limitBuyQty', -1);
    if (!Number.isInteger(quantity) || quantity < 1) return refusal(31, '购买数量有误');
    if (limit !== -1 && quantity > limit) return refusal(31, `该商品每人限购${limit}件`);
    if (quantity > readInt(goods, 'inventoryQty', 0)) return refusal(31, '商品库存不足');
    return envelope({ goodsId: goods['id'], buyQuantity: quantity });
  }),

  http.post(apiRoute('createOrder'), async ({ request }) => {
    const user = requestUser(request);
    const form = await formOf(request);
    if (!user || form['buyUserId'] !== user['userId']) return refusal(41, '用户不存在');
    const benefit = benefitPackageById(world.benefits, form['goodsId'] ?? '');
    if (benefit) {
      const order = benefitOrderOf(benefit, `bo-${8000 + ++world.seq}`, Date.now());
      world.goodsOrders.orders.unshift(order);
      return envelope(order['id']);
    }
    const goods = goodsById(form['goodsId'] ?? '');
    const quantity = Number(form['buyQuantity']);
    if (!goods || !Number.isInteger(quantity) || quantity < 1) return refusal(31, '下单失败，请重试');
    const id = `go-${9000 + ++world.seq}`;
    const units = world.carWash.unitsPerGoods.get(readText(goods, 'id')) ?? 1;
    const total = new Decimal(readText(goods, 'salePrice') || '0').times(quantity).toNumber();
    const order = washOrder(world.carWash, { id, goods, userId: String(user['userId']), quantity, remaining: units * quantity, status: '1', createTime: Date.now(), total });
    world.goodsOrders.orders.unshift(order);
    goods['inventoryQty'] = readInt(goods, 'inventoryQty', 0) - quantity;
    return envelope(id);
  }),
];
