import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { drawListRows, listRows } from '@/test/list-harness';
import { openNavigator, standIn } from '@/test/page-harness';
import { Loading } from '@/ui/kit/loading';
import { showModalBottomSheet } from '@/ui/navigator';

import { DateRangePicker, type DateRangePickerProps } from './date-range-picker';

drawListRows();

const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

function open(props: Partial<DateRangePickerProps> = {}) {
  const { nav } = openNavigator({ beneath: [standIn('Booking')] });
  const calls: string[] = [];
  const note = (name: string) => (d: Date | null) => calls.push(`${name}(${d ? `${d.getMonth() + 1}/${d.getDate()}` : 'none'})`);
  const all: DateRangePickerProps = {
    firstDay: day(2027, 1, 4),
    lastDay: day(2027, 3, 20),
    today: new Date(2027, 0, 4, 9, 30),
    onStartChanged: note('start'),
    onEndChanged: note('end'),
    sharedCycle: 1,
    unavailableDays: [],
    onConfirm: vi.fn(() => calls.push('confirm')),
    ...props,
  };
  let closed = false;
  act(() => {
    void showModalBottomSheet(() => listRows(<DateRangePicker {...all} />, { itemHeight: 450, viewportHeight: 900 }), { navigator: nav }).then(() => {
      closed = true;
    });
  });
  return { nav, calls, props: all, closed: () => closed };
}

/** The cell of day `d` of the month headed `month` ("2027年1月"). */
const cell = (month: string, d: number) =>
  within(screen.getByRole('rowgroup', { name: month })).getAllByRole('gridcell').find((c) => new RegExp(`(^|[：\\s])${d}, `).test(c.getAttribute('aria-label') ?? ''))!;
const tap = (month: string, d: number) => fireEvent.click(cell(month, d));

describe('DateRangePicker', () => {
  it('reports taps at once and confirms before it closes', async () => {
    const { calls, closed } = open();
    expect(screen.getByRole('heading', { name: '日期选择' })).toBeInTheDocument();
    tap('2027年1月', 6);
    expect(calls).toEqual(['start(1/6)', 'end(1/6)']);
    tap('2027年1月', 9);
    expect(calls).toEqual(['start(1/6)', 'end(1/6)', 'end(1/9)']);
    expect(cell('2027年1月', 6)).toHaveAttribute('aria-label', '开始日期：6, 2027年1月6日星期三');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(calls.at(-1)).toBe('confirm');
    await vi.waitFor(() => expect(closed()).toBe(true));
  });

  it('refuses a range over a booked day', () => {
    const { calls } = open({ unavailableDays: [day(2027, 1, 8)] });
    tap('2027年1月', 6);
    tap('2027年1月', 9);
    expect(Loading.content()).toEqual({ kind: 'error', text: '所选日期内包含已被预约的车位，请重新选择' });
    expect(calls.slice(2)).toEqual(['start(none)', 'end(none)']);
  });
});
