/** The lease payment window's stand-in: the order check, the payment, its status and the lock release. */
import type { RequestHandler } from 'msw';

export const leasePayHandlers: RequestHandler[] = [];
