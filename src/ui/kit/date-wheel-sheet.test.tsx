/*
 * Tests the day picker on two levels: the bare `DateWheelState`, through its select methods, and
 * the sheet shown in a navigator and worked with keys and clicks. The sheet tests call `open`
 * first and then find each wheel by its listbox label, reading the rows as text. Expected days are
 * built with `chinaDate`, as in the code under test, so they are compared as instants at UTC+8
 * midnight whatever zone the machine runs in.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { openNavigator, standIn } from '@/test/page-harness';
import type { NavigatorController } from '@/ui/navigator';
import { chinaDate } from '@/core';

import { DATE_WHEEL_MAX, DATE_WHEEL_MIN, DateWheelState, showDateWheelSheet, type DateWheelSheetProps } from './date-wheel-sheet';

const day = (y: number, m: number, d: number) => chinaDate(y, m, d);

/**
 * The spread comes last, so a test that passes its own `onChanged` or `onConfirm` replaces the
 * mock, and the one returned here then records nothing.
 */
function open(props: Partial<DateWheelSheetProps> & { start: Date }) {
  const { nav } = openNavigator({ beneath: [standIn('/', <h1>page</h1>)] });
  const onChanged = vi.fn();
  const onConfirm = vi.fn();
  // `void` drops the promise, which resolves after the sheet has closed; returned to `act`, it
  // would turn this into an async `act` that needs awaiting.
  act(() => void showDateWheelSheet({ onChanged, onConfirm, ...props }, { navigator: nav }));
  return { nav, onChanged, onConfirm };
}

/**
 * Asks the navigator's routes and not the DOM, so it is also right inside a callback, before React
 * has redrawn.
 */
const sheetOpen = (nav: NavigatorController) => nav.routes.some((r) => r.kind === 'modal');
const wheel = (name: string) => screen.getByRole('listbox', { name });
/**
 * `getByRole` throws unless exactly one row is selected, so each use checks that too.
 */
const selected = (name: string) => within(wheel(name)).getByRole('option', { selected: true }).textContent;
const rows = (name: string) => within(wheel(name)).getAllByRole('option').map((o) => o.textContent);
const turn = (name: string, key: string) => fireEvent.keyDown(wheel(name), { key });
const pickRow = (name: string, text: string) => fireEvent.click(within(wheel(name)).getByRole('option', { name: text }));

describe('DateWheelState', () => {
  // The time of day goes because the state keeps only year, month and day. `NaN` would pass
  // through `Math.min` and `Math.max` unchanged, so the constructor tests for it before clamping.
  it.each<[string, Date, Date]>([
    ['inside the range', day(2024, 3, 5), day(2024, 3, 5)],
    ['with a time of day, at its midnight', chinaDate(2024, 3, 5, 17, 42, 9, 123), day(2024, 3, 5)],
    ['before the range, at its first day', day(2001, 1, 1), DATE_WHEEL_MIN],
    ['after the range, at its last day', day(2120, 1, 1), DATE_WHEEL_MAX],
    ['an invalid date, at the first day', new Date(NaN), DATE_WHEEL_MIN],
  ])('opens %s', (_case, start, expected) => {
    expect(new DateWheelState(start).date).toEqual(expected);
  });

  it('cuts the month and day wheels at the ends of the range', () => {
    const first = new DateWheelState(day(2010, 5, 20));
    expect(first.years[0]).toBe(2010);
    expect(first.years.at(-1)).toBe(2099);
    expect(first.months).toEqual([5, 6, 7, 8, 9, 10, 11, 12]);
    expect(first.days[0]).toBe(12);
    expect(first.days.at(-1)).toBe(31);
    const last = new DateWheelState(day(2099, 11, 1));
    expect(last.months).toEqual(span(1, 11));
    expect(last.days).toEqual(span(1, 25));
  });

  // The select methods take row indexes, not values: `selectMonth(1)` is February on a full wheel.
  // The month is clamped before the day, so 1 March 2011 moved to 2010 becomes May first, and then
  // day 1 becomes 12.
  it.each<[string, Date, (s: DateWheelState) => void, Date]>([
    ['a shorter month pulls the day back', day(2023, 1, 31), (s) => s.selectMonth(1), day(2023, 2, 28)],
    ['a leap year keeps 29 February', day(2024, 2, 29), (s) => s.selectYear(s.years.indexOf(2028)), day(2028, 2, 29)],
    ['a common year pulls 29 February back', day(2024, 2, 29), (s) => s.selectYear(s.years.indexOf(2023)), day(2023, 2, 28)],
    ['the first year pulls an earlier month into the range', day(2011, 3, 1), (s) => s.selectYear(0), day(2010, 5, 12)],
    ['the last year pulls a later day into the range', day(2098, 11, 30), (s) => s.selectYear(s.years.length - 1), day(2099, 11, 25)],
    ['a row past the end stays on the last row', day(2024, 3, 5), (s) => s.selectDay(99), day(2024, 3, 31)],
  ])('%s', (_case, start, act, expected) => {
    const state = new DateWheelState(start);
    // This `act` is the select call from the table and hides the imported one; nothing is rendered
    // here.
    act(state);
    expect(state.date).toEqual(expected);
  });
});

/**
 * Both ends are included. As a function declaration it is hoisted, so the tests above can use it.
 */
function span(from: number, to: number) {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

describe('showDateWheelSheet', () => {
  it('opens at the start day with Chinese labels', () => {
    open({ start: chinaDate(2025, 3, 5, 9, 30) });
    expect(screen.getByRole('dialog', { name: '请选择日期' })).toBeInTheDocument();
    expect([selected('年'), selected('月'), selected('日')]).toEqual(['2025年', '03月', '05日']);
    expect(rows('月')).toHaveLength(12);
    expect(rows('日')).toHaveLength(31);
    expect(rows('年')[0]).toBe('2010年');
  });

  it('tells every turn with the chosen day at local midnight', () => {
    const { onChanged, onConfirm } = open({ start: chinaDate(2025, 3, 5, 9, 30) });
    turn('日', 'ArrowDown');
    pickRow('月', '02月');
    turn('年', 'ArrowUp');
    // The turns add up: 5 March goes to the 6th, then to February, then to 2024.
    expect(onChanged.mock.calls.map(([d]) => d)).toEqual([day(2025, 3, 6), day(2025, 2, 6), day(2024, 2, 6)]);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('follows the range at its ends on screen', () => {
    open({ start: day(2011, 5, 3) });
    turn('年', 'ArrowUp');
    expect(rows('月')[0]).toBe('05月');
    expect(rows('日')[0]).toBe('12日');
    expect([selected('年'), selected('月'), selected('日')]).toEqual(['2010年', '05月', '12日']);
  });

  it('confirms the chosen day after closing the sheet', () => {
    const { nav, onConfirm } = open({ start: day(2025, 3, 5) });
    // Starts as null so that a callback that never ran is not mistaken for one that found the
    // sheet closed.
    let openAtCall: boolean | null = null;
    onConfirm.mockImplementation(() => (openAtCall = sheetOpen(nav)));
    turn('日', 'ArrowDown');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith(day(2025, 3, 6));
    expect(openAtCall).toBe(false);
  });

  it('"取消" only closes: a turned day was told already and nothing more comes', () => {
    const { nav, onChanged, onConfirm } = open({ start: day(2025, 3, 5) });
    turn('日', 'ArrowDown');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(sheetOpen(nav)).toBe(false);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(day(2025, 3, 6));
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
