/*
 * Pins the rules of the order list: which request a tab sends, how an answered page turns into
 * rows, what each row shows and what its button does, and how a row changes once the page it
 * opened returns a result. The cases follow that same path from request to updated row. Values are
 * mostly plain maps as a server would send them, and several cases check that a number and its
 * text form are treated differently. The row updates are compared with the starting row, so
 * untouched keys must survive.
 */
import { describe, expect, it } from 'vitest';

import type { Envelope, JsonMap } from '@/core';

import {
  businessLabel,
  freeSettlementMap,
  leaseDetailChange,
  listAnswer,
  listRequest,
  paidOrderRows,
  parentStep,
  parkingDetailChange,
  parkingStatusLabel,
  payButtonAction,
  payButtonText,
  reservationDetailChange,
  sharedDetailChange,
  sharedRowView,
  showsPayButton,
  type OrderTab,
} from './order-list-rules';

describe('the request of a tab', () => {
  // Every case starts from page 2 of 10; the empty ids are replaced by those of the case, and a
  // non-empty text stands for a bill.
  const input = { ids: '', userId: 'u-1001', pageNo: 2, pageSize: 10 };
  // Tabs 0 to 3 send orderType as the tab plus 1, so tab 2 asks for type 3. Tab 4 sends a query
  // instead of a form, names its page pageNum and carries no user id. Bill ids redirect tab 0 to
  // the bill endpoint but leave tab 4 as it is.
  it.each<[string, OrderTab, string, unknown]>([
    ['parking', 0, '', { endpoint: 'getOrderListForMultiCoupon', form: { orderType: 1, userId: 'u-1001', pageNo: 2, pageSize: 10 } }],
    ['lease', 1, '', { endpoint: 'getOrderListRecentNew', form: { orderType: 2, userId: 'u-1001', pageNo: 2, pageSize: 10 } }],
    ['reservation', 2, '', { endpoint: 'getOrderListRecentNew', form: { orderType: 3, userId: 'u-1001', pageNo: 2, pageSize: 10 } }],
    ['charging', 3, '', { endpoint: 'getOrderListRecentNew', form: { orderType: 4, userId: 'u-1001', pageNo: 2, pageSize: 10 } }],
    ['shared, without the user', 4, '', { endpoint: 'getShareOrders', query: { type: '2', pageNum: 2, pageSize: 10 } }],
    ['a bill, its ids as given', 0, 'po-1, po-2', { endpoint: 'getBillOrders', form: { ids: 'po-1, po-2', userId: 'u-1001', pageNo: 2, pageSize: 10 } }],
    ['the shared tab with a bill', 4, 'po-1', { endpoint: 'getShareOrders', query: { type: '2', pageNum: 2, pageSize: 10 } }],
  ])('%s', (_name, tab, ids, expected) => {
    expect(listRequest(tab, { ...input, ids })).toEqual(expected);
  });
});

describe('an answered page', () => {
  const env = (code: number, returnObject: unknown, message = ''): Envelope => ({ code, message, returnObject });
  // A page shorter than the page size does not end the list; only a page without rows does, so one
  // more request may follow the last rows. Code 44 stays silent even though it brings a message,
  // and a message of blanks is treated as none.
  it.each<[string, Envelope, { rows: number; ends: boolean; notice: string | null }]>([
    ['a short page goes on', env(30, { list: [{ a: 1 }, { b: 2 }, { c: 3 }] }), { rows: 3, ends: false, notice: null }],
    ['an empty page ends the list', env(30, { list: [] }), { rows: 0, ends: true, notice: null }],
    ['entries that are no maps are dropped', env(30, { list: [1, 'x', null, { a: 1 }] }), { rows: 1, ends: false, notice: null }],
    ['no list reads as no rows', env(30, null), { rows: 0, ends: true, notice: null }],
    ['44 ends it without a word', env(44, null, '暂无数据'), { rows: 0, ends: true, notice: null }],
    ['another code tells its message', env(41, null, '用户不存在'), { rows: 0, ends: true, notice: '用户不存在' }],
    ['a refusal without words tells nothing', env(41, null, ' '), { rows: 0, ends: true, notice: null }],
  ])('%s', (_name, envelope, expected) => {
    const answer = listAnswer(envelope);
    // Only the number of rows is compared; which entries survived is not checked here.
    expect({ rows: answer.rows.length, ends: answer.ends, notice: answer.notice }).toEqual(expected);
  });
});

describe('the parking row labels', () => {
  // The list is stricter than the detail page: the state must be a whole number and the pay state
  // a text. So "101" is skipped here and the pay state decides, and a numeric pay state of 1 finds
  // no label, while the detail accepts both forms.
  it.each<[string, JsonMap, string]>([
    ['the state wins over the pay state', { orderState: 305, payStatus: '0' }, '等待支付'],
    ['a state without a label falls back to the pay state', { orderState: 100, payStatus: '0' }, '未付款'],
    ['ongoing', { orderState: 101, payStatus: '1' }, '进行中'],
    ['a state as text is no state', { orderState: '101', payStatus: '2' }, '无需付款'],
    ['a fractional state is no state', { orderState: 101.5, payStatus: '5' }, '退款中'],
    ['the list has no label for a refund', { payStatus: '4' }, ''],
    ['a pay state as a number has none', { payStatus: 1 }, ''],
    ['nothing', {}, ''],
  ])('status: %s', (_name, order, label) => {
    expect(parkingStatusLabel(order)).toBe(label);
  });

  // Unlike the detail's label, which falls back to "临停", an unknown type or a number sent as text
  // gives an empty label here.
  it.each<[unknown, string]>([
    [1, '长租业务'],
    [2, '临停业务'],
    [5, '预存业务'],
    [6, '访客业务'],
    [7, '共享业务'],
    [8, '预约业务'],
    [3, ''],
    ['2', ''],
    [null, ''],
  ])('business type %j: %j', (businessType, label) => {
    expect(businessLabel({ businessType })).toBe(label);
  });
});

describe('the parking row button', () => {
  // A parked order that supports prepayment but has nothing to pay, so no button shows by default;
  // each case changes only the keys that its outcome depends on.
  const base: JsonMap = { orderState: 101, isSupportPrePay: '1', canPay: false, orderPayStatus: '1', freePrepayment: '0', amount: '6.00' };
  // Visibility and action are decided separately, so a hidden button still has an action: with
  // isSupportPrePay "0" the text is null, yet the action remains "payment" or "freeSettlement".
  // Free settlement needs the flag, an amount equal to 0 and a car still parked; "2.00" left to
  // pay or state 303 leads back to "payment".
  it.each<[string, JsonMap, string | null, string]>([
    ['no prepayment while parked hides it, even when payable', { isSupportPrePay: '0', canPay: true }, null, 'payment'],
    ['payable', { canPay: true }, '立即支付', 'payment'],
    ['settling shows "结算中" and does nothing', { orderPayStatus: '0' }, '结算中', 'nothing'],
    ['free settlement ahead (text 1)', { freePrepayment: '1', amount: '0.00' }, '预支付', 'freeSettlement'],
    ['free settlement ahead (number 1, amount 0)', { freePrepayment: 1, amount: 0 }, '预支付', 'freeSettlement'],
    ['free settlement with an amount left pays', { freePrepayment: '1', amount: '2.00', canPay: true }, '立即支付', 'payment'],
    ['free settlement after leaving is no free settlement', { freePrepayment: '1', amount: '0', orderState: 303, canPay: true }, '立即支付', 'payment'],
    ['free settlement, no prepayment while parked', { freePrepayment: '1', amount: '0', isSupportPrePay: '0' }, null, 'freeSettlement'],
    ['an amount that is no number is not 0', { freePrepayment: '1', amount: 'abc' }, null, 'payment'],
    ['nothing to pay', {}, null, 'payment'],
    ['canPay as text is not true', { canPay: 'true', orderState: 303 }, null, 'payment'],
  ])('%s', (_name, change, text, action) => {
    const order = { ...base, ...change };
    // The text is asked for only when the button shows; null in the table therefore means hidden,
    // not a button without words.
    expect(showsPayButton(order) ? payButtonText(order) : null).toBe(text);
    expect(payButtonAction(order)).toBe(action);
  });

  // A usable time is passed on in the form it came, 20 as a number and "30" as text, so the
  // receiver has to cope with both.
  it('the free settlement is handed the order, no parking order ids and its minutes (15 when it names none)', () => {
    expect(freeSettlementMap({ businessId: 'po-1', freePrepaymentTime: 20 })).toEqual({ parkingOrderIntoIds: 'po-1', parkingOrderIds: '', time: 20 });
    expect(freeSettlementMap({ businessId: 'po-1', freePrepaymentTime: '30' }).time).toBe('30');
    expect(freeSettlementMap({ businessId: 'po-1' }).time).toBe(15);
    expect(freeSettlementMap({ businessId: 'po-1', freePrepaymentTime: 'soon' }).time).toBe(15);
  });

  // Only orderType 1, as number or text, leads to paying with the siblings; a parentId alone is
  // not enough, as type "7" shows. The parent id is turned into text, 8001 becoming "8001".
  it.each<[string, unknown, unknown]>([
    ['a child (text) pays with its siblings', { orderType: '1', parentId: 'mo-1' }, { kind: 'parentSon', parentId: 'mo-1' }],
    ['a child (number), its parent id as text', { orderType: 1, parentId: 8001 }, { kind: 'parentSon', parentId: '8001' }],
    ['another type pays alone', { orderType: '7', parentId: 'mo-1' }, { kind: 'immediate' }],
    ['no map pays alone', 'oops', { kind: 'immediate' }],
  ])('after "car/getParentIntoOrderId": %s', (_name, returnObject, step) => {
    expect(parentStep(returnObject)).toEqual(step);
  });
});

describe('the shared-space row', () => {
  // Each case lists only the fields it is about, and the partial match ignores the rest of the
  // view. Status 9 and the text "1" both end without a label, and 9e18 ms exceeds the range of a
  // Date, so the time is left empty.
  it.each<[string, JsonMap, Partial<ReturnType<typeof sharedRowView>>]>([
    ['an expired use', { orderStatus: 4, orderType: 1, orderAmount: 12 }, { status: '已失效', delayFee: false, amount: '12.00' }],
    ['a delay fee awaiting payment', { orderStatus: 5, orderType: 2, orderAmount: 6.5 }, { status: '待付款', delayFee: true, amount: '6.50' }],
    ['no amount counts as 0; an unknown status has no label', { orderStatus: 9 }, { status: '', amount: '0.00' }],
    ['a status as text has no label', { orderStatus: '1' }, { status: '' }],
    ['a time out of range shows nothing', { createTime: 9e18 }, { createTime: '' }],
  ])('%s', (_name, order, expected) => {
    expect(sharedRowView(order)).toMatchObject(expected);
  });
});

describe('what the rows take from the pages they opened', () => {
  // Starts out unpaid and payable, so a lost or wrongly kept canPay shows up in the comparisons
  // below.
  const row: JsonMap = { businessId: 'po-1', payStatus: '0', orderState: 101, amount: '6.00', canPay: true };
  it('a parking detail: "del" removes the row; a map gives its pay state, state and amount; anything else changes nothing', () => {
    expect(parkingDetailChange(row, 'del')).toBe('remove');
    expect(parkingDetailChange(row, { payStatus: '1', orderState: 303, amount: '8.00', other: 1 })).toEqual({ ...row, payStatus: '1', orderState: 303, amount: '8.00', canPay: false });
    // Keys missing from the returned map are written as empty text rather than kept from the row:
    // the old amount of 6.00 is gone. Unrelated keys such as "other" above are not copied.
    expect(parkingDetailChange(row, { payStatus: '1' })).toEqual({ ...row, payStatus: '1', orderState: '', amount: '', canPay: false });
  });

  // Payability is derived from the reported pay state: "1", "2" and "4" end it, while "0", "3" and
  // a missing state leave the order payable.
  it.each([
    ['unpaid', '0', true],
    ['awaiting payment', '3', true],
    ['paid', '1', false],
    ['nothing to pay', '2', false],
    ['refunded', '4', false],
    ['no pay state', undefined, true],
  ])('a detail reporting %s (pay state %s): the row payable %s', (_, payStatus, payable) => {
    const next = parkingDetailChange(row, { payStatus, orderState: 101, amount: '6.00' });
    // The two comparisons narrow the result to a row before the button rule reads it; a removal or
    // no change would count as not payable.
    expect(next !== null && next !== 'remove' && showsPayButton(next)).toBe(payable);
    expect(parkingDetailChange(row, null)).toBeNull();
    // The value 1 means nothing to a parking row, whereas a lease row answers it with a reload.
    expect(parkingDetailChange(row, 1)).toBeNull();
  });

  // Here a missing orderState also becomes empty text, but canPay is left as it was, unlike in the
  // parking rule.
  it('a lease detail: 1 reloads the tab; a map gives its pay state and state', () => {
    expect(leaseDetailChange(row, 1)).toBe('reload');
    expect(leaseDetailChange(row, { payStatus: '3' })).toEqual({ ...row, payStatus: '3', orderState: '' });
    expect(leaseDetailChange(row, null)).toBeNull();
  });

  it('a reservation and a shared-space detail give their state', () => {
    // Only the state is taken over; a reservation that reports none clears it, and the pay state
    // and amount stay.
    expect(reservationDetailChange(row, { orderState: 304 })).toEqual({ ...row, orderState: 304 });
    expect(reservationDetailChange(row, {})).toEqual({ ...row, orderState: '' });
    expect(sharedDetailChange({ id: 's' }, { orderStatus: 2 })).toEqual({ id: 's', orderStatus: 2 });
    expect(sharedDetailChange({ id: 's' }, null)).toBeNull();
  });

  it('a paid order: its first row is paid and no longer payable; an unknown id changes nothing', () => {
    // The third row is a copy of the first with the same businessId, to prove that the update
    // stops at the first match.
    const rows = [row, { businessId: 'po-2', canPay: true }, { ...row }];
    const paid = paidOrderRows(rows, 'po-1');
    expect(paid[0]).toEqual({ ...row, payStatus: '1', canPay: false });
    expect(paid.slice(1)).toEqual(rows.slice(1));
    // The very same array comes back when no row matches, so a caller can detect by identity that
    // nothing changed.
    expect(paidOrderRows(rows, 'po-9')).toBe(rows);
  });
});
