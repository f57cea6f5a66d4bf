/*
 * Pins what a berth photo of a car without a plate shows, when the next page is asked, and where
 * 寻车 leads from the chosen berth. Photos are read from a whole envelope, so the labels are checked
 * on values that went through photosOf. Paging and seeking are checked as tables of plain facts,
 * with the time passed in.
 */
import { describe, expect, it } from 'vitest';
import { chinaDate } from '@/core';

import { badgeOf, entryLabelOf, nextPageDue, photosOf, seekingStepOf, spaceLabelOf, type PagingFacts, type SeekingFacts } from './no-plate-rules';

describe('a photo', () => {
  const [photo] = photosOf({
    code: 30,
    message: '',
    returnObject: { count: 1, list: [{ picUrl: 'https://pic.test/1.jpg', spaceCode: 'QD01B20456', parkingAreaName: 'B2', intoDateTime: chinaDate(2026, 12, 28, 9, 5).getTime() }, 'oops'] },
  });

  it('reads its fields and leaves out entries that are no maps', () => {
    expect(photo).toMatchObject({ picUrl: 'https://pic.test/1.jpg', spaceCode: 'QD01B20456', parkingAreaName: 'B2' });
    // The last four characters of QD01B20456 are 0456, and the area goes in front.
    expect(spaceLabelOf(photo!)).toBe('B2区0456泊位');
    expect(entryLabelOf(photo!)).toBe('2026-12-28 09:05');
  });

  // The second time lies one millisecond past the largest a Date can hold, so it cannot be
  // formatted and the label is empty. Its missing area reads as an empty text.
  it.each([
    [{ spaceCode: '12', parkingAreaName: 'A' }, 'A区12泊位', ''],
    [{ spaceCode: 120456, intoDateTime: 8.64e15 + 1 }, '区0456泊位', ''],
  ])('a short code shows whole, a number code by its text, a time that is none shows nothing (%j)', (fields, space, entry) => {
    const [p] = photosOf({ code: 30, message: '', returnObject: { list: [fields] } });
    expect([spaceLabelOf(p!), entryLabelOf(p!)]).toEqual([space, entry]);
  });

  // In the last case the count is 0 but ten photos are loaded, so index 3 reads 4/10.
  it('the badge never counts fewer than are loaded', () => {
    expect([badgeOf(2, 25, 10), badgeOf(0, 1, 1), badgeOf(3, 0, 10)]).toEqual(['3/25', '1/1', '4/10']);
  });
});

describe('the next page', () => {
  // For the ninth of ten, index 8 rounds up to page 1 and 8 + 2 reaches the 10 loaded, so page 2
  // is due. With page 2 already read the same index still gives 1, which is below 2, and nothing
  // is asked.
  it.each<[string, PagingFacts, boolean]>([
    ['the ninth of ten, more to come', { total: 25, loaded: 10, index: 8, page: 1 }, true],
    ['the eighth of ten', { total: 25, loaded: 10, index: 7, page: 1 }, false],
    ['the tenth of ten after page 2 failed', { total: 25, loaded: 10, index: 9, page: 1 }, true],
    ['the nineteenth of twenty', { total: 25, loaded: 20, index: 18, page: 2 }, true],
    ['exactly ten in all', { total: 10, loaded: 10, index: 8, page: 1 }, false],
    ['eleven in all, all loaded', { total: 11, loaded: 11, index: 9, page: 2 }, false],
    ['an older page number than the photo', { total: 25, loaded: 10, index: 8, page: 2 }, false],
  ])('%s: %s', (_name, facts, due) => {
    expect(nextPageDue(facts)).toBe(due);
  });
});

describe('where 寻车 goes', () => {
  // A fixed time lets the rows test the exact edge: a record ending at NOW still counts, one
  // ending a millisecond earlier does not.
  const NOW = 1_800_000_000_000;
  const config = { lotLatitude: 36.07, lotLongitude: 120.38, navigationCode: 'B20456' };
  const record = (change: object = {}) => ({ code: 'XC-0002', parkingLotId: 'lot-9', time: NOW, ...change });
  const facts = (change: Partial<SeekingFacts>): SeekingFacts => ({ status: 2, config, spaceCode: 'QD01B20456', parkingLotId: 'lot-9', carSeekingCode: '', record: undefined, now: NOW, ...change });
  // The status is left out here because it differs by row; each expected step adds its own.
  const data = (code: string) => ({ ...config, parkingSpaceCode: 'QD01B20456', parkingLotId: 'lot-9', carSeekingCode: code });

  // A scanned code wins over a valid record: XC-0001 is kept although the record holds XC-0002.
  // Without a usable record, status 3 falls back to indoor navigation and status 2 asks for a
  // scan.
  it.each<[string, Partial<SeekingFacts>, ReturnType<typeof seekingStepOf>]>([
    ['status 1 with settings: indoors', { status: 1 }, { kind: 'indoor', data: { ...data(''), carSeekingStatus: 1 } }],
    ['status 1 without settings', { status: 1, config: {} }, { kind: 'notice', text: '未查询到寻车配置，无法寻车' }],
    ['a scanned code: its route map', { carSeekingCode: 'XC-0001', record: record() }, { kind: 'routeMap', data: { ...data('XC-0001'), carSeekingStatus: 2 } }],
    ['no code, a record ending now', { record: record() }, { kind: 'routeMap', data: { ...data('XC-0002'), carSeekingStatus: 2 } }],
    ['no code, a record ended 1 ms ago, status 2', { record: record({ time: NOW - 1 }) }, { kind: 'notice', text: '请扫寻车码' }],
    ['no code, a record of another lot, status 3', { status: 3, record: record({ parkingLotId: 'lot-1' }) }, { kind: 'indoor', data: { ...data(''), carSeekingStatus: 3 } }],
    ['no code, a damaged record, status 2', { record: 'oops' }, { kind: 'notice', text: '请扫寻车码' }],
  ])('%s', (_name, change, step) => {
    expect(seekingStepOf(facts(change))).toEqual(step);
  });
});
