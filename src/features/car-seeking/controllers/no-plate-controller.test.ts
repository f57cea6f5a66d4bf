/*
 * Drives NoPlateController against mocked berth-photo and navigation-settings endpoints, checking
 * which requests go out, what the driver is told and which navigation starts. The handler helpers
 * return a live array of request bodies that fills as requests arrive, so a test can count and
 * order them after the fact. A test registers its handlers before it opens a controller, because
 * attaching sends page 1, and it waits for that page to settle before it swipes or seeks. Loading
 * is shared by the whole module and is reset after each test.
 */
import { waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { readInt, type JsonMap } from '@/core';
import { apiRoute, envelope, jsonOf, refusal } from '@/core/mocks';
import { Loading } from '@/ui/kit/loading';
import { server } from '@/test/msw-server';

import { NoPlateController, type NoPlateOptions } from './no-plate-controller';

/**
 * Months count from 0, so 11 is December: 28 December 2026, 08:00 local time.
 */
const ENTRY = new Date(2026, 11, 28, 8, 0).getTime();

/**
 * The number is padded to four digits, so photo(3) has the space code QD01B20003 and an entry time
 * three minutes after ENTRY.
 */
const photo = (i: number): JsonMap => ({ picUrl: `https://pic.test/${i}.jpg`, spaceCode: `QD01B2${String(i).padStart(4, '0')}`, parkingAreaName: 'B2', intoDateTime: ENTRY + i * 60_000 });

/** `total` photos, ten a page; `answerOf` may answer a page otherwise. */
function photos(total: number, answerOf: (page: number) => Response | undefined = () => undefined) {
  // Handed out while still empty; the handler pushes into this same array, and it does so before
  // choosing the answer, so refused and failed requests are counted too.
  const bodies: JsonMap[] = [];
  server.use(
    http.post(apiRoute('getUnlicensedVehicleBerthEnterList'), async ({ request }) => {
      const body = await jsonOf(request);
      bodies.push(body);
      const page = readInt(body, 'pageNum');
      // With 11 in all, page 1 gives min(10, 11) = 10 photos, page 2 gives min(10, 1) = 1,
      // numbered 11, and page 3 would give max(0, -9) = 0.
      const list = Array.from({ length: Math.max(0, Math.min(10, total - (page - 1) * 10)) }, (_, i) => photo((page - 1) * 10 + i + 1));
      return answerOf(page) ?? envelope({ count: total, list });
    }),
  );
  return bodies;
}

function config(respond: () => Response) {
  const bodies: JsonMap[] = [];
  server.use(
    http.post(apiRoute('getDynamicNavigationConfig'), async ({ request }) => {
      bodies.push(await jsonOf(request));
      return respond();
    }),
  );
  return bodies;
}

/**
 * The defaults make a route-map lot (status 2) with neither a scanned code nor a stored record, so
 * a plain open() followed by seek() ends in a notice. Pass only what a test changes.
 */
function open(change: Partial<NoPlateOptions> = {}) {
  const startIndoor = vi.fn();
  const startRouteMap = vi.fn();
  const seeking = new NoPlateController({ carSeekingStatus: 2, orderId: 'po-1', carSeekingCode: '', parkingLotId: 'lot-9', entryTime: ENTRY, startIndoor, startRouteMap, readRecord: () => Promise.resolve(undefined), ...change });
  seeking.attach();
  return { seeking, startIndoor, startRouteMap };
}

/**
 * Waits for page 1 only, whatever its outcome: rows, empty and failed all count as settled. Later
 * pages need a wait of their own.
 */
const settled = (seeking: NoPlateController) => waitFor(() => expect(seeking.photos.state.status).not.toBe('loading'));
const loaded = (seeking: NoPlateController) => seeking.photos.state.rows.length;

afterEach(() => {
  Loading.reset();
});

describe('the photos', () => {
  it('asks page 1 from the entry time, and page 2 when the ninth photo shows; page 3 never for 11', async () => {
    const bodies = photos(11);
    const { seeking } = open();
    await settled(seeking);
    expect(bodies).toEqual([{ parkingLotId: 'lot-9', berthEnterTimeStart: ENTRY, pageNum: 1, pageSize: 10 }]);
    expect([loaded(seeking), seeking.state.total, seeking.shown?.spaceCode]).toEqual([10, 11, 'QD01B20001']);
    seeking.show(7);
    expect(bodies).toHaveLength(1);
    // Indexes count from 0, so 8 is the ninth photo of ten; index 7 just before it must not ask.
    seeking.show(8);
    await waitFor(() => expect(loaded(seeking)).toBe(11));
    expect(bodies[1]).toMatchObject({ pageNum: 2 });
    // The photo shown stays the ninth when the eleventh joins.
    expect(seeking.state.index).toBe(8);
    seeking.show(9);
    seeking.show(10);
    expect(bodies).toHaveLength(2);
  });

  // A full page 1 does not show by its length that the list ends there; the server's count of 10,
  // equal to the rows loaded, does.
  it('exactly ten in all asks no second page', async () => {
    const bodies = photos(10);
    const { seeking } = open();
    await settled(seeking);
    seeking.show(8);
    seeking.show(9);
    expect(bodies).toHaveLength(1);
  });

  // The last column is the notice expected, null for none. Code 44 counts as a success code, so it
  // stays silent, while 41 tells its words; both still end in the empty state.
  it.each<[string, () => Response, string | null]>([
    ['an empty page 1', () => envelope({ count: 0, list: [] }), null],
    ['44', () => refusal(44, '暂无数据'), null],
    ['another refusal', () => refusal(41, '车场不存在'), '车场不存在'],
    ['code 30 without photos', () => envelope(null), null],
  ])('%s on page 1 gives the no-data placeholder', async (_name, respond, notice) => {
    photos(0, respond);
    const showError = vi.spyOn(Loading, 'showError');
    const { seeking } = open();
    await settled(seeking);
    expect(seeking.photos.state.status).toBe('empty');
    expect(showError.mock.calls.map((c) => c[0])).toEqual(notice === null ? [] : [notice]);
  });

  it('a failed page 1 gives the network placeholder; its 刷新 asks page 1 again', async () => {
    // The handler reads this flag at each request, so flipping it changes the next answer without
    // registering another handler.
    let fail = true;
    const bodies = photos(3, () => (fail ? HttpResponse.error() : undefined));
    const { seeking } = open();
    await settled(seeking);
    expect(seeking.photos.state.status).toBe('failed');
    fail = false;
    seeking.reload();
    await waitFor(() => expect(loaded(seeking)).toBe(3));
    expect(bodies.map((b) => b.pageNum)).toEqual([1, 1]);
  });

  it('a failed later page keeps the photos, tells so, and is asked again on reaching the end', async () => {
    let fail = true;
    const bodies = photos(15, (page) => (page === 2 && fail ? HttpResponse.error() : undefined));
    const showError = vi.spyOn(Loading, 'showError');
    const { seeking } = open();
    await settled(seeking);
    seeking.show(8);
    await waitFor(() => expect(showError).toHaveBeenCalledWith('网络异常，请重试'));
    // show() asks for nothing while a page is still loading, so without this wait show(9) could be
    // ignored and page 2 would not be asked again.
    await waitFor(() => expect(seeking.photos.busy).toBe(false));
    expect([loaded(seeking), seeking.photos.state.status]).toEqual([10, 'rows']);
    fail = false;
    seeking.show(9);
    await waitFor(() => expect(loaded(seeking)).toBe(15));
    // The failure neither ends the list nor uses up page 2, hence 2 twice and no 3.
    expect(bodies.map((b) => b.pageNum)).toEqual([1, 2, 2]);
  });

  it('a later page refused tells its words and keeps the photos; 44 tells nothing', async () => {
    for (const [respond, told] of [
      [() => refusal(41, '查询失败'), ['查询失败']],
      [() => refusal(44, '暂无数据'), []],
    ] as const) {
      // 25 photos leave more to load after page 1, so it is the refusal of page 2 that ends the
      // list at 10 rows. The handler added in the second round takes precedence over the first
      // one.
      photos(25, (page) => (page === 2 ? respond() : undefined));
      const showError = vi.spyOn(Loading, 'showError');
      const { seeking } = open();
      await settled(seeking);
      seeking.show(8);
      // The silent 44 gives no notice to wait for, so the end of the list is the signal for both
      // cases.
      await waitFor(() => expect(seeking.photos.state.noMore).toBe(true));
      expect(loaded(seeking)).toBe(10);
      expect(showError.mock.calls.map((c) => c[0])).toEqual(told);
      // Both rounds run within one test; restoring the spy keeps the 41 notice out of the calls
      // counted for 44.
      showError.mockRestore();
      seeking.dispose();
    }
  });
});

describe('寻车', () => {
  const CONFIG = { lotLatitude: 36.07, lotLongitude: 120.38, webKey: 'k', mapId: 'm', navigationCode: 'B20003' };

  it('asks the settings of the berth shown and navigates indoors at status 1', async () => {
    photos(5);
    const asked = config(() => envelope(CONFIG));
    const { seeking, startIndoor } = open({ carSeekingStatus: 1 });
    await settled(seeking);
    // Index 2 is the third photo, so the request and the data map must both carry QD01B20003.
    seeking.show(2);
    await seeking.seek();
    expect(asked).toEqual([{ parkingLotId: 'lot-9', parkingSpaceCode: 'QD01B20003', orderIntoId: 'po-1' }]);
    expect(startIndoor).toHaveBeenCalledWith({ ...CONFIG, parkingSpaceCode: 'QD01B20003', parkingLotId: 'lot-9', carSeekingStatus: 1, carSeekingCode: '' });
  });

  // Either way the settings become an empty map and seeking goes on, which is why a second notice
  // follows the first.
  it.each<[string, () => Response, string]>([
    ['refused', () => refusal(41, '配置不存在'), '配置不存在'],
    ['failed', () => HttpResponse.error(), '网络异常，请重试'],
  ])('settings %s at status 1: told, then no settings to navigate with', async (_name, respond, told) => {
    photos(5);
    config(respond);
    const showError = vi.spyOn(Loading, 'showError');
    const { seeking, startIndoor } = open({ carSeekingStatus: 1 });
    await settled(seeking);
    await seeking.seek();
    expect(showError.mock.calls.map((c) => c[0])).toEqual([told, '未查询到寻车配置，无法寻车']);
    expect(startIndoor).not.toHaveBeenCalled();
  });

  // The record is read only when the status is not 1 and the scanned code is empty; here the code
  // is present.
  it('with a scanned code its route map, without reading the stored record', async () => {
    photos(5);
    config(() => envelope(CONFIG));
    const readRecord = vi.fn(() => Promise.resolve(undefined));
    const { seeking, startRouteMap } = open({ carSeekingStatus: 3, carSeekingCode: 'XC-0001', readRecord });
    await settled(seeking);
    await seeking.seek();
    expect(startRouteMap).toHaveBeenCalledWith(expect.objectContaining({ carSeekingCode: 'XC-0001', parkingSpaceCode: 'QD01B20001', carSeekingStatus: 3 }));
    expect(readRecord).not.toHaveBeenCalled();
  });

  it('without a code the stored record of the lot gives the route map; none: indoors at 3, told at 2', async () => {
    photos(5);
    config(() => envelope(CONFIG));
    // The record names the same lot as the controller and a time one minute ahead of the clock
    // that seekNow passes on.
    const stored = { code: 'XC-0002', parkingLotId: 'lot-9', time: Date.now() + 60_000 };
    const withRecord = open({ readRecord: () => Promise.resolve(stored) });
    await settled(withRecord.seeking);
    await withRecord.seeking.seek();
    expect(withRecord.startRouteMap).toHaveBeenCalledWith(expect.objectContaining({ carSeekingCode: 'XC-0002' }));

    // A read that rejects is caught and logged, and then counts as no record, so status 3 falls
    // back to indoor navigation.
    const indoorLot = open({ carSeekingStatus: 3, readRecord: () => Promise.reject(new Error('damaged')) });
    await settled(indoorLot.seeking);
    await indoorLot.seeking.seek();
    expect(indoorLot.startIndoor).toHaveBeenCalledOnce();

    const showError = vi.spyOn(Loading, 'showError');
    const routeMapLot = open();
    await settled(routeMapLot.seeking);
    await routeMapLot.seeking.seek();
    expect(showError).toHaveBeenCalledWith('请扫寻车码');
    expect([routeMapLot.startIndoor, routeMapLot.startRouteMap].map((f) => f.mock.calls.length)).toEqual([0, 0]);
  });

  it('a second tap while the settings are out starts nothing', async () => {
    photos(5);
    const asked = config(() => envelope(CONFIG));
    const { seeking, startIndoor } = open({ carSeekingStatus: 1 });
    await settled(seeking);
    // Both calls are made before either can finish. The second still resolves, so Promise.all
    // completes although only one run reaches the endpoint.
    await Promise.all([seeking.seek(), seeking.seek()]);
    expect(asked).toHaveLength(1);
    expect(startIndoor).toHaveBeenCalledOnce();
  });

  it('a page gone while the settings are out goes no further', async () => {
    photos(5);
    let answer!: () => void;
    const gate = new Promise<void>((r) => (answer = r));
    // The handler holds its answer until answer() opens the gate, so the settings are surely still
    // out when the controller is disposed.
    server.use(http.post(apiRoute('getDynamicNavigationConfig'), async () => (await gate, envelope(CONFIG))));
    const { seeking, startIndoor } = open({ carSeekingStatus: 1 });
    await settled(seeking);
    const run = seeking.seek();
    // Disposal has to come before the answer: seekNow checks for a closed page right after the
    // request, before it picks a way to navigate.
    seeking.dispose();
    answer();
    await run;
    expect(startIndoor).not.toHaveBeenCalled();
  });
});
