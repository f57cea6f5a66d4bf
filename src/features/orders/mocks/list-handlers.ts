/**
 * The order list's stand-in: each tab pages over the world's orders (10 a page as asked) and a
 * page past the last answers 44. The parking tab lists the ongoing orders, then the unpaid trips
 * and the merged order as the payments left them, then the rest; a settled free pre-payment is
 * being settled. The charging and reservation tabs put the home tab's ongoing ones first.
 */
import { http, type RequestHandler } from 'msw';

import { readText, toInt, type JsonMap } from '@/core';
import { apiRoute, envelope, formOf, refusal } from '@/core/mocks';
import { CARD_CHARGE_STATES, currentLeaseOrders, currentOrders, mergedOrderRow, requestUser, unpaidTripRow, world } from '@/core/mocks/world';

function page(rows: readonly JsonMap[], pageNo: unknown, pageSize: unknown) {
  const no = toInt(pageNo, 1);
  const size = toInt(pageSize, 10);
  if (no < 1 || size < 1) return refusal(41, '参数错误');
  const list = rows.slice((no - 1) * size, no * size);
  return list.length > 0 ? envelope({ list: structuredClone(list) }) : refusal(44, '暂无数据');
}

function parkingRows(): JsonMap[] {
  const settled = world.settledOrders;
  const rows = world.orderHistory.parking.map((o) =>
    // Settled at no cost: timing stops and the driver leaves.
    settled.has(readText(o, 'businessId')) && readText(o, 'freePrepayment') === '1' ? { ...o, orderPayStatus: '0' } : o,
  );
  const trips = [...world.unpaidOrders.map((t) => unpaidTripRow(t, settled.has(readText(t, 'id')))), mergedOrderRow(world.immediateOrders.merged, settled)];
  const ongoing = rows.filter((o) => o.orderState === 101);
  return [...ongoing, ...trips, ...rows.filter((o) => o.orderState !== 101)];
}

function chargingRows(): JsonMap[] {
  const cards = currentOrders(world.orderScenario, world.settledOrders).chargeOrderList.map((c) => ({
    ...c,
    orderState: CARD_CHARGE_STATES[toInt(c.orderState, -1)] ?? 403,
    payStatus: '0',
    time: Date.now() - 40 * 60000,
  }));
  return [...cards, ...world.orderHistory.charging];
}

function reservationRows(): JsonMap[] {
  const cards = currentOrders(world.orderScenario, world.settledOrders).appointmentOrderList.map((r) => ({
    ...r,
    businessType: 8,
    payStatus: '1',
    time: Date.now() - 20 * 60000,
  }));
  return [...cards, ...world.orderHistory.reservation];
}

const byType: Record<string, () => JsonMap[]> = {
  '2': () => currentLeaseOrders(world.leaseOrders),
  '3': reservationRows,
  '4': chargingRows,
};

export const listHandlers: RequestHandler[] = [
  http.post(apiRoute('getOrderListForMultiCoupon'), async ({ request }) => {
    const form = await formOf(request);
    if (!requestUser(request) || form['userId'] !== readText(requestUser(request), 'id')) return refusal(41, '用户不存在');
    if (form['orderType'] !== '1') return refusal(41, '订单类型错误');
    return page(parkingRows(), form['pageNo'], form['pageSize']);
  }),

  http.post(apiRoute('getBillOrders'), async ({ request }) => {
    const form = await formOf(request);
    if (!requestUser(request)) return refusal(41, '用户不存在');
    const ids = new Set((form['ids'] ?? '').split(',').map((id) => id.trim()));
    return page(
      parkingRows().filter((o) => ids.has(readText(o, 'businessId'))),
      form['pageNo'],
      form['pageSize'],
    );
  }),

  http.post(apiRoute('getOrderListRecentNew'), async ({ request }) => {
    const form = await formOf(request);
    if (!requestUser(request) || form['userId'] !== readText(requestUser(request), 'id')) return refusal(41, '用户不存在');
    const rows = byType[form['orderType'] ?? ''];
    return rows ? page(rows(), form['pageNo'], form['pageSize']) : refusal(41, '订单类型错误');
  }),

  http.get(apiRoute('getShareOrders'), ({ request }) => {
    if (!requestUser(request)) return refusal(41, '用户不存在');
    const query = new URL(request.url).searchParams;
    if (query.get('type') !== '2') return refusal(41, '订单类型错误');
    return page(world.orderHistory.shared, query.get('pageNum'), query.get('pageSize'));
  }),
];
