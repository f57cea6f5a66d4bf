/*
 * Checks the rules behind the questions page of a charge order: which hotline is offered, which
 * rows are listed, and how a problem report is read and shown. The hotline feeds the rows, and a
 * report's status text is what the report row carries on its right. Much of the input is
 * deliberately malformed, since server values reach these rules untyped and must end in a setting,
 * a null or a default text.
 */
import { describe, expect, it } from 'vitest';

import { telAddress } from '@/core';

import {
  chooseHotline,
  initialRows,
  initialReport,
  reportExists,
  reportPictures,
  reportView,
  statusText,
  withReportRow,
  type Hotline,
} from './charge-question-rules';

/**
 * Two different numbers, so that a result shows which setting was picked.
 */
const SETTINGS = { operator: '400-000-0000', grid: '95598' };

describe('the hotline', () => {
  // The order's own number wins only if the check passed in accepts it; blank or rejected text
  // falls through to the settings. There the type decides: 1 and 3 take the operator's number, and
  // the other types tried, 2 and 0, take the grid's.
  it.each<[string, string, number, Hotline]>([
    ['the order\'s own number', '0532-88886666', 2, { source: 'order', number: '0532-88886666' }],
    ['no number, type 1: the operator\'s', '', 1, { source: 'operator', number: '400-000-0000' }],
    ['no number, type 3: the operator\'s', '  ', 3, { source: 'operator', number: '400-000-0000' }],
    ['no number, type 2: the grid network\'s', '', 2, { source: 'grid', number: '95598' }],
    ['no number, an unknown type: the grid network\'s', '', 0, { source: 'grid', number: '95598' }],
    ['a number that is no phone number: the setting', 'javascript:alert(1)', 1, { source: 'operator', number: '400-000-0000' }],
    ['a text with letters: the setting', '客服 123', 2, { source: 'grid', number: '95598' }],
  ])('%s', (_case, serviceTel, type, expected) => {
    expect(chooseHotline(serviceTel, type, SETTINGS, (text) => telAddress(text) !== null)).toEqual(expected);
  });
});

describe('the rows', () => {
  const labels = (rows: { leftText: string }[]) => rows.map((r) => r.leftText);

  // The report row is there from the start for state 4, and the device-fault row needs a stop
  // code.
  it.each<[string, number, string, string[]]>([
    ['a running charge without a stop code', 1, '', ['查看充电收费规则', '客服电话']],
    ['a running charge with a stop code', 2, '8812', ['查看充电收费规则', '客服电话', '设备故障，无法结束充电']],
    ['a finished order', 4, '', ['查看充电收费规则', '在线问题反馈', '客服电话']],
    ['another order state', 3, '', ['查看充电收费规则', '客服电话']],
  ])('%s', (_case, orderState, identCode, expected) => {
    const rows = initialRows({ orderState, identCode, hotline: '400-000-0000' });
    expect(labels(rows)).toEqual(expected);
    // A missing hotline row would give undefined here and fail, so this also proves the row exists
    // in each state.
    expect(rows.find((r) => r.leftText === '客服电话')?.rightText).toBe('400-000-0000');
  });

  // A live charge has no report row, so one is inserted at index 1 and the later rows move down. A
  // finished order already has it there, so only its right text changes and the count stays at
  // three.
  it('a report inserts its row second, or updates the one there', () => {
    const live = initialRows({ orderState: 1, identCode: '8812', hotline: 'x' });
    expect(withReportRow(live, '处理中')).toEqual([
      { leftText: '查看充电收费规则', rightText: '' },
      { leftText: '在线问题反馈', rightText: '处理中' },
      { leftText: '客服电话', rightText: 'x' },
      { leftText: '设备故障，无法结束充电', rightText: '' },
    ]);
    const finished = initialRows({ orderState: 4, identCode: '', hotline: 'x' });
    expect(withReportRow(finished, '未处理')).toEqual([
      { leftText: '查看充电收费规则', rightText: '' },
      { leftText: '在线问题反馈', rightText: '未处理' },
      { leftText: '客服电话', rightText: 'x' },
    ]);
  });
});

describe('the status', () => {
  // Whole-number text such as "2" is read as its code, but 1.5 gives null and is not rounded to a
  // neighbour.
  it.each<[unknown, string | null]>([
    [0, '未处理'],
    [1, '处理成功'],
    [2, '处理中'],
    [3, '处理失败'],
    ['2', '处理中'],
    [4, null],
    [1.5, null],
    ['处理中', null],
    [{}, null],
  ])('%j reads %j', (value, expected) => {
    expect(statusText(value)).toBe(expected);
  });

  // 0 must count as a report because it is the code for 未处理; a plain truthiness test would lose
  // it.
  it.each<[unknown, boolean]>([
    [undefined, false],
    [null, false],
    ['', false],
    [[], false],
    [{}, false],
    [0, true],
    [2, true],
    ['x', true],
  ])('the answer %j names a report: %s', (value, expected) => {
    expect(reportExists(value)).toBe(expected);
  });
});

describe('the report', () => {
  // Code 99 shows an empty status, whereas other unknown or unreadable codes fall back to 未处理.
  // Both outcomes, 1 and 3, count as handled, so a report that was turned down does too.
  it.each<[string, unknown, string, boolean]>([
    ['not loaded yet', '99', '', false],
    ['未处理', 0, '未处理', false],
    ['handled', 1, '处理成功', true],
    ['in hand', 2, '处理中', false],
    ['turned down', 3, '处理失败', true],
    ['an unknown code', 7, '未处理', false],
    ['absent', undefined, '未处理', false],
    ['not a whole number', '1.5', '未处理', false],
  ])('status %s', (_case, disposeStatus, text, handled) => {
    const view = reportView({ ...initialReport(), disposeStatus });
    expect(view.statusText).toBe(text);
    expect(view.handled).toBe(handled);
  });

  // The amount arrives as text and keeps its trailing zero, "23.60", while the numeric 18.5 and
  // 3.2 are printed as they are.
  it('its texts; an amount only when the report has one, remarks only when not empty', () => {
    const report = { parkingLotName: 'P', time: '2027-01-08 14:05:00', orderAmount: '23.60', consumePower: 18.5, describe: 'd', disposeStatus: 1, disposeRefundAmount: 3.2, disposeTime: 't', remarks: 'r' };
    expect(reportView(report)).toEqual({
      statusText: '处理成功',
      handled: true,
      lotName: 'P',
      time: '2027-01-08 14:05:00',
      amount: '¥ 23.60',
      power: '充电度数：18.5 度',
      describe: 'd',
      refund: '退款3.2元',
      disposeTime: 't',
      remarks: 'r',
    });
    expect(reportView({ disposeStatus: 1 })).toMatchObject({ amount: null, remarks: null, describe: '' });
  });

  // Entries that are not text, and empty texts, are dropped with the order kept. A bare string is
  // not treated as a list of one.
  it('pictures: only addresses', () => {
    expect(reportPictures({ pictureList: ['a', 3, null, '', { u: 1 }, 'b'] })).toEqual(['a', 'b']);
    expect(reportPictures({ pictureList: 'a' })).toEqual([]);
  });
});
