/*
 * Pins the rules that turn a lot's unpaid orders into berth entries, a settings request, a footer,
 * a list head and a destination for 寻车. Two small factories build the orders, one ongoing and one
 * earlier, and a test changes just the keys its rule reads. The other rules get their berth lists
 * by hand, not from berthOrdersOf, so each is checked on its own even for pairs of lists that
 * berthOrdersOf would not give.
 */
import { describe, expect, it } from 'vitest';

import type { JsonMap } from '@/core';

import {
  berthOrdersOf,
  footerLookOf,
  headOfList,
  indoorDataOf,
  navigationQueryOf,
  navigationTargetOf,
  NO_BERTH_RECORD,
  routeMapDataOf,
  seekingWayOf,
  type SeekingInput,
} from './arrears-seeking-rules';

/**
 * There is no childOrderStatus here, so this order is ongoing but not on its berth until a test
 * adds 1. The change is spread last and wins over the defaults.
 */
const ongoing = (change: JsonMap = {}): JsonMap => ({ isCurrent: '0', parkingLotInfoId: 'lot-1', parkingSpaceCode: 'B2-01', parkingIntoId: 'in-1', ...change });
const earlier = (change: JsonMap = {}): JsonMap => ({ isCurrent: '1', parkingLotInfoId: 'lot-1', ...change });

describe('the berth orders', () => {
  it('take an ongoing plain order on its berth, the first qualifying child of a merged one, an empty entry for a merged one without', () => {
    const plain = ongoing({ childOrderStatus: 1 });
    const child = ongoing({ childOrderStatus: 1, parkingIntoId: 'child-2' });
    // The first child fails for not being current and the second for its status 0, so the third is
    // the first to qualify.
    const merged = ongoing({ originOrderList: [earlier({ childOrderStatus: 1 }), ongoing({ childOrderStatus: 0 }), child] });
    const bare = ongoing({ originOrderList: [earlier({ childOrderStatus: 1 })] });
    // Five orders give three entries: the ongoing order with status 0 and the earlier order add
    // nothing, while the merged order without a fitting child still adds its empty map.
    const berths = berthOrdersOf([plain, ongoing({ childOrderStatus: 0 }), merged, bare, earlier({ childOrderStatus: 1 })]);
    expect(berths).toEqual([plain, child, {}]);
    // The page's own maps, so a coupon change shows everywhere.
    expect(berths[0]).toBe(plain);
  });
});

describe('the order the navigation settings are for', () => {
  // The order and the berth carry different ids in the first row, so the result tells which list
  // won. Berths are preferred; the plate matters only when there are none.
  it.each<[string, JsonMap[], JsonMap[], string | null]>([
    ['the first berth entry', [ongoing({ parkingIntoId: 'a' })], [ongoing({ parkingIntoId: 'b' })], 'b'],
    ['the first order when ongoing with a plate', [ongoing({ parkingIntoId: 'a' })], [], 'a'],
    ['none for a car without a plate', [ongoing({ autoType: '88' })], [], null],
    ['none when the first order is an earlier one', [earlier()], [], null],
    ['none without orders', [], [], null],
  ])('%s', (_case, orders, berths, into) => {
    const target = navigationTargetOf(orders, berths);
    expect(target === null ? null : target['parkingIntoId']).toBe(into);
  });

  // The empty entry is a target, not null, so the missing lot id is what stops the request.
  it('asks nothing for the empty entry of a merged order without a berth (no request of empty keys)', () => {
    expect(navigationQueryOf(navigationTargetOf([ongoing()], [{}]))).toBeNull();
    expect(navigationQueryOf(ongoing())).toEqual({ parkingLotId: 'lot-1', parkingSpaceCode: 'B2-01', orderIntoId: 'in-1' });
  });
});

describe('the footer and the head of the list', () => {
  // The two flags are not opposites: in the last row both are false, which keeps the empty place
  // beside 支付.
  it.each<[string, number, JsonMap[], JsonMap[], { seek: boolean; payFull: boolean }]>([
    ['no car seeking: 支付 alone', 0, [ongoing()], [], { seek: false, payFull: true }],
    ['indoor navigation', 1, [ongoing()], [], { seek: true, payFull: false }],
    ['route map on a berth: 支付 alone', 2, [ongoing()], [ongoing()], { seek: false, payFull: true }],
    ['route map without a berth', 2, [ongoing()], [], { seek: true, payFull: false }],
    ['route map or indoor on a berth', 3, [ongoing()], [ongoing()], { seek: true, payFull: false }],
    ['an earlier first order hides 寻车 and keeps its place', 3, [earlier()], [], { seek: false, payFull: false }],
  ])('%s', (_case, status, orders, berths, look) => expect(footerLookOf(status, orders, berths)).toEqual(look));

  // The first order is judged before the status, so status 0 with an earlier order gives the
  // no-orders block and not the banner. A later ongoing order does not help.
  it.each<[number, JsonMap[], ReturnType<typeof headOfList>]>([
    [3, [earlier(), ongoing()], 'noOngoing'],
    [0, [earlier()], 'noOngoing'],
    [0, [ongoing()], 'banner'],
    [3, [ongoing()], null],
    [0, [], null],
  ])('status %i: %j heads with %s', (status, orders, head) => expect(headOfList(status, orders)).toBe(head));
});

describe('where 寻车 leads', () => {
  // Unchanged, this input leads to the route map: status 3, a navigation code and no berth. Each
  // row below departs from that.
  const input = (change: Partial<SeekingInput>): SeekingInput => ({
    status: 3,
    orders: [ongoing({ navigationCode: 'N-1', intoDateTime: 1700000000000 })],
    berths: [],
    car: { id: 'c1', autoType: '0' },
    parkingLotId: 'lot-1',
    carSeekingCode: 'CS1',
    ...change,
  });

  // The missing plate is checked first, then the navigation code, then the status. An empty map in
  // the berth list is enough for indoor navigation at status 3, since only the list's length
  // counts.
  it.each<[string, Partial<SeekingInput>, string]>([
    ['a car without a plate: its photos', { car: { id: 'c1', autoType: '88' } }, 'noPlate'],
    ['no berth record', { orders: [ongoing({ navigationCode: '' })] }, 'notice'],
    ['no order at all', { orders: [], car: undefined }, 'notice'],
    ['indoor navigation', { status: 1 }, 'indoor'],
    ['route map or indoor, on a berth: indoor', { berths: [{}] }, 'indoor'],
    ['route map or indoor, no berth: the route map', {}, 'routeMap'],
    ['route map', { status: 2 }, 'routeMap'],
    ['no car chosen: the berth checks go on', { car: undefined }, 'routeMap'],
  ])('%s', (_case, change, kind) => expect(seekingWayOf(input(change)).kind).toBe(kind));

  it('hands the photos page the first order and the page inputs, and tells a missing berth', () => {
    expect(seekingWayOf(input({ car: { autoType: '88' } }))).toEqual({
      kind: 'noPlate',
      props: { carSeekingStatus: 3, orderId: 'in-1', carSeekingCode: 'CS1', parkingLotId: 'lot-1', entryTime: 1700000000000 },
    });
    expect(seekingWayOf(input({ orders: [ongoing()] }))).toEqual({ kind: 'notice', text: NO_BERTH_RECORD });
  });

  it('copies every settings key and sets the four of each way', () => {
    // The settings bring their own parkingLotId to prove that the keys set afterwards replace it.
    const config = { lotLatitude: 36, webKey: 'k', parkingLotId: 'server-lot' };
    const orders = [ongoing({ parkingSpaceCode: 'S-1', parkingLotInfoId: 'lot-9' })];
    // The berth entry wins over the first order, so S-2 and lot-8 come out, not S-1 and lot-9.
    expect(indoorDataOf(config, 3, orders, [ongoing({ parkingSpaceCode: 'S-2', parkingLotInfoId: 'lot-8' })], 'CS1')).toEqual({
      lotLatitude: 36,
      webKey: 'k',
      parkingLotId: 'lot-8',
      parkingSpaceCode: 'S-2',
      carSeekingStatus: 3,
      carSeekingCode: 'CS1',
    });
    // The empty entry of a merged order gives nulls.
    expect(indoorDataOf({}, 3, orders, [{}], 'CS1')).toMatchObject({ parkingLotId: null, parkingSpaceCode: null });
    // The route map takes the space from the first order but the lot from the page, so lot-9 does
    // not appear.
    expect(routeMapDataOf(config, 2, orders, 'page-lot', 'CS1')).toEqual({ lotLatitude: 36, webKey: 'k', parkingLotId: 'page-lot', parkingSpaceCode: 'S-1', carSeekingStatus: 2, carSeekingCode: 'CS1' });
  });
});
