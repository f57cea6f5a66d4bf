/*
 * Runs the support pages' paged lists against mocked HTTP endpoints and checks both the rows they
 * keep and the forms they send. `answer` queues the pages an endpoint returns, `recordForms`
 * collects the requests, and the tests move a list on with `start`, `load`, `reload` or `choose`.
 * The signed-in user and the Loading notice are shared state, so both are set afresh before each
 * test.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UserInfo } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { REGISTERED_USER_ID, registeredUser, world } from '@/core/mocks/world';
import { Loading } from '@/ui/kit/loading';
import { server } from '@/test/msw-server';
import { recordForms } from '@/test/request-log';

import { MyFeedbackController, reconsiderableList } from './feedback-lists';

beforeEach(() => {
  UserInfo.resetForTests();
  // The two ids differ so that a recorded form reveals which one was read: the picker must send
  // 'by-id' although its field is called "userId".
  UserInfo.instance.userMap = { ...registeredUser(), id: 'by-id', userId: 'by-userId' };
  Loading.reset();
});
// Real timers come back here too, in case a test fails between faking them and its own switch
// back.
afterEach(() => {
  server.events.removeAllListeners();
  vi.useRealTimers();
});

/**
 * `from` shifts the ids so that pages do not overlap: rows(15) is r0 to r14 and rows(1, 15) is
 * r15.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: `r${from + i}`, businessId: `r${from + i}` }));

/** Answers the pages in order: rows (code 30) or a response; the last answer repeats. */
function answer(endpoint: 'getCanReconsiderOrder' | 'getOrderListOfReconsider' | 'searchParkingReportErrorsListForPage' | 'findByAppUserId', ...answers: (unknown[] | (() => Response))[]) {
  let n = 0;
  server.use(
    http.post(apiRoute(endpoint), () => {
      // The index stops at the last answer: with three answers, calls 1 to 5 read 0, 1, 2, 2, 2.
      const a = answers[Math.min(n++, answers.length - 1)]!;
      return typeof a === 'function' ? a() : envelope({ list: a });
    }),
  );
}

describe('the orders to reconsider', () => {
  it('the first page 200 ms after set-up by the user\'s "id", 15 then the rest, then 44 ends silently', async () => {
    answer('getCanReconsiderOrder', rows(15), rows(1, 15), () => refusal(44, '暂无更多数据'));
    // Faking `setTimeout` alone lets the test step the picker's 200 ms pause: nothing is sent at
    // 199 ms, and one more millisecond releases the request.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const forms = recordForms('getCanReconsiderOrder');
    const list = reconsiderableList();
    list.attach();
    list.start();
    await vi.advanceTimersByTimeAsync(199);
    expect(forms).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await vi.waitFor(() => expect(list.state.rows).toHaveLength(15));
    await list.load();
    expect(list.state.rows).toHaveLength(16);
    // A short page does not end the list, since `endWhen` is 'otherCode': one row out of 15 still
    // leaves `noMore` false. The 44 that follows ends it, silently because 44 is among
    // `successCodes`.
    expect(list.state.noMore).toBe(false);
    await list.load();
    expect(list.state.noMore).toBe(true);
    expect(Loading.content().kind).toBe('none');
    expect(forms).toEqual([1, 2, 3].map((pageNo) => [['userId', 'by-id'], ['pageNo', String(pageNo)], ['pageSize', '15']]));
    list.dispose();
  });

  it('another code tells its message and ends the list; a failed later page keeps the rows and asks the same page again', async () => {
    answer('getCanReconsiderOrder', rows(15), () => HttpResponse.error(), rows(2, 15), () => refusal(41, '系统繁忙'));
    const forms = recordForms('getCanReconsiderOrder');
    const list = reconsiderableList();
    list.attach();
    list.start();
    await vi.waitFor(() => expect(list.state.rows).toHaveLength(15));
    await list.load();
    // The failed request for page 2 leaves `page` at 1, so the next load asks for page 2 again and
    // brings 15 + 2 = 17 rows.
    expect(list.state).toMatchObject({ status: 'rows', page: 1 });
    await list.load();
    expect(list.state.rows).toHaveLength(17);
    await list.load();
    // Unlike 44, code 41 is not in the picker's `successCodes`, so its message is shown as well as
    // the list ending.
    expect(Loading.content()).toEqual({ kind: 'error', text: '系统繁忙' });
    expect(list.state.noMore).toBe(true);
    expect(forms.map((f) => f[1])).toEqual([['pageNo', '1'], ['pageNo', '2'], ['pageNo', '2'], ['pageNo', '3']]);
    list.dispose();
  });

  it('a failed first page shows the network view; the retry asks page 1', async () => {
    answer('getCanReconsiderOrder', () => HttpResponse.error(), rows(1));
    const list = reconsiderableList();
    list.attach();
    list.start();
    await vi.waitFor(() => expect(list.state.status).toBe('failed'));
    expect(list.state.rows).toEqual([]);
    // The pause applies to the list's first request alone, so this retry goes out without the 200
    // ms wait.
    await list.reload();
    expect(list.state).toMatchObject({ status: 'rows', page: 1 });
    list.dispose();
  });
});

describe('my feedback', () => {
  it('opens on reconsiderations; each kind asks its own endpoint with "feedbackType" empty and its "userId"', async () => {
    const forms = {
      2: recordForms('getOrderListOfReconsider'),
      3: recordForms('searchParkingReportErrorsListForPage'),
      4: recordForms('findByAppUserId'),
    };
    UserInfo.instance.userMap = registeredUser();
    const mine = new MyFeedbackController();
    mine.attach();
    mine.list.start();
    await vi.waitFor(() => expect(mine.list.state.status).toBe('rows'));
    // `mine.list` is a getter on the chosen kind, so it must be read again after each `choose`; a
    // saved reference would stay on the old kind.
    expect(mine.list.state.rows.map((r) => r.id)).toContain(world.disputes.results.keys().next().value);
    mine.choose(3);
    await vi.waitFor(() => expect(mine.list.state.status).toBe('rows'));
    mine.choose(4);
    await vi.waitFor(() => expect(mine.list.state.status).toBe('rows'));
    const form = [['feedbackType', ''], ['userId', REGISTERED_USER_ID], ['pageNo', '1'], ['pageSize', '15']];
    // One entry per endpoint also proves that choosing a kind sends a single request and does not
    // reload the others.
    expect(forms).toEqual({ 2: [form], 3: [form], 4: [form] });
    mine.dispose();
  });

  it('after pages 2 and 3, a chip away and back reads page 1 afresh: no row twice', async () => {
    answer('getOrderListOfReconsider', rows(15), rows(15, 15), rows(3, 30), rows(15));
    const forms = recordForms('getOrderListOfReconsider');
    const mine = new MyFeedbackController();
    mine.attach();
    mine.list.start();
    await vi.waitFor(() => expect(mine.list.state.rows).toHaveLength(15));
    await mine.list.load();
    await mine.list.load();
    expect(mine.list.state.rows).toHaveLength(33);
    // No wait between the two choices: kind 2 is reloaded while kind 3 may still be loading, which
    // is safe for the rows because each kind has its own list.
    mine.choose(3);
    mine.choose(2);
    await vi.waitFor(() => expect(mine.list.state.status).toBe('rows'));
    expect(mine.list.state.rows.map((r) => r.id)).toEqual(rows(15).map((r) => r.id));
    // "pageNo" is the third field here, after "feedbackType" and "userId"; in the picker's form it
    // is the second. The final 1 shows that the reload did not go on to page 4.
    expect(forms.map((f) => f[2])).toEqual([1, 2, 3, 1].map((n) => ['pageNo', String(n)]));
    mine.dispose();
  });

  it.each<[string, () => Response, string]>([
    ['another code on page 1: the empty list, no word', () => refusal(41, '系统繁忙'), 'empty'],
    ['no answer: the network view', () => HttpResponse.error(), 'failed'],
  ])('%s', async (_case, respond, status) => {
    answer('findByAppUserId', respond);
    const mine = new MyFeedbackController();
    mine.attach();
    // `choose` reloads the list itself, so `start` is not needed. With `refusalNotice` false, code
    // 41 gives an empty list here and no message, unlike in the picker.
    mine.choose(4);
    await vi.waitFor(() => expect(mine.list.state.status).toBe(status));
    expect(mine.list.state.rows).toEqual([]);
    expect(Loading.content().kind).toBe('none');
    mine.dispose();
  });
});
