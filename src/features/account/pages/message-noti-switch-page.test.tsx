import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';

import { UserInfo } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import type { FakeHost } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import { type NavigatorController, push } from '@/ui/navigator';
import { ShellServices } from '@/ui/shell-services';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';

import '@/features/account/pages';
import { registeredUser } from '../mocks';
import { installLoginHost, removeLoginHost } from '../testing/login-host';
import { SWITCHES_READ_DELAY } from './message-noti-switch-page';

let host: FakeHost;
let nav: NavigatorController;
let result: Promise<unknown>;
const trackEvent = vi.fn();

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  host = installLoginHost('android');
  host.answer('native_view_plugin', 'get_open_idfa', '1').answer('native_view_plugin', 'set_open_idfa', null);
  trackEvent.mockReset();
  ShellServices.install({ trackEvent });
});

afterEach(() => {
  server.events.removeAllListeners();
  removeLoginHost();
  vi.useRealTimers();
});

/** Answers the message setting with `value` (the stand-in's own state otherwise). */
const serverSetting = (value: unknown) => server.use(http.get(apiRoute('getUserReceivingAppMsg'), () => envelope(value)));

async function open({ settle = true, clockStopped = false } = {}) {
  await UserInfo.instance.login(registeredUser());
  ({ nav, result } = openPage('MessageNotiSwitchPage', {}, { beneath: ['SettingPage'] }));
  if (clockStopped) await act(() => vi.dynamicImportSettled());
  else await screen.findByRole('switch', { name: '新消息通知' });
  if (settle) {
    await later(SWITCHES_READ_DELAY);
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'none' }));
  }
}

const later = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const messages = () => screen.getByRole('switch', { name: '新消息通知' });
const personalised = () => screen.getByRole('switch', { name: '个性化服务' });
const toggle = (el: HTMLElement) => act(async () => fireEvent.click(el));

function statesSent(): string[] {
  const states: string[] = [];
  server.events.on('request:start', async ({ request }) => {
    if (apiRoute('postSaveUserReceivingAppMsg').test(new URL(request.url).pathname)) states.push(String((await request.clone().formData()).get('state')));
  });
  return states;
}

describe('set-up', () => {
  it('both switches start on and are read 300 ms later, at the same time', async () => {
    serverSetting('1');
    host.answer('native_view_plugin', 'get_open_idfa', '0');
    // A clock that moves only when told, so the delay is measured from the page's set-up.
    vi.useRealTimers();
    vi.useFakeTimers();
    await open({ settle: false, clockStopped: true });
    expect(screen.getByRole('heading', { name: '个性化设置' })).toBeInTheDocument();
    expect(messages()).toHaveAttribute('aria-checked', 'true');
    expect(personalised()).toHaveAttribute('aria-checked', 'true');
    await later(SWITCHES_READ_DELAY - 1);
    expect(host.callsTo('native_view_plugin', 'get_open_idfa')).toHaveLength(0);
    expect(Loading.content()).toEqual({ kind: 'none' });
    await later(1);
    expect(Loading.content()).toEqual({ kind: 'loading' });
    expect(host.callsTo('native_view_plugin', 'get_open_idfa')).toHaveLength(1);
    vi.useRealTimers();
    await waitFor(() => expect(messages()).toHaveAttribute('aria-checked', 'false'));
    expect(personalised()).toHaveAttribute('aria-checked', 'false');
    expect(Loading.content()).toEqual({ kind: 'none' });
  });

  it.each<[unknown, unknown, string, string]>([
    ['0', '1', 'true', 'true'],
    ['1', '', 'false', 'true'],
    [0, '0', 'false', 'false'],
  ])('server %j and host %j show %s and %s', async (server, answer, messagesOn, personalisedOn) => {
    serverSetting(server);
    host.answer('native_view_plugin', 'get_open_idfa', answer);
    await open();
    await waitFor(() => expect(messages()).toHaveAttribute('aria-checked', messagesOn));
    expect(personalised()).toHaveAttribute('aria-checked', personalisedOn);
  });

  it.each<[string, () => void, object]>([
    ['refused: the server\'s message', () => server.use(http.get(apiRoute('getUserReceivingAppMsg'), () => refusal(41, '读取失败'))), { kind: 'error', text: '读取失败' }],
    ['failed: only the overlay closes', () => server.use(http.get(apiRoute('getUserReceivingAppMsg'), () => HttpResponse.error())), { kind: 'none' }],
  ])('the message setting %s, the switch stays on', async (_case, arrange, shown) => {
    arrange();
    host.fail('native_view_plugin', 'get_open_idfa', 'error');
    await open({ settle: false });
    await later(SWITCHES_READ_DELAY);
    await waitFor(() => expect(Loading.content()).toEqual(shown));
    expect(messages()).toHaveAttribute('aria-checked', 'true');
    expect(personalised()).toHaveAttribute('aria-checked', 'true');
  });
});

describe('the message switch', () => {
  it('off sends "1", on sends "0"; it moves only after the answer; the event goes first, each time', async () => {
    const states = statesSent();
    let release: () => void = () => {};
    server.use(
      http.post(apiRoute('postSaveUserReceivingAppMsg'), async () => {
        await new Promise<void>((r) => (release = r));
        return envelope(null, 30, '设置成功');
      }),
    );
    await open();
    await toggle(messages());
    expect(trackEvent).toHaveBeenCalledExactlyOnceWith('$AppViewClick', { title: '新消息通知' });
    await waitFor(() => expect(states).toEqual(['1']));
    expect(messages()).toHaveAttribute('aria-checked', 'true');
    expect(Loading.content()).toEqual({ kind: 'loading' });
    act(() => release());
    await waitFor(() => expect(messages()).toHaveAttribute('aria-checked', 'false'));
    expect(Loading.content()).toEqual({ kind: 'none' });

    await toggle(messages());
    expect(trackEvent).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(states).toEqual(['1', '0']));
    act(() => release());
    await waitFor(() => expect(messages()).toHaveAttribute('aria-checked', 'true'));
  });

  it('the saved setting is what the page reads when opened again', async () => {
    await open();
    await toggle(messages());
    await waitFor(() => expect(messages()).toHaveAttribute('aria-checked', 'false'));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    act(() => void push(nav, 'MessageNotiSwitchPage', {}));
    await later(SWITCHES_READ_DELAY);
    await waitFor(() => expect(screen.getByRole('switch', { name: '新消息通知' })).toHaveAttribute('aria-checked', 'false'));
  });

  it.each<[string, () => void, object]>([
    ['refused: the server\'s message', () => server.use(http.post(apiRoute('postSaveUserReceivingAppMsg'), () => refusal(41, '设置失败'))), { kind: 'error', text: '设置失败' }],
    ['failed: only the overlay closes', () => server.use(http.post(apiRoute('postSaveUserReceivingAppMsg'), () => HttpResponse.error())), { kind: 'none' }],
  ])('a save %s; the switch does not move, the event was sent', async (_case, arrange, shown) => {
    await open();
    arrange();
    await toggle(messages());
    await waitFor(() => expect(Loading.content()).toEqual(shown));
    expect(messages()).toHaveAttribute('aria-checked', 'true');
    expect(trackEvent).toHaveBeenCalledOnce();
  });
});

describe('the personalisation switch', () => {
  it('flips at once and tells the host "0" when turned off, "1" when turned on; no request, no event', async () => {
    const states = statesSent();
    await open();
    await toggle(personalised());
    expect(personalised()).toHaveAttribute('aria-checked', 'false');
    await toggle(personalised());
    expect(personalised()).toHaveAttribute('aria-checked', 'true');
    expect(host.callsTo('native_view_plugin', 'set_open_idfa').map((c) => c.args)).toEqual([{ openIdfa: '0' }, { openIdfa: '1' }]);
    expect(states).toEqual([]);
    expect(trackEvent).not.toHaveBeenCalled();
  });

  it('a host that fails to store it leaves the switch where the user put it', async () => {
    host.fail('native_view_plugin', 'set_open_idfa', 'error');
    await open();
    await toggle(personalised());
    await later(10);
    expect(personalised()).toHaveAttribute('aria-checked', 'false');
  });
});

it('the back arrow closes the page with true', async () => {
  await open();
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));
  expect(await result).toBe(true);
  expect(nav.names).toEqual(['SettingPage']);
});

it('leaving while the message setting is still being read takes the loading overlay along', async () => {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  server.use(
    http.get(apiRoute('getUserReceivingAppMsg'), async () => {
      await gate;
      return envelope('0');
    }),
  );
  await open({ settle: false });
  await later(SWITCHES_READ_DELAY);
  await waitFor(() => expect(Loading.content()).toEqual({ kind: 'loading' }));
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));
  expect(nav.names).toEqual(['SettingPage']);
  expect(Loading.content()).toEqual({ kind: 'none' });
  release();
});
