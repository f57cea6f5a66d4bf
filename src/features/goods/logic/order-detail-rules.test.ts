/*
 * Checks the rules that turn a goods order record into what its detail page shows: the code card
 * and bottom buttons, the flags carried from one load to the next, and the rows of both cards. The
 * rules are called directly on small hand-made records, so nothing is rendered or fetched and no
 * case depends on another. Times go in as epoch milliseconds and are expected as fixed China-time
 * text.
 */
import { describe, expect, it } from 'vitest';

import type { JsonMap } from '@/core';

import {
  amountText,
  bottomButtons,
  codeCardShown,
  countRows,
  detailStatusOf,
  flagsAfterLoad,
  orderRows,
  storeNameLine,
  usesLeft,
  validityText,
  washButtonText,
  type DetailFlags,
} from './order-detail-rules';

/**
 * The rules compare both fields strictly, isWashOrder as a number and thirdPlatform as text, so a
 * fixture with "1" in the first or 1 in the second would match no branch.
 */
const GOODS: DetailFlags = { isWashOrder: 0, thirdPlatform: '3' };
const WASH: DetailFlags = { isWashOrder: 1, thirdPlatform: '3' };
/**
 * For the bottom bar the platform matters only once a wash order is completed: with uses left, "1"
 * keeps the wash button and "3" drops it.
 */
const WASH_P1: DetailFlags = { isWashOrder: 1, thirdPlatform: '1' };

describe('the status and the bottom bar', () => {
  // Each row feeds one record and one set of flags to both rules. For "0.00" left on an ordered
  // wash, usesLeft is false, so the wash button goes and the cancel flag alone gives ['cancel'].
  // The unknown status text carries orderStatus "1" to prove that the code is ignored: the text
  // maps to 0, which has no buttons.
  it.each<[string, JsonMap, DetailFlags, boolean, string[]]>([
    // status text, cancel flag, uses left → code card, buttons
    ['unpaid with the cancel flag', { orderStatusFormat: '待付款', iSHideCancelButton: '1' }, GOODS, false, ['cancel', 'pay']],
    ['unpaid, flag "0"', { orderStatusFormat: '待付款', iSHideCancelButton: '0' }, GOODS, false, ['pay']],
    ['unpaid, flag as the number 1', { orderStatusFormat: '待付款', iSHideCancelButton: 1 }, GOODS, false, ['cancel', 'pay']],
    ['unpaid, no flag', { orderStatusFormat: '待付款' }, GOODS, false, ['pay']],
    ['ordered goods', { orderStatusFormat: '已下单', iSHideCancelButton: '1' }, GOODS, true, ['cancel']],
    ['ordered goods, no flag', { orderStatusFormat: '已下单' }, GOODS, true, []],
    ['ordered wash with uses', { orderStatusFormat: '已下单', remainingAvailable: 2, iSHideCancelButton: '1' }, WASH, false, ['cancel', 'wash']],
    ['ordered wash with uses, no flag', { orderStatusFormat: '已下单', remainingAvailable: '2' }, WASH, false, ['wash']],
    ['ordered wash with "0.00" left and the flag', { orderStatusFormat: '已下单', remainingAvailable: '0.00', iSHideCancelButton: '1' }, WASH, false, ['cancel']],
    ['ordered wash, nothing left, no flag', { orderStatusFormat: '已下单', remainingAvailable: 0 }, WASH, false, []],
    ['completed goods with uses', { orderStatusFormat: '已完成', remainingAvailable: 1 }, GOODS, true, []],
    ['completed goods used up', { orderStatusFormat: '已完成', remainingAvailable: '0' }, GOODS, false, []],
    ['completed wash on platform 1', { orderStatusFormat: '已完成', remainingAvailable: 1 }, WASH_P1, false, ['wash']],
    ['completed wash elsewhere', { orderStatusFormat: '已完成', remainingAvailable: 1 }, WASH, false, []],
    ['completed wash on platform 1, used up', { orderStatusFormat: '已完成', remainingAvailable: '' }, WASH_P1, false, []],
    ['cancelled', { orderStatusFormat: '已取消', iSHideCancelButton: '1' }, GOODS, false, []],
    ['an unknown status text', { orderStatusFormat: '退款中', iSHideCancelButton: '1', orderStatus: '1' }, GOODS, false, []],
    ['no status text', { orderStatus: 2 }, GOODS, false, []],
    ['an extract order', { orderStatusFormat: '待付款', iSHideCancelButton: '1', extractType: 4 }, GOODS, false, []],
    ['an ordered extract order', { orderStatusFormat: '已下单', extractType: 4, iSHideCancelButton: '1' }, GOODS, false, []],
  ])('%s', (_, order, flags, card, buttons) => {
    // Ordered goods show the card without looking at the uses left, while completed goods need
    // some. An extract order is turned away before its status is read.
    expect(codeCardShown(order, flags)).toBe(card);
    // toEqual also compares positions, so this fixes cancel to the left of pay or wash.
    expect(bottomButtons(order, flags)).toEqual(buttons);
  });

  it('reads the status from its text only', () => {
    // The last entry, "1", is a status code given as text. It is no key of the lookup, so it falls
    // back to 0 like the empty text.
    expect(['待付款', '已下单', '已完成', '已取消', '', '1'].map((t) => detailStatusOf({ orderStatusFormat: t }))).toEqual([1, 2, 3, 4, 0, 0]);
    expect(detailStatusOf({ orderStatusFormat: 2 })).toBe(0);
  });

  // Null and a missing key are answered before any text is read; the other values are judged by
  // their text, which is why the number 0, "0" and "0.00" each need a row.
  it.each<[unknown, boolean]>([
    [2, true],
    ['1', true],
    [0.5, true],
    [0, false],
    ['0', false],
    ['0.00', false],
    ['', false],
    [null, false],
    [undefined, false],
    [{}, false],
  ])('remainingAvailable %j leaves uses: %s', (v, left) => {
    // Undefined becomes a record without the key, so that row tests absence rather than a key
    // holding undefined.
    expect(usesLeft(v === undefined ? {} : { remainingAvailable: v })).toBe(left);
  });

  it('names the wash button by the platform', () => {
    expect([washButtonText('1'), washButtonText('3'), washButtonText('')]).toEqual(['开始洗车', '扫码洗车', '扫码洗车']);
  });
});

describe('the flags kept between loads', () => {
  // Columns are the reply, the flags before and the flags after. In the "never set back" row the
  // two flags part ways: isWashOrder follows the reply from 1 to 0, while thirdPlatform stays "1"
  // although the first store now reads "3".
  it.each<[string, JsonMap, DetailFlags, DetailFlags]>([
    ['a wash order on platform 1', { isWashOrder: 1, storeInfoList: [{ thirdPlatform: '1' }, { thirdPlatform: '3' }] }, GOODS, WASH_P1],
    ['a number platform code', { isWashOrder: '1', storeInfoList: [{ thirdPlatform: 1 }] }, GOODS, WASH_P1],
    ['only the first store counts', { storeInfoList: [{ thirdPlatform: '3' }, { thirdPlatform: '1' }] }, GOODS, GOODS],
    ['a reply without the keys keeps them', {}, WASH_P1, WASH_P1],
    ['platform 1 is never set back', { isWashOrder: 0, storeInfoList: [{ thirdPlatform: '3' }] }, WASH_P1, { isWashOrder: 0, thirdPlatform: '1' }],
    ['a mistyped wash flag keeps the last', { isWashOrder: 'yes', storeInfoList: 'none' }, WASH, WASH],
  ])('%s', (_, order, before, after) => {
    expect(flagsAfterLoad(order, before)).toEqual(after);
  });
});

describe('the goods card', () => {
  // 2024-05-01 00:00 and 2024-12-31 23:59 in Shanghai.
  const BEGIN = 1714492800000;
  // Both bounds lie at the edge of a day, so a zone slip shows: in UTC, BEGIN would read
  // 2024-04-30, and one hour further east END would read 2025-01-01.
  const END = 1735660740000;

  // One bad bound empties the whole text, never half of it. 1e20 is a finite number but exceeds
  // 8.64e15, the largest millisecond value a Date can hold.
  it.each<[string, JsonMap, string]>([
    ['two numbers', { validDateBegin: BEGIN, validDateEnd: END }, '2024-05-01~2024-12-31'],
    ['two numeric texts', { validDateBegin: String(BEGIN), validDateEnd: String(END) }, '2024-05-01~2024-12-31'],
    ['an empty bound', { validDateBegin: BEGIN, validDateEnd: '' }, ''],
    ['a missing bound', { validDateEnd: END }, ''],
    ['a bound that is no number', { validDateBegin: 'soon', validDateEnd: END }, ''],
    ['a bound beyond any date', { validDateBegin: BEGIN, validDateEnd: 1e20 }, ''],
  ])('validity: %s', (_, order, text) => {
    expect(validityText(order)).toBe(text);
  });

  it.each<[string, JsonMap, string[]]>([
    ['uses', { availableTimes: 5, remainingAvailable: 2 }, ['可用次数 5 次', '剩余次数 2 次']],
    ['credits of a self-service wash', { availableTimes: 100, remainingAvailable: '37.5', serviceType: '4' }, ['总额度 100 豆', '可用额度 37.5 豆']],
    ['the number 4 as service type', { availableTimes: 3, serviceType: 4 }, ['总额度 3 豆', '可用额度  豆']],
    ['no availableTimes: no rows', { remainingAvailable: 2 }, []],
    ['a mistyped count shows empty', { availableTimes: { n: 1 }, remainingAvailable: [1] }, ['可用次数  次', '剩余次数  次']],
  ])('count rows: %s', (_, order, rows) => {
    // Joining with spaces makes an empty value visible as two spaces in a row, as in "可用额度  豆".
    expect(countRows(order).map((r) => `${r.label} ${r.value} ${r.unit}`)).toEqual(rows);
  });

  it('keeps a store name on one line', () => {
    // Three characters become seven: the leading space, then each character with its invisible
    // U+200B, escaped here so that it can be seen.
    expect(storeNameLine('途泊店')).toBe(' 途\u200B泊\u200B店\u200B');
    expect(storeNameLine('')).toBe(' ');
  });
});

describe('the order card', () => {
  // Zero is an amount and prints "0.00"; only an absent or unreadable value gives the empty text.
  it.each<[unknown, string]>([
    [15, '15.00'],
    ['9.9', '9.90'],
    [0, '0.00'],
    [0.005, '0.01'],
    [undefined, ''],
    ['free', ''],
    [null, ''],
  ])('amount %j → %j', (v, text) => {
    expect(amountText(v)).toBe(text);
  });

  it('lists the rows, the end time only once there is one', () => {
    // realPayAmount is left out on purpose: its row stays and shows the bare unit, because "元" is
    // added outside amountText.
    const order = { orderCode: 'G2024', totalAmountNew: 15, discountAmount: 0, orderStatusFormat: '已完成', createTime: 1714536305000 };
    expect(orderRows(order).map((r) => `${r.label}:${r.value}`)).toEqual([
      '订单编号:G2024',
      '订单金额:15.00元',
      '优惠金额:0.00元',
      '实付金额:元',
      '订单状态:已完成',
      '下单时间:2024-05-01 12:05:05',
    ]);
    // The end time is 60,000 ms after the creation time, hence 12:06:05, and its row is appended
    // last.
    expect(orderRows({ ...order, completTime: 1714536365000 }).at(-1)).toEqual({ label: '完结时间', value: '2024-05-01 12:06:05' });
    // Expecting "" also proves that the row is still there, since a missing row would give
    // undefined.
    expect(orderRows({ createTime: 'later' }).find((r) => r.label === '下单时间')?.value).toBe('');
  });
});
