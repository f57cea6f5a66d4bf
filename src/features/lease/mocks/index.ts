/** The app API stand-in of the lease pages; lots, packages and berths live in the shared world. */
import type { RequestHandler } from 'msw';

import { berthHandlers } from './berth-handlers';
import { lotHandlers } from './lot-handlers';
import { orderHandlers } from './order-handlers';

export const leaseHandlers: RequestHandler[] = [...lotHandlers, ...orderHandlers, ...berthHandlers];
