/**
 * The user's berths (the world's paid lease orders) and a lease order's detail. The detail also
 * answers the lease payment's check before paying: an order awaiting payment past its window is
 * timed out (44). The plate change and the renewal check are the lease order body's (orders).
 */
import { http, type RequestHandler } from 'msw';

import { readText } from '@/core';
import { apiRoute, envelope, formOf, refusal } from '@/core/mocks';
import { berthDetail, berthRows, currentLeaseOrders, REGISTERED_USER_ID, requestUser, world } from '@/core/mocks/world';

import { leasePage } from './lot-handlers';

/** The lease payment's window, from the order's creation. */
const WINDOW_MS = 300_000;

export const berthHandlers: RequestHandler[] = [
  http.post(apiRoute('getLongRentalOrderDetail'), async ({ request }) => {
    if (!requestUser(request)) return refusal(41, '用户不存在');
    const id = (await formOf(request))['orderId'] ?? '';
    const order = currentLeaseOrders(world.leaseOrders).find((o) => readText(o, 'businessId') === id);
    if (!order) return refusal(44, '订单不存在');
    if (order['payStatus'] === '3' && (order['leaseOrderState'] !== 202 || Date.now() - Number(order['time']) >= WINDOW_MS)) return refusal(44, '订单已超时');
    return envelope(berthDetail(order, world.lease));
  }),

  http.post(apiRoute('getLongRentalOrderList'), async ({ request }) => {
    const user = requestUser(request);
    const form = await formOf(request);
    if (!user || form['userId'] !== readText(user, 'id')) return refusal(41, '用户不存在');
    const own = { ...world.leaseOrders, orders: world.leaseOrders.orders.filter((o) => readText(o, 'userId', REGISTERED_USER_ID) === readText(user, 'id')) };
    return leasePage(berthRows(own, world.lease, form['orderState'] ?? ''), form['pageNo'], form['pageSize']);
  }),
];
