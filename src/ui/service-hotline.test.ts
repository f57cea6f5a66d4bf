import { describe, expect, it } from 'vitest';

import { telUrl } from './service-hotline';

describe('the hotline dialler address', () => {
  it.each<[string, string | null]>([
    ['400-000-0000', 'tel:4000000000'],
    ['0532 8888 6666', 'tel:053288886666'],
    ['+8640000000', 'tel:+8640000000'],
    ['', null],
    ['400;javascript:x', null],
  ])('hotline %j dials %j', (hotline, url) => expect(telUrl(hotline)).toBe(url));
});
