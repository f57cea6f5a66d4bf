/*
 * Checks how one row of the invoice records reads, from status colour and document badge to title
 * kind, request time and split amount. Each rule gets a small record and must return a fallback,
 * not throw, on missing or odd values.
 */
import { describe, expect, it } from 'vitest';

import { leaseAmountParts, offersDocument, openDateText, recordStatus, titleKindText } from './invoice-record-rules';

describe('a record row', () => {
  // Colour and badge are independent: 3 and 4 are red like a failure, yet still offer the
  // document.
  it.each([
    [0, '开票中', '#117FFF', false],
    [1, '已开票', '#333335', true],
    [2, '开票失败', '#FF4242', false],
    [3, '退票中', '#FF4242', true],
    [4, '已退票', '#FF4242', true],
    [5, '平台开票', '#FF4242', false],
    [6, '平台开票', '#FF4242', false],
    ['x', '平台开票', '#FF4242', false],
  ])('status %s reads %s in %s; badge %s', (billingStatus, text, colour, badge) => {
    expect(recordStatus({ billingStatus })).toEqual({ text, colour });
    expect(offersDocument({ billingStatus })).toBe(badge);
  });

  it('a missing status is no issued invoice', () => {
    expect(recordStatus({})).toEqual({ text: '平台开票', colour: '#FF4242' });
    expect(offersDocument({})).toBe(false);
  });

  it.each([
    [1, '企业'],
    ['1', '企业'],
    [0, '个人'],
    [2, '个人'],
    [undefined, '个人'],
  ])('"invoiceRise" %s is %s', (invoiceRise, text) => {
    expect(titleKindText({ invoiceRise })).toBe(text);
  });

  it('the request time in local time, zero-padded; no time reads empty', () => {
    // 2026-03-05 08:04:09 in Shanghai
    expect(openDateText({ openDate: Date.UTC(2026, 2, 5, 0, 4, 9) })).toBe('2026-03-05 08:04:09');
    expect(openDateText({ openDate: 'soon' })).toBe('');
    // 1e20 milliseconds lies beyond the range of a Date, so it must read empty as well.
    expect(openDateText({ openDate: 1e20 })).toBe('');
    expect(openDateText({})).toBe('');
  });
});

describe('a lease amount, cut not rounded', () => {
  // Rounding would turn 0.999 into 1.00; cutting keeps "0" and ".99". A missing amount leaves the
  // whole part empty but keeps ".00".
  it.each([
    ['12.5', '12', '.50'],
    [12.345, '12', '.34'],
    [8, '8', '.00'],
    ['0.999', '0', '.99'],
    [undefined, '', '.00'],
  ])('%s shows %s and %s', (orderAmount, whole, decimals) => {
    expect(leaseAmountParts({ orderAmount })).toEqual({ whole, decimals });
  });
});
