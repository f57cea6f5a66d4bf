/**
 * The unpaid-orders pages' requests: the wallet with its usable limit, the user's unpaid orders
 * (the world's unpaid trips that are not settled, and the other orders of the list) and the
 * children of a merged order. A paid order leaves the lists.
 */
import { http, type RequestHandler } from 'msw';

import { parseChinaTime, readText, type JsonMap } from '@/core';
import { apiRoute, envelope, formOf, refusal } from '@/core/mocks';
import { arrearsRow, REGISTERED_USER_ID, requestUser, world } from '@/core/mocks/world';

const NO_ORDERS = '暂无数据';

const settled = (order: JsonMap) => world.settledOrders.has(readText(order, 'parkingOrderId'));

/** A merged order is paid once every child that can pay is. */
function mergedPaid(order: JsonMap): boolean {
  const children = Array.isArray(order['originOrderList']) ? (order['originOrderList'] as JsonMap[]) : [];
  return children.length > 0 && children.filter((c) => c['canPay'] === true).every(settled);
}

/** The unpaid-orders list as the server holds it now. */
export function arrearsList(): JsonMap[] {
  const trips = world.unpaidOrders
    .filter((trip) => !world.settledOrders.has(readText(trip, 'id')))
    .map((trip) => {
      const id = readText(trip, 'id');
      // A trip of the world as its row: the parked car's, as the list answers it.
      return arrearsRow(id, {
        parkingIntoId: trip['parkingOrderIntoId'] ?? id,
        parkingLotInfoId: trip['parkingLotId'],
        parkingLotInfoName: trip['parkingLotName'],
        plateNumber: trip['plateNumber'],
        autoType: trip['autoType'],
        intoDateTime: parseChinaTime(trip['inTime'])?.getTime() ?? 0,
        parkingTime: '',
        amount: Number(trip['amount'] ?? 0),
        orderAmount: trip['amount'],
        ...world.arrears.tripRows.get(id),
      });
    });
  const others = world.arrears.otherRows.filter((o) => !settled(o) && !mergedPaid(o));
  // Ongoing stays first, as the server sorts them.
  return structuredClone([...trips, ...others].sort((a, b) => Number(a['isCurrent'] !== '0') - Number(b['isCurrent'] !== '0')));
}

export const arrearsHandlers: readonly RequestHandler[] = [
  http.post(apiRoute('getBalanceWithLimit'), async ({ request }) => {
    if (!requestUser(request)) return refusal(41, '用户不存在');
    const form = await formOf(request);
    if ((form['userId'] ?? '') === '') return refusal(41, '用户不存在');
    return envelope({ ...world.arrears.wallet });
  }),

  http.post(apiRoute('getSearchParkingOrderAndMultiCoupon'), async ({ request }) => {
    const form = await formOf(request);
    if (!requestUser(request)) return refusal(41, '用户不存在');
    // Only the registered user has unpaid orders.
    if (form['userId'] !== REGISTERED_USER_ID) return refusal(44, NO_ORDERS);
    const list = arrearsList();
    return list.length === 0 ? refusal(44, NO_ORDERS) : envelope({ list });
  }),

  http.get(apiRoute('getParentChildOrder'), ({ request }) => {
    const parent = new URL(request.url).searchParams.get('parentOrderId') ?? '';
    const children = (world.arrears.children.get(parent) ?? []).filter((c) => !settled(c));
    return children.length === 0 ? refusal(44, NO_ORDERS) : envelope({ list: structuredClone(children) });
  }),
];
