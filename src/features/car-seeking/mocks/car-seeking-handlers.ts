/**
 * The car-seeking requests: a lot's orders of one car (paid ones leave the list), the lot's
 * navigation settings for a berth, the route map of a car-seeking code (44 while it is not ready)
 * and the no-plate berth photos, a page at a time. All of it is the shared world's.
 */
import { http, type RequestHandler } from 'msw';

import { readText, toNum, type JsonMap } from '@/core';
import { apiRoute, envelope, jsonOf, refusal } from '@/core/mocks';
import { REGISTERED_USER_ID, requestUser, world } from '@/core/mocks/world';

const NO_DATA = '暂无数据';

const childrenOf = (order: JsonMap): JsonMap[] => (Array.isArray(order['originOrderList']) ? (order['originOrderList'] as JsonMap[]) : []);
const settled = (order: JsonMap) => world.settledOrders.has(readText(order, 'parkingOrderId'));
/** A merged order is paid once all its children are. */
const paid = (order: JsonMap) => {
  const children = childrenOf(order);
  return children.length > 0 ? children.every(settled) : settled(order);
};

/** The lot's orders of a car as the server holds them now; no car asked: the first car with orders there. */
export function lotOrdersOf(parkingLotId: string, autoId: string): { autoId: unknown; list: JsonMap[] } {
  const open = (world.carSeeking.lotOrders.get(parkingLotId) ?? []).filter((o) => !paid(o));
  const car = autoId !== '' ? autoId : readText(open[0] ?? {}, 'vehicleId');
  // The car's id as the car list spells it.
  const id = world.cars.find((c) => readText(c, 'id') === car)?.['id'] ?? car;
  return { autoId: id, list: structuredClone(open.filter((o) => readText(o, 'vehicleId') === car)) };
}

/** The navigation code of a berth: the listed order's on it, else the berth's own code. */
function navigationCodeOf(parkingLotId: string, parkingSpaceCode: string, orderIntoId: string): string {
  const rows = world.carSeeking.lotOrders.get(parkingLotId) ?? [];
  const order = [...rows, ...rows.flatMap(childrenOf)].find((o) => orderIntoId !== '' && readText(o, 'parkingIntoId') === orderIntoId);
  const code = order ? readText(order, 'navigationCode') : '';
  return code !== '' ? code : parkingSpaceCode;
}

export const carSeekingHandlers: readonly RequestHandler[] = [
  http.post(apiRoute('getParkingFeeOrderListByParkingLotId'), async ({ request }) => {
    if (!requestUser(request)) return refusal(41, '用户不存在');
    const body = await jsonOf(request);
    if (readText(body, 'userId') !== REGISTERED_USER_ID) return refusal(44, NO_DATA);
    const parkingLotId = readText(body, 'parkingLotId');
    const { autoId, list } = lotOrdersOf(parkingLotId, readText(body, 'autoId'));
    if (list.length === 0) return refusal(44, NO_DATA);
    return envelope({ carSeekingStatus: toNum(world.lots.get(parkingLotId)?.['carSeekingStatus'], 0), autoId, list });
  }),

  http.post(apiRoute('getDynamicNavigationConfig'), async ({ request }) => {
    const body = await jsonOf(request);
    const parkingLotId = readText(body, 'parkingLotId');
    const settings = world.carSeeking.navigation.get(parkingLotId);
    if (!settings) return refusal(44, '未查询到寻车配置');
    const parkingSpaceCode = readText(body, 'parkingSpaceCode');
    return envelope({ ...structuredClone(settings), navigationCode: navigationCodeOf(parkingLotId, parkingSpaceCode, readText(body, 'orderIntoId')) });
  }),

  http.post(apiRoute('getStaticRouteMapByCarSeekingCode'), async ({ request }) => {
    const body = await jsonOf(request);
    const record = world.carSeeking.routeMaps.get(readText(body, 'carSeekingCode'));
    if (!record) return refusal(41, '寻车码无效');
    if (record.noMapYet > 0) {
      record.noMapYet -= 1;
      return refusal(44, '路线图生成中');
    }
    return envelope(structuredClone(record.answer));
  }),

  http.post(apiRoute('getUnlicensedVehicleBerthEnterList'), async ({ request }) => {
    const body = await jsonOf(request);
    const from = toNum(body['berthEnterTimeStart'], 0);
    const photos = (world.carSeeking.noPlatePhotos.get(readText(body, 'parkingLotId')) ?? []).filter((p) => toNum(p['intoDateTime'], 0) >= from);
    const pageNum = Math.max(1, Math.trunc(toNum(body['pageNum'], 1)));
    const pageSize = Math.max(1, Math.trunc(toNum(body['pageSize'], 10)));
    if (photos.length === 0) return refusal(44, NO_DATA);
    return envelope({ count: photos.length, list: structuredClone(photos.slice((pageNum - 1) * pageSize, pageNum * pageSize)) });
  }),
];
