/*
 * Drives a phone-binding flow against mocked endpoints and checks the requests it sends, the
 * notice it leaves, its view state and the page exit it takes. Each test builds its flow through
 * one helper on a new countdown and navigator, and may watch endpoints through a recorder that
 * passes every request on to the handler behind it. The binding tests first go through a full code
 * request, because the flow refuses to log in before one was made. Parts of the flow run detached
 * from the call that started them, so many assertions poll instead of relying on the awaited call.
 */
import { http, HttpResponse } from 'msw';
import type { Mock } from 'vitest';

import { UserInfo } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { Loading } from '@/ui/kit/loading';
import { NavigatorController, RouteObserver } from '@/ui/navigator';
import { server } from '@/test/msw-server';
import { holdAnswers } from '@/test/request-log';

import { accountWorld } from '../mocks';
import { decryptSign, NO_KEY_PHONE, REGISTERED_PHONE, UNREGISTERED_PHONE } from '../mocks/sample-world';
import { installLoginHost, removeLoginHost } from '../testing/login-host';
import { NETWORK_ERROR } from './login-session';
import { ResendCountdown, resendLabel, SEND_LABEL } from '@/ui/kit/resend-countdown';
import { comeFrom, NO_CODE_YET, ThirdBindFlow, WRONG_CODE, WRONG_PHONE } from './third-bind-flow';

const SMS_CODE = '246810';

let countdown: ResendCountdown;
let nav: NavigatorController;
/**
 * The flow's two ways out. No test here sets `returnToOpener`, so a finished binding leaves
 * through `toTabs`.
 */
let close: Mock<() => void>;
let toTabs: Mock<() => void>;

beforeEach(() => {
  // The fake clock also moves along with real time, so polling and mocked answers go on by
  // themselves while a test can still jump ahead through the countdown.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  installLoginHost('android');
  countdown = new ResendCountdown({ form: resendLabel });
  nav = new NavigatorController(new RouteObserver());
  close = vi.fn<() => void>();
  toTabs = vi.fn<() => void>();
});

afterEach(() => {
  // Disposed before the real timers return, since the countdown was created under the fake clock.
  countdown.dispose();
  removeLoginHost();
  vi.useRealTimers();
});

/**
 * Gives a flow with the phone typed in. `load()` is not called, so the pending login stays empty;
 * without `loginUserId` the flow falls back to the stored user's id.
 */
function flowFor(phone: string, options: { returnToOpener?: boolean; loginUserId?: string } = {}) {
  const flow = new ThirdBindFlow({ returnToOpener: options.returnToOpener ?? false, loginUserId: options.loginUserId, countdown, navigator: nav, close, toTabs });
  flow.phone.text = phone;
  return flow;
}

/** Records what went to an endpoint (form fields in order, or the decrypted sign) and lets the stand-in answer. */
function record(name: 'getUserByMobileNum' | 'bindThirdLoginPhone' | 'getDynamicKey' | 'getVerifyCode' | 'sendVerifyCode') {
  // Handed back while still empty and filled as requests arrive, one inner array per request, so a
  // test must let the request happen before it reads the list.
  const seen: string[][] = [];
  const method = name === 'getDynamicKey' ? http.get : http.post;
  // The handler added last is asked first. A test that also scripts the answer must therefore
  // install that answer before calling `record`, or the recorder would not be reached.
  server.use(
    method(apiRoute(name), async ({ request }) => {
      if (name === 'getVerifyCode' || name === 'sendVerifyCode') {
        // A body can be read only once, so the clone is read and the original stays intact for the
        // handler that answers.
        const body = (await request.clone().json()) as { sign: string };
        // The fields keep their signed order: an SMS gives uniqueSign, phone, purpose, time,
        // captcha and "1" at indexes 0 to 5. A sign that cannot be decrypted counts as empty text.
        seen.push((decryptSign(body.sign) ?? '').split(';'));
      } else if (name !== 'getDynamicKey') {
        seen.push([...(await request.clone().formData()).entries()].map(([k, v]) => `${k}=${String(v)}`));
      } else {
        seen.push([new URL(request.url).searchParams.get('mobileNum') ?? '']);
      }
      // Returning nothing makes the mock server go on to the next matching handler, which gives
      // the real answer of the test.
      return undefined;
    }),
  );
  return seen;
}

const notice = () => Loading.content();
const error = (text: string) => ({ kind: 'error', text });

/** Registration check, code request and SMS for a number without an account (no captcha). */
async function requestBindCode(flow: ThirdBindFlow) {
  await flow.phoneRegister();
  // `phoneRegister` does not wait for the SMS, which is sent detached once the ticket is there.
  // The number must not be in `codesSent` beforehand, or this wait ends at once.
  await vi.waitFor(() => expect(accountWorld.codesSent.has(flow.phone.text)).toBe(true));
}

describe('comeFrom', () => {
  // Three keys have their own label and everything else falls to "Apple", so the empty key of a
  // login not yet loaded does too.
  it.each([
    ['qqKey', 'QQ'],
    ['weixinKey', '微信'],
    ['weiboKey', '微博'],
    ['appleKey', 'Apple'],
    ['', 'Apple'],
  ])('%s → %s', (key, label) => expect(comeFrom(key)).toBe(label));
});

describe('"登录" checks, in order', () => {
  // The checks run phone length, code length, then whether a code was requested. The last row
  // needs 11 and 6 characters to get as far as the third check.
  it.each([
    ['a short phone', '1391234567', SMS_CODE, true, WRONG_PHONE],
    ['a short code (phone first)', '13912345678', '12345', true, WRONG_CODE],
    ['a short phone and code', '139', '1', true, WRONG_PHONE],
    ['no code requested', '13912345678', SMS_CODE, false, NO_CODE_YET],
  ])('%s: "%s" … shows the fault and sends nothing', async (_case, phone, code, requested, text) => {
    const binds = record('bindThirdLoginPhone');
    const flow = flowFor(phone);
    // Set straight in the store, so the length checks are tested without a code request and its
    // notices.
    if (requested) flow.store.setState({ codeRequested: true });
    flow.code.text = code;
    await flow.clickBtn();
    expect(notice()).toEqual(error(text));
    expect(binds).toEqual([]);
  });
});

describe('the registration check', () => {
  it('refuses a phone that is not 11 digits before asking the server', async () => {
    const checks = record('getUserByMobileNum');
    await flowFor('1380013800').phoneRegister();
    expect(notice()).toEqual(error(WRONG_PHONE));
    expect(checks).toEqual([]);
  });

  it('runs one check at a time', async () => {
    let answer!: () => void;
    // The answer is held until the test releases it. Its message is neither of the two the flow
    // knows, so the flow ends after the check without asking for a key.
    server.use(http.post(apiRoute('getUserByMobileNum'), () => new Promise<Response>((r) => (answer = () => r(envelope(null, 30, '其他'))))));
    const flow = flowFor(UNREGISTERED_PHONE);
    const first = flow.phoneRegister();
    await vi.waitFor(() => expect(answer).toBeDefined());
    expect(flow.view.checkAllowed).toBe(false);
    // Awaited while the first answer is still held: a second check would wait for an answer of its
    // own, and the test would hang here.
    await flow.phoneRegister();
    answer();
    await first;
    expect(flow.view.checkAllowed).toBe(true);
  });

  // The first row is a refusal, which the check is told not to show. The second has the expected
  // code 30, but a message that means neither registered nor unregistered.
  it.each<[string, () => Response]>([
    ['another code', () => refusal(41, '查询失败')],
    ['another message', () => envelope(null, 30, '成功')],
  ])('does nothing on %s', async (_case, reply) => {
    server.use(http.post(apiRoute('getUserByMobileNum'), reply));
    const keys = record('getDynamicKey');
    const flow = flowFor(UNREGISTERED_PHONE);
    await flow.phoneRegister();
    expect(keys).toEqual([]);
    expect(notice().kind).toBe('none');
    expect(flow.view).toMatchObject({ checkAllowed: true, codeRequested: false, phoneLocked: false, mode: 'bind' });
  });

  // The first row gets its notice from the request runner. In the other two the key step reports
  // `noKey` silently, and the registration check shows the text itself.
  it.each<[string, string, () => void]>([
    ['the check fails', UNREGISTERED_PHONE, () => server.use(http.post(apiRoute('getUserByMobileNum'), () => HttpResponse.error()))],
    ['no dynamic key comes back', UNREGISTERED_PHONE, () => server.use(http.get(apiRoute('getDynamicKey'), () => refusal(41, '失败')))],
    ['the dynamic-key request fails', UNREGISTERED_PHONE, () => server.use(http.get(apiRoute('getDynamicKey'), () => HttpResponse.error()))],
  ])('when %s: "网络异常，请重试", no countdown, nothing requested, a new tap checks again', async (_case, phone, script) => {
    script();
    const flow = flowFor(phone);
    await flow.phoneRegister();
    expect(notice()).toEqual(error(NETWORK_ERROR));
    // A missing key returns before the countdown starts; a running one would swallow the new tap
    // below.
    expect(countdown.running).toBe(false);
    expect(flow.view).toMatchObject({ checkAllowed: true, codeRequested: false, phoneLocked: false });
    // Drops the scripted failure, so the default handlers answer the second attempt.
    server.resetHandlers();
    await requestBindCode(flow);
    expect(flow.view.codeRequested).toBe(true);
  });

  it('a registered number switches to merge and opens the tips dialog; a later unregistered answer binds', async () => {
    const flow = flowFor(REGISTERED_PHONE);
    await flow.phoneRegister();
    expect(flow.view.mode).toBe('merge');
    expect(nav.routes.map((r) => r.kind)).toEqual(['modal']);
    // The tips dialog is still open and unconfirmed. The flow does not wait for it, so the send
    // control is free to check another number.
    flow.phone.text = UNREGISTERED_PHONE;
    await requestBindCode(flow);
    expect(flow.view.mode).toBe('bind');
  });
});

describe('the code request', () => {
  it('signs the key request with key type "0" and the SMS with purpose "5", then counts from 59 and locks the phone', async () => {
    const tickets = record('getVerifyCode');
    const sms = record('sendVerifyCode');
    const flow = flowFor(UNREGISTERED_PHONE);
    const before = Date.now();
    await requestBindCode(flow);
    expect(tickets).toHaveLength(1);
    // Index 1 is the phone and index 2 the key type.
    expect(tickets[0]!.slice(1, 3)).toEqual([UNREGISTERED_PHONE, '0']);
    expect(sms).toHaveLength(1);
    const [uniqueSign, phone, purpose, time, captcha, last] = sms[0]!;
    expect([phone, purpose, captcha, last]).toEqual([UNREGISTERED_PHONE, '5', '', '1']);
    expect(uniqueSign).toMatch(/^us-/);
    expect(Number(time)).toBeGreaterThanOrEqual(before);
    // The server notes the number before its answer reaches the flow, so the success notice can
    // come a little later than `requestBindCode` returns.
    await vi.waitFor(() => expect(notice()).toEqual({ kind: 'success', text: '验证码已发送' }));
    expect(countdown.label).toBe('(59)重新发送');
    expect(flow.view).toMatchObject({ phoneLocked: true, codeRequested: true, mode: 'bind' });
  });

  it('posts the empty sign of a number without a key', async () => {
    server.use(http.post(apiRoute('getVerifyCode'), () => refusal(41, '签名校验失败，请重试')));
    const tickets = record('getVerifyCode');
    const flow = flowFor(NO_KEY_PHONE);
    await flow.phoneRegister();
    // Splitting an empty sign gives one empty field, so this means one request was posted, not
    // none.
    expect(tickets).toEqual([['']]);
  });

  // In the last row the ticket is accepted, but decoding its picture throws inside the request,
  // which turns the outcome into a failure.
  it.each<[string, () => Response, { kind: string; text?: string }]>([
    ['refused', () => refusal(41, '请求过于频繁'), error('请求过于频繁')],
    ['failed', () => HttpResponse.error(), error(NETWORK_ERROR)],
    ['answered with a picture that is no Base64', () => envelope({ uniqueSign: 'u', imageBase64: 'data:image/png;base64,%%%' }), error(NETWORK_ERROR)],
  ])('a captcha request %s shows its notice and still starts the countdown', async (_case, reply, shown) => {
    server.use(http.post(apiRoute('getVerifyCode'), reply));
    const sms = record('sendVerifyCode');
    const flow = flowFor(UNREGISTERED_PHONE);
    await flow.phoneRegister();
    expect(notice()).toEqual(shown);
    expect(sms).toEqual([]);
    // The countdown starts for a ticket that ended badly too; only a missing key or an ignored
    // request leaves it idle.
    expect(countdown.running).toBe(true);
    expect(flow.view).toMatchObject({ phoneLocked: true, codeRequested: true });
  });

  it('is ignored while the countdown runs, and asked again once it ended', async () => {
    const checks = record('getUserByMobileNum');
    const flow = flowFor(UNREGISTERED_PHONE);
    await requestBindCode(flow);
    await flow.phoneRegister();
    // Called directly, this bypasses the registration check and its one-at-a-time guard, so it has
    // to test the countdown itself.
    await flow.requestPicChecking('5');
    expect(checks).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(59_000);
    expect(countdown.label).toBe(SEND_LABEL);
    expect(flow.view.phoneLocked).toBe(true);
    // The number is still listed from the first round; without clearing it the next wait would
    // pass before a second SMS went out.
    accountWorld.codesSent.clear();
    await requestBindCode(flow);
    expect(checks).toHaveLength(2);
  });
});

describe('the SMS sending', () => {
  it('a refusal keeps its message, ends the countdown at the next tick and refreshes the ticket with key type "1" quietly', async () => {
    server.use(http.post(apiRoute('sendVerifyCode'), () => refusal(41, '发送过于频繁')));
    const sms = record('sendVerifyCode');
    const tickets = record('getVerifyCode');
    const shown: string[] = [];
    const unsubscribe = Loading.subscribe(() => shown.push(Loading.content().kind));
    const flow = flowFor(UNREGISTERED_PHONE);
    await flow.phoneRegister();
    await vi.waitFor(() => expect(tickets).toHaveLength(2));
    // The refreshed ticket is the one kept.
    await vi.waitFor(() => expect(accountWorld.tickets.size).toBe(2));
    // Keys come in insertion order, so index 1 is the refreshed ticket. The flow stores it only
    // when the answer arrives, hence the polling.
    await vi.waitFor(() => expect(flow.uniqueSign).toBe([...accountWorld.tickets.keys()][1]));
    unsubscribe();
    expect(sms).toHaveLength(1);
    expect(tickets[1]![2]).toBe('1');
    expect(flow.keyType).toBe('1');
    expect(notice()).toEqual(error('发送过于频繁'));
    // Loading once, for the ticket; none for the refresh after the refusal.
    expect(shown.filter((k) => k === 'loading')).toHaveLength(1);
    expect(countdown.label).toBe(SEND_LABEL);
    // `endSoon` changes the label at once but leaves the countdown running until its next tick.
    // The request below would be ignored without this second.
    await vi.advanceTimersByTimeAsync(1000);
    expect(countdown.running).toBe(false);
    // The next code request signs with key type "1".
    await flow.phoneRegister();
    expect(tickets[2]![2]).toBe('1');
  });

  it('a failed sending shows nothing', async () => {
    server.use(http.post(apiRoute('sendVerifyCode'), () => HttpResponse.error()));
    const flow = flowFor(UNREGISTERED_PHONE);
    await flow.phoneRegister();
    // The SMS runs detached and its failure leaves no trace to poll for, so the test just gives it
    // time to end.
    await vi.advanceTimersByTimeAsync(100);
    expect(notice().kind).toBe('none');
    expect(countdown.running).toBe(true);
  });
});

describe('binding', () => {
  // The first row supplies both ids to show that the login's own id wins over the stored one.
  it.each<[string, string | undefined, Record<string, unknown> | null, string]>([
    ['the login user id', 'u-3005', { id: 'u-9' }, 'u-3005'],
    ['the stored user id', undefined, { id: 'u-9' }, 'u-9'],
    ['an empty id without a user', undefined, null, ''],
  ])('sends phone, verCode, userId (%s)', async (_case, loginUserId, stored, userId) => {
    if (stored) await UserInfo.instance.login(stored);
    const binds = record('bindThirdLoginPhone');
    const flow = flowFor(UNREGISTERED_PHONE, { loginUserId });
    await requestBindCode(flow);
    flow.code.text = SMS_CODE;
    await flow.clickBtn();
    expect(binds).toEqual([[`phone=${UNREGISTERED_PHONE}`, `verCode=${SMS_CODE}`, `userId=${userId}`]]);
    expect(toTabs).toHaveBeenCalledOnce();
  });

  it.each<[string, () => Response, { kind: string; text?: string }]>([
    ['refused', () => refusal(41, '该手机号已绑定'), error('该手机号已绑定')],
    ['failed', () => HttpResponse.error(), { kind: 'none' }],
    ['answered without a user', () => envelope('ok'), { kind: 'none' }],
  ])('%s: shows its notice only, stores nothing and stays', async (_case, reply, shown) => {
    // A pending login is stored so the test can see it survive: the flow removes it only after the
    // bound user was stored.
    await UserInfo.instance.updateThird({ accountTypeId: 'qqKey', identification: 'q', displayName: 'n', avator: '' });
    const flow = flowFor(UNREGISTERED_PHONE);
    await requestBindCode(flow);
    server.use(http.post(apiRoute('bindThirdLoginPhone'), reply));
    // Clears what the code request left on show, so that "none" below speaks for the bind alone.
    Loading.dismiss();
    flow.code.text = SMS_CODE;
    await flow.clickBtn();
    expect(notice()).toEqual(shown);
    expect(UserInfo.instance.getUserInfo()).toBeUndefined();
    expect(await UserInfo.instance.getThird()).toBeDefined();
    expect(close).not.toHaveBeenCalled();
    expect(toTabs).not.toHaveBeenCalled();
  });
});

describe('one "登录" at a time', () => {
  it('sends one bind for taps while it runs', async () => {
    const flow = flowFor(UNREGISTERED_PHONE);
    await requestBindCode(flow);
    let calls = 0;
    let answer!: () => void;
    server.use(
      http.post(apiRoute('bindThirdLoginPhone'), () => {
        calls += 1;
        return new Promise<Response>((r) => (answer = () => r(refusal(41, '该手机号已绑定'))));
      }),
    );
    flow.code.text = SMS_CODE;
    const first = flow.clickBtn();
    await vi.waitFor(() => expect(calls).toBe(1));
    // Resolves although the first bind is still held, because a tap during a running bind is
    // dropped, not queued.
    await flow.clickBtn();
    answer();
    await first;
    expect(calls).toBe(1);
    expect(notice()).toEqual(error('该手机号已绑定'));
  });

  it('"发送验证码" again while the captcha ticket is out starts no second check and no second SMS', async () => {
    const checks = record('getUserByMobileNum');
    const sms = record('sendVerifyCode');
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.post(apiRoute('getVerifyCode'), async () => {
        // Holds the ticket, then lets the default handler answer it.
        await gate;
        return undefined;
      }),
    );
    const flow = flowFor(UNREGISTERED_PHONE);
    const first = flow.phoneRegister();
    await vi.waitFor(() => expect(checks).toHaveLength(1));
    // The countdown starts only after the ticket's outcome, so at this point the in-flight guard
    // alone keeps the second tap out.
    await flow.phoneRegister();
    release();
    await first;
    await vi.waitFor(() => expect(sms).toHaveLength(1));
    expect(checks).toHaveLength(1);
  });
});

describe('teardown', () => {
  it('closes the loading indicator but leaves a notice', async () => {
    // The captcha ticket never answers: its loading indicator is up when the page goes.
    holdAnswers(http.post, 'getVerifyCode');
    const flow = flowFor(UNREGISTERED_PHONE);
    // Not awaited, since the held ticket never lets it finish.
    void flow.phoneRegister();
    await vi.waitFor(() => expect(notice().kind).toBe('loading'));
    flow.dispose();
    expect(notice().kind).toBe('none');
    Loading.showError('x');
    // This second disposal finds an error notice instead of a loading indicator and must leave it
    // standing.
    flow.dispose();
    expect(notice()).toEqual(error('x'));
  });
});
