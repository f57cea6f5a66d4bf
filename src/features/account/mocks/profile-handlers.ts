/** The stand-in of the personal information; each flow changes `accountWorld`. */
import type { RequestHandler } from 'msw';

export const profileHandlers: RequestHandler[] = [];
