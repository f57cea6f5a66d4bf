import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { HttpUtil, UserInfo, type JsonMap } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { drawListRows, listRows } from '@/test/list-harness';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';
import { installStandInPages } from '@/test/stand-in-pages';
import { PULL_FRICTION } from '@/ui/kit/easy-refresh';
import { Loading } from '@/ui/kit/loading';
import { useNavigation } from '@/ui/navigator';

import '@/features/hub/pages';
import { TrafficHingePage } from './traffic-hinge-page';

drawListRows();

/** What the search stand-in was opened with, and how the test closes it. */
let searchProps: unknown;
let lotsProps: unknown;
let closeSearch: (result: unknown) => void = () => {};
installStandInPages({
  // Each entry is a loader that resolves to a component, so the heading appears only after a
  // promise; tests therefore await it with findByRole.
  SearchHingePage: () =>
    Promise.resolve(function SearchStandIn(props: object) {
      searchProps = props;
      const nav = useNavigation();
      // Set again at each draw, so a test that opens the search twice closes the one drawn last.
      closeSearch = (result) => nav.close(result);
      return <h1>SearchHingePage</h1>;
    }),
  LookingForHingePage: () =>
    Promise.resolve(function LotsStandIn(props: object) {
      lotsProps = props;
      return <h1>LookingForHingePage</h1>;
    }),
});

const WIDTH = 375;
beforeEach(() => {
  // After the reset the tests count on 青岛市 with region 370200 as the city on show.
  UserInfo.resetForTests();
  searchProps = undefined;
  lotsProps = undefined;
  // The tab strip's pager moves only when laid out.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => WIDTH });
});
afterEach(() => {
  // Deleting the override uncovers the getter that HTMLElement inherits from Element.
  delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth;
  server.events.removeAllListeners();
  vi.restoreAllMocks();
  // The reset may redraw mounted components, hence act; without it a notice from one test could
  // still be up in the next.
  act(() => Loading.reset());
});

/**
 * One type more than the page shows, so that the cut to two tabs is visible.
 */
const TYPES = [
  { name: '机场', value: 1 },
  { name: '火车站', value: 2 },
  { name: '汽车站', value: 3 },
];
/**
 * The id doubles as the number of car parks: hub 1 reads 周边有1家停车场. The address is the name with 路
 * added, so name and address are different texts.
 */
const hub = (id: number, name: string): JsonMap => ({ id, hubName: name, hubAddress: `${name}路`, parkingNum: id, regionId: '370200' });

interface Asked {
  path: 'types' | 'hubs';
  query: Record<string, string>;
}

/** Answers the dictionary and the hubs; records each query in order. */
function answer(types: () => Response, hubs: (q: Record<string, string>) => JsonMap[] | Response): Asked[] {
  // The caller gets this very array, and it goes on growing as requests come in, so a test can
  // read it at any later point.
  const asked: Asked[] = [];
  // Values from a query string are text, which is why the expectations say '1' and '10' rather
  // than numbers.
  const query = (request: Request) => Object.fromEntries(new URL(request.url).searchParams);
  server.use(
    http.get(apiRoute('getBusinessDictionaryTreeByCode'), ({ request }) => {
      asked.push({ path: 'types', query: query(request) });
      return types();
    }),
    http.get(apiRoute('getSearchHubManagementPage'), ({ request }) => {
      const q = query(request);
      asked.push({ path: 'hubs', query: q });
      const a = hubs(q);
      // An array is wrapped as a successful page; a ready response goes out untouched, which lets
      // a test send a refusal or a network error.
      return Array.isArray(a) ? envelope({ list: a }) : a;
    }),
  );
  return asked;
}

/**
 * A function, because a response body can be read only once and some tests ask the types twice.
 */
const threeTypes = () => envelope({ childrenList: TYPES });

async function open(strict = false) {
  const page = openPage(listRows(<TrafficHingePage />, { itemHeight: 100 }), { name: 'TrafficHingePage', beneath: ['Tabs'], overlay: true, strict });
  await page.drawn();
  return page;
}

const tab = (name: string) => screen.getByRole('tab', { name: new RegExp(name), hidden: true });
/**
 * A string name must match the whole accessible name, so this finds the hub row by its label and
 * not by the address inside it.
 */
const row = (name: string) => screen.getByRole('button', { name, hidden: true });
const scroller = () => document.querySelector<HTMLElement>('[data-refresh-list]')!;

/**
 * Gives the header's state, then the footer's; an end that isn't drawn counts as idle.
 */
const ends = () => [document.querySelector('[data-refresh-header]')?.getAttribute('data-refresh-header') ?? 'idle', document.querySelector('[data-refresh-footer]')?.getAttribute('data-refresh-footer') ?? 'idle'];

/** Waits until neither end runs or retracts (a pull meanwhile is not taken), then pulls up. */
async function pullUp() {
  await waitFor(() => expect(ends()).toEqual(['idle', 'idle']));
  // The travel is negative, so the pointer moves up. Dividing by the friction lengthens it, so
  // that 130 remains once the list has applied the friction: with a friction of 0.5 the pointer
  // would go 260 up, from 300 to 40.
  const d = -130 / PULL_FRICTION;
  fireEvent.pointerDown(scroller(), { pointerType: 'mouse', pointerId: 1, button: 0, clientY: 300 });
  fireEvent.pointerMove(scroller(), { pointerType: 'mouse', pointerId: 1, clientY: 300 + d });
  fireEvent.pointerUp(scroller(), { pointerType: 'mouse', pointerId: 1, clientY: 300 + d });
}

describe('枢纽停车', () => {
  it('asks the hub types, gives the first two a tab, and shows the first type\'s hubs of the city on show (once in strict mode)', async () => {
    const asked = answer(threeTypes, () => [hub(1, '流亭机场'), hub(2, '胶东机场')]);
    // React's strict mode runs mount effects twice in development, so the exact record below also
    // proves that the types and the first page are each asked once.
    await open(true);
    await screen.findByText('胶东机场');
    expect(screen.getAllByRole('tab', { hidden: true }).map((t) => t.textContent)).toEqual(['机场', '火车站']);
    expect(asked).toEqual([
      { path: 'types', query: { code: 'hubtype' } },
      { path: 'hubs', query: { regionId: '370200', hubType: '1', pageNum: '1', pageSize: '10' } },
    ]);
    const r = row('流亭机场');
    expect(within(r).getByText('流亭机场路')).toBeTruthy();
    expect(within(r).getByText('周边有1家停车场')).toBeTruthy();
    expect(screen.getByText('青岛市')).toBeTruthy();
    await waitFor(() => expect(Loading.content().kind).toBe('none'));
  });

  it('a tap on a hub opens its lease lots with the whole hub', async () => {
    answer(threeTypes, () => [hub(1, '流亭机场')]);
    await open();
    await screen.findByText('流亭机场');
    fireEvent.click(row('流亭机场'));
    await screen.findByRole('heading', { name: 'LookingForHingePage', hidden: true });
    // The lots page gets the raw record, including fields the row doesn't show, such as regionId.
    expect(lotsProps).toEqual({ data: hub(1, '流亭机场') });
  });

  it('another tab asks its type from page 1; the answer to the tab left behind is dropped and tells nothing', async () => {
    let release!: () => void;
    // The airport's answer waits on this promise until the test calls release, which fixes the
    // order of the two answers.
    const gate = new Promise<void>((r) => (release = r));
    const asked = answer(threeTypes, (q) => (q.hubType === '2' ? [hub(5, '青岛北站')] : HttpResponse.error()));
    // The airport's page answers late, refused, once the station's is on show.
    server.use(
      http.get(apiRoute('getSearchHubManagementPage'), async ({ request }) => {
        // Handlers added later are tried first, and one that returns undefined passes the request
        // on. Type 2 thus reaches the handler set by answer, while type 1 stays here and must be
        // recorded here.
        if (new URL(request.url).searchParams.get('hubType') !== '1') return undefined;
        asked.push({ path: 'hubs', query: Object.fromEntries(new URL(request.url).searchParams) });
        await gate;
        return refusal(41, '机场列表出错');
      }),
    );
    const calls: Promise<unknown>[] = [];
    // The original is bound before the spy replaces it; calling HttpUtil.getData inside the mock
    // would call the mock again.
    const getData = HttpUtil.getData.bind(HttpUtil);
    vi.spyOn(HttpUtil, 'getData').mockImplementation((...args) => {
      const call = getData(...args);
      // The test keeps a copy that can't reject, so awaiting it is harmless, while the page still
      // receives the original promise with its failure.
      calls.push(call.catch(() => null));
      return call;
    });
    await open();
    await waitFor(() => expect(asked.filter((a) => a.path === 'hubs')).toHaveLength(1));
    // Taken before the tab is tapped: the types were asked first and the airport's hubs second, so
    // the last call is the airport's. After the tap it would be the station's.
    const airport = calls.at(-1)!;
    fireEvent.click(tab('火车站'));
    await screen.findByText('青岛北站');
    expect(asked.at(-1)!.query).toEqual({ regionId: '370200', hubType: '2', pageNum: '1', pageSize: '10' });
    release();
    // The airport's answer has come and gone through the page.
    await act(async () => {
      await airport;
      // A timer runs after the pending promise callbacks, so what the page chained to the answer
      // gets its turn before the checks. Without this wait the test could pass before the late
      // refusal had any effect.
      await new Promise<void>((r) => setTimeout(r, 0));
    });
    expect(Loading.content().kind).toBe('none');
    expect(screen.getByText('青岛北站')).toBeTruthy();
    expect(tab('火车站')).toHaveAttribute('aria-selected', 'true');
  });

  it('a city from the search shows only its first page; a search left without a city keeps city, tab and rows', async () => {
    // Ten rows fill the page size of 10, so the list has reason to ask for more. Row 0 of page 2
    // gets id 200 and the name 青岛2-0, which tells the pages apart.
    const asked = answer(threeTypes, (q) =>
      q.regionId === '370100' ? [hub(9, '济南遥墙机场')] : Array.from({ length: 10 }, (_, i) => hub(Number(q.pageNum) * 100 + i, `青岛${q.pageNum}-${i}`)),
    );
    await open();
    await screen.findByText('青岛1-0');
    await pullUp();
    await screen.findByText('青岛2-0');
    fireEvent.click(screen.getByRole('button', { name: '搜索 青岛市', hidden: true }));
    await screen.findByRole('heading', { name: 'SearchHingePage', hidden: true });
    expect(searchProps).toEqual({ text: '青岛市' });
    act(() => closeSearch(null));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'SearchHingePage', hidden: true })).toBeNull());
    expect(screen.getByText('青岛2-0')).toBeTruthy();
    // The two are pages 1 and 2 from before the search; leaving it without a city adds no query.
    expect(asked.filter((a) => a.path === 'hubs')).toHaveLength(2);

    fireEvent.click(screen.getByRole('button', { name: '搜索 青岛市', hidden: true }));
    await screen.findByRole('heading', { name: 'SearchHingePage', hidden: true });
    act(() => closeSearch({ name: '济南市', adcode: '370100' }));
    await screen.findByText('济南遥墙机场');
    // Rows of both loaded pages must go, not just those of the page being replaced.
    expect(screen.queryByText('青岛1-0')).toBeNull();
    expect(screen.queryByText('青岛2-0')).toBeNull();
    expect(screen.getByText('济南市')).toBeTruthy();
    // The chosen city's adcode is sent as regionId, the tab's type stays, and the page number
    // falls from 2 back to 1.
    expect(asked.at(-1)!.query).toEqual({ regionId: '370100', hubType: '1', pageNum: '1', pageSize: '10' });
    // The types are held: they are not asked again.
    expect(asked.filter((a) => a.path === 'types')).toHaveLength(1);
  });

  it.each([
    { name: 'an empty first page', hubs: () => [], notice: null },
    { name: 'a 44', hubs: () => refusal(44, '暂无数据'), notice: null },
    { name: 'another code', hubs: () => refusal(41, '城市未开通'), notice: '城市未开通' },
  ])('$name shows 敬请期待~ with 返回, which leaves the page (notice $notice)', async ({ hubs, notice }) => {
    answer(threeTypes, hubs);
    const page = await open();
    await screen.findByText('敬请期待~');
    // Without a notice the overlay need only not be an error, so a loading state that is still
    // going away doesn't fail the test.
    if (notice === null) expect(Loading.content().kind).not.toBe('error');
    else expect(Loading.content()).toMatchObject({ kind: 'error', text: notice });
    // The search for 返回 is kept inside the coming-soon view, so that it is this button that is
    // tapped.
    fireEvent.click(within(document.querySelector<HTMLElement>('[data-coming-soon]')!).getByText('返回'));
    await waitFor(() => expect(page.nav.routes.map((r) => r.name)).toEqual(['Tabs']));
  });

  it('a later empty page only ends the list and keeps the rows', async () => {
    // Page 1 gives hubs 0 to 9, a full page, so the pull asks for page 2 and that one is empty.
    const asked = answer(threeTypes, (q) => (q.pageNum === '1' ? Array.from({ length: 10 }, (_, i) => hub(i, `枢纽${i}`)) : []));
    await open();
    await screen.findByText('枢纽0');
    await pullUp();
    await waitFor(() => expect(document.querySelector('[data-no-more]')).not.toBeNull());
    expect(asked.at(-1)!.query.pageNum).toBe('2');
    expect(screen.getByText('枢纽9')).toBeTruthy();
    // The coming-soon view replaces the whole list, so it must not appear once rows are loaded.
    expect(screen.queryByText('敬请期待~')).toBeNull();
  });

  it('without a city name the box shows its hint', async () => {
    answer(threeTypes, () => [hub(1, '流亭机场')]);
    // The location has coordinates but no name, which the page shows as an empty city name.
    vi.spyOn(UserInfo.instance, 'getDisplayCityAndLocation').mockReturnValue({ latitude: 36, longitude: 120 });
    await open();
    await screen.findByText('流亭机场');
    expect(screen.getByText('请输入目的地/城市')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '搜索 请输入目的地/城市', hidden: true }));
    await screen.findByRole('heading', { name: 'SearchHingePage', hidden: true });
    // The hint is only drawn, never handed on: the search opens with empty text.
    expect(searchProps).toEqual({ text: '' });
  });

  it('an empty dictionary leaves the search box and no tabs, asks no hubs, and takes the overlay down', async () => {
    const asked = answer(() => envelope({ childrenList: [] }), () => [hub(1, '流亭机场')]);
    await open();
    await screen.findByText('青岛市');
    await waitFor(() => expect(Loading.content().kind).toBe('none'));
    expect(screen.queryByRole('tab', { hidden: true })).toBeNull();
    // The hub query needs a type, so with no types only the dictionary is asked.
    expect(asked.map((a) => a.path)).toEqual(['types']);
  });

  it('a refused dictionary tells nothing; a city chosen afterwards asks the types again and goes on to its hubs', async () => {
    // Read at each request, so changing it later turns the next dictionary answer into a good one
    // without new handlers.
    let refuse = true;
    const asked = answer(() => (refuse ? refusal(41, '字典出错') : threeTypes()), () => [hub(1, '流亭机场')]);
    await open();
    await screen.findByText('青岛市');
    await waitFor(() => expect(Loading.content().kind).toBe('none'));
    expect(screen.queryByRole('tab', { hidden: true })).toBeNull();
    expect(screen.queryByText('网络异常，请刷新页面~')).toBeNull();
    refuse = false;
    fireEvent.click(screen.getByRole('button', { name: '搜索 青岛市', hidden: true }));
    await screen.findByRole('heading', { name: 'SearchHingePage', hidden: true });
    act(() => closeSearch({ name: '济南市', adcode: '370100' }));
    await screen.findByText('流亭机场');
    // The types must come before the hubs even after a city is chosen, because the first tab's
    // value goes into the hub query.
    expect(asked.map((a) => a.path)).toEqual(['types', 'types', 'hubs']);
    expect(asked.at(-1)!.query.regionId).toBe('370100');
  });

  it('a dictionary without an answer tells the network error; 刷新 asks the types again', async () => {
    let fail = true;
    answer(() => (fail ? HttpResponse.error() : threeTypes()), () => [hub(1, '流亭机场')]);
    await open();
    await screen.findByText('网络异常，请刷新页面~');
    expect(Loading.content()).toMatchObject({ kind: 'error', text: '网络异常，请重试' });
    fail = false;
    // Clears the error notice raised by the failed request, so that the retry starts from a clean
    // overlay.
    act(() => Loading.reset());
    fireEvent.click(screen.getByText('刷新'));
    // The retry needs two requests in a row, types and then hubs, so it gets more time than the
    // library's default of one second.
    await screen.findByText('流亭机场', undefined, { timeout: 3000 });
  });
});
