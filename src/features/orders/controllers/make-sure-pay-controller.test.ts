/*
 * Runs MakeSurePayController through the whole life of a lease payment: window, balance, payment,
 * hand-off to a channel, status poll and leaving. Each case builds the controller with `start`,
 * usually waits with `loaded` until a balance is in, and may pay with `payNow`; `stepUntil` then
 * drives the polls. Time moves only when a test steps the manual clock, while the answers come
 * asynchronously from the mock server and the fake native host. The arrays of opened pages, the
 * host and the `world` data are shared by the cases, so `beforeEach` sets them up before any
 * controller exists.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { createElement, useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { HttpUtil, UserInfo, type JsonMap } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { AWAITING_LEASE_ORDER_ID, leaseOrderById, REGISTERED_PHONE, REGISTERED_USER_ID, world } from '@/core/mocks/world';
import { endPaymentCase, ManualClock, paymentCase } from '@/domain/payment/testing/window-payment';
import type { FakeHost } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import { definePage, navigationFor, type PageProps } from '@/ui/navigator';
import { expectNoSecretLogged } from '@/test/console-guard';
import { openNavigator, standIn } from '@/test/page-harness';
import { holdAnswers, recordForms } from '@/test/request-log';
import { server } from '@/test/msw-server';

import { EXPIRED_MESSAGE, LEAVE_MESSAGE, MakeSurePayController, PAYING_NOTICE } from './make-sure-pay-controller';

const JUMP_BACK_URL = 'https://pay.demo.example/';
const LOOK = { icons: {}, chosen: 'on', other: 'off' };
/**
 * Expected as both "imei" and "mac" in the payment form, and among the texts no log may hold.
 */
const ANDROID_ID = 'a1b2c3d4e5f60718';

const results: PageProps<'PayResult'>[] = [];
const rmbPages: PageProps<'RmbPage'>[] = [];
definePage('PayResult', () =>
  Promise.resolve((props: PageProps<'PayResult'>) => {
    // The state keeps the props of the first render, so the effect's dependency stays the same and
    // a re-render records nothing more. The length of `results` can thus stand for the number of
    // result pages opened.
    const [opened] = useState(props);
    useEffect(() => void results.push(opened), [opened]);
    return createElement('h1', null, '支付成功!');
  }),
);
definePage('RmbPage', () =>
  Promise.resolve((props: PageProps<'RmbPage'>) => {
    const [opened] = useState(props);
    useEffect(() => void rmbPages.push(opened), [opened]);
    return createElement('h1', null, '数字人民币');
  }),
);

let host: FakeHost;
// Must run before `start`, because the controller asks for the balance as soon as it is attached.
beforeEach(() => {
  host = paymentCase({ jumpBackUrl: JUMP_BACK_URL });
  UserInfo.instance.userMap = { ...UserInfo.instance.userMap, mobileNum: REGISTERED_PHONE };
  // Emptied in place: the page components above push into these very arrays.
  results.length = 0;
  rmbPages.length = 0;
  // The limit of 50 covers the default order of 30.00, so by default the balance pays everything.
  // A case that needs a channel lowers `limitBalance` or turns the balance off.
  world.arrears.wallet = { limitBalance: 50, userBalance: 80, goldBalance: 3 };
  // The device id and the pay orders' signatures stay out of the log.
  expectNoSecretLogged([ANDROID_ID, 'demo-sign-', 'lease-tn-']);
});
afterEach(endPaymentCase);

const NOW = Date.parse('2027-01-06T12:00:00+08:00');

/**
 * The default order is 60 s old, which leaves 240 s of its 300 s window. `change` is spread last,
 * so a case can replace any field, such as `time`.
 */
function leaseOrder(change: JsonMap = {}): JsonMap {
  return { businessId: AWAITING_LEASE_ORDER_ID, amount: '30.00', time: NOW - 60_000, parkingLotId: 'lot-1', ...change };
}

/** The controller on its page's route above the order detail, attached as its page would be. */
function start(order: JsonMap = leaseOrder(), autoIds = '101') {
  const page = standIn('MakeSurePay');
  const { nav } = openNavigator({ beneath: ['OrderDetail', page], overlay: true });
  const clock = new ManualClock(NOW);
  // `schedule` puts the one-shot delays (200 ms before paying, 1 s before the balance reload, 2 s
  // before closing) on the same manual clock as the count-down and the poll, so none of them fires
  // until a test advances it.
  const pay = new MakeSurePayController({ nav: navigationFor(nav, page), order, autoIds, look: LOOK, clock, schedule: (ms, run) => void clock.after(ms, run) });
  // Attaching starts the loads and the count-down; for an order already too old it sends the
  // cancellation at once. Recorders and handler overrides that concern these requests must be in
  // place before `start` is called.
  act(() => pay.attach());
  return { nav, page, pay, clock };
}

type Started = ReturnType<typeof start>;
/**
 * Looks through the whole route stack, so it stays true while a dialog or the result page lies
 * above the payment page.
 */
const onPage = ({ nav, page }: Started) => nav.routes.includes(page);
/**
 * `useBalance` starts as false and turns true when the balance load has settled. After an
 * unavailable balance it turns true before the user record is back, so a case that needs exact
 * figures waits for those as well.
 */
const loaded = (s: Started) => waitFor(() => expect(s.pay.state.useBalance).toBe(true));
const notice = () => Loading.content();

/** Taps pay and runs the 200 ms before the payment request; gives the tap's whole run (the hand-off included). */
async function payNow(s: Started): Promise<{ paying: Promise<void> }> {
  // `liveKinds` holds the number of live one-shot timers, then of live repeating ones. The
  // count-down takes a place in the first and the poll in the second: [1, 0] is a count-down
  // alone, [1, 1] both, [0, 0] neither.
  const countdown = s.clock.liveKinds[0];
  const paying = s.pay.payTap();
  // The delay is queued only after the wallet check, the order check and the device id, all
  // asynchronous. Advancing before the one-shot count has risen would move the time on without
  // setting the payment off.
  await waitFor(() => expect(s.clock.liveKinds[0]).toBeGreaterThan(countdown));
  act(() => s.clock.advance(200));
  // The promise is wrapped in an object because an async function that returned it bare would wait
  // for it, and callers could no longer act while the payment is still running.
  return { paying };
}

/** Steps the clock a second at each look until `expectation` holds: each poll goes once the last one is back. */
const stepUntil = (s: Started, expectation: () => void) =>
  waitFor(() => {
    // `waitFor` calls this again as long as `expectation` throws, and each call uses up a second
    // of the order's window as well. An expectation that needs too many steps would run into the
    // expiry.
    act(() => s.clock.advance(1000));
    expectation();
  });

const paysOf = () => world.leaseOrders.payments;

describe('the window', () => {
  it('opened 60 s after the order counts down from 240 s, a second at a time', () => {
    const s = start();
    // 300,000 ms less the 60,000 ms since the order gives 240,000 ms.
    expect(s.pay.state).toMatchObject({ remainingMs: 240_000, remainingSeconds: 240 });
    act(() => s.clock.advance(999));
    expect(s.pay.state.remainingSeconds).toBe(240);
    act(() => s.clock.advance(1));
    expect(s.pay.state.remainingSeconds).toBe(239);
  });

  // Exactly 300 s leaves 0 ms, which already counts as over. A time that can't be read is treated
  // as nothing left, not as a fresh window.
  it.each([
    ['300 s late', NOW - 300_000],
    ['an hour late', NOW - 3_600_000],
    ['with no time', 'yesterday'],
  ])('opened %s cancels at once and tells why; "确定" closes the page', async (_case, time) => {
    const cancels = recordForms('cancelLeaseOrder');
    const s = start(leaseOrder({ time }));
    expect(s.pay.state.remainingSeconds).toBe(0);
    // `compareTime` expires the order before it would start a count-down, so no timer was left
    // behind.
    expect(s.clock.liveKinds).toEqual([0, 0]);
    await screen.findByText(EXPIRED_MESSAGE);
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(onPage(s)).toBe(false));
    expect(cancels).toEqual([[['leaseOrderId', AWAITING_LEASE_ORDER_ID]]]);
    expect(s.nav.top?.name).toBe('OrderDetail');
  });

  it('reaching 0 cancels exactly once, then the dialog closes the page and what lies above it', async () => {
    const cancels = recordForms('cancelLeaseOrder');
    // 298 s old leaves 2 s, so the first step below shows 1.
    const s = start(leaseOrder({ time: NOW - 298_000 }));
    expect(s.pay.state.remainingSeconds).toBe(2);
    act(() => s.clock.advance(1000));
    expect(s.pay.state.remainingSeconds).toBe(1);
    // Goes 4 s beyond the end on purpose: the tick at 0 stops the count-down, so the extra time
    // brings no second cancellation.
    act(() => s.clock.advance(5000));
    expect(s.pay.state.remainingSeconds).toBe(0);
    await screen.findByText(EXPIRED_MESSAGE);
    expect(cancels).toHaveLength(1);
    expect(s.clock.liveKinds).toEqual([0, 0]);
    // The system back leaves the dialog up.
    await act(async () => void (await s.nav.maybePop()));
    expect(screen.getByText(EXPIRED_MESSAGE)).toBeInTheDocument();
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(onPage(s)).toBe(false));
  });

  it.each([
    ['refused', () => refusal(41, '当前订单状态不可取消'), '当前订单状态不可取消'],
    ['failed', () => new HttpResponse('oops', { status: 500 }), '网络异常，请重试'],
  ])('a %s cancellation at 0 tells so, shows 0 s and keeps the page', async (_case, answer, told) => {
    server.use(http.post(apiRoute('cancelLeaseOrder'), answer));
    const s = start(leaseOrder({ time: NOW - 299_000 }));
    act(() => s.clock.advance(1000));
    // The expiry dialog follows only a cancellation the server accepted; otherwise the message is
    // all the user gets.
    await waitFor(() => expect(notice()).toEqual({ kind: 'error', text: told }));
    expect(screen.queryByText(EXPIRED_MESSAGE)).toBeNull();
    expect(s.pay.state.remainingSeconds).toBe(0);
    expect(onPage(s)).toBe(true);
    // Nothing is left to pay: leaving asks nothing more.
    await act(() => s.pay.backPress());
    expect(onPage(s)).toBe(false);
  });
});

describe('the balance', () => {
  // Whether `autoIds` is empty decides the source: '101' leads to the balance request, '' straight
  // to the user record.
  it.each([
    ['cars given: the balance with its limit, "autoIds" never sent', '101', { usable: '50', balance: '80', gold: '3' }],
    // The user record tells the same wallet balance, without a limit or coins.
    ['no cars: the user record, no coins', '', { usable: '0', balance: '80', gold: '0' }],
  ])('%s', async (_case, autoIds, figures) => {
    const balances = recordForms('getBalanceWithLimit');
    const s = start(leaseOrder(), autoIds);
    await loaded(s);
    await waitFor(() => expect(s.pay.state.balance.toString()).toBe(figures.balance));
    expect([s.pay.state.usableBalance.toString(), s.pay.state.goldBalance.toString()]).toEqual([figures.usable, figures.gold]);
    // The form carries an empty "autoIds" even though the controller was given '101'.
    expect(balances).toEqual(autoIds === '' ? [] : [[['autoIds', ''], ['userId', REGISTERED_USER_ID]]]);
  });

  it('a refused balance falls back to the user record; a failed user record leaves all of it to pay', async () => {
    server.use(
      http.post(apiRoute('getBalanceWithLimit'), () => refusal(41, '余额查询失败')),
      http.post(apiRoute('getUser'), () => new HttpResponse('oops', { status: 500 })),
    );
    const s = start();
    await waitFor(() => expect(notice()).toEqual({ kind: 'none' }));
    await loaded(s);
    // With neither source the usable balance is set to 0, so 30 − 0 is left to pay.
    expect(s.pay.state.amountToPay.toString()).toBe('30');
  });

  // Against 30.00, a limit of 50 leaves 0 and not −20, and 12.5 leaves 17.5. With the switch off
  // the limit doesn't count and 30 stays.
  it.each<[string, number, boolean, string]>([
    ['covers', 50, true, '0'],
    ['partly covers', 12.5, true, '17.5'],
    ['switched off', 50, false, '30'],
  ])('the balance %s the amount', async (_case, limit, on, toPay) => {
    world.arrears.wallet.limitBalance = limit;
    const s = start();
    await loaded(s);
    // The limit has to be in the state first, as `chooseAmount` works out the rest from the
    // `usableBalance` it finds there.
    await waitFor(() => expect(s.pay.state.usableBalance.toNumber()).toBe(limit));
    act(() => s.pay.chooseAmount(on));
    expect(s.pay.state.amountToPay.toString()).toBe(toPay);
  });
});

describe('paying', () => {
  it('the balance alone: "-1", nothing for a channel, the amount from the balance; the result at once, no poll', async () => {
    const s = start();
    await loaded(s);
    await payNow(s);
    await waitFor(() => expect(results).toHaveLength(1));
    expect(paysOf()).toHaveLength(1);
    // Comparing entries rather than objects pins the order of the fields too, and shows up any
    // extra one.
    expect(Object.entries(paysOf()[0]!)).toEqual([
      ['appId', 'wx-app-1'],
      ['balanceAmount', '30.00'],
      ['port', '2'],
      ['paymentType', '-1'],
      ['userId', REGISTERED_USER_ID],
      ['rechargeAmount', '0'],
      ['parkingLotId', 'lot-1'],
      ['businessParam', '{"activityId":"","addWay":4,"beginDate":"","color":"","endDate":"","leaseAmount":"30.00","leaseOrderId":"lo-7310","leaseInfoId":"","numplate":"","packageType":"","quantity":""}'],
      ['phoneNumber', REGISTERED_PHONE],
      ['imei', ANDROID_ID],
      ['mac', ANDROID_ID],
      ['jumpBackUrl', JUMP_BACK_URL],
    ]);
    expect(results[0]).toEqual({ success: true, from: 'OrderDetail', type: 2, leaseParams: { leaseOrderId: AWAITING_LEASE_ORDER_ID } });
    // A payment from the balance alone is final once the server accepts it: the count-down is
    // cancelled and the poll is never started.
    expect(s.clock.liveKinds).toEqual([0, 0]);
  });

  it('the switch off skips the wallet check and sends the whole amount to the channel', async () => {
    const checks = recordForms('getPersonalCertificationInfo');
    let asked = 0;
    // Counts requests by path as they start, answered or not; `&&` lets `asked` grow only when the
    // path matches.
    server.events.on('request:start', ({ request }) => void (apiRoute('getPersonalCertificationInfo').test(new URL(request.url).pathname) && asked++));
    host.answer('we_chat_plugin', 'pay', { status: 'success' });
    const s = start();
    await loaded(s);
    act(() => s.pay.chooseAmount(false));
    await payNow(s);
    await waitFor(() => expect(paysOf()).toHaveLength(1));
    expect(paysOf()[0]).toMatchObject({ balanceAmount: '0', paymentType: '1', rechargeAmount: '30' });
    expect([asked, checks.length]).toEqual([0, 0]);
  });

  it.each<[string, string, (h: FakeHost) => unknown]>([
    ['WeChat gets the signature map', 'wechatPay', (h) => h.callsTo('we_chat_plugin', 'pay')[0]?.args],
    ['UnionPay gets the "tn"', 'ysf', (h) => h.callsTo('union_pay_a', 'pay')[0]?.args],
    ['Alipay gets the signature and its scheme', 'aliPay', (h) => h.callsTo('ali_plugin', 'pay')[0]?.args],
  ])('%s', async (_case, type, handed) => {
    // Every channel answers with success, since a failed one would stop the poll that the last
    // check looks for.
    for (const channel of ['we_chat_plugin', 'union_pay_a', 'ali_plugin']) host.answer(channel, 'pay', { status: 'success' });
    // 12.5 of the 30.00 comes from the balance, which leaves 17.5 for the channel and makes the
    // hand-off necessary.
    world.arrears.wallet.limitBalance = 12.5;
    const s = start();
    await loaded(s);
    act(() => s.pay.chooseChannel(type));
    await payNow(s);
    await waitFor(() => expect(handed(host)).toBeDefined());
    const form = paysOf()[0]!;
    expect(form).toMatchObject({ balanceAmount: '12.5', rechargeAmount: '17.5', appId: type === 'aliPay' ? 'ali-app-1' : 'wx-app-1' });
    const arg = handed(host) as JsonMap;
    if (type === 'wechatPay') expect(arg).toMatchObject({ package: 'Sign=WXPay' });
    if (type === 'ysf') expect(arg).toEqual({ order_id: expect.stringMatching(/^lease-tn-/), scheme: 'velmoraunion' });
    if (type === 'aliPay') expect(arg).toEqual({ signature: expect.stringContaining('app_id='), scheme: 'velmoraali' });
    // The poll starts before the hand-off, so it is already running when the channel has its
    // arguments.
    expect(s.clock.liveKinds[1]).toBe(1);
  });

  it('digital RMB opens the cashier without a callback and leaves it to the poll', async () => {
    world.arrears.wallet.limitBalance = 0;
    const s = start();
    await loaded(s);
    act(() => s.pay.chooseChannel('digital'));
    await payNow(s);
    await waitFor(() => expect(rmbPages).toHaveLength(1));
    // The exact list of keys proves that no callback is passed. After a channel payment only a
    // status answer opens the result, so the step below has to run the polls.
    expect(Object.keys(rmbPages[0]!).sort()).toEqual(['outTradeNo', 'signature']);
    await stepUntil(s, () => expect(results).toHaveLength(1));
  });

  it('a second tap while a payment runs tells so and sends nothing', async () => {
    const forms = recordForms('longRentPayment');
    // The held answer keeps `isPaying` true. Awaiting `paying` before `release` would never end.
    const release = holdAnswers(http.post, 'longRentPayment', () => HttpResponse.json({ code: 41, message: '请稍后再试' }));
    const s = start();
    await loaded(s);
    const { paying } = await payNow(s);
    await waitFor(() => expect(forms).toHaveLength(1));
    // Returns at the `isPaying` check, before any request, which is why it can be awaited while
    // the first payment hangs.
    await s.pay.payTap();
    expect(notice()).toEqual({ kind: 'error', text: PAYING_NOTICE });
    release();
    await paying;
    expect(s.pay.state.isPaying).toBe(false);
    expect(forms).toHaveLength(1);
  });

  it('the wallet dialog closed by the system back pays nothing and frees the button', async () => {
    // This account state makes the wallet check open its dialog instead of letting the payment go
    // on.
    world.users.get(REGISTERED_PHONE)!['isAuth'] = '4';
    const s = start();
    await loaded(s);
    // `payNow` would not do here: the payment never gets as far as the 200 ms delay it waits for.
    const paying = s.pay.payTap();
    await screen.findByText('您的钱包账户信息已失效，请重新认证');
    expect(notice()).toEqual({ kind: 'none' });
    await act(async () => void (await s.nav.maybePop()));
    await paying;
    expect(s.pay.state.isPaying).toBe(false);
    expect(notice()).toEqual({ kind: 'none' });
    expect(paysOf()).toHaveLength(0);
  });

  it('an order the server timed out: "订单已超时" and the page closes 2 s later', async () => {
    // 44 is the one refusal code of the order check that closes the page; others only show a
    // message.
    server.use(http.post(apiRoute('getLongRentalOrderDetail'), () => refusal(44, '超时')));
    const s = start();
    await loaded(s);
    await s.pay.payTap();
    expect(notice()).toEqual({ kind: 'error', text: '订单已超时' });
    expect(s.pay.state.isPaying).toBe(false);
    // 1999 ms and then 1 ms more pin the delay to exactly 2000 ms.
    act(() => s.clock.advance(1999));
    expect(onPage(s)).toBe(true);
    act(() => s.clock.advance(1));
    expect(onPage(s)).toBe(false);
  });

  it('a window over at the tap cancels the order instead of paying', async () => {
    const cancels = recordForms('cancelLeaseOrder');
    const s = start(leaseOrder({ time: NOW - 295_000 }));
    await loaded(s);
    // The phone's clock moved on past the window before the count-down's last tick.
    Object.assign(s.clock, { now: () => NOW + 6000 });
    await s.pay.payTap();
    await screen.findByText(EXPIRED_MESSAGE);
    expect(cancels).toHaveLength(1);
    expect(paysOf()).toHaveLength(0);
  });

  it('a refused payment tells its message and asks the balance again 1 s later', async () => {
    server.use(http.post(apiRoute('longRentPayment'), () => refusal(41, '支付通道维护中')));
    const balances = recordForms('getBalanceWithLimit');
    const s = start();
    await loaded(s);
    // Lets the first balance request go out before paying, so that the second one can only be the
    // reload.
    await waitFor(() => expect(balances).toHaveLength(1));
    await payNow(s);
    await waitFor(() => expect(notice()).toEqual({ kind: 'error', text: '支付通道维护中' }));
    // The notice and the reload delay are set one right after the other, so once the notice is
    // seen the timer is there to fire.
    act(() => s.clock.advance(1000));
    await waitFor(() => expect(balances).toHaveLength(2));
    expect(s.pay.state.isPaying).toBe(false);
  });
});

describe('a failed channel', () => {
  it('100 s in: the lock is released, the poll stops and the count-down goes on from about 200 s', async () => {
    host.answer('we_chat_plugin', 'pay', { status: false });
    world.arrears.wallet.limitBalance = 0;
    const locks = recordForms('delGlobalLock');
    const s = start(leaseOrder({ time: NOW - 100_000 }));
    await loaded(s);
    await payNow(s);
    await waitFor(() => expect(locks).toEqual([[['userId', REGISTERED_USER_ID]]]));
    expect(s.clock.liveKinds).toEqual([1, 0]);
    // 200 s were left at the start, and `payNow` used 200 ms of them: 199.8 s shows as 199. The
    // restart reads the clock again rather than granting a new window.
    expect(s.pay.state.remainingSeconds).toBe(199);
    // The demo's server forgot the payment with the lock.
    expect(world.leaseOrders.paidAfterPolls.size).toBe(0);
  });

  it('a paid answer of the cancelled poll is ignored; a back press that finds it paid opens the result', async () => {
    // Keeps the channel's answer in the test's hands, so that a status request can be under way
    // when the channel fails.
    let answerPay!: (v: unknown) => void;
    host.answer('we_chat_plugin', 'pay', () => new Promise((r) => (answerPay = r)));
    world.arrears.wallet.limitBalance = 0;
    const s = start();
    await loaded(s);
    await payNow(s);
    await waitFor(() => expect(host.callsTo('we_chat_plugin', 'pay')).toHaveLength(1));
    // A paid answer, held back until its poll has been cancelled.
    const release = holdAnswers(http.post, 'getLeaseOrderPayStatus', () => HttpResponse.json({ code: 30, message: '', returnObject: 1 }));
    act(() => s.clock.advance(1000));
    answerPay({ status: 'fail' });
    await waitFor(() => expect(s.clock.liveKinds[1]).toBe(0));
    // The answer now meets a poll with no live timer and is dropped, although it says paid.
    release();
    await waitFor(() => expect(notice()).toEqual({ kind: 'none' }));
    expect(results).toHaveLength(0);

    server.use(http.post(apiRoute('getLeaseOrderPayStatus'), () => envelope(1)));
    // A back press asks without a timer number, so the check for stale answers doesn't apply and
    // the same paid status counts.
    await act(() => s.pay.backPress());
    await waitFor(() => expect(results).toHaveLength(1));
    expect(s.clock.liveKinds).toEqual([0, 0]);
  });
});

describe('a pay order no channel can take', () => {
  it.each([
    ['WeChat without a signature map', 'wechatPay', { signature: 'text' }],
    ['UnionPay without a "tn"', 'ysf', { signature: '{}' }],
    ['digital RMB without "outTradeNo"', 'digital', { signature: 'PGh0bWw+' }],
  ])('%s: told so, the lock released, no poll, the count-down going on', async (_case, type, payOrder) => {
    server.use(http.post(apiRoute('longRentPayment'), () => envelope(payOrder)));
    world.arrears.wallet.limitBalance = 0;
    const locks = recordForms('delGlobalLock');
    const s = start();
    await loaded(s);
    act(() => s.pay.chooseChannel(type));
    const { paying } = await payNow(s);
    // The release of the lock is awaited within the payment, so it is done here. It runs without
    // the loading sign, which would otherwise replace the error notice checked next.
    await paying;
    expect(notice()).toEqual({ kind: 'error', text: '支付信息有误，请重试' });
    expect(locks).toEqual([[['userId', REGISTERED_USER_ID]]]);
    // The count-down was never stopped in this case, unlike after a failed channel, where it is
    // started anew.
    expect(s.clock.liveKinds).toEqual([1, 0]);
    expect([host.calls.filter((c) => c.method === 'pay').length, rmbPages.length, s.pay.state.isPaying]).toEqual([0, 0, false]);
  });
});

describe('the status poll', () => {
  it('asks every second without waiting for answers, and opens the result once when paid', async () => {
    host.answer('we_chat_plugin', 'pay', { status: 'success' });
    world.arrears.wallet.limitBalance = 0;
    const s = start();
    await loaded(s);
    await (await payNow(s)).paying;
    expect(host.callsTo('we_chat_plugin', 'pay')).toHaveLength(1);
    let sent = 0;
    const original = HttpUtil.postDataWithFormData.bind(HttpUtil);
    // Counts at the moment of sending, so requests whose answers are still held are included.
    HttpUtil.postDataWithFormData = (url, map) => {
      if (String(url).includes('getLeaseOrderPayStatus')) sent++;
      return original(url, map);
    };
    try {
      const release = holdAnswers(http.post, 'getLeaseOrderPayStatus', () => HttpResponse.json({ code: 30, message: '', returnObject: 0 }));
      // Three separate seconds, one poll each; a poll that waited for its predecessor would stop
      // at one.
      for (let i = 0; i < 3; i++) act(() => s.clock.advance(1000));
      await waitFor(() => expect(sent).toBe(3));
      release();
    } finally {
      // `HttpUtil` is shared, so the wrapper has to go even when an expectation above fails.
      HttpUtil.postDataWithFormData = original;
    }
    // Drops the held "unpaid" handler, so the demo server's own status answers from here on.
    server.resetHandlers();
    // The demo's server learns of it three polls later.
    await stepUntil(s, () => expect(results).toHaveLength(1));
    await waitFor(() => expect(results).toHaveLength(1));
    expect(leaseOrderById(world.leaseOrders, AWAITING_LEASE_ORDER_ID)!['payStatus']).toBe('1');
    expect(s.clock.liveKinds).toEqual([0, 0]);
  });
});

describe('leaving', () => {
  it('unpaid: the question; "取消" keeps the page, "确定" cancels the order and closes it', async () => {
    const cancels = recordForms('cancelLeaseOrder');
    const s = start();
    await loaded(s);
    // Not awaited, because `backPress` waits on the dialog, which the test itself has to answer.
    void s.pay.backPress();
    await screen.findByText(LEAVE_MESSAGE);
    await act(async () => void (await s.nav.maybePop()));
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(screen.queryByText(LEAVE_MESSAGE)).toBeNull());
    expect(onPage(s)).toBe(true);
    // Works only because the first back press has ended and cleared its guard; while one is
    // running, another is ignored.
    void s.pay.backPress();
    fireEvent.click(await screen.findByText('确定'));
    await waitFor(() => expect(onPage(s)).toBe(false));
    expect(cancels).toEqual([[['leaseOrderId', AWAITING_LEASE_ORDER_ID]]]);
    // Leaving by choice takes the same cancellation request as the expiry, but its reason closes
    // the page without the expiry dialog.
    expect(screen.queryByText(EXPIRED_MESSAGE)).toBeNull();
  });

  it.each([
    ['refused', () => refusal(41, '订单已支付，不可取消'), '订单已支付，不可取消'],
    ['failed', () => new HttpResponse('oops', { status: 500 }), '网络异常，请重试'],
  ])('a %s cancellation on leaving tells so and keeps the page', async (_case, answer, told) => {
    server.use(http.post(apiRoute('cancelLeaseOrder'), answer));
    const s = start();
    await loaded(s);
    void s.pay.backPress();
    fireEvent.click(await screen.findByText('确定'));
    await waitFor(() => expect(notice()).toEqual({ kind: 'error', text: told }));
    expect(onPage(s)).toBe(true);
    expect(screen.queryByText(EXPIRED_MESSAGE)).toBeNull();
  });

  it('paid: the result instead of the question, the count-down stopped', async () => {
    server.use(http.post(apiRoute('getLeaseOrderPayStatus'), () => envelope(1)));
    const s = start();
    // The status comes before the question, so a user who has already paid is never asked to
    // cancel.
    await act(() => s.pay.backPress());
    await waitFor(() => expect(results).toHaveLength(1));
    expect(screen.queryByText(LEAVE_MESSAGE)).toBeNull();
    expect(s.clock.liveKinds).toEqual([0, 0]);
  });

  it('a refused status leaves the page as it is', async () => {
    server.use(http.post(apiRoute('getLeaseOrderPayStatus'), () => refusal(41, '查询失败')));
    const s = start();
    await act(() => s.pay.backPress());
    expect(screen.queryByText(LEAVE_MESSAGE)).toBeNull();
    expect(onPage(s)).toBe(true);
    // With the status unknown the controller neither closes nor asks, and the order's time keeps
    // running.
    expect(s.clock.liveKinds).toEqual([1, 0]);
  });
});

describe('the end of the page', () => {
  it('dispose ends the count-down and the poll; a strict-mode set-up again starts them again', async () => {
    // A channel that never answers keeps the payment open, so the poll is still running when the
    // page is disposed.
    host.answer('we_chat_plugin', 'pay', () => new Promise(() => {}));
    world.arrears.wallet.limitBalance = 0;
    const s = start();
    await loaded(s);
    await payNow(s);
    await waitFor(() => expect(s.clock.liveKinds).toEqual([1, 1]));
    act(() => s.pay.dispose());
    expect(s.clock.liveKinds).toEqual([0, 0]);
    // `dispose` noted which of the two timers were running, and attaching again restarts just
    // those. The count-down takes what is left from the clock.
    act(() => s.pay.attach());
    expect(s.clock.liveKinds).toEqual([1, 1]);
    act(() => s.pay.dispose());
    expect(s.clock.liveKinds).toEqual([0, 0]);
    expect(notice()).toEqual({ kind: 'none' });
  });
});
