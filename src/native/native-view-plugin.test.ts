/*
 * Pins what each `NativeViewPlugin` call puts on its channel: the method name, the exact arguments
 * and, where the call is waited for, the answer handed back. The plain calls are rows of one table
 * given to `describeChannelCases`; rows with `waits: false` are the methods that go through
 * `sendWithoutWaiting`. The second block drives the fake host directly for what the table does not
 * cover: answers of the wrong type and a failure nobody waits for.
 */
import { NativeViewPlugin } from './native-view-plugin';
import { describeChannelCases } from './testing/channel-cases';
import { installFakeHost } from './testing/fake-host';

const ch = 'native_view_plugin';
const city = { name: '青岛市', adcode: '370202', latitude: 36.06, longitude: 120.38 };

describeChannelCases('NativeViewPlugin', [
  { name: 'getAgent', call: () => NativeViewPlugin.getAgent(), channel: ch, method: 'user_agent', args: null, answer: 'Mozilla/5.0 UA' },
  {
    name: 'addSplashId',
    // The argument object is forwarded as it is, so the property names of `SplashIdArgs` are also
    // the keys the host reads; renaming one changes the contract.
    call: () => NativeViewPlugin.addSplashId({ splashId: '887', adOrderId: 'A-1', type: 'ly', appKey: '' }),
    channel: ch,
    method: 'add_splash_id',
    args: { splashId: '887', adOrderId: 'A-1', type: 'ly', appKey: '' },
    waits: false,
  },
  { name: 'removeSplashId', call: () => NativeViewPlugin.removeSplashId(), channel: ch, method: 'remove_splash_id', args: null, waits: false },
  {
    name: 'changeNaviType to the list',
    call: () => NativeViewPlugin.changeNaviType({ type: '1' }),
    channel: ch,
    method: 'home_change_navi_type',
    args: { type: '1' },
    waits: false,
  },
  {
    name: 'changeNaviType to an ongoing order',
    // The coordinates are typed unknown and pass through unconverted: text stays text here, while
    // the `poiSearch` rows send numbers.
    call: () => NativeViewPlugin.changeNaviType({ type: '2', latitude: '36.1', longitude: '120.4' }),
    channel: ch,
    method: 'home_change_navi_type',
    args: { type: '2', latitude: '36.1', longitude: '120.4' },
    waits: false,
  },
  { name: 'homeRefresh', call: () => NativeViewPlugin.homeRefresh(), channel: ch, method: 'home_page_refresh', args: null, waits: false },
  {
    name: 'changeCity',
    call: () => NativeViewPlugin.changeCity({ city, refresh: false }),
    channel: ch,
    method: 'home_page_change_city',
    args: { city, refresh: false },
    waits: false,
  },
  { name: 'selectPark', call: () => NativeViewPlugin.selectPark({ index: '3' }), channel: ch, method: 'home_select_park', args: { index: '3' }, waits: false },
  {
    name: 'changeMapDelegate, waited for',
    // Unlike the other switches of the map, this one returns the channel's own promise, so the
    // caller can wait for the host and sees a failure as a rejection.
    call: () => NativeViewPlugin.changeMapDelegate({ hide: 'off' }),
    channel: ch,
    method: 'change_map_delegate',
    args: { hide: 'off' },
    answer: 'ok',
  },
  {
    name: 'poiSearch answers the list unchanged',
    // No cast is applied, so a list and a failure text both resolve; telling them apart is left to
    // the caller.
    call: () => NativeViewPlugin.poiSearch({ key: '五四', latitude: 36.06, longitude: 120.38 }),
    channel: ch,
    method: 'poi_search',
    args: { key: '五四', latitude: 36.06, longitude: 120.38 },
    answer: [{ name: '五四广场' }],
  },
  {
    name: 'poiSearch answers a failure text unchanged',
    call: () => NativeViewPlugin.poiSearch({ key: 'x', latitude: 0, longitude: 0 }),
    channel: ch,
    method: 'poi_search',
    args: { key: 'x', latitude: 0, longitude: 0 },
    answer: 'search failed',
  },
  { name: 'getPasteboardForIos', call: () => NativeViewPlugin.getPasteboardForIos(), channel: ch, method: 'pasteboard_ios', args: null, answer: 'P123' },
  { name: 'getPasteboardForIos, empty clipboard', call: () => NativeViewPlugin.getPasteboardForIos(), channel: ch, method: 'pasteboard_ios', args: null, answer: null },
  { name: 'getSchemeMobile', call: () => NativeViewPlugin.getSchemeMobile(), channel: ch, method: 'scheme_mobile', args: null, answer: '13800000000' },
  { name: 'openBluetooth', call: () => NativeViewPlugin.openBluetooth(), channel: ch, method: 'open_bluetooth', args: null, waits: false },
  { name: 'toastPhotoAlert', call: () => NativeViewPlugin.toastPhotoAlert(), channel: ch, method: 'toastPhotoAlert', args: null, answer: '2' },
  {
    name: 'sendMsg',
    // The method takes the message first and the phone second. Both are strings, so the compiler
    // would not notice a swap; the named keys expected here do.
    call: () => NativeViewPlugin.sendMsg('邀请您停车', '13800000000'),
    channel: ch,
    method: 'send_msg',
    args: { phone: '13800000000', message: '邀请您停车' },
  },
  { name: 'getOpenIdfa', call: () => NativeViewPlugin.getOpenIdfa(), channel: ch, method: 'get_open_idfa', args: null, answer: '0' },
  { name: 'setOpenIdfa', call: () => NativeViewPlugin.setOpenIdfa({ openIdfa: '0' }), channel: ch, method: 'set_open_idfa', args: { openIdfa: '0' }, waits: false },
  { name: 'exitApp', call: () => NativeViewPlugin.exitApp(), channel: ch, method: 'exit_app', args: null, waits: false },
]);

describe('NativeViewPlugin answer casts', () => {
  // The casts check and do not convert: a phone number sent as a number fails, and so does 0 in
  // place of '0'. Null fails for `getAgent`, yet the clipboard accepts null, so its row needs an
  // object to fail.
  it.each([
    ['getAgent', () => NativeViewPlugin.getAgent(), 'user_agent', null],
    ['getSchemeMobile', () => NativeViewPlugin.getSchemeMobile(), 'scheme_mobile', 13800000000],
    ['getPasteboardForIos', () => NativeViewPlugin.getPasteboardForIos(), 'pasteboard_ios', { text: 'x' }],
    ['getOpenIdfa', () => NativeViewPlugin.getOpenIdfa(), 'get_open_idfa', 0],
  ] as const)('%s fails on an answer that is no text', async (_name, op, method, answer) => {
    installFakeHost().answer('native_view_plugin', method, answer);
    await expect(op()).rejects.toBeInstanceOf(TypeError);
  });

  it('logs, rather than throws, when a call sent without waiting fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    installFakeHost().fail('native_view_plugin', 'home_page_refresh', 'gone', 'map released');
    await expect(NativeViewPlugin.homeRefresh()).resolves.toBeUndefined();
    // The failure is logged after `homeRefresh` has already resolved; a zero timer lets the queued
    // promise callbacks run before the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The log line carries the host's message 'map released', not its code 'gone'.
    expect(warn).toHaveBeenCalledWith('native_view_plugin.home_page_refresh failed', 'map released');
  });
});
