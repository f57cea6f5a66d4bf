/** The leave time of a free pre-payment. */
import dayjs from 'dayjs';

/**
 * `now` plus `minutes`, as "Y.M.D H:mm" (no leading zeros but the minute's); null when the minutes
 * are no whole number.
 */
export function leaveTimeText(minutes: unknown, now: Date): string | null {
  const n = typeof minutes === 'number' ? minutes : typeof minutes === 'string' && /^\s*-?\d+\s*$/.test(minutes) ? Number(minutes) : NaN;
  if (!Number.isInteger(n)) return null;
  return dayjs(now).add(n, 'minute').format('YYYY.M.D H:mm');
}
