/*
 * Exercises the favourites controller with a fake native host for locating, the msw server for the
 * two lists and a stubbed navigator. The guide tests count locating calls, opened pages and
 * dialogs around the five-second rest of the icon. The list test records the requests both tabs
 * send. Host, session and Loading are set up anew before each test, so the counts start from zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Platform, UserInfo } from '@/core';
import { registeredUser, STREET_LOT_ID } from '@/core/mocks/world';
import { fakePlatform, installFakeHost, type FakeHost } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import type { Navigation } from '@/ui/navigator';
import { server } from '@/test/msw-server';

import { GUIDE_REARM, MyCollectionController } from './my-collection-controller';

let host: FakeHost;

beforeEach(() => {
  host = installFakeHost();
  Platform.install(fakePlatform('ios'));
  UserInfo.resetForTests();
  // Both list requests take the user's id from this session, so it is filled before a controller
  // asks.
  UserInfo.instance.userMap = registeredUser();
  Loading.reset();
});
afterEach(() => {
  vi.useRealTimers();
  Loading.reset();
});

function controller() {
  // The promise stays pending, as if the opened page never closed. The reload of the tab that
  // follows a closing page therefore does not run and sends no request.
  const push = vi.fn(() => new Promise<null>(() => {}));
  const hooks = { showNoPermissionAlert: vi.fn() };
  const c = new MyCollectionController({ push } as unknown as Navigation, hooks);
  return { c, push, hooks };
}

const lot = { id: 'fav-lot-1', type: 2, objectId: STREET_LOT_ID, placeName: '香港中路路内停车位', latitude: 36.0639, longitude: 120.3812 };

describe('the guide icon', () => {
  it.each([
    ['a located device opens the lot', { latitude: 36.06, longitude: 120.38 }, 1, 0],
    ['a refused location shows the dialog', false, 0, 1],
  ])('%s; the icon rests exactly 5 s whatever happened', async (_case, located, pages, dialogs) => {
    // Must come before the first tap, which is what schedules the timer that arms the icon again.
    vi.useFakeTimers();
    host.answer('location_info', 'location_user', located);
    const { c, push, hooks } = controller();
    await c.tapGuide(lot);
    // This tap finds canOpenLot false and returns before locating, so pages and dialogs keep the
    // counts of the first tap.
    await c.tapGuide(lot);
    expect(push).toHaveBeenCalledTimes(pages);
    expect(hooks.showNoPermissionAlert).toHaveBeenCalledTimes(dialogs);
    // At 4999 ms the icon still rests and the host has seen one call. The last millisecond arms
    // it, and the next tap locates a second time.
    vi.advanceTimersByTime(GUIDE_REARM - 1);
    await c.tapGuide(lot);
    expect(host.callsTo('location_info', 'location_user')).toHaveLength(1);
    vi.advanceTimersByTime(1);
    await c.tapGuide(lot);
    expect(host.callsTo('location_info', 'location_user')).toHaveLength(2);
    expect(push).toHaveBeenCalledTimes(pages * 2);
  });

  it('a location channel that fails counts as no location', async () => {
    // tapGuide catches an error from locating and goes on with null, which takes the same branch
    // as a refused location.
    host.fail('location_info', 'location_user', 'error');
    const { c, push, hooks } = controller();
    await c.tapGuide(lot);
    expect(hooks.showNoPermissionAlert).toHaveBeenCalledOnce();
    expect(push).not.toHaveBeenCalled();
  });
});

describe('the lists', () => {
  it('each tab asks one page only: a pull up asks nothing more', async () => {
    const asked: string[] = [];
    // Records the last part of the path, which is the endpoint's name.
    const onStart = ({ request }: { request: Request }) => void asked.push(new URL(request.url).pathname.split('/').pop()!);
    server.events.on('request:start', onStart);
    const { c } = controller();
    c.attach();
    await vi.waitFor(() => expect(c.goods.state.status).toBe('rows'));
    await vi.waitFor(() => expect(c.places.state.status).toBe('rows'));
    // The first page ends each list, so asking again after the rows are in sends nothing.
    await c.places.load();
    await c.goods.load();
    server.events.removeListener('request:start', onStart);
    // Sorted because the test is about which requests were sent, not which of them was seen first.
    expect(asked.sort()).toEqual(['getUserFavoriteList', 'searchUserParkingCollectionByUserId']);
    c.dispose();
  });
});
