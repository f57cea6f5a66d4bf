/** The lease stand-in keeps its lots, packages, orders and berths in the shared world, and answers as the pages rely on. */
import { describe, expect, it } from 'vitest';

import { asList, asMap, floatNumber, readText, type JsonMap } from '@/core';
import {
  ACTIVITY_LEASE_LOT_ID,
  AWAITING_LEASE_ORDER_ID,
  EXPIRED_LEASE_ORDER_ID,
  FREE_PACKAGE_ID,
  leaseOrderById,
  MALL_LOT_ID,
  MONTHLY_PACKAGE_ID,
  NO_PHOTO_LEASE_LOT_ID,
  PENDING_LEASE_ORDER_ID,
  REGISTERED_USER_ID,
  RUNNING_LEASE_ORDER_ID,
  SOLD_OUT_PACKAGE_ID,
  STREET_LOT_ID,
  UNAUTHORISED_LEASE_PLATE,
  world,
} from '@/core/mocks/world';

import {
  findLongRentParkingLotByCoordinates,
  getLeasePackageDetail,
  getLeasePackageList,
  getLongRentalOrderDetail,
  getLongRentalOrderList,
  postChangeLeaseOrderPlateNumber,
  saveLeaseOrder,
  searchEndTime,
} from '../api';

/**
 * The lot search needs a position: its handler answers 41 when either coordinate is no finite
 * number.
 */
const QINGDAO = { latitude: 36.0671, longitude: 120.3826 };
const listOf = (e: { returnObject?: unknown }) => asList(asMap(e.returnObject)['list']).map((r) => asMap(r));

function purchase(change: JsonMap = {}): JsonMap {
  return {
    activityId: '',
    addWay: 4,
    beginDate: '2099-01-03',
    endDate: '2099-02-02',
    quantity: 1,
    packageType: '2',
    leaseInfoId: MONTHLY_PACKAGE_ID,
    leaseAmount: floatNumber(300),
    color: '02',
    numplate: '鲁B12345',
    parkingLotId: MALL_LOT_ID,
    isCallPayment: false,
    userId: REGISTERED_USER_ID,
    picList: [],
    userInputAuditInfo: '',
    ...change,
  };
}

describe('lease lots and packages', () => {
  // Ten lots in pages of 8 make 8, then 2, then none. The third page still answers 30 with an
  // empty list, because the lot search asks leasePage for an empty page past the end instead of a
  // 44.
  it('lists ten lots in pages of 8, the mall lot first; one has an offer, one no photo', async () => {
    const first = listOf(await findLongRentParkingLotByCoordinates({ parkingLotName: '', pageNo: 1, pageSize: 8, ...QINGDAO }));
    const second = listOf(await findLongRentParkingLotByCoordinates({ parkingLotName: '', pageNo: 2, pageSize: 8, ...QINGDAO }));
    const third = await findLongRentParkingLotByCoordinates({ parkingLotName: '', pageNo: 3, pageSize: 8, ...QINGDAO });
    expect([first.length, second.length, listOf(third).length, third.code]).toEqual([8, 2, 0, 30]);
    const all = [...first, ...second];
    expect(all[0]).toMatchObject({ parkingLotId: MALL_LOT_ID, parkLotName: '海信广场地下停车场' });
    // The flag is compared as text, so it may come as a number or as a string.
    expect(all.filter((l) => String(l['isHaveActivity']) === '1').map((l) => l['parkingLotId'])).toEqual([ACTIVITY_LEASE_LOT_ID]);
    expect(all.filter((l) => l['url'] === undefined).map((l) => l['parkingLotId'])).toEqual([NO_PHOTO_LEASE_LOT_ID]);
    expect(readText(all[0], 'distance')).toMatch(/^\d+m$/);
  });

  // A search without matches is empty on its first page, and leasePage answers 44 there even for
  // the lot search, which tolerates empty later pages.
  it('searches by name; a name that matches nothing answers 44', async () => {
    expect(listOf(await findLongRentParkingLotByCoordinates({ parkingLotName: '海信', pageNo: 1, pageSize: 8, ...QINGDAO })).map((l) => l['parkingLotId'])).toEqual([MALL_LOT_ID]);
    expect((await findLongRentParkingLotByCoordinates({ parkingLotName: '不存在', pageNo: 1, pageSize: 8, ...QINGDAO })).code).toBe(44);
  });

  // Unlike the lot search, the package list answers 44 for a page past its end, since its handler
  // leaves the empty-page option off.
  it('the mall lot sells the six sample packages in one page; the detail gives the stock as a whole number', async () => {
    const packages = listOf(await getLeasePackageList({ parkingLotId: MALL_LOT_ID, pageNo: 1, pageSize: 100 }));
    expect(packages).toHaveLength(6);
    expect(packages.find((p) => p['activityId'] !== '')).toMatchObject({ activityPrice: '99.5' });
    expect(packages.find((p) => p['packageType'] === '3')).toMatchObject({ leaseCycleType: 1, leaseCycle: 30 });
    expect(packages.find((p) => p['buyMethod'] === 1)).toMatchObject({ auditType: 2 });
    expect(packages.filter((p) => readText(p, 'openingTime') !== '')).toHaveLength(1);
    expect((await getLeasePackageList({ parkingLotId: MALL_LOT_ID, pageNo: 2, pageSize: 100 })).code).toBe(44);
    // The detail handler truncates the decimal stock to a whole number and sends it as text, so
    // the expected value is "0" without decimals.
    expect(asMap((await getLeasePackageDetail(SOLD_OUT_PACKAGE_ID)).returnObject)['usableInventory']).toBe('0');
  });
});

describe('the lease order', () => {
  // Each row changes one thing that leads the handler to another answer: 30 awaits payment, 49 is
  // paid at once because the amount is zero, 45 names refused plates, 46 is out of stock and 41 is
  // a malformed amount. The free package also needs its own lot.
  it.each([
    ['a package to pay for', purchase(), 30],
    ['a free package', purchase({ leaseInfoId: FREE_PACKAGE_ID, parkingLotId: STREET_LOT_ID, leaseAmount: floatNumber(0) }), 49],
    ['a plate the lot refuses', purchase({ numplate: `鲁B12345,${UNAUTHORISED_LEASE_PLATE}`, color: '02,66' }), 45],
    ['a sold-out package', purchase({ leaseInfoId: SOLD_OUT_PACKAGE_ID, leaseAmount: floatNumber(120) }), 46],
    // The server reads the amount as a number with its fraction digit.
    ['an amount sent as text', purchase({ leaseAmount: '300.0' }), 41],
    ['a whole amount without its fraction digit', purchase({ leaseAmount: 300 }), 41],
  ])('%s answers %i', async (_, body, code) => {
    // The world may already hold lease orders, so the case compares the count before and after.
    // Just the answers 30 and 49 add an order; a refusal must leave the list as it was.
    const before = world.leaseOrders.orders.length;
    const answer = await saveLeaseOrder(body);
    expect(answer.code).toBe(code);
    expect(world.leaseOrders.orders.length - before).toBe(code === 30 || code === 49 ? 1 : 0);
    // Plates and colours pair by position: the refused plate is second in "numplate", so it comes
    // back with "66", the second colour. The accepted first plate is not listed.
    if (code === 45) expect(answer.returnObject).toEqual([{ plateNumber: UNAUTHORISED_LEASE_PLATE, autoType: '66' }]);
  });

  // The creation time starts the payment window, so it must be close to now; five seconds leave
  // room for a slow run.
  it('a saved order joins the lease orders, created now, and awaits its payment', async () => {
    const answer = asMap((await saveLeaseOrder(purchase())).returnObject);
    expect(Math.abs(Number(answer['createTime']) - Date.now())).toBeLessThan(5000);
    const order = leaseOrderById(world.leaseOrders, readText(answer, 'id'))!;
    // The amount is stored as text with two decimals, and "101" is the id the handler found by
    // looking up the plate among the world's cars.
    expect(order).toMatchObject({ payStatus: '3', amount: '300.00', addWay: 4, plateNumber: '鲁B12345', autoIds: '101', parkingLotName: '海信广场地下停车场' });
    // The detail also serves as the check before paying: 30 here means the fresh order is still
    // inside its window.
    expect((await getLongRentalOrderDetail(readText(answer, 'id'))).code).toBe(30);
  });

  // The renewal names the order it continues in "oldLeaseOrderId", and the handler copies that
  // order's terms instead of reading them from the package.
  it('a renewal joins the lease orders beside the order it renews, at the old price', async () => {
    const body = {
      activityId: '',
      addWay: 5,
      beginDate: '2099-01-03',
      endDate: '2099-02-02',
      quantity: 1,
      packageType: 2,
      leaseInfoId: MONTHLY_PACKAGE_ID,
      leaseAmount: floatNumber(300),
      color: '02,66',
      numplate: '鲁B12345,鲁B67890',
      parkingLotId: MALL_LOT_ID,
      isCallPayment: false,
      seatsNum: '1',
      userId: REGISTERED_USER_ID,
      oldLeaseOrderId: RUNNING_LEASE_ORDER_ID,
    };
    // The old price is set to 280 while the body sends 300, so the 280 expected on the new order
    // can come just from the order being renewed.
    leaseOrderById(world.leaseOrders, RUNNING_LEASE_ORDER_ID)!['leaseInfoAmount'] = 280;
    const id = readText(asMap((await saveLeaseOrder(body)).returnObject), 'id');
    expect(leaseOrderById(world.leaseOrders, id)).toMatchObject({ addWay: 5, oldLeaseOrderId: RUNNING_LEASE_ORDER_ID, plateNumber: '鲁B12345,鲁B67890', leaseInfoAmount: 280, payStatus: '3' });
    // An unknown old order is refused with 41 before anything is saved.
    expect((await saveLeaseOrder({ ...body, oldLeaseOrderId: 'lo-0' })).code).toBe(41);
  });

  // An unpaid order (payStatus "3") is timed out when its state is not 202 or when 300000 ms have
  // gone by since its creation. The order is prepared in the world first, because the handler
  // judges it at the moment of the request.
  it('the check before paying times out an order past its window', async () => {
    leaseOrderById(world.leaseOrders, AWAITING_LEASE_ORDER_ID)!['payStatus'] = '3';
    world.leaseOrders.freshWindow.delete(AWAITING_LEASE_ORDER_ID);
    expect(await getLongRentalOrderDetail(AWAITING_LEASE_ORDER_ID)).toMatchObject({ code: 44, message: '订单已超时' });
  });
});

describe('berths', () => {
  // Asks for one page of 15 rows, with the filter value under test.
  const rows = async (orderState: string) => listOf(await getLongRentalOrderList({ orderState, userId: REGISTERED_USER_ID, pageNo: 1, pageSize: 15 }));

  // The filter and the rows use different codes. The request's "orderState" is "1" for the current
  // list and "0" for the history, while a row's "orderstate" is "0" pending, "1" running and "2"
  // expired.
  it('the current list holds the pending and running berths, the history the expired', async () => {
    const current = await rows('1');
    expect(current.find((r) => r['id'] === PENDING_LEASE_ORDER_ID)).toMatchObject({ orderstate: '0' });
    expect(current.find((r) => r['id'] === RUNNING_LEASE_ORDER_ID)).toMatchObject({ orderstate: '1', autoPlateList: [{ plateNum: '鲁B12345', autoType: '02' }, { plateNum: '鲁B67890', autoType: '66' }] });
    expect(current.some((r) => r['id'] === EXPIRED_LEASE_ORDER_ID)).toBe(false);
    expect((await rows('0')).map((r) => [r['id'], r['orderstate']])).toEqual([[EXPIRED_LEASE_ORDER_ID, '2']]);
  });

  // The plate has a running and a pending lease at this lot, and the pending one's end must win,
  // or a renewal would overlap it. A plate without a lease answers null rather than a refusal.
  it('a renewal starts after the last lease of the plate, the pending one included', async () => {
    const end = (await searchEndTime({ color: '02', parkingLotId: MALL_LOT_ID, plateNumber: '鲁B12345' })).returnObject;
    expect(end).toBe(leaseOrderById(world.leaseOrders, PENDING_LEASE_ORDER_ID)!['endTime']);
    expect((await searchEndTime({ color: '02', parkingLotId: STREET_LOT_ID, plateNumber: '鲁A00000' })).returnObject).toBeNull();
  });

  // One change is used up, so the count goes from 2 to 1, and the car ids follow the new plate,
  // from 101 to 103. Before the change there are two plates but one id, because just one of them
  // belongs to a known car. The expired berth reports 0 remaining days, not a negative number.
  it('a plate change shows in the berth detail, its cars too', async () => {
    const before = asMap((await getLongRentalOrderDetail(RUNNING_LEASE_ORDER_ID)).returnObject);
    expect(before).toMatchObject({ orderstate: '1', numplate: '鲁B12345,鲁B67890', autoIds: ['101'], leaseCycle_type: '2', changePlateNumberCount: 2 });
    expect((await postChangeLeaseOrderPlateNumber({ leaseOrderId: RUNNING_LEASE_ORDER_ID, autoInfoList: [{ plateNum: '鲁U8G952', autoType: '01' }] })).code).toBe(30);
    expect(asMap((await getLongRentalOrderDetail(RUNNING_LEASE_ORDER_ID)).returnObject)).toMatchObject({ numplate: '鲁U8G952', color: '01', changePlateNumberCount: 1, autoIds: ['103'] });
    expect(asMap((await getLongRentalOrderDetail(EXPIRED_LEASE_ORDER_ID)).returnObject)).toMatchObject({ orderstate: '2', remainingDays: 0 });
  });
});
