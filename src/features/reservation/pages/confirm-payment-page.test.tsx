/*
 * Follows a reservation payment from the amounts on screen through the pay app or the digital RMB
 * cashier to the success dialog and the detail page. The server's answers and the fake host are
 * renewed before each test, and a test changes just what it needs, such as the host's reply to
 * `pay`. Forms are recorded from before the tap that sends them. The digital RMB part plays the
 * cashier by hand: a stub page keeps the props it was opened with, and the test calls their
 * callback when it wants a payment reported.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { useLayoutEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { AppConfig, Platform, UserInfo } from '@/core';
import { apiRoute, envelope } from '@/core/mocks';
import '@/features/reservation/pages';
import { fakePlatform, installFakeHost, type FakeHost } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import type { PageProps } from '@/ui/navigator';
import { openPage, standIn } from '@/test/page-harness';
import { recordForms } from '@/test/request-log';
import { server } from '@/test/msw-server';
import { installStandInPages } from '@/test/stand-in-pages';

const USER = { id: 'u-7', userId: 'uid-7', mobileNum: '13800000007' };
/**
 * The two times differ so that the dialog shows which was used: 20 is expected, the outfield one,
 * with type 0 and no space code.
 */
const RESERVATION = { id: 'ap-1', reservedAmount: 8, appointmentType: 0, parkingSpaceCode: '', outfieldReservedTime: 20, infieldReservedTime: 10 };
/**
 * The order matters: the page keeps it and starts with the first channel chosen.
 */
const CHANNELS = [
  { type: 'aliPay', name: '支付宝', content: '立减1元' },
  { type: 'wechatPay', name: '微信支付', content: '' },
];

// Replaces the detail page with a bare heading, so the tests need none of its requests.
installStandInPages({ AppointmentDetails: () => Promise.resolve(() => <h1>预约详情</h1>) });

let host: FakeHost;
beforeEach(() => {
  AppConfig.resetForTests();
  AppConfig.select({ jumpBackUrl: 'https://pay.demo.example/', aliAppId: 'ali-app-1', weChatAppId: 'wx-app-1', aliScheme: 'ali-s', unionScheme: 'union-s' });
  host = installFakeHost();
  // Fixed for all tests here, as the payment goes through the platform's native plugins.
  Platform.install(fakePlatform('ios'));
  UserInfo.resetForTests();
  UserInfo.instance.userMap = USER;
  server.use(
    http.get(apiRoute('showPayTypeMsg'), () => envelope(JSON.stringify(CHANNELS))),
    http.post(apiRoute('getBalanceWithLimit'), () => envelope({ limitBalance: '5.00', userBalance: 20, goldBalance: 3 })),
    http.post(apiRoute('getUser'), () => envelope({ ...USER, limitBalance: 6, payBalance: 30 })),
    http.get(apiRoute('getPersonalCertificationInfo'), () => envelope({ isAuth: '1' })),
    http.post(apiRoute('getAppointmentRecordInOrOutParking'), () => envelope(null)),
    http.post(apiRoute('appointmentPay'), () => envelope({ signature: 'ali-sign-1' })),
    http.post(apiRoute('cancelPayment'), () => envelope(null)),
  );
});
afterEach(() => {
  AppConfig.resetForTests();
  Platform.reset();
  UserInfo.resetForTests();
  Loading.reset();
});

async function open(vehicleId = 'car-1') {
  const opened = openPage('ConfirmPayment', { reservation: RESERVATION, parkingLotId: 'lot-3', vehicleId }, { beneath: [standIn('ReserveOrder')], overlay: true });
  await opened.drawn();
  return opened;
}
const button = (name: string | RegExp) => screen.getByRole('button', { name, hidden: true });

describe('ConfirmPayment', () => {
  it('shows the fee, the balance taken and what is left, the channels in the server order with the first chosen', async () => {
    await open();
    // The balance arrives after the page is drawn, and the amounts below depend on it.
    await screen.findByText('最多可用¥5.00');
    expect(screen.getByText('¥ 8.00')).toBeInTheDocument();
    expect(screen.getByText('余额剩余¥20.00 途金币剩余3.00个')).toBeInTheDocument();
    // 8.00 - 5.00 = 3.00. The account holds 20, but the limit of 5 decides how much of it may be
    // used.
    expect(screen.getByText('¥ 3.00')).toBeInTheDocument();
    expect(button('付款 3.00元')).toBeInTheDocument();
    expect(screen.getByTestId('seconds-left')).toHaveTextContent('180s');
    expect(button('支付宝')).toHaveAttribute('aria-pressed', 'true');
    expect(button('微信支付')).toHaveAttribute('aria-pressed', 'false');
    // The balance is in use from the start, so this tap turns it off and the whole fee falls to
    // the channel.
    fireEvent.click(button('余额支付'));
    expect(button('付款 8.00元')).toBeInTheDocument();
  });

  it('opened from the order list: the balance from the user record, the coins at 0', async () => {
    await open('');
    await screen.findByText('最多可用¥6.00');
    // The user's record gives a limit of 6 and a balance of 30 but has no coin field, which shows
    // as 0.00 and not as an error.
    expect(screen.getByText('余额剩余¥30.00 途金币剩余0.00个')).toBeInTheDocument();
  });

  it('pays the rest with Alipay on iOS, then the success dialog opens the detail in its place', async () => {
    const pays = recordForms('appointmentPay');
    // Status 1 is the reply that counts as paid; the dialog further down depends on it.
    host.answer('ali_plugin', 'pay', { status: 1 });
    const { nav } = await open();
    // Paying before the balance is known would give another split of the amount, so the test waits
    // for it.
    await screen.findByText('最多可用¥5.00');
    fireEvent.click(button('付款 3.00元'));
    await screen.findByText('请在20分钟内驶入车场');
    // The form carries amounts as text with one decimal, although the page shows two: 5.0 from the
    // balance and 3.0 by Alipay make up the fee of 8. `toMatchObject` leaves the remaining fields
    // unchecked.
    expect(Object.fromEntries(pays[0]!)).toMatchObject({ appId: 'ali-app-1', chargeType: '0', port: '1', balanceAmount: '5.0', rechargeAmount: '3.0' });
    expect(host.callsTo('ali_plugin', 'pay')[0]?.args).toEqual({ signature: 'ali-sign-1', scheme: 'ali-s' });
    fireEvent.click(screen.getByText('确定'));
    await screen.findByRole('heading', { name: '预约详情', hidden: true });
    // The detail takes the payment's place, so going back from it leads to the order page and not
    // to a payment already made.
    expect(nav.routes.map((r) => r.name)).toEqual(['ReserveOrder', 'AppointmentDetails']);
  });

  it('the balance-limit tag tells the limits', async () => {
    await open();
    fireEvent.click(await screen.findByText('最多可用¥5.00'));
    await screen.findByText('2023.01.01之后完成充值的余额，单次最多可用100.00元，单日累计可用200.00元');
  });

  it('back asks before cancelling, and "确定" closes the page', async () => {
    const cancels = recordForms('cancelPayment');
    const { nav, route } = await open();
    await screen.findByText('最多可用¥5.00');
    fireEvent.click(button('返回'));
    await screen.findByText('退出后预约订单将取消，是否继续？');
    fireEvent.click(screen.getByText('确定'));
    // Looks for this very route object rather than its name, so a payment page opened anew would
    // not be mistaken for it.
    await waitFor(() => expect(nav.routes.includes(route)).toBe(false));
    // One request with one field: confirming sends the cancel once, for this reservation.
    expect(cancels).toEqual([[['appointmentId', 'ap-1']]]);
  });
});

describe('ConfirmPayment by digital RMB', () => {
  const ORDER = { outTradeNo: 'ap00000009', signature: 'rmb-sign-9' };
  /** The cashier pages opened, each with its props; the test closes them and reports as the cashier would. */
  const cashiers: PageProps<'RmbPage'>[] = [];
  // The hand-off waits for the cashier's callback, not for its route: a stand-in that never
  // reports keeps the payment waiting, so each test reports (or leaves) by hand.
  installStandInPages({
    RmbPage: () =>
      Promise.resolve(function RmbPageStandIn(props: PageProps<'RmbPage'>) {
        // Keeps the props of the first render. A later render with a new props object leaves
        // `opened` as it was, so the effect below does not run again and a page adds itself once.
        const [opened] = useState(props);
        // `void` drops the number that `push` returns, as an effect may return nothing but a
        // cleanup function.
        useLayoutEffect(() => void cashiers.push(opened), [opened]);
        return <h1>数字人民币收银台</h1>;
      }),
  });

  beforeEach(() => {
    // Emptied in place, because the stub pushes into this same array.
    cashiers.length = 0;
    // Runs after the outer setup, and handlers added later are tried first, so these two win over
    // the earlier ones. Digital RMB leads the list and is therefore the channel chosen at the
    // start.
    server.use(
      http.get(apiRoute('showPayTypeMsg'), () => envelope(JSON.stringify([{ type: 'digital', name: '数字人民币', content: '' }, ...CHANNELS]))),
      http.post(apiRoute('appointmentPay'), () => envelope(ORDER)),
    );
  });

  /** Opens the payment, pays, and waits for the n-th cashier page. */
  async function payToCashier(n = 1) {
    fireEvent.click(button('付款 3.00元'));
    // The exact count matters on a second payment: the first cashier stays in the array after it
    // is closed, so a new one has to bring the length to 2.
    await waitFor(() => expect(cashiers).toHaveLength(n));
    await screen.findByRole('heading', { name: '数字人民币收银台', hidden: true });
  }

  /** The cashier closes itself, then tells whether the order was paid. */
  function cashierReports(nav: Awaited<ReturnType<typeof open>>['nav'], paid: boolean) {
    // Async, so that the payment's own steps after the report have run when it resolves.
    return act(async () => {
      // The route goes before the report, so the payment page is on top again when it learns the
      // result.
      nav.remove(nav.routes.find((r) => r.name === 'RmbPage')!, null);
      // The latest cashier reports; those before it have been left and have nothing more to tell.
      cashiers.at(-1)!.callback?.(paid);
    });
  }

  it('pays with code 13 through the cashier page; its report of a payment shows the success dialog, then the detail', async () => {
    const pays = recordForms('appointmentPay');
    const { nav } = await open();
    await screen.findByText('最多可用¥5.00');
    expect(button('数字人民币')).toHaveAttribute('aria-pressed', 'true');
    await payToCashier();
    // The cashier gets the order number and the signature from the answer to `appointmentPay`.
    expect(cashiers[0]).toMatchObject(ORDER);
    expect(Object.fromEntries(pays[0]!)).toMatchObject({ appId: 'ali-app-1', chargeType: '13', balanceAmount: '5.0', rechargeAmount: '3.0', orderId: 'ap-1' });
    // Filtered by method alone, so a `pay` call to a plugin of whatever name would be caught.
    expect(host.calls.filter((c) => c.method === 'pay')).toEqual([]);
    await cashierReports(nav, true);
    await screen.findByText('请在20分钟内驶入车场');
    expect(screen.getByText('恭喜您预约成功！')).toBeInTheDocument();
    fireEvent.click(screen.getByText('确定'));
    await screen.findByRole('heading', { name: '预约详情', hidden: true });
    expect(nav.routes.map((r) => r.name)).toEqual(['ReserveOrder', 'AppointmentDetails']);
  });

  it('a report of no payment keeps the page as it was, silent, and paying again opens the cashier again', async () => {
    const pays = recordForms('appointmentPay');
    const { nav, route } = await open();
    await screen.findByText('最多可用¥5.00');
    await payToCashier();
    await cashierReports(nav, false);
    await payToCashier(2);
    // A new attempt asks the server for the order again instead of reusing the first answer.
    expect(pays).toHaveLength(2);
    expect(screen.queryByText('恭喜您预约成功！')).toBeNull();
    expect(nav.routes.map((r) => r.name)).toEqual(['ReserveOrder', 'ConfirmPayment', 'RmbPage']);
    // The same route object, so the page stayed open through the failed attempt and was not closed
    // and opened again.
    expect(nav.routes[1]).toBe(route);
    expect(Loading.content().kind).not.toBe('error');
  });

  it('a cashier left by back without a report leaves 付款 working: the next tap opens a new cashier', async () => {
    const pays = recordForms('appointmentPay');
    const { nav } = await open();
    await screen.findByText('最多可用¥5.00');
    await payToCashier();
    // Closes the cashier without calling its callback, as the back key would. The first payment
    // gets no report, and that must not block the button.
    act(() => nav.remove(nav.routes.find((r) => r.name === 'RmbPage')!, null));
    await payToCashier(2);
    expect(pays).toHaveLength(2);
    // Answers the second cashier, which shows that the new attempt is carried to its end although
    // the first was never reported.
    await cashierReports(nav, true);
    await screen.findByText('恭喜您预约成功！');
  });
});
