/*
 * Runs the lot search of the rental page against mocked HTTP, checking both the rows it holds and
 * the forms it posts. A test that wants its own answers calls `answerLots` before `start`, because
 * attaching the controller sends page 1 at once. Later searches wait on a hand-driven clock, so
 * they go out only after `clock.runAll()`, while replies arrive on real promises and need
 * `waitFor`. `UserInfo`, `Loading` and the mock server are shared by the tests, so the hooks clear
 * them around each one.
 */
import { act, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { UserInfo, type JsonMap } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { Loading } from '@/ui/kit/loading';
import { manualSchedule } from '@/test/manual-schedule';
import { server } from '@/test/msw-server';
import { recordForms } from '@/test/request-log';

import { SEARCH_DEBOUNCE } from '@/domain/lots/lot-search';
import { LookingForRentController } from './looking-for-rent-controller';

beforeEach(() => {
  UserInfo.resetForTests();
});
// Event listeners and the `Loading` state live outside the controller and survive its disposal. A
// notice left by one case would otherwise be read by the next one's `Loading.content()`.
afterEach(() => {
  server.events.removeAllListeners();
  act(() => Loading.reset());
});

/**
 * `from` shifts ids and names together: `lots(8, 8)` gives lot-8 to lot-15, so two pages never
 * share an id.
 */
const lots = (n: number, from = 0, name = '车场'): JsonMap[] =>
  Array.from({ length: n }, (_, i) => ({ parkingLotId: `lot-${from + i}`, parkLotName: `${name}${from + i}`, leaseCycleType: '2', miniLeaseAmount: 300 }));

type Form = Record<string, string>;
/** Answers each lot request from its form: rows (code 30) or a response. */
function answerLots(answer: (form: Form) => JsonMap[] | Response | Promise<JsonMap[] | Response>) {
  // A handler added with `use` is tried before the ones already registered, so this answer wins
  // over the default one for the same route.
  server.use(
    http.post(apiRoute('findLongRentParkingLotByCoordinates'), async ({ request }) => {
      // Values are all turned into text, which is why the answers compare `pageNo` with '1' or '3'
      // and convert it before doing sums.
      const form = Object.fromEntries([...(await request.formData()).entries()].map(([k, v]) => [k, String(v)]));
      const a = await answer(form);
      // Rows are wrapped as a successful list; a ready response passes through untouched, so a
      // test can also send a refusal or a broken connection.
      return Array.isArray(a) ? envelope({ list: a }) : a;
    }),
  );
}

function start() {
  // The clock and the form recorder must exist before `attach`, or the first request would be
  // missing from `forms`.
  const clock = manualSchedule();
  const forms = recordForms('findLongRentParkingLotByCoordinates');
  const search = new LookingForRentController({ schedule: clock.schedule });
  act(() => search.attach());
  return { search, clock, forms };
}

const ids = (search: LookingForRentController) => search.list.state.rows.map((l) => l['parkingLotId']);
const field = (form: [string, string][] | undefined, key: string) => Object.fromEntries(form ?? [])[key];

describe('the lot search', () => {
  it('posts exactly the name, the page, eight a page and the place the app shows, in that order', async () => {
    answerLots(() => lots(8));
    const { search, forms } = start();
    await waitFor(() => expect(search.state.body).toBe('content'));
    const place = UserInfo.instance.getDisplayCityAndLocation();
    // Comparing pairs instead of an object makes the order count, and an extra, missing or
    // repeated field fails too.
    expect(forms).toEqual([
      [
        ['parkingLotName', ''],
        ['pageNo', '1'],
        ['pageSize', '8'],
        ['latitude', String(place.latitude)],
        ['longitude', String(place.longitude)],
      ],
    ]);
    search.dispose();
  });

  it('three quick changes send one search, for the whole text, 800 ms after the last; a letter typed and deleted sends nothing', async () => {
    // The lots are named after the text that was asked for, so a row's name tells which search it
    // answers; the opening search has no text and gets '全部'.
    answerLots((f) => lots(2, 0, f.parkingLotName || '全部'));
    const { search, clock, forms } = start();
    await waitFor(() => expect(search.state.body).toBe('content'));
    search.onTextChanged('海');
    search.onTextChanged('海信');
    search.onTextChanged('海信广');
    // Every change asks for its own full wait, yet the forms below show that running all three
    // sends a single search.
    expect(clock.delays()).toEqual([SEARCH_DEBOUNCE, SEARCH_DEBOUNCE, SEARCH_DEBOUNCE]);
    act(() => clock.runAll());
    // Read without waiting: the overlay has to be up as soon as the search leaves, before its
    // answer.
    expect(Loading.content().kind).toBe('loading');
    await waitFor(() => expect(search.list.state.rows[0]?.['parkLotName']).toBe('海信广0'));
    expect(forms.map((f) => field(f, 'parkingLotName'))).toEqual(['', '海信广']);
    expect(forms.map((f) => field(f, 'pageNo'))).toEqual(['1', '1']);
    await waitFor(() => expect(Loading.content().kind).toBe('none'));
    // The text ends where the last sent search left it, so when the waits run out there is nothing
    // new to ask and the count stays at two.
    search.onTextChanged('海信广x');
    search.onTextChanged('海信广');
    act(() => clock.runAll());
    expect(forms).toHaveLength(2);
    search.dispose();
  });

  it('an answer to an older text never shows: the newer search wins', async () => {
    // The promise's executor runs at once, so `releaseOld` is set before anyone calls it, which
    // the `!` tells the compiler.
    let releaseOld!: () => void;
    const old = new Promise<void>((r) => (releaseOld = r));
    answerLots(async (f) => {
      if (f.parkingLotName === '旧') await old;
      return lots(1, 0, f.parkingLotName || '全部');
    });
    const { search, clock, forms } = start();
    await waitFor(() => expect(search.state.body).toBe('content'));
    search.onTextChanged('旧');
    act(() => clock.runAll());
    // The old request must really be out before the text changes again; otherwise the new text
    // would merely replace it within the wait and no late answer would exist.
    await waitFor(() => expect(forms).toHaveLength(2));
    search.onTextChanged('新');
    act(() => clock.runAll());
    // The release comes before waiting for the third form because a search made while a page is
    // out is sent only after that page returns. The other way round, the wait would time out.
    releaseOld();
    await waitFor(() => expect(forms).toHaveLength(3));
    await waitFor(() => expect(search.list.state.rows.map((l) => l['parkLotName'])).toEqual(['新0']));
    expect(search.searchKey).toBe('新');
    // The old answer came, and was dropped.
    expect(search.list.state.rows.map((l) => l['parkLotName'])).not.toContain('旧0');
    search.dispose();
  });

  it('pages on until an empty page, which keeps the lots and ends the list until the next search', async () => {
    // Page 2 starts at (2 - 1) * 8 = 8, giving lot-8 to lot-15; page 3 is empty.
    answerLots((f) => (f.pageNo === '3' ? [] : lots(8, (Number(f.pageNo) - 1) * 8, f.parkingLotName || '车场')));
    const { search, clock, forms } = start();
    await waitFor(() => expect(ids(search)).toHaveLength(8));
    await search.list.load();
    await search.list.load();
    expect(ids(search)).toHaveLength(16);
    expect(search.list.state.noMore).toBe(true);
    // The list has ended, so this call sends nothing and the page numbers stop at '3'.
    await search.list.load();
    expect(forms.map((f) => field(f, 'pageNo'))).toEqual(['1', '2', '3']);
    search.onTextChanged('北');
    act(() => clock.runAll());
    await waitFor(() => expect(search.list.state.rows[0]?.['parkLotName']).toBe('北0'));
    expect(search.list.state.noMore).toBe(false);
    search.dispose();
  });

  // Code 44 is among the controller's success codes and so passes silently, while 41 is not and
  // shows its message. Each answer is a function, so a response is built only when a request asks
  // for it.
  it.each([
    ['44 shows the no-data card without a notice', () => refusal(44, '暂无数据'), { kind: 'none' }],
    ['another refusal tells its message', () => refusal(41, '定位信息有误'), { kind: 'error', text: '定位信息有误' }],
    ['code 30 without a list counts as no lots', () => envelope({}), { kind: 'none' }],
  ])('a first page: %s', async (_, answer, notice) => {
    answerLots(answer);
    const { search } = start();
    await waitFor(() => expect(search.state.body).toBe('content'));
    expect(search.list.state).toMatchObject({ status: 'empty', rows: [] });
    expect(Loading.content()).toMatchObject(notice);
    search.dispose();
  });

  it('a later page refused keeps the lots and ends the list', async () => {
    // On page 2, code 44 reads as an empty page: it ends the list, but the status stays 'rows'
    // because the first eight lots remain.
    answerLots((f) => (f.pageNo === '1' ? lots(8) : refusal(44, '暂无数据')));
    const { search } = start();
    await waitFor(() => expect(ids(search)).toHaveLength(8));
    await search.list.load();
    expect(search.list.state).toMatchObject({ status: 'rows', noMore: true });
    expect(ids(search)).toHaveLength(8);
    search.dispose();
  });

  it.each([
    ['the first page', 1],
    ['a later page', 2],
  ])('a failure of %s turns the page into the network view without a notice; the retry asks page 1 of the same search', async (_, failing) => {
    // Only the first matching request fails, so the retry can succeed. Matching on '海信' keeps the
    // opening search, which has no text, out of it.
    let failed = false;
    answerLots((f) => {
      if (f.parkingLotName === '海信' && Number(f.pageNo) === failing && !failed) {
        failed = true;
        return HttpResponse.error();
      }
      return lots(8, 0, f.parkingLotName || '车场');
    });
    const { search, clock, forms } = start();
    await waitFor(() => expect(search.state.body).toBe('content'));
    search.onTextChanged('海信');
    act(() => clock.runAll());
    // To break page 2, page 1 of the new search has to land first; for page 1 the search itself is
    // the failing request.
    if (failing === 2) {
      await waitFor(() => expect(search.list.state.rows[0]?.['parkLotName']).toBe('海信0'));
      await search.list.load();
    }
    await waitFor(() => expect(search.state.body).toBe('failed'));
    // A failed page clears the list whichever page it was, so the eight lots of page 1 go as well.
    expect(search.list.state.rows).toEqual([]);
    expect(Loading.content().kind).toBe('none');
    search.retry();
    expect(Loading.content().kind).toBe('loading');
    await waitFor(() => expect(search.state.body).toBe('content'));
    expect(field(forms.at(-1), 'pageNo')).toBe('1');
    expect(field(forms.at(-1), 'parkingLotName')).toBe('海信');
    search.dispose();
  });
});

describe('the demo world', () => {
  it('holds ten lots: a page of eight, one of two, then an empty page that ends the list', async () => {
    // No answer is set up here, so the handlers already on the server reply. The page of two does
    // not end the list, since only an empty page or another code does, and a third request is
    // needed.
    const { search, forms } = start();
    await waitFor(() => expect(ids(search)).toHaveLength(8));
    await search.list.load();
    expect(ids(search)).toHaveLength(10);
    await search.list.load();
    expect(search.list.state).toMatchObject({ noMore: true, status: 'rows' });
    expect(forms.map((f) => field(f, 'pageNo'))).toEqual(['1', '2', '3']);
    search.dispose();
  });
});

describe('the header fade', () => {
  it('follows the list and starts clear on every opening', () => {
    answerLots(() => lots(1));
    const { search } = start();
    // The opacity is the offset over 150, capped at 1: 75 gives 0.5 and 600 still gives 1. Close
    // to the top it is flat 0, so 3 does not give 0.02. The later jumps show that it follows the
    // list both ways.
    for (const [offset, opacity] of [
      [3, 0],
      [75, 0.5],
      [150, 1],
      [600, 1],
      [0, 0],
      [400, 1],
    ] as const) {
      search.onScroll(offset);
      expect(search.header.state.bgOpacity).toBe(opacity);
    }
    act(() => search.dispose());
    expect(search.header.state.bgOpacity).toBe(0);
    const again = start().search;
    // Each controller owns its header, so a new opening cannot inherit the opacity of the last
    // one.
    expect(again.header).not.toBe(search.header);
    expect(again.header.state.bgOpacity).toBe(0);
    again.dispose();
  });
});
