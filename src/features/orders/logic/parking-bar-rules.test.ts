/*
 * Table-driven checks of the parking bar's pure rules: when the bar shows, which buttons it holds,
 * where a payment leads and how single values are read. Two base orders, one unpaid and one
 * settled free, feed the first two tables. Their rows spread a base and override the fields the
 * case is about, so changing a base field shifts many cases at once. Buttons and routes are
 * compared as whole objects, so a field added to a result must be added to the expectations too.
 */
import { describe, expect, it } from 'vitest';

import type { JsonMap } from '@/core';

import { barButtons, barShowCase, barVisible, decimalOf, freeSettlementRequest, needsVerification, paymentRouteOf, type BarButtons } from './parking-bar-rules';

/** An unpaid ongoing order with something left to pay. */
const unpaid: JsonMap = { payStatus: '0', orderState: 101, isOnlineParkingOrder: 0, amount: '12.00', remainPayAmount: '12.00', isSupportPrePay: '1', businessType: 2 };
/**
 * The zero amount together with freePrepayment 1 makes this a free settlement; the zero rest plays
 * no part in that. payStatus stays "0" from the spread, so barShowCase with type 1 would answer
 * 'unpaid' before it looks at the free settlement. Rows that expect 'freeSettlement' therefore set
 * a paid status.
 */
const free: JsonMap = { ...unpaid, freePrepayment: 1, amount: '0.00', remainPayAmount: '0', freePrepaymentTime: 15 };

describe('whether the bar shows', () => {
  // The last two columns are separate because they can differ: with orderPayStatus "0" the case is
  // still 'unpaid' while the bar is not drawn. An undefined isOnlineParkingOrder falls back to
  // NaN, which is not 0, so a missing flag hides the bar just as a 1 does.
  it.each<[string, JsonMap, number, ReturnType<typeof barShowCase>, boolean]>([
    ['an unpaid ongoing order', unpaid, 1, 'unpaid', true],
    ['awaiting payment, no longer ongoing', { ...unpaid, payStatus: '3', orderState: 303 }, 1, 'unpaid', true],
    ['paid', { ...unpaid, payStatus: '1' }, 1, null, false],
    ['nothing to pay', { ...unpaid, payStatus: '2' }, 1, null, false],
    ['being refunded', { ...unpaid, payStatus: '5' }, 1, null, false],
    ['payStatus as the number 1', { ...unpaid, payStatus: 1 }, 1, null, false],
    ['under reconsideration', { ...unpaid, orderState: 102 }, 1, null, false],
    ['invalid', { ...unpaid, orderState: 103 }, 1, null, false],
    ['an online parking order', { ...unpaid, isOnlineParkingOrder: 1 }, 1, null, false],
    ['no isOnlineParkingOrder', { ...unpaid, isOnlineParkingOrder: undefined }, 1, null, false],
    ['from the invoice list (type 6)', unpaid, 6, null, false],
    ['free settlement from the invoice list', { ...free, payStatus: '2' }, 6, 'freeSettlement', true],
    ['free settlement with freePrepayment as text', { ...free, freePrepayment: '1', payStatus: '1' }, 1, 'freeSettlement', true],
    ['free settlement, but not ongoing', { ...free, payStatus: '1', orderState: 303 }, 1, null, false],
    ['free settlement, but an amount left', { ...free, payStatus: '1', amount: '0.01' }, 1, null, false],
    ['being settled (orderPayStatus "0")', { ...unpaid, orderPayStatus: '0' }, 1, 'unpaid', false],
    ['an empty map', {}, 1, null, false],
  ])('%s', (_case, order, type, showCase, visible) => {
    expect(barShowCase(order, type)).toBe(showCase);
    expect(barVisible(order, type)).toBe(visible);
  });
});

describe('the buttons', () => {
  // The defaults stand for an order without a lock, so pay(false, false, true) reads as enabled,
  // no unlock button, lock record still to be made.
  const pay = (disabled: boolean, unlock = false, searchLock = false): BarButtons => ({ kind: 'pay', disabled, unlock, searchLock });
  // businessType 7 alone does not bring the lock in: the order type must also be 1, which the row
  // with type 3 pins down.
  const shared = { ...unpaid, businessType: 7 };
  // The order of the checks in barButtons matters here: free settlement comes first, then missing
  // pre-payment, so a shared space in either case never reaches the lock. A null lock asks for the
  // search, while a record with openLock false asks for neither search nor unlock. A rest of "abc"
  // becomes 0 and greys the button, but only in state 101; in state 303 a rest of "0" leaves it
  // enabled.
  it.each<[string, JsonMap, number, { openLock: boolean } | null, BarButtons]>([
    ['a free settlement', free, 1, null, { kind: 'freeSettlement' }],
    ['free settlement of a shared space: no lock search', { ...free, businessType: 7 }, 1, null, { kind: 'freeSettlement' }],
    ['a lot without pre-payment, ongoing', { ...unpaid, isSupportPrePay: '0' }, 1, null, { kind: 'recharge' }],
    ['a shared space at a lot without pre-payment: no lock', { ...shared, isSupportPrePay: '0' }, 1, null, { kind: 'recharge' }],
    ['no pre-payment, but not ongoing: pay', { ...unpaid, isSupportPrePay: '0', orderState: 303 }, 1, null, pay(false)],
    ['awaiting payment and not ongoing: empty', { ...unpaid, payStatus: '3', orderState: 303 }, 1, null, { kind: 'none' }],
    ['reconsidering', { ...unpaid, orderState: 102 }, 1, null, { kind: 'none' }],
    ['ongoing with a rest to pay', unpaid, 1, null, pay(false)],
    ['ongoing, rest "0.00": grey', { ...unpaid, remainPayAmount: '0.00' }, 1, null, pay(true)],
    ['ongoing, rest unreadable: grey', { ...unpaid, remainPayAmount: 'abc' }, 1, null, pay(true)],
    ['ongoing, rest negative: grey', { ...unpaid, remainPayAmount: '-1' }, 1, null, pay(true)],
    ['not ongoing, rest 0: enabled', { ...unpaid, orderState: 303, remainPayAmount: '0' }, 1, null, pay(false)],
    ['a shared space without a record: the search starts', shared, 1, null, pay(false, false, true)],
    ['a shared space still searching', shared, 1, { openLock: false }, pay(false)],
    ['a shared space whose code is known', shared, 1, { openLock: true }, pay(false, true)],
    ['a shared-space order on another type: no lock', shared, 3, null, pay(false)],
  ])('%s', (_case, order, type, lock, buttons) => {
    expect(barButtons(order, type, lock)).toEqual(buttons);
  });
});

describe('the payment routing', () => {
  // Ids and order types are compared and returned as text, so the number 778 comes back as "778".
  // Values that are no map must not throw; they fall through to the single payment.
  it.each<[string, unknown, ReturnType<typeof paymentRouteOf>]>([
    ['a child of a merged order', { orderType: '1', parentId: 778 }, { kind: 'parent', parentId: '778' }],
    ['orderType as the number 1', { orderType: 1, parentId: 'pp-1' }, { kind: 'parent', parentId: 'pp-1' }],
    ['a child without a parent id', { orderType: '1' }, { kind: 'unreadable' }],
    ['an order of its own', { orderType: '0', parentId: 'pp-1' }, { kind: 'single' }],
    ['the shared parent mark "7"', { orderType: '7' }, { kind: 'single' }],
    ['no map', 'oops', { kind: 'single' }],
    ['null', null, { kind: 'single' }],
  ])('%s', (_case, returnObject, route) => {
    expect(paymentRouteOf(returnObject)).toEqual(route);
  });
});

describe('small readers', () => {
  it.each<[unknown, string | null]>([
    ['0.00', '0'],
    [' 12.5 ', '12.5'],
    [3, '3'],
    ['', null],
    ['1,00', null],
    [null, null],
    [Number.NaN, null],
  ])('decimalOf(%j)', (value, text) => {
    // The trailing ?? null turns the undefined of a failed read into null, so one column can state
    // both outcomes. Decimal drops trailing zeros, hence "0.00" comes back as "0".
    expect(decimalOf(value)?.toString() ?? null).toBe(text);
  });

  it('the free settlement needs whole minutes', () => {
    expect(freeSettlementRequest({ businessId: 'po-1', freePrepaymentTime: '15' })).toEqual({ parkingOrderIntoIds: 'po-1', parkingOrderIds: '', time: 15 });
    // A missing key and a word both end as NaN and give null. The order list's freeSettlementMap
    // differs: it falls back to 15 minutes instead of refusing.
    expect(freeSettlementRequest({ businessId: 'po-1' })).toBeNull();
    expect(freeSettlementRequest({ businessId: 'po-1', freePrepaymentTime: 'soon' })).toBeNull();
  });

  it('only "1" counts as verified', () => {
    expect([needsVerification('1'), needsVerification(''), needsVerification('0'), needsVerification('2')]).toEqual([false, true, true, true]);
  });
});
