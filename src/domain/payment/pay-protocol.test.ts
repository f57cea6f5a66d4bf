/*
 * Drives the payment conversation with the server and the native pay plugins: reading the balance,
 * sending the payment, handing its signature to a channel, cancelling, and the dialogs around it.
 * Server answers come from mock routes and plugin answers from a fake host, so a test sees both
 * what was sent and what was opened. The outcome returned to the page and the notice on the shared
 * loading overlay are checked separately, because a case may change one without the other. Runner,
 * host and navigation are rebuilt for each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { AppConfig, UserInfo } from '@/core';
import { apiRoute, envelope, formOf, refusal } from '@/core/mocks';
import { installFakeHost, type FakeHost } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import { navigationFor, type Navigation } from '@/ui/navigator';
import navigatorStyles from '@/ui/navigator/navigator.module.css';
import { RequestRunner } from '@/ui/page';
import { server } from '@/test/msw-server';
import { openNavigator } from '@/test/page-harness';
import { holdAnswers, recordForms } from '@/test/request-log';

import type { ParkingPayForm } from './pay-form';
import { PAY_ORDER_UNUSABLE } from './parking-payment';
import { cancelParkingPay, checkWalletThen, loadBalance, loadBalanceOrRecord, orderPriceJump, PAY_UNCONFIRMED, requestParkingPay, type PayOutcome } from './pay-protocol';

let runner: RequestRunner;
let host: FakeHost;
let nav: Navigation;

/**
 * The cast allows a form with three of its fields, enough for these tests. Several replace
 * chargeType, since its text decides whether a channel is needed.
 */
const FORM = { rechargeAmount: '5.0', chargeType: '1', orderJson: '[]' } as ParkingPayForm;

beforeEach(() => {
  AppConfig.resetForTests();
  AppConfig.select({ unionScheme: 'demounion', aliScheme: 'demoali' });
  UserInfo.resetForTests();
  runner = new RequestRunner();
  host = installFakeHost();
  // A named page lies beneath, so the navigator's stack shows whether a dialog is still open above
  // it.
  nav = navigationFor(openNavigator({ beneath: ['ArrearsOrder'] }).nav, null);
});
afterEach(() => {
  runner.dispose();
  Loading.reset();
  AppConfig.resetForTests();
});

describe('the balance with its usable limit', () => {
  // The answer mixes texts and a number on purpose: '5.0' and '3' must come out as the numbers 5
  // and 3, just as 23.5 stays 23.5.
  it('asks for the cars and the user and reads the three values from their texts', async () => {
    let asked: Record<string, string> = {};
    server.use(
      http.post(apiRoute('getBalanceWithLimit'), async ({ request }) => {
        asked = await formOf(request);
        return envelope({ limitBalance: '5.0', userBalance: 23.5, goldBalance: '3' });
      }),
    );
    expect(await loadBalance(runner, { autoIds: 'v1,v2', userId: 'u1' })).toEqual({ kind: 'loaded', balance: { limitBalance: 5, userBalance: 23.5, goldBalance: 3 } });
    expect(asked).toEqual({ autoIds: 'v1,v2', userId: 'u1' });
  });

  // A refusal is the server's own answer and stays silent here even with notices on, while a
  // failed request or an unusable wallet tells the network notice unless failureNotice is false.
  // The returned outcome is the same for all of them, so a page cannot tell the causes apart by
  // it.
  it.each([
    ['a refusal tells nothing', () => refusal(41, '余额查询失败'), true, null],
    ['a failure tells the network notice', () => new HttpResponse('x', { status: 500 }), true, '网络异常，请重试'],
    ['a failure may keep quiet', () => new HttpResponse('x', { status: 500 }), false, null],
    ['a wallet that is no map counts as a failure', () => envelope('5.0'), true, '网络异常，请重试'],
    ['and keeps quiet with the failure', () => envelope(null), false, null],
  ])('%s', async (_case, answer, failureNotice, notice) => {
    server.use(http.post(apiRoute('getBalanceWithLimit'), answer));
    expect(await loadBalance(runner, { autoIds: '', userId: 'u1', failureNotice })).toEqual({ kind: 'unavailable' });
    expect(Loading.content()).toEqual(notice === null ? { kind: 'none' } : { kind: 'error', text: notice });
  });

  // The same wallet with 'abc' as its limit loads as 0 in 'zero' mode and is unavailable in
  // 'fails' mode. The strict mode also rejects a missing figure and an empty text, so neither can
  // pass for a real balance of 0, while the number 0 itself is accepted.
  it.each<[string, unknown, 'zero' | 'fails', unknown]>([
    ['an unreadable figure reads 0 by default', { limitBalance: 'abc', userBalance: 1, goldBalance: 2 }, 'zero', { kind: 'loaded', balance: { limitBalance: 0, userBalance: 1, goldBalance: 2 } }],
    ['or fails', { limitBalance: 'abc', userBalance: 1, goldBalance: 2 }, 'fails', { kind: 'unavailable' }],
    ['a missing figure fails too', { limitBalance: 5, userBalance: 1 }, 'fails', { kind: 'unavailable' }],
    ['an empty text fails too', { limitBalance: 5, userBalance: '', goldBalance: 2 }, 'fails', { kind: 'unavailable' }],
    ['texts of numbers read', { limitBalance: '5.5', userBalance: '1', goldBalance: 0 }, 'fails', { kind: 'loaded', balance: { limitBalance: 5.5, userBalance: 1, goldBalance: 0 } }],
  ])('%s', async (_case, wallet, unreadable, load) => {
    server.use(http.post(apiRoute('getBalanceWithLimit'), () => envelope(wallet)));
    expect(await loadBalance(runner, { autoIds: '', userId: 'u1', unreadable })).toEqual(load);
    // The expected notice follows from the expected outcome: failureNotice is not given, so a
    // wallet rejected for an unreadable figure tells the network notice, as a failed request does.
    const failed = (load as { kind: string }).kind === 'unavailable';
    expect(Loading.content()).toEqual(failed ? { kind: 'error', text: '网络异常，请重试' } : { kind: 'none' });
  });

  it('may go without the overlay, leaving a notice on show', async () => {
    // The answer is held back so that the overlay can be inspected while the request is still
    // under way. It carries one figure of three, which is enough to load in the default mode.
    const release = holdAnswers(http.post, 'getBalanceWithLimit', () => envelope({ limitBalance: 5 }) as Response);
    const sent = recordForms('getBalanceWithLimit');
    Loading.showError('订单已支付');
    const load = loadBalance(runner, { autoIds: '', userId: 'u1', loading: false });
    // Waiting for the recorded form makes sure the request has really gone out; checked earlier,
    // the notice would still be there whatever the loading option did.
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(Loading.content()).toEqual({ kind: 'error', text: '订单已支付' });
    release();
    expect((await load).kind).toBe('loaded');
  });
});

describe("the balance, or the user's record in its place", () => {
  // The two ids differ on purpose: 'u1' goes with the balance request and 'U-1' with the record
  // request, so a mix-up would show in the recorded form.
  const REQUEST = { autoIds: '', userId: 'u1', failureNotice: false, recordUserId: 'U-1' };

  it('a readable balance asks for no record', async () => {
    const records = recordForms('getUser');
    server.use(http.post(apiRoute('getBalanceWithLimit'), () => envelope({ limitBalance: 5, userBalance: 8, goldBalance: 1 })));
    expect(await loadBalanceOrRecord(runner, { ...REQUEST, isClosed: () => false })).toEqual({ kind: 'loaded', balance: { limitBalance: 5, userBalance: 8, goldBalance: 1 } });
    expect(records).toEqual([]);
  });

  // The record is a fallback, so its own refusal, failure or wrong shape resolves to null instead
  // of rejecting. The page can await it without handling errors.
  it.each([
    ['a record', () => envelope({ payBalance: 8 }), { payBalance: 8 }],
    ['a refused record', () => refusal(41, '查询失败'), null],
    ['a failed record', () => new HttpResponse('x', { status: 500 }), null],
    ['a record that is no map', () => envelope('8'), null],
  ])('an unreadable balance asks for the record by "userId": %s, and nothing is told', async (_case, answer, record) => {
    const records = recordForms('getUser');
    server.use(http.post(apiRoute('getBalanceWithLimit'), () => refusal(41, '余额查询失败')), http.post(apiRoute('getUser'), answer));
    const load = await loadBalanceOrRecord(runner, { ...REQUEST, isClosed: () => false });
    expect(load.kind).toBe('unavailable');
    // The record is a promise of its own, awaited apart from the load. The kind check narrows the
    // type, and a loaded balance would yield false here, which matches neither a map nor null.
    expect(load.kind === 'unavailable' && (await load.record)).toEqual(record);
    expect(records).toEqual([[['userId', 'U-1']]]);
    expect(Loading.content()).toEqual({ kind: 'none' });
  });

  it('a page gone meanwhile asks for no record', async () => {
    const records = recordForms('getUser');
    server.use(http.post(apiRoute('getBalanceWithLimit'), () => refusal(41, '余额查询失败')));
    const load = await loadBalanceOrRecord(runner, { ...REQUEST, isClosed: () => true });
    // The record is still there to await, but resolves to null without a request.
    expect(load.kind === 'unavailable' && (await load.record)).toBeNull();
    expect(records).toEqual([]);
  });
});

describe('the payment request', () => {
  // The channel code is given twice: as text in the form for the server, and as a number that
  // picks the plugin to open.
  const pay = (form: ParkingPayForm, chargeType = 1) => requestParkingPay(runner, nav, { form, chargeType });

  it('is complete once accepted when nothing is left for a channel', async () => {
    let sent: Record<string, string> = {};
    server.use(
      http.post(apiRoute('parkingPay'), async ({ request }) => {
        sent = await formOf(request);
        return envelope(null);
      }),
    );
    // The numeric code still says 1 while the form says '-1'. The form wins: the payment counts as
    // paid on acceptance, immediate is true, and no plugin is called.
    expect(await pay({ ...FORM, chargeType: '-1' }, 1)).toEqual({ kind: 'result', paid: true, immediate: true });
    expect(sent.chargeType).toBe('-1');
    expect(host.callsTo('we_chat_plugin')).toEqual([]);
  });

  // The plugin reports its status in several types: true, 'success' and 1 count as paid, 'fail'
  // and false do not. All of them are results, so the page moves on either way, with immediate
  // false because a channel was involved.
  it.each([
    ['{"status": true}', { status: true }, true],
    ['{"status": "success"}', { status: 'success' }, true],
    ['{"status": 1}', { status: 1 }, true],
    ['{"status": "fail"}', { status: 'fail' }, false],
    ['{"status": false}', { status: false }, false],
  ])('hands the signature to the channel; %s', async (_case, answer, paid) => {
    const signature = { appid: 'wx', prepayid: 'p1' };
    server.use(http.post(apiRoute('parkingPay'), () => envelope({ signature })));
    host.answer('we_chat_plugin', 'pay', answer);
    expect(await pay(FORM)).toEqual({ kind: 'result', paid, immediate: false });
    // The signature must reach the plugin unchanged and exactly once; a second call would open the
    // payment again.
    expect(host.callsTo('we_chat_plugin', 'pay').map((c) => c.args)).toEqual([signature]);
  });

  // Past the server's acceptance the payment either ends on its result or tells why not.
  it.each<[string, () => void, unknown, PayOutcome, string]>([
    ['an answer that is no map: the user is told to look at the order', () => host.answer('ali_plugin', 'pay', 'done'), 'app_id=1', { kind: 'unchanged' }, PAY_UNCONFIRMED],
    ['a channel that fails is a failed payment', () => host.fail('ali_plugin', 'pay', 'unavailable'), 'app_id=1', { kind: 'result', paid: false, immediate: false }, ''],
    ['a pay order without a signature reaches no channel', () => undefined, { sign: 'x' }, { kind: 'notHandedOff' }, PAY_ORDER_UNUSABLE],
  ])('%s', async (_case, channel, signature, outcome, notice) => {
    server.use(http.post(apiRoute('parkingPay'), () => envelope({ signature })));
    channel();
    expect(await pay({ ...FORM, chargeType: '0' }, 0)).toEqual(outcome);
    expect(Loading.content()).toEqual(notice === '' ? { kind: 'none' } : { kind: 'error', text: notice });
    // For channel 0 a usable signature is a text. The map { sign: 'x' } is refused before the
    // plugin is reached, so no call is recorded for it.
    expect(host.callsTo('ali_plugin', 'pay')).toHaveLength(typeof signature === 'string' ? 1 : 0);
  });

  // Code 110 hands its message back to the caller and leaves the overlay empty, so the page can
  // show the change in its own way. The other cases are told on the overlay and return no words.
  // An HTML body counts as a failure even under status 200, because it cannot be read as an
  // answer.
  it.each([
    ['110 gives the price change, telling nothing', () => refusal(110, '订单金额已变动'), { kind: 'priceChanged', message: '订单金额已变动' }, { kind: 'none' }],
    ['another code tells its message', () => refusal(44, '订单已支付'), { kind: 'refused' }, { kind: 'error', text: '订单已支付' }],
    ['a refusal without words tells the network notice', () => refusal(44, ''), { kind: 'refused' }, { kind: 'error', text: '网络异常，请重试' }],
    ['a failure tells the network notice', () => new HttpResponse('<html>', { status: 200 }), { kind: 'failed' }, { kind: 'error', text: '网络异常，请重试' }],
  ])('%s', async (_case, answer, outcome, shown) => {
    server.use(http.post(apiRoute('parkingPay'), answer));
    expect(await pay(FORM)).toEqual(outcome);
    expect(Loading.content()).toEqual(shown);
  });

  it('runs the page step first and opens nothing for a page that went', async () => {
    const order: string[] = [];
    server.use(http.post(apiRoute('parkingPay'), () => (order.push('sent'), envelope({ signature: { a: 1 } }))));
    // The closed check does not stop the request, which is still sent after the page step. It
    // stops the hand-over afterwards, so the outcome is 'unchanged' although the server accepted.
    const outcome = await requestParkingPay(runner, nav, { form: FORM, chargeType: 1, before: async () => void order.push('before'), isClosed: () => true });
    expect(outcome).toEqual({ kind: 'unchanged' });
    expect(order).toEqual(['before', 'sent']);
    expect(host.callsTo('we_chat_plugin')).toEqual([]);
  });
});

it('cancels by the order ids joined, silently and beside the page\'s requests, whatever the answer and even once the page went', async () => {
  const asked: string[] = [];
  // The route notes the ids and then fails with 500, so the silence checked below is tested
  // against an error rather than a success.
  server.use(http.get(apiRoute('cancelPay'), ({ request }) => (asked.push(new URL(request.url).searchParams.get('orderIds') ?? ''), new HttpResponse(null, { status: 500 }))));
  // A balance request is kept unanswered, so the cancel has to finish while another request is
  // still in flight.
  const release = holdAnswers(http.post, 'getBalanceWithLimit');
  const other = loadBalance(runner, { autoIds: '', userId: 'u1', failureNotice: false, loading: false });
  // The cancel takes no runner, which is why disposing the page's runner right after cannot abort
  // it.
  const cancelled = cancelParkingPay(['po1', 'po2']);
  // The failed payment's page moves on to its result at once.
  runner.dispose();
  await cancelled;
  expect(asked).toEqual(['po1,po2']);
  expect(Loading.content()).toEqual({ kind: 'none' });
  // The held request is let go and awaited so that it does not run on into the next test.
  release();
  await other;
});

it('the price-changed dialog closes by "确定" alone', async () => {
  let confirmed = 0;
  // The returned promise is deliberately not awaited, because the dialog stays open until the
  // button is pressed below.
  void orderPriceJump(nav, '订单金额已变动', () => (confirmed += 1));
  const message = await screen.findByText('订单金额已变动');
  expect(screen.getByText('温馨提示')).toBeInTheDocument();
  expect(screen.queryByText('取消')).toBeNull();
  fireEvent.keyDown(document, { key: 'Escape' });
  // The dialog's route has no name and shows as undefined; its presence proves that Escape closed
  // nothing.
  expect(nav.navigator.names).toEqual(['ArrearsOrder', undefined]);
  fireEvent.click(screen.getByText('确定'));
  await waitFor(() => expect(message).not.toBeInTheDocument());
  expect(confirmed).toBe(1);
});

describe('the wallet pre-check', () => {
  // These checks run for a signed-in user, and the reset before each test has emptied the user
  // data, so it is filled in again here.
  beforeEach(() => (UserInfo.instance.userMap = { id: 'u1', userId: 'u1' }));

  it('continues at once with the balance off, asking nothing', async () => {
    let asked = 0;
    // The route would answer with the state that brings up the dialog, so a request sent by
    // mistake would both raise the counter and hold up the payment.
    server.use(http.get(apiRoute('getPersonalCertificationInfo'), () => ((asked += 1), envelope({ isAuth: '4' }))));
    let went = 0;
    await checkWalletThen(runner, nav, false, () => (went += 1));
    expect([went, asked]).toEqual([1, 0]);
  });

  it('shows the overlay while asking and takes it away for the lapsed-account dialog', async () => {
    let answer: () => void = () => {};
    // The resolver is kept in a variable so that the test decides when the answer arrives and can
    // look at the overlay before that.
    server.use(http.get(apiRoute('getPersonalCertificationInfo'), () => new Promise<Response>((r) => (answer = () => r(envelope({ isAuth: '4' }) as Response)))));
    let went = 0;
    const checked = checkWalletThen(runner, nav, true, () => (went += 1));
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'loading' }));
    answer();
    // Declining to certify again does not block the payment: the continuation runs once after this
    // choice.
    fireEvent.click(await screen.findByText('暂不认证'));
    await checked;
    expect(went).toBe(1);
    expect(Loading.content()).toEqual({ kind: 'none' });
  });

  it('pays nothing and leaves no overlay when the dialog is closed beside it', async () => {
    server.use(http.get(apiRoute('getPersonalCertificationInfo'), () => envelope({ isAuth: '4' })));
    let went = 0;
    const checked = checkWalletThen(runner, nav, true, () => (went += 1));
    await screen.findByText('您的钱包账户信息已失效，请重新认证');
    expect(Loading.content()).toEqual({ kind: 'none' });
    // The last barrier in the document belongs to the topmost dialog. Tapping it closes the dialog
    // without a choice, which is not the same as declining.
    fireEvent.click([...document.querySelectorAll(`.${navigatorStyles.barrier}`)].at(-1)!);
    // The check still settles after such a close, so a caller awaiting it does not hang; the
    // continuation is simply not run.
    await checked;
    expect(went).toBe(0);
  });
});
