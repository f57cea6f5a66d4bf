/*
 * Puts the lease payment page through describeBadAnswers, which gets, per endpoint, the action
 * that makes the page ask it and, for most, a check that a good answer took effect. The set-up
 * before each test provides the user, an Android host, the wallet and a poll that answers unpaid.
 * The action helpers build on each other: settled() comes before the taps, and leave() goes on
 * from back(). A second run opens the page without cars, where the user's record is asked as well.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, expect } from 'vitest';

import { AppConfig, Platform, UserInfo } from '@/core';
import { apiRoute, envelope } from '@/core/mocks';
import { AWAITING_LEASE_ORDER_ID, REGISTERED_PHONE, REGISTERED_USER_ID, world } from '@/core/mocks/world';
import '@/features/payment/pages';
import { fakePlatform, installFakeHost, type FakeHost } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import { definePage } from '@/ui/navigator';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage, type OpenedPage } from '@/test/page-harness';
import { server } from '@/test/msw-server';

import '@/features/orders/pages';

// The result page is another feature's: here it only marks that the payment ended.
definePage('PayResult', () => Promise.resolve(() => <h1>支付成功!</h1>));

let host: FakeHost;
/**
 * Kept outside open() because the check for cancelLeaseOrder takes no argument and still has to
 * look at the routes of the page that was opened last.
 */
let current: OpenedPage | null = null;
beforeEach(() => {
  AppConfig.resetForTests();
  AppConfig.select({ jumpBackUrl: 'https://pay.demo.example/', aliAppId: 'ali-app-1', weChatAppId: 'wx-app-1', aliScheme: 'a', unionScheme: 'u' });
  // Kept in a variable because payFailing() later changes the pay answer on this same host, and
  // the check for longRentPayment counts the calls it received.
  host = installFakeHost();
  // The pay app's answer is no map: the payment waits for the poll.
  host.answer('we_chat_plugin', 'pay', 'pending');
  Platform.install(fakePlatform('android'));
  UserInfo.resetForTests();
  UserInfo.instance.userMap = { id: REGISTERED_USER_ID, userId: REGISTERED_USER_ID, mobileNum: REGISTERED_PHONE };
  // The limit of 12.5 is what '最多可用¥12.50' shows. Against the order's 30.00 it leaves 17.50 to
  // pay, so the payment has to go through the pay app and not end on the balance alone.
  world.arrears.wallet = { limitBalance: 12.5, userBalance: 80, goldBalance: 3 };
  // Never paid, unless a case answers otherwise.
  server.use(http.post(apiRoute('getLeaseOrderPayStatus'), () => envelope(0)));
});
afterEach(() => {
  current = null;
  AppConfig.resetForTests();
  Platform.reset();
  UserInfo.resetForTests();
  Loading.reset();
});

async function open(autoIds = '101'): Promise<OpenedPage> {
  // Sixty seconds of the five-minute window are used up, so about four minutes remain and the page
  // does not open on its expiry dialog.
  const order = { businessId: AWAITING_LEASE_ORDER_ID, amount: '30.00', time: Date.now() - 60_000, parkingLotId: 'lot-1' };
  current = openPage('MakeSurePay', { order, autoIds }, { beneath: ['OrderDetail'], overlay: true });
  await current.drawn();
  return current;
}

/**
 * Passes on whatever kind is not 'loading', an error notice included, so a bad answer during
 * loading does not hold up the action that follows.
 */
const settled = () => waitFor(() => expect(Loading.content().kind).not.toBe('loading'));

async function pay(): Promise<void> {
  await settled();
  // Matched by its beginning, since the label goes on with the amount, as in '去支付 17.50元'.
  fireEvent.click(screen.getByRole('button', { name: /^去支付/, hidden: true }));
}

async function payFailing(): Promise<void> {
  // Replaces the 'pending' of the set-up, and has to do so before the tap, because the host is
  // asked while the payment runs.
  host.answer('we_chat_plugin', 'pay', { status: false });
  await pay();
}

async function back(): Promise<void> {
  await settled();
  fireEvent.click(screen.getByRole('button', { name: '返回', hidden: true }));
}

/**
 * Relies on the set-up's unpaid status: the question with "确定" comes up only after the status
 * request that back() sets off.
 */
async function leave(): Promise<void> {
  await back();
  fireEvent.click(await screen.findByText('确定'));
}

const drawn = () => screen.getByRole('heading', { name: '确认支付', hidden: true });

describeBadAnswers('MakeSurePay', {
  // The wrapper keeps whatever the runner may pass out of autoIds, so the default '101' holds.
  open: () => open(),
  drawn,
  endpoints: [
    { endpoint: 'showPayTypeMsg', success: () => screen.queryByRole('button', { name: '微信支付', hidden: true }) !== null },
    { endpoint: 'getBalanceWithLimit', success: () => screen.queryByText('最多可用¥12.50') !== null },
    // The check reads nothing of the order: a code 30 lets the payment go.
    { endpoint: 'getLongRentalOrderDetail', act: pay, bareSuccess: true, success: () => world.leaseOrders.payments.length > 0 },
    { endpoint: 'longRentPayment', act: pay, success: () => host.callsTo('we_chat_plugin', 'pay').length > 0 },
    // Code 30 without a 1 is "not paid": the question whether to leave.
    { endpoint: 'getLeaseOrderPayStatus', act: back, bareSuccess: true, success: () => screen.queryByText('退出后订单将被取消，是否继续？') !== null },
    { endpoint: 'cancelLeaseOrder', act: leave, bareSuccess: true, success: () => current !== null && !current.nav.routes.includes(current.route) },
    { endpoint: 'delGlobalLock', act: payFailing, bareSuccess: true },
  ],
  // The wallet check before the payment.
  alsoAsks: [{ endpoint: 'getPersonalCertificationInfo', act: pay }],
});

// Without cars the balance is read from the user's record.
describeBadAnswers('MakeSurePay (no cars)', {
  open: () => open(''),
  drawn,
  endpoints: ['getUser'],
  alsoAsks: ['showPayTypeMsg'],
});
