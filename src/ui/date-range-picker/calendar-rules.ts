/**
 * The range calendar's rules, free of React: which months it lists, how a month's grid is laid
 * out, which days are disabled, how a cell looks, and what a tap on a day does to the selection.
 * A day is the midnight (UTC+8, the operator's) that begins it; two days are equal when their
 * instants are.
 */
import { chinaDate, chinaDayStart, chinaFields, daysInMonth, plusDays } from '@/core';

export { daysInMonth, plusDays };

export const DAY_MS = 86_400_000;

/** The midnight (UTC+8) that begins `date`'s day. */
export function dayOf(date: Date): Date {
  return chinaDayStart(date);
}

export function sameDay(a: Date | null | undefined, b: Date | null | undefined): boolean {
  return !!a && !!b && a.getTime() === b.getTime();
}

export const isValidDate = (d: unknown): d is Date => d instanceof Date && !Number.isNaN(d.getTime());

/** Months from `from`'s month to `to`'s, not counting the first: 0 within one month. */
export function monthDifference(from: Date, to: Date): number {
  const [a, b] = [chinaFields(from), chinaFields(to)];
  return (b.year - a.year) * 12 + b.month - a.month;
}

/** How many months the list holds, both ends' months included; none for a window that is no window. */
export function numberOfMonths(firstDay: Date, lastDay: Date): number {
  const n = monthDifference(firstDay, lastDay) + 1;
  return Number.isFinite(n) ? Math.max(0, n) : 0;
}

/** The month the list opens on: the initial start's (else today's) when it lies in the window, else the first. */
export function initialMonthIndex(initialStart: Date | null | undefined, today: Date, firstDay: Date, lastDay: Date): number {
  const initial = initialStart ?? today;
  if (initial.getTime() < firstDay.getTime() || initial.getTime() > lastDay.getTime()) return 0;
  const k = monthDifference(firstDay, initial);
  return Number.isFinite(k) ? k : 0;
}

/** The first day of the month at list position `k`. */
export function monthAt(firstDay: Date, k: number): Date {
  const f = chinaFields(firstDay);
  return chinaDate(f.year, f.month + k, 1);
}

/** "2027年1月": no leading zeros. */
export function monthTitleOf(date: Date): string {
  const f = chinaFields(date);
  return `${f.year}年${f.month}月`;
}

/** The week begins on Sunday in both locales the app speaks. */
export const FIRST_DAY_OF_WEEK = 0;

/** Empty cells before the 1st of the month. */
export function leadingCells(month: Date, firstDayOfWeek = FIRST_DAY_OF_WEEK): number {
  return (((chinaFields(month).weekday - firstDayOfWeek) % 7) + 7) % 7;
}

/** The month's grid as full rows of seven: null for an empty cell, else the day. */
export function monthGrid(month: Date, firstDayOfWeek = FIRST_DAY_OF_WEEK): (Date | null)[][] {
  const { year, month: m } = chinaFields(month);
  const count = daysInMonth(year, m);
  const cells: (Date | null)[] = Array.from({ length: leadingCells(month, firstDayOfWeek) }, () => null);
  for (let d = 1; d <= count; d++) cells.push(chinaDate(year, m, d));
  // The last row is filled up too, so that every column keeps its weekday.
  while (cells.length % 7 !== 0) cells.push(null);
  const rows: (Date | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7));
  return rows;
}

/** The caller's unavailable days as day instants; read afresh at each drawing and check. */
export function dayKeys(days: readonly Date[]): ReadonlySet<number> {
  const keys = new Set<number>();
  for (const d of days) if (isValidDate(d)) keys.add(dayOf(d).getTime());
  return keys;
}

export interface DayRules {
  firstDay: Date;
  lastDay: Date;
  today: Date;
  /** 1 every day, 2 Monday to Friday, 3 Saturday and Sunday; any other value limits nothing. */
  sharedCycle: number;
  unavailable: ReadonlySet<number>;
}

const weekend = (day: Date) => chinaFields(day).weekday % 6 === 0;

export function isDayDisabled(day: Date, rules: DayRules): boolean {
  const t = day.getTime();
  if (t > rules.lastDay.getTime() || t < rules.firstDay.getTime() || t < rules.today.getTime()) return true;
  if (rules.sharedCycle === 2 && weekend(day)) return true;
  if (rules.sharedCycle === 3 && !weekend(day)) return true;
  return rules.unavailable.has(t);
}

export interface Selection {
  start: Date | null;
  end: Date | null;
}

/** The range band behind a cell: its trailing half (the start), leading half (the end) or all of it. */
export type Band = 'none' | 'leading' | 'trailing' | 'all';

export interface CellLook {
  kind: 'start' | 'end' | 'inRange' | 'disabled' | 'other';
  band: Band;
  /** The band of a disabled day inside the range is grey. */
  greyBand: boolean;
}

/** First matching row wins: start (also when it is the end too), end, in range, disabled, other. */
export function cellLook(day: Date, selection: Selection, disabled: boolean): CellLook {
  const { start, end } = selection;
  const both = !!start && !!end && !sameDay(start, end);
  if (sameDay(day, start)) return { kind: 'start', band: both ? 'trailing' : 'none', greyBand: false };
  if (sameDay(day, end)) return { kind: 'end', band: both ? 'leading' : 'none', greyBand: false };
  if (start && end && day.getTime() > start.getTime() && day.getTime() < end.getTime()) return { kind: 'inRange', band: 'all', greyBand: disabled };
  return { kind: disabled ? 'disabled' : 'other', band: 'none', greyBand: false };
}

/** One report to the caller, in the order they run. */
export interface Report {
  which: 'start' | 'end';
  day: Date | null;
}

export interface TapOutcome {
  selection: Selection;
  reports: Report[];
  /** The range held an unavailable day: the notice shows and the start is cleared. */
  refused: boolean;
}

/** What a tap on the enabled day `d` does to the selection, and what it reports. */
export function tapDay(selection: Selection, d: Date, unavailable: ReadonlySet<number>): TapOutcome {
  let { start, end } = selection;
  const none: Report[] = [
    { which: 'start', day: null },
    { which: 'end', day: null },
  ];
  if (sameDay(d, start)) return { selection: { start: null, end: null }, reports: none, refused: false };
  if (start && end) {
    start = null;
    end = null;
  }
  if (start && d.getTime() < start.getTime()) start = null;
  if (!start) {
    const reports: Report[] = [
      { which: 'start', day: d },
      { which: 'end', day: d },
    ];
    // Only an end given without a start is left here; it goes with the new start.
    if (end) reports.push({ which: 'end', day: null });
    return { selection: { start: d, end: null }, reports, refused: false };
  }
  const n = Math.trunc((d.getTime() - start.getTime()) / DAY_MS);
  for (let i = 0; i <= n; i++) {
    if (unavailable.has(plusDays(start, i).getTime())) return { selection: { start: null, end: null }, reports: none, refused: true };
  }
  return { selection: { start, end: d }, reports: [{ which: 'end', day: d }], refused: false };
}

/** A focused day moved by an arrow; null when the move would leave the window. */
export function movedFocus(focused: Date, offset: number, firstDay: Date, lastDay: Date): Date | null {
  const next = dayOf(plusDays(dayOf(focused), offset));
  if (next.getTime() < dayOf(firstDay).getTime() || next.getTime() > dayOf(lastDay).getTime()) return null;
  return next;
}
