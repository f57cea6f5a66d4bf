/**
 * The stand-in of the order cards' and the ground lock's requests, over the world's orders.
 *
 * - The free pre-payment settles `FREE_PREPAYMENT_ORDER_ID` (it then leaves the ongoing list) and
 *   refuses any other order.
 * - The shared space's lock opens, unless the developer panel's switch ("下次开锁失败") asks for
 *   a refusal: the next opening is then refused with the space owner's phone in returnObject. An
 *   unknown space is refused without a phone.
 */
import { http, type RequestHandler } from 'msw';

import { readText, type JsonMap } from '@/core';
import { apiRoute, envelope, formOf, jsonOf, refusal } from '@/core/mocks';
import { currentOrders, FREE_PREPAYMENT_ORDER_ID, LOCK_REFUSAL_PHONE, orderRecordById, PARKED_ORDER_ID, requestUser, reservedSpaces, world, type OngoingOrderLists } from '@/core/mocks/world';
import { parkingOrderDetail } from '@/core/mocks/world/order-details';

/** The ongoing-order answer for the signed-in user now: the scenario's orders less those settled. */
export function ongoingOrdersNow(): OngoingOrderLists {
  return currentOrders(world.orderScenario, world.settledOrders);
}

const query = (request: Request, key: string) => new URL(request.url).searchParams.get(key) ?? '';

/** A parking order's merged detail, as the immediate payment shows it, with the coupons the server chose. */
function orderDetail(order: JsonMap): JsonMap {
  const id = readText(order, 'businessId');
  const chosen = id === PARKED_ORDER_ID ? structuredClone(world.immediateOrders.parkedCoupons) : { couponList: [] };
  return {
    parkingOrderIntoId: id,
    parkingLotId: order.parkingLotId,
    parkingLotName: order.parkingLotName,
    plateNumber: order.plateNumber,
    autoType: order.autoType,
    inTime: order.inTime,
    parkingTime: order.parkingTime,
    amount: order.amount,
    remainPayAmount: order.remainPayAmount ?? '0',
    ...chosen,
  };
}

export const orderHandlers: RequestHandler[] = [
  // "7" marks the parent of a merged shared-space order; every other order stands alone.
  http.get(apiRoute('getParentIntoOrderId'), ({ request }) => {
    const id = query(request, 'intoOrderId');
    // The order list's orders and the unpaid trips too; a child of a merged order names its parent.
    const order = orderRecordById(id) ?? world.orderHistory.parking.find((o) => o.businessId === id) ?? world.unpaidOrders.find((o) => o.id === id);
    if (!order) return refusal(41, '订单不存在');
    if (typeof order.parentOrderId === 'string') return envelope({ intoOrderId: id, orderType: '1', parentId: order.parentOrderId });
    return envelope({ intoOrderId: id, orderType: order.businessType === 7 ? '7' : '0' });
  }),
  http.post(apiRoute('getOrderDetailForMultiCoupon'), async ({ request }) => {
    const id = (await formOf(request)).parkingOrderIntoId ?? '';
    const order = orderRecordById(id);
    // The order detail's own fields (and the orders of the order list, the trips, the coupons' orders).
    const detail = parkingOrderDetail(world, id);
    if (order && order.orderType === 1) return envelope({ ...detail, ...orderDetail(order) });
    return detail ? envelope(detail) : refusal(41, '订单不存在');
  }),
  http.post(apiRoute('getParkingZeroPayment'), async ({ request }) => {
    const body = await jsonOf(request);
    if (readText(requestUser(request), 'userId') !== readText(body, 'userId')) return refusal(41, '用户不存在');
    const id = readText(body, 'parkingOrderIntoIds');
    if (id !== FREE_PREPAYMENT_ORDER_ID || world.settledOrders.has(id)) return refusal(41, '该订单不支持免费预支付');
    world.settledOrders.add(id);
    return envelope(null, 30, '预支付成功');
  }),
  // An unknown lease has no space: an empty code.
  http.get(apiRoute('getSpaceCodeByLeaseId'), ({ request }) => envelope(world.sharedSpaces.get(query(request, 'leaseId'))?.spaceCode ?? '')),
  http.get(apiRoute('getBluetoothNameAndPwd'), ({ request }) => {
    const lot = query(request, 'parkingLotId');
    const lastFour = query(request, 'spaceCodeLastFour');
    const space = [...world.sharedSpaces.values(), ...reservedSpaces(world.reservations)].find((s) => s.parkingLotId === lot && s.spaceCode.endsWith(lastFour));
    return space ? envelope({ bleName: space.bleName, masterPwd: space.masterPwd }) : refusal(44, '暂无地锁信息');
  }),
  http.post(apiRoute('openLock'), async ({ request }) => {
    const spaceCode = readText(await jsonOf(request), 'spaceCode');
    if (![...world.sharedSpaces.values()].some((s) => s.spaceCode === spaceCode)) return refusal(41, '车位不存在');
    if (world.lockOpenFails) {
      world.lockOpenFails = false;
      return envelope(LOCK_REFUSAL_PHONE, 41, '地锁暂时无法连接');
    }
    return envelope(null, 30, '开锁成功');
  }),
];
