/*
 * Runs the station list controller without a page, against mocked endpoints and a clock stepped by
 * hand. `start` attaches a controller, which sends the first search at once; tests then change the
 * field, run the pending checks and compare the recorded forms, the list and the global Loading
 * overlay. Because UserInfo and Loading are shared between tests, both are reset around them. Each
 * test disposes its own controller.
 */
import { act, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { UserInfo, type JsonMap } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { world } from '@/core/mocks/world';
import { Loading } from '@/ui/kit/loading';
import { manualSchedule } from '@/test/manual-schedule';
import { server } from '@/test/msw-server';
import { recordForms } from '@/test/request-log';

import { ChargeController, SEARCH_DEBOUNCE } from './charge-controller';

beforeEach(() => {
  UserInfo.resetForTests();
});
afterEach(() => {
  server.events.removeAllListeners();
  act(() => Loading.reset());
});

/**
 * The recorder is set up before `attach`, because attaching sends the first search and that
 * request has to be counted too.
 */
function start() {
  const clock = manualSchedule();
  const forms = recordForms('searchChargeNearbyParkingLot');
  const charge = new ChargeController({ schedule: clock.schedule });
  act(() => charge.attach());
  return { charge, clock, forms };
}

const names = (charge: ChargeController) => charge.list.state.rows.map((s: JsonMap) => s['name']);

describe('the search', () => {
  it('posts exactly the key, the fixed type and range, and the place the app shows', async () => {
    const { charge, forms } = start();
    await waitFor(() => expect(charge.state.body).toBe('content'));
    const place = UserInfo.instance.getDisplayCityAndLocation();
    // Forms are compared as ordered pairs, so a missing, extra or reordered field fails. Type and
    // range are not passed by the controller; the API function adds them.
    expect(forms).toEqual([
      [
        ['key', ''],
        ['parkingLotType', '1'],
        ['distance', '10'],
        ['latitude', String(place.latitude)],
        ['longitude', String(place.longitude)],
      ],
    ]);
    expect(names(charge)).toHaveLength(world.chargingStations.list.length);
    charge.dispose();
  });

  it('debounces: only the check of the last change loads, and only when the key changed', async () => {
    const { charge, clock, forms } = start();
    await waitFor(() => expect(forms).toHaveLength(1));
    await waitFor(() => expect(charge.state.body).toBe('content'));
    charge.onTextChanged('城');
    charge.onTextChanged('城市');
    // A new change does not cancel the earlier check: both are pending. When they run, the one for
    // "城" sees that the field now holds "城市" and returns, so one request follows.
    expect(clock.delays()).toEqual([SEARCH_DEBOUNCE, SEARCH_DEBOUNCE]);
    act(() => clock.runAll());
    await waitFor(() => expect(forms).toHaveLength(2));
    expect(Object.fromEntries(forms[1]!)['key']).toBe('城市');
    await waitFor(() => expect(names(charge)).toEqual(['城市快充站（东海西路）', '城市慢充站（福州南路）']));
    charge.dispose();
  });

  it('a search shows the overlay; retyping the same key sends nothing; an emptied field loads the whole list', async () => {
    const { charge, clock, forms } = start();
    await waitFor(() => expect(charge.state.body).toBe('content'));
    charge.onTextChanged('城市');
    act(() => clock.runAll());
    // The overlay is up as soon as the check has run, before any answer, so this is read without
    // waiting.
    expect(Loading.content().kind).toBe('loading');
    await waitFor(() => expect(forms).toHaveLength(2));
    await waitFor(() => expect(Loading.content().kind).toBe('none'));
    charge.onTextChanged('城');
    charge.onTextChanged('城市');
    // Neither check sends anything: the first finds that the field has moved on, the second finds
    // its text equal to the key already searched. The next request is therefore the third form,
    // from the emptied field.
    act(() => clock.runAll());
    charge.onTextChanged('');
    act(() => clock.runAll());
    await waitFor(() => expect(forms).toHaveLength(3));
    expect(Object.fromEntries(forms[2]!)['key']).toBe('');
    charge.dispose();
  });

  // The check is still pending when the controller is disposed.
  it('a check that comes after the page went loads nothing', async () => {
    const { charge, clock, forms } = start();
    await waitFor(() => expect(charge.state.body).toBe('content'));
    charge.onTextChanged('城市');
    charge.dispose();
    clock.runAll();
    expect(forms).toHaveLength(1);
    // The key is assigned just before the request goes out, so an unchanged key shows that the
    // check never got that far.
    expect(charge.searchKey).toBe('');
  });
});

describe('the answers', () => {
  // The list is read only under the success code, so a 44 carrying a row still ends up empty. Both
  // codes count as success and stay silent; 31 does not, so its message becomes the notice. In
  // every row the body is "content", since an empty list is an answer and not a failure.
  it.each([
    { name: 'a 44 without a message', answer: () => refusal(44, ''), notice: { kind: 'none' } },
    { name: 'a 44 with a list', answer: () => envelope({ list: [{ name: 'x' }] }, 44, ''), notice: { kind: 'none' } },
    { name: 'a list that is empty', answer: () => envelope({ list: [] }), notice: { kind: 'none' } },
    { name: 'no list at all', answer: () => envelope({}), notice: { kind: 'none' } },
    { name: 'another refusal, told', answer: () => refusal(31, '查询失败'), notice: { kind: 'error', text: '查询失败' } },
  ])('$name is the empty list', async ({ answer, notice }) => {
    server.use(http.post(apiRoute('searchChargeNearbyParkingLot'), answer));
    const { charge } = start();
    await waitFor(() => expect(charge.list.state.status).toBe('empty'));
    expect(charge.state.body).toBe('content');
    expect(Loading.content()).toEqual(notice);
    charge.dispose();
  });

  it('a failed load shows the network view until a retry under the overlay succeeds', async () => {
    server.use(http.post(apiRoute('searchChargeNearbyParkingLot'), () => HttpResponse.error()));
    const { charge } = start();
    // "blank" is the starting value and holds until the first load has ended.
    expect(charge.state.body).toBe('blank');
    await waitFor(() => expect(charge.state.body).toBe('failed'));
    // The view tells it: no notice on top.
    expect(Loading.content()).toEqual({ kind: 'none' });
    // Drops the failing handler, so that the retry reaches the default mock.
    server.resetHandlers();
    act(() => charge.retry());
    expect(Loading.content().kind).toBe('loading');
    // The network view stays beneath the overlay during the retry; it gives way only once the load
    // has succeeded.
    expect(charge.state.body).toBe('failed');
    await waitFor(() => expect(charge.state.body).toBe('content'));
    expect(charge.list.state.rows.length).toBeGreaterThan(0);
    charge.dispose();
  });

  it('a failed pull with stations on show turns to the network view too', async () => {
    const { charge } = start();
    await waitFor(() => expect(charge.state.body).toBe('content'));
    server.use(http.post(apiRoute('searchChargeNearbyParkingLot'), () => new HttpResponse('oops', { status: 500 })));
    // The pull fails with a status 500 although the first load succeeded; since a failed page
    // clears the list, the old stations don't stay on show.
    await act(() => charge.list.refresh());
    expect(charge.state.body).toBe('failed');
    charge.dispose();
  });
});

describe('the header opacity', () => {
  // The controller is never attached here, so no search is sent and only the opacity is at work.
  it('follows the scroll, is written only on a change, and is 0 once the page went', () => {
    const charge = new ChargeController();
    const seen: number[] = [];
    // Records just the writes that alter the opacity, not other changes of the store.
    charge.store.subscribe((s, before) => s.opacity !== before.opacity && seen.push(s.opacity));
    charge.onScroll(3);
    charge.onScroll(30);
    charge.onScroll(30);
    charge.onScroll(400);
    charge.onScroll(500);
    // Five scroll calls leave two entries, because a value equal to the current one is not
    // written; the repeated 30 therefore adds nothing.
    expect(seen).toEqual([0.2, 1]);
    charge.dispose();
    // `dispose` puts the opacity back to 0 as its last step, so the state must still accept a
    // write after the base class has been disposed.
    expect(charge.state.opacity).toBe(0);
  });
});
