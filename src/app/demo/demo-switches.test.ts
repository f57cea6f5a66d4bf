/*
 * Checks which first page start-up chooses after the demo's query switches have filled the stored
 * session, and how the gallery switch changes the web host's one-key login. The start cases go
 * through one helper that applies the switches, drops the session held in memory and lets
 * `prepare` choose from what was stored. The session, the secure store and the first page are
 * module-wide state, so they are renewed before each test.
 */
import { screen, waitFor } from '@testing-library/react';

import { UserInfo } from '@/core';
import { WebHostTransport } from '@/host';
import { registerSocialChannels } from '@/host/web-social';
import { MemorySecureStore, SecureStorage } from '@/core/session/secure-store';
import { installFakeHost } from '@/native/testing/fake-host';

import { firstPage, prepare, setFirstPage, type FirstPageName } from '@/app/start/prepare';

import { applyDemoSwitches, applyHostSwitches } from './demo-switches';

vi.mock('@/app/tabs/center-animation', () => ({ preloadCenterAnimation: () => Promise.resolve(null) }));

const base = 'https://demo.test/demo-api/';

// This hook does not clear the preferences itself; cases that need an empty store ask for `reset`.
beforeEach(() => {
  UserInfo.resetForTests();
  SecureStorage.install(new MemorySecureStore());
  setFirstPage(undefined);
  installFakeHost();
});

/** As after a restart: a fresh session store reads what the switches stored. */
async function startWith(search: string): Promise<FirstPageName | undefined> {
  // The switches must be on the address as well as in the argument, since a later check reads what
  // applyDemoSwitches leaves in location.search.
  history.replaceState(null, '', `/${search}`);
  await applyDemoSwitches(search, base);
  UserInfo.resetForTests();
  await prepare();
  // An imported binding is live, so this reads the value after `prepare` has run.
  return firstPage;
}

describe('demo switches', () => {
  // A stored ad comes before a signed-in user, so `adv` with `user` opens StartAdv. `gallery`
  // implies `started` but signs nobody in, hence the login page.
  it.each<{ search: string; page: FirstPageName }>([
    { search: '?reset', page: 'GuidePage' },
    { search: '?reset&started', page: 'SnsCodeLoginPage' },
    { search: '?reset&adv', page: 'StartAdv' },
    { search: '?reset&user', page: 'Tabs' },
    { search: '?reset&adv&user', page: 'StartAdv' },
    { search: '?reset&gallery', page: 'SnsCodeLoginPage' },
  ])('$search opens on $page', async ({ search, page }) => {
    expect(await startWith(search)).toBe(page);
  });

  it('reset clears a stored session, the token with it', async () => {
    await startWith('?user');
    expect(UserInfo.instance.getToken()).toBe('demo-session-token');
    expect(await startWith('?reset')).toBe('GuidePage');
    expect(UserInfo.instance.getUserInfo()).toBeUndefined();
    expect(UserInfo.instance.getToken()).toBe('');
  });

  it('stores a sample ad whose picture the stand-in serves, and leaves the address without the switches', async () => {
    await startWith('?platform=ios&reset&adv&gallery');
    const ad = await UserInfo.instance.getAdv();
    expect(ad?.['advertContentUrl']).toBe(`${base}demo-media/launch-ad-sample.svg`);
    // The fetch names another host than the stored address; the two share only the demo-media
    // path.
    const picture = await fetch(`https://api.test/demo-media/launch-ad-sample.svg`);
    expect(picture.headers.get('Content-Type')).toBe('image/svg+xml');
    expect(await picture.text()).toContain('<svg');
    // Only names in demoSwitches are taken off: `reset` and `adv` go, while `platform` and
    // `gallery` stay, the latter without a trailing "=".
    expect(location.search).toBe('?platform=ios&gallery');
  });
});

describe('the gallery switch and the web host', () => {
  afterEach(() => document.querySelectorAll('[data-web-host]').forEach((el) => el.remove()));

  it.each<[string, 'no sheet' | 'its sheet']>([
    ['?gallery', 'no sheet'],
    ['?reset&gallery', 'no sheet'],
    ['?reset&started', 'its sheet'],
  ])('%s: the one-key login shows %s', async (search, shows) => {
    const host = new WebHostTransport();
    registerSocialChannels(host, 'android');
    // This must follow registerSocialChannels: with `gallery` it registers one_key_login again,
    // with a login that answers '' without a sheet.
    applyHostSwitches(search, host);
    let token: unknown;
    // Not awaited, because with a sheet the answer comes only after the button below is clicked.
    void host.invoke('one_key_login', 'login', {}).then((t) => (token = t));
    if (shows === 'its sheet') {
      await waitFor(() => expect(screen.getByRole('dialog', { name: '本机号码一键登录' })).toBeInTheDocument());
      screen.getByRole('button', { name: '其他方式登录' }).click();
    }
    // Either way the page learns of no one-key login and stays the login page.
    await waitFor(() => expect(token).toBe(''));
    expect(screen.queryByRole('dialog', { name: '本机号码一键登录' })).toBeNull();
  });
});
