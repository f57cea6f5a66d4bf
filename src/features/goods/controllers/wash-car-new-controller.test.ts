/*
 * Drives WashCarNewController over mocked HTTP, from the opening requests through paging to the
 * fading header. Tests build controllers with stores(), which attaches them and remembers them so
 * that afterEach can dispose them. answerPages scripts the store endpoint and returns a live list
 * of the page numbers asked, so a test can check what was sent as well as what is held. Attaching
 * starts work that finishes later, so tests wait for the first rows before they pull or refresh.
 * UserInfo and Loading are shared by the whole module and are reset around the tests.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { readText, UserInfo, type JsonMap } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { world } from '@/core/mocks/world';
import { Loading } from '@/ui/kit/loading';
import { server } from '@/test/msw-server';
import { recordForms, recordRequests } from '@/test/request-log';

import { WashCarNewController } from './wash-car-new-controller';

const open: WashCarNewController[] = [];
function stores(): WashCarNewController {
  const c = new WashCarNewController();
  // Recorded before attach, so that a controller whose attach throws is still disposed afterwards.
  open.push(c);
  c.attach();
  return c;
}

const ids = (c: WashCarNewController) => c.list.state.rows.map((s) => readText(s, 'id'));
/**
 * The extra fields are spread last and so replace the defaults; the id doubles as the name.
 */
const store = (id: string, extra: JsonMap = {}): JsonMap => ({ id, name: id, latitude: '36.0669', longitude: '120.3838', ...extra });
/**
 * Waits until no page load is running, for checks that something did not happen.
 */
const settled = (c: WashCarNewController) => vi.waitFor(() => expect(c.list.busy).toBe(false));

/** Answers each store page from `pages` (page number → answer); records the pages asked. */
function answerPages(pages: Record<number, () => Response>): number[] {
  const asked: number[] = [];
  // A handler added later is matched first, so a second answerPages call in the same test takes
  // over the route and the earlier list of pages stops growing.
  server.use(
    http.post(apiRoute('brandRecommendation'), async ({ request }) => {
      // The page number travels as form text; as a number it can be compared with the expected
      // lists.
      const page = Number((await request.formData()).get('pageNo'));
      asked.push(page);
      // A page without an entry answers with an empty list, which the controller takes as the end
      // of the stores.
      return (pages[page] ?? (() => envelope({ list: [] })))();
    }),
  );
  return asked;
}
/**
 * Gives a function instead of a response, because a response body can be read only once and a page
 * may be asked again.
 */
const page = (...list: JsonMap[]) => () => envelope({ list });
/**
 * A full page: ten(0) holds s0 to s9.
 */
const ten = (from: number) => page(...Array.from({ length: 10 }, (_, i) => store(`s${from + i}`)));

beforeEach(() => {
  UserInfo.resetForTests();
  Loading.reset();
});
afterEach(() => {
  // splice(0) empties the array while handing over its items, so no controller is carried into the
  // next test.
  for (const c of open.splice(0)) c.dispose();
  server.events.removeAllListeners();
  Loading.reset();
});

describe('opening', () => {
  it('asks the label dictionary and page 1 of the wash stores around the place on show, with the exact form', async () => {
    // Both recorders start before the controller does, or they could miss its opening requests.
    const forms = recordForms('brandRecommendation');
    const asked = recordRequests();
    const c = stores();
    await vi.waitFor(() => expect(c.list.state.status).toBe('rows'));
    const place = UserInfo.instance.getDisplayCityAndLocation();
    // Comparing nested lists checks the field order too, and that exactly one store request went
    // out. The controller supplies five of these eight fields; the two empty ones and orderType
    // are added further down.
    expect(forms).toEqual([
      [
        ['latitude', readText(place, 'latitude')],
        ['longitude', readText(place, 'longitude')],
        ['pageNo', '1'],
        ['pageSize', '10'],
        ['serveType', '4'],
        ['isRecommend', ''],
        ['isRecommendedBrand', ''],
        ['orderType', '1'],
      ],
    ]);
    expect(asked.find((a) => a.endpoint === 'getBusinessDictionaryTreeByCode')?.fields).toEqual({ code: 'storeLabel' });
    // The labels come by a request of their own, so rows on show do not mean that they have
    // arrived.
    await vi.waitFor(() => expect(c.state.labels).toEqual(world.storeLabels));
    // serveTypes is a comma-separated list; splitting it keeps a value such as 14 from counting as
    // 4.
    const washing = world.shopStores.filter((s) => readText(s, 'serveTypes').split(',').includes('4'));
    expect(ids(c)).toEqual(washing.slice(0, 10).map((s) => readText(s, 'id')));
    // Every store carries its distance from the place on show.
    expect(c.list.state.rows.every((s) => /^\d+(\.\d\d)?(m|km)$/.test(readText(s, 'distance')))).toBe(true);
  });

  it('a failed dictionary tells 网络异常，请重试 and the stores still come; a refused one changes nothing and tells nothing', async () => {
    // This is a broken connection, not an answer with an error code, so it takes the failure path
    // and not the refusal path.
    server.use(http.get(apiRoute('getBusinessDictionaryTreeByCode'), () => HttpResponse.error()));
    const c = stores();
    await vi.waitFor(() => expect(Loading.content()).toMatchObject({ kind: 'error', text: '网络异常，请重试' }));
    await vi.waitFor(() => expect(c.list.state.status).toBe('rows'));
    expect(c.state.labels).toEqual([]);

    // Clears the error left by the first half; otherwise the last check would see the old message.
    Loading.reset();
    server.use(http.get(apiRoute('getBusinessDictionaryTreeByCode'), () => refusal(41, '字典出错')));
    const d = stores();
    await vi.waitFor(() => expect(d.list.state.status).toBe('rows'));
    await settled(d);
    expect(d.state.labels).toEqual([]);
    expect(Loading.content().kind).not.toBe('error');
  });
});

describe('paging', () => {
  it('ten stores, then four, then none: the list ends, a further pull sends nothing, a pull down pages again from 1', async () => {
    // Four stores on page 2 do not end the list although a page holds ten; only the empty page 3
    // does. The rows go from 10 to 14 and stay there.
    const asked = answerPages({ 1: ten(0), 2: page(store('a'), store('b'), store('c'), store('d')), 3: page() });
    const c = stores();
    await vi.waitFor(() => expect(c.list.state.rows).toHaveLength(10));
    expect(await c.list.load()).toBe('success');
    expect(c.list.state.rows).toHaveLength(14);
    expect(await c.list.load()).toBe('noMore');
    expect(c.list.state.noMore).toBe(true);
    // With noMore set this pull sends nothing, so the pages asked stay at 1, 2, 3.
    await c.list.load();
    expect(asked).toEqual([1, 2, 3]);

    await c.list.refresh();
    expect(c.list.state).toMatchObject({ page: 1, noMore: false });
    expect(c.list.state.rows).toHaveLength(10);
    await c.list.load();
    expect(asked).toEqual([1, 2, 3, 1, 2]);
  });

  // Both codes must behave alike: the list ends on a code other than success, whichever it is.
  it.each([
    ['refused (44)', () => envelope(null, 44, '暂无数据')],
    ['refused (41)', () => refusal(41, '门店出错')],
  ])('a later page %s ends the list silently; on page 1 the list is empty', async (_, answer) => {
    const asked = answerPages({ 1: ten(0), 2: answer });
    const c = stores();
    await vi.waitFor(() => expect(c.list.state.rows).toHaveLength(10));
    await c.list.load();
    expect(c.list.state).toMatchObject({ noMore: true, status: 'rows' });
    expect(c.list.state.rows).toHaveLength(10);
    await c.list.load();
    expect(asked).toEqual([1, 2]);
    expect(Loading.content().kind).toBe('none');

    // From here page 1 itself is refused. The same answer that kept ten rows as a later page now
    // leaves none, and the status turns from rows to empty.
    answerPages({ 1: answer });
    await c.list.refresh();
    expect(c.list.state).toMatchObject({ rows: [], status: 'empty' });
    expect(Loading.content().kind).toBe('none');
  });

  it('a failed later page keeps the rows and its number: the next pull asks that page again, so none of its stores is skipped', async () => {
    // Read at the time of each request, so changing it alters the next answer without a new
    // handler.
    let fail = true;
    const asked = answerPages({ 1: ten(0), 2: () => (fail ? HttpResponse.error() : page(store('late'))()) });
    const c = stores();
    await vi.waitFor(() => expect(c.list.state.rows).toHaveLength(10));
    expect(await c.list.load()).toBe('fail');
    // The page number is that of the last page loaded. It stays 1 after the failure, so the next
    // pull asks page 2 again and the requests read 1, 2, 2.
    expect(c.list.state).toMatchObject({ page: 1, noMore: false, status: 'rows' });
    expect(Loading.content().kind).toBe('none');
    fail = false;
    await c.list.load();
    expect(asked).toEqual([1, 2, 2]);
    expect(ids(c).at(-1)).toBe('late');
  });

  it('a failed first page shows no message and leaves nothing on show', async () => {
    // An HTTP error status counts as a failed page, just like a lost connection.
    answerPages({ 1: () => new HttpResponse(null, { status: 500 }) });
    const c = stores();
    await vi.waitFor(() => expect(c.list.state.status).toBe('failed'));
    await settled(c);
    expect(c.list.state.rows).toEqual([]);
    expect(Loading.content().kind).not.toBe('error');
  });
});

describe('the header', () => {
  // The opacity is the offset divided by 100, held between 0 and 1. Offsets up to 5 count as 0, so
  // 5 gives 0 while 6 gives 0.06; a negative offset, as when the list is pulled past its top,
  // gives 0 as well.
  it.each([
    [50, 0.5],
    [3, 0],
    [5, 0],
    [6, 0.06],
    [100, 1],
    [101, 1],
    [400, 1],
    [-20, 0],
  ])('offset %s gives opacity %s', (offset, opacity) => {
    const c = stores();
    c.onScroll(offset);
    expect(c.header.state.bgOpacity).toBeCloseTo(opacity);
  });

  it('starts clear and goes back to clear when the page goes', () => {
    const c = stores();
    expect(c.header.state.bgOpacity).toBe(0);
    // Makes the header fully opaque first, so that the 0 below can only come from the disposal.
    c.onScroll(250);
    // afterEach disposes this controller once more, so dispose must bear a second call.
    c.dispose();
    expect(c.header.state.bgOpacity).toBe(0);
  });
});
