/*
 * Compares the calendar's wordings with exact strings in each locale, so a change in the `Intl`
 * output fails here just as a change in the code does.
 */
import { describe, expect, it } from 'vitest';
import { chinaDate } from '@/core';

import { calendarNames, type CalendarLocale } from './calendar-names';

const tuesday = chinaDate(2027, 1, 5);

describe('calendarNames', () => {
  it.each<[CalendarLocale, { weekdays: string; monthYear: string; fullDate: string; start: string; end: string }]>([
    ['zh-CN', { weekdays: '日一二三四五六', monthYear: '2027年1月', fullDate: '2027年1月5日星期二', start: '开始日期：5', end: '结束日期：5' }],
    ['en', { weekdays: 'SMTWTFS', monthYear: 'January 2027', fullDate: 'Tuesday, January 5, 2027', start: 'Start date 5', end: 'End date 5' }],
  ])('%s: the week from Sunday, the month, the full date and the range wordings', (locale, expected) => {
    const names = calendarNames(locale);
    // Joining the weekday names into one string checks their order, their number and their width
    // together.
    expect({
      weekdays: names.weekdays.join(''),
      monthYear: names.monthYear(tuesday),
      fullDate: names.fullDate(tuesday),
      start: names.startDate(names.digits(5)),
      end: names.endDate(names.digits(5)),
    }).toEqual(expected);
  });

  it('writes day numbers without grouping or leading zeros', () => {
    // `digits` is handed to `map` detached from its object and also receives the index; it takes
    // one argument and uses no `this`, so neither matters.
    expect([1, 9, 31].map(calendarNames().digits)).toEqual(['1', '9', '31']);
  });
});
