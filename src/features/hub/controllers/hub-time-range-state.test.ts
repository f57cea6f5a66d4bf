/*
 * Drives the picker state through wheel turns and calendar reports, then checks the day count, the
 * final times and the panel height that follow. Each case opens a fresh state on one day, 9:15 to
 * 18:40, and its steps build on one another, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { chinaDate, chinaFields } from '@/core';

import { HubTimeRangeState, PANEL_HIDDEN, PANEL_SHOWN } from './hub-time-range-state';

// Local times; day D is 1 May 2026, and the clock stands at D 14:25.
const at = (day: number, h = 0, m = 0, s = 0) => chinaDate(2026, 5, 1 + day, h, m, s);
const NOW = at(0, 14, 25, 37);
const local = (d: Date) => `${chinaFields(d).month}-${chinaFields(d).day} ${[chinaFields(d).hour, chinaFields(d).minute, chinaFields(d).second].map((n) => String(n).padStart(2, '0')).join(':')}`;

describe('picker state', () => {
  const open = (mode: 'day' | 'hours') => new HubTimeRangeState({ initialStart: at(0, 9, 15), initialEnd: at(0, 18, 40, 59), mode, now: () => NOW });

  it('counts afresh after every wheel turn and range report', () => {
    const s = open('hours');
    expect(s.state.dayCount).toBe(1);
    s.turn('endHour', 8);
    // The end is now 8:40, before the 9:15 start of the same day: the count is 0, not negative.
    expect(s.state.dayCount).toBe(0);
    s.rangeChanged(at(0), null);
    // today from 14:25 to 23:59
    expect([s.state.startHour, s.state.startMinute, s.state.endHour, s.state.endMinute, s.state.dayCount]).toEqual([14, 25, 23, 59, 1]);
    s.rangeChanged(at(0), at(2));
    // From 14:25 to 14:25 two days on is exactly 48 hours, so two days; one minute more begins a
    // third.
    s.turn('endHour', 14);
    s.turn('endMinute', 25);
    expect(s.state.dayCount).toBe(2);
    s.turn('endMinute', 26);
    expect(s.state.dayCount).toBe(3);
  });

  it('by day counts calendar days; the hidden wheels still set the final times', () => {
    const s = open('day');
    s.rangeChanged(at(2), null);
    expect([s.state.dayCount, local(s.finalStart()), local(s.finalEnd())]).toEqual([1, '5-3 00:00:00', '5-3 23:59:59']);
    s.rangeChanged(at(2), at(4));
    // 3, 4 and 5 May: both end days count.
    expect(s.state.dayCount).toBe(3);
  });

  it.each([
    ['hours', [PANEL_SHOWN, PANEL_HIDDEN]],
    ['day', [PANEL_HIDDEN, PANEL_HIDDEN]],
  ] as const)('the summary row by %s: panel heights after two taps %j', (mode, heights) => {
    const s = open(mode);
    expect(s.state.panelHeight).toBe(PANEL_HIDDEN);
    // Both taps act on one state, so by hours the height goes 127, 290, 127.
    const seen = [0, 1].map(() => {
      s.toggleWheels();
      return s.state.panelHeight;
    });
    expect(seen).toEqual(heights);
  });
});
