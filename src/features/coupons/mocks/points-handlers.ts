/** The stand-in of the points requests of coupons and points. */
import type { RequestHandler } from 'msw';

export const pointsHandlers: RequestHandler[] = [];
