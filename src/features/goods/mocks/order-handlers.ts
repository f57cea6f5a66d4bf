/** The goods orders' stand-in: an order's status and detail, and its cancellation. */
import { http, type RequestHandler } from 'msw';

import { apiRoute, envelope, refusal } from '@/core/mocks';
import { goodsOrderById, requestUser, setGoodsOrderStatus, world } from '@/core/mocks/world';

const NOT_FOUND = '订单不存在';

/** A goods order of the world, or one of the sample wash orders the car-wash pages show. */
function orderOf(request: Request) {
  const id = new URL(request.url).searchParams.get('orderId') ?? '';
  return goodsOrderById(world.goodsOrders, id) ?? world.carWash.orders.find((o) => o['id'] === id);
}

export const goodsOrderHandlers: RequestHandler[] = [
  http.get(apiRoute('getExaminationOrderDetails'), ({ request }) => {
    if (!requestUser(request)) return refusal(41, '用户不存在');
    const order = orderOf(request);
    return order ? envelope(structuredClone(order)) : refusal(41, NOT_FOUND);
  }),

  http.get(apiRoute('getExaminationOrderDetailsNew'), ({ request }) => {
    if (!requestUser(request)) return refusal(41, '用户不存在');
    const order = orderOf(request);
    return order ? envelope(structuredClone(order)) : refusal(41, NOT_FOUND);
  }),

  // Unpaid and paid-but-unused orders can be cancelled; the server refunds what was paid.
  http.get(apiRoute('getExaminationCancelOrder'), ({ request }) => {
    const user = requestUser(request);
    const userId = new URL(request.url).searchParams.get('userId') ?? '';
    if (!user || userId !== user['id']) return refusal(41, '用户不存在');
    const order = orderOf(request);
    if (!order) return refusal(41, NOT_FOUND);
    const status = String(order['orderStatus']);
    if (status !== '1' && status !== '2') return refusal(41, '该订单不可取消');
    setGoodsOrderStatus(order, '4');
    return envelope(null, 30, '订单已取消');
  }),
];
