/*
 * Runs hotlineDisplay on dashed, bare 10-digit, bare 11-digit, short and empty input and compares
 * the exact text.
 */
import { describe, expect, it } from 'vitest';

import { hotlineDisplay } from './service-hotline';

describe('the hotline as shown', () => {
  it.each([
    ['400-000-0000', '400-000-0000'],
    ['4000000000', '400-000-0000'],
    ['13800138000', '138-0013-8000'],
    ['95500', '95500'],
    ['', ''],
  ])('hotline %s shows as %s', (hotline, shown) => expect(hotlineDisplay(hotline)).toBe(shown));
});
