/** Where the launch ad and the guide lead on to, and the one-key login they start. */
import { logger, UserInfo } from '@/core';
import { push, pushReplacement, type NavigatorController } from '@/ui/navigator';

import { loginCheck } from './one-key-login';

/**
 * Starts the carrier one-key login; once it signs the user in, the topmost route (normally the
 * login page) gives way to the tab frame. A failed or cancelled attempt leaves the login page.
 */
export function startOneKeyLogin(nav: NavigatorController): void {
  try {
    Promise.resolve(loginCheck(() => pushReplacement(nav, 'Tabs', {}))).catch((e: unknown) =>
      logger.warn('the one-key login failed', e instanceof Error ? e.message : String(e)),
    );
  } catch (e) {
    logger.warn('the one-key login failed', e instanceof Error ? e.message : String(e));
  }
}

/** The SMS-code login page over the current page, with the one-key login started at once. */
export function openLogin(nav: NavigatorController): void {
  void push(nav, 'SnsCodeLoginPage', {});
  startOneKeyLogin(nav);
}

/** With a stored user the tab frame replaces the current page; without one the login page opens over it. */
export function leadOn(nav: NavigatorController): void {
  if (UserInfo.instance.getUserInfo() !== undefined) pushReplacement(nav, 'Tabs', {});
  else openLogin(nav);
}
