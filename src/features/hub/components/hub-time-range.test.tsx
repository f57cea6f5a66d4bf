/*
 * Drives the range sheet through its calendar, wheels and buttons, with the clock fixed at one
 * Monday morning. Each test opens the sheet on a navigator, taps days or turns wheels, then
 * compares the summary row, the day count and the log of callbacks. That log mixes two kinds of
 * report: the calendar's, sent at each tap as day midnights, and the final ones sent by 确认 with
 * the chosen times. Slices of the log therefore skip as many entries as the taps before them
 * produced.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { drawListRows, listRows } from '@/test/list-harness';
import { openNavigator, standIn } from '@/test/page-harness';
import { Loading } from '@/ui/kit/loading';
import { showModalBottomSheet } from '@/ui/navigator';
import { chinaDate, chinaFields } from '@/core';

import { HubTimeRange, type HubTimeRangeProps } from './hub-time-range';

drawListRows();
afterEach(() => Loading.reset());

// Today is Monday 4 January 2027, 09:30.
const TODAY = chinaDate(2027, 1, 4, 9, 30, 12);
/**
 * Gives China time down to the second, as in "1/6 18:40:59", so that the :00 and :59 endings can
 * be checked; a cleared day reads "none".
 */
const stamp = (d: Date | null) =>
  d ? `${chinaFields(d).month}/${chinaFields(d).day} ${[chinaFields(d).hour, chinaFields(d).minute, chinaFields(d).second].map((n) => String(n).padStart(2, '0')).join(':')}` : 'none';

/**
 * Presets 6 January 09:15 to 18:40 by 24 hours; props override any of it. The three callbacks
 * write to one array, which makes their relative order testable.
 */
function open(props: Partial<HubTimeRangeProps> = {}, strict = false) {
  const { nav } = openNavigator({ beneath: [standIn('HpPackageBuyPage')], strict });
  const calls: string[] = [];
  const all: HubTimeRangeProps = {
    initialStart: chinaDate(2027, 1, 6, 9, 15),
    initialEnd: chinaDate(2027, 1, 6, 18, 40, 59),
    firstDay: chinaDate(2027, 1, 4),
    lastDay: chinaDate(2027, 3, 20),
    today: TODAY,
    onStartChanged: (d) => calls.push(`start ${stamp(d)}`),
    onEndChanged: (d) => calls.push(`end ${stamp(d)}`),
    unavailableDays: [],
    onConfirm: () => calls.push('confirm'),
    mode: 'hours',
    // A tap on today reads this clock; the device's own would make the expected 09:30 vary.
    now: () => TODAY,
    ...props,
  };
  let closed = false;
  act(() => {
    // Not awaited, because the promise settles only when the sheet closes.
    void showModalBottomSheet(() => listRows(<HubTimeRange {...all} />, { itemHeight: 450, viewportHeight: 900 }), { navigator: nav }).then(() => {
      closed = true;
    });
  });
  // Closed is handed out as a function: a plain boolean would stay at the false it had on return.
  return { calls, closed: () => closed };
}

/**
 * The day must follow the label's start, a space or a full-width colon, and be followed by a
 * comma. So 4 finds "4, " but not "14, " or "24, ".
 */
const cell = (monthName: string, d: number) =>
  within(screen.getByRole('rowgroup', { name: monthName }))
    .getAllByRole('gridcell')
    .find((c) => new RegExp(`(^|[：\\s])${d}, `).test(c.getAttribute('aria-label') ?? ''))!;
const tap = (d: number) => fireEvent.click(cell('2027年1月', d));
const summary = () => [screen.getByTestId('hub-range-start').textContent, screen.getByTestId('hub-range-end').textContent];
const total = () => screen.getByTestId('hub-range-total').textContent;
const wheel = (name: string) => screen.queryByRole('listbox', { name });
/**
 * Works only while the wheels are shown, since by then the listbox must exist.
 */
const wheelAt = (name: string) => within(wheel(name)!).getByRole('option', { selected: true }).textContent;
const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确认' }));

describe('HubTimeRange by 24 hours', () => {
  it('opens on the initial times; the summary row shows and hides the four wheels', () => {
    open();
    expect(summary()).toEqual(['1月6日 09:15', '1月6日 18:40']);
    expect(screen.getByText('按24小时计费')).toBeInTheDocument();
    expect(total()).toBe('共计：1天');
    expect(wheel('开始时')).toBeNull();
    const row = screen.getByRole('button', { name: /开始时间/ });
    fireEvent.click(row);
    expect(row).toHaveAttribute('aria-expanded', 'true');
    expect(['开始时', '开始分', '结束时', '结束分'].map(wheelAt)).toEqual(['09', '15', '18', '40']);
    fireEvent.click(row);
    expect(wheel('开始时')).toBeNull();
  });

  // No day is tapped here, so the log holds the final reports alone. The end turns from 18:40 to
  // 08:40, before the 09:15 start.
  it('a wheel turn moves the summary and the day count; 确认 hands back :00 and :59, then closes, then confirms', async () => {
    const { calls, closed } = open();
    fireEvent.click(screen.getByRole('button', { name: /开始时间/ }));
    fireEvent.click(within(wheel('结束时')!).getByRole('option', { name: '08' }));
    expect(summary()).toEqual(['1月6日 09:15', '1月6日 08:40']);
    // An end before the start on one day counts 0 and is still confirmed.
    expect(total()).toBe('共计：0天');
    confirm();
    expect(calls).toEqual(['start 1/6 09:15:00', 'end 1/6 08:40:59', 'confirm']);
    // The flag is set in a promise callback, which runs after the click has returned, so it has to
    // be waited for.
    await vi.waitFor(() => expect(closed()).toBe(true));
  });

  it('a tap on today starts at the current minute; a later end keeps the end wheels', () => {
    const { calls } = open();
    tap(4);
    expect(summary()).toEqual(['1月4日 09:30', '1月4日 23:59']);
    fireEvent.click(screen.getByRole('button', { name: /开始时间/ }));
    fireEvent.click(within(wheel('结束分')!).getByRole('option', { name: '29' }));
    // Tapped second, a later day moves only the end: one new report, and the 23:29 set on the
    // wheels stays. From 4 January 09:30 to 6 January 23:29 is two days and a part, counted as 3.
    tap(6);
    expect(summary()).toEqual(['1月4日 09:30', '1月6日 23:29']);
    expect(total()).toBe('共计：3天');
    // The calendar's own reports are the day midnights.
    expect(calls).toEqual(['start 1/4 00:00:00', 'end 1/4 00:00:00', 'end 1/6 00:00:00']);
    confirm();
    expect(calls.slice(3, 5)).toEqual(['start 1/4 09:30:00', 'end 1/6 23:29:59']);
  });

  it('a tap on the start clears the selection: both days on today, the wheels where they were', () => {
    const { calls } = open();
    // The sheet opens with 6 January as its start.
    tap(6);
    expect(summary()).toEqual(['1月4日 09:15', '1月4日 18:40']);
    expect(calls).toEqual(['start none', 'end none']);
    // After a clearing, a tap starts a new one-day range. The 7th is not today, so the times
    // become 00:00 and 23:59 instead of the old 09:15 and 18:40.
    tap(7);
    expect(summary()).toEqual(['1月7日 00:00', '1月7日 23:59']);
    fireEvent.click(screen.getByRole('button', { name: /开始时间/ }));
    fireEvent.click(within(wheel('结束时')!).getByRole('option', { name: '08' }));
    // The second tap on the 7th clears again, and the summary falls back to today with the wheels
    // as last turned, 00:00 and 08:59.
    tap(7);
    expect(summary()).toEqual(['1月4日 00:00', '1月4日 08:59']);
    expect(total()).toBe('共计：1天');
  });

  // React's strict mode runs state updaters twice in development, so a report sent from inside one
  // would appear doubled in the log.
  it('in strict mode each tap reports once and the summary follows it', () => {
    const { calls } = open({}, true);
    tap(7);
    tap(9);
    expect(calls).toEqual(['start 1/7 00:00:00', 'end 1/7 00:00:00', 'end 1/9 00:00:00']);
    expect(summary()).toEqual(['1月7日 00:00', '1月9日 23:59']);
    expect(total()).toBe('共计：3天');
  });

  it('the close icon leaves the caller with the taps reported so far, unconfirmed', async () => {
    const { calls, closed } = open();
    tap(8);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await vi.waitFor(() => expect(closed()).toBe(true));
    expect(calls).toEqual(['start 1/8 00:00:00', 'end 1/8 00:00:00']);
  });
});

describe('HubTimeRange by day', () => {
  it('shows days only and no wheels, counts calendar days, and confirms whole days', () => {
    const { calls } = open({ mode: 'day', initialStart: chinaDate(2027, 1, 6), initialEnd: chinaDate(2027, 1, 7, 23, 59, 59) });
    expect(summary()).toEqual(['1月6日', '1月7日']);
    expect(screen.getByText('按整日计费')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /开始时间/ })).toBeNull();
    expect(total()).toBe('共计：2天');
    // A first tap replaces the preset range of the 6th and 7th with the single day 9, hence the
    // count drops from 2 to 1.
    tap(9);
    expect(total()).toBe('共计：1天');
    confirm();
    expect(calls.slice(2, 4)).toEqual(['start 1/9 00:00:00', 'end 1/9 23:59:59']);
  });

  it('a tapped today starts at the current hour and minute, though no wheel shows it', () => {
    const { calls } = open({ mode: 'day' });
    tap(4);
    confirm();
    expect(calls.slice(2, 4)).toEqual(['start 1/4 09:30:00', 'end 1/4 23:59:59']);
  });

  it('untapped, the hidden wheels keep the initial times', () => {
    const { calls } = open({ mode: 'day' });
    confirm();
    // Without a tap there are no calendar reports, so the final pair stands at the head of the
    // log.
    expect(calls.slice(0, 2)).toEqual(['start 1/6 09:15:00', 'end 1/6 18:40:59']);
  });
});

it('marks today "今天" but when it is the start or the end, and opens every weekday', () => {
  open();
  expect(within(cell('2027年1月', 4)).getByText('今天')).toBeInTheDocument();
  // Saturday 9 and Sunday 10 January take taps like any day.
  expect([9, 10].map((d) => cell('2027年1月', d).getAttribute('aria-disabled'))).toEqual([null, null]);
  // One tap makes the 4th both start and end; the start label then takes the place of the today
  // mark.
  tap(4);
  expect(within(cell('2027年1月', 4)).queryByText('今天')).toBeNull();
  expect(within(cell('2027年1月', 4)).getByText('开始')).toBeInTheDocument();
});
