/*
 * Feeds the payment page to a shared bad-answer suite in two tables, one for each source of the
 * balance. The first opens it with a vehicle id and walks through the channels, the balance, the
 * payment and the cancelling; the second opens it without one. The helpers build on each other:
 * `pay` and `back` wait until loading is over, and `leave` adds the confirmation to `back`. A
 * payment counts as having gone through its requests when the fake host has received a call to the
 * pay app.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, expect } from 'vitest';

import { AppConfig, Platform, UserInfo } from '@/core';
import { apiRoute, envelope } from '@/core/mocks';
import '@/features/reservation/pages';
import { fakePlatform, installFakeHost, type FakeHost } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage, standIn, type OpenedPage } from '@/test/page-harness';
import { server } from '@/test/msw-server';

const USER = { id: 'u-7', userId: 'uid-7', mobileNum: '13800000007' };
/**
 * The fee of 8 is more than the 5 the balance may give, so 3 remain for the pay app, and a call to
 * the host can serve as proof of success.
 */
const RESERVATION = { id: 'ap-1', reservedAmount: 8, appointmentType: 1, parkingSpaceCode: 'A010023', outfieldReservedTime: 20 };

let host: FakeHost;
let current: OpenedPage | null = null;
beforeEach(() => {
  AppConfig.resetForTests();
  AppConfig.select({ jumpBackUrl: 'https://pay.demo.example/', aliAppId: 'ali-app-1', weChatAppId: 'wx-app-1', aliScheme: 'a', unionScheme: 'u' });
  // A new host for each test, because success is judged by its number of `pay` calls and a call
  // left from before would count.
  host = installFakeHost();
  // The pay app reports no payment: the page stays as it was.
  host.answer('we_chat_plugin', 'pay', { status: false });
  Platform.install(fakePlatform('android'));
  UserInfo.resetForTests();
  // Set after the reset, which would otherwise clear it.
  UserInfo.instance.userMap = USER;
  server.use(
    http.get(apiRoute('showPayTypeMsg'), () => envelope(JSON.stringify([{ type: 'wechatPay', name: '微信支付', content: '' }]))),
    http.post(apiRoute('getBalanceWithLimit'), () => envelope({ limitBalance: 5, userBalance: 20, goldBalance: 3 })),
    http.post(apiRoute('getUser'), () => envelope({ ...USER, limitBalance: 6, payBalance: 30 })),
    http.get(apiRoute('getPersonalCertificationInfo'), () => envelope({ isAuth: '1' })),
    http.post(apiRoute('getAppointmentRecordInOrOutParking'), () => envelope(null)),
    http.post(apiRoute('appointmentPay'), () => envelope({ signature: { sign: 'demo-sign-1' } })),
    http.post(apiRoute('cancelPayment'), () => envelope(null)),
  );
});
afterEach(() => {
  current = null;
  AppConfig.resetForTests();
  Platform.reset();
  UserInfo.resetForTests();
  Loading.reset();
});

/**
 * The vehicle id chooses where the balance is asked: 'car-1' leads to `getBalanceWithLimit`, an
 * empty one to `getUser`.
 */
async function open(vehicleId = 'car-1'): Promise<OpenedPage> {
  current = openPage('ConfirmPayment', { reservation: RESERVATION, parkingLotId: 'lot-3', vehicleId }, { beneath: [standIn('ReserveOrder')], overlay: true });
  await current.drawn();
  return current;
}

/**
 * An error notice passes as well as a closed overlay, since after a bad answer either may be what
 * follows the loading.
 */
const settled = () => waitFor(() => expect(Loading.content().kind).not.toBe('loading'));

async function pay(): Promise<void> {
  await settled();
  // Matched by its beginning, as the amount after 付款 changes with the balance used: 3.00 with it,
  // 8.00 without.
  fireEvent.click(screen.getByRole('button', { name: /^付款/, hidden: true }));
}

async function back(): Promise<void> {
  await settled();
  fireEvent.click(screen.getByRole('button', { name: '返回', hidden: true }));
}

async function leave(): Promise<void> {
  await back();
  // The page asks before it cancels, so the request goes out after this confirmation and not on
  // the back tap itself.
  fireEvent.click(await screen.findByText('确定'));
}

/**
 * Throws when the heading is absent, so it serves as a check as well as a lookup.
 */
const drawn = () => screen.getByRole('heading', { name: '确认支付', hidden: true });

describeBadAnswers('ConfirmPayment', {
  open: () => open(),
  drawn,
  endpoints: [
    { endpoint: 'showPayTypeMsg', success: () => screen.queryByRole('button', { name: '微信支付', hidden: true }) !== null },
    { endpoint: 'getBalanceWithLimit', success: () => screen.queryByText('最多可用¥5.00') !== null },
    // Code 30 lets the payment go; any other code means it is paid.
    { endpoint: 'getAppointmentRecordInOrOutParking', act: pay, bareSuccess: true, success: () => host.callsTo('we_chat_plugin', 'pay').length > 0 },
    { endpoint: 'appointmentPay', act: pay, success: () => host.callsTo('we_chat_plugin', 'pay').length > 0 },
    // Leaving closes the page whatever the cancel answers.
    { endpoint: 'cancelPayment', act: leave, bareSuccess: true, mayLeave: true },
  ],
  // The wallet check goes before a payment (the user's record, asked when the wallet fails, has its table below).
  alsoAsks: [{ endpoint: 'getPersonalCertificationInfo', act: pay }],
});

// Opened from the order list the balance comes from the user's record.
describeBadAnswers('ConfirmPayment (from the order list)', {
  open: () => open(''),
  drawn,
  endpoints: [{ endpoint: 'getUser', success: () => screen.queryByText('最多可用¥6.00') !== null }],
  alsoAsks: ['showPayTypeMsg'],
});
