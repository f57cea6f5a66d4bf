/*
 * Drives SharedPayController without its page component, against a mocked server, a fake native
 * host and a navigator holding simple pages. `start` builds and attaches a controller for an order
 * or a delay fee; a test then taps, goes back or moves time on, and checks the state, the recorded
 * requests, the host calls, the notices and the route stack. Time has two independent sources: the
 * `clock` variable, which the controller reads as the device's time, and the faked intervals,
 * which drive the countdown and the poll. The variables set in beforeEach are shared with the
 * request handlers, so a test can change an answer halfway through.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppConfig, Platform, UserInfo, type JsonMap } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import '@/features/shared-space/pages';
import { PAY_ORDER_UNUSABLE } from '@/domain/payment/parking-payment';
import { fakePlatform, installFakeHost, type FakeHost } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import { navigationFor, type PageProps } from '@/ui/navigator';
import { openNavigator, standIn } from '@/test/page-harness';
import { recordRequests } from '@/test/request-log';
import { server } from '@/test/msw-server';
import { installStandInPages } from '@/test/stand-in-pages';

import { BAD_ORDER, BUSY_NOTICE, LEAVE_MESSAGE, SharedPayController, TIME_OUT_MESSAGE } from './shared-pay-controller';

const ENV = { aliAppId: 'ali-app-1', weChatAppId: 'wx-app-1', aliScheme: 'velmoraali', unionScheme: 'velmoraunion' };
const LOOK = { icons: {}, chosen: 'on', other: 'off' };
const USER = { id: 'u-7', userId: 'uid-7', mobileNum: '13800000007' };
const CREATED = 1_767_000_000_000;
/**
 * Aliay comes first, and a test that pays with this list without choosing a channel goes by
 * Alipay. The handler sends the list as JSON text inside the envelope, not as an array.
 */
const CHANNELS = [
  { type: 'aliPay', name: '支付宝', content: '' },
  { type: 'wechatPay', name: '微信支付', content: '' },
  { type: 'digital', name: '数字人民币', content: '' },
];

let results: PageProps<'SpsRayResultPage'>[];
let rmb: PageProps<'RmbPage'>[];
installStandInPages({
  SpsRayResultPage: () =>
    Promise.resolve((props: PageProps<'SpsRayResultPage'>) => {
      // The push happens on render, so one page may leave several entries. That is why tests look
      // at entry 0 and at the list being non-empty, not at an exact count.
      results.push(props);
      return <h1>支付结果</h1>;
    }),
  RmbPage: () =>
    Promise.resolve((props: PageProps<'RmbPage'>) => {
      rmb.push(props);
      return <h1>数字人民币</h1>;
    }),
});

let host: FakeHost;
let wallet: JsonMap;
/**
 * The handler calls this variable at request time, so reassigning it changes what the next status
 * query or poll tick gets. '0' stands for unpaid; both '1' and the number 1 are used as paid.
 */
let payStatus: () => Response;
/**
 * What the controller gets from `now()`. Advancing the fake timers does not move it; a test that
 * wants device time to pass assigns it.
 */
let clock: number;
beforeEach(() => {
  AppConfig.resetForTests();
  AppConfig.select(ENV);
  host = installFakeHost();
  Platform.install(fakePlatform('android'));
  UserInfo.resetForTests();
  UserInfo.instance.userMap = USER;
  results = [];
  rmb = [];
  // Two seconds into a window of 300 000 ms, so a fresh start has 298 000 ms left.
  clock = CREATED + 2000;
  // The limit is what counts against the 25.00 order: 10.00 is taken and 15.00 is left, although
  // the balance is 20.00. Text and number are mixed on purpose of the checks below, which read
  // both.
  wallet = { limitBalance: '10.00', userBalance: '20.00', goldBalance: 3 };
  payStatus = () => envelope({ payStatus: '0' });
  server.use(
    http.get(apiRoute('showPayTypeMsg'), () => envelope(JSON.stringify(CHANNELS))),
    http.post(apiRoute('getBalanceWithLimit'), () => envelope(wallet)),
    http.post(apiRoute('getUser'), () => envelope({ ...USER, limitBalance: 6, payBalance: 30 })),
    http.get(apiRoute('getPersonalCertificationInfo'), () => envelope({ isAuth: '1' })),
    http.post(apiRoute('postToPayShareOrder'), () => envelope({ id: 'pay-9', payInfo: { payInfo: 'ali-sign-1' } })),
    http.get(apiRoute('getShareOrderDetail'), () => payStatus()),
    http.post(apiRoute('postShareCancelOrder'), () => envelope(null)),
  );
});
// AppConfig, Platform, UserInfo and Loading are shared by the whole module, and faked intervals
// stay in force until undone; without this a notice or a timer would reach into the next test.
afterEach(() => {
  vi.useRealTimers();
  AppConfig.resetForTests();
  Platform.reset();
  UserInfo.resetForTests();
  Loading.reset();
});

/**
 * `order` is spread last, so a test can replace a default field, even by null or undefined. The
 * page lies above 'SharedOrderDetail', which is what remains once it closes. The returned
 * `payment` is the very map given to the controller, for comparing with what the result page
 * receives.
 */
function start({ kind = 'order', order = {} }: { kind?: 'order' | 'delayFee'; order?: JsonMap } = {}) {
  const page = standIn(kind === 'order' ? 'SpsPay' : 'SpsDelayPay');
  const { nav } = openNavigator({ beneath: ['SharedOrderDetail', page], overlay: true });
  const payment = { time: CREATED, orderId: 'so-1', orderAmount: '25.00', orderCode: 'SO1', ...order };
  const pay = new SharedPayController({ nav: navigationFor(nav, page), order: payment, kind, fromOrderDetail: false, look: LOOK, now: () => clock });
  // Attaching starts the countdown and the opening requests but does not wait for their answers;
  // tests that depend on the balance await `loaded` first.
  act(() => pay.attach());
  return { nav, page, pay, payment };
}
type Started = ReturnType<typeof start>;
const onPage = ({ nav, page }: Started) => nav.routes.includes(page);
/**
 * The switch is off until the balance has been settled, by the wallet, by the user record or by
 * both failing, so its turning on marks the end of that load. The channels arrive by a request of
 * their own, which this does not wait for.
 */
const loaded = (s: Started) => vi.waitFor(() => expect(s.pay.state.useBalance).toBe(true));
const tap = (text: string) => fireEvent.click(screen.getByRole('button', { name: text }));
const shown = (text: string) => vi.waitFor(() => expect(screen.getByText(text)).toBeInTheDocument());
const resultShown = () => vi.waitFor(() => expect(results.length).toBeGreaterThan(0));
/**
 * Gives the fields sent to one endpoint, in order of sending. The log's names differ from the
 * route keys used for the handlers: 'cancelOrder' here is postShareCancelOrder there, and
 * 'toPayShareOrder' is postToPayShareOrder.
 */
const asked = (requests: ReturnType<typeof recordRequests>, endpoint: string) => requests.filter((r) => r.endpoint === endpoint).map((r) => r.fields);

describe('the window', () => {
  // Only the interval functions are faked. Timeouts and promises stay real, so the mocked requests
  // can still be answered while a test controls the ticks. Under fake timers vi.waitFor also moves
  // them on a little at each check, so exact readings are taken before such a wait.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));

  it('counts from the creation time on the device clock and cancels at 0; the expiry dialog closes the page', async () => {
    const requests = recordRequests();
    const s = start();
    expect(s.pay.state.msLeft).toBe(298_000);
    act(() => vi.advanceTimersByTime(1000));
    // `clock` has not moved, so this second comes from the tick alone: 298 000 − 1000. Another 297
    // 000 ms of ticks then land exactly on 0.
    expect(s.pay.state.msLeft).toBe(297_000);
    act(() => vi.advanceTimersByTime(297_000));
    expect(s.pay.state.msLeft).toBe(0);
    await shown(TIME_OUT_MESSAGE);
    expect(asked(requests, 'cancelOrder')).toEqual([{ orderId: 'so-1' }]);
    // The countdown's interval has to be gone by the time the dialog stands, before it is
    // answered; one left running could expire the order a second time.
    expect(vi.getTimerCount()).toBe(0);
    tap('确定');
    await vi.waitFor(() => expect(onPage(s)).toBe(false));
  });

  it('opened when the window is over: no countdown, the order cancelled and the expiry dialog', async () => {
    const requests = recordRequests();
    // Exactly 300 000 ms after creation already counts as over; the boundary belongs to the
    // expired side.
    clock = CREATED + 300_000;
    const s = start();
    expect(s.pay.state.msLeft).toBe(0);
    await shown(TIME_OUT_MESSAGE);
    expect(asked(requests, 'cancelOrder')).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  // The expiry dialog depends on the cancellation succeeding. A refusal shows the server's
  // message, and an empty message falls back to the same network text as a failed request.
  it.each([
    ['refused', () => refusal(41, '订单状态已变更'), '订单状态已变更'],
    ['refused without a message', () => refusal(41, ''), '网络异常，请重试'],
    ['failed', () => new HttpResponse('oops', { status: 500 }), '网络异常，请重试'],
  ])('a %s cancellation at expiry tells so and keeps the page, without the expiry dialog', async (_case, answer, told) => {
    server.use(http.post(apiRoute('postShareCancelOrder'), answer));
    clock = CREATED + 400_000;
    const s = start();
    await vi.waitFor(() => expect(Loading.content()).toEqual({ kind: 'error', text: told }));
    expect(screen.queryByText(TIME_OUT_MESSAGE)).toBeNull();
    expect(onPage(s)).toBe(true);
  });

  it('under a second left after a tick: it waits that remainder, then the window is over', async () => {
    clock = CREATED + 298_500;
    const s = start();
    expect(s.pay.state.msLeft).toBe(1500);
    act(() => vi.advanceTimersByTime(1000));
    // The last half second is not reported: the countdown still reads its last whole second.
    expect(s.pay.state.msLeft).toBe(1500);
    // No explicit advance here: the remaining 500 ms run out while `shown` waits, within the 1000
    // ms vi.waitFor allows by default.
    await shown(TIME_OUT_MESSAGE);
    expect(s.pay.state.msLeft).toBe(0);
  });

  it('the window running out under the exit dialog: the expiry dialog, and its 确定 leaves no dialog behind', async () => {
    clock = CREATED + 298_000;
    const s = start();
    await act(() => s.pay.backPress());
    await shown(LEAVE_MESSAGE);
    act(() => vi.advanceTimersByTime(2000));
    await shown(TIME_OUT_MESSAGE);
    // The exit dialog has a 确定 too and may still be in the document, so the last one is taken,
    // that of the dialog opened later. The route check below then shows that neither dialog
    // outlived the page.
    fireEvent.click(screen.getAllByRole('button', { name: '确定' }).at(-1)!);
    await vi.waitFor(() => expect(onPage(s)).toBe(false));
    expect(s.nav.routes.map((r) => r.name)).toEqual(['SharedOrderDetail']);
  });

  it('a strict-mode clean-up and set-up go on where the window was; a dispose stops it', () => {
    const s = start();
    act(() => vi.advanceTimersByTime(3000));
    act(() => {
      s.pay.dispose();
      s.pay.attach();
    });
    // One timer proves that attaching again did not leave two countdowns. The reading that follows
    // is 298 000 − 3000 − 1000 = 294 000; starting afresh from the unmoved `clock` would have
    // given 297 000.
    expect(vi.getTimerCount()).toBe(1);
    act(() => vi.advanceTimersByTime(1000));
    expect(s.pay.state.msLeft).toBe(294_000);
    s.pay.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a tap after the window passed cancels instead of paying', async () => {
    const requests = recordRequests();
    const s = start();
    await loaded(s);
    // Device time jumps without a tick, as after a suspended phone, and the countdown still shows
    // time left. The tap has to compare with the clock itself, or it would pay for an expired
    // order.
    clock = CREATED + 300_000;
    await act(() => s.pay.payTap());
    await shown(TIME_OUT_MESSAGE);
    expect(asked(requests, 'toPayShareOrder')).toEqual([]);
  });
});

describe('the balance', () => {
  it('the wallet with its limit, the switch on once known; off, the whole amount is left', async () => {
    const s = start();
    await loaded(s);
    expect([s.pay.state.limit.toString(), s.pay.state.balance.toString(), s.pay.state.gold.toString(), s.pay.state.left.toFixed(2)]).toEqual(['10', '20', '3', '15.00']);
    act(() => s.pay.chooseAmount(false));
    expect(s.pay.state.left.toFixed(2)).toBe('25.00');
  });

  // The fallback is the getUser answer, whose limit is 6 and whose payBalance of 30 fills
  // `balance`, leaving 25 − 6 = 19.00. A limit that is no number counts as a failed wallet, and no
  // case shows a notice.
  it.each([
    ['refused', () => refusal(41, '查询失败')],
    ['unreadable', () => envelope({ limitBalance: 'much', userBalance: 1, goldBalance: 1 })],
    ['failed', () => new HttpResponse('oops', { status: 500 })],
  ])('a %s wallet reads the user record by its "userId" in its place', async (_case, answer) => {
    server.use(http.post(apiRoute('getBalanceWithLimit'), answer));
    const s = start();
    await vi.waitFor(() => expect(s.pay.state.limit.toString()).toBe('6'));
    expect([s.pay.state.useBalance, s.pay.state.balance.toString(), s.pay.state.left.toFixed(2)]).toEqual([true, '30', '19.00']);
    expect(Loading.isShowing()).toBe(false);
  });

  it('both failing: nothing of the balance is used, the switch on, the whole amount left', async () => {
    server.use(
      http.post(apiRoute('getBalanceWithLimit'), () => new HttpResponse('oops', { status: 500 })),
      http.post(apiRoute('getUser'), () => new HttpResponse('oops', { status: 500 })),
    );
    const s = start();
    await loaded(s);
    // With the switch on, a limit of 0 takes nothing off, so the left amount equals the order's
    // 25.00 and the page can still be paid through a channel.
    expect([s.pay.state.limit.toString(), s.pay.state.left.toFixed(2)]).toEqual(['0', '25.00']);
    expect(Loading.content()).toEqual({ kind: 'none' });
  });

  it('channels failing: none offered, and a payment goes by WeChat', async () => {
    server.use(
      http.get(apiRoute('showPayTypeMsg'), () => new HttpResponse('oops', { status: 500 })),
      http.post(apiRoute('postToPayShareOrder'), () => envelope({ id: 'pay-9', payInfo: { payInfo: '{"sign":"wx-1"}' } })),
    );
    host.answer('we_chat_plugin', 'pay', { status: 'success' });
    const requests = recordRequests();
    const s = start();
    await loaded(s);
    expect(s.pay.showsChannels).toBe(false);
    await act(() => s.pay.payTap());
    // The flag and app id follow the channel: 1 with the WeChat id here, 0 with the Alipay id in
    // the Alipay test, and the text '-1' when the balance pays for everything.
    expect(asked(requests, 'toPayShareOrder')[0]).toMatchObject({ userPaymentFlag: 1, appId: 'wx-app-1' });
    expect(host.callsTo('we_chat_plugin', 'pay')[0]?.args).toEqual({ sign: 'wx-1' });
  });
});

describe('paying', () => {
  it('the balance covering it all: the body names no channel and the success result replaces the page at once', async () => {
    // A limit above the order is cut to the order: balanceAmount is 25, not 30, and payAmount 0.
    // The wallet's userBalance is still 20.00, so it is the limit that decides the share.
    wallet.limitBalance = '30.00';
    const requests = recordRequests();
    const s = start();
    await loaded(s);
    expect(s.pay.showsChannels).toBe(false);
    await act(() => s.pay.payTap());
    await resultShown();
    expect(asked(requests, 'toPayShareOrder')).toEqual([{ orderId: 'so-1', appId: 'ali-app-1', userPaymentFlag: '-1', balanceAmount: 25, payAmount: 0, orderAmount: '25.00' }]);
    expect(host.calls).toEqual([]);
    expect(results[0]).toMatchObject({ success: true, fromOrderDetail: false, order: s.payment });
    expect(onPage(s)).toBe(false);
  });

  // The handover only starts the poll; the result waits for a status answer. The first 2000 ms
  // bring one query, answered '0', and nothing opens. The next, answered 1, opens the result, and
  // the final timer count shows that poll and countdown have both stopped.
  it('Alipay for what the balance leaves: handed over, then the poll sees it paid and opens the result', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    host.answer('ali_plugin', 'pay', { status: 'success' });
    const requests = recordRequests();
    const s = start();
    await loaded(s);
    await act(() => s.pay.payTap());
    expect(asked(requests, 'toPayShareOrder')).toEqual([{ orderId: 'so-1', appId: 'ali-app-1', userPaymentFlag: 0, balanceAmount: 10, payAmount: 15, orderAmount: '25.00' }]);
    expect(host.callsTo('ali_plugin', 'pay')[0]?.args).toEqual({ signature: 'ali-sign-1', scheme: 'velmoraali' });
    // Paid by the channel, but only the server's word opens the result.
    expect(results).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    await vi.waitFor(() => expect(asked(requests, 'orderDetail')).toEqual([{ orderId: 'so-1' }]));
    expect(results).toEqual([]);
    payStatus = () => envelope({ payStatus: 1 });
    await act(() => vi.advanceTimersByTimeAsync(2000));
    await resultShown();
    expect(results[0]).toMatchObject({ success: true, fromOrderDetail: false });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a channel answering "not paid": the countdown counts again from the clock, and exactly one poll runs after a second try', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    host.answer('ali_plugin', 'pay', { status: 'cancel' });
    const s = start();
    await loaded(s);
    clock = CREATED + 100_000;
    await act(() => s.pay.payTap());
    // Read anew from the clock, 300 000 − 100 000, rather than continued from the earlier count.
    // The time spent in the other app is thereby charged to the window.
    expect(s.pay.state.msLeft).toBe(200_000);
    await act(() => s.pay.payTap());
    expect(host.callsTo('ali_plugin', 'pay')).toHaveLength(2);
    // The countdown and one poll.
    expect(vi.getTimerCount()).toBe(2);
  });

  // The two kinds get the WeChat signature in different shapes, JSON text for an order and a ready
  // map for a delay fee, yet the plugin must receive the same map from both.
  it.each([
    ['an order: WeChat text decoded', 'order', '{"appid":"wx","sign":"s1"}', { appid: 'wx', sign: 's1' }],
    ['a delay fee: the WeChat map as it is', 'delayFee', { appid: 'wx', sign: 's1' }, { appid: 'wx', sign: 's1' }],
  ] as const)('%s', async (_case, kind, payInfo, handed) => {
    server.use(
      http.get(apiRoute('showPayTypeMsg'), () => envelope(JSON.stringify([{ type: 'wechatPay', name: '微信支付', content: '' }]))),
      http.post(apiRoute('postToPayShareOrder'), () => envelope({ id: 'pay-9', payInfo: { payInfo } })),
    );
    host.answer('we_chat_plugin', 'pay', { status: 'success' });
    const s = start({ kind });
    await loaded(s);
    await vi.waitFor(() => expect(s.pay.state.payType).toBe('wechatPay'));
    await act(() => s.pay.payTap());
    expect(host.callsTo('we_chat_plugin', 'pay')[0]?.args).toEqual(handed);
  });

  // The text that suits an order is not decoded for a delay fee, so it ends in a notice without a
  // host call. The single timer is the poll: a delay fee has no countdown beside it.
  it('a delay fee whose WeChat signature is no map: nothing handed over, the button free again, the poll running', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    server.use(
      http.get(apiRoute('showPayTypeMsg'), () => envelope(JSON.stringify([{ type: 'wechatPay', name: '微信支付', content: '' }]))),
      http.post(apiRoute('postToPayShareOrder'), () => envelope({ id: 'pay-9', payInfo: { payInfo: '{"sign":"s1"}' } })),
    );
    const s = start({ kind: 'delayFee' });
    await loaded(s);
    await vi.waitFor(() => expect(s.pay.state.payType).toBe('wechatPay'));
    await act(() => s.pay.payTap());
    expect(host.calls).toEqual([]);
    expect(Loading.content()).toEqual({ kind: 'error', text: PAY_ORDER_UNUSABLE });
    expect(vi.getTimerCount()).toBe(1);
  });

  // The digital page gets the payment's id as outTradeNo and its payInfo as the signature. Its
  // callback decides the result at once, for unpaid as well as paid, without waiting for the poll.
  it.each([
    ['paid', true],
    ['not paid', false],
  ])('digital RMB reporting %s replaces the page by that result', async (_case, paid) => {
    const s = start();
    await loaded(s);
    act(() => s.pay.chooseChannel('digital'));
    await act(() => s.pay.payTap());
    await vi.waitFor(() => expect(rmb).not.toHaveLength(0));
    expect(rmb[0]).toMatchObject({ outTradeNo: 'pay-9', signature: 'ali-sign-1' });
    act(() => rmb[0]!.callback!(paid));
    await resultShown();
    expect(results[0]).toMatchObject({ success: paid, fromOrderDetail: false });
  });

  it('a refused payment tells its message and a second later reloads the balance, the switch on again', async () => {
    server.use(http.post(apiRoute('postToPayShareOrder'), () => refusal(41, '订单已失效')));
    const s = start();
    await loaded(s);
    // Switched off beforehand, so that finding it on again proves the reload. Recording starts
    // only after the opening load, which makes the one wallet request counted below the reload's
    // own.
    act(() => s.pay.chooseAmount(false));
    const requests = recordRequests();
    await act(() => s.pay.payTap());
    expect(Loading.content()).toEqual({ kind: 'error', text: '订单已失效' });
    // The reload comes a second after the refusal, which the default wait of 1000 ms could miss;
    // hence the longer timeout.
    await vi.waitFor(() => expect(s.pay.state.useBalance).toBe(true), { timeout: 3000 });
    expect(requests.filter((r) => r.endpoint === 'getBalanceWithLimit')).toHaveLength(1);
  });

  it('a failed payment request says so and keeps the page', async () => {
    server.use(http.post(apiRoute('postToPayShareOrder'), () => new HttpResponse('oops', { status: 500 })));
    const s = start();
    await loaded(s);
    await act(() => s.pay.payTap());
    expect(Loading.content()).toEqual({ kind: 'error', text: '网络异常，请重试' });
    expect(onPage(s)).toBe(true);
  });

  it('a tap while a payment is being started tells "处理中，请稍后..." and sends nothing more', async () => {
    host.answer('ali_plugin', 'pay', { status: 'cancel' });
    const requests = recordRequests();
    const s = start();
    await loaded(s);
    const first = s.pay.payTap();
    // The first tap is deliberately not awaited: the second has to arrive while it is under way.
    // It is answered on the spot by the notice, and one payment request is sent in all.
    void s.pay.payTap();
    expect(Loading.content()).toEqual({ kind: 'error', text: BUSY_NOTICE });
    await act(() => first);
    expect(asked(requests, 'toPayShareOrder')).toHaveLength(1);
  });

  // Each change overrides a default field of the payment map. The check comes ahead of both
  // requests: neither the certification query nor the payment is expected in the log.
  it.each([
    ['no order id', { orderId: null }],
    ['an amount that is no number', { orderAmount: '二十五' }],
    ['no amount', { orderAmount: undefined }],
  ])('a payment map with %s tells so and sends nothing', async (_case, change) => {
    const requests = recordRequests();
    const s = start({ order: change });
    await loaded(s);
    await act(() => s.pay.payTap());
    expect(Loading.content()).toEqual({ kind: 'error', text: BAD_ORDER });
    expect(asked(requests, 'toPayShareOrder')).toEqual([]);
    expect(asked(requests, 'getPersonalCertificationInfo')).toEqual([]);
  });

  it('a lapsed wallet whose dialog is closed without a choice pays nothing, leaves no overlay and frees the button', async () => {
    server.use(http.get(apiRoute('getPersonalCertificationInfo'), () => envelope({ isAuth: '4' })));
    const requests = recordRequests();
    const s = start();
    await loaded(s);
    let done = false;
    // payTap stays pending while the dialog is open, so awaiting it here would hang; `done`
    // records when it settles. Popping the dialog gives no choice, and the later tap, now
    // certified, accounts for the only payment request.
    void s.pay.payTap().then(() => (done = true));
    await shown('您的钱包账户信息已失效，请重新认证');
    await act(async () => void (await s.nav.maybePop()));
    await vi.waitFor(() => expect(done).toBe(true));
    expect(Loading.isShowing()).toBe(false);
    expect(asked(requests, 'toPayShareOrder')).toEqual([]);
    host.answer('ali_plugin', 'pay', { status: 'cancel' });
    server.use(http.get(apiRoute('getPersonalCertificationInfo'), () => envelope({ isAuth: '1' })));
    await act(() => s.pay.payTap());
    expect(asked(requests, 'toPayShareOrder')).toHaveLength(1);
  });
});

describe('the delay fee poll', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));

  // A refused status query does not end the poll: after 4000 ms of refusals its timer is still
  // there, and the next answer can open the result.
  it('another code is a failed tick: the poll goes on and a later paid answer opens the success result', async () => {
    host.answer('ali_plugin', 'pay', { status: 'success' });
    payStatus = () => refusal(41, '查询失败');
    const s = start({ kind: 'delayFee' });
    await loaded(s);
    await act(() => s.pay.payTap());
    await act(() => vi.advanceTimersByTimeAsync(4000));
    expect(results).toEqual([]);
    expect(vi.getTimerCount()).toBe(1);
    payStatus = () => envelope({ payStatus: '1' });
    await act(() => vi.advanceTimersByTimeAsync(2000));
    await resultShown();
    // `start` passes fromOrderDetail as false, yet the result of a delay fee is told true.
    expect(results[0]).toMatchObject({ success: true, fromOrderDetail: true });
  });
});

describe('leaving', () => {
  // Going back first asks the server for the status, and the dialog follows an unpaid answer.
  // Declining leaves the order alone, so the two rounds produce a single cancellation.
  it('an unpaid order asks first; "取消" keeps the page, "确定" cancels the order and closes it', async () => {
    const requests = recordRequests();
    const s = start();
    await act(() => s.pay.backPress());
    await shown(LEAVE_MESSAGE);
    tap('取消');
    expect(onPage(s)).toBe(true);
    await act(() => s.pay.backPress());
    await shown(LEAVE_MESSAGE);
    tap('确定');
    await vi.waitFor(() => expect(onPage(s)).toBe(false));
    expect(asked(requests, 'cancelOrder')).toEqual([{ orderId: 'so-1' }]);
  });

  it('a refused cancellation on leaving tells its message and keeps the page', async () => {
    server.use(http.post(apiRoute('postShareCancelOrder'), () => refusal(41, '订单已支付')));
    const s = start();
    await act(() => s.pay.backPress());
    await shown(LEAVE_MESSAGE);
    tap('确定');
    await vi.waitFor(() => expect(Loading.content()).toEqual({ kind: 'error', text: '订单已支付' }));
    expect(onPage(s)).toBe(true);
  });

  // `stays` tells whether the page survives. A refusal is still an answer and lets the user out
  // without cancelling; a failed request says nothing about the order, so the page remains and no
  // dialog asks.
  it.each([
    ['another code closes the page, cancelling nothing', () => refusal(41, ''), false],
    ['no network does nothing', () => new HttpResponse('oops', { status: 500 }), true],
  ])('the back query answering: %s', async (_case, answer, stays) => {
    payStatus = answer;
    const requests = recordRequests();
    const s = start();
    await act(() => s.pay.backPress());
    expect(onPage(s)).toBe(stays);
    expect(screen.queryByText(LEAVE_MESSAGE)).toBeNull();
    expect(asked(requests, 'cancelOrder')).toEqual([]);
  });

  // The poll goes on while the exit dialog is open. When it finds the order paid, the dialog must
  // go before the page is replaced; the exact route list shows that neither is left under or above
  // the result.
  it('the poll finding it paid while the exit dialog asks: the dialog goes and the result takes the page\'s place', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    host.answer('ali_plugin', 'pay', { status: 'cancel' });
    const s = start();
    await loaded(s);
    await act(() => s.pay.payTap());
    await act(() => s.pay.backPress());
    await shown(LEAVE_MESSAGE);
    payStatus = () => envelope({ payStatus: '1' });
    await act(() => vi.advanceTimersByTimeAsync(2000));
    await resultShown();
    await vi.waitFor(() => expect(s.nav.routes.map((r) => r.name)).toEqual(['SharedOrderDetail', 'SpsRayResultPage']));
  });

  // Without a tap on pay there is no poll to notice the payment, so the status query made by going
  // back is the one that finds it, and it leads to the result instead of the question.
  it('a back that finds the order paid (no poll ever started) opens the success result', async () => {
    payStatus = () => envelope({ payStatus: '1' });
    const s = start();
    await act(() => s.pay.backPress());
    await resultShown();
    expect(results[0]).toMatchObject({ success: true });
    expect(screen.queryByText(LEAVE_MESSAGE)).toBeNull();
  });

  it('a delay fee closes at once, asking nothing', async () => {
    // The poll's own ticks would ask the order on a slow machine: only the back is looked at.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const s = start({ kind: 'delayFee' });
    await loaded(s);
    // Recording begins after the opening load, so the empty log speaks for the back press alone:
    // no status query and no cancellation.
    const requests = recordRequests();
    await act(() => s.pay.backPress());
    expect(onPage(s)).toBe(false);
    expect(requests).toEqual([]);
  });
});
