/*
 * Runs the web home map through the same channel calls the app would make and reads the result
 * back from the DOM. A test installs the home page's handler on "native_view_plugin", creates the
 * view through "platform_view", and waits for the search started by the map's constructor to draw
 * its pins. Later calls go in through NativeViewPlugin or straight through the transport, and pin
 * names, pressed states and inline positions show their effect. The channel transport, the
 * document body and the timers are shared between tests, so they are reset after each one.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/dom';

import { NativeViewPlugin } from '@/native/native-view-plugin';
import { setChannelTransport } from '@/native/channel';

import { DEFAULT_MAP_CENTRE, HOME_MAP_LABEL, PIN_TOP_ROOM, SEARCH_RETRY_MS, WebHomeMaps } from './web-home-map';
import { WebHostTransport } from './web-host';
import { registerNativeViewChannels } from './web-native-view';
import { WebPlatformViews } from './web-platform-view';

/**
 * Half of 300 by 200 puts the map's centre at left 150, top 100, the position expected below of
 * whatever the map centres on. The x and y place the view on the page and do not enter pin
 * positions.
 */
const rect = { x: 16, y: 120, width: 300, height: 200 };
const qingdao = { name: '青岛市', latitude: 36.067108, longitude: 120.382609 };
/**
 * The second lot has its coordinates as text and still gets a pin; the third has none and is
 * dropped, so these three lots give two pins.
 */
const lots = [
  { id: '1001', name: '万象城停车场', latitude: 36.0661, longitude: 120.3851, price: '5' },
  { id: '1002', name: '五四广场停车场', latitude: '36.0614', longitude: '120.3843' },
  { id: '1003', name: '无坐标的车场' },
];

/** The web host with the map stand-in, and a home page that answers the map's calls. */
function setup(answer: () => unknown = () => ({ list: lots, totalCount: 2 })) {
  const transport = new WebHostTransport();
  const maps = new WebHomeMaps(transport);
  new WebPlatformViews({ home_page_map_view: maps.factory }).register(transport);
  registerNativeViewChannels(transport, maps.methods());
  setChannelTransport(transport);
  const appCalls: [string, unknown][] = [];
  // Records each call before answering it, so a test can check both what the map asked and how
  // often. It is returned uninstalled, which lets a test choose when the app's handler appears.
  const homePage = (method: string, args: unknown) => {
    appCalls.push([method, args]);
    return method === 'search_parks' ? answer() : null;
  };
  const create = (params: unknown, viewId = 1) =>
    transport.invoke('platform_view', 'create', { viewId, viewType: 'home_page_map_view', params, rect, clip: rect, visible: true });
  return { transport, appCalls, homePage, create };
}

const map = () => screen.getByRole('region', { name: HOME_MAP_LABEL });
const pin = (name: string) => within(map()).getByRole('button', { name });
/**
 * Lists pins in the order they were drawn, and gives an empty list instead of throwing when there
 * are none. The user's dot has the role "img" and is not counted.
 */
const pinNames = () => within(map()).queryAllByRole('button').map((b) => b.getAttribute('aria-label'));
const centreOf = (el: HTMLElement) => [parseFloat(el.style.left), parseFloat(el.style.top)];

afterEach(() => {
  setChannelTransport(null);
  document.body.innerHTML = '';
  vi.useRealTimers();
});

describe('the web home map', () => {
  it.each([
    ['the iOS form (a box and the city)', { x: 0, y: 0, width: 300, height: 200, city: qingdao }, qingdao],
    ['the Android form (the city itself)', qingdao, qingdao],
    ['no city', {}, DEFAULT_MAP_CENTRE],
  ])('centres on %s, asks the app for the lots at once and draws a pin per lot with a point', async (_name, params, centre) => {
    // A lot is put exactly on the expected centre, so its pin landing at 150, 100 proves which
    // centre the map took. Being first in the answer, it is also the one selected after a search.
    const { transport, homePage, appCalls, create } = setup(() => ({ list: [{ ...centre, name: '中心车场' }, ...lots] }));
    transport.setHandler('native_view_plugin', homePage);
    await create(params);
    await waitFor(() => expect(pinNames()).toEqual(['中心车场', '万象城停车场', '五四广场停车场']));
    expect(appCalls).toEqual([['search_parks', null]]);
    expect(centreOf(pin('中心车场'))).toEqual([150, 100]);
    expect(pin('中心车场')).toHaveAttribute('aria-pressed', 'true');
  });

  it('keeps the name over the selected pin in view when its lot lies farthest north', async () => {
    // 0.02 degrees north is about 2211 m. The room upwards is 100 - 56 = 44 px, and the spread is
    // stretched by 1.1, so the pin rises at most 40 px and its top is 60 or more, above the limit
    // of 56.
    const north = { name: '北边车场', latitude: qingdao.latitude + 0.02, longitude: qingdao.longitude };
    const { transport, homePage, create } = setup(() => ({ list: [north, { ...qingdao, name: '中心车场' }] }));
    transport.setHandler('native_view_plugin', homePage);
    await create({ city: qingdao });
    await waitFor(() => expect(pin('北边车场')).toHaveAttribute('aria-pressed', 'true'));
    // The pin's bottom stands on its point; its mark and its name rise above it.
    expect(centreOf(pin('北边车场'))[1]).toBeGreaterThanOrEqual(PIN_TOP_ROOM);
  });

  it('highlights the lot the app selects and opens a tapped lot’s detail with its map unchanged', async () => {
    const { transport, homePage, appCalls, create } = setup();
    transport.setHandler('native_view_plugin', homePage);
    await create({ city: qingdao });
    await waitFor(() => expect(pin('五四广场停车场')).toBeInTheDocument());
    // The index arrives as text and counts from zero among the lots that have a point, so "1" is
    // the second pin.
    await NativeViewPlugin.selectPark({ index: '1' });
    await waitFor(() => expect(pin('五四广场停车场')).toHaveAttribute('aria-pressed', 'true'));
    expect(pin('万象城停车场')).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(pin('万象城停车场'));
    // The tap hands back the whole lot as the search answered it, id and price included, not just
    // the fields the map draws.
    await waitFor(() => expect(appCalls.at(-1)).toEqual(['push_park_detail_page', lots[0]]));
  });

  it('shows only the car’s lot in mode "2" and the lots again in mode "1"', async () => {
    const { transport, homePage, create } = setup();
    transport.setHandler('native_view_plugin', homePage);
    await create({ city: qingdao });
    await waitFor(() => expect(pinNames()).toHaveLength(2));
    await transport.invoke('native_view_plugin', 'home_change_navi_type', { type: '2', latitude: '36.0602', longitude: '120.3901' });
    expect(pinNames()).toEqual(['车辆所在车场']);
    expect(centreOf(pin('车辆所在车场'))).toEqual([150, 100]);
    // Leaving mode "2" clears the car's point and draws the lots still held, so they return
    // without another search.
    await transport.invoke('native_view_plugin', 'home_change_navi_type', { type: '1' });
    expect(pinNames()).toEqual(['万象城停车场', '五四广场停车场']);
  });

  it('asks again at each refresh, and a late answer of an earlier search does not win', async () => {
    let release!: (v: unknown) => void;
    // The first search stays pending until release is called, while the second, started by the
    // refresh, is answered at once with one lot.
    const answers: (() => unknown)[] = [() => new Promise((r) => (release = r)), () => ({ list: [lots[1]] })];
    const { transport, homePage, appCalls, create } = setup(() => answers.shift()!());
    transport.setHandler('native_view_plugin', homePage);
    // Fake timers only to drain the answers' promise chains.
    vi.useFakeTimers();
    await create({ city: qingdao });
    await NativeViewPlugin.homeRefresh();
    await vi.runAllTimersAsync();
    expect(pinNames()).toEqual(['五四广场停车场']);
    // This answer carries the first search's number, which the refresh has outdated. If it were
    // drawn, two pins would show instead of one.
    release({ list: lots });
    await vi.runAllTimersAsync();
    expect(pinNames()).toEqual(['五四广场停车场']);
    expect(appCalls.filter(([m]) => m === 'search_parks')).toHaveLength(2);
  });

  it('waits for the home page’s handler when it comes after the map', async () => {
    vi.useFakeTimers();
    const { transport, homePage, create } = setup();
    await create({ city: qingdao });
    // With no handler yet, the first try fails at once and the second fails here at 500 ms. The
    // third, at 1000 ms, finds the handler installed in between.
    await vi.advanceTimersByTimeAsync(SEARCH_RETRY_MS);
    transport.setHandler('native_view_plugin', homePage);
    await vi.advanceTimersByTimeAsync(SEARCH_RETRY_MS);
    expect(pinNames()).toHaveLength(2);
  });

  it('recentres on a new city and hides itself at the iOS switch', async () => {
    const { transport, homePage, create } = setup();
    transport.setHandler('native_view_plugin', homePage);
    await create({ city: qingdao });
    await waitFor(() => expect(pinNames()).toHaveLength(2));
    const before = centreOf(pin('万象城停车场'));
    // The new city lies on the first lot's point, so that pin must move to the middle. With
    // refresh false the map redraws the lots it holds and does not search.
    await NativeViewPlugin.changeCity({ city: { name: '青岛市', latitude: 36.0661, longitude: 120.3851 }, refresh: false });
    expect(centreOf(pin('万象城停车场'))).toEqual([150, 100]);
    expect(centreOf(pin('万象城停车场'))).not.toEqual(before);
    await NativeViewPlugin.changeMapDelegate({ hide: 'on' });
    // Role queries skip hidden elements, so null here can mean hidden as well as removed. Finding
    // the map again after "off" shows it was kept.
    expect(screen.queryByRole('region', { name: HOME_MAP_LABEL })).toBeNull();
    await NativeViewPlugin.changeMapDelegate({ hide: 'off' });
    expect(map()).toBeVisible();
  });
});
