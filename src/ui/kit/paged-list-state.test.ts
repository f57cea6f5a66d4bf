/*
 * Checks a paged list controller from outside: which requests it sends, what its state says after
 * an answer and what the overlay shows. The endpoint holds a request back until the test answers
 * or fails it, so several can be out at once and finish in an order the test chooses. `listOf`
 * gives an attached list that has asked nothing yet; `shown` takes it on to a full first page, so
 * request 1 is then already spent. The overlay is shared between tests and is reset after each of
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CODE_NO_DATA, CODE_SUCCESS, logger, readList, type Envelope } from '@/core';
import { NETWORK_ERROR } from '@/ui/page/request';

import { Loading, type OverlayContent } from './loading';
import { PagedListController, type PagedListOptions } from './paged-list-state';

/** One page request the test answers when it likes. */
interface Call {
  page: number;
  size: number;
  answer: (envelope: Envelope) => void;
  fail: () => void;
}

/** Stands in for a list endpoint: every request waits in `calls` until the test answers it. */
function endpoint() {
  // In sending order. Answered requests stay in it, so its length is the number sent so far.
  const calls: Call[] = [];
  const waiters: (() => void)[] = [];
  const request = (page: number, size: number) =>
    new Promise<Envelope>((resolve, reject) => {
      calls.push({ page, size, answer: resolve, fail: () => reject(new Error('offline')) });
      // `splice(0)` empties the list before the wake-ups run; a waiter whose request is still to
      // come then adds itself again.
      waiters.splice(0).forEach((w) => w());
    });
  /** Settles once the n-th request (from 1) has been sent. */
  const sent = async (n: number) => {
    // A loop, because a wake-up means one more request and not necessarily the n-th. If that
    // request is never sent, the test hangs here until it times out.
    while (calls.length < n) await new Promise<void>((r) => waiters.push(r));
    return calls[n - 1]!;
  };
  return { calls, request, sent };
}

/**
 * `rowsOf(4, 3)` gives `['r4', 'r5', 'r6']`, the rows that follow a first page of three.
 */
const rowsOf = (from: number, n: number) => Array.from({ length: n }, (_, i) => `r${from + i}`);
/**
 * The code can be set apart from the rows, which lets a case send a well-formed empty list under
 * the no-data code.
 */
const ok = (rows: unknown, code = CODE_SUCCESS, message = '成功'): Envelope => ({ code, message, returnObject: { list: rows } });
const refused = (code: number, message: string): Envelope => ({ code, message, returnObject: null });
const read = (e: Envelope) => readList(e.returnObject, 'list') as string[];

function listOf(options: Partial<PagedListOptions<string>> = {}) {
  const api = endpoint();
  // A page size of 3 makes three rows a full page and one or two a short one. The options are
  // spread last, so a case can replace the reader and the page size too.
  const list = new PagedListController<string>({ request: api.request, read, pageSize: 3, ...options });
  // No component mounts the list here, so it is attached by hand.
  list.attach();
  return { api, list };
}

/** A list showing its first page (a full one, so it goes on). */
async function shown(options: Partial<PagedListOptions<string>> = {}) {
  const t = listOf(options);
  // Kept and not awaited yet: it settles only after the request has been answered on the next
  // line.
  const first = t.list.refresh();
  (await t.api.sent(1)).answer(ok(rowsOf(1, 3)));
  await first;
  return t;
}

/**
 * One slot holds the spinner, an error text or nothing, so comparing its whole content also shows
 * that neither of the others is up.
 */
const notice = (): OverlayContent => Loading.content();
const NONE: OverlayContent = { kind: 'none' };
const error = (text: string): OverlayContent => ({ kind: 'error', text });

beforeEach(() => {
  // Keeps warnings logged during the provoked failures out of the test output.
  vi.spyOn(logger, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // An error text left up by one case would otherwise be read by the next.
  Loading.reset();
});

describe('the first load', () => {
  it.each([
    { name: 'shows the overlay by default', options: {}, overlay: { kind: 'loading' } },
    { name: 'shows no overlay with loading false', options: { loading: false }, overlay: NONE },
  ])('$name while the first page is out, then the rows', async ({ options, overlay }) => {
    const { api, list } = listOf(options);
    list.start();
    list.start();
    const call = await api.sent(1);
    expect(list.state.status).toBe('loading');
    expect(notice()).toEqual(overlay);
    call.answer(ok(rowsOf(1, 3)));
    // Nothing is awaited from `start()`, so the test polls the state until the answer has been
    // taken in.
    await vi.waitFor(() => expect(list.state.status).toBe('rows'));
    expect(list.state).toMatchObject({ rows: ['r1', 'r2', 'r3'], page: 1, noMore: false });
    expect(notice()).toEqual(NONE);
    // start() reads the first page once only (strict mode sets a list up twice).
    expect(api.calls).toHaveLength(1);
  });

  it('a pull shows no overlay: the header tells it', async () => {
    const { api, list } = await shown();
    void list.refresh();
    await api.sent(2);
    expect(notice()).toEqual(NONE);
  });

  it.each([
    { firstPage: 1, pages: [1, 2, 3] },
    { firstPage: 0, pages: [0, 1, 2] },
  ])('counts pages from $firstPage and asks with the page size', async ({ firstPage, pages }) => {
    const { api, list } = await shown({ firstPage, pageSize: 3 });
    // Counts requests, not pages: `shown` sent the first, so request 2 asks for page 2 when
    // counting from 1 and for page 1 when counting from 0.
    for (const n of [2, 3]) {
      const load = list.load();
      (await api.sent(n)).answer(ok(rowsOf(n * 3, 3)));
      await load;
    }
    expect(api.calls.map((c) => [c.page, c.size])).toEqual(pages.map((p) => [p, 3]));
    expect(list.state.page).toBe(pages[2]);
    // Three pages of three rows, whatever number the first page has.
    expect(list.state.rows).toHaveLength(9);
  });
});

describe('what ends the list', () => {
  // A case starts from a full first page, r1 to r3, pulls up once and describes the list after
  // that second answer.
  type Case = {
    name: string;
    options: Partial<PagedListOptions<string>>;
    /** The answer to page 2, after a full page 1. */
    second: Envelope | 'offline';
    /**
     * What `load()` resolves to. It is apart from `noMore` because a failed page gives 'fail' and
     * leaves the list open.
     */
    result: string;
    noMore: boolean;
    /**
     * Rows on show at the end, the three of page 1 included: a second page of two rows gives 5.
     */
    rows: number;
    /**
     * The last page that counted as read. A successful code moves it to 2 even with no rows; a
     * refusal or a failure leaves it at 1.
     */
    page: number;
    /**
     * Compared where given; a case without it says nothing about the overlay.
     */
    shown?: OverlayContent;
  };
  const cases: Case[] = [
    { name: 'shortPage: a full page goes on', options: { endWhen: 'shortPage' }, second: ok(rowsOf(4, 3)), result: 'success', noMore: false, rows: 6, page: 2 },
    { name: 'shortPage: a short page ends it', options: { endWhen: 'shortPage' }, second: ok(rowsOf(4, 2)), result: 'noMore', noMore: true, rows: 5, page: 2 },
    { name: 'shortPage: an empty page ends it', options: { endWhen: 'shortPage' }, second: ok([]), result: 'noMore', noMore: true, rows: 3, page: 2 },
    { name: 'emptyPage: a short page goes on', options: { endWhen: 'emptyPage' }, second: ok(rowsOf(4, 2)), result: 'success', noMore: false, rows: 5, page: 2 },
    { name: 'emptyPage: an empty page ends it', options: { endWhen: 'emptyPage' }, second: ok([]), result: 'noMore', noMore: true, rows: 3, page: 2 },
    { name: 'otherCode: a short page of code 30 goes on', options: { endWhen: 'otherCode' }, second: ok(rowsOf(4, 1)), result: 'success', noMore: false, rows: 4, page: 2 },
    {
      name: 'otherCode: a 44 counted as success ends it silently',
      options: { endWhen: 'otherCode', successCodes: [CODE_SUCCESS, CODE_NO_DATA] },
      second: refused(CODE_NO_DATA, '暂无更多'),
      result: 'noMore',
      noMore: true,
      rows: 3,
      page: 2,
      shown: NONE,
    },
    {
      name: 'otherCode: a refusal ends it and tells its message',
      options: { endWhen: 'otherCode' },
      second: refused(CODE_NO_DATA, '暂无更多'),
      result: 'noMore',
      noMore: true,
      rows: 3,
      page: 1,
      shown: error('暂无更多'),
    },
    {
      name: 'otherCode: a refusal ends it silently with refusalNotice false',
      options: { endWhen: 'otherCode', refusalNotice: false },
      second: refused(CODE_NO_DATA, '暂无更多'),
      result: 'noMore',
      noMore: true,
      rows: 3,
      page: 1,
      shown: NONE,
    },
    { name: 'several rules: any of them ends it', options: { endWhen: ['otherCode', 'emptyPage'] }, second: ok([]), result: 'noMore', noMore: true, rows: 3, page: 2 },
    {
      name: 'without otherCode a refusal is a failed page, told',
      options: { endWhen: 'shortPage' },
      second: refused(31, '查询失败'),
      result: 'fail',
      noMore: false,
      rows: 3,
      page: 1,
      shown: error('查询失败'),
    },
    {
      name: 'without otherCode a refusal is a failed page, silent with refusalNotice false',
      options: { endWhen: 'shortPage', refusalNotice: false },
      second: refused(31, '查询失败'),
      result: 'fail',
      noMore: false,
      rows: 3,
      page: 1,
      shown: NONE,
    },
    { name: 'a failure is a failed page, told', options: {}, second: 'offline', result: 'fail', noMore: false, rows: 3, page: 1, shown: error(NETWORK_ERROR) },
    { name: 'a failure tells the list\'s own text', options: { failureText: '加载失败' }, second: 'offline', result: 'fail', noMore: false, rows: 3, page: 1, shown: error('加载失败') },
  ];

  // The `shown` field is renamed to `told`, since the body calls the helper named `shown`.
  it.each(cases)('$name', async ({ options, second, result, noMore, rows, page, shown: told }) => {
    const { api, list } = await shown(options);
    const load = list.load();
    const call = await api.sent(2);
    if (second === 'offline') call.fail();
    else call.answer(second);
    expect(await load).toBe(result);
    expect(list.state).toMatchObject({ noMore, page, status: 'rows' });
    expect(list.state.rows).toHaveLength(rows);
    if (told) expect(notice()).toEqual(told);
  });

  it('after the end a pull up asks nothing, and a refresh opens the list again', async () => {
    const { api, list } = await shown();
    const load = list.load();
    // One row against a page size of 3 is a short page, which ends the list under the default
    // rule.
    (await api.sent(2)).answer(ok(['r4']));
    await load;
    expect(await list.load()).toBe('noMore');
    expect(api.calls).toHaveLength(2);
    const refresh = list.refresh();
    (await api.sent(3)).answer(ok(rowsOf(1, 3)));
    await refresh;
    expect(list.state).toMatchObject({ noMore: false, page: 1, rows: ['r1', 'r2', 'r3'] });
  });

  it('askAgain: after the end a pull up asks the next page again; an end keeps the page, rows that come are added, and only a refresh takes the end back', async () => {
    const { api, list } = await shown({ endWhen: 'otherCode', afterEnd: 'askAgain', refusalNotice: false });
    // Pulls up once, answers the n-th request and gives the page it asked for together with the
    // result of the load.
    const pullUp = async (n: number, answer: Envelope) => {
      const load = list.load();
      const call = await api.sent(n);
      call.answer(answer);
      return [call.page, await load] as const;
    };
    expect(await pullUp(2, refused(CODE_NO_DATA, '暂无数据'))).toEqual([2, 'noMore']);
    expect(list.state).toMatchObject({ page: 1, noMore: true });
    // The refused answer left the page at 1, so this pull up asks for page 2 again and not for
    // page 3.
    expect(await pullUp(3, refused(CODE_NO_DATA, '暂无数据'))).toEqual([2, 'noMore']);
    expect(list.state).toMatchObject({ page: 1, noMore: true, rows: rowsOf(1, 3) });
    expect(await pullUp(4, ok(['r4']))).toEqual([2, 'success']);
    expect(list.state).toMatchObject({ page: 2, noMore: true, rows: rowsOf(1, 4) });
    const refresh = list.refresh();
    (await api.sent(5)).answer(ok(rowsOf(1, 3)));
    await refresh;
    expect(list.state).toMatchObject({ noMore: false, page: 1 });
  });

  it('a short first page ends the list at once', async () => {
    const { api, list } = listOf();
    list.start();
    (await api.sent(1)).answer(ok(['r1']));
    await vi.waitFor(() => expect(list.state.status).toBe('rows'));
    expect(list.state.noMore).toBe(true);
  });

  it('firstPage: a full first page is the whole list; a pull up asks nothing, a refusal with otherCode shows it empty', async () => {
    // Three rows fill the page, which under the default rule would mean more to come; this rule
    // ends the list all the same.
    const { api, list } = await shown({ endWhen: 'firstPage' });
    expect(list.state.noMore).toBe(true);
    await expect(list.load()).resolves.toBe('noMore');
    expect(api.calls).toHaveLength(1);
    // A second list with an endpoint of its own, so its requests count from 1 again. `firstPage`
    // is an end rule here, not the option of the same name that sets the number of the first page.
    const refused41 = listOf({ endWhen: ['firstPage', 'otherCode'], refusalNotice: false });
    refused41.list.start();
    (await refused41.api.sent(1)).answer(refused(41, '无'));
    await vi.waitFor(() => expect(refused41.list.state.status).toBe('empty'));
    expect(refused41.list.state.noMore).toBe(true);
  });
});

// The answers range from a well-formed empty page to a reader that throws, yet lead to the same
// placeholder: a success answer whose rows can't be read counts as no rows, not as a failed page.
describe('an empty list', () => {
  it.each([
    { name: 'an empty page', answer: ok([]), options: {} },
    { name: 'no list at all', answer: { code: CODE_SUCCESS, message: '', returnObject: null }, options: {} },
    { name: 'a list that is no array', answer: { code: CODE_SUCCESS, message: '', returnObject: { list: 'none' } }, options: {} },
    { name: 'a reader that throws on a bad answer', answer: ok([]), options: { read: () => { throw new TypeError('no list'); } } },
    { name: 'a reader that gives no array', answer: ok([]), options: { read: () => null as unknown as string[] } },
    { name: 'a refusal under otherCode', answer: refused(CODE_NO_DATA, '暂无数据'), options: { endWhen: 'otherCode' as const, refusalNotice: false } },
  ])('shows the empty placeholder for $name', async ({ answer, options }) => {
    const { api, list } = listOf(options);
    list.start();
    (await api.sent(1)).answer(answer);
    await vi.waitFor(() => expect(list.state.status).toBe('empty'));
    expect(list.state.rows).toEqual([]);
    // Nothing to load below an empty list.
    expect(await list.load()).not.toBe('fail');
    expect(api.calls).toHaveLength(1);
  });

  it('a row edit that leaves no rows shows the empty placeholder; rows back show the list', async () => {
    const { list } = await shown();
    // The status follows the rows after an edit, so an owner that removes the last row has no
    // status to set itself.
    list.editRows(() => []);
    expect(list.state.status).toBe('empty');
    list.editRows(() => ['x']);
    expect(list.state).toMatchObject({ status: 'rows', rows: ['x'] });
  });
});

// Both `failedPage` settings tried here give the same result, since there are no rows yet to keep
// or clear.
describe('a failed first page', () => {
  it.each([
    { failedPage: 'keep' as const, how: 'offline' as const },
    { failedPage: 'clear' as const, how: 'offline' as const },
    { failedPage: 'keep' as const, how: refused(31, '系统繁忙') },
  ])('without rows shows the failed placeholder ($failedPage), and the retry reads it again', async ({ failedPage, how }) => {
    const { api, list } = listOf({ failedPage });
    list.start();
    const call = await api.sent(1);
    if (how === 'offline') call.fail();
    else call.answer(how);
    await vi.waitFor(() => expect(list.state.status).toBe('failed'));
    // Not awaited yet: the status must turn to 'loading' at once, before the new request is
    // answered.
    const retry = list.reload();
    expect(list.state.status).toBe('loading');
    const again = await api.sent(2);
    expect(notice()).toEqual({ kind: 'loading' });
    expect(again.page).toBe(1);
    again.answer(ok(rowsOf(1, 3)));
    expect(await retry).toBe('success');
    expect(list.state).toMatchObject({ status: 'rows', page: 1, rows: ['r1', 'r2', 'r3'] });
  });

  // With `keep` the six rows of both pages stay at page 2. `clear` drops them and puts the page
  // back to 0, one before the first.
  it.each([
    { failedPage: 'keep' as const, status: 'rows', rows: 6, page: 2 },
    { failedPage: 'clear' as const, status: 'failed', rows: 0, page: 0 },
  ])('on a refresh with rows on show: $failedPage gives $status', async ({ failedPage, status, rows, page }) => {
    const { api, list } = await shown({ failedPage });
    const load = list.load();
    (await api.sent(2)).answer(ok(rowsOf(4, 3)));
    await load;
    const refresh = list.refresh();
    (await api.sent(3)).fail();
    expect(await refresh).toBe('fail');
    expect(list.state.status).toBe(status);
    expect(list.state.rows).toHaveLength(rows);
    expect(list.state.page).toBe(page);
  });
});

describe('a refused refresh that ends the list', () => {
  // Under 'keep' the code decides, not the rows: an empty list with the no-data code leaves the
  // old rows on show, while an empty list with the success code replaces them. Both codes are in
  // `successCodes`, so the handling of failed pages plays no part.
  it.each([
    { refusedFirstPage: undefined, answer: refused(CODE_NO_DATA, '暂无数据'), status: 'empty', rows: 0 },
    { refusedFirstPage: 'keep' as const, answer: refused(CODE_NO_DATA, '暂无数据'), status: 'rows', rows: 3 },
    { refusedFirstPage: 'keep' as const, answer: ok([], CODE_NO_DATA, '暂无数据'), status: 'rows', rows: 3 },
    { refusedFirstPage: 'keep' as const, answer: ok([]), status: 'empty', rows: 0 },
  ])('refusedFirstPage $refusedFirstPage, code $answer.code: $status with $rows rows', async ({ refusedFirstPage, answer, status, rows }) => {
    const { api, list } = await shown({ endWhen: 'otherCode', refusalNotice: false, successCodes: [CODE_SUCCESS, CODE_NO_DATA], refusedFirstPage });
    const refresh = list.refresh();
    (await api.sent(2)).answer(answer);
    await refresh;
    expect(list.state).toMatchObject({ status, page: 1 });
    expect(list.state.rows).toHaveLength(rows);
    // `otherCode` looks at the code alone, so an empty first page under the success code leaves
    // the list open.
    expect(list.state.noMore).toBe(answer.code !== CODE_SUCCESS);
  });
});

describe('a failed later page', () => {
  // `clear` concerns a failed first page, so at a later page it acts like `keep`; dropping the
  // rows here takes `clearAny`.
  it.each(['keep', 'clear'] as const)('keeps the rows and asks for the same page again (%s)', async (failedPage) => {
    const { api, list } = await shown({ failedPage });
    const load = list.load();
    (await api.sent(2)).fail();
    expect(await load).toBe('fail');
    expect(list.state).toMatchObject({ status: 'rows', page: 1, noMore: false });
    const retry = list.load();
    const again = await api.sent(3);
    // The failure left the page at 1, so the retry asks for 2 once more and no rows are skipped.
    expect(again.page).toBe(2);
    again.answer(ok(rowsOf(4, 3)));
    expect(await retry).toBe('success');
    expect(list.state).toMatchObject({ page: 2, rows: rowsOf(1, 6) });
  });

  it('clearAny: a failed later page clears the rows and shows the failed placeholder; a failed refresh too', async () => {
    const { api, list } = await shown({ failedPage: 'clearAny' });
    const load = list.load();
    (await api.sent(2)).fail();
    expect(await load).toBe('fail');
    expect(list.state).toMatchObject({ status: 'failed', rows: [], noMore: false });
    expect(notice()).toEqual(error(NETWORK_ERROR));
    const retry = list.reload();
    (await api.sent(3)).answer(ok(rowsOf(1, 3)));
    await retry;
    expect(list.state).toMatchObject({ status: 'rows', page: 1 });
    const refresh = list.refresh();
    (await api.sent(4)).fail();
    await refresh;
    expect(list.state).toMatchObject({ status: 'failed', rows: [] });
    // In order: the first page, the failed load, the reload and the failed refresh.
    expect(api.calls.map((c) => c.page)).toEqual([1, 2, 1, 1]);
  });
});

describe('refresh and load-more never overlap wrongly', () => {
  it('a pull up while a refresh is out sends nothing', async () => {
    const { api, list } = await shown();
    const refresh = list.refresh();
    await api.sent(2);
    expect(list.busy).toBe(true);
    // Settles although the refresh is still unanswered, so the pull up is dropped and not queued
    // behind it.
    await list.load();
    expect(api.calls).toHaveLength(2);
    api.calls[1]!.answer(ok(rowsOf(11, 3)));
    await refresh;
    expect(list.state.rows).toEqual(rowsOf(11, 3));
  });

  it('a second pull up while a load is out sends nothing', async () => {
    const { api, list } = await shown();
    const load = list.load();
    await api.sent(2);
    // The first load is still out and this one settles all the same. Were it sent as well, r4 to
    // r6 could be added twice.
    await list.load();
    expect(api.calls).toHaveLength(2);
    api.calls[1]!.answer(ok(rowsOf(4, 3)));
    await load;
    expect(list.state.rows).toEqual(rowsOf(1, 6));
  });

  it('a refresh while a load is out goes at once, and the late load is dropped', async () => {
    const { api, list } = await shown();
    const load = list.load();
    const later = await api.sent(2);
    // Asks for page 1 while the load asks for page 2: the two requests differ, so they may be in
    // flight together.
    const refresh = list.refresh();
    const first = await api.sent(3);
    expect(first.page).toBe(1);
    first.answer(ok(rowsOf(21, 3)));
    await refresh;
    // These rows, r4 to r6, continue the list from before the refresh; added after r21 to r23 they
    // would mix two readings.
    later.answer(ok(rowsOf(4, 3)));
    await load;
    expect(list.state).toMatchObject({ page: 1, rows: rowsOf(21, 3) });
    // The next pull up asks for page 2 of the new first page.
    const next = list.load();
    const call = await api.sent(4);
    expect(call.page).toBe(2);
    call.answer(ok(rowsOf(24, 3)));
    await next;
    expect(list.state.rows).toEqual(rowsOf(21, 6));
  });

  it('a refresh while a refresh is out runs once more after it; the latest answer wins', async () => {
    const { api, list } = await shown();
    const a = list.refresh();
    const firstCall = await api.sent(2);
    // `b` and `c` both come while `a` is out and share one follow-up request.
    const b = list.refresh();
    const c = list.refresh();
    // Never two identical requests in flight: HttpUtil would refuse the second.
    expect(api.calls).toHaveLength(2);
    firstCall.answer(ok(rowsOf(31, 3)));
    const secondCall = await api.sent(3);
    // The answer to `a` was outdated by the refreshes waiting behind it, so r31 to r33 are not
    // shown and the old rows stay until the follow-up answers.
    expect(list.state.rows).toEqual(rowsOf(1, 3));
    secondCall.answer(ok(rowsOf(41, 3)));
    expect(await Promise.all([a, b, c])).toEqual(['success', 'success', 'success']);
    // The first page, the request of `a`, and a single one for `b` and `c`.
    expect(api.calls).toHaveLength(3);
    expect(list.state.rows).toEqual(rowsOf(41, 3));
  });
});

describe('its overlay', () => {
  it('goes with the list: a first load still out when the list goes leaves no overlay', async () => {
    const { api, list } = listOf();
    list.start();
    await api.sent(1);
    expect(Loading.isShowing()).toBe(true);
    // The request stays unanswered, so disposing the list has to take the overlay down itself; no
    // answer will come to do it.
    list.dispose();
    expect(Loading.isShowing()).toBe(false);
  });
});

describe('a list its view stops showing', () => {
  it('clear drops the answers still out and their overlay; the next start reads afresh', async () => {
    const { api, list } = await shown({ failureText: null });
    const load = list.load();
    const later = await api.sent(2);
    // Goes out beside the load, as it asks for another page. Its overlay is the one that `clear`
    // must take down.
    const reload = list.reload();
    const first = await api.sent(3);
    expect(Loading.isShowing()).toBe(true);
    list.clear();
    expect(Loading.isShowing()).toBe(false);
    // 'loading' and not 'empty': a cleared list has no answer yet saying that it holds no rows.
    expect(list.state).toMatchObject({ rows: [], status: 'loading', noMore: false });
    // One late success and one late failure: neither may bring rows back, change the status or
    // raise a notice.
    first.answer(ok(rowsOf(11, 3)));
    later.fail();
    await Promise.all([load, reload]);
    expect(list.state).toMatchObject({ rows: [], status: 'loading' });
    expect(notice()).toEqual(NONE);
    // A repeated `start()` sends nothing on a list already started; after a clear it reads again.
    list.start();
    const again = await api.sent(4);
    expect(again.page).toBe(1);
    again.answer(ok(rowsOf(21, 2)));
    await vi.waitFor(() => expect(list.state).toMatchObject({ status: 'rows', rows: rowsOf(21, 2), page: 1 }));
  });

  it('a reload right after a clear waits for the answer still out, then asks once more and shows that', async () => {
    const { api, list } = listOf();
    list.start();
    // Still out when the list is cleared. It asks for the same page as the reload, which therefore
    // has to wait for it.
    const stale = await api.sent(1);
    list.clear();
    const reload = list.reload();
    // Never two identical requests in flight.
    expect(api.calls).toHaveLength(1);
    stale.answer(ok(rowsOf(1, 3)));
    // Request 2 goes out once the stale one is answered. Its single row r7 is what shows, not r1
    // to r3 of the stale answer.
    (await api.sent(2)).answer(ok(rowsOf(7, 1)));
    await reload;
    expect(list.state).toMatchObject({ status: 'rows', rows: rowsOf(7, 1) });
  });

  it('refresh with loading shows the overlay while the rows stay on show', async () => {
    const { api, list } = await shown();
    // A plain refresh shows no overlay, as a pull has its header; the option adds one without
    // clearing the rows first.
    const refresh = list.refresh({ loading: true });
    const call = await api.sent(2);
    expect(Loading.isShowing()).toBe(true);
    expect(list.state.rows).toEqual(rowsOf(1, 3));
    call.answer(ok(rowsOf(4, 3)));
    await refresh;
    expect(Loading.isShowing()).toBe(false);
    expect(list.state.rows).toEqual(rowsOf(4, 3));
  });
});
