/*
 * Compares whole addresses from `navigationAddress` as text, so the field order, the query's place
 * after the fragment and the escaping are pinned together.
 */
import { describe, expect, it } from 'vitest';

import { navigationAddress } from './indoor-navigation';

const NAV_URL = 'https://nav.test/#/';
const fields = { key: 'k', mapID: 'm', appName: 'a', berthNo: '', isCar: '1', floorName: '' };

describe('navigationAddress', () => {
  it.each<[string, boolean | undefined, string]>([
    ["a page's own request ends with the floor name", undefined, 'https://nav.test/#/?key=k&mapID=m&appName=a&berthNo=&isCar=1&floorName='],
    ["the host's request says it cut the map", true, 'https://nav.test/#/?key=k&mapID=m&appName=a&berthNo=&isCar=1&floorName=&isBaiduCut=1'],
  ])('%s, the query after the "#/"', (_case, baiduCut, expected) => {
    expect(navigationAddress(NAV_URL, fields, { baiduCut })).toBe(expected);
  });

  it('encodes each value, so that none can add a parameter', () => {
    // In `key`, "&" and "=" become %26 and %3D, so the page still reads `isCar` as 1; the floor's
    // space and "#" become %20 and %23.
    expect(navigationAddress(NAV_URL, { ...fields, key: 'k&isCar=0', floorName: 'B2 #1' })).toBe(
      'https://nav.test/#/?key=k%26isCar%3D0&mapID=m&appName=a&berthNo=&isCar=1&floorName=B2%20%231',
    );
  });
});
