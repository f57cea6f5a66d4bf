/*
 * Drives the plate keyboard's machine without drawing it: each case opens a text at a zero-based
 * box, presses a list of keys and compares the final state, the texts reported on the way, or
 * both. The reports are what an owner hears, while the next key works on the state, so the typing
 * and deleting cases look at the two together. The panel cases look at which panel shows after
 * opening, typing or a switch key. Every case builds its own machine, so none depends on another.
 */
import { describe, expect, it } from 'vitest';

import { PlateKeyboardMachine, type PlateNumberKeyboardState } from './plate-number-keyboard-state';

/**
 * These markers stand in a key list for the keys that are not characters. `press` compares whole
 * entries, so '省份' is the switch key and never two typed characters.
 */
const DEL = '⌫';
const ABC = 'ABC';
const PROV = '省份';

/** Opens a keyboard and presses `keys` in order (⌫ deletes); answers the end state and every report. */
function press(text: string, cursorIndex: number, keys: string[], { maxLength = 7, plateType = 0 } = {}) {
  // `cursorIndex` stays in the options as the opening box while the state's cursor moves, so a
  // delete after several keys still depends on where the keyboard was opened.
  const m = new PlateKeyboardMachine(text, { maxLength, cursorIndex, plateType });
  const reports: string[] = [];
  for (const k of keys) {
    if (k === DEL) reports.push(...m.delete());
    else if (k === ABC) m.showLetters();
    else if (k === PROV) m.showProvinces();
    else reports.push(...m.type(k));
  }
  return { state: m.state, reports };
}

describe('plate keyboard: typing and cursor', () => {
  type Case = { name: string; text: string; at: number; keys: string[]; max?: number; want: string; reports?: string[] };
  // The last case traced: from box 3 two deletes give 京A1-345 and 京A--345, with the cursor at 1. Y
  // first steps the cursor forward to 2 and gives 京AY-345, then Z fills index 3.
  const cases: Case[] = [
    { name: 'a full blue plate from an empty text', text: '', at: 0, keys: [...'京A12345'], want: '京A12345' },
    { name: 'a full new-energy plate', text: '', at: 0, keys: [...'京AD12345'], max: 8, want: '京AD12345' },
    { name: 'an empty text takes the first character wherever the cursor is', text: '', at: 4, keys: ['京', 'A'], want: '京A' },
    { name: 'a tap on the fifth box of a full plate replaces that character', text: '京A12345', at: 4, keys: ['9'], want: '京A12945', reports: ['京A12945'] },
    { name: 'the cursor moves one right per character', text: '京A12345', at: 2, keys: ['X', 'Y'], want: '京AXY345' },
    { name: 'typing at the last box of a full plate keeps replacing the last character', text: '京A12345', at: 6, keys: ['X', 'Y'], want: '京A1234Y' },
    { name: 'a short text is appended to when the cursor is past its end', text: '京A1', at: 5, keys: ['2'], want: '京A12' },
    { name: 'a text longer than the boxes is cut to them first', text: '京A123456', at: 6, keys: ['Z'], want: '京A1234Z' },
    { name: 'a character after a delete in the middle fills the "-"', text: '京A12345', at: 3, keys: [DEL, 'X'], want: '京A1X345', reports: ['京A1-345', '京A1X345'] },
    { name: 'repeated deletes leave a run of "-" that typing fills from the left', text: '京A12345', at: 3, keys: [DEL, DEL, 'Y', 'Z'], want: '京AYZ345' },
  ];
  it.each(cases)('$name', ({ text, at, keys, max, want, reports }) => {
    const r = press(text, at, keys, { maxLength: max ?? 7 });
    expect(r.state.text).toBe(want);
    // The last report must equal the kept text, or the owner would show something other than what
    // the next key edits.
    expect(r.reports.at(-1)).toBe(want);
    if (reports) expect(r.reports).toEqual(reports);
    expect(r.reports.every((t) => t.length <= (max ?? 7))).toBe(true);
  });

  it('reports every character as it is typed', () => {
    expect(press('', 0, [...'京A1']).reports).toEqual(['京', '京A', '京A1']);
  });
});

describe('plate keyboard: deleting', () => {
  type Case = { name: string; text: string; at: number; keys: string[]; want: string; reports: string[]; provinces: boolean };
  // The opening box picks the kind of delete: at or past the last character the text gets shorter,
  // before it a '-' keeps the later characters in their boxes. Emptying a text reports '' twice,
  // once for starting over and once as the ordinary report.
  const cases: Case[] = [
    { name: 'opened on the last box: the last character goes', text: '京A12345', at: 6, keys: [DEL], want: '京A1234', reports: ['京A1234'], provinces: false },
    { name: 'opened on the fourth box: that box becomes "-"', text: '京A12345', at: 3, keys: [DEL], want: '京A1-345', reports: ['京A1-345'], provinces: false },
    { name: 'opened on the first box: the first character becomes "-" and the provinces show', text: '京A12345', at: 0, keys: [DEL], want: '-A12345', reports: ['-A12345'], provinces: true },
    { name: 'right after typing, delete blanks the character just typed and the next one refills it', text: '', at: 0, keys: ['京', 'A', DEL, 'B'], want: '京B', reports: ['京', '京A', '京-', '京B'], provinces: false },
    { name: 'deleting the last character shows the provinces again', text: '', at: 0, keys: ['京', DEL], want: '', reports: ['京', '', ''], provinces: true },
    { name: 'only "-" left: the keyboard starts over and reports the empty text', text: '京-', at: 0, keys: [DEL], want: '', reports: ['', ''], provinces: true },
    { name: 'delete on an empty text only resets', text: '', at: 3, keys: [DEL], want: '', reports: [''], provinces: true },
  ];
  it.each(cases)('$name', ({ text, at, keys, want, reports, provinces }) => {
    const r = press(text, at, keys);
    expect(r.state.text).toBe(want);
    expect(r.reports).toEqual(reports);
    expect(r.state.showProvinces).toBe(provinces);
  });

  it('after a reset the next character starts a new plate at the first box', () => {
    const r = press('京-', 0, [DEL, '鲁', 'B']);
    expect(r.state.text).toBe('鲁B');
    // After the reset the cursor is 0, 鲁 takes it to 1 and B to 2; a leftover `afterDelete` would
    // have moved it one box too far.
    expect(r.state).toMatchObject<Partial<PlateNumberKeyboardState>>({ cursor: 2, afterDelete: false, showProvinces: false });
  });
});

describe('plate keyboard: panels', () => {
  it.each([
    { text: '', at: 0, provinces: true },
    { text: '', at: 3, provinces: true },
    { text: '京A12345', at: 0, provinces: true },
    { text: '京A12345', at: 4, provinces: false },
  ])('opened at box $at of "$text": provinces $provinces', ({ text, at, provinces }) => {
    expect(press(text, at, []).state.showProvinces).toBe(provinces);
  });

  it('any typed character shows the letters, a province included', () => {
    expect(press('', 0, ['京']).state.showProvinces).toBe(false);
  });

  type SwitchCase = { key: string; plateType: number; text: string; from: boolean; provinces: boolean };
  // Type 3 may switch freely both ways. Type 4 reaches the provinces from a non-empty text only at
  // six characters: 京A1234 has six, 京A123 five.
  const switches: SwitchCase[] = [
    { key: ABC, plateType: 0, text: '', from: true, provinces: true },
    { key: ABC, plateType: 1, text: '', from: true, provinces: true },
    { key: ABC, plateType: 2, text: '', from: true, provinces: true },
    { key: ABC, plateType: 3, text: '', from: true, provinces: false },
    { key: ABC, plateType: 4, text: '', from: true, provinces: false },
    { key: ABC, plateType: 0, text: '京A12345', from: true, provinces: false },
    { key: PROV, plateType: 4, text: '京A1234', from: false, provinces: true },
    { key: PROV, plateType: 4, text: '京A123', from: false, provinces: false },
    { key: PROV, plateType: 0, text: '京A', from: false, provinces: false },
    { key: PROV, plateType: 3, text: '京A12345', from: false, provinces: true },
    { key: PROV, plateType: 0, text: '', from: false, provinces: true },
  ];
  it.each(switches)('"$key" with type $plateType and "$text" → provinces $provinces', ({ key, plateType, text, from, provinces }) => {
    const m = new PlateKeyboardMachine(text, { maxLength: 7, cursorIndex: from ? 0 : 1, plateType });
    // The panel is forced because an empty text opens on the provinces at any box; without this
    // the last case would pass even if the switch did nothing.
    m.store.setState({ showProvinces: from });
    if (key === ABC) m.showLetters();
    else m.showProvinces();
    expect(m.state.showProvinces).toBe(provinces);
    expect(m.state.text).toBe(text);
  });
});
