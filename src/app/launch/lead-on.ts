/** Where the launch ad and the guide lead on to, and the one-key login they start. */
import { logger, UserInfo } from '@/core';
import type { Navigation } from '@/ui/navigator';

import { loginCheck } from './one-key-login';

/**
 * Starts the carrier one-key login; once it signs the user in, the topmost route (normally the
 * login page) gives way to the tab frame. A failed or cancelled attempt leaves the login page.
 */
export function startOneKeyLogin(nav: Navigation): void {
  try {
    Promise.resolve(loginCheck(() => void nav.pushReplacement('Tabs', {}), nav)).catch((e: unknown) => logger.warn('the one-key login failed', e));
  } catch (e) {
    logger.warn('the one-key login failed', e);
  }
}

/** The SMS-code login page over the current page, with the one-key login started at once. */
export function openLogin(nav: Navigation): void {
  void nav.push('SnsCodeLoginPage', {});
  startOneKeyLogin(nav);
}

/** With a stored user the tab frame replaces the current page; without one the login page opens over it. */
export function leadOn(nav: Navigation): void {
  if (UserInfo.instance.getUserInfo() !== undefined) void nav.pushReplacement('Tabs', {});
  else openLogin(nav);
}
