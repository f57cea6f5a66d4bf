/**
 * The sample world's times, counted from the moment it starts afresh, in Beijing time (the
 * server's): a car entered 95 minutes ago, a charge ended yesterday at 13:10, a coupon runs out in
 * three weeks. So whenever the demo runs, today's records fall on today and nothing ongoing began
 * in another year.
 */
import { chinaFields, chinaToday } from '../../utils/china-time';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;
const pad = (n: number) => String(n).padStart(2, '0');

let startedAt = Date.now();

/** The world starts afresh now: its sample times count from this moment. */
export function restartClock(now = Date.now()): void {
  startedAt = now;
}

/** The moment the world last started afresh. */
export const worldNow = () => startedAt;

/** Midnight (Beijing time) of the day `days` from today's, as ms. */
export function dayStart(days = 0, now = worldNow()): number {
  return chinaToday(days, now).getTime();
}

/** `time` ("09:12" or "09:12:05", Beijing time) on the day `days` from today's, as ms. */
export function dayAt(days: number, time: string, now = worldNow()): number {
  const [h = 0, m = 0, s = 0] = time.split(':').map(Number);
  return dayStart(days, now) + h * HOUR + m * MINUTE + s * 1000;
}

/** The Beijing calendar fields of a moment. */
function fields(ms: number): { y: number; mo: string; d: string; h: string; mi: string; s: string } {
  const t = chinaFields(ms);
  return { y: t.year, mo: pad(t.month), d: pad(t.day), h: pad(t.hour), mi: pad(t.minute), s: pad(t.second) };
}

/** "2027-01-08" of a moment, Beijing time. */
export function dateText(ms: number): string {
  const f = fields(ms);
  return `${f.y}-${f.mo}-${f.d}`;
}

/** "2027-01-08 09:12:05" of a moment (`seconds` false: "2027-01-08 09:12"). */
export function dateTimeText(ms: number, seconds = true): string {
  const f = fields(ms);
  return `${f.y}-${f.mo}-${f.d} ${f.h}:${f.mi}${seconds ? `:${f.s}` : ''}`;
}

/** "01.28": month and day, as the points check-in strip writes them. */
export function monthDayText(ms: number): string {
  const f = fields(ms);
  return `${f.mo}.${f.d}`;
}

/** The day `days` from today's, "2027-01-08". */
export const dayText = (days: number, now = worldNow()) => dateText(dayStart(days, now));

/** The moment `minutes` before `now`. */
export const minutesAgo = (minutes: number, now = worldNow()) => now - minutes * MINUTE;

/** The minutes of a parking time as the server writes it ("2小时28分", "58分钟", "5小时"); null for another text. */
export function parkedMinutes(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const match = /^(?:(\d+)小时)?(?:(\d+)分钟?)?$/.exec(text.trim());
  if (!match || (match[1] === undefined && match[2] === undefined)) return null;
  return Number(match[1] ?? 0) * 60 + Number(match[2] ?? 0);
}
