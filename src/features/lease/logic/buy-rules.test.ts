/*
 * Fixes the rules for buying a lease package, from the price and the starting values through the
 * steppers, stock and audit checks to the order itself. Package fields may be missing, empty,
 * numbers or text, and much of each table is about telling these apart. One order input feeds two
 * results, the body for the server and the parameters for the payment page, which name and format
 * the same choices differently.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';

import { chinaDate, jsonText, type JsonMap } from '@/core';

import { auditRefusal, firstQuantity, firstSeats, firstStart, leaseAmount, orderBody, orderParams, quantityMinus, quantityPlus, soldOut, type OrderInput } from './buy-rules';

/**
 * An empty "activityId" means no activity, so the list price of 300 counts. The cases spread their
 * changes over this package.
 */
const monthly: JsonMap = { leaseInfoId: 'p-1', packageType: '2', leaseAmount: 300, activityId: '', activityPrice: '', leaseCycleType: 2 };

describe('leaseAmount', () => {
  // The unit price is multiplied by periods and berths: 99.5 * 2 = 199 and 33.3 * 3 = 99.9. Plain
  // floating numbers would make 0.1 * 3 into 0.30000000000000004, and comparing as text would show
  // it. An absent activity id differs from an empty one: the activity price of 88 is used, not
  // 300.
  it.each([
    ['the list price without an activity', monthly, 1, 1, '300'],
    ['an activity price, two periods', { ...monthly, activityId: 'a-1', activityPrice: '99.5' }, 2, 1, '199'],
    ['berths multiply too', { ...monthly, packageType: '3', leaseAmount: 33.3 }, 1, 3, '99.9'],
    ['cents stay exact over periods', { ...monthly, leaseAmount: 0.1 }, 3, 1, '0.3'],
    ['a price that is no number is 0', { ...monthly, leaseAmount: 'n/a' }, 2, 1, '0'],
    ['a missing activity id counts as an activity', { leaseAmount: 300, activityPrice: '88' }, 1, 1, '88'],
  ])('%s', (_, pkg, quantity, seats, amount) => {
    expect(leaseAmount(pkg, quantity, seats).toString()).toBe(amount);
  });
});

describe('the starting values', () => {
  // The present moment is passed in, so the fallback to now can be compared exactly.
  const now = chinaDate(2024, 6, 10, 9, 30);
  // The opener's start comes first, then the package's earliest start, then now. Unreadable text
  // is passed over, so 'later' and 'soon' together end at now.
  it.each([
    ['now without anything', {}, undefined, now],
    ['the earliest start', { effectiveTimeThreshold: '2024-07-01' }, undefined, chinaDate(2024, 7, 1)],
    ['the opener\'s start over the earliest', { effectiveTimeThreshold: '2024-07-01' }, '2024-08-01', chinaDate(2024, 8, 1)],
    ['an unreadable start counts as none', { effectiveTimeThreshold: 'soon' }, 'later', now],
  ])('start: %s', (_, pkg, startTime, start) => {
    expect(firstStart(pkg, startTime, now)).toEqual(start);
  });

  // The same order of choice holds for the count: the opener's, then the minimum, then 1.
  it.each([
    ['1 without anything', {}, undefined, 1],
    ['the minimum', { miniBuyQuantity: 2 }, undefined, 2],
    ['the opener\'s count over the minimum', { miniBuyQuantity: 2 }, 4, 4],
    ['a minimum that is no number', { miniBuyQuantity: 'x' }, undefined, 1],
  ])('quantity: %s', (_, pkg, count, quantity) => {
    expect(firstQuantity(pkg, count)).toBe(quantity);
  });

  it('a berth package opens with two berths, any other with one', () => {
    expect([firstSeats({ packageType: '3' }), firstSeats({ packageType: '1' }), firstSeats({})]).toEqual([2, 1, 1]);
  });
});

describe('the period steppers', () => {
  // The limit itself may be bought but not passed: with 3, a quantity of 2 steps to 3 and 3 is
  // refused. A limit of '3.00' is compared as a number and shown as 3. Under an activity the
  // refusal carries no message, only the kind that asks for the dialog.
  it.each([
    ['no limit never stops', { activityId: '', limitBuyNumber: '' }, 9, { kind: 'step', quantity: 10 }],
    ['at the limit the maximum', { activityId: '', limitBuyNumber: '3' }, 3, { kind: 'refused', message: '该长租的最大购买数量为3' }],
    ['a limit written with decimals holds too', { activityId: '', limitBuyNumber: '3.00' }, 3, { kind: 'refused', message: '该长租的最大购买数量为3' }],
    ['below the limit a step', { activityId: '', limitBuyNumber: '3' }, 2, { kind: 'step', quantity: 3 }],
    ['an activity without a limit steps', { activityId: 'a', limitBuyNumber: '' }, 5, { kind: 'step', quantity: 6 }],
    ['an activity past its limit: the activity dialog', { activityId: 'a', limitBuyNumber: '2' }, 4, { kind: 'activityLimit' }],
  ])('plus: %s', (_, pkg, quantity, step) => {
    expect(quantityPlus(pkg, quantity)).toEqual(step);
  });

  // A stated minimum refuses with a message, while the plain floor of 1 does nothing and says
  // nothing.
  it.each([
    ['without a minimum down to 1', {}, 2, { kind: 'step', quantity: 1 }],
    ['never below 1', {}, 1, { kind: 'none' }],
    ['at the minimum its message', { miniBuyQuantity: 2 }, 2, { kind: 'refused', message: '该长租的最小购买数量为2' }],
    ['above the minimum a step', { miniBuyQuantity: 2 }, 3, { kind: 'step', quantity: 2 }],
  ])('minus: %s', (_, pkg, quantity, step) => {
    expect(quantityMinus(pkg, quantity)).toEqual(step);
  });
});

describe('soldOut', () => {
  // Stock is compared by value, so '0.00' and 0 are both sold out. Empty or missing stock is
  // unknown, not zero, and does not count as sold out.
  it.each([
    ['0', true],
    ['0.00', true],
    [0, true],
    ['3.00', false],
    ['', false],
    [undefined, false],
  ])('stock %o: %s', (usableInventory, out) => {
    expect(soldOut({ usableInventory })).toBe(out);
  });
});

describe('auditRefusal', () => {
  // Type 0 wants text, 1 photos and 2 both, with the text checked first, so one message shows at a
  // time. Text does not stand in for a missing photo. With "buyMethod" 0 the type is not
  // considered.
  it.each([
    ['text wanted, none typed', { buyMethod: 1, auditType: 0 }, '', 0, '请输入审核信息'],
    ['photos wanted, none held', { buyMethod: 1, auditType: 1 }, 'x', 0, '请上传审核图片'],
    ['both wanted: the text first', { buyMethod: 1, auditType: 2 }, '', 0, '请输入审核信息'],
    ['both wanted, text given', { buyMethod: 1, auditType: 2 }, 'x', 0, '请上传审核图片'],
    ['both given', { buyMethod: 1, auditType: 2 }, 'x', 1, null],
    ['an unknown audit type needs nothing', { buyMethod: 1, auditType: 3 }, '', 0, null],
    ['no approval: no audit whatever the type', { buyMethod: 0, auditType: 2 }, '', 0, null],
  ])('%s', (_, pkg, text, photos, refusal) => {
    expect(auditRefusal(pkg, text, photos)).toBe(refusal);
  });
});

describe('the order', () => {
  // A complete order to vary; `change` comes last and wins. The start carries a time of 10:15, of
  // which only the date may reach the order.
  const input = (change: Partial<OrderInput> = {}): OrderInput => ({
    pkg: monthly,
    parkingLotId: 'lot-1',
    userId: 'u-1',
    startDate: chinaDate(2024, 6, 1, 10, 15),
    endDate: chinaDate(2024, 6, 30),
    quantity: 1,
    seatsNum: 1,
    amount: new Decimal(300),
    chosenCars: [
      { id: 101, plateNumber: '鲁B12345', autoType: '02' },
      { id: 103, plateNumber: '鲁U8G952', autoType: '01' },
    ],
    picList: [],
    auditText: '',
    ...change,
  });

  it('writes the body in the server\'s member order, the amount as a floating amount, the cars in the order chosen', () => {
    const body = orderBody(input());
    // Key order is checked on its own, because `toEqual` on two objects ignores it, while on
    // arrays it counts.
    expect(Object.keys(body)).toEqual(['activityId', 'addWay', 'beginDate', 'endDate', 'quantity', 'packageType', 'leaseInfoId', 'leaseAmount', 'color', 'numplate', 'parkingLotId', 'isCallPayment', 'userId', 'picList', 'userInputAuditInfo']);
    // The amount must be written as 300.0, where plain JSON output would give 300. Types and
    // plates are two joined texts in the same car order, so the first "color" belongs to the first
    // plate.
    expect(jsonText(body)).toBe(
      '{"activityId":"","addWay":4,"beginDate":"2024-06-01","endDate":"2024-06-30","quantity":1,"packageType":"2","leaseInfoId":"p-1","leaseAmount":300.0,' +
        '"color":"02,01","numplate":"鲁B12345,鲁U8G952","parkingLotId":"lot-1","isCallPayment":false,"userId":"u-1","picList":[],"userInputAuditInfo":""}',
    );
  });

  // Whole amounts gain '.0', zero included; an amount that already has decimals stays as it is.
  it.each([
    ['199', '199.0'],
    ['99.9', '99.9'],
    ['0', '0.0'],
  ])('sends the amount %s as the number %s', (amount, text) => {
    expect(jsonText(orderBody(input({ amount: new Decimal(amount) })))).toContain(`"leaseAmount":${text},`);
  });

  it('ends with "seatsNum" for a berth package only', () => {
    // The closing brace and `$` in the pattern below hold "seatsNum" to the last place in the text
    // as well.
    const body = orderBody(input({ pkg: { ...monthly, packageType: '3' }, seatsNum: 3, amount: new Decimal('99.9') }));
    expect(Object.keys(body).at(-1)).toBe('seatsNum');
    expect(jsonText(body)).toMatch(/"leaseAmount":99\.9,.*"seatsNum":3}$/);
  });

  it('hands the payment page the choices with the dates as "begin" and "end" and the amount in cents', () => {
    // "beginDate", "endDate" and "leaseAmount" stay empty here, and the real values travel as
    // "begin", "end" and "amount". The amount is text with two decimals, so 199 becomes '199.00',
    // unlike the number 199.0 in the body.
    expect(orderParams(input({ amount: new Decimal('199') }))).toEqual({
      activityId: '',
      addWay: 4,
      beginDate: '',
      color: '02,01',
      endDate: '',
      leaseAmount: '',
      leaseInfoId: 'p-1',
      numplate: '鲁B12345,鲁U8G952',
      packageType: '2',
      quantity: 1,
      begin: '2024-06-01',
      end: '2024-06-30',
      amount: '199.00',
      parkingLotId: 'lot-1',
    });
  });
});
