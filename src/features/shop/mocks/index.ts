/** The app API stand-in of the shop tab; its goods, packages and stores live in the shared world. */
import type { RequestHandler } from 'msw';

import { sectionHandlers } from './section-handlers';
import { tabHandlers } from './tab-handlers';

export const shopHandlers: RequestHandler[] = [...sectionHandlers, ...tabHandlers];
