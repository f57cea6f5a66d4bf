/*
 * Checks the page that changes an existing pay password: its three fields, the notices for bad
 * input, and the way from a successful change back to the settings. The open helper gives the user
 * a known pay password on the mock server before the page appears, and fill and confirm then act
 * as the user. Faked time lets the tests step through the 2 s between the success notice and the
 * return.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';

import { CODE_SUCCESS, UserInfo } from '@/core';
import { apiRoute } from '@/core/mocks';
import { Loading } from '@/ui/kit/loading';
import type { NavigatorController } from '@/ui/navigator';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';

import '@/features/account/pages';
import { updateUnionPayPswd } from '../api';
import { registeredUser } from '../mocks';
import { REGISTERED_USER_ID } from '../mocks/sample-world';
import { givePayPassword, WRONG_OLD_PAY_PASSWORD } from '../mocks/security-handlers';
import { installLoginHost, removeLoginHost } from '../testing/login-host';

/**
 * Both values have the six digits a pay password needs, and they differ, so a test can tell which
 * one the server holds.
 */
const OLD = '246135';
const NEW = '802461';

let nav: NavigatorController;

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  installLoginHost('android');
});

afterEach(() => {
  server.events.removeAllListeners();
  removeLoginHost();
  vi.useRealTimers();
});

async function open(beneath: string[] = ['SettingPage', 'AccountSecurity']) {
  // Stored under the same user id as the one logged in below; the server compares the typed old
  // password with this value.
  givePayPassword(REGISTERED_USER_ID, OLD);
  await UserInfo.instance.login(registeredUser());
  ({ nav } = openPage('HasPayPassword', {}, { beneath: ['Tabs', ...beneath] }));
  await screen.findByRole('button', { name: '确认' });
  // Settles pending promises inside act, so that a test starts from a page at rest.
  await act(async () => {});
}

const later = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const oldInput = () => screen.getByLabelText('请输入旧密码');
const newInput = () => screen.getByLabelText('请输入密码(切勿与登录密码相同)');
const confirmationInput = () => screen.getByLabelText('请再次输入密码');
const confirm = () => act(async () => fireEvent.click(screen.getByRole('button', { name: '确认' })));

/**
 * The confirmation repeats the new password unless a test passes a different one.
 */
function fill(old: string, password: string, confirmation = password) {
  fireEvent.change(oldInput(), { target: { value: old } });
  fireEvent.change(newInput(), { target: { value: password } });
  fireEvent.change(confirmationInput(), { target: { value: confirmation } });
}

/**
 * Returns the array at once, and later requests fill it. It therefore has to be called before the
 * submission it is meant to record.
 */
function formsSent(): string[][] {
  const forms: string[][] = [];
  server.events.on('request:start', async ({ request }) => {
    // Reads a clone, since the original body is still needed for the request itself, and keeps the
    // fields in the order sent.
    if (apiRoute('updateUnionPayPswd').test(new URL(request.url).pathname)) forms.push([...(await request.clone().formData()).entries()].map(([k, v]) => `${k}=${String(v)}`));
  });
  return forms;
}

describe('the screen and its checks', () => {
  it('three hidden fields, the confirmation without a cap; "确认" always active', async () => {
    await open();
    expect(screen.getByRole('heading', { name: '支付密码' })).toBeInTheDocument();
    for (const input of [oldInput(), newInput(), confirmationInput()]) {
      expect(input).toHaveAttribute('type', 'password');
      expect(input).toHaveAttribute('inputmode', 'numeric');
    }
    expect(oldInput()).toHaveAttribute('maxlength', '6');
    expect(newInput()).toHaveAttribute('maxlength', '6');
    // Without a cap, a seventh digit stays in the field and shows up as a mismatch instead of
    // being cut off unseen.
    expect(confirmationInput()).not.toHaveAttribute('maxlength');
    expect(screen.getByRole('button', { name: '确认' })).not.toHaveAttribute('aria-disabled');
  });

  // Each row has one fault to reach its own notice. "802461" against "8024611" differs in the last
  // digit alone, while "12345" twice matches and fails only on its length.
  it.each<[string, string, string, string, string]>([
    ['all empty: the old password first', '', '', '', '请输入旧密码'],
    ['a seven-digit confirmation differs', OLD, NEW, `${NEW}1`, '两次输入的密码不相同'],
    ['five digits twice', OLD, '12345', '12345', '支付密码必须输入6位'],
  ])('%s', async (_case, old, password, confirmation, notice) => {
    const forms = formsSent();
    await open();
    fill(old, password, confirmation);
    await confirm();
    expect(Loading.content()).toEqual({ kind: 'error', text: notice });
    // The checks stop the submission on the page, so no request leaves it.
    expect(forms).toEqual([]);
  });
});

describe('changing it', () => {
  it('posts old, new and userId; "修改成功"; 2 s later back to the settings; the new one is now the old one', async () => {
    const forms = formsSent();
    await open();
    fill(OLD, NEW);
    await confirm();
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'success', text: '修改成功' }));
    expect(forms).toEqual([[`oldPassword=${OLD}`, `newPassword=${NEW}`, `userId=${REGISTERED_USER_ID}`]]);
    // 1900 ms is just short of the 2 s return, so the page must still be there.
    await later(1900);
    expect(nav.names.at(-1)).toBe('HasPayPassword');
    await later(100);
    expect(nav.names).toEqual(['Tabs', 'SettingPage']);
    // Calls the API directly with the new password as the old one; success proves that the server
    // really stored the change.
    const again = await updateUnionPayPswd({ oldPassword: NEW, newPassword: OLD, userId: REGISTERED_USER_ID });
    expect(again.code).toBe(CODE_SUCCESS);
  });

  it('without a settings page beneath, only this page closes', async () => {
    // With no settings page on the stack there is nothing to return to, so the page beneath must
    // stay.
    await open(['AssistantPage']);
    fill(OLD, NEW);
    await confirm();
    await later(2100);
    expect(nav.names).toEqual(['Tabs', 'AssistantPage']);
  });

  it.each<[string, () => void, object]>([
    ['a wrong old password: the server says so', () => {}, { kind: 'error', text: WRONG_OLD_PAY_PASSWORD }],
    ['a failed request: only the indicator closes', () => server.use(http.post(apiRoute('updateUnionPayPswd'), () => HttpResponse.error())), { kind: 'none' }],
  ])('%s; the page stays', async (_case, arrange, shown) => {
    arrange();
    await open();
    // "111111" has the right length but is not the stored password, so it passes the page's checks
    // and the refusal comes from the server.
    fill('111111', NEW);
    await confirm();
    await waitFor(() => expect(Loading.content()).toEqual(shown));
    // Waits beyond the 2 s to show that no return was scheduled after a failure.
    await later(2500);
    expect(nav.names.at(-1)).toBe('HasPayPassword');
  });
});
