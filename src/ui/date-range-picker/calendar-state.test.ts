/*
 * Drives the calendar's state object without React, through the same calls the component makes for
 * taps, scrolling and keys. A log of callback calls shows what the caller hears and in which
 * order, while `state.state` shows what would be drawn. Steps within a test build on one another,
 * because the selection, the title and the focused day carry over from call to call.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { Loading } from '@/ui/kit/loading';
import { chinaDate, chinaFields } from '@/core';

import { BOOKED_DAY_IN_RANGE, CalendarRangeState, type CalendarFields } from './calendar-state';

const day = (y: number, m: number, d: number) => chinaDate(y, m, d);

/**
 * Builds a state over 4 January to 20 April 2027 and logs its start and end reports. The default
 * dates carry times of day on purpose, so every test also relies on their being reduced to
 * midnights. `onRangeChanged` is logged only where a test passes it in.
 */
function calendar(change: Partial<CalendarFields> = {}) {
  const calls: string[] = [];
  const text = (d: Date | null) => (d ? `${chinaFields(d).month}/${chinaFields(d).day}` : 'none');
  const state = new CalendarRangeState({
    firstDay: chinaDate(2027, 1, 4, 15, 20),
    lastDay: chinaDate(2027, 4, 20, 8),
    today: chinaDate(2027, 1, 4, 9, 30),
    onStartChanged: (d) => calls.push(`start ${text(d)}`),
    onEndChanged: (d) => calls.push(`end ${text(d)}`),
    unavailableDays: [],
    ...change,
  });
  return { state, calls };
}

// The notice lives in the imported `Loading` object and not in the calendar, so it would outlast
// the test that raised it.
afterEach(() => Loading.reset());

describe('CalendarRangeState', () => {
  it('reduces its dates to days and counts its months', () => {
    const { state } = calendar({ initialStart: chinaDate(2027, 2, 10, 18), initialEnd: chinaDate(2027, 2, 12, 7) });
    expect([state.firstDay, state.lastDay, state.today]).toEqual([day(2027, 1, 4), day(2027, 4, 20), day(2027, 1, 4)]);
    expect(state.state.selectedStart).toEqual(day(2027, 2, 10));
    expect(state.state.selectedEnd).toEqual(day(2027, 2, 12));
    // January to April makes four months, and February is at index 1.
    expect([state.numberOfMonths, state.initialMonthIndex, state.state.monthTitle]).toEqual([4, 1, '2027年2月']);
  });

  it.each<[string, Partial<CalendarFields>, number, string]>([
    ['no start: today’s month', {}, 0, '2027年1月'],
    ['a start before the window: the first month, titled after the start', { initialStart: day(2026, 11, 30) }, 0, '2026年11月'],
    ['a start after the window: likewise', { initialStart: day(2027, 9, 1) }, 0, '2027年9月'],
    ['an invalid start counts as none', { initialStart: new Date(NaN) }, 0, '2027年1月'],
  ])('opens with %s', (_case, change, index, title) => {
    // The index and the title may disagree: a start outside the window opens the list at its first
    // month while the title still names the start's month.
    const { state } = calendar(change);
    expect([state.initialMonthIndex, state.state.monthTitle]).toEqual([index, title]);
  });

  it('a window that is no window lists no month', () => {
    const { state } = calendar({ firstDay: new Date(NaN) });
    expect(state.numberOfMonths).toBe(0);
    expect(state.initialMonthIndex).toBe(0);
  });

  it('titles the list after another month once more than half of it shows, ignoring repeats of one month', () => {
    const { state } = calendar();
    const steps: [number, number][] = [
      [1, 0.3], // Feb takes the turn but shows too little
      [1, 0.9], // a repeat of Feb: ignored, whatever it shows
      [2, 0.505], // 50 after truncation: not more than half
      [1, 0.51],
      [1, 1],
      [3, 0.99],
    ];
    // The steps share one state, so their order matters. Month 1 at 0.9 changes nothing because
    // month 1 was also the previous call; after month 2 has come in between, 0.51 is enough to
    // bring February into the title.
    const titles = steps.map(([k, f]) => {
      state.monthVisibility(k, f);
      return state.state.monthTitle;
    });
    expect(titles).toEqual(['2027年1月', '2027年1月', '2027年1月', '2027年2月', '2027年2月', '2027年4月']);
  });

  it('reports inside the tap, start first, and the range after the reports', () => {
    // The callback uses `calls` from the same declaration, which works only because nothing is
    // reported during construction.
    const { state, calls } = calendar({ onRangeChanged: (s, e) => calls.push(`range ${s ? chinaFields(s).day : 'none'}~${e ? chinaFields(e).day : 'none'}`) });
    state.updateSelection(day(2027, 1, 6));
    state.updateSelection(day(2027, 1, 9));
    state.updateSelection(day(2027, 1, 6));
    // Three taps, each closed by its range report: the 6th opens a range, the 9th ends it without
    // reporting the start again, and the 6th, now the start, clears both.
    expect(calls).toEqual(['start 1/6', 'end 1/6', 'range 6~none', 'end 1/9', 'range 6~9', 'start none', 'end none', 'range none~none']);
  });

  it('a disabled day does nothing, also when it is the start', () => {
    // Tapping an enabled start would clear the selection. Here the start, 2 January, lies before
    // the window, so the tap must be dropped before that rule is reached.
    const { state, calls } = calendar({ initialStart: day(2027, 1, 2), sharedCycle: 2 });
    state.updateSelection(day(2027, 1, 2)); // before the window
    state.updateSelection(day(2027, 1, 9)); // a Saturday
    expect(calls).toEqual([]);
    expect(state.state.selectedStart).toEqual(day(2027, 1, 2));
  });

  it('refuses a range over a booked day with the notice, and reads days added after opening', () => {
    const unavailable: Date[] = [];
    // The state is given the array itself, and the test adds to it later; a copy taken at opening
    // would miss the 8th and let the range through.
    const { state, calls } = calendar({ unavailableDays: unavailable, onRangeChanged: (s, e) => calls.push(`range ${s === null && e === null ? 'empty' : 'set'}`) });
    state.updateSelection(day(2027, 1, 6));
    unavailable.push(day(2027, 1, 8));
    state.updateSelection(day(2027, 1, 9));
    expect(Loading.content()).toEqual({ kind: 'error', text: BOOKED_DAY_IN_RANGE });
    // The first tap logged three calls, so the refused one begins at index 3.
    expect(calls.slice(3)).toEqual(['start none', 'end none', 'range empty']);
    expect(state.state).toMatchObject({ selectedStart: null, selectedEnd: null });
    // The booked day itself is disabled now; a later one starts a new range.
    state.updateSelection(day(2027, 1, 8));
    state.updateSelection(day(2027, 1, 7));
    // Starting at index 6 also proves that the tap on the booked 8th logged nothing.
    expect(calls.slice(6)).toEqual(['start 1/7', 'end 1/7', 'range set']);
  });

  it('a tapped weekend space range keeps its weekdays in: only booked days refuse', () => {
    const { state, calls } = calendar({ sharedCycle: 3 });
    state.updateSelection(day(2027, 1, 9));
    state.updateSelection(day(2027, 1, 16));
    // The weekdays from the 11th to the 15th are disabled in this cycle but are not in the
    // unavailable days, so they do not break the range.
    expect(calls).toEqual(['start 1/9', 'end 1/9', 'end 1/16']);
  });

  it('moves the keyboard’s day by arrows within the window', () => {
    const { state } = calendar({ initialStart: day(2027, 1, 5) });
    expect(state.arrow('ArrowRight')).toBe(false); // the grid has no focus yet
    state.gridFocused();
    expect(state.state.focused).toEqual(day(2027, 1, 5));
    state.arrow('ArrowDown');
    expect(state.state).toMatchObject({ focused: day(2027, 1, 12), focusMove: 'forward' });
    // From the 12th, left gives the 11th and up gives the 4th, exactly the first day of the
    // window.
    state.arrow('ArrowLeft');
    state.arrow('ArrowUp');
    expect(state.state).toMatchObject({ focused: day(2027, 1, 4), focusMove: 'backward' });
    // True means the key was handled, not that the focus moved; the grid then suppresses the
    // browser's own scrolling even at the edge.
    expect(state.arrow('ArrowLeft')).toBe(true); // before the first day: kept
    expect(state.state.focused).toEqual(day(2027, 1, 4));
    state.arrow('ArrowLeft', true); // right-to-left: left goes on
    expect(state.state.focused).toEqual(day(2027, 1, 5));
    // False leaves keys that are not arrows to the browser.
    expect(state.arrow('Home')).toBe(false);
    state.gridBlurred();
    expect(state.state.focused).toBeNull();
  });

  it.each<[string, Partial<CalendarFields>, Date]>([
    ['the start', { initialStart: day(2027, 2, 3) }, day(2027, 2, 3)],
    ['today without one', {}, day(2027, 1, 4)],
  ])('focuses %s when the grid gains focus', (_case, change, focused) => {
    const { state } = calendar(change);
    state.gridFocused();
    expect(state.state.focused).toEqual(focused);
  });

  it('focuses the initial start once the selection is cleared', () => {
    const { state } = calendar({ initialStart: day(2027, 2, 3) });
    // The start is tapped, which clears it, so the focus can no longer come from the selection.
    state.updateSelection(day(2027, 2, 3));
    state.gridFocused();
    expect(state.state.focused).toEqual(day(2027, 2, 3));
    // Activating works like a tap on the focused day, so the cleared start is selected again.
    state.activateFocused();
    expect(state.state.selectedStart).toEqual(day(2027, 2, 3));
  });
});
