/**
 * Lists, opening positions and results of the picker sheets, kept apart from the wheels so
 * that the rules can be checked without drawing anything. Each state is built once, when its
 * sheet opens, from the device's local date at that moment.
 */
import dayjs from 'dayjs';

import { formatDate } from '@/core';

/** The first year every year column starts with. */
export const FIRST_YEAR = 2015;

const DAY_MS = 24 * 60 * 60 * 1000;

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
  return dayjs(new Date(year, month, 0)).date();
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
export class SelectDateTimeState {
  /** "yyyy-MM-dd" of now plus 0 … 6 times 24 hours. */
  readonly dates: string[];
  /** "今天", "明天", then "MM-dd". */
  readonly dayLabels: string[];
  dayIndex: number;
  hourIndex: number;
  minuteIndex: number;

  constructor(dayIndex: number, hourIndex: number, minuteIndex: number, now: Date = new Date()) {
    this.dates = Array.from({ length: 7 }, (_, i) => formatDate(new Date(now.getTime() + i * DAY_MS), ['yyyy', '-', 'mm', '-', 'dd']));
    this.dayLabels = this.dates.map((date, i) => (i === 0 ? '今天' : i === 1 ? '明天' : date.substring(5)));
    if (dayIndex >= 0 && hourIndex >= 0 && minuteIndex >= 0) {
      this.dayIndex = clamp(dayIndex, this.dates.length);
      this.hourIndex = clamp(hourIndex, hours.length);
      this.minuteIndex = clamp(minuteIndex, minutes.length);
    } else {
      // The next full hour of today; late at night that is still 23:00 today.
      const hour = now.getHours();
      this.dayIndex = 0;
      this.hourIndex = hour === 23 ? 23 : hour + 1;
      this.minuteIndex = 0;
    }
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

/** A calendar date from 1 January 2015 to the end of the current year. */
export class SelectDateDayState {
  readonly years: string[];
  yearIndex: number;
  monthIndex: number;
  dayIndex: number;
  dayList: readonly string[];

  constructor(year: number, month: number, day: number, now: Date = new Date()) {
    this.years = yearsUntil(now);
    this.yearIndex = clamp(year - FIRST_YEAR, this.years.length);
    this.monthIndex = clamp(month - 1, months.length);
    this.dayList = this.dayListFor(this.yearIndex, this.monthIndex);
    this.dayIndex = clamp(day - 1, this.dayList.length);
  }

  private dayListFor(yearIndex: number, monthIndex: number): readonly string[] {
    return dayLists[dayCountOfWheel(Number(this.years[yearIndex]), Number(months[monthIndex])) - 28]!;
  }

  /** A shorter month pulls the day back to its last day. */
  private applyDayList(): void {
    this.dayList = this.dayListFor(this.yearIndex, this.monthIndex);
    this.dayIndex = clamp(this.dayIndex, this.dayList.length);
  }

  selectYear(index: number): void {
    this.yearIndex = clamp(index, this.years.length);
    this.applyDayList();
  }

  selectMonth(index: number): void {
    this.monthIndex = clamp(index, months.length);
    this.applyDayList();
  }

  selectDay(index: number): void {
    this.dayIndex = clamp(index, this.dayList.length);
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
export class SelectDateMounthState {
  readonly years: string[];
  yearIndex: number;
  monthIndex: number;

  constructor(year: number, month: number, now: Date = new Date()) {
    this.years = yearsUntil(now);
    this.yearIndex = clamp(year - FIRST_YEAR, this.years.length);
    this.monthIndex = clamp(month - 1, months.length);
  }

  selectYear(index: number): void {
    this.yearIndex = clamp(index, this.years.length);
  }

  selectMonth(index: number): void {
    this.monthIndex = clamp(index, months.length);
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
export class SelectDateYearState {
  readonly yearLabels: string[];
  index: number;

  constructor(year: number, now: Date = new Date()) {
    this.yearLabels = yearsUntil(now).map((y) => `${y}年度`);
    this.index = clamp(year - FIRST_YEAR, this.yearLabels.length);
  }

  select(index: number): void {
    this.index = clamp(index, this.yearLabels.length);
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
export class SelectState {
  readonly items: readonly string[];
  index: number;

  constructor(items: readonly string[], initialIndex: number) {
    // Entries are shown as text even when a caller's list holds something else.
    this.items = items.map((item) => (typeof item === 'string' ? item : String(item)));
    this.index = clamp(initialIndex, this.items.length);
  }

  select(index: number): void {
    this.index = clamp(index, this.items.length);
  }

  /** Null for an empty list: there is nothing to hand back. */
  result(): SelectResult | null {
    if (this.items.length === 0) return null;
    return { index: this.index, name: this.items[this.index]! };
  }
}
