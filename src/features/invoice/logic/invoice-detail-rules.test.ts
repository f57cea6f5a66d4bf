/*
 * Checks the pure rules of the invoice detail with plain records as input, without rendering or
 * requests. The status, button, row, link and telephone rules are each fed a record and compared
 * with the exact text or value. The grouping tests then follow the path of a second submission:
 * charging orders are first mapped to the common keys, orders are summed per car park, and the
 * groups end up in the request body.
 */
import { describe, expect, it } from 'vitest';

import {
  billingStatusText,
  buildOrderGroups,
  chargeOrdersAsGroupable,
  detailButtons,
  detailRows,
  invoiceLinkOf,
  reinvoiceBody,
  serviceTelOf,
  hasServiceTelephone,
} from './invoice-detail-rules';

describe('status texts', () => {
  // Code 6 has its own entry, while 5 and 9 have none and reach the same text through the
  // fallback, as do a text and a missing status.
  it.each([
    [0, '开票中'], [1, '已开票'], [2, '开票失败'], [3, '退票中'], [4, '已退票'], [6, '平台开票'],
    [5, '平台开票'], [9, '平台开票'], ['x', '平台开票'], [undefined, '平台开票'],
  ])('code %s reads %s', (code, text) => {
    expect(billingStatusText({ billingStatus: code })).toBe(text);
  });
});

describe('the button table', () => {
  // Voiding needs status 1 together with method 1, 4, 6 or 7; status 3 with method 1 still gives a
  // plain view. The group count matters for status 2 alone, where 0 groups leave nothing to submit
  // again.
  it.each([
    [1, 1, 0, 'voidAndView'], [1, 4, 0, 'voidAndView'], [1, 6, 0, 'voidAndView'], [1, 7, 0, 'voidAndView'],
    [1, 2, 0, 'view'], [1, 3, 0, 'view'], [3, 1, 0, 'view'], [4, 7, 0, 'view'],
    [2, 1, 1, 'reinvoice'], [2, 1, 0, 'none'],
    [0, 1, 2, 'none'], [5, 1, 2, 'none'], [6, 1, 2, 'none'],
  ])('status %s, method %s, %s groups: %s', (billingStatus, billingMethod, groups, buttons) => {
    expect(detailButtons({ billingStatus, billingMethod }, groups)).toBe(buttons);
  });
});

describe('the card rows', () => {
  it('leaves out empty and absent optional rows but keeps an empty title name', () => {
    const rows = detailRows({ invoiceRise: 1, buyerName: '', buyerTaxNumber: '', remark: '早班', buyerAddress: null });
    expect(rows.map((r) => [r.label, r.value])).toEqual([['抬头类型', '企业'], ['抬头名称', ''], ['备注', '早班']]);
  });

  it('reads any title kind but 1 as personal', () => {
    expect(detailRows({ invoiceRise: 2 })[0]?.value).toBe('个人');
    expect(detailRows({})[0]?.value).toBe('个人');
  });
});

describe('links and numbers', () => {
  // "javascript:" and "file:" parse as URLs and are turned down by their protocol, whereas
  // "inv.example.com/a" has no scheme, so the URL constructor throws and the catch gives null.
  it.each([
    ['https://inv.example.com/a.pdf', 'https://inv.example.com/a.pdf'],
    ['http://inv.example.com/a', 'http://inv.example.com/a'],
    ['javascript:alert(1)', null], ['file:///etc/passwd', null], ['inv.example.com/a', null], ['', null], [undefined, null],
  ])('invoicelink %s opens %s', (invoicelink, opened) => {
    expect(invoiceLinkOf({ invoicelink })).toBe(opened);
  });

  // Offering and dialling are separate answers: "400123;rm" is present, so the entry is offered,
  // yet it yields no tel address.
  it.each([
    ['400-123-4567', true, 'tel:400-123-4567'],
    ['(010) 1234 5678', true, 'tel:01012345678'],
    ['400123;rm', true, null],
    ['', false, null],
    [undefined, false, null],
  ])('serviceTelephone %s: offered %s, dialled %s', (serviceTelephone, offered, tel) => {
    expect(hasServiceTelephone({ serviceTelephone })).toBe(offered);
    expect(serviceTelOf({ serviceTelephone })).toBe(tel);
  });
});

describe('order groups', () => {
  // Plain number addition would give 0.30000000000000004 for 0.1 + 0.2 and fail the comparison;
  // the sum stays a Decimal until the group is finished.
  it('groups A, B, A by park in first-seen order with decimal sums', () => {
    const groups = buildOrderGroups([
      { parkingLotId: 'A', amount: '0.1', orderIds: 'o1' },
      { parkingLotId: 'B', amount: '2.50', orderIds: 'o2' },
      { parkingLotId: 'A', amount: '0.2', orderIds: 'o3' },
    ]);
    expect(groups).toEqual([
      { parkingLotId: 'A', amount: 0.3, orderIds: 'o1,o3' },
      { parkingLotId: 'B', amount: 2.5, orderIds: 'o2' },
    ]);
  });

  it('takes a parking order\'s own "orderId" where it carries no "orderIds"', () => {
    expect(buildOrderGroups([{ parkingLotId: 'A', amount: '10.00', orderId: 'ip-1' }, { parkingLotId: 'A', amount: '2.50', orderId: 'ip-2' }]))
      .toEqual([{ parkingLotId: 'A', amount: 12.5, orderIds: 'ip-1,ip-2' }]);
  });

  // The unreadable amount adds 0 but the order stays in its group, so its id is still sent. The
  // numeric id 7 is joined as text.
  it('counts an amount that is no number as 0', () => {
    expect(buildOrderGroups([{ parkingLotId: 1, amount: 'abc', orderIds: 'o1' }, { parkingLotId: 1, amount: 1.25, orderIds: 7 }]))
      .toEqual([{ parkingLotId: 1, amount: 1.25, orderIds: 'o1,7' }]);
  });

  // The text and the null fail the map check, while the middle order is a map that fails later for
  // want of an id. Each row has an extra array around it because it.each spreads a row into
  // arguments.
  it.each([[['x']], [[{ parkingLotId: 'A', amount: '1' }]], [[null]]])('throws on an order of the wrong shape: %j', (orders) => {
    expect(() => buildOrderGroups(orders)).toThrow();
  });

  // Without the mapping step these orders would throw, since they carry neither "orderIds" nor
  // "orderId".
  it('takes a charging order\'s totalFee and id', () => {
    expect(buildOrderGroups(chargeOrdersAsGroupable([{ parkingLotId: 'S', totalFee: '0.10', id: 'c1' }, { parkingLotId: 'S', totalFee: '0.20', id: 'c2' }])))
      .toEqual([{ parkingLotId: 'S', amount: 0.3, orderIds: 'c1,c2' }]);
  });
});

it('builds the second submission body in the server\'s key order, absent fields as ""', () => {
  const body = reinvoiceBody('u1', { buyerName: '某公司', invoiceRise: 1, buyerTelephone: '123', remark: null }, [{ parkingLotId: 'A', amount: 0.3, orderIds: 'o1,o3' }]);
  // toEqual ignores the order of keys, so the order is asserted on its own.
  expect(Object.keys(body)).toEqual(['userId', 'address', 'bankAccount', 'buyerName', 'buyerTaxNumber', 'invoiceRise', 'openAccountBank', 'remark', 'telephone', 'multiOrderarray']);
  expect(body).toEqual({
    userId: 'u1', address: '', bankAccount: '', buyerName: '某公司', buyerTaxNumber: '', invoiceRise: 1,
    openAccountBank: '', remark: '', telephone: '123', multiOrderarray: [{ parkingLotId: 'A', amount: 0.3, orderIds: 'o1,o3' }],
  });
});
