/*
 * Checks the gate for in-app pages in two steps: which origins enter the allow list, then which
 * links pass against it. The activity-page check is stricter, as it compares the path too.
 */
import { describe, expect, it } from 'vitest';

import { isAutoActivitiesLink, opensInApp, webOriginAllowList } from './web-origins';

/**
 * One key per outcome: `h5` is taken, `shop` is http, `bdp` does not parse, and `coupon` is https
 * but not among the H5 keys.
 */
const env = { h5: 'https://h5.test/#/', shop: 'http://shop.test/', bdp: 'not a link', coupon: 'https://coupon.test/coupon' };

describe('the in-app web origins', () => {
  it('takes the https origins of the H5 keys and of the extra setting, nothing else', () => {
    // Entries are trimmed and cut to their origin; "pay.test" without a scheme does not parse.
    expect([...webOriginAllowList(env, ' https://pay.test/x , http://plain.test,pay.test,:::')]).toEqual(['https://h5.test', 'https://pay.test']);
  });

  it.each<[string, boolean]>([
    ['https://h5.test/a?b=1#c', true],
    ['https://pay.test', true],
    ['http://h5.test/a', false],
    ['https://h5.test.evil.test/', false],
    ['https://h5.test@evil.test/', false],
    ['https://coupon.test/coupon', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%s opens in the app: %s', (link, expected) => {
    expect(opensInApp(link, webOriginAllowList(env, 'https://pay.test'))).toBe(expected);
  });

  it.each<[string, boolean]>([
    ['https://h5.test/autoActivities', true],
    ['https://h5.test/autoActivities/?x=1#/home', true],
    ['https://h5.test/autoActivitiesX', false],
    ['https://h5.test/other/autoActivities', false],
    ['http://h5.test/autoActivities', false],
    ['https://evil.test/autoActivities', false],
  ])('%s is the activity page: %s', (link, expected) => {
    expect(isAutoActivitiesLink(link, 'https://h5.test/autoActivities')).toBe(expected);
  });

  it('knows no activity page when none is configured', () => {
    // An empty setting does not parse as a URL, so no link can match it.
    expect(isAutoActivitiesLink('https://h5.test/autoActivities', '')).toBe(false);
  });
});
