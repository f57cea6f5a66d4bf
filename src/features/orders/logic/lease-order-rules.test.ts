/*
 * Feeds literal order maps to the lease order functions and checks the row texts, detail texts,
 * bottom bar, car lists, renewal and payment window they yield. No clock or network is involved:
 * the order, the earlier hidden flag and the current time all arrive as arguments. Most functions
 * only read their order, so `running` can be shared and spread into variants. The car functions
 * write `choose` into the vehicles they get, so those tests build a new list each time.
 */
import { describe, expect, it } from 'vitest';

import type { JsonMap } from '@/core';

import {
  amountFontSize,
  colourCodesOf,
  effectLines,
  leaseBar,
  leaseBarContent,
  leaseCarsFromPlates,
  leaseHeadingState,
  leaseKindText,
  leasePayStatusText,
  leaseRowStatus,
  matchVehicles,
  mayRenewOnline,
  payFormText,
  payWindowPassed,
  platesOf,
  rejectionReason,
  restoreTicks,
  showPayForm,
  showsInvoiceCard,
  showsLeaseBar,
  TooFewColourCodes,
} from './lease-order-rules';

describe('the row', () => {
  // The awaiting-payment check runs before the state label, which is why 202 with "3" does not
  // read "正常". A state given as text fails both steps, because it is neither the integer 202 nor a
  // key that gets looked up, and falls to "未付款". State 206 ends there too, even with `payStatus`
  // "1": the row reads the payment status only to detect "3".
  it.each<[string, JsonMap, string]>([
    ['"3" while normal: awaiting payment', { payStatus: '3', leaseOrderState: 202 }, '等待支付'],
    ['"3" under review', { payStatus: '3', leaseOrderState: 201 }, '待审核'],
    ['paid and cancelled', { payStatus: '1', leaseOrderState: 204 }, '已取消'],
    ['rejected', { payStatus: '4', leaseOrderState: 203 }, '审核驳回'],
    ['invalid', { leaseOrderState: 205 }, '已无效'],
    ['an unknown state', { payStatus: '1', leaseOrderState: 206 }, '未付款'],
    ['a state as text', { payStatus: '3', leaseOrderState: '202' }, '未付款'],
    ['nothing', {}, '未付款'],
  ])('status: %s', (_name, order, text) => {
    expect(leaseRowStatus(order)).toBe(text);
  });

  // Only an integer is looked up, so the text "2" gives an empty chip although the number 2 has a
  // label.
  it.each<[unknown, string]>([
    [1, '日卡'],
    [2, '月卡'],
    [3, '季卡'],
    [4, '半年卡'],
    [5, '年卡'],
    [0, ''],
    [6, ''],
    ['2', ''],
    [undefined, ''],
  ])('kind %j: "%s"', (kind, text) => {
    expect(leaseKindText({ leaseCycle_type: kind })).toBe(text);
  });

  // The smaller size needs both conditions: a width of at most 360 and at least four characters
  // before the point. "1200.00" at 360 has "1200", so 18; at 375 the width alone brings it back to
  // 20. An empty amount has a whole part of length 0 and stays at 20.
  it.each<[string, number, number]>([
    ['1200.00', 360, 18],
    ['120.00', 360, 20],
    ['1200.00', 375, 20],
    ['120.00', 375, 20],
    ['1200', 320, 18],
    ['', 320, 20],
  ])('amount %s on a screen %i wide: size %i', (amount, width, size) => {
    expect(amountFontSize(amount, width)).toBe(size);
  });
});

describe('the detail texts', () => {
  // Heading and payment text are looked up separately. Only the pair 204 with "3" is special and
  // reads "未付款"; 204 with "4" still goes through the payment table. Unlike the row, unknown values
  // give an empty text here, and a numeric `payStatus` counts as unknown because that table is
  // read only for texts.
  it.each<[JsonMap, string, string]>([
    [{ leaseOrderState: 202, payStatus: '3' }, '正常', '等待支付'],
    [{ leaseOrderState: 204, payStatus: '3' }, '已取消', '未付款'],
    [{ leaseOrderState: 204, payStatus: '4' }, '已取消', '已退款'],
    [{ leaseOrderState: 201, payStatus: '5' }, '待审核', '退款中'],
    [{ leaseOrderState: 207, payStatus: '9' }, '', ''],
    [{ payStatus: 1 }, '', ''],
  ])('%j: heading "%s", payment "%s"', (order, heading, pay) => {
    expect(leaseHeadingState(order)).toBe(heading);
    expect(leasePayStatusText(order)).toBe(pay);
  });

  // The break follows the entry's index, not the number of labels written: it comes after each odd
  // index except the last. Two entries end at index 1 and get none; four get one after index 1 and
  // none after index 3. The text "x" writes nothing but still takes index 0, so "b" at index 1 is
  // followed by the break.
  it.each<[string, unknown[] | undefined, string]>([
    ['none', undefined, ''],
    ['empty', [], ''],
    ['two: one line', [{ 余额: '1.00' }, { 微信: '2.00' }], '余额1.00元  微信2.00元  '],
    ['three: a break after the second', [{ a: '1' }, { b: '2' }, { c: '3' }], 'a1元  b2元  \nc3元  '],
    ['four: exactly one break', [{ a: '1' }, { b: '2' }, { c: '3' }, { d: '4' }], 'a1元  b2元  \nc3元  d4元  '],
    ['two labels in one entry, a number amount', [{ a: '1', b: 2 }], 'a1元  b2元  '],
    ['an entry that is no map keeps its place', ['x', { b: '2' }, { c: '3' }], 'b2元  \nc3元  '],
  ])('payment detail, %s', (_name, detail, text) => {
    expect(payFormText({ amountDetail: detail })).toBe(text);
  });

  // Empty and absent amounts return before any parsing. "abc" reaches the `Decimal` constructor,
  // whose throw is caught and turned into false.
  it.each<[unknown, boolean]>([
    ['300.00', true],
    ['0.00', false],
    ['', false],
    [undefined, false],
    ['abc', false],
    [12, true],
  ])('payment detail row for amount %j: %s', (amount, shown) => {
    expect(showPayForm({ amount })).toBe(shown);
  });

  // A lone period must carry `effectTime`, otherwise no line is drawn. With two or more, the first
  // two are taken without that check, and the rest are dropped.
  it.each<[string, unknown, { time: string; week: string }[]]>([
    ['three: the first two', [{ effectTime: 'a', week: '1' }, { effectTime: 'b', week: '2' }, { effectTime: 'c', week: '3' }], [{ time: 'a', week: '1' }, { time: 'b', week: '2' }]],
    ['one', [{ effectTime: '全天', week: '周一' }], [{ time: '全天', week: '周一' }]],
    ['one without "effectTime"', [{ week: '周一' }], []],
    ['one empty map', [{}], []],
    ['none', [], []],
    ['no list', 'x', []],
  ])('validity periods, %s', (_name, list, lines) => {
    expect(effectLines({ effectList: list })).toEqual(lines);
  });

  // The state is tested first, so feedback on an order in state 202 is ignored. An empty reason
  // and a missing one both become null, which leaves callers a single case to test.
  it.each<[JsonMap, string | null]>([
    [{ leaseOrderState: 203, auditFeedback: '不符' }, '不符'],
    [{ leaseOrderState: 203, auditFeedback: '' }, null],
    [{ leaseOrderState: 203 }, null],
    [{ leaseOrderState: 202, auditFeedback: '不符' }, null],
  ])('rejection reason of %j', (order, reason) => {
    expect(rejectionReason(order)).toBe(reason);
  });

  // Three conditions must hold together: list type 2, `implementStatus` 1 or 3, and state 201 or
  // 202. Each false row breaks just one of them.
  it.each<[string, JsonMap, number, boolean]>([
    ['under review, implementing', { leaseOrderState: 201, implementStatus: 1 }, 2, true],
    ['under review, not implementing', { leaseOrderState: 201, implementStatus: 2 }, 2, false],
    ['running, implementStatus 3', { leaseOrderState: 202, implementStatus: 3 }, 2, true],
    ['running, from the invoice lists', { leaseOrderState: 202, implementStatus: 1 }, 8, false],
    ['cancelled', { leaseOrderState: 204, implementStatus: 1 }, 2, false],
  ])('invoice card: %s', (_name, order, type, shown) => {
    expect(showsInvoiceCard(order, type)).toBe(shown);
  });
});

describe('the bar', () => {
  // `packageType` 3 alone does not make the package offline; `businessInfo` must also be 2. That
  // is why changing this one field turns "renew" into "empty" below.
  const running = { leaseOrderState: 202, implementStatus: 3, packageType: 3, businessInfo: 1 };
  // Visibility and content are computed by two functions, so "empty" occurs both with the bar
  // shown (an offline package) and without it. Payment is decided before `implementStatus` is
  // looked at: an order awaiting payment keeps its buttons with status 2, while one already paid
  // loses the bar.
  it.each<[string, JsonMap, boolean, string]>([
    ['awaiting payment', { leaseOrderState: 202, payStatus: '3', implementStatus: 2 }, true, 'payOrCancel'],
    ['under review', { leaseOrderState: 201, implementStatus: 2 }, true, 'cancelOrder'],
    ['running: renew', running, true, 'renew'],
    ['running, offline package: the empty panel', { ...running, businessInfo: 2 }, true, 'empty'],
    ['running, renewed elsewhere', { ...running, packageType: 1, leaseBusinessType: 1 }, true, 'hide'],
    ['running, not implementing', { leaseOrderState: 202, implementStatus: 2, payStatus: '1' }, false, 'empty'],
    ['cancelled', { leaseOrderState: 204, payStatus: '3' }, false, 'empty'],
  ])('%s', (_name, order, shown, content) => {
    expect(showsLeaseBar(order)).toBe(shown);
    expect(leaseBarContent(order)).toBe(content);
  });

  // The rules keep no memory of their own. The caller must pass the returned `hidden` back into
  // the next call, as `first.hidden` is here.
  it('once hidden, stays hidden whatever later loads say', () => {
    const elsewhere = { ...running, leaseBusinessType: 1 };
    const first = leaseBar(elsewhere, false);
    expect(first).toEqual({ content: null, hidden: true });
    expect(leaseBar(running, first.hidden)).toEqual({ content: null, hidden: true });
    // Under review would normally give "cancelOrder"; the earlier flag wins over it.
    expect(leaseBar({ leaseOrderState: 201 }, true)).toEqual({ content: null, hidden: true });
    // The same order with the flag unset draws its button again, so the hiding lives only in the
    // argument.
    expect(leaseBar(running, false)).toEqual({ content: 'renew', hidden: false });
  });
});

describe('plates and cars', () => {
  // A missing plate yields one null entry, not an empty list, so code that maps over the plates
  // still sees one element.
  it.each<[unknown, (string | null)[]]>([
    ['鲁B12345,鲁B67890', ['鲁B12345', '鲁B67890']],
    ['鲁B12345', ['鲁B12345']],
    [undefined, [null]],
    [null, [null]],
  ])('plates of %j', (plate, plates) => {
    expect(platesOf({ plateNumber: plate })).toEqual(plates);
  });

  // Both plated cars start ticked, so a test can see ticks being cleared as well as set. The third
  // has an empty plate and no `choose` at all.
  const vehicles = () => [
    { id: 101, plateNumber: '鲁B12345', autoType: '02', choose: true },
    { id: 102, plateNumber: '鲁BD12345', autoType: '66', choose: true },
    { id: 105, plateNumber: '', autoType: '88' },
  ];

  it('ticks the owned plate of two and leaves a third car unticked', () => {
    const list = vehicles();
    const matched = matchVehicles(list, platesOf({ plateNumber: '鲁B12345,鲁B67890' }));
    expect(matched).toEqual([list[0]]);
    // The match is the very object from the list, not a copy, so a later change to its tick shows
    // in both places.
    expect(matched[0]).toBe(list[0]);
    expect(list.map((v) => v.choose)).toEqual([true, false, false]);
  });

  // `platesOf({})` gives `[null]`, and null plates are skipped before the tick is set.
  it('an absent plate matches no car, not even one without a plate', () => {
    const list = vehicles();
    expect(matchVehicles(list, platesOf({}))).toEqual([]);
  });

  // The colour is found through the plate's first position. In "A,B,A" the third plate resolves to
  // index 0 and takes "02", leaving "01" unused. With one code, plate B sits at index 1, past the
  // end, and the whole build throws instead of returning a partial list.
  it.each<[string, JsonMap, JsonMap[] | 'throws']>([
    ['two plates, two codes', { plateNumber: 'A,B', autoType: '02,66' }, [{ plateNumber: 'A', autoType: '02', choose: false }, { plateNumber: 'B', autoType: '66', choose: false }]],
    ['one plate, one code', { plateNumber: 'A', autoType: '01' }, [{ plateNumber: 'A', autoType: '01', choose: false }]],
    ['a repeated plate takes its first code', { plateNumber: 'A,B,A', autoType: '02,66,01' }, [{ plateNumber: 'A', autoType: '02', choose: false }, { plateNumber: 'B', autoType: '66', choose: false }, { plateNumber: 'A', autoType: '02', choose: false }]],
    ['nothing at all', {}, [{ plateNumber: null, autoType: null, choose: false }]],
    ['two plates, one code', { plateNumber: 'A,B', autoType: '02' }, 'throws'],
  ])('cars from the plates: %s', (_name, order, cars) => {
    // Wrapped in a function so that the throw happens inside `expect`.
    const build = () => leaseCarsFromPlates(platesOf(order), colourCodesOf(order));
    if (cars === 'throws') expect(build).toThrow(TooFewColourCodes);
    else expect(build()).toEqual(cars);
  });

  it('ticks go back by id; cars made from plates clear them all', () => {
    const list = vehicles();
    restoreTicks(list, [list[1]!]);
    expect(list.map((v) => v.choose)).toEqual([false, true, false]);
    // The plate equals that of the first vehicle, yet nothing is ticked: only `id` is compared,
    // and a car without one matches no vehicle.
    restoreTicks(list, [{ plateNumber: '鲁B12345', autoType: '02', choose: false }]);
    expect(list.map((v) => v.choose)).toEqual([false, false, false]);
  });
});

describe('renewal and payment', () => {
  // Either `onlineCanRenewal` 1 or the state 2 is enough, but an offline package is refused before
  // both are read.
  it.each<[string, JsonMap, boolean]>([
    ['online renewal allowed', { onlineCanRenewal: 1, leaseOrderState: 202 }, true],
    ['the state 2, not 202', { onlineCanRenewal: 0, leaseOrderState: 2 }, true],
    ['neither', { onlineCanRenewal: 0, leaseOrderState: 202 }, false],
    ['an offline package', { onlineCanRenewal: 1, packageType: 3, businessInfo: 2 }, false],
  ])('%s', (_name, order, may) => {
    expect(mayRenewOnline(order)).toBe(may);
  });

  // The limit itself counts as passed: 1,000,000 − 700,000 is exactly 300,000, while 299,000 is
  // still inside. A creation time that is no number skips the subtraction and counts as passed.
  it.each<[string, unknown, boolean]>([
    ['4:59 after creation', 1_000_000 - 299_000, false],
    ['5:00 after creation', 1_000_000 - 300_000, true],
    ['no creation time', undefined, true],
    ['a creation time as text', '700000', true],
  ])('the window at %s passed: %s', (_name, time, passed) => {
    expect(payWindowPassed({ time }, 1_000_000)).toBe(passed);
  });
});
