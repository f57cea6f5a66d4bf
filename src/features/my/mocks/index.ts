/** The app API stand-in of the My tab and the car pages; the user, cars, brands and favourites live in the shared world. */
import type { RequestHandler } from 'msw';

import { brandHandlers } from './brand-handlers';
import { carHandlers } from './car-handlers';
import { carPageHandlers } from './car-page-handlers';
import { favouriteHandlers } from './favourite-handlers';
import { recordHandlers } from './record-handlers';
import { tabHandlers } from './tab-handlers';

export const myHandlers: RequestHandler[] = [...tabHandlers, ...carHandlers, ...brandHandlers, ...favouriteHandlers, ...carPageHandlers, ...recordHandlers];
