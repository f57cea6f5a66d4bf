/*
 * Tests the page that pays a single or merged order at once: what it draws, which requests it
 * sends, and how the coupon picker changes the order. Most tests build an order of 12.00, set the
 * balance answer, open the page, and compare the button's amount or the form the server received.
 * Amounts follow one chain: price, less coupons and credits, less the balance's share, and the
 * rest goes to the chosen channel. `results`, `pickers` and `rmbPages` record what the pages
 * opened from here were given.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { Platform, UserInfo, type JsonMap } from '@/core';
import { HOSPITAL_LOT_ID, world } from '@/core/mocks/world';
import { BALANCE_LIMIT_NOTE as LIMIT_NOTE } from '@/domain/payment/pay-protocol';
import { fakePlatform } from '@/native/testing/fake-host';

import {
  answerBalance,
  DEVICE_ID,
  ENV,
  installImmediateFakes,
  installImmediateStandIns,
  openImmediate,
  payButton,
  pickers,
  requestsTo,
  results,
  rmbPages,
  singleOrder,
  tapPay,
} from '../testing/immediate-payment';

const t = installImmediateFakes();
installImmediateStandIns();

const coupon = { id: 'pc-3001', ruleTypeName: '5.00元停车券' };
const text = (s: string | RegExp) => screen.getByText(s);
const channel = (name: string) => screen.getByRole('button', { name, hidden: true });
const balanceSwitch = () => screen.getByRole('button', { name: '余额支付', hidden: true });
const couponRow = () => document.querySelector<HTMLElement>('[data-coupon-row]')!;
const CURRENT = { orderId: 'uo-6003', parkingLotId: HOSPITAL_LOT_ID, autoId: '101', parkingIntoId: 'uo-6003' };

/**
 * Waits for the result page first, so the payment has run to its end, then returns the form of the
 * first `parkingPay` request.
 */
async function paid(): Promise<Record<string, string>> {
  await waitFor(() => expect(results).toHaveLength(1));
  const [form] = await requestsTo(t, 'parkingPay');
  return form!;
}

describe('the screen', () => {
  it('shows the order, the deductions, the balance before and after its answer, and the channels', async () => {
    answerBalance({ limitBalance: 5, userBalance: 20, goldBalance: 3 });
    const order = singleOrder({ beanUsableAmount: 0.5, couponList: [coupon], couponUsedTotalAmount: 5, couponUsedTotalNumber: 1 });
    await openImmediate({ returnObject: order, couponList: [coupon], from: 'home' }, { loaded: false });
    expect(screen.getByRole('heading', { name: '立即支付', hidden: true })).toBeInTheDocument();
    expect(text('鲁B12345')).toBeInTheDocument();
    expect(text('12.00元')).toBeInTheDocument();
    expect(text('途泊豆抵扣').nextSibling).toHaveTextContent('0.50');
    expect(couponRow()).toHaveTextContent('5.00元停车券可抵扣：5.00元');
    // Before the balance answer only the deductions count.
    expect(text('最多可用¥0.00')).toBeInTheDocument();
    // 12.00 - 5.00 coupon - 0.50 credits = 6.50, with the balance still counted as 0.
    expect(payButton()).toHaveTextContent('付款6.50元');

    await waitFor(() => expect(text('最多可用¥5.00')).toBeInTheDocument());
    expect(text('余额剩余¥20.00 途金币剩余3.00个')).toBeInTheDocument();
    expect(text('¥1.50')).toBeInTheDocument();
    // The answer allows 5.00 from the balance, so 6.50 - 5.00 = 1.50 is left for the channel. The
    // wallet's 20.00 plays no part in the sum.
    expect(payButton()).toHaveTextContent('付款1.50元');
    await waitFor(() => expect(channel('微信支付')).toHaveAttribute('aria-pressed', 'true'));
    // The first channel is chosen without a tap, and the others must not be pressed.
    expect(world.payments.channels.map((c) => channel(String(c['name'])).getAttribute('aria-pressed'))).toEqual(['true', 'false', 'false', 'false']);
    expect(within(channel('支付宝支付')).getByText('随机立减，最高10元')).toBeInTheDocument();

    fireEvent.click(balanceSwitch());
    expect(balanceSwitch()).toHaveAttribute('aria-pressed', 'false');
    // With the balance off, its 5.00 goes back to the channel, while the coupon and credits still
    // count.
    expect(payButton()).toHaveTextContent('付款6.50元');
  });

  // In the first case the flag for an earlier coupon wins over the coupon list that is passed in.
  // The order carries no credits in these cases, so the credits row must be missing altogether and
  // not show zero.
  it.each<[string, JsonMap, unknown[], string]>([
    ['a coupon used before', { useCouponFlag: '1' }, [coupon], '优惠券抵扣已使用优惠券'],
    ['no coupons', {}, [], '优惠券抵扣无可用优惠券'],
    ['not payable online', { isOnlineParkingOrder: 1 }, [], '优惠券抵扣不支持线上缴费'],
  ])('the coupon row of %s, without credits', async (_case, change, couponList, row) => {
    await openImmediate({ returnObject: singleOrder(change), couponList });
    expect(couponRow()).toHaveTextContent(row);
    expect(screen.queryByText('途泊豆抵扣')).toBeNull();
  });

  it('the limit tag explains the limit in a dialog only "确定" closes', async () => {
    const page = await openImmediate({ returnObject: singleOrder(), couponList: [] });
    fireEvent.click(text('最多可用¥0.00'));
    const note = await screen.findByText(LIMIT_NOTE);
    // Tries to leave by going back; the dialog must still be there afterwards.
    await act(async () => void (await page.nav.maybePop()));
    expect(note).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确定', hidden: true }));
    await waitFor(() => expect(screen.queryByText(LIMIT_NOTE)).toBeNull());
    // Closing the dialog must take just the dialog off the stack and leave the payment page on
    // top.
    expect(page.nav.top).toBe(page.route);
  });
});

describe('the requests', () => {
  // Strict mode mounts the page twice in development, so a request tied carelessly to mounting
  // would show up twice in these lists.
  it('asks the balance for the order\'s car and the channels where the user is, once each in strict mode', async () => {
    answerBalance({ limitBalance: 5 });
    await openImmediate({ returnObject: singleOrder(), couponList: [] }, { strict: true });
    await waitFor(() => expect(text('最多可用¥5.00')).toBeInTheDocument());
    await waitFor(() => expect(channel('微信支付')).toBeInTheDocument());
    expect(await requestsTo(t, 'getBalanceWithLimit')).toEqual([{ autoIds: '101', userId: 'u-1001' }]);
    // The expected coordinates come from the same user data the page reads; the form carries them
    // as strings.
    const location = UserInfo.instance.getLocationInfo();
    expect(await requestsTo(t, 'showPayTypeMsg')).toEqual([{ latitude: String(location['latitude']), longitude: String(location['longitude']), paytype: '1' }]);
  });

  // 12.00 - 0.50 credits = 11.50, of which the balance gives 5.00 and WeChat 6.50. The amounts are
  // compared as text, so a change from 5.0 to 5.00 fails here although the value is the same.
  it('pays the balance\'s share and the rest through WeChat: the exact form, then the success with lease recommendations', async () => {
    t.host.answer('we_chat_plugin', 'pay', { status: true });
    answerBalance({ limitBalance: 5 });
    await openImmediate({ returnObject: singleOrder({ beanUsableAmount: 0.5 }), couponList: [] });
    await waitFor(() => expect(channel('微信支付')).toBeInTheDocument());
    tapPay();
    expect(await paid()).toEqual({
      rechargeAmount: '6.50',
      appId: ENV.weChatAppId,
      port: '2',
      balanceAmount: '5.0',
      chargeType: '1',
      userId: 'u-1001',
      orderJson: JSON.stringify([{ autoId: '101', parkingIntoId: 'uo-6003', orderId: 'uo-6003', orderAmount: '12.00', prePaymentAmount: '0.00', couponList: [], couponAmount: 0, beansAmount: 0.5 }]),
      phoneNumber: '13800138000',
      imei: DEVICE_ID,
      mac: DEVICE_ID,
      jumpBackUrl: ENV.jumpBackUrl,
    });
    // A payment through a channel hands over the lot and the plate as `leaseParams`, which the
    // result page needs for its lease recommendations.
    expect(results[0]).toEqual({ success: true, currentOrder: CURRENT, type: 1, leaseParams: { parkingLotId: HOSPITAL_LOT_ID, plateNumber: '鲁B12345', plateColor: '02' } });
  });

  // `change` runs after the channel is chosen and before the payment, so both the platform and the
  // balance switch must be read when paying. On iOS, Alipay uses its own app id and port 1, and
  // 12.00 - 5.00 = 7.00 goes to it. With the balance off, UnionPay takes the full 12.00 and the
  // balance share is sent as 0.
  it.each<[string, string, () => void, Record<string, string>]>([
    ['Alipay on iOS', '支付宝支付', () => Platform.install(fakePlatform('ios')), { appId: ENV.aliAppId, port: '1', chargeType: '0', balanceAmount: '5.0', rechargeAmount: '7.00' }],
    ['UnionPay, balance off', '云闪付', () => fireEvent.click(balanceSwitch()), { appId: ENV.weChatAppId, port: '2', chargeType: '3', balanceAmount: '0', rechargeAmount: '12.00' }],
  ])('%s', async (_case, name, change, fields) => {
    // Each plugin reports success in its own form: a word for Alipay, the number 1 for UnionPay,
    // and `true` for WeChat in the test above.
    t.host.answer('ali_plugin', 'pay', { status: 'success' }).answer('union_pay_a', 'pay', { status: 1 });
    answerBalance({ limitBalance: 5 });
    await openImmediate({ returnObject: singleOrder(), couponList: [] });
    await waitFor(() => expect(channel(name)).toBeInTheDocument());
    fireEvent.click(channel(name));
    expect(channel(name)).toHaveAttribute('aria-pressed', 'true');
    change();
    tapPay();
    expect(await paid()).toMatchObject(fields);
    expect(results[0]).toMatchObject({ success: true });
  });

  it('coupons and credits covering it all post "-1" with nothing for a channel, and return to the order detail', async () => {
    answerBalance({ limitBalance: 5 });
    // Coupon 10.00 and credits 4.00 make 14.00 against a price of 12.00. The amount left stops at
    // zero, so neither the balance nor a channel is charged.
    const order = singleOrder({ beanUsableAmount: 4, couponList: [coupon], couponUsedTotalAmount: 10, couponUsedTotalNumber: 1 });
    await openImmediate({ returnObject: order, couponList: [coupon] });
    tapPay();
    expect(await paid()).toMatchObject({ chargeType: '-1', rechargeAmount: '0.00', balanceAmount: '0.0' });
    // No plugin may be asked to pay when nothing is left, yet the order must still be posted so
    // that the server can settle it.
    expect(t.host.calls.filter((c) => c.method === 'pay')).toEqual([]);
    // Unlike the WeChat payment above, this result carries `from`, which leads back to the order
    // detail.
    expect(results[0]).toMatchObject({ success: true, from: 'OrderDetail', currentOrder: CURRENT, type: 1 });
  });

  it('a merged order pays the children that can be paid, each with its own coupons', async () => {
    const merged = world.immediateOrders.merged;
    // Takes the balance out of the sum, so the button shows the amount after deductions alone.
    answerBalance({ limitBalance: 0 });
    await openImmediate({ returnObject: merged, couponList: merged['couponList'] as unknown[], from: 'home' });
    // The two payable children cost 3.50 + 12.00 = 15.50, and 5.00 in deductions leaves 10.50.
    expect(payButton()).toHaveTextContent('付款10.50元');
    await waitFor(() => expect(channel('数字人民币')).toBeInTheDocument());
    fireEvent.click(channel('数字人民币'));
    tapPay();
    // The digital yuan is paid on a page of the app, so the test waits for that page instead of a
    // plugin call.
    await waitFor(() => expect(rmbPages).toHaveLength(1));
    const [form] = await requestsTo(t, 'parkingPay');
    const entries = JSON.parse(form!['orderJson']!) as JsonMap[];
    // The coupon stays with the child it belongs to: the 3.50 entry has an empty list, and
    // `orderAmount` is the price before any deduction.
    expect(entries.map((e) => [e['orderId'], e['orderAmount'], e['couponList']])).toEqual([
      ['uo-6002', '3.50', []],
      ['uo-6003', '12.00', [expect.objectContaining({ id: 'pc-3001' })]],
    ]);
    expect(form).toMatchObject({ chargeType: '13', rechargeAmount: '10.50' });
    // The cashier reports a failure: the payment is cancelled by the merged order's id.
    act(() => rmbPages[0]!.callback?.(false));
    await waitFor(() => expect(results).toHaveLength(1));
    // After a failure the result names the merged order, not its children, and the current order
    // is left empty.
    expect(results[0]).toEqual({ success: false, orderIds: 'mo-6100', currentOrder: { orderId: '', parkingLotId: '', autoId: '', parkingIntoId: '' } });
    await waitFor(async () => expect(await requestsTo(t, 'cancelPay')).toEqual([{ orderIds: 'mo-6100' }]));
  });
});

describe('the coupon picker', () => {
  // Finds the picker's route by name while it is open, so a test can close it with any result in
  // place of a real choice.
  const pickerRoute = (page: Awaited<ReturnType<typeof openImmediate>>) => page.nav.routes.find((r) => r.name === 'ChooseCouponNewPage')!;

  it('opens for an order that came with coupons; its choice goes into the order and the amounts', async () => {
    // The test keeps this object because the page writes the chosen coupons into it; the checks
    // below read the same reference.
    const order = singleOrder({ beanUsableAmount: 0.5, couponList: [coupon], couponUsedTotalAmount: 5, couponUsedTotalNumber: 1 });
    const page = await openImmediate({ returnObject: order, couponList: [coupon] });
    fireEvent.click(couponRow());
    await waitFor(() => expect(pickers).toHaveLength(1));
    expect(pickers[0]).toEqual({ excludedIds: '', orderId: 'uo-6003', couponList: [coupon], beanUsableAmount: 0.5 });

    const two = [coupon, { id: 'pc-3002', ruleTypeName: '5.00元停车券' }];
    // Closing the route with a value acts as the picker's choice. The amount comes from the
    // picker, 10.00 here, while the number of coupons follows the length of the list.
    act(() => page.nav.remove(pickerRoute(page), { couponList: two, couponUsedTotalAmount: 10 }));
    await waitFor(() => expect(couponRow()).toHaveTextContent('使用2张优惠券可抵扣：10.00元'));
    expect(order).toMatchObject({ couponList: two, couponUsedTotalAmount: 10, couponUsedTotalNumber: 2 });
    // 12.00 - 10.00 - 0.50 = 1.50.
    expect(payButton()).toHaveTextContent('付款1.50元');

    // The picker again, closed without a choice, then with none chosen.
    fireEvent.click(couponRow());
    await waitFor(() => expect(pickers).toHaveLength(2));
    // The second picker starts from the updated choice and not from the coupons the page was
    // opened with.
    expect(pickers[1]!.couponList).toEqual(two);
    // A null result means the picker was closed without a choice, so both coupons stay. An empty
    // list, used further down, is a choice of its own and clears them.
    act(() => page.nav.remove(pickerRoute(page), null));
    expect(couponRow()).toHaveTextContent('使用2张优惠券');
    fireEvent.click(couponRow());
    await waitFor(() => expect(pickers).toHaveLength(3));
    act(() => page.nav.remove(pickerRoute(page), { couponList: [], couponUsedTotalAmount: 0 }));
    // The row says that no coupon is used, which differs from the text for an order that has none
    // available. With the coupons gone, 12.00 - 0.50 = 11.50 is to be paid.
    await waitFor(() => expect(couponRow()).toHaveTextContent('优惠券抵扣不使用优惠券'));
    expect(order).toMatchObject({ couponList: [], couponUsedTotalAmount: 0, couponUsedTotalNumber: 0 });
    expect(payButton()).toHaveTextContent('付款11.50元');
  });

  // The table holds functions, so the orders are fetched when each test runs and not when the file
  // is loaded. The merged order shows that having coupons is not enough to open the picker.
  it.each<[string, () => [JsonMap, unknown[]]]>([
    ['an order without chosen coupons', () => [singleOrder(), []]],
    ['a merged order', () => [world.immediateOrders.merged, world.immediateOrders.merged['couponList'] as unknown[]]],
  ])('does not open for %s', async (_case, make) => {
    const [order, couponList] = make();
    const page = await openImmediate({ returnObject: order, couponList });
    fireEvent.click(couponRow());
    // The tap must leave the payment page on top, and no picker may have been recorded.
    expect(page.nav.top).toBe(page.route);
    expect(pickers).toEqual([]);
  });
});
