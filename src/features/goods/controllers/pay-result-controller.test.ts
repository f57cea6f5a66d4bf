/*
 * Checks what the two payment result controllers do after opening and how their pages are left. A
 * fixture builds a controller with its own hand-run clock and a fake navigation and attaches it,
 * which puts the opening step on the clock. Tests then run the clock by the expected delay, await
 * the load that this starts and look at the delays still pending. Order answers come from a queue
 * with the mock world behind it, so lost answers can be followed by a good one. The spy on error
 * notices is shared by the whole file and renewed before each test.
 */
import { waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';

import { UserInfo, UserTenSecondCoupon } from '@/core';
import { apiRoute, refusal } from '@/core/mocks';
import { registeredUser, UNPAID_GOODS_ORDER_ID, WASH_GOODS_ORDER_ID } from '@/core/mocks/world';
import { Loading } from '@/ui/kit/loading';
import type { Navigation } from '@/ui/navigator';
import { manualSchedule } from '@/test/manual-schedule';
import { server } from '@/test/msw-server';

import { ORDER_RETRY_DELAY } from '../logic/pay-result-rules';
import { CONTINUE_DELAY, ExaminationResultController, GOODS_RESULT_DELAY, MACHINE_RESULT_DELAY, MachineResultController } from './pay-result-controller';

/**
 * Holds just the three members these tests need; the cast hides the rest, so a controller calling
 * another one would fail with a TypeError.
 */
function fakeNav() {
  return { replaceOwn: vi.fn(), close: vi.fn(), isTop: () => true } as unknown as Navigation & { replaceOwn: ReturnType<typeof vi.fn>; close: ReturnType<typeof vi.fn> };
}

/** Counts the order-detail requests and answers them in turn from `answers` (the world's answer once they run out). */
function orderAnswers(answers: (() => Response)[]) {
  // Keeps the query strings, so a test can check both the number of requests and what they asked
  // for.
  const asked: string[] = [];
  // Placed ahead of the world's handler for the same route. With [lost, lost] the third request
  // finds the queue empty, the resolver returns undefined, and msw passes the request on to that
  // handler.
  server.use(
    http.get(apiRoute('getExaminationOrderDetails'), ({ request }) => {
      asked.push(new URL(request.url).search);
      const next = answers.shift();
      return next ? next() : undefined;
    }),
  );
  return asked;
}

/**
 * A function, so a new response is made for each request. It stands for a broken connection, not
 * for a reply with an error code.
 */
const lost = () => HttpResponse.error();
let errors: MockInstance<(text: string) => void>;

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  // The spy still calls the real showError, which is why Loading is reset after each test.
  errors = vi.spyOn(Loading, 'showError');
});
afterEach(() => {
  errors.mockRestore();
  UserInfo.resetForTests();
  Loading.reset();
});

/**
 * Returned before the opening step has run, so a test can still place spies and answers.
 * 'goods-901' is the bought goods, which the recommendations must not contain.
 */
function examination(success = true, orderId = WASH_GOODS_ORDER_ID) {
  const clock = manualSchedule();
  const nav = fakeNav();
  const result = new ExaminationResultController({ nav, success, orderId, goodsId: 'goods-901', schedule: clock.schedule });
  result.attach();
  return { result, clock, nav };
}

describe('the paid order: retried only after a lost answer', () => {
  // `requests` counts the first attempt too, so three requests mean two retries. In the second row
  // both queued answers are lost and the third attempt gets the world's order, hence `loaded`.
  it.each([
    { name: 'three lost answers: three requests, 1500 ms apart, no notice', answers: [lost, lost, lost], requests: 3, loaded: false, notice: null },
    { name: 'two lost, then the order: the third attempt fills the rows', answers: [lost, lost], requests: 3, loaded: true, notice: null },
    { name: 'a refusal: its message once, no retry', answers: [() => refusal(41, '订单不存在')], requests: 1, loaded: false, notice: '订单不存在' },
    { name: 'a refusal without words: the failure text', answers: [() => refusal(41, '')], requests: 1, loaded: false, notice: '网络异常，请重试' },
  ])('$name', async ({ answers, requests, loaded, notice }) => {
    // Copied because orderAnswers takes entries off the array it is given, which would empty the
    // table's row.
    const asked = orderAnswers([...answers]);
    const { result, clock } = examination();
    // Placed after attach but before the clock runs, so the opening load already goes through the
    // spy.
    const load = vi.spyOn(result, 'getOrderDetails');
    clock.run(GOODS_RESULT_DELAY);
    for (let attempt = 1; attempt <= requests; attempt++) {
      expect(load).toHaveBeenCalledTimes(attempt);
      // Waits for this attempt's own promise; the retry is scheduled from its outcome, so reading
      // the delays earlier could miss it.
      await load.mock.results[attempt - 1]!.value;
      if (attempt < requests) {
        // Exactly one pending delay: a lost answer leaves a single retry waiting, with no other
        // timer beside it.
        expect(clock.delays()).toEqual([ORDER_RETRY_DELAY]);
        clock.run(ORDER_RETRY_DELAY);
      }
    }
    // Nothing more is asked once the attempts are spent or an answer came.
    expect(clock.delays()).toEqual([]);
    // Retries repeat the same query, which carries the order's id and nothing else.
    expect(asked).toEqual(Array(requests).fill(`?orderId=${WASH_GOODS_ORDER_ID}`));
    expect(errors.mock.calls.map((c) => c[0])).toEqual(notice === null ? [] : [notice]);
    if (loaded) expect(result.state.order.goodsName).toBe('标准洗车（五座轿车）3次卡');
    else expect(result.state.order).toEqual({});
  });

  it('a retry still waiting when the page goes is dropped', async () => {
    const asked = orderAnswers([lost]);
    const { result, clock } = examination();
    const load = vi.spyOn(result, 'getOrderDetails');
    clock.run(GOODS_RESULT_DELAY);
    // The retry must already be waiting before the page goes, otherwise the test would prove
    // nothing about dropping it.
    await load.mock.results[0]!.value;
    expect(clock.delays()).toEqual([ORDER_RETRY_DELAY]);
    result.dispose();
    clock.run(ORDER_RETRY_DELAY);
    expect(load).toHaveBeenCalledTimes(1);
    expect(asked).toHaveLength(1);
  });
});

describe('the goods result opening', () => {
  it('paid: the order, the home tab\'s coupon prompt once and the recommendations, 300 ms after opening', async () => {
    // An empty queue just counts: the world answers from the first request on.
    const asked = orderAnswers([]);
    const fired = vi.fn();
    const sub = UserInfo.instance.eventBus.on(UserTenSecondCoupon).subscribe(fired);
    const { result, clock } = examination();
    expect(clock.delays()).toEqual([GOODS_RESULT_DELAY]);
    clock.run(GOODS_RESULT_DELAY);
    // Polled, because the hand-run clock moves the controller's timers but not the answers of the
    // mock server.
    await waitFor(() => expect(result.state.recommendations).toHaveLength(4));
    await waitFor(() => expect(fired).toHaveBeenCalledTimes(1));
    expect(asked).toHaveLength(1);
    expect(result.state.recommendations.map((r) => r.goodsId)).not.toContain('goods-901');
    sub.unsubscribe();
  });

  it('not paid: no order request and no coupon prompt, but the recommendations', async () => {
    const asked = orderAnswers([]);
    const fired = vi.fn();
    const sub = UserInfo.instance.eventBus.on(UserTenSecondCoupon).subscribe(fired);
    const { result, clock } = examination(false, UNPAID_GOODS_ORDER_ID);
    clock.run(GOODS_RESULT_DELAY);
    // The order would go out first, in the same step.
    await waitFor(() => expect(result.state.recommendations).toHaveLength(4));
    // Read after the recommendations have arrived; by then an order request from the same step
    // would have been logged.
    expect(asked).toHaveLength(0);
    expect(fired).not.toHaveBeenCalled();
    sub.unsubscribe();
  });

  it('recommendations refused or lost: none, and nothing told', async () => {
    for (const answer of [() => refusal(41, '暂无推荐'), lost]) {
      // `once` limits the handler to a single request, so each pass of the loop gets its own
      // answer.
      server.use(http.get(apiRoute('getGoodsPayResult'), () => answer(), { once: true }));
      const { result } = examination(false);
      // Called directly with the clock untouched, so the opening step adds no second request.
      await result.getGoodsListData();
      expect(result.state.recommendations).toEqual([]);
    }
    // A refusal with its own message is also kept quiet here, unlike a refused order, whose
    // message is shown.
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('the goods result\'s ways out', () => {
  it('"继续购买" closes the page once, 500 ms later; a second tap or another button adds nothing', () => {
    const { result, clock, nav } = examination();
    // The first tap claims the way out before anything is visible. The next two calls fall within
    // the 500 ms wait and must neither add a second close nor replace the page.
    result.continuePay();
    result.continuePay();
    result.goToDetailPage();
    expect(nav.close).not.toHaveBeenCalled();
    clock.run(CONTINUE_DELAY);
    expect(nav.close).toHaveBeenCalledTimes(1);
    expect(nav.replaceOwn).not.toHaveBeenCalled();
  });

  it('"继续购买" and then leaving by back within 500 ms: the late close does nothing', () => {
    const { result, clock, nav } = examination();
    result.continuePay();
    // Leaving drops the pending close; if it still ran, it could close whatever page is then on
    // top.
    result.dispose();
    clock.run(CONTINUE_DELAY);
    expect(nav.close).not.toHaveBeenCalled();
  });

  it('"查看详情" and the goods links replace the page; a goods not known yet opens nothing', () => {
    const detail = examination();
    detail.result.goToDetailPage();
    expect(detail.nav.replaceOwn).toHaveBeenCalledWith('examinationOrderDetailPage', { orderId: WASH_GOODS_ORDER_ID });

    // A new controller, since the one above has already used its single way out.
    const goods = examination();
    // An empty id must not use up the way out: the call with 'g-2004' right after it still
    // replaces the page.
    goods.result.openGoods('');
    expect(goods.nav.replaceOwn).not.toHaveBeenCalled();
    goods.result.openGoods('g-2004');
    const [name, props] = goods.nav.replaceOwn.mock.calls[0]!;
    expect(name).toBe('ShopWebViewPage');
    // The address is matched by its ending, and the coordinates only as strings, so the test does
    // not depend on a host or a position.
    expect(props).toMatchObject({ url: expect.stringMatching(/app_mall\/product_detail$/), query: { id: 'g-2004', latitude: expect.any(String), longitude: expect.any(String) } });
  });
});

describe('the vending result', () => {
  // The default callback is created anew per call, so counts do not mix between two machines in
  // one test.
  function machine(success: boolean, callback = vi.fn()) {
    const clock = manualSchedule();
    const nav = fakeNav();
    const result = new MachineResultController({ nav, success, orderId: WASH_GOODS_ORDER_ID, callback, schedule: clock.schedule });
    result.attach();
    return { result, clock, nav, callback };
  }

  it('paid: the order 200 ms after opening, retried after lost answers as the goods result', async () => {
    // One lost answer, then the world's order: the second attempt succeeds, which gives the two
    // requests counted at the end.
    const asked = orderAnswers([lost]);
    const { result, clock } = machine(true);
    const load = vi.spyOn(result, 'getOrderDetails');
    expect(clock.delays()).toEqual([MACHINE_RESULT_DELAY]);
    clock.run(MACHINE_RESULT_DELAY);
    await load.mock.results[0]!.value;
    expect(clock.delays()).toEqual([ORDER_RETRY_DELAY]);
    clock.run(ORDER_RETRY_DELAY);
    await load.mock.results[1]!.value;
    expect(result.state.order.goodsName).toBe('标准洗车（五座轿车）3次卡');
    expect(asked).toHaveLength(2);
  });

  it('not paid: nothing is asked', async () => {
    const { result, clock } = machine(false);
    const load = vi.spyOn(result, 'getOrderDetails');
    // Runs whatever is scheduled, not just the 200 ms step, so a load planned for later would show
    // up as well.
    clock.runAll();
    expect(load).not.toHaveBeenCalled();
  });

  it('"继续购买" closes the page and opens the scanner once; "取消" only closes', () => {
    const again = machine(false);
    // No clock run is needed here: the page closes and the callback fires within the call, unlike
    // the delayed close of the goods result.
    again.result.buyAgain();
    again.result.buyAgain();
    expect(again.nav.close).toHaveBeenCalledTimes(1);
    expect(again.callback).toHaveBeenCalledTimes(1);

    const cancel = machine(false);
    // Going back claims the way out first, so the buyAgain after it neither closes again nor calls
    // the callback.
    cancel.result.back();
    cancel.result.buyAgain();
    expect(cancel.nav.close).toHaveBeenCalledTimes(1);
    expect(cancel.callback).not.toHaveBeenCalled();
  });
});
