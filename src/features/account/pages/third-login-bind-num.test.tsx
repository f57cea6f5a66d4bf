/*
 * Drives the page that ties a pending outside login to a phone number, with msw answering the
 * requests. The phone check decides the path: a registered number goes through tips and a captcha
 * and ends in a merge, an unregistered one gets its code directly and ends in a binding. Helpers
 * play these paths up to the open code field, and record captures what was sent without changing
 * the answers. Fake timers let the tests step the resend countdown, while the navigator stack, the
 * stored user and the Loading notice show how each run ended.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';

import defaultAvatar from '@/assets/bind-default-avatar.svg';
import { BindThirdAcount, UserInfo } from '@/core';
import { apiRoute } from '@/core/mocks';
import { Loading } from '@/ui/kit/loading';
import { definePage } from '@/ui/navigator';
import { ShellServices } from '@/ui/shell-services';
import { server } from '@/test/msw-server';
import { expectNoSecretLogged } from '@/test/console-guard';
import { openPage, standIn } from '@/test/page-harness';

import { accountWorld } from '../mocks';
import { CAPTCHA_CODE, CAPTCHA_CODE_AFTER_REFRESH, decryptSign, REFUSED_SMS_CODE, REGISTERED_PHONE, REGISTERED_USER_ID, UNREGISTERED_PHONE } from '../mocks/sample-world';
import { installLoginHost, removeLoginHost } from '../testing/login-host';
import { ThirdLoginBindNum } from './third-login-bind-num';

// A minimal page under the name Tabs, so that the exit which does not return to the opener has
// something to land on and a heading to find.
definePage('Tabs', () => Promise.resolve(() => <h1>tab frame</h1>));

const SMS_CODE = '135790';
const QQ_PENDING = { accountTypeId: 'qqKey', identification: 'demo-qq-openid', displayName: 'QQ用户', avator: 'https://img.example/qq.png' };
const LOGIN_USER_ID = 'u-3007';

let reported: string[];

beforeEach(() => {
  // With shouldAdvanceTime the fake clock also moves along with real time, so waitFor and the
  // mocked answers keep working, while a test can still jump ahead by whole seconds.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  installLoginHost('android');
  reported = [];
  ShellServices.install({ reportPushClientId: (id) => void reported.push(id) });
  // Nothing secret in any line the page wrote.
  expectNoSecretLogged([SMS_CODE, REFUSED_SMS_CODE, CAPTCHA_CODE, CAPTCHA_CODE_AFTER_REFRESH, 'demo-token']);
});

afterEach(() => {
  removeLoginHost();
  vi.useRealTimers();
});

/**
 * Stores the pending login before rendering, then waits for the phone field. Passing null skips
 * the storing, which is how the empty header is reached; leaving the argument out gives the QQ
 * login.
 */
async function open(props: { returnToOpener: boolean; loginUserId?: string }, pending: Record<string, string> | null = QQ_PENDING) {
  if (pending) await UserInfo.instance.updateThird(pending);
  const { nav } = openPage(<ThirdLoginBindNum {...props} />, { name: 'ThirdLoginBindNum', beneath: [standIn('OpenerPage', <h1>opener</h1>)] });
  await screen.findByRole('textbox', { name: '请输入手机号码' });
  return nav;
}

const phoneInput = () => screen.getByRole('textbox', { name: '请输入手机号码' });
const codeInput = () => screen.getByRole('textbox', { name: '请输入验证码' });
const typePhone = (phone: string) => fireEvent.change(phoneInput(), { target: { value: phone } });
const typeCode = (code: string) => fireEvent.change(codeInput(), { target: { value: code } });
const tap = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Matches the control in both states, "发送验证码" as well as a running "(59)重新发送".
 */
const sendControl = () => screen.getByRole('button', { name: /发送验证码|重新发送/ });
const captchaDialog = () => screen.queryByRole('dialog', { name: '请输入图形验证码' });
/**
 * A string name must match in full, so "验证码" finds the captcha box and not the page's own "请输入验证码"
 * field.
 */
const typeCaptcha = (code: string) => fireEvent.change(screen.getByRole('textbox', { name: '验证码' }), { target: { value: code } });
const captchaPictureSrc = () => screen.getByRole('img', { name: '图形验证码' }).getAttribute('src');
const notice = () => Loading.content();

/** Every request to an endpoint: form fields in order, or the decrypted sign's fields. The stand-in still answers. */
function record(name: 'getUserByMobileNum' | 'userInfoCombine' | 'bindThirdLoginPhone' | 'getDynamicKey' | 'getVerifyCode' | 'sendVerifyCode') {
  const seen: string[][] = [];
  const method = name === 'getDynamicKey' ? http.get : http.post;
  server.use(
    method(apiRoute(name), async ({ request }) => {
      // These two endpoints carry their fields in one encrypted sign, joined by semicolons. A sign
      // that cannot be decrypted is recorded as a single empty field, which makes the comparison
      // fail rather than the handler. Bodies are read from a clone because a request body can be
      // consumed only once and the next handler needs it.
      if (name === 'getVerifyCode' || name === 'sendVerifyCode') {
        seen.push((decryptSign(((await request.clone().json()) as { sign: string }).sign) ?? '').split(';'));
      } else if (name === 'getDynamicKey') {
        seen.push([new URL(request.url).searchParams.get('mobileNum') ?? '']);
      } else {
        seen.push([...(await request.clone().formData()).entries()].map(([k, v]) => `${k}=${String(v)}`));
      }
      return undefined;
    }),
  );
  return seen;
}

/** Registered number: the tips, "确定", the right captcha; the code is then requested. */
async function requestMergeCode() {
  typePhone(REGISTERED_PHONE);
  tap('发送验证码');
  await screen.findByRole('dialog', { name: '温馨提示' });
  tap('确定');
  await screen.findByRole('dialog', { name: '请输入图形验证码' });
  // No confirm tap follows: filling in the captcha is enough to submit it.
  typeCaptcha(CAPTCHA_CODE);
  await waitFor(() => expect(captchaDialog()).toBeNull());
  await waitFor(() => expect(codeInput()).toBeEnabled());
}

/** A number without an account: no captcha; the code is then requested. */
async function requestBindCode() {
  typePhone(UNREGISTERED_PHONE);
  tap('发送验证码');
  await waitFor(() => expect(codeInput()).toBeEnabled());
  await waitFor(() => expect(accountWorld.codesSent.has(UNREGISTERED_PHONE)).toBe(true));
}

describe('the header', () => {
  it('with nothing stored: an empty name, "Apple" and the default picture', async () => {
    await open({ returnToOpener: true }, null);
    // The anchored pattern demands truly empty text.
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(/^$/);
    expect(screen.getByText('已关联Apple账号,请绑定您的手机号')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: '头像' })).toHaveAttribute('src', defaultAvatar);
    // Only one image has a role here, so no second picture is exposed beside the default one.
    expect(screen.getAllByRole('img')).toHaveLength(1);
  });

  it('shows the pending name and provider; the own picture once it loaded, the default one after a failure', async () => {
    await open({ returnToOpener: false, loginUserId: LOGIN_USER_ID });
    await screen.findByRole('heading', { name: 'QQ用户' });
    expect(screen.getByText('已关联QQ账号,请绑定您的手机号')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: '头像' })).toHaveAttribute('src', defaultAvatar);
    // Before it has loaded, the own picture is in the DOM but is not the one exposed as "头像", so
    // it is looked up by its address. The load event swaps the roles, and an error event swaps
    // them back.
    const own = document.querySelector<HTMLImageElement>(`img[src="${QQ_PENDING.avator}"]`)!;
    fireEvent.load(own);
    expect(screen.getByRole('img', { name: '头像' })).toBe(own);
    fireEvent.error(own);
    expect(screen.getByRole('img', { name: '头像' })).toHaveAttribute('src', defaultAvatar);
  });
});

describe('the inputs', () => {
  it('send control blue only for 11 digits; code read-only and "登录" off until a code was requested', async () => {
    await open({ returnToOpener: true });
    expect(codeInput()).toBeDisabled();
    expect(phoneInput()).toHaveAttribute('maxlength', '11');
    expect(codeInput()).toHaveAttribute('maxlength', '6');
    // Ten digits, one short of the eleven that turn the control blue.
    typePhone('1391234567');
    expect(sendControl().className).not.toMatch(/sendReady/);
    typePhone(UNREGISTERED_PHONE);
    expect(sendControl().className).toMatch(/sendReady/);
    expect(screen.getByRole('button', { name: '登录' })).toHaveAttribute('aria-disabled', 'true');
    await requestBindCode();
    expect(phoneInput()).toBeDisabled();
    expect(sendControl()).toHaveTextContent('(59)重新发送');
    expect(sendControl().className).not.toMatch(/sendReady/);
    // Five digits keep "登录" off; the full six of SMS_CODE switch it on, which shows as a missing
    // aria-disabled attribute, not as the value "false".
    typeCode('13579');
    expect(screen.getByRole('button', { name: '登录' })).toHaveAttribute('aria-disabled', 'true');
    typeCode(SMS_CODE);
    expect(screen.getByRole('button', { name: '登录' })).not.toHaveAttribute('aria-disabled');
    tap('清除验证码');
    expect(codeInput()).toHaveValue('');
    expect(screen.queryByRole('button', { name: '清除验证码' })).toBeNull();
  });

  it('a phone of fewer digits: "请输入正确手机号", nothing asked', async () => {
    const checks = record('getUserByMobileNum');
    await open({ returnToOpener: true });
    typePhone('1380013');
    tap('发送验证码');
    expect(notice()).toEqual({ kind: 'error', text: '请输入正确手机号' });
    // The length is checked on the page itself, so the short number never reaches the server.
    expect(checks).toEqual([]);
  });
});

describe('a registered number', () => {
  it('cancelled tips: nothing requested, the phone stays editable, the next tap checks and asks again', async () => {
    const checks = record('getUserByMobileNum');
    const keys = record('getDynamicKey');
    await open({ returnToOpener: true });
    typePhone(REGISTERED_PHONE);
    tap('发送验证码');
    const tips = await screen.findByRole('dialog', { name: '温馨提示' });
    expect(tips).toHaveTextContent(
      '账户关联后，原第三方账户内的账户余额、欠费以及已经绑定的车牌将迁移至您的手机账户中；但原第三方账户中的停车、交易、充值记录将不能被迁移到您的手机账户中。是否将第三方账户与手机账户关联？',
    );
    tap('取消');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The dynamic key belongs to the steps after "确定", so an empty list shows that cancelling
    // stopped the flow before any of them.
    expect(keys).toEqual([]);
    expect(phoneInput()).toBeEnabled();
    tap('发送验证码');
    await screen.findByRole('dialog', { name: '温馨提示' });
    // Two equal entries: the answer for a number is not kept, and the second tap asks the server
    // again.
    expect(checks).toEqual([[`phoneNum=${REGISTERED_PHONE}`], [`phoneNum=${REGISTERED_PHONE}`]]);
  });

  it('"确定": a captcha, then the SMS for purpose "9" with the typed captcha; the countdown locks the phone', async () => {
    const sms = record('sendVerifyCode');
    await open({ returnToOpener: true });
    await requestMergeCode();
    // The sign is taken apart by position: phone second, purpose third, captcha fifth and a last
    // field sixth. The first and fourth are skipped.
    expect(sms.map(([, phone, purpose, , captcha, last]) => [phone, purpose, captcha, last])).toEqual([[REGISTERED_PHONE, '9', CAPTCHA_CODE, '1']]);
    expect(notice()).toEqual({ kind: 'success', text: '验证码已发送' });
    expect(sendControl()).toHaveTextContent('(59)重新发送');
    expect(phoneInput()).toBeDisabled();
  });

  it('a wrong captcha: the message, a new picture, an empty box, the dialog stays; the right one closes it and the countdown runs from 0', async () => {
    await open({ returnToOpener: true });
    typePhone(REGISTERED_PHONE);
    tap('发送验证码');
    await screen.findByRole('dialog', { name: '温馨提示' });
    tap('确定');
    await screen.findByRole('dialog', { name: '请输入图形验证码' });
    // The first picture's source is kept for comparison, since a changed source is what proves
    // that a new captcha was fetched.
    const first = captchaPictureSrc();
    typeCaptcha('1111');
    await waitFor(() => expect(captchaPictureSrc()).not.toBe(first));
    expect(notice()).toEqual({ kind: 'error', text: '图形验证码错误' });
    expect(screen.getByRole('textbox', { name: '验证码' })).toHaveValue('');
    expect(captchaDialog()).not.toBeNull();
    // Still the plain label behind the dialog, so a wrong captcha has not started the countdown.
    expect(screen.getByRole('button', { name: '发送验证码', hidden: true })).toBeInTheDocument();

    // The new picture has its own code, so the one valid for the first picture would not do here.
    typeCaptcha(CAPTCHA_CODE_AFTER_REFRESH);
    await waitFor(() => expect(captchaDialog()).toBeNull());
    // On this path the label starts at 0 instead of 59, so one second is enough to bring back
    // "发送验证码". The phone stays locked even so, because its lock does not depend on the countdown
    // still running.
    await waitFor(() => expect(sendControl()).toHaveTextContent('(0)重新发送'));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(sendControl()).toHaveTextContent(/^发送验证码$/);
    expect(phoneInput()).toBeDisabled();
    expect(accountWorld.codesSent.has(REGISTERED_PHONE)).toBe(true);
  });

  it('the refresh control brings a new picture, signed with key type "1" from then on', async () => {
    const tickets = record('getVerifyCode');
    await open({ returnToOpener: true });
    typePhone(REGISTERED_PHONE);
    tap('发送验证码');
    await screen.findByRole('dialog', { name: '温馨提示' });
    tap('确定');
    await screen.findByRole('dialog', { name: '请输入图形验证码' });
    const first = captchaPictureSrc();
    tap('刷新图形验证码');
    await waitFor(() => expect(captchaPictureSrc()).not.toBe(first));
    // The third field of the sign is the key type: "0" for the picture the dialog opened with, "1"
    // for the one fetched by the refresh control.
    expect(tickets.map((t) => t[2])).toEqual(['0', '1']);
    typeCaptcha(CAPTCHA_CODE_AFTER_REFRESH);
    await waitFor(() => expect(captchaDialog()).toBeNull());
  });

  it('closing the captcha dialog sends nothing, yet counts, locks the phone and lets "登录" merge', async () => {
    const sms = record('sendVerifyCode');
    const merges = record('userInfoCombine');
    await open({ returnToOpener: true, loginUserId: LOGIN_USER_ID });
    typePhone(REGISTERED_PHONE);
    tap('发送验证码');
    await screen.findByRole('dialog', { name: '温馨提示' });
    tap('确定');
    await screen.findByRole('dialog', { name: '请输入图形验证码' });
    tap('关闭');
    // Closing the dialog starts the full count at 59, just as a sent code would, although the list
    // of SMS requests stays empty.
    await waitFor(() => expect(sendControl()).toHaveTextContent('(59)重新发送'));
    expect(sms).toEqual([]);
    expect(phoneInput()).toBeDisabled();
    // A tap during the countdown does nothing.
    tap('(59)重新发送');
    expect(screen.queryByRole('dialog')).toBeNull();
    typeCode(SMS_CODE);
    tap('登录');
    // No code was sent, so the stand-in refuses; the page asked, in merge mode.
    await waitFor(() => expect(notice()).toEqual({ kind: 'error', text: '请先获取验证码' }));
    // The refusal came from the merge endpoint and after exactly one request, so the tap on "登录"
    // was not stopped on the page.
    expect(merges).toHaveLength(1);
  });
});

describe('a number without an account', () => {
  it('asks for purpose "5" without a captcha; after the countdown a tap checks again', async () => {
    const sms = record('sendVerifyCode');
    const checks = record('getUserByMobileNum');
    await open({ returnToOpener: true });
    await requestBindCode();
    // Purpose "5" and an empty captcha field set this request apart from the merge, which sends
    // "9" and the typed captcha.
    expect(sms.map(([, phone, purpose, , captcha]) => [phone, purpose, captcha])).toEqual([[UNREGISTERED_PHONE, '5', '']]);
    expect(captchaDialog()).toBeNull();
    // From 59, 58 seconds leave "(1)重新发送", and one more brings the plain label back.
    await act(() => vi.advanceTimersByTimeAsync(58_000));
    expect(sendControl()).toHaveTextContent('(1)重新发送');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(sendControl()).toHaveTextContent(/^发送验证码$/);
    expect(phoneInput()).toBeDisabled();
    tap('发送验证码');
    await waitFor(() => expect(checks).toHaveLength(2));
    // Both lists grow to two, so a repeat goes through the phone check again before the next SMS,
    // and does not reuse the first answer.
    await waitFor(() => expect(sms).toHaveLength(2));
  });

  it('after a registered number whose tips were cancelled, binds: the mode follows the last answer', async () => {
    const binds = record('bindThirdLoginPhone');
    const merges = record('userInfoCombine');
    await open({ returnToOpener: true, loginUserId: LOGIN_USER_ID });
    typePhone(REGISTERED_PHONE);
    tap('发送验证码');
    await screen.findByRole('dialog', { name: '温馨提示' });
    tap('取消');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The registered number set the merge mode before its tips were cancelled. The check for the
    // second number has to overwrite it, or the login below would go to userInfoCombine.
    await requestBindCode();
    typeCode(SMS_CODE);
    tap('登录');
    await waitFor(() => expect(binds).toHaveLength(1));
    expect(merges).toEqual([]);
  });
});

describe('the end of a binding or a merge', () => {
  it.each<['bind' | 'merge', boolean]>([
    ['bind', false],
    ['bind', true],
    ['merge', false],
    ['merge', true],
  ])('%s with returnToOpener %s: the exact form, the user stored, the pending login removed, then the right exit', async (mode, returnToOpener) => {
    const sent = record(mode === 'bind' ? 'bindThirdLoginPhone' : 'userInfoCombine');
    const heard: BindThirdAcount[] = [];
    // Subscribed before the page opens, so no event of the run can be missed.
    const sub = UserInfo.instance.eventBus.on(BindThirdAcount).subscribe((e) => heard.push(e));
    const nav = await open({ returnToOpener, loginUserId: LOGIN_USER_ID });
    if (mode === 'bind') await requestBindCode();
    else await requestMergeCode();
    typeCode(SMS_CODE);
    tap('登录');

    const phone = mode === 'bind' ? UNREGISTERED_PHONE : REGISTERED_PHONE;
    // Returning to the opener leaves just that page on the stack; otherwise the tabs take this
    // page's place above it.
    await waitFor(() => expect(nav.names).toEqual(returnToOpener ? ['OpenerPage'] : ['OpenerPage', 'Tabs']));
    // Compared as ordered lists, so an extra, missing or reordered form field fails as well as a
    // wrong value. The binding sends no provider fields, while the merge names the pending login
    // by appKey and identification.
    expect(sent).toEqual([
      mode === 'bind'
        ? [`phone=${phone}`, `verCode=${SMS_CODE}`, `userId=${LOGIN_USER_ID}`]
        : [`appKey=qqKey`, `code=${SMS_CODE}`, `identification=demo-qq-openid`, `phoneNum=${phone}`, `userId=${LOGIN_USER_ID}`],
    ]);
    // A binding keeps the user id given to the page, whereas a merge ends with the id of the
    // account that already owned the number.
    const userId = mode === 'bind' ? LOGIN_USER_ID : REGISTERED_USER_ID;
    expect(UserInfo.instance.getUserInfo()).toMatchObject({ id: userId, mobileNum: phone });
    expect(reported).toEqual([userId]);
    expect(await UserInfo.instance.getThird()).toBeUndefined();
    expect(Loading.content().kind).not.toBe('loading');
    // A short wait gives a late event time to arrive before counting; without it the expected zero
    // could pass too early. One event is due only for a merge that returns to the opener.
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(heard).toHaveLength(mode === 'merge' && returnToOpener ? 1 : 0);
    sub.unsubscribe();
    if (!returnToOpener) expect(await screen.findByRole('heading', { name: 'tab frame' })).toBeInTheDocument();
  });

  it.each<[string, () => Response, { kind: string; text?: string }]>([
    ['refused', () => HttpResponse.json({ code: 41, message: '验证码错误', returnObject: null }), { kind: 'error', text: '验证码错误' }],
    ['failed', () => HttpResponse.error(), { kind: 'none' }],
  ])('a merge %s: its notice only, the loading indicator gone, the page and the pending login stay', async (_case, reply, shown) => {
    const nav = await open({ returnToOpener: true, loginUserId: LOGIN_USER_ID });
    await requestMergeCode();
    // Handlers added later are tried first, so this reply takes over for the merge while the
    // earlier requests were answered as usual.
    server.use(http.post(apiRoute('userInfoCombine'), reply));
    // Clears the "验证码已发送" notice, so that whatever is shown afterwards comes from the merge.
    Loading.dismiss();
    typeCode(SMS_CODE);
    tap('登录');
    await waitFor(() => expect(notice()).toEqual(shown));
    // In the failed case the expected "none" already holds right after the dismissal, so the wait
    // above can pass at once. Looking again 50 ms later catches a notice or loading indicator that
    // turns up afterwards.
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(notice()).toEqual(shown);
    expect(nav.names).toEqual(['OpenerPage', 'ThirdLoginBindNum']);
    expect(await UserInfo.instance.getThird()).toEqual(QQ_PENDING);
    expect(UserInfo.instance.getUserInfo()).toBeUndefined();
  });

  it('a refused code in a binding shows the server message and stays', async () => {
    const nav = await open({ returnToOpener: false, loginUserId: LOGIN_USER_ID });
    await requestBindCode();
    // The success notice of the SMS is removed first, so the error below can only stem from the
    // login.
    Loading.dismiss();
    typeCode(REFUSED_SMS_CODE);
    tap('登录');
    await waitFor(() => expect(notice()).toEqual({ kind: 'error', text: '验证码错误' }));
    expect(nav.names).toEqual(['OpenerPage', 'ThirdLoginBindNum']);
  });
});

describe('leaving the page', () => {
  it('closes the loading indicator and stops the countdown', async () => {
    const nav = await open({ returnToOpener: true });
    await requestMergeCode();
    // A merge that never answers keeps the page's loading indicator up.
    server.use(http.post(apiRoute('userInfoCombine'), () => new Promise<Response>(() => {})));
    typeCode(SMS_CODE);
    tap('登录');
    await waitFor(() => expect(notice().kind).toBe('loading'));
    // Popped while the request is still pending, so it is the leaving itself, not an answer, that
    // has to take the indicator down.
    act(() => nav.pop());
    await waitFor(() => expect(screen.queryByRole('textbox', { name: '请输入手机号码' })).toBeNull());
    expect(notice().kind).toBe('none');
    // The overlay's own fade timers aside, nothing of the page keeps ticking.
    Loading.reset();
    // The countdown was running when the page was left; a timer still pending here would mean that
    // unmounting did not stop it.
    expect(vi.getTimerCount()).toBe(0);
  });
});
