/*
 * Checks that amounts are cut or rounded in decimal arithmetic and that figures shown side by side
 * add up. The first group feeds raw numbers, texts and absent values through the single-amount
 * helpers. The second starts from values already in shown form and follows them from total through
 * discount and payable to balance and left.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';

import { moneyDecimal, shownFigures, shownSum, shownText, type ShownAs } from './shown-money';
import { Utils } from './utils';

describe('an amount as shown', () => {
  // In binary 1.005 lies just below its half, so plain toFixed(2) would give 1.00; reading the
  // number through its shortest text makes it an exact half, which rounds up.
  it.each<[string, unknown, ShownAs, string]>([
    ['cut as Utils.fta cuts', 12.345, { rule: 'cut' }, '12.34'],
    ['a cut negative goes towards 0', '-1.239', { rule: 'cut' }, '-1.23'],
    ['rounded half up in decimal, not in binary', 1.005, {}, '1.01'],
    ['a text as written', ' 2.675 ', {}, '2.68'],
    ['four places for a price', 0.80005, { places: 4 }, '0.8001'],
    ['a decimal.js value', new Decimal('3.333'), {}, '3.33'],
    ['an exponent', '1e2', {}, '100.00'],
    ['words show 0', '12元', {}, '0.00'],
    ['hexadecimal is no amount', '0x10', {}, '0.00'],
    ['absent', undefined, { rule: 'cut' }, '0.00'],
    ['not finite', Number.NaN, {}, '0.00'],
  ])('%s', (_case, value, as, text) => {
    expect(shownText(value, as)).toBe(text);
  });

  it('cuts as Utils.fta does', () => {
    for (const amount of ['12.345', '0.999', '7', '3.1', '100.005']) {
      // fta gives the integer part and the decimals separately, so "12" and ".34" are joined to
      // compare with "12.34".
      expect(shownText(amount, { rule: 'cut' })).toBe(`${Utils.fta(amount, 'left')}${Utils.fta(amount, 'right')}`);
    }
  });

  it('reads no amount from what is none', () => {
    expect([moneyDecimal(''), moneyDecimal(null), moneyDecimal(Infinity), moneyDecimal({})]).toEqual([null, null, null, null]);
  });

  it('sums the values as each is shown', () => {
    // Uncut, 12.345 + 12.345 would show 24.69.
    expect(shownSum([12.345, 12.345], { rule: 'cut' }).toNumber()).toBe(24.68);
    // Added as binary numbers these give 0.30000000000000004, which toBe would reject.
    expect(shownSum([0.1, 0.2]).toNumber()).toBe(0.3);
  });
});

describe('the figures shown together', () => {
  const d = (n: number | string) => new Decimal(n);

  // With parts of 12, a deduction of 3 and a limit of 20, payable is 9, so the balance takes 9 and
  // leaves 0.
  it.each<[string, Parameters<typeof shownFigures>[0], [number, number, number, number, number]]>([
    // case, input, [total, discount, payable, balance, left]
    ['parts and deductions', { parts: [d('12.34'), d(12), d(15)], deductions: [d('1.2'), d(3)] }, [39.34, 4.2, 35.14, 0, 35.14]],
    ['deductions above the total are cut to it', { parts: [d(5)], deductions: [d(8)] }, [5, 5, 0, 0, 0]],
    ['the balance covers its limit', { parts: [d(12)], balanceLimit: d(5) }, [12, 0, 12, 5, 7]],
    ['the balance covers at most what is payable', { parts: [d(12)], deductions: [d(3)], balanceLimit: d(20) }, [12, 3, 9, 9, 0]],
    ['a negative limit covers nothing', { parts: [d(12)], balanceLimit: d(-3) }, [12, 0, 12, 0, 12]],
    ['no parts', { parts: [] }, [0, 0, 0, 0, 0]],
  ])('%s', (_case, input, expected) => {
    const f = shownFigures(input);
    expect([f.total, f.discount, f.payable, f.balance, f.left].map((x) => x.toNumber())).toEqual(expected);
  });
});
