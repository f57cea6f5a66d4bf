/** The app API stand-in of the charging pages; terminals, prices and prepayments live in the shared world. */
import type { RequestHandler } from 'msw';

import { chargingCouponHandlers } from './coupon-handlers';
import { chargingPrepayHandlers } from './prepay-handlers';
import { chargingPriceHandlers } from './price-handlers';
import { chargingTerminalHandlers } from './terminal-handlers';

export const chargingHandlers: RequestHandler[] = [...chargingTerminalHandlers, ...chargingPriceHandlers, ...chargingCouponHandlers, ...chargingPrepayHandlers];
