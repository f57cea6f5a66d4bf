/**
 * The hub order (addWay 4). Its dates come by the package's mode: by day yyyy-mm-dd texts, by 24
 * hours milliseconds; a body of the other form is refused, as is an end before the start. A saved
 * order joins the world's lease orders, awaiting payment (30, its five-minute window from now), or
 * paid at once when there is nothing to pay (49).
 */
import Decimal from 'decimal.js';
import { http, type RequestHandler } from 'msw';

import { asList, asMap, parseChinaTime, readText, toInt, type JsonMap } from '@/core';
import { apiRoute, envelope, jsonOf, refusal } from '@/core/mocks';
import { DAY, leaseOrder, requestUser, UNAUTHORISED_LEASE_PLATE, world } from '@/core/mocks/world';

const texts = (joined: unknown) =>
  readText({ v: joined }, 'v')
    .split(',')
    .filter((t) => t !== '');

/** Midnight of a "2027-01-08" day, Beijing time; NaN for another value. */
const dayStartOf = (day: unknown) => (typeof day === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(day) ? (parseChinaTime(day)?.getTime() ?? NaN) : NaN);
const instantOf = (ms: unknown) => (typeof ms === 'number' && Number.isInteger(ms) ? ms : NaN);

/** The range the body names, [begin, last minute] in ms; null when it is not of the package's form or ends before it starts. */
function rangeOf(body: JsonMap, byHours: boolean): [number, number] | null {
  if (byHours) {
    const begin = instantOf(body['beginDate']);
    const end = instantOf(body['endDate']);
    return end > begin ? [begin, end] : null;
  }
  const begin = dayStartOf(body['beginDate']);
  const end = dayStartOf(body['endDate']);
  return end >= begin ? [begin, end + DAY - 60_000] : null;
}

/** "leaseAmount": a text with two decimals. */
const amountOf = (value: unknown) => (typeof value === 'string' && /^\d+\.\d{2}$/.test(value) ? new Decimal(value) : null);

const hubLotOf = (lotId: string) => [...world.hubs.lots.values()].flat().find((l) => l['parkingLotId'] === lotId);

export const orderHandlers: RequestHandler[] = [
  http.post(apiRoute('postNewHpOrder'), async ({ request }) => {
    const user = requestUser(request);
    if (!user) return refusal(41, '用户不存在');
    const body = await jsonOf(request);
    const lotId = readText(body, 'parkingLotId');
    const lot = hubLotOf(lotId);
    const leaseInfoId = readText(body, 'leaseInfoId');
    const pkg = lot ? (world.lease.packages.get(lotId) ?? []).find((p) => readText(p, 'leaseInfoId') === leaseInfoId) : undefined;
    if (!lot || !pkg) return refusal(41, '该套餐已下架');

    const plates = texts(body['numplate']);
    const colours = texts(body['color']);
    if (plates.length === 0 || plates.length !== colours.length) return refusal(41, '请选择车辆');
    const refused = plates.flatMap((plateNumber, i) => (plateNumber === UNAUTHORISED_LEASE_PLATE ? [{ plateNumber, autoType: colours[i] }] : []));
    if (refused.length > 0) return envelope(refused, 45, '以下车辆未经车场授权');

    const byHours = toInt(pkg['customStartTimeStatus'], 0) !== 0;
    const range = rangeOf(body, byHours);
    const amount = amountOf(body['leaseAmount']);
    if (!range || amount === null || toInt(body['quantity'], 0) !== 1) return refusal(41, '参数错误');
    // Nothing is free in a package with a priced tier.
    const priced = asList(pkg['leaseInfoTieredPricingList']).some((t) => Number(asMap(t)['amount']) > 0);
    if (amount.isZero() && priced) return refusal(41, '订单金额有误');

    const left = Number(pkg['usableInventory']) || 0;
    if (left < 1) return refusal(46, '该套餐已售完');
    pkg['usableInventory'] = new Decimal(left).minus(1).toFixed(2);

    const [begin, end] = range;
    const now = Date.now();
    const free = amount.isZero();
    const id = `lo-${9000 + ++world.seq}`;
    world.leaseOrders.orders.unshift(
      leaseOrder(id, {
        orderCode: `HB${String(9000 + world.seq)}0001`,
        leaseOrderState: 202,
        payStatus: free ? '1' : '3',
        implementStatus: free && begin <= now ? 1 : 2,
        addWay: 4,
        leaseInfoId,
        leaseInfoName: pkg['leaseInfoName'],
        leaseInfoAmount: amount.toNumber(),
        leaseCycle_type: 1,
        effectList: structuredClone(pkg['effectList']),
        activityId: readText(pkg, 'activityId'),
        packageType: Number(readText(pkg, 'packageType')) || 2,
        customStartTimeStatus: pkg['customStartTimeStatus'],
        parkingLotId: lotId,
        parkingLotName: lot['parkLotName'],
        lotLatitude: lot['latitude'],
        lotLongitude: lot['longitude'],
        plateNumber: plates.join(','),
        autoType: colours.join(','),
        autoIds: plates.flatMap((p) => world.cars.filter((c) => c['plateNumber'] === p).map((c) => String(c['id']))).join(','),
        beginTime: begin,
        endTime: end,
        rentDays: Math.ceil((end - begin) / DAY),
        leaseCycle: Math.ceil((end - begin) / DAY),
        quantity: 1,
        seatsNum: 1,
        time: now,
        amount: amount.toFixed(2),
        amountDetail: [],
        ...(free ? { tradAmount: '0.00', tradeAmount: 0 } : {}),
        userId: readText(user, 'id'),
      }),
    );
    return free ? envelope({ id }, 49, '购买成功') : envelope({ id, createTime: now });
  }),
];
