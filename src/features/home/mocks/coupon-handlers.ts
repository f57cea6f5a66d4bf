/** The stand-in of the scanned-coupon requests. */
import type { RequestHandler } from 'msw';

export const couponHandlers: RequestHandler[] = [];
