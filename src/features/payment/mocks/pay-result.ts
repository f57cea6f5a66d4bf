/**
 * The payment result's reads: a trip's leave-by time (by its order id, else its entry id), a
 * lot's recommended lease packages. A lease order's detail is the order pages' (orders/mocks);
 * the cancellation is answered with the payment request (parking-pay.ts).
 */
import { http, type RequestHandler } from 'msw';

import { readText } from '@/core';
import { apiRoute, envelope, jsonOf, refusal } from '@/core/mocks';
import { world } from '@/core/mocks/world';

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

];
