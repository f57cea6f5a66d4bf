/*
 * Exercises the lease renewal rules on plain data: an old order is turned into a `Renewal`, and
 * that object feeds the end day, the amount, the stepper, the order body and the payment map. Most
 * cases vary one or two fields of a shared base order, so the table rows show only what matters to
 * them. Dates are compared as day texts and decimal amounts as strings, which keeps times of day
 * and binary rounding out of the expectations.
 */
import { describe, expect, it } from 'vitest';

import { jsonText } from '@/core';

import {
  dayText,
  endsPastDue,
  lotRows,
  renewalAmount,
  renewalBody,
  renewalEndDay,
  renewalOf,
  renewalPayOrder,
  resultRouteOf,
  stepDown,
  stepUp,
  type Renewal,
} from './lease-renewal-rules';

/**
 * Base order of a monthly, non-berth package. It has no `maxBuyQuantity`, so the stepper has no
 * upper bound unless a case adds one. Month index 1 in `endDate` is February.
 */
const OLD = {
  id: 'lo-1',
  leaseInfoId: 'li-1',
  leaseInfoName: '工作日月卡',
  leaseInfoAmount: 300,
  packageType: 1,
  seatsNum: 1,
  leaseCycle_type: '2',
  leaseCycle: '30',
  miniBuyQuantity: 1,
  dueTime: '',
  endDate: new Date(2024, 1, 29, 23, 59, 59).getTime(),
  numplate: '鲁B12345,鲁BD12345',
  color: '02,06',
  autoIds: [101, 102],
  activityId: '',
  effectList: [{ week: '周一至周五', effectTime: '08:00-20:00' }],
  remainingDays: 3,
  orderstate: '1',
};

/**
 * The overrides are spread over the base order, so a key given as `undefined` or null replaces the
 * base value instead of falling back to it. The throw narrows the type and stops a case whose
 * overrides make the order unrenewable.
 */
const renewal = (over: Record<string, unknown> = {}): Renewal => {
  const r = renewalOf({ ...OLD, ...over });
  if (!r) throw new Error('no renewal');
  return r;
};

describe('the end day', () => {
  // The dated kinds fit one pattern: add the periods, let a missing day roll into the next month,
  // then go back one day. From 31 January 2024, one month gives 31 February, which rolls to 2
  // March and ends on 1 March. 'month' is read as a null cycle type and passed on as -1, which
  // adds no period.
  it.each([
    ['monthly from the 1st', '2', '', 1, '2024-03-01', '2024-03-31'],
    ['monthly from 31 January overflows February', '2', '', 1, '2024-01-31', '2024-03-01'],
    ['monthly in December', '2', '', 1, '2024-12-01', '2024-12-31'],
    ['two 30-day periods', '1', '30', 2, '2024-01-01', '2024-02-29'],
    ['half a year from 31 August', '4', '', 1, '2024-08-31', '2025-03-02'],
    ['two quarters', '3', '', 2, '2024-11-15', '2025-05-14'],
    ['a year from 29 February', '5', '', 1, '2024-02-29', '2025-02-28'],
    ['kind 0: the day before the start', '0', '', 3, '2024-03-01', '2024-02-29'],
    ['kind 6: the day before the start', '6', '', 1, '2024-01-01', '2023-12-31'],
    ['a kind that is no integer: the day before the start', 'month', '', 1, '2024-01-01', '2023-12-31'],
  ])('%s', (_, type, cycle, count, begin, end) => {
    expect(dayText(renewalEndDay(renewal({ leaseCycle_type: type, leaseCycle: cycle }), begin, count))).toBe(end);
  });

  it('no end without a start date', () => {
    expect(renewalEndDay(renewal(), '', 1)).toBeNull();
    // Two parts instead of three give null, so a partial date is not completed with a guessed day.
    expect(renewalEndDay(renewal(), '2024-1', 1)).toBeNull();
  });
});

describe('the latest end', () => {
  const end = new Date(2024, 2, 31);
  // The comparison is strict and against midnight of the end day: a due time of exactly 2024-03-31
  // 00:00:00 still passes, while 23:59:59 on the 30th is already too early.
  it.each([
    ['none', '', false],
    ['the end day itself', '2024-03-31', false],
    ['the end day with a time', '2024-03-31 00:00:00', false],
    ['a day earlier', '2024-03-30', true],
    ['a day earlier, late in the evening', '2024-03-30 23:59:59', true],
    ['later', '2024-04-01', false],
    ['a text of no date form blocks nothing', 'soon', false],
  ])('%s', (_, dueTime, past) => {
    expect(endsPastDue(renewal({ dueTime }), end)).toBe(past);
  });
});

describe('the amount', () => {
  // 0.1 × 3 × 2 would be 0.6000000000000001 in binary floating point; the decimal product gives
  // exactly 0.6. For package type 2 the seats factor is fixed at 1, so `seatsNum: 3` changes
  // nothing.
  it.each([
    ['one seat', { leaseInfoAmount: 300 }, 1, '300'],
    ['three periods of 100', { leaseInfoAmount: 100 }, 3, '300'],
    ['per berth: price × seats × periods in decimals', { packageType: 3, leaseInfoAmount: 33.3, seatsNum: 3 }, 1, '99.9'],
    ['per berth, seats as text', { packageType: '3', leaseInfoAmount: '0.1', seatsNum: '3' }, 2, '0.6'],
    ['another type ignores the seats', { packageType: 2, leaseInfoAmount: 33.3, seatsNum: 3 }, 1, '33.3'],
  ])('%s', (_, over, count, amount) => {
    expect(renewalAmount(renewal(over), count).toString()).toBe(amount);
  });
});

describe('the old order read', () => {
  it('pairs plates with their colours and reads the texts of the period', () => {
    const r = renewal();
    expect(r.cars).toEqual([
      { numplate: '鲁B12345', color: '02' },
      { numplate: '鲁BD12345', color: '06' },
    ]);
    // `seatsNum` is the text '1' although the base order holds the number 1, because only a
    // per-berth package passes its own value through.
    expect([r.cycleType, r.cycle, r.least, r.most, r.autoIds, r.seatsNum, r.remainingText]).toEqual([2, 30, 1, null, '101,102', '1', '3天']);
    expect(renewal({ orderstate: '2' }).remainingText).toBe('已过期');
    expect(renewal({ autoIds: undefined }).autoIds).toBe('');
  });

  // Each row breaks one condition of an otherwise good order. Missing seats matter only because
  // `packageType` is 3 there; other types never read them.
  it.each([
    ['no map', null],
    ['no price', { ...OLD, leaseInfoAmount: 'free' }],
    ['no plates', { ...OLD, numplate: '' }],
    ['no id', { ...OLD, id: null }],
    ['per berth without seats', { ...OLD, packageType: 3, seatsNum: null }],
  ])('nothing to renew from: %s', (_, detail) => {
    expect(renewalOf(detail)).toBeNull();
  });
});

describe('the stepper', () => {
  // The bounds act only on an exact match: with a most of 3, a count of 4 still steps to 5.
  // Without a least, the floor of 1 yields 'none', which carries no message.
  it.each([
    ['up to the most: the dialog', { maxBuyQuantity: 3 }, 3, 'up', { kind: 'most', count: 3 }],
    ['up past the most (equality only)', { maxBuyQuantity: 3 }, 4, 'up', { kind: 'step', count: 5 }],
    ['up without a most', {}, 40, 'up', { kind: 'step', count: 41 }],
    ['down to the least: the dialog', { miniBuyQuantity: 2 }, 2, 'down', { kind: 'least', count: 2 }],
    ['down below the least (equality only)', { miniBuyQuantity: 3 }, 2, 'down', { kind: 'step', count: 1 }],
    ['down at 1 without a least', { miniBuyQuantity: null }, 1, 'down', { kind: 'none' }],
  ])('%s', (_, over, count, way, outcome) => {
    const r = renewal(over);
    expect(way === 'up' ? stepUp(r, count) : stepDown(r, count)).toEqual(outcome);
  });
});

describe('the order', () => {
  // `endDay` is fixed at 31 March whatever the count, so these cases check how the order is
  // written and not how its end is computed.
  const input = (r: Renewal, count: number) => ({ renewal: r, beginText: '2024-03-01', endDay: new Date(2024, 2, 31), count, amount: renewalAmount(r, count), parkingLotId: 'lot-1', userId: 'u-1' });

  it('writes its members in order, the amount as a floating value', () => {
    const body = renewalBody(input(renewal({ activityId: 'act-1' }), 1));
    // `toEqual` on two objects ignores key order, so the key list is compared as an array.
    expect(Object.keys(body)).toEqual(['activityId', 'addWay', 'beginDate', 'endDate', 'quantity', 'packageType', 'leaseInfoId', 'leaseAmount', 'color', 'numplate', 'parkingLotId', 'isCallPayment', 'seatsNum', 'userId', 'oldLeaseOrderId']);
    // The text is checked because a parsed number could not tell 300.0 from 300.
    expect(jsonText(body)).toBe(
      '{"activityId":"act-1","addWay":5,"beginDate":"2024-03-01","endDate":"2024-03-31","quantity":1,"packageType":1,"leaseInfoId":"li-1","leaseAmount":300.0,' +
        '"color":"02,06","numplate":"鲁B12345,鲁BD12345","parkingLotId":"lot-1","isCallPayment":false,"seatsNum":"1","userId":"u-1","oldLeaseOrderId":"lo-1"}',
    );
  });

  it('per berth: the seats of the old order, and 33.3 × 3 sends 99.9', () => {
    const body = renewalBody(input(renewal({ packageType: 3, seatsNum: 3, leaseInfoAmount: 33.3 }), 1));
    // The per-berth value goes back as the old order held it, here an unquoted 3, unlike the
    // quoted "1" of other packages.
    expect(jsonText(body)).toMatch(/"leaseAmount":99\.9,.*"seatsNum":3,/);
  });

  it('the payment map carries the amount with two decimals', () => {
    const order = renewalPayOrder(input(renewal({ leaseInfoAmount: 33.3 }), 3));
    expect(Object.keys(order)).toEqual(['activityId', 'addWay', 'begin', 'color', 'end', 'amount', 'leaseInfoId', 'numplate', 'packageType', 'quantity', 'parkingLotId']);
    expect(order).toMatchObject({ amount: '99.90', begin: '2024-03-01', end: '2024-03-31', quantity: 3, addWay: 5 });
  });

  it.each([
    [1, 'OrderDetail'],
    [2, 'MyBerthPage'],
    [3, null],
  ])('a renewal complete at once from opener %s returns to %s', (from, route) => {
    expect(resultRouteOf(from)).toBe(route);
  });
});

describe('the lot card', () => {
  // `row` is the zero-based index of the last lot shown, where the link sits: 1 when three lots
  // are folded to two, 2 when unfolded. Two lots get no link even when folded, since nothing is
  // hidden.
  it.each([
    [1, true, 1, null],
    [2, true, 2, null],
    [3, true, 2, { row: 1, text: '查看更多' }],
    [3, false, 3, { row: 2, text: '收起' }],
  ])('%s lots, folded %s', (count, folded, shown, link) => {
    expect(lotRows(count, folded)).toEqual({ shown, link });
  });
});
