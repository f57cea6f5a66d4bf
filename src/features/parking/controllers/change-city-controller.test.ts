/*
 * Exercises the city page's controller without its page: loading and grouping the cities, locating
 * the phone, storing a choice and driving the index bar. A fake native host answers the location
 * calls, mocked HTTP answers the city request, and spies stand in for the page's hooks and
 * scroller. UserInfo and Loading are shared singletons, so they are reset around the tests. Tests
 * that need an unfinished location hold its promise open and release it later; those about
 * durations switch to fake timers.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ChangeCityEvent, Platform, UserInfo, type JsonMap } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { fakePlatform, installFakeHost, type FakeHost } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import { server } from '@/test/msw-server';

import { ChangeCityController, JUMP_DURATION, JUMP_GUARD, RELOCATED_OVERLAY } from './change-city-controller';

/**
 * The default location. Its map has no `id`, and choices below that carry just the name 青岛市 still
 * count as the phone's city, so the match does not need an id.
 */
const QINGDAO_FIX = { name: '青岛市', latitude: 36.06, longitude: 120.38, adcode: '370202' };
let host: FakeHost;

// The host answers with a good fix by default; a test that wants another outcome replaces the
// answer before it locates. Without the UserInfo reset a city chosen in one test would still be
// stored in the next.
beforeEach(() => {
  host = installFakeHost();
  Platform.install(fakePlatform('ios'));
  host.answer('location_info', 'location_user', QINGDAO_FIX);
  UserInfo.resetForTests();
  Loading.reset();
});
afterEach(() => {
  // Restored here rather than in the tests, so a failed assertion cannot leave fake timers behind
  // for the next test.
  vi.useRealTimers();
  Loading.reset();
});

/**
 * Builds the controller with its scroller bound but does not attach it, so nothing is requested
 * until a test asks.
 */
function controller() {
  const hooks = { close: vi.fn(), showNoPermissionAlert: vi.fn() };
  const scroller = { animateTo: vi.fn() };
  const c = new ChangeCityController(hooks);
  c.bindScroller(scroller);
  return { c, hooks, scroller };
}

/** Attached, cities and first location in. */
async function loaded(headerHeight = 200) {
  // The header height is set before `attach`, so the group offsets come out relative to it. The
  // city list and the location arrive independently, hence two waits; 26 positions means that
  // letters without cities have one too.
  const made = controller();
  made.c.setHeaderHeight(headerHeight);
  made.c.attach();
  await vi.waitFor(() => expect(made.c.state.groupPositions).toHaveLength(26));
  await vi.waitFor(() => expect(made.c.state.currentCity.name).toBe('青岛市'));
  return made;
}

/**
 * Subscribe before making the choice, because events sent earlier are not collected. Delivery may
 * come after the choice has resolved, so the tests read the array inside `waitFor`.
 */
function heardCities(): JsonMap[] {
  const heard: JsonMap[] = [];
  UserInfo.instance.eventBus.on(ChangeCityEvent).subscribe((e) => heard.push(e.data));
  return heard;
}

describe('the city list', () => {
  // A group takes 32 for its heading and 48 per city, and an empty letter takes nothing, not even
  // a heading. B holds two cities, so C starts at 230 + 32 + 96 = 358.
  it('groups the demo cities, offsets them from the header height and leaves no overlay', async () => {
    const { c } = await loaded(230);
    const b = c.state.cityGroups.find((g) => g.letter === 'B')!;
    expect(b.cities.map((x) => x.name)).toEqual(['保定市', '北京市']);
    expect(c.state.hotCities.map((x) => x.name)).toEqual(['北京市', '上海市', '青岛市', '济南市', '深圳市', '杭州市']);
    // A is empty in the demo: it starts where B does, at the header's height.
    expect(c.state.groupPositions.slice(0, 3)).toEqual([
      { key: 'A', height: 230 },
      { key: 'B', height: 230 },
      { key: 'C', height: 230 + 32 + 2 * 48 },
    ]);
    // The header grows (the hot cities arrived): every offset moves with it.
    c.setHeaderHeight(300);
    // The move from 230 to 300 shifts C from 358 to 428 without loading the cities again.
    expect(c.state.groupPositions[2]).toEqual({ key: 'C', height: 300 + 32 + 2 * 48 });
    expect(Loading.content().kind).toBe('none');
  });

  // The flag separates a broken answer from a proper refusal: only the former raises
  // `networkError`. One city with a numeric pinyin fails the whole list, so no partial groups are
  // shown.
  it.each([
    ['an HTTP 500', true, () => new HttpResponse(null, { status: 500 })],
    ['no network', true, () => HttpResponse.error()],
    ['a body that is no envelope', true, () => HttpResponse.text('oops')],
    ['a city whose pinyin is a number', true, () => envelope({ city: [{ name: '济南市', pinYin: 5 }], hotCity: [] })],
    ['another code', false, () => refusal(44, '暂无城市')],
  ])('%s (the network placeholder: %s): no index letters, no word', async (_case, placeholder, answer) => {
    server.use(http.get(apiRoute('getCities'), answer));
    const { c } = controller();
    await c.getCities();
    expect(c.state.networkError).toBe(placeholder);
    expect(c.state.groupPositions).toEqual([]);
    expect(c.state.hotCities).toEqual([]);
    expect(Loading.content().kind).toBe('none');
  });

  it('a retry after a failure shows the list, offsets taken from the header measured meanwhile', async () => {
    // `once` spends the failure on the first request; the retry falls through to the default
    // handler with the demo cities.
    server.use(http.get(apiRoute('getCities'), () => HttpResponse.error(), { once: true }));
    const { c } = controller();
    await c.getCities();
    expect(c.state.networkError).toBe(true);
    await c.getCities();
    expect(c.state.networkError).toBe(false);
    // No header has been measured yet, so offsets count from 0, and B sits there because A is
    // empty.
    expect(c.state.groupPositions[1]).toEqual({ key: 'B', height: 0 });
    c.setHeaderHeight(180);
    expect(c.state.groupPositions[1]).toEqual({ key: 'B', height: 180 });
  });
});

describe('locating', () => {
  it('at set-up: the placeholder until the fix, then the location map', async () => {
    const { c } = controller();
    expect(c.state.currentCity).toEqual({ name: '', type: '定位中' });
    // The argument tells a silent locate (false) from the user's "重新定位" (true). The flag decides
    // whether a failure raises the permission alert and whether success holds the overlay.
    await c.getLocationInfo(false);
    expect(c.state.currentCity).toEqual(QINGDAO_FIX);
    expect(Loading.content().kind).toBe('none');
  });

  // None of these answers is a location map, so each counts as a failure, the non-empty text
  // included. The same controller is asked twice to show that the alert depends on the flag, not
  // on the answer.
  it.each([
    ['false', false],
    ['nothing', null],
    ['a text', 'ok'],
  ])('a failed fix (%s) marks the placeholder failed; only "重新定位" explains it', async (_case, answer) => {
    host.answer('location_info', 'location_user', answer);
    const { c, hooks } = controller();
    await c.getLocationInfo(false);
    expect(c.state.currentCity).toEqual({ name: '', type: '定位失败' });
    expect(hooks.showNoPermissionAlert).not.toHaveBeenCalled();
    await c.getLocationInfo(true);
    expect(hooks.showNoPermissionAlert).toHaveBeenCalledOnce();
    expect(Loading.content().kind).toBe('none');
  });

  it('"重新定位" that finds the phone keeps the overlay up for 500 ms', async () => {
    const { c } = controller();
    // Installed before the call, since the overlay's timer is created inside it. Only the timeout
    // functions are faked.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await c.getLocationInfo(true);
    expect(Loading.content().kind).toBe('loading');
    vi.advanceTimersByTime(RELOCATED_OVERLAY - 1);
    expect(Loading.content().kind).toBe('loading');
    vi.advanceTimersByTime(1);
    expect(Loading.content().kind).toBe('none');
  });

  // The awaited call must resolve: the channel's error is turned into the failed placeholder and
  // does not reach the caller.
  it('a failing channel counts as no location', async () => {
    host.fail('location_info', 'location_user', 'boom');
    const { c } = controller();
    await c.getLocationInfo(false);
    expect(c.state.currentCity.type).toBe('定位失败');
  });
});

describe('choosing a city', () => {
  // `type: 'location'` is added only when the picked city is the one the phone is in. A different
  // city, a refused location and a missing one store the picked map unchanged.
  it.each([
    ['the city the phone is in follows the location', { id: '370200', name: '青岛市' }, QINGDAO_FIX, { id: '370200', name: '青岛市', type: 'location' }],
    ['another city is fixed', { id: '110100', name: '北京市' }, QINGDAO_FIX, { id: '110100', name: '北京市' }],
    ['with the location refused every city is fixed', { id: '370200', name: '青岛市' }, false, { id: '370200', name: '青岛市' }],
    ['with no location every city is fixed', { id: '370200', name: '青岛市' }, null, { id: '370200', name: '青岛市' }],
  ])('%s: stored, announced, the page closed', async (_case, picked: JsonMap, located, stored) => {
    const { c, hooks } = controller();
    host.answer('location_info', 'location_user', located);
    const heard = heardCities();
    await c.selectCity(picked);
    expect(UserInfo.instance.choseCityMap).toEqual(stored);
    await vi.waitFor(() => expect(heard).toEqual([stored]));
    expect(hooks.close).toHaveBeenCalledOnce();
    // The display city follows the location exactly when "type" is there.
    expect(UserInfo.instance.getDisplayCityAndLocation() === UserInfo.instance.choseCityMap).toBe(!('type' in stored));
  });

  it('the current-city chip while locating stores the placeholder at once, without locating', async () => {
    let release!: (v: unknown) => void;
    host.answer('location_info', 'location_user', () => new Promise((r) => (release = r)));
    const { c, hooks } = controller();
    // Not awaited, because the location stays pending until `release`. The single host call
    // counted below is this one, which proves that choosing the chip did not locate again.
    void c.getLocationInfo(false);
    await c.chooseCurrentCity();
    expect(UserInfo.instance.choseCityMap).toEqual({ name: '', type: '定位中' });
    expect(host.callsTo('location_info', 'location_user')).toHaveLength(1);
    expect(hooks.close).toHaveBeenCalledOnce();
    release(QINGDAO_FIX);
  });

  it('the current-city chip after a failed fix does nothing', async () => {
    host.answer('location_info', 'location_user', false);
    const { c, hooks } = controller();
    await c.getLocationInfo(false);
    await c.chooseCurrentCity();
    // Undefined rests on the UserInfo reset before each test: the failed placeholder was never
    // stored as a choice.
    expect(UserInfo.instance.getChoseCity()).toBeUndefined();
    expect(hooks.close).not.toHaveBeenCalled();
  });

  it('a page closed while locating still stores and announces the choice, and closes nothing', async () => {
    let release!: (v: unknown) => void;
    host.answer('location_info', 'location_user', () => new Promise((r) => (release = r)));
    const { c, hooks } = controller();
    const heard = heardCities();
    const choice = c.selectCity({ name: '青岛市' });
    // Waits until the location request is really out, so that `dispose` lands in the middle of the
    // choice and not before it.
    await vi.waitFor(() => expect(host.callsTo('location_info', 'location_user')).toHaveLength(1));
    c.dispose();
    release(QINGDAO_FIX);
    await choice;
    expect(UserInfo.instance.choseCityMap).toEqual({ name: '青岛市', type: 'location' });
    await vi.waitFor(() => expect(heard).toHaveLength(1));
    expect(hooks.close).not.toHaveBeenCalled();
  });

  it('a second tap while the first choice locates starts nothing', async () => {
    let release!: (v: unknown) => void;
    host.answer('location_info', 'location_user', () => new Promise((r) => (release = r)));
    const { c, hooks } = controller();
    const heard = heardCities();
    const first = c.selectCity({ name: '北京市' });
    await vi.waitFor(() => expect(host.callsTo('location_info', 'location_user')).toHaveLength(1));
    // This await can finish only because the second tap returns at once; if it waited for a
    // location it would hang, as `release` comes after it. The first choice wins, and the second
    // is dropped rather than queued.
    await c.selectCity({ name: '上海市' });
    release(QINGDAO_FIX);
    await first;
    expect(host.callsTo('location_info', 'location_user')).toHaveLength(1);
    expect(UserInfo.instance.choseCityMap).toEqual({ name: '北京市' });
    await vi.waitFor(() => expect(heard).toEqual([{ name: '北京市' }]));
    expect(hooks.close).toHaveBeenCalledOnce();
  });
});

describe('the index bar', () => {
  it('a letter tap jumps in 300 ms and rests the scroll highlight for exactly 600 ms', async () => {
    const { c, scroller } = await loaded(200);
    // Faked only after `loaded`, so that the city list and the location arrive on real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    c.tapLetter(3);
    expect(c.state.currentIndex).toBe(3);
    expect(scroller.animateTo).toHaveBeenCalledExactlyOnceWith(c.state.groupPositions[3]!.height, JUMP_DURATION);
    expect(c.state.isJumping).toBe(true);
    // The jump's own scrolling does not move the highlight.
    c.onScroll(0);
    expect(c.state.currentIndex).toBe(3);
    // One millisecond short of the guard and then the last one pin its exact length. Once it ends,
    // the same `onScroll(0)` that was ignored before moves the highlight back to 0.
    vi.advanceTimersByTime(JUMP_GUARD - 1);
    expect(c.state.isJumping).toBe(true);
    vi.advanceTimersByTime(1);
    expect(c.state.isJumping).toBe(false);
    c.onScroll(0);
    expect(c.state.currentIndex).toBe(0);
  });

  it('a tap on the highlighted letter does nothing; a tap during the guard starts it afresh', async () => {
    const { c, scroller } = await loaded(200);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Index 0 is highlighted from the start, so this tap neither scrolls nor starts the guard.
    c.tapLetter(0);
    expect(scroller.animateTo).not.toHaveBeenCalled();
    expect(c.state.isJumping).toBe(false);
    c.tapLetter(2);
    vi.advanceTimersByTime(400);
    c.tapLetter(5);
    // The second tap came at 400 ms. A guard still counting from the first would end at 600 ms;
    // this checks 999 ms, still jumping, and then 1000 ms.
    vi.advanceTimersByTime(JUMP_GUARD - 1);
    expect(c.state.isJumping).toBe(true);
    vi.advanceTimersByTime(1);
    expect(c.state.isJumping).toBe(false);
  });

  it('a drag follows the finger by the index rule and rests the highlight until it ends', async () => {
    const { c, scroller } = await loaded(200);
    c.dragStart(10);
    expect(c.state.isTouchingIndex).toBe(true);
    expect(scroller.animateTo).not.toHaveBeenCalled();
    // 88 and 109 are the first and last whole pixels of one 22-pixel band, and both give index 3.
    // The second move changes no letter, so the scroller is called just once.
    c.dragMove(22 * 4);
    expect(c.state.currentIndex).toBe(3);
    c.dragMove(22 * 4 + 21);
    expect(scroller.animateTo).toHaveBeenCalledOnce();
    // A scroll this far would move the highlight if the finger were not still on the bar.
    c.onScroll(5000);
    expect(c.state.currentIndex).toBe(3);
    c.dragEnd();
    expect(c.state.isTouchingIndex).toBe(false);
  });

  it('scrolling moves the highlight to the group at the top', async () => {
    const { c } = await loaded(200);
    // Looked up by key, so the test does not depend on Q's place in the list. Q needs at least one
    // city: an empty letter shares its offset with the next, and 10 past it would already be
    // inside another group.
    const q = c.state.groupPositions.findIndex((p) => p.key === 'Q');
    c.onScroll(c.state.groupPositions[q]!.height + 10);
    expect(c.state.groupPositions[c.state.currentIndex]!.key).toBe('Q');
  });
});
