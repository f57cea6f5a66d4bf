/*
 * Drives a real AppointmentController against mocked HTTP routes and a hand-run clock, and checks
 * its state, the requests it sends and the shared Loading overlay. A test first sets the mock
 * answers, then calls start(), which attaches the controller and so sends the first page request;
 * after that it waits for the list, acts and compares the recorded bodies. The answers must be in
 * place before start(). UserInfo and Loading outlive a single test, so hooks reset them, and each
 * test disposes its own controller.
 */
import { act, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { UserInfo, type JsonMap } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { Loading } from '@/ui/kit/loading';
import { manualSchedule } from '@/test/manual-schedule';
import { server } from '@/test/msw-server';

import { SEARCH_DEBOUNCE } from '@/domain/lots/lot-search';
import { APPOINTMENT_KEYS } from '../logic/appointment-model';
import { AppointmentController } from './appointment-controller';

beforeEach(() => {
  UserInfo.resetForTests();
});
afterEach(() => {
  server.events.removeAllListeners();
  act(() => Loading.reset());
});

/**
 * Builds n lots numbered on from `from`: lots(3, 7) gives lot-7, lot-8 and lot-9, so pages can
 * follow each other without repeated ids.
 */
const lots = (n: number, from = 0, name = '车场'): JsonMap[] =>
  Array.from({ length: n }, (_, i) => ({ id: `lot-${from + i}`, name: `${name}${from + i}`, appointmentFreeNumber: 3, canappointmentList: ['a', 'b', 'c'] }));

/**
 * An array is wrapped as the envelope's list; a Response goes out untouched, for refusals and
 * broken bodies.
 */
type Answer = JsonMap[] | Response;
/** Answers each list request from its JSON body, and keeps the bodies. */
function answerLots(answer: (body: JsonMap) => Answer | Promise<Answer>): JsonMap[] {
  // Handed back at once and filled as requests arrive, so read it only after waiting for the load.
  const bodies: JsonMap[] = [];
  server.use(
    http.post(apiRoute('searchAppointmentNearByRegion'), async ({ request }) => {
      const body = (await request.json()) as JsonMap;
      // Recorded before the answer is awaited, so a request still being held already counts.
      bodies.push(body);
      const a = await answer(body);
      return Array.isArray(a) ? envelope({ list: a }) : a;
    }),
  );
  return bodies;
}

/**
 * Time moves only when the test runs the clock, so a debounced search cannot fire by itself. The
 * first load is already under way when this returns.
 */
function start() {
  const clock = manualSchedule();
  const lotsOf = new AppointmentController({ schedule: clock.schedule });
  act(() => lotsOf.attach());
  return { lotsOf, clock };
}

const ids = (c: AppointmentController) => c.list.state.rows.map((l) => l.fields.id);
/**
 * waitFor tests its condition straight away, so this relies on busy being set as soon as a load is
 * called.
 */
const settled = (c: AppointmentController) => waitFor(() => expect(c.list.busy).toBe(false));

describe('the reservable-lot list', () => {
  it('posts the key, the place the app shows and the page, ten a page, as JSON in that order, under the overlay', async () => {
    const bodies = answerLots(() => lots(10));
    const { lotsOf } = start();
    // Checked before anything is awaited: the overlay has to be up from the moment of attaching.
    expect(Loading.content().kind).toBe('loading');
    await waitFor(() => expect(lotsOf.state.body).toBe('content'));
    const place = UserInfo.instance.getDisplayCityAndLocation();
    expect(bodies).toEqual([{ key: '', latitude: place.latitude, longitude: place.longitude, pageNo: 1, pageSize: 10 }]);
    // toEqual ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(bodies[0]!)).toEqual(['key', 'latitude', 'longitude', 'pageNo', 'pageSize']);
    expect(lotsOf.list.state.rows[0]!.toJson()).toMatchObject(lots(1)[0]!);
    await waitFor(() => expect(Loading.content().kind).toBe('none'));
    lotsOf.dispose();
  });

  it('pages on while pages are full or short, and ends only at an empty page or 44, keeping the rows', async () => {
    // Seven rows, then three from lot-7 on, make the ten expected below. Both pages are shorter
    // than the page size of 10, yet neither ends the list; the 44 for page 3 does.
    const bodies = answerLots((b) => (b['pageNo'] === 1 ? lots(7) : b['pageNo'] === 2 ? lots(3, 7) : HttpResponse.json({ code: 44, message: '' })));
    const { lotsOf } = start();
    await settled(lotsOf);
    expect(lotsOf.list.state.noMore).toBe(false);
    lotsOf.loadData();
    await settled(lotsOf);
    expect(ids(lotsOf)).toHaveLength(10);
    lotsOf.loadData();
    await settled(lotsOf);
    // With rows already loaded, 44 leaves the status at 'rows' instead of turning it to 'empty'.
    expect(lotsOf.list.state).toMatchObject({ status: 'rows', noMore: true });
    expect(ids(lotsOf)).toHaveLength(10);
    expect(bodies.map((b) => b['pageNo'])).toEqual([1, 2, 3]);
    lotsOf.dispose();
  });

  it.each([
    ['44', () => HttpResponse.json({ code: 44, message: '暂无' })],
    ['30 without a list', () => envelope({})],
    ['30 with a null list', () => envelope({ list: null })],
  ])('a first page of %s is the no-data card and the end of the list', async (_case, answer) => {
    answerLots(answer);
    const { lotsOf } = start();
    await waitFor(() => expect(lotsOf.list.state.status).toBe('empty'));
    expect(lotsOf.list.state.noMore).toBe(true);
    expect(lotsOf.state.body).toBe('content');
    lotsOf.dispose();
  });

  // The third column is the message the overlay must show; null means the page fails without one.
  // One badly typed field, such as a distance of '12' as text, is enough to fail the page.
  it.each([
    ['a refusal, telling its message', () => refusal(41, '服务繁忙'), '服务繁忙'],
    ['HTTP 500', () => new HttpResponse(null, { status: 500 }), null],
    ['a body that is no envelope', () => HttpResponse.text('<html>'), null],
    ['30 without returnObject', () => HttpResponse.json({ code: 30, message: '' }), null],
    ['a number field holding text', () => envelope({ list: [{ id: 'x', distance: '12' }] }), null],
    ['a list that is no list', () => envelope({ list: 'none' }), null],
  ])('a first page of %s fails the whole page', async (_case, answer, notice) => {
    answerLots(answer);
    const { lotsOf } = start();
    await waitFor(() => expect(lotsOf.state.body).toBe('failed'));
    const shown = Loading.content();
    if (notice) expect(shown).toMatchObject({ kind: 'error', text: notice });
    else expect(shown.kind).toBe('none');
    lotsOf.dispose();
  });

  it('a later page that fails fails the whole page; the retry starts again at page 1 under the overlay', async () => {
    let broken = true;
    // While broken, page 2 carries a number as the name, which cannot be decoded; page 1 is good
    // either way, so only the later page fails.
    const bodies = answerLots((b) => (b['pageNo'] === 2 && broken ? envelope({ list: [{ name: 7 }] }) : lots(10)));
    const { lotsOf } = start();
    await settled(lotsOf);
    lotsOf.loadData();
    await waitFor(() => expect(lotsOf.state.body).toBe('failed'));
    broken = false;
    act(() => lotsOf.refreshData({ loading: true }));
    expect(Loading.content().kind).toBe('loading');
    await waitFor(() => expect(lotsOf.state.body).toBe('content'));
    // The retry asks for page 1, not for the page that failed.
    expect(bodies.map((b) => b['pageNo'])).toEqual([1, 2, 1]);
    lotsOf.dispose();
  });

  it('a burst of typing sends one search for the last text, 800 ms after it; back to the current key sends nothing', async () => {
    // Rows are named after the key they answer, so the first name tells which search is shown:
    // 'abc' gives 'abc0', and the empty key gives '全部0'.
    const bodies = answerLots((b) => lots(2, 0, String(b['key']) || '全部'));
    const { lotsOf, clock } = start();
    await settled(lotsOf);
    lotsOf.onTextChanged('a');
    lotsOf.onTextChanged('ab');
    lotsOf.onTextChanged('abc');
    // Each keystroke asks for its own delay, three in all, but running them sends just one
    // request, for 'abc'.
    expect(clock.delays()).toEqual([SEARCH_DEBOUNCE, SEARCH_DEBOUNCE, SEARCH_DEBOUNCE]);
    act(() => clock.runAll());
    expect(Loading.content().kind).toBe('loading');
    await waitFor(() => expect(lotsOf.list.state.rows[0]?.fields.name).toBe('abc0'));
    // By the time the clock runs the text is 'abc' again, the key already loaded, so the bodies
    // stay at two.
    lotsOf.onTextChanged('abcd');
    lotsOf.onTextChanged('abc');
    act(() => clock.runAll());
    await settled(lotsOf);
    expect(bodies.map((b) => b['key'])).toEqual(['', 'abc']);
    // Clearing the box is a search too: the whole list again.
    lotsOf.onTextChanged('');
    act(() => clock.runAll());
    await waitFor(() => expect(lotsOf.list.state.rows[0]?.fields.name).toBe('全部0'));
    expect(bodies.map((b) => b['key'])).toEqual(['', 'abc', '']);
    lotsOf.dispose();
  });

  it('unfolds and folds one card; loading more keeps it, a reload folds every card again', async () => {
    // Page 2 starts at (2 - 1) * 10, so its rows are lot-10 to lot-19 and do not repeat the first
    // page.
    answerLots((b) => lots(10, (Number(b['pageNo']) - 1) * 10));
    const { lotsOf } = start();
    await settled(lotsOf);
    const first = lotsOf.list.state.rows[0]!;
    act(() => lotsOf.expandTimeFrame(first));
    expect(lotsOf.list.state.rows.map((r) => r.isExpanded).slice(0, 2)).toEqual([true, false]);
    lotsOf.loadData();
    await settled(lotsOf);
    expect(lotsOf.list.state.rows[0]!.isExpanded).toBe(true);
    act(() => lotsOf.collapseTimeFrame(lotsOf.list.state.rows[0]!));
    expect(lotsOf.list.state.rows[0]!.isExpanded).toBe(false);
    // Leaves a card open on purpose, so that the reload has something to fold.
    act(() => lotsOf.expandTimeFrame(lotsOf.list.state.rows[1]!));
    lotsOf.refreshData();
    await settled(lotsOf);
    expect(lotsOf.list.state.rows.some((r) => r.isExpanded)).toBe(false);
    // The mock rows hold four fields, but toJson must write exactly the keys of APPOINTMENT_KEYS,
    // in that order.
    expect(Object.keys(lotsOf.list.state.rows[0]!.toJson())).toEqual(APPOINTMENT_KEYS);
    lotsOf.dispose();
  });
});

describe('the space check', () => {
  // Records the form fields of each check and then answers it; the answer may be a promise, which
  // lets a test hold the request open.
  function checks(answer: () => Response | Promise<Response>): JsonMap[] {
    const forms: JsonMap[] = [];
    server.use(
      http.post(apiRoute('checkRemainingSpaceIsAdequacy'), async ({ request }) => {
        forms.push(Object.fromEntries((await request.formData()).entries()));
        return answer();
      }),
    );
    return forms;
  }

  it.each([
    ['30', true, () => envelope(null)],
    ['any other code', false, () => refusal(44, '泊位不足')],
    ['HTTP 500', false, () => new HttpResponse(null, { status: 500 })],
    ['no envelope', false, () => HttpResponse.text('x')],
  ])('%s answers %s, under the overlay, telling nothing', async (_case, yes, answer) => {
    answerLots(() => lots(1));
    const forms = checks(answer);
    const { lotsOf } = start();
    await settled(lotsOf);
    // The list's own overlay must be gone first, or the 'loading' seen next could be left over
    // from it.
    await waitFor(() => expect(Loading.content().kind).toBe('none'));
    const check = lotsOf.checkSpace(lotsOf.list.state.rows[0]!);
    expect(Loading.content().kind).toBe('loading');
    await expect(check).resolves.toBe(yes);
    expect(forms).toEqual([{ parkingLotId: 'lot-0' }]);
    // Read without waitFor: the overlay has to be down by the time the check resolves, and a
    // failed check must leave no error text either.
    expect(Loading.content().kind).toBe('none');
    lotsOf.dispose();
  });

  it('a second check while the first is out answers no and sends nothing', async () => {
    answerLots(() => lots(1));
    let release!: () => void;
    // A promise's executor runs at once, so release is set before it is called; the request stays
    // out until then.
    const gate = new Promise<void>((r) => (release = r));
    const forms = checks(async () => {
      await gate;
      return envelope(null);
    });
    const { lotsOf } = start();
    await settled(lotsOf);
    const lot = lotsOf.list.state.rows[0]!;
    const first = lotsOf.checkSpace(lot);
    // Resolves while the first request is still held, so the no comes without waiting for the
    // server.
    await expect(lotsOf.checkSpace(lot)).resolves.toBe(false);
    release();
    await expect(first).resolves.toBe(true);
    expect(forms).toHaveLength(1);
    lotsOf.dispose();
  });
});

// Opacity grows with the scroll offset up to 150 and stops at 1: 75 / 150 gives 0.5, and 151 still
// gives 1. A small offset counts as none, so 5 gives 0 and not 0.03.
describe('the header', () => {
  it.each([
    [0, 0],
    [5, 0],
    [75, 0.5],
    [150, 1],
    [151, 1],
  ])('at offset %d is %d opaque, and clear again once the page goes', (offset, opacity) => {
    answerLots(() => lots(1));
    const { lotsOf } = start();
    lotsOf.onScroll(offset);
    expect(lotsOf.header.state.bgOpacity).toBe(opacity);
    lotsOf.dispose();
    // The header state is still readable after dispose, which must have set it back to clear.
    expect(lotsOf.header.state.bgOpacity).toBe(0);
  });
});
