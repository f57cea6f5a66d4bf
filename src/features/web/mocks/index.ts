/** Demo and test stand-ins of the in-app web pages' requests. */
import type { RequestHandler } from 'msw';

import { navigationHandlers } from './navigation';

export const webHandlers: readonly RequestHandler[] = [...navigationHandlers];
