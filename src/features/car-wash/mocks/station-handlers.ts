/**
 * The wash-station dispatch's stand-in: the station check by station and state (37 nothing owned,
 * 30 once owned, 36 while the user's wash runs there; ST1004 33, ST1005 35; ST1003 asks to migrate
 * first), the user's orders at a station, and the migration.
 */
import { http, type RequestHandler } from 'msw';

import { apiRoute, envelope, refusal } from '@/core/mocks';
import { migratedOrder, REGISTERED_USER_ID, requestUser, world } from '@/core/mocks/world';

import { listed, runningWashAt, storeInfoOf, usableOrders } from './wash-world';

const query = (request: Request) => new URL(request.url).searchParams;

export const stationHandlers: RequestHandler[] = [
  http.get(apiRoute('getScanCodeCheck'), ({ request }) => {
    const user = requestUser(request);
    if (!user) return refusal(41, '用户不存在');
    const userId = String(user['id']);
    const station = world.carWash.stations.get(query(request).get('stationId') ?? '');
    if (!station) return refusal(34, '未查询到该设备，请确认二维码是否正确');
    const info = { deviceType: station.deviceType, storeInfo: storeInfoOf(station), isNeedTrans: station.needsMigration && !world.carWash.migrated.has(userId) ? '1' : '0' };
    if (station.fault === 33) return envelope(info, 33, '设备故障');
    if (station.fault === 35) return envelope(info, 35, station.message ?? '');
    const running = runningWashAt(station.stationId, userId);
    if (running) return envelope({ ...info, orderId: running.orderIds[0], washRecordId: running.id }, 36, '您有正在进行的洗车服务');
    return usableOrders(userId, station.stationId).length > 0 ? envelope(info, 30, '请选择本次使用的服务') : envelope(info, 37, '请先购买洗车服务');
  }),

  http.get(apiRoute('getWashOrderByStationId'), ({ request }) => {
    const user = requestUser(request);
    if (!user) return refusal(41, '用户不存在');
    return envelope(usableOrders(String(user['id']), query(request).get('stationId') ?? '').map(listed));
  }),

  // The registered user has earlier orders to move; anyone else has none, so it fails for them.
  http.get(apiRoute('getTransformUserWashOrder'), ({ request }) => {
    const user = requestUser(request);
    if (!user) return refusal(41, '用户不存在');
    const userId = String(user['id']);
    if (world.carWash.migrated.has(userId)) return envelope(null, 30, '订单信息已同步');
    if (userId !== REGISTERED_USER_ID) return refusal(31, '未查询到可迁移的订单信息');
    world.carWash.migrated.add(userId);
    world.carWash.orders.unshift(migratedOrder(world.carWash, userId));
    return envelope(null, 30, '订单信息迁移成功');
  }),
];
