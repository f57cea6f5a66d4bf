/*
 * Runs the controller for paying a single order against faked routes and a fake native host, from
 * the balance gate through refusals to the result page. `start` puts it on a real navigator above
 * an order's detail and attaches it, which sends the balance and channel requests at once, so
 * answers that matter to those must be set before it. Scheduled work is collected rather than
 * timed, and a test runs it by hand. The order leaves 12 to pay, from which the amounts below
 * follow.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';

import { HomePageRefreshData, ParkingOrderEvent, UserInfo, type JsonMap } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { HOSPITAL_LOT_ID } from '@/core/mocks/world';
import { PAY_ORDER_UNUSABLE } from '@/domain/payment/parking-payment';
import { Loading } from '@/ui/kit/loading';
import { navigationFor } from '@/ui/navigator';
import { openNavigator, standIn } from '@/test/page-harness';
import { server } from '@/test/msw-server';

import { answerBalance, countOf, holdBalance, installImmediateFakes, installImmediateStandIns, requestsTo, results, singleOrder } from '../testing/immediate-payment';
import { IMMEDIATE_LOOK } from '../pages/immediate-payment';
import { BALANCE_RELOAD_DELAY, ImmediatePaymentController } from './immediate-payment-controller';

/**
 * Passed to `countOf` and `requestsTo` to look up what was sent; it also holds the fake native
 * host.
 */
const t = installImmediateFakes();
installImmediateStandIns();

/** The controller on a route above an order's detail, attached as its page would be; `later` collects its scheduled work. */
function start(order: JsonMap = singleOrder(), from?: string | null) {
  const page = standIn('ImmediatePayment');
  const { nav } = openNavigator({ beneath: ['OrderDetail', page], overlay: true });
  // Nothing in here runs by itself: a test checks the delay and calls `action` when it wants the
  // moment to come.
  const later: { ms: number; action: () => void }[] = [];
  const payment = new ImmediatePaymentController({
    nav: navigationFor(nav, page),
    order,
    couponList: order['couponList'] as unknown[],
    from,
    look: IMMEDIATE_LOOK,
    schedule: (ms, action) => void later.push({ ms, action }),
  });
  payment.attach();
  return { nav, page, payment, later };
}

/**
 * The flag also turns true after a refused or failed balance, so this waits for the request to
 * finish, not to succeed. Channels aren't waited for; the charge type starts as WeChat.
 */
const loaded = (payment: ImmediatePaymentController) => waitFor(() => expect(payment.state.balanceLoaded).toBe(true));

describe('the balance gate', () => {
  it('a pay tap while the balance is out shows the overlay, lets it go and posts nothing; once answered it pays', async () => {
    const release = holdBalance({ limitBalance: 20, userBalance: 30, goldBalance: 0 });
    const { payment } = start();
    await waitFor(() => expect(countOf(t, 'getBalanceWithLimit')).toBe(1));
    expect(payment.state.balanceLoaded).toBe(false);
    // The tap resolves instead of queuing: after the wallet check it finds `balanceLoaded` false
    // and returns, so the user has to tap again.
    await act(() => payment.payTap());
    expect(Loading.content().kind).toBe('loading');
    expect(countOf(t, 'parkingPay')).toBe(0);

    release();
    await loaded(payment);
    // The limit of 20 covers the 12 due: the balance takes 12 and 0.00 is left for a channel.
    expect(payment.state).toMatchObject({ limitBalance: 20, balanceAmount: 12, payAmount: '0.00' });
    await act(() => payment.payTap());
    await waitFor(() => expect(results).toHaveLength(1));
    // With nothing left to pay, the charge type becomes -1 whatever channel is chosen.
    // `rechargeAmount` is the two-decimal pay amount as it stands, while the balance goes through
    // `floatText`, hence 0.00 beside 12.0.
    expect(await requestsTo(t, 'parkingPay')).toEqual([expect.objectContaining({ chargeType: '-1', rechargeAmount: '0.00', balanceAmount: '12.0' })]);
  });

  it.each([
    ['refused', () => server.use(http.post(apiRoute('getBalanceWithLimit'), () => refusal(41, '余额查询失败')))],
    ['failed', () => server.use(http.post(apiRoute('getBalanceWithLimit'), () => new Response('oops', { status: 500 })))],
  ])('a %s balance keeps what was there, tells nothing and opens the gate', async (_case, answer) => {
    answerBalance({ limitBalance: 5, userBalance: 9, goldBalance: 2 });
    const { payment } = start();
    await loaded(payment);
    // Set only after the first load, so there are earlier values to keep: a limit of 5 against 12
    // leaves 7.00.
    answer();
    await act(() => payment.getBalance());
    expect(payment.state).toMatchObject({ balanceLoaded: true, limitBalance: 5, userBalance: 9, goldBalance: 2, payAmount: '7.00' });
    expect(Loading.content()).toEqual({ kind: 'none' });
  });
});

describe('a refused payment', () => {
  it('tells the message and asks the balance again 1 s later, without an overlay that would cut the message short', async () => {
    answerBalance({ limitBalance: 5 });
    server.use(http.post(apiRoute('parkingPay'), () => refusal(44, '订单已支付，请勿重复缴费')));
    const { nav, page, payment, later } = start();
    await loaded(payment);
    await act(() => payment.payTap());
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'error', text: '订单已支付，请勿重复缴费' }));
    // The reload is only scheduled so far, so the balance count is still 1.
    expect(later.map((l) => l.ms)).toEqual([BALANCE_RELOAD_DELAY]);
    expect(countOf(t, 'getBalanceWithLimit')).toBe(1);
    answerBalance({ limitBalance: 8 });
    act(() => later[0]!.action());
    // `getBalance` closes the gate before its first wait, so this holds as soon as the action has
    // been called.
    expect(payment.state.balanceLoaded).toBe(false);
    // The reload runs quietly; an overlay would have replaced this notice.
    expect(Loading.content()).toEqual({ kind: 'error', text: '订单已支付，请勿重复缴费' });
    await loaded(payment);
    expect(countOf(t, 'getBalanceWithLimit')).toBe(2);
    // The new limit of 8 is in use: 12 less 8.
    expect(payment.state.payAmount).toBe('4.00');
    expect(nav.top).toBe(page);
    expect(results).toEqual([]);
  });

  it('asks nothing once the page is gone', async () => {
    server.use(http.post(apiRoute('parkingPay'), () => refusal(44, '订单已支付，请勿重复缴费')));
    const { payment, later } = start();
    await loaded(payment);
    await act(() => payment.payTap());
    await waitFor(() => expect(later).toHaveLength(1));
    payment.dispose();
    // The action outlives the page in this setup, so it is its own check for a closed controller
    // that stops the request.
    later[0]!.action();
    expect(countOf(t, 'getBalanceWithLimit')).toBe(1);
  });
});

describe('paying', () => {
  it('a second tap while the payment runs starts nothing', async () => {
    t.host.answer('we_chat_plugin', 'pay', { status: true });
    const { payment } = start();
    await loaded(payment);
    // Both taps start before either finishes, so the second meets the first still running.
    await act(() => Promise.all([payment.payTap(), payment.payTap()]));
    await waitFor(() => expect(results).toHaveLength(1));
    expect(countOf(t, 'parkingPay')).toBe(1);
    expect(t.host.callsTo('we_chat_plugin', 'pay')).toHaveLength(1);
  });

  it('a changed price: its dialog, which only "确定" closes, then back to the opening page without reloading', async () => {
    server.use(http.post(apiRoute('parkingPay'), () => refusal(110, '订单金额已变动，请重新确认')));
    const { nav, page, payment, later } = start();
    await loaded(payment);
    await act(() => payment.payTap());
    const dialog = await screen.findByText('订单金额已变动，请重新确认');
    // Plays the back key, which the dialog must withstand.
    await act(async () => void (await nav.maybePop()));
    expect(dialog).toBeInTheDocument();
    // `hidden` makes the query look past the accessibility tree; without it a cancel button that
    // is merely hidden from it would go unnoticed.
    expect(screen.queryByRole('button', { name: '取消', hidden: true })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '确定', hidden: true }));
    await waitFor(() => expect(nav.routes).not.toContain(page));
    expect(nav.top?.name).toBe('OrderDetail');
    // A changed price is its own outcome: unlike a plain refusal it schedules no balance reload,
    // as the page is left.
    expect(later).toEqual([]);
    expect(countOf(t, 'getBalanceWithLimit')).toBe(1);
    expect(results).toEqual([]);
  });

  it.each<[string, string | null, string[]]>([
    ['the order list', 'order', ['order uo-6003', 'home']],
    ['home', 'home', ['home']],
    ['an order\'s detail', null, ['home']],
  ])('paid from %s: the events before the result', async (_case, from, fired) => {
    // Both subscriptions write to one list, which makes the order of the events visible as well as
    // their number.
    const events: string[] = [];
    const bus = UserInfo.instance.eventBus;
    const subs = [
      bus.on(ParkingOrderEvent).subscribe((e) => events.push(`order ${e.businessId}`)),
      bus.on(HomePageRefreshData).subscribe(() => events.push('home')),
    ];
    server.use(http.post(apiRoute('parkingPay'), () => envelope(null)));
    // More than the 12 due, so the payment needs no channel and succeeds on the server's answer
    // alone.
    answerBalance({ limitBalance: 100 });
    const { payment } = start(singleOrder(), from);
    await loaded(payment);
    await act(() => payment.payTap());
    await waitFor(() => expect(results).toHaveLength(1));
    expect(events).toEqual(fired);
    // The bus belongs to the shared user info, so the subscriptions are given back here.
    subs.forEach((s) => s.unsubscribe());
  });

  it('a pay order no channel can take tells so, cancels by the order id and keeps the page', async () => {
    // The answer carries no data for any channel, so nothing is handed to the native side and the
    // order is released for another try.
    server.use(http.post(apiRoute('parkingPay'), () => envelope({ outTradeNo: 'x' })));
    const { nav, page, payment } = start(singleOrder(), 'home');
    await loaded(payment);
    await act(() => payment.payTap());
    await waitFor(() => expect(countOf(t, 'cancelPay')).toBe(1));
    expect(await requestsTo(t, 'cancelPay')).toEqual([{ orderIds: 'uo-6003' }]);
    expect(Loading.content()).toEqual({ kind: 'error', text: PAY_ORDER_UNUSABLE });
    expect(t.host.callsTo('we_chat_plugin', 'pay')).toEqual([]);
    expect([nav.top, results]).toEqual([page, []]);
  });

  it('a failed native payment cancels by the order id and shows the failure in place of the page', async () => {
    t.host.answer('we_chat_plugin', 'pay', { status: 'fail' });
    const { nav, page, payment } = start(singleOrder(), 'home');
    await loaded(payment);
    await act(() => payment.payTap());
    await waitFor(() => expect(results).toHaveLength(1));
    expect(results[0]).toEqual({ success: false, orderIds: 'uo-6003', currentOrder: { orderId: 'uo-6003', parkingLotId: HOSPITAL_LOT_ID, autoId: '101', parkingIntoId: 'uo-6003' } });
    // The cancel is sent without being waited for, so it may land after the result page is shown.
    await waitFor(() => expect(countOf(t, 'cancelPay')).toBe(1));
    expect(await requestsTo(t, 'cancelPay')).toEqual([{ orderIds: 'uo-6003' }]);
    // The result takes the page's place, so going back from it leads to the order's detail.
    expect(nav.routes.map((r) => r.name)).toEqual(['OrderDetail', 'PayResult']);
    expect(nav.routes).not.toContain(page);
  });
});
