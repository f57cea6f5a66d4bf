/** The car-seeking stand-in keeps its orders, route maps and photos in the shared world and answers as the pages rely on. */
import { describe, expect, it } from 'vitest';

import { asList, asMap, readText, type JsonMap } from '@/core';
import {
  MALL_LOT_ID,
  NO_MAP_CODE,
  NO_PLATE_CAR_ID,
  NO_PLATE_ORDER_ID,
  NO_PLATE_PHOTO_COUNT,
  PARKED_ORDER_ID,
  REGISTERED_USER_ID,
  SEEKING_CHILD_IDS,
  SEEKING_CODE,
  SEEKING_EARLIER_ID,
  SEEKING_MERGED_ID,
  SEEKING_NAVIGATION_CODE,
  SEEKING_OFFLINE_ID,
  SETTLING_ORDER_ID,
  STREET_LOT_ID,
  world,
} from '@/core/mocks/world';
import { cancelPay, parkingPayLong } from '@/domain/payment/payment-api';

import {
  getDynamicNavigationConfig,
  getParkingFeeOrderListByParkingLotId,
  getStaticRouteMapByCarSeekingCode,
  getUnlicensedVehicleBerthEnterList,
  multiCouponSelectedCoupon,
} from '../api';

const ordersOf = (autoId: string, parkingLotId = MALL_LOT_ID) => getParkingFeeOrderListByParkingLotId({ userId: REGISTERED_USER_ID, parkingLotId, autoId });
const idsOf = (e: { returnObject?: unknown }) => asList(asMap(e.returnObject)['list']).map((o) => readText(asMap(o), 'parkingOrderId'));
/**
 * Not a plain read: a request answered 44 lowers the code's `noMapYet` by one, so the number and
 * order of these calls matter to a test.
 */
const routeMap = (carSeekingCode: string) => getStaticRouteMapByCarSeekingCode({ carSeekingCode, parkingSpaceCode: 'B2-A-0118' });

/** The payment of orders as the page sends it: one entry per paid order (a merged order's children). */
function pay(orders: JsonMap[]) {
  // The charge stays at 1.00 whatever the orders cost; the tests below judge the payment by its
  // code and by what leaves the list.
  const orderJson = JSON.stringify(orders.map((o) => ({ orderId: o['parkingOrderId'], orderAmount: o['orderAmount'], parkingIntoId: o['parkingIntoId'], autoId: o['vehicleId'] })));
  return parkingPayLong({ rechargeAmount: '1.00', chargeType: 1, userId: REGISTERED_USER_ID, orderJson });
}

describe('the car-seeking stand-in', () => {
  // The answer's `list` follows the order of the world's rows with paid ones filtered out, so the
  // tests below pick orders by position: 0 is the parked one, 1 the settling one, 2 the earlier
  // one and 3 the merged one.
  it('lists a lot\'s orders of one car, the first car with orders when none is asked, with the lot\'s status', async () => {
    const own = await ordersOf('');
    expect(own.code).toBe(30);
    // The car's id as the car list spells it.
    expect(asMap(own.returnObject)).toMatchObject({ carSeekingStatus: 3, autoId: world.cars[0]!['id'] });
    expect(idsOf(own)).toEqual([PARKED_ORDER_ID, SETTLING_ORDER_ID, SEEKING_EARLIER_ID, SEEKING_MERGED_ID, SEEKING_OFFLINE_ID]);
    const first = asMap(asList(asMap(own.returnObject)['list'])[0]);
    expect(first).toMatchObject({ isCurrent: '0', navigationCode: SEEKING_NAVIGATION_CODE, childOrderStatus: 0 });
    const merged = asMap(asList(asMap(own.returnObject)['list'])[3]);
    // A merged order is one row of the list; its children show up nowhere but in its
    // `originOrderList`, and it is these children that a payment names.
    expect(asList(merged['originOrderList']).map((c) => readText(asMap(c), 'parkingOrderId'))).toEqual([...SEEKING_CHILD_IDS]);
    expect(asList(merged['couponList'])).toHaveLength(1);

    expect(idsOf(await ordersOf(NO_PLATE_CAR_ID))).toEqual([NO_PLATE_ORDER_ID]);
    // Three ways to the same 44: a car with no open order at this lot, a lot with no rows, and a
    // `userId` other than the registered one, which is refused before any lot is looked up.
    expect((await ordersOf('103')).code).toBe(44);
    expect((await ordersOf('', STREET_LOT_ID)).code).toBe(44);
    expect((await getParkingFeeOrderListByParkingLotId({ userId: 'u-1002', parkingLotId: MALL_LOT_ID, autoId: '' })).code).toBe(44);
  });

  it('answers the navigation settings with the berth\'s navigation code, and none for a lot without car seeking', async () => {
    // The stay's id is matched against `parkingIntoId`, so the berth gets the listed order's own
    // code, not the space code sent along.
    const parked = await getDynamicNavigationConfig({ parkingLotId: MALL_LOT_ID, parkingSpaceCode: 'B2-A-0118', orderIntoId: `in-${PARKED_ORDER_ID}` });
    expect(asMap(parked.returnObject)).toMatchObject({ lotLatitude: 36.0661, lotLongitude: 120.3849, webKey: 'demo-web-key-1001', navigationCode: SEEKING_NAVIGATION_CODE, scanDistance: 120 });
    // This id leads to no navigation code among the lot's orders, so the berth's space code comes
    // back in its place.
    const photo = await getDynamicNavigationConfig({ parkingLotId: MALL_LOT_ID, parkingSpaceCode: 'B1-C-0201', orderIntoId: NO_PLATE_ORDER_ID });
    expect(asMap(photo.returnObject)['navigationCode']).toBe('B1-C-0201');
    // A lot without settings is refused before the space code and the stay's id are read, so nulls
    // in both do no harm.
    expect((await getDynamicNavigationConfig({ parkingLotId: STREET_LOT_ID, parkingSpaceCode: null, orderIntoId: null })).code).toBe(44);
  });

  it('answers the scanned code\'s route map 44 twice, then with three entries, one without a map; another code never', async () => {
    const codes = [];
    // The requests must run one after another: `noMapYet` goes 2, 1, 0 over the first two, and the
    // third finds 0 and gets the map. It is not wound up again, so the fourth gets the map too.
    for (let i = 0; i < 4; i++) codes.push((await routeMap(SEEKING_CODE)).code);
    expect(codes).toEqual([44, 44, 30, 30]);
    const answer = asMap((await routeMap(SEEKING_CODE)).returnObject);
    expect(asList(answer['routeMapList']).map((e) => readText(asMap(e), 'roadmapUrl') !== '')).toEqual([true, true, false]);
    // Six requests are one more than the five a page makes before it gives up (`PAGE_REPEATS` is 4
    // after the first), so this code outlasts a page's repeats.
    for (let i = 0; i < 6; i++) expect((await routeMap(NO_MAP_CODE)).code).toBe(44);
    expect((await routeMap('CS9999')).code).toBe(41);
  });

  // The first two pages add up to 11 photos. Page 2 is `slice(10, 20)` of them and holds 1; page 3
  // is `slice(20, 30)` and holds none, yet it is a normal answer with the full count, not a 44.
  it.each([
    [1, 10],
    [2, 1],
    [3, 0],
  ])('pages the no-plate photos from the entry on: page %i holds %i', async (pageNum, size) => {
    const entry = asMap(asList(asMap((await ordersOf(NO_PLATE_CAR_ID)).returnObject)['list'])[0])['intoDateTime'] as number;
    const page = asMap((await getUnlicensedVehicleBerthEnterList({ parkingLotId: MALL_LOT_ID, berthEnterTimeStart: entry, pageNum, pageSize: 10 })).returnObject);
    expect(page['count']).toBe(NO_PLATE_PHOTO_COUNT);
    expect(asList(page['list'])).toHaveLength(size);
  });

  it('has no photos after the last entry, nor at another lot', async () => {
    // Here the time filter itself leaves nothing, which gives 44; a page number past the end gives
    // an empty list instead.
    expect((await getUnlicensedVehicleBerthEnterList({ parkingLotId: MALL_LOT_ID, berthEnterTimeStart: Date.now() + 60_000, pageNum: 1, pageSize: 10 })).code).toBe(44);
    expect((await getUnlicensedVehicleBerthEnterList({ parkingLotId: STREET_LOT_ID, berthEnterTimeStart: 0, pageNum: 1, pageSize: 10 })).code).toBe(44);
  });

  it('reprices the earlier stay\'s remaining coupons', async () => {
    // With the 3.00 coupon gone to another order, pc-4003 is the one left, and it is worth 2 by
    // itself.
    const repriced = await multiCouponSelectedCoupon({ userId: REGISTERED_USER_ID, queryType: '2', parkingOrderIntoId: SEEKING_EARLIER_ID, couponIdList: ['pc-4003'], beanUsableAmount: 0 });
    expect(asMap(repriced.returnObject)).toMatchObject({ bigDecimalResult: 2 });
  });

  it('takes the payment of listed orders, which then leave the list; a cancel brings them back', async () => {
    const list = asList(asMap((await ordersOf('')).returnObject)['list']).map((o) => asMap(o));
    // The gap skips the settling order at position 1, which cannot be paid.
    const [parked, , earlier] = list;
    expect((await pay([parked!, earlier!])).code).toBe(30);
    expect(idsOf(await ordersOf(''))).toEqual([SETTLING_ORDER_ID, SEEKING_MERGED_ID, SEEKING_OFFLINE_ID]);
    // The ids go as one comma-joined text. Cancelling takes the orders out of the settled ones,
    // and as the list is worked out anew for each request, they are back in the next answer.
    await cancelPay([PARKED_ORDER_ID, SEEKING_EARLIER_ID].join(','));
    expect(idsOf(await ordersOf(''))).toContain(PARKED_ORDER_ID);
  });

  it('refuses the merged order\'s payment once with 110 (its price changed), then takes it; a settling order is not payable', async () => {
    const merged = asMap(asList(asMap((await ordersOf('')).returnObject)['list'])[3]);
    const children = asList(merged['originOrderList']).map((c) => asMap(c));
    // The same children are sent twice unchanged: the first try uses up the 110, the second is
    // taken. With both children settled the merged order counts as paid and leaves the list.
    expect((await pay(children)).code).toBe(110);
    expect((await pay(children)).code).toBe(30);
    expect(idsOf(await ordersOf(''))).not.toContain(SEEKING_MERGED_ID);
    // Read straight from the world, not through the list, so the refusal below is the payment's
    // own answer.
    const settling = (world.carSeeking.lotOrders.get(MALL_LOT_ID) ?? []).find((o) => o['parkingOrderId'] === SETTLING_ORDER_ID)!;
    expect((await pay([settling])).code).toBe(44);
  });
});
