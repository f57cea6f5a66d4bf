/** The goods order list's stand-in: the signed-in user's orders by status, ten a page, then 44. */
import { http, type RequestHandler } from 'msw';

import { apiRoute, envelope, refusal } from '@/core/mocks';
import { BENEFIT_GOODS_TYPE, requestUser, world } from '@/core/mocks/world';

/** The server's page size: the list sends none. */
export const GOODS_ORDERS_PAGE_SIZE = 10;

export const goodsOrderListHandlers: RequestHandler[] = [
  http.get(apiRoute('getCarServiceOrders'), ({ request }) => {
    const query = new URL(request.url).searchParams;
    const user = requestUser(request);
    if (!user || query.get('userId') !== user['id']) return refusal(44, '暂无数据');
    const status = query.get('orderStatus') ?? '';
    const pageNum = Number(query.get('pageNum') ?? '1');
    // Benefit orders are listed by the benefit order list, not here.
    const orders = world.goodsOrders.orders.filter((o) => o['goodsType'] !== BENEFIT_GOODS_TYPE && (status === '' || String(o['orderStatus']) === status));
    const start = (pageNum - 1) * GOODS_ORDERS_PAGE_SIZE;
    const list = Number.isInteger(pageNum) && pageNum >= 1 ? orders.slice(start, start + GOODS_ORDERS_PAGE_SIZE) : [];
    return list.length > 0 ? envelope({ list: structuredClone(list), total: orders.length }) : refusal(44, '暂无数据');
  }),
];
