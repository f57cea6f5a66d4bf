/*
 * Drives the quantity rules directly, without drawing the sheet: the two text helpers go through
 * tables, then a `BuyQuantityState` gets the calls a user's taps and typing would lead to. Most
 * cases compare the whole state, because the shown text, the field and the numeric quantity can
 * differ on purpose. What one call leaves behind is where the next one starts, so each case builds
 * its own state.
 */
import { describe, expect, it } from 'vitest';

import { BuyQuantityState, isNumber, returnLimitBuyQty } from './buy-quantity-state';

/**
 * Without an argument the goods record has no "limitBuyQty" key at all, so an undefined limit
 * stands for an absent field.
 */
const sheet = (limitBuyQty?: unknown) => new BuyQuantityState(limitBuyQty === undefined ? {} : { limitBuyQty });

describe('isNumber', () => {
  // '000' passes the digit pattern and fails on its value of 0. '1 ' and '+3' are the reverse:
  // Number() would read them as 1 and 3, so only the pattern keeps them out.
  it.each([
    ['1', true],
    ['12', true],
    ['007', true],
    ['0', false],
    ['000', false],
    ['', false],
    ['-1', false],
    ['1.5', false],
    ['1 ', false],
    ['+3', false],
    ['#', false],
  ])('%j → %s', (text, valid) => expect(isNumber(text)).toBe(valid));
});

describe('returnLimitBuyQty', () => {
  it.each([
    [-1, '每人限购数量：不限'],
    [5, '每人限购数量：5'],
    [0, '每人限购数量：0'],
  ])('%s → %s', (limit, line) => expect(returnLimitBuyQty(limit)).toBe(line));
});

describe('the stepper', () => {
  it('opens at 1 with an empty field whose hint is 1', () => {
    expect(sheet(3).state).toEqual({ quantityText: '1', quantity: 1, field: '' });
  });

  it('plus stops at the limit; minus stops at 1; each shows the quantity in the field', () => {
    const s = sheet('3');
    // Five taps overshoot on purpose: 1 goes to 2, then 3, and the other three change nothing. The
    // limit is given as the text '3', so it also has to be read as a number.
    for (let i = 0; i < 5; i++) s.plus();
    expect(s.state).toEqual({ quantityText: '3', quantity: 3, field: '3' });
    for (let i = 0; i < 5; i++) s.minus();
    expect(s.state).toEqual({ quantityText: '1', quantity: 1, field: '1' });
  });

  it.each([[-1], ['-1'], [undefined], ['不限']])('limit %j never blocks plus', (limit) => {
    const s = sheet(limit);
    for (let i = 0; i < 120; i++) s.plus();
    expect(s.state.quantity).toBe(121);
    expect(s.limit).toBe(-1);
  });

  it('an invalid typed text keeps the last quantity; a valid one sets it', () => {
    const s = sheet(-1);
    s.typed('007');
    expect(s.state).toEqual({ quantityText: '007', quantity: 7, field: '007' });
    s.typed('0');
    // '0' replaces both texts but leaves the quantity at 7, so the plus below gives 8 and not 1.
    expect(s.state).toEqual({ quantityText: '0', quantity: 7, field: '0' });
    // The stepper goes on from the last valid quantity.
    s.plus();
    expect(s.state).toEqual({ quantityText: '8', quantity: 8, field: '8' });
  });

  it('a tap into the field empties it and the quantity is 1; the keyboard leaving an empty field shows 1', () => {
    const s = sheet(5);
    s.plus();
    // The tap drops the 2 set by plus at once, before anything is typed.
    s.tapField();
    expect(s.state).toEqual({ quantityText: '', quantity: 1, field: '' });
    s.outKeyBoard();
    expect(s.state).toEqual({ quantityText: '1', quantity: 1, field: '1' });
    s.typed('4');
    s.outKeyBoard();
    expect(s.state.field).toBe('4');
  });
});

describe('立即购买', () => {
  // A quantity equal to the limit is accepted. A limit of 0 is a real limit that refuses even 1;
  // only -1 lifts it.
  it.each([
    { limit: 3, typed: '5', decision: { kind: 'notice', text: '当前商品最多可购买3件', hideKeyboard: true } },
    { limit: 3, typed: '3', decision: { kind: 'accept', quantity: 3 } },
    { limit: -1, typed: '12', decision: { kind: 'accept', quantity: 12 } },
    { limit: -1, typed: '0012', decision: { kind: 'accept', quantity: 12 } },
    { limit: -1, typed: '0', decision: { kind: 'notice', text: '请输入正确的数量', hideKeyboard: true } },
    { limit: -1, typed: '2#', decision: { kind: 'notice', text: '请输入正确的数量', hideKeyboard: true } },
    // An emptied field keeps the keyboard.
    { limit: -1, typed: '', decision: { kind: 'notice', text: '请输入正确的数量', hideKeyboard: false } },
    { limit: 0, typed: '1', decision: { kind: 'notice', text: '当前商品最多可购买0件', hideKeyboard: true } },
  ])('limit $limit, typed $typed', ({ limit, typed, decision }) => {
    const s = sheet(limit);
    s.typed(typed);
    expect(s.confirm()).toEqual(decision);
  });

  it('a fresh state for the next opening starts at 1 again', () => {
    const goods = { limitBuyQty: 9 };
    const first = new BuyQuantityState(goods);
    first.typed('6');
    expect(first.confirm()).toEqual({ kind: 'accept', quantity: 6 });
    expect(new BuyQuantityState(goods).state).toEqual({ quantityText: '1', quantity: 1, field: '' });
  });
});
