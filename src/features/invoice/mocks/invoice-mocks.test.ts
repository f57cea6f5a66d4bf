/** The invoicing stand-in answers as the invoice pages rely on, and keeps what they change in the world. */
import { beforeEach, describe, expect, it } from 'vitest';

import { asList, asMap, readText, UserInfo, type JsonMap } from '@/core';
import { PARTIAL_BUYER_NAME, REFUSED_BUYER_NAME, REFUSED_PARKING_ORDER_ID, REGISTERED_USER_ID, UNVERIFIED_PARKING_ORDER_ID, world } from '@/core/mocks/world';

import {
  createElectronicInvoice,
  deleteUserEnterpriseDir,
  getChargedTickets,
  getCheckParkingTickets,
  getInvoiceRecord,
  getInvoiceSub,
  getParkingTickets,
  getQueryElectronicInvoiceGroupData,
  postInvalidRedElectronicInvoiceById,
} from '../api';

/**
 * The year comes from the clock when the module loads, so the expected orders must be dated in
 * whatever year the tests run.
 */
const year = String(new Date().getFullYear());
/**
 * The range spans the whole current year to the second, so any order dated this year is inside it
 * and last year's are outside.
 */
const range = { startDate: `${year}-01-01 00:00:00`, endDate: `${year}-12-31 23:59:59` };
const userId = REGISTERED_USER_ID;

/**
 * Unwraps the reply in two steps, the map in returnObject and then its list, and asks again on
 * each call, so a test can see the list before and after an invoice is made.
 */
const parkingList = async () => asList(asMap((await getParkingTickets({ userId, ...range })).returnObject).list).map((o) => asMap(o));
/**
 * Turns a listed order into what the grouping call takes; orderId goes in under the plural
 * orderIds, the name the groups in the reply also use.
 */
const entry = (o: JsonMap) => ({ amount: o['amount'], orderIds: o['orderId'], parkingLotId: o['parkingLotId'], intoTime: o['intoTime'], exitTime: o['exitTime'] });

// Clears the user state only. The cases below also count on a fresh world: the refused title
// expects three charging orders although the row before it left two.
beforeEach(() => UserInfo.resetForTests());

describe('the invoiceable orders', () => {
  it("lists this year's orders in two car parks, none of last year's", async () => {
    const orders = await parkingList();
    expect(new Set(orders.map((o) => o['parkingLotId'])).size).toBe(2);
    // Amounts are texts with two decimals, and arrayContaining lets the list hold further orders
    // in any order.
    expect(orders.map((o) => o['amount'])).toEqual(expect.arrayContaining(['10.00', '2.50', '0.10', '0.20']));
    // A range without orders answers 44 rather than 30 with an empty list.
    expect((await getParkingTickets({ userId, startDate: '2015-01-01 00:00:00', endDate: '2015-12-31 23:59:59' })).code).toBe(44);
    // The charging reply carries its list directly in returnObject, not in a map with a list key
    // as the parking reply does.
    expect(asList((await getChargedTickets({ userId, ...range })).returnObject).length).toBeGreaterThan(0);
  });

  // Code 30 lets the invoicing go on, with unverified cars named and their orders left out of
  // authOrder; in the first row two ids go in and only ip-7101 comes back. Code 45 stops it for
  // the whole selection.
  it.each([
    ['an unverified car', [UNVERIFIED_PARKING_ORDER_ID, 'ip-7101'], 30, { cars: ['鲁BD12345'], authOrder: 'ip-7101' }],
    ['verified cars only', ['ip-7101', 'ip-7102'], 30, { cars: [], authOrder: 'ip-7101,ip-7102' }],
    ['the refused order', ['ip-7101', REFUSED_PARKING_ORDER_ID], 45, null],
  ])('the check of %s', async (_, ids, code, expected) => {
    const answer = await getCheckParkingTickets(ids.join(','));
    expect(answer.code).toBe(code);
    // The refused row has no reply to look into, so its code is all that is checked.
    if (!expected) return;
    const reply = asMap(answer.returnObject);
    expect(asList(reply['noAuthautoInfo']).map((c) => readText(asMap(c), 'plateNumber'))).toEqual(expected.cars);
    expect(reply['authOrder']).toBe(expected.authOrder);
  });

  // Summing 0.1 and 0.2 as binary floats gives 0.30000000000000004, so an expected text of 0.30
  // shows that the sum is kept in decimals.
  it('groups by car park, the street park ordinary only, amounts summed in decimals', async () => {
    const orders = await parkingList();
    // The filter keeps the order of the list, not that of the ids named here, and the expected
    // groups depend on the order.
    const picked = orders.filter((o) => ['ip-7103', 'ip-7105', 'ip-7101'].includes(readText(o, 'orderId')));
    const groups = asList((await getQueryElectronicInvoiceGroupData('APP_PARKING', picked.map(entry))).returnObject).map((g) => asMap(g));
    expect(groups.map((g) => [g['specialType'], g['amount'], g['orderIds']])).toEqual([
      ['0', '10.00', 'ip-7101'],
      ['1', '0.30', 'ip-7103,ip-7105'],
    ]);
  });
});

describe('creating invoices', () => {
  const body = (buyerName: string, groups: JsonMap[]) => ({ userId, buyerName, invoiceRise: 1, multiOrderarray: groups });

  it('an invoiced order leaves the invoiceable list and heads the records; its orders are listed', async () => {
    // The first two orders fall into one group, so a single invoice carries both ids, joined by a
    // comma.
    const groups = asList((await getQueryElectronicInvoiceGroupData('APP_PARKING', (await parkingList()).slice(0, 2).map(entry))).returnObject).map((g) => asMap(g));
    const answer = await createElectronicInvoice(0, body('青岛途泊智慧停车有限公司', groups), 15000);
    // On success returnObject counts the invoices that were not submitted, so 0 means that all
    // went through.
    expect([answer.code, answer.returnObject]).toEqual([30, 0]);
    expect((await parkingList()).map((o) => o['orderId'])).not.toContain('ip-7101');
    const first = asMap(asList(asMap((await getInvoiceRecord({ userId, pageNo: 1, pageSize: 15 })).returnObject).list)[0]);
    expect([first['billingStatus'], first['orderIds']]).toEqual([0, 'ip-7101,ip-7102']);
    // The new record's own id leads to its orders, which ties the record list to the order list.
    const rows = asList(asMap((await getInvoiceSub({ userId, electronicId: readText(first, 'id'), pageNo: 1, pageSize: '10' })).returnObject).list);
    expect(rows).toHaveLength(2);
  });

  it.each([
    [PARTIAL_BUYER_NAME, 30, 2],
    [REFUSED_BUYER_NAME, 41, null],
  ])('a title of %s answers %i', async (name, code, count) => {
    const groups = [{ orderIds: 'ic-7201' }, { orderIds: 'ic-7202' }, { orderIds: 'ic-7203' }];
    const answer = await createElectronicInvoice(1, body(name, groups));
    expect(answer.code).toBe(code);
    if (count !== null) expect(answer.returnObject).toBe(count);
    // With the partial title two of three groups stay unsubmitted, so one order leaves and two
    // remain; a refusal leaves all three.
    expect(world.invoices.chargingOrders).toHaveLength(count === null ? 3 : 2);
  });
});

describe('the records', () => {
  it('20 records over two pages of 15, then 44, covering every status and a paper invoice', async () => {
    // Twenty records in pages of 15 give 15, then 5, and the third page is past the end and
    // answers 44.
    const pages = await Promise.all([1, 2, 3].map((pageNo) => getInvoiceRecord({ userId, pageNo, pageSize: 15 })));
    expect(pages.map((p) => p.code)).toEqual([30, 30, 44]);
    const rows = pages.slice(0, 2).flatMap((p) => asList(asMap(p.returnObject).list).map((r) => asMap(r)));
    expect(rows).toHaveLength(20);
    expect(new Set(rows.map((r) => r['billingStatus']))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6]));
    expect(rows.some((r) => r['billingMethod'] === 3)).toBe(true);
  });

  it('voids an issued invoice once; a paper or pending one is refused', async () => {
    // The order matters: the first call changes the invoice in the world, and the second is
    // refused because of that change.
    expect((await postInvalidRedElectronicInvoiceById('ei-6001')).code).toBe(30);
    expect((await postInvalidRedElectronicInvoiceById('ei-6001')).code).toBe(41);
    expect((await postInvalidRedElectronicInvoiceById('ei-6008')).code).toBe(41);
  });

  it('a refused directory delete leaves the directory', async () => {
    expect((await deleteUserEnterpriseDir(userId, 'ed-none')).code).toBe(41);
    // The entry count shows that an unknown id removes nothing.
    expect(world.invoices.directory).toHaveLength(3);
  });
});
