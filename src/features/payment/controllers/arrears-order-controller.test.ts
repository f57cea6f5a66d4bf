/*
 * Drives the controller behind the arrears list through choosing rows, picking coupons, asking the
 * balance, paying and handing over to the result page. A typical test answers the HTTP routes,
 * lets `loaded` build a controller and fetch its rows, acts on it, then reads `c.state` or what
 * the fakes recorded. The recorders and the hand-driven clock are module variables, put back
 * before each test, and the controllers built are disposed after it. Route answers have to be
 * registered before the call that requests them.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppConfig, HomePageRefreshData, HttpUtil, Platform, UserInfo, type JsonMap } from '@/core';
import { apiRoute, envelope, formOf, jsonOf, refusal } from '@/core/mocks';
import { world } from '@/core/mocks/world';
import { fakePlatform, installFakeHost } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import { navigationFor, NavigatorController, RouteObserver, type Navigation } from '@/ui/navigator';
import { server } from '@/test/msw-server';

import { getParentChildOrder, searchParkingOrderMergeAndMultiCoupon } from '../api';
import type { ArrearsKind } from '@/domain/payment/arrears-rules';
import { ArrearsOrderController, SHEET_WINDOW, type ArrearsOrderController as Controller } from '@/domain/payment/arrears-order-controller';

/**
 * No test here reads the icons or the two marks, so any values of this shape do.
 */
const LOOK = { icons: {}, chosen: 'on', other: 'off' };

/**
 * One recorded `push`. Its promise stays pending until the test calls `answer`, which plays the
 * pushed page closing with that value.
 */
interface Pushed {
  name: string;
  props: unknown;
  answer: (value: unknown) => void;
}

/**
 * In opening order: a test that opens the picker twice answers `pushed[0]`, then `pushed[1]`.
 */
let pushed: Pushed[];
let replaced: [string, unknown][];
/**
 * How often the controller asked for the pay sheet.
 */
let sheets: number;
/**
 * The controller's time in ms. It moves only when a test adds to it, so the sheet window can be
 * met to the millisecond.
 */
let clock: number;
let refreshes: number;

/**
 * A real navigation with `push` and `replaceOwn` swapped for recorders; its other members keep
 * their real behaviour.
 */
function fakeNav(): Navigation {
  const base = navigationFor(new NavigatorController(new RouteObserver()), null);
  return {
    ...base,
    push: ((name: string, props: unknown) => new Promise<unknown>((resolve) => pushed.push({ name, props, answer: resolve }))) as Navigation['push'],
    replaceOwn: ((name: string, props: unknown) => void replaced.push([name, props])) as Navigation['replaceOwn'],
  };
}

/**
 * The kind decides the loader too: the unpaid list is asked by user id, the children by `mo-8001`.
 * Nothing is requested until `getOrders` or `attach` is called.
 */
function make(kind: ArrearsKind = 'unpaid'): Controller {
  const controller = new ArrearsOrderController({
    kind,
    nav: fakeNav(),
    loadOrders: kind === 'unpaid' ? () => searchParkingOrderMergeAndMultiCoupon('u-1001') : () => getParentChildOrder('mo-8001'),
    look: LOOK,
    // The promise never settles, so for the controller the sheet stays open to the end of the test
    // and only the number of openings can be checked.
    openSheet: () => ((sheets += 1), new Promise(() => {})),
    now: () => clock,
  });
  // Registered here so that `afterEach` disposes it, even when the test fails halfway.
  made.push(controller);
  return controller;
}
/**
 * Declared below `make`, which works because `make` first runs inside a test, after the whole
 * module has been evaluated.
 */
const made: Controller[] = [];

/**
 * A row that can be chosen as it stands, worth 5, so one, two and three ticked rows total 5, 10
 * and 15. `change` is spread last and overrides any field; the other ids derive from `id`, which
 * keeps rows distinct.
 */
const row = (id: string, change: JsonMap = {}): JsonMap => ({
  id,
  parkingOrderId: id,
  parkingIntoId: `in-${id}`,
  vehicleId: `v-${id}`,
  amount: 5,
  orderAmount: '5.00',
  orderPayStatus: '1',
  isSupportPrePay: '1',
  isCurrent: '1',
  isOnlineParkingOrder: 0,
  ...change,
});

/** Answers the list with these rows and loads them. */
async function loaded(rows: JsonMap[], kind: ArrearsKind = 'unpaid'): Promise<Controller> {
  // The kinds differ in verb as well as route: a POST for the unpaid list, a GET for the children.
  const route = kind === 'unpaid' ? http.post(apiRoute('getSearchParkingOrderAndMultiCoupon'), () => envelope({ list: rows })) : http.get(apiRoute('getParentChildOrder'), () => envelope({ list: rows }));
  // The pay types travel as a JSON string inside the envelope, not as an array.
  server.use(route, http.get(apiRoute('showPayTypeMsg'), () => envelope(JSON.stringify([{ type: 'wechatPay', name: '微信支付' }]))));
  const c = make(kind);
  await c.getOrders();
  return c;
}

// The resets come first, so the config, the user and the event subscription set after them are the
// ones in force during the test.
beforeEach(() => {
  pushed = [];
  replaced = [];
  sheets = 0;
  clock = 1_000_000;
  refreshes = 0;
  AppConfig.resetForTests();
  AppConfig.select({ weChatAppId: 'wx-app', aliAppId: 'ali-app', jumpBackUrl: 'https://pay.demo.example/' });
  Platform.install(fakePlatform('android'));
  UserInfo.resetForTests();
  UserInfo.instance.userMap = { id: 'u-1001', userId: 'u-1001', mobileNum: '13800138000' };
  HttpUtil.deviceId = 'android-1';
  UserInfo.instance.eventBus.on(HomePageRefreshData).subscribe(() => (refreshes += 1));
  installFakeHost();
});
// Controllers go first, while the platform and configuration they worked with are still installed.
// `splice(0)` empties the list as it reads it, so none is disposed again after a later test.
afterEach(() => {
  for (const c of made.splice(0)) c.dispose();
  Loading.reset();
  Platform.reset();
  AppConfig.resetForTests();
  HttpUtil.deviceId = undefined;
});

describe('choosing rows', () => {
  it('ticks and unticks, and "全选" follows the rows', async () => {
    const c = await loaded([row('a'), row('b')]);
    c.tapRow(0);
    expect([c.state.isChooseAll, c.state.totalAmount]).toEqual([false, 5]);
    c.tapRow(1);
    expect([c.state.isChooseAll, c.state.totalAmount]).toEqual([true, 10]);
    c.tapRow(0);
    expect([c.state.isChooseAll, c.state.totalAmount, c.state.orders[0]!['choose']]).toEqual([false, 5, false]);
  });

  it('"全选" takes only what can be chosen, and only it sets the tick when some cannot', async () => {
    // One row for each case: `a` can be chosen, `s` is being settled, `o` is an online order, `n`
    // is an ongoing stay without prepayment.
    const c = await loaded([row('a'), row('s', { orderPayStatus: '0' }), row('o', { isOnlineParkingOrder: 1 }), row('n', { isCurrent: '0', isSupportPrePay: '0' })]);
    c.tapRow(0);
    // `a` is the only row that can be chosen and it is chosen, yet the tick stays off: a row tap
    // compares against all four rows.
    expect(c.state.isChooseAll).toBe(false);
    c.tapRow(1);
    c.tapRow(3);
    // Taps on `s` and `n` are ignored without a count change; the tap on `o` below also tells why.
    expect(c.state.chosenCount).toBe(1);
    c.tapRow(2);
    expect(Loading.content()).toEqual({ kind: 'error', text: '该订单不支持线上缴费' });
    c.chooseAll();
    // "全选" turns the tick on with 1 of 4 rows chosen, and the next call clears both.
    expect([c.state.isChooseAll, c.state.chosenCount, c.state.orders.map((o) => o['choose'])]).toEqual([true, 1, [true, false, false, false]]);
    c.chooseAll();
    expect([c.state.isChooseAll, c.state.chosenCount, c.state.totalAmount]).toEqual([false, 0, 0]);
  });

  it('"全选" where nothing can be chosen still shows the tick', async () => {
    const c = await loaded([row('s', { orderPayStatus: '0' })]);
    c.chooseAll();
    expect([c.state.isChooseAll, c.state.chosenCount]).toEqual([true, 0]);
  });

  it('the children page may choose the ongoing stay without prepayment, not one being settled', async () => {
    const c = await loaded([row('n', { isCurrent: '0', isSupportPrePay: '0' }), row('s', { orderPayStatus: '0' })], 'children');
    c.chooseAll();
    expect(c.state.orders.map((o) => o['choose'])).toEqual([true, false]);
    // A tap on the row being settled adds nothing: the count stays at the one row "全选" took.
    c.tapRow(1);
    expect(c.state.chosenCount).toBe(1);
  });
});

describe('the coupon picker', () => {
  const coupon = (id: string) => ({ id, ruleTypeName: `${id}券` });

  // The picker is opened for row `a` in both cases. Only the unpaid page collects the coupon ids
  // of merged row `m`, joined by a comma.
  it.each<[string, ArrearsKind, string]>([
    ['the unpaid-orders page leaves out the merged orders\' coupons', 'unpaid', 'm1,m2'],
    ['the children page leaves out none', 'children', ''],
  ])('%s', async (_case, kind, excludedIds) => {
    const c = await loaded([row('a', { couponList: [coupon('x')], beanUsableAmount: '0.5' }), row('m', { couponList: [coupon('m1'), coupon('m2')], originOrderList: [row('k')] })], kind);
    // Not awaited: the picker is never answered here, so the promise would stay pending. The
    // expected props also show the text "0.5" handed on as a number.
    void c.tapStrip(0);
    expect(pushed.map((p) => [p.name, p.props])).toEqual([['ChooseCouponNewPage', { excludedIds, orderId: 'a', couponList: [coupon('x')], beanUsableAmount: 0.5 }]]);
  });

  it('opens for no merged order on the unpaid-orders page, and never where coupons are used', async () => {
    const c = await loaded([row('m', { originOrderList: [row('k')] }), row('u', { useCouponFlag: '1' })]);
    // Awaiting is fine here because no picker opens. If one did, its unanswered push would keep
    // this line waiting until the test timed out.
    await c.tapStrip(0);
    await c.tapStrip(1);
    expect(pushed).toEqual([]);
  });

  it('takes a chosen coupon from the other rows and asks the server to price them again', async () => {
    const bodies: unknown[] = [];
    server.use(
      http.post(apiRoute('postMultiCouponSelectedCoupon'), async ({ request }) => {
        bodies.push(await jsonOf(request));
        return envelope({ bigDecimalResult: 2, couponList: [coupon('y')] });
      }),
    );
    // `a` will take coupon x. `b` then keeps y and needs a new price, while `c` loses its only
    // coupon.
    const c = await loaded([
      row('a', { couponList: [] }),
      row('b', { couponList: [coupon('x'), coupon('y')], couponUsedTotalAmount: 5, couponUsedTotalNumber: 2, beanUsableAmount: 1 }),
      row('c', { couponList: [coupon('x')], couponUsedTotalAmount: 3, couponUsedTotalNumber: 1 }),
    ]);
    c.tapRow(0);
    c.tapRow(1);
    c.tapRow(2);
    const picking = c.tapStrip(0);
    // Read straight after `tapStrip`, so this relies on the picker being pushed before the first
    // wait inside it.
    pushed[0]!.answer({ couponList: [coupon('x')], couponUsedTotalAmount: 3 });
    await picking;
    // The row without coupons left drops to 0 at once.
    expect(c.state.orders[2]).toMatchObject({ couponList: [], couponUsedTotalAmount: 0, couponUsedTotalNumber: 0 });
    // The repricing isn't part of what `picking` waits for, so its answer has to be polled for.
    await vi.waitFor(() => expect(c.state.orders[1]).toMatchObject({ couponUsedTotalAmount: 2, couponUsedTotalNumber: 1 }));
    // One request only, for `b` with its remaining coupon y. `c` has nothing left to price, and
    // `a` takes its amount from the picker's answer.
    expect(bodies).toEqual([{ userId: 'u-1001', queryType: '2', parkingOrderIntoId: 'b', couponIdList: ['y'], beanUsableAmount: 1 }]);
    expect(c.state.orders[0]).toMatchObject({ couponList: [coupon('x')], couponUsedTotalAmount: 3, couponUsedTotalNumber: 1 });
    // 3 + (2 + 1 credits) + 0 of 15.
    expect([c.state.discountAmount, c.state.payAmount]).toEqual([6, 9]);
    // The repricing's overlay went with its answer.
    expect(Loading.content()).toEqual({ kind: 'none' });
  });

  it.each([
    ['a refusal tells its message and keeps the old amount', () => refusal(41, '优惠券不可用'), { kind: 'error', text: '优惠券不可用' }],
    ['a failure tells nothing and keeps the old amount', () => new HttpResponse(null, { status: 500 }), { kind: 'none' }],
    ['an answer without its amount changes nothing', () => envelope({ couponList: [] }), { kind: 'none' }],
  ])('%s', async (_case, answer, shown) => {
    server.use(http.post(apiRoute('postMultiCouponSelectedCoupon'), answer));
    const c = await loaded([row('a'), row('b', { couponList: [coupon('x'), coupon('y')], couponUsedTotalAmount: 5, couponUsedTotalNumber: 2 })]);
    const picking = c.tapStrip(0);
    pushed[0]!.answer({ couponList: [coupon('x')], couponUsedTotalAmount: 3 });
    await picking;
    await vi.waitFor(() => expect(Loading.content()).toEqual(shown));
    // In all three cases `b` has lost x, but its 5 and its count of 2 stay, since only an answer
    // with an amount replaces them.
    expect(c.state.orders[1]).toMatchObject({ couponList: [coupon('y')], couponUsedTotalAmount: 5, couponUsedTotalNumber: 2 });
  });

  it('an empty choice clears the row, no choice changes nothing', async () => {
    const c = await loaded([row('a', { couponList: [coupon('x')], couponUsedTotalAmount: 3, couponUsedTotalNumber: 1 })]);
    c.tapRow(0);
    let picking = c.tapStrip(0);
    // Null plays the picker closed without a choice, which must not be taken for an empty choice:
    // the discount of 3 stays. The empty list answered further down does clear it.
    pushed[0]!.answer(null);
    await picking;
    expect(c.state.discountAmount).toBe(3);
    picking = c.tapStrip(0);
    pushed[1]!.answer({ couponList: [], couponUsedTotalAmount: 0 });
    await picking;
    expect(c.state.orders[0]).toMatchObject({ couponList: [], couponUsedTotalAmount: 0, couponUsedTotalNumber: 0 });
    expect(c.state.discountAmount).toBe(0);
  });
});

describe('starting to pay', () => {
  const paymentsSent = () => world.payments.requests.length;
  let asked: Record<string, string>[];
  // Runs after the outer `beforeEach`. The limit of 5 equals one row's amount.
  beforeEach(() => {
    asked = [];
    server.use(
      http.post(apiRoute('getBalanceWithLimit'), async ({ request }) => {
        asked.push(await formOf(request));
        return envelope({ limitBalance: 5, userBalance: 23.5, goldBalance: 3 });
      }),
    );
  });

  it('asks to choose first', async () => {
    const c = await loaded([row('a')]);
    c.payTap();
    expect(Loading.content()).toEqual({ kind: 'error', text: '请选择欠费订单' });
    expect(asked).toEqual([]);
  });

  // The two sides of the boundary: 200 orders go straight to the balance request, 201 bring up a
  // dialog first. Neither sends a payment.
  it.each([
    [200, false],
    [201, true],
  ])('%i chosen orders: asks to wait first (%s)', async (count, dialog) => {
    // All orders share one car, so only their number differs between the cases.
    const c = await loaded(Array.from({ length: count }, (_v, i) => row(`o${i}`, { vehicleId: 'v1' })));
    c.chooseAll();
    c.payTap();
    expect(c.navigator.routes.length).toBe(dialog ? 1 : 0);
    if (!dialog) await vi.waitFor(() => expect(asked).toHaveLength(1));
    expect(paymentsSent()).toBe(0);
  });

  it('keeps the cars of every attempt in "autoIds" and opens the sheet at most once in 2 s from the page\'s start', async () => {
    // `c` is fully covered by its coupon, 5 of 5, and its car 103 never shows up in the `autoIds`
    // expected below.
    const c = await loaded([row('a', { vehicleId: '101' }), row('b', { vehicleId: '102' }), row('c', { vehicleId: '103', couponList: [{ id: 'x' }], couponUsedTotalAmount: 5 })]);
    c.tapRow(0);
    c.tapRow(2);
    // Exactly the window's length after the start still counts as inside it, so this attempt asks
    // the balance but opens no sheet.
    clock += SHEET_WINDOW;
    c.payTap();
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    // The balance has to be taken in before the next line means anything; otherwise zero sheets
    // might just be too early a look.
    await vi.waitFor(() => expect(c.state.limitBalance).toBe(5));
    expect(sheets).toBe(0);
    c.tapRow(0);
    c.tapRow(1);
    // One millisecond past the window, which is enough for the sheet to open.
    clock += SHEET_WINDOW + 1;
    c.payTap();
    await vi.waitFor(() => expect(sheets).toBe(1));
    clock += SHEET_WINDOW;
    c.payTap();
    await vi.waitFor(() => expect(asked).toHaveLength(3));
    // The first attempt has `a` chosen and sends 101. The second has `b` instead, yet sends 101 as
    // well as 102. The third repeats the same cars without doubling them.
    expect(asked.map((f) => f['autoIds'])).toEqual(['101', '101,102', '101,102']);
    expect(asked[0]!['userId']).toBe('u-1001');
    expect(sheets).toBe(1);
    expect([c.state.useBalance, c.state.userBalance, c.state.goldBalance]).toEqual([true, 23.5, 3]);
  });

  it('a refused or failed balance opens no sheet and counts no limit', async () => {
    const c = await loaded([row('a')]);
    c.tapRow(0);
    // Past the window, so only the failed balance can be what keeps the sheet shut.
    clock += SHEET_WINDOW + 1;
    // msw tries the handler added last first, so this one takes over from the `beforeEach` answer.
    server.use(http.post(apiRoute('getBalanceWithLimit'), () => HttpResponse.error()));
    c.payTap();
    await vi.waitFor(() => expect(Loading.content()).toEqual({ kind: 'error', text: '网络异常，请重试' }));
    expect([sheets, c.state.limitBalance]).toEqual([0, 0]);
  });
});

describe('the last checks before paying', () => {
  // The order costs 5: a limit of 1 leaves 4 for a channel, a limit of 10 covers it. Charge type
  // 99 plays no channel chosen, and a null notice means the payment goes out.
  it.each<[string, boolean, number, number, string | null]>([
    ['balance on, some left, no channel', true, 1, 99, '账户余额不足，请再选择其他支付方式进行混合支付'],
    ['balance off, no channel', false, 1, 99, '请选择支付方式'],
    ['balance on, the balance covers it, no channel', true, 10, 99, null],
    ['balance off with a channel', false, 0, 1, null],
    ['balance on, some left, with a channel', true, 1, 13, null],
  ])('%s', async (_case, useBalance, limit, chargeType, notice) => {
    const c = await loaded([row('a')]);
    c.tapRow(0);
    // The cast reaches the state setter directly, which puts balance and channel in place without
    // going through the sheet.
    (c as unknown as { set: (s: object) => void }).set({ useBalance, limitBalance: limit, chargeType });
    let closed = 0;
    let sent = 0;
    // Refused on purpose: a payment that does go out ends in a known notice and no result page.
    server.use(http.post(apiRoute('parkingPay'), () => ((sent += 1), refusal(41, '暂不可缴费'))));
    await c.goDone(() => (closed += 1));
    // Closing and sending go together: a failed check leaves the sheet open and sends nothing.
    expect([closed, sent]).toEqual(notice === null ? [1, 1] : [0, 0]);
    expect(Loading.content()).toEqual({ kind: 'error', text: notice ?? '暂不可缴费' });
  });
});

describe('the result in place of the page', () => {
  // Three shapes: `p1` is the ongoing stay with its car park and plate, `m` is merged with two of
  // three children payable, `h` is an older stay.
  const rows = () => [
    row('p1', { isCurrent: '0', parkingLotInfoId: 'lot-1', plateNumber: '鲁B1', autoType: '02' }),
    row('m', { amount: 4, originOrderList: [row('k1', { canPay: true }), row('k2', { canPay: false }), row('k3', { canPay: true })] }),
    row('h', {}),
  ];
  let forms: Record<string, string>[];
  const payWith = (answer: () => Response | Promise<Response>) =>
    server.use(
      http.post(apiRoute('parkingPay'), async ({ request }) => {
        forms.push(await formOf(request));
        return answer();
      }),
    );
  beforeEach(() => (forms = []));

  it('covered by coupons: pays at once without a sheet, names the ongoing stay and recommends its car park', async () => {
    payWith(() => envelope(null) as Response);
    // A coupon amount of 9 exceeds every row's 5 or 4, so nothing is left to pay.
    const c = await loaded(rows().map((r) => ({ ...r, couponList: [{ id: `c-${String(r['id'])}` }], couponUsedTotalAmount: 9 })));
    c.tapRow(0);
    c.payTap();
    await vi.waitFor(() => expect(replaced).toHaveLength(1));
    expect(forms[0]).toMatchObject({ chargeType: '-1', rechargeAmount: '0.0', balanceAmount: '0.0', appId: 'wx-app', port: '2' });
    // Built from `p1`, the chosen ongoing stay; `autoId` comes from the row's `vehicleId`.
    const currentOrder = { orderId: 'p1', parkingLotId: 'lot-1', plateNumber: '鲁B1', plateColor: '02', autoId: 'v-p1', parkingIntoId: 'in-p1' };
    expect(replaced).toEqual([['PayResult', { success: true, currentOrder, type: 1, leaseParams: { parkingLotId: 'lot-1', plateNumber: '鲁B1', plateColor: '02' } }]]);
    expect([sheets, refreshes]).toEqual([0, 1]);
  });

  it('a failed payment cancels every entry sent once and hands the ids on; older stays name no order', async () => {
    const cancelled: string[] = [];
    server.use(http.get(apiRoute('cancelPay'), ({ request }) => (cancelled.push(new URL(request.url).searchParams.get('orderIds') ?? ''), envelope(null))));
    payWith(() => envelope({ signature: { prepayid: 'p' } }) as Response);
    // Installed again over the host from `beforeEach`, this time with a native payment that
    // reports failure.
    installFakeHost().answer('we_chat_plugin', 'pay', { status: 'fail' });
    const c = await loaded(rows());
    c.tapRow(1);
    c.tapRow(2);
    await c.pay(1);
    // The merged row is replaced by its children that have `canPay`, so `k2` drops out and `m`
    // itself is not sent. The same three ids are handed to the result page and cancelled in one
    // call.
    expect(JSON.parse(forms[0]!['orderJson']!).map((e: JsonMap) => e['orderId'])).toEqual(['k1', 'k3', 'h']);
    const empty = { orderId: '', parkingLotId: '', plateNumber: '', plateColor: '', autoId: '', parkingIntoId: '' };
    expect(replaced).toEqual([['PayResult', { success: false, orderIds: 'k1,k3,h', currentOrder: empty }]]);
    await vi.waitFor(() => expect(cancelled).toEqual(['k1,k3,h']));
    expect(refreshes).toBe(0);
  });

  it('with the limit at least the amount, pays by the balance alone', async () => {
    payWith(() => envelope(null) as Response);
    const c = await loaded([row('h', { amount: 5 })]);
    c.tapRow(0);
    (c as unknown as { set: (s: object) => void }).set({ limitBalance: 5 });
    await c.pay(1);
    // `pay` was given channel 1, but a limit of 5 against an amount of 5 leaves nothing for it, so
    // the form carries -1 and the whole sum as balance.
    expect(forms[0]).toMatchObject({ chargeType: '-1', rechargeAmount: '0.0', balanceAmount: '5.0' });
    expect(replaced.map((r) => (r[1] as JsonMap)['success'])).toEqual([true]);
  });

  it('a changed price reloads the list with nothing chosen', async () => {
    payWith(() => refusal(110, '订单金额已变动') as Response);
    const c = await loaded(rows());
    c.tapRow(2);
    // Not awaited, as the test ends while the dialog is still open.
    void c.pay(1);
    // The dialog is up; its confirm is the page test's.
    await vi.waitFor(() => expect(c.navigator.routes).toHaveLength(1));
    expect(replaced).toEqual([]);
  });
});

describe('a refused list', () => {
  it.each<[string, string]>([
    ['its message', '车场维护中'],
    ['the failure text when it has none', '网络异常，请重试'],
  ])('tells %s', async (_, told) => {
    // The expected text doubles as the switch: where it is the failure text, the refusal is sent
    // without a message of its own.
    server.use(http.post(apiRoute('getSearchParkingOrderAndMultiCoupon'), () => refusal(41, told === '网络异常，请重试' ? '' : told)));
    const c = make();
    await c.getOrders();
    expect(Loading.content()).toMatchObject({ kind: 'error', text: told });
    expect(c.state.orders).toEqual([]);
  });
});

describe('a second set-up while the first load is out', () => {
  it('shows the first load\'s answer, which the duplicate guard made the only one', async () => {
    // The promise's executor runs synchronously, so `answer` is assigned before anything can call
    // it; the `!` tells the compiler so.
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.post(apiRoute('getSearchParkingOrderAndMultiCoupon'), async () => {
        await held;
        return envelope({ list: [row('uo-6001'), row('uo-6002')] });
      }),
      http.get(apiRoute('showPayTypeMsg'), () => envelope('[]')),
    );
    const c = make();
    // Strict mode: set up, clean up, set up again.
    c.attach();
    c.dispose();
    // The first request is still held here. If disposing made the controller ignore that answer
    // for good, the list would stay empty, because the guard lets no second request out.
    c.attach();
    answer();
    await vi.waitFor(() => expect(c.state.orders).toHaveLength(2));
    expect(c.state.noData).toBe(false);
  });
});
