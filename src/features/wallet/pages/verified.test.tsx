/*
 * Tests the real-name page from the outside: it opens the page over an opener, types and taps
 * through the labels, and reads the outcome from the requests sent, the shared notice and the
 * page's result. The groups cover the form's look for unbound, bound and lapsed users, the
 * submission with its local checks, refusals and failures, and the two status loads. `open`
 * returns once both loads have answered, so a handler that must affect them is installed before
 * it, and one meant for a later re-read after it. The stored user, the notice and the server's
 * listeners are shared between tests and are cleared around each one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { AppConfig, UserInfo } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { LAPSED_IDENTITY_NO, LAPSED_REAL_NAME, REFUSED_SMS_CODE, REFUSED_SMS_MESSAGE, REGISTERED_PHONE, REGISTERED_USER_ID, world } from '@/core/mocks/world';
import '@/features/wallet/pages';
import { Loading } from '@/ui/kit/loading';
import { definePage, type PageProps } from '@/ui/navigator';
import { expectNoSecretLogged } from '@/test/console-guard';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';
import { holdAnswers, recordRequests } from '@/test/request-log';

// A substitute for the web page that prints its three props into one heading, so a single heading
// name proves title, address and flag together.
definePage('WebViewPage', () => Promise.resolve(({ url, title, flag }: PageProps<'WebViewPage'>) => <h1>{`${title}|${url}|${String(flag)}`}</h1>));

const NAME = '李四';
/**
 * Exactly 18 characters with the final X: cutting it to 17 gives the invalid case further down.
 */
const ID = '37020219850505201X';
const CODE = '246810';

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = { id: REGISTERED_USER_ID, userId: REGISTERED_USER_ID, mobileNum: REGISTERED_PHONE };
  AppConfig.select({ agreementAddress: 'https://agree.example/' });
  // Hands the guard the personal values and codes these tests use, before any page can log them.
  expectNoSecretLogged([NAME, ID, CODE, LAPSED_REAL_NAME, LAPSED_IDENTITY_NO, REFUSED_SMS_CODE]);
});
afterEach(() => {
  UserInfo.resetForTests();
  Loading.reset();
  server.events.removeAllListeners();
});

/**
 * Must run before the read that should see it: ahead of `open` for the first load, or after it for
 * the re-read that follows a refusal. `void` keeps the arrow from returning the assigned value.
 */
const setLapsed = () => void (world.users.get(REGISTERED_PHONE)!.isAuth = '4');

/**
 * Waits in three steps: the page is drawn, the form is there, and the overlay is down. Without the
 * last step a test could read the loading overlay where it expects a notice.
 */
async function open() {
  const page = openPage<'Verified', boolean>('Verified', {}, { beneath: ['OpenerPage'], overlay: true });
  await page.drawn();
  await screen.findByRole('button', { name: '立即认证' });
  // Both loads answered: the overlay is down.
  await waitFor(() => expect(Loading.content().kind).not.toBe('loading'));
  return page;
}

const field = (name: string) => screen.getByLabelText(name) as HTMLInputElement;
const type = (name: string, value: string) => fireEvent.change(field(name), { target: { value } });
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const submitButton = () => screen.getByRole('button', { name: '立即认证' });
/**
 * One slot holds the overlay and the messages alike, so a new one replaces what stood there.
 */
const notice = () => Loading.content();

function fill(code = CODE) {
  type('真实姓名', NAME);
  type('身份证号', ID);
  type('验证码', code);
}

describe('the form', () => {
  it('an unbound user: the phone, the code box, the ticked agreement; the button turns active once complete', async () => {
    await open();
    expect(screen.getByText(REGISTERED_PHONE)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '同意协议' })).toHaveAttribute('aria-pressed', 'true');
    expect(submitButton().className).not.toMatch(/active/);
    type('真实姓名', NAME);
    // The two stray letters are dropped and the rest is cut at 18, so the trailing 99 goes too. A
    // value set by an event is not held back by the input's maxLength, so the page's own handling
    // has to do this.
    type('身份证号', '3702a0219850505201Xb99');
    expect(field('身份证号').value).toBe(ID);
    type('验证码', '24681');
    expect(submitButton().className).not.toMatch(/active/);
    type('验证码', CODE);
    expect(submitButton().className).toMatch(/active/);
  });

  it('a bound user sees no phone row and no code box, and sends "" as the code', async () => {
    world.walletBills.phoneBound = true;
    const asked = recordRequests();
    const page = await open();
    expect(screen.queryByText(REGISTERED_PHONE)).toBeNull();
    expect(screen.queryByLabelText('验证码')).toBeNull();
    // Nothing has been typed by the test yet: for a bound user the active look does not wait for
    // input.
    expect(submitButton().className).toMatch(/active/);
    type('真实姓名', NAME);
    type('身份证号', ID);
    tap('立即认证');
    expect(await page.result).toBe(true);
    const sent = asked.find((r) => r.endpoint === 'addPersonalCertification');
    // Comparing entry arrays checks the order of the fields as well as their values, and shows
    // that the code is sent as an empty string and not left out.
    expect(Object.entries(sent!.fields)).toEqual([
      ['identityNo', ID],
      ['identityType', '1'],
      ['name', NAME],
      ['phone', REGISTERED_PHONE],
      ['userId', REGISTERED_USER_ID],
      ['verificationCode', ''],
    ]);
  });

  it('lapsed data is shown locked; only the code is left to add', async () => {
    setLapsed();
    await open();
    await waitFor(() => expect(field('真实姓名').value).toBe(LAPSED_REAL_NAME));
    expect(field('身份证号').value).toBe(LAPSED_IDENTITY_NO);
    expect(field('真实姓名')).toBeDisabled();
    expect(field('身份证号')).toBeDisabled();
    // The name and the number come from the stored data, so the code alone completes the form.
    type('验证码', CODE);
    expect(submitButton().className).toMatch(/active/);
  });

  it('the agreement: the tick switches, the link opens the agreement page', async () => {
    const page = await open();
    tap('同意协议');
    expect(screen.getByRole('button', { name: '同意协议' })).toHaveAttribute('aria-pressed', 'false');
    tap('《个人实名认证服务协议》');
    await screen.findByRole('heading', { name: '个人实名认证服务协议|https://agree.example/#/velmora/VerifiedProtocol|false' });
    expect(page.nav.routes.map((r) => r.name)).toEqual(['OpenerPage', 'Verified', 'WebViewPage']);
  });
});

describe('the submission', () => {
  // Each case starts from a completely valid form and spoils one thing, so the notice can come
  // from that one check alone. The request log then proves that the check ran before anything was
  // sent.
  it.each<[string, () => void, string]>([
    ['no name', () => type('真实姓名', ''), '请输入您的姓名'],
    ['an ID of 17 characters', () => type('身份证号', ID.slice(0, 17)), '请输入正确身份证号'],
    ['a code of 5 digits', () => type('验证码', '24681'), '请输入正确验证码'],
    ['the agreement unticked', () => tap('同意协议'), '尚未同意《个人实名认证服务协议》'],
  ])('%s: the notice, nothing sent', async (_, spoil, text) => {
    const asked = recordRequests();
    await open();
    fill();
    spoil();
    tap('立即认证');
    expect(notice()).toEqual({ kind: 'error', text });
    expect(asked.some((r) => r.endpoint === 'addPersonalCertification')).toBe(false);
  });

  it('with a code sent: closes with true and shows the server\'s message; the user is verified', async () => {
    const page = await open();
    tap('获取验证码');
    // The code button is renamed by its countdown, so the wait looks for the new label.
    await screen.findByRole('button', { name: '59s' });
    fill();
    tap('立即认证');
    expect(await page.result).toBe(true);
    expect(notice()).toEqual({ kind: 'success', text: '认证成功' });
    expect(world.users.get(REGISTERED_PHONE)!.isAuth).toBe('1');
  });

  it('a second tap while the request runs sends nothing more', async () => {
    const asked = recordRequests();
    // The answer is held until `release` is called, which keeps the request open while the extra
    // taps arrive. As the reply is supplied here, no code has to be sent first.
    const release = holdAnswers(http.post, 'addPersonalCertification', () => HttpResponse.json({ code: 30, message: '认证成功' }));
    const page = await open();
    fill();
    tap('立即认证');
    // The overlay shows that the first tap has taken effect; tapping again earlier would not test
    // a running request.
    await waitFor(() => expect(notice().kind).toBe('loading'));
    tap('立即认证');
    tap('立即认证');
    release();
    expect(await page.result).toBe(true);
    expect(asked.filter((r) => r.endpoint === 'addPersonalCertification')).toHaveLength(1);
  });

  // Follows the order open, refuse, re-read. The form starts editable, the user lapses behind it,
  // and the second read brings the locked data. The notice is checked last, to show that this read
  // did not replace the refusal's message.
  it('a refusal: its message stays up while the stored data is asked again (now lapsed: shown locked)', async () => {
    const asked = recordRequests();
    await open();
    world.codesSent.add(REGISTERED_PHONE);
    fill(REFUSED_SMS_CODE);
    // The server finds the data lapsed meanwhile.
    setLapsed();
    tap('立即认证');
    await waitFor(() => expect(field('真实姓名').value).toBe(LAPSED_REAL_NAME));
    expect(field('真实姓名')).toBeDisabled();
    // One read on opening and one after the refusal.
    expect(asked.filter((r) => r.endpoint === 'getPersonalCertificationInfo')).toHaveLength(2);
    expect(notice()).toEqual({ kind: 'error', text: REFUSED_SMS_MESSAGE });
    expect(screen.getByRole('heading', { name: '实名认证', hidden: true })).toBeInTheDocument();
  });

  it('a refusal whose re-read fails: the refusal\'s message stays, no overlay, the input kept', async () => {
    const asked = recordRequests();
    await open();
    // Installed after `open`, so the first read succeeds and just the re-read fails.
    server.use(http.get(apiRoute('getPersonalCertificationInfo'), () => HttpResponse.error()));
    world.codesSent.add(REGISTERED_PHONE);
    fill(REFUSED_SMS_CODE);
    tap('立即认证');
    // Waits for the second read to be asked before checking the message; otherwise the check could
    // pass before the failure had a chance to replace it.
    await waitFor(() => expect(asked.filter((r) => r.endpoint === 'getPersonalCertificationInfo')).toHaveLength(2));
    await waitFor(() => expect(notice()).toEqual({ kind: 'error', text: REFUSED_SMS_MESSAGE }));
    expect(field('真实姓名').value).toBe(NAME);
    expect(field('真实姓名')).toBeEnabled();
  });

  it('a failure: "网络异常，请重试", the page stays with its input', async () => {
    // Affects the submission alone, as the loads use other endpoints, so it can be installed
    // before the page opens.
    server.use(http.post(apiRoute('addPersonalCertification'), () => HttpResponse.error()));
    const page = await open();
    fill();
    tap('立即认证');
    await waitFor(() => expect(notice()).toEqual({ kind: 'error', text: '网络异常，请重试' }));
    expect(page.nav.routes.map((r) => r.name)).toEqual(['OpenerPage', 'Verified']);
    expect(field('身份证号').value).toBe(ID);
  });
});

describe('the status loads', () => {
  // The two loads fail in different ways, one as a network error and one as a refusal with code
  // 41. The defaults are those of an unbound user with nothing stored: code box shown, name
  // editable.
  it('a failed load tells "网络异常，请重试" and shows the form with its defaults', async () => {
    server.use(
      http.get(apiRoute('getBindingState'), () => HttpResponse.error()),
      http.get(apiRoute('getPersonalCertificationInfo'), () => refusal(41, '查询失败')),
    );
    await open();
    expect(notice()).toEqual({ kind: 'error', text: '网络异常，请重试' });
    expect(screen.getByLabelText('验证码')).toBeInTheDocument();
    expect(field('真实姓名')).toBeEnabled();
  });

  // Opens the page by hand because `open` waits for the overlay to go down, and one load is still
  // held here. The certification answer alone brings up the form with its code box, then the late
  // '1' marks the user as bound and removes the box.
  it('the form shows after the first answer; the later one still changes it', async () => {
    const release = holdAnswers(http.get, 'getBindingState', () => HttpResponse.json({ code: 30, message: '', returnObject: '1' }));
    const page = openPage('Verified', {}, { beneath: ['OpenerPage'], overlay: true });
    await page.drawn();
    await screen.findByLabelText('验证码');
    release();
    await waitFor(() => expect(screen.queryByLabelText('验证码')).toBeNull());
  });

  it('the back action closes the page without a result', async () => {
    server.use(http.get(apiRoute('getBindingState'), () => envelope('0')));
    const page = await open();
    fireEvent.click(screen.getByRole('button', { name: /返回/ }));
    // Leaving by the back action gives null, which the opener can tell from the true of a
    // successful submission.
    expect(await page.result).toBeNull();
  });
});
