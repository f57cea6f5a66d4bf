/** The tab frame's side of push messages: the registration and the routing of tapped notifications. */
import { logger, readText, type JsonMap } from '@/core';
import { GtPush } from '@/native';
import { rootNavigation } from '@/ui/navigator';

import { openPage } from '@/app/ads/open-page';
import { firstPage } from '@/app/start/prepare';

import { MsgHandler } from './msg-handler';
import { pageForMsg } from './page-for-msg';

/** The route name of the tab frame; a tapped notification opens a page only above it. */
export const TAB_FRAME_ROUTE = 'Tabs';

/**
 * Whether a tab frame exists: a route of its name, or the root route "/" when start-up chose the
 * frame as the first page (the root route shows it until a logout clears the stack).
 */
export function hasTabFrame(): boolean {
  const nav = rootNavigation();
  return nav.contains(TAB_FRAME_ROUTE) || (firstPage === TAB_FRAME_ROUTE && nav.contains('/'));
}

/**
 * Installs the push handlers on "gt_push" (replacing earlier ones) and tells the host that the
 * app listens. The tab frame calls it at the start of its set-up; the handlers outlive the frame.
 */
export function registerPushHandlers(): Promise<void> {
  return GtPush.registerHandler(
    (message) => {
      logger.info('push pass-through message', readText(message, 'actionEventKey'));
      new MsgHandler().receivedMsg(message, true);
    },
    (message) => {
      new MsgHandler().receivedMsg(message, false);
      logger.info('push notification opened', readText(message, 'actionEventKey'));
      msgPushToPage(message).catch((e: unknown) => logger.warn('the notification opened nothing', e));
    },
  );
}

/**
 * Opens the page of a tapped notification above the tab frame. Without a tab frame (the login
 * page after a logout) nothing opens: the user must not land on pages of a session that ended.
 */
export async function msgPushToPage(message: JsonMap): Promise<void> {
  if (!hasTabFrame()) {
    logger.info('a notification was tapped while no tab frame exists; nothing opens');
    return;
  }
  const page = await pageForMsg(message, hasTabFrame);
  if (page === undefined) logger.info('the notification names no page to push');
  else void openPage(page);
}
