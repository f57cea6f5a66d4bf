/*
 * Pins the pure rules behind the discover tab as tables of input and expected output: day lists,
 * the nearby row, the title bar's fade, the date strip and the card texts. The functions are
 * called directly with plain values, and the current time goes in as an argument, so no result
 * depends on the day of the run.
 */
import { describe, expect, it } from 'vitest';

import { getStatusTitle, returnDanWei } from './benefit-rules';
import { benefitDays, bgOpacityFor, dateStripTarget, distanceText, nearbyDiscountsOf, priceText, titleBarAlpha } from './find-rules';

// 2027-02-26 10:00 local: the days after it cross the month's end.
const NOW = new Date(2027, 1, 26, 10, 0).getTime();

describe('limited-time day lists', () => {
  it.each([
    ['all eight empty', {}, [], []],
    ['today empty, days 1 and 3 not', { thisPeriodData: [], oneDayFollowing: [{ a: 1 }], threeDayFollowing: [{ b: 1 }, { c: 1 }] }, ['02-27', '03-01'], [1, 2]],
    ['today and day 7', { thisPeriodData: [{ a: 1 }], sevenDayFollowing: [{ b: 1 }] }, ['02-26', '03-05'], [1, 1]],
    ['a list of no maps is empty', { thisPeriodData: ['x', null], twoDayFollowing: 'nope' }, [], []],
  ])('%s', (_name, answer, labels, sizes) => {
    // The label follows the key's place in DAY_KEYS, not the place in the result: with today
    // empty, threeDayFollowing still counts three days from 02-26 and gets 03-01, as February 2027
    // has 28 days.
    const days = benefitDays(answer, NOW);
    expect(days.benefitDayLabels).toEqual(labels);
    expect(days.benefitDayLists.map((l) => l.length)).toEqual(sizes);
  });

  it('reads no map as no days', () => {
    expect(benefitDays(null, NOW)).toEqual({ benefitDayLists: [], benefitDayLabels: [] });
  });
});

describe('nearby row', () => {
  const discounts = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }));
  it.each([
    [0, 0, false],
    [2, 3, true],
    [3, 4, true],
    [4, 4, false],
    [6, 4, false],
  ])('%i discounts give %i cards (search card last: %s)', (n, cards, searchLast) => {
    const row = nearbyDiscountsOf(discounts(n));
    expect(row).toHaveLength(cards);
    // The search card is the one entry without keys. Two discounts give three cards ending in it;
    // four or more are cut to four real ones, and an empty row has no last card to look at.
    if (cards > 0) expect(Object.keys(row[cards - 1]).length === 0).toBe(searchLast);
  });
});

describe('title bar', () => {
  it.each([
    [400, 310, 255],
    [310, 310, 255],
    [74, 74, 255],
    [37, 37, 127],
    [36.6, 37, 127],
    [0, 0, 0],
    [-20, 0, 0],
  ])('offset %d: bgOpacity %d, alpha %d', (offset, opacity, alpha) => {
    expect(bgOpacityFor(offset)).toBe(opacity);
    // The alpha starts from the rounded offset: 36.6 becomes 37, and 255 × 37 / 74 = 127.5 is cut
    // to 127, not rounded up.
    expect(titleBarAlpha(bgOpacityFor(offset))).toBe(alpha);
  });

  it.each([
    [0, 0],
    [1, 1],
    [2, 3],
    [5, 6],
    [6, 6],
  ])('date tab %i scrolls %i into view', (i, target) => expect(dateStripTarget(i)).toBe(target));
});

describe('card texts', () => {
  it.each([
    [0, '立即领取'],
    ['1', '已抢光'],
    [2, '今日已抢光'],
    ['3', '已领取'],
    [4, '今日已领'],
    [5, '未开始'],
    [7, '立即领取'],
    [undefined, '立即领取'],
  ])('status %s reads %s', (status, title) => expect(getStatusTitle(status)).toBe(title));

  it.each([
    ['1', '元'],
    ['5', '元'],
    [8, '元'],
    ['2', '折'],
    ['9', '折'],
    ['3', '小时'],
    ['4', '免费'],
    ['6', '免费'],
    [7, '免费'],
    ['10', '免费'],
    ['11', '元'],
    [undefined, '元'],
  ])('ruleType %s: %s', (ruleType, unit) => expect(returnDanWei(ruleType)).toBe(unit));

  // The switch to kilometres is strictly above 1000 and is decided before rounding, so '999.6'
  // reads 1000m.
  it.each([
    [1500, '1.50km'],
    ['999.6', '1000m'],
    [1000, '1000m'],
    [12, '12m'],
    ['far', ''],
    [undefined, ''],
  ])('distance %s reads %s', (distance, text) => expect(distanceText(distance)).toBe(text));

  it.each([
    [9.9, '¥9.90'],
    ['19.9', '¥19.90'],
    [0.1, '¥0.10'],
    ['free', ''],
  ])('price %s reads %s', (price, text) => expect(priceText(price)).toBe(text));

});
