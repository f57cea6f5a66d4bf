/*
 * Drives the message list controller against scripted server answers and checks the rows, the page
 * number, the end flag and the load state that result. A test first lays down its answers, then
 * opens the controller, which starts loading page 1 at once, and polls until that answer has been
 * handled before it pulls, retries or pushes. Requests are recorded where their number or fields
 * matter. The stored user, the loading overlay and the mock server are shared between tests, so
 * the hooks set them up and clear up around each one.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { ReceivedMsgEvent, UserInfo, type JsonMap } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { registeredUser, REGISTERED_USER_ID } from '@/core/mocks/world';
import { server } from '@/test/msw-server';
import { holdAnswers, recordForms } from '@/test/request-log';
import { Loading } from '@/ui/kit/loading';

import { MessageListController } from './message-list-controller';

/**
 * `from` keeps the pages apart: `msgs(3, 20)` gives the subjects m20, m21 and m22, which follow on
 * from the m0 to m19 of `msgs(20)`.
 */
const msgs = (n: number, from = 0): JsonMap[] => Array.from({ length: n }, (_, i) => ({ actionEventKey: 'WelcomeKey', content: { subject: `m${from + i}` }, createTime: 1 }));
const subjects = (c: MessageListController) => c.list.state.rows.map((r) => ((r as JsonMap).content as JsonMap).subject);

/** Answers the pages in order: a list (code 30), or a response. */
function pages(...answers: (readonly JsonMap[] | (() => Response))[]) {
  // The count of requests picks the answer, not the `pageNum` sent, so a refresh or a retry needs
  // an entry of its own in the script.
  let n = 0;
  server.use(
    http.post(apiRoute('getMessages'), () => {
      // Past the end of the script the last answer repeats: with two answers, requests 2, 3 and 4
      // all get the second.
      const answer = answers[Math.min(n++, answers.length - 1)]!;
      // A function is called anew for each request because a response's body can be read only
      // once.
      return typeof answer === 'function' ? answer() : envelope({ list: answer });
    }),
  );
}

/**
 * Kept outside the tests so that the clean-up can dispose of whichever controller `open` made
 * last.
 */
let controller: MessageListController;

/**
 * Returns while page 1 is still being asked for, so callers must poll before they rely on rows or
 * on `loadState`.
 */
function open(): MessageListController {
  controller = new MessageListController();
  controller.attach();
  return controller;
}

const settled = async (c: MessageListController) => expect.poll(() => c.list.busy).toBe(false);

// The user must be stored before a controller opens, since `messagePage` throws without one and
// the load would fail.
beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  Loading.reset();
});
// Disposing ends the controller's subscriptions, so it does not react to pushes fired by a later
// test; listeners added to the server's events are dropped for the same reason.
afterEach(() => {
  controller?.dispose();
  server.events.removeAllListeners();
});

describe('the message pages', () => {
  it('asks the five fields in order, the time taken anew for each page', async () => {
    pages(msgs(20), msgs(3, 20));
    const forms = recordForms('getMessages');
    const c = open();
    await expect.poll(() => c.state.loadState).toBe(1);
    await c.onLoadMore();
    await expect.poll(() => forms.length).toBe(2);
    // The order is checked on the raw pairs, because the objects compared next would be equal in
    // any order.
    expect(forms.map((f) => f.map(([k]) => k))).toEqual(Array(2).fill(['actionEventKeys', 'lastTimeDate', 'pageNum', 'pageSize', 'userId']));
    // Form values arrive as text, hence '1' and '20'. The time comes from the clock, so just its
    // shape is matched.
    expect(forms.map((f) => Object.fromEntries(f))).toEqual([1, 2].map((n) => ({ actionEventKeys: '', lastTimeDate: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/), pageNum: String(n), pageSize: '20', userId: REGISTERED_USER_ID })));
  });

  // Each row holds the title, the answers, then the expected page, row count and end flag after
  // one pull up. In the first row that pull asks again and gets the repeated 44. In the third, 5 +
  // 5 rows make 10 and the list stays open, though both pages are shorter than 20.
  it.each([
    ['44 on page 1: no rows, the end, the no-data body', [() => refusal(44, '暂无数据')], 1, 0, true],
    ['20 then 44 on page 2: the rows stay and the list ends at page 1', [msgs(20), () => refusal(44, '暂无数据')], 1, 20, true],
    ['a short page ends nothing', [msgs(5), msgs(5, 5)], 2, 10, false],
    ['an empty page 2 with code 30 ends nothing', [msgs(20), []], 2, 20, false],
  ] as const)('%s', async (_, answers, page, rows, noMore) => {
    pages(...answers);
    const c = open();
    await expect.poll(() => c.state.loadState).toBe(1);
    await c.onLoadMore();
    expect(c.list.state).toMatchObject({ page, noMore });
    expect(c.list.state.rows).toHaveLength(rows);
    // A refusal is an answer that was handled, so the state is 1 even with no rows; 2 is kept for
    // failures.
    expect(c.state.loadState).toBe(1);
    // The refusal's message is not told.
    expect(Loading.content().kind).toBe('none');
  });

  // The page number moves on only with an accepted page: 20 rows, two refusals that leave it at 1,
  // then 3 more rows make 23 on page 2. That is why page 2 is asked for three times.
  it('after the end a pull up asks page 2 again: another 44 keeps page 1 and the end, messages that came meanwhile are added', async () => {
    pages(msgs(20), () => refusal(44, '暂无数据'), () => refusal(44, '暂无数据'), msgs(3, 20));
    const forms = recordForms('getMessages');
    const c = open();
    await expect.poll(() => c.state.loadState).toBe(1);
    await c.onLoadMore();
    await c.onLoadMore();
    expect(c.list.state).toMatchObject({ page: 1, noMore: true });
    await c.onLoadMore();
    expect(c.list.state).toMatchObject({ page: 2, noMore: true });
    expect(subjects(c)).toHaveLength(23);
    expect(forms.map((f) => Object.fromEntries(f).pageNum)).toEqual(['1', '2', '2', '2']);
  });

  it('a pull down after the end clears it and reads page 1 again', async () => {
    pages(msgs(20), () => refusal(44, '暂无数据'), msgs(20), msgs(20, 20));
    const c = open();
    await expect.poll(() => c.state.loadState).toBe(1);
    await c.onLoadMore();
    expect(c.list.state.noMore).toBe(true);
    await c.onRefresh();
    expect(c.list.state).toMatchObject({ noMore: false, page: 1 });
    await c.onLoadMore();
    // The refresh replaced the first 20 rows, so one more page makes 40, not 60.
    expect(c.list.state.rows).toHaveLength(40);
  });

  // The four break at different points, from the connection to `messagePage`'s own check of the
  // list, yet must end in the same state.
  it.each([
    ['a failure', () => HttpResponse.error()],
    ['HTTP 500', () => new HttpResponse('oops', { status: 500 })],
    ['a body that is no envelope', () => HttpResponse.text('<html>')],
    ['a "list" that is no list', () => envelope({ list: 'none' })],
  ])('%s on a later page empties the list into the network body; the retry reads page 1 in its place', async (_, failure) => {
    pages(msgs(20), failure, msgs(20));
    const forms = recordForms('getMessages');
    const c = open();
    await expect.poll(() => c.state.loadState).toBe(1);
    await c.onLoadMore();
    expect(c.state.loadState).toBe(2);
    expect(c.list.state.rows).toEqual([]);
    expect(Loading.content().kind).toBe('none');
    c.onRetry();
    await expect.poll(() => c.state.loadState).toBe(1);
    expect(c.list.state.rows).toHaveLength(20);
    // The retry goes back to page 1 because the rows were cleared; asking for page 2 again would
    // leave the first 20 missing.
    expect(forms.map((f) => Object.fromEntries(f).pageNum)).toEqual(['1', '2', '1']);
  });

  // `messagePage` throws before it calls `getMessages`, so the failed state appears with no form
  // recorded.
  it('without a stored user the load fails without asking', async () => {
    UserInfo.instance.userMap = {};
    const forms = recordForms('getMessages');
    const c = open();
    await expect.poll(() => c.state.loadState).toBe(2);
    expect(forms).toEqual([]);
  });
});

describe('pushed messages', () => {
  const pushed: JsonMap = { actionEventKey: 'SignInKey', content: { subject: 'pushed' } };

  // The answer is held back until `release()`, which makes the push arrive first. The load state
  // stays 0 because a pushed row is no answer, and page 1 then drops that row.
  it('before the first answer it waits at the top, and page 1 replaces the list', async () => {
    const release = holdAnswers(http.post, 'getMessages', () => envelope({ list: msgs(2) }));
    const c = open();
    UserInfo.instance.eventBus.fire(new ReceivedMsgEvent(pushed, true));
    await expect.poll(() => subjects(c)).toEqual(['pushed']);
    expect(c.state.loadState).toBe(0);
    release();
    await expect.poll(() => subjects(c)).toEqual(['m0', 'm1']);
  });

  it('after the first answer it goes to the top without a request, every time it comes', async () => {
    pages(msgs(2));
    const c = open();
    await expect.poll(() => c.state.loadState).toBe(1);
    // Recording starts after page 1 has arrived, so the log would hold only requests that the
    // pushes caused.
    const forms = recordForms('getMessages');
    UserInfo.instance.eventBus.fire(new ReceivedMsgEvent(pushed, true));
    UserInfo.instance.eventBus.fire(new ReceivedMsgEvent(pushed, false));
    await expect.poll(() => subjects(c)).toEqual(['pushed', 'pushed', 'm0', 'm1']);
    expect(forms).toEqual([]);
    expect(c.state.loadState).toBe(1);
  });

  it('over the no-data body the list appears with that one card', async () => {
    pages(() => refusal(44, '暂无数据'));
    const c = open();
    // The list's own status is watched because `loadState` is 1 both for the no-data body and for
    // rows.
    await expect.poll(() => c.list.state.status).toBe('empty');
    UserInfo.instance.eventBus.fire(new ReceivedMsgEvent(pushed, true));
    await expect.poll(() => c.list.state.status).toBe('rows');
    expect(subjects(c)).toEqual(['pushed']);
  });

  it('no longer once the page has gone', async () => {
    pages(msgs(1));
    const c = open();
    await settled(c);
    c.dispose();
    UserInfo.instance.eventBus.fire(new ReceivedMsgEvent(pushed, true));
    // A poll would pass at once on rows that have not changed, so the test lets pending microtasks
    // run first, giving a late delivery the chance to show.
    await new Promise<void>((r) => queueMicrotask(r));
    await Promise.resolve();
    expect(subjects(c)).toEqual(['m0']);
  });
});
