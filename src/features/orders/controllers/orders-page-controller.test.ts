/*
 * Plays the server for the orders page's controller: list requests are held open, so each case
 * decides when, and in what order, they are answered. A case first hooks up the endpoints, then
 * opens and starts a controller, picks up the n-th request, answers or fails it, and waits for the
 * rows, the overlay or the next request to follow. The hook must come before the start, because
 * starting a list sends its first request. The signed-in user, the overlay and the record of
 * pushed pages are shared between cases and set afresh before each one.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { LongRentOrderEvent, logger, ParkingOrderEvent, UserInfo, type JsonMap } from '@/core';
import { apiRoute } from '@/core/mocks';
import { registeredUser } from '@/core/mocks/world';
import { Loading } from '@/ui/kit/loading';
import type { Navigation } from '@/ui/navigator';
import { server } from '@/test/msw-server';
import { releaseAtCaseEnd } from '@/test/request-log';

import { OrdersPageController } from './orders-page-controller';

/** One list request the test answers when it likes. */
interface Call {
  endpoint: string;
  /**
   * Query and form fields merged, all as text, so page 1 is compared as '1'.
   */
  fields: Record<string, string>;
  /**
   * Replies with any JSON body. A refusal goes this way too, since it differs from a success only
   * by its code.
   */
  answer: (body: unknown) => void;
  /**
   * Breaks the connection instead of replying, which is a different outcome from a refusal.
   */
  fail: () => void;
}

const LIST_ENDPOINTS = ['getOrderListForMultiCoupon', 'getBillOrders', 'getOrderListRecentNew', 'getShareOrders'] as const;

/** Every list endpoint waits in `calls` until the test answers. */
function listEndpoints() {
  const calls: Call[] = [];
  let ended = false;
  server.use(
    ...LIST_ENDPOINTS.map((endpoint) =>
      http.all(apiRoute(endpoint), async ({ request }) => {
        // Nobody is left to answer a request that arrives after the case, so it fails at once
        // instead of hanging.
        if (ended) return HttpResponse.error();
        const fields: Record<string, string> = Object.fromEntries(new URL(request.url).searchParams);
        // Only a POST has a form to read. A field present in both places takes the form's value,
        // and String covers form entries that are typed as files.
        if (request.method === 'POST') for (const [k, v] of await request.formData()) fields[k] = String(v);
        // The pushed functions close over resolve, so the handler replies only once the test calls
        // one of them. A promise settles once: a second answer or fail on the same call does
        // nothing.
        return new Promise<Response>((resolve) =>
          calls.push({ endpoint, fields, answer: (body) => resolve(HttpResponse.json(body as Record<string, unknown>)), fail: () => resolve(HttpResponse.error()) }),
        );
      }),
    ),
  );
  // Those the case left unanswered fail when it ends, and so do any asked after.
  releaseAtCaseEnd(() => {
    ended = true;
    // The list also holds calls that were answered long ago; failing those again has no effect, so
    // none need to be filtered out.
    for (const c of calls) c.fail();
  });
  // Counts from 1, by arrival, over all endpoints and tabs of the case: sent(2) after a tab change
  // is the new tab's first request.
  const sent = async (n: number) => {
    // At least n is enough here, so a surplus request passes unnoticed. Cases that forbid one
    // check the length of calls themselves.
    await vi.waitFor(() => expect(calls.length).toBeGreaterThanOrEqual(n));
    return calls[n - 1]!;
  };
  return { calls, sent };
}

/**
 * rows('a', 3) gives a-1, a-2 and a-3, with businessId and id alike. They start with payStatus '0'
 * and canPay true, so that a payment shows as a change in both.
 */
const rows = (prefix: string, n: number): JsonMap[] => Array.from({ length: n }, (_, i) => ({ businessId: `${prefix}-${i + 1}`, id: `${prefix}-${i + 1}`, payStatus: '0', canPay: true }));
const ok = (list: unknown) => ({ code: 30, message: '成功', returnObject: { list } });

/**
 * Emptied through its length and never replaced, because the navigation stub below keeps writing
 * to this same array.
 */
const pushed: { name: string; props: Record<string, unknown> }[] = [];
/**
 * Notes each push and resolves at once with null. No page really opens, so a case plays the pushed
 * page by calling the callback found in the noted props.
 */
const nav = {
  push: (name: string, props: Record<string, unknown>) => {
    pushed.push({ name, props });
    return Promise.resolve(null);
  },
  navigator: undefined,
} as unknown as Navigation;

function open(tabIndex = 0, ids = '') {
  const c = new OrdersPageController({ nav, tabIndex, ids });
  c.attach();
  return c;
}

let controller: OrdersPageController | null = null;
/**
 * Hands the controller to afterEach for disposal. One made with open alone is not registered
 * there, and its case must dispose it.
 */
const started = (c: OrdersPageController) => {
  controller = c;
  c.currentList.start();
  return c;
};
/**
 * Reads whichever tab is current at the moment of the call, so after selectTab the same call gives
 * the new tab's rows.
 */
const shownRows = (c: OrdersPageController) => c.currentList.state.rows.map((r) => r.businessId);

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  Loading.reset();
  pushed.length = 0;
  // Keeps expected warnings off the console and also records them; the stale-failure case waits on
  // this record.
  vi.spyOn(logger, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  controller?.dispose();
  controller = null;
  vi.restoreAllMocks();
});

describe('the request of each tab', () => {
  // Columns are name, tab index, ids, endpoint and the exact fields. Tabs 0 to 3 ask for orderType
  // index + 1, so charging (3) sends '4'. The shared tab names its fields differently and sends no
  // user id. Non-empty ids win over the tab: index 3 then reads bills.
  it.each<[string, number, string, string, Record<string, string>]>([
    ['parking', 0, '', 'getOrderListForMultiCoupon', { orderType: '1', userId: 'u-1001', pageNo: '1', pageSize: '10' }],
    ['lease', 1, '', 'getOrderListRecentNew', { orderType: '2', userId: 'u-1001', pageNo: '1', pageSize: '10' }],
    ['reservation', 2, '', 'getOrderListRecentNew', { orderType: '3', userId: 'u-1001', pageNo: '1', pageSize: '10' }],
    ['charging', 3, '', 'getOrderListRecentNew', { orderType: '4', userId: 'u-1001', pageNo: '1', pageSize: '10' }],
    ['shared', 4, '', 'getShareOrders', { type: '2', pageNum: '1', pageSize: '10' }],
    ['a bill, whatever the tab asked', 3, 'po-7001,po-7003', 'getBillOrders', { ids: 'po-7001,po-7003', userId: 'u-1001', pageNo: '1', pageSize: '10' }],
  ])('%s', async (_name, tab, ids, endpoint, fields) => {
    const api = listEndpoints();
    started(open(tab, ids));
    const call = await api.sent(1);
    expect(call.endpoint).toBe(endpoint);
    expect(call.fields).toEqual(fields);
    // The first load shows the overlay.
    expect(Loading.content()).toEqual({ kind: 'loading' });
    call.answer(ok(rows('r', 2)));
    await vi.waitFor(() => expect(controller!.currentList.state.status).toBe('rows'));
    expect(Loading.isShowing()).toBe(false);
  });
});

describe('paging', () => {
  it('a short page goes on; the next page is appended; an empty page ends the list', async () => {
    const api = listEndpoints();
    const c = started(open(0));
    (await api.sent(1)).answer(ok(rows('a', 3)));
    await vi.waitFor(() => expect(shownRows(c)).toHaveLength(3));
    // Three rows against a page size of 10 do not end the list; only an empty page or a refusal
    // does.
    expect(c.currentList.state.noMore).toBe(false);
    const more = c.currentList.load();
    const second = await api.sent(2);
    expect(second.fields.pageNo).toBe('2');
    // A pull up shows no overlay.
    expect(Loading.isShowing()).toBe(false);
    second.answer(ok(rows('b', 10)));
    await more;
    // 3 rows of page 1 plus 10 of page 2.
    expect(shownRows(c)).toHaveLength(13);
    const last = c.currentList.load();
    (await api.sent(3)).answer(ok([]));
    expect(await last).toBe('noMore');
    expect(c.currentList.state).toMatchObject({ status: 'rows', noMore: true });
  });

  it.each<[string, unknown, string | null]>([
    ['44 ends silently', { code: 44, message: '暂无数据', returnObject: null }, null],
    ['another code ends with its message', { code: 41, message: '用户不存在', returnObject: null }, '用户不存在'],
  ])('on page 1 %s on the no-data placeholder; on a later page the rows stay', async (_name, body, notice) => {
    const api = listEndpoints();
    const c = started(open(2));
    (await api.sent(1)).answer(body);
    await vi.waitFor(() => expect(c.currentList.state).toMatchObject({ status: 'empty', noMore: true }));
    expect(Loading.content()).toEqual(notice === null ? { kind: 'none' } : { kind: 'error', text: notice });
    // Not awaited, because it cannot finish before the answer on the next line. It also shows that
    // a list which ended with noMore can be read again.
    void c.currentList.refresh();
    (await api.sent(2)).answer(ok(rows('a', 10)));
    await vi.waitFor(() => expect(shownRows(c)).toHaveLength(10));
    const more = c.currentList.load();
    (await api.sent(3)).answer(body);
    expect(await more).toBe('noMore');
    expect(shownRows(c)).toHaveLength(10);
  });

  it('a failed page, a later one too, empties the tab behind the network placeholder without a word; its retry reads page 1', async () => {
    const api = listEndpoints();
    const c = started(open(0));
    (await api.sent(1)).answer(ok(rows('a', 10)));
    await vi.waitFor(() => expect(shownRows(c)).toHaveLength(10));
    const more = c.currentList.load();
    (await api.sent(2)).fail();
    await more;
    // A refusal of a later page keeps the ten rows, but a broken request drops them, and paging
    // falls back to page 1 for the retry.
    expect(c.currentList.state).toMatchObject({ status: 'failed', rows: [] });
    expect(Loading.isShowing()).toBe(false);
    const retry = c.currentList.reload();
    const again = await api.sent(3);
    expect(again.fields.pageNo).toBe('1');
    again.answer(ok(rows('b', 1)));
    await retry;
    expect(shownRows(c)).toEqual(['b-1']);
  });
});

describe('a tab left behind', () => {
  it('drops its answer, its notice and its overlay; the new tab shows only its own rows', async () => {
    const api = listEndpoints();
    const c = started(open(0));
    const parking = await api.sent(1);
    c.selectTab(3);
    const charging = await api.sent(2);
    expect(charging.fields.orderType).toBe('4');
    expect(c.state.currentTab).toBe(3);
    // This refusal would show its message if its tab were still current. The overlay expected next
    // belongs to the charging request, which is still out.
    parking.answer({ code: 41, message: '停车订单出错', returnObject: null });
    await vi.waitFor(() => expect(Loading.content()).toEqual({ kind: 'loading' }));
    charging.answer(ok(rows('c', 2)));
    await vi.waitFor(() => expect(shownRows(c)).toEqual(['c-1', 'c-2']));
    expect(Loading.isShowing()).toBe(false);
    // The dropped answer does not settle the list left behind: it stays loading, without rows.
    expect(c.lists[0]!.state).toMatchObject({ rows: [], status: 'loading' });
  });

  it('a stale failure never blanks the tab on show', async () => {
    const api = listEndpoints();
    const c = started(open(1));
    const lease = await api.sent(1);
    c.selectTab(2);
    const reservation = await api.sent(2);
    reservation.answer(ok(rows('r', 3)));
    await vi.waitFor(() => expect(shownRows(c)).toHaveLength(3));
    lease.fail();
    // The warning is the sign that the stale failure has been handled. Without this wait the
    // checks below could run before it arrived and prove nothing.
    await vi.waitFor(() => expect(logger.warn).toHaveBeenCalled());
    expect(c.currentList.state).toMatchObject({ status: 'rows' });
    expect(shownRows(c)).toHaveLength(3);
  });

  it('coming back while its request is still out asks once more after it, never two at once', async () => {
    const api = listEndpoints();
    const c = started(open(0));
    const first = await api.sent(1);
    c.selectTab(1);
    const lease = await api.sent(2);
    c.selectTab(0);
    // Still the two requests from before: returning to tab 0 does not send a second one beside its
    // first.
    expect(api.calls).toHaveLength(2);
    // This answer lets the postponed request go out as the third call; its 'old' rows give way to
    // those of that newer request.
    first.answer(ok(rows('old', 2)));
    const again = await api.sent(3);
    expect(again.endpoint).toBe('getOrderListForMultiCoupon');
    lease.answer(ok(rows('l', 1)));
    again.answer(ok(rows('new', 1)));
    await vi.waitFor(() => expect(shownRows(c)).toEqual(['new-1']));
    expect(c.lists[1]!.state.rows).toEqual([]);
  });

  it('a pull down while the first page is out sends nothing beside it: nothing fails', async () => {
    const api = listEndpoints();
    const c = started(open(0));
    const first = await api.sent(1);
    const pull = c.currentList.refresh();
    // The pull is held back until the first page is answered. Its own request is then call 2, and
    // its promise ends with that one.
    expect(api.calls).toHaveLength(1);
    first.answer(ok(rows('a', 1)));
    (await api.sent(2)).answer(ok(rows('b', 2)));
    await pull;
    expect(c.currentList.state).toMatchObject({ status: 'rows' });
    expect(shownRows(c)).toEqual(['b-1', 'b-2']);
  });
});

describe('what changes a row', () => {
  // Starts from the parking tab showing p-1 to p-3. One request is already used up, so the next
  // one a case causes is sent(2).
  async function parkingShown() {
    const api = listEndpoints();
    const c = started(open(0));
    (await api.sent(1)).answer(ok(rows('p', 3)));
    await vi.waitFor(() => expect(shownRows(c)).toHaveLength(3));
    return { api, c };
  }

  it('the detail: its maps are written into the row each time, "del" takes exactly that row out', async () => {
    const { c } = await parkingShown();
    c.openParkingDetail(c.currentList.state.rows[1]!);
    expect(pushed[0]).toMatchObject({ name: 'OrderDetail', props: { type: 1, orderId: 'p-2', justFinished: false } });
    const callback = pushed[0]!.props.callback as (r: unknown) => void;
    callback({ payStatus: '1', orderState: 303, amount: '8.00' });
    expect(c.currentList.state.rows[1]).toMatchObject({ businessId: 'p-2', payStatus: '1', orderState: 303, amount: '8.00' });
    // The page reports after each load: the second report finds the row written before.
    callback({ payStatus: '2' });
    // Each report writes all three fields, and one missing from the map becomes an empty text:
    // state 303 and amount '8.00' from the first report do not survive the second.
    expect(c.currentList.state.rows[1]).toMatchObject({ payStatus: '2', orderState: '', amount: '' });
    callback(null);
    callback('del');
    expect(shownRows(c)).toEqual(['p-1', 'p-3']);
    // p-3 has moved up to index 1 by now, so a removal by remembered position would wrongly take
    // it out.
    callback('del');
    expect(shownRows(c)).toEqual(['p-1', 'p-3']);
  });

  it('a report for a row no longer listed (the tab was read again) changes nothing', async () => {
    const { api, c } = await parkingShown();
    const listed = c.currentList.state.rows;
    c.openParkingDetail(listed[0]!);
    const refresh = c.currentList.refresh();
    // The same ids come back in new row objects. The old callback must therefore not match by id
    // or position, or it would delete the new p-1.
    (await api.sent(2)).answer(ok(rows('p', 3)));
    await refresh;
    const before = c.currentList.state.rows;
    expect(before).not.toBe(listed);
    (pushed[0]!.props.callback as (r: unknown) => void)('del');
    expect(c.currentList.state.rows).toBe(before);
  });

  it('the paid-order event pays the parking row of that id; another id changes nothing', async () => {
    const { c } = await parkingShown();
    const bus = UserInfo.instance.eventBus;
    bus.fire(new ParkingOrderEvent('p-2'));
    await vi.waitFor(() => expect(c.currentList.state.rows[1]).toMatchObject({ payStatus: '1', canPay: false }));
    const before = c.currentList.state.rows;
    bus.fire(new ParkingOrderEvent('p-9'));
    // There is no change to wait for, so two promise turns give the event time to be delivered
    // before the rows are compared.
    await Promise.resolve();
    await Promise.resolve();
    expect(c.currentList.state.rows).toEqual(before);
  });

  it('the reload event keeps the parking rows on show under the overlay until page 1 replaces them', async () => {
    const { api, c } = await parkingShown();
    UserInfo.instance.eventBus.fire(new LongRentOrderEvent());
    const reload = await api.sent(2);
    expect(reload.fields.pageNo).toBe('1');
    expect(Loading.content()).toEqual({ kind: 'loading' });
    // The old rows stay visible during this reload, unlike the re-read after a failed lease
    // detail, which empties the tab first.
    expect(shownRows(c)).toHaveLength(3);
    reload.answer(ok(rows('q', 1)));
    await vi.waitFor(() => expect(shownRows(c)).toEqual(['q-1']));
  });

  it('the page ends both subscriptions', () => {
    const bus = UserInfo.instance.eventBus;
    // Compared with a count taken beforehand, so listeners that were already on the bus do not
    // matter.
    const before = bus.listenerCount;
    const c = open(0);
    expect(bus.listenerCount).toBe(before + 2);
    c.dispose();
    expect(bus.listenerCount).toBe(before);
  });

  // The last column is what the report must lay over the first row, or null for no change. The
  // shared case reports an empty map and so expects an empty status, not the old one.
  it.each<[string, number, (c: OrdersPageController, row: JsonMap) => void, JsonMap | null]>([
    ['a lease map gives its pay state and state', 1, (c, row) => c.leaseResult(row, { payStatus: '3', orderState: 202 }), { payStatus: '3', orderState: 202 }],
    ['a reservation map gives its state', 2, (c, row) => c.reservationResult(row, { orderState: 304 }), { orderState: 304 }],
    ['a shared-space map gives its status', 4, (c, row) => c.sharedResult(row, {}), { orderStatus: '' }],
    ['null changes nothing', 1, (c, row) => c.leaseResult(row, null), null],
  ])('%s', async (_name, tab, report, change) => {
    const api = listEndpoints();
    const c = started(open(tab));
    (await api.sent(1)).answer(ok(rows('x', 2)));
    await vi.waitFor(() => expect(shownRows(c)).toHaveLength(2));
    const before = c.currentList.state.rows;
    report(c, before[0]!);
    if (change === null) expect(c.currentList.state.rows).toEqual(before);
    else expect(c.currentList.state.rows[0]).toEqual({ ...before[0], ...change });
  });

  it.each<[string, number, (c: OrdersPageController, row: JsonMap) => void]>([
    ['a lease detail that could not load', 1, (c, row) => c.leaseResult(row, 1)],
    ['a page a charging row opened closes', 3, (c) => c.chargeResult()],
  ])('%s: the tab is read again from page 1 with the overlay, empty meanwhile', async (_name, tab, report) => {
    const api = listEndpoints();
    const c = started(open(tab));
    (await api.sent(1)).answer(ok(rows('x', 10)));
    await vi.waitFor(() => expect(shownRows(c)).toHaveLength(10));
    report(c, c.currentList.state.rows[0]!);
    const again = await api.sent(2);
    // Tab 1 must ask for orderType '2' and tab 3 for '4', both from page 1 although ten rows were
    // already shown.
    expect(again.fields).toMatchObject({ pageNo: '1', orderType: String(tab + 1) });
    expect(c.currentList.state.rows).toEqual([]);
    expect(Loading.content()).toEqual({ kind: 'loading' });
  });
});
