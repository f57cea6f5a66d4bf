/*
 * Exercises the shop tab's rules as plain functions: values go in, new values come out, and the
 * results are compared whole. The fade, filter, chip, distance and height cases need no setup. The
 * banner cases differ, because the slot id that counts depends on the installed platform, so a
 * fake one is put in place before each call and reset afterwards. Many rows sit on a limit or hold
 * unreadable input, where the rules clamp, skip or stop.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { Platform, type JsonMap } from '@/core';
import { fakePlatform } from '@/native/testing/fake-host';

import {
  appBarAlpha,
  bgOpacityFor,
  canOpenBanner,
  chooseFilter,
  DEFAULT_FILTERS,
  DEFAULT_LABELS,
  listBoxHeight,
  SCOPE_OPTIONS,
  serveTypeEntries,
  serveTypeOption,
  SORT_OPTIONS,
  storeChips,
  withDistances,
  withoutClosedBanner,
} from './shop-rules';

describe('the app bar over the scrolled list', () => {
  // Half way, 37 / 74 × 255 is 127.5 and is truncated to 127; 37.4 is rounded to 37 first and ends
  // the same. A pull at the top keeps its negative opacity, and only the alpha is raised to 0.
  // From 74 on the alpha stays at 255 while the opacity still grows to its cap of 254.
  it.each<[number, number, number]>([
    // offset, bgOpacity, alpha of the app bar
    [0, 0, 0],
    [-30, -30, 0],
    [37, 37, 127],
    [37.4, 37, 127],
    [74, 74, 255],
    [200, 200, 255],
    [254, 254, 255],
    [900, 254, 255],
  ])('at %d px: bgOpacity %d, alpha %d', (offset, opacity, alpha) => {
    expect(bgOpacityFor(offset)).toBe(opacity);
    expect(appBarAlpha(bgOpacityFor(offset))).toBe(alpha);
  });
});

describe('the banner list after the SDK closed a slot', () => {
  // The installed platform is global state, so without the reset a fake would leak into later
  // tests.
  afterEach(() => Platform.reset());
  const own = { channel: 1, advertContentUrl: '/a.svg' };
  const slot = (android: string, ios: string) => ({ channel: 2, channelId: android, channelIdIos: ios });

  // The expected column holds the remaining list, 'default' when the emptied list is replaced by
  // the shop's own picture, or null when no slot matched and the caller has nothing to change.
  it.each<[string, 'android' | 'ios' | 'other', JsonMap[], string, JsonMap[] | 'default' | null]>([
    ['the Android slot id', 'android', [own, slot('a-1', 'i-1')], 'a-1', [own]],
    ['the iOS slot id on iOS', 'ios', [own, slot('a-1', 'i-1')], 'i-1', [own]],
    ['the Android id on iOS', 'ios', [own, slot('a-1', 'i-1')], 'a-1', null],
    ['no platform matches elsewhere', 'other', [own, slot('a-1', 'i-1')], 'a-1', null],
    ['an unknown slot', 'android', [own, slot('a-1', 'i-1')], 'zz', null],
    ['the only item', 'android', [slot('a-1', 'i-1')], 'a-1', 'default'],
  ])('%s', (_, kind, list, id, expected) => {
    // Must come before the call below, which compares the id with the slot id for the current
    // platform.
    Platform.install(fakePlatform(kind));
    const next = withoutClosedBanner(list, id);
    if (expected === null) expect(next).toBeNull();
    else if (expected === 'default') expect(next).toMatchObject({ bannerLoaded: false, bannerList: [{ advertContentUrl: expect.any(String) }] });
    else expect(next).toEqual({ bannerList: expected, bannerLoaded: true });
  });

  // The search runs through the whole list and keeps overwriting its hit: index 0 matches, then
  // index 2, so only the item at 2 goes and the order of the rest is kept.
  it('takes out only the last of several items of one slot', () => {
    Platform.install(fakePlatform('android'));
    const first = { ...slot('a-1', ''), adOrderId: 'first' };
    const last = { ...slot('a-1', ''), adOrderId: 'last' };
    expect(withoutClosedBanner([first, own, last], 'a-1')?.bannerList).toEqual([first, own]);
  });

  // Only an empty text blocks the tap; a missing "linkUrl" is undefined, which differs from '' and
  // so opens.
  it.each<[JsonMap, boolean]>([
    [{ linkUrl: 'https://h5.demo.example/a' }, true],
    [{}, true],
    [{ linkUrl: '' }, false],
  ])('a tap on %j opens: %s', (item, opens) => expect(canOpenBanner(item)).toBe(opens));
});

describe('the store filters', () => {
  // Copies the defaults each time, because a test below writes to its form and the default objects
  // are shared.
  const form = () => ({ filters: { ...DEFAULT_FILTERS }, labels: { ...DEFAULT_LABELS } });
  const scope = (label: string) => SCOPE_OPTIONS.find((o) => o.label === label)!;
  const sort = (label: string) => SORT_OPTIONS.find((o) => o.label === label)!;

  it('starts with "isRecommendedBrand" 1 and the other values empty', () => {
    expect(DEFAULT_FILTERS).toEqual({ serveType: '', isRecommend: '', isRecommendedBrand: '1', orderType: '' });
    expect(DEFAULT_LABELS).toEqual({ serveTypeName: '全部服务', recommendName: '品牌推荐', orderTypeName: '综合排序' });
  });

  it.each<[string, 1 | 2 | 3, ReturnType<typeof scope>, Partial<typeof DEFAULT_FILTERS>, Partial<typeof DEFAULT_LABELS>]>([
    ['全部门店', 2, scope('全部门店'), { isRecommend: '', isRecommendedBrand: '' }, { recommendName: '全部门店' }],
    ['品牌推荐', 2, scope('品牌推荐'), { isRecommend: '', isRecommendedBrand: '1' }, { recommendName: '品牌推荐' }],
    ['优惠活动', 2, scope('优惠活动'), { isRecommend: '1', isRecommendedBrand: '' }, { recommendName: '优惠活动' }],
    ['综合排序', 3, sort('综合排序'), { orderType: '1' }, { orderTypeName: '综合排序' }],
    ['距离排序', 3, sort('距离排序'), { orderType: '2' }, { orderTypeName: '距离排序' }],
    ['a service type', 1, serveTypeOption({ name: '精致洗车', value: '12' }), { serveType: '12' }, { serveTypeName: '精致洗车' }],
    ['全部服务', 1, serveTypeOption({ name: '全部服务', value: '' }), { serveType: '' }, { serveTypeName: '全部服务' }],
  ])('%s sets its label and values, the others unchanged', (_, panel, option, values, labels) => {
    // Starts from a sort order and a service type that differ from the defaults, so a choice that
    // wrongly reset another panel's value would show.
    const start = form();
    start.filters.orderType = '2';
    start.filters.serveType = '21';
    const next = chooseFilter(panel, option, start.filters, start.labels);
    expect(next.filters).toEqual({ ...start.filters, ...values });
    expect(next.labels).toEqual({ ...start.labels, ...labels });
  });

  // "selectIndex" stands for the page's other fields: it must not appear in either result, or a
  // caller merging them back could overwrite newer state. The sort order '2' is carried through.
  it('reads only the filter fields of a whole page state', () => {
    const state = { ...DEFAULT_FILTERS, ...DEFAULT_LABELS, selectIndex: 2, orderType: '2' };
    expect(chooseFilter(2, scope('优惠活动'), state, state)).toEqual({
      filters: { serveType: '', isRecommend: '1', isRecommendedBrand: '', orderType: '2' },
      labels: { ...DEFAULT_LABELS, recommendName: '优惠活动' },
    });
  });

  // The children are flattened in dictionary order. 'junk' is dropped as no map, and 保养, which has
  // no children, adds nothing itself.
  it('offers "全部服务", then the second level of the service types; first-level entries without children leave it alone', () => {
    const dictionary = [
      { name: '洗车', value: '1', childrenList: [{ name: '标准洗车', value: '11' }, 'junk', { name: '精致洗车', value: '12' }] },
      { name: '保养', value: '2' },
      { name: '轮胎', value: '3', childrenList: [{ name: '换胎', value: '31' }] },
    ];
    expect(serveTypeEntries(dictionary).map((e) => e.name)).toEqual(['全部服务', '标准洗车', '精致洗车', '换胎']);
    expect(serveTypeEntries([{ name: '保养', value: '2' }])).toEqual([{ name: '全部服务', value: '' }]);
  });
});

describe('a store card', () => {
  const labels = [
    { value: 'a', name: '洗车' },
    { value: 'b', name: '保养' },
    { value: 'c', name: '美容' },
    { value: 'd', name: '轮胎' },
  ];

  // In the first row the loop stops at 'd' because three chips are already there. An unknown value
  // still takes up one of the three places, as an empty name.
  it.each<[string, unknown, string[]]>([
    ['three at most, empty pieces skipped', 'a,,b,c,d', ['洗车', '保养', '美容']],
    ['a value the dictionary lacks gives an empty chip', 'a,x', ['洗车', '']],
    ['no labels', '', []],
    ['no key', undefined, []],
  ])('%s', (_, storeLabel, chips) => expect(storeChips({ storeLabel }, labels)).toEqual(chips));

  // Store 2 lies 0.01 degrees of latitude away, about 1.11 km. Store 3 cannot be read and ends the
  // run, so store 4 gets no distance although its coordinates equal the location's. With an empty
  // location the first store already fails.
  it('computes the distances of a page up to the first store whose place cannot be read', () => {
    const here = { latitude: '36.0671', longitude: '120.3826' };
    const stores = [
      { id: 1, latitude: 36.0671, longitude: 120.3826 },
      { id: 2, latitude: '36.0771', longitude: '120.3826' },
      { id: 3, latitude: 'north', longitude: 120.3826 },
      { id: 4, latitude: 36.0671, longitude: 120.3826 },
    ];
    expect(withDistances(stores, here).map((s) => s.distance)).toEqual(['0m', '1.11km', undefined, undefined]);
    expect(withDistances(stores, { latitude: '', longitude: '' }).every((s) => s.distance === undefined)).toBe(true);
  });

  // The floor is 844 − 47 − 34 − 150 = 613. No stores give 629 − 34 = 595, and one store gives 844
  // − 234 − 34 = 576, so both are raised to it. Six stores need 1046; as 1096 exceeds 659 their
  // own height is used, less the bottom inset: 1012.
  it.each<[string, JsonMap[], number]>([
    // 844 high, 390 wide, insets 47 and 34
    ['no stores: the screen less 215, at least the space under the bar', [], 844 - 47 - 34 - 150],
    ['a few stores: the screen less the top block', [{ goodsId: 'g' }], 844 - 47 - 34 - 150],
    ['many stores: their own height', Array.from({ length: 6 }, () => ({ goodsId: 'g' })), 20 + 6 * 171 - 34],
  ])('the list box: %s', (_, stores, expected) => {
    expect(listBoxHeight(stores, { height: 844, width: 390, top: 47, bottom: 34 })).toBeCloseTo(expected);
  });
});
