/*
 * Drives `GoodsOrdersController` through its tabs, paging, badges, reloads and page openings, with
 * both of its endpoints mocked. `endpoints()` holds each request until the case answers or fails
 * it, so a case decides the order in which answers arrive. It must run before `open()`, which
 * sends the first requests. Navigation is mostly a recorder that fills `pushed` and `replaced`;
 * the last case uses a real navigator and a hand-moved clock. User, overlay and recorders are
 * shared by the cases and are reset before each one.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { examinationOrderRefresh, HttpUtil, logger, UserInfo, type JsonMap } from '@/core';
import { apiRoute } from '@/core/mocks';
import { registeredUser } from '@/core/mocks/world';
import { Loading } from '@/ui/kit/loading';
import { navigationFor, NavigatorController, RouteObserver, type Navigation } from '@/ui/navigator';
import { READ_AGAIN_AFTER } from '@/ui/page';
import { server } from '@/test/msw-server';
import { standIn } from '@/test/page-harness';
import { releaseAtCaseEnd } from '@/test/request-log';

import { GoodsOrdersController } from './goods-orders-controller';

/** One request the test answers when it likes. */
interface Call {
  endpoint: 'getCarServiceOrders' | 'getUserOrderCount';
  /**
   * Query parameters and form fields merged as text, which is why the cases compare `pageNum` with
   * '1' and not 1.
   */
  fields: Record<string, string>;
  /**
   * Settles the held response. A promise settles once, so the `fail` run over all calls at the end
   * of the case does nothing to an answered one.
   */
  answer: (body: unknown) => void;
  /**
   * Gives a network error, not an HTTP status, so the request itself fails.
   */
  fail: () => void;
}

/** Both endpoints wait in `calls` until the test answers. */
function endpoints() {
  // Holds both endpoints' requests in order of arrival; `of` picks out one endpoint's.
  const calls: Call[] = [];
  let ended = false;
  // `http.all` accepts any method, since the orders are asked with GET and the counts with a POST
  // form.
  const hold = (endpoint: Call['endpoint']) =>
    http.all(apiRoute(endpoint), async ({ request }) => {
      if (ended) return HttpResponse.error();
      const fields: Record<string, string> = Object.fromEntries(new URL(request.url).searchParams);
      if (request.method === 'POST') for (const [k, v] of await request.formData()) fields[k] = String(v);
      return new Promise<Response>((resolve) =>
        calls.push({ endpoint, fields, answer: (body) => resolve(HttpResponse.json(body as Record<string, unknown>)), fail: () => resolve(HttpResponse.error()) }),
      );
    });
  server.use(hold('getCarServiceOrders'), hold('getUserOrderCount'));
  // Those the case left unanswered fail when it ends, and so do any asked after.
  releaseAtCaseEnd(() => {
    // Set before the held calls are failed, because a failure could set off a new request, which
    // would otherwise wait for an answer that does not come.
    ended = true;
    for (const c of calls) c.fail();
  });
  const of = (endpoint: Call['endpoint']) => calls.filter((c) => c.endpoint === endpoint);
  // `n` counts from 1 over the whole case, across tabs and reloads: `orders(3)` waits for a third
  // orders request and returns index 2, whatever page it asks for.
  const sent = async (endpoint: Call['endpoint'], n: number) => {
    await vi.waitFor(() => expect(of(endpoint).length).toBeGreaterThanOrEqual(n));
    return of(endpoint)[n - 1]!;
  };
  return { of, orders: (n: number) => sent('getCarServiceOrders', n), counts: (n: number) => sent('getUserOrderCount', n) };
}

/**
 * The prefix tells which answer a row came from: `rows('b', 2)` gives the ids 'b-1' and 'b-2'.
 */
const rows = (prefix: string, n: number): JsonMap[] => Array.from({ length: n }, (_, i) => ({ id: `${prefix}-${i + 1}`, goodsName: `商品${i + 1}`, orderStatusFormat: '待付款' }));
const ok = (list: unknown) => ({ code: 30, message: '成功', returnObject: { list } });

const pushed: { name: string; props: Record<string, unknown> }[] = [];
const replaced: { name: string; props: unknown }[] = [];
/**
 * Has just the members these cases need, hence the cast.
 */
const nav = {
  push: (name: string, props: Record<string, unknown>) => {
    pushed.push({ name, props });
    // Stays pending, so to the controller the pushed page is still open. The second-tap case
    // depends on this.
    return new Promise(() => {});
  },
  replaceOwn: (name: string, props: unknown) => replaced.push({ name, props }),
  navigator: undefined,
} as unknown as Navigation;

/**
 * Remembered so that `afterEach` can dispose it; cases that build a controller without `open()`
 * assign it themselves.
 */
let controller: GoodsOrdersController | null = null;
/** The page set up: the badges asked, the current list started as the list view does. */
function open() {
  const c = new GoodsOrdersController(nav);
  c.attach();
  c.currentList.start();
  controller = c;
  return c;
}
/**
 * Reads the list of the tab selected at the moment of the call, so the same helper follows a tab
 * change.
 */
const shown = (c: GoodsOrdersController) => c.currentList.state.rows.map((r) => r.id);

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  Loading.reset();
  // Emptied in place, because `nav` pushes into these same arrays.
  pushed.length = 0;
  replaced.length = 0;
  // Silences the expected warnings and also gives a spy that one case waits on.
  vi.spyOn(logger, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // Disposing keeps an attached controller from reacting to events fired in a later case.
  controller?.dispose();
  controller = null;
  vi.restoreAllMocks();
});

describe('the orders request of each tab', () => {
  it.each<[number, string]>([
    [0, ''],
    [1, '1'],
    [2, '2'],
    [3, '3'],
    [4, '4'],
  ])('tab %i sends orderStatus "%s", the user map\'s id and the page, no page size', async (tab, orderStatus) => {
    const api = endpoints();
    const c = open();
    const first = await api.orders(1);
    // `open()` has already loaded tab 0, so that row checks the first request. The other tabs add
    // a second request through `selectTab`.
    if (tab !== 0) {
      c.selectTab(tab);
      const call = await api.orders(2);
      expect(call.fields).toEqual({ orderStatus, userId: registeredUser().id, pageNum: '1' });
      expect(Loading.content()).toEqual({ kind: 'loading' });
      return;
    }
    expect(first.fields).toEqual({ orderStatus: '', userId: registeredUser().id, pageNum: '1' });
    // The first load is under the overlay.
    expect(Loading.content()).toEqual({ kind: 'loading' });
  });
});

describe('paging', () => {
  it('pages append until a code other than 30; an empty page with 30 does not end the list; 44 on page 3 ends it silently', async () => {
    const api = endpoints();
    const c = open();
    (await api.orders(1)).answer(ok(rows('a', 10)));
    await vi.waitFor(() => expect(shown(c)).toHaveLength(10));
    // Not awaited yet: the promise settles after the held request is answered, so awaiting it here
    // would hang the case.
    let more = c.currentList.load();
    const second = await api.orders(2);
    expect(second.fields.pageNum).toBe('2');
    expect(Loading.isShowing()).toBe(false);
    second.answer(ok([]));
    expect(await more).toBe('success');
    // An empty page with code 30 still counts as a page. The next load therefore asks for page 3
    // instead of stopping or repeating page 2.
    expect(c.currentList.state).toMatchObject({ noMore: false });
    more = c.currentList.load();
    const third = await api.orders(3);
    expect(third.fields.pageNum).toBe('3');
    third.answer({ code: 44, message: '暂无更多', returnObject: null });
    expect(await more).toBe('noMore');
    expect(c.currentList.state).toMatchObject({ status: 'rows', noMore: true });
    expect(shown(c)).toHaveLength(10);
    expect(Loading.content()).toEqual({ kind: 'none' });
  });

  // The second row has an empty message, so the notice falls back to the general network text.
  it.each<[string, unknown, string]>([
    ['its message', { code: 41, message: '订单查询失败', returnObject: null }, '订单查询失败'],
    ['the failure text when it has none', { code: 41, message: '', returnObject: null }, '网络异常，请重试'],
  ])('a later page refused ends the list with %s, the rows staying', async (_name, body, notice) => {
    const api = endpoints();
    const c = open();
    (await api.orders(1)).answer(ok(rows('a', 3)));
    await vi.waitFor(() => expect(shown(c)).toHaveLength(3));
    const more = c.currentList.load();
    (await api.orders(2)).answer(body);
    expect(await more).toBe('noMore');
    expect(shown(c)).toHaveLength(3);
    expect(Loading.content()).toEqual({ kind: 'error', text: notice });
  });

  it.each<[string, unknown]>([
    ['44', { code: 44, message: '暂无数据', returnObject: null }],
    ['another code', { code: 41, message: '订单查询失败', returnObject: null }],
  ])('%s on page 1 shows the no-data placeholder without a notice', async (_name, body) => {
    const api = endpoints();
    const c = open();
    (await api.orders(1)).answer(body);
    // On page 1 a refusal gives the `empty` state and stays quiet, while the same code 41 on a
    // later page raises a notice.
    await vi.waitFor(() => expect(c.currentList.state).toMatchObject({ status: 'empty', noMore: true, rows: [] }));
    expect(Loading.content()).toEqual({ kind: 'none' });
  });

  it('a failed later page empties the list behind the network placeholder; a code-30 answer then shows the orders again', async () => {
    const api = endpoints();
    const c = open();
    (await api.orders(1)).answer(ok(rows('a', 10)));
    await vi.waitFor(() => expect(shown(c)).toHaveLength(10));
    const more = c.currentList.load();
    (await api.orders(2)).fail();
    await more;
    expect(c.currentList.state).toMatchObject({ status: 'failed', rows: [] });
    expect(Loading.isShowing()).toBe(false);
    const retry = c.currentList.reload();
    const again = await api.orders(3);
    // The third request overall, yet it asks for page 1: after a failure the list starts again
    // from the beginning instead of continuing at page 2.
    expect(again.fields.pageNum).toBe('1');
    again.answer(ok(rows('b', 2)));
    await retry;
    expect(c.currentList.state).toMatchObject({ status: 'rows', noMore: false });
    expect(shown(c)).toEqual(['b-1', 'b-2']);
  });
});

describe('a tab left behind', () => {
  it('drops its answer and its notice; the new tab shows only its own rows', async () => {
    const api = endpoints();
    const c = open();
    (await api.orders(1)).answer(ok(rows('all', 10)));
    await vi.waitFor(() => expect(shown(c)).toHaveLength(10));
    // Leaves page 2 of tab 0 unanswered while the tab changes, so its answer arrives for a tab no
    // longer on show.
    const later = c.currentList.load();
    const allPage2 = await api.orders(2);
    c.selectTab(1);
    const unpaid = await api.orders(3);
    expect(unpaid.fields).toMatchObject({ orderStatus: '1', pageNum: '1' });
    // Code 41 with a message would raise a notice on the current tab, so the later `none` check
    // shows that the answer was dropped.
    allPage2.answer({ code: 41, message: '全部订单出错', returnObject: null });
    await later;
    unpaid.answer(ok(rows('u', 2)));
    await vi.waitFor(() => expect(shown(c)).toEqual(['u-1', 'u-2']));
    expect(Loading.content()).toEqual({ kind: 'none' });
    // The tab left behind has lost its 10 rows and is back to `loading`.
    expect(c.lists[0]!.state).toMatchObject({ rows: [], status: 'loading' });
  });

  it('a late failure of the tab left never blanks the tab on show', async () => {
    const api = endpoints();
    const c = open();
    const all = await api.orders(1);
    c.selectTab(3);
    (await api.orders(2)).answer(ok(rows('done', 3)));
    await vi.waitFor(() => expect(shown(c)).toHaveLength(3));
    all.fail();
    // Waits until the failure has been handled. Checking the state straight after `fail()` could
    // pass before the failure had any effect.
    await vi.waitFor(() => expect(logger.warn).toHaveBeenCalled());
    expect(c.currentList.state).toMatchObject({ status: 'rows' });
  });

  it('a tab change does not ask the badges again', async () => {
    const api = endpoints();
    const c = open();
    await api.counts(1);
    c.selectTab(2);
    // Waiting for the new tab's request gives a repeated badge request the chance to appear before
    // the count is checked.
    await api.orders(2);
    expect(api.of('getUserOrderCount')).toHaveLength(1);
  });
});

describe('badges', () => {
  it('are asked with the user map\'s "userId" and goods type 1', async () => {
    const api = endpoints();
    open();
    // The badges use the user map's `userId`, whereas the orders request sends its `id`; swapping
    // them would break one of the two.
    expect((await api.counts(1)).fields).toEqual({ buyUserId: registeredUser().userId, goodsType: '1' });
  });

  // The counts are indexed by tab, with unpaid at 1 and paid at 2. Paying 120 and paid '3' become
  // [0, 120, 3, 0, 0], the text turned into a number, while 'many' and null become 0.
  it.each<[string, (call: Call) => void, readonly number[]]>([
    ['code 30: unpaid and paid', (call) => call.answer({ code: 30, message: '成功', returnObject: { paying: 120, paid: '3' } }), [0, 120, 3, 0, 0]],
    ['code 30 with mistyped counts', (call) => call.answer({ code: 30, message: '成功', returnObject: { paying: 'many', paid: null } }), [0, 0, 0, 0, 0]],
    ['a refusal', (call) => call.answer({ code: 41, message: '失败', returnObject: null }), [0, 0, 0, 0, 0]],
    ['a failure', (call) => call.fail(), [0, 0, 0, 0, 0]],
  ])('%s', async (_name, answer, counts) => {
    const api = endpoints();
    const c = open();
    // Counts on show before: a failed answer takes them away.
    (await api.counts(1)).answer({ code: 30, message: '成功', returnObject: { paying: 9, paid: 9 } });
    await vi.waitFor(() => expect(c.state.counts).toEqual([0, 9, 9, 0, 0]));
    c.reloadFirst();
    answer(await api.counts(2));
    await vi.waitFor(() => expect(c.state.counts).toEqual(counts));
    // Badges tell nothing of a failure.
    expect(Loading.content().kind).not.toBe('error');
  });
});

describe('reloads', () => {
  it('examinationOrderRefresh reads page 1 of the tab on show without the overlay, and the badges', async () => {
    const api = endpoints();
    const c = open();
    (await api.orders(1)).answer(ok(rows('a', 10)));
    (await api.counts(1)).answer({ code: 30, message: '成功', returnObject: { paying: 1, paid: 0 } });
    await vi.waitFor(() => expect(c.state.counts).toEqual([0, 1, 0, 0, 0]));
    await vi.waitFor(() => expect(shown(c)).toHaveLength(10));
    // Page 2 is read first so that the refresh has something to reset: a list that merely went on
    // would ask for page 3.
    const more = c.currentList.load();
    (await api.orders(2)).answer(ok(rows('b', 10)));
    await more;
    UserInfo.instance.eventBus.fire(new examinationOrderRefresh());
    const again = await api.orders(3);
    expect(again.fields.pageNum).toBe('1');
    expect(Loading.isShowing()).toBe(false);
    await api.counts(2);
    again.answer(ok(rows('c', 1)));
    await vi.waitFor(() => expect(shown(c)).toEqual(['c-1']));
  });

  it('the pull down reads page 1 and the badges', async () => {
    const api = endpoints();
    const c = open();
    (await api.orders(1)).answer(ok(rows('a', 1)));
    (await api.counts(1)).answer({ code: 30, message: '成功', returnObject: { paying: 1, paid: 0 } });
    await vi.waitFor(() => expect(c.state.counts).toEqual([0, 1, 0, 0, 0]));
    await vi.waitFor(() => expect(shown(c)).toHaveLength(1));
    // Awaited after both answers. The rows and counts are then checked without `waitFor`, so the
    // promise has to cover both requests.
    const pulled = c.pullDown();
    (await api.orders(2)).answer(ok(rows('b', 2)));
    (await api.counts(2)).answer({ code: 30, message: '成功', returnObject: { paying: 0, paid: 2 } });
    await pulled;
    expect(shown(c)).toEqual(['b-1', 'b-2']);
    expect(c.state.counts).toEqual([0, 0, 2, 0, 0]);
  });
});

describe('what a card opens', () => {
  // The base row that the cases spread and override; its single store is what makes the store name
  // open a page.
  const order: JsonMap = {
    id: 'go-1',
    goodsId: 'g-1',
    storeId: 's-1',
    merchantId: 'm-1',
    goodsName: '精致洗车',
    goodsType: '1',
    totalAmountNew: 19.9,
    createTime: 1_700_000_000_000,
    storeInfoList: [{ id: 'st-1', name: '途泊汽车服务' }],
  };

  // The last number is the expected `resultKind`. Service type 4 gives 2 on a wash order, but
  // without the wash flag the same type stays 0.
  it.each<[string, JsonMap, number]>([
    ['goods', {}, 0],
    ['a wash', { isWashOrder: 1, serviceType: '1' }, 1],
    ['a wash without a service type', { isWashOrder: 1 }, 1],
    ['a self-service wash', { isWashOrder: 1, serviceType: 4 }, 2],
    ['a self-service type on no wash order', { isWashOrder: 0, serviceType: '4' }, 0],
  ])('"去支付" on %s opens the payment page of its kind', (_name, more, kind) => {
    const c = new GoodsOrdersController(nav);
    controller = c;
    c.pay({ ...order, ...more });
    // The payment page gets the row's `id` as `orderId`, the amount 19.9 as the text '19.9', and
    // '' for the absent `goodsTypeSub`, while `time` stays a number.
    expect(pushed).toEqual([
      {
        name: 'examinationConfirmPayment',
        props: {
          order: { storeId: 's-1', goodsId: 'g-1', merchantId: 'm-1', goodsName: '精致洗车', goodsType: '1', goodsTypeSub: '', salePrice: '19.9', orderId: 'go-1', time: 1_700_000_000_000 },
          isVending: false,
          resultKind: kind,
          stationId: '',
          storeId: '',
          storeName: '',
          storePhone: '',
          callback: expect.any(Function),
        },
      },
    ]);
  });

  it('a second tap while the page it opened is still open opens nothing more', () => {
    const c = new GoodsOrdersController(nav);
    controller = c;
    c.pay(order);
    c.pay(order);
    // A different opening is blocked as well, so the guard covers the controller's page openings
    // together and not each one apart.
    c.openDetail(order);
    expect(pushed).toHaveLength(1);
  });

  it('the detail of the row, with a refresh that reads page 1 and the badges', async () => {
    const api = endpoints();
    const c = open();
    (await api.orders(1)).answer(ok(rows('a', 1)));
    (await api.counts(1)).answer({ code: 30, message: '成功', returnObject: { paying: 1, paid: 0 } });
    await vi.waitFor(() => expect(c.state.counts).toEqual([0, 1, 0, 0, 0]));
    await vi.waitFor(() => expect(shown(c)).toHaveLength(1));
    c.openDetail(order);
    expect(pushed[0]).toEqual({ name: 'examinationOrderDetailPage', props: { orderId: 'go-1', refresh: expect.any(Function) } });
    // Called by hand in place of the detail page, to show that the callback passed in its props
    // does the reload.
    (pushed[0]!.props.refresh as () => void)();
    expect((await api.orders(2)).fields.pageNum).toBe('1');
    await api.counts(2);
  });

  // The third column is what the store name opens, null for nothing. The fourth is what the stores
  // button opens, which needs just the order's id, even with an empty store list.
  it.each<[string, JsonMap, { url: string; query: Record<string, string> } | null, { url: string; query: Record<string, string> }]>([
    ['one store: its page', order, { url: 'app_mall/store_detail', query: { id: 'st-1' } }, { url: 'app_mall/applicable_stores', query: { orderId: 'go-1' } }],
    ['no store: nothing', { ...order, storeInfoList: [] }, null, { url: 'app_mall/applicable_stores', query: { orderId: 'go-1' } }],
    [
      'two stores: nothing from the name',
      { ...order, storeInfoList: [{ id: 'st-1', name: 'A' }, { id: 'st-2', name: 'B' }] },
      null,
      { url: 'app_mall/applicable_stores', query: { orderId: 'go-1' } },
    ],
  ])('the store line of %s; the stores of the order', (_name, row, store, stores) => {
    const c = new GoodsOrdersController(nav);
    controller = c;
    c.openStore(row);
    // Matches the end of the address and part of the query, so the host and any further parameters
    // may vary.
    const page = (p: { url: string; query: Record<string, string> }) => ({
      name: 'ShopWebViewPage',
      props: expect.objectContaining({ url: expect.stringMatching(new RegExp(`${p.url}$`)), query: expect.objectContaining(p.query) }),
    });
    expect(pushed).toEqual(store === null ? [] : [page(store)]);
    pushed.length = 0;
    // The first page opened is closed meanwhile in the real page; a fresh controller taps once more.
    const d = new GoodsOrdersController(nav);
    d.openStores(row);
    expect(pushed).toEqual([page(stores)]);
  });

  it('"卡券订单" puts the benefit orders in this page\'s place', () => {
    const c = new GoodsOrdersController(nav);
    controller = c;
    c.switchToBenefitOrders();
    expect(replaced).toEqual([{ name: 'PbOrdersListPage', props: {} }]);
  });
});

describe('back at the front', () => {
  it('reads page 1 and the badges again once a page above closes, once with a detail\'s own reload, not within the second', async () => {
    // The controller reads this variable through the function it is given, so the case moves time
    // without waiting.
    let now = 10_000;
    const api = endpoints();
    const navigator = new NavigatorController(new RouteObserver());
    const own = standIn('examinationOrdersPage');
    // The page's own route has to be in the navigator first, so that the pages pushed later cover
    // it and popping them brings it back to the front.
    void navigator.push(own);
    const c = new GoodsOrdersController(navigationFor(navigator, own), () => now);
    controller = c;
    c.attach();
    c.currentList.start();
    (await api.orders(1)).answer(ok(rows('a', 3)));
    (await api.counts(1)).answer({ code: 30, message: '', returnObject: {} });
    await vi.waitFor(() => expect(shown(c)).toHaveLength(3));
    // Covers the page, lets `ms` pass and uncovers it. With `ownReload` the detail's refresh
    // follows the pop at once, and the awaited microtask lets deferred work run before the next
    // step.
    const cover = async (ms: number, ownReload = false) => {
      void navigator.push(standIn('examinationOrderDetailPage'));
      now += ms;
      navigator.pop();
      if (ownReload) c.reloadFirst();
      await Promise.resolve();
    };
    await cover(READ_AGAIN_AFTER - 1);
    // The helper's throttle would take the badges asked again this soon for a duplicate.
    HttpUtil.requestThrottle.clear();
    // The two covers add up to exactly `READ_AGAIN_AFTER` since the first load, so the limit
    // itself already counts as due. The return and the detail's own reload must still share one
    // request.
    await cover(1, true);
    (await api.orders(2)).answer(ok(rows('b', 3)));
    (await api.counts(2)).answer({ code: 30, message: '', returnObject: {} });
    await vi.waitFor(() => expect(shown(c)[0]).toBe('b-1'));
    now += READ_AGAIN_AFTER;
    // The tab change reads page 1 after the interval has passed, which makes the list fresh again.
    // The cover that follows, one millisecond short, must therefore ask nothing.
    c.selectTab(1);
    await cover(READ_AGAIN_AFTER - 1);
    await api.orders(3);
    // The orders requests are the first load, the return at the limit and the tab change, making
    // 3. The badges skip the tab change, making 2.
    expect([api.of('getCarServiceOrders').length, api.of('getUserOrderCount').length]).toEqual([3, 2]);
  });
});
