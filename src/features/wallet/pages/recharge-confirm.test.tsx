/*
 * Follows a recharge from the opened page to the result page, then the detour through a frozen
 * purse. `open` returns once the account's card is shown and loading has ended; from there a test
 * asks for a code, types it and confirms. The handlers of the mock server act on the shared
 * `world`, whose `frozen` flag decides whether asking for a code starts the countdown or shows the
 * notice. Recorders and held answers are set up before the step whose request they concern.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Platform, UserInfo } from '@/core';
import { apiRoute, envelope } from '@/core/mocks';
import { REGISTERED_USER_ID, registeredUser, world } from '@/core/mocks/world';
import '@/features/wallet/pages';
import { fakePlatform, installFakeHost } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import { definePage, type PageProps } from '@/ui/navigator';
import { expectNoSecretLogged } from '@/test/console-guard';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';
import { holdAnswers, recordForms } from '@/test/request-log';

const CARD = '6217 **** **** 0088';
const CODE = '135790';
const SIGN_CODE = '246802';
const ACCOUNT = { id: 'acc-1', eacNo: '6230580000000001', bindCardNo: CARD, phoneNo: '13800138000' };

// Writes the props it was given into one heading, so that a single lookup by name checks them all.
// Imports run before this statement, so the definition comes after those of the wallet pages.
definePage('RechargeResult', () => Promise.resolve((p: PageProps<'RechargeResult'>) => <h1>{`结果|${p.amount}|${String(p.isSuccess)}|${p.eacNo}|${p.enterType}|${String(p.showBalance)}|${p.rechargeState}`}</h1>));

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  // The recharge sends the place as text with a decimal part: 36.06 goes out as "36.06" and the
  // whole number 120 as "120.0".
  UserInfo.instance.locationMap = { latitude: 36.06, longitude: 120, adcode: '370202' };
  installFakeHost();
  Platform.install(fakePlatform('android'));
  server.use(http.get(apiRoute('findPayThreeAccount'), () => envelope({ ...ACCOUNT })));
  // Names the exact texts that the tests show or type, which is why they are constants and not
  // written out in each test.
  expectNoSecretLogged([CARD, CODE, SIGN_CODE]);
});
afterEach(() => {
  UserInfo.resetForTests();
  Platform.reset();
  Loading.reset();
  server.events.removeAllListeners();
});

async function open(refreshCallback = () => {}) {
  const page = openPage('RechargeConfirm', { amount: 30, refreshCallback }, { beneath: ['WalletRecharge'], overlay: true });
  await page.drawn();
  await screen.findByText(CARD);
  // The card can be drawn while the loading layer is still up, so its end is awaited separately.
  await waitFor(() => expect(Loading.content().kind).not.toBe('loading'));
  return page;
}

const codeField = () => screen.getByLabelText('验证码') as HTMLInputElement;
const tap = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
const confirmButton = () => screen.getByText('确认').closest('button')!;

describe('the page', () => {
  it('is empty until the account answers, then shows the card, the amount and the phone', async () => {
    // Holding the answer keeps the page in the state between opening and the account's arrival,
    // which would otherwise pass too fast to check.
    const release = holdAnswers(http.get, 'findPayThreeAccount', () => HttpResponse.json({ code: 30, message: '成功', returnObject: ACCOUNT }));
    const page = openPage('RechargeConfirm', { amount: 30, refreshCallback: () => {} }, { beneath: ['WalletRecharge'], overlay: true });
    await page.drawn();
    expect(screen.queryByText('扣款账户')).toBeNull();
    release();
    await screen.findByText(CARD);
    expect(screen.getByText('30.00元')).toBeInTheDocument();
    expect(screen.getByText(ACCOUNT.phoneNo)).toBeInTheDocument();
  });

  it('a failed account request shows the network placeholder, whose refresh asks again', async () => {
    // `once` lets this handler fail a single request. The refresh then falls through to the
    // account handler set in `beforeEach` and succeeds.
    server.use(http.get(apiRoute('findPayThreeAccount'), () => HttpResponse.error(), { once: true }));
    const page = openPage('RechargeConfirm', { amount: 30, refreshCallback: () => {} }, { beneath: ['WalletRecharge'], overlay: true });
    await page.drawn();
    await screen.findByText('网络异常，请刷新页面~');
    fireEvent.click(screen.getByText('刷新'));
    await screen.findByText(CARD);
  });

  it('the code field takes nothing before a code was sent; after the send it does', async () => {
    const forms = recordForms('threeAccountRechargeSendSms');
    await open();
    expect(codeField()).toBeDisabled();
    expect(confirmButton()).toHaveAttribute('aria-disabled', 'true');
    tap('获取验证码');
    await screen.findByRole('button', { name: '59重新获取' });
    // The amount 30 is sent as "30.0", with its decimal part.
    expect(forms[0]).toEqual([
      ['userId', REGISTERED_USER_ID],
      ['amount', '30.0'],
    ]);
    expect(codeField()).toBeEnabled();
    // While the label counts down, the tap is taken without sending: the recorder still holds one
    // form.
    tap('59重新获取');
    expect(forms).toHaveLength(1);
  });
});

describe('the recharge', () => {
  it.each<[string, 'android' | 'ios', string]>([
    ['Android', 'android', '2'],
    ['iOS', 'ios', '1'],
  ])('on %s (%s): the port, the code and the place; the result replaces the page; its close runs the refresh', async (_, kind, port) => {
    // Replaces the Android platform of `beforeEach` before the page opens, so the controller finds
    // the kind under test.
    Platform.install(fakePlatform(kind));
    const refresh = vi.fn();
    const forms = recordForms('threeAccountRecharge');
    const page = await open(refresh);
    tap('获取验证码');
    await screen.findByRole('button', { name: '59重新获取' });
    fireEvent.change(codeField(), { target: { value: CODE } });
    fireEvent.click(confirmButton());
    await screen.findByRole('heading', { name: `结果|30|true|${ACCOUNT.eacNo}|EnterType.WalletRecharge|true|00` });
    // Exactly the recharge's fields, in their order: no device id.
    expect(forms[0]).toEqual([
      ['userId', REGISTERED_USER_ID],
      ['amount', '30.0'],
      ['serverTxnId', expect.stringMatching(/^txn-/)],
      ['messageTaskId', expect.stringMatching(/^task-/)],
      ['messageCode', CODE],
      ['port', port],
      ['latitude', '36.06'],
      ['longitude', '120.0'],
    ]);
    // The confirmation page is gone from the stack, so going back from the result leads to the
    // recharge page and not to a code already used.
    expect(page.nav.routes.map((r) => r.name)).toEqual(['WalletRecharge', 'RechargeResult']);
    // The refresh belongs to the closing of the result page. Checking it on both sides of the pop
    // shows that it does not run as soon as the recharge succeeds.
    expect(refresh).not.toHaveBeenCalled();
    act(() => void page.nav.pop());
    await waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
  });

  it('a refused code keeps the page, the code and the countdown', async () => {
    await open();
    tap('获取验证码');
    await screen.findByRole('button', { name: '59重新获取' });
    // Full length but not the right code, so the refusal comes from the server's answer and not
    // from the page.
    fireEvent.change(codeField(), { target: { value: '000000' } });
    fireEvent.click(confirmButton());
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'error', text: '验证码错误' }));
    expect(codeField().value).toBe('000000');
    // The pattern accepts whichever second the countdown has reached; the label "获取验证码" of a page
    // that never sent does not match it.
    expect(screen.getByRole('button', { name: /重新获取$/ })).toBeInTheDocument();
  });

  it('a second tap while the recharge runs sends nothing more', async () => {
    const forms = recordForms('threeAccountRecharge');
    // The held answer keeps the first recharge running, so that the second tap falls inside it.
    const release = holdAnswers(http.post, 'threeAccountRecharge', () => HttpResponse.json({ code: 30, message: '成功', returnObject: { state: '00' } }));
    await open();
    tap('获取验证码');
    await screen.findByRole('button', { name: '59重新获取' });
    fireEvent.change(codeField(), { target: { value: CODE } });
    fireEvent.click(confirmButton());
    await waitFor(() => expect(Loading.content().kind).toBe('loading'));
    fireEvent.click(confirmButton());
    release();
    await screen.findByRole('heading', { name: /^结果\|/ });
    // Counted after the result is drawn, when a form sent by the second tap would have been
    // recorded too.
    expect(forms).toHaveLength(1);
  });
});

describe('a frozen purse', () => {
  // Runs after the outer `beforeEach`, so the account, the user and the platform are already set.
  // `void` keeps the assignment's value from being returned to the test runner.
  beforeEach(() => void (world.purseRecharge.frozen = true));

  // Here the send does not unlock the field: it ends in the notice, and each test picks one of its
  // two buttons.
  async function openFrozen() {
    const page = await open();
    tap('获取验证码');
    await screen.findByText('您的钱包因半年未消费，账户已被冻结，请前往验证');
    return page;
  }

  it('"取消" leaves the page as it was: the field locked, no countdown', async () => {
    await openFrozen();
    tap('取消');
    await waitFor(() => expect(screen.queryByText('您的钱包因半年未消费，账户已被冻结，请前往验证')).toBeNull());
    expect(codeField()).toBeDisabled();
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeInTheDocument();
  });

  it('"确定": the re-sign dialog; five digits do nothing, the sixth closes it and verifies; the purse is free again', async () => {
    const verified = recordForms('threeAccountSignVerify');
    await openFrozen();
    tap('确定');
    const dialog = await screen.findByRole('dialog', { name: '签约验证' });
    expect(within(dialog).getByText(`已发送至手机${ACCOUNT.phoneNo}`)).toBeInTheDocument();
    // Nobody tapped a send label in the dialog: opening it is enough to send the code and start
    // its countdown.
    await within(dialog).findByRole('button', { name: '59s可重发' });
    const boxes = within(dialog).getByLabelText('验证码');
    // "24680" fills five of the six boxes. The submission hangs on the sixth digit, so neither a
    // request nor a closing may follow.
    fireEvent.change(boxes, { target: { value: SIGN_CODE.slice(0, 5) } });
    expect(verified).toEqual([]);
    expect(screen.getByRole('dialog', { name: '签约验证' })).toBeInTheDocument();
    fireEvent.change(boxes, { target: { value: SIGN_CODE } });
    // The dialog closes before the verify request is sent, so the two waits follow the order in
    // which things happen.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '签约验证' })).toBeNull());
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'success', text: '签约生效' }));
    // Two fields are compared and others may be present, unlike the recharge form above, which is
    // checked in full and in order.
    expect(Object.fromEntries(verified[0]!)).toMatchObject({ userId: REGISTERED_USER_ID, messageCode: SIGN_CODE });
    expect(world.purseRecharge.frozen).toBe(false);
    // The recharge code is still to be asked for.
    expect(codeField()).toBeDisabled();
    // The same tap that met the notice at first now starts the countdown, which proves that the
    // purse is free for the page too.
    tap('获取验证码');
    await screen.findByRole('button', { name: '59重新获取' });
  });

  // The status picks the kind of message as well as its text: "1" is told as an error, while "2",
  // a signing still pending, is told as a success.
  it.each<[string, 'success' | 'error', string]>([
    ['1', 'error', '签约失效'],
    ['2', 'success', '签约待签'],
  ])('signStatus %s tells "%s" %s', async (signStatus, kind, text) => {
    server.use(http.post(apiRoute('threeAccountSignVerify'), () => envelope({ signStatus })));
    await openFrozen();
    tap('确定');
    const dialog = await screen.findByRole('dialog', { name: '签约验证' });
    fireEvent.change(within(dialog).getByLabelText('验证码'), { target: { value: SIGN_CODE } });
    await waitFor(() => expect(Loading.content()).toEqual({ kind, text }));
  });
});
