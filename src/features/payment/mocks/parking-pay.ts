/** Pay channels and the parking payment request. */
import type { RequestHandler } from 'msw';

export const parkingPayHandlers: readonly RequestHandler[] = [];
