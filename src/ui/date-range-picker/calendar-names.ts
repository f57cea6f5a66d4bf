/** The calendar's words in the two locales the app speaks, from `Intl` where it has them, in UTC+8. */
import { chinaDate, chinaDateTimeFormat } from '@/core';

import { FIRST_DAY_OF_WEEK } from './calendar-rules';

export type CalendarLocale = 'zh-CN' | 'en';

export interface CalendarNames {
  /** "2027年1月" / "January 2027": a month's header. */
  monthYear(month: Date): string;
  /** "2027年1月5日星期二": what a screen reader says of a day. */
  fullDate(day: Date): string;
  digits(n: number): string;
  /** Seven narrow names from the first day of the week: "日", "一", … */
  weekdays: readonly string[];
  startDate(label: string): string;
  endDate(label: string): string;
}

const cache = new Map<CalendarLocale, CalendarNames>();

export function calendarNames(locale: CalendarLocale = 'zh-CN'): CalendarNames {
  const cached = cache.get(locale);
  if (cached) return cached;
  const monthYear = chinaDateTimeFormat(locale, { year: 'numeric', month: 'long' });
  const full = chinaDateTimeFormat(locale, { dateStyle: 'full' });
  const number = new Intl.NumberFormat(locale, { useGrouping: false });
  const narrow = chinaDateTimeFormat(locale, { weekday: 'narrow' });
  // 3 January 2027 is a Sunday.
  const weekdays = Array.from({ length: 7 }, (_, i) => narrow.format(chinaDate(2027, 1, 3 + ((FIRST_DAY_OF_WEEK + i) % 7))));
  const zh = locale === 'zh-CN';
  const names: CalendarNames = {
    monthYear: (m) => monthYear.format(m),
    fullDate: (d) => full.format(d),
    digits: (n) => number.format(n),
    weekdays,
    startDate: (label) => (zh ? `开始日期：${label}` : `Start date ${label}`),
    endDate: (label) => (zh ? `结束日期：${label}` : `End date ${label}`),
  };
  cache.set(locale, names);
  return names;
}
