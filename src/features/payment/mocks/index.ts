/** Demo and test stand-ins of the payment requests. */
import type { RequestHandler } from 'msw';

import { digitalHandlers } from './digital';
import { parkingPayHandlers } from './parking-pay';

export const paymentHandlers: readonly RequestHandler[] = [...parkingPayHandlers, ...digitalHandlers];
