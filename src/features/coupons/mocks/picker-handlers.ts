/** The stand-in of the picker requests of coupons and points. */
import type { RequestHandler } from 'msw';

export const pickerHandlers: RequestHandler[] = [];
