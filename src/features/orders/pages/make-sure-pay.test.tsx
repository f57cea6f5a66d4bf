/*
 * Walks the lease payment page through drawing, paying and leaving, against mocked endpoints that
 * work on the shared world and a fake host in place of the pay app. A small PayResult page
 * collects the props it is opened with in results, which is how the tests see that a payment
 * ended. The set-up renews wallet, user and host for each test, and the expected amounts rest on
 * it: 30.00 less the usable 12.50 leaves 17.50. Most tests start through open(), which returns
 * only when the balance is drawn and the loading notice is gone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { useLayoutEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { AppConfig, Platform, UserInfo, type JsonMap } from '@/core';
import { AWAITING_LEASE_ORDER_ID, REGISTERED_PHONE, REGISTERED_USER_ID, world } from '@/core/mocks/world';
import { fakePlatform, installFakeHost } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import { definePage, type PageProps } from '@/ui/navigator';
import { expectNoSecretLogged } from '@/test/console-guard';
import { openPage } from '@/test/page-harness';
import { holdAnswers, recordForms } from '@/test/request-log';
import { server } from '@/test/msw-server';

import '@/features/payment/pages';
import '@/features/orders/pages';

const results: PageProps<'PayResult'>[] = [];
definePage('PayResult', () =>
  Promise.resolve((props: PageProps<'PayResult'>) => {
    // useState keeps the props of the first render, so the effect below has a stable dependency
    // and a redraw adds no second entry: results counts openings.
    const [opened] = useState(props);
    // A layout effect runs in the same commit that draws the heading, so a test that has found
    // '支付成功!' can read results without another wait.
    useLayoutEffect(() => void results.push(opened), [opened]);
    return <h1>支付成功!</h1>;
  }),
);

beforeEach(() => {
  AppConfig.resetForTests();
  AppConfig.select({ jumpBackUrl: 'https://pay.demo.example/', aliAppId: 'ali-app-1', weChatAppId: 'wx-app-1', aliScheme: 'a', unionScheme: 'u' });
  // 'idfa-1' is the device id the iOS host gives; the balance payment below expects it back in
  // both imei and mac.
  installFakeHost().answer('we_chat_plugin', 'pay', { status: 'success' }).answer('m_ios_device_info', 'get_idfa', 'idfa-1');
  Platform.install(fakePlatform('ios'));
  UserInfo.resetForTests();
  UserInfo.instance.userMap = { id: REGISTERED_USER_ID, userId: REGISTERED_USER_ID, mobileNum: REGISTERED_PHONE };
  // Emptied in place, as the page defined above pushes into this very array.
  results.length = 0;
  // A new object each time, so a test may change a field of the wallet without affecting the next
  // one.
  world.arrears.wallet = { limitBalance: 12.5, userBalance: 80, goldBalance: 3 };
  // Stated in the set-up so that it covers each test here, including the ones that send the device
  // id with a payment.
  expectNoSecretLogged(['idfa-1', 'demo-sign-']);
});
afterEach(() => {
  // The server is shared by the tests, so listeners left on it would go on recording requests of
  // later ones.
  server.events.removeAllListeners();
  AppConfig.resetForTests();
  Platform.reset();
  UserInfo.resetForTests();
  Loading.reset();
});

/**
 * The change is spread last and therefore wins over the defaults. The time is worked out on each
 * call, so the window is counted from the test's own start and about four minutes are left.
 */
const leaseOrder = (change: JsonMap = {}): JsonMap => ({ businessId: AWAITING_LEASE_ORDER_ID, amount: '30.00', time: Date.now() - 60_000, parkingLotId: 'lot-1', ...change });

async function open(order: JsonMap = leaseOrder(), autoIds = '101') {
  const page = openPage('MakeSurePay', { order, autoIds }, { beneath: ['OrderDetail'], overlay: true });
  await page.drawn();
  // The balance and the loading notice are waited for separately: a tap before the wallet is in
  // would work with other amounts than the tests expect.
  await waitFor(() => expect(screen.getByText('最多可用¥12.50')).toBeInTheDocument());
  await waitFor(() => expect(Loading.content().kind).not.toBe('loading'));
  return page;
}

const button = () => screen.getByRole('button', { name: /^去支付/, hidden: true });
const channel = (name: string) => screen.queryByRole('button', { name, hidden: true });
const balanceSwitch = () => screen.getByRole('button', { name: '余额支付', hidden: true });

describe('the screen', () => {
  it('shows the time left in red, the amounts, the channels while something is left, and the button', async () => {
    await open();
    expect(screen.getByRole('heading', { name: '确认支付', hidden: true })).toBeInTheDocument();
    expect(screen.getByText('剩余支付时间')).toBeInTheDocument();
    // 300 seconds less the 60 already gone is exactly 4分0秒; a tick during the drawing makes it
    // 3分59秒 or a little less, hence the two forms.
    expect(screen.getByTestId('remaining')).toHaveTextContent(/^(4分0秒|3分\d+秒)$/);
    expect(screen.getByText('¥30.00')).toBeInTheDocument();
    expect(screen.getByText('余额剩余¥80.00 途金币剩余3.00个')).toBeInTheDocument();
    expect(screen.getByText('¥17.50')).toBeInTheDocument();
    expect(button()).toHaveTextContent('去支付 17.50元');
    await waitFor(() => expect(channel('微信支付')).toHaveAttribute('aria-pressed', 'true'));
    // Goes through the channels in the order the world lists them, so this also says that the
    // first one is chosen at the start.
    expect(world.payments.channels.map((c) => channel(String(c['name']))?.getAttribute('aria-pressed'))).toEqual(['true', 'false', 'false', 'false']);
    fireEvent.click(channel('云闪付')!);
    expect(channel('云闪付')).toHaveAttribute('aria-pressed', 'true');
    expect(channel('微信支付')).toHaveAttribute('aria-pressed', 'false');

    // Without the balance nothing is taken off, and the button goes from 17.50 back to the full
    // 30.00.
    fireEvent.click(balanceSwitch());
    expect(balanceSwitch()).toHaveAttribute('aria-pressed', 'false');
    expect(button()).toHaveTextContent('去支付 30.00元');
  });

  it('hides the channels when the balance covers it all, and pays from it alone', async () => {
    // A limit of 50 and a balance of 80 both exceed the 30.00 of the order, so nothing is left for
    // a channel.
    world.arrears.wallet.limitBalance = 50;
    const forms = recordForms('longRentPayment');
    // Opened directly, since open() would wait for a limit of 12.50 that this wallet does not
    // have.
    const page = openPage('MakeSurePay', { order: leaseOrder(), autoIds: '101' }, { beneath: ['OrderDetail'], overlay: true });
    await page.drawn();
    await waitFor(() => expect(button()).toHaveTextContent('去支付 0.00元'));
    await waitFor(() => expect(Loading.content().kind).not.toBe('loading'));
    expect(channel('微信支付')).toBeNull();
    fireEvent.click(button());
    await waitFor(() => expect(results).toEqual([{ success: true, from: 'OrderDetail', type: 2, leaseParams: { leaseOrderId: AWAITING_LEASE_ORDER_ID } }]));
    // The whole 30.00 is sent as balance and '0' as the recharge, with '-1' where a channel's
    // payment type would otherwise go.
    expect(Object.fromEntries(forms[0]!)).toMatchObject({ paymentType: '-1', rechargeAmount: '0', balanceAmount: '30.00', port: '1', imei: 'idfa-1', mac: 'idfa-1' });
  });

  it('the limit chip explains the limit in a dialog only "确定" closes', async () => {
    const page = await open();
    fireEvent.click(screen.getByText('最多可用¥12.50'));
    const note = await screen.findByText('2023.01.01之后完成充值的余额，单次最多可用100.00元，单日累计可用200.00元');
    // A back press is awaited inside act, so a dialog that did close on it would be gone before
    // the next line looks.
    await act(async () => void (await page.nav.maybePop()));
    expect(note).toBeInTheDocument();
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(note).not.toBeInTheDocument());
  });

  it('an order without a readable amount tells so on the tap and sends nothing', async () => {
    const forms = recordForms('longRentPayment');
    // The amount cannot be read as a number, which leaves 0.00 on the button, just as a fully
    // covered order would; the tap has to tell the two apart.
    const page = openPage('MakeSurePay', { order: leaseOrder({ amount: 'abc' }), autoIds: '' }, { beneath: ['OrderDetail'], overlay: true });
    await page.drawn();
    await waitFor(() => expect(Loading.content().kind).not.toBe('loading'));
    expect(button()).toHaveTextContent('去支付 0.00元');
    fireEvent.click(button());
    // Read without waiting: the notice has to come from the tap itself, before a request could go
    // out.
    expect(Loading.content()).toEqual({ kind: 'error', text: '订单金额有误，请重新下单' });
    expect(forms).toEqual([]);
  });
});

describe('paying', () => {
  it('a second tap while the payment runs tells "处理中，请稍后..." and sends one payment', async () => {
    const forms = recordForms('longRentPayment');
    // The answer is held back until release(), which keeps the first payment running while the
    // second tap is made. It is a refusal, so the test ends on a notice and not on the result
    // page.
    const release = holdAnswers(http.post, 'longRentPayment', () => HttpResponse.json({ code: 41, message: '请稍后再试' }));
    await open();
    fireEvent.click(button());
    await waitFor(() => expect(forms).toHaveLength(1));
    fireEvent.click(button());
    // The second tap's notice shows at once, while the first request is still open.
    expect(Loading.content()).toEqual({ kind: 'error', text: '处理中，请稍后...' });
    release();
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'error', text: '请稍后再试' }));
    // Checked again after the answer, so a second payment merely put off until then would be
    // caught too.
    expect(forms).toHaveLength(1);
  });

  it('a channel payment ends on the result once the server reports it paid', async () => {
    const page = await open();
    fireEvent.click(button());
    // The default wait of one second may be too short here, because the result comes only after
    // the server has been asked whether the order is paid.
    await screen.findByText('支付成功!', undefined, { timeout: 6000 });
    expect(results).toHaveLength(1);
    // The result is opened above the payment page, which stays in the stack.
    expect(page.nav.routes.map((r) => r.name)).toEqual(['OrderDetail', 'MakeSurePay', 'PayResult']);
  });
});

describe('leaving', () => {
  it.each([
    ['the app bar', () => fireEvent.click(screen.getByRole('button', { name: '返回', hidden: true }))],
    ['the system back', (nav: { maybePop(): Promise<boolean> }) => void nav.maybePop()],
  ])('%s asks first; "确定" cancels the order and closes the page', async (_case, back) => {
    const cancels = recordForms('cancelLeaseOrder');
    const page = await open();
    back(page.nav);
    await screen.findByText('退出后订单将被取消，是否继续？');
    // With the question open the page must still be there; leaving first and asking afterwards
    // would put OrderDetail on top already.
    expect(page.nav.top?.name).not.toBe('OrderDetail');
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(page.nav.top?.name).toBe('OrderDetail'));
    // One request with one field: the order is cancelled once, whichever way back was pressed.
    expect(cancels).toEqual([[['leaseOrderId', AWAITING_LEASE_ORDER_ID]]]);
  });

  it('opened after its window: the order is cancelled and the dialog closes the page', async () => {
    // 301 seconds is one more than the five-minute window of 300, so the order has expired before
    // the page draws.
    const page = openPage('MakeSurePay', { order: leaseOrder({ time: Date.now() - 301_000 }), autoIds: '' }, { beneath: ['OrderDetail'], overlay: true });
    await page.drawn();
    await screen.findByText('由于您长时间未支付，订单已取消，请重新下单');
    // The count-down stops at zero and does not show the second by which the window was missed.
    expect(screen.getByTestId('remaining')).toHaveTextContent('0秒');
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(page.nav.routes.map((r) => r.name)).toEqual(['OrderDetail']));
  });
});
