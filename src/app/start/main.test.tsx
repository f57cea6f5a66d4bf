/*
 * Runs the whole start-up against a fake host and an in-memory secure store, and checks which
 * route, page and environment it ends on. Each case seeds Preferences, awaits main inside act,
 * then reads the navigator's stack and the screen. The session, the chosen first page and the
 * navigator are shared by the app's modules, so they are set afresh before each case, and the
 * drawn root is unmounted after it.
 */
import { Preferences } from '@capacitor/preferences';
import { act, screen } from '@testing-library/react';

import { AppConfig, Channels, UserInfo } from '@/core';
import { MemorySecureStore, SecureStorage } from '@/core/session/secure-store';
import { installFakeHost } from '@/native/testing/fake-host';
import { NavHandler, NavigatorController, pushNamed } from '@/ui/navigator';

import { loginCheck } from '@/app/launch/one-key-login';
import '@/app/features';

import { main, unmountForTests } from './main';
import { setFirstPage } from './prepare';

// Vitest hoists these mocks above the imports, so main's own modules receive the stubs too.
vi.mock('@/app/tabs/center-animation', () => ({ preloadCenterAnimation: () => Promise.resolve(null) }));
vi.mock('@/app/launch/one-key-login', () => ({ loginCheck: vi.fn() }));


let container: HTMLElement;

beforeEach(() => {
  UserInfo.resetForTests();
  SecureStorage.install(new MemorySecureStore());
  // `start` falls back only while the first page is undefined; a page left from an earlier case
  // would hide that path.
  setFirstPage(undefined);
  installFakeHost();
  NavHandler.navigatorKey.current = new NavigatorController();
  container = document.body.appendChild(document.createElement('div'));
});

afterEach(() => {
  act(() => unmountForTests());
  container.remove();
});

describe('main', () => {
  it('reads the session first, then draws the chosen page as the root route "/" with the PRO map selected', async () => {
    // Stored values are JSON text, so the flag is the string 1 with its quotes.
    await Preferences.set({ key: 'start', value: '"1"' });
    await Preferences.set({ key: 'userInfo', value: JSON.stringify({ id: '7' }) });
    await act(() => main({ container }));
    const nav = NavHandler.navigatorKey.current;
    expect(nav.names).toEqual(['/']);
    expect(await screen.findByRole('heading', { name: 'Tabs', level: 1 })).toBeVisible();
    expect(AppConfig.environmentMap).toBe(Channels.primary.PRO);
    expect(document.title).toBe('途泊车');
  });

  it('with the login page first starts the one-key login once, also when drawn in strict mode', async () => {
    // The call count is asserted below, so calls from earlier cases must not add to it.
    vi.mocked(loginCheck).mockReset();
    await Preferences.set({ key: 'start', value: '"1"' });
    await act(() => main({ container }));
    expect(await screen.findByPlaceholderText('请输入手机号码')).toBeVisible();
    // The root's effects run once the lazily loaded page is in.
    await vi.waitFor(() => expect(loginCheck).toHaveBeenCalled());
    // One more flush gives a late second call the chance to show up before the count is checked.
    await act(async () => {});
    expect(loginCheck).toHaveBeenCalledOnce();
  });

  it('opens the two named routes with their pages', async () => {
    // Past the first run: no consent comes up over the pages.
    await Preferences.set({ key: 'start', value: '"1"' });
    await act(() => main({ container }));
    const nav = NavHandler.navigatorKey.current;
    // `void` drops the push's promise, so act does not wait for the push's result.
    await act(async () => void pushNamed(nav, '/end_detail', { deviceCode: 'D1', port: '1', qrCode: 'q' }));
    expect(nav.names).toEqual(['/', '/end_detail']);
    expect(await screen.findByText('终端详情')).toBeInTheDocument();
    expect(nav.top?.arguments).toEqual({ deviceCode: 'D1', port: '1', qrCode: 'q' });
    await act(async () => void pushNamed(nav, '/setting', {}));
    expect(await screen.findByRole('heading', { name: '系统设置' })).toBeInTheDocument();
  });

  it('still opens on a page when the store cannot be read at all', async () => {
    // The rejection leaves `prepare` before it picks a page, so `start` logs it and asks
    // `fallbackFirstPage`, which finds a fresh session and gives the guide.
    vi.spyOn(UserInfo.prototype, 'init').mockRejectedValue(new Error('storage unavailable'));
    await act(() => main({ container }));
    expect(NavHandler.navigatorKey.current.names).toEqual(['/']);
    expect(await screen.findByRole('img', { name: '找车位', hidden: true })).toBeInTheDocument();
  });
});
