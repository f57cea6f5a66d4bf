/** The scan-to-login stand-in: the source list and the consoles' confirmation endpoints. */
import type { RequestHandler } from 'msw';

export const scanHandlers: RequestHandler[] = [];
