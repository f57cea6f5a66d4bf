/**
 * The lease order's save (a purchase, addWay 4, or a renewal, addWay 5) and the end of a car's
 * lease. A saved order joins the world's lease orders: awaiting payment (30, its five-minute
 * window from now), or paid at once when there is nothing to pay (49).
 */
import Decimal from 'decimal.js';
import { http, type RequestHandler } from 'msw';

import { isPlainObject, parseChinaTime, readText, toInt, type JsonMap } from '@/core';
import { apiRoute, envelope, formOf, jsonOf, refusal } from '@/core/mocks';
import { DAY, leaseEndOf, leaseOrder, leaseOrderById, leasePackageById, requestUser, UNAUTHORISED_LEASE_PLATE, world } from '@/core/mocks/world';

/**
 * Splits a comma-joined text and drops empty pieces, so an empty or missing field gives an empty
 * list rather than one empty entry.
 */
const texts = (joined: unknown) =>
  readText({ v: joined }, 'v')
    .split(',')
    .filter((t) => t !== '');

/** Midnight of a "2027-01-08" day, Beijing time; NaN for another text. */
const dayStartOf = (day: string) => (/^\d{4}-\d{2}-\d{2}$/.test(day) ? (parseChinaTime(day)?.getTime() ?? NaN) : NaN);

/** "leaseAmount" as the server reads the body's text: a number with its fraction digit (300.0); null for anything else. */
function amountOf(bodyText: string): Decimal | null {
  // Reads the raw text because parsing the JSON would turn 300.0 into 300 and lose the digit being
  // checked. "leaseAmount":300.0 followed by a comma or brace gives 300.0; a plain 300 or a quoted
  // "300.0" does not match and gives null.
  const written = /"leaseAmount"\s*:\s*(\d+\.\d+)\s*[,}]/.exec(bodyText)?.[1];
  return written === undefined ? null : new Decimal(written);
}

/**
 * The save runs its refusals first and changes the world afterwards, so a refused order leaves
 * neither a reduced stock nor an entry behind.
 */
export const orderHandlers: RequestHandler[] = [
  http.post(apiRoute('saveLeaseOrder'), async ({ request }) => {
    const user = requestUser(request);
    if (!user) return refusal(41, '用户不存在');
    // A request's body can be read once, so the text is taken from a clone and the request itself
    // is left for jsonOf.
    const bodyText = await request.clone().text();
    const body = await jsonOf(request);
    const renewal = toInt(body['addWay'], 0) === 5;
    const old = renewal ? leaseOrderById(world.leaseOrders, readText(body, 'oldLeaseOrderId')) : undefined;
    if (renewal && !old) return refusal(41, '原订单不存在');
    const pkg = leasePackageById(world.lease, readText(body, 'leaseInfoId'));
    // A renewal may go on without its package, since its terms come from the old order.
    if (!renewal && !pkg) return refusal(41, '该套餐已下架');

    const plates = texts(body['numplate']);
    const colours = texts(body['color']);
    if (plates.length === 0) return refusal(41, '请选择车辆');
    // Plate and colour pair by position; a plate without a colour is reported with an empty one.
    const refused = plates.flatMap((plateNumber, i) => (plateNumber === UNAUTHORISED_LEASE_PLATE ? [{ plateNumber, autoType: colours[i] ?? '' }] : []));
    // One refused plate stops the whole order, and the answer carries the refused plates so that
    // the caller can name them.
    if (refused.length > 0) return envelope(refused, 45, '以下车辆未经车场授权');

    const begin = dayStartOf(readText(body, 'beginDate'));
    const endDay = dayStartOf(readText(body, 'endDate'));
    const amount = amountOf(bodyText);
    const quantity = toInt(body['quantity'], 0);
    // The negated comparison also catches an end day that is NaN. Equal days pass and make a lease
    // of one day.
    if (!Number.isFinite(begin) || !(endDay >= begin) || amount === null || quantity < 1) return refusal(41, '参数错误');

    const packageType = readText(body, 'packageType');
    // Just package type 3 sells several berths in one order; other types take one, whatever
    // "seatsNum" says.
    const seats = packageType === '3' ? toInt(body['seatsNum'], 1) : 1;
    if (pkg && !renewal) {
      const left = Number(pkg['usableInventory']) || 0;
      if (left < seats) return refusal(46, '该套餐已售完');
      // The stock stays a text with two decimals: 2 berths out of "18.00" leave "16.00". A renewal
      // takes nothing from it.
      pkg['usableInventory'] = new Decimal(left).minus(seats).toFixed(2);
    }

    const now = Date.now();
    const free = amount.isZero();
    // The counter is raised here, and the order code below reads the raised value, so both carry
    // the same number.
    const id = `lo-${9000 + ++world.seq}`;
    // A renewal starts from a deep copy of the old order without its paid amounts, which would
    // otherwise show on an unpaid order.
    const { tradAmount: _, tradeAmount: __, ...base }: JsonMap = old ? structuredClone(old) : {};
    const lot = world.lease.lots.find((l) => l['parkingLotId'] === body['parkingLotId']);
    // Later fields override the copied ones. The end is 23:59 of the last day, and both days
    // count: 2099-01-03 to 2099-02-02 is 30 days apart and gives 31 rent days.
    const order = leaseOrder(id, {
      ...base,
      businessId: id,
      orderCode: `LR${String(9000 + world.seq)}0001`,
      leaseOrderState: 202,
      payStatus: free ? '1' : '3',
      implementStatus: free && begin <= now ? 1 : 2,
      addWay: renewal ? 5 : 4,
      leaseInfoId: readText(body, 'leaseInfoId'),
      // A renewal keeps the old order's package and price; a purchase takes the package's.
      ...(pkg && !renewal
        ? {
            leaseInfoName: pkg['leaseInfoName'],
            leaseInfoAmount: readText(pkg, 'activityId') !== '' ? Number(pkg['activityPrice']) : pkg['leaseAmount'],
            leaseCycle_type: pkg['leaseCycleType'],
            leaseCycle: pkg['leaseCycle'],
            effectList: structuredClone(pkg['effectList']),
            miniBuyQuantity: pkg['miniBuyQuantity'],
          }
        : {}),
      activityId: readText(body, 'activityId'),
      packageType: Number(packageType) || 2,
      parkingLotId: readText(body, 'parkingLotId'),
      parkingLotName: lot ? lot['parkLotName'] : base['parkingLotName'],
      plateNumber: plates.join(','),
      autoType: colours.join(','),
      autoIds: plates.flatMap((p) => world.cars.filter((c) => c['plateNumber'] === p).map((c) => String(c['id']))).join(','),
      beginTime: begin,
      endTime: endDay + DAY - 60_000,
      rentDays: Math.round((endDay - begin) / DAY) + 1,
      quantity,
      seatsNum: seats,
      time: now,
      amount: amount.toFixed(2),
      amountDetail: [],
      ...(free ? { tradAmount: '0.00', tradeAmount: 0 } : {}),
      userId: readText(user, 'id'),
      ...(Array.isArray(body['picList']) ? { auditPictures: body['picList'].filter(isPlainObject).length } : {}),
      ...(readText(body, 'userInputAuditInfo') !== '' ? { auditInfo: readText(body, 'userInputAuditInfo') } : {}),
    });
    // Replaces the link a copied order may carry from an earlier renewal of its own.
    if (renewal) order['oldLeaseOrderId'] = old?.['businessId'];
    // The newest order goes to the front of the list.
    world.leaseOrders.orders.unshift(order);
    return free ? envelope({ id }, 49, '购买成功') : envelope({ id, createTime: now });
  }),

  http.post(apiRoute('searchEndTime'), async ({ request }) => {
    if (!requestUser(request)) return refusal(41, '用户不存在');
    const form = await formOf(request);
    return envelope(leaseEndOf(world.leaseOrders, form['parkingLotId'] ?? '', form['plateNumber'] ?? ''));
  }),
];

