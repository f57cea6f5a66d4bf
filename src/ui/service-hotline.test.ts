import { describe, expect, it } from 'vitest';

import { hotlineDisplay, telUrl } from './service-hotline';

describe('the hotline dialler address', () => {
  it.each<[string, string | null]>([
    ['400-000-0000', 'tel:4000000000'],
    ['0532 8888 6666', 'tel:053288886666'],
    ['+8640000000', 'tel:+8640000000'],
    ['', null],
    ['400;javascript:x', null],
  ])('hotline %j dials %j', (hotline, url) => expect(telUrl(hotline)).toBe(url));
});

describe('the hotline as shown', () => {
  it.each([
    ['400-000-0000', '400-000-0000'],
    ['4000000000', '400-000-0000'],
    ['13800138000', '138-0013-8000'],
    ['95500', '95500'],
    ['', ''],
  ])('hotline %s shows as %s', (hotline, shown) => expect(hotlineDisplay(hotline)).toBe(shown));
});
