/*
 * Checks the request body, the reading of its answer and the texts of the confirmation card. The
 * functions under test are pure, so each case compares a returned value and no server is involved.
 * One fixture of groups serves the body test, which also checks that the body holds copies of
 * them.
 */
import { describe, expect, it } from 'vitest';

import { amountLine, failedCountOf, invoiceRequestBody, titleRows } from './submission-rules';

/**
 * Two groups with different "specialType" values, so the body must carry each group's own kind
 * through unchanged.
 */
const GROUPS = [
  { parkingLotId: 'P1', amount: 12.6, orderIds: 'a,b', specialType: '1', parkingLotNames: '东区停车场' },
  { parkingLotId: 'P2', amount: 0.3, orderIds: 'c', specialType: '2', parkingLotNames: '西区停车场' },
];

describe('the invoice request', () => {
  it('writes the keys in the server order, absent fields as empty texts and invoiceRise as held', () => {
    const title = { invoiceRise: '1', buyerName: '青岛途泊', buyerTaxNumber: '91370200ABC', buyerTelephone: '0532-1', extra: 'x' };
    const body = invoiceRequestBody('u1', title, GROUPS);
    // The keys are compared as a list because toEqual and toMatchObject on objects ignore key
    // order.
    expect(Object.keys(body)).toEqual([
      'userId', 'address', 'bankAccount', 'buyerName', 'buyerTaxNumber', 'invoiceRise', 'openAccountBank', 'remark', 'telephone', 'multiOrderarray',
    ]);
    expect(body).toMatchObject({ userId: 'u1', address: '', bankAccount: '', invoiceRise: '1', telephone: '0532-1', remark: '' });
    expect(body).not.toHaveProperty('extra');
    expect(body.multiOrderarray).toEqual(GROUPS);
    // the groups are sent as copies: a later change of the body leaves the page's groups alone
    expect((body.multiOrderarray as unknown[])[0]).not.toBe(GROUPS[0]);
  });

  it('sends a personal title with its (empty) tax number', () => {
    const body = invoiceRequestBody('u1', { invoiceRise: 2, buyerName: '张三', buyerTaxNumber: '' }, []);
    expect(body).toMatchObject({ invoiceRise: 2, buyerName: '张三', buyerTaxNumber: '', multiOrderarray: [] });
  });
});

describe('the answer of an accepted request', () => {
  // Digits in a text count like a number. 1.5, -1, a map and a text without digits give 0, so an
  // accepted answer is not mistaken for a failure.
  it.each<[unknown, number]>([
    [0, 0],
    [2, 2],
    ['3', 3],
    [null, 0],
    [undefined, 0],
    ['两张', 0],
    [1.5, 0],
    [-1, 0],
    [{ n: 2 }, 0],
  ])('returnObject %j counts %i invoices not submitted', (returnObject, count) => {
    expect(failedCountOf({ code: 30, message: '', returnObject })).toBe(count);
  });
});

describe('the confirmation card', () => {
  it('shows the tax number row only for an enterprise title', () => {
    expect(titleRows({ invoiceRise: 1, buyerName: '途泊', buyerTaxNumber: '123456' })).toEqual([
      { label: '抬头类型', value: '企业' },
      { label: '抬头名称', value: '途泊' },
      { label: '纳税人识别号', value: '123456' },
    ]);
    expect(titleRows({ invoiceRise: 2, buyerName: '张三', buyerTaxNumber: '' })).toEqual([
      { label: '抬头类型', value: '个人' },
      { label: '抬头名称', value: '张三' },
    ]);
  });

  // The second total is a floating-point sum that must still print as 0.30; a missing total counts
  // as zero.
  it.each<[unknown, string]>([
    [12.5, ' 合计12.50元'],
    [0.30000000000000004, ' 合计0.30元'],
    ['10.00', ' 合计10.00元'],
    [undefined, ' 合计0.00元'],
  ])('writes the total %j as %s', (total, text) => {
    expect(amountLine(2, total)).toEqual({ count: '共2张 ', total: text });
  });
});
