/**
 * The operator's clock: every day, date and time the app shows or sends is China Standard Time
 * (UTC+8), whatever zone the phone is set to. China keeps no daylight saving, so a fixed offset
 * is exact and plain arithmetic does (no date library at start-up).
 *
 * A `Date` stays an instant; its calendar fields are read here, never through its local getters.
 * Months are 1–12 throughout.
 */

/** The zone's name, for `Intl` formatters. */
export const CHINA_TIME_ZONE = 'Asia/Shanghai';
/** China Standard Time, east of UTC. */
export const CHINA_OFFSET_MINUTES = 480;
const OFFSET_MS = CHINA_OFFSET_MINUTES * 60_000;
const DAY_MS = 86_400_000;

export interface ChinaDay {
  year: number;
  /** 1–12 */
  month: number;
  day: number;
}

export interface ChinaFields extends ChinaDay {
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  /** 0 = Sunday … 6 = Saturday */
  weekday: number;
}

/** An instant as ms; a Date or a number of ms. */
export type Instant = Date | number;

const msOf = (at: Instant): number => (typeof at === 'number' ? at : at.getTime());

/** The calendar fields of an instant in UTC+8 (NaN fields for an invalid one). */
export function chinaFields(at: Instant): ChinaFields {
  // The UTC fields of the shifted instant are the wall-clock fields in UTC+8. The day is taken
  // at its UTC midnight, so that the last instants a Date holds (shifted past its range) still
  // have their day.
  const ms = msOf(at);
  const shifted = Number.isNaN(new Date(ms).getTime()) ? NaN : ms + OFFSET_MS;
  const dayNumber = Math.floor(shifted / DAY_MS);
  const inDay = shifted - dayNumber * DAY_MS;
  const d = new Date(dayNumber * DAY_MS);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: Math.floor(inDay / 3_600_000),
    minute: Math.floor(inDay / 60_000) % 60,
    second: Math.floor(inDay / 1000) % 60,
    millisecond: inDay % 1000,
    weekday: d.getUTCDay(),
  };
}

/**
 * The instant of a wall-clock time in UTC+8, as ms. Fields out of range carry over as the Date
 * constructor's do (day 0 is the last of the month before, hour 24 the next day); years below
 * 100 stay as they are.
 */
export function chinaMs(year: number, month: number, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  d.setUTCHours(hour, minute, second, millisecond);
  return d.getTime() - OFFSET_MS;
}

/** `chinaMs` as a Date. */
export const chinaDate = (year: number, month: number, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0): Date =>
  new Date(chinaMs(year, month, day, hour, minute, second, millisecond));

/** Midnight (UTC+8) of the instant's day. */
export function chinaDayStart(at: Instant): Date {
  const f = chinaFields(at);
  return chinaDate(f.year, f.month, f.day);
}

/** The same wall-clock time `days` days later (earlier for a negative count). */
export const plusDays = (at: Instant, days: number): Date => new Date(msOf(at) + days * DAY_MS);

/** Midnight (UTC+8) of the first of the instant's month, `months` months on. */
export function chinaMonthStart(at: Instant, months = 0): Date {
  const f = chinaFields(at);
  return chinaDate(f.year, f.month + months, 1);
}

/** The number of days of a month (1–12) of a year; zone-free. */
export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** Whether two instants fall on the same day in UTC+8. */
export function sameChinaDay(a: Instant, b: Instant): boolean {
  const x = chinaFields(a);
  const y = chinaFields(b);
  return x.year === y.year && x.month === y.month && x.day === y.day;
}

/** Midnight (UTC+8) of today, `days` days on: `chinaToday(1)` is tomorrow. */
export const chinaToday = (days = 0, now: Instant = Date.now()): Date => plusDays(chinaDayStart(now), days);

/** The day of an instant in UTC+8. */
export function chinaDayOf(at: Instant): ChinaDay {
  const { year, month, day } = chinaFields(at);
  return { year, month, day };
}

/** Whether the fields name a day of the calendar (no 31 February). */
export function isCalendarDay(year: number, month: number, day: number): boolean {
  return Number.isInteger(year) && Number.isInteger(month) && Number.isInteger(day) && month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

// "2026-12-31", "2026/12/31", "2026.12.31", with " 08:05", " 08:05:03" or " 08:05:03.007" (or a
// "T" between), and an optional zone ("Z", "+08:00", "+0800") that then wins over UTC+8.
const DATE_TEXT = /^(\d{4})([-/.])(\d{1,2})\2(\d{1,2})(?:[T ](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;

/**
 * The instant of a date text from the server, read in UTC+8 unless it names its zone; null for
 * a text that is no such date (including a day the calendar lacks or an hour past 23).
 */
export function parseChinaTime(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const match = DATE_TEXT.exec(text.trim());
  if (!match) return null;
  const [, y, , mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  if (!isCalendarDay(year, month, day) || hour > 23 || minute > 59 || second > 59) return null;
  let ms = chinaMs(year, month, day, hour, minute, second, Number(frac.padEnd(3, '0')));
  if (zone) {
    const z = zone.toUpperCase() === 'Z' ? 0 : zoneMinutes(zone);
    ms += OFFSET_MS - z * 60_000;
  }
  return new Date(ms);
}

function zoneMinutes(zone: string): number {
  const digits = zone.replace(':', '');
  const minutes = Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5));
  return zone.startsWith('-') ? -minutes : minutes;
}

/** An `Intl` date formatter that writes in UTC+8. */
export function chinaDateTimeFormat(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  return new Intl.DateTimeFormat(locale, { ...options, timeZone: CHINA_TIME_ZONE });
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "2026-12-31" of an instant in UTC+8 (`separator` "." gives "2026.12.31"). */
export function chinaDayText(at: Instant, separator = '-'): string {
  const f = chinaFields(at);
  return `${pad(f.year, 4)}${separator}${pad(f.month)}${separator}${pad(f.day)}`;
}

/** "2026-12-31 08:05:03" of an instant in UTC+8 (`seconds` false: "2026-12-31 08:05"). */
export function chinaDateTimeText(at: Instant, seconds = true): string {
  const f = chinaFields(at);
  return `${chinaDayText(at)} ${pad(f.hour)}:${pad(f.minute)}${seconds ? `:${pad(f.second)}` : ''}`;
}
