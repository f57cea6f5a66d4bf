/** The stand-in of the mine requests of coupons and points. */
import type { RequestHandler } from 'msw';

export const mineHandlers: RequestHandler[] = [];
