/*
 * Checks the pure rules behind the car-record forms: how stored values become start values, which
 * input is refused and with what text, and what a save form holds and in which order. Dates are
 * built with `chinaDate` and compared as UTC+8 text, so the results do not depend on the time zone
 * of the machine. Where a start value falls back to the present, `NOW` is passed in instead of
 * reading the clock. The cases are mostly tables, and no state passes from one case to another.
 */
import { describe, expect, it } from 'vitest';

import {
  MAINTENANCE_ITEMS,
  maintenanceForm,
  maintenanceProblem,
  NO_VEHICLE_TYPE,
  policyForm,
  policyProblem,
  policyStart,
  recordDateText,
  rowDate,
  shownDate,
  toggleCode,
  visibleCount,
  yearlyForm,
  yearlyProblem,
  yearlyStart,
} from './record-rules';
import { chinaDate } from '@/core';

/**
 * Every part of the time is set and small, so a fallback that was cut to midnight would not equal
 * it.
 */
const NOW = chinaDate(2025, 7, 14, 9, 8, 7, 6);

describe('dates', () => {
  it.each<[string, Date, string]>([
    ['local midnight', chinaDate(2025, 3, 5), '2025-03-05 00:00:00.000'],
    ['milliseconds padded to three digits', chinaDate(2025, 12, 31, 23, 59, 58, 7), '2025-12-31 23:59:58.007'],
    ['the 24-hour clock', chinaDate(2019, 6, 1, 13, 4, 5, 120), '2019-06-01 13:04:05.120'],
  ])('the record date text at %s', (_case, date, text) => {
    // Both texts must name the same UTC+8 day: the short one has to equal the first ten characters
    // of the long one.
    expect(recordDateText(date)).toBe(text);
    expect(shownDate(date)).toBe(text.slice(0, 10));
  });

  // The object is turned away by its kind. 9e15 is a proper number, yet it lies beyond the 8.64e15
  // ms a Date can hold, so the Date is invalid and the row reads "".
  it.each<[unknown, string]>([
    [chinaDate(2024, 1, 31, 22, 0).getTime(), '2024-01-31'],
    [String(chinaDate(2024, 1, 31).getTime()), '2024-01-31'],
    [null, ''],
    ['abc', ''],
    [{}, ''],
    [9e15, ''],
  ])('a history row date of %j reads %j', (value, text) => {
    expect(rowDate(value)).toBe(text);
  });
});

describe('policy start values', () => {
  const at = chinaDate(2023, 9, 1, 15, 30, 45, 500);
  // A missing, null or damaged field falls back on its own: a bad time leaves the name as it is,
  // and a bad name leaves the time.
  it.each<[string, Record<string, unknown>, { company: string; dueDate: Date }]>([
    ['name and time', { autoId: '101', name: '平安保险', time: at.getTime() }, { company: '平安保险', dueDate: at }],
    ['no name, no time', { autoId: '101' }, { company: '', dueDate: NOW }],
    ['name null, time null', { name: null, time: null }, { company: '', dueDate: NOW }],
    ['time the empty text', { name: '人保', time: '' }, { company: '人保', dueDate: NOW }],
    ['a damaged time', { time: { ms: 1 } }, { company: '', dueDate: NOW }],
    ['a name of another kind', { name: { a: 1 } }, { company: '', dueDate: NOW }],
  ])('%s', (_case, data, expected) => {
    expect(policyStart(data, NOW)).toEqual(expected);
  });

  // The policy keeps 15:30:45.500, unlike the yearly start values, which cut their date to
  // midnight.
  it('keeps the time of day of "time"', () => {
    expect(recordDateText(policyStart({ time: at.getTime() }, NOW).dueDate)).toBe('2023-09-01 15:30:45.500');
  });
});

describe('checks', () => {
  it.each<[string, string | null]>([
    ['', '保险公司不能为空'],
    ['  ', null],
    ['平安', null],
  ])('insurer %j', (company, problem) => expect(policyProblem(company)).toBe(problem));

  // With both fields empty the mileage message wins, because only the first problem is told.
  it.each<[string, string[], string | null]>([
    ['', [], '保养里程不能为空'],
    ['', ['1'], '保养里程不能为空'],
    ['1200', [], '至少选择一个保养项目'],
    [' ', ['1'], null],
    ['0', ['3'], null],
  ])('mileage %j with %j', (mileage, codes, problem) => expect(maintenanceProblem(mileage, codes)).toBe(problem));

  it.each<[string, string | null]>([
    ['', '车辆类型不能为空'],
    ['7', null],
  ])('vehicle type %j', (code, problem) => expect(yearlyProblem(code)).toBe(problem));
});

describe('save forms keep the order and leave out what is absent', () => {
  const date = chinaDate(2025, 3, 5);
  it('policy', () => {
    const form = policyForm({ company: ' 平安 ', autoId: '101', dueDate: date, userId: 'u-1' });
    // Entries are compared as a list, since `toEqual` on two objects would pass with the keys in
    // another order.
    expect(Object.entries(form)).toEqual([
      ['insuranceCompanyName', ' 平安 '],
      ['autoId', '101'],
      ['dueTime', '2025-03-05 00:00:00.000'],
      ['userId', 'u-1'],
    ]);
    expect(Object.keys(policyForm({ company: 'x', autoId: null, dueDate: date, userId: null }))).toEqual(['insuranceCompanyName', 'dueTime']);
  });

  it('maintenance', () => {
    // The codes are joined as they were checked, so 11, 1, 5 must not come out sorted.
    const form = maintenanceForm({ autoId: '101', userId: 'u-1', date, mileage: ' 12 ', selected: ['11', '1', '5'] });
    expect(Object.entries(form)).toEqual([
      ['autoId', '101'],
      ['userId', 'u-1'],
      ['lastMaintenanceTime', '2025-03-05 00:00:00.000'],
      ['maintenanceMileage', ' 12 '],
      ['maintenanceProgram', '11,1,5'],
    ]);
  });

  it('yearly', () => {
    // Only null drops a field. The injury code "0" is a real answer and has to stay in the form.
    const form = yearlyForm({ autoId: '101', userId: null, registrationDate: date, typeCode: '3', injuryCode: '0' });
    expect(Object.entries(form)).toEqual([
      ['autoId', '101'],
      ['registrationTime', '2025-03-05 00:00:00.000'],
      ['autoType', '3'],
      ['isInjury', '0'],
    ]);
  });
});

describe('maintenance items', () => {
  it('are 32 in their order, codes 1 to 32', () => {
    expect(MAINTENANCE_ITEMS).toHaveLength(32);
    expect(MAINTENANCE_ITEMS.map((i) => i.value)).toEqual(Array.from({ length: 32 }, (_, i) => String(i + 1)));
    expect(MAINTENANCE_ITEMS.slice(9, 11)).toEqual([
      { value: '10', name: '更换差速器油' },
      { value: '11', name: '更换机油' },
    ]);
    // Slices count from 0, so positions 23 and 24 are the codes "24" and "25".
    expect(MAINTENANCE_ITEMS.slice(23, 25).map((i) => i.name)).toEqual(['检查发动机正', '时皮带']);
    expect(MAINTENANCE_ITEMS[29]!.name).toBe('检查 空调系统');
    expect(MAINTENANCE_ITEMS[31]!.name).toBe('其他');
  });

  it('show 10, and all 32 unfolded', () => {
    expect([visibleCount(false), visibleCount(true)]).toEqual([10, 32]);
  });

  it('keep the order of checking; unchecking removes, checking again appends', () => {
    // The fourth step finds "1" checked and removes it; the fifth no longer finds it and appends
    // it after "5", not in its old place.
    const steps = ['11', '1', '5', '1', '1'];
    const seen: string[][] = [];
    steps.reduce<string[]>((codes, code) => {
      const next = toggleCode(codes, code);
      // Each result can be kept as a snapshot because `toggleCode` returns a new array and leaves
      // the one it was given unchanged.
      seen.push(next);
      return next;
    }, []);
    expect(seen.map((c) => c.join(','))).toEqual(['11', '11,1', '11,1,5', '11,5', '11,5,1']);
  });
});

describe('yearly start values', () => {
  const reg = chinaDate(2019, 6, 1, 18, 20).getTime();
  // Each row names only the fields it is about, and `toMatchObject` ignores the rest. 2.5 fails
  // because its text "2.5" equals no type id.
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof yearlyStart>>]>([
    ['a type 1–7', { autoType: 3 }, { typeCode: '3', typeName: '非营运大型轿车' }],
    ['type 0', { autoType: 0 }, { typeCode: '', typeName: NO_VEHICLE_TYPE }],
    ['type 8', { autoType: 8 }, { typeCode: '', typeName: NO_VEHICLE_TYPE }],
    ['type the text "3"', { autoType: '3' }, { typeCode: '', typeName: NO_VEHICLE_TYPE }],
    ['type 2.5', { autoType: 2.5 }, { typeCode: '', typeName: NO_VEHICLE_TYPE }],
    ['no injury given', {}, { injuryCode: '0', injuryName: '否' }],
    ['injury null', { isInjury: null }, { injuryCode: '0', injuryName: '否' }],
    ['injury 0', { isInjury: 0 }, { injuryCode: '0', injuryName: '否' }],
    ['injury 2', { isInjury: 2 }, { injuryCode: '1', injuryName: '是' }],
    ['injury the text "0"', { isInjury: '0' }, { injuryCode: '1', injuryName: '是' }],
    ['a registration time, at its midnight', { time: reg }, { registrationDate: chinaDate(2019, 6, 1) }],
    ['no registration time', { time: null }, { registrationDate: NOW }],
    ['a damaged registration time', { time: 'soon' }, { registrationDate: NOW }],
  ])('%s', (_case, data, expected) => {
    expect(yearlyStart(data, NOW)).toMatchObject(expected);
  });
});
