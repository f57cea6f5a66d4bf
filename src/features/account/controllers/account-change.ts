/**
 * What the account pages share around a change: the background reload of the stored user, the
 * ending of an accepted change, and the return to the page the flow began from.
 */
import { logger, readText, UserInfo } from '@/core';
import { Loading } from '@/ui/kit/loading';
import type { Navigation, Route } from '@/ui/navigator';
import { sendRequest, type PageTimers, SILENT } from '@/ui/page';

import { getUser } from '../api';
import { isUserMap } from '../logic/stored-login';

/** A successful change returns this long (ms) after its notice. */
export const RETURN_DELAY = 2000;

/** The settings page's routes: pushed by its name, or opened as the named route "/setting". */
export const SETTING_ROUTES = ['SettingPage', '/setting'] as const;
/** The pages the phone change returns to; the password flows return to the settings only. */
export const PHONE_RETURN_PAGES = [...SETTING_ROUTES, 'PersonalInfoPage'] as const;
export const PASSWORD_RETURN_PAGES = SETTING_ROUTES;

/** The stored user's "userId", as text. */
export const currentUserId = (): string => readText(UserInfo.instance.getUserInfo(), 'userId');

/** Reloads the stored user from the server; not awaited by callers, a failure keeps the old map. */
export async function reloadUser(): Promise<void> {
  const result = await sendRequest(() => getUser(currentUserId()), SILENT);
  if (result.kind !== 'success' || !isUserMap(result.envelope.returnObject)) return;
  await UserInfo.instance.login(result.envelope.returnObject).catch((e: unknown) => logger.warn('the user reload failed', e));
}

/**
 * The end of an accepted change: the stored user reloads in the background, `text` shows, and
 * `RETURN_DELAY` later `back` runs. Resolves once `back` ran; never when the page went first
 * (its timers went with it), so a confirming button held by it stays held.
 */
export function finishChange(text: string, timers: PageTimers, back: () => void): Promise<void> {
  void reloadUser();
  Loading.showSuccess(text);
  return new Promise((resolve) => {
    timers.setTimeout(() => {
      back();
      resolve();
    }, RETURN_DELAY);
  });
}

/**
 * Closes the caller's route and every route above it, back to the nearest route beneath it
 * named one of `targets`. When none lies beneath (the account pages can be opened from
 * elsewhere), it closes the flow instead: the route and the pages of `flowPages` right beneath it.
 */
export function returnFromFlow(nav: Navigation, targets: readonly string[], flowPages: readonly string[] = []): void {
  const routes = nav.routes;
  const index = nav.route ? routes.indexOf(nav.route) : -1;
  if (index < 1) return;
  let stop: Route | undefined;
  for (let i = index - 1; i >= 0 && !stop; i--) if (targets.includes(routes[i]!.name ?? '')) stop = routes[i];
  if (!stop) {
    let i = index - 1;
    while (i > 0 && flowPages.includes(routes[i]!.name ?? '')) i--;
    stop = routes[i];
  }
  const target = stop;
  nav.popUntil((r) => r === target);
}
