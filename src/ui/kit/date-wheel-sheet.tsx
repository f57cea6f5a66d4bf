import { chinaDate, chinaDayOf } from '@/core';
import { Controller, useController, useControllerState } from '@/ui/page/controller';

import { PickerSheet } from './picker-sheet';
import { showPicker, useCloseThen, type ShowPickerOptions } from './pickers';
import { getDayCount } from './pickers-state';
import { WheelPicker } from './wheel-picker';

/** The range the record forms offer, both ends at midnight (UTC+8). */
export const DATE_WHEEL_MIN = chinaDate(2010, 5, 12);
export const DATE_WHEEL_MAX = chinaDate(2099, 11, 25);

interface Day {
  year: number;
  /** 1–12. */
  month: number;
  day: number;
}

const dayOf = (d: Date): Day => chinaDayOf(d);
const midnightOf = ({ year, month, day }: Day) => chinaDate(year, month, day);
const span = (from: number, to: number) => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
const two = (n: number) => String(n).padStart(2, '0');
const within = (n: number, from: number, to: number) => Math.min(Math.max(n, from), to);

/**
 * The three wheels of a day between two dates: at the range's first and last year the month
 * wheel is cut to the range, and so is the day wheel at its first and last month.
 */
export class DateWheelState extends Controller<Day> {
  private readonly min: Day;
  private readonly max: Day;

  constructor(start: Date, min: Date = DATE_WHEEL_MIN, max: Date = DATE_WHEEL_MAX) {
    const lo = dayOf(min);
    const hi = dayOf(max);
    // A start outside the range (or no date at all) opens at the nearer end.
    const t = Number.isNaN(start.getTime()) ? min.getTime() : within(start.getTime(), midnightOf(lo).getTime(), midnightOf(hi).getTime());
    super(dayOf(new Date(t)));
    this.min = lo;
    this.max = hi;
  }

  get years(): number[] {
    return span(this.min.year, this.max.year);
  }

  get months(): number[] {
    return this.monthsOf(this.state.year);
  }

  get days(): number[] {
    return this.daysOf(this.state.year, this.state.month);
  }

  get yearIndex(): number {
    return this.years.indexOf(this.state.year);
  }

  get monthIndex(): number {
    return this.months.indexOf(this.state.month);
  }

  get dayIndex(): number {
    return this.days.indexOf(this.state.day);
  }

  /** The chosen day at local midnight. */
  get date(): Date {
    return midnightOf(this.state);
  }

  selectYear(index: number): void {
    this.move({ year: pick(this.years, index, this.state.year) });
  }

  selectMonth(index: number): void {
    this.move({ month: pick(this.months, index, this.state.month) });
  }

  selectDay(index: number): void {
    this.move({ day: pick(this.days, index, this.state.day) });
  }

  private monthsOf(year: number): number[] {
    return span(year === this.min.year ? this.min.month : 1, year === this.max.year ? this.max.month : 12);
  }

  private daysOf(year: number, month: number): number[] {
    const first = year === this.min.year && month === this.min.month ? this.min.day : 1;
    const last = year === this.max.year && month === this.max.month ? this.max.day : getDayCount(year, month);
    return span(first, last);
  }

  /** A year or month that cuts the wheels below it pulls their values inside. */
  private move(change: Partial<Day>): void {
    const { year } = { ...this.state, ...change };
    const months = this.monthsOf(year);
    const month = within(change.month ?? this.state.month, months[0]!, months.at(-1)!);
    const days = this.daysOf(year, month);
    this.set({ year, month, day: within(change.day ?? this.state.day, days[0]!, days.at(-1)!) });
  }
}

function pick(list: readonly number[], index: number, fallback: number): number {
  return list[within(Math.trunc(index) || 0, 0, list.length - 1)] ?? fallback;
}

export interface DateWheelSheetProps {
  /** The day the wheels open at; one outside the range opens at its nearer end. */
  start: Date;
  min?: Date;
  max?: Date;
  /** Default "请选择日期". */
  title?: string;
  /** After every turn of a wheel, with the chosen day at local midnight. */
  onChanged?: (date: Date) => void;
  /** On "确定", after the sheet has closed. "取消" only closes. */
  onConfirm?: (date: Date) => void;
}

/** A day picked on year, month and day wheels. */
export function DateWheelSheet({ start, min, max, title = '请选择日期', onChanged, onConfirm }: DateWheelSheetProps) {
  // Kept for the sheet's life; the sheet redraws as its wheels move.
  const state = useController(() => new DateWheelState(start, min, max));
  useControllerState(state);
  const closeThen = useCloseThen();
  const turned = (select: (i: number) => void) => (i: number) => {
    select(i);
    onChanged?.(state.date);
  };
  return (
    <PickerSheet title={title} onCancel={() => closeThen()} onConfirm={() => closeThen(() => onConfirm?.(state.date))}>
      <WheelPicker label="年" items={state.years.map((y) => `${y}年`)} selectedIndex={state.yearIndex} onSelectedItemChanged={turned((i) => state.selectYear(i))} />
      <WheelPicker label="月" items={state.months.map((m) => `${two(m)}月`)} selectedIndex={state.monthIndex} onSelectedItemChanged={turned((i) => state.selectMonth(i))} />
      <WheelPicker label="日" items={state.days.map((d) => `${two(d)}日`)} selectedIndex={state.dayIndex} onSelectedItemChanged={turned((i) => state.selectDay(i))} />
    </PickerSheet>
  );
}

/** Opens `DateWheelSheet` in a bottom sheet; resolves when the sheet has closed. */
export function showDateWheelSheet(props: DateWheelSheetProps, options: ShowPickerOptions = {}): Promise<void> {
  return showPicker(() => <DateWheelSheet {...props} />, options);
}
