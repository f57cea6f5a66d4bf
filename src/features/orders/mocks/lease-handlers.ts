/**
 * The lease order body's stand-in: the lease detail (the payment result reads it too), the
 * cancellation (the payment window's too), the plate change and the renewal check.
 */
import { http, type RequestHandler } from 'msw';

import { readText } from '@/core';
import { apiRoute, envelope, formOf, refusal } from '@/core/mocks';
import { currentLeaseOrders, leaseOrderById, requestUser, world } from '@/core/mocks/world';

export const leaseHandlers: RequestHandler[] = [
  http.post(apiRoute('getLeaseOrderDetail'), async ({ request }) => {
    if (!requestUser(request)) return refusal(41, '用户不存在');
    const id = (await formOf(request))['leaseOrderId'] ?? '';
    const detail = currentLeaseOrders(world.leaseOrders).find((o) => readText(o, 'businessId') === id) ?? world.payResult.leaseOrders.get(id);
    return detail ? envelope(structuredClone(detail)) : refusal(44, '订单不存在');
  }),

  http.post(apiRoute('cancelLeaseOrder'), async ({ request }) => {
    if (!requestUser(request)) return refusal(41, '用户不存在');
    const order = leaseOrderById(world.leaseOrders, (await formOf(request))['leaseOrderId'] ?? '');
    if (!order) return refusal(44, '订单不存在');
    const state = order['leaseOrderState'];
    if (state !== 201 && !(state === 202 && order['payStatus'] === '3')) return refusal(41, '当前订单状态不可取消');
    order['leaseOrderState'] = 204;
    world.leaseOrders.freshWindow.delete(readText(order, 'businessId'));
    return envelope(null, 30, '取消成功');
  }),
];
