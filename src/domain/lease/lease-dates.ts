/** The lease's calendar: date texts read in UTC+8, the end of a lease, and the package's latest end ("dueTime"). */
import { chinaDate, chinaDayStart, chinaFields, chinaMs, formatDate, readInt, readNum, type JsonMap } from '@/core';

/** How long one period of a package runs: its "leaseCycleType" (1 days, 2 a month, 3 three months, 4 six months, 5 a year) and, for days, how many. */
export interface LeaseCycle {
  type: number;
  /** Days per period; only type 1 reads it. */
  days: number;
}

const LOCAL_DATE_TIME = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,6}))?)?)?\s*$/;

/**
 * A date or date-time text of the server ("2024-06-01", "2024-06-01 08:30:00") read in UTC+8,
 * the operator's time; null for anything else (no text, another form, a day that does not exist).
 */
export function parseLocalDateTime(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const m = LOCAL_DATE_TIME.exec(text);
  if (!m) return null;
  const [year, month, day, hour = 0, minute = 0, second = 0] = m.slice(1, 7).map((part) => (part === undefined ? undefined : Number(part)));
  const ms = m[7] === undefined ? 0 : Math.trunc(Number(`0.${m[7]}`) * 1000);
  const date = new Date(chinaMs(year!, month!, day!, hour, minute, second, ms));
  const f = chinaFields(date);
  // Rolled-over fields (a 30 February, an hour 25) are no date the server meant.
  if (f.year !== year || f.month !== month || f.day !== day || f.hour !== hour || f.minute !== minute) return null;
  return date;
}

/** Midnight (UTC+8) at the start of the day of `date`. */
export const startOfDay = (date: Date): Date => chinaDayStart(date);

/**
 * The last day of a lease of `quantity` periods starting on `start`: the periods are added to
 * the calendar fields and a day taken off, out-of-range fields running on into the next months
 * (31 January plus a month ends on 1 March). Another cycle type ends the day before the start.
 */
export function leaseEndDate(start: Date, cycle: LeaseCycle, quantity: number): Date {
  const f = chinaFields(start);
  let y = f.year;
  let m = f.month;
  let d = f.day;
  switch (cycle.type) {
    case 1:
      d += quantity * cycle.days;
      break;
    case 2:
      m += quantity;
      break;
    case 3:
      m += 3 * quantity;
      break;
    case 4:
      m += 6 * quantity;
      break;
    case 5:
      y += quantity;
      break;
    default:
      break;
  }
  return chinaDate(y, m, d - 1);
}

/** The cycle of a package as the package list and detail send it: "leaseCycleType" an integer, "leaseCycle" the days. */
export function packageCycle(pkg: JsonMap): LeaseCycle {
  return { type: readInt(pkg, 'leaseCycleType', -1), days: readNum(pkg, 'leaseCycle', 0) };
}

/**
 * Whether an end day passes the package's latest end: the "dueTime" instant lies before the
 * end day's midnight (UTC+8), so an end on the "dueTime" day itself is accepted. An empty or
 * unreadable "dueTime" sets no limit.
 */
export function passesDueTime(dueTime: unknown, end: Date): boolean {
  const due = parseLocalDateTime(dueTime);
  return due !== null && due.getTime() < startOfDay(end).getTime();
}

/** A day as the lease pages show and send it: 2024-06-01. */
export const dayText = (date: Date): string => formatDate(date, ['yyyy', '-', 'mm', '-', 'dd']);
