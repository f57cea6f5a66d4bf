import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { examinationCarRefresh, examinationOrderRefresh, UserInfo } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { goodsOrderById, REGISTERED_USER_ID, UNPAID_GOODS_ORDER_ID, world } from '@/core/mocks/world';
import { LEAVE_MESSAGE } from '@/domain/payment/leave-dialog';
import { EXPIRED_MESSAGE } from '@/domain/payment/leave-flow';
import { endPaymentCase, openWindowPayment, paymentCase } from '@/domain/payment/testing/window-payment';
import type { FakeHost } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import type { PageProps } from '@/ui/navigator';
import { expectNoSecretLogged } from '@/test/console-guard';
import { server } from '@/test/msw-server';
import { holdAnswers, recordForms, recordRequests } from '@/test/request-log';
import { installStandInPages } from '@/test/stand-in-pages';

import { GoodsPayController, type CheckMode, type GoodsPayProps } from './goods-pay-controller';

/**
 * Filled when a result page renders, not when the route is replaced, so its length is the number
 * of result renders; the tests use it to show that one payment opened a single page.
 */
const results: { name: string; props: unknown }[] = [];
const resultPage = (name: string) => () =>
  Promise.resolve(function Result(props: object) {
    results.push({ name, props });
    return <h1>{name}</h1>;
  });
/**
 * A holder rather than a plain variable: a missing `props` key means the picker has not rendered
 * in this test, which is what the shut-picker test looks for.
 */
const picker: { props?: PageProps<'ChooseCouponPage'> } = {};
installStandInPages({
  payResultExaminationPage: resultPage('payResultExaminationPage'),
  payResultMachinePage: resultPage('payResultMachinePage'),
  CarWashPayResultPage: resultPage('CarWashPayResultPage'),
  SSCarWashPayResultPage: resultPage('SSCarWashPayResultPage'),
  ChooseCouponPage: () =>
    Promise.resolve(function Picker(props: PageProps<'ChooseCouponPage'>) {
      picker.props = props;
      return <h1>ChooseCouponPage</h1>;
    }),
});

let host: FakeHost;
let refreshes = 0;
let carRefreshes = 0;
beforeEach(() => {
  host = paymentCase();
  results.length = 0;
  delete picker.props;
  refreshes = 0;
  carRefreshes = 0;
  // The refresh events travel over the app-wide event bus, so the counters have to be subscribed
  // before a controller starts and released afterwards, or one test's listeners would go on
  // counting in the next.
  const sub = UserInfo.instance.eventBus.on(examinationOrderRefresh).subscribe(() => refreshes++);
  // Added to the first subscription so that the single `unsubscribe` below ends both.
  sub.add(UserInfo.instance.eventBus.on(examinationCarRefresh).subscribe(() => carRefreshes++));
  expectNoSecretLogged(['demo-sign-', 'goods-tn-']);
  // Vitest runs a function returned from `beforeEach` as the clean-up after the test.
  return () => sub.unsubscribe();
});
afterEach(endPaymentCase);

/** The world's unpaid order (299.00, a minute old) as the order list hands it over. */
function props(change: Partial<GoodsPayProps> = {}, order: Partial<GoodsPayProps['order']> = {}): GoodsPayProps {
  // Looked up at call time, not once for the module, so each test reads the world as it stands
  // then; the `!` relies on the unpaid order being there.
  const record = goodsOrderById(world.goodsOrders, UNPAID_GOODS_ORDER_ID)!;
  // `change` is spread last at the top level, so an `order` inside it would replace the whole
  // order. The second parameter exists to alter single order fields, such as `salePrice`, and keep
  // the rest.
  return {
    order: {
      goodsId: String(record['goodsId']),
      storeId: String(record['storeId']),
      merchantId: String(record['merchantId']),
      goodsName: String(record['goodsName']),
      goodsType: String(record['goodsType']),
      goodsTypeSub: '',
      salePrice: '299.00',
      orderId: UNPAID_GOODS_ORDER_ID,
      time: Number(record['createTime']),
      ...order,
    },
    isVending: false,
    resultKind: 0,
    stationId: '',
    storeId: '',
    storeName: '',
    storePhone: '',
    ...change,
  };
}

/** The controller on its page's route above the order list, attached as its page would be, opened 4 minutes before the window ends; its opening loads done. */
async function start(p: GoodsPayProps = props(), { at = Number(p.order.time) + 59_800, load = true } = {}) {
  // The opening step comes 200 ms after set-up, so 59,800 + 200 = 60,000 ms of the 300,000 ms
  // window are gone when the count-down starts, which leaves the 240 seconds the tests count from.
  const opened = openWindowPayment('examinationConfirmPayment', 'examinationOrdersPage', at, (parts) => new GoodsPayController({ ...parts, props: p }));
  const { pay } = opened;
  // Balance and coupon list start at zero and empty, so these two waits prove that both replies
  // came in. The best coupon and the channel list are not waited for: a test that depends on
  // either has to wait for it itself.
  if (load) await waitFor(() => expect(pay.state.goldBalance.toNumber()).toBe(3));
  if (load) await waitFor(() => expect(pay.state.couponList).toHaveLength(2));
  return opened;
}

type Started = Awaited<ReturnType<typeof start>>;
const onPage = ({ nav, page }: Started) => nav.routes.includes(page);
/**
 * Overrides the reply alone; the world's order keeps its own status. The controller sees '1' as
 * unpaid, '3' as paid and '4' as closed.
 */
const statusIs = (status: string) => server.use(http.get(apiRoute('getExaminationOrderDetails'), () => envelope({ orderStatus: status })));
/**
 * Reads the world's record instead of a reply, so it tells whether a cancellation really reached
 * the order: '1' before, '4' after.
 */
const orderStatus = () => String(goodsOrderById(world.goodsOrders, UNPAID_GOODS_ORDER_ID)!['orderStatus']);
const lastResult = () => results.at(-1);

describe('opening', () => {
  it('applies the best coupon and the gold coins, and offers the channels the page can pay with', async () => {
    const s = await start();
    await waitFor(() => expect(s.pay.state.coupon?.['id']).toBe('mc-1007'));
    // 299 less the coupon's 20 leaves 279, and the 3 gold coins bring it to 276.
    expect(s.pay.state.amount.toString()).toBe('276');
    expect(s.pay.state.balanceUsed.toString()).toBe('3');
    expect(s.pay.state.channels.map((c) => c.type)).toEqual(['wechatPay', 'aliPay', 'ysf']);
    expect(s.pay.state.payType).toBe('wechatPay');
    expect(s.pay.state.secondsLeft).toBe(240);
  });

  it('asks the coupons for the goods at the sale price, the list with fromType 1 and the best with 0', async () => {
    // Recording starts before `start`, because both coupon requests go out during the opening.
    const asked = recordRequests();
    await start();
    await waitFor(() => expect(asked.filter((r) => r.endpoint === 'bestCoupon' || r.endpoint === 'getAccountCouponList')).toHaveLength(2));
    const bodies = asked.filter((r) => r.endpoint === 'bestCoupon' || r.endpoint === 'getAccountCouponList').map((r) => [r.endpoint, r.fields]);
    // The two loads run side by side, so their order is left open. `merchantId` carries the
    // order's store id, not its merchant id, and the amount is the caller's price text unchanged,
    // "299.00".
    expect(bodies).toEqual(
      expect.arrayContaining([
        ['getAccountCouponList', { userId: REGISTERED_USER_ID, amount: '299.00', merchantId: 'store-302', itemId: 'goods-902', fromType: '1' }],
        ['bestCoupon', { userId: REGISTERED_USER_ID, amount: '299.00', merchantId: 'store-302', itemId: 'goods-902', fromType: '0' }],
      ]),
    );
  });

  it('a channel list that comes after the coupon covered the amount keeps nothing due', async () => {
    // 400 is more than the price of 299, so the amount falls to zero and the pay type turns to
    // '-1', the value for nothing due.
    server.use(http.post(apiRoute('bestCoupon'), () => envelope({ id: 'big', useAmount: 400 })));
    // Holds back the channel reply so that it arrives after the coupon. In that order a plain
    // "select WeChat when offered" would overwrite '-1' and ask for a channel with nothing to pay.
    const release = holdAnswers(http.get, 'showPayTypeMsg');
    const s = await start();
    await waitFor(() => expect(s.pay.state.payType).toBe('-1'));
    release();
    await waitFor(() => expect(s.pay.state.channels.map((c) => c.type)).toEqual(['wechatPay', 'aliPay', 'ysf']));
    expect(s.pay.state.payType).toBe('-1');
    // With nothing due a tap on a channel row is ignored too, so '-1' can't be replaced by hand
    // either.
    s.pay.chooseChannel('aliPay');
    expect(s.pay.state.payType).toBe('-1');
  });

  it('the picker: no coupon declines it, another coupon takes its place', async () => {
    const s = await start();
    await waitFor(() => expect(s.pay.state.coupon).not.toBeNull());
    const opened = s.pay.openCoupons();
    await waitFor(() => expect(picker.props?.current?.['id']).toBe('mc-1007'));
    act(() => void s.nav.pop({ selected: false }));
    await opened;
    expect(s.pay.state).toMatchObject({ coupon: null, couponDeclined: true });
    // Without the coupon only the coins count: 299 - 3 = 296.
    expect(s.pay.state.amount.toString()).toBe('296');
    // Declining sets `couponDeclined` but leaves `noUsableCoupon` false, which is why the picker
    // opens a second time.
    const again = s.pay.openCoupons();
    await waitFor(() => expect(s.nav.top?.name).toBe('ChooseCouponPage'));
    act(() => void s.nav.pop({ id: 'mc-1006', canUseAmount: 10 }));
    await again;
    expect(s.pay.state.couponDeclined).toBe(false);
    // The picked coupon takes off its `canUseAmount`: 299 - 10 - 3 = 286.
    expect(s.pay.state.amount.toString()).toBe('286');
  });

  it('an empty best coupon keeps the picker shut even with coupons listed', async () => {
    server.use(http.post(apiRoute('bestCoupon'), () => envelope(null)));
    const s = await start();
    // The flag starts false, so seeing it true proves the empty reply was handled. `start` has
    // already seen two coupons listed, which leaves this flag as the one reason for the picker to
    // stay shut.
    await waitFor(() => expect(s.pay.state.noUsableCoupon).toBe(true));
    await s.pay.openCoupons();
    expect(picker.props).toBeUndefined();
  });
});

describe('the window', () => {
  it('counts down a second at a time and, at 0 in the foreground, cancels the order through the expiry dialog', async () => {
    const s = await start();
    act(() => s.clock.advance(1000));
    expect(s.pay.state.secondsLeft).toBe(239);
    // The first second is already spent, so 239,000 ms more bring the 240 second count to exactly
    // 0.
    act(() => s.clock.advance(239_000));
    expect(s.pay.state.secondsLeft).toBe(0);
    expect(await screen.findByText(EXPIRED_MESSAGE)).toBeTruthy();
    // Confirming the expiry runs the same cancellation as leaving: the order is closed on the
    // server, one refresh goes to the order list and the failure page replaces this one.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(lastResult()?.props).toMatchObject({ success: false, orderId: UNPAID_GOODS_ORDER_ID }));
    expect(orderStatus()).toBe('4');
    expect(refreshes).toBe(1);
    expect(onPage(s)).toBe(false);
  });

  it('an order already out of its window shows 0秒 and the expiry dialog at once', async () => {
    // 400,000 ms is past the 300,000 ms window, so no count-down starts and the expiry runs
    // straight from the opening step. `load: false` skips the waits for the loads, which this case
    // doesn't need.
    const s = await start(props(), { at: Number(props().order.time) + 400_000, load: false });
    expect(s.pay.state.secondsLeft).toBe(0);
    expect(await screen.findByText(EXPIRED_MESSAGE)).toBeTruthy();
  });

  it('ending in the background, it runs the expiry on the way back', async () => {
    const s = await start();
    act(() => s.visibility.next(true));
    // 250 seconds outlast the 240 left, so the count reaches 0 while hidden. `noTime` does nothing
    // in the background, and the expiry is left to the status check on return, which finds the
    // order unpaid and its window over.
    act(() => s.clock.advance(250_000));
    expect(screen.queryByText(EXPIRED_MESSAGE)).toBeNull();
    act(() => s.visibility.next(false));
    expect(await screen.findByText(EXPIRED_MESSAGE)).toBeTruthy();
  });

  it('the pay button on an expired window pays nothing and shows the expiry', async () => {
    const s = await start();
    act(() => s.visibility.next(true));
    act(() => s.clock.advance(250_000));
    const forms = recordForms('opsGoodPayment');
    // Back in front without a reply to the check: nothing happened yet.
    server.use(http.get(apiRoute('getExaminationOrderDetails'), () => HttpResponse.error()));
    act(() => s.visibility.next(false));
    // Called right after the return, before the failing check can settle, so it is the window test
    // in `payTap` that opens the expiry. That test comes before the wallet and status checks,
    // hence no payment form.
    await s.pay.payTap();
    expect(await screen.findByText(EXPIRED_MESSAGE)).toBeTruthy();
    expect(forms).toHaveLength(0);
  });
});

describe('the status check', () => {
  type Outcome = 'leave dialog' | 'pays' | 'success' | 'failure' | 'nothing' | 'leaves';
  // Functions rather than ready handlers, so that a reply is installed only once the test calls
  // it, after the opening is done.
  const replies: Record<string, () => void> = {
    unpaid: () => statusIs('1'),
    paid: () => statusIs('3'),
    closed: () => statusIs('4'),
    refused: () => server.use(http.get(apiRoute('getExaminationOrderDetails'), () => refusal(41, '订单不存在'))),
    'no reply': () => server.use(http.get(apiRoute('getExaminationOrderDetails'), () => HttpResponse.error())),
  };
  // Mode 0 is back, 1 the pay button, 2 the return to the foreground. A paid order is decided
  // before the mode is looked at, a closed one after mode 0 has gone to its dialog. Unpaid in mode
  // 2 gives nothing because the window still has 240 seconds.
  const table: [keyof typeof replies, CheckMode, Outcome][] = [
    ['unpaid', 0, 'leave dialog'],
    ['unpaid', 1, 'pays'],
    ['unpaid', 2, 'nothing'],
    // Mended: back on a paid order opens the success, never the dialog that would cancel it.
    ['paid', 0, 'success'],
    ['paid', 1, 'success'],
    ['paid', 2, 'success'],
    ['closed', 0, 'leave dialog'],
    ['closed', 1, 'failure'],
    ['closed', 2, 'failure'],
    ['refused', 0, 'failure'],
    ['refused', 1, 'failure'],
    ['refused', 2, 'failure'],
    // Mended: no reply on leaving lets the page go, the order as the server has it.
    ['no reply', 0, 'leaves'],
    ['no reply', 1, 'nothing'],
    ['no reply', 2, 'nothing'],
  ];

  it.each(table)('%s in mode %i: %s', async (reply, mode, outcome) => {
    const s = await start();
    replies[reply]!();
    host.answer('we_chat_plugin', 'pay', { status: 'success' });
    const forms = recordForms('opsGoodPayment');
    await act(() => s.pay.getAppointmentRecordInOrOutParking(mode));
    await waitFor(() => {
      // The order of the tests matters: a payment that goes through also opens a success page, so
      // a sent form has to be looked for before `results`, or 'pays' would read as 'success'. An
      // empty `results` leaves the route to tell 'nothing' from 'leaves'.
      const seen: Outcome =
        screen.queryByText(LEAVE_MESSAGE) !== null
          ? 'leave dialog'
          : forms.length > 0
            ? 'pays'
            : results.length > 0
              ? results[0]!.props && (results[0]!.props as { success: boolean }).success
                ? 'success'
                : 'failure'
              : onPage(s)
                ? 'nothing'
                : 'leaves';
      expect(seen).toBe(outcome);
    });
    // Modes 0 and 1 run the check with the loading shown; no reply, not even a failed request, may
    // leave it up.
    expect(Loading.isShowing()).toBe(false);
  });
});

describe('paying', () => {
  it.each([
    ['wechatPay', 'we_chat_plugin', (args: unknown) => expect(args).toMatchObject({ appid: 'wx-demo-app', package: 'Sign=WXPay' })],
    ['ysf', 'union_pay_a', (args: unknown) => expect(args).toEqual({ order_id: expect.stringMatching(/^goods-tn-/) as unknown, scheme: 'velmoraunion' })],
    ['aliPay', 'ali_plugin', (args: unknown) => expect(args).toEqual({ signature: expect.stringMatching(/^app_id=/) as unknown, scheme: 'velmoraali' })],
  ] as const)('hands the %s pay order to its channel and opens the success page', async (type, channel, check) => {
    const s = await start();
    // Channels report success in different shapes, here 1, 'success' and true, and each has to
    // count as paid.
    host.answer(channel, 'pay', { status: channel === 'union_pay_a' ? 1 : channel === 'ali_plugin' ? 'success' : true });
    s.pay.chooseChannel(type);
    await act(() => s.pay.payTap());
    check(host.callsTo(channel, 'pay')[0]?.args);
    expect(lastResult()).toEqual({ name: 'payResultExaminationPage', props: { success: true, orderId: UNPAID_GOODS_ORDER_ID, goodsId: 'goods-902' } });
    // The order refresh is fired once the channel has answered, the car refresh as the success
    // page opens, so one paid order gives one of each.
    await waitFor(() => expect([refreshes, carRefreshes]).toEqual([1, 1]));
  });

  it('sends the exact form', async () => {
    const forms = recordForms('opsGoodPayment');
    const s = await start();
    // `start` doesn't wait for the best coupon; without this line the form could go out with no
    // coupon and an amount of 296.
    await waitFor(() => expect(s.pay.state.coupon).not.toBeNull());
    // An answer that isn't a success still follows a sent form, so the form can be checked and the
    // failure page opens at the end.
    host.answer('we_chat_plugin', 'pay', { status: false });
    await act(() => s.pay.payTap());
    expect(Object.fromEntries(forms[0]!)).toEqual({
      couponId: 'mc-1007',
      couponAmount: '20',
      paymentType: '1',
      rechargeAmount: '276.0',
      balanceAmount: '3.0',
      userId: REGISTERED_USER_ID,
      appId: 'wx-app-1',
      opsOrderId: UNPAID_GOODS_ORDER_ID,
      port: '2',
    });
    expect(lastResult()?.props).toMatchObject({ success: false });
  });

  it('a coupon covering the price pays without a channel', async () => {
    server.use(http.post(apiRoute('bestCoupon'), () => envelope({ id: 'mc-1007', useAmount: 300 })));
    const forms = recordForms('opsGoodPayment');
    const s = await start();
    await waitFor(() => expect(s.pay.state.payType).toBe('-1'));
    await act(() => s.pay.payTap());
    // A coupon of 300 on a price of 299 leaves nothing for coins or channel, so both amounts are
    // '0.0', while `couponAmount` keeps the coupon's full 300. With a zero amount the controller
    // skips the hand-off and opens the success page itself.
    expect(Object.fromEntries(forms[0]!)).toMatchObject({ paymentType: '-1', appId: '-1', rechargeAmount: '0.0', balanceAmount: '0.0', couponAmount: '300' });
    expect(host.callsTo('we_chat_plugin')).toHaveLength(0);
    expect(lastResult()?.props).toMatchObject({ success: true });
  });

  it('a refusal tells its message and keeps the page; a failed request tells the failure text', async () => {
    const s = await start();
    server.use(http.post(apiRoute('opsGoodPayment'), () => refusal(41, '库存不足')));
    await act(() => s.pay.payTap());
    expect(Loading.content()).toMatchObject({ kind: 'error', text: '库存不足' });
    // A refusal is an answer from the server about the order, so the list is told to refresh.
    expect(refreshes).toBe(1);
    server.use(http.post(apiRoute('opsGoodPayment'), () => HttpResponse.error()));
    // The second tap gets through because `payTap` clears its running flag in `finally`, whatever
    // the first attempt came to.
    await act(() => s.pay.payTap());
    expect(Loading.content()).toMatchObject({ kind: 'error', text: '网络异常，请重试' });
    // Still 1: a request that failed fires no refresh.
    expect(refreshes).toBe(1);
    expect(onPage(s)).toBe(true);
    expect(results).toHaveLength(0);
  });

  it('a second tap while the payment runs starts nothing', async () => {
    const s = await start();
    const forms = recordForms('opsGoodPayment');
    let answer: (v: unknown) => void = () => {};
    // The channel's answer stays pending until `answer` is called, which keeps the first payment
    // running while the second tap comes.
    host.answer('we_chat_plugin', 'pay', () => new Promise((r) => (answer = r)));
    const first = s.pay.payTap();
    await waitFor(() => expect(host.callsTo('we_chat_plugin', 'pay')).toHaveLength(1));
    // Returns at once on the running flag, before any request, so one form and one result remain.
    await s.pay.payTap();
    answer({ status: true });
    await act(() => first);
    expect(forms).toHaveLength(1);
    expect(results).toHaveLength(1);
  });

  it('a paid status on the way back and the channel success within 3 s open one result page', async () => {
    const s = await start();
    let answer: (v: unknown) => void = () => {};
    host.answer('we_chat_plugin', 'pay', () => new Promise((r) => (answer = r)));
    const paying = s.pay.payTap();
    await waitFor(() => expect(host.callsTo('we_chat_plugin', 'pay')).toHaveLength(1));
    act(() => s.visibility.next(true));
    act(() => s.visibility.next(false));
    // The channel hasn't answered yet: this page comes from the status check made on the way back,
    // which found the order paid.
    await waitFor(() => expect(results).toHaveLength(1));
    // 2000 ms is inside the 3000 ms gap kept between result pages, so the late channel answer
    // can't open a second one.
    act(() => s.clock.advance(2000));
    answer({ status: 'success' });
    await act(() => paying);
    expect(results.map((r) => (r.props as { success: boolean }).success)).toEqual([true]);
  });

  it('a vending order goes to the vending result with its callback, whatever its kind', async () => {
    const rescan = () => {};
    // `resultKind` 1 alone would lead to the car wash result, as the leaving test shows; the
    // vending flag outranks it. The callback has to arrive as the same function.
    const s = await start(props({ isVending: true, resultKind: 1, callback: rescan }));
    host.answer('we_chat_plugin', 'pay', { status: 'success' });
    await act(() => s.pay.payTap());
    expect(lastResult()).toEqual({ name: 'payResultMachinePage', props: { orderId: UNPAID_GOODS_ORDER_ID, success: true, callback: rescan } });
  });

  it('an amount that is no number pays nothing', async () => {
    const forms = recordForms('opsGoodPayment');
    // Text that is no number leaves the controller without a sale price. The opening loads still
    // run, so `start` can wait for them as usual, and `payTap` stops at the price before any other
    // check.
    const s = await start(props({}, { salePrice: 'abc' }));
    await s.pay.payTap();
    expect(Loading.content()).toMatchObject({ kind: 'error', text: '订单金额有误，请重新下单' });
    expect(forms).toHaveLength(0);
  });
});

describe('leaving', () => {
  it('"取消" keeps the page and its count-down; "确定" cancels the order and opens the failure page of its kind', async () => {
    const s = await start(props({ resultKind: 1, stationId: 'ws-1', storeId: 's-1', storeName: '店', storePhone: '0532' }));
    // Going back first asks the server for the status; the dialog is shown because the order is
    // still unpaid.
    await act(() => s.pay.backPress());
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByText(LEAVE_MESSAGE)).toBeNull());
    // The dialog doesn't stop the count-down, and the clock moves only when stepped, so one second
    // takes 240 to 239.
    act(() => s.clock.advance(1000));
    expect(s.pay.state.secondsLeft).toBe(239);
    await act(() => s.pay.backPress());
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() =>
      expect(lastResult()).toEqual({
        name: 'CarWashPayResultPage',
        props: { success: false, orderId: UNPAID_GOODS_ORDER_ID, washStationId: 'ws-1', washStoreId: 's-1', washStoreName: '店', washStorePhone: '0532' },
      }),
    );
    expect(orderStatus()).toBe('4');
  });

  it('a refused or failed cancellation keeps the page and says so', async () => {
    const s = await start();
    // The refusal has an empty message, so the general network text stands in for it; a request
    // that fails outright shows the same text.
    server.use(http.get(apiRoute('getExaminationCancelOrder'), () => refusal(41, '')));
    await act(() => s.pay.cancelPayment());
    expect(Loading.content()).toMatchObject({ kind: 'error', text: '网络异常，请重试' });
    server.use(http.get(apiRoute('getExaminationCancelOrder'), () => HttpResponse.error()));
    await act(() => s.pay.cancelPayment());
    expect(onPage(s)).toBe(true);
    expect(results).toHaveLength(0);
    // The world's order is still unpaid after both attempts, so the user can pay or try to leave
    // again.
    expect(orderStatus()).toBe('1');
  });

  it('coming back with a dialog open asks nothing', async () => {
    const s = await start();
    // Leaves the dialog open, the state in which a return to the foreground must not start a
    // second status check.
    await act(() => s.pay.backPress());
    const asked = recordRequests();
    act(() => s.visibility.next(true));
    act(() => s.visibility.next(false));
    expect(asked.filter((r) => r.endpoint === 'getOrderDetail')).toHaveLength(0);
  });
});
