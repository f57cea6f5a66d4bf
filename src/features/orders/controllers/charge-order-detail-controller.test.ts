/*
 * Pins when the charge detail body's two requests go out, and what its state, listener, notices
 * and coupon pop-up do with different answers. Requests travel through the mock server, whose
 * start event fills the shared asked list, while open() builds an attached controller on a
 * hand-run clock. Delays therefore fire when a test calls clock.run, but answers stay
 * asynchronous, hence the waitFor calls. The signed-in user, the overlay and the request list
 * outlive a test and are reset around it. Two tests use fake timers instead, to check the
 * controller's default scheduling.
 */
import { waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { HttpUtil, UserInfo } from '@/core';
import type { EndpointName } from '@/core/config/apis';
import { apiRoute, envelope, formOf, refusal } from '@/core/mocks';
import { JUST_FINISHED_CHARGE_ID, REGISTERED_USER_ID, world } from '@/core/mocks/world';
import { ChargCoupons } from '@/domain/coupons/charg-coupons';
import { Loading } from '@/ui/kit/loading';
import { navigationFor, NavigatorController, RouteObserver, type Navigation } from '@/ui/navigator';
import { READ_AGAIN_AFTER } from '@/ui/page';
import { manualSchedule } from '@/test/manual-schedule';
import { server } from '@/test/msw-server';
import { standIn } from '@/test/page-harness';

import { ChargeOrderDetailController, type ChargeOrderDetailOptions } from './charge-order-detail-controller';

const RECORDED: EndpointName[] = ['getChargeOrderDetail', 'getCouponByChargeId'];
/**
 * In order of sending. The fields are a promise because a form body is read asynchronously; tests
 * await them.
 */
let asked: { endpoint: EndpointName; fields: Promise<Record<string, string>> }[] = [];
/**
 * Requests to endpoints outside RECORDED are ignored, so the exact list comparisons below speak of
 * these two alone.
 */
const onStart = ({ request }: { request: Request }) => {
  const url = new URL(request.url);
  const endpoint = RECORDED.find((e) => apiRoute(e).test(url.pathname));
  // The body is read from a clone, since a request body can be consumed once and the mock handler
  // may still need it.
  if (endpoint) asked.push({ endpoint, fields: request.method === 'GET' ? Promise.resolve(Object.fromEntries(url.searchParams)) : formOf(request.clone()) });
};
const endpoints = () => asked.map((a) => a.endpoint);

// One turn of the event loop.
const nextTask = () => new Promise<void>((resolve) => void setTimeout(resolve, 0));

/**
 * A bare object is enough: the pop-up is replaced by a spy, and the first test compares this value
 * by identity.
 */
const nav = { navigator: {} } as unknown as Navigation;
let dialog: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  asked = [];
  server.events.on('request:start', onStart);
  UserInfo.resetForTests();
  UserInfo.instance.userMap = { id: REGISTERED_USER_ID, userId: REGISTERED_USER_ID };
  // Keeps the real pop-up from opening and records the arguments it would have received.
  dialog = vi.spyOn(ChargCoupons, 'showDataDialog').mockResolvedValue();
});
afterEach(() => {
  server.events.removeListener('request:start', onStart);
  UserInfo.resetForTests();
  Loading.reset();
});

/**
 * The options are spread last, so a test can override any default, the clock's schedule included.
 * Calling attach() is what sets the delays; they then wait until the test runs them.
 */
function open(options: Partial<ChargeOrderDetailOptions> = {}) {
  const clock = manualSchedule();
  const onLoaded = vi.fn();
  const body = new ChargeOrderDetailController({ chargeOrderId: JUST_FINISHED_CHARGE_ID, justFinished: true, nav, onLoaded, schedule: clock.schedule, ...options });
  body.attach();
  return { body, clock, onLoaded };
}

describe('the two delays', () => {
  it('just finished: the detail at 200 ms, the earned coupons at 1500 ms with trigger "2", then the pop-up', async () => {
    const { body, clock, onLoaded } = open();
    // Both delays are set together at attach and count from there; the coupon check is not chained
    // to the detail's answer.
    expect(clock.delays()).toEqual([200, 1500]);
    // A real turn of the event loop passes without a request, so nothing goes out before the clock
    // is run.
    await nextTask();
    expect(endpoints()).toEqual([]);
    clock.run(200);
    await waitFor(() => expect(onLoaded).toHaveBeenCalledTimes(1));
    expect(await asked[0]?.fields).toEqual({ chargeOrderId: JUST_FINISHED_CHARGE_ID });
    expect(body.state.detail.orderCode).toBe('C202701090005');
    // toBe: the listener receives the very map held in the state, not a copy.
    expect(onLoaded.mock.calls[0]?.[0]).toBe(body.state.detail);
    expect(endpoints()).toEqual(['getChargeOrderDetail']);
    clock.run(1500);
    await waitFor(() => expect(dialog).toHaveBeenCalledTimes(1));
    expect(await asked[1]?.fields).toEqual({ chargeOrderId: JUST_FINISHED_CHARGE_ID, chargeTrigger: '2' });
    const [givenNav, list, lotId, itemType, type] = dialog.mock.calls[0]!;
    expect(givenNav).toBe(nav);
    expect((list as unknown[]).length).toBe(2);
    expect([lotId, itemType, type]).toEqual(['', 0, 1]);
    // No overlay for either request.
    expect(Loading.content().kind).toBe('none');
  });

  it('not just finished: the detail only, no coupon delay', async () => {
    const { clock, onLoaded } = open({ justFinished: false, chargeOrderId: 'co-4001' });
    expect(clock.delays()).toEqual([200]);
    clock.run(200);
    await waitFor(() => expect(onLoaded).toHaveBeenCalledTimes(1));
    expect(endpoints()).toEqual(['getChargeOrderDetail']);
  });

  it('the coupons may come before the detail: the delays are independent', async () => {
    const { body, clock } = open();
    // Fires the coupon delay alone; the 200 ms one is still waiting, which is why the detail is
    // still the empty starting map.
    clock.run(1500);
    await waitFor(() => expect(dialog).toHaveBeenCalledTimes(1));
    expect(body.state.detail).toEqual({});
  });

  it('closed before either fired: nothing is asked, shown or told', async () => {
    const { body, clock, onLoaded } = open();
    body.dispose();
    // The delays are run by hand even after dispose(), to show that a late firing has no effect.
    clock.run(200);
    clock.run(1500);
    await nextTask();
    expect(endpoints()).toEqual([]);
    expect(onLoaded).not.toHaveBeenCalled();
    expect(dialog).not.toHaveBeenCalled();
  });

  it('a strict-mode clean-up before the delays sets them again: each request goes once', async () => {
    const { body, clock, onLoaded } = open();
    body.dispose();
    body.attach();
    // The list keeps the two delays set before the clean-up, hence four entries. Neither had
    // fired, so attach() found both asked flags still false and set them anew.
    expect(clock.delays()).toEqual([200, 1500, 200, 1500]);
    clock.run(200);
    clock.run(1500);
    await waitFor(() => expect(dialog).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(onLoaded).toHaveBeenCalledTimes(1));
    // Sorted, because the two requests start together and their order is not part of the rule.
    expect(endpoints().sort()).toEqual(['getChargeOrderDetail', 'getCouponByChargeId']);
  });

  it('its own timers, on an exact clock: the detail at 200 ms, the coupons at 1500 ms, each once', () => {
    // With the loads stubbed on the prototype, this test concerns timing alone and no request goes
    // out. It builds the controller directly, as open() would hand it the manual schedule.
    const detail = vi.spyOn(ChargeOrderDetailController.prototype, 'getChargeOrderDetail').mockResolvedValue();
    const coupons = vi.spyOn(ChargeOrderDetailController.prototype, 'getCouponByChargeIdData').mockResolvedValue();
    // Must come before attach(), so that the controller's timers are set on the fake clock.
    vi.useFakeTimers();
    try {
      const body = new ChargeOrderDetailController({ chargeOrderId: JUST_FINISHED_CHARGE_ID, justFinished: true, nav });
      body.attach();
      vi.advanceTimersByTime(199);
      expect(detail).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(detail).toHaveBeenCalledTimes(1);
      // 199 + 1 + 1299 = 1499 ms, one short of the coupon delay; the next step reaches 1500.
      vi.advanceTimersByTime(1299);
      expect(coupons).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(coupons).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(10000);
      expect([detail.mock.calls.length, coupons.mock.calls.length]).toEqual([1, 1]);
      body.dispose();
    } finally {
      // Restored even when an expectation throws; otherwise nextTask in a later test would wait on
      // a fake timer that nobody advances.
      vi.useRealTimers();
    }
  });

  it('its own timers go with the page', () => {
    const detail = vi.spyOn(ChargeOrderDetailController.prototype, 'getChargeOrderDetail').mockResolvedValue();
    const coupons = vi.spyOn(ChargeOrderDetailController.prototype, 'getCouponByChargeIdData').mockResolvedValue();
    vi.useFakeTimers();
    try {
      const body = new ChargeOrderDetailController({ chargeOrderId: JUST_FINISHED_CHARGE_ID, justFinished: true, nav });
      body.attach();
      vi.advanceTimersByTime(100);
      // At 100 ms neither delay has fired, so both are still pending when the page goes.
      body.dispose();
      vi.advanceTimersByTime(10000);
      expect(detail).not.toHaveBeenCalled();
      expect(coupons).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the detail answer', () => {
  // Each row gives a name, an answer and the expected notice. A refusal shows its own message
  // unless that is blank once trimmed, as ' ' is; the other rows end in the general network
  // notice. The list fails the plain-object check, and {} fails the check for at least one key.
  it.each<[string, () => Response, string]>([
    ['code 44 tells its message', () => refusal(44, '暂无数据'), '暂无数据'],
    ['a refusal without words tells the failure', () => refusal(41, ' '), '网络异常，请重试'],
    ['a failed request', () => HttpResponse.error(), '网络异常，请重试'],
    ['HTTP 500', () => new HttpResponse('x', { status: 500 }), '网络异常，请重试'],
    ['a returnObject that is no map', () => envelope([{ orderState: 4 }]), '网络异常，请重试'],
    ['an empty map', () => envelope({}), '网络异常，请重试'],
  ])('%s and keeps the body as it was', async (_name, answer, notice) => {
    server.use(http.post(apiRoute('getChargeOrderDetail'), answer));
    const { body, clock, onLoaded } = open({ justFinished: false });
    clock.run(200);
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'error', text: notice }));
    expect(body.state.detail).toEqual({});
    expect(onLoaded).not.toHaveBeenCalled();
  });

  it('a reload replaces the map whole; a failed one keeps it', async () => {
    const { body, clock, onLoaded } = open({ justFinished: false, chargeOrderId: 'co-4001' });
    clock.run(200);
    await waitFor(() => expect(onLoaded).toHaveBeenCalledTimes(1));
    const first = body.state.detail;
    // Has fewer fields than the first answer, so the exact toEqual below would fail if the reload
    // merged the maps.
    world.chargeDetails.set('co-4001', { businessId: 'co-4001', isInvoiced: '1' });
    body.reload();
    await waitFor(() => expect(onLoaded).toHaveBeenCalledTimes(2));
    expect(body.state.detail).toEqual({ businessId: 'co-4001', isInvoiced: '1' });
    server.use(http.post(apiRoute('getChargeOrderDetail'), () => refusal(44, '暂无数据')));
    const second = body.state.detail;
    body.reload();
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'error', text: '暂无数据' }));
    // Identity, not equality: a refused reload must leave the stored map untouched.
    expect(body.state.detail).toBe(second);
    expect(second).not.toBe(first);
  });

  it('an answer after the page closed is dropped: nothing stored, told or shown', async () => {
    // The promise executor runs at once, so release is assigned before it is used; the ! tells the
    // compiler so.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.post(apiRoute('getChargeOrderDetail'), async () => {
        await held;
        return refusal(44, '暂无数据');
      }),
    );
    const { body, onLoaded } = open({ justFinished: false });
    // Called directly, so the test does not depend on the delay; the clock is never run here.
    const load = body.getChargeOrderDetail();
    await waitFor(() => expect(endpoints()).toEqual(['getChargeOrderDetail']));
    body.dispose();
    release();
    // Waits until the controller has dealt with the late answer; checking earlier would pass
    // without proving anything.
    await load;
    expect(Loading.content().kind).toBe('none');
    expect(onLoaded).not.toHaveBeenCalled();
    // A reload on a closed page asks nothing: the list still holds the one earlier request.
    body.reload();
    await nextTask();
    expect(endpoints()).toEqual(['getChargeOrderDetail']);
  });
});

describe('the coupon check', () => {
  it.each<[string, () => Response]>([
    ['an empty list', () => envelope([])],
    ['a refusal', () => refusal(44, '暂无优惠券')],
    ['a failed request', () => HttpResponse.error()],
    ['coupons that name nothing', () => envelope([{ a: 1 }])],
    ['a map', () => envelope({ id: 'c1' })],
  ])('%s: nothing shown, no notice', async (_name, answer) => {
    server.use(http.get(apiRoute('getCouponByChargeId'), answer));
    const { body } = open();
    // Awaiting the check itself means the answer has been handled before the absence of a pop-up
    // is asserted. The clock stays still, so the detail is not requested.
    await body.getCouponByChargeIdData();
    expect(dialog).not.toHaveBeenCalled();
    expect(Loading.content().kind).toBe('none');
    expect(endpoints()).toEqual(['getCouponByChargeId']);
  });

  it('a charge that earned nothing shows nothing', async () => {
    const { body } = open({ chargeOrderId: 'co-4001' });
    await body.getCouponByChargeIdData();
    expect(dialog).not.toHaveBeenCalled();
  });

  it('coupons that arrive after the page closed stay unshown', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.get(apiRoute('getCouponByChargeId'), async () => {
        await held;
        // A coupon with a name, which would be shown on an open page; the closed check after the
        // answer is what holds it back.
        return envelope([{ id: 'c1', ruleTypeName: '3.00元充电券' }]);
      }),
    );
    const { body } = open();
    const check = body.getCouponByChargeIdData();
    await waitFor(() => expect(endpoints()).toEqual(['getCouponByChargeId']));
    body.dispose();
    release();
    await check;
    expect(dialog).not.toHaveBeenCalled();
  });
});

it('reads the detail again once a page above closes, after its first load and not within the second of the last', async () => {
  // Read through the now closure below, so moving this variable moves the controller's clock.
  let now = 10_000;
  const navigator = new NavigatorController(new RouteObserver());
  void navigator.push(standIn('OrdersPage'));
  const own = standIn('OrderDetail');
  void navigator.push(own);
  const { body, clock } = open({ justFinished: false, nav: navigationFor(navigator, own), now: () => now });
  // Covers the page, lets ms pass and uncovers it. The time moves before the pop because the
  // return is what decides on a new read; the two awaits then let that read start and finish.
  const cover = async (ms: number) => {
    void navigator.push(standIn('ParkingTicket'));
    now += ms;
    navigator.pop();
    await Promise.resolve();
    await HttpUtil.settled();
  };
  // Before its first load a return asks nothing of its own.
  await cover(READ_AGAIN_AFTER);
  expect(endpoints()).toEqual([]);
  clock.run(200);
  await waitFor(() => expect(endpoints()).toEqual(['getChargeOrderDetail']));
  await HttpUtil.settled();
  // One millisecond short of the limit, counted from the start of the last load, so this return is
  // skipped.
  await cover(READ_AGAIN_AFTER - 1);
  expect(endpoints()).toHaveLength(1);
  // Together the two covers make exactly READ_AGAIN_AFTER, which is enough. It also shows that the
  // skipped return did not restart the count.
  await cover(1);
  await waitFor(() => expect(endpoints()).toEqual(['getChargeOrderDetail', 'getChargeOrderDetail']));
  body.dispose();
});
