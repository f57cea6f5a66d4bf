/*
 * Drives the two paged invoice lists against mocked HTTP endpoints, checking both what they send
 * and what state they reach. Each test scripts the replies with `answer`, starts a list, waits for
 * the first page, then pulls further pages with `load` and reads `state`. The two lists differ in
 * page size, in whether a refusal is told and in what a failed later page does to the rows, so
 * each behaviour is pinned per list.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UserInfo } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { registeredUser } from '@/core/mocks/world';
import { Loading } from '@/ui/kit/loading';
import { server } from '@/test/msw-server';
import { recordForms, recordRequests } from '@/test/request-log';

import { FIRST_LOAD_DELAY, invoiceRecordList, invoiceTripList } from './invoice-records-controller';

// `id` and `userId` get different values, so the expected `by-id` in the requests shows which of
// the two keys was read.
beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = { ...registeredUser(), id: 'by-id', userId: 'by-userId' };
  Loading.reset();
});
// Listeners on the shared mock server outlive a test; left in place, they would go on firing
// during the next one.
afterEach(() => {
  server.events.removeAllListeners();
});

/**
 * `from` keeps ids running on across pages: `rows(5, 15)` gives r15 to r19, following the r0 to
 * r14 of `rows(15)`.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: `r${from + i}` }));

/** Answers the pages in order: rows (code 30) or a response; the last answer repeats. */
function answer(method: typeof http.post, endpoint: 'parkingInvoiceRecord' | 'getInvoiceSub', ...answers: (unknown[] | (() => Response))[]) {
  // Each call of `answer` has its own counter, and the newest handler is matched first, so a
  // second call in a test replaces the script and starts from its first answer.
  let n = 0;
  server.use(
    method(apiRoute(endpoint), () => {
      // The index stops at the last answer: with three answers, requests 1 to 4 read the indexes
      // 0, 1, 2 and 2.
      const a = answers[Math.min(n++, answers.length - 1)]!;
      // Responses are given as functions because a response body can be read only once; a repeated
      // answer needs a new one each time.
      return typeof a === 'function' ? a() : envelope({ list: a });
    }),
  );
}

describe('the invoice records', () => {
  it('20 records: 15, then 5 (a short page ends nothing), then 44 ends; a refresh starts again', async () => {
    answer(http.post, 'parkingInvoiceRecord', rows(15), rows(5, 15), () => refusal(44, '暂无数据'));
    const forms = recordForms('parkingInvoiceRecord');
    const list = invoiceRecordList();
    list.start();
    // `start` is not awaited: the first request is still held back 200 ms, so the test polls until
    // the rows are there.
    await vi.waitFor(() => expect(list.state.rows).toHaveLength(15));
    await list.load();
    expect(list.state).toMatchObject({ noMore: false, page: 2 });
    expect(list.state.rows).toHaveLength(20);
    // Page 3 is answered 44, which counts as a success code but not as a page of rows: the list
    // ends and its 20 rows stay.
    await list.load();
    expect(list.state).toMatchObject({ noMore: true, status: 'rows' });
    expect(list.state.rows).toHaveLength(20);
    // This pull comes after the end and must send nothing; the form log below still holds just
    // pages 1 to 3.
    await list.load();
    expect(forms).toEqual([1, 2, 3].map((pageNo) => [['userId', 'by-id'], ['pageNo', String(pageNo)], ['pageSize', '15']]));
    expect(Loading.content().kind).toBe('none');
    answer(http.post, 'parkingInvoiceRecord', rows(2));
    // The reload has to replace the 20 rows, not append to them, and lift `noMore` so that pulling
    // works again.
    await list.reload();
    expect(list.state).toMatchObject({ noMore: false, page: 1 });
    expect(list.state.rows.map((r) => r.id)).toEqual(['r0', 'r1']);
    list.dispose();
  });

  it('a failed later page keeps the rows and its number: the next pull asks it again', async () => {
    answer(http.post, 'parkingInvoiceRecord', rows(15), () => HttpResponse.error(), rows(3, 15));
    const forms = recordForms('parkingInvoiceRecord');
    const list = invoiceRecordList();
    list.start();
    await vi.waitFor(() => expect(list.state.rows).toHaveLength(15));
    expect(await list.load()).toBe('fail');
    // `page` counts the last page that arrived, so after the failure it is still 1 and the next
    // pull asks for 1 + 1 = 2 again.
    expect(list.state).toMatchObject({ status: 'rows', page: 1 });
    await list.load();
    expect(list.state.rows).toHaveLength(18);
    // The second pair of each form is the page number: page 2 goes out twice, and the 3 rows of
    // its second answer bring 15 to 18.
    expect(forms.map((f) => f[1])).toEqual([['pageNo', '1'], ['pageNo', '2'], ['pageNo', '2']]);
    expect(Loading.content().kind).toBe('none');
    list.dispose();
  });

  // Any answered first page without rows ends as `empty`, whatever its code; a broken connection
  // or an HTTP error ends as `failed`, which is the network view.
  it.each([
    ['code 44', () => refusal(44, '暂无数据'), 'empty'],
    ['another code', () => refusal(41, '出错了'), 'empty'],
    ['no rows', () => envelope({ list: [] }), 'empty'],
    ['a failure', () => HttpResponse.error(), 'failed'],
    ['HTTP 500', () => new HttpResponse(null, { status: 500 }), 'failed'],
  ])('a first page answered with %s shows the %s view and tells nothing', async (_c, reply, status) => {
    answer(http.post, 'parkingInvoiceRecord', reply);
    const list = invoiceRecordList();
    list.start();
    await vi.waitFor(() => expect(list.state.status).toBe(status));
    expect(list.state.rows).toEqual([]);
    // Both notices are switched off for this list, by `refusalNotice: false` and `failureText:
    // null`.
    expect(Loading.content().kind).toBe('none');
    list.dispose();
  });

  it('entries that are no map are left out', async () => {
    // Text, null and a number are dropped, while the empty map stays: an entry needs to be a map
    // but needs no keys.
    answer(http.post, 'parkingInvoiceRecord', [{ id: 'a' }, 'x', null, 3, {}]);
    const list = invoiceRecordList();
    list.start();
    await vi.waitFor(() => expect(list.state.rows).toEqual([{ id: 'a' }, {}]));
    list.dispose();
  });
});

describe('the orders of one invoice', () => {
  it('25 orders: 10, 10, 5, then page 4 answered 44 ends; the query carries the invoice and "10" as text', async () => {
    answer(http.get, 'getInvoiceSub', rows(10), rows(10, 10), rows(5, 20), () => refusal(44, '暂无数据'));
    const asked = recordRequests();
    const list = invoiceTripList('E7');
    list.start();
    await vi.waitFor(() => expect(list.state.rows).toHaveLength(10));
    await list.load();
    await list.load();
    // The third page held 5 of 10 rows, yet the list stays open, since the end is told by the code
    // and not by the length of a page.
    expect(list.state).toMatchObject({ noMore: false });
    expect(list.state.rows).toHaveLength(25);
    await list.load();
    expect(list.state.noMore).toBe(true);
    await list.load();
    // Five pulls, the first by `start`, leave four requests: the one after the 44 was not sent.
    expect(asked.map((r) => r.fields)).toEqual([1, 2, 3, 4].map((pageNo) => ({ userId: 'by-id', electronicId: 'E7', pageNo: String(pageNo), pageSize: '10' })));
    list.dispose();
  });

  it('a refusal tells its message and leaves the list empty', async () => {
    answer(http.get, 'getInvoiceSub', () => refusal(41, '发票不存在'));
    const list = invoiceTripList('E7');
    list.start();
    await vi.waitFor(() => expect(list.state.status).toBe('empty'));
    // Unlike the records list, this one leaves refusal notices on, so the server's words reach the
    // user.
    expect(Loading.content()).toMatchObject({ kind: 'error', text: '发票不存在' });
    list.dispose();
  });

  it('a failed later page empties the list for the network view', async () => {
    answer(http.get, 'getInvoiceSub', rows(10), () => HttpResponse.error());
    const list = invoiceTripList('E7');
    list.start();
    await vi.waitFor(() => expect(list.state.rows).toHaveLength(10));
    await list.load();
    // `clearAny` drops the 10 rows already shown, where the records list with `clear` would keep
    // them.
    expect(list.state).toMatchObject({ status: 'failed', rows: [] });
    list.dispose();
  });
});

describe('the first page', () => {
  // Real timers come back here even when an assertion fails halfway, so fake ones cannot stall the
  // tests that follow.
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['the records', http.post, 'parkingInvoiceRecord' as const, 15, () => invoiceRecordList()],
    ['an invoice’s orders', http.get, 'getInvoiceSub' as const, 10, () => invoiceTripList('ei-1')],
  ])('of %s goes 200 ms after set-up; later pages at once', async (_, method, endpoint, size, make) => {
    // The clock is faked before `start`, because a timer set earlier would run on real time.
    vi.useFakeTimers();
    answer(method, endpoint, rows(size), rows(size, size));
    const asked = recordRequests();
    const list = make();
    list.start();
    // One millisecond short of the delay, at 199 ms, nothing may have gone out; the next step
    // reaches 200 ms and releases the request.
    await vi.advanceTimersByTimeAsync(FIRST_LOAD_DELAY - 1);
    expect(asked).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await vi.waitFor(() => expect(list.state.rows).toHaveLength(size));
    await list.load();
    expect(asked).toHaveLength(2);
  });
});
