/*
 * Checks what the settings menu opens and how the logout ends, against a mocked server. The
 * destination pages draw their name and props as one heading, so a single lookup tells both which
 * page came and what it was handed. `open` logs a user in, places the page above `Tabs` and keeps
 * the navigator and the page's result for the case. Cases that tap a row first move the clock past
 * `SETTING_READ_DELAY` where the app version matters.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { firstValueFrom } from 'rxjs';

import { LogoutEvent, UserInfo, type JsonMap } from '@/core';
import { apiRoute, refusal } from '@/core/mocks';
import { Loading } from '@/ui/kit/loading';
import { definePage, type NavigatorController } from '@/ui/navigator';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';

import '@/features/account/pages';
import { registeredUser } from '../mocks';
import { REGISTERED_PHONE, REGISTERED_USER_ID } from '../mocks/sample-world';
import { installLoginHost, removeLoginHost } from '../testing/login-host';
import { SETTING_READ_DELAY } from './setting-page';

// Stand-ins that show the props they were opened with.
for (const name of ['AccountSecurity', 'ThirdLoginBindNum', 'MessageNotiSwitchPage', 'ServiceAgree', 'AboutVelmora', 'WebViewPage'] as const) {
  definePage(name, () => Promise.resolve((props: object) => <h1>{`${name} ${JSON.stringify(props)}`}</h1>));
}

let nav: NavigatorController;
/**
 * Resolves with the value the page is closed with; the back-arrow case awaits it.
 */
let result: Promise<unknown>;

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  installLoginHost('android');
});

afterEach(() => {
  server.events.removeAllListeners();
  removeLoginHost();
  vi.useRealTimers();
});

/**
 * `user` replaces the stored user map, for instance with one that has no phone number.
 * `clockStopped` is for a case whose faked clock does not advance on its own.
 */
async function open(user: JsonMap = registeredUser(), { clockStopped = false } = {}) {
  await UserInfo.instance.login(user);
  ({ nav, result } = openPage('SettingPage', {}, { beneath: ['Tabs'] }));
  // `findByRole` depends on timers, which do not fire while the clock stands still, so this branch
  // waits for the page's dynamic import instead.
  if (clockStopped) await act(() => vi.dynamicImportSettled());
  else await screen.findByRole('button', { name: '退出登录' });
}

const later = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const tap = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));
const opened = async (heading: string) => expect(await screen.findByRole('heading', { name: heading })).toBeInTheDocument();

const AGREEMENTS = 'https://agree.example/';

describe('the menu', () => {
  it('shows the six rows in order under "系统设置"', async () => {
    await open();
    expect(screen.getByRole('heading', { name: '系统设置' })).toBeInTheDocument();
    // The first entry is empty because the back arrow is a button without text. The six rows
    // follow, then the logout.
    const labels = screen.getAllByRole('button').map((b) => b.textContent);
    expect(labels).toEqual(['', '账号安全', '个性化设置', '服务协议', '收集个人信息清单', '共享个人信息清单', '关于我们', '退出登录']);
  });

  // These five destinations do not depend on the phone number, so both tables below share them.
  const rows: [string, string][] = [
    ['个性化设置', 'MessageNotiSwitchPage {}'],
    ['服务协议', 'ServiceAgree {}'],
    ['收集个人信息清单', `WebViewPage {"url":"${AGREEMENTS}#/velmora/AuthorizedInformation","title":"收集个人信息清单","flag":false}`],
    ['共享个人信息清单', `WebViewPage {"url":"${AGREEMENTS}#/velmora/TripartiteSDK","title":"共享个人信息清单","flag":false}`],
    ['关于我们', 'AboutVelmora {"version":"1.0.0"}'],
  ];

  it.each<[string, string]>([['账号安全', `AccountSecurity {"mobileNum":"${REGISTERED_PHONE}"}`], ...rows])('"%s" opens %s', async (label, heading) => {
    await open();
    await later(SETTING_READ_DELAY);
    await tap(label);
    await opened(heading);
    // `Tabs`, `SettingPage` and the opened page: a third name and no fourth means that one tap
    // pushed one page.
    expect(nav.names).toHaveLength(3);
  });

  it.each<[string, string]>([['账号安全', 'ThirdLoginBindNum {"returnToOpener":true}'], ...rows])('without a phone number, "%s" opens %s', async (label, heading) => {
    await open({ ...registeredUser(), mobileNum: '' });
    await later(SETTING_READ_DELAY);
    await tap(label);
    await opened(heading);
  });

  it('reads the phone again at each tap: a phone removed since the page opened gets the binding', async () => {
    await open();
    await later(SETTING_READ_DELAY);
    // The delayed read has already taken the old number by now. If the tap relied on it,
    // `AccountSecurity` would open.
    await UserInfo.instance.login({ ...registeredUser(), mobileNum: '' });
    await tap('账号安全');
    await opened('ThirdLoginBindNum {"returnToOpener":true}');
  });

  it('hands About no version before the 200 ms read', async () => {
    // A clock that moves only when told, so the delay is measured from the page's set-up.
    vi.useRealTimers();
    vi.useFakeTimers();
    await open(registeredUser(), { clockStopped: true });
    // Stops at 199 of 200 ms, the last moment at which the version is still unread.
    await later(SETTING_READ_DELAY - 1);
    await tap('关于我们');
    // The lookup that follows needs a running clock. The version may be read by then, but the
    // heading keeps the empty one, as the props were fixed at the tap.
    vi.useRealTimers();
    await opened('AboutVelmora {"version":""}');
  });

  it('the back arrow closes the page with true', async () => {
    await open();
    await tap('返回');
    expect(await result).toBe(true);
    expect(nav.names).toEqual(['Tabs']);
  });
});

describe('the logout', () => {
  // Returns a live list of the user ids posted to the logout endpoint. Call it before the tap that
  // logs out.
  function logoutsSent(): string[] {
    const ids: string[] = [];
    server.events.on('request:start', async ({ request }) => {
      if (apiRoute('loginOut').test(new URL(request.url).pathname)) ids.push(String((await request.clone().formData()).get('userId')));
    });
    return ids;
  }

  it('asks first; "取消" only closes the dialog', async () => {
    const sent = logoutsSent();
    await open();
    await tap('退出登录');
    const dialog = await screen.findByRole('dialog', { name: '退出登录' });
    expect(dialog).toHaveTextContent('是否退出当前账号？');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '取消' })));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(sent).toEqual([]);
    expect(UserInfo.instance.getUserInfo()).toBeDefined();
  });

  it.each<[string, () => void]>([
    ['the server accepts', () => {}],
    ['the server refuses', () => server.use(http.post(apiRoute('loginOut'), () => refusal(41, '退出失败')))],
    ['the request fails', () => server.use(http.post(apiRoute('loginOut'), () => HttpResponse.error()))],
  ])('%s: the user map\'s "id" is sent and the session ends anyway', async (_case, arrange) => {
    arrange();
    const sent = logoutsSent();
    // "userId" gets a value of its own, so the id found in the request can only come from the
    // map's "id".
    await open({ ...registeredUser(), userId: 'other-user-id' });
    // Subscribed before the tap, since the event could otherwise pass before anybody listens.
    const loggedOut = firstValueFrom(UserInfo.instance.eventBus.on(LogoutEvent));
    await tap('退出登录');
    await screen.findByRole('dialog');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    expect((await loggedOut).data).toEqual({});
    expect(sent).toEqual([REGISTERED_USER_ID]);
    expect(UserInfo.instance.getUserInfo()).toBeUndefined();
    expect(UserInfo.instance.getToken()).toBe('');
    // Holds for the refused and the failed request too: neither leaves a notice behind.
    expect(Loading.content()).toEqual({ kind: 'none' });
  });
});
