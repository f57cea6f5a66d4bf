/*
 * Runs the shared bad-answer checks on two payment pages: SpsPay, a second time with the wallet
 * refused so that the user's record is read, and SpsDelayPay. Good answers are laid down before
 * each check. The handlers read `signature` and `payStatus` only when a request comes in, so
 * openDelay can change them before its page opens. The act functions bring the page to the step
 * that sends the request under test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, expect } from 'vitest';

import { AppConfig, Platform, UserInfo } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import '@/features/shared-space/pages';
import { fakePlatform, installFakeHost, type FakeHost } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage, standIn, type OpenedPage } from '@/test/page-harness';
import { recordRequests, type AskedRequest } from '@/test/request-log';
import { server } from '@/test/msw-server';
import { installStandInPages } from '@/test/stand-in-pages';

const USER = { id: 'u-7', userId: 'uid-7', mobileNum: '13800000007' };

// Its heading is what resultShown looks for, so reaching the result can be seen without the real
// page.
installStandInPages({ SpsRayResultPage: () => Promise.resolve(() => <h1>支付结果</h1>) });

let host: FakeHost;
/** The payment's WeChat signature: text for an order, a map for a delay fee. */
let signature: unknown;
/** What the order state says: unpaid for the order's back, paid for the delay fee's poll. */
let payStatus: string;
let asked: AskedRequest[];
beforeEach(() => {
  // These defaults suit SpsPay; openDelay overwrites both after this has run.
  signature = '{"sign":"s1"}';
  payStatus = '0';
  asked = recordRequests();
  AppConfig.resetForTests();
  AppConfig.select({ aliAppId: 'ali-app-1', weChatAppId: 'wx-app-1', aliScheme: 'a', unionScheme: 'u' });
  host = installFakeHost();
  // The pay app reports no payment: the page stays as it was.
  host.answer('we_chat_plugin', 'pay', { status: false });
  Platform.install(fakePlatform('android'));
  UserInfo.resetForTests();
  UserInfo.instance.userMap = USER;
  server.use(
    http.get(apiRoute('showPayTypeMsg'), () => envelope(JSON.stringify([{ type: 'wechatPay', name: '微信支付', content: '' }]))),
    http.post(apiRoute('getBalanceWithLimit'), () => envelope({ limitBalance: 10, userBalance: 20, goldBalance: 3 })),
    http.post(apiRoute('getUser'), () => envelope({ ...USER, limitBalance: 6, payBalance: 30 })),
    http.get(apiRoute('getPersonalCertificationInfo'), () => envelope({ isAuth: '1' })),
    http.post(apiRoute('postToPayShareOrder'), () => envelope({ id: 'pay-9', payInfo: { payInfo: signature } })),
    http.get(apiRoute('getShareOrderDetail'), () => envelope({ payStatus })),
    http.post(apiRoute('postShareCancelOrder'), () => envelope(null)),
  );
});
afterEach(() => {
  // Config, platform and user are shared beyond one test, so leaving them set would carry a
  // signed-in user over to the next.
  AppConfig.resetForTests();
  Platform.reset();
  UserInfo.resetForTests();
  Loading.reset();
});

const ORDER = { orderId: 'so-1', orderAmount: '25.00', orderCode: 'SO1' };

async function openPay(): Promise<OpenedPage> {
  // The time is taken at each opening and not kept in ORDER, so the page gets an order placed just
  // now however long earlier checks took.
  const opened = openPage('SpsPay', { order: { ...ORDER, time: Date.now() }, fromOrderDetail: true }, { beneath: [standIn('SharedOrderDetail')], overlay: true });
  await opened.drawn();
  return opened;
}

async function openDelay(): Promise<OpenedPage> {
  // Both are set before the page opens, so no request can meet the defaults. State '1' lets the
  // first good answer to the poll lead on to the result.
  signature = { sign: 's1' };
  payStatus = '1';
  const opened = openPage('SpsDelayPay', { order: { ...ORDER, time: Date.now() } }, { beneath: [standIn('SharedOrderDetail')], overlay: true });
  await opened.drawn();
  return opened;
}

/**
 * Waits only for 'loading' to end, not for an empty Loading: a bad answer may leave an error
 * notice, which must not hold up the next tap.
 */
const settled = () => waitFor(() => expect(Loading.content().kind).not.toBe('loading'));

async function pay(): Promise<void> {
  await settled();
  // Only the start of the button's name is matched, so an amount may follow it.
  fireEvent.click(screen.getByRole('button', { name: /^去支付/, hidden: true }));
}

async function back(): Promise<void> {
  await settled();
  fireEvent.click(screen.getByRole('button', { name: '返回', hidden: true }));
}

async function leave(): Promise<void> {
  await back();
  // The question comes up only after the state request has answered that the order is unpaid, so
  // its button is waited for. The default payStatus of '0' is what makes this step reachable.
  fireEvent.click(await screen.findByText('确定'));
}

const drawn = () => screen.getByRole('heading', { name: '确认支付', hidden: true });
/**
 * Judged by the call to the WeChat plugin and not by its outcome, since the fake host answers that
 * no payment was made.
 */
const handedOver = () => host.callsTo('we_chat_plugin', 'pay').length > 0;
const resultShown = () => screen.queryByRole('heading', { name: '支付结果', hidden: true }) !== null;

describeBadAnswers('SpsPay', {
  open: openPay,
  drawn,
  endpoints: [
    { endpoint: 'showPayTypeMsg', success: () => screen.queryByRole('button', { name: '微信支付', hidden: true }) !== null },
    { endpoint: 'getBalanceWithLimit', success: () => screen.queryByText('最多可用¥10.00') !== null },
    { endpoint: 'postToPayShareOrder', act: pay, success: handedOver },
    // Code 30 unpaid asks whether to leave; another code closes the page without cancelling.
    { endpoint: 'getShareOrderDetail', act: back, bareSuccess: true, mayLeave: true, success: () => screen.queryByText('退出后订单将被取消，是否继续？') !== null },
    { endpoint: 'postShareCancelOrder', act: leave, bareSuccess: true, mayLeave: true },
  ],
  alsoAsks: [{ endpoint: 'getPersonalCertificationInfo', act: pay }],
});

// A refused wallet reads the user's record in its place.
describeBadAnswers('SpsPay (the user record)', {
  open: async () => {
    // msw tries the newest handler first, so this refusal wins over the good wallet answer set
    // before each check. The limit shown then comes from the user's record, ¥6.00 and not the
    // wallet's ¥10.00.
    server.use(http.post(apiRoute('getBalanceWithLimit'), () => refusal(41, '')));
    return openPay();
  },
  drawn,
  endpoints: [{ endpoint: 'getUser', success: () => screen.queryByText('最多可用¥6.00') !== null }],
  alsoAsks: ['showPayTypeMsg', 'getBalanceWithLimit'],
});

// The poll's first tick comes 2 s after the hand-over.
async function payAndPoll(): Promise<void> {
  await pay();
  // waitFor gives up after one second by default, before the first tick is due; 5 s leaves room
  // for the 2 s wait. The log is searched for 'orderDetail', while the handler is set under the
  // route key getShareOrderDetail.
  await waitFor(() => expect(asked.some((r) => r.endpoint === 'orderDetail')).toBe(true), { timeout: 5000 });
}

// The opening requests are judged as for SpsPay. The order state differs: here it is polled after
// the hand-over, so a good answer shows the result page and not the question about leaving.
describeBadAnswers('SpsDelayPay', {
  open: openDelay,
  drawn,
  endpoints: [
    { endpoint: 'showPayTypeMsg', success: () => screen.queryByRole('button', { name: '微信支付', hidden: true }) !== null },
    { endpoint: 'getBalanceWithLimit', success: () => screen.queryByText('最多可用¥10.00') !== null },
    { endpoint: 'postToPayShareOrder', act: pay, mayLeave: true, success: handedOver },
    // Only a paid order leads on; any other answer waits for the next tick.
    { endpoint: 'getShareOrderDetail', act: payAndPoll, mayLeave: true, success: resultShown },
  ],
  alsoAsks: [{ endpoint: 'getPersonalCertificationInfo', act: pay, mayLeave: true }],
});
