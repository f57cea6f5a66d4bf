/** The hub range picker's days and wheel times: what a calendar tap does to them, how many days they count, what "确认" hands back. */
import { chinaDate, chinaFields, sameChinaDay } from '@/core';

import type { BillingMode } from './tier-pricing';

export const HOUR_TEXTS: readonly string[] = Array.from({ length: 24 }, (_, i) => String(i).padStart(2, '0'));
export const MINUTE_TEXTS: readonly string[] = Array.from({ length: 60 }, (_, i) => String(i).padStart(2, '0'));

/** Only the days' dates count; the times are the wheels'. */
export interface TimeRangeSelection {
  startDay: Date;
  endDay: Date;
  startHour: number;
  startMinute: number;
  endHour: number;
  endMinute: number;
}

const valid = (d: Date | null | undefined): d is Date => d instanceof Date && !Number.isNaN(d.getTime());

/** The opening: the initial days, their hours and minutes on the wheels. */
export function openingSelection(initialStart: Date, initialEnd: Date, now: Date): TimeRangeSelection {
  const start = valid(initialStart) ? initialStart : now;
  const end = valid(initialEnd) ? initialEnd : start;
  const [s, e] = [chinaFields(start), chinaFields(end)];
  return { startDay: start, endDay: end, startHour: s.hour, startMinute: s.minute, endHour: e.hour, endMinute: e.minute };
}

/**
 * The calendar's selection after a tap: a new start begins at its first minute (today: at the
 * current one) and, without an end, runs to 23:59 of its day; a later end keeps the end time.
 * A cleared selection puts both days on today and leaves the wheels where they are.
 */
export function afterRangeReport(sel: TimeRangeSelection, start: Date | null, end: Date | null, now: Date): TimeRangeSelection {
  const next = { ...sel };
  if (!start) next.startDay = end ?? now;
  else if (sameChinaDay(start, now)) Object.assign(next, { startDay: start, startHour: chinaFields(now).hour, startMinute: chinaFields(now).minute });
  else Object.assign(next, { startDay: start, startHour: 0, startMinute: 0 });
  if (end) next.endDay = end;
  else if (start) Object.assign(next, { endDay: start, endHour: 23, endMinute: 59 });
  else next.endDay = now;
  return next;
}

const atTime = (day: Date, h: number, m: number, s: number) => {
  const f = chinaFields(day);
  return chinaDate(f.year, f.month, f.day, h, m, s);
};

/** What "确认" hands back: the start at its wheels' minute with 0 seconds, the end at its wheels' minute with 59 seconds (in whole-day mode too). */
export const finalStart = (sel: TimeRangeSelection): Date => atTime(sel.startDay, sel.startHour, sel.startMinute, 0);
export const finalEnd = (sel: TimeRangeSelection): Date => atTime(sel.endDay, sel.endHour, sel.endMinute, 59);

/**
 * Days the range counts: its whole minutes over 1440, rounded up. By day from the start's
 * midnight to 23:59:59 of the end day; by 24 hours between the wheels' times, so 08:00 to
 * 08:00 the next day counts 1 and to 08:01 counts 2. An end before the start counts 0.
 */
export function dayCount(sel: TimeRangeSelection, mode: BillingMode): number {
  const from = mode === 'day' ? atTime(sel.startDay, 0, 0, 0) : finalStart(sel);
  const to = mode === 'day' ? atTime(sel.endDay, 23, 59, 59) : finalEnd(sel);
  const minutes = Math.trunc((to.getTime() - from.getTime()) / 60_000);
  return Math.max(0, Math.ceil(minutes / 1440));
}

/** "5月1日" */
export const summaryDay = (day: Date): string => `${chinaFields(day).month}月${chinaFields(day).day}日`;

/** "5月1日 08:30" */
export const summaryDayTime = (day: Date, hour: number, minute: number): string => `${summaryDay(day)} ${HOUR_TEXTS[hour] ?? ''}:${MINUTE_TEXTS[minute] ?? ''}`;
