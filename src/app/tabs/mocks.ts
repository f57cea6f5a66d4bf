/**
 * The app API stand-in of the tab frame. Its one endpoint, the advertising SDK's show and tap
 * record (`getInsertRecord`), is the ad handling's too and is answered by `adHandlers`
 * (src/app/ads/mocks.ts); the frame requests nothing else (the icon dictionary is the home tab's).
 */
import type { RequestHandler } from 'msw';

export const tabsHandlers: RequestHandler[] = [];
