/*
 * Tests the phone-change page from the first tap on the send button to the page that follows a
 * confirmation. The requests go to mocked endpoints, which a test may override before it acts,
 * while the recorder shows what was sent and Loading shows what the user is told. Most flows share
 * one path: open the page over the purse, send a code, type it, submit. The route names then tell
 * whether the page was replaced or stayed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Platform, UserInfo } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { REGISTERED_PHONE, REGISTERED_USER_ID, world } from '@/core/mocks/world';
import { fakePlatform, installFakeHost } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import { definePage, type PageProps } from '@/ui/navigator';
import { expectNoSecretLogged } from '@/test/console-guard';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';
import { holdAnswers, recordRequests } from '@/test/request-log';

definePage('ChangeTel', () => import('./change-tel').then((m) => m.ChangeTel));
// The next pages are reduced to a heading that repeats the origin they were given, so a test can
// check both the page reached and the prop passed to it.
definePage('IDcardInfo', () => Promise.resolve(({ origin }: PageProps<'IDcardInfo'>) => <h1>{`IDcardInfo|${origin ?? ''}`}</h1>));
definePage('WorkInfo', () => Promise.resolve(({ origin }: PageProps<'WorkInfo'>) => <h1>{`WorkInfo|${origin ?? ''}`}</h1>));

const OLD = '13800000001';
const NEW = '13912345678';
const CODE = '135790';

beforeEach(() => {
  installFakeHost();
  Platform.install(fakePlatform('android'));
  UserInfo.resetForTests();
  // The two ids differ on purpose of the checks below: the requests are expected to carry userId,
  // and sending id instead would fail them.
  UserInfo.instance.userMap = { id: 'other-id', userId: REGISTERED_USER_ID, mobileNum: REGISTERED_PHONE };
  expectNoSecretLogged([CODE]);
});
afterEach(() => {
  // One test fakes the interval functions; without this the tests after it would inherit a clock
  // that stands still.
  vi.useRealTimers();
  server.events.removeAllListeners();
  Platform.reset();
  UserInfo.resetForTests();
  Loading.reset();
});

async function open() {
  const page = openPage('ChangeTel', { phoneNo: OLD }, { beneath: ['ElectronicPurse'], overlay: true });
  await page.drawn();
  return page;
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } });
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name, hidden: true }));
const names = (page: Awaited<ReturnType<typeof open>>) => page.nav.routes.map((r) => r.name);

/**
 * Fits only a code request that succeeds, since it waits for the countdown to start. The refusal
 * test therefore types and taps by itself.
 */
async function sendCode(phone = NEW) {
  type('新预留手机号码', phone);
  tap('发送验证码');
  await screen.findByRole('button', { name: '59重新获取', hidden: true });
}

describe('ChangeTel', () => {
  it('shows the number on record; an empty number asks for one and sends nothing', async () => {
    const asked = recordRequests();
    await open();
    expect(screen.getByText(OLD)).toBeInTheDocument();
    tap('发送验证码');
    expect(Loading.content()).toEqual({ kind: 'error', text: '请输入手机号' });
    expect(asked).toEqual([]);
  });

  it('a code request of any length locks the number and opens the code field; 59 s later it turns back', async () => {
    const asked = recordRequests();
    server.use(http.post(apiRoute('modifyMobilePhoneApply'), () => envelope({ channelTxnId: 't-1', messageTaskId: 'm-1' })));
    await open();
    expect(field('验证码')).toBeDisabled();
    // Only the interval functions are faked: the countdown is stepped by hand, while the mocked
    // answer and its promises still arrive in real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await sendCode('1391234');
    expect(asked[0]).toEqual({ endpoint: 'modifyMobilePhoneApply', fields: { userId: REGISTERED_USER_ID, oldMobilePhone: OLD, newMobilePhone: '1391234' } });
    expect(field('新预留手机号码')).toBeDisabled();
    expect(field('验证码')).toBeEnabled();
    type('验证码', CODE);
    // From 59, 58 ticks of one second leave the label at 1, the last moment at which the number is
    // still locked. One more second ends the countdown.
    act(() => void vi.advanceTimersByTime(58000));
    expect(screen.getByRole('button', { name: '1重新获取', hidden: true })).toBeInTheDocument();
    // A tap during the countdown must not ask for another code; the count of one request at the
    // end proves it.
    tap('1重新获取');
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.getByRole('button', { name: '发送验证码', hidden: true })).toBeInTheDocument();
    expect(field('新预留手机号码')).toBeEnabled();
    expect(field('验证码')).toBeDisabled();
    // The end of the countdown closes the code field but keeps what was typed in it.
    expect(field('验证码').value).toBe(CODE);
    expect(asked.filter((r) => r.endpoint === 'modifyMobilePhoneApply')).toHaveLength(1);
  });

  it('a refused code request tells its message and starts no countdown', async () => {
    server.use(http.post(apiRoute('modifyMobilePhoneApply'), () => refusal(41, '手机号已被占用')));
    await open();
    type('新预留手机号码', NEW);
    tap('发送验证码');
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'error', text: '手机号已被占用' }));
    // The number has to stay editable after a refusal, so that the user can try another one.
    expect(field('新预留手机号码')).toBeEnabled();
  });

  // Each row is one character short in one field and complete in the other: 10 digits of 11, then
  // 5 digits of 6. The code request itself takes any length, so both rows get as far as the code
  // field.
  it.each([
    ['a 10-digit number', NEW.slice(0, 10), CODE],
    ['a 5-digit code', NEW, CODE.slice(0, 5)],
  ])('the button does nothing with %s', async (_, phone, code) => {
    server.use(http.post(apiRoute('modifyMobilePhoneApply'), () => envelope({ channelTxnId: 't-1', messageTaskId: 'm-1' })));
    const asked = recordRequests();
    await open();
    await sendCode(phone);
    type('验证码', code);
    tap('提交信息');
    // Gives a submission that started wrongly a turn to show itself before its absence is checked.
    await act(() => Promise.resolve());
    expect(Loading.content().kind).toBe('none');
    expect(asked.some((r) => r.endpoint === 'modifyMobilePhoneConfirm')).toBe(false);
  });

  // States 4 and 6 replace the page with the next step and pass changeTel as its origin. State 7
  // leaves the page where it is, so there is no heading to look for.
  it.each<[number, string[], string | null]>([
    [4, ['ElectronicPurse', 'IDcardInfo'], 'IDcardInfo|changeTel'],
    [6, ['ElectronicPurse', 'WorkInfo'], 'WorkInfo|changeTel'],
    [7, ['ElectronicPurse', 'ChangeTel'], null],
  ])('state %s: %j, and the success notice', async (status, routes, heading) => {
    server.use(http.post(apiRoute('modifyMobilePhoneConfirm'), () => envelope({ openAcctStatus: status }, 30, '修改成功')));
    const page = await open();
    await sendCode();
    type('验证码', CODE);
    tap('提交信息');
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'success', text: '修改成功' }));
    expect(names(page)).toEqual(routes);
    if (heading) expect(await screen.findByRole('heading', { name: heading, hidden: true })).toBeInTheDocument();
  });

  it.each<['android' | 'ios', number]>([
    ['android', 2],
    ['ios', 1],
  ])('on %s the confirmation sends port %s, the device id and the code ids', async (kind, port) => {
    Platform.install(fakePlatform(kind));
    const asked = recordRequests();
    await open();
    await sendCode();
    type('验证码', CODE);
    tap('提交信息');
    await waitFor(() => expect(asked.some((r) => r.endpoint === 'modifyMobilePhoneConfirm')).toBe(true));
    const sent = asked.find((r) => r.endpoint === 'modifyMobilePhoneConfirm')!.fields;
    expect(sent).toMatchObject({ userId: REGISTERED_USER_ID, oldMobilePhone: OLD, newMobilePhone: NEW, port, messageCode: CODE });
    // The demo numbers its code requests, so the ids are matched by pattern. What matters is that
    // the confirmation returns both ids of the code answer.
    expect([sent.channelTxnId, sent.messageTaskId]).toEqual([expect.stringMatching(/^demo-txn-\d+$/), expect.stringMatching(/^demo-task-\d+$/)]);
    if (kind === 'android') expect(sent.mac).toBe('a1b2c3d4e5f60718');
    else expect(typeof sent.mac).toBe('string');
  });

  it('a refusal tells its message, a failure "网络异常，请重试"; the page stays; a second tap meanwhile sends nothing', async () => {
    const asked = recordRequests();
    // The answer is held until release is called, which keeps the first submission running while
    // the second tap comes.
    const release = holdAnswers(http.post, 'modifyMobilePhoneConfirm', () => HttpResponse.json({ code: 41, message: '验证码错误' }));
    const page = await open();
    await sendCode();
    type('验证码', CODE);
    tap('提交信息');
    await waitFor(() => expect(Loading.content().kind).toBe('loading'));
    tap('提交信息');
    release();
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'error', text: '验证码错误' }));
    expect(asked.filter((r) => r.endpoint === 'modifyMobilePhoneConfirm')).toHaveLength(1);
    // This breaks the connection instead of answering with a code, so there is no server message
    // and the page has to supply its own text. The tap after it needs no retyping: the number and
    // the code outlive the refusal.
    server.use(http.post(apiRoute('modifyMobilePhoneConfirm'), () => HttpResponse.error()));
    tap('提交信息');
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'error', text: '网络异常，请重试' }));
    expect(names(page)).toEqual(['ElectronicPurse', 'ChangeTel']);
  });

  it('the demo answers 4 when the panel says so', async () => {
    // No handler is overridden here; the status comes from the demo world itself, which shows that
    // its setting reaches the answer.
    world.purse.phoneChangeStatus = 4;
    const page = await open();
    await sendCode();
    type('验证码', CODE);
    tap('提交信息');
    await waitFor(() => expect(names(page)).toEqual(['ElectronicPurse', 'IDcardInfo']));
  });
});
