/** The app API stand-in of the charging pages; terminals, charges, stations and prepayments live in the shared world. */
import type { RequestHandler } from 'msw';

import { chargingCouponHandlers } from '@/domain/coupons/mocks';

import { chargingLiveHandlers } from './live-handlers';
import { chargingPrepayHandlers } from './prepay-handlers';
import { chargingPriceHandlers } from './price-handlers';
import { chargingQuestionHandlers } from './question-handlers';
import { chargingStationDetailHandlers } from './station-detail-handlers';
import { chargingStationHandlers } from './station-handlers';
import { chargingTerminalHandlers } from './terminal-handlers';

export const chargingHandlers: RequestHandler[] = [
  ...chargingTerminalHandlers,
  ...chargingPriceHandlers,
  ...chargingCouponHandlers,
  ...chargingPrepayHandlers,
  ...chargingLiveHandlers,
  ...chargingQuestionHandlers,
  ...chargingStationHandlers,
  ...chargingStationDetailHandlers,
];
