/*
 * Checks that the feedback type number picks the page texts and the comment code sent, and which
 * order keys fill the body. One table runs both functions on the same type, so texts and code
 * cannot drift apart.
 */
import { describe, expect, it } from 'vitest';

import { feedbackBody, feedbackTexts } from './feedback-rules';

/**
 * The body's settlementCompanyId is filled from settleId; the order's own key of that name is a
 * decoy that must not show up.
 */
const ORDER = { id: 'so-1', parkingLotId: 'lot-1', settleId: 'st-1', regionId: 'rg-1', spaceCode: 'B2-0456', spaceMobileNumber: '0532-1', settlementCompanyId: 'not read' };

describe('a rating and a complaint', () => {
  it.each<[string, number, string, string, number]>([
    ['0 is a complaint', 0, '车位被占投诉', '问题描述', 3],
    ['1 is a rating', 1, '车位评价', '评价内容', 2],
    ['any other value is a rating', 7, '车位评价', '评价内容', 2],
  ])('%s', (_case, type, title, label, commentType) => {
    expect(feedbackTexts(type)).toMatchObject({ title, label });
    expect(feedbackBody(type, 'x', ORDER, 'u-1').commentType).toBe(commentType);
  });

  it('the body: the text as typed, the order\'s keys by their own names, the user\'s userId', () => {
    // Comparing entries rather than objects also fixes the key order, which toEqual ignores on
    // objects.
    expect(Object.entries(feedbackBody(0, '  有车占位 ', ORDER, 'u-9'))).toEqual([
      ['content', '  有车占位 '],
      ['orderId', 'so-1'],
      ['parkingLotId', 'lot-1'],
      ['settlementCompanyId', 'st-1'],
      ['regionId', 'rg-1'],
      ['spaceCode', 'B2-0456'],
      ['commentType', 3],
      ['userId', 'u-9'],
    ]);
  });

  it('an order with missing or mistyped keys sends empty texts', () => {
    // The number 12 turns into '12', while null, a map and an absent key each give ''.
    expect(feedbackBody(1, 'ok', { id: 12, settleId: null, spaceCode: {} }, '')).toMatchObject({ orderId: '12', parkingLotId: '', settlementCompanyId: '', spaceCode: '' });
  });
});
