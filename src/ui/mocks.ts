/**
 * The app API stand-in for what the shared UI layer requests itself. The wallet pre-check's
 * certification record is the signed-in user's, answered from the demo world by the account
 * stand-in.
 */
import type { RequestHandler } from 'msw';

export const uiHandlers: RequestHandler[] = [];
