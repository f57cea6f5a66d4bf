/** The app API stand-in of the discover tab, the points mall and the invitations; what they change lives in the shared world. */
import type { RequestHandler } from 'msw';

import { detailHandlers } from './detail-handlers';
import { findHandlers } from './find-handlers';
import { inviteHandlers } from './invite-handlers';
import { mallHandlers, resetMallMocks } from './mall-handlers';

export const discoverHandlers: RequestHandler[] = [...findHandlers, ...mallHandlers, ...detailHandlers, ...inviteHandlers];

/** What the handlers keep beside the world, as at the start. */
export function resetDiscoverMocks(): void {
  resetMallMocks();
}
