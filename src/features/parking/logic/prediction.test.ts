/*
 * Covers the free-space forecast from the server's list to the drawn column: the page to open on,
 * the split into pages, the limits of the page number and the figures of one bar. Generated
 * entries carry their index as label, so a shifted or lost half hour shows up as a wrong "#n".
 */
import { describe, expect, it } from 'vitest';
import { chinaDate } from '@/core';

import { clampPredictionPage, firstPredictionPage, predictionBar, predictionPages } from './prediction';

const at = (h: number, m: number) => chinaDate(2024, 5, 18, h, m);

const day = (n: number) => Array.from({ length: n }, (_, i) => ({ dateTime: `#${i}`, freeSpaceCount: i, totalSpaceCount: 100 }));

describe('the page the chart opens on', () => {
  // Pages change when the hour reaches a multiple of 3, and minutes play no part: 2:59 gives
  // floor(2 / 3) = 0, 3:00 gives 1, and hour 23 gives 7, the last page.
  it.each([
    [0, 0, 0],
    [2, 59, 0],
    [3, 0, 1],
    [9, 40, 3],
    [11, 59, 3],
    [12, 0, 4],
    [21, 0, 7],
    [23, 30, 7],
    [23, 59, 7],
  ])('%i:%i opens page %i', (h, m, page) => {
    expect(firstPredictionPage(at(h, m))).toBe(page);
  });
});

describe('the prediction pages', () => {
  it('cuts 48 entries into 8 pages of 6 in time order', () => {
    const pages = predictionPages(day(48));
    expect(pages).toHaveLength(8);
    expect(pages.map((p) => p.length)).toEqual([6, 6, 6, 6, 6, 6, 6, 6]);
    expect(pages[0]!.map((e) => e.dateTime)).toEqual(['#0', '#1', '#2', '#3', '#4', '#5']);
    expect(pages[1]![0]!.dateTime).toBe('#6');
    // Page 7 takes the entries from 42 up to 47, so its sixth is "#47".
    expect(pages[7]![5]!.dateTime).toBe('#47');
  });

  it.each([
    ['47 entries', day(47)],
    ['49 entries', day(49)],
    ['no entries', []],
    ['no list', { list: day(48) }],
    ['null', null],
  ])('%s give no pages, not a partial day', (_name, answer) => {
    expect(predictionPages(answer)).toEqual([]);
  });

  it('keeps a damaged entry in its place so the later half hours do not shift', () => {
    // Typed as unknown so that a text can take the place of a record.
    const list: unknown[] = day(48);
    list[2] = 'broken';
    const pages = predictionPages(list);
    expect(pages[0]![2]).toEqual({});
    expect(pages[0]![3]!.dateTime).toBe('#3');
  });

  // NaN needs its own case because Math.min and Math.max would pass it through.
  it.each([
    [-1, 0],
    [3, 3],
    [9, 7],
    [Number.NaN, 0],
  ])('page %d is kept at %d', (asked, kept) => {
    expect(clampPredictionPage(asked)).toBe(kept);
  });
});

describe('a bar of the chart', () => {
  // Height is limited to 0–100 but the bubble keeps the count as sent, so 150 of 120 draws 100 and
  // still says "150". A total of 0 must give height 0, as 5 / 0 would be infinite and fill the
  // chart. Without a free count the bubble is null, while a bad total only removes the bar.
  it.each([
    { name: '30 of 120', free: 30, total: 120, height: 25, bubble: '30' },
    { name: 'a full lot', free: 0, total: 120, height: 0, bubble: '0' },
    { name: 'an empty lot', free: 120, total: 120, height: 100, bubble: '120' },
    { name: 'counts as text', free: '30', total: '120', height: 25, bubble: '30' },
    { name: 'a lot of no spaces', free: 5, total: 0, height: 0, bubble: '5' },
    { name: 'more free than spaces', free: 150, total: 120, height: 100, bubble: '150' },
    { name: 'a negative count', free: -3, total: 120, height: 0, bubble: '-3' },
    { name: 'no free count', free: undefined, total: 120, height: 0, bubble: null },
    { name: 'a mistyped total', free: 30, total: 'many', height: 0, bubble: '30' },
  ])('$name: $height % high, bubble $bubble', ({ free, total, height, bubble }) => {
    const bar = predictionBar({ dateTime: '09:00', freeSpaceCount: free, totalSpaceCount: total });
    expect(bar).toEqual({ label: '09:00', height, free: bubble });
  });

  it('an entry without a label has an empty one', () => {
    expect(predictionBar({}).label).toBe('');
  });
});
