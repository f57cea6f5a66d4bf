/*
 * Opens the range calendar in a bottom sheet, drives it with clicks, keys and faked visibility
 * reports, and checks what the user sees and what the caller is told. open() mounts the sheet and
 * returns a log of the callbacks in the order they ran; the small helpers after it find months and
 * days by accessible name, so a sheet must be drawn first. The observers list and the Loading
 * message would outlive a test, so both are reset after each one. Unless a test passes its own,
 * the window runs from 4 January to 20 March 2027.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { drawListRows, listRows } from '@/test/list-harness';
import { openNavigator, standIn } from '@/test/page-harness';
import { Loading } from '@/ui/kit/loading';
import { showModalBottomSheet, type NavigatorController } from '@/ui/navigator';
import { chinaDate, chinaFields } from '@/core';

import { DateRangePicker, type DateRangePickerProps } from './date-range-picker';

drawListRows();

/** Observers the months made; a test tells a month how much of it shows. */
const observers: { callback: IntersectionObserverCallback; targets: Element[] }[] = [];
/**
 * Never reports by itself: a callback runs only when showing() calls it, so the moment of a title
 * change is the test's choice.
 */
class FakeIntersectionObserver {
  private readonly entry: { callback: IntersectionObserverCallback; targets: Element[] };
  constructor(callback: IntersectionObserverCallback) {
    this.entry = { callback, targets: [] };
    observers.push(this.entry);
  }
  observe(el: Element) {
    this.entry.targets.push(el);
  }
  unobserve() {}
  /**
   * Once removed, the callback can no longer be reached by showing(). The check on the index
   * matters when the list has already been emptied: indexOf gives -1, and splice(-1, 1) would take
   * out the last entry, which belongs to another month.
   */
  disconnect() {
    const i = observers.indexOf(this.entry);
    if (i >= 0) observers.splice(i, 1);
  }
  takeRecords() {
    return [];
  }
}

beforeEach(() => vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver));
afterEach(() => {
  // Emptied in place, because the fake class and showing() work on this one constant array.
  observers.length = 0;
  Loading.reset();
});

/**
 * Indexes count from 0 at the window's first month, so showing(1, 0.7) says that 70% of February
 * shows. The month must be drawn, since with no observer on it find() gives undefined and the call
 * throws. act() applies the title change before the next line reads it.
 */
function showing(index: number, fraction: number) {
  const o = observers.find((x) => x.targets.some((t) => t.getAttribute('data-month') === String(index)))!;
  act(() => o.callback([{ intersectionRatio: fraction, target: o.targets[0]! } as unknown as IntersectionObserverEntry], o as unknown as IntersectionObserver));
}

const day = (y: number, m: number, d: number) => chinaDate(y, m, d);
/**
 * A null day reads "none", so a cleared selection shows in the log as start(none) and end(none).
 */
const text = (d: Date | null) => (d ? `${chinaFields(d).month}/${chinaFields(d).day}` : 'none');

/**
 * Props given by a test are spread last and replace the defaults; a replaced callback no longer
 * writes to the log. Passing the navigator of an earlier opening puts the new sheet on that same
 * navigator.
 */
function open(props: Partial<DateRangePickerProps> = {}, nav?: NavigatorController) {
  const navigator = nav ?? openNavigator({ beneath: [standIn('Booking')] }).nav;
  const calls: string[] = [];
  const all: DateRangePickerProps = {
    firstDay: day(2027, 1, 4),
    lastDay: day(2027, 3, 20),
    today: chinaDate(2027, 1, 4, 9, 30),
    onStartChanged: (d) => calls.push(`start(${text(d)})`),
    onEndChanged: (d) => calls.push(`end(${text(d)})`),
    sharedCycle: 1,
    unavailableDays: [],
    onConfirm: () => calls.push('confirm'),
    ...props,
  };
  let closed = false;
  act(() => {
    void showModalBottomSheet(() => listRows(<DateRangePicker {...all} />, { itemHeight: 450, viewportHeight: 900 }), { navigator }).then(() => {
      closed = true;
    });
  });
  // closed is a function because the flag turns true later, when the sheet's promise resolves; a
  // plain value would stay false.
  return { nav: navigator, calls, closed: () => closed };
}

const month = (name: string) => screen.getByRole('rowgroup', { name });
/** The cell of day `d` in the month headed `name` ("2027年1月"). */
const cell = (name: string, d: number) =>
  within(month(name))
    .getAllByRole('gridcell')
    .find((c) => new RegExp(`(^|[：\\s])${d}, `).test(c.getAttribute('aria-label') ?? ''))!;
/**
 * aria-disabled does not stop a dispatched click, so a disabled day that reports nothing was
 * refused by the calendar, not by the test tool.
 */
const tap = (name: string, d: number) => fireEvent.click(cell(name, d));
const looks = (name: string, days: number[]) => days.map((d) => cell(name, d).getAttribute('data-look'));
const title = () => document.querySelector('[data-month-title]')?.textContent;

describe('DateRangePicker', () => {
  it('draws the title block, the weekday row and each month with its watermark', () => {
    open();
    expect(screen.getByRole('heading', { name: '日期选择' })).toBeInTheDocument();
    expect(title()).toBe('2027年1月');
    expect(document.querySelector('[class*="weekdays"]')?.textContent).toBe('日一二三四五六');
    const jan = month('2027年1月');
    // The 1st of January 2027 is a Friday: five empty cells before it, six rows in all.
    const cells = within(jan).getAllByRole('gridcell');
    expect(cells.slice(0, 6).map((c) => c.getAttribute('aria-label'))).toEqual([null, null, null, null, null, '1, 2027年1月1日星期五']);
    // 5 empty cells and 31 days make 36, one more than five weeks hold, hence the sixth row.
    expect(within(jan).getAllByRole('row')).toHaveLength(6);
    // The selector singles out the watermark, which is hidden from screen readers, from the "1" of
    // the first day.
    expect(within(jan).getByText('1', { selector: '[aria-hidden="true"]' })).toBeInTheDocument();
    expect(screen.getAllByRole('rowgroup').map((g) => g.getAttribute('aria-label'))).toEqual(['2027年1月', '2027年2月', '2027年3月']);
  });

  it('reports taps at once, confirms before it closes, and checks nothing on 确定', async () => {
    const { calls, closed } = open();
    tap('2027年1月', 6);
    // The first tap hands its day to both callbacks, although the selection itself has no end yet;
    // the second tap reports the end alone.
    expect(calls).toEqual(['start(1/6)', 'end(1/6)']);
    tap('2027年2月', 2);
    expect(calls.slice(2)).toEqual(['end(2/2)']);
    expect(cell('2027年1月', 6)).toHaveAttribute('aria-label', '开始日期：6, 2027年1月6日星期三');
    expect(cell('2027年2月', 2)).toHaveAttribute('aria-label', '结束日期：2, 2027年2月2日星期二');
    expect([cell('2027年1月', 6), cell('2027年2月', 2)].map((c) => c.getAttribute('aria-selected'))).toEqual(['true', 'true']);
    // The 31st is in range because the band runs on over the month boundary to 2 February.
    expect(looks('2027年1月', [5, 6, 7, 31])).toEqual(['other', 'start', 'inRange', 'inRange']);
    expect(within(cell('2027年1月', 6)).getByText('开始')).toBeInTheDocument();
    expect(within(cell('2027年2月', 2)).getByText('结束')).toBeInTheDocument();
    // A tap on the start clears it all; 确定 still confirms.
    tap('2027年1月', 6);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(calls.slice(3)).toEqual(['start(none)', 'end(none)', 'confirm']);
    // The sheet closes asynchronously, so the flag has to be waited for, while the confirm call is
    // already in the log.
    await vi.waitFor(() => expect(closed()).toBe(true));
  });

  // Strict mode runs renders and state updater functions twice in development, so a report made
  // inside one of them would appear twice here.
  it('reports each tap once in strict mode', () => {
    const { calls } = open({}, openNavigator({ beneath: [standIn('Booking')], strict: true }).nav);
    tap('2027年1月', 6);
    tap('2027年1月', 8);
    expect(calls).toEqual(['start(1/6)', 'end(1/6)', 'end(1/8)']);
  });

  it('the close icon closes without confirming; the reports already made stand', async () => {
    const { calls, closed } = open();
    tap('2027年1月', 12);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await vi.waitFor(() => expect(closed()).toBe(true));
    expect(calls).toEqual(['start(1/12)', 'end(1/12)']);
  });

  it('each opening starts from its props, not from the taps of the one before', async () => {
    const first = open({ initialStart: day(2027, 1, 20), initialEnd: day(2027, 1, 22) });
    tap('2027年1月', 25);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await vi.waitFor(() => expect(first.closed()).toBe(true));
    // The second sheet goes on the same navigator, where selection state left over from the tap on
    // the 25th would show.
    open({ initialStart: day(2027, 1, 20), initialEnd: day(2027, 1, 22) }, first.nav);
    expect(looks('2027年1月', [20, 21, 22, 25])).toEqual(['start', 'inRange', 'end', 'other']);
  });

  it('greys out days before today, outside the window, off the cycle and booked, and they take no tap', () => {
    const { calls } = open({ today: chinaDate(2027, 1, 6, 8), sharedCycle: 2, unavailableDays: [day(2027, 1, 13)] });
    // The 3rd lies before the window and the 5th before today; the 6th stays open although today
    // carries the time 8:00. The 9th and 10th are a weekend, off cycle 2, and the 13th is booked.
    expect(looks('2027年1月', [3, 5, 6, 8, 9, 10, 11, 13])).toEqual(['disabled', 'disabled', 'other', 'other', 'disabled', 'disabled', 'other', 'disabled']);
    // 20 March is inside the window but a Saturday; the 22nd and 23rd are weekdays past the last
    // day.
    expect(looks('2027年3月', [19, 20, 22, 23])).toEqual(['other', 'disabled', 'disabled', 'disabled']);
    expect(cell('2027年1月', 9)).toHaveAttribute('aria-disabled', 'true');
    for (const d of [5, 9, 13]) tap('2027年1月', d);
    expect(calls).toEqual([]);
    // A range over the weekend passes; its weekend days show the grey band.
    tap('2027年1月', 8);
    // Only booked days are handed to the range check, so the disabled 9th and 10th can lie between
    // the 8th and the 11th without being tappable themselves.
    tap('2027年1月', 11);
    expect(calls).toEqual(['start(1/8)', 'end(1/8)', 'end(1/11)']);
    expect(cell('2027年1月', 9).querySelector('[class*="bandGrey"]')).not.toBeNull();
    expect(cell('2027年1月', 8).querySelector('[class*="bandGrey"]')).toBeNull();
  });

  it('a today past the window disables every day', () => {
    open({ today: day(2027, 4, 1) });
    // The empty cells that pad a month have no label and are left out.
    const all = screen.getAllByRole('gridcell').filter((c) => c.hasAttribute('aria-label'));
    expect(all.every((c) => c.getAttribute('aria-disabled') === 'true')).toBe(true);
  });

  it('refuses a range over a booked day, also one booked after it opened, and keeps the list where it is', () => {
    const booked: Date[] = [];
    const { calls } = open({ unavailableDays: booked });
    tap('2027年1月', 6);
    // The very array given as a prop is changed, with no new drawing in between: the rules read it
    // again at each tap, so the 8th blocks the range from the 6th to the 9th.
    booked.push(day(2027, 1, 8));
    tap('2027年1月', 9);
    expect(Loading.content()).toEqual({ kind: 'error', text: '所选日期内包含已被预约的车位，请重新选择' });
    expect(calls.slice(2)).toEqual(['start(none)', 'end(none)']);
    expect(looks('2027年1月', [6, 9])).toEqual(['other', 'other']);
    // The refusal cleared both ends, so this tap starts a new selection and reports start and end
    // again.
    tap('2027年1月', 7);
    expect(calls.slice(4)).toEqual(['start(1/7)', 'end(1/7)']);
  });

  it('opens on the month of the initial start, building only the months near it', async () => {
    open({ initialStart: day(2027, 8, 2), lastDay: day(2027, 12, 31) });
    expect(title()).toBe('2027年8月');
    // The months are drawn after the opening, so August is awaited first; checking earlier for a
    // missing January would prove nothing.
    await screen.findByRole('rowgroup', { name: '2027年8月' });
    expect(screen.queryByRole('rowgroup', { name: '2027年1月' })).toBeNull();
  });

  it('titles the list after another month once more than half of it shows', () => {
    open();
    showing(0, 1);
    showing(1, 0.7);
    expect(title()).toBe('2027年2月');
    // Month 1 reported last, so its second report is ignored. Month 2 at 40% does not take the
    // title but becomes the last reporter, which lets month 0 be heard again at 60%.
    showing(1, 1);
    showing(2, 0.4);
    expect(title()).toBe('2027年2月');
    showing(0, 0.6);
    expect(title()).toBe('2027年1月');
  });

  it('an initial start outside the window opens on the first month, titled after the start', () => {
    // The title comes straight from the start's month, whether or not the window holds it, while
    // the list can only open on a month it has.
    open({ initialStart: day(2026, 12, 1) });
    expect(title()).toBe('2026年12月');
    expect(screen.getAllByRole('rowgroup')[0]).toHaveAttribute('aria-label', '2027年1月');
  });

  it('one month when the window lies in one month', () => {
    open({ firstDay: day(2027, 1, 4), lastDay: day(2027, 1, 20) });
    expect(screen.getAllByRole('rowgroup').map((g) => g.getAttribute('aria-label'))).toEqual(['2027年1月']);
  });

  it('a window that is no window opens an empty list, not a blank screen', () => {
    // An invalid first day leaves no months to count, and the sheet must still offer its heading
    // and its confirm button.
    open({ firstDay: new Date(NaN) });
    expect(screen.getByRole('heading', { name: '日期选择' })).toBeInTheDocument();
    expect(screen.queryAllByRole('rowgroup')).toEqual([]);
    expect(screen.getByRole('button', { name: '确定' })).toBeInTheDocument();
  });

  it('moves a keyboard focus by arrows and taps it with Enter', () => {
    const { calls } = open({ initialStart: day(2027, 1, 5) });
    const grid = screen.getByRole('grid', { name: 'Day Grid' });
    // One focus stop: the list's own scroller is not another.
    expect(grid.querySelector('[data-virtuoso-scroller]')).toHaveAttribute('tabindex', '-1');
    act(() => grid.focus());
    // DOM focus stays on the grid; the active day is the cell whose id the grid names.
    const active = () => document.getElementById(grid.getAttribute('aria-activedescendant') ?? '')?.getAttribute('aria-label');
    expect(active()).toBe('开始日期：5, 2027年1月5日星期二');
    fireEvent.keyDown(grid, { key: 'ArrowDown' });
    fireEvent.keyDown(grid, { key: 'ArrowRight' });
    // Down adds 7 and right adds 1: from the 5th to the 12th, then the 13th.
    expect(active()).toBe('13, 2027年1月13日星期三');
    fireEvent.keyDown(grid, { key: 'Enter' });
    // The start came from the props, so Enter completes the range and only the end is reported.
    expect(calls).toEqual(['end(1/13)']);
    fireEvent.keyDown(grid, { key: 'ArrowUp' });
    // 7 days before the 6th is 30 December, outside the window, so the focus stays put.
    fireEvent.keyDown(grid, { key: 'ArrowUp' }); // past the first day: ignored
    expect(active()).toBe('6, 2027年1月6日星期三');
    act(() => grid.blur());
    expect(grid).not.toHaveAttribute('aria-activedescendant');
  });

  it('speaks English when told to', () => {
    open({ locale: 'en' });
    // English labels put a space before the day where the Chinese ones have a full-width colon;
    // the pattern in cell() accepts both.
    tap('January 2027', 6);
    expect(cell('January 2027', 6)).toHaveAttribute('aria-label', 'Start date 6, Wednesday, January 6, 2027');
    expect(document.querySelector('[class*="weekdays"]')?.textContent).toBe('SMTWTFS');
  });
});

describe('the hub calendar’s options', () => {
  it('reports the range after each tap, the refused one as none and none', () => {
    const ranges: string[] = [];
    open({ unavailableDays: [day(2027, 1, 8)], onRangeChanged: (s, e) => ranges.push(`${text(s)}~${text(e)}`) });
    tap('2027年1月', 5);
    tap('2027年1月', 7);
    tap('2027年1月', 6);
    tap('2027年1月', 9);
    // The 6th lies inside the finished range 5 to 7, yet the tap starts a new one. The 9th would
    // span the booked 8th, so both ends come back null.
    expect(ranges).toEqual(['1/5~none', '1/5~1/7', '1/6~none', 'none~none']);
  });

  it('writes 今天 in place of today’s number but on the start and the end', () => {
    open({ markToday: true, today: chinaDate(2027, 1, 6, 10) });
    expect(within(cell('2027年1月', 6)).getByText('今天')).toBeInTheDocument();
    // Once selected as the start, the day shows its number again.
    tap('2027年1月', 6);
    expect(within(cell('2027年1月', 6)).queryByText('今天')).toBeNull();
    expect(within(cell('2027年1月', 6)).getByText('6')).toBeInTheDocument();
  });

  it('without the option today has no look of its own', () => {
    open({ today: chinaDate(2027, 1, 6, 10) });
    expect(screen.queryByText('今天')).toBeNull();
    expect(looks('2027年1月', [6])).toEqual(['other']);
  });
});
