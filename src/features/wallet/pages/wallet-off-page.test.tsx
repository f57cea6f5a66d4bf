/*
 * Drives the closing page and its result page through the rendered screen, with msw answering the
 * requests. The usual path is open, sendCode, type and a tap on the submit button; the outcome is
 * then read from the route names, the Loading notice and the recorded requests. The mock answers
 * are replaced inside single tests where a refusal or a network failure is needed. Timers, server
 * listeners, the user record and the notice are shared by the whole module, so they are put back
 * after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UserInfo } from '@/core';
import { apiRoute, refusal } from '@/core/mocks';
import { REGISTERED_PHONE, REGISTERED_USER_ID, registeredUser } from '@/core/mocks/world';
import { Loading } from '@/ui/kit/loading';
import { definePage } from '@/ui/navigator';
import { expectNoSecretLogged } from '@/test/console-guard';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';
import { holdAnswers, recordRequests } from '@/test/request-log';

// The navigator finds pages by name, so both are registered: a closing that is answered replaces
// the first page with the second.
definePage('WalletOffPage', () => import('./wallet-off-page').then((m) => m.WalletOffPage));
definePage('WalletOffResultPage', () => import('./wallet-off-result-page').then((m) => m.WalletOffResultPage));

const CODE = '864209';
const PURSE = { eacNo: '6231900000012345678', phoneNo: '13800000001', balance: 0 };

beforeEach(() => {
  UserInfo.resetForTests();
  // As id differs from userId, the userId expected in the submitted fields shows which of the two
  // is sent.
  UserInfo.instance.userMap = { id: 'other-id', userId: REGISTERED_USER_ID, mobileNum: REGISTERED_PHONE };
  expectNoSecretLogged([CODE]);
});
afterEach(() => {
  // The countdown test switches to fake timers and does not switch back itself, so this also
  // covers a test that stops halfway.
  vi.useRealTimers();
  server.events.removeAllListeners();
  UserInfo.resetForTests();
  Loading.reset();
});

async function open() {
  const page = openPage('WalletOffPage', { purseInfo: PURSE }, { beneath: ['MyWalletPage'], overlay: true });
  await page.drawn();
  return page;
}

const field = () => screen.getByLabelText('验证码') as HTMLInputElement;
/**
 * A change event replaces the whole value: typing the full code after its first five digits gives
 * six digits, not eleven.
 */
const type = (value: string) => fireEvent.change(field(), { target: { value } });
/**
 * With hidden: true a button is found even while it is outside the accessibility tree.
 */
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name, hidden: true }));
// The footer's "返回", not the app bar's back button.
const backButton = () => fireEvent.click(screen.getAllByRole('button', { name: '返回', hidden: true }).at(-1)!);
const names = (page: Awaited<ReturnType<typeof open>>) => page.nav.routes.map((r) => r.name);

/**
 * Waits for the unlocked field, so it suits only a code request that succeeds; the refusal test
 * taps the button directly instead.
 */
async function sendCode() {
  tap('发送验证码');
  await waitFor(() => expect(field()).toBeEnabled());
}

describe('WalletOffPage', () => {
  it('shows the account and its phone; the code field is locked until a code was sent', async () => {
    const asked = recordRequests();
    await open();
    expect(screen.getByText(PURSE.eacNo)).toBeInTheDocument();
    expect(screen.getByText(PURSE.phoneNo)).toBeInTheDocument();
    expect(field()).toBeDisabled();
    await sendCode();
    // Recording began before the page was opened, so index 0 also shows that opening asks nothing
    // by itself.
    expect(asked[0]).toEqual({ endpoint: 'closeThreeAccount', fields: {} });
  });

  it('the countdown: still for a second (a tap then sends again), then 59…1; a tap meanwhile sends nothing; the field locks at 60 s, keeping the code', async () => {
    const asked = recordRequests();
    await open();
    // Must come before sendCode, so that the countdown's interval is created on the fake clock.
    // Only the interval functions are faked; timeouts and promises keep running for real, which
    // the awaited answer needs.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await sendCode();
    expect(screen.getByRole('button', { name: '发送验证码', hidden: true })).toBeInTheDocument();
    // Two seconds of sixty leave 58. The 57 seconds further down bring the total to 59 and the
    // label to 1, and one more second ends the countdown at 60.
    act(() => void vi.advanceTimersByTime(2000));
    expect(screen.getByRole('button', { name: '58重新获取', hidden: true })).toBeInTheDocument();
    tap('58重新获取');
    expect(Loading.content().kind).toBe('none');
    type(CODE);
    act(() => void vi.advanceTimersByTime(57000));
    expect(screen.getByRole('button', { name: '1重新获取', hidden: true })).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.getByRole('button', { name: '发送验证码', hidden: true })).toBeInTheDocument();
    expect(field()).toBeDisabled();
    expect(field().value).toBe(CODE);
    // One request over the whole test: the tap on the counting button sent nothing.
    await waitFor(() => expect(asked).toHaveLength(1));
  });

  it('a refused code request tells its message; a failure "网络异常，请重试"; no countdown starts', async () => {
    server.use(http.post(apiRoute('postCloseThreeAccount'), () => refusal(41, '账户状态异常')));
    await open();
    tap('发送验证码');
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'error', text: '账户状态异常' }));
    // A handler added later is asked first, so this one takes over from the refusal above. It
    // fails the request itself instead of answering it, which is why the fixed network text
    // appears and not a server message.
    server.use(http.post(apiRoute('postCloseThreeAccount'), () => HttpResponse.error()));
    tap('发送验证码');
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'error', text: '网络异常，请重试' }));
    expect(field()).toBeDisabled();
  });

  it('five digits do nothing; six close the purse and the success page takes its place', async () => {
    const asked = recordRequests();
    const page = await open();
    await sendCode();
    // This gives "86420", one digit short, so the button is tapped while it is disabled.
    type(CODE.slice(0, 5));
    tap('提交信息');
    expect(asked.some((r) => r.endpoint === 'closeThreeAccountSubmit')).toBe(false);
    type(CODE);
    tap('提交信息');
    await screen.findByText('账户注销成功，感谢您的使用');
    // WalletOffPage is gone from the routes, so going back from the result leads straight to the
    // wallet and never to the closed purse's form.
    expect(names(page)).toEqual(['MyWalletPage', 'WalletOffResultPage']);
    // The two ids end in a number that can vary, so they are matched by pattern; an additional
    // field with a value would still fail the comparison.
    expect(asked.find((r) => r.endpoint === 'closeThreeAccountSubmit')!.fields).toEqual({
      userId: REGISTERED_USER_ID,
      messageTaskId: expect.stringMatching(/^demo-close-task-\d+$/),
      messageCode: CODE,
      serverTxnId: expect.stringMatching(/^demo-close-\d+$/),
    });
    // The closing is checked on the mock user record too, not just on the screen.
    expect(registeredUser().openAcctStatus).toBe('0');
    expect(screen.queryByRole('button', { name: '人工客服', hidden: true })).toBeNull();
    backButton();
    expect(names(page)).toEqual(['MyWalletPage']);
  });

  it('a refused closing puts the failure page with its message in its place', async () => {
    const page = await open();
    await sendCode();
    // Six digits enable the button, so the refusal comes from the server's answer and not from the
    // length check.
    type('000000');
    tap('提交信息');
    await screen.findByText('账户注销失败');
    expect(screen.getByText('验证码错误，账户注销失败')).toBeInTheDocument();
    expect(names(page)).toEqual(['MyWalletPage', 'WalletOffResultPage']);
    expect(Loading.content().kind).toBe('none');
  });

  it('a failed closing keeps the page and the code; a second tap meanwhile sends nothing', async () => {
    const asked = recordRequests();
    // The answer is held back until release is called, so the second tap surely falls while the
    // first request is still open.
    const release = holdAnswers(http.post, 'postCloseThreeAccountSubmit', () => HttpResponse.error());
    const page = await open();
    await sendCode();
    type(CODE);
    tap('提交信息');
    // Waiting for the loading notice proves that the first submission has started before the
    // second tap is made.
    await waitFor(() => expect(Loading.content().kind).toBe('loading'));
    tap('提交信息');
    release();
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'error', text: '网络异常，请重试' }));
    expect(asked.filter((r) => r.endpoint === 'closeThreeAccountSubmit')).toHaveLength(1);
    expect(names(page)).toEqual(['MyWalletPage', 'WalletOffPage']);
    expect(field().value).toBe(CODE);
  });

  it('reads the account map tolerantly', async () => {
    // A number is drawn as its digits, and a null phone leaves its row and title standing.
    openPage('WalletOffPage', { purseInfo: { eacNo: 12345, phoneNo: null } }, { beneath: ['MyWalletPage'] });
    expect(await screen.findByText('12345')).toBeInTheDocument();
    expect(screen.getByText('预留手机号')).toBeInTheDocument();
  });
});

describe('WalletOffResultPage', () => {
  it('a failure offers the hotline through the dialler, and "返回" closes it', async () => {
    // The stub takes the dialler's place, so the tap is only counted and no call is started.
    const dial = vi.spyOn(await import('@/ui/service-hotline'), 'dialServiceHotline').mockResolvedValue();
    const page = openPage('WalletOffResultPage', { isSuccess: false, message: '账户有未结清款项' }, { beneath: ['MyWalletPage'] });
    await page.drawn();
    expect(screen.getByText('账户有未结清款项')).toBeInTheDocument();
    tap('人工客服');
    expect(dial).toHaveBeenCalledTimes(1);
    backButton();
    expect(page.nav.routes.map((r) => r.name)).toEqual(['MyWalletPage']);
  });
});
