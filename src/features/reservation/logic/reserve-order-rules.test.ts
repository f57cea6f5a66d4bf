/*
 * Checks the order page's rules without a page: which cars can be chosen, how a slot answer
 * becomes picker rows or a keeping time, which tips appear, and what follows the conditions check
 * and the save. Clock readings are passed in as milliseconds, so the arrival times are fixed by
 * each case. Malformed input is covered beside normal input, because the rules answer it with
 * empty lists, zero fees or null and do not throw.
 */
import { describe, expect, it } from 'vitest';
import { chinaDate } from '@/core';

import { afterConditions, ALREADY_IN, carsOf, feeFigure, feeText, keepRowText, NO_NEED, readSlotAnswer, slotRowsOf, successMessage, tipLines } from './reserve-order-rules';

/** A local clock reading (the tests run in Asia/Shanghai). */
const at = (h: number, m: number, s = 0) => chinaDate(2026, 12, 28, h, m, s).getTime();

describe('the cars on offer', () => {
  it('drops every plate-less car, also in a row, and keeps the bound list as received', () => {
    // Two cars of type 88 stand in a row, so a filter that skips an element after a removal would
    // fail here. "junk" is no record and is missing from both lists, hence three bound cars.
    const received = [{ id: 1, autoType: '88' }, { id: 2, autoType: '88' }, { id: 3, autoType: '02', plateNumber: '鲁B1' }, 'junk'];
    const { bound, usable } = carsOf(received);
    expect(usable.map((c) => c['id'])).toEqual([3]);
    expect(bound).toHaveLength(3);
    // Copies: the sheet's choice never writes into the received records.
    expect(usable[0]).not.toBe(received[2]);
  });

  it('a record without a plate text is no usable car', () => {
    expect(carsOf([{ id: 5, autoType: '02' }, { a: 1 }]).usable).toEqual([]);
  });

  it.each([null, 'text', {}, 7])('a list that is no list (%j) gives no car', (value) => {
    expect(carsOf(value)).toEqual({ bound: [], usable: [] });
  });
});

describe('slot rows', () => {
  it('reads the clock once for all slots: arrival time then fee', () => {
    // 14:05:40 plus 15 minutes is 14:20:40 and reads 14:20, as the seconds are dropped. Only the
    // first row starts ticked.
    const { slots, rows } = slotRowsOf([{ reservedTime: 15, reservedAmount: 0 }, { reservedTime: 30, reservedAmount: 5 }], at(14, 5, 40));
    expect(rows).toEqual([
      { value: '14:20    免费', choose: true },
      { value: '14:35    服务费￥5.00', choose: false },
    ]);
    // The arrival time is also stored on the slot, not just in the row's text.
    expect(slots.map((s) => s['timeString'])).toEqual(['14:20', '14:35']);
  });

  // Zero is judged on the decimal value, so "0.00" is free like 0. The float sum
  // 0.30000000000000004 is rounded to 0.30, and "oops" counts as 0.
  it.each([
    [0, '    免费'],
    ['0.00', '    免费'],
    [0.5, '    服务费￥0.50'],
    ['8', '    服务费￥8.00'],
    [0.1 + 0.2, '    服务费￥0.30'],
    ['oops', '    免费'],
  ])('fee %j reads %j', (amount, text) => expect(feeText(amount)).toBe(text));

  it('an arrival past midnight shows the next day’s hour', () => {
    expect(slotRowsOf([{ reservedTime: 30, reservedAmount: 0 }], at(23, 50)).rows[0]!.value).toBe('00:20    免费');
  });

  it('the bottom bar shows two decimals', () => {
    expect(feeFigure({ reservedAmount: 0.5 })).toBe('0.50');
    expect(feeFigure({ reservedAmount: '' })).toBe('0.00');
  });
});

describe('the slot answer', () => {
  // Model 2 wins over the 15 minutes in the same answer; other models show the minutes, 0 when
  // they are absent.
  it.each([
    [{ type: 1, appointmentModel: 2, infieldReservedTime: 15 }, '不限制'],
    [{ type: 1, appointmentModel: 0, infieldReservedTime: 15 }, '15分钟'],
    [{ type: 1, appointmentModel: 1 }, '0分钟'],
  ])('in-lot mode %j keeps the space for %j', (answer, text) => {
    const read = readSlotAnswer(answer, at(9, 0));
    expect(keepRowText(read.keepText!, read.infieldMinutes ?? 0)).toBe(text);
    expect(read.slots).toBeUndefined();
  });

  it('arrival mode reads the list and leaves the keeping time alone', () => {
    // The numeric 15 comes back as text, since the cancel time may also hold the default wording.
    const read = readSlotAnswer({ type: 0, appointmentModel: 0, isRefund: 0, cancelableTime: 15, list: [{ reservedTime: 15, reservedAmount: 0 }] }, at(9, 0));
    expect(read).toMatchObject({ reserveType: 0, cancelMinutes: '15', refundFlag: 0 });
    expect(read.keepText).toBeUndefined();
    expect(read.rows).toEqual([{ value: '09:15    免费', choose: true }]);
  });

  it('a missing cancel time keeps the default wording', () => {
    expect(readSlotAnswer({ type: 0 }, 0).cancelMinutes).toBe('规定时间');
  });
});

describe('tips', () => {
  const refundLine = '1. 按时到达车场并驶入预约车位后，服务费将退回原付款账户；';
  const noRefundLine = '1. 预约服务费区别于停车费，为停车附加服务费用，预约完成后将不作退还，出场后仍需缴纳停车费。';
  it.each([
    [0, [refundLine]],
    [1, [noRefundLine]],
    [2, [refundLine, noRefundLine]],
  ])('isRefund %i gives line 1 as %j', (refund, first) => {
    // The last two lines do not depend on the refund flag and are cut off. Flag 2 passes both
    // tests, not 1 and not 0, and so gets both first lines.
    expect(tipLines(refund, 0, '规定时间').slice(0, -2)).toEqual(first);
  });

  it('model 2 leaves out the space, and a cancel time is written in', () => {
    const lines = tipLines(0, 2, '15');
    expect(lines).toEqual([
      '1. 按时到达车场，服务费将退回原付款账户；',
      '2. 无法到达车场，可在预约下单成功后15分钟内取消预约，服务费退还；',
      '3. 未在规定时间内到达车场或车位，预约订单将自动取消，服务费用将不作退还。',
    ]);
    // The default wording is recognised by comparison and takes no "分钟" after it.
    expect(tipLines(0, 0, '规定时间')[1]).toBe('2. 无法到达车场，可在预约下单成功后规定时间内取消预约，服务费退还；');
  });
});

describe('conditions answered 44', () => {
  // Type 0 saves whatever the model is: model 1 is refused only in the other types.
  it.each([
    [0, 1, 'save'],
    [1, 1, { refuse: ALREADY_IN }],
    [1, 2, { refuse: NO_NEED }],
    [1, 0, 'askFirst'],
    [2, 7, 'askFirst'],
  ] as const)('type %i model %i: %j', (type, model, next) => expect(afterConditions(type, model)).toEqual(next));
});

describe('the success message', () => {
  // The type may be text, as "3" shows. A missing type reads as -1, which matches no kind and
  // gives null.
  it.each([
    [{ appointmentType: 1, parkingSpaceCode: 'A010023', outfieldReservedTime: 20 }, '您已成功预约0023泊位，请在20分钟内驶入车场'],
    [{ appointmentType: 2, infieldReservedTime: 10 }, '请在10分钟内驶入泊位'],
    [{ appointmentType: 0, outfieldReservedTime: 30 }, '请在30分钟内驶入车场'],
    [{ appointmentType: '3', outfieldReservedTime: 30 }, '请在30分钟内驶入车场'],
    [{ appointmentType: 5 }, null],
    [{}, null],
  ])('%j', (saved, message) => expect(successMessage(saved)).toBe(message));
});
