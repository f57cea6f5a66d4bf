/** The leave time of a free pre-payment. */
import { chinaFields } from '@/core';

/**
 * `now` plus `minutes`, as "Y.M.D H:mm" in UTC+8 (no leading zeros but the minute's); null when the minutes
 * are no whole number.
 */
export function leaveTimeText(minutes: unknown, now: Date): string | null {
  const n = typeof minutes === 'number' ? minutes : typeof minutes === 'string' && /^\s*-?\d+\s*$/.test(minutes) ? Number(minutes) : NaN;
  if (!Number.isInteger(n)) return null;
  const f = chinaFields(now.getTime() + n * 60_000);
  return `${f.year}.${f.month}.${f.day} ${f.hour}:${String(f.minute).padStart(2, '0')}`;
}
