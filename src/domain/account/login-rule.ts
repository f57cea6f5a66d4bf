/**
 * What the privacy consent does after the user's choice. The native SDKs and the HTTP helper's
 * device values may only be touched once the user has agreed, so nothing here runs earlier.
 */
import { HttpUtil, logger, Platform, readText, UserInfo } from '@/core';
import { InitSdk } from '@/native';
// Not the page index: this module is part of the start-up bundle.
import type { RequestRunner } from '@/ui/page/request';

/**
 * Writes "start" and "startSecond". A store that refuses is logged: the user has agreed, and
 * the app goes on for this run (the next start then asks again).
 */
export async function storeConsent(): Promise<void> {
  try {
    await UserInfo.instance.setStartState();
    await UserInfo.instance.setStartStateSecond();
  } catch (e) {
    logger.warn('the consent flags were not stored', e);
  }
}

/**
 * The first consent given: the flags, then on Android the host's SDKs, then the HTTP helper's
 * device values. The consent closes without waiting for this; it never fails.
 */
export async function initRule(): Promise<void> {
  await storeConsent();
  if (Platform.isAndroid) {
    try {
      await InitSdk.initSdk();
    } catch (e) {
      // The host could not start its SDKs; the app still works without them.
      logger.warn('init.init_sdk failed', e);
    }
  }
  await HttpUtil.init();
}

/**
 * The second consent refused: tell the server (its answer is not read, a failure or a missing
 * user only ends the request), then log out locally. The logout's `LogoutEvent` replaces the
 * whole page stack, the consent with it, by the login page.
 */
export async function logoutAfterRefusal(runner: RequestRunner): Promise<void> {
  const user = UserInfo.instance.getUserInfo();
  if (user) {
    const userId = readText(user, 'id');
    // On the consent's runner: a consent taken away takes the overlay with it.
    await runner.run(
      async () => {
        // The account API stays out of the start-up bundle (the consent is drawn at start-up).
        const { loginOut } = await import('./session-api');
        return loginOut(userId);
      },
      { failureText: null, refusalNotice: false, guard: false },
    );
  } else {
    logger.warn('the log-out request was not sent: no stored user');
  }
  try {
    await UserInfo.instance.logout();
  } catch (e) {
    logger.error('the logout after a refused consent failed', e);
  }
}
