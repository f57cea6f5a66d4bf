/**
 * The order detail's stand-in: a parking order's pictures and the lot's ad, the charging and
 * shared-space details, the coupons a charge earned, the deletion. The parking detail itself is
 * answered with the home tab's ongoing orders (home/mocks/order-handlers.ts) and the lease
 * detail with the payment result's (payment/mocks/pay-result.ts), both from the world's
 * `parkingOrderDetail` and order lists.
 */
import { http, type RequestHandler } from 'msw';

import { readInt, readText, type JsonMap } from '@/core';
import { apiRoute, envelope, formOf, jsonOf, refusal } from '@/core/mocks';
import { dayAt, orderRecordById, requestUser, world } from '@/core/mocks/world';
import { DEFAULT_DETAIL_PICTURES, parkingOrderDetail, sampleDetailAdverts } from '@/core/mocks/world/order-details';

const idOf = (o: JsonMap) => readText(o, 'businessId');

export const detailHandlers: RequestHandler[] = [
  http.post(apiRoute('getParkingPic'), async ({ request }) => {
    const id = (await formOf(request))['orderId'] ?? '';
    if (!parkingOrderDetail(world, id)) return refusal(44, '暂无图片');
    const pictures = world.orderDetails.get(id)?.pictures;
    return envelope({ list: Array.isArray(pictures) ? [...pictures] : [...DEFAULT_DETAIL_PICTURES] });
  }),

  http.post(apiRoute('getOrderDetailAdvert'), async ({ request }) => {
    const { code = '', parkingLotId = '' } = await formOf(request);
    return code === 'AppAd014' && parkingLotId !== '' ? envelope(sampleDetailAdverts()) : envelope([]);
  }),

  http.post(apiRoute('deleteParkingOrder'), async ({ request }) => {
    if (!requestUser(request)) return refusal(41, '用户不存在');
    const id = (await formOf(request))['id'] ?? '';
    const index = world.orderHistory.parking.findIndex((o) => idOf(o) === id);
    if (index < 0) return refusal(44, '订单不存在');
    if (parkingOrderDetail(world, id)?.canDelete !== true) return refusal(41, '该订单暂不支持删除');
    world.orderHistory.parking.splice(index, 1);
    return envelope(null, 30, '删除成功');
  }),

  http.post(apiRoute('getChargeOrderDetail'), async ({ request }) => {
    if (!requestUser(request)) return refusal(41, '用户不存在');
    const id = (await formOf(request))['chargeOrderId'] ?? '';
    const card = orderRecordById(id);
    const known = world.chargeDetails.get(id);
    if (known) return envelope(structuredClone(known));
    const row = world.orderHistory.charging.find((o) => idOf(o) === id) ?? (card && readText(card, 'orderType') === '2' ? card : undefined);
    if (!row) return refusal(44, '订单不存在');
    const listState = readInt(row, 'orderState', -1);
    // Without times of its own, the charge began at its row's time and ran its billing time.
    const begin = typeof row['time'] === 'number' ? row['time'] : dayAt(-2, '14:05');
    return envelope(
      structuredClone({
        orderCode: `C${id.replace(/\D/g, '')}`,
        beginTime: begin,
        endTime: begin + 67 * 60_000,
        terminalType: 1,
        terminalCode: readText(row, 'deviceCode') || '10010001',
        plateNumber: '鲁B12345',
        autoType: '02',
        billingTime: '1小时7分',
        chargeFee: 16.4,
        serviceFee: 7.2,
        tradeAmount: readText(row, 'amount'),
        isInvoiced: '0',
        ...row,
        // The list counts the charge states from 401, the detail from 0.
        ...(listState >= 401 && listState <= 405 ? { orderState: listState - 401 } : {}),
      }),
    );
  }),

  http.get(apiRoute('getCouponByChargeId'), ({ request }) => {
    if (!requestUser(request)) return refusal(41, '用户不存在');
    const query = new URL(request.url).searchParams;
    const coupons = world.earnedCoupons.get(query.get('chargeOrderId') ?? '') ?? [];
    // Granted at the start (1) or at the end (2) of the charge; the demo's are granted at the end.
    return envelope(query.get('chargeTrigger') === '2' ? structuredClone(coupons) : []);
  }),

  http.get(apiRoute('getShareOrderDetail'), ({ request }) => {
    if (!requestUser(request)) return refusal(41, '用户不存在');
    const id = new URL(request.url).searchParams.get('orderId') ?? '';
    const row = world.orderHistory.shared.find((o) => readText(o, 'id') === id || idOf(o) === id);
    return row ? envelope(structuredClone(row)) : refusal(44, '订单不存在');
  }),

  // A booking may be cancelled while pending (3) or unpaid (5); it stays in the list as cancelled (2).
  http.post(apiRoute('postShareCancelOrder'), async ({ request }) => {
    if (!requestUser(request)) return refusal(41, '用户不存在');
    const id = readText(await jsonOf(request), 'orderId');
    const row = world.orderHistory.shared.find((o) => readText(o, 'id') === id);
    if (!row) return refusal(44, '订单不存在');
    if (row.orderType !== 1 || (row.orderStatus !== 3 && row.orderStatus !== 5)) return refusal(41, '当前订单不可取消');
    row.orderStatus = 2;
    return envelope(null, 30, '取消成功');
  }),
];
