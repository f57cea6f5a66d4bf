/*
 * Checks what the space detail page draws from its two answers, the space information and the
 * sharing rules, and what it passes on to the booking. Anything that is no map becomes an empty
 * one, so the later readers can work on missing fields and fall back to a default text or an empty
 * list.
 */
import { describe, expect, it } from 'vitest';

import { answerMap, bookingMap, DEFAULT_SHARING_RULES, photoLayout, photoUrls, sharingRulesText } from './space-detail-rules';

describe('the rules text', () => {
  // The fallback applies only to a value that reads as ''. Text of its own is not trimmed, so the
  // surrounding spaces survive.
  it.each<[string, unknown, string]>([
    ['absent: the default', undefined, DEFAULT_SHARING_RULES],
    ['empty: the default', '', DEFAULT_SHARING_RULES],
    ['mistyped: the default', { text: 'x' }, DEFAULT_SHARING_RULES],
    ['its own, as it comes', ' 仅限小型车 ', ' 仅限小型车 '],
  ])('%s', (_case, sharingRules, shown) => {
    expect(sharingRulesText({ sharingRules })).toBe(shown);
  });

  it('the default is five lines, the first and last as the operator words them', () => {
    const lines = DEFAULT_SHARING_RULES.split('\n');
    expect(lines).toHaveLength(5);
    expect(lines[0]).toBe('1.预约共享车位前，请认真阅读车位信息和共享规则说明，以免影响车位使用；');
    expect(lines[4]).toBe('5.部分用户将被限制下单，如存在待缴费的延误费订单、车辆进入车位失信名单等。');
  });
});

describe('the photos', () => {
  // On a width of 390, four photos get (390 - 80) / 4 = 77.5 each. Other counts get (390 - 88) /
  // 3, about 100.7, even when fewer than three fill the row.
  it.each<[string, number, { size: number; gap: number; radius: number }]>([
    ['four share the row four across', 4, { size: (390 - 80) / 4, gap: 8, radius: 10 }],
    ['one is a third of the row', 1, { size: (390 - 88) / 3, gap: 16, radius: 8 }],
    ['two as well', 2, { size: (390 - 88) / 3, gap: 16, radius: 8 }],
    ['five as well', 5, { size: (390 - 88) / 3, gap: 16, radius: 8 }],
  ])('%s', (_case, count, layout) => {
    expect(photoLayout(count, 390)).toEqual(layout);
  });

  it('addresses in list order; entries that are no map or have no address are left out', () => {
    // The number 7 is kept, since it reads as the text '7'.
    const list = [{ url: 'a.png' }, 'b.png', null, { url: '' }, { name: 'c' }, { url: 7 }, { url: 'd.png' }];
    expect(photoUrls({ parkingSpaceRealisticViewList: list })).toEqual(['a.png', '7', 'd.png']);
    expect(photoUrls({ parkingSpaceRealisticViewList: 'a.png' })).toEqual([]);
  });
});

describe('what the booking gets', () => {
  it('the rules whole, with the names and the window of the information over them', () => {
    // The 'old' names show that the information wins: the rules are spread first and four keys are
    // then written over them.
    const rules = { shareSpaceId: 'ss-1', usageFee: 12, sharedCycle: '2', shareSpaceName: 'old', parkingLotName: 'old' };
    const info = { shareSpaceName: 'B2-001', parkingLotName: '海信广场', groundingTime: '2026-01-01', offShelfTime: '2027-01-01', address: 'not passed' };
    expect(bookingMap(info, rules)).toEqual({
      shareSpaceId: 'ss-1',
      usageFee: 12,
      sharedCycle: '2',
      shareSpaceName: 'B2-001',
      parkingLotName: '海信广场',
      groundingTime: '2026-01-01',
      offShelfTime: '2027-01-01',
    });
  });

  it('an answer that is no map is kept as an empty one', () => {
    // '{}' is text and is not parsed, and an array does not count as a map.
    expect([answerMap(null), answerMap([1]), answerMap('{}'), answerMap({ a: 1 })]).toEqual([{}, {}, {}, { a: 1 }]);
  });
});
