/** Demo and test stand-ins of the payment requests. */
import type { RequestHandler } from 'msw';

import { arrearsHandlers } from './arrears';
import { digitalHandlers } from './digital';
import { parkingPayHandlers } from './parking-pay';
import { payResultHandlers } from './pay-result';

export const paymentHandlers: readonly RequestHandler[] = [...parkingPayHandlers, ...digitalHandlers, ...payResultHandlers, ...arrearsHandlers];
