/** The stand-in of the order cards' and the ground lock's requests. */
import type { RequestHandler } from 'msw';

export const orderHandlers: RequestHandler[] = [];
