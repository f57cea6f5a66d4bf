import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { NavigatorController } from '@/ui/navigator';
import { openNavigator, standIn } from '@/test/page-harness';
import { chinaDate } from '@/core';

import { showSelect, showSelectDateDay, showSelectDateMounth, showSelectDateTime, showSelectDateYear, type ShowPickerOptions } from './pickers';

function setup(now: Date) {
  // Without fake timers switched on, this replaces only Date, so real timeouts go on running.
  vi.setSystemTime(now);
  return openNavigator({ beneath: [standIn('/', <h1>page</h1>)] }).nav;
}

const sheetOpen = (nav: NavigatorController) => nav.routes.some((r) => r.kind === 'modal');

function open(nav: NavigatorController, show: (options: ShowPickerOptions) => Promise<void>) {
  // The promise settles only once the sheet has closed, so it is dropped here; waiting for it
  // would block the test before it could press anything.
  act(() => void show({ navigator: nav }));
}

const wheel = (name: string) => screen.getByRole('listbox', { name });
/**
 * getByRole throws unless exactly one option matches, so each read also proves that a single row
 * is selected.
 */
const selected = (name: string) => within(wheel(name)).getByRole('option', { selected: true }).textContent;
const rows = (name: string) => within(wheel(name)).getAllByRole('option').map((o) => o.textContent);
const press = (name: string, key: string, times = 1) => {
  // Each key press is its own event, with the wheel looked up afresh, so the next press starts
  // from the row the last one reached.
  for (let i = 0; i < times; i++) fireEvent.keyDown(wheel(name), { key });
};
const tap = (text: string) => fireEvent.click(screen.getByRole('button', { name: text }));

/** A callback that also notes whether the sheet was still open when it was called. */
function spyOnClose(nav: NavigatorController) {
  const openAtCall: boolean[] = [];
  // Asks the navigator at the moment of the call. The array is filled later, so [false] means one
  // call, made with the sheet already gone.
  const fn = vi.fn(() => void openAtCall.push(sheetOpen(nav)));
  return { fn, openAtCall };
}

afterEach(() => vi.useRealTimers());

describe('SelectDateTime', () => {
  // An hour of 9 opens at 9 + 1 = 10, but 23 stays 23, since the hour column has no row 24 and the
  // day does not move on to tomorrow.
  it.each<[string, Date, [string, string, string]]>([
    ['09:15', chinaDate(2024, 5, 1, 9, 15), ['今天', '10', '00']],
    ['14:05', chinaDate(2024, 5, 1, 14, 5), ['今天', '15', '00']],
    ['23:40', chinaDate(2024, 5, 1, 23, 40), ['今天', '23', '00']],
  ])('opened with -1s at %s stands at the next full hour of today', (_case, now, expected) => {
    const nav = setup(now);
    open(nav, (o) => showSelectDateTime({ onConfirm: vi.fn(), dayIndex: -1, hourIndex: -1, minuteIndex: -1 }, o));
    expect(screen.getByRole('dialog', { name: '请选择入场时间' })).toBeInTheDocument();
    expect([selected('日期'), selected('时'), selected('分')]).toEqual(expected);
    expect(rows('日期')).toEqual(['今天', '明天', '05-03', '05-04', '05-05', '05-06', '05-07']);
    expect(rows('分')).toEqual(['00', '30']);
  });

  it('reopens at the last choice and confirms it after closing the sheet', () => {
    const nav = setup(chinaDate(2024, 5, 1, 10, 0));
    const { fn, openAtCall } = spyOnClose(nav);
    open(nav, (o) => showSelectDateTime({ onConfirm: fn, dayIndex: 2, hourIndex: 8, minuteIndex: 1 }, o));
    expect([selected('日期'), selected('时'), selected('分')]).toEqual(['05-03', '08', '30']);
    tap('确定');
    // Day row 2 is 1 May plus two days, hour row 8 is "08" because hours count from "00", and
    // minute row 1 is "30". The three rows come back so that the caller can pass them in next
    // time.
    expect(fn).toHaveBeenCalledExactlyOnceWith({ time: '05-03 08:30', normalTime: '2024-05-03 08:30:00' }, 2, 8, 1);
    expect(openAtCall).toEqual([false]);
  });

  it('hands back what the wheels were turned to', () => {
    const nav = setup(chinaDate(2024, 5, 1, 9, 15));
    const onConfirm = vi.fn();
    open(nav, (o) => showSelectDateTime({ onConfirm, dayIndex: -1, hourIndex: -1, minuteIndex: -1 }, o));
    press('日期', 'ArrowDown');
    // The wheel opens at row 10, the hour after 09:15, so four steps down reach "14".
    press('时', 'ArrowDown', 4);
    fireEvent.click(within(wheel('分')).getByRole('option', { name: '30' }));
    expect([selected('日期'), selected('时'), selected('分')]).toEqual(['明天', '14', '30']);
    tap('确定');
    expect(onConfirm).toHaveBeenCalledWith({ time: '明天 14:30', normalTime: '2024-05-02 14:30:00' }, 1, 14, 1);
  });

  // This picker reports a cancel to its callback, unlike the others, which stay silent. The -1s,
  // passed in again, lead back to the default opening time.
  it('hands back empty texts and -1s on cancel, after closing the sheet', () => {
    const nav = setup(chinaDate(2024, 5, 1, 9, 15));
    const { fn, openAtCall } = spyOnClose(nav);
    open(nav, (o) => showSelectDateTime({ onConfirm: fn, dayIndex: 2, hourIndex: 8, minuteIndex: 1 }, o));
    tap('取消');
    expect(fn).toHaveBeenCalledExactlyOnceWith({ time: '', normalTime: '' }, -1, -1, -1);
    expect(openAtCall).toEqual([false]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the other pickers', () => {
  const now = chinaDate(2024, 6, 15, 12, 0);
  // The callback is typed without parameters so that one table can serve pickers with different
  // result types.
  const cases: [string, string, (onConfirm: () => void, o: ShowPickerOptions) => Promise<void>, unknown][] = [
    ['SelectDateDay', '请选择邀约日期', (f, o) => showSelectDateDay({ onConfirm: f, year: 2024, month: 2, day: 29 }, o), { time: '2024-02-29' }],
    [
      'SelectDateMounth',
      '请选择月份',
      (f, o) => showSelectDateMounth({ onConfirm: f, year: 2023, month: 4, title: '请选择月份' }, o),
      { year: '2023', month: '04', dayList: Array.from({ length: 30 }, (_, i) => String(i + 1).padStart(2, '0')) },
    ],
    ['SelectDateYear', '请选择发票年份', (f, o) => showSelectDateYear({ onConfirm: f, year: 2022 }, o), { time: '2022年度' }],
    ['Select', '请选择车身颜色', (f, o) => showSelect({ onConfirm: f, initialIndex: 0, items: ['白色', '黑色'], title: '请选择车身颜色' }, o), { index: 0, name: '白色' }],
  ];

  it.each(cases)('%s confirms its opening value after closing its sheet', (_name, title, show, expected) => {
    const nav = setup(now);
    const { fn, openAtCall } = spyOnClose(nav);
    open(nav, (o) => show(fn, o));
    expect(screen.getByRole('dialog', { name: title })).toBeInTheDocument();
    tap('确定');
    // Checks the whole argument list: these pickers pass the result alone, with no wheel rows
    // after it.
    expect(fn).toHaveBeenCalledExactlyOnceWith(expected);
    expect(openAtCall).toEqual([false]);
  });

  it.each(cases)('%s closes on cancel and calls nothing', (_name, _title, show) => {
    const nav = setup(now);
    const onConfirm = vi.fn();
    open(nav, (o) => show(onConfirm, o));
    tap('取消');
    expect(sheetOpen(nav)).toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('SelectDateDay', () => {
  it('shortens the day column with the month and the year', () => {
    const nav = setup(chinaDate(2024, 6, 15));
    const onConfirm = vi.fn();
    open(nav, (o) => showSelectDateDay({ onConfirm, year: 2024, month: 3, day: 31 }, o));
    expect(rows('年')).toEqual(['2015', '2016', '2017', '2018', '2019', '2020', '2021', '2022', '2023', '2024']);
    expect(selected('日')).toBe('31');
    // Row 30 ("31") does not exist in April's 30 rows, so the day is clamped to row 29, "30".
    press('月', 'ArrowDown'); // April
    expect([selected('月'), selected('日'), rows('日').length]).toEqual(['04', '30', 30]);
    // The way back passes through March, where the day stays at "30" because the earlier 31 is not
    // remembered. February 2024 then cuts it to "29".
    press('月', 'ArrowUp', 2); // February 2024
    expect([selected('日'), rows('日').length]).toEqual(['29', 29]);
    press('年', 'ArrowUp'); // February 2023
    expect([selected('日'), rows('日').length]).toEqual(['28', 28]);
    tap('确定');
    expect(onConfirm).toHaveBeenCalledWith({ time: '2023-02-28' });
  });

  // The day list is already built for the opening month in the state's constructor, not first when
  // a wheel turns.
  it('opens at 10 February 2023 with 28 days before any wheel moves', () => {
    const nav = setup(chinaDate(2024, 6, 15));
    open(nav, (o) => showSelectDateDay({ onConfirm: vi.fn(), year: 2023, month: 2, day: 10 }, o));
    expect(rows('日')).toHaveLength(28);
    expect([selected('年'), selected('月'), selected('日')]).toEqual(['2023', '02', '10']);
  });
});

describe('year columns', () => {
  it('hold a single entry in 2015', () => {
    const nav = setup(chinaDate(2015, 8, 1));
    open(nav, (o) => showSelectDateYear({ onConfirm: vi.fn(), year: 2015 }, o));
    expect(rows('年份')).toEqual(['2015年度']);
    // Takes the first sheet away so that the next one opens alone; act lets React finish the
    // removal.
    act(() => nav.pop());
    open(nav, (o) => showSelectDateMounth({ onConfirm: vi.fn(), year: 2015, month: 8, title: '请选择邀约日期' }, o));
    expect(rows('年')).toEqual(['2015']);
    // A wheel at its end stays there.
    press('年', 'ArrowDown');
    // The column has one row, so even a request for row 1 would be clamped to row 0.
    expect(selected('年')).toBe('2015');
  });
});
