/** The app API stand-in of the car-wash pages; stations, wash records and wash goods live in the shared world. */
import type { RequestHandler } from 'msw';

import { washGoodsHandlers } from './goods-handlers';
import { stationHandlers } from './station-handlers';
import { washHandlers } from './wash-handlers';

export const carWashHandlers: RequestHandler[] = [...stationHandlers, ...washHandlers, ...washGoodsHandlers];
