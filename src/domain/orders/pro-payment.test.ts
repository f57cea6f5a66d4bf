/*
 * Checks the leave time's text against fixed times of day in UTC+8.
 */
import { describe, expect, it } from 'vitest';

import { parseChinaTime } from '@/core';

import { leaveTimeText } from './pro-payment';

describe('the leave time of a free pre-payment', () => {
  // 15 minutes from 23:50 on 31 December carry into the next day, month and year: 2025.1.1 0:05.
  it.each<[unknown, string, string | null]>([
    [15, '2024-12-31T23:50:00', '2025.1.1 0:05'],
    [8, '2024-03-05T10:00:00', '2024.3.5 10:08'],
    [30, '2024-03-05T09:40:00', '2024.3.5 10:10'],
    ['15', '2024-03-05T09:00:00', '2024.3.5 9:15'],
    [0, '2024-03-05T09:07:00', '2024.3.5 9:07'],
    [1.5, '2024-03-05T09:00:00', null],
    ['abc', '2024-03-05T09:00:00', null],
    [undefined, '2024-03-05T09:00:00', null],
  ])('%j minutes from %s: %j', (minutes, now, expected) => {
    expect(leaveTimeText(minutes, parseChinaTime(now)!)).toBe(expected);
  });
});
