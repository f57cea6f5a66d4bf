/**
 * What the account pages share around a change: the request under the loading indicator, the
 * background reload of the stored user, and the return to the page the flow began from.
 */
import { CODE_SUCCESS, isPlainObject, logger, readEnvelope, readText, UserInfo, type Envelope, type HttpResponse } from '@/core';
import { Loading } from '@/ui/kit/loading';
import type { NavigatorController, Route } from '@/ui/navigator';

import { getUser } from '../api';
import { NETWORK_ERROR } from './login-session';

/** A successful change returns this long (ms) after its notice. */
export const RETURN_DELAY = 2000;

/** The settings page's routes: pushed by its name, or opened as the named route "/setting". */
export const SETTING_ROUTES = ['SettingPage', '/setting'] as const;
/** The pages the phone change returns to; the password flows return to the settings only. */
export const PHONE_RETURN_PAGES = [...SETTING_ROUTES, 'PersonalInfoPage'] as const;
export const PASSWORD_RETURN_PAGES = SETTING_ROUTES;

const why = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The stored user's "userId", as text. */
export const currentUserId = (): string => readText(UserInfo.instance.getUserInfo(), 'userId');

export interface SendOptions {
  /** A failed request tells "网络异常，请重试"; without it the indicator only closes. */
  failureNotice: boolean;
}

/**
 * Sends under the loading indicator and tells a refusal with the server's message. Answers
 * whether the server accepted (code 30). An answer that is no envelope counts as a failure.
 */
export async function sendChange(request: () => Promise<HttpResponse>, { failureNotice }: SendOptions): Promise<boolean> {
  Loading.showLoading();
  let env: Envelope | null = null;
  try {
    env = readEnvelope(await request());
  } catch (e) {
    logger.warn('an account request failed', why(e));
  }
  Loading.dismiss();
  if (env?.code === CODE_SUCCESS) return true;
  if (env !== null && !(env.code === -1 && env.message === '')) Loading.showError(env.message);
  else if (failureNotice) Loading.showError(NETWORK_ERROR);
  return false;
}

/** Reloads the stored user from the server; not awaited by callers, a failure keeps the old map. */
export async function reloadUser(): Promise<void> {
  try {
    const env = readEnvelope(await getUser(currentUserId()));
    if (env.code === CODE_SUCCESS && isPlainObject(env.returnObject)) await UserInfo.instance.login(env.returnObject);
  } catch (e) {
    logger.warn('the user reload failed', why(e));
  }
}

/**
 * Closes `route` and every route above it, back to the nearest route beneath it named one of
 * `targets`. When none lies beneath (the account pages can be opened from elsewhere), it closes
 * the flow instead: `route` and the pages of `flowPages` right beneath it.
 */
export function returnFromFlow(navigator: NavigatorController, route: Route | null | undefined, targets: readonly string[], flowPages: readonly string[] = []): void {
  const routes = navigator.routes;
  const index = route ? routes.indexOf(route) : -1;
  if (index < 1) return;
  let stop: Route | undefined;
  for (let i = index - 1; i >= 0 && !stop; i--) if (targets.includes(routes[i]!.name ?? '')) stop = routes[i];
  if (!stop) {
    let i = index - 1;
    while (i > 0 && flowPages.includes(routes[i]!.name ?? '')) i--;
    stop = routes[i];
  }
  const target = stop;
  navigator.popUntil((r) => r === target);
}
