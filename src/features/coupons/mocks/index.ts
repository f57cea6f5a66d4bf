/** The app API stand-in of coupons and points; their coupons, orders and points live in the shared world. */
import type { RequestHandler } from 'msw';

import { detailHandlers } from './detail-handlers';
import { exchangeHandlers } from './exchange-handlers';
import { mineHandlers } from './mine-handlers';
import { pickerHandlers } from './picker-handlers';
import { pointsHandlers } from './points-handlers';

export const couponsHandlers: RequestHandler[] = [...mineHandlers, ...pickerHandlers, ...exchangeHandlers, ...pointsHandlers, ...detailHandlers];
