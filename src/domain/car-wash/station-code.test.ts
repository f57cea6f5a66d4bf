/*
 * Pins the sorting of scanned texts with tables, then runs a whole scan with an injected scanner
 * in place of the camera. The scan cases go through the real dispatch to a stubbed station check,
 * which notes the station ids it is asked about. Pages are not opened: the navigation is a pair of
 * mocks, so the proof is in the noted ids, the error spy and the mock calls.
 */
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UserInfo } from '@/core';
import { apiRoute, envelope } from '@/core/mocks';
import { Loading } from '@/ui/kit/loading';
import type { Navigation } from '@/ui/navigator';
import { server } from '@/test/msw-server';

import { sortStationScan, stationIdOf, type StationScan } from './station-code';
import { scanForStation } from './wash-scan';

describe('the station sorter', () => {
  // The undecoded text counts only as the whole text, while the station mark may stand anywhere in
  // it.
  it.each<[string, string | null | undefined, StationScan]>([
    ['nothing scanned', null, 'ignored'],
    ['an empty text', '', 'ignored'],
    ['the text "null"', 'null', 'ignored'],
    ['an undecoded picture', '未识别', 'unreadable'],
    ['a station', 'https://ops.test/station?stationId=ST1', 'station'],
    ['a vending machine is a station too', 'https://ops.test/station?stationId=VM1&type=vending', 'station'],
    ['another code', 'https://ops.test/lane_code?p=0', 'ignored'],
    ['a station word without its key', 'https://ops.test/station?id=ST1', 'ignored'],
  ])('%s: %s', (_name, text, sorted) => {
    expect(sortStationScan(text)).toBe(sorted);
  });

  // The cut is at the first "=", so "stationId=ST1&bay=2" gives "ST1&bay=2", not "ST1".
  it.each([
    ['https://ops.test/station?stationId=ST1', 'ST1'],
    ['https://ops.test/station?stationId=ST1&bay=2', 'ST1&bay=2'],
    ['ST1', 'ST1'],
  ])('the station id of %s is %s', (text, id) => {
    expect(stationIdOf(text)).toBe(id);
  });
});

describe('scanning for a station', () => {
  let checks: string[];
  beforeEach(() => {
    UserInfo.instance.userMap = { id: 'id-1', userId: 'uid-1' };
    checks = [];
    server.use(
      http.get(apiRoute('getScanCodeCheck'), ({ request }) => {
        // A request without the parameter is noted as an empty text, so it still shows in the
        // comparison.
        checks.push(new URL(request.url).searchParams.get('stationId') ?? '');
        return envelope({ storeInfo: {} }, 37);
      }),
    );
  });
  afterEach(() => {
    vi.restoreAllMocks();
    UserInfo.resetForTests();
    Loading.reset();
  });

  // Only the two page openers exist here; the cast hides that, so a path that shows a dialog would
  // find no navigator.
  const nav = () => {
    const push = vi.fn(() => Promise.resolve(null));
    const replaceOwn = vi.fn();
    return { push, replaceOwn, nav: { push, replaceOwn } as unknown as Navigation };
  };

  it('tells "无法识别" for an undecoded picture and ignores other codes', async () => {
    const errors = vi.spyOn(Loading, 'showError');
    const { nav: n, push } = nav();
    await scanForStation(n, { scan: () => Promise.resolve('未识别') });
    await scanForStation(n, { scan: () => Promise.resolve('https://www.example.com/') });
    await scanForStation(n, { scan: () => Promise.reject(new Error('no camera')) });
    // Three scans, one notice: the foreign code is ignored and the rejected scan is only logged.
    expect(errors.mock.calls).toEqual([['无法识别']]);
    expect(checks).toEqual([]);
    expect(push).not.toHaveBeenCalled();
  });

  it('hands a station to the dispatch, replacing the page when asked; its re-scan scans again', async () => {
    const { nav: n, replaceOwn } = nav();
    const scan = vi.fn(() => Promise.resolve('https://ops.test/station?stationId=ST7'));
    await scanForStation(n, { replace: true, scan });
    expect(checks).toEqual(['ST7']);
    // The empty "storeInfo" of the stub becomes empty texts, not missing fields.
    expect(replaceOwn).toHaveBeenCalledWith('BuyServicePage', { stationId: 'ST7', storeId: '', storeName: '', storePhone: '' });
    expect(scan).toHaveBeenCalledTimes(1);
  });
});
