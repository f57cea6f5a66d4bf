/*
 * Checks how the result page of the cancellation is left, after a success and after a refusal.
 * `open` builds the stack of the whole flow below the page, since the way out depends on which
 * routes lie there. A success must end in exactly one logout, whichever way the page goes; a
 * refusal must lead back to the settings page and keep the session. Logouts are counted twice
 * over, by a spy on the method and by the events collected in `logouts`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';

import failedPicture from '@/assets/cancellation-failed.svg';
import successPicture from '@/assets/cancellation-success.svg';
import { LogoutEvent, UserInfo } from '@/core';
import { type NavigatorController, Route } from '@/ui/navigator';
import { openPage } from '@/test/page-harness';

import '@/features/account/pages';
import { registeredUser } from '../mocks';
import { installLoginHost, removeLoginHost } from '../testing/login-host';

const MESSAGE = '账户存在未完成订单，暂不能注销';

let logouts: LogoutEvent[];

// The user and the token have to be there first, so the tests can see the logout clear both. The
// event list starts empty for each test.
beforeEach(async () => {
  installLoginHost('android');
  await UserInfo.instance.login(registeredUser());
  await UserInfo.instance.setToken('tok-secret-9');
  logouts = [];
  UserInfo.instance.eventBus.on(LogoutEvent).subscribe((e) => logouts.push(e));
});

afterEach(() => removeLoginHost());

/**
 * A bare route without animation, used as the page that replaces the whole stack.
 */
const page = (name: string) => new Route(() => <h1>{name}</h1>, { kind: 'page', name, animated: false });

/** The flow's stack under the result page; `settings` false: opened without the settings page below. */
async function open(success: boolean, { settings = true, strict = false } = {}) {
  const beneath = [...(settings ? ['SettingPage'] : ['AssistantPage']), 'AccountSecurity', 'CancellationNoticePage', 'CancellationReasonPage', 'CancellationVerificatPage'];
  const { nav, view: rendered } = openPage('CancellationTestPage', { success, message: success ? '' : MESSAGE }, { beneath, strict });
  await screen.findByText(success ? '账号注销成功，感谢您的陪伴' : '账号注销失败');
  return { nav, rendered };
}

/**
 * Both back controls share the accessible name "返回", so the text content tells them apart: the
 * button in the body has the word as its text, the one in the app bar does not.
 */
const backButton = () => screen.getAllByRole('button', { name: '返回' }).find((b) => b.textContent === '返回')!;
const appBarBack = () => screen.getAllByRole('button', { name: '返回' }).find((b) => b.textContent !== '返回')!;
const FLOW = ['SettingPage', 'AccountSecurity', 'CancellationNoticePage', 'CancellationReasonPage', 'CancellationVerificatPage', 'CancellationTestPage'];

describe('the success view', () => {
  it('shows the picture, the thanks and "返回"', async () => {
    await open(true);
    expect(screen.getByRole('heading', { name: '账号注销' })).toBeInTheDocument();
    expect(document.querySelector(`img[src="${successPicture}"]`)).not.toBeNull();
    expect(screen.getByText('账号注销成功，感谢您的陪伴')).toBeInTheDocument();
    expect(backButton().className).toMatch(/outlined/);
  });

  // The first three ways run a handler of the page. The last two take the route away without
  // asking it, so there the cleanup of its effect has to end the session.
  it.each<[string, (nav: NavigatorController) => unknown]>([
    ['"返回"', () => fireEvent.click(backButton())],
    ['the app-bar back', () => fireEvent.click(appBarBack())],
    ['the system back key', (nav) => nav.maybePop()],
    ['the route removed from elsewhere', (nav) => nav.remove(nav.top!)],
    ['the stack replaced', (nav) => void nav.pushAndRemoveUntil(page('SnsCodeLoginPage'), () => false)],
  ])('%s logs out with an empty map, once, whatever follows', async (_, leave) => {
    const logout = vi.spyOn(UserInfo.instance, 'logout');
    const { nav, rendered } = await open(true);
    await act(async () => {
      await leave(nav);
    });
    // Waited for because the cleanup defers its logout to a microtask, so the event may come after
    // the removal itself.
    await waitFor(() => expect(logouts).toHaveLength(1));
    expect(logout).toHaveBeenCalledWith({});
    expect(logouts[0]!.data).toEqual({});
    expect(UserInfo.instance.getUserInfo()).toBeUndefined();
    expect(UserInfo.instance.getToken()).toBe('');

    // Every other way out afterwards, and the page going: still the one logout.
    if (nav.top?.name === 'CancellationTestPage') {
      // Reached when the page is still on the stack: a logout alone does not close it here. After
      // the two removals there is no button left to press.
      fireEvent.click(backButton());
      fireEvent.click(appBarBack());
      await act(async () => void (await nav.maybePop()));
    }
    rendered.unmount();
    // The unmount runs the cleanup, which queues a microtask. The empty `act` lets it run, so a
    // second logout would show in the counts below.
    await act(async () => {});
    expect(logout).toHaveBeenCalledTimes(1);
    expect(logouts).toHaveLength(1);
  });

  it('the system back does not close the page itself: the logout takes the user to the login page', async () => {
    const { nav } = await open(true);
    let closed: boolean | undefined;
    await act(async () => {
      closed = await nav.maybePop();
    });
    // False tells the caller that the page stayed, and the stack still has all six routes.
    expect(closed).toBe(false);
    expect(nav.names).toEqual(FLOW);
  });

  it('a development re-mount is no removal: nothing happens until the page goes', async () => {
    const logout = vi.spyOn(UserInfo.instance, 'logout');
    // In strict mode React runs the effect, cleans it up and runs it again. By the time the
    // microtask of that first cleanup runs, `mounted` is true once more and no logout follows.
    const { nav } = await open(true, { strict: true });
    await act(async () => {});
    expect(logout).not.toHaveBeenCalled();
    act(() => nav.remove(nav.top!));
    await waitFor(() => expect(logout).toHaveBeenCalledTimes(1));
  });
});

describe('the failure view', () => {
  it('shows the picture, "账号注销失败" and the message', async () => {
    await open(false);
    expect(document.querySelector(`img[src="${failedPicture}"]`)).not.toBeNull();
    expect(screen.getByText(MESSAGE)).toBeInTheDocument();
  });

  // Here even the system back key closes more than one page: the five routes above "SettingPage"
  // go in one step.
  it.each<[string, (nav: NavigatorController) => unknown]>([
    ['"返回"', () => fireEvent.click(backButton())],
    ['the app-bar back', () => fireEvent.click(appBarBack())],
    ['the system back key', (nav) => nav.maybePop()],
  ])('%s returns to the settings page, closing the flow; no logout', async (_, leave) => {
    const logout = vi.spyOn(UserInfo.instance, 'logout');
    const { nav, rendered } = await open(false);
    await act(async () => {
      await leave(nav);
    });
    expect(nav.names).toEqual(['SettingPage']);
    // Taking the page down as well shows that its cleanup does not end the session after a
    // refusal.
    rendered.unmount();
    await act(async () => {});
    expect(logout).not.toHaveBeenCalled();
    expect(UserInfo.instance.getUserInfo()).toBeDefined();
  });

  it.each<[string, (nav: NavigatorController) => unknown]>([
    ['"返回"', () => fireEvent.click(backButton())],
    ['the system back key', (nav) => nav.maybePop()],
  ])('without a settings page below, %s closes only the result page', async (_, leave) => {
    // With "AssistantPage" at the bottom there is no settings route to return to, so a plain pop
    // has to leave the other five pages in place.
    const { nav } = await open(false, { settings: false });
    await act(async () => {
      await leave(nav);
    });
    expect(nav.names).toEqual(['AssistantPage', 'AccountSecurity', 'CancellationNoticePage', 'CancellationReasonPage', 'CancellationVerificatPage']);
  });
});
