/**
 * Booking days are calendar days in UTC+8 (the operator's), each held as the midnight that begins
 * it. Date texts of the server are ISO 8601 ("2026-03-05", "2026-03-05 10:00:00",
 * "2026-03-05T10:00"); instants come as milliseconds since the epoch. Both are read in UTC+8.
 */
import { chinaDate, chinaDayStart, chinaFields, chinaMs, isCalendarDay, plusDays } from '@/core';

export const DAY_MS = 24 * 60 * 60 * 1000;

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?(?:(Z)|([+-])(\d{2}):?(\d{2}))?$/;

/** An ISO date text, optionally with a time of day, read in UTC+8 unless it names its offset; null when it is none or no real date. */
export function parseLocalDateTime(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour = 0, minute = 0, second = 0] = m.slice(1, 7).map((part) => (part === undefined ? undefined : Number(part)));
  const millis = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  if (hour! > 23 || minute! > 59 || second! > 59) return null;
  // A date the calendar lacks (30 February) must not roll over into the next month.
  if (!isCalendarDay(year!, month!, day!)) return null;
  let instant: number;
  if (m[8] !== undefined || m[9] !== undefined) {
    const offset = m[9] === undefined ? 0 : (m[9] === '-' ? -1 : 1) * (Number(m[10]) * 60 + Number(m[11])) * 60000;
    instant = Date.UTC(year!, month! - 1, day!, hour, minute, second, millis) - offset;
  } else {
    instant = chinaMs(year!, month!, day!, hour, minute, second, millis);
  }
  return new Date(instant);
}

/** The day (its midnight, UTC+8) of a date-time or an instant. */
export function localDay(moment: Date | number): Date {
  return chinaDayStart(moment);
}

/** The day (UTC+8) of an instant the server sends as milliseconds, a number or numeric text; null otherwise. */
export function dayOfEpochMs(value: unknown): Date | null {
  const ms = typeof value === 'number' ? value : typeof value === 'string' && /^\s*-?\d+\s*$/.test(value) ? Number(value) : Number.NaN;
  return Number.isFinite(ms) ? localDay(ms) : null;
}

/** The day k days on: k × 24 h, as the calendar walks a range. */
export function addDays(day: Date, k: number): Date {
  return plusDays(day, k);
}

/** Whole 24-hour days from a to b, truncated (negative when b is earlier). */
export function wholeDaysBetween(a: Date, b: Date): number {
  return Math.trunc((b.valueOf() - a.valueOf()) / DAY_MS);
}

/** Days are equal when they are the same instant. */
export function sameDay(a: Date | null | undefined, b: Date | null | undefined): boolean {
  return a != null && b != null && a.valueOf() === b.valueOf();
}

/** The midnight (UTC+8) of the same month and day three years on; a 29 February rolls over to 1 March. */
export function threeYearsOn(today: Date): Date {
  const f = chinaFields(today);
  return chinaDate(f.year + 3, f.month, f.day);
}

const parts = (day: Date): [number, number, number] => {
  const f = chinaFields(day);
  return [f.year, f.month, f.day];
};

/** "2026-3-5": the day as the price and order requests send it. */
export function requestDayForm(day: Date): string {
  return parts(day).join('-');
}

/** "2026.3.5": the day as the payment pages are given it. */
export function dottedDayForm(day: Date): string {
  return parts(day).join('.');
}

/** "2026.3.5~2026.3.8": a range as the pages show it. */
export function rangeDisplayForm(start: Date, end: Date): string {
  return `${dottedDayForm(start)}~${dottedDayForm(end)}`;
}
