/*
 * Runs the pure rules of the digital-RMB cashier against tables of inputs and expected results. A
 * raw status answer goes through tradeOutcome, an instant through tradeDate and a signature
 * through cashierAddress, whose result has the prefix that isCashierDocument looks for. The cases
 * share nothing but one encoded sample document, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { chinaDate } from '@/core';

import { cashierAddress, isCashierDocument, tradeDate, tradeOutcome } from './rmb-rules';

describe('the trade status', () => {
  // 0, 8 and -1 are integers without an entry in the table, so they give "unknown" and not null.
  it.each([
    [1, { kind: 'final', paid: true, notice: null }],
    [2, { kind: 'final', paid: false, notice: null }],
    [3, { kind: 'final', paid: false, notice: '交易已关闭' }],
    [4, { kind: 'final', paid: false, notice: null }],
    [5, { kind: 'final', paid: false, notice: '交易已撤销' }],
    [6, { kind: 'pending' }],
    [7, { kind: 'final', paid: false, notice: '交易已退款' }],
    [0, { kind: 'unknown' }],
    [8, { kind: 'unknown' }],
    [-1, { kind: 'unknown' }],
  ])('%s', (status, outcome) => {
    expect(tradeOutcome(status)).toEqual(outcome);
  });

  // "1" and [1] would both become 1 if coerced; the type check refuses them first. 1.5 and NaN are
  // numbers and fall to the integer check.
  it.each([['1'], [1.5], [null], [undefined], [true], [{}], [[1]], [Number.NaN]])('%j is no status', (answer) => {
    expect(tradeOutcome(answer)).toBeNull();
  });
});

describe('the trade date', () => {
  it.each([
    ['the last instant of a year', chinaDate(2026, 12, 31, 23, 59, 59, 999), '20261231'],
    ['midnight after it', chinaDate(2027, 1, 1, 0, 0, 0, 0), '20270101'],
    ['a one-digit month and day', chinaDate(2027, 3, 5, 12), '20270305'],
  ])('%s: the local day', (_case, now, date) => {
    expect(tradeDate(now)).toBe(date);
  });
});

describe('the cashier address', () => {
  const html = btoa('<p>pay</p>');
  // "PHA+P" has five characters, and 5 % 4 is 1, a length no Base64 text can have.
  it.each([
    ['as it comes', html, `data:text/html;base64,${html}`],
    ['wrapped in lines and blanks', ` ${html.slice(0, 5)}\r\n${html.slice(5, 9)} \t${html.slice(9)}\n`, `data:text/html;base64,${html}`],
    ['unpadded', 'PHA+', 'data:text/html;base64,PHA+'],
    ['empty', '', null],
    ['only blanks', ' \n ', null],
    ['with an address part', `${html}#/x`, null],
    ['percent-escaped', 'PHA%2B', null],
    ['padding inside', 'PH==A+', null],
    ['one character too many', 'PHA+P', null],
  ])('%s', (_case, signature, address) => {
    expect(cashierAddress(signature)).toBe(address);
  });

  it('tells the cashier document from the pages it leads to', () => {
    expect(isCashierDocument(`data:text/html;base64,${html}`)).toBe(true);
    expect(isCashierDocument('data:text/html;charset=utf-8,x')).toBe(true);
    expect(isCashierDocument('https://bank.example/pay')).toBe(false);
    expect(isCashierDocument('')).toBe(false);
    expect(isCashierDocument('about:blank')).toBe(false);
  });
});
