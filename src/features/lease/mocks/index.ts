/** The app API stand-in of the lease pages; lots, packages and berths live in the shared world. */
import type { RequestHandler } from 'msw';

export const leaseHandlers: RequestHandler[] = [];
