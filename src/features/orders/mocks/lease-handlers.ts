/**
 * The lease order body's stand-in: the lease detail (the payment result reads it too), the
 * cancellation (the payment window's too), the plate change and the renewal check.
 */
import { http, type RequestHandler } from 'msw';

import { isPlainObject, readText, type JsonMap } from '@/core';
import { apiRoute, envelope, formOf, jsonOf, refusal } from '@/core/mocks';
import { currentLeaseOrders, leaseOrderById, RENEWAL_REFUSED_LEASE_ORDER_ID, requestUser, world } from '@/core/mocks/world';

/** The renewal check's refusal for the lease that may renew no more. */
export const RENEWAL_LIMIT_MESSAGE = '该长租已到达续租上限，请联系车场管理员';

/**
 * The detail is answered as a clone, while the cancellation and the plate change write on the
 * order `leaseOrderById` finds, after all their refusals.
 */
export const leaseHandlers: RequestHandler[] = [
  http.post(apiRoute('getLeaseOrderDetail'), async ({ request }) => {
    if (!requestUser(request)) return refusal(41, '用户不存在');
    const id = (await formOf(request))['leaseOrderId'] ?? '';
    // The lease list is searched first; the payment result's own orders answer only for an id the
    // list lacks.
    const detail = currentLeaseOrders(world.leaseOrders).find((o) => readText(o, 'businessId') === id) ?? world.payResult.leaseOrders.get(id);
    return detail ? envelope(structuredClone(detail)) : refusal(44, '订单不存在');
  }),

  http.post(apiRoute('cancelLeaseOrder'), async ({ request }) => {
    if (!requestUser(request)) return refusal(41, '用户不存在');
    const order = leaseOrderById(world.leaseOrders, (await formOf(request))['leaseOrderId'] ?? '');
    if (!order) return refusal(44, '订单不存在');
    const state = order['leaseOrderState'];
    // State 201 can be cancelled whatever its payStatus, 202 only while payStatus is '3'. A paid
    // order keeps its state but has payStatus '1', so 202 with '1' is refused.
    if (state !== 201 && !(state === 202 && order['payStatus'] === '3')) return refusal(41, '当前订单状态不可取消');
    order['leaseOrderState'] = 204;
    // The payment drops the same window entry once an order is paid.
    world.leaseOrders.freshWindow.delete(readText(order, 'businessId'));
    return envelope(null, 30, '取消成功');
  }),

  http.post(apiRoute('postChangeLeaseOrderPlateNumber'), async ({ request }) => {
    if (!requestUser(request)) return refusal(41, '用户不存在');
    const body = await jsonOf(request);
    const order = leaseOrderById(world.leaseOrders, readText(body, 'leaseOrderId'));
    if (!order) return refusal(44, '订单不存在');
    // A list that is missing or not an array becomes empty and meets the "at least one plate"
    // refusal below.
    const cars = (Array.isArray(body.autoInfoList) ? body.autoInfoList : []).filter(isPlainObject) as JsonMap[];
    // A count that is not a number reads as 0, so such an order allows no plate change.
    const left = typeof order['changePlateNumberCount'] === 'number' ? order['changePlateNumberCount'] : 0;
    if (left < 1) return refusal(41, '该订单修改车牌次数已用完');
    if (cars.length === 0) return refusal(41, '请至少选择一个车牌');
    // Without a numeric maximum the lease takes one car, so two plates are refused.
    const most = typeof order['onlineCarMaxNumber'] === 'number' ? order['onlineCarMaxNumber'] : 1;
    if (cars.length > most) return refusal(41, `该长租最多绑定${most}个车牌`);
    // Plates and types are joined in the same order, so the second type belongs to the second
    // plate.
    order['plateNumber'] = cars.map((c) => readText(c, 'plateNum')).join(',');
    order['autoType'] = cars.map((c) => readText(c, 'autoType')).join(',');
    // The lease follows its plates to the user's cars, so a renewal check asks for the new ones.
    order['autoIds'] = cars.flatMap((c) => world.cars.filter((car) => readText(car, 'plateNumber') === readText(c, 'plateNum')).map((car) => readText(car, 'id'))).join(',');
    // Counted down only here, so a refused change costs nothing: with 1 left, this one succeeds
    // and leaves 0, and the next is refused.
    order['changePlateNumberCount'] = left - 1;
    return envelope(null, 30, '修改车牌成功');
  }),

  http.post(apiRoute('verifyWhetherCanRenewed'), async ({ request }) => {
    if (!requestUser(request)) return refusal(41, '用户不存在');
    const body = await jsonOf(request);
    const limited = leaseOrderById(world.leaseOrders, RENEWAL_REFUSED_LEASE_ORDER_ID);
    // The ids are compared as one whole string with the lease's current autoIds, which a plate
    // change rewrites. If that lease is not found, every check succeeds.
    if (limited && readText(body, 'autoIdListStr') === readText(limited, 'autoIds')) return refusal(44, RENEWAL_LIMIT_MESSAGE);
    return envelope(null, 30, '成功');
  }),
];
