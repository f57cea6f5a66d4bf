/*
 * Pins the pure rules behind the unpaid-orders pages with plain order maps, without a controller
 * or requests. The cases follow an order's way through a page: which rows can be ticked, what the
 * coupon strip says, how a list becomes rows, and then the ids and sums of a selection. The last
 * groups cover the cars sent with the balance request, the ongoing stay handed to the result page,
 * and coupons moving between rows. Sums are compared exactly, so a binary rounding error fails a
 * case.
 */
import { describe, expect, it } from 'vitest';

import type { JsonMap } from '@/core';

import {
  canChoose,
  couponStrip,
  currentOrderOf,
  discounted,
  finalAmountOf,
  grownAutoIds,
  mergedCoupons,
  rowsOf,
  sectionAbove,
  selectionParams,
  takeCouponsFromOthers,
  tickOf,
  type ArrearsKind,
} from './arrears-rules';

/**
 * An older, unpaid stay that can be ticked on every page kind; a case overrides only the fields it
 * is about.
 */
const order = (change: JsonMap = {}): JsonMap => ({ orderPayStatus: '1', isSupportPrePay: '1', isCurrent: '1', isOnlineParkingOrder: 0, ...change });

describe('which rows can be chosen', () => {
  it.each<[string, JsonMap, boolean, boolean]>([
    // case, order, on the unpaid-orders page (and a lot's car-seeking orders), on the children page
    ['an older stay', {}, true, true],
    ['the ongoing stay where prepayment is taken', { isCurrent: '0' }, true, true],
    ['the ongoing stay without prepayment', { isCurrent: '0', isSupportPrePay: '0' }, false, true],
    ['an older stay without prepayment', { isSupportPrePay: '0' }, true, true],
    ['one being settled', { orderPayStatus: '0' }, false, false],
    ['an online-parking order', { isOnlineParkingOrder: 1 }, false, false],
  ])('%s', (_case, change, unpaid, children) => {
    // The car-seeking kind is expected to match the unpaid one, hence `unpaid` twice; only the
    // children page differs, in letting an ongoing stay without prepayment through.
    expect([canChoose(order(change), 'unpaid'), canChoose(order(change), 'carSeeking'), canChoose(order(change), 'children')]).toEqual([unpaid, unpaid, children]);
    expect(tickOf(order(change), 'unpaid')).toBe(unpaid ? 'none' : 'disabled');
    // A tick already set wins over the rule: even the order being settled, which cannot be chosen,
    // shows as selected.
    expect(tickOf(order({ ...change, choose: true }), 'children')).toBe('selected');
  });
});

describe('the coupon strip', () => {
  const c = (id: string, ruleTypeName?: string) => ({ id, ruleTypeName });
  // The cases fix which field wins. `useCouponFlag` '1' hides the row's own coupons and the arrow;
  // a used count of 2 with an empty list counts as using none; online parking wins over offered
  // coupons. The half cent in 5.255 goes up to 5.26.
  it.each<[string, JsonMap, ArrearsKind, ReturnType<typeof couponStrip>]>([
    ['coupons already used', { useCouponFlag: '1', couponList: [c('a')], couponUsedTotalNumber: 1 }, 'unpaid', { left: '优惠券抵扣', right: '已使用优惠券', arrow: false, muted: false }],
    ['one coupon names its rule', { couponList: [c('a', '3.00元停车券')], couponUsedTotalNumber: 1, couponUsedTotalAmount: 3 }, 'unpaid', { left: '3.00元停车券', right: '可抵扣：3.00元', arrow: true, muted: false }],
    ['one coupon without a rule name', { couponList: [c('a')], couponUsedTotalNumber: 1, couponUsedTotalAmount: 1.5 }, 'unpaid', { left: '', right: '可抵扣：1.50元', arrow: true, muted: false }],
    ['several coupons are counted, their amount rounded in decimal', { couponList: [c('a'), c('b')], couponUsedTotalNumber: 2, couponUsedTotalAmount: 5.255 }, 'unpaid', { left: '使用2张优惠券', right: '可抵扣：5.26元', arrow: true, muted: false }],
    ['a count without coupons', { couponList: [], couponUsedTotalNumber: 2, isHaveCoupon: true }, 'unpaid', { left: '', right: '不使用优惠券', arrow: true, muted: false }],
    ['coupons offered, none used', { couponList: [c('a')], isHaveCoupon: true }, 'unpaid', { left: '', right: '不使用优惠券', arrow: true, muted: false }],
    ['no coupons', {}, 'unpaid', { left: '', right: '无可用优惠券', arrow: true, muted: false }],
    ['online parking', { isOnlineParkingOrder: 1, isHaveCoupon: true }, 'unpaid', { left: '', right: '不支持线上缴费', arrow: true, muted: false }],
    ['no coupons on the children page: grey, no arrow', {}, 'children', { left: '', right: '无可用优惠券', arrow: false, muted: true }],
    ['coupons on the children page as on the other', { couponList: [c('a', '券')], couponUsedTotalNumber: 1 }, 'children', { left: '券', right: '可抵扣：0.00元', arrow: true, muted: false }],
  ])('%s', (_case, o, kind, strip) => expect(couponStrip(order(o), kind)).toEqual(strip));
});

describe('the rows of a list', () => {
  it('are unticked, marked by offered coupons, and merged coupons are gathered', () => {
    // Of these entries 'a' has a coupon but no children, 'm' has both, and 'n' has children but no
    // coupon, which separates the two marks.
    const rows = rowsOf([{ id: 'a', couponList: [{ id: 'c1' }] }, 'junk', { id: 'm', couponList: [{ id: 'c2' }], originOrderList: [{ id: 'k' }] }, { id: 'n', originOrderList: [{}] }]);
    // The entry that is no map is dropped, so later row indexes can differ from those of the raw
    // list.
    expect(rows.map((r) => [r['id'], r['choose'], r['isHaveCoupon']])).toEqual([
      ['a', false, true],
      ['m', false, true],
      ['n', false, false],
    ]);
    // Only 'm' counts: 'c1' belongs to an order that is not merged, and 'n' adds nothing. The
    // controller passes these ids to the coupon picker as `excludedIds`.
    expect(mergedCoupons(rows)).toEqual([{ id: 'c2' }]);
    expect(rowsOf(null)).toEqual([]);
  });

  it('label the ongoing stays and the older ones where they change', () => {
    const rows = [{ isCurrent: '0' }, { isCurrent: '0' }, { isCurrent: '1' }, { isCurrent: '2' }, { isCurrent: '0' }];
    // A heading follows a change of the `isCurrent` value, not of the wording: from '1' to '2' the
    // history heading is given again. A later '0' starts the ongoing section anew.
    expect(rows.map((_r, i) => sectionAbove(rows, i))).toEqual(['进行中订单', null, '历史未缴费', '历史未缴费', '进行中订单']);
  });
});

describe('the amounts of a selection', () => {
  // The parent alone has an amount; its children carry none, so a total of 9 can only come from
  // the parent.
  const merged = order({
    parkingOrderId: 'm',
    amount: 9,
    originOrderList: [
      { parkingOrderId: 'k1', canPay: true },
      { parkingOrderId: 'k2', canPay: false },
      { parkingOrderId: 'k3', canPay: true },
    ],
  });

  it('a merged order pays its children that can pay and counts its whole amount', () => {
    const params = selectionParams([order({ parkingOrderId: 'a', amount: 0.1 }), merged, order({ parkingOrderId: 'b', amount: 0.2 })], 'unpaid');
    // The children take their parent's place between 'a' and 'b', and 'k2' is left out because its
    // `canPay` is false.
    expect(params.orderIds).toEqual(['a', 'k1', 'k3', 'b']);
    expect(params.totalAmount).toBe(9.3);
    // On the children page the same map is paid under its own id, with its children ignored.
    expect(selectionParams([merged], 'children').orderIds).toEqual(['m']);
    // A lot's car-seeking orders pay every child of a merged order, and count the parent's amount.
    const seeking = selectionParams([merged], 'carSeeking');
    // Here 'k2' is paid in spite of its `canPay`, while the total stays that of the unpaid page.
    expect([seeking.orderIds, seeking.totalAmount]).toEqual([['k1', 'k2', 'k3'], selectionParams([merged], 'unpaid').totalAmount]);
  });

  it.each<[string, JsonMap[], number, number, number]>([
    ['nothing chosen', [], 10, 0, 0],
    ['credits and coupons in decimal', [order({ beanUsableAmount: 0.1, couponUsedTotalAmount: 0.2 })], 12.34, 0.3, 12.04],
    ['a discount above the total is cut to it', [order({ beanUsableAmount: 5, couponUsedTotalAmount: 8 })], 12, 12, 0],
  ])('%s', (_case, chosen, total, discountAmount, payAmount) => {
    // An empty selection owes 0 even when a total of 10 is passed in. The credits of 0.1 and
    // coupons of 0.2 must give exactly 0.3, which plain number addition misses, and a discount of
    // 13 against 12 becomes 12, so the amount due never drops below zero here.
    expect(discounted(chosen, total)).toEqual({ discountAmount, payAmount });
  });

  // The footer's figures: each row's amount and credits as the row shows them (cut), its coupons
  // as its strip shows them (rounded), so that the amount due is the total less the discount shown.
  it.each<[string, JsonMap[], [number, number, number]]>([
    [
      'an amount of 12.345 counts as the 12.34 shown',
      [order({ amount: 12.345, beanUsableAmount: 1.2 }), order({ amount: 12 }), order({ amount: 15, couponUsedTotalAmount: 3 })],
      [39.34, 4.2, 35.14],
    ],
    ['one order of 12.00 taken off', [order({ amount: 12.345, beanUsableAmount: 1.2 }), order({ amount: 15, couponUsedTotalAmount: 3 })], [27.34, 4.2, 23.14]],
    ['credits cut and coupons rounded as shown', [order({ amount: '10.00', beanUsableAmount: 0.129, couponUsedTotalAmount: 2.005 })], [10, 2.13, 7.87]],
    ['a text amount', [order({ amount: '8.50' }), order({ amount: 'x' })], [8.5, 0, 8.5]],
  ])('%s', (_case, chosen, [total, discountAmount, payAmount]) => {
    // The total feeds the discount as it does in the controller. First case: 12.34 + 12 + 15 =
    // 39.34, less 1.20 + 3.00, leaves 35.14. Third case: credits cut to 0.12 and coupons rounded
    // to 2.01 make 2.13 off 10. The amount 'x' counts as 0.
    const { totalAmount } = selectionParams(chosen, 'unpaid');
    expect([totalAmount, discounted(chosen, totalAmount)]).toEqual([total, { discountAmount, payAmount }]);
  });

  it.each([
    [10, true, 5, 5],
    [10, true, 12, 0],
    [10, true, 0, 10],
    [10, false, 5, 10],
    [0.3, true, 0.1, 0.2],
    // The limit as the sheet shows it (5.01).
    [10, true, 5.005, 4.99],
  ])('%s due, balance %s, limit %s: %s for a channel', (pay, useBalance, limit, final) => {
    // A limit above the sum leaves 0, not -2, and with the balance off the limit plays no part. In
    // the last case 10 - 5.01 leaves 4.99.
    expect(finalAmountOf(pay, useBalance, limit)).toBe(final);
  });
});

describe('the cars that need the balance', () => {
  it.each<[string, string, JsonMap[], string]>([
    ['each car once, after a comma', '', [{ vehicleId: '101', amount: 5 }, { vehicleId: '102', amount: 3 }, { vehicleId: '101', amount: 2 }], ',101,102'],
    ['cars of an earlier attempt stay', ',103', [{ vehicleId: '101', amount: 5 }], ',103,101'],
    ['an order its coupons cover is left out', '', [{ vehicleId: '101', amount: 3, couponList: [{ id: 'c' }], couponUsedTotalAmount: 3 }], ''],
    ['coupons below the amount count in', '', [{ vehicleId: '101', amount: 3, couponList: [{ id: 'c' }], couponUsedTotalAmount: 2 }], ',101'],
    ['an id inside another counts as there', ',1012', [{ vehicleId: '101', amount: 3 }], ',1012'],
  ])('%s', (_case, before, chosen, after) => expect(grownAutoIds(before, chosen)).toBe(after));

  // For the unpaid kind an order without a car still adds its comma, so the text ends in one; the
  // controller removes only a leading comma before asking for the balance.
  it.each<[ArrearsKind, string]>([
    ['unpaid', ',101,'],
    // A car-seeking lot's order without a car needs no balance for it.
    ['carSeeking', ',101'],
  ])('an order without a car, %s', (kind, after) => expect(grownAutoIds('', [{ vehicleId: '101', amount: 5 }, { amount: 2 }], kind)).toBe(after));
});

describe('the order still in progress', () => {
  const chosen = [
    order({ parkingOrderId: 'p1', isCurrent: '1', parkingLotInfoId: 'L1' }),
    order({ parkingOrderId: 'p2', isCurrent: '0', parkingLotInfoId: 'L2', plateNumber: '鲁B1', autoType: '02' }),
  ];
  // 'k9' matches none of the chosen orders, as a merged order's child would not, and has to be
  // passed over without ending the search.
  const entries = [
    { orderId: 'p1', autoId: 'v1', parkingIntoId: 'i1' },
    { orderId: 'k9', autoId: 'v9', parkingIntoId: 'i9' },
    { orderId: 'p2', autoId: 'v2', parkingIntoId: 'i2' },
  ];
  it('is the ongoing stay among the paid orders', () => {
    // The result joins two sources: the entry gives the order, car and entry ids, and the chosen
    // order gives the lot, the plate and its `autoType` as `plateColor`.
    expect(currentOrderOf(entries, chosen)).toEqual({ orderId: 'p2', parkingLotId: 'L2', plateNumber: '鲁B1', plateColor: '02', autoId: 'v2', parkingIntoId: 'i2' });
  });
  it('is six empty texts for older stays only', () => {
    // The slice removes the entry of 'p2' while the order stays chosen, so the entries decide. The
    // controller relies on the empty `parkingLotId` to leave out the lease parameters.
    expect(currentOrderOf(entries.slice(0, 2), chosen)).toEqual({ orderId: '', parkingLotId: '', plateNumber: '', plateColor: '', autoId: '', parkingIntoId: '' });
  });
});

it('coupons taken by one row leave the others, which are named for repricing', () => {
  const rows: JsonMap[] = [{ couponList: [{ id: 'a' }] }, { couponList: [{ id: 'a' }, { id: 'b' }] }, { couponList: [{ id: 'c' }] }, {}];
  // Row 0 is the one that picked, so its own 'a' stays although that id is in the taken list.
  const changed = takeCouponsFromOthers(rows, 0, [{ id: 'a' }, { id: 'c' }]);
  // Both rows that lost a coupon are named, including the one left with none: `computePirce` sets
  // that one to 0 without a request and asks the server only for the other.
  expect(changed).toEqual([rows[1], rows[2]]);
  // The rows are changed in place, and the row without a list stays without one instead of gaining
  // an empty list.
  expect(rows.map((r) => r['couponList'])).toEqual([[{ id: 'a' }], [{ id: 'b' }], [], undefined]);
});
