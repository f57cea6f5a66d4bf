/*
 * Drives the destination search page through the page harness, with a mock server for lots and
 * favourites, a fake native host for places, and fake timers. Each test starts from a fixed clock
 * and a freshly signed-in user, stores any history it needs before opening the page, then types,
 * waits out the debounce and taps rows found by name. Outcomes are read from several sides: the
 * drawn rows, the requests sent, the stored history, the loading message and the navigator's
 * routes or page result.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Platform, UserInfo, type JsonMap } from '@/core';
import { apiRoute, envelope, jsonOf, refusal } from '@/core/mocks';
import { MALL_LOT_ID, registeredUser, world } from '@/core/mocks/world';
import { fakePlatform, installFakeHost, type FakeHost } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import { definePage } from '@/ui/navigator';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';

import { LONG_PRESS } from '../components/destination-row';
import { SEARCH_DEBOUNCE } from '../controllers/search-destination-controller';

import '@/features/parking/pages';

// Stand-ins that show the props they were opened with.
for (const name of ['SearchParksPage', 'ThirdLoginBindNum'] as const) {
  // The heading reads as the page name, a space and the props as JSON, so a test can match it
  // exactly or cut off the name and parse the rest.
  definePage(name, () => Promise.resolve((props: object) => <h1>{`${name} ${JSON.stringify(props)}`}</h1>));
}

/**
 * A second lot's name begins with this one. Text lookups by string match the whole text, so they
 * still find a single row.
 */
const MALL = '海信广场地下停车场';
/**
 * The fake host gives both places for whatever text is searched. The second has no coordinates,
 * only a "baidu" id.
 */
const PLACES = [
  { name: '五四广场', address: '青岛市市南区东海西路', latitude: 36.0614, longitude: 120.3843 },
  { name: '奥帆中心', address: '青岛市市南区燕儿岛路1号', baidu: 'bd-1' },
];
let host: FakeHost;

beforeEach(() => {
  // The fake clock also moves along with real time. The polling of findBy and waitFor rests on
  // timers and would otherwise stand still between the explicit jumps.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // 14:20 makes 15:00 the next full hour, which is the entry time the tests expect by default.
  vi.setSystemTime(new Date('2025-06-10T14:20:00+08:00'));
  host = installFakeHost();
  Platform.install(fakePlatform('ios'));
  host.answer('native_view_plugin', 'poi_search', PLACES);
  UserInfo.resetForTests();
  // The user's id goes into the lot search and the favourite requests, and the bound phone is what
  // lets a favourite be sent at all.
  UserInfo.instance.userMap = registeredUser();
  // The loading message is shared between tests: one left over could satisfy a later check on its
  // content.
  Loading.reset();
});
afterEach(() => {
  // Tests add request listeners to the shared server. Left in place, they would go on collecting
  // in later tests.
  server.events.removeAllListeners();
  vi.useRealTimers();
});

/**
 * The address differs from the name ("a" gets "a地址"), so looking up the name as a whole text
 * cannot hit the address.
 */
const entry = (name: string, extra: JsonMap = {}): JsonMap => ({ name, address: `${name}地址`, ...extra });
const storeHistory = (list: JsonMap[]) => UserInfo.instance.saveChooseDestination({ list });
/**
 * Gives null when nothing is stored, so callers that expect entries assert it with "!".
 */
const storedHistory = async () => ((await UserInfo.instance.getChooseDestination())?.list ?? null) as JsonMap[] | null;

/**
 * "Tabs" lies beneath so that closing the page leaves a route to return to. The page is handed
 * back once drawn, but its history and focus may come a little later, hence the waitFor calls in
 * the tests.
 */
async function open(returnResult = true) {
  const opened = openPage('SearchDestination', { returnResult }, { beneath: ['Tabs'], overlay: true });
  await opened.drawn();
  return opened;
}

const field = () => screen.getByLabelText<HTMLInputElement>('目的地');
/**
 * Changes the text and lets the debounce run out, which starts the search. The answers may still
 * be on their way afterwards, so callers wait for a row with findBy.
 */
async function search(text: string) {
  fireEvent.change(field(), { target: { value: text } });
  await act(() => vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE));
}
const region = (name: string) => screen.getByLabelText(name, { selector: 'section' });
/**
 * The favourite control sits beside the name within the same list item, so tests climb to the item
 * and search inside it.
 */
const rowOf = (name: string) => screen.getByText(name).closest('li')!;
/**
 * Relies on the row's markup: the first button of each item must have the name as its first child.
 * Reading the whole item would mix in the address and the favourite label.
 */
const rowNames = (list: HTMLElement) => [...list.querySelectorAll('li')].map((li) => li.querySelector('button')!.firstChild!.textContent);
const historyNames = () => rowNames(region('搜索历史'));
const lotShown = () => screen.findByText(MALL);
const tap = (el: Element) => fireEvent.click(el);
const tapText = (text: string) => fireEvent.click(screen.getByText(text));

describe('the page', () => {
  it('opens with the next full hour, the focused field and the history of four rows; "显示更多" shows the rest', async () => {
    await storeHistory(['a', 'b', 'c', 'd', 'e', 'f'].map((n) => entry(n)));
    await open();
    expect(screen.getByText('今天 15:00 入场')).toBeInTheDocument();
    // Focus is set a frame after the page reports itself drawn, so it cannot be checked straight
    // away.
    await waitFor(() => expect(field()).toHaveFocus());
    expect(field()).toHaveAttribute('placeholder', '请输入目的地或停车场名称');
    await waitFor(() => expect(historyNames()).toEqual(['a', 'b', 'c', 'd']));
    tapText('显示更多');
    expect(historyNames()).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
    expect(screen.queryByText('显示更多')).toBeNull();
  });

  it('shows no history title for an empty history, and "暂无数据~" for a search that finds nothing', async () => {
    // Replaces the two places of the setup. Both searches must come back empty for the placeholder
    // to show, since a place alone counts as a result.
    host.answer('native_view_plugin', 'poi_search', []);
    await open();
    expect(screen.queryByText('搜索历史')).toBeNull();
    await search('无此地');
    expect(await screen.findByText('暂无数据~')).toBeInTheDocument();
  });

  it('lists the lots, then "更多地点" and the places; the lot search and the place search carry the text and position', async () => {
    const forms: Record<string, string>[] = [];
    // Registered before the page opens so that no lot search is missed. The body is read from a
    // clone because a request body can be read once, and the mock handler needs it too.
    server.events.on('request:start', async ({ request }) => {
      if (apiRoute('searchParkingLot').test(new URL(request.url).pathname)) forms.push(Object.fromEntries((await request.clone().formData()).entries()) as Record<string, string>);
    });
    await open();
    await search('海信');
    await lotShown();
    expect(rowNames(screen.getByLabelText('停车场', { selector: 'ul' }))).toEqual([MALL, '海信广场地下停车场充电区']);
    expect(screen.getByText('更多地点')).toBeInTheDocument();
    expect(rowNames(screen.getByLabelText('更多地点', { selector: 'ul' }))).toEqual(['五四广场', '奥帆中心']);
    // Place rows have no favourite control.
    expect(within(rowOf('五四广场')).getAllByRole('button', { hidden: true })).toHaveLength(1);
    // A single form also shows that one typed text sends one request. The form carries the
    // coordinates as strings, while the host call below gets the same position as numbers.
    expect(forms).toEqual([{ key: '海信', latitude: '36.073007', longitude: '120.389104', userId: registeredUser().userId }]);
    expect(host.callsTo('native_view_plugin', 'poi_search').map((c) => c.args)).toEqual([{ key: '海信', latitude: 36.073007, longitude: 120.389104 }]);
    expect(screen.queryByText('搜索历史')).toBeNull();
  });

  it('a charging station of the results has no favourite control', async () => {
    await open();
    await search('超充');
    const station = await screen.findByText('途泊车超充站（澳门路）');
    expect(within(station.closest('li')!).queryByText('收藏')).toBeNull();
  });
});

describe('choosing', () => {
  it('returns the lot with the entry time; the history stores it first, without the entry time', async () => {
    await storeHistory([entry('a'), entry('b')]);
    const page = await open(true);
    await search('海信');
    tap(await lotShown());
    // The result settles when the page closes, and the history is already written by then, so it
    // can be read right after.
    const result = (await page.result) as JsonMap;
    expect(result).toMatchObject({ id: MALL_LOT_ID, name: MALL, time: '今天 15:00', normalTime: '2025-06-10 15:00:00' });
    const stored = (await storedHistory())!;
    expect(stored.map((e) => e.name)).toEqual([MALL, 'a', 'b']);
    // The entry time belongs to this one choice: a stored one would be out of date when the entry
    // is picked again.
    expect(stored[0]).not.toHaveProperty('time');
    expect(stored[0]).not.toHaveProperty('normalTime');
    expect(page.nav.routes.map((r) => r.name)).toEqual(['Tabs']);
  });

  it('without returnResult opens a new map page with a copy of the display position and the entry, and stays below it', async () => {
    const page = await open(false);
    await search('五四');
    tap(await screen.findByText('五四广场'));
    // The hidden option lets a role query match elements that are outside the accessibility tree
    // at that moment.
    const map = await screen.findByRole('heading', { name: /^SearchParksPage/, hidden: true });
    const props = JSON.parse(map.textContent!.slice('SearchParksPage '.length)) as JsonMap;
    expect(props).toEqual({
      params: UserInfo.instance.getDisplayCityAndLocation(),
      destination: { ...PLACES[0], time: '今天 15:00', normalTime: '2025-06-10 15:00:00' },
    });
    expect(props.params).not.toBe(UserInfo.instance.getDisplayCityAndLocation());
    expect(page.nav.routes.map((r) => r.name)).toEqual(['Tabs', 'SearchDestination', 'SearchParksPage']);
    // The field gives up focus on choosing, so the keyboard does not stay open over the map.
    expect(field()).not.toHaveFocus();
    // Back from the map: the search page again, its history reloaded.
    act(() => page.nav.pop());
    await waitFor(() => expect(page.nav.routes.map((r) => r.name)).toEqual(['Tabs', 'SearchDestination']));
    // The history shows only while the last searched text is empty, so the field is cleared and
    // the debounce waited out before looking for it.
    fireEvent.change(field(), { target: { value: '' } });
    await act(() => vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE));
    await waitFor(() => expect(historyNames()).toEqual(['五四广场']));
  });

  it('a second tap on a row while the first choice is stored opens one map page', async () => {
    const page = await open(false);
    await search('五四');
    const row = await screen.findByText('五四广场');
    // Both taps are fired without a wait between them, so the second arrives before the first
    // choice has finished storing and navigating.
    tap(row);
    tap(row);
    await screen.findByRole('heading', { name: /^SearchParksPage/, hidden: true });
    expect(page.nav.routes.filter((r) => r.name === 'SearchParksPage')).toHaveLength(1);
  });

  it('after the sheet\'s "取消" the row shows the hint again and the entry goes without a time', async () => {
    const page = await open(true);
    tapText('今天 15:00 入场');
    const sheet = await screen.findByRole('dialog', { name: '请选择入场时间', hidden: true });
    fireEvent.click(within(sheet).getByText('取消'));
    await screen.findByText('选择入场时间');
    await search('五四');
    tap(await screen.findByText('五四广场'));
    // Cancelling the sheet drops the preset 15:00. Both time fields are then present as empty
    // strings, not absent.
    expect(await page.result).toMatchObject({ name: '五四广场', time: '', normalTime: '' });
  });

  it('the sheet\'s "确定" gives the row its time and the entry its time', async () => {
    const page = await open(true);
    tapText('今天 15:00 入场');
    const sheet = await screen.findByRole('dialog', { name: '请选择入场时间', hidden: true });
    // The sheet opens at today 15:00. One step down in the dates gives tomorrow, and one step in
    // the minutes goes from 00 to 30, so the entry time becomes 2025-06-11 15:30:00.
    fireEvent.keyDown(within(sheet).getByRole('listbox', { name: '日期', hidden: true }), { key: 'ArrowDown' });
    fireEvent.keyDown(within(sheet).getByRole('listbox', { name: '分', hidden: true }), { key: 'ArrowDown' });
    fireEvent.click(within(sheet).getByText('确定'));
    await screen.findByText('明天 15:30 入场');
    await search('五四');
    tap(await screen.findByText('五四广场'));
    expect(await page.result).toMatchObject({ time: '明天 15:30', normalTime: '2025-06-11 15:30:00' });
  });
});

describe('the history', () => {
  // Holds the pointer for exactly the row's long-press time. No click event is fired, so a choice
  // seen after this would come from the press itself.
  async function longPress(name: string) {
    const row = rowOf(name);
    fireEvent.pointerDown(row);
    await act(() => vi.advanceTimersByTimeAsync(LONG_PRESS));
    fireEvent.pointerUp(row);
  }

  it('a long press asks before deleting one entry; "确定" deletes it from the list and the store', async () => {
    await storeHistory([entry('a'), entry('b'), entry('c')]);
    const page = await open();
    await waitFor(() => expect(historyNames()).toEqual(['a', 'b', 'c']));
    await longPress('b');
    const dialog = await screen.findByRole('dialog', { name: '温馨提示', hidden: true });
    expect(dialog).toHaveTextContent('确定要删除当前搜索记录');
    fireEvent.click(within(dialog).getByText('取消'));
    // The first dialog must be gone before the second press, or the next lookup could find the old
    // one.
    await waitFor(() => expect(screen.queryByRole('dialog', { hidden: true })).toBeNull());
    expect(historyNames()).toEqual(['a', 'b', 'c']);
    await longPress('b');
    fireEvent.click(within(await screen.findByRole('dialog', { name: '温馨提示', hidden: true })).getByText('确定'));
    await waitFor(() => expect(historyNames()).toEqual(['a', 'c']));
    expect((await storedHistory())!.map((e) => e.name)).toEqual(['a', 'c']);
    // The press that opened the dialog chose nothing.
    expect(page.nav.routes.map((r) => r.name)).toEqual(['Tabs', 'SearchDestination']);
  });

  it('the delete icon clears the whole history at once', async () => {
    await storeHistory([entry('a'), entry('b')]);
    await open();
    await waitFor(() => expect(historyNames()).toEqual(['a', 'b']));
    fireEvent.click(screen.getByLabelText('清空搜索历史'));
    await waitFor(() => expect(screen.queryByText('搜索历史')).toBeNull());
    // Clearing removes the stored value as a whole and does not leave an empty list behind.
    expect(await UserInfo.instance.getChooseDestination()).toBeUndefined();
  });

  it('a damaged stored history shows no history and the page works', async () => {
    localStorage.clear();
    // The list is a string here where an array is expected. The page must treat it as no history
    // instead of failing while it draws rows.
    await UserInfo.instance.saveChooseDestination({ list: 'oops' });
    await open();
    expect(screen.queryByText('搜索历史')).toBeNull();
    await search('海信');
    expect(await lotShown()).toBeInTheDocument();
  });

  it('rows of places and charging stations carry no favourite control; lot rows show the stored state', async () => {
    // One entry of each kind: the lot has an id and a favourite record, the place a "baidu" id and
    // the station a charging type. A non-empty record id is what turns the label to "已收藏".
    await storeHistory([entry('lot', { id: MALL_LOT_ID, userParkingCollectionId: 'fav-1' }), entry('place', { baidu: 'x' }), entry('station', { chargingOperationType: '2' })]);
    await open();
    await waitFor(() => expect(historyNames()).toEqual(['lot', 'place', 'station']));
    expect(within(rowOf('lot')).getByText('已收藏')).toBeInTheDocument();
    // The pattern matches both "收藏" and "已收藏", so neither state of the control may appear.
    expect(within(rowOf('place')).queryByText(/收藏/)).toBeNull();
    expect(within(rowOf('station')).queryByText(/收藏/)).toBeNull();
  });
});

describe('favourites', () => {
  let bodies: JsonMap[];
  // Runs after the outer setup, so each test collects into a fresh array. The outer afterEach
  // takes the listener off again.
  beforeEach(() => {
    bodies = [];
    server.events.on('request:start', async ({ request }) => {
      if (apiRoute('collectionParks').test(new URL(request.url).pathname)) bodies.push(await jsonOf(request.clone()));
    });
  });

  it('adds a lot of the results, then removes it; only "收藏成功" keeps the record id', async () => {
    const user = registeredUser();
    await open();
    await search('海信');
    await lotShown();
    // The lookup matches the whole text, so "收藏" does not also find "已收藏". The label thus tells
    // the two states apart.
    tap(within(rowOf(MALL)).getByText('收藏'));
    await within(rowOf(MALL)).findByText('已收藏');
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'success', text: '收藏成功' }));
    // The mock world files a favourite under the user id and the lot id joined by a bar. The
    // removal must send back the very id that the adding created.
    const id = world.favourites.get(`${user.id as string}|${MALL_LOT_ID}`);
    tap(within(rowOf(MALL)).getByText('已收藏'));
    await within(rowOf(MALL)).findByText('收藏');
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'success', text: '取消收藏成功' }));
    // collectionType 1 adds and 2 removes. The first request carries an empty record id because
    // the lot was not yet a favourite.
    expect(bodies).toEqual([
      { objectId: MALL_LOT_ID, userId: user.id, type: 2, collectionType: 1, userParkingCollectionId: '' },
      { objectId: MALL_LOT_ID, userId: user.id, type: 2, collectionType: 2, userParkingCollectionId: id },
    ]);
  });

  it('a history row changes as shown, the stored history keeps its own state', async () => {
    await storeHistory([entry('lot', { id: MALL_LOT_ID })]);
    await open();
    await waitFor(() => expect(historyNames()).toEqual(['lot']));
    tap(within(rowOf('lot')).getByText('收藏'));
    await within(rowOf('lot')).findByText('已收藏');
    // This entry never had a record id, so null is sent, unlike the empty string of a lot that
    // came from the search.
    expect(bodies[0]).toMatchObject({ objectId: MALL_LOT_ID, collectionType: 1, userParkingCollectionId: null });
    // The change lives in the shown list only: the stored entry is not rewritten when the
    // favourite is added.
    expect((await storedHistory())![0]).not.toHaveProperty('userParkingCollectionId');
  });

  it('a refusal shows its message and changes nothing; a second tap while the request runs sends nothing', async () => {
    let release!: () => void;
    // The executor runs at once, so release is set before anything can call it. The handler waits
    // on this promise, which keeps the first request open while the second tap lands.
    const held = new Promise<void>((r) => (release = r));
    server.use(http.post(apiRoute('collectionParks'), async () => (await held, refusal(41, '收藏数量已达上限'))));
    await open();
    await search('海信');
    await lotShown();
    const control = within(rowOf(MALL)).getByText('收藏');
    tap(control);
    tap(control);
    await waitFor(() => expect(bodies).toHaveLength(1));
    act(() => release());
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'error', text: '收藏数量已达上限' }));
    expect(within(rowOf(MALL)).getByText('收藏')).toBeInTheDocument();
    // Counted again after the answer, so a second request merely delayed until then would be
    // noticed too.
    expect(bodies).toHaveLength(1);
  });

  it('a success with another message clears the favourite', async () => {
    // The answer succeeds and even brings a record id, but its message is not "收藏成功". The row must
    // therefore drop its favourite and ignore "fav-9".
    server.use(http.post(apiRoute('collectionParks'), () => envelope({ userParkingCollectionId: 'fav-9' }, 30, '操作成功')));
    await storeHistory([entry('lot', { id: MALL_LOT_ID, userParkingCollectionId: 'fav-1' })]);
    await open();
    await waitFor(() => expect(historyNames()).toEqual(['lot']));
    tap(within(rowOf('lot')).getByText('已收藏'));
    await within(rowOf('lot')).findByText('收藏');
  });

  it('without a bound phone the binding page opens and nothing is sent', async () => {
    // An empty phone number counts as not bound. The check comes before the request, so the
    // collected bodies stay empty.
    UserInfo.instance.userMap = { ...registeredUser(), mobileNum: '' };
    await open();
    await search('海信');
    await lotShown();
    tap(within(rowOf(MALL)).getByText('收藏'));
    expect(await screen.findByRole('heading', { name: 'ThirdLoginBindNum {"returnToOpener":true}', hidden: true })).toBeInTheDocument();
    expect(bodies).toEqual([]);
  });
});

it('back closes the page without a result', async () => {
  const page = await open(true);
  fireEvent.click(screen.getByRole('button', { name: '返回', hidden: true }));
  // Closing by the back button settles the result with null, which lets an opener tell it from a
  // chosen entry.
  expect(await page.result).toBeNull();
  expect(page.nav.routes.map((r) => r.name)).toEqual(['Tabs']);
});
