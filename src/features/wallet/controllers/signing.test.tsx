/*
 * Exercises the password-free contract procedure end to end: taps go into a real Signing object,
 * its dialogs are rendered and clicked, and the results are read from the requests sent, the calls
 * to the signing apps, the notices shown and the reloads asked for. The setup before each test
 * makes the apps agree and the signing request succeed, so a failure case overrides just the step
 * it is about. A tap stays pending while its dialog is open, so a test taps, answers the dialog,
 * then awaits finished() before checking. The last two groups call the state and region loads
 * directly, without a Signing object.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Platform, UserInfo, type JsonMap } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { REGISTERED_PHONE, REGISTERED_USER_ID } from '@/core/mocks/world';
import { fakePlatform, installFakeHost, type FakeHost } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import type { Navigation } from '@/ui/navigator';
import { RequestRunner } from '@/ui/page';
import { expectNoSecretLogged } from '@/test/console-guard';
import { server } from '@/test/msw-server';
import { openNavigator } from '@/test/page-harness';
import { recordForms } from '@/test/request-log';

import { ALIPAY, ETC, UNIONPAY, type Channel } from '../logic/wallet-rules';
import { loadSignStates, loadUnionRegion, Signing } from './signing';

const SIGNING_TEXT = 'alipay_sdk=test&sign=secret-signing-text';
const AUTH_CODE = 'secret-auth-code-77';
/**
 * The two ids differ from each other, so the check on the UnionPay call would fail if application
 * id and plan id were swapped.
 */
const APP_ID = '0123456789abcdef0123456789abcdef';
const PLAN_ID = 'fedcba9876543210fedcba9876543210';

let host: FakeHost;
/**
 * Success and error notices of the running test, as "kind: text" in the order shown; the tests
 * compare the whole list, so an extra notice fails them too.
 */
let notices: string[];

beforeEach(() => {
  host = installFakeHost();
  // The two apps report success differently, "T" here and the number 1 for UnionPay; both have to
  // count as signed.
  host.answer('ali_plugin', 'confidential-pay', { isSucc: 'T' });
  host.answer('union_pay_a', 'auth', { isSucc: 1, code: AUTH_CODE });
  Platform.install(fakePlatform('android'));
  vi.stubEnv('VITE_UNION_PAY_APP_ID', APP_ID);
  vi.stubEnv('VITE_UNION_PAY_PLAN_ID', PLAN_ID);
  vi.stubEnv('VITE_SERVICE_DOMAIN', 'app.velmora.example');
  UserInfo.resetForTests();
  // `id` and `userId` hold different values on purpose: signing, ending a contract and the region
  // check send `id`, while the sign-state load sends `userId`, so a mix-up shows in the recorded
  // forms.
  UserInfo.instance.userMap = { id: REGISTERED_USER_ID, userId: 'uid-of-userId', mobileNum: REGISTERED_PHONE };
  notices = [];
  const stop = Loading.subscribe(() => {
    const shown = Loading.content();
    // Content of any other kind, such as a busy overlay, passes by unrecorded.
    if (shown.kind === 'success' || shown.kind === 'error') notices.push(`${shown.kind}: ${shown.text}`);
  });
  server.use(http.post(apiRoute('freeSecretSign'), () => envelope(SIGNING_TEXT)));
  expectNoSecretLogged([SIGNING_TEXT, AUTH_CODE]);
  // Vitest runs a function returned from beforeEach as cleanup, which ends this subscription with
  // the test.
  return stop;
});
afterEach(() => {
  // The server object is shared by the tests, so a listener left on its events would go on hearing
  // the requests of later ones.
  server.events.removeAllListeners();
  vi.unstubAllEnvs();
  Platform.reset();
  UserInfo.resetForTests();
  Loading.reset();
});

function setUp(states: JsonMap, options: { region?: boolean; ready?: boolean } = {}) {
  const { nav: navigator } = openNavigator({ beneath: ['MyWalletPage'], overlay: true });
  const pushed: string[] = [];
  // Signing uses just `navigator` and `push`, hence the cast. The comma expression notes the page
  // name, then answers with a resolved promise.
  const nav = { navigator, push: vi.fn((name: string) => (pushed.push(name), Promise.resolve(null))) } as unknown as Navigation;
  // Starts empty and is written through `choose` alone, so it also tells whether a tap got past
  // the opening guard.
  let chosen: Channel = '';
  const reloads: boolean[] = [];
  const signing = new Signing({
    nav,
    signStates: () => states,
    inUnionRegion: () => options.region ?? true,
    chosen: () => chosen,
    choose: (c) => (chosen = c),
    reload: (announce) => (reloads.push(announce), Promise.resolve()),
    ready: () => options.ready ?? true,
  });
  signing.attach();
  const signForms = recordForms('freeSecretSign');
  const unsignForms = recordForms('freeSecretUnSign');
  let done: Promise<void> = Promise.resolve();
  // The callback returns nothing, so act does not wait for the tap, which cannot end before its
  // dialog is answered. The promise is kept in `done`, and finished() waits for the latest one.
  const tap = (channel: Channel, checkPhone = false) => act(() => void (done = signing.tap(channel, checkPhone)));
  return { signing, pushed, reloads, signForms, unsignForms, tap, finished: () => act(() => done), chosen: () => chosen };
}

/**
 * `hidden: true` also finds buttons that Testing Library would otherwise skip as inaccessible.
 */
const click = (name: string) => fireEvent.click(screen.getByRole('button', { name, hidden: true }));
/**
 * Looks for the signing dialog's message alone; the cancellation dialog does not count.
 */
const dialogShown = () => screen.queryByText('开通免密并清缴历史欠费可参加更多优惠活动') !== null;

describe('signing Alipay', () => {
  // The second button is the dialog's cancel button, yet it signs as well: onCancel sets isDebts
  // to 0, and only a choice left at null stops the procedure.
  it.each([
    ['开通并清欠', '1'],
    ['仅开通免密', '0'],
  ])('"%s" signs with isDebts %s: the server, then the signing text to the app', async (button, isDebts) => {
    const t = setUp({ aliPaySignOpen: '1', unionPaySignOpen: '1' });
    t.tap(ALIPAY);
    await screen.findByText('开通免密并清缴历史欠费可参加更多优惠活动');
    click(button);
    await t.finished();
    // Forms are recorded as name and value pairs in sending order, with values as text, so the
    // number 1 appears as "1". `code` is empty because Alipay hands out no authorisation code.
    expect(t.signForms).toEqual([[['url', 'velmora://app.velmora.example'], ['isDebts', isDebts], ['userId', REGISTERED_USER_ID], ['chargeType', '0'], ['code', '']]]);
    expect(host.callsTo('ali_plugin', 'confidential-pay').map((c) => c.args)).toEqual([SIGNING_TEXT]);
    expect(notices).toEqual(['success: 支付宝免密开通成功']);
    expect(t.reloads).toEqual([false]);
  });

  it('signs nothing when the dialog is closed by its icon or beside it', async () => {
    const t = setUp({ aliPaySignOpen: '1' });
    t.tap(ALIPAY);
    await screen.findByText('开通免密并清缴历史欠费可参加更多优惠活动');
    fireEvent.click(screen.getByRole('button', { name: '关闭', hidden: true }));
    // Needed before the next tap, since a tap made while another is running is ignored.
    await t.finished();
    t.tap(ALIPAY);
    const message = await screen.findByText('开通免密并清缴历史欠费可参加更多优惠活动');
    // Clicks the element two levels above the dialog, outside its box. This depends on how the
    // dialog is nested, so a change to that markup has to be followed here.
    fireEvent.click(message.closest('[role="dialog"]')!.parentElement!.parentElement!);
    await t.finished();
    await waitFor(() => expect(dialogShown()).toBe(false));
    expect(t.signForms).toEqual([]);
    expect(host.calls).toEqual([]);
  });

  // Columns: the app's behaviour, the server's answer (null keeps the default), the notices, and
  // the number of app calls. The server comes first for Alipay, so its failures leave 0 calls,
  // while the app's own failures count 1.
  it.each([
    ['the app refuses', () => host.answer('ali_plugin', 'confidential-pay', { isSucc: 'F' }), null, ['error: 开通失败'], 1],
    ['the app is missing', () => host.fail('ali_plugin', 'confidential-pay', 'unavailable', `no SDK for ${SIGNING_TEXT}`), null, ['error: 未安装支付宝'], 1],
    ['no signing text comes', () => {}, () => envelope(null), ['error: 开通失败'], 0],
    ['the server refuses', () => {}, () => refusal(41, '您有未完成的签约'), ['error: 您有未完成的签约'], 0],
    ['the request fails', () => {}, () => HttpResponse.error(), ['error: 网络异常，请重试'], 0],
  ])('%s: no success, no reload', async (_, script, answer, told, appCalls) => {
    script();
    if (answer) server.use(http.post(apiRoute('freeSecretSign'), answer));
    const t = setUp({ aliPaySignOpen: '1' });
    t.tap(ALIPAY);
    fireEvent.click(await screen.findByRole('button', { name: '开通并清欠', hidden: true }));
    await t.finished();
    expect(notices).toEqual(told);
    expect(host.callsTo('ali_plugin')).toHaveLength(appCalls);
    expect(t.reloads).toEqual([]);
  });
});

describe('signing UnionPay', () => {
  it('authorises in the app first, then sends its code', async () => {
    // An empty answer is still a success here, because the UnionPay path looks at the kind of
    // result alone; Alipay would report a failed signing without a text.
    server.use(http.post(apiRoute('freeSecretSign'), () => envelope(null)));
    const t = setUp({ aliPaySignOpen: '1', unionPaySignOpen: '1' });
    t.tap(UNIONPAY);
    fireEvent.click(await screen.findByRole('button', { name: '仅开通免密', hidden: true }));
    await t.finished();
    expect(host.callsTo('union_pay_a', 'auth').map((c) => c.args)).toEqual([{ AppId: APP_ID, Scope: 'upapi_contract', Planid: PLAN_ID, scheme: '' }]);
    expect(t.signForms).toEqual([[['url', 'velmora://app.velmora.example'], ['isDebts', '0'], ['userId', REGISTERED_USER_ID], ['chargeType', '3'], ['code', AUTH_CODE]]]);
    expect(notices).toEqual(['success: 云闪付免密开通成功']);
    expect(t.reloads).toEqual([false]);
  });

  // The last column counts the forms sent. The app comes first for UnionPay, so its failures leave
  // 0 forms, while a refusing or failing server has already received 1.
  it.each([
    ['the app refuses', () => host.answer('union_pay_a', 'auth', { isSucc: 0 }), null, ['error: 开通失败'], 0],
    ['the app is missing', () => host.fail('union_pay_a', 'auth', 'unavailable', AUTH_CODE), null, ['error: 未安装云闪付APP'], 0],
    ['the server refuses', () => {}, () => refusal(41, '授权码无效'), ['error: 授权码无效'], 1],
    ['the request fails', () => {}, () => HttpResponse.error(), ['error: 网络异常，请重试'], 1],
  ])('%s: no success, no reload', async (_, script, answer, told, sent) => {
    script();
    if (answer) server.use(http.post(apiRoute('freeSecretSign'), answer));
    const t = setUp({ unionPaySignOpen: '1' });
    t.tap(UNIONPAY);
    fireEvent.click(await screen.findByRole('button', { name: '开通并清欠', hidden: true }));
    await t.finished();
    expect(notices).toEqual(told);
    await waitFor(() => expect(t.signForms).toHaveLength(sent));
    expect(t.reloads).toEqual([]);
  });

  // The region limits new contracts only: state "1" leads to the refusal, state "0" to the
  // cancellation dialog, both with the region false.
  it('refuses signing outside the region, with no dialog; a signed contract still ends there', async () => {
    const t = setUp({ unionPaySignOpen: '1' }, { region: false });
    t.tap(UNIONPAY);
    await t.finished();
    expect(dialogShown()).toBe(false);
    expect(notices).toEqual(['error: 您所在区域暂不支持云闪付免密支付']);

    const signed = setUp({ unionPaySignOpen: '0' }, { region: false });
    signed.tap(UNIONPAY);
    expect(await screen.findByText('关闭免密支付将无法继续参加相关优惠活动，确定要关闭免密支付？')).toBeInTheDocument();
  });
});

describe('ending a contract', () => {
  it.each([
    [ALIPAY, '0'],
    [UNIONPAY, '3'],
  ] as const)('%s: "确定" sends chargeType %s and reloads with the announcement', async (channel, chargeType) => {
    const t = setUp({ aliPaySignOpen: '0', unionPaySignOpen: '0' });
    t.tap(channel);
    await screen.findByText('关闭免密支付将无法继续参加相关优惠活动，确定要关闭免密支付？');
    click('确定');
    await t.finished();
    expect(t.unsignForms).toEqual([[['userId', REGISTERED_USER_ID], ['chargeType', chargeType]]]);
    // `true` asks the page's load to announce the outcome; unsign shows no success notice itself.
    expect(t.reloads).toEqual([true]);
  });

  it('"取消" sends nothing; a refusal or a failure tells so without a reload', async () => {
    const t = setUp({ aliPaySignOpen: '0' });
    t.tap(ALIPAY);
    await screen.findByText('关闭免密支付将无法继续参加相关优惠活动，确定要关闭免密支付？');
    click('取消');
    await t.finished();
    expect(t.unsignForms).toEqual([]);

    for (const [answer, told] of [
      [() => refusal(41, '解约处理中'), 'error: 解约处理中'],
      [() => HttpResponse.error(), 'error: 网络异常，请重试'],
    ] as const) {
      server.use(http.post(apiRoute('freeSecretUnSign'), answer));
      // Emptied so that each pass is compared with its own notice alone.
      notices.length = 0;
      t.tap(ALIPAY);
      await screen.findByText('关闭免密支付将无法继续参加相关优惠活动，确定要关闭免密支付？');
      click('确定');
      await t.finished();
      expect(notices).toEqual([told]);
    }
    expect(t.reloads).toEqual([]);
  });
});

describe('the tap', () => {
  // With no number stored, the first tap opens the binding page and ends there; it does not resume
  // after binding. The second skips the check and reaches the dialog although the number is still
  // empty.
  it('asks for a bound phone first only when told to', async () => {
    UserInfo.instance.userMap = { id: REGISTERED_USER_ID, userId: REGISTERED_USER_ID, mobileNum: '' };
    const t = setUp({ aliPaySignOpen: '1' });
    t.tap(ALIPAY, true);
    await t.finished();
    expect(t.pushed).toEqual(['ThirdLoginBindNum']);
    expect(dialogShown()).toBe(false);
    t.tap(ALIPAY, false);
    expect(await screen.findByText('开通免密并清缴历史欠费可参加更多优惠活动')).toBeInTheDocument();
  });

  it('does nothing before the page is ready, nor while a tap runs', async () => {
    const early = setUp({ aliPaySignOpen: '1' }, { ready: false });
    early.tap(ALIPAY);
    await early.finished();
    // The empty channel shows that the guard returned before `choose` was called.
    expect([dialogShown(), early.chosen()]).toEqual([false, '']);

    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // Holds the answer back until release() is called, which keeps the first tap busy in the
    // middle of its request.
    server.use(http.post(apiRoute('freeSecretSign'), async () => (await gate, envelope(SIGNING_TEXT))));
    const t = setUp({ aliPaySignOpen: '1' });
    t.tap(ALIPAY);
    fireEvent.click(await screen.findByRole('button', { name: '开通并清欠', hidden: true }));
    await waitFor(() => expect(t.signForms).toHaveLength(1));
    const first = t.signing.busy;
    // Calls signing.tap directly, because the helper would replace `done` and finished() would no
    // longer wait for the first tap.
    act(() => void t.signing.tap(ALIPAY, false));
    expect([first, dialogShown()]).toEqual([true, false]);
    release();
    await t.finished();
    expect(t.signForms).toHaveLength(1);
  });
});

describe('the sign-state load', () => {
  // Columns: channel, announce, answered states, code sent, notices. After a cancellation a state
  // of "1" means the contract is gone, so Alipay at "1" tells success and at "0" failure; without
  // announce nothing is told.
  it.each([
    [ALIPAY, true, { aliPaySignOpen: '1', unionPaySignOpen: '0' }, '0', ['success: 解约成功']],
    [ALIPAY, true, { aliPaySignOpen: '0', unionPaySignOpen: '1' }, '0', ['error: 解约失败']],
    [UNIONPAY, true, { unionPaySignOpen: '1' }, '3', ['success: 解约成功']],
    // After the ETC card the code sent is "3": the UnionPay state tells.
    [ETC, true, { aliPaySignOpen: '1', unionPaySignOpen: '0' }, '3', ['error: 解约失败']],
    [ALIPAY, false, { aliPaySignOpen: '1' }, '0', []],
  ] as const)('%s, announcing %s, answered %j: sends %s, tells %j', async (channel, announce, states, chargeType, told) => {
    server.use(http.post(apiRoute('getAliPaySignOpen'), () => envelope(states)));
    const forms = recordForms('getAliPaySignOpen');
    const outcome = await loadSignStates(new RequestRunner(), channel, announce);
    expect(outcome).toEqual({ kind: 'loaded', states });
    expect(forms).toEqual([[['userId', 'uid-of-userId'], ['chargeType', chargeType]]]);
    expect(notices).toEqual(told);
  });

  // A refusal shows the server's message, whereas a failed request stays silent because the load
  // passes a null failure text.
  it.each([
    ['a refusal tells its message', () => refusal(41, '查询失败'), { kind: 'refused' }, ['error: 查询失败']],
    ['a failure tells nothing', () => HttpResponse.error(), { kind: 'failed' }, []],
    ['a map that is no map reads empty', () => envelope('oops'), { kind: 'loaded', states: {} }, []],
  ])('%s', async (_, answer, outcome, told) => {
    server.use(http.post(apiRoute('getAliPaySignOpen'), answer));
    expect(await loadSignStates(new RequestRunner(), ALIPAY, false)).toEqual(outcome);
    expect(notices).toEqual(told);
  });
});

describe('the UnionPay region', () => {
  // Puts `result` beside `returnObject`, where the region load reads it.
  const answer = (code: number, result: unknown) => () => HttpResponse.json({ code, message: '', returnObject: null, result });
  // The last two columns are the readings with anyCode true and false. Code 41 with true counts as
  // refused, so the first gives true and the second null. The text "true" is no boolean and gives
  // null for both.
  it.each<[string, () => Response, boolean | null, boolean | null]>([
    ['code 30, true', answer(30, true), true, true],
    ['code 30, false', answer(30, false), false, false],
    ['another code, true', answer(41, true), true, null],
    ['a result that is no boolean', answer(30, 'true'), null, null],
    ['no result', () => envelope(null), null, null],
    ['a failure', () => HttpResponse.error(), null, null],
  ])('%s: the password-free page reads %s, the wallet home %s', async (_, reply, anyCode, code30Only) => {
    server.use(http.post(apiRoute('checkUnionAgreement'), reply));
    const forms = recordForms('checkUnionAgreement');
    expect(await loadUnionRegion(new RequestRunner(), { anyCode: true })).toBe(anyCode);
    expect(await loadUnionRegion(new RequestRunner(), { anyCode: false })).toBe(code30Only);
    expect(forms[0]).toEqual([['userId', REGISTERED_USER_ID]]);
    // Even the code-41 refusal shows nothing, as this load runs silently in the background.
    expect(notices).toEqual([]);
  });
});
