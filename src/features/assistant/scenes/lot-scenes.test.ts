/*
 * Runs the parking-lot scenes as plain functions, without drawing anything, against mocked look-up
 * and favourite endpoints. A scene's outcome is read in up to three places: the calls it fires on
 * the event bus, noted in `calls`; the requests that went out; and the pushes on a fake
 * navigation. `lookUp` sets the answer a scene will get, and `context` supplies the page it runs
 * in, open or already closed.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AiCustomerCall, UserInfo, type JsonMap } from '@/core';
import { apiRoute } from '@/core/mocks';
import { registeredUser } from '@/core/mocks/world';
import { server } from '@/test/msw-server';
import { holdAnswers, recordRequests } from '@/test/request-log';
import type { Navigation } from '@/ui/navigator';
import { RequestRunner } from '@/ui/page/request';

import {
  appointmentParkingLot,
  cancelCollectionParkingLotScene,
  collectionParkingLotScene,
  createRecommendParkingLotScene,
  FAVOURITE_ADDED,
  FAVOURITE_FAILED,
  FAVOURITE_REMOVED,
  FULLY_BOOKED,
  NOT_RESERVABLE,
  REMOVAL_FAILED,
  RESERVING,
} from './lot-scenes';

const IDS = { parklotIds: 'lot-7001' };
let calls: string[];
let cancel: () => void;

/** The look-up answers this one lot (or this whole body). */
function lookUp(lot: JsonMap | Response) {
  // The newest handler wins, so a test may call `lookUp` again to change the answer midway. A
  // plain lot is wrapped in a successful envelope; a `Response` goes out untouched, which lets a
  // row give a refusal, a network error or an empty list.
  server.use(http.post(apiRoute('postSearchParkingLotById'), () => (lot instanceof Response ? lot : HttpResponse.json({ code: 30, message: '成功', returnObject: { list: [lot] } }))));
}

function context(closed = false) {
  const push = vi.fn(() => Promise.resolve(undefined));
  const request = new RequestRunner();
  // A closed page has both signs a real one gives: `closed()` is true and its runner is disposed.
  if (closed) request.dispose();
  return { push, context: { nav: { push } as unknown as Navigation, closed: () => closed, request } };
}

/** The assistant page, there all along. */
const page = () => context().context;

beforeEach(() => {
  UserInfo.instance.userMap = registeredUser();
  calls = [];
  // Notes a call as its kind and text, such as "5 收藏失败。"; the trim leaves a call with empty text
  // as the bare kind, "6".
  const sub = UserInfo.instance.syncEventBus.on(AiCustomerCall).subscribe((e) => calls.push(`${e.kind} ${e.text}`.trim()));
  cancel = () => sub.unsubscribe();
});

afterEach(() => {
  cancel();
  // Listeners a test put on the server's events would otherwise go on noting the requests of the
  // next one.
  server.events.removeAllListeners();
  UserInfo.instance.userMap = {};
});

describe('favourites', () => {
  // The columns are the test's name, the look-up's answer, add or remove, the message and the
  // number of favourite posts. That number is 0 throughout: either the lot is already as asked,
  // which counts as success, or no lot was found, which counts as failure.
  it.each<[string, JsonMap | Response, boolean, string, number]>([
    ['a lot already a favourite: no request', { id: 'lot-7001', userParkingCollectionId: 'fav-9' }, true, FAVOURITE_ADDED, 0],
    ['a refused look-up', HttpResponse.json({ code: 41, message: '不存在', returnObject: null }), true, FAVOURITE_FAILED, 0],
    ['a failed look-up', HttpResponse.error(), true, FAVOURITE_FAILED, 0],
    ['a lot that is no favourite: no request', { id: 'lot-7001', userParkingCollectionId: '' }, false, FAVOURITE_REMOVED, 0],
    ['an empty list', HttpResponse.json({ code: 30, message: '成功', returnObject: { list: [] } }), false, REMOVAL_FAILED, 0],
  ])('%s', async (_name, answer, add, said, posts) => {
    lookUp(answer);
    const asked = recordRequests();
    await (add ? collectionParkingLotScene(IDS, page()) : cancelCollectionParkingLotScene(IDS, page()));
    expect(calls).toEqual([`5 ${said}`]);
    expect(asked.filter((r) => r.endpoint === 'addUserParkingCollection')).toHaveLength(posts);
  });

  it('the page closing while the lot is looked up: no favourite is posted and nothing is said', async () => {
    lookUp({ id: 'lot-7001', userParkingCollectionId: '' });
    const release = holdAnswers(http.post, 'postSearchParkingLotById');
    const asked = recordRequests();
    let gone = false;
    const request = new RequestRunner();
    const done = collectionParkingLotScene(IDS, { nav: {} as Navigation, closed: () => gone, request });
    // The page may close only after the look-up has gone out; closing sooner would test a request
    // that never started. The answer is then released to a page already gone, so `searchLots`
    // gives null, which unlike an empty list ends the scene in silence.
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    gone = true;
    request.dispose();
    release();
    await done;
    expect(calls).toEqual([]);
    // Requests are noted under the endpoint's own name, which differs from the
    // `postSearchParkingLotById` that `apiRoute` takes.
    expect(asked.map((r) => r.endpoint)).toEqual(['searchParkingLotById']);
  });

  it('a refused favourite post says it failed', async () => {
    // With no collection id the lot is no favourite yet, so the scene goes on to the post, and it
    // is the post that is refused.
    lookUp({ id: 'lot-7001' });
    server.use(http.post(apiRoute('collectionParks'), () => HttpResponse.json({ code: 41, message: '收藏过多', returnObject: null })));
    await collectionParkingLotScene(IDS, page());
    expect(calls).toEqual([`5 ${FAVOURITE_FAILED}`]);
  });
});

describe('the reservation', () => {
  // `isAppointment` is checked first: with 1 the lot is not reservable even though 5 spaces are
  // free. With 2 the free count decides, and a missing count is treated like 0. A failed look-up
  // leaves no lot and gets the same message as the first row.
  it.each<[string, JsonMap | Response, string[]]>([
    ['no reservations', { id: 'lot-7001', name: '甲', isAppointment: 1, appointmentFreeNumber: 5 }, [`5 ${NOT_RESERVABLE}`]],
    ['full', { id: 'lot-7001', name: '甲', isAppointment: 2, appointmentFreeNumber: 0 }, [`5 ${FULLY_BOOKED}`]],
    ['no free count', { id: 'lot-7001', name: '甲', isAppointment: 2 }, [`5 ${FULLY_BOOKED}`]],
    ['a failed look-up', HttpResponse.error(), [`5 ${NOT_RESERVABLE}`]],
    ['a lot with space', { id: 'lot-7001', name: '甲', isAppointment: 2, appointmentFreeNumber: 3 }, [`5 ${RESERVING}`, '6']],
  ])('%s', async (_name, answer, said) => {
    lookUp(answer);
    const { push, context: ctx } = context();
    await appointmentParkingLot(IDS, ctx);
    expect(calls).toEqual(said);
    // Only the row with space expects two calls, so its length tells whether a push is due; the
    // other rows must push nothing. The scene waits `RESERVE_PAUSE_MS` in real time before the
    // push, and awaiting it covers that.
    expect(push.mock.calls).toEqual(said.length === 2 ? [['ReserveOrder', { name: '甲', id: 'lot-7001' }]] : []);
  });

  it('opens nothing once the page has gone', async () => {
    lookUp({ id: 'lot-7001', name: '甲', isAppointment: 2, appointmentFreeNumber: 3 });
    // Closed from the start, so `searchLots` gives null and the scene ends there.
    const { push, context: ctx } = context(true);
    await appointmentParkingLot(IDS, ctx);
    expect(push).not.toHaveBeenCalled();
  });

  it('invented ids do nothing at all', async () => {
    const asked = recordRequests();
    const { context: ctx } = context();
    // `formatFastAnswer` gives an empty string for this id, and both scenes return on it before
    // any look-up, hence neither a request nor a message.
    await appointmentParkingLot({ parklotId: '12' }, ctx);
    expect(await createRecommendParkingLotScene({ parklotId: '12' }, ctx)).toBeNull();
    expect(calls).toEqual([]);
    expect(asked).toEqual([]);
  });
});

describe('the recommendation', () => {
  it('gives every lot the planned arrival, and no card for an empty list', async () => {
    const lot: JsonMap = { id: 'lot-7001', name: '甲' };
    lookUp(lot);
    const card = await createRecommendParkingLotScene({ ...IDS, apt: '2026-05-07 09:00' }, page());
    // The element is not rendered; its props are read directly. The scene writes the arrival into
    // the lots parsed from the answer, so `lot` here stays as it was and can serve for the
    // expected value.
    expect((card?.props as { list: JsonMap[] }).list).toEqual([{ ...lot, appointTimeStr: '2026-05-07 09:00' }]);
    // A null `returnObject` under a success code is read as an empty list, so it gives no card
    // rather than an error.
    lookUp(HttpResponse.json({ code: 30, message: '成功', returnObject: null }));
    expect(await createRecommendParkingLotScene(IDS, page())).toBeNull();
  });
});
