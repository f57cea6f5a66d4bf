/*
 * Drives the wallet-opening form from typing to its outcome, using the real controller against
 * mocked endpoints. The first group covers the form itself: locking, the bank list, the agreement
 * and failed checks. The second follows a submit to success, rejection, a repeated tap and a
 * refusal. A submit needs a sent code and the ticked agreement, so those tests go through
 * fillAndSend and then tick the box before tapping.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { AppConfig, UserInfo } from '@/core';
import { apiRoute } from '@/core/mocks';
import { REGISTERED_PHONE, REGISTERED_USER_ID } from '@/core/mocks/world';
import '@/features/wallet/pages';
import { Loading } from '@/ui/kit/loading';
import { definePage, type PageProps } from '@/ui/navigator';
import { expectNoSecretLogged } from '@/test/console-guard';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';
import { holdAnswers, recordRequests } from '@/test/request-log';

definePage('WebViewPage', () => Promise.resolve(({ url, title, flag }: PageProps<'WebViewPage'>) => <h1>{`${title}|${url}|${String(flag)}`}</h1>));
definePage('SuccessPage', () => Promise.resolve(() => <h1>SuccessPage</h1>));
definePage('FailedPage', () => Promise.resolve(({ reason }: PageProps<'FailedPage'>) => <h1>{`FailedPage|${reason ?? ''}`}</h1>));

const NAME = '王小明';
const ID = '370202199001011234';
const CARD = '6222020200112233445';
const CODE = '135790';

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = { id: REGISTERED_USER_ID, userId: REGISTERED_USER_ID, mobileNum: REGISTERED_PHONE, openAcctStatus: 0 };
  AppConfig.select({ agreementAddress: 'https://agree.example/' });
  // The ID number, card number and code typed by these tests are handed to the console guard
  // before anything is rendered.
  expectNoSecretLogged([ID, CARD, CODE]);
});
afterEach(() => {
  UserInfo.resetForTests();
  Loading.reset();
  server.events.removeAllListeners();
});

async function open() {
  const page = openPage('OpenElectronicPurse', {}, { beneath: ['MyWalletPage'], overlay: true });
  await page.drawn();
  // The phone comes from the signed-in user, not from typing. fillAndSend never types it, so it
  // relies on this wait having passed.
  await waitFor(() => expect(field('手机号码').value).toBe(REGISTERED_PHONE));
  return page;
}

const field = (name: string) => screen.getByLabelText(name) as HTMLInputElement;
const type = (name: string, value: string) => fireEvent.change(field(name), { target: { value } });
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

async function fillAndSend() {
  type('真实姓名', NAME);
  type('身份证号', ID);
  type('绑定银行卡', CARD);
  // The send control looks active even though the code is still empty and the agreement unticked:
  // name, ID, phone and card are enough for it.
  expect(screen.getByRole('button', { name: '发送验证码' }).className).toMatch(/sendActive/);
  tap('发送验证码');
  // The code field is read-only until a code has been sent, so the code is typed after the
  // countdown appears.
  await screen.findByRole('button', { name: '59重新获取' });
  type('验证码', CODE);
}

describe('the form', () => {
  it('locks the identity while a code counts; the clear icon empties the code', async () => {
    await open();
    // The lock works both ways: before sending, the code field is closed and the identity fields
    // are open; afterwards it is the reverse.
    expect(field('验证码')).toHaveAttribute('readonly');
    await fillAndSend();
    expect(field('真实姓名')).toHaveAttribute('readonly');
    expect(field('验证码').value).toBe(CODE);
    tap('清除验证码');
    expect(field('验证码').value).toBe('');
  });

  it('the bank list: the 14 banks and "确 定"', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: /^绑定银行卡/ }));
    const list = await screen.findByRole('list', { name: '支持绑定银行' });
    expect(list.querySelectorAll('li')).toHaveLength(14);
    // Text content includes the badge, although it is hidden from assistive technology. The first
    // item thus reads "北" followed by "北京银行", which is why the pattern starts with a lone
    // character.
    expect(list.textContent).toMatch(/^北.*北京银行.*广发银行$/);
    tap('确 定');
    await waitFor(() => expect(screen.queryByRole('list', { name: '支持绑定银行' })).toBeNull());
  });

  it('the agreement link opens the agreement page', async () => {
    const page = await open();
    tap('《个人实名认证服务协议》');
    await screen.findByRole('heading', { name: '《个人实名认证服务协议》|https://agree.example/#/velmora/OpenElePurseProtocol|false' });
    expect(page.nav.routes.map((r) => r.name)).toEqual(['MyWalletPage', 'OpenElectronicPurse', 'WebViewPage']);
  });

  it('a check that fails tells its text and sends nothing', async () => {
    // Recording starts before the page opens, so the page's own first request is in the list. That
    // it remains the sole entry proves that neither tap sent anything.
    const asked = recordRequests();
    await open();
    type('真实姓名', NAME);
    tap('申请开通');
    // With the name filled in, the ID number is the first thing missing, and both buttons report
    // that same text.
    expect(Loading.content()).toEqual({ kind: 'error', text: '请输入身份证号' });
    tap('发送验证码');
    expect(Loading.content()).toEqual({ kind: 'error', text: '请输入身份证号' });
    expect(asked.map((r) => r.endpoint)).toEqual(['findPayThreeAccount']);
  });
});

describe('the submit', () => {
  it('the main road: state 3, the poll, and the success page over the form', async () => {
    const page = await open();
    await fillAndSend();
    tap('同意协议');
    expect(screen.getByRole('button', { name: '申请开通' }).className).toMatch(/active/);
    tap('申请开通');
    // The success page appears after the poll, which takes longer than the one-second default
    // wait.
    await screen.findByRole('heading', { name: 'SuccessPage' }, { timeout: 6000 });
    expect(page.nav.routes.map((r) => r.name)).toEqual(['MyWalletPage', 'OpenElectronicPurse', 'SuccessPage']);
  });

  it('a rejection opens the failure page; back on the form the code control reads "获取验证码"', async () => {
    const page = await open();
    await fillAndSend();
    // Replaces the code that fillAndSend typed; this is the one the mock turns down, with the
    // reason shown in the heading below.
    type('验证码', '000000');
    tap('同意协议');
    tap('申请开通');
    await screen.findByRole('heading', { name: 'FailedPage|身份信息与银行预留信息不一致' });
    page.nav.pop();
    await screen.findByRole('button', { name: '获取验证码' });
    // Coming back clears the code but keeps the identity, so the user can correct a field and ask
    // for a new code.
    expect(field('验证码').value).toBe('');
    expect(field('真实姓名').value).toBe(NAME);
  });

  it('a second tap while the submit runs starts nothing', async () => {
    const asked = recordRequests();
    const release = holdAnswers(http.post, 'confirmThreeAccountAndSign', () => HttpResponse.json({ code: 30, message: '', returnObject: { openAcctStatus: 2 } }));
    await open();
    await fillAndSend();
    tap('同意协议');
    tap('申请开通');
    // The loading state proves that the first submit is under way, so the next tap really is a
    // second one.
    await waitFor(() => expect(Loading.content().kind).toBe('loading'));
    tap('申请开通');
    release();
    await waitFor(() => expect(Loading.content().kind).not.toBe('loading'));
    // Counted once loading has ended, so a repeat sent late would show up too.
    expect(asked.filter((r) => r.endpoint === 'confirmThreeAccountAndSign')).toHaveLength(1);
  });

  it('a refusal shows the message and keeps the form', async () => {
    // Unlike the rejection above, this answer carries no account state, just a code and a message.
    // It ends in an error text on the form and not on the failure page.
    server.use(http.post(apiRoute('confirmThreeAccountAndSign'), () => HttpResponse.json({ code: 41, message: '银行系统繁忙' })));
    await open();
    await fillAndSend();
    tap('同意协议');
    tap('申请开通');
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'error', text: '银行系统繁忙' }));
    expect(field('真实姓名').value).toBe(NAME);
  });
});
