/**
 * Token-list date formatter: each token of the list is replaced by a field of the date-time,
 * anything that is not a token (separators, words) is written as it stands.
 *
 *   formatDate(now, [yyyy, '-', mm, '-', dd])  // "2024-01-31", in UTC+8 for a Date
 */
// Types only: code that makes UTC or fixed-offset dayjs values installs dayjs' utc plugin
// itself, so that formatting a plain Date loads no date library at start-up.
import type { Dayjs } from 'dayjs';

import { CHINA_OFFSET_MINUTES, chinaFields, chinaMs } from './china-time';


export const yyyy = 'yyyy';
export const yy = 'yy';
export const mm = 'mm';
export const m = 'm';
export const MM = 'MM';
export const M = 'M';
export const dd = 'dd';
export const d = 'd';
export const w = 'w';
export const W = 'W';
export const WW = 'WW';
export const DD = 'DD';
export const D = 'D';
export const HH = 'HH';
export const H = 'H';
export const hh = 'hh';
export const h = 'h';
export const am = 'am';
export const nn = 'nn';
export const n = 'n';
export const ss = 'ss';
export const s = 's';
export const SSS = 'SSS';
export const S = 'S';
export const uuu = 'uuu';
export const u = 'u';
export const z = 'z';
export const Z = 'Z';

const monthsLong = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const monthsShort = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
// Monday first; "Thur" has four letters on purpose.
const daysLong = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
const daysShort = ['Mon', 'Tue', 'Wed', 'Thur', 'Fri', 'Sat', 'Sun'];

const DAY_MS = 86400000;

/** An instant (written in UTC+8), or a dayjs value (written in its own zone: UTC or a fixed offset through dayjs' utc plugin). */
export type DateTimeLike = Date | Dayjs;

interface Fields {
  year: number;
  month: number; // 1–12
  day: number;
  weekday: number; // 1 = Monday … 7 = Sunday
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  /** Whole days since 1 January 00:00 of the same year, in the value's own zone. */
  dayInYear: number;
  /** Offset from UTC in minutes, east positive. */
  offsetMinutes: number;
  isUtc: boolean;
  epochMs: number;
  /** A Date in the operator's zone, not the device's: no zone name of its own. */
  fixedOffset: boolean;
}

function fieldsOf(date: DateTimeLike): Fields {
  if (date instanceof Date) {
    // A Date is an instant: written in the operator's zone, whatever the device's is.
    const t = date.getTime();
    if (Number.isNaN(t)) throw new RangeError('Invalid date-time');
    const f = chinaFields(t);
    return {
      ...f,
      weekday: ((f.weekday + 6) % 7) + 1,
      dayInYear: Math.trunc((t - chinaMs(f.year, 1, 1)) / DAY_MS),
      offsetMinutes: CHINA_OFFSET_MINUTES,
      isUtc: false,
      epochMs: t,
      fixedOffset: true,
    };
  }
  if (!date.isValid()) throw new RangeError('Invalid date-time');
  const t = date.valueOf();
  const isUtc = typeof date.isUTC === 'function' && date.isUTC();
  // dayjs rounds a local offset to 15 minutes; the device's own offset is exact.
  const localOffset = -new Date(t).getTimezoneOffset();
  const offset = isUtc ? 0 : date.utcOffset();
  return {
    year: date.year(),
    month: date.month() + 1,
    day: date.date(),
    weekday: ((date.day() + 6) % 7) + 1,
    hour: date.hour(),
    minute: date.minute(),
    second: date.second(),
    millisecond: date.millisecond(),
    dayInYear: Math.trunc((t - date.startOf('year').valueOf()) / DAY_MS),
    offsetMinutes: Math.abs(offset - localOffset) < 15 ? localOffset : offset,
    isUtc,
    epochMs: t,
    fixedOffset: false,
  };
}

/** The value's decimal text, left-padded with zeros to at least `width` characters. */
function digits(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function offsetText(offsetMinutes: number): string {
  const minutes = Math.trunc(offsetMinutes);
  if (minutes === 0) return 'Z';
  const abs = Math.abs(minutes);
  return `${minutes < 0 ? '-' : '+'}${digits(Math.trunc(abs / 60) % 24, 2)}${digits(abs % 60, 2)}`;
}

function zoneName(f: Fields): string {
  if (f.isUtc) return 'UTC';
  const local = new Date(f.epochMs);
  if (!f.fixedOffset && -local.getTimezoneOffset() === f.offsetMinutes) {
    const part = new Intl.DateTimeFormat('en-US', { timeZoneName: 'short' })
      .formatToParts(local)
      .find((p) => p.type === 'timeZoneName');
    if (part) return part.value;
  }
  // A fixed offset that is not the device's zone has no name of its own.
  const abs = Math.abs(f.offsetMinutes);
  const mins = abs % 60;
  return `GMT${f.offsetMinutes < 0 ? '-' : '+'}${Math.trunc(abs / 60)}${mins ? `:${digits(mins, 2)}` : ''}`;
}

/**
 * Writes the date-time by the list of tokens, in order. Throws a RangeError for an invalid date.
 * JavaScript dates hold milliseconds only, so the microsecond tokens always write 0.
 */
export function formatDate(date: DateTimeLike, tokens: readonly string[]): string {
  const f = fieldsOf(date);
  let out = '';
  for (const token of tokens) {
    switch (token) {
      case yyyy: out += digits(f.year, 4); break;
      case yy: out += digits(((f.year % 100) + 100) % 100, 2); break;
      case mm: out += digits(f.month, 2); break;
      case m: out += String(f.month); break;
      case MM: out += monthsLong[f.month - 1]; break;
      case M: out += monthsShort[f.month - 1]; break;
      case dd: out += digits(f.day, 2); break;
      case d: out += String(f.day); break;
      case w: out += String(Math.floor((f.day + 7) / 7)); break;
      case W: out += String(Math.floor((f.dayInYear + 7) / 7)); break;
      case WW: out += digits(Math.floor((f.dayInYear + 7) / 7), 2); break;
      case DD: out += daysLong[f.weekday - 1]; break;
      case D: out += daysShort[f.weekday - 1]; break;
      case HH: out += digits(f.hour, 2); break;
      case H: out += String(f.hour); break;
      case hh: out += digits(f.hour % 12 || 12, 2); break;
      case h: out += String(f.hour % 12 || 12); break;
      case am: out += f.hour > 11 ? 'PM' : 'AM'; break;
      case nn: out += digits(f.minute, 2); break;
      case n: out += String(f.minute); break;
      case ss: out += digits(f.second, 2); break;
      case s: out += String(f.second); break;
      case SSS: out += digits(f.millisecond, 3); break;
      case S: out += String(f.millisecond); break;
      case uuu: out += digits(0, 2); break;
      case u: out += '0'; break;
      case z: out += f.isUtc ? 'Z' : offsetText(f.offsetMinutes); break;
      case Z: out += zoneName(f); break;
      default: out += token;
    }
  }
  return out;
}
