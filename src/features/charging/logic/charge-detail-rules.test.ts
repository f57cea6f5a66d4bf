/*
 * Holds the live charge's pure rules to tables of inputs and expected results, with no page or
 * request involved. The cases follow one answer from the server: its status, minutes and unit
 * price are read first, then the prompt, picture and buttons are decided from those readings. Many
 * rows pass a number as text, or leave it out, because the rules take raw answer fields and must
 * settle the type themselves.
 */
import { describe, expect, it } from 'vitest';

import type { JsonMap } from '@/core';

import { buttonsOf, carRowText, chargeMinutes, lowPrepayDue, type LowPrepayInput, pictureOf, questionProps, statusOf, unitPriceOf } from './charge-detail-rules';

describe('the minutes charged', () => {
  // 1000 ms stops at the early "0", while 1001 ms gets there by division. Minutes are floored, so
  // 119,900 / 60,000 = 1.998 reads "1".
  it.each<[unknown, string]>([
    [1000, '0'],
    [1001, '0'],
    [119_900, '1'],
    [120_000, '2'],
    ['185000', '3'],
    [undefined, '0'],
    ['abc', '0'],
  ])('%s ms reads %s', (ms, minutes) => {
    expect(chargeMinutes(ms)).toBe(minutes);
  });
});

describe('the unit price', () => {
  // Adding 0.1 and 0.2 as plain numbers gives 0.30000000000000004, which toBe(0.3) would reject.
  // In the second row the sum is 1.20, then 1.755, rounded half up to 1.76. An empty list is 0 but
  // an unreadable price is null, since the caller replaces null with its fallback.
  it.each<[string, unknown, number | null]>([
    ['texts added in decimals', [{ price: '0.1', servicePrice: '0.2' }], 0.3],
    ['several periods, each step to 0.01', [{ price: 0.8, servicePrice: 0.4 }, { price: '0.555', servicePrice: '0' }], 1.76],
    ['an empty list', [], 0],
    ['a price that is no number', [{ price: 'x', servicePrice: '0.2' }], null],
    ['a missing service price', [{ price: '0.5' }], null],
    ['no list', { price: 1 }, null],
  ])('%s', (_case, answer, price) => {
    expect(unitPriceOf(answer)).toBe(price);
  });
});

describe('the low-prepay prompt', () => {
  // The base is a due prompt, so a row expecting false shows that its one change is enough to stop
  // it. The merge is shallow: a row's "answer" replaces the whole object, which is how the empty
  // one loses its amount.
  const base: LowPrepayInput = { status: 2, answer: { canUseAmount: '4.99' }, dia: true, unitPrice: 1.2, type: 1 };
  it.each<[string, Partial<LowPrepayInput>, boolean]>([
    ['4.99 left while charging', {}, true],
    ['exactly 5 left', { answer: { canUseAmount: '5' } }, false],
    ['no amount counts as 0', { answer: {} }, true],
    ['an amount that is no number', { answer: { canUseAmount: 'abc' } }, false],
    ['"dia" false', { dia: false }, false],
    ['still starting', { status: 1 }, false],
    ['a type-2 charge', { type: 2 }, false],
    ['type "1" as text', { type: '1' }, true],
    ['no unit price', { unitPrice: 0 }, false],
  ])('%s', (_case, change, due) => {
    expect(lowPrepayDue({ ...base, ...change })).toBe(due);
  });
});

describe('what the page shows', () => {
  it.each<[unknown, number | null]>([
    [2, 2],
    ['3', 3],
    [0, 0],
    [undefined, null],
    ['x', null],
  ])('status %s reads %s', (status, read) => {
    expect(statusOf({ status })).toBe(read);
  });

  // Status 1 is tested before the ending flag, so a charge still starting keeps its picture even
  // while ending.
  it.each<[number, boolean, string]>([
    [1, true, 'starting'],
    [2, false, 'charging'],
    [2, true, 'ending'],
    [4, false, 'ending'],
  ])('status %s, ending %s: the %s picture', (status, ending, picture) => {
    expect(pictureOf(status, ending)).toBe(picture);
  });

  // Here the ending flag comes first, unlike the picture: status 1 while ending gives "waiting".
  it.each<[number, boolean, unknown, number, string]>([
    [2, false, 1, 1.2, 'payAndStop'],
    [2, false, '1', 0, 'stop'],
    [2, false, 2, 1.2, 'stop'],
    [1, true, 1, 1.2, 'waiting'],
    [3, false, 1, 1.2, 'waiting'],
  ])('status %s, ending %s, type %s, price %s: %s', (status, ending, type, price, buttons) => {
    expect(buttonsOf(status, ending, type, price)).toBe(buttons);
  });

  // The vehicle type 88 wins over a plate that is present.
  it.each<[JsonMap, string]>([
    [{}, '请选择充电车辆'],
    [{ plateNumber: '鲁A1', autoType: '88' }, '无牌车'],
    [{ plateNumber: '鲁BD12345', autoType: '66' }, '鲁BD12345'],
  ])('the car row of %o reads %s', (car, text) => {
    expect(carRowText(car)).toBe(text);
  });

  it('the questions get the hotline and the stop code as texts, "" when absent', () => {
    expect(questionProps('c1', 2, { parkingLotId: 'st', type: '2', identCode: 8866 })).toEqual({ businessId: 'c1', orderState: 2, parkingLotId: 'st', type: 2, serviceTel: '', identCode: '8866' });
  });
});
