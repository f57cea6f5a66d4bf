/*
 * Covers the page of all unpaid orders in two halves: how the list is loaded, drawn, chosen and
 * summed, and how the chosen orders are paid. Each test sets up its answers and recorders first,
 * opens the page, and waits for a section heading before it touches rows. Amounts are checked as
 * the text the user reads, and payments as the form the mock server received. `world`, `results`
 * and `t` carry what a payment left behind on the server, on the result page and on the native
 * side.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';

import { UserInfo } from '@/core';
import { apiRoute, envelope, formOf, refusal } from '@/core/mocks';
import { arrearsRow, CREDITS_ORDER_ID, NO_ARREARS_USER_ID, UNPAID_ORDER_IDS, userById, world } from '@/core/mocks/world';
import { Loading } from '@/ui/kit/loading';
import { server } from '@/test/msw-server';

import { at, card, DEVICE_ID, installArrearsFakes, installArrearsStandIns, openArrears, results, rowOf, sheet, tapRow, tickOfRow } from '../testing/arrears-pages';

const t = installArrearsFakes();
installArrearsStandIns();
const [MALL, STREET, HOSPITAL] = UNPAID_ORDER_IDS;

/**
 * Collects the form of each list request. It must be called before the page opens to catch the
 * first load. The form is read asynchronously, so an entry appears shortly after its request
 * starts, and reload checks wait for the length to change.
 */
function listAsks(): Record<string, string>[] {
  const asked: Record<string, string>[] = [];
  server.events.on('request:start', ({ request }) => {
    // The body of a request can be read once, so the clone is read here and the original is left
    // for the mock handler.
    if (apiRoute('getSearchParkingOrderAndMultiCoupon').test(new URL(request.url).pathname)) void formOf(request.clone()).then((f) => asked.push(f));
  });
  return asked;
}

/**
 * The `span` selector narrows the label match to the element that holds the amount.
 */
const total = () => screen.getByLabelText('合计金额', { selector: 'span' }).textContent;

describe('the unpaid orders', () => {
  it('asks for the user\'s orders and draws each row as the server has it', async () => {
    const asked = listAsks();
    await openArrears('ArrearsOrder', {});
    await screen.findByText('进行中订单');
    expect(asked).toEqual([{ userId: 'u-1001' }]);
    expect(screen.getByText('历史未缴费')).toBeInTheDocument();
    // The ongoing stay with its coupon and credits.
    expect(within(rowOf(MALL)).getByText('3.00元停车券')).toBeInTheDocument();
    expect(within(rowOf(MALL)).getByText('可抵扣：3.00元')).toBeInTheDocument();
    expect(within(rowOf(MALL)).getByText('途泊豆抵扣')).toBeInTheDocument();
    // The settling one: no amounts, its note, its strip still there.
    expect(within(rowOf('ao-7002')).getByText('结算中')).toBeInTheDocument();
    expect(within(rowOf('ao-7002')).getByText('温馨提示：您的订单已在结算中(计时已终止)，请及时驶离。')).toBeInTheDocument();
    // Two coupons are shown as a count, while the single one on the mall row is shown by its name.
    expect(within(rowOf(STREET)).getByText('使用2张优惠券')).toBeInTheDocument();
    expect(within(rowOf('ao-7004')).getByText('不支持线上缴费')).toBeInTheDocument();
    expect(within(rowOf('ao-7005')).getByText('¥8.00')).toHaveClass(/struck/);
    // Settling orders and those not payable online have a disabled tick; an ordinary one starts
    // unticked.
    expect([tickOfRow('ao-7001'), tickOfRow('ao-7002'), tickOfRow('ao-7004'), tickOfRow(MALL)]).toEqual(['disabled', 'disabled', 'disabled', 'none']);
  });

  it('sums the chosen orders, and "全选" takes what can be chosen', async () => {
    await openArrears('ArrearsOrder', {});
    await screen.findByText('进行中订单');
    // This order shows 12.34 and brings a deduction of 1.20, so the amount to pay is 12.34 - 1.20
    // = 11.14.
    tapRow(CREDITS_ORDER_ID);
    expect(total()).toBe('12.34');
    expect(screen.getByLabelText('优惠金额', { selector: 'span' }).textContent).toBe('1.20');
    expect(screen.getByText('¥11.14')).toBeInTheDocument();
    // The order cannot be paid online: tapping it explains why, and the total after 全选 leaves it
    // out as well.
    tapRow('ao-7004');
    expect(await screen.findByText('该订单不支持线上缴费')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '全选', hidden: true }));
    // Trips 8 + 3.5 + 12, 12.34, the unverified 6 and the merged 9.
    expect(total()).toBe('50.84');
    // 全选 counts as pressed once each order that can be chosen is chosen, even though the disabled
    // rows stay unticked.
    expect(screen.getByRole('button', { name: '全选', hidden: true })).toHaveAttribute('aria-pressed', 'true');
  });

  it.each([
    ['its tick', (row: HTMLElement) => row.querySelector<HTMLElement>('[data-tick]')!],
    ['its plate and times', (row: HTMLElement) => row.querySelector<HTMLElement>('[data-tick] + div')!],
  ])('a tap on %s ticks the order, and a second one unticks it', async (_case, target) => {
    await openArrears('ArrearsOrder', {});
    await screen.findByText('进行中订单');
    fireEvent.click(target(rowOf(HOSPITAL)));
    expect(tickOfRow(HOSPITAL)).toBe('selected');
    expect(total()).toBe('12.00');
    fireEvent.click(target(rowOf(HOSPITAL)));
    expect(tickOfRow(HOSPITAL)).toBe('none');
    expect(total()).toBe('0.00');
  });

  it('shows a trip\'s entry in UTC+8, as its bill writes it, whatever the phone\'s zone', async () => {
    // The trip the bill writes "2026-12-31 18:03:00": 10:03 UTC.
    const row = arrearsRow('ao-9101', { intoDateTime: Date.UTC(2026, 11, 31, 10, 3) });
    server.use(http.post(apiRoute('getSearchParkingOrderAndMultiCoupon'), () => envelope({ list: [row] })));
    await openArrears('ArrearsOrder', {});
    await screen.findByText('历史未缴费');
    expect(within(rowOf('ao-9101')).getByText('2026-12-31 18:03:00')).toBeInTheDocument();
  });

  // Each row is cut to two decimals before the sum is made. With all three chosen that is 12.34 +
  // 12.00 + 15.00 = 39.34, less 1.20 credits and 3.00 coupon = 4.20, which leaves 35.14. Rounding
  // 12.345 up, or summing the raw amounts, could put the footer a cent away from the rows.
  it('shows 12.345 cut to 12.34 and sums what the rows show, so 需付 is 合计 less 优惠', async () => {
    const coupon = { id: 'pc-9001', ruleTypeName: '3.00元停车券' };
    const rows = [
      arrearsRow('ao-9001', { amount: 12.345, orderAmount: '12.345', beanUsableAmount: 1.2 }),
      arrearsRow('ao-9002', { amount: 12, orderAmount: '12.00' }),
      arrearsRow('ao-9003', { amount: 15, orderAmount: '15.00', couponList: [coupon], couponUsedTotalAmount: 3, couponUsedTotalNumber: 1 }),
    ];
    server.use(http.post(apiRoute('getSearchParkingOrderAndMultiCoupon'), () => envelope({ list: rows })));
    await openArrears('ArrearsOrder', {});
    await screen.findByText('历史未缴费');
    expect(rowOf('ao-9001').textContent).toContain('¥12.34');
    const footer = () => [total(), screen.getByLabelText('优惠金额', { selector: 'span' }).textContent, screen.getByText('需付：').textContent];
    fireEvent.click(screen.getByRole('button', { name: '全选', hidden: true }));
    expect(footer()).toEqual(['39.34', '4.20', '需付：¥35.14']);
    // Unticking the 12.00 order lowers the total to 27.34 and leaves the 4.20 alone, since that
    // order has no deduction; 27.34 - 4.20 = 23.14.
    tapRow('ao-9002');
    expect(footer()).toEqual(['27.34', '4.20', '需付：¥23.14']);
  });

  it.each([
    ['no orders (44)', () => refusal(44, '暂无数据'), '暂无停车缴费数据', null],
    ['a refusal tells its message', () => refusal(41, '系统繁忙'), '暂无停车缴费数据', '系统繁忙'],
    ['a failure shows the network placeholder', () => HttpResponse.error(), '网络异常，请刷新页面~', null],
  ])('%s', async (_case, answer, placeholder, notice) => {
    server.use(http.post(apiRoute('getSearchParkingOrderAndMultiCoupon'), answer));
    await openArrears('ArrearsOrder', {});
    expect(await screen.findByText(placeholder)).toBeInTheDocument();
    // Code 44 means an empty list and stays quiet. Another refusal shows the same placeholder but
    // also tells its message, and a network failure has a placeholder of its own and no notice.
    if (notice) await waitFor(() => expect(Loading.content()).toEqual({ kind: 'error', text: notice }));
    else expect(Loading.content()).toEqual({ kind: 'none' });
  });

  it('"刷新" loads again', async () => {
    // `once` makes the first load fail and lets the next one through to the usual handler, so 刷新
    // has something to show.
    server.use(http.post(apiRoute('getSearchParkingOrderAndMultiCoupon'), () => HttpResponse.error(), { once: true }));
    await openArrears('ArrearsOrder', {});
    fireEvent.click(await screen.findByText('刷新'));
    expect(await screen.findByText('进行中订单')).toBeInTheDocument();
  });

  it('a user without unpaid orders sees none', async () => {
    // Must be set before the page opens, because the user id is read when the list is loaded.
    UserInfo.instance.userMap = userById(NO_ARREARS_USER_ID)!;
    await openArrears('ArrearsOrder', {});
    expect(await screen.findByText('暂无停车缴费数据')).toBeInTheDocument();
  });

  it('"管理车辆" and the verification hint open the car list and load again after it', async () => {
    const asked = listAsks();
    const page = await openArrears('ArrearsOrder', {});
    await screen.findByText('进行中订单');
    fireEvent.click(within(rowOf('ao-7005')).getByRole('button', { name: '车辆未认证', hidden: true }));
    expect(await screen.findByText('认证的车辆才可查看完整停车信息')).toBeInTheDocument();
    // The tap on the verification hint must not also reach the row and choose the order.
    expect(tickOfRow('ao-7005')).toBe('none');
    fireEvent.click(screen.getByText('去认证'));
    await waitFor(() => expect(page.nav.names.at(-1)).toBe('MyCarPage'));
    // The car list is left without a result, and the page still loads again: a car may have been
    // verified in the meantime.
    page.nav.pop();
    await waitFor(() => expect(asked).toHaveLength(2));
  });
});

describe('paying', () => {
  // Follows a split payment to its end. The order costs 12.00 and the balance may give at most
  // 5.00, so 5.0 comes from the balance and 7.0 goes to WeChat. The 23.50 in the wallet does not
  // raise that limit.
  it('loads the balance, opens the sheet once and pays the rest by WeChat in place of the page', async () => {
    const page = await openArrears('ArrearsOrder', {});
    await screen.findByText('进行中订单');
    t.host.answer('we_chat_plugin', 'pay', { status: true });
    tapRow(HOSPITAL);
    at(2001);
    fireEvent.click(screen.getByRole('button', { name: '立即支付', hidden: true }));
    const dialog = await sheet();
    expect(within(dialog).getByText('最多可用¥5.00')).toBeInTheDocument();
    expect(within(dialog).getByText('余额剩余¥23.50 途金币剩余3.00个')).toBeInTheDocument();
    const confirm = within(dialog).getByRole('button', { name: '确认支付12.00 元', hidden: true });
    // Two taps in a row stand for an impatient user; a single payment request must come of them.
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await waitFor(() => expect(results).toHaveLength(1));
    expect(world.payments.requests).toHaveLength(1);
    // `orderJson` is taken out of the form and compared after parsing, so the other fields can be
    // checked exactly.
    const { orderJson, ...form } = world.payments.requests[0]!;
    expect(form).toEqual({
      rechargeAmount: '7.0',
      appId: 'wx-app-1',
      port: '2',
      balanceAmount: '5.0',
      chargeType: '1',
      userId: 'u-1001',
      phoneNumber: '13800138000',
      imei: DEVICE_ID,
      mac: DEVICE_ID,
      jumpBackUrl: 'https://pay.demo.example/',
    });
    expect(JSON.parse(orderJson!)).toEqual([
      { autoId: '103', parkingIntoId: HOSPITAL, orderId: HOSPITAL, orderAmount: '12.00', prePaymentAmount: '0', couponList: [], couponAmount: 0, beansAmount: 0 },
    ]);
    // Checked on the raw text because parsing turns 0.0 into 0 and the difference would be lost.
    expect(orderJson).toContain('"beansAmount":0.0');
    // The hospital order is not the ongoing stay, so the result page gets a current order whose
    // fields are all empty strings.
    const empty = { orderId: '', parkingLotId: '', plateNumber: '', plateColor: '', autoId: '', parkingIntoId: '' };
    expect(results).toEqual([{ success: true, currentOrder: empty }]);
    // The result replaces the order page on the stack, so going back from it leads to the tabs and
    // not to orders already paid.
    expect(page.nav.names).toEqual(['Tabs', 'PayResult']);
    expect(world.settledOrders.has(HOSPITAL)).toBe(true);
    expect(t.refreshes).toBe(1);
  });

  // The limit is exclusive: at 2000 ms the sheet stays shut, while the other tests open it at 2001
  // ms.
  it('no sheet opens within 2 s of the page opening', async () => {
    let balances = 0;
    // Counts finished balance requests, which shows that the tap did start the payment and that
    // the missing sheet is not just a missed tap.
    server.events.on('request:end', ({ request }) => {
      if (apiRoute('getBalanceWithLimit').test(new URL(request.url).pathname)) balances += 1;
    });
    await openArrears('ArrearsOrder', {});
    await screen.findByText('进行中订单');
    tapRow(HOSPITAL);
    at(2000);
    fireEvent.click(screen.getByRole('button', { name: '立即支付', hidden: true }));
    await waitFor(() => expect(balances).toBe(1));
    // The absence of the sheet means something only after the balance has been answered and the
    // loading display has gone; checked earlier, it would pass too soon.
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'none' }));
    expect(screen.queryByRole('dialog', { name: '选择支付方式', hidden: true })).toBeNull();
  });

  it('a changed price asks to confirm and loads the list again with nothing chosen', async () => {
    // Makes the mock server report a new price for the next payment. The old selection was made on
    // old amounts, so the page loads again and starts with nothing chosen.
    world.arrears.nextPriceChanged = true;
    const asked = listAsks();
    await openArrears('ArrearsOrder', {});
    await screen.findByText('进行中订单');
    tapRow(HOSPITAL);
    at(2001);
    fireEvent.click(screen.getByRole('button', { name: '立即支付', hidden: true }));
    fireEvent.click(within(await sheet()).getByRole('button', { name: '确认支付12.00 元', hidden: true }));
    fireEvent.click(await screen.findByText('订单金额已变动，请重新确认'));
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(asked).toHaveLength(2));
    await waitFor(() => expect(tickOfRow(HOSPITAL)).toBe('none'));
    expect(total()).toBe('0.00');
    // The attempt that met the changed price must not count as a payment, neither as a success nor
    // as a failure.
    expect(results).toEqual([]);
  });

  it('a refused payment tells the server\'s words and keeps the selection', async () => {
    await openArrears('ArrearsOrder', {});
    await screen.findByText('进行中订单');
    // The unverified order can be chosen and gets as far as the sheet; it is the server that
    // refuses it.
    tapRow('ao-7005');
    at(2001);
    fireEvent.click(screen.getByRole('button', { name: '立即支付', hidden: true }));
    fireEvent.click(within(await sheet()).getByRole('button', { name: '确认支付6.00 元', hidden: true }));
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'error', text: '该车辆尚未认证，请认证后缴费' }));
    // The refusal leaves the page and the tick in place, so the user can try again without
    // choosing anew.
    expect(tickOfRow('ao-7005')).toBe('selected');
    expect(card('海信广场地下停车场（新能源专区）')).toBeInTheDocument();
  });
});
