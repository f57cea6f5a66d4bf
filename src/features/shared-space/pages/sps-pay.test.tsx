/*
 * Drives the payment pages SpsPay and SpsDelayPay against faked endpoints and a faked native host.
 * Before each test the config, platform, user and answers are set afresh; a test that needs
 * another limit or a host answer sets it before the page opens. openPay and openDelay return only
 * once the balance limit is on screen, so the amounts that the tests read and tap are already
 * settled. Tests that check requests start recording before opening, because the channels and the
 * balance are asked for as the page opens.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { AppConfig, Platform, UserInfo } from '@/core';
import { apiRoute, envelope } from '@/core/mocks';
import '@/features/shared-space/pages';
import { fakePlatform, installFakeHost, type FakeHost } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import { openPage, standIn } from '@/test/page-harness';
import { recordRequests } from '@/test/request-log';
import { server } from '@/test/msw-server';
import { installStandInPages } from '@/test/stand-in-pages';

const USER = { id: 'u-7', userId: 'uid-7', mobileNum: '13800000007' };
const CHANNELS = [
  { type: 'wechatPay', name: '微信支付', content: '' },
  { type: 'ysf', name: '云闪付', content: '随机立减' },
];

// The result page is reduced to a heading, so finding that heading is enough to know the payment
// led there.
installStandInPages({ SpsRayResultPage: () => Promise.resolve(() => <h1>支付结果</h1>) });

let host: FakeHost;
/**
 * Read by the balance handler when the request arrives, not when the handler is installed, so a
 * test can change it up to the moment it opens the page.
 */
let limitBalance: string;
beforeEach(() => {
  AppConfig.resetForTests();
  // The ids matter to the assertions: wx-app-1 must come back in the pay request and union-s in
  // the call to the host.
  AppConfig.select({ aliAppId: 'ali-app-1', weChatAppId: 'wx-app-1', aliScheme: 'ali-s', unionScheme: 'union-s' });
  host = installFakeHost();
  Platform.install(fakePlatform('ios'));
  UserInfo.resetForTests();
  UserInfo.instance.userMap = USER;
  limitBalance = '10.00';
  // The shapes differ on purpose of the checks: the channels come as JSON text, the balances mix
  // text and number, and the pay order is JSON text nested inside a payInfo map.
  server.use(
    http.get(apiRoute('showPayTypeMsg'), () => envelope(JSON.stringify(CHANNELS))),
    http.post(apiRoute('getBalanceWithLimit'), () => envelope({ limitBalance, userBalance: '20.5', goldBalance: 3 })),
    http.get(apiRoute('getPersonalCertificationInfo'), () => envelope({ isAuth: '1' })),
    http.post(apiRoute('postToPayShareOrder'), () => envelope({ id: 'pay-9', payInfo: { payInfo: '{"tn":"tn-1"}' } })),
    http.get(apiRoute('getShareOrderDetail'), () => envelope({ payStatus: '0' })),
    http.post(apiRoute('postShareCancelOrder'), () => envelope(null)),
  );
});
// These are process-wide objects, so whatever is left in them would leak into the next test.
afterEach(() => {
  AppConfig.resetForTests();
  Platform.reset();
  UserInfo.resetForTests();
  Loading.reset();
});

/** When the last order was placed: 2 s before the page opens. */
let placedAt = 0;
/**
 * Also moves placedAt, which secondsLeftNow reads, so it has to be called at the opening and not
 * once for all tests.
 */
const order = () => ({ time: (placedAt = Date.now() - 2000), orderId: 'so-1', orderAmount: '25.00', orderCode: 'SO1' });
/** What is left now of the 5 minutes since the order. */
const secondsLeftNow = () => 300 - (Date.now() - placedAt) / 1000;
/**
 * Turns "4分58秒" into 4 * 60 + 58 = 298. Missing or differently shaped text gives NaN, which fails
 * both range checks instead of passing as zero.
 */
const secondsLeft = (text: string | null) => {
  const [, m, s] = /^(\d+)分(\d+)秒$/.exec(text ?? '') ?? [];
  return m === undefined ? NaN : Number(m) * 60 + Number(s);
};
/**
 * With hidden: true the lookup also matches buttons that are outside the accessibility tree.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name, hidden: true });

/**
 * The limit given here is only the text to wait for, in the two-decimal form the page prints; the
 * amount answered comes from limitBalance, so the two must be changed together.
 */
async function openPay(limit = '10.00') {
  const opened = openPage('SpsPay', { order: order(), fromOrderDetail: true }, { beneath: [standIn('SharedOrderDetail')], overlay: true });
  await opened.drawn();
  await screen.findByText(`最多可用¥${limit}`);
  return opened;
}

describe('SpsPay', () => {
  it('shows the time left, the amount, the balance taken and what is left, and the channels with the first chosen', async () => {
    await openPay();
    // Read against the clock, as a loaded machine may take seconds to draw the page: no more
    // than at the opening, no less than what is left now.
    const left = secondsLeft(screen.getByTestId('time-left').textContent);
    // The order is 2 s old at the opening, so at most 300 - 2 = 298 remain. The lower bound allows
    // the shown second to be one behind the clock.
    expect(left).toBeLessThanOrEqual(298);
    expect(left).toBeGreaterThanOrEqual(Math.floor(secondsLeftNow()) - 1);
    expect(screen.getByText('¥25.00')).toBeInTheDocument();
    expect(screen.getByText('余额剩余¥20.50 途金币剩余3.00个')).toBeInTheDocument();
    // The limit of 10.00 is taken from the 25.00, although the balance itself is 20.50.
    expect(screen.getByTestId('amount-left')).toHaveTextContent('¥15.00');
    expect(button('微信支付')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(button('云闪付'));
    expect(button('云闪付')).toHaveAttribute('aria-pressed', 'true');
    // Tapping the balance switches it off, so the channel has to carry the full 25.00 instead of
    // 15.00.
    fireEvent.click(button('余额支付'));
    expect(button('去支付 25.00元')).toBeInTheDocument();
  });

  it('with the balance covering it all: no channel card, 去支付 0.00元', async () => {
    // 30.00 exceeds the order's 25.00, so nothing is left for a channel. userBalance stays at
    // 20.5, so it is the limit that decides here.
    limitBalance = '30.00';
    await openPay('30.00');
    expect(screen.queryByRole('region', { name: '请选择支付方式', hidden: true })).toBeNull();
    expect(button('去支付 0.00元')).toBeInTheDocument();
  });

  it('pays the rest by UnionPay with the "tn" of the text', async () => {
    host.answer('union_pay_a', 'pay', { status: 'success' });
    const requests = recordRequests();
    await openPay();
    fireEvent.click(button('云闪付'));
    // Finding the button by its amount also checks that changing the channel left the 15.00 as it
    // was.
    fireEvent.click(button('去支付 15.00元'));
    await waitFor(() => expect(host.callsTo('union_pay_a', 'pay')).toHaveLength(1));
    // The page has to parse the inner payInfo text to reach tn-1; handing the text over whole
    // would fail here.
    expect(host.callsTo('union_pay_a', 'pay')[0]?.args).toEqual({ order_id: 'tn-1', scheme: 'union-s' });
    // The two parts, 10 and 15, go out as numbers and add up to the order's amount, which keeps
    // its original text "25.00". The log names the endpoint toPayShareOrder, while its handler is
    // installed under postToPayShareOrder.
    expect(requests.find((r) => r.endpoint === 'toPayShareOrder')?.fields).toEqual({ orderId: 'so-1', appId: 'wx-app-1', userPaymentFlag: 3, balanceAmount: 10, payAmount: 15, orderAmount: '25.00' });
  });

  it('opened in strict mode asks the channels and the balance once each', async () => {
    const requests = recordRequests();
    // Strict mode makes React run mount effects twice in development, so loading that is not
    // guarded would show up as doubled requests.
    const opened = openPage('SpsPay', { order: order(), fromOrderDetail: true }, { beneath: [standIn('SharedOrderDetail')], overlay: true, strict: true });
    await opened.drawn();
    await screen.findByText('最多可用¥10.00');
    await screen.findByRole('button', { name: '微信支付', hidden: true });
    // Sorted because the order in which the two requests leave is not part of the rule.
    expect(requests.map((r) => r.endpoint).sort()).toEqual(['getBalanceWithLimit', 'showPayTypeMsg']);
  });

  it('the limit chip tells the balance rules', async () => {
    await openPay();
    fireEvent.click(screen.getByText('最多可用¥10.00'));
    await screen.findByText('2023.01.01之后完成充值的余额，单次最多可用100.00元，单日累计可用200.00元');
  });

  it('back asks before cancelling; "确定" cancels and closes the page', async () => {
    const requests = recordRequests();
    const { nav, route } = await openPay();
    fireEvent.click(button('返回'));
    await screen.findByText('退出后订单将被取消，是否继续？');
    fireEvent.click(screen.getByText('确定'));
    // Looks for this very route object, so another page of the same name could not satisfy or
    // spoil the check.
    await waitFor(() => expect(nav.routes.includes(route)).toBe(false));
    // Comparing the whole filtered list proves that exactly one cancel was sent, and for this
    // order.
    expect(requests.filter((r) => r.endpoint === 'cancelOrder').map((r) => r.fields)).toEqual([{ orderId: 'so-1' }]);
  });
});

describe('SpsDelayPay', () => {
  // The order carries no time here, unlike the one for SpsPay, as this page shows no countdown.
  async function openDelay() {
    const opened = openPage('SpsDelayPay', { order: { orderId: 'so-1', orderAmount: '8.00' } }, { beneath: [standIn('SharedOrderDetail')], overlay: true });
    await opened.drawn();
    await screen.findByText('最多可用¥10.00');
    return opened;
  }

  it('8.00 with a limit of 10.00: nothing left, no countdown, and the balance alone opens the success result', async () => {
    const requests = recordRequests();
    const { nav } = await openDelay();
    expect(screen.queryByText('剩余支付时间')).toBeNull();
    expect(screen.queryByRole('region', { name: '请选择支付方式', hidden: true })).toBeNull();
    fireEvent.click(button('去支付 0.00元'));
    await screen.findByRole('heading', { name: '支付结果', hidden: true });
    // The balance takes min(8, 10) = 8 and leaves 0 to pay. The flag for balance alone is the text
    // '-1', whereas the UnionPay flag above is a number.
    expect(requests.find((r) => r.endpoint === 'toPayShareOrder')?.fields).toMatchObject({ userPaymentFlag: '-1', balanceAmount: 8, payAmount: 0 });
    // The result takes the place of the payment page, so going back from it cannot land on a
    // payment already made.
    expect(nav.routes.map((r) => r.name)).toEqual(['SharedOrderDetail', 'SpsRayResultPage']);
  });

  it('back closes the page at once, cancelling nothing', async () => {
    const requests = recordRequests();
    const { nav, route } = await openDelay();
    fireEvent.click(button('返回'));
    await waitFor(() => expect(nav.routes.includes(route)).toBe(false));
    // Only the two requests of the opening were made; a cancelOrder would make this list longer.
    expect(requests.map((r) => r.endpoint).sort()).toEqual(['getBalanceWithLimit', 'showPayTypeMsg']);
  });
});
