/*
 * Pins the pure rules of adding a car as tables of input and expected result. They follow the
 * order of the page: which plate is sent, which colour may be chosen, whether unpaid orders call
 * for a warning, and how the page ends once the bind is answered. The rules share no state, so
 * each row stands alone.
 */
import { describe, expect, it } from 'vitest';

import { BIND_FAILED, bindEnd, BOUND_WITHOUT_ID, isMainAutoText, plateToSend, showColorTip, startColour, warnsOfUnpaid, type BindEnd } from './add-car-rules';

describe('the plate of the bind tap', () => {
  // Columns are the entry, its colour code and the plate sent, null meaning incomplete. Colour 66
  // is new energy and needs eight characters, so 鲁BD1234 with its seven gives null there, while
  // under 01 the eight of 鲁BD12345 are cut to seven. A "-" marks a deleted middle character and
  // refuses the entry even when the length fits.
  it.each<[string, string, string | null]>([
    ['鲁B12345', '02', '鲁B12345'],
    ['鲁B1234', '02', null],
    ['', '02', null],
    ['鲁B12-45', '02', null],
    // The entry cut to 7 on a colour change; an eighth character still never goes.
    ['鲁BD12345', '01', '鲁BD1234'],
    ['鲁BD1234', '66', null],
    ['鲁BD12345', '66', '鲁BD12345'],
    ['鲁BD1-345', '66', null],
    ['粤Z1234港', '06', '粤Z1234港'],
  ])('"%s" of colour %s sends %j', (text, type, plate) => {
    expect(plateToSend(text, type)).toBe(plate);
  });
});

describe('the colour rule', () => {
  // The notice depends on the required colour, not on the chosen one: 02 against 66 names new
  // energy, 02 against 01 gives the general text. Undefined, null and "" all mean that no colour
  // is required.
  it.each<[string, string | null | undefined, string | null]>([
    ['01', undefined, null],
    ['23', null, null],
    ['06', '', null],
    ['66', '66', null],
    ['02', '66', '仅支持添加新能源车辆'],
    ['23', '66', '仅支持添加新能源车辆'],
    ['02', '01', '仅支持添加当前指定的车牌'],
    ['01', '01', null],
  ])('%s with required %j: %j', (code, required, notice) => {
    expect(showColorTip(code, required)).toBe(notice);
  });

  it('starts at the required colour, else blue', () => {
    // An empty text must fall back to 02 just as null does, since it counts as no requirement.
    expect([startColour('66'), startColour(''), startColour(null), startColour(undefined)]).toEqual(['66', '02', '02', '02']);
  });

  it('writes isMainAuto as "2" and "1"', () => {
    expect([isMainAutoText(true), isMainAutoText(false)]).toEqual(['2', '1']);
  });
});

describe('the warning of unpaid orders', () => {
  // Only the number 0 silences the warning, by strict comparison, so "0" as text or a missing
  // amount still warns. The code is looked at first: 41 gives no warning even with 25.5 owed.
  it.each<[string, number, unknown, boolean]>([
    ['nothing unpaid', 30, { clearAmount: 0 }, false],
    ['an amount', 30, { clearAmount: 25.5 }, true],
    ['"0" as text is no number 0', 30, { clearAmount: '0' }, true],
    ['no amount', 30, {}, true],
    ['no map', 30, null, true],
    ['another code binds', 41, { clearAmount: 25.5 }, false],
  ])('%s', (_name, code, returnObject, warns) => {
    expect(warnsOfUnpaid(code, returnObject)).toBe(warns);
  });
});

describe('how the page ends after the bind answer', () => {
  const P = '鲁B12345';
  // The message is empty by default, so a row that expects a server text has to pass one.
  const answer = (code: number, returnObject: unknown, message = '') => ({ code, returnObject, message });
  // Columns are mode, required colour, answer and end. The id sits in different places: code 30
  // carries it in a map, { id: 205 } becoming "205", while code 33 carries it as the returnObject
  // itself, 9001 becoming "9001". Mode 1 without a colour closes with "1" before the id is looked
  // at, so a null returnObject is fine there; mode 0 needs the id to go on to verification.
  it.each<[string, number, string | null, ReturnType<typeof answer>, BindEnd]>([
    ['mode 0, bound: verification of the new car', 0, null, answer(30, { id: 205 }), { kind: 'verify', carId: '205' }],
    ['an unknown mode acts as 0', 7, null, answer(30, { id: '205' }), { kind: 'verify', carId: '205' }],
    ['mode 0, bound without an id: told, the page stays', 0, null, answer(30, null, '成功'), { kind: 'notice', text: BIND_FAILED }],
    ['mode 1, bound: "1"', 1, null, answer(30, { id: 205 }), { kind: 'close', result: '1' }],
    ['mode 1, "" required counts as none', 1, '', answer(30, null), { kind: 'close', result: '1' }],
    ['mode 1 with a colour, bound: the car', 1, '66', answer(30, { id: 205 }), { kind: 'close', result: { plateNumber: P, autoType: '66', id: '205' } }],
    ['mode 1 with a colour, 33: the car of the answer', 1, '66', answer(33, 9001), { kind: 'close', result: { plateNumber: P, autoType: '66', id: '9001' } }],
    ['mode 1 with a colour, 33 without an id: told', 1, '66', answer(33, null), { kind: 'notice', text: BOUND_WITHOUT_ID }],
    // Closing with an empty id would tell the opener a car was bound.
    ['mode 1 with a colour, a refusal: its message, the page stays', 1, '66', answer(41, null, '最多绑定5辆车'), { kind: 'notice', text: '最多绑定5辆车' }],
    ['mode 1, 33: the already-bound offer', 1, null, answer(33, 'car-9001'), { kind: 'boundByOther', carId: 'car-9001' }],
    ['mode 0, 33 without an id: the offer tells it', 0, null, answer(33, ''), { kind: 'boundByOther', carId: '' }],
    ['mode 2, bound: the password-free cars', 2, null, answer(30, { id: 205 }), { kind: 'noSecretCars' }],
    ['a refusal without words', 0, null, answer(41, null, ' '), { kind: 'notice', text: BIND_FAILED }],
  ])('%s', (_name, mode, required, a, end) => {
    expect(bindEnd(mode, required, P, a)).toEqual(end);
  });
});
