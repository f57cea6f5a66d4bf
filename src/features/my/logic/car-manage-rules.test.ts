/*
 * Checks the pure functions that turn a car detail map into what car management shows. Most blocks
 * are tables whose rows hold a raw server value beside the expected result, so one rule is read
 * down its column. Numbers, decimal texts, null and absent keys appear side by side because the
 * functions accept each of them without throwing. The service row tests at the end feed a whole
 * detail through the date and data picking helpers together.
 */
import { describe, expect, it } from 'vitest';

import type { JsonMap } from '@/core';

import {
  brandLine,
  colourText,
  detailAuth,
  detailAuthLabel,
  infoContent,
  manageDate,
  preselectedColour,
  serviceRows,
  unbindAction,
  type InfoContent,
} from './car-manage-rules';

// The tests run in Asia/Shanghai (UTC+8).
const at = (iso: string) => Date.parse(iso);

describe('the verification state of a detail', () => {
  // The number 1 and the text "1" give the same state, since integerOf accepts decimal text. The
  // value 4 is an integer but has no state, so it ends as null just like 1.5 or "yes", and a null
  // state gives the empty label, which means no badge.
  it.each<[unknown, 0 | 1 | 2 | 3 | null, string]>([
    [0, 0, '未认证'],
    [1, 1, '已认证'],
    [2, 2, '认证中'],
    [3, 3, '认证失败'],
    ['1', 1, '已认证'],
    [4, null, ''],
    [1.5, null, ''],
    [undefined, null, ''],
    [null, null, ''],
    ['yes', null, ''],
  ])('isAuth %j → %j %j', (isAuth, state, label) => {
    expect(detailAuth({ isAuth })).toBe(state);
    expect(detailAuthLabel({ isAuth })).toBe(label);
  });

  // States 0 and 3 share the tappable prompt but differ in appearance: a refused car keeps its
  // brand and colour rows, an unverified one has none. Identification appears for state 1 alone.
  // Null takes the default branch and leaves even the title out.
  it.each<[0 | 1 | 2 | 3 | null, InfoContent]>([
    [0, { title: true, appearance: false, identification: false, prompt: { pending: false } }],
    [1, { title: true, appearance: true, identification: true, prompt: null }],
    [2, { title: true, appearance: true, identification: false, prompt: { pending: true } }],
    [3, { title: true, appearance: true, identification: false, prompt: { pending: false } }],
    [null, { title: false, appearance: false, identification: false, prompt: null }],
  ])('"车辆信息" for state %j', (state, content) => {
    expect(infoContent(state)).toEqual(content);
  });
});

describe('the header', () => {
  // Absent and null give no line, while an empty text is a present value and asks for the hint.
  // Folding the two cases together would put the hint on details that carry no brand key.
  it.each<[string, JsonMap, ReturnType<typeof brandLine>]>([
    ['absent: nothing', {}, { kind: 'none' }],
    ['null: nothing', { brandName: null }, { kind: 'none' }],
    ['empty: the hint', { brandName: '' }, { kind: 'hint' }],
    ['set: logo and name', { brandName: '宝马', brandFullIcon: 'https://img/bmw.png' }, { kind: 'brand', name: '宝马', icon: 'https://img/bmw.png' }],
  ])('brand %s', (_, detail, line) => {
    expect(brandLine(detail)).toEqual(line);
  });
});

describe('body colours', () => {
  // The name and the row are decided separately. The empty text is named "其他", yet it is no
  // integer, so the sheet opens on row 0 and not on row 11. For 15 the number parses but no table
  // entry has that id, so it also falls back to 0.
  it.each<[unknown, string, number]>([
    [3, '灰色', 3],
    ['3', '灰色', 3],
    [0, '黑色', 0],
    [11, '其他', 11],
    ['', '其他', 0],
    [15, '', 0],
    [undefined, '', 0],
    [null, '', 0],
    [-1, '', 0],
    [2.5, '', 0],
  ])('autoBodyColor %j: row %j, the sheet opens on row %i', (code, name, row) => {
    expect(colourText(code)).toBe(name);
    expect(preselectedColour(code)).toBe(row);
  });
});

describe('unbinding by "bindType"', () => {
  // A missing or null "bindType" means no button at all, whereas an empty text is present and not
  // "0", so the button shows and refuses.
  it.each<[JsonMap, ReturnType<typeof unbindAction>]>([
    [{}, null],
    [{ bindType: null }, null],
    [{ bindType: '0' }, 'confirm'],
    [{ bindType: 0 }, 'confirm'],
    [{ bindType: '1' }, 'refuse'],
    [{ bindType: '' }, 'refuse'],
  ])('%j → %j', (info, action) => {
    expect(unbindAction(info)).toBe(action);
  });
});

describe('dates', () => {
  // The value 0 is a real time, so it must not be treated as missing. 1e20 passes the integer
  // check but lies beyond what a Date can hold, which is why manageDate tests for NaN before it
  // formats.
  it.each<[unknown, string]>([
    [at('2023-11-15T10:00:00+08:00'), '2023-11-15'],
    [at('2024-01-05T00:00:00+08:00'), '2024-01-05'],
    // Late on the 14th in UTC is already the 15th here.
    [at('2023-11-14T20:00:00Z'), '2023-11-15'],
    [0, '1970-01-01'],
    [String(at('2024-01-05T12:00:00+08:00')), '2024-01-05'],
    [undefined, ''],
    [null, ''],
    ['soon', ''],
    [1e20, ''],
  ])('%j → %j', (ms, text) => {
    expect(manageDate(ms)).toBe(text);
  });
});

describe('the service rows', () => {
  it('without records: the three prompts, no tags, the data of absent keys absent', () => {
    const rows = serviceRows({ autoId: '101' });
    expect(rows.map((r) => [r.label, r.tag, r.right])).toEqual([
      ['保单信息', null, '请维护车辆保单信息'],
      ['年检信息', null, '请维护车辆年检信息'],
      ['保养信息', null, '请维护车辆保养信息'],
    ]);
    // Keys the detail lacks are not filled with defaults, so with nothing recorded each record
    // page receives the car's id alone.
    expect(rows.map((r) => r.data)).toEqual([{ autoId: '101' }, { autoId: '101' }, { autoId: '101' }]);
  });

  it('with records: tags, dates and the data maps as the record pages take them', () => {
    const detail = {
      autoId: '101',
      insuranceCompanyName: '中国人保',
      dueTime: at('2023-11-15T09:00:00+08:00'),
      autoType: 1,
      autoTypeName: '9座（含）以下非营运小客车',
      registrationTime: at('2020-03-08T09:00:00+08:00'),
      isInjury: 0,
      maintenanceMileage: '5000',
      lastMaintenanceTime: at('2025-06-01T09:00:00+08:00'),
    };
    const [policy, yearly, maintain] = serviceRows(detail);
    expect([policy!.tag, policy!.right, policy!.page]).toEqual(['中国人保', '2023-11-15到期', 'PolicyManagePage']);
    // The page data carries the raw milliseconds under the shorter key "time"; the formatted date
    // is for the row's right side.
    expect(policy!.data).toEqual({ autoId: '101', name: '中国人保', time: detail.dueTime });
    expect([yearly!.tag, yearly!.right, yearly!.page]).toEqual(['9座（含）以下非营运小客车', '2020-03-08', 'YearlyInspectionManagePage']);
    expect(yearly!.data).toEqual({ autoId: '101', autoType: 1, time: detail.registrationTime, isInjury: 0 });
    expect([maintain!.tag, maintain!.right, maintain!.page]).toEqual(['5000km', '2025-06-01', 'MaintainManagePage']);
    // Mileage and last date are recorded here, yet neither is handed on, because maintainData
    // picks "autoId" alone.
    expect(maintain!.data).toEqual({ autoId: '101' });
  });

  // The tag decides whether a row counts as recorded, not the date. The policy row therefore keeps
  // its fixed suffix "到期" after an empty date, while the other two rows become empty instead of
  // returning to their prompts.
  it('a recorded row without its date reads without one', () => {
    const [policy, yearly, maintain] = serviceRows({ insuranceCompanyName: '平安', autoTypeName: '货车', maintenanceMileage: 300 });
    expect(policy!.right).toBe('到期');
    expect(yearly!.right).toBe('');
    expect(maintain!.tag).toBe('300km');
    expect(maintain!.right).toBe('');
  });
});
