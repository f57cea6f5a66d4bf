/**
 * The wash's stand-in: the car position (a station's first check after each start asks the driver
 * to move forward, the next ones say "SUCCESS"), the start giving a record id, the record's state
 * (a machine reads "1" for a few queries, then "3"; a bay runs until it is stopped, one bean per
 * query) and the stop.
 */
import { http, type RequestHandler } from 'msw';

import { readText, type JsonMap } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { MACHINE_WASH_AGE, MACHINE_WASH_QUERIES, requestUser, world, type WashRecord } from '@/core/mocks/world';

import { allWashOrders, runningWashAt, runningWashOf, usableOrders } from './wash-world';

const query = (request: Request) => new URL(request.url).searchParams;

const orderById = (id: string) => allWashOrders().find((o) => o['id'] === id);

/** The wash a machine's order names ("1" standard when it names none), the same before, during and after its washes. */
const serviceTypeOf = (order: JsonMap | undefined) => readText(order ?? {}, 'serviceType') || '1';

/** A bay's beans used go off its orders in list order. */
function spendBeans(record: WashRecord): void {
  let left = record.used;
  for (const id of record.orderIds) {
    const order = orderById(id);
    if (!order) continue;
    const beans = Number(order['remainingAvailable']) || 0;
    const spent = Math.min(beans, left);
    order['remainingAvailable'] = beans - spent;
    left -= spent;
  }
}

function recordStatus(record: WashRecord, bay: boolean): JsonMap {
  record.queries += 1;
  if (bay) {
    if (record.serviceStatus === '1') record.used = Math.min(record.beans, record.used + 1);
    return { serviceStatus: record.serviceStatus, useTime: String(record.used), remainingTime: String(record.beans - record.used) };
  }
  if (record.serviceStatus === '1' && record.queries > MACHINE_WASH_QUERIES) record.serviceStatus = '3';
  return { serviceStatus: record.serviceStatus, serviceType: serviceTypeOf(orderById(record.orderIds[0] ?? '')), time: record.time };
}

export const washHandlers: RequestHandler[] = [
  http.get(apiRoute('getCheckParkStatus'), ({ request }) => {
    const stationId = query(request).get('stationId') ?? '';
    const station = world.carWash.stations.get(stationId);
    if (!station) return refusal(31, '设备不存在');
    if (station.fault === 33) return refusal(33, '设备异常');
    if (runningWashAt(stationId)) return refusal(32, '设备已被占用');
    const checks = world.carWash.positionChecks.get(stationId) ?? 0;
    world.carWash.positionChecks.set(stationId, checks + 1);
    return envelope(checks === 0 ? 'FORWARD' : 'SUCCESS');
  }),

  http.get(apiRoute('getStartWash'), ({ request }) => {
    const user = requestUser(request);
    if (!user) return refusal(41, '用户不存在');
    const params = query(request);
    const stationId = params.get('stationId') ?? '';
    const station = world.carWash.stations.get(stationId);
    if (!station) return refusal(31, '设备不存在');
    if (station.fault === 33) return refusal(33, '设备启动失败');
    if (runningWashAt(stationId)) return refusal(32, '设备已被占用');
    const usable = usableOrders(String(user['id']), stationId);
    const ids = (params.get('orderId') ?? '').split(',');
    const orders = ids.map((id) => usable.find((o) => o['id'] === id));
    if (ids.length === 0 || orders.some((o) => o === undefined || runningWashOf(readText(o, 'id')) !== undefined)) return refusal(31, '订单不可用，请重新选择');
    const bay = station.deviceType === '1';
    const beans = orders.reduce((sum, o) => sum + (Number(o!['remainingAvailable']) || 0), 0);
    if (bay && beans < 3) return refusal(31, '洗车豆不足，请先购买');
    const now = Date.now();
    if (!bay) orders[0]!['remainingAvailable'] = Number(orders[0]!['remainingAvailable']) - 1;
    const record: WashRecord = {
      id: `wr-${++world.seq}`,
      stationId,
      orderIds: ids,
      userId: String(user['id']),
      serviceStatus: '1',
      // A machine's record tells a start some minutes back, so the page's three-minute wait is past.
      time: bay ? now : now - MACHINE_WASH_AGE,
      carType: params.get('carType') ?? '000',
      queries: 0,
      beans: bay ? beans : 0,
      used: 0,
    };
    world.carWash.records.push(record);
    world.carWash.positionChecks.delete(stationId);
    return envelope(record.id);
  }),

  http.get(apiRoute('getWashRecordStatus'), ({ request }) => {
    if (!requestUser(request)) return refusal(41, '用户不存在');
    const params = query(request);
    const washRecordId = params.get('washRecordId') ?? '';
    const orderId = params.get('orderId') ?? '';
    // Without a record the order's running wash is meant; an order with none is idle, a machine's
    // order still naming its wash.
    const record = washRecordId !== '' ? world.carWash.records.find((r) => r.id === washRecordId) : runningWashOf(orderId);
    if (washRecordId === '' && !record) {
      const order = orderById(orderId);
      const machine = order !== undefined && readText(order, 'serviceType') !== '4';
      return envelope(machine ? { serviceStatus: '0', serviceType: serviceTypeOf(order) } : { serviceStatus: '0' });
    }
    if (!record) return refusal(31, '未查询到洗车记录');
    return envelope(recordStatus(record, world.carWash.stations.get(record.stationId)?.deviceType === '1'));
  }),

  http.get(apiRoute('getStopWash'), ({ request }) => {
    if (!requestUser(request)) return refusal(41, '用户不存在');
    const params = query(request);
    const record = runningWashAt(params.get('stationId') ?? '');
    const first = (params.get('orderId') ?? '').split(',')[0] ?? '';
    if (!record || !record.orderIds.includes(first)) return refusal(31, '当前没有进行中的洗车服务');
    record.serviceStatus = '3';
    if (world.carWash.stations.get(record.stationId)?.deviceType === '1') spendBeans(record);
    return envelope(null, 30, '操作成功');
  }),
];
