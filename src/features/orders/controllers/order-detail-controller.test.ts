/*
 * Runs the order detail controller with no page rendered and checks which requests it sends, what
 * it stores, and what the opener and the user are told. `open` builds and attaches a controller
 * with a hand-driven clock, so delayed steps run when a test calls `clock.runAll()`. Meanwhile the
 * `request:start` listener notes matching requests in `asked`, which `endpoints` and `fieldsOf`
 * read back. The usual path is to override an answer with `server.use`, open, fire the clock, then
 * wait for the callback, state or notice. `asked`, the signed-in user, the sample parking list and
 * the notice are shared between tests, so the hooks reset them.
 */
import { waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { HttpUtil, UserInfo } from '@/core';
import type { EndpointName } from '@/core/config/apis';
import { apiRoute, envelope, formOf, refusal } from '@/core/mocks';
import { REGISTERED_USER_ID, world } from '@/core/mocks/world';
import { Loading } from '@/ui/kit/loading';
import { NavigatorController, RouteObserver } from '@/ui/navigator';
import { READ_AGAIN_AFTER } from '@/ui/page';
import { manualSchedule } from '@/test/manual-schedule';
import { server } from '@/test/msw-server';
import { standIn } from '@/test/page-harness';
import { holdAnswers } from '@/test/request-log';

import { OrderDetailController, type OrderDetailOptions } from './order-detail-controller';

/**
 * Requests outside this list are skipped, so the exact `toEqual` checks on `endpoints()` speak of
 * these names alone. An endpoint the controller newly calls has to be added here before a test can
 * notice it.
 */
const RECORDED: EndpointName[] = [
  'getOrderDetailForMultiCoupon',
  'getParkingPic',
  'getOrderDetailAdvert',
  'getUser',
  'getChargeOrderDetail',
  'getLeaseOrderDetail',
  'getShareOrderDetail',
  'deleteParkingOrder',
];

interface Asked {
  endpoint: EndpointName;
  /**
   * A promise, because a form body is read asynchronously. The entry itself is pushed
   * synchronously, so `asked` keeps the order in which requests started.
   */
  fields: Promise<Record<string, string>>;
}

/**
 * Replaced, not emptied, before each test; the helpers read the variable at call time, so they see
 * the current array.
 */
let asked: Asked[] = [];
const onStart = ({ request }: { request: Request }) => {
  const url = new URL(request.url);
  const endpoint = RECORDED.find((e) => apiRoute(e).test(url.pathname));
  if (!endpoint) return;
  // A GET carries its fields in the query string, anything else in its form body. The body is read
  // from a clone, since it can be consumed once and the handler may need it too.
  asked.push({ endpoint, fields: request.method === 'GET' ? Promise.resolve(Object.fromEntries(url.searchParams)) : formOf(request.clone()) });
};
const endpoints = () => asked.map((a) => a.endpoint);
/**
 * Gives one entry per request sent, so comparing with a one-element array also proves that the
 * endpoint was asked exactly once.
 */
const fieldsOf = (endpoint: EndpointName) => Promise.all(asked.filter((a) => a.endpoint === endpoint).map((a) => a.fields));

const PAID = 'po-7001';

// One turn of the event loop, once the answers are known to be in.
const nextTask = () => new Promise<void>((resolve) => void setTimeout(resolve, 0));

beforeEach(() => {
  asked = [];
  server.events.on('request:start', onStart);
  UserInfo.resetForTests();
  // Without a `userId` here `getUserInfo` returns before sending anything, and the expectations on
  // `getUser` would fail.
  UserInfo.instance.userMap = { id: REGISTERED_USER_ID, userId: REGISTERED_USER_ID };
  // A small list of its own, whatever the sample rows are.
  world.orderHistory.parking.splice(0, Infinity, { businessId: PAID, businessType: 2, payStatus: '1', amount: '12.00', parkingLotId: 'lot-1', parkingSpaceId: 'sp-9', parkingLotName: '海信广场地下停车场' });
});
// A listener left behind would record the next test's requests twice. A notice left behind could
// satisfy the next test's wait for an error before its own answer came.
afterEach(() => {
  server.events.removeListener('request:start', onStart);
  UserInfo.resetForTests();
  Loading.reset();
});

/**
 * `attach` has already run when this returns, so the user request, and for lease and shared types
 * the detail too, is on its way. Handlers must therefore be overridden before the call.
 */
function open(options: Partial<OrderDetailOptions> & { type: number }) {
  const clock = manualSchedule();
  const nav = { pop: vi.fn(), route: null, navigator: new NavigatorController() };
  const callback = vi.fn();
  // `options` is spread last, so a test can replace any default. The returned `nav` and `callback`
  // are still the ones made here, and record nothing once a test passes its own.
  const detail = new OrderDetailController({ orderId: PAID, callback, nav, schedule: clock.schedule, ...options });
  detail.attach();
  return { detail, clock, nav, callback };
}

describe('the set-up by type', () => {
  it.each([1, 6])('type %i: the user at once, the detail 200 ms later, then its pictures and the ad', async (type) => {
    const { detail, clock, callback } = open({ type });
    await waitFor(() => expect(endpoints()).toEqual(['getUser']));
    // Checked before the clock runs: the detail is still waiting on its timer, which is why
    // `getUser` stands alone in the list above.
    expect(clock.delays()).toEqual([200]);
    clock.runAll();
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    // Pictures and ad need `parkingLotId` from the stored order, so they can't start before the
    // detail is answered.
    await waitFor(() => expect(endpoints()).toEqual(['getUser', 'getOrderDetailForMultiCoupon', 'getParkingPic', 'getOrderDetailAdvert']));
    expect(await fieldsOf('getUser')).toEqual([{ userId: REGISTERED_USER_ID }]);
    expect(await fieldsOf('getOrderDetailForMultiCoupon')).toEqual([{ parkingOrderIntoId: PAID }]);
    expect(await fieldsOf('getParkingPic')).toEqual([{ orderId: PAID, parkingLotId: 'lot-1', spaceId: 'sp-9' }]);
    expect(await fieldsOf('getOrderDetailAdvert')).toEqual([{ code: 'AppAd014', parkingLotId: 'lot-1' }]);
    // The opener hears the same map the page shows.
    expect(callback.mock.calls[0]?.[0]).toBe(detail.state.order);
    await waitFor(() => expect(detail.state.adverts).toHaveLength(1));
    expect(detail.state.pictures.list).toHaveLength(2);
    expect(detail.state.isAuth).toBe('0');
  });

  it.each<[number, EndpointName, Record<string, string>]>([
    [2, 'getLeaseOrderDetail', { leaseOrderId: 'lo-8001' }],
    [8, 'getLeaseOrderDetail', { leaseOrderId: 'lo-8001' }],
    [5, 'getShareOrderDetail', { orderId: 'lo-8001' }],
  ])('type %i asks %s at once, without a delay', async (type, endpoint, fields) => {
    const { clock } = open({ type, orderId: 'lo-8001' });
    // Both requests start in the same `attach`, and their relative order is not part of the rule,
    // hence the sorting. `endpoints()` returns a new array, so sorting in place leaves `asked`
    // alone.
    await waitFor(() => expect(endpoints().sort()).toEqual(['getUser', endpoint].sort()));
    expect(clock.delays()).toEqual([]);
    expect(await fieldsOf(endpoint)).toEqual([fields]);
  });

  // 4 and 7: the charging body loads its own order.
  it.each([3, 4, 7])('type %i asks only for the user', async (type) => {
    const { clock, detail } = open({ type });
    // Waits for the user's answer, not merely the request, which leaves a stray detail request
    // time to show up in the list.
    await waitFor(() => expect(detail.state.isAuth).toBe('0'));
    expect(endpoints()).toEqual(['getUser']);
    expect(clock.delays()).toEqual([]);
  });

  it('a clean-up before the delay fired sets it again: the detail is asked once', async () => {
    const { detail, clock, callback } = open({ type: 1 });
    // The clean-up comes while `loadStarted` is still false, so the second `attach` schedules the
    // load anew. `userAsked` is already true, so the user is not asked again.
    detail.dispose();
    detail.attach();
    clock.runAll();
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    expect(endpoints().filter((e) => e === 'getOrderDetailForMultiCoupon')).toHaveLength(1);
    expect(endpoints().filter((e) => e === 'getUser')).toHaveLength(1);
  });
});

describe('answers', () => {
  it('a reload replaces the map and tells the opener again; the bodies share the map object', async () => {
    const { detail, clock, callback } = open({ type: 1 });
    clock.runAll();
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    const first = detail.state.order;
    // Written straight into the map, as a body does. The next successful load swaps in another
    // object, so such a key lasts until then.
    first.feedbackStatus = '1';
    expect(detail.state.order.feedbackStatus).toBe('1');
    detail.reload();
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(2));
    expect(detail.state.order).not.toBe(first);
    expect(callback.mock.calls[1]?.[0]).toBe(detail.state.order);
  });

  // The second row has a blank message, which falls back to the general network text. The third is
  // a successful answer whose `returnObject` is a string, not a map, and so counts as a failure.
  it.each<[string, () => Response, string]>([
    ['a refusal tells its message', () => refusal(44, '订单不存在'), '订单不存在'],
    ['a refusal without words tells the failure', () => refusal(44, ''), '网络异常，请重试'],
    ['a map that is none is a failure', () => envelope('oops'), '网络异常，请重试'],
    ['HTTP 500', () => new HttpResponse('x', { status: 500 }), '网络异常，请重试'],
  ])('parking detail: %s and keeps the map', async (_name, answer, notice) => {
    server.use(http.post(apiRoute('getOrderDetailForMultiCoupon'), answer));
    const { detail, clock, callback } = open({ type: 1 });
    clock.runAll();
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'error', text: notice }));
    expect(detail.state.order).toEqual({});
    expect(callback).not.toHaveBeenCalled();
    // With no order stored, the load returns before it asks for pictures or ads.
    expect(endpoints()).not.toContain('getParkingPic');
  });

  it('a refused lease order: the message, and 2 s later the page pops and the opener hears 1', async () => {
    server.use(http.post(apiRoute('getLeaseOrderDetail'), () => refusal(44, '订单已失效')));
    const { clock, nav, callback } = open({ type: 2, orderId: 'lo-404' });
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'error', text: '订单已失效' }));
    expect(clock.delays()).toEqual([2000]);
    expect(nav.pop).not.toHaveBeenCalled();
    clock.runAll();
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(1);
  });

  // A connection error is not a refusal, and the timer that closes the page is set for a refused
  // lease order alone.
  it('a failed lease order stays', async () => {
    server.use(http.post(apiRoute('getLeaseOrderDetail'), () => HttpResponse.error()));
    const { clock, nav } = open({ type: 2, orderId: 'lo-8001' });
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'error', text: '网络异常，请重试' }));
    expect(clock.delays()).toEqual([]);
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it.each<[number, EndpointName]>([
    [5, 'getShareOrderDetail'],
  ])('a refused type %i tells the message and stays', async (type, endpoint) => {
    // `http.all` matches whatever method the endpoint is called with.
    server.use(http.all(apiRoute(endpoint), () => refusal(44, '订单不存在')));
    const { clock, nav } = open({ type, orderId: 'x' });
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'error', text: '订单不存在' }));
    expect(clock.delays()).toEqual([]);
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it('the pictures, the ad and the user fail silently', async () => {
    for (const e of ['getParkingPic', 'getOrderDetailAdvert', 'getUser'] as const) server.use(http.post(apiRoute(e), () => refusal(41, '不行')));
    // `asked` tells that a request went out, not that it was answered. The silent loads leave no
    // trace to wait for, so their answers are counted here instead.
    const answered: string[] = [];
    const onAnswer = ({ request }: { request: Request }) => void answered.push(new URL(request.url).pathname);
    server.events.on('response:mocked', onAnswer);
    const { detail, clock, callback } = open({ type: 1 });
    clock.runAll();
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(answered.filter((p) => apiRoute('getParkingPic').test(p) || apiRoute('getOrderDetailAdvert').test(p))).toHaveLength(2));
    server.events.removeListener('response:mocked', onAnswer);
    // The event marks the answer, not its handling; one more turn lets the controller deal with it
    // before the checks that nothing changed.
    await nextTask();
    expect(Loading.content().kind).not.toBe('error');
    expect(detail.state).toMatchObject({ pictures: {}, adverts: [], isAuth: '' });
  });

  // The load runs as a promise nobody awaits, so an uncaught throw from the opener would surface
  // as an unhandled rejection.
  it('a throwing opener does not break the page', async () => {
    const { detail, clock } = open({ type: 1, callback: () => { throw new Error('opener'); } });
    clock.runAll();
    await waitFor(() => expect(detail.state.order.businessId).toBe(PAID));
  });
});

describe('after the page closed', () => {
  it('late answers are dropped: nothing stored, told or shown', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.post(apiRoute('getOrderDetailForMultiCoupon'), async () => {
        await held;
        return envelope({ businessId: PAID });
      }),
      http.post(apiRoute('getUser'), async () => {
        await held;
        return envelope({ isAuth: '1' });
      }),
    );
    // Type 3 loads no detail and sets no timer by itself, so the test can call the loaders
    // directly and keep their promises to await.
    const { detail, clock, callback } = open({ type: 3 });
    const loads = [detail.getParkingOrderDetail(), detail.getUserInfo()];
    await waitFor(() => expect(endpoints()).toContain('getOrderDetailForMultiCoupon'));
    detail.dispose();
    release();
    // Awaiting the loaders means the late answers have been fully handled, so the checks below
    // can't pass merely by being early.
    await Promise.all(loads);
    expect(Loading.content().kind).toBe('none');
    expect(detail.state).toMatchObject({ order: {}, isAuth: '' });
    expect(callback).not.toHaveBeenCalled();
    expect(clock.delays()).toEqual([]);
  });

  it('the 200 ms delay does nothing once the page is gone', () => {
    const post = vi.spyOn(HttpUtil, 'postDataWithFormData');
    const { detail, clock } = open({ type: 1 });
    detail.dispose();
    // Forgets the calls made while attaching, so that what is counted comes from the timer.
    post.mockClear();
    clock.runAll();
    expect(post).not.toHaveBeenCalled();
  });

  it('a refused lease order closed meanwhile neither pops nor tells', async () => {
    server.use(http.post(apiRoute('getLeaseOrderDetail'), () => refusal(44, '订单已失效')));
    const { detail, clock, nav, callback } = open({ type: 2, orderId: 'lo-404' });
    // The refusal has been handled and the closing timer is pending; disposing at this point tests
    // the timer itself, not the late answer.
    await waitFor(() => expect(clock.delays()).toEqual([2000]));
    detail.dispose();
    clock.runAll();
    expect(nav.pop).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('the delete', () => {
  it('a success: the notice, "del" at once, the page pops 2 s later; the row is gone', async () => {
    const { detail, clock, nav, callback } = open({ type: 1 });
    await detail.deleteOrder();
    expect(await fieldsOf('deleteParkingOrder')).toEqual([{ id: PAID }]);
    expect(Loading.content()).toEqual({ kind: 'success', text: '删除成功' });
    expect(callback).toHaveBeenCalledWith('del');
    expect(nav.pop).not.toHaveBeenCalled();
    // 200 is the detail load still waiting from `attach`, 2000 the closing of the page. `runAll`
    // below fires both.
    expect(clock.delays()).toEqual([200, 2000]);
    clock.runAll();
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(world.orderHistory.parking.some((o) => o.businessId === PAID)).toBe(false);
    expect(detail.state.deleted).toBe(true);
  });

  it('a second confirmation while the delete runs sends nothing', async () => {
    const { detail } = open({ type: 1 });
    // Two different guards are at work: while the first delete runs, its runner drops the second
    // call; after the success, the `deleted` flag stops the third below.
    await Promise.all([detail.deleteOrder(), detail.deleteOrder()]);
    expect(endpoints().filter((e) => e === 'deleteParkingOrder')).toHaveLength(1);
    await detail.deleteOrder();
    expect(endpoints().filter((e) => e === 'deleteParkingOrder')).toHaveLength(1);
  });

  it.each<[string, () => Response, { kind: string; text?: string }]>([
    ['a refusal tells its message', () => refusal(41, '该订单暂不支持删除'), { kind: 'error', text: '该订单暂不支持删除' }],
    ['a failure tells nothing', () => HttpResponse.error(), { kind: 'none' }],
  ])('%s and the page stays', async (_name, answer, shown) => {
    server.use(http.post(apiRoute('deleteParkingOrder'), answer));
    const { detail, clock, nav, callback } = open({ type: 1 });
    await detail.deleteOrder();
    expect(Loading.content()).toEqual(shown);
    expect(callback).not.toHaveBeenCalled();
    // Just the detail's own delay is pending: no closing timer was added. `deleted` stays false,
    // so the user can try again.
    expect(clock.delays()).toEqual([200]);
    expect(nav.pop).not.toHaveBeenCalled();
    expect(detail.state.deleted).toBe(false);
  });

  it('a page left while the delete ran: the opener still hears "del", nothing is shown', async () => {
    const release = holdAnswers(http.post, 'deleteParkingOrder');
    const { detail, callback } = open({ type: 1 });
    const deleting = detail.deleteOrder();
    // Left once the delete is out: one still waiting to be sent would never go.
    await waitFor(() => expect(endpoints()).toContain('deleteParkingOrder'));
    detail.dispose();
    release();
    await deleting;
    // The order is gone on the server even though the page is not there, so "del" bypasses the
    // closed check that silences the other results. Otherwise the opener's list would keep the
    // row.
    expect(callback).toHaveBeenCalledWith('del');
    expect(Loading.content().kind).toBe('none');
  });
});

// The parking row the order list holds, with the detail's extras beside it.
describe('the stand-in answer', () => {
  it('merges the row and its extras, and refuses an id it does not know', async () => {
    const { detail, clock } = open({ type: 1 });
    clock.runAll();
    await waitFor(() => expect(detail.state.order.orderCode).toBe('P202701080001'));
    // `amount` comes from the row set up before each test, while `canDelete` and the order code
    // are not in it, so the match shows both sources in one map.
    expect(detail.state.order).toMatchObject({ businessId: PAID, payStatus: '1', canDelete: true, amount: '12.00' });
    const unknown = open({ type: 1, orderId: 'po-0000' });
    unknown.clock.runAll();
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'error', text: '订单不存在' }));
  });
});

describe('back at the front', () => {
  it.each<[number, string, EndpointName]>([
    [1, PAID, 'getOrderDetailForMultiCoupon'],
    [2, 'lo-8001', 'getLeaseOrderDetail'],
    [5, 'lo-8001', 'getShareOrderDetail'],
  ])('type %i reads its order again when a page above closes, unless read within the second; once with a reload of its own', async (type, orderId, endpoint) => {
    // A clock moved by hand and passed as `now`; it is separate from `clock`, which holds the
    // timers.
    let now = 10_000;
    const navigator = new NavigatorController(new RouteObserver());
    void navigator.push(standIn('OrdersPage'));
    const own = standIn('OrderDetail');
    void navigator.push(own);
    const { detail, clock } = open({ type, orderId, nav: { pop: vi.fn(), route: own, navigator }, now: () => now });
    clock.runAll();
    await waitFor(() => expect(endpoints().filter((e) => e === endpoint)).toHaveLength(1));
    // The first load must be over before pages are stacked on top, so that a return is judged by
    // its age and not by a request still running.
    await HttpUtil.settled();
    // Covers the page, lets `ms` pass, then uncovers it. The optional reload follows the pop in
    // the same turn, as when an opened page closes and its opener reloads.
    const cover = async (ms: number, reload = false) => {
      void navigator.push(standIn('QuestionsPage'));
      now += ms;
      navigator.pop();
      if (reload) detail.reload();
      await Promise.resolve();
      await HttpUtil.settled();
    };
    await cover(READ_AGAIN_AFTER - 1);
    expect(endpoints().filter((e) => e === endpoint)).toHaveLength(1);
    // Time adds up from the first read: `READ_AGAIN_AFTER - 1` from the previous return plus 1
    // here is exactly `READ_AGAIN_AFTER`, which already counts as old enough. The skipped return
    // did not restart the count.
    await cover(1);
    await waitFor(() => expect(endpoints().filter((e) => e === endpoint)).toHaveLength(2));
    // `reload` asks for the parking detail, so this case fits type 1. The return and the reload
    // together add one request, taking the count from 2 to 3, not 4.
    if (type === 1) {
      await cover(READ_AGAIN_AFTER, true);
      expect(endpoints().filter((e) => e === endpoint)).toHaveLength(3);
    }
    detail.dispose();
  });
});
