/*
 * Runs a `ParkingDetailController` against mocked lot and favourite endpoints, and for the
 * navigation tap against a fake host. Tests look at its state, the shared `Loading` content, the
 * requests sent and the `closePage` hook. Most call `getParkingDetails` themselves on a controller
 * that was never attached; the navigation test attaches it and waits for the opening load instead.
 * The session's user and position are set before each test, because the lot request takes its
 * fields from them.
 */
import { screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Platform, UserInfo } from '@/core';
import { apiRoute, envelope } from '@/core/mocks';
import { CLOSED_LOT_ID, CLOSED_LOT_MESSAGE, HOSPITAL_LOT_ID, MALL_LOT_ID, REGISTERED_USER_ID, registeredUser, world } from '@/core/mocks/world';
import { Loading } from '@/ui/kit/loading';
import { fakePlatform, installFakeHost } from '@/native/testing/fake-host';
import { navigationOf } from '@/ui/kit/nav-context';
import { server } from '@/test/msw-server';
import { openNavigator, standIn } from '@/test/page-harness';
import { holdAnswers } from '@/test/request-log';
import { BLUETOOTH_MESSAGE } from '@/domain/lots/select-entrance';

import { ParkingDetailController, REFUSED_CLOSE_DELAY } from './parking-detail-controller';

/**
 * This position differs from the session's 36.1 / 120.4, so a request built from the wrong source
 * would be noticed.
 */
const INPUT = { id: MALL_LOT_ID, latitude: 36.0661, longitude: 120.3849 };

/** The lot requests sent, by their query. */
function watchLotRequests(): URLSearchParams[] {
  // Filled as requests start, so a test calls this just before the requests it wants to count.
  const sent: URLSearchParams[] = [];
  server.events.on('request:start', ({ request }) => {
    if (apiRoute('getParkingLotDetail').test(new URL(request.url).pathname)) sent.push(new URL(request.url).searchParams);
  });
  return sent;
}

/**
 * Replaced by each `controller()` call, so a test sees only the closes of the controller it made
 * last.
 */
let closePage: ReturnType<typeof vi.fn<() => void>>;

function controller(input = INPUT) {
  closePage = vi.fn<() => void>();
  const c = new ParkingDetailController(input, { closePage });
  return c;
}

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  UserInfo.instance.locationMap = { latitude: 36.1, longitude: 120.4, name: '青岛市' };
  Loading.reset();
});
afterEach(() => {
  server.events.removeAllListeners();
  // Two tests install fake timers; left in place, they would also govern the waits of later tests.
  vi.useRealTimers();
});

describe('the lot load', () => {
  it('asks with the user\'s "id" and the display position, never the page input\'s, and stores the record', async () => {
    const sent = watchLotRequests();
    const c = controller();
    await c.getParkingDetails();
    // Comparing the entries as a list checks the order of the query fields as well as their
    // values.
    expect([...sent[0]!.entries()]).toEqual([
      ['parkingLotId', MALL_LOT_ID],
      ['userId', REGISTERED_USER_ID],
      ['latitude', '36.1'],
      ['longitude', '120.4'],
    ]);
    expect(c.state).toMatchObject({ content: true, networkError: false });
    expect(c.state.lot).toMatchObject({ id: MALL_LOT_ID, vCalculationRuleDetail: null });
    expect(c.state.photos).toHaveLength(3);
    c.dispose();
  });

  it('a refusal tells the message, blanks the page and closes it 2000 ms later', async () => {
    // With `shouldAdvanceTime` the fake clock also moves along with real time, so timers the
    // mocked request may rely on still fire while the test awaits it.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const c = controller({ ...INPUT, id: CLOSED_LOT_ID });
    await c.getParkingDetails();
    expect(Loading.content()).toEqual({ kind: 'error', text: CLOSED_LOT_MESSAGE });
    expect(c.state).toMatchObject({ content: false, networkError: false, lot: null });
    // The clock also runs on its own here: look half-way, not a tick before the close.
    vi.advanceTimersByTime(REFUSED_CLOSE_DELAY / 2);
    expect(closePage).not.toHaveBeenCalled();
    // Half the delay twice: 1000 ms pass without a close, and the second 1000 ms reach the full
    // 2000.
    vi.advanceTimersByTime(REFUSED_CLOSE_DELAY / 2);
    expect(closePage).toHaveBeenCalledTimes(1);
  });

  it('a refused page that went before the 2000 ms closes nothing', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const c = controller({ ...INPUT, id: CLOSED_LOT_ID });
    await c.getParkingDetails();
    // Disposed while the close is still pending; the full delay then passes, so a timer left
    // running would call the hook.
    c.dispose();
    vi.advanceTimersByTime(REFUSED_CLOSE_DELAY);
    expect(closePage).not.toHaveBeenCalled();
  });

  // The last case is a successful answer with a null record: it ends in the network placeholder
  // like a broken connection, not in the refusal's message and close.
  it.each<[string, () => Response]>([
    ['no answer', () => HttpResponse.error()],
    ['no envelope', () => HttpResponse.json([1, 2])],
    ['code 30 without a lot', () => envelope(null)],
  ])('%s: the network placeholder, nothing told; a retry shows the content again', async (_case, respond) => {
    // `once` spends this handler on the first request, so the retry below reaches the regular mock
    // and succeeds.
    server.use(http.get(apiRoute('getParkingLotDetail'), respond, { once: true }));
    const c = controller();
    await c.getParkingDetails();
    expect(c.state).toMatchObject({ content: false, networkError: true });
    expect(Loading.content()).toEqual({ kind: 'none' });
    await c.getParkingDetails();
    expect(c.state).toMatchObject({ content: true, networkError: false });
  });

  it('a reload while the first load is out is dropped and changes nothing', async () => {
    const sent = watchLotRequests();
    const c = controller();
    // Deliberately not awaited: the second call has to meet the first one still in flight. It
    // returns early as dropped, and the checks after it run before the first is awaited.
    const first = c.getParkingDetails();
    await c.getParkingDetails();
    expect(c.state).toMatchObject({ content: true, networkError: false });
    await first;
    expect(sent).toHaveLength(1);
    expect(c.state.lot).not.toBeNull();
  });
});

describe('the favourite', () => {
  it('adds with the record of "收藏成功" and removes back to ""', async () => {
    const c = controller();
    await c.getParkingDetails();
    await c.collectionParks();
    // The same call adds or removes depending on this id: empty before the first tap, it is filled
    // from the answer, and the second tap sets it back to "".
    const id = c.state.lot!.userParkingCollectionId;
    expect(id).toMatch(/^fav-/);
    expect(world.favourites.get(`${REGISTERED_USER_ID}|${MALL_LOT_ID}`)).toBe(id);
    expect(Loading.content()).toEqual({ kind: 'success', text: '收藏成功' });
    await c.collectionParks();
    expect(c.state.lot!.userParkingCollectionId).toBe('');
    expect(Loading.content()).toEqual({ kind: 'success', text: '取消收藏成功' });
  });

  it('sends the body in its order, with the user\'s "id"', async () => {
    let body: unknown;
    server.use(
      http.post(apiRoute('collectionParks'), async ({ request }) => {
        body = await request.json();
        return envelope({ userParkingCollectionId: 'fav-9' }, 30, '收藏成功');
      }),
    );
    const c = controller();
    await c.getParkingDetails();
    await c.collectionParks();
    // Compared as text because `toEqual` ignores the order of keys, and the order is what this
    // test is about.
    expect(JSON.stringify(body)).toBe(JSON.stringify({ objectId: MALL_LOT_ID, userId: REGISTERED_USER_ID, type: 2, collectionType: 1, userParkingCollectionId: '' }));
  });

  it('a failure tells nothing and leaves the button as it was', async () => {
    const c = controller();
    await c.getParkingDetails();
    // Installed only after the lot has loaded, so the favourite request is the one that fails.
    server.use(http.post(apiRoute('collectionParks'), () => HttpResponse.error()));
    await c.collectionParks();
    expect(c.state.lot!.userParkingCollectionId).toBe('');
    expect(Loading.content()).toEqual({ kind: 'none' });
  });
});

describe('the navigation tap', () => {
  it.each<[string, string, string, 'loading' | 'none']>([
    ['Bluetooth on, an outdoor lot: the tap’s overlay, then the reload’s', HOSPITAL_LOT_ID, '5', 'loading'],
    ['Bluetooth off, an indoor lot: its dialog asks, with neither overlay over it', MALL_LOT_ID, '0', 'none'],
  ])('%s', async (_case, id, bluetooth, overlay) => {
    const host = installFakeHost();
    Platform.install(fakePlatform('ios'));
    // The host's answer decides the case: "5" stands for Bluetooth on and "0" for off, as the case
    // names say.
    host.answer('fengniao', 'load_fengniao_bluetooth', bluetooth);
    host.answer('location_info', 'navi', true);
    const { nav } = openNavigator({ beneath: [standIn('ParkingDetail')] });
    const c = controller({ ...INPUT, id });
    c.attach();
    await vi.waitFor(() => expect(c.state.lot).not.toBeNull());
    // Waits until the opening load's overlay has gone; otherwise it could be mistaken for the one
    // checked after the tap.
    await vi.waitFor(() => expect(Loading.content()).toEqual({ kind: 'none' }));
    const sent = watchLotRequests();
    // Holds the reload's answer back, so the overlay is checked while that request is still out.
    const release = holdAnswers(http.get, 'getParkingLotDetail');
    // Not awaited, since the dialog and the overlay have to be seen while the tap is still being
    // handled.
    void c.startNavi(navigationOf(nav));
    if (bluetooth === '0') expect(await screen.findByText(BLUETOOTH_MESSAGE)).toBeInTheDocument();
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // Checked only once the reload has been sent: in the dialog case it is out as well, yet must
    // not lay an overlay over the question.
    expect(Loading.content()).toEqual({ kind: overlay });
    release();
    c.dispose();
  });
});
