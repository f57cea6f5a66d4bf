/*
 * Runs the benefit payment controller on a real route, against mocked server answers, a fake
 * native host and a clock the tests move by hand. Each case puts an unpaid order into the mock
 * world, opens the controller on it through start, and then drives it by taps, time or visibility
 * changes. What happened is read from the controller's state, the posted forms, the calls to the
 * host, the props the result page received and the order's status in the mock world. The shared
 * recorders are reset before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { parkingBenefitOrderRefresh, Platform, UserInfo } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { BENEFIT_CHEAP_ID, BENEFIT_MONTHLY_ID, benefitOrderOf, benefitPackageById, goodsOrderById, REGISTERED_USER_ID, world } from '@/core/mocks/world';
import { LEAVE_MESSAGE } from '@/domain/payment/leave-dialog';
import { EXPIRED_MESSAGE } from '@/domain/payment/leave-flow';
import { endPaymentCase, openWindowPayment, paymentCase } from '@/domain/payment/testing/window-payment';
import { fakePlatform, type FakeHost } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import type { PageProps } from '@/ui/navigator';
import { server } from '@/test/msw-server';
import { recordForms } from '@/test/request-log';
import { installStandInPages } from '@/test/stand-in-pages';

import { BenefitPayController, type BenefitPayProps, type CheckMode } from './benefit-pay-controller';

/**
 * Holds the props of each result page opened, in order. It is emptied through its length, never
 * replaced, because the page below keeps writing to this same array.
 */
const results: unknown[] = [];
const picker: { props?: PageProps<'ChooseCouponPage'> } = {};
let rmb: PageProps<'RmbPage'> | undefined;
// Simple pages for the three the controller can open. They record their props, so a test can see
// what was handed over and answer through it.
installStandInPages({
  ParkingBenefitPayResultPage: () =>
    Promise.resolve(function Result(props: object) {
      // A page may render several times with the same props object; recording it once keeps the
      // count equal to the pages opened.
      if (!results.includes(props)) results.push(props);
      return <h1>ParkingBenefitPayResultPage</h1>;
    }),
  ChooseCouponPage: () =>
    Promise.resolve(function Picker(props: PageProps<'ChooseCouponPage'>) {
      picker.props = props;
      return <h1>ChooseCouponPage</h1>;
    }),
  RmbPage: () =>
    Promise.resolve(function Rmb(props: PageProps<'RmbPage'>) {
      rmb = props;
      return <h1>RmbPage</h1>;
    }),
});

let host: FakeHost;
let refreshes = 0;
beforeEach(() => {
  host = paymentCase();
  results.length = 0;
  delete picker.props;
  rmb = undefined;
  refreshes = 0;
  // Counts the refresh events that tell the order lists to load again.
  const sub = UserInfo.instance.eventBus.on(parkingBenefitOrderRefresh).subscribe(() => refreshes++);
  // Vitest runs a function returned from beforeEach after the test, so one test's subscription
  // never counts another's events.
  return () => sub.unsubscribe();
});
afterEach(endPaymentCase);

/**
 * The fixed moment at which the page opens. Order ages are subtracted from it, so the time left
 * doesn't depend on the real clock.
 */
const OPENED = 1_800_000_000_000;

/** A new unpaid order of a package in the world, `age` ms old when the page opens. */
function props(age = 60_000, goodsId = BENEFIT_MONTHLY_ID, onCancelled = vi.fn()): BenefitPayProps {
  const goods = benefitPackageById(world.benefits, goodsId)!;
  // The number of orders so far makes the id, so two orders added to the same world differ. The
  // creation time is set back by the age, here and in the props' time below.
  const order = benefitOrderOf(goods, `bo-t${world.goodsOrders.orders.length}`, OPENED - age);
  // The order has to be in the world, since orderStatus later looks it up there by its id.
  world.goodsOrders.orders.unshift(order);
  return {
    onCancelled,
    order: {
      storeId: String(goods['storeId']),
      goodsId,
      merchantId: String(goods['merchantId']),
      goodsName: String(goods['goodsName']),
      goodsType: '3',
      salePrice: String(goods['salePrice']),
      orderId: String(order['id']),
      time: OPENED - age,
    },
  };
}

/** The controller on its page's route above the list, attached as its page would be; its opening step run. */
async function start(p: BenefitPayProps = props(), { load = true } = {}) {
  const opened = openWindowPayment('parkingBenefitPayment', 'ParkingBenefitPage', OPENED, (parts) => new BenefitPayController({ ...parts, props: p }));
  const { pay } = opened;
  // Channels, coupon list and best coupon are each waited for, so a test that taps pay starts from
  // a settled amount. Tests where one of these may not arrive, or where the time is nearly up,
  // pass load: false.
  if (load) await waitFor(() => expect(pay.state.payTypesLoading).toBe(false));
  if (load) await waitFor(() => expect(pay.state.couponList).toHaveLength(2));
  if (load) await waitFor(() => expect(pay.state.chosenCoupon).not.toBeNull());
  return { ...opened, props: p };
}

type Started = Awaited<ReturnType<typeof start>>;
/**
 * Compares the route object itself, so another page with the same name wouldn't count.
 */
const onPage = ({ nav, page }: Started) => nav.routes.includes(page);
const statusIs = (status: string) => server.use(http.get(apiRoute('getExaminationOrderDetails'), () => envelope({ orderStatus: status })));
/**
 * Read from the mock world and not from the controller, which shows that a cancellation really
 * reached the server side.
 */
const orderStatus = (s: Started) => String(goodsOrderById(world.goodsOrders, s.props.order.orderId)!['orderStatus']);
const lastResult = () => results.at(-1);

describe('opening', () => {
  it('the channels in server order, the first chosen; the best coupon set against the price', async () => {
    server.use(http.get(apiRoute('showPayTypeMsg'), () => envelope(JSON.stringify([{ type: 'ysf', name: '云闪付' }, { type: 'wechatPay', name: '微信支付' }]))));
    const s = await start();
    expect(s.pay.state.payTypes.map((c) => c.type)).toEqual(['ysf', 'wechatPay']);
    expect(s.pay.state.chosenPayType).toBe('ysf');
    expect(s.pay.state.chosenCoupon).toMatchObject({ id: 'mc-5101', canUseAmount: 5 });
    // 19.90 less the coupon's 5 leaves 14.90.
    expect(s.pay.state.payAmount.toFixed(2)).toBe('14.90');
    // The picker's form of the list: dates, name, usability turned round.
    expect(s.pay.state.couponList[0]).toMatchObject({ ruleTypeName: '5.00元福利券', parkingLotAvailable: '1' });
    expect(s.pay.state.couponList[0]!['beginTime']).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
  });

  it.each([
    ['a refused channel list', () => server.use(http.get(apiRoute('showPayTypeMsg'), () => refusal(41, 'x')))],
    ['a failed channel list', () => server.use(http.get(apiRoute('showPayTypeMsg'), () => HttpResponse.error()))],
  ])('%s keeps the section hidden and WeChat chosen', async (_, answer) => {
    answer();
    const s = await start(props(), { load: false });
    // payTypesLoading stays true in these cases, so waiting for the channels would time out; the
    // coupon state is waited for instead.
    await waitFor(() => expect(s.pay.state.noCoupon).toBe(false));
    expect(s.pay.state).toMatchObject({ payTypesLoading: true, chosenPayType: 'wechatPay' });
  });

  it('a package cheaper than its best coupon leaves 0 to pay, never less, and pays without a channel', async () => {
    server.use(http.post(apiRoute('bestCoupon'), () => envelope({ id: 'mc-5101', useAmount: 5 })));
    const forms = recordForms('opsGoodPayment');
    const s = await start(props(60_000, BENEFIT_CHEAP_ID));
    expect(s.pay.state.payAmount.toFixed(2)).toBe('0.00');
    await act(() => s.pay.payTap());
    // The coupon goes out with its full 5, although the price is lower, and the amount to pay goes
    // out as "0.0". No native channel is called, yet the success page opens.
    expect(Object.fromEntries(forms[0]!)).toMatchObject({ couponId: 'mc-5101', couponAmount: '5', rechargeAmount: '0.0' });
    expect(host.callsTo('we_chat_plugin')).toHaveLength(0);
    expect(lastResult()).toEqual({ success: true, orderId: s.props.order.orderId });
  });

  it('the picker: back changes nothing, "不使用优惠券" declines, a coupon takes its place', async () => {
    const s = await start();
    // The opening can't be awaited at once: it ends only with the picker's answer, which the pop
    // supplies. It is awaited afterwards, so the state has taken the answer in before the
    // assertions.
    const choose = async (answer: unknown) => {
      const opened = s.pay.openCoupons();
      await waitFor(() => expect(s.nav.top?.name).toBe('ChooseCouponPage'));
      act(() => void s.nav.pop(answer));
      await opened;
    };
    await choose(undefined);
    expect(s.pay.state.payAmount.toFixed(2)).toBe('14.90');
    expect(picker.props?.current?.['id']).toBe('mc-5101');
    await choose({ selected: false });
    // Declining is kept apart from merely having no coupon, and the full 19.90 is due again.
    // Choosing another coupon lifts it: 19.90 less 3 gives 16.90.
    expect(s.pay.state).toMatchObject({ chosenCoupon: null, couponDeclined: true });
    expect(s.pay.state.payAmount.toFixed(2)).toBe('19.90');
    await choose({ id: 'mc-5102', canUseAmount: 3 });
    expect(s.pay.state.couponDeclined).toBe(false);
    expect(s.pay.state.payAmount.toFixed(2)).toBe('16.90');
  });
});

describe('the window', () => {
  it('an order 298 000 ms old at the opening shows 1 s left, and the expiry dialog about 2 s after the opening', async () => {
    // Of the 300 000 ms window, 2 000 ms are left at the opening. A further 1 700 ms are not
    // enough to end it; another 100 ms bring the count to 0 and the dialog up.
    const s = await start(props(298_000), { load: false });
    expect(s.pay.state.remainingSeconds).toBe(1);
    act(() => s.clock.advance(1700));
    expect(screen.queryByText(EXPIRED_MESSAGE)).toBeNull();
    act(() => s.clock.advance(100));
    expect(s.pay.state.remainingSeconds).toBe(0);
    expect(await screen.findByText(EXPIRED_MESSAGE)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(onPage(s)).toBe(false));
    // Confirming the expiry cancels the order as well as closing the page: its status becomes "4",
    // and the lists and the opener are told once each.
    expect(orderStatus(s)).toBe('4');
    expect(refreshes).toBe(1);
    expect(s.props.onCancelled).toHaveBeenCalledTimes(1);
  });

  it('an order 300 000 ms old shows the expiry dialog at once', async () => {
    await start(props(300_000), { load: false });
    expect(await screen.findByText(EXPIRED_MESSAGE)).toBeTruthy();
  });

  it('ending in the background shows no dialog, then or later; back in front the server decides', async () => {
    const s = await start();
    act(() => s.visibility.next(true));
    // The order was 60 000 ms old, so this takes it to at least 310 000 ms, past the window's end,
    // while the page is in the background.
    act(() => s.clock.advance(250_000));
    // Set before the page comes back to the front, because the return itself triggers the order
    // check. The message given here has to reach the result page.
    server.use(http.get(apiRoute('getExaminationOrderDetails'), () => envelope({ orderStatus: '4' }, 30, '订单已取消')));
    act(() => s.visibility.next(false));
    await waitFor(() => expect(lastResult()).toEqual({ success: false, orderId: s.props.order.orderId, message: '订单已取消' }));
    expect(screen.queryByText(EXPIRED_MESSAGE)).toBeNull();
  });
});

describe('the order-state check', () => {
  type Outcome = 'leave dialog' | 'pays' | 'success' | 'failure' | 'nothing';
  const replies: Record<string, () => void> = {
    payable: () => statusIs('1'),
    paid2: () => statusIs('2'),
    paid5: () => statusIs('5'),
    cancelled: () => statusIs('4'),
    refused: () => server.use(http.get(apiRoute('getExaminationOrderDetails'), () => refusal(41, '订单不存在'))),
    'no reply': () => server.use(http.get(apiRoute('getExaminationOrderDetails'), () => HttpResponse.error())),
  };
  // Each row is a server reply, the mode of the check and what must follow. Mode 0 asks on
  // leaving, 1 before paying and 2 on coming back to the front, so the same reply can lead to
  // different ends: no reply still shows the leave dialog in mode 0 but does nothing in the
  // others.
  const table: [keyof typeof replies, CheckMode, Outcome][] = [
    ['payable', 0, 'leave dialog'],
    ['payable', 1, 'pays'],
    ['payable', 2, 'nothing'],
    // Mended: leaving a paid order opens its success, never a dialog offering to cancel it.
    ['paid2', 0, 'success'],
    ['paid2', 1, 'success'],
    ['paid5', 2, 'success'],
    ['cancelled', 0, 'leave dialog'],
    ['cancelled', 1, 'failure'],
    ['cancelled', 2, 'failure'],
    // Mended: a refused or failed leave check still asks before leaving.
    ['refused', 0, 'leave dialog'],
    ['refused', 1, 'failure'],
    ['refused', 2, 'failure'],
    ['no reply', 0, 'leave dialog'],
    ['no reply', 1, 'nothing'],
    ['no reply', 2, 'nothing'],
  ];

  it.each(table)('%s in mode %i: %s', async (reply, mode, outcome) => {
    const s = await start();
    // Installed only after the page has loaded, so that the check under test is the one to meet
    // this reply.
    replies[reply]!();
    host.answer('we_chat_plugin', 'pay', { status: 'success' });
    const forms = recordForms('opsGoodPayment');
    await act(() => s.pay.getAppointmentRecordInOrOutParking(mode));
    await waitFor(() => {
      const first = results[0] as { success: boolean } | undefined;
      // The order of these questions matters: a payment that goes through also opens a success
      // page, so the posted form is looked at before the results, or "pays" would be read as
      // "success".
      const seen: Outcome =
        screen.queryByText(LEAVE_MESSAGE) !== null ? 'leave dialog' : forms.length > 0 ? 'pays' : first ? (first.success ? 'success' : 'failure') : 'nothing';
      expect(seen).toBe(outcome);
    });
    // Whatever the outcome, the check must not leave its overlay up.
    expect(Loading.isShowing()).toBe(false);
  });

  it('once a result page opened, the resume check asks nothing', async () => {
    const s = await start();
    s.pay.successPage();
    const asked: string[] = [];
    // Listening starts after the loading requests have gone out, and it notes every request, so
    // the empty list proves that the check asked the server nothing at all.
    server.events.on('request:start', ({ request }) => void asked.push(request.url));
    await act(() => s.pay.getAppointmentRecordInOrOutParking(2));
    expect(asked).toHaveLength(0);
  });
});

describe('paying', () => {
  it.each([
    ['wechatPay', 'android', 'we_chat_plugin', { paymentType: '1', appId: 'wx-app-1', port: '2' }],
    ['aliPay', 'ios', 'ali_plugin', { paymentType: '0', appId: 'ali-app-1', port: '1' }],
    ['ysf', 'android', 'union_pay_a', { paymentType: '3', appId: 'ali-app-1', port: '2' }],
  ] as const)('%s on %s: the form, the channel, the success page', async (type, platform, channel, fields) => {
    // The platform is put in place before the controller starts; the form's port follows it, "2"
    // on Android and "1" on iOS.
    Platform.install(fakePlatform(platform));
    const forms = recordForms('opsGoodPayment');
    const s = await start();
    // The channels report success in different forms: 1, the text "success" or true. All of them
    // must lead to the success page.
    host.answer(channel, 'pay', { status: channel === 'union_pay_a' ? 1 : channel === 'ali_plugin' ? 'success' : true });
    s.pay.chooseChannel(type);
    await act(() => s.pay.payTap());
    // An exact match, so an extra or absent form field fails the test. The amount is sent as
    // "14.9", without the second decimal the page's total has.
    expect(Object.fromEntries(forms[0]!)).toEqual({
      couponId: 'mc-5101',
      couponAmount: '5',
      rechargeAmount: '14.9',
      balanceAmount: '0',
      userId: REGISTERED_USER_ID,
      opsOrderId: s.props.order.orderId,
      ...fields,
    });
    expect(host.callsTo(channel, 'pay')).toHaveLength(1);
    expect(lastResult()).toEqual({ success: true, orderId: s.props.order.orderId });
  });

  it.each([[{ status: 'cancel' }], [{ status: false }], [{ status: 0 }]])('a native result %j opens the failure with an empty message', async (answer) => {
    const s = await start();
    // A text other than success, false and 0 all count as not paid, and none of them brings a
    // message, hence the empty one.
    host.answer('we_chat_plugin', 'pay', answer);
    s.pay.chooseChannel('wechatPay');
    await act(() => s.pay.payTap());
    expect(lastResult()).toEqual({ success: false, orderId: s.props.order.orderId, message: '' });
  });

  it('a refused pay request opens the failure with the server\'s message', async () => {
    server.use(http.post(apiRoute('opsGoodPayment'), () => refusal(41, '订单状态已变更')));
    const s = await start();
    await act(() => s.pay.payTap());
    expect(lastResult()).toEqual({ success: false, orderId: s.props.order.orderId, message: '订单状态已变更' });
  });

  it('digital RMB: a failure leaves the page payable, a success opens the success page', async () => {
    server.use(http.post(apiRoute('opsGoodPayment'), () => envelope({ signature: 'rmb-sig', outTradeNo: 'ot-1' })));
    const s = await start();
    s.pay.chooseChannel('digital');
    await act(() => s.pay.payTap());
    await waitFor(() => expect(rmb).toBeDefined());
    // A failure reported by the digital RMB page opens no result page, and the same callback can
    // still report a success later.
    act(() => rmb!.callback?.(false));
    expect(results).toHaveLength(0);
    expect(onPage(s)).toBe(true);
    act(() => rmb!.callback?.(true));
    await waitFor(() => expect(lastResult()).toEqual({ success: true, orderId: s.props.order.orderId }));
  });

  it('two result triggers 1 s apart open one result page', async () => {
    const s = await start();
    s.pay.successPage();
    act(() => s.clock.advance(1000));
    s.pay.payFailed('x');
    await waitFor(() => expect(results).toHaveLength(1));
    // The count of routes backs up the recorded props: the later failure must not put a second
    // result page on the stack.
    expect(s.nav.routes.filter((r) => r.name === 'ParkingBenefitPayResultPage')).toHaveLength(1);
  });
});

describe('leaving', () => {
  it('the leave dialog\'s 确定 cancels the order, tells the lists and the opener, and closes the page', async () => {
    const s = await start();
    await act(() => s.pay.backPress());
    expect(await screen.findByText(LEAVE_MESSAGE)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(onPage(s)).toBe(false));
    expect(orderStatus(s)).toBe('4');
    expect(refreshes).toBe(1);
    expect(s.props.onCancelled).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['offline', () => HttpResponse.error(), '网络异常，请重试'],
    ['refused', () => refusal(41, '该订单不可取消'), '该订单不可取消'],
  ])('a cancellation %s tells it and keeps the page, the lists and the opener untold', async (_, answer, notice) => {
    // The spy is set before the cancellation, so the notice can be checked by its text: a fixed
    // one when offline, the server's own when refused.
    const errors = vi.spyOn(Loading, 'showError');
    server.use(http.get(apiRoute('getExaminationCancelOrder'), answer));
    const s = await start();
    // Called directly, without going through the leave dialog, to test the cancellation's own
    // outcome.
    await act(() => s.pay.cancelPayment());
    expect(errors).toHaveBeenLastCalledWith(notice);
    expect(onPage(s)).toBe(true);
    // Neither the lists nor the opener may hear of a cancellation that didn't take place; they
    // would otherwise treat a still unpaid order as gone.
    expect(refreshes).toBe(0);
    expect(s.props.onCancelled).not.toHaveBeenCalled();
  });
});
