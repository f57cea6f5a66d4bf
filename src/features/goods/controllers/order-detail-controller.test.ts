/*
 * Drives a real OrderDetailController against mock server answers and checks its cancel, its loads
 * and its wash scan. The tests build it through controllerWith and attach it, which starts a first
 * load, then call one method and compare state, notices and recorded requests. The cancel's
 * delayed reload waits on the hand-run clock and fires when a test runs it. Answers still arrive
 * asynchronously, so tests that need a loaded order wait for `answered` first. Disposing ends the
 * controller and is itself under test in the cancel group.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UserInfo } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { registeredUser, UNPAID_GOODS_ORDER_ID } from '@/core/mocks/world';
import { XcScanCallback } from '@/domain/car-wash/xc-scan-callback';
import { Loading } from '@/ui/kit/loading';
import { navigationFor } from '@/ui/navigator';
import { manualSchedule } from '@/test/manual-schedule';
import { server } from '@/test/msw-server';
import { openNavigator, standIn } from '@/test/page-harness';
import { holdAnswers, recordRequests } from '@/test/request-log';

import { CANCEL_RELOAD_DELAY, OrderDetailController } from './order-detail-controller';

/**
 * Renewed before each test and read when controllerWith runs, so a controller has to be built
 * inside a test, not at describe level.
 */
let clock: ReturnType<typeof manualSchedule>;

/**
 * Options left out stay undefined: without `refresh` the cancel's reload is the order load alone.
 * `nav` is returned so that a test can check that this same object was handed on.
 */
function controllerWith(options: { refresh?: () => void; scan?: () => Promise<string | null> } = {}) {
  const opened = openNavigator({ beneath: [standIn('examinationOrdersPage')] });
  const nav = navigationFor(opened.nav, opened.nav.routes[0]!);
  const c = new OrderDetailController({ nav, orderId: UNPAID_GOODS_ORDER_ID, schedule: clock.schedule, refresh: options.refresh, scan: options.scan });
  return { c, nav };
}

beforeEach(() => {
  clock = manualSchedule();
  UserInfo.resetForTests();
  // Set after the reset, because the cancel reads its userId from this map.
  UserInfo.instance.userMap = registeredUser();
});

afterEach(() => {
  server.events.removeAllListeners();
  vi.restoreAllMocks();
  Loading.reset();
});

describe('cancel', () => {
  // The keys serve as test titles and as the type of the table's first column. An accepted cancel
  // carries null as its object, since the controller reads just the message of a success.
  const answers = {
    accepted: () => envelope(null, 30, '订单已取消'),
    'accepted without a message': () => envelope(null, 30, ''),
    refused: () => refusal(41, '该订单不可取消'),
    'refused without a message': () => refusal(41, ''),
    // A network error rather than a reply: the run ends as 'failed', and cancellationOrderNext
    // returns before it schedules a reload.
    failed: () => HttpResponse.error(),
  };

  // Example: a refusal with '' has no text after trimming, so the network text is shown, yet the
  // reload is still due because the server did answer. A lost answer shows the same text without a
  // reload.
  it.each<[keyof typeof answers, string | null, string | null, boolean]>([
    // answer, success notice, error notice, reloads 1500 ms later
    ['accepted', '订单已取消', null, true],
    ['accepted without a message', null, null, true],
    ['refused', null, '该订单不可取消', true],
    ['refused without a message', null, '网络异常，请重试', true],
    ['failed', null, '网络异常，请重试', false],
  ])('%s', async (answer, success, error, reloads) => {
    server.use(http.get(apiRoute('getExaminationCancelOrder'), answers[answer]));
    const showSuccess = vi.spyOn(Loading, 'showSuccess');
    const showError = vi.spyOn(Loading, 'showError');
    const refresh = vi.fn();
    const { c } = controllerWith({ refresh });
    // Attaching also attaches the cancel's own runner, so it comes before the cancel.
    c.attach();
    const asked = recordRequests();
    await c.cancellationOrderNext();

    // Looked up by name, as the first load may be in the log too. The log holds the endpoint's
    // name, which differs from the route key used above.
    expect(asked.find((r) => r.endpoint === 'cancleOrder')?.fields).toEqual({ orderId: UNPAID_GOODS_ORDER_ID, userId: registeredUser().id });
    expect(showSuccess.mock.calls.map(([t]) => t)).toEqual(success ? [success] : []);
    expect(showError.mock.calls.map(([t]) => t)).toEqual(error ? [error] : []);
    expect(clock.delays()).toEqual(reloads ? [CANCEL_RELOAD_DELAY] : []);
    // Run even when nothing is due, so that the zero count for 'failed' means something.
    clock.run(CANCEL_RELOAD_DELAY);
    expect(refresh).toHaveBeenCalledTimes(reloads ? 1 : 0);
    c.dispose();
  });

  it('reloads only the order when opened without a refresh action', async () => {
    const { c } = controllerWith();
    c.attach();
    // Lets the first load finish before recording starts; otherwise its request could blur the
    // exact list checked below.
    await vi.waitFor(() => expect(c.state.answered).toBe(true));
    const asked = recordRequests();
    await c.cancellationOrderNext();
    clock.run(CANCEL_RELOAD_DELAY);
    // The order was unpaid before, so this status can only come from the load that follows the
    // cancel.
    await vi.waitFor(() => expect(c.state.order.orderStatusFormat).toBe('已取消'));
    expect(asked.map((r) => r.endpoint)).toEqual(['cancleOrder', 'getOrderDetailNew']);
    c.dispose();
  });

  it('does not reload once the page has gone', async () => {
    const refresh = vi.fn();
    const { c } = controllerWith({ refresh });
    c.attach();
    await c.cancellationOrderNext();
    // Disposed after the answer, while the 1500 ms reload is still pending; running the clock must
    // then neither call the opener nor send a request.
    c.dispose();
    const asked = recordRequests();
    clock.run(CANCEL_RELOAD_DELAY);
    expect(refresh).not.toHaveBeenCalled();
    expect(asked).toEqual([]);
  });
});

describe('loads', () => {
  it('keeps the shown order when a reload is dropped as a duplicate', async () => {
    const { c } = controllerWith();
    c.attach();
    await vi.waitFor(() => expect(c.state.answered).toBe(true));
    // Keeps the first reload unanswered, so the second call meets it in flight.
    const release = holdAnswers(http.get, 'getExaminationOrderDetailsNew');
    const first = c.getOrderDetailsData();
    // The same address while the first is out: the helper's guard drops it.
    await c.getOrderDetailsData();
    // Still the order from the load at attach: a dropped result returns before the step that would
    // clear it.
    expect(c.state).toMatchObject({ loadOk: true, order: { orderStatusFormat: '待付款' } });
    release();
    await first;
    c.dispose();
  });

  // Only the refusals give a notice. An empty map counts as a failed load because it has neither
  // orderCode nor orderStatusFormat, and 'ok' because it is no map at all.
  it.each([
    ['a refusal', () => refusal(41, '订单不存在'), '订单不存在'],
    ['a refusal without a message', () => refusal(41, ''), '网络异常，请重试'],
    ['code 30 without an order', () => envelope('ok'), null],
    ['code 30 with an empty map', () => envelope({}), null],
    ['no answer', () => HttpResponse.error(), null],
  ])('%s clears the order and shows the placeholder', async (_, answer, notice) => {
    const { c } = controllerWith();
    c.attach();
    // A good order has to be in place first, or there would be nothing to clear.
    await vi.waitFor(() => expect(c.state.answered).toBe(true));
    server.use(http.get(apiRoute('getExaminationOrderDetailsNew'), answer));
    const showError = vi.spyOn(Loading, 'showError');
    await c.getOrderDetailsData();
    expect(c.state).toMatchObject({ loadOk: false, order: {} });
    expect(showError.mock.calls.map(([t]) => t)).toEqual(notice ? [notice] : []);
    c.dispose();
  });
});

describe('the wash scan', () => {
  // The last column separates a silent stop from the unreadable notice: a foreign code, a
  // cancelled scan, 'null' and '' all end without a word.
  it.each<[string, string | null, 'dispatch' | 'unreadable' | 'nothing']>([
    ['a wash station', 'https://ops.demo.example/station?stationId=WS01', 'dispatch'],
    ['an unreadable picture', '未识别', 'unreadable'],
    ['a parking code', 'https://pay.example/lane_code?l_p_=7', 'nothing'],
    ['nothing scanned', null, 'nothing'],
    ['the text "null"', 'null', 'nothing'],
    ['an empty text', '', 'nothing'],
  ])('%s', async (_, text, outcome) => {
    // Patched on the prototype because qrCodeDeal creates its own dispatcher, which the test
    // cannot reach beforehand.
    const load = vi.spyOn(XcScanCallback.prototype, 'loadStationState').mockResolvedValue();
    const showError = vi.spyOn(Loading, 'showError');
    const scan = vi.fn(() => Promise.resolve(text));
    const { c, nav } = controllerWith({ scan });
    c.attach();
    await c.qrCodeDeal();

    expect(load).toHaveBeenCalledTimes(outcome === 'dispatch' ? 1 : 0);
    expect(showError.mock.calls.map(([t]) => t)).toEqual(outcome === 'unreadable' ? ['无法识别'] : []);
    if (outcome === 'dispatch') {
      const [navArg, textArg, options] = load.mock.calls[0]!;
      expect([navArg, textArg]).toEqual([nav, text]);
      // `contexts` holds the `this` of the call, which is the instance made inside qrCodeDeal.
      const dispatcher = load.mock.contexts[0] as XcScanCallback;
      expect([dispatcher.replace, dispatcher.stationId, dispatcher.data]).toEqual([false, '', {}]);
      // The dispatch's re-scan runs this page's scan again.
      options?.callBack?.();
      // Counted without waiting: the first scan has finished, so the one-at-a-time lock is free
      // and the second scan starts at once.
      expect(scan).toHaveBeenCalledTimes(2);
    }
    // The second scan's text has not been handled yet; closing here makes qrCodeDeal return before
    // a second dispatch.
    c.dispose();
  });
});
