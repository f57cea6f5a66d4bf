/*
 * Tests the search map in both directions over one transport. The map, created through the
 * platform-view channel, sends its requests to whatever handler is set on `SEARCH_MAP_CHANNEL`,
 * here a fake page that records them in `appCalls`; the app's own calls reach the map through
 * `BridgeForSearchParkPage`. Results are read from the map's region in the document and from the
 * recorded calls. When the page handler is set relative to `create` matters, so each test does it
 * itself.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/dom';

import { BridgeForSearchParkPage } from '@/native/search-park-bridge';
import { setChannelTransport } from '@/native/channel';

import { WebHostTransport } from './web-host';
import { registerNativeViewChannels } from './web-native-view';
import { WebPlatformViews } from './web-platform-view';
import { SEARCH_MAP_CHANNEL, SEARCH_MAP_LABEL, SEARCH_MAP_RETRY_MS, WebSearchMaps } from './web-search-map';

const rect = { x: 0, y: 0, width: 390, height: 844 };
const lots = [
  { id: 'lot-1', name: '海信广场地下停车场', latitude: 36.0661, longitude: 120.3849, distance: 120 },
  { id: 'lot-2', name: '香港中路路内停车位', latitude: 36.0639, longitude: 120.3812, distance: 410 },
];

/**
 * Joins the map's factory to the platform views and registers the channels, but leaves `page`
 * unconnected, so that a test can create the view before anyone answers.
 */
function setup() {
  const transport = new WebHostTransport();
  const maps = new WebSearchMaps(transport);
  const views = new WebPlatformViews({ search_park_page_map_view: maps.factory });
  views.register(transport);
  registerNativeViewChannels(transport);
  maps.register();
  setChannelTransport(transport);
  const appCalls: [string, unknown][] = [];
  const page = (method: string, args: unknown) => {
    appCalls.push([method, args]);
    // Answering false to `is_collected` lets the map go on to `collect_destination`; requests not
    // named here get null.
    return method === 'search_parks' ? { list: lots, total: 2 } : method === 'is_collected' ? false : method === 'collect_destination' ? true : null;
  };
  // The id is fixed at 1, so a second call replaces the first view. The clip equals the rect, so
  // nothing of the view is cut off.
  const create = (params: unknown) => transport.invoke('platform_view', 'create', { viewId: 1, viewType: 'search_park_page_map_view', params, rect, clip: rect, visible: true });
  return { transport, maps, views, appCalls, page, create };
}

/**
 * Looked up afresh on each use, because creating the view again puts a new element in the
 * document.
 */
const map = () => screen.getByRole('region', { name: SEARCH_MAP_LABEL });
const button = (name: string | RegExp) => within(map()).getByRole('button', { name });

// The views are appended to the body and no test disposes them; a region left behind would make
// the next lookup by role find two.
afterEach(() => {
  setChannelTransport(null);
  document.body.innerHTML = '';
  vi.useRealTimers();
});

describe('the web search map', () => {
  it('shows its parameters and destination, asks for the lots itself and lists them', async () => {
    const { transport, page, appCalls, create } = setup();
    transport.setHandler(SEARCH_MAP_CHANNEL, page);
    await create({ latitude: 36.0661, longitude: 120.3849, name: '青岛市', _dest_: { name: '五四广场' } });
    // `create` resolves before the lots have arrived, so the list has to be waited for.
    await waitFor(() => expect(within(map()).getByRole('list', { name: '地图车场' }).children).toHaveLength(2));
    expect(appCalls[0]).toEqual(['search_parks', { latitude: 36.0661, longitude: 120.3849, pageNum: 1, pageSize: 10 }]);
    expect(within(map()).getByRole('status')).toHaveTextContent('创建参数：青岛市');
    expect(within(map()).getByRole('status')).toHaveTextContent('目的地：五四广场');
  });

  // The handler is set only after the first request has gone out. One retry interval later the
  // page sees a single `search_parks`, since the first never reached it. The fake timers come
  // before `create` so that the retry is scheduled on them.
  it('asks again while the page has no handler yet', async () => {
    vi.useFakeTimers();
    const { transport, page, appCalls, create } = setup();
    await create({});
    transport.setHandler(SEARCH_MAP_CHANNEL, page);
    await vi.advanceTimersByTimeAsync(SEARCH_MAP_RETRY_MS);
    expect(appCalls.map(([m]) => m)).toEqual(['search_parks']);
  });

  it('drops the unanswered first call of a view made twice (a strict-mode set-up) from the record', async () => {
    vi.useFakeTimers();
    const { transport, page, create } = setup();
    // The second create of the same id replaces the first view while its call is out.
    void create({});
    await create({});
    transport.setHandler(SEARCH_MAP_CHANNEL, page);
    await vi.advanceTimersByTimeAsync(SEARCH_MAP_RETRY_MS);
    // The pattern is anchored at both ends, so an extra entry left by the replaced view would fail
    // it; the 2 matches the two lots the page answers.
    expect(within(map()).getByRole('list', { name: '地图调用记录' })).toHaveTextContent(/^→ search_parks: 2 条$/);
  });

  it('its buttons make the native requests of the selected lot and the place', async () => {
    const { transport, page, appCalls, create } = setup();
    transport.setHandler(SEARCH_MAP_CHANNEL, page);
    await create({ latitude: 36.0661, longitude: 120.3849 });
    await waitFor(() => expect(button(/香港中路路内停车位/)).toBeInTheDocument());
    fireEvent.click(button(/香港中路路内停车位/));
    fireEvent.click(button('车场详情'));
    fireEvent.click(button('收藏地点'));
    fireEvent.click(button('搜索目的地'));
    // The clicks are synchronous, while collecting waits for the answer to `is_collected`; that is
    // why `push_search`, clicked last, comes before `collect_destination`.
    await waitFor(() => expect(appCalls.map(([m]) => m)).toEqual(['search_parks', 'push_detail', 'is_collected', 'push_search', 'collect_destination']));
    expect(appCalls[1]![1]).toEqual(lots[1]);
    // With no destination chosen, the place is the map's centre, and its code joins the name and
    // the created coordinates as name@latitude,longitude.
    expect(appCalls[4]![1]).toMatchObject({ name: '地图中心', code: '地图中心@36.0661,120.3849' });
  });

  // Columns: case, creation parameters, destinations sent afterwards, time expected. An empty
  // `time` clears the one shown to a dash, whereas a destination without the time keys leaves the
  // earlier one standing.
  it.each<[string, Record<string, unknown>, unknown[], string]>([
    ['created with it', { _dest_: { name: '栈桥', time: '今天 01:00', normalTime: '2025-05-01 01:00:00' } }, [], '今天 01:00'],
    ['chosen later', {}, [{ name: '栈桥', time: '明天 9:00', normalTime: '2025-05-02 09:00:00' }], '明天 9:00'],
    ['chosen later without one', {}, [{ name: '栈桥', time: '今天 01:00' }, { name: '栈桥', time: '', normalTime: '' }], '—'],
    ['a place with no time keys', {}, [{ name: '栈桥', time: '今天 01:00' }, { name: '五四广场' }], '今天 01:00'],
  ])('shows the entry time that comes with a destination: %s', async (_case, params, destinations, shown) => {
    const { transport, page, create } = setup();
    transport.setHandler(SEARCH_MAP_CHANNEL, page);
    await create(params);
    // Sent one after another, so that the last destination decides what is shown.
    for (const d of destinations) await BridgeForSearchParkPage.changeDestination(d as Record<string, unknown>);
    expect(within(map()).getByRole('status')).toHaveTextContent(`入场时间：${shown}`);
  });

  it('takes the app\'s calls: the destination, the entry time and the iOS switch', async () => {
    const { transport, maps, views, page, create } = setup();
    transport.setHandler(SEARCH_MAP_CHANNEL, page);
    await create({});
    await BridgeForSearchParkPage.changeDestination({ name: '栈桥' });
    await BridgeForSearchParkPage.selectMoveInParkTime({ time: '明天 09:30', normalTime: '2025-05-02 09:30:00' });
    expect(within(map()).getByRole('status')).toHaveTextContent('目的地：栈桥');
    expect(within(map()).getByRole('status')).toHaveTextContent('入场时间：明天 09:30');
    // The app never calls `visible` here, so the change in `data-visible` comes from the map
    // hiding itself.
    await BridgeForSearchParkPage.changeSearchMapDelegate({ hide: 'on' });
    expect(document.querySelector('[data-view-type="search_park_page_map_view"]')).toHaveAttribute('data-visible', 'false');
    await BridgeForSearchParkPage.changeSearchMapDelegate({ hide: 'off' });
    expect(document.querySelector('[data-view-type="search_park_page_map_view"]')).toHaveAttribute('data-visible', 'true');
    expect(maps.calls.filter((c) => c.to === 'map').map((c) => c.method)).toEqual(['change_destination', 'select_move_in_park_time', 'change_search_map_delegate', 'change_search_map_delegate']);
    // Hiding does not dispose: the same view is still alive after being switched off and on.
    expect(views.viewIds).toEqual([1]);
  });
});
