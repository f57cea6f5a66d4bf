/*
 * Checks the lot card's texts and flags against literal values: distance with drive minutes, the
 * arrival line, and the reservable and favourite marks. The arrival cases share one fixed clock,
 * since the line depends on the current moment and its day.
 */
import { describe, expect, it } from 'vitest';

import { chinaDate, chinaFields, type JsonMap } from '@/core';

import { arrivalLine, distanceText, driveMinutes, isFavourite, isReservable, parseArrival } from './lot-card-rules';

describe('distance and drive minutes', () => {
  // The unit is chosen before rounding: 999.6 prints as 1000m, and 1001 already turns to km. Its
  // 3.003 minutes round up to 4.
  it.each<[number, string, number]>([
    [0, '0m', 0],
    [999.6, '1000m', 3],
    [1000, '1000m', 3],
    [1001, '1.00km', 4],
    [2345, '2.35km', 8],
    [12000, '12.00km', 36],
  ])('%s m → %s, %s minutes', (metres, text, minutes) => {
    expect(distanceText(metres)).toBe(text);
    expect(driveMinutes(metres)).toBe(minutes);
  });
});

describe('the arrival line', () => {
  // 10:20 on a Wednesday, UTC+8.
  const now = chinaDate(2026, 5, 6, 10, 20);
  // The day label counts from the start of today to the planned time, not to the arrival. So 23:58
  // plus 5 minutes passes midnight yet stays 后天. A plan equal to now is not ahead and is ignored.
  it.each<[string, string, number, string]>([
    ['no planned time', '', 8, '预计10:28到达'],
    ['later today', '2026-05-06 18:30', 8, '预计18:38到达'],
    ['tomorrow', '2026-05-07 09:00', 5, '预计明天09:05到达'],
    ['the day after', '2026-05-08 23:58', 5, '预计后天00:03到达'],
    ['three days ahead: month and day of the arrival', '2026-05-09 07:00', 3, '预计05.09 07:03到达'],
    ['the blank missing', '2026-05-0709:00', 5, '预计明天09:05到达'],
    ['not later than now', '2026-05-06 10:20', 4, '预计10:24到达'],
    ['in the past', '2026-05-01 09:00', 4, '预计10:24到达'],
    ['too short', '2026-05-07', 4, '预计10:24到达'],
    ['not a time', '明天下午三点左右到', 4, '预计10:24到达'],
    ['no such day', '2026-02-30 09:00', 4, '预计10:24到达'],
  ])('%s', (_name, apt, minutes, line) => {
    expect(arrivalLine(apt, minutes, now)).toBe(line);
  });

  it('reads seconds when given, and nothing else after the minutes', () => {
    expect(chinaFields(parseArrival('2026-05-07 09:00:30')!).second).toBe(30);
    // The pattern is anchored at its end, so trailing words reject the whole text.
    expect(parseArrival('2026-05-07 09:00 左右')).toBeNull();
  });
});

describe('reservable and favourite', () => {
  // Both fields may come as number or text; a missing free count means not reservable.
  it.each<[JsonMap, boolean]>([
    [{ isAppointment: 2, appointmentFreeNumber: 5 }, true],
    [{ isAppointment: 2, appointmentFreeNumber: '3' }, true],
    [{ isAppointment: 2, appointmentFreeNumber: 0 }, false],
    [{ isAppointment: 2, appointmentFreeNumber: '0' }, false],
    [{ isAppointment: 2 }, false],
    [{ isAppointment: 1, appointmentFreeNumber: 5 }, false],
    [{ appointmentFreeNumber: 5 }, false],
  ])('%j reservable: %s', (lot, reservable) => {
    expect(isReservable(lot)).toBe(reservable);
  });

  it.each<[JsonMap, boolean]>([
    [{ userParkingCollectionId: 'fav-1' }, true],
    [{ userParkingCollectionId: '' }, false],
    [{ userParkingCollectionId: null }, false],
    [{}, false],
  ])('%j favourite: %s', (lot, favourite) => {
    expect(isFavourite(lot)).toBe(favourite);
  });
});
