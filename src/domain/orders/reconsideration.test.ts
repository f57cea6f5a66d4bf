/*
 * Checks the parts of a reconsideration that need neither server nor dialog: the orders it names,
 * the body built around them, and the verdict drawn from an invoice check's answer.
 */
import { describe, expect, it } from 'vitest';

import type { JsonMap } from '@/core';

import { intoIdList, invoiceVerdict, submissionBody } from './reconsideration';

describe('the submission', () => {
  it('a merged order: one entry per child, "0" for the order itself, in the list\'s order', () => {
    const order = {
      businessId: 'po-2',
      parkingLotId: 'lot-x',
      originOrderList: [
        { businessId: 'po-1', parkingLotId: 'lot-a' },
        { businessId: 'po-2', parkingLotId: 'lot-b' },
        { businessId: 'po-3', parkingLotId: 'lot-c' },
      ],
    };
    // Only po-2 matches the order's own id and gets "0". The outer lot-x appears nowhere, since
    // each entry brings its own lot.
    expect(intoIdList(order)).toEqual([
      { orderIntoId: 'po-1', parkingLotId: 'lot-a', orderType: '1' },
      { orderIntoId: 'po-2', parkingLotId: 'lot-b', orderType: '0' },
      { orderIntoId: 'po-3', parkingLotId: 'lot-c', orderType: '1' },
    ]);
  });

  it.each<[string, JsonMap]>([
    ['no merged list', { businessId: 'po-1', parkingLotId: 'lot-a' }],
    ['an empty merged list', { businessId: 'po-1', parkingLotId: 'lot-a', originOrderList: [] }],
    ['a merged list that is no list', { businessId: 'po-1', parkingLotId: 'lot-a', originOrderList: 'x' }],
  ])('%s: the order alone, without "orderType"', (_case, order) => {
    expect(intoIdList(order)).toEqual([{ orderIntoId: 'po-1', parkingLotId: 'lot-a' }]);
  });

  it('the body keys go in the server\'s order, the advice as typed', () => {
    const body = submissionBody('  ', [{ picIo: 'QQ==', fileName: 'avatar' }], { businessId: 'po-1', parkingLotId: 9 }, 'u-1');
    // Compared as text because `toEqual` ignores key order. The numeric lot 9 comes out as the
    // text "9", and the blank advice keeps its two spaces.
    expect(JSON.stringify(body)).toBe(
      '{"feedbackInfo":"  ","feedbackPic":[{"picIo":"QQ==","fileName":"avatar"}],"intoIdList":[{"orderIntoId":"po-1","parkingLotId":"9"}],"reconsiderationType":"1","regionId":"","userId":"u-1"}',
    );
  });

  // Null and "oops" fall back to -1, which like 34 matches no case and ends as "nothing".
  it.each<[unknown, ReturnType<typeof invoiceVerdict>['kind']]>([
    [30, 'send'],
    [31, 'blocked'],
    [32, 'ask'],
    [33, 'blocked'],
    [34, 'nothing'],
    [null, 'nothing'],
    ['oops', 'nothing'],
  ])('invoice check %j: %s', (returnObject, kind) => {
    expect(invoiceVerdict(returnObject).kind).toBe(kind);
  });
});

