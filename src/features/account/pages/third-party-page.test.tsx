/*
 * Checks the third-party accounts page against mocked endpoints and a fake native host: its rows
 * per platform, the silent load, binding, unbinding and the back arrow. A test that counts
 * requests starts the recorder before opening the page, changes the host or server answers where
 * needed, taps a row by its accessible name, then compares notices, rows and recorded requests.
 * The host and navigator are shared through module variables that the opening helper sets again
 * for each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';

import { UserInfo, type PlatformKind } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import type { FakeHost } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import { type NavigatorController, push } from '@/ui/navigator';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';

import '@/features/account/pages';
import { thirdBind } from '../api';
import { registeredUser } from '../mocks';
import { REGISTERED_USER_ID } from '../mocks/sample-world';
import { installLoginHost, removeLoginHost } from '../testing/login-host';
import { NOT_IOS, UNBIND_WARNING } from './third-party-page';

let host: FakeHost;
let nav: NavigatorController;

// Request listeners stay on the shared server until removed; a leftover one would go on recording
// requests from later tests.
afterEach(() => {
  server.events.removeAllListeners();
  removeLoginHost();
});

/** Requests to the three endpoints, each as its form or query fields. */
function traffic() {
  // The arrays are returned at once and filled as requests arrive. Call this before opening the
  // page, or the load sent on mounting is missed.
  const sent: { bind: string[]; unbind: string[]; loads: string[] } = { bind: [], unbind: [], loads: [] };
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url);
    // The request is cloned because a body can be read only once and the mock handler still needs
    // it.
    const form = async () => [...(await request.clone().formData()).entries()].map(([k, v]) => `${k}=${String(v)}`).join('&');
    if (apiRoute('thirdBind').test(url.pathname)) sent.bind.push(await form());
    if (apiRoute('thirdUnBind').test(url.pathname)) sent.unbind.push(await form());
    if (apiRoute('findUserBind').test(url.pathname)) sent.loads.push(url.search);
  });
  return sent;
}

/**
 * The host and the login come first, because the page reads the platform for its first rows and
 * the user id for its load as it mounts. This waits for the heading alone, so the bindings may
 * still be on their way when it returns.
 */
async function open(kind: PlatformKind = 'android') {
  host = installLoginHost(kind);
  await UserInfo.instance.login(registeredUser());
  ({ nav } = openPage('ThirdPartyPage', {}, { beneath: ['AccountSecurity'] }));
  await screen.findByRole('heading', { name: '第三方账户' });
}

/** What each row's right part says, in order. */
const statuses = () => screen.getAllByRole('listitem').map((li) => li.querySelector('button')!.getAttribute('aria-label'));
const tap = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));
const dialogButton = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));

describe('the rows and the load', () => {
  it('Android: three rows; the registered user\'s WeChat shows bound after the load', async () => {
    const sent = traffic();
    await open('android');
    await waitFor(() => expect(statuses()).toEqual(['微信 已绑定', 'QQ 去绑定', '微博 去绑定']));
    // The whole query string is compared, so an extra parameter would fail the test as well as a
    // wrong user id.
    expect(sent.loads).toEqual([`?userId=${REGISTERED_USER_ID}`]);
    expect(Loading.content()).toEqual({ kind: 'none' });
  });

  // The answer is replaced before opening because the load goes out on mounting. Of the four
  // entries just Weibo takes effect: Apple has no row on Android, QQ carries the number 2 instead
  // of the string, and WeChat carries "1".
  it('a list naming Apple on Android marks the others and skips it; entries other than "2" change nothing', async () => {
    server.use(
      http.get(apiRoute('findUserBind'), () =>
        envelope([
          { appKey: 'appleKey', Identification: 'a1', isBinding: '2' },
          { appKey: 'weiboKey', Identification: 'w1', isBinding: '2' },
          { appKey: 'qqKey', Identification: 'q1', isBinding: 2 },
          { appKey: 'weixinKey', Identification: 'x1', isBinding: '1' },
        ]),
      ),
    );
    await open('android');
    await waitFor(() => expect(statuses()).toEqual(['微信 去绑定', 'QQ 去绑定', '微博 已绑定']));
  });

  it('iOS has the Apple row too', async () => {
    await open('ios');
    await waitFor(() => expect(statuses()).toEqual(['微信 已绑定', 'QQ 去绑定', '微博 去绑定', 'Apple 去绑定']));
  });

  it.each<[string, () => void]>([
    ['refused', () => server.use(http.get(apiRoute('findUserBind'), () => refusal(41, '查询失败')))],
    ['failed', () => server.use(http.get(apiRoute('findUserBind'), () => HttpResponse.error()))],
  ])('a load that is %s shows nothing and leaves the rows unbound', async (_case, arrange) => {
    arrange();
    await open('android');
    // Gives the failed load time to settle. The rows start out unbound, so without this the check
    // could pass before the answer had arrived.
    await act(async () => {});
    expect(statuses()).toEqual(['微信 去绑定', 'QQ 去绑定', '微博 去绑定']);
    expect(Loading.content()).toEqual({ kind: 'none' });
  });
});

describe('binding', () => {
  it('QQ: the authorization\'s key and id are sent with userId; the row binds, the list reloads (a binding made elsewhere shows too)', async () => {
    const sent = traffic();
    await open('android');
    await waitFor(() => expect(statuses()[0]).toBe('微信 已绑定'));
    // Weibo gets bound from another device meanwhile.
    await thirdBind({ appKey: 'weiboKey', identification: 'demo-weibo-id', userId: REGISTERED_USER_ID });
    await tap('QQ 去绑定');
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'success', text: '绑定成功' }));
    // The first one is the binding made elsewhere.
    expect(sent.bind).toEqual([`appKey=weiboKey&identification=demo-weibo-id&userId=${REGISTERED_USER_ID}`, `appKey=qqKey&identification=demo-qq-openid&userId=${REGISTERED_USER_ID}`]);
    await waitFor(() => expect(statuses()).toEqual(['微信 已绑定', 'QQ 已绑定', '微博 已绑定']));
    // One load comes from opening the page and one from the successful binding. The second is what
    // turns Weibo to 已绑定, as the page by itself changes just the row that was tapped.
    expect(sent.loads).toHaveLength(2);
  });

  it('Apple on iOS binds with the host\'s answer', async () => {
    const sent = traffic();
    await open('ios');
    // The answer has to be in place before the tap that asks for it. Its accountTypeId goes out as
    // appKey and its identification unchanged, while displayName is not sent.
    host.answer('m_ios_device_info', 'apple_login', { accountTypeId: 'appleKey', identification: 'apple-001', displayName: '' });
    await tap('Apple 去绑定');
    await waitFor(() => expect(statuses()[3]).toBe('Apple 已绑定'));
    expect(sent.bind).toEqual([`appKey=appleKey&identification=apple-001&userId=${REGISTERED_USER_ID}`]);
  });

  // The platform "other" still lists an Apple row, because the rows depend on whether the platform
  // is Android, but the page stops with NOT_IOS before asking the host. The last two cases show no
  // notice at all: a cancelled or unusable answer just ends the attempt.
  it.each<[string, PlatformKind, () => void, object]>([
    ['Apple before iOS 13', 'ios', () => host.answer('m_ios_device_info', 'apple_login', 'iOS 12'), { kind: 'error', text: 'ios 13.0版本及以上可以使用此功能' }],
    ['Apple off iOS', 'other', () => {}, { kind: 'error', text: NOT_IOS }],
    ['a cancelled authorization', 'ios', () => host.fail('m_ios_device_info', 'apple_login', 'cancelled'), { kind: 'none' }],
    ['an answer that is no account map', 'ios', () => host.answer('m_ios_device_info', 'apple_login', ['appleKey']), { kind: 'none' }],
  ])('%s: no request, the row stays unbound', async (_case, kind, arrange, shown) => {
    const sent = traffic();
    await open(kind);
    arrange();
    await tap('Apple 去绑定');
    await act(async () => {});
    expect(Loading.content()).toEqual(shown);
    expect(sent.bind).toEqual([]);
    expect(statuses()[3]).toBe('Apple 去绑定');
  });

  it('a cancelled WeChat-family authorization ends quietly', async () => {
    const sent = traffic();
    await open('android');
    // Set after opening and before the tap, so the failure meets the login call that the tap
    // makes.
    host.fail('QQ_plugin', 'login', 'cancelled');
    await tap('QQ 去绑定');
    await act(async () => {});
    expect(Loading.content()).toEqual({ kind: 'none' });
    expect(sent.bind).toEqual([]);
  });

  it.each<[string, () => void, object]>([
    ['refused: the server\'s message', () => server.use(http.post(apiRoute('thirdBind'), () => refusal(41, '该第三方账号已绑定其他账户'))), { kind: 'error', text: '该第三方账号已绑定其他账户' }],
    ['failed: "网络异常，请重试"', () => server.use(http.post(apiRoute('thirdBind'), () => HttpResponse.error())), { kind: 'error', text: '网络异常，请重试' }],
  ])('a binding %s; the row stays unbound, no reload', async (_case, arrange, shown) => {
    const sent = traffic();
    await open('android');
    // Waits until the first load has been sent, so that a length still equal to 1 at the end
    // proves that the failed binding caused no reload. The Weibo row is unbound from the start and
    // would not make the test wait by itself.
    await waitFor(() => expect(sent.loads).toHaveLength(1));
    arrange();
    await tap('微博 去绑定');
    await waitFor(() => expect(Loading.content()).toEqual(shown));
    expect(statuses()[2]).toBe('微博 去绑定');
    expect(sent.loads).toHaveLength(1);
  });
});

describe('unbinding', () => {
  // Leaves the dialog open so that each test can choose its button. The wait is needed because the
  // row reads 去绑定 until the load lands, and a tap in that state would start a binding instead.
  async function askToUnbindWeChat() {
    await waitFor(() => expect(statuses()[0]).toBe('微信 已绑定'));
    await tap('微信 已绑定');
    const dialog = await screen.findByRole('dialog', { name: '温馨提示' });
    expect(dialog).toHaveTextContent(UNBIND_WARNING);
  }

  it('"取消" leaves it bound and sends nothing', async () => {
    const sent = traffic();
    await open('android');
    await askToUnbindWeChat();
    await dialogButton('取消');
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(sent.unbind).toEqual([]);
    expect(statuses()[0]).toBe('微信 已绑定');
  });

  it('"确定" sends the row\'s key and id; the row shows "去绑定" at once without a reload; reopening shows the server\'s state', async () => {
    const sent = traffic();
    await open('android');
    await askToUnbindWeChat();
    await dialogButton('确定');
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'success', text: '解绑成功' }));
    expect(sent.unbind).toEqual([`appKey=weixinKey&identification=demo-wx-openid&userId=${REGISTERED_USER_ID}`]);
    // The row has changed while the load count is still 1, so the change comes from the page's own
    // state and not from a fresh list.
    expect(statuses()[0]).toBe('微信 去绑定');
    expect(sent.loads).toHaveLength(1);

    // Closing and pushing again mounts a new page with fresh rows, whose own load is the second
    // one recorded.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    act(() => void push(nav, 'ThirdPartyPage', {}));
    await waitFor(() => expect(sent.loads).toHaveLength(2));
    // Fresh rows start out unbound, so the answer to the second load needs time to be applied;
    // otherwise a WeChat entry that the server still held as bound would go unnoticed.
    await act(async () => {});
    expect(statuses()).toEqual(['微信 去绑定', 'QQ 去绑定', '微博 去绑定']);
  });

  it.each<[string, () => void, object]>([
    ['refused: the server\'s message', () => server.use(http.post(apiRoute('thirdUnBind'), () => refusal(41, '解绑失败'))), { kind: 'error', text: '解绑失败' }],
    ['failed: "网络异常，请重试"', () => server.use(http.post(apiRoute('thirdUnBind'), () => HttpResponse.error())), { kind: 'error', text: '网络异常，请重试' }],
  ])('an unbinding %s; the row stays bound', async (_case, arrange, shown) => {
    await open('android');
    // Just the unbind endpoint is replaced. The list still answers as usual, which the helper
    // relies on to see the row bound first.
    arrange();
    await askToUnbindWeChat();
    await dialogButton('确定');
    await waitFor(() => expect(Loading.content()).toEqual(shown));
    expect(statuses()[0]).toBe('微信 已绑定');
  });
});

it('the back arrow closes the page', async () => {
  await open('android');
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));
  // AccountSecurity was placed beneath the page when it was opened, so it is what remains.
  expect(nav.names).toEqual(['AccountSecurity']);
});
