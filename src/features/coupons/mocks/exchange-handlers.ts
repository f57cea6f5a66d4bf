/** The stand-in of the exchange requests of coupons and points. */
import type { RequestHandler } from 'msw';

export const exchangeHandlers: RequestHandler[] = [];
