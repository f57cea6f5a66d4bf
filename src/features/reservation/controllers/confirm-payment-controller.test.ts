/*
 * Drives the confirm-payment controller against msw handlers, a fake native host and a navigator
 * that really shows its dialogs. The set-up before each test installs answers under which a
 * payment can go through, and a test bends them through the shared wallet and inOrOut or a handler
 * of its own. Changes to the balance answers must come before start, because attaching requests
 * the balance at once. Tests that pay wait for loaded first, as the amounts sent are taken from
 * the controller's state. Outcomes are then read from that state, the dialogs' texts, the recorded
 * forms and the route stack.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppConfig, Platform, UserInfo, type JsonMap } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { resetDeviceIdForTests } from '@/domain/account/device-id';
import { fakePlatform, installFakeHost, type FakeHost } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import { navigationFor } from '@/ui/navigator';
import { openNavigator, standIn } from '@/test/page-harness';
import { recordForms } from '@/test/request-log';
import { server } from '@/test/msw-server';

import { ConfirmPaymentController, LEAVE_MESSAGE, SUCCESS_TITLE, TIME_OUT_MESSAGE } from './confirm-payment-controller';

const ENV = { jumpBackUrl: 'https://pay.demo.example/', aliAppId: 'ali-app-1', weChatAppId: 'wx-app-1', aliScheme: 'velmoraali', unionScheme: 'velmoraunion' };
const LOOK = { icons: {}, chosen: 'on', other: 'off' };
const ANDROID_ID = 'a1b2c3d4e5f60718';
/**
 * The id and userId differ, so a recorded form shows which of the two a request sent: the wallet
 * request takes "u-7", the user record "uid-7".
 */
const USER = { id: 'u-7', userId: 'uid-7', mobileNum: '13800000007' };
/**
 * The fee of 8 is the base of the sums below: a limit of 5 leaves 3 to pay, a limit of 6 leaves 2.
 */
const RESERVATION = { id: 'ap-1', reservedAmount: 8, appointmentType: 1, parkingSpaceCode: 'A010023', outfieldReservedTime: 20, infieldReservedTime: 10 };
const CHANNELS = [
  { type: 'wechatPay', name: '微信支付', content: '' },
  { type: 'aliPay', name: '支付宝', content: '立减' },
];

let host: FakeHost;
/**
 * The handler reads this when a request arrives, so a test may still change it up to start.
 */
let wallet: JsonMap;
/**
 * The state check's answer, called anew for each request. Success means the reservation still
 * waits for payment; a refusal with another code makes the controller treat it as paid.
 */
let inOrOut: () => Response;
beforeEach(() => {
  AppConfig.resetForTests();
  AppConfig.select(ENV);
  host = installFakeHost();
  Platform.install(fakePlatform('android'));
  resetDeviceIdForTests();
  UserInfo.resetForTests();
  UserInfo.instance.userMap = USER;
  wallet = { limitBalance: 5, userBalance: 20, goldBalance: 3 };
  inOrOut = () => envelope(null);
  server.use(
    http.get(apiRoute('showPayTypeMsg'), () => envelope(JSON.stringify(CHANNELS))),
    http.post(apiRoute('getBalanceWithLimit'), () => envelope(wallet)),
    http.post(apiRoute('getUser'), () => envelope({ ...USER, limitBalance: 6, payBalance: 30 })),
    http.get(apiRoute('getPersonalCertificationInfo'), () => envelope({ isAuth: '1' })),
    http.post(apiRoute('getAppointmentRecordInOrOutParking'), () => inOrOut()),
    http.post(apiRoute('appointmentPay'), () => envelope({ signature: { sign: 'demo-sign-1' } })),
    http.post(apiRoute('cancelPayment'), () => envelope(null)),
  );
});
// These hold state outside the controller, so it would carry over into the next test: an error
// left in Loading, for example, would spoil a check that expects it to be empty. Real timers come
// back here for the group that fakes them.
afterEach(() => {
  vi.useRealTimers();
  AppConfig.resetForTests();
  Platform.reset();
  UserInfo.resetForTests();
  Loading.reset();
});

/**
 * Opens the page above ReserveOrder and attaches the controller, which starts the window and the
 * first requests. A non-empty vehicleId asks for the wallet; an empty one goes straight to the
 * user's record.
 */
function start(vehicleId = 'car-1', reservation: JsonMap = RESERVATION) {
  const page = standIn('ConfirmPayment');
  const { nav } = openNavigator({ beneath: ['ReserveOrder', page], overlay: true });
  const pay = new ConfirmPaymentController({ nav: navigationFor(nav, page), reservation, parkingLotId: 'lot-3', vehicleId, look: LOOK });
  act(() => pay.attach());
  return { nav, page, pay };
}
type Started = ReturnType<typeof start>;
/**
 * Compares the route object itself, so another route of the same name would not count as this
 * page.
 */
const onPage = ({ nav, page }: Started) => nav.routes.includes(page);
/**
 * The balance starts switched off and is switched on once a balance request has ended, which makes
 * it the sign to wait for. After a failed wallet request it turns on before the user's record has
 * arrived, so those tests wait for the limit instead.
 */
const loaded = (s: Started) => vi.waitFor(() => expect(s.pay.state.useBalance).toBe(true));
const tap = (text: string) => fireEvent.click(screen.getByRole('button', { name: text }));
const shown = (text: string) => vi.waitFor(() => expect(screen.getByText(text)).toBeInTheDocument());

describe('the window', () => {
  // Only the interval functions are faked: the countdown moves by hand while other timers stay
  // real. The timer count below therefore tells whether an interval is still running.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));

  it('counts down from 180 s a second at a time and asks at 0 whether to cancel; "取消" keeps the page at 0 s', async () => {
    const s = start();
    expect(s.pay.state.secondsLeft).toBe(180);
    act(() => vi.advanceTimersByTime(999));
    expect(s.pay.state.secondsLeft).toBe(180);
    act(() => vi.advanceTimersByTime(1));
    expect(s.pay.state.secondsLeft).toBe(179);
    act(() => vi.advanceTimersByTime(179_000));
    expect(s.pay.state.secondsLeft).toBe(0);
    await shown(TIME_OUT_MESSAGE);
    expect(vi.getTimerCount()).toBe(0);
    tap('取消');
    expect(onPage(s)).toBe(true);
    expect(s.pay.state.secondsLeft).toBe(0);
  });

  it('"确定" of the time-out cancels the reservation and closes the page', async () => {
    const cancels = recordForms('cancelPayment');
    const s = start();
    act(() => vi.advanceTimersByTime(180_000));
    await shown(TIME_OUT_MESSAGE);
    tap('确定');
    await vi.waitFor(() => expect(onPage(s)).toBe(false));
    expect(cancels).toEqual([[['appointmentId', 'ap-1']]]);
  });

  it.each([
    ['the balance covers it all', { limitBalance: 10 }, () => {}],
    ['a channel reports it paid', {}, () => host.answer('we_chat_plugin', 'pay', { status: 'success' })],
  ])('stops once paid (%s): no time-out covers the success dialog', async (_case, change, channel) => {
    // The change has to precede start, which requests the wallet straight away. A limit of 10
    // covers the fee of 8, so that case needs no answer from a channel.
    Object.assign(wallet, change);
    channel();
    const s = start();
    await loaded(s);
    await act(() => s.pay.payTap());
    await shown(SUCCESS_TITLE);
    expect(vi.getTimerCount()).toBe(0);
    // 200 s is longer than the whole 180 s window, so a countdown still running would have reached
    // its time-out dialog by now.
    act(() => vi.advanceTimersByTime(200_000));
    expect(screen.queryByText(TIME_OUT_MESSAGE)).toBeNull();
  });

  it('a strict-mode clean-up and set-up go on where the window was; a dispose stops it', () => {
    const s = start();
    act(() => vi.advanceTimersByTime(3000));
    act(() => {
      s.pay.dispose();
      s.pay.attach();
    });
    // Exactly one interval may run after the restart; two would take 2 s off for each second. The
    // 3 s already spent stay spent, so one more second gives 180 - 4 = 176.
    expect(vi.getTimerCount()).toBe(1);
    act(() => vi.advanceTimersByTime(1000));
    expect(s.pay.state.secondsLeft).toBe(176);
    s.pay.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the balance', () => {
  it('road A: the wallet with its limit; what is left is worked out with the balance on', async () => {
    const forms = recordForms('getBalanceWithLimit');
    const s = start();
    await loaded(s);
    expect(forms).toEqual([[['autoIds', ''], ['userId', 'u-7']]]);
    // What remains is the fee less the limit, 8 - 5 = 3; the wallet balance of 20 plays no part in
    // it.
    expect([s.pay.state.limit?.toString(), s.pay.state.payBalance?.toString(), s.pay.state.gold.toString(), s.pay.state.remaining.toFixed(2)]).toEqual(['5', '20', '3', '3.00']);
    act(() => s.pay.chooseAmount(false));
    expect(s.pay.state.remaining.toFixed(2)).toBe('8.00');
  });

  it('road B, opened from the order list: the user record by its "userId", no coins', async () => {
    const forms = recordForms('getUser');
    const s = start('');
    await loaded(s);
    await vi.waitFor(() => expect(s.pay.state.limit?.toString()).toBe('6'));
    expect(forms).toEqual([[['userId', 'uid-7']]]);
    // The user's record sets only the limit and the wallet balance, so the coins keep their
    // starting value of zero.
    expect(s.pay.state.gold.toString()).toBe('0');
    expect(s.pay.state.remaining.toFixed(2)).toBe('2.00');
  });

  it.each([
    ['refused', () => refusal(41, '查询失败')],
    ['unreadable', () => envelope({ limitBalance: 'much', userBalance: 1, goldBalance: 1 })],
    ['failed', () => new HttpResponse('oops', { status: 500 })],
  ])('a %s wallet asks the user record in its place', async (_case, answer) => {
    server.use(http.post(apiRoute('getBalanceWithLimit'), answer));
    const s = start();
    // Waits for the record's limit of 6, since the balance is already switched on while that
    // second request is under way, with the whole fee still shown as remaining.
    await vi.waitFor(() => expect(s.pay.state.limit?.toString()).toBe('6'));
    expect(s.pay.state.remaining.toFixed(2)).toBe('2.00');
    expect(Loading.isShowing()).toBe(false);
  });
});

describe('paying', () => {
  it.each([['no channels at all: WeChat', [], '1', { signature: { sign: 'demo-sign-1' } }]])('%s', async (_case, channels, code, order) => {
    // Handlers added later are matched first, so these replace the defaults for the same routes.
    server.use(
      http.get(apiRoute('showPayTypeMsg'), () => envelope(JSON.stringify(channels))),
      http.post(apiRoute('appointmentPay'), () => envelope(order)),
    );
    // A status of true counts as paid, just as "success" does in the other tests.
    host.answer('we_chat_plugin', 'pay', { status: true });
    const pays = recordForms('appointmentPay');
    const s = start();
    await loaded(s);
    await act(() => s.pay.payTap());
    await shown(SUCCESS_TITLE);
    expect(Object.fromEntries(pays[0]!)['chargeType']).toBe(code);
  });

  it('WeChat for what the balance leaves: the form, the signature handed over, the success dialog and then the detail', async () => {
    const pays = recordForms('appointmentPay');
    host.answer('we_chat_plugin', 'pay', { status: 'success' });
    const s = start();
    await loaded(s);
    await act(() => s.pay.payTap());
    // The form is compared as a list of pairs, so the order of its fields counts too. The balance
    // part and the channel part add up to the order amount: 5 + 3 = 8.
    expect(pays).toEqual([
      [
        ['appId', 'wx-app-1'],
        ['balanceAmount', '5.0'],
        ['chargeType', '1'],
        ['orderAmount', '8'],
        ['orderId', 'ap-1'],
        ['parkingLotId', 'lot-3'],
        ['port', '2'],
        ['rechargeAmount', '3.0'],
        ['userId', 'u-7'],
        ['phoneNumber', '13800000007'],
        ['imei', ANDROID_ID],
        ['mac', ANDROID_ID],
        ['jumpBackUrl', ENV.jumpBackUrl],
      ],
    ]);
    expect(host.callsTo('we_chat_plugin', 'pay')[0]?.args).toEqual({ sign: 'demo-sign-1' });
    // The berth is shown by the tail of A010023, and the 20 minutes are the outfieldReservedTime;
    // 10 would mean the infield time had been used.
    await shown('您已成功预约0023泊位，请在20分钟内驶入车场');
    tap('确定');
    await vi.waitFor(() => expect(s.nav.top?.name).toBe('AppointmentDetails'));
    // The detail takes the payment page's place instead of lying above it, so going back leads to
    // ReserveOrder.
    expect(s.nav.routes.map((r) => r.name)).toEqual(['ReserveOrder', 'AppointmentDetails']);
  });

  it.each([false, 0, 'fail', undefined])('a channel answering status %j leaves the page as it was, silent', async (status) => {
    host.answer('we_chat_plugin', 'pay', { status });
    const s = start();
    await loaded(s);
    await act(() => s.pay.payTap());
    // Shows that the channel was reached, so the silence checked next comes from its answer and
    // not from a payment that stopped earlier.
    expect(host.callsTo('we_chat_plugin', 'pay')).toHaveLength(1);
    expect(screen.queryByText(SUCCESS_TITLE)).toBeNull();
    expect(Loading.content()).toEqual({ kind: 'none' });
    expect(onPage(s)).toBe(true);
  });

  it('a state check answering another code means it is paid: the success dialog, nothing sent', async () => {
    inOrOut = () => refusal(44, '已支付');
    const pays = recordForms('appointmentPay');
    const s = start();
    await loaded(s);
    await act(() => s.pay.payTap());
    await shown(SUCCESS_TITLE);
    expect(pays).toEqual([]);
  });

  it('a refused payment tells its message and a second later reloads the wallet, the balance on again', async () => {
    server.use(http.post(apiRoute('appointmentPay'), () => refusal(41, '预约已失效')));
    const s = start();
    await loaded(s);
    // Switched off first, so that finding it on again later can only be the work of the reload.
    act(() => s.pay.chooseAmount(false));
    // Recording starts after the first load, so the one form expected belongs to the reload.
    const balances = recordForms('getBalanceWithLimit');
    await act(() => s.pay.payTap());
    expect(Loading.content()).toEqual({ kind: 'error', text: '预约已失效' });
    // The reload waits a real second, which the default time limit of waitFor would not outlast.
    await vi.waitFor(() => expect(s.pay.state.useBalance).toBe(true), { timeout: 3000 });
    expect(balances).toHaveLength(1);
  });

  it('a second tap while the first runs starts nothing', async () => {
    const pays = recordForms('appointmentPay');
    host.answer('we_chat_plugin', 'pay', { status: false });
    const s = start();
    await loaded(s);
    // The first call sets its flag before it awaits anything, so the second returns at once even
    // though both start together.
    await act(() => Promise.all([s.pay.payTap(), s.pay.payTap()]));
    expect(pays).toHaveLength(1);
  });

  it('a lapsed wallet whose dialog is closed without a choice pays nothing and leaves no overlay', async () => {
    server.use(http.get(apiRoute('getPersonalCertificationInfo'), () => envelope({ isAuth: '4' })));
    const pays = recordForms('appointmentPay');
    const s = start();
    await loaded(s);
    let done = false;
    // Not awaited, because the call stays pending until the wallet dialog closes, and the test has
    // yet to close it.
    void s.pay.payTap().then(() => (done = true));
    await shown('您的钱包账户信息已失效，请重新认证');
    await act(async () => void (await s.nav.maybePop()));
    await vi.waitFor(() => expect(done).toBe(true));
    expect(Loading.isShowing()).toBe(false);
    expect(pays).toEqual([]);
    // The button works again.
    host.answer('we_chat_plugin', 'pay', { status: false });
    server.use(http.get(apiRoute('getPersonalCertificationInfo'), () => envelope({ isAuth: '1' })));
    await act(() => s.pay.payTap());
    expect(pays).toHaveLength(1);
  });
});

describe('leaving', () => {
  it('an unpaid reservation asks first; "取消" keeps the page, "确定" cancels and closes it', async () => {
    const cancels = recordForms('cancelPayment');
    const s = start();
    act(() => void s.pay.backPress());
    await shown(LEAVE_MESSAGE);
    tap('取消');
    expect(onPage(s)).toBe(true);
    // A second press asks again because the first one's guard is released when the state check
    // ends, not when the dialog is answered.
    act(() => void s.pay.backPress());
    await shown(LEAVE_MESSAGE);
    tap('确定');
    await vi.waitFor(() => expect(onPage(s)).toBe(false));
    expect(cancels).toEqual([[['appointmentId', 'ap-1']]]);
  });

  it('offline, the leave check failing still asks, so the user can leave', async () => {
    // A failed check opens the dialog only when leaving; when paying, the same failure ends the
    // attempt without one.
    inOrOut = () => new HttpResponse('oops', { status: 500 });
    const s = start();
    act(() => void s.pay.backPress());
    await shown(LEAVE_MESSAGE);
    expect(onPage(s)).toBe(true);
  });

  it.each([
    ['failed', () => new HttpResponse('oops', { status: 500 }), '网络异常，请重试'],
    ['refused', () => refusal(41, '预约已结束'), '预约已结束'],
    ['refused without a message', () => refusal(41, ''), '网络异常，请重试'],
  ])('a %s cancellation says so and still closes the page', async (_case, answer, told) => {
    server.use(http.post(apiRoute('cancelPayment'), answer));
    const s = start();
    act(() => void s.pay.backPress());
    await shown(LEAVE_MESSAGE);
    tap('确定');
    await vi.waitFor(() => expect(onPage(s)).toBe(false));
    // The error is still up after the page has closed; a refusal with a blank message falls back
    // to the network text.
    expect(Loading.content()).toEqual({ kind: 'error', text: told });
  });

  it('a reservation already paid shows the success dialog on back', async () => {
    // The code differs from the 44 used above and the message is empty: the refusal alone marks
    // the reservation as paid.
    inOrOut = () => refusal(50, '');
    const s = start();
    act(() => void s.pay.backPress());
    await shown(SUCCESS_TITLE);
    expect(screen.queryByText(LEAVE_MESSAGE)).toBeNull();
  });
});
