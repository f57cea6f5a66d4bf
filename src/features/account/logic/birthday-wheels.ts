import { chinaDayOf, daysInMonth } from '@/core';
/**
 * The birthday picker's three wheels, from 1 January 1900 to today: which entries each wheel
 * offers for the current choice, and the text a chosen date is saved as.
 */

/** A calendar date; `month` 1–12, `day` 1–31. */
export interface Ymd {
  year: number;
  month: number;
  day: number;
}

export const FIRST_BIRTHDAY: Ymd = { year: 1900, month: 1, day: 1 };

const two = (n: number) => String(n).padStart(2, '0');

/** Today (UTC+8). */
export function todayYmd(now: Date = new Date()): Ymd {
  return chinaDayOf(now);
}

/** The days of a month (Gregorian rule, 1900 included). */
export { daysInMonth };

/** The saved form: four-digit year, two-digit month and day, joined by "-". */
export function birthdayText({ year, month, day }: Ymd): string {
  return `${String(year).padStart(4, '0')}-${two(month)}-${two(day)}`;
}

/** A stored "yyyy-MM-dd" (a time part after it is allowed); null when it names no real date. */
export function readBirthday(text: string): Ymd | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T].*)?$/.exec(text.trim());
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return { year, month, day };
}

const order = (a: Ymd) => a.year * 10000 + a.month * 100 + a.day;

/** Where the picker opens: the stored birthday within the limits, else today. */
export function pickerStart(birthday: string, today: Ymd): Ymd {
  const read = readBirthday(birthday);
  if (!read) return today;
  if (order(read) > order(today)) return today;
  if (order(read) < order(FIRST_BIRTHDAY)) return FIRST_BIRTHDAY;
  return read;
}

const clamp = (n: number, min: number, max: number) => Math.min(Math.max(n, min), max);
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * The wheels' state. The month and day wheels shrink in the current year and month so that no
 * entry lies after today; a choice that falls off a shorter wheel moves to its last entry.
 */
export class BirthdayWheels {
  private value: Ymd;

  constructor(
    start: Ymd,
    readonly today: Ymd,
  ) {
    this.value = { ...start };
    this.fit();
  }

  get date(): Ymd {
    return { ...this.value };
  }

  get years(): string[] {
    return range(FIRST_BIRTHDAY.year, this.today.year).map(String);
  }

  get months(): string[] {
    return range(1, this.lastMonth()).map(two);
  }

  get days(): string[] {
    return range(1, this.lastDay()).map(two);
  }

  get yearIndex(): number {
    return this.value.year - FIRST_BIRTHDAY.year;
  }

  get monthIndex(): number {
    return this.value.month - 1;
  }

  get dayIndex(): number {
    return this.value.day - 1;
  }

  selectYear(index: number): void {
    this.value.year = FIRST_BIRTHDAY.year + index;
    this.fit();
  }

  selectMonth(index: number): void {
    this.value.month = index + 1;
    this.fit();
  }

  selectDay(index: number): void {
    this.value.day = index + 1;
    this.fit();
  }

  private lastMonth(): number {
    return this.value.year === this.today.year ? this.today.month : 12;
  }

  private lastDay(): number {
    const { year, month } = this.value;
    return year === this.today.year && month === this.today.month ? this.today.day : daysInMonth(year, month);
  }

  private fit(): void {
    this.value.year = clamp(Math.trunc(this.value.year) || FIRST_BIRTHDAY.year, FIRST_BIRTHDAY.year, this.today.year);
    this.value.month = clamp(Math.trunc(this.value.month) || 1, 1, this.lastMonth());
    this.value.day = clamp(Math.trunc(this.value.day) || 1, 1, this.lastDay());
  }
}
