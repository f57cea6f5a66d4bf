/**
 * Lists, opening positions and results of the picker sheets, kept apart from the wheels so
 * that the rules can be checked without drawing anything. Each state is built once, when its
 * sheet opens, from the date (UTC+8) at that moment; its wheel positions live in its store.
 */
import { chinaFields, daysInMonth, formatDate, plusDays } from '@/core';
import { Controller } from '@/ui/page/controller';

/** The first year every year column starts with. */
export const FIRST_YEAR = 2015;

const two = (n: number) => String(n).padStart(2, '0');
const numbered = (count: number, from = 1) => Array.from({ length: count }, (_, i) => two(i + from));
const clamp = (i: number, length: number) => (length <= 0 ? 0 : Math.min(Math.max(Math.trunc(i) || 0, 0), length - 1));

/** "01" … "12". */
export const months: readonly string[] = numbered(12);
/** "00" … "23". */
export const hours: readonly string[] = numbered(24, 0);
export const minutes: readonly string[] = ['00', '30'];
/** The four day lists of the day column: "01" … "28", "29", "30" and "31". */
export const dayLists: readonly (readonly string[])[] = [28, 29, 30, 31].map((n) => numbered(n));

/** "2015" … the current year; a clock set before 2015 still gives "2015". */
export function yearsUntil(now: Date): string[] {
  const current = Number(formatDate(now, ['yyyy']));
  const count = Math.max(1, current - FIRST_YEAR + 1);
  return Array.from({ length: count }, (_, i) => String(FIRST_YEAR + i));
}

/**
 * The day column's count for a month. Every fourth year is a leap year here: within the
 * wheel's years (2015 on) the century rule first matters in 2100.
 */
export function dayCountOfWheel(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 ? 29 : 28;
  return [1, 3, 5, 7, 8, 10, 12].includes(month) ? 31 : 30;
}

/** Day 0 of the next month is the last day of this one (full Gregorian rule). */
export function getDayCount(year: number, month: number): number {
  return daysInMonth(year, month);
}

/** "01" … the last day of the month. */
export function getDayList(year: number, month: number): string[] {
  return numbered(getDayCount(year, month));
}

export interface SelectDateTimeResult {
  time: string;
  normalTime: string;
}

/** The entry-time picker: a day of the next seven, an hour and a half hour. */
export class SelectDateTimeState extends Controller<{ dayIndex: number; hourIndex: number; minuteIndex: number }> {
  /** "yyyy-MM-dd" of now plus 0 … 6 times 24 hours. */
  readonly dates: string[];
  /** "今天", "明天", then "MM-dd". */
  readonly dayLabels: string[];

  constructor(dayIndex: number, hourIndex: number, minuteIndex: number, now: Date = new Date()) {
    const dates = Array.from({ length: 7 }, (_, i) => formatDate(plusDays(now, i), ['yyyy', '-', 'mm', '-', 'dd']));
    if (dayIndex >= 0 && hourIndex >= 0 && minuteIndex >= 0) {
      super({ dayIndex: clamp(dayIndex, dates.length), hourIndex: clamp(hourIndex, hours.length), minuteIndex: clamp(minuteIndex, minutes.length) });
    } else {
      // The next full hour of today; late at night that is still 23:00 today.
      const hour = chinaFields(now).hour;
      super({ dayIndex: 0, hourIndex: hour === 23 ? 23 : hour + 1, minuteIndex: 0 });
    }
    this.dates = dates;
    this.dayLabels = dates.map((date, i) => (i === 0 ? '今天' : i === 1 ? '明天' : date.substring(5)));
  }

  get dayIndex(): number {
    return this.state.dayIndex;
  }

  get hourIndex(): number {
    return this.state.hourIndex;
  }

  get minuteIndex(): number {
    return this.state.minuteIndex;
  }

  selectDay(index: number): void {
    this.set({ dayIndex: clamp(index, this.dates.length) });
  }

  selectHour(index: number): void {
    this.set({ hourIndex: clamp(index, hours.length) });
  }

  selectMinute(index: number): void {
    this.set({ minuteIndex: clamp(index, minutes.length) });
  }

  result(): SelectDateTimeResult {
    const hour = hours[this.hourIndex]!;
    const minute = minutes[this.minuteIndex]!;
    return {
      time: `${this.dayLabels[this.dayIndex]} ${hour}:${minute}`,
      normalTime: `${this.dates[this.dayIndex]} ${hour}:${minute}:00`,
    };
  }
}

export interface SelectDateDayResult {
  time: string;
}

/** The day column's list for a year and a month of the wheels. */
function dayListOf(years: readonly string[], yearIndex: number, monthIndex: number): readonly string[] {
  return dayLists[dayCountOfWheel(Number(years[yearIndex]), Number(months[monthIndex])) - 28]!;
}

/** A calendar date from 1 January 2015 to the end of the current year. */
export class SelectDateDayState extends Controller<{ yearIndex: number; monthIndex: number; dayIndex: number; dayList: readonly string[] }> {
  readonly years: string[];

  constructor(year: number, month: number, day: number, now: Date = new Date()) {
    const years = yearsUntil(now);
    const yearIndex = clamp(year - FIRST_YEAR, years.length);
    const monthIndex = clamp(month - 1, months.length);
    const dayList = dayListOf(years, yearIndex, monthIndex);
    super({ yearIndex, monthIndex, dayList, dayIndex: clamp(day - 1, dayList.length) });
    this.years = years;
  }

  get yearIndex(): number {
    return this.state.yearIndex;
  }

  get monthIndex(): number {
    return this.state.monthIndex;
  }

  get dayIndex(): number {
    return this.state.dayIndex;
  }

  get dayList(): readonly string[] {
    return this.state.dayList;
  }

  /** A shorter month pulls the day back to its last day. */
  private moveTo(yearIndex: number, monthIndex: number): void {
    const dayList = dayListOf(this.years, yearIndex, monthIndex);
    this.set({ yearIndex, monthIndex, dayList, dayIndex: clamp(this.dayIndex, dayList.length) });
  }

  selectYear(index: number): void {
    this.moveTo(clamp(index, this.years.length), this.monthIndex);
  }

  selectMonth(index: number): void {
    this.moveTo(this.yearIndex, clamp(index, months.length));
  }

  selectDay(index: number): void {
    this.set({ dayIndex: clamp(index, this.dayList.length) });
  }

  result(): SelectDateDayResult {
    return { time: `${this.years[this.yearIndex]}-${months[this.monthIndex]}-${this.dayList[this.dayIndex]}` };
  }
}

export interface SelectDateMounthResult {
  year: string;
  month: string;
  /** "01" … the month's last day. */
  dayList: string[];
}

/** A month from January 2015 to December of the current year. */
export class SelectDateMounthState extends Controller<{ yearIndex: number; monthIndex: number }> {
  readonly years: string[];

  constructor(year: number, month: number, now: Date = new Date()) {
    const years = yearsUntil(now);
    super({ yearIndex: clamp(year - FIRST_YEAR, years.length), monthIndex: clamp(month - 1, months.length) });
    this.years = years;
  }

  get yearIndex(): number {
    return this.state.yearIndex;
  }

  get monthIndex(): number {
    return this.state.monthIndex;
  }

  selectYear(index: number): void {
    this.set({ yearIndex: clamp(index, this.years.length) });
  }

  selectMonth(index: number): void {
    this.set({ monthIndex: clamp(index, months.length) });
  }

  result(): SelectDateMounthResult {
    const year = this.years[this.yearIndex]!;
    const month = months[this.monthIndex]!;
    return { year, month, dayList: getDayList(Number(year), Number(month)) };
  }
}

export interface SelectDateYearResult {
  /** The year followed by "年度". */
  time: string;
}

/** An invoice year, 2015 to the current one. */
export class SelectDateYearState extends Controller<{ index: number }> {
  readonly yearLabels: string[];

  constructor(year: number, now: Date = new Date()) {
    const yearLabels = yearsUntil(now).map((y) => `${y}年度`);
    super({ index: clamp(year - FIRST_YEAR, yearLabels.length) });
    this.yearLabels = yearLabels;
  }

  get index(): number {
    return this.state.index;
  }

  select(index: number): void {
    this.set({ index: clamp(index, this.yearLabels.length) });
  }

  result(): SelectDateYearResult {
    return { time: this.yearLabels[this.index]! };
  }
}

export interface SelectResult {
  index: number;
  name: string;
}

/** One entry of the caller's list. */
export class SelectState extends Controller<{ index: number }> {
  readonly items: readonly string[];

  constructor(items: readonly string[], initialIndex: number) {
    // Entries are shown as text even when a caller's list holds something else.
    const texts = items.map((item) => (typeof item === 'string' ? item : String(item)));
    super({ index: clamp(initialIndex, texts.length) });
    this.items = texts;
  }

  get index(): number {
    return this.state.index;
  }

  select(index: number): void {
    this.set({ index: clamp(index, this.items.length) });
  }

  /** Null for an empty list: there is nothing to hand back. */
  result(): SelectResult | null {
    if (this.items.length === 0) return null;
    return { index: this.index, name: this.items[this.index]! };
  }
}
