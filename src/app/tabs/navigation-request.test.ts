/*
 * Checks that one host event turns into a page to open, a closed notice or a refusal. One complete
 * request is the base, and the cases change a field of it or pass something that does not decode
 * to an object.
 */
import { describe, expect, it } from 'vitest';

import { readNavigationRequest } from './navigation-request';

const NAV_URL = 'https://nav.test/#/';

/**
 * Left raw, the `&`, `#` and space would break up or alter the address; `mapID` is a number so
 * that the branch writing finite numbers as text runs too.
 */
const request = {
  key: 'k&1',
  mapID: 10086,
  appName: '途泊车',
  berthNo: 'B2#18',
  isCar: '1',
  floorName: '负二层 B2',
  parkingLotId: '1001',
  vehicleId: '2001',
  locationId: '3001',
  serviceUrl: 'https://beacon.test/s',
};

describe('readNavigationRequest', () => {
  it('builds the indoor-navigation address with every value percent-encoded', () => {
    const read = readNavigationRequest(JSON.stringify(request), NAV_URL);
    expect(read).toEqual({
      kind: 'open',
      page: {
        url:
          'https://nav.test/#/?key=k%261&mapID=10086&appName=%E9%80%94%E6%B3%8A%E8%BD%A6&berthNo=B2%2318&isCar=1' +
          '&floorName=%E8%B4%9F%E4%BA%8C%E5%B1%82%20B2&isBaiduCut=1',
        parkingLotId: '1001',
        vehicleId: '2001',
        locationId: '3001',
        serviceUrl: 'https://beacon.test/s',
      },
    });
  });

  it('passes the optional navigation code on', () => {
    const read = readNavigationRequest(JSON.stringify({ ...request, navigationCode: 'N1' }), NAV_URL);
    expect(read.kind === 'open' && read.page.navigationCode).toBe('N1');
  });

  it('reads {"xxx": …} as the end of the native navigation', () => {
    expect(readNavigationRequest('{"xxx":1}', NAV_URL)).toEqual({ kind: 'closed' });
    // `xxx` is looked at before the fields, so even an otherwise complete request counts as
    // closed.
    expect(readNavigationRequest(JSON.stringify({ ...request, xxx: 'done' }), NAV_URL)).toEqual({ kind: 'closed' });
  });

  // `JSON.stringify` drops a key whose value is undefined, so those two rows really lack the
  // field.
  it.each([
    ['a text that is no JSON', '{oops'],
    ['JSON that is no object', '[1,2]'],
    ['a missing address field', JSON.stringify({ ...request, floorName: undefined })],
    ['a missing page field', JSON.stringify({ ...request, serviceUrl: undefined })],
    ['a field that is no text', JSON.stringify({ ...request, berthNo: { no: 1 } })],
    ['nothing at all', null],
  ])('opens nothing for %s', (_, event) => {
    expect(readNavigationRequest(event, NAV_URL).kind).toBe('invalid');
  });
});
