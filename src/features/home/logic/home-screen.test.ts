/*
 * Calls the home screen's layout, card, banner and menu functions directly and compares what they
 * return with fixed figures, texts and colours; nothing is rendered. The functions take plain
 * values or JSON maps, so a table row is a complete case, often placed right on a threshold.
 * Expected numbers are written out here instead of being built from the exported constants, so
 * changing such a constant fails these tests. The ad-view cases alone depend on shared state: they
 * install a fake platform first, and it is reset after the test.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { Platform, type JsonMap } from '@/core';
import { fakePlatform } from '@/native/testing/fake-host';

import {
  adViewParams,
  bounceInOut,
  carRecordOf,
  cardBorderColor,
  cardPositionColor,
  contentTopMargin,
  findCarLines,
  getSpaceItenStyle,
  hasTopBannerAd,
  headerHeight,
  isOwnAd,
  lotRowRest,
  mapCardSize,
  mapCardState,
  mapCardTitle,
  maskHiddenAt,
  MENU_ENTRIES,
  priceLine,
  screenScale,
} from './home-screen';

describe('screen geometry', () => {
  // The comparison is strictly greater: 800 against 0.8 × 1000 = 800 keeps scale 1, while 1000
  // against 0.8 × 700 = 560 drops to 0.6.
  it.each<{ name: string; width: number; height: number; scale: number }>([
    { name: 'a phone', width: 375, height: 812, scale: 1 },
    { name: 'exactly 0.8 × the height', width: 800, height: 1000, scale: 1 },
    { name: 'a 1000 × 700 screen', width: 1000, height: 700, scale: 0.6 },
  ])('$name scales by $scale', ({ width, height, scale }) => {
    expect(screenScale(width, height)).toBe(scale);
  });

  // The scale is passed in to the header functions, but mapCardSize gets the raw screen size and
  // works out the same 0.6 itself.
  it('a wide screen multiplies every height that depends on the scale by 0.6', () => {
    const [w, h] = [1000, 700];
    const s = screenScale(w, h);
    expect(headerHeight(w, s, true)).toBeCloseTo((1000 / 1.4) * 0.6);
    expect(headerHeight(w, s, false)).toBeCloseTo((1000 / 2.9) * 0.6);
    expect(contentTopMargin(w, s, true)).toBeCloseTo((1000 / 1.4) * 0.6 * 0.85);
    // The 15 comes off after scaling and is not shrunk with the rest: 1000 / 2.9 × 0.6 ≈ 206.9,
    // less 15 gives about 191.9.
    expect(contentTopMargin(w, s, false)).toBeCloseTo((1000 / 2.9) * 0.6 - 15);
    // toEqual compares the floats exactly, so the expected value repeats the division and
    // multiplication in the function's own order. The width is 1000 − 32 = 968.
    expect(mapCardSize(w, h, false)).toEqual({ width: 968, height: (968 / 1.6) * 0.6 });
    expect(mapCardSize(w, h, true)).toEqual({ width: 968, height: (968 / 2) * 0.6 });
  });

  it('a phone map is 1.6 : 1 without a car and 2 : 1 with one', () => {
    expect(mapCardSize(375, 812, false)).toEqual({ width: 343, height: 343 / 1.6 });
    expect(mapCardSize(375, 812, true)).toEqual({ width: 343, height: 171.5 });
  });

  // Only "advertContentUrl" decides. An empty, missing or null value reads as an empty text, so
  // the header keeps its lower height until a real address arrives.
  it.each<{ name: string; top: JsonMap; shown: boolean }>([
    { name: 'the placeholder banner', top: { advertContentUrl: '', linkUrl: '' }, shown: false },
    { name: 'no banner map yet', top: {}, shown: false },
    { name: 'a mistyped address', top: { advertContentUrl: null }, shown: false },
    { name: 'an ad picture', top: { advertContentUrl: 'https://img.test/top.png' }, shown: true },
  ])('top banner ad: $name → $shown', ({ top, shown }) => {
    expect(hasTopBannerAd(top)).toBe(shown);
  });
});

describe('free-space style', () => {
  // The rows sit on the limits between the three looks: 11 is ample, 10 down to 1 is scarce, 0 and
  // below is full. The fill is the occupied share raised to a floor: 95 of 100 gives 0.05, shown
  // as 0.2. With a total of 0 and 5 free the share counts as wholly free, so the scarce row's
  // floor of 0.8 shows. 30 free of 20 is capped at 1 before subtracting, which avoids a negative
  // fill.
  it.each<{ name: string; lot: JsonMap; text: string; value: number; colors: [string, string]; textColor: string }>([
    { name: '11 free', lot: { freeSpaceNum: 11, parkingSpaceNumber: 100 }, text: '余位充足', value: 0.89, colors: ['#00AF91', '#51DBA8'], textColor: '#00C297' },
    { name: '10 free', lot: { freeSpaceNum: 10, parkingSpaceNumber: 100 }, text: '余位紧张', value: 0.9, colors: ['#FF8C19', '#FFC875'], textColor: '#FFA933' },
    { name: '1 free', lot: { freeSpaceNum: 1, parkingSpaceNumber: 100 }, text: '余位紧张', value: 0.99, colors: ['#FF8C19', '#FFC875'], textColor: '#FFA933' },
    { name: '0 free', lot: { freeSpaceNum: 0, parkingSpaceNumber: 100 }, text: '余位已满', value: 1, colors: ['#F21313', '#FF7777'], textColor: '#FF4242' },
    { name: 'a negative count', lot: { freeSpaceNum: -3, parkingSpaceNumber: 100 }, text: '余位已满', value: 1, colors: ['#F21313', '#FF7777'], textColor: '#FF4242' },
    { name: '3 of 100', lot: { freeSpaceNum: 3, parkingSpaceNumber: 100 }, text: '余位紧张', value: 0.97, colors: ['#FF8C19', '#FFC875'], textColor: '#FFA933' },
    { name: '95 of 100: the floor', lot: { freeSpaceNum: 95, parkingSpaceNumber: 100 }, text: '余位充足', value: 0.2, colors: ['#00AF91', '#51DBA8'], textColor: '#00C297' },
    { name: '5 of 0 total', lot: { freeSpaceNum: 5, parkingSpaceNumber: 0 }, text: '余位紧张', value: 0.8, colors: ['#FF8C19', '#FFC875'], textColor: '#FFA933' },
    { name: 'more free than total', lot: { freeSpaceNum: 30, parkingSpaceNumber: 20 }, text: '余位充足', value: 0.2, colors: ['#00AF91', '#51DBA8'], textColor: '#00C297' },
    { name: 'counts as texts', lot: { freeSpaceNum: '50', parkingSpaceNumber: '100' }, text: '余位充足', value: 0.5, colors: ['#00AF91', '#51DBA8'], textColor: '#00C297' },
    { name: 'no counts at all', lot: {}, text: '余位已满', value: 1, colors: ['#F21313', '#FF7777'], textColor: '#FF4242' },
  ])('$name', ({ lot, text, value, colors, textColor }) => {
    const style = getSpaceItenStyle(lot);
    expect(style).toMatchObject({ text, color: colors, textColor });
    // Checked apart from the texts and colours because 1 − free / total may carry a rounding error
    // that an exact match would reject.
    expect(style.value).toBeCloseTo(value, 10);
  });
});

describe('find-my-car lines', () => {
  // Distance and time switch at different points. 1000 m is still in metres and 1001 m becomes
  // "1.00km"; minutes round up, so 51 / 50 = 1.02 reads as 2. 3000 / 50 = 60 minutes turns into
  // "1h" without a minute part.
  it.each<{ distance: unknown; text: string; walk: string }>([
    { distance: 49, text: '49m', walk: '1min' },
    { distance: 50, text: '50m', walk: '1min' },
    { distance: 51, text: '51m', walk: '2min' },
    { distance: 1000, text: '1000m', walk: '20min' },
    { distance: 1001, text: '1.00km', walk: '21min' },
    { distance: 2950, text: '2.95km', walk: '59min' },
    { distance: 3000, text: '3.00km', walk: '1h' },
    { distance: 3050, text: '3.05km', walk: '1h1min' },
    { distance: 6000, text: '6.00km', walk: '2h' },
    { distance: '1234.5', text: '1.23km', walk: '25min' },
    { distance: undefined, text: '0m', walk: '1min' },
    { distance: 'far', text: '0m', walk: '1min' },
  ])('$distance m reads $text and $walk', ({ distance, text, walk }) => {
    expect(findCarLines({ distance })).toEqual({ distance: text, walk });
  });

  // Only an undefined "distance" is filled in; an unreadable one such as "far" stays and is read
  // as 0 later. The empty map must stay empty, since the map card takes a record with any key for
  // a parked car.
  it.each<[string, JsonMap, JsonMap]>([
    ['without "distance": "0" written in', { id: 'p1' }, { id: 'p1', distance: '0' }],
    ['with one: kept as it came', { id: 'p1', distance: 'far' }, { id: 'p1', distance: 'far' }],
    ['no car: still none', {}, {}],
  ])('the record kept %s', (_case, record, kept) => {
    expect(carRecordOf(record)).toEqual(kept);
  });
});

describe('map card', () => {
  const car = { id: 'o-1', distance: 120 };
  // The title counts the search's total while the state looks at the lots loaded, hence 12 against
  // 10 in the last row. A car wins over both, and loading blanks the title only while the total is
  // 0.
  it.each<{ name: string; car: JsonMap; total: number; loading: boolean; lots: number; title: ReturnType<typeof mapCardTitle>; state: ReturnType<typeof mapCardState> }>([
    { name: 'a parked car', car, total: 4, loading: false, lots: 0, title: { kind: 'text', text: '当前车辆位置' }, state: 'car' },
    { name: 'the first search', car: {}, total: 0, loading: true, lots: 0, title: { kind: 'text', text: '' }, state: 'strip' },
    { name: 'a new search over shown lots', car: {}, total: 5, loading: true, lots: 5, title: { kind: 'count', count: 5 }, state: 'strip' },
    { name: 'no lots nearby', car: {}, total: 0, loading: false, lots: 0, title: { kind: 'text', text: '附近暂无停车场' }, state: 'noLots' },
    { name: 'lots found', car: {}, total: 12, loading: false, lots: 10, title: { kind: 'count', count: 12 }, state: 'strip' },
  ])('$name', ({ car, total, loading, lots, title, state }) => {
    expect(mapCardTitle(car, total, loading)).toEqual(title);
    expect(mapCardState(car, lots, loading)).toBe(state);
  });

  // 3 × 220 + 12 − 375 − 32 − 1 = 264 at offset 0. Offset 253 leaves 11 hidden, 254 leaves exactly
  // 10, which already counts as hidden; past the end the rest goes negative and the mask stays
  // away.
  it('with 3 lots on 375 the mask goes from offset 254 on and comes back below it', () => {
    expect(lotRowRest(3, 375, 0)).toBe(264);
    expect(maskHiddenAt(3, 375, 253)).toBe(false);
    expect(maskHiddenAt(3, 375, 254)).toBe(true);
    expect(maskHiddenAt(3, 375, 300)).toBe(true);
  });

  // Indexes from 3 on have no colour of their own and fall back to blue. Without tags the selected
  // border turns blue even where the badge colour is orange, as for index 2.
  it.each<{ index: number; selected: boolean; tags: boolean; badge: string; border: string }>([
    { index: 0, selected: true, tags: true, badge: '#117FFF', border: '#117FFF' },
    { index: 1, selected: true, tags: true, badge: '#3BC781', border: '#3BC781' },
    { index: 2, selected: true, tags: true, badge: '#F29511', border: '#F29511' },
    { index: 3, selected: true, tags: true, badge: '#117FFF', border: '#117FFF' },
    { index: 4, selected: true, tags: true, badge: '#117FFF', border: '#117FFF' },
    { index: 2, selected: true, tags: false, badge: '#F29511', border: '#117FFF' },
    { index: 1, selected: false, tags: true, badge: '#3BC781', border: '#FFFFFF' },
  ])('card $index (selected $selected, tags $tags)', ({ index, selected, tags, badge, border }) => {
    expect(cardPositionColor(index)).toBe(badge);
    expect(cardBorderColor(index, selected, tags)).toBe(border);
  });

  // The no-fee text must match exactly and then hides the unit too. A numeric price is turned into
  // text, and a missing unit becomes an empty one.
  it.each<{ lot: JsonMap; line: ReturnType<typeof priceLine> }>([
    { lot: { price: '暂无计费信息', unitPrice: '小时' }, line: { kind: 'none' } },
    { lot: { price: '5', unitPrice: '小时' }, line: { kind: 'price', price: '5', unit: '小时' } },
    { lot: { price: 2.5 }, line: { kind: 'price', price: '2.5', unit: '' } },
  ])('price line of $lot.price', ({ lot, line }) => {
    expect(priceLine(lot)).toEqual(line);
  });

  it('the strip scroll curve starts at 0, ends at 1 and never leaves that range', () => {
    expect(bounceInOut(0)).toBeCloseTo(0);
    expect(bounceInOut(0.5)).toBeCloseTo(0.5);
    expect(bounceInOut(1)).toBeCloseTo(1);
    // The curve touches 0 several times in its first half, so the small tolerance absorbs rounding
    // there.
    for (let t = 0; t <= 1; t += 0.01) expect(bounceInOut(t)).toBeGreaterThanOrEqual(-1e-9);
  });
});

describe('banners', () => {
  // The installed platform outlives the test that set it, so it is reset to keep one case's
  // platform from reaching the next.
  afterEach(() => Platform.reset());

  it.each<{ channel: unknown; own: boolean }>([
    { channel: undefined, own: true },
    { channel: null, own: true },
    { channel: 1, own: true },
    { channel: '1', own: true },
    { channel: 2, own: false },
    { channel: 4, own: false },
  ])('channel $channel is own: $own', ({ channel, own }) => {
    expect(isOwnAd({ channel })).toBe(own);
  });

  // Both platforms' slot ids and app keys are present with different values, so picking the wrong
  // pair shows up in the result.
  const sdkAd = { channel: 4, channelId: 'slot-a', channelIdIos: 'slot-i', appKey: 'key-a', appKeyIos: 'key-i', adOrderId: 'ao-9' };

  it.each<{ platform: 'android' | 'ios'; item: JsonMap; id: string; appKey: string; type: string; adOrderId: string }>([
    { platform: 'android', item: sdkAd, id: 'slot-a', appKey: 'key-a', type: 'ly', adOrderId: 'ao-9' },
    { platform: 'ios', item: sdkAd, id: 'slot-i', appKey: 'key-i', type: 'ly', adOrderId: 'ao-9' },
    { platform: 'android', item: { channel: 2, channelId: 77 }, id: '77', appKey: '', type: 'bz', adOrderId: '' },
  ])('the ad view on $platform: $type', ({ platform, item, id, appKey, type, adOrderId }) => {
    // Must come before adViewParams, which asks the platform on each call whether it is iOS.
    Platform.install(fakePlatform(platform));
    expect(adViewParams(item, 375, 'u-1')).toEqual({
      x: 0,
      y: 0,
      width: 343,
      height: 343 / 1.7777777777777777,
      id,
      page: 'home',
      adOrderId,
      type,
      userId: 'u-1',
      appKey,
    });
  });
});

describe('service menu', () => {
  it('two rows of five, each slot 0–9 once; slot 10 is never shown', () => {
    expect(MENU_ENTRIES.map((e) => e.title)).toEqual(['找车位', '找长租', '枢纽停车', '去充电', '去洗车', '共享车位', '每日签到', '预约停车', '途金币', '扫一扫']);
    // Slots are listed in screen order, matching the titles above by position: the third entry,
    // 枢纽停车, uses slot 8. The slot indexes the server's icon list, so moving an entry on screen
    // must leave its slot unchanged.
    expect(MENU_ENTRIES.map((e) => e.slot)).toEqual([0, 1, 8, 2, 9, 5, 6, 3, 4, 7]);
  });
});
