/**
 * The payment result's reads: a trip's leave-by time (by its order id, else its entry id; a car
 * still parked whose order was just paid leaves within a quarter of an hour), a lot's recommended
 * lease packages. A lease order's detail is the order pages' (orders/mocks);
 * the cancellation is answered with the payment request (parking-pay.ts).
 */
import { http, type RequestHandler } from 'msw';

import { readText, Utils } from '@/core';
import { apiRoute, envelope, jsonOf, refusal } from '@/core/mocks';
import { leasePackageById, world } from '@/core/mocks/world';
import { parkingOrderDetail } from '@/core/mocks/world/order-details';

const LEAVE_WITHIN_MS = 15 * 60_000;

export const payResultHandlers: readonly RequestHandler[] = [
  http.post(apiRoute('getLeaveTime'), async ({ request }) => {
    const body = await jsonOf(request);
    const id = readText(body, 'orderId') || readText(body, 'parkingIntoId');
    const parked = world.settledOrders.has(id) && parkingOrderDetail(world, id)?.['orderState'] === 101;
    const time = world.payResult.leaveTimes.get(id) ?? (parked ? Utils.formatTimestamp(Date.now() + LEAVE_WITHIN_MS, 2) : undefined);
    return time === undefined ? refusal(44, '未查询到在场车辆') : envelope(time);
  }),

  http.post(apiRoute('getRecommendLeaseInfo'), async ({ request }) => {
    const body = await jsonOf(request);
    if (readText(body, 'parkingLotId') === '') return refusal(41, '车场信息有误');
    const ids = world.payResult.recommendations.get(readText(body, 'parkingLotId')) ?? [];
    return envelope(ids.flatMap((id) => structuredClone(leasePackageById(world.lease, id) ?? [])));
  }),

];
