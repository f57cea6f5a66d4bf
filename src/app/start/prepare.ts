/**
 * Start-up preparation: the session is read before anything is shown, then the first page is
 * chosen and the services every later page expects are started.
 */
import { HttpUtil, logger, Platform, UserInfo } from '@/core';
import { LocationInfoPlugin } from '@/native/location-info';
import { preloadPage } from '@/ui/navigator';

import { preloadCenterAnimation } from '@/app/tabs/center-animation';
import { preloadTabRoot, tabRootNames } from '@/app/tabs/tab-roots';

import { initSdk } from './init-sdk';

/** The pages the app can open on. */
export type FirstPageName = 'GuidePage' | 'StartAdv' | 'SnsCodeLoginPage' | 'Tabs';

/** The first page `prepare` chose; undefined until it has run. The root route shows it. */
export let firstPage: FirstPageName | undefined;

export function setFirstPage(page: FirstPageName | undefined): void {
  firstPage = page;
}

/** Starts work nobody waits for; its failure only reaches the log. */
function unawaited(what: string, work: () => Promise<unknown>): void {
  try {
    work().catch((e: unknown) => logger.warn(`${what} failed`, e));
  } catch (e) {
    logger.warn(`${what} failed`, e);
  }
}

/**
 * Reads the stored session and chooses the first page: the guide on the first run, else the
 * stored launch ad (with or without a user), else the login page without a user, else the tab
 * frame. The first run starts nothing more: the privacy consent starts the SDKs and the HTTP
 * helper once the user agrees, and writes the start flag.
 */
export async function prepare(): Promise<void> {
  const session = UserInfo.instance;
  await session.init();
  if (session.isFirstStart) {
    firstPage = 'GuidePage';
    void preloadPage(firstPage);
    return;
  }
  if ((await session.getAdv()) !== undefined) firstPage = 'StartAdv';
  else if (session.getUserInfo() === undefined) firstPage = 'SnsCodeLoginPage';
  else firstPage = 'Tabs';
  // The first page's code loads while the start services run.
  void preloadPage(firstPage);
  if (firstPage === 'Tabs') void preloadTabRoot(tabRootNames[0]);
  await startServices();
}

/**
 * The services of every later start, in this order: the start flag, the Android SDKs (waited
 * for, so the SDKs are up before location and requests), a location fix, the HTTP helper's
 * device data (waited for: the first request needs its headers) and the tab frame's centre
 * animation.
 */
export async function startServices(): Promise<void> {
  unawaited('writing the start flag', () => UserInfo.instance.setStartState());
  if (Platform.isAndroid) await initSdk();
  unawaited('the start-up location fix', () => LocationInfoPlugin.locationUser());
  await HttpUtil.init();
  unawaited('preloading the centre-button animation', () => preloadCenterAnimation());
}

/**
 * The first page when `prepare` could not finish (a store that cannot be read at all): what the
 * session holds in memory decides, so the app never stays blank.
 */
export function fallbackFirstPage(): FirstPageName {
  const session = UserInfo.instance;
  if (session.isFirstStart) return 'GuidePage';
  return session.getUserInfo() === undefined ? 'SnsCodeLoginPage' : 'Tabs';
}
