/**
 * The payment result's reads: a trip's leave-by time (by its order id, else its entry id), a
 * lot's recommended lease packages and a lease order's detail. The cancellation is answered
 * with the payment request (parking-pay.ts).
 */
import { http, type RequestHandler } from 'msw';

import { readText } from '@/core';
import { apiRoute, envelope, formOf, jsonOf, refusal } from '@/core/mocks';
import { requestUser, world } from '@/core/mocks/world';

export const payResultHandlers: readonly RequestHandler[] = [
  http.post(apiRoute('getLeaveTime'), async ({ request }) => {
    const body = await jsonOf(request);
    const id = readText(body, 'orderId') || readText(body, 'parkingIntoId');
    const time = world.payResult.leaveTimes.get(id);
    return time === undefined ? refusal(44, '未查询到在场车辆') : envelope(time);
  }),

  http.post(apiRoute('getRecommendLeaseInfo'), async ({ request }) => {
    const body = await jsonOf(request);
    if (readText(body, 'parkingLotId') === '') return refusal(41, '车场信息有误');
    return envelope(structuredClone(world.payResult.recommendations.get(readText(body, 'parkingLotId')) ?? []));
  }),

  http.post(apiRoute('getLeaseOrderDetail'), async ({ request }) => {
    if (!requestUser(request)) return refusal(41, '用户不存在');
    const id = (await formOf(request))['leaseOrderId'] ?? '';
    // The order list's lease orders open their detail too.
    const detail = world.payResult.leaseOrders.get(id) ?? world.orderHistory.lease.find((o) => readText(o, 'businessId') === id);
    return detail ? envelope(structuredClone(detail)) : refusal(44, '订单不存在');
  }),
];
