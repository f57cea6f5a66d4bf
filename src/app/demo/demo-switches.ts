/**
 * Query switches that set up the stored session before start-up reads it, so each first page
 * can be reached by hand (README, "Demo switches"). They act once: they are taken off the
 * address, so a reload is simply the next start.
 */
import { UserInfo } from '@/core';
import { preferences } from '@/core/session/preferences';
import { SecureStorage } from '@/core/session/secure-store';
import type { WebHostTransport } from '@/host';

import { sampleLaunchAd, sampleToken, sampleUser } from '@/app/start/mocks';

/** The store key of the session token (the session store's own). */
const TOKEN_KEY = 'token';

export const demoSwitches = ['reset', 'started', 'adv', 'user', 'guide'] as const;

// The gallery skips the first run too: the guide's consent would come up over it.
const pastFirstRun = ['started', 'adv', 'user', 'gallery'];

/**
 * `reset`: an empty store (the first run). `started`: past the first run (`guide`: but the home
 * tab's guide still to see). `adv`: a stored launch ad. `user`: a signed-in sample user. `adv`, `user` and the gallery's `gallery` imply `started`;
 * `reset` runs first.
 */
export async function applyDemoSwitches(search: string, apiBase: string): Promise<void> {
  const params = new URLSearchParams(search);
  if (!['reset', ...pastFirstRun].some((s) => params.has(s))) return;
  const session = UserInfo.instance;
  if (params.has('reset')) {
    await preferences.clear();
    await SecureStorage.current.remove(TOKEN_KEY);
  }
  if (pastFirstRun.some((s) => params.has(s))) {
    // Past the first run: both consents given and, unless `guide` asks for it, the home guide seen.
    await session.setStartState();
    await session.setStartStateSecond();
    if (!params.has('guide')) await session.setGuideState();
  }
  if (params.has('adv')) await session.setAdv(sampleLaunchAd(apiBase));
  if (params.has('user')) {
    await session.login(sampleUser);
    await session.setToken(sampleToken);
  }
  // The other parameters stay as they were written ("?gallery", not "?gallery=").
  const rest = search
    .replace(/^\?/, '')
    .split('&')
    .filter((part) => part !== '' && !(demoSwitches as readonly string[]).includes(decodeURIComponent(part.split('=')[0]!)))
    .join('&');
  history.replaceState(history.state, '', `${location.pathname}${rest ? `?${rest}` : ''}${location.hash}`);
}

/**
 * `gallery`: the carrier's one-key login, which the login page starts at once, answers as
 * "其他方式登录" without its sheet, which would cover the gallery. The switch stays on the
 * address, so a reload shows the gallery the same way.
 */
export function applyHostSwitches(search: string, host: WebHostTransport): void {
  if (!new URLSearchParams(search).has('gallery')) return;
  host.registerChannel('one_key_login', { methods: { login: () => '' } });
}
