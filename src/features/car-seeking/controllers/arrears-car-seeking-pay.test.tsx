/**
 * Paying a lot's orders reached by a car-seeking code: "支付" to the balance and the pay sheet, the
 * request, the pay channel and the result page in place of the page, on the demo world.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { HttpUtil, type JsonMap } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { MALL_LOT_ID, PARKED_ORDER_ID, registeredUser, SEEKING_CHILD_IDS, SEEKING_CODE, SEEKING_EARLIER_ID, SEEKING_MERGED_ID, world } from '@/core/mocks/world';
import { PAY_CONNECT_TIMEOUT } from '@/domain/payment/payment-api';
import { Loading } from '@/ui/kit/loading';
import { navigationFor, useNavigation, type NavigatorController, type PageProps, type Route } from '@/ui/navigator';
import navigatorStyles from '@/ui/navigator/navigator.module.css';
import { server } from '@/test/msw-server';
import { openNavigator, standIn } from '@/test/page-harness';
import { installPaymentFakes } from '@/test/payment-fakes';
import { recordForms, recordRequests } from '@/test/request-log';
import { installStandInPages } from '@/test/stand-in-pages';
import { useDrawnOnce } from '@/test/drawn-once';

import { ArrearsCarSeekingController } from './arrears-car-seeking-controller';

/**
 * Each value is distinct, so a test can tell which one was sent: `wx-app-1` is expected for WeChat
 * and UnionPay, `ali-app-1` for Alipay, and `demounion` as the UnionPay scheme.
 */
const ENV = { aliAppId: 'ali-app-1', weChatAppId: 'wx-app-1', jumpBackUrl: 'https://pay.demo.example/', aliScheme: 'demoali', unionScheme: 'demounion' };
const DEVICE_ID = 'android-id-1';
/**
 * The offset is written out, so the instant is the same whatever time zone the tests run in.
 */
const OPENED_AT = Date.parse('2027-01-06T12:00:00+08:00');

/** How long after the page opened the clock stands (ms). */
let elapsed = 0;
/**
 * What the result page was opened with, and how many home refreshes had happened by then. The pair
 * lets a test prove that the refresh came before the result.
 */
const results: { props: PageProps<'PayResult'>; refreshesBefore: number }[] = [];
/**
 * The controllers are made outside any component, so no unmount disposes of them; `afterEach` does
 * it from this list.
 */
const made: ArrearsCarSeekingController[] = [];

const t = installPaymentFakes({ env: ENV, openedAt: OPENED_AT, deviceId: DEVICE_ID, user: registeredUser, before: () => void (results.length = 0) });
/** What the digital-RMB page tells once it has closed itself. */
let rmbPaid = true;
installStandInPages({
  RmbPage: () =>
    Promise.resolve(function RmbStandIn({ outTradeNo, callback }: PageProps<'RmbPage'>) {
      const nav = useNavigation();
      // Closes first and calls back second, so the cashier is already off the stack when the
      // controller goes on to the result. `rmbPaid` is read at that moment, which lets a test set
      // it beforehand.
      useEffect(() => {
        nav.close();
        callback?.(rmbPaid);
      }, [nav, callback]);
      return <h1>{outTradeNo}</h1>;
    }),
  PayResult: () =>
    Promise.resolve(function PayResultStandIn(props: PageProps<'PayResult'>) {
      // The refresh count is copied when the entry is made; reading `t.refreshes` later in the
      // test could include refreshes made after the result was shown.
      useDrawnOnce(results, () => ({ props, refreshesBefore: t.refreshes }));
      return <h1>{props.success ? '支付成功!' : '支付失败'}</h1>;
    }),
});
// Brings back the shared state that a test may have changed. `splice(0)` empties the list while
// handing over its controllers, so none is disposed twice, and `request:start` listeners left on
// the shared server would go on recording in the next test.
afterEach(() => {
  elapsed = 0;
  rmbPaid = true;
  for (const c of made.splice(0)) c.dispose();
  server.events.removeAllListeners('request:start');
});

interface Opened {
  c: ArrearsCarSeekingController;
  nav: NavigatorController;
  route: Route;
}

/** The page's controller on its own route over the home tab, its first loads done. */
async function openLot({ channels = true } = {}): Promise<Opened> {
  // The home tab lies beneath, so the stack after a payment shows whether the result replaced the
  // page (`Tabs`, `PayResult`) or was put on top of it.
  const { nav } = openNavigator({ beneath: ['Tabs'], overlay: true });
  // The same route object is pushed and bound to the controller's navigation, so what the
  // controller does to "its" page concerns this route even when another lies above it.
  const route = standIn('ArrearsOrderCarSeeking');
  act(() => void nav.push(route));
  const c = new ArrearsCarSeekingController({ nav: navigationFor(nav, route), parkingLotId: MALL_LOT_ID, carSeekingCode: SEEKING_CODE });
  made.push(c);
  // Starts the loads after the controller's own delay of 200 ms, so the state is still empty here
  // and has to be waited for.
  c.attach();
  await waitFor(() => expect(c.state.orders.length).toBeGreaterThan(0));
  // The channels come from a separate request that may finish after the orders. A test whose
  // server refuses them passes `channels: false`, since this wait could then never end well.
  if (channels) await waitFor(() => expect(c.state.channels.length).toBeGreaterThan(0));
  return { c, nav, route };
}

/**
 * Gives -1 when the order is not listed.
 */
const indexOf = (c: ArrearsCarSeekingController, id: string) => c.state.orders.findIndex((o) => o['parkingOrderId'] === id);

/**
 * Each tap has its own `act`, and the row is looked up again for each id, so a later tap works on
 * the state the earlier one left.
 */
function choose(c: ArrearsCarSeekingController, ...ids: string[]): void {
  for (const id of ids) act(() => c.tapRow(indexOf(c, id)));
}

/** The world's listed order of the lot, changed before the page loads it. */
function lotOrder(id: string): JsonMap {
  return world.carSeeking.lotOrders.get(MALL_LOT_ID)!.find((o) => o['parkingOrderId'] === id)!;
}

/** The clock moved on by `ms`. */
function later(ms: number): void {
  // Steps add up from the opening time and not from the running clock: two calls with 2000 put it
  // exactly 4000 ms after the opening, however long the test itself has taken.
  elapsed += ms;
  vi.setSystemTime(OPENED_AT + elapsed);
}

/** "支付" more than 2 s after the last sheet (or the page's start): the sheet with its channel rows. */
async function openSheet(c: ArrearsCarSeekingController): Promise<HTMLElement> {
  // One millisecond past the limit: at exactly 2000 the sheet is still withheld, as the 2 s test
  // below shows.
  later(2001);
  act(() => c.payTap());
  const sheet = await screen.findByRole('dialog', { name: '选择支付方式', hidden: true });
  // The sheet can be found before its rows are, so this waits for the WeChat row. A test without
  // channels therefore can't use this helper.
  await waitFor(() => expect(within(sheet).getAllByRole('button', { name: '微信支付', hidden: true })).toHaveLength(1));
  return sheet;
}

/**
 * Taps in the order given, for instance the balance off first and then a channel.
 */
function tapIn(sheet: HTMLElement, ...names: string[]): void {
  for (const name of names) fireEvent.click(within(sheet).getByRole('button', { name, hidden: true }));
}

/** The ongoing stay and an earlier one: 8.00 to pay, more than the wallet's usable 5.00. */
const BOTH = [PARKED_ORDER_ID, SEEKING_EARLIER_ID];

/**
 * Matches only the start of the name, because the amount follows it, as in "确认支付8.00 元".
 */
const confirmIn = (sheet: HTMLElement) => within(sheet).getByRole('button', { name: /^确认支付/, hidden: true });
/**
 * Takes the last barrier in the document, the one of the dialog opened last, so with a note above
 * the sheet the tap goes to the note. It is looked up at each call because dialogs come and go.
 */
const tapBeside = () => fireEvent.click([...document.querySelectorAll(`.${navigatorStyles.barrier}`)].at(-1)!);
/**
 * A function, so that each check reads the world's list as it is at that moment.
 */
const payments = () => world.payments.requests;
/**
 * What the result page gets as `currentOrder` when no ongoing stay was among the orders paid:
 * every field is there, as an empty text.
 */
const EMPTY_ORDER = { orderId: '', parkingLotId: '', plateNumber: '', plateColor: '', autoId: '', parkingIntoId: '' };
const PARKED_CURRENT = { orderId: PARKED_ORDER_ID, parkingLotId: MALL_LOT_ID, plateNumber: '鲁B12345', plateColor: '02', autoId: '101', parkingIntoId: `in-${PARKED_ORDER_ID}` };

describe('paying the chosen orders', () => {
  it('pays the ongoing stay and an earlier one: balance, sheet, WeChat, then the home refresh and the result with the lot\'s leases', async () => {
    const forms = recordForms('parkingPay');
    const balances = recordForms('getBalanceWithLimit');
    t.host.answer('we_chat_plugin', 'pay', { status: 'success' });
    const { c, nav } = await openLot();
    choose(c, PARKED_ORDER_ID, SEEKING_EARLIER_ID);
    const sheet = await openSheet(c);
    // Two orders are chosen, yet the balance is asked once and the car id stands in the request
    // once.
    expect(balances).toEqual([[['autoIds', '101'], ['userId', 'u-1001']]]);
    expect(within(sheet).getByText('最多可用¥5.00')).toBeInTheDocument();
    expect(within(sheet).getByText('余额剩余¥23.50 途金币剩余3.00个')).toBeInTheDocument();
    // 6 + 9 less coupons of 2 and 5: the whole amount, not what the channel pays after the balance.
    const confirm = confirmIn(sheet);
    expect(confirm).toHaveAccessibleName('确认支付8.00 元');
    fireEvent.click(confirm);
    // The second tap comes while the first is still under way and must not pay again; one form is
    // expected below.
    fireEvent.click(confirm);
    await waitFor(() => expect(results).toHaveLength(1));
    expect(forms).toHaveLength(1);
    const fields = Object.fromEntries(forms[0]!);
    // Compared as a list, so the order of the fields is checked along with their names.
    expect(forms[0]!.map(([k]) => k)).toEqual(['rechargeAmount', 'appId', 'port', 'balanceAmount', 'chargeType', 'userId', 'orderJson', 'phoneNumber', 'imei', 'mac', 'jumpBackUrl']);
    // The 8.00 is split between the two sources: the balance gives its usable 5.0 and WeChat the
    // remaining 3.0.
    expect(fields).toMatchObject({ rechargeAmount: '3.0', appId: 'wx-app-1', port: '2', balanceAmount: '5.0', chargeType: '1', userId: 'u-1001', phoneNumber: '13800138000', imei: DEVICE_ID, mac: DEVICE_ID, jumpBackUrl: 'https://pay.demo.example/' });
    // `orderJson` is one form field that holds the orders as JSON text, so it has to be parsed
    // before its entries can be compared.
    const entries = JSON.parse(fields['orderJson']!) as JsonMap[];
    expect(entries.map((e) => e['orderId'])).toEqual([PARKED_ORDER_ID, SEEKING_EARLIER_ID]);
    // `orderAmount` is the price before the coupon: 6.00 with `couponAmount` 2 leaves the 4.00
    // this order adds to the total. The amount is sent as text and the coupon as a number, and
    // `toEqual` tells the two apart.
    expect(entries[0]).toEqual({
      autoId: '101',
      parkingIntoId: `in-${PARKED_ORDER_ID}`,
      orderId: PARKED_ORDER_ID,
      orderAmount: '6.00',
      prePaymentAmount: '0',
      couponList: [expect.objectContaining({ id: 'pc-4001' })],
      couponAmount: 2,
      beansAmount: 0,
    });
    // One call matches the one payment form in spite of the double tap.
    expect(t.host.callsTo('we_chat_plugin', 'pay')).toHaveLength(1);
    expect(results).toEqual([
      { props: { success: true, currentOrder: PARKED_CURRENT, type: 1, leaseParams: { parkingLotId: MALL_LOT_ID, plateNumber: '鲁B12345', plateColor: '02' } }, refreshesBefore: 1 },
    ]);
    expect(nav.names).toEqual(['Tabs', 'PayResult']);
  });

  // A case gives its name, a change to the world, what is done in the sheet, the fields expected
  // and the plugins that must open. The parked order costs 6 less a coupon of 2, so 4.00; in the
  // third case 52 less 2 is 50, and a limit of 30 leaves 20. The UnionPay and Alipay cases switch
  // the balance off first, because the usable 5.00 would cover the 4.00 and no channel would open.
  it.each<[string, () => void, (sheet: HTMLElement) => void, Record<string, string>, string[]]>([
    ['coupons cover the choice: no sheet, nothing for a channel', () => Object.assign(lotOrder(PARKED_ORDER_ID), { couponUsedTotalAmount: 6 }), () => undefined, { rechargeAmount: '0.0', balanceAmount: '0.0', chargeType: '-1' }, []],
    ['the limit covers the amount', () => (world.arrears.wallet.limitBalance = 10), () => undefined, { rechargeAmount: '0.0', balanceAmount: '4.0', chargeType: '-1' }, []],
    [
      'a limit of 30.00 on 50.00 leaves 20.00 for WeChat',
      () => (Object.assign(lotOrder(PARKED_ORDER_ID), { amount: 52, orderAmount: '52.00' }), (world.arrears.wallet.limitBalance = 30)),
      () => undefined,
      { rechargeAmount: '20.0', balanceAmount: '30.0', chargeType: '1' },
      ['we_chat_plugin'],
    ],
    ['the balance switched off: all of it for WeChat', () => undefined, (sheet) => fireEvent.click(within(sheet).getByRole('button', { name: '账户余额', hidden: true })), { rechargeAmount: '4.0', balanceAmount: '0', chargeType: '1' }, ['we_chat_plugin']],
    ['云闪付 sends the UnionPay code', () => undefined, (sheet) => tapIn(sheet, '账户余额', '云闪付'), { chargeType: '3', appId: 'wx-app-1' }, ['union_pay_a']],
    ['支付宝 sends the Alipay app id', () => undefined, (sheet) => tapIn(sheet, '账户余额', '支付宝支付'), { chargeType: '0', appId: 'ali-app-1' }, ['ali_plugin']],
  ])('%s', async (_case, world_, inSheet, expected, channels) => {
    // Must come before `openLot`, which loads the orders from the world.
    world_();
    const forms = recordForms('parkingPay');
    // All three plugins would report success, so the list checked at the end depends on which one
    // the controller chose and not on which one can answer.
    for (const channel of ['we_chat_plugin', 'union_pay_a', 'ali_plugin']) t.host.answer(channel, 'pay', { status: 1 });
    const { c } = await openLot();
    choose(c, PARKED_ORDER_ID);
    // With nothing left to pay, the tap on 支付 pays at once. `openSheet` would wait for a dialog
    // that never comes.
    if (c.state.payAmount > 0) {
      const sheet = await openSheet(c);
      inSheet(sheet);
      fireEvent.click(confirmIn(sheet));
    } else {
      act(() => c.payTap());
    }
    await waitFor(() => expect(results).toHaveLength(1));
    expect(Object.fromEntries(forms[0]!)).toMatchObject(expected);
    // Keeps the plugins that were called; an empty list means that the balance or the coupons paid
    // for everything.
    expect(['we_chat_plugin', 'union_pay_a', 'ali_plugin'].filter((ch) => t.host.callsTo(ch, 'pay').length > 0)).toEqual(channels);
    expect(results[0]!.props.success).toBe(true);
    expect(screen.queryByRole('dialog', { name: '选择支付方式', hidden: true })).toBeNull();
  });

  it('UnionPay gets the "tn" inside the signature text', async () => {
    t.host.answer('union_pay_a', 'pay', { status: 'success' });
    const { c } = await openLot();
    // Both orders cost 8.00, more than the usable 5.00, so 3.00 is left and a channel has to open.
    // One order alone would be covered by the balance.
    choose(c, ...BOTH);
    const sheet = await openSheet(c);
    fireEvent.click(within(sheet).getByRole('button', { name: '云闪付', hidden: true }));
    fireEvent.click(confirmIn(sheet));
    await waitFor(() => expect(results).toHaveLength(1));
    expect(t.host.callsTo('union_pay_a', 'pay')[0]!.args).toEqual({ order_id: expect.stringMatching(/^demo-tn-/), scheme: 'demounion' });
  });

  it('with the balance off asks nothing of the wallet\'s verification', async () => {
    const asked = recordRequests();
    t.host.answer('we_chat_plugin', 'pay', { status: true });
    const { c } = await openLot();
    choose(c, PARKED_ORDER_ID);
    const sheet = await openSheet(c);
    fireEvent.click(within(sheet).getByRole('button', { name: '账户余额', hidden: true }));
    fireEvent.click(confirmIn(sheet));
    await waitFor(() => expect(results).toHaveLength(1));
    // The verification matters for paying out of the wallet. With the balance switched off, the
    // whole payment must go through without that request.
    expect(asked.map((a) => a.endpoint)).not.toContain('getPersonalCertificationInfo');
  });

  it('sends the payment with the 40 s connect time-out', async () => {
    // The spy passes each call on to the real method, so the payment still reaches the mock server
    // and the result page.
    const long = vi.spyOn(HttpUtil, 'postDataWithFormDataLongTimeOut');
    t.host.answer('we_chat_plugin', 'pay', { status: true });
    const { c } = await openLot();
    choose(c, PARKED_ORDER_ID);
    fireEvent.click(confirmIn(await openSheet(c)));
    await waitFor(() => expect(results).toHaveLength(1));
    expect(long).toHaveBeenCalledWith(expect.stringContaining('rechargeNew/parking'), PAY_CONNECT_TIMEOUT, expect.anything());
    // Pins the figure itself; the check above would also hold if the constant were changed.
    expect(PAY_CONNECT_TIMEOUT).toBe(40000);
    long.mockRestore();
  });
});

describe('the channel\'s answer', () => {
  // Three forms count as paid: 'success', true and 1. Another text, false or an answer without
  // `status` counts as failed.
  it.each<[string, unknown, boolean]>([
    ['"success"', { status: 'success' }, true],
    ['true', { status: true }, true],
    ['1', { status: 1 }, true],
    ['"fail"', { status: 'fail' }, false],
    ['false', { status: false }, false],
    ['no status', {}, false],
  ])('status %s', async (_case, answer, paid) => {
    const cancels = recordRequests();
    t.host.answer('we_chat_plugin', 'pay', answer);
    const { c } = await openLot();
    choose(c, ...BOTH);
    fireEvent.click(confirmIn(await openSheet(c)));
    await waitFor(() => expect(results).toHaveLength(1));
    if (paid) {
      // The refresh must already have happened when the result is drawn.
      expect(results[0]).toMatchObject({ props: { success: true }, refreshesBefore: 1 });
      expect(world.settledOrders.has(PARKED_ORDER_ID)).toBe(true);
    } else {
      // A failed payment names the orders so that they can be tried again, carries no
      // `leaseParams` and has refreshed nothing.
      expect(results[0]).toEqual({ props: { success: false, orderIds: BOTH.join(','), currentOrder: PARKED_CURRENT }, refreshesBefore: 0 });
      // Waited for, since the cancel request may still be on its way when the result page appears.
      // It names all the chosen orders in one text joined by commas.
      await waitFor(() => expect(cancels.filter((r) => r.endpoint === 'cancelPayment')).toEqual([{ endpoint: 'cancelPayment', fields: { orderIds: BOTH.join(',') } }]));
      expect(world.settledOrders.has(PARKED_ORDER_ID)).toBe(false);
      expect(t.refreshes).toBe(0);
    }
  });
});

describe('digital RMB', () => {
  it.each([
    [true, { success: true }],
    [false, { success: false, orderIds: BOTH.join(',') }],
  ])('opens the cashier above the page; its callback (%s) decides', async (paid, result) => {
    rmbPaid = paid;
    const pushed: string[] = [];
    const { c, nav } = await openLot();
    // The cashier closes itself as soon as it is drawn, so the final stack no longer shows it. The
    // listener notes the top page at each change and catches it in between.
    const stop = nav.listen(() => pushed.push(nav.names.at(-1) ?? ''));
    choose(c, ...BOTH);
    const sheet = await openSheet(c);
    tapIn(sheet, '数字人民币');
    fireEvent.click(confirmIn(sheet));
    await waitFor(() => expect(results).toHaveLength(1));
    stop();
    expect(pushed).toContain('RmbPage');
    expect(results[0]!.props).toMatchObject(result);
    expect(nav.names).toEqual(['Tabs', 'PayResult']);
    // 13 is the code this payment sends for digital RMB.
    expect(payments()[0]!['chargeType']).toBe('13');
  });
});

describe('a merged order', () => {
  it('pays its children; a changed price tells the server\'s words and reloads the orders with nothing chosen', async () => {
    const asked = recordRequests();
    const forms = recordForms('parkingPay');
    t.host.answer('we_chat_plugin', 'pay', { status: 'fail' });
    const { c } = await openLot();
    const carLoads = () => asked.filter((a) => a.endpoint === 'findVehicleInfoByUserIdNoDetail').length;
    const orderLoads = () => asked.filter((a) => a.endpoint === 'listParkingFeeMergeOrderByParkingLotId').length;
    // Counted after the page's first loads, so the checks below measure what the price change
    // alone sets off.
    const [cars, orders] = [carLoads(), orderLoads()];
    choose(c, SEEKING_MERGED_ID);
    // The parent's 7.50 less its coupon.
    fireEvent.click(confirmIn(await openSheet(c)));
    const message = await screen.findByText('订单金额已变动，请重新确认');
    // The message has one way out: no 取消 button, and a tap beside it leaves it open.
    expect(screen.queryByRole('button', { name: '取消', hidden: true })).toBeNull();
    tapBeside();
    expect(message).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确定', hidden: true }));
    await waitFor(() => expect(orderLoads()).toBe(orders + 1));
    await waitFor(() => expect(c.state.chosenCount).toBe(0));
    // The orders were loaded again but the cars were not, and both totals are back at 0 with the
    // choice.
    expect([carLoads(), c.state.totalAmount, c.state.payAmount]).toEqual([cars, 0, 0]);
    // The payment lists the children's ids; the merged order's own id is not sent.
    expect(JSON.parse(Object.fromEntries(forms[0]!)['orderJson']!).map((e: JsonMap) => e['orderId'])).toEqual([...SEEKING_CHILD_IDS]);
    expect(results).toEqual([]);

    // Paid again, it goes through; the failed channel cancels both children and names no ongoing stay.
    choose(c, SEEKING_MERGED_ID);
    fireEvent.click(confirmIn(await openSheet(c)));
    await waitFor(() => expect(results).toHaveLength(1));
    // The plugin answers 'fail', so this is the failed result, with both children in `orderIds`.
    expect(results[0]!.props).toEqual({ success: false, orderIds: SEEKING_CHILD_IDS.join(','), currentOrder: EMPTY_ORDER });
  });
});

describe('before the sheet', () => {
  it('asks to choose first', async () => {
    const balances = recordForms('getBalanceWithLimit');
    const { c } = await openLot();
    act(() => c.payTap());
    // The missing choice is caught before any request, which the empty list of balance calls
    // confirms.
    expect(Loading.content()).toEqual({ kind: 'error', text: '请选择欠费订单' });
    expect(balances).toEqual([]);
  });

  it.each([
    [200, false],
    [201, true],
  ])('%i chosen orders: the one-minute notice first (%s), "取消" and a tap beside it do nothing', async (count, notice) => {
    // The world's own list, so orders pushed onto it before `openLot` are among those the page
    // loads.
    const rows = world.carSeeking.lotOrders.get(MALL_LOT_ID)!;
    // Copied with `structuredClone`, so the copies share no nested data, and each gets ids of its
    // own because rows are told apart by them. For 201 orders that makes 198 copies beside the
    // three.
    const earlier = lotOrder(SEEKING_EARLIER_ID);
    // The car's three orders that can be paid, and copies of the earlier one.
    rows.push(...Array.from({ length: count - 3 }, (_v, i) => ({ ...structuredClone(earlier), id: `x${i}`, parkingOrderId: `x${i}`, parkingIntoId: `in-x${i}` })));
    const balances = recordForms('getBalanceWithLimit');
    const { c } = await openLot();
    act(() => c.chooseAll());
    // Makes sure that the case really stands at its limit: 200 goes straight to the sheet, 201
    // brings the notice.
    expect(c.state.chosenCount).toBe(count);
    later(2001);
    act(() => c.payTap());
    if (!notice) {
      await screen.findByRole('dialog', { name: '选择支付方式', hidden: true });
      return;
    }
    const dialog = await screen.findByText('当前订单数量较多，预计在1分钟内完成全部缴费，请耐心等待');
    tapBeside();
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
    // The clock need not move between these taps: the dismissed notice led to no balance answer,
    // so no new 2 s wait has begun.
    act(() => c.payTap());
    fireEvent.click(await screen.findByRole('button', { name: '取消', hidden: true }));
    act(() => c.payTap());
    fireEvent.click(await screen.findByRole('button', { name: '继续', hidden: true }));
    await screen.findByRole('dialog', { name: '选择支付方式', hidden: true });
    // Three taps, one request: the notice comes before the balance is asked, and only 继续 lets it
    // go on.
    expect(balances).toHaveLength(1);
  });

  it('no sheet within 2 s of the page\'s start or of the last balance answer, though the balance is asked each time', async () => {
    const balances = recordForms('getBalanceWithLimit');
    const { c } = await openLot();
    choose(c, PARKED_ORDER_ID);
    // Exactly on the limit, which still counts as too early.
    later(2000);
    act(() => c.payTap());
    await waitFor(() => expect(balances).toHaveLength(1));
    // The overlay must be gone first; otherwise the missing sheet could simply mean that the
    // answer was not in yet.
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'none' }));
    expect(screen.queryByRole('dialog', { name: '选择支付方式', hidden: true })).toBeNull();
    // 2 s after that answer: still none.
    later(2000);
    act(() => c.payTap());
    await waitFor(() => expect(balances).toHaveLength(2));
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'none' }));
    expect(screen.queryByRole('dialog', { name: '选择支付方式', hidden: true })).toBeNull();
    // The wait runs from the last balance answer, even though that answer opened no sheet. The
    // taps fall at 2000, 4000 and 6001 ms after the opening, and the third is the first to be more
    // than 2000 past the answer before it.
    later(2001);
    act(() => c.payTap());
    await screen.findByRole('dialog', { name: '选择支付方式', hidden: true });
  });

  // A null notice means that nothing is told. An answer with a bad or missing `limitBalance` is
  // treated like a failed request, not as a balance of 0.
  it.each<[string, () => Response, string | null]>([
    ['a refusal: no sheet, nothing told', () => refusal(41, '查询失败'), null],
    ['a failure: no sheet, the network notice', () => new HttpResponse('x', { status: 500 }), '网络异常，请重试'],
    ['a figure that is no number counts as a failure', () => envelope({ limitBalance: 'abc', userBalance: 23.5, goldBalance: 3 }) as Response, '网络异常，请重试'],
    ['so does a missing one', () => envelope({ userBalance: 23.5, goldBalance: 3 }) as Response, '网络异常，请重试'],
  ])('the balance: %s', async (_case, answer, notice) => {
    server.use(http.post(apiRoute('getBalanceWithLimit'), answer));
    const { c } = await openLot();
    choose(c, PARKED_ORDER_ID);
    later(2001);
    act(() => c.payTap());
    await waitFor(() => expect(Loading.content()).toEqual(notice === null ? { kind: 'none' } : { kind: 'error', text: notice }));
    // Lets pending promises and renders finish, so that a sheet about to open would be caught by
    // the next check.
    await act(async () => {});
    expect(screen.queryByRole('dialog', { name: '选择支付方式', hidden: true })).toBeNull();
    expect(c.state.limitBalance).toBe(0);
  });
});

describe('the pay sheet', () => {
  it('is 300 high, 50 more per channel; the chip tells the limits, the row flips the balance, a row chooses its channel', async () => {
    const { c } = await openLot();
    choose(c, PARKED_ORDER_ID);
    const sheet = await openSheet(c);
    // Worked out from the world's channel list, so the check follows when a channel is added
    // there: three channels would make 450px.
    expect(sheet.style.height).toBe(`${300 + 50 * world.payments.channels.length}px`);
    const balance = within(sheet).getByRole('button', { name: '账户余额', hidden: true });
    fireEvent.click(within(sheet).getByText('最多可用¥5.00'));
    const note = await screen.findByText('2023.01.01之后完成充值的余额，单次最多可用100.00元，单日累计可用200.00元');
    // Goes to the note's barrier, the topmost one, and must close neither the note nor the sheet
    // under it.
    tapBeside();
    expect(note).toBeInTheDocument();
    // The tap on the chip opened the note and must not have flipped the balance as well.
    expect(balance).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('button', { name: '确定', hidden: true }));
    await waitFor(() => expect(note).not.toBeInTheDocument());
    fireEvent.click(balance);
    expect(balance).toHaveAttribute('aria-pressed', 'false');
    const union = within(sheet).getByRole('button', { name: '云闪付', hidden: true });
    fireEvent.click(union);
    expect(union).toHaveAttribute('aria-pressed', 'true');
    // Choosing one channel lets go of the one chosen before.
    expect(within(sheet).getByRole('button', { name: '微信支付', hidden: true })).toHaveAttribute('aria-pressed', 'false');
    // Closed by a tap beside it, the choices stay for the next time; a new balance switches the balance on again.
    tapBeside();
    await waitFor(() => expect(sheet).not.toBeInTheDocument());
    // 3 is the UnionPay code. It lives in the controller's state, so it outlasts the closed sheet.
    expect(c.state.chargeType).toBe(3);
    later(2001);
    act(() => c.payTap());
    const again = await screen.findByRole('dialog', { name: '选择支付方式', hidden: true });
    expect(within(again).getByRole('button', { name: '云闪付', hidden: true })).toHaveAttribute('aria-pressed', 'true');
    expect(within(again).getByRole('button', { name: '账户余额', hidden: true })).toHaveAttribute('aria-pressed', 'true');
  });

  it('without channels shows no rows and pays by WeChat', async () => {
    server.use(http.get(apiRoute('showPayTypeMsg'), () => refusal(41, '暂无支付方式')));
    const forms = recordForms('parkingPay');
    t.host.answer('we_chat_plugin', 'pay', { status: true });
    // The refused request leaves the channel list empty, so there is nothing for `openLot` to wait
    // for.
    const { c } = await openLot({ channels: false });
    choose(c, ...BOTH);
    later(2001);
    act(() => c.payTap());
    const sheet = await screen.findByRole('dialog', { name: '选择支付方式', hidden: true });
    // No channels means no added height, just the base of 300.
    expect([sheet.style.height, within(sheet).queryByRole('button', { name: '微信支付', hidden: true })]).toEqual(['300px', null]);
    fireEvent.click(confirmIn(sheet));
    await waitFor(() => expect(results).toHaveLength(1));
    // WeChat's code is sent although no row was there to choose it.
    expect(Object.fromEntries(forms[0]!)['chargeType']).toBe('1');
  });

  it('the verification dialog closed by a tap beside it: no payment, no overlay, the sheet stays and pays on the next tap', async () => {
    let checks = 0;
    // Counts the verification requests and gives a status that brings up the dialog each time.
    server.use(http.get(apiRoute('getPersonalCertificationInfo'), () => ((checks += 1), envelope({ isAuth: '4' }))));
    t.host.answer('we_chat_plugin', 'pay', { status: true });
    const { c } = await openLot();
    choose(c, PARKED_ORDER_ID);
    const sheet = await openSheet(c);
    fireEvent.click(confirmIn(sheet));
    await screen.findByText('您的钱包账户信息已失效，请重新认证');
    // Closing the dialog this way drops the payment; it does not count as 暂不认证.
    tapBeside();
    await waitFor(() => expect(screen.queryByText('您的钱包账户信息已失效，请重新认证')).toBeNull());
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'none' }));
    expect(sheet).toBeInTheDocument();
    expect(payments()).toEqual([]);
    fireEvent.click(confirmIn(sheet));
    // 暂不认证 goes on with the payment without verifying.
    fireEvent.click(await screen.findByRole('button', { name: '暂不认证', hidden: true }));
    await waitFor(() => expect(results).toHaveLength(1));
    // The verification is asked again on the second tap, while just one payment was sent in all.
    expect([checks, payments().length]).toEqual([2, 1]);
  });
});

describe('a payment that does not go through', () => {
  it.each<[string, () => Response, string]>([
    ['a refusal tells the server\'s words', () => refusal(41, '暂不可缴费'), '暂不可缴费'],
    ['a refusal without words tells the network notice', () => refusal(41, ''), '网络异常，请重试'],
    ['a failed request keeps the page and says so', () => new HttpResponse('x', { status: 500 }), '网络异常，请重试'],
  ])('%s; the choice stays', async (_case, answer, notice) => {
    server.use(http.post(apiRoute('parkingPay'), answer));
    const { c, nav } = await openLot();
    choose(c, PARKED_ORDER_ID);
    fireEvent.click(confirmIn(await openSheet(c)));
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'error', text: notice }));
    // Nothing is lost when the request fails: the order stays chosen, no result is shown and the
    // page keeps its place on the stack.
    expect([c.state.chosenCount, results.length, nav.names]).toEqual([1, 0, ['Tabs', 'ArrearsOrderCarSeeking']]);
  });

  it('the result takes the page\'s own place, whatever opened above it meanwhile', async () => {
    let pay!: (answer: unknown) => void;
    // The plugin's answer stays open until the test calls `pay`, which leaves time to change the
    // stack while the payment runs.
    t.host.answer('we_chat_plugin', 'pay', () => new Promise((resolve) => (pay = resolve)));
    const { c, nav } = await openLot();
    choose(c, ...BOTH);
    fireEvent.click(confirmIn(await openSheet(c)));
    // `pay` is not set until the plugin has been called, so the test has to wait for that call
    // before it can answer.
    await waitFor(() => expect(t.host.callsTo('we_chat_plugin', 'pay')).toHaveLength(1));
    act(() => void nav.push(standIn('MessageCenter')));
    act(() => pay({ status: true }));
    await waitFor(() => expect(results).toHaveLength(1));
    // The paying page is gone from beneath `MessageCenter`, which stays where it was, and the
    // result stands on top.
    expect(nav.names).toEqual(['Tabs', 'MessageCenter', 'PayResult']);
  });
});
