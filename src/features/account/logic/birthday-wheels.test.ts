/*
 * Checks the text form of a birthday, the reading of stored text, and the way the three wheels
 * limit each other. The text functions run on tables of inputs, while each wheel test builds its
 * own `BirthdayWheels`, moves it by index and then reads the resulting date and entry lists. Today
 * is passed in as a fixed date, so no result depends on the clock.
 */
import { BirthdayWheels, birthdayText, pickerStart, readBirthday, type Ymd } from './birthday-wheels';

const TODAY: Ymd = { year: 2025, month: 3, day: 7 };

describe('birthday text', () => {
  it.each<[Ymd, string]>([
    [{ year: 1990, month: 3, day: 7 }, '1990-03-07'],
    [{ year: 1900, month: 1, day: 1 }, '1900-01-01'],
    [{ year: 2024, month: 12, day: 31 }, '2024-12-31'],
  ])('%j is saved as %s', (date, text) => {
    expect(birthdayText(date)).toBe(text);
  });

  it.each<[string, Ymd | null]>([
    ['1990-05-20', { year: 1990, month: 5, day: 20 }],
    ['1990-5-2', { year: 1990, month: 5, day: 2 }],
    ['1990-05-20 00:00:00', { year: 1990, month: 5, day: 20 }],
    ['2000-02-29', { year: 2000, month: 2, day: 29 }],
    ['1900-02-29', null],
    ['1990-02-30', null],
    ['1990-13-01', null],
    ['1990/05/20', null],
    ['', null],
    ['生日', null],
  ])('reads %j as %j', (text, date) => {
    // A well-formed text still gives null when the day does not exist: 1900 is divisible by 100
    // but not by 400, so its February ends at 28, while 2000 keeps the 29th.
    expect(readBirthday(text)).toEqual(date);
  });

  it.each<[string, Ymd]>([
    ['1990-05-20', { year: 1990, month: 5, day: 20 }],
    ['', TODAY],
    ['not a date', TODAY],
    ['2025-03-08', TODAY],
    ['1899-12-31', { year: 1900, month: 1, day: 1 }],
  ])('the picker for %j opens at %j', (text, start) => {
    expect(pickerStart(text, TODAY)).toEqual(start);
  });
});

describe('the wheels', () => {
  it('run from 1900 to today, with no month or day after today in this year and month', () => {
    const wheels = new BirthdayWheels({ year: 1990, month: 5, day: 20 }, TODAY);
    expect(wheels.years[0]).toBe('1900');
    expect(wheels.years.at(-1)).toBe('2025');
    // Indexes count from zero: 1990 - 1900 = 90, May is 4, the 20th is 19.
    expect([wheels.yearIndex, wheels.monthIndex, wheels.dayIndex]).toEqual([90, 4, 19]);
    expect(wheels.months).toHaveLength(12);
    expect(wheels.days).toHaveLength(31);
    // Index 125 is 2025. The month must be clamped before the day, because the day's limit depends
    // on the month.
    wheels.selectYear(wheels.years.length - 1);
    expect(wheels.months).toEqual(['01', '02', '03']);
    // May of this year is past today: the choice falls back to March, and the 20th to the 7th.
    expect(wheels.date).toEqual(TODAY);
    expect(wheels.days.at(-1)).toBe('07');
    // February lies before the current month, so it offers all 28 days. The day stays 7; the
    // earlier 20 is not restored.
    wheels.selectMonth(1);
    expect(wheels.days).toHaveLength(28);
    expect(wheels.date).toEqual({ year: 2025, month: 2, day: 7 });
  });

  it.each<[string, Ymd, (w: BirthdayWheels) => void, Ymd, number]>([
    ['31 January to February of a leap year', { year: 2024, month: 1, day: 31 }, (w) => w.selectMonth(1), { year: 2024, month: 2, day: 29 }, 29],
    ['29 February to a common year', { year: 2024, month: 2, day: 29 }, (w) => w.selectYear(2023 - 1900), { year: 2023, month: 2, day: 28 }, 28],
    ['29 February 1904 to 1900, no leap year', { year: 1904, month: 2, day: 29 }, (w) => w.selectYear(0), { year: 1900, month: 2, day: 28 }, 28],
    ['31 May to April', { year: 1990, month: 5, day: 31 }, (w) => w.selectMonth(3), { year: 1990, month: 4, day: 30 }, 30],
    ['a day chosen in a full month', { year: 1990, month: 3, day: 1 }, (w) => w.selectDay(6), { year: 1990, month: 3, day: 7 }, 31],
  ])('%s', (_case, start, act, end, dayCount) => {
    const wheels = new BirthdayWheels(start, TODAY);
    act(wheels);
    expect(wheels.date).toEqual(end);
    expect(wheels.days).toHaveLength(dayCount);
  });
});
