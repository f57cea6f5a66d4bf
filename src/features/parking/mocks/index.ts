/** The app API stand-in of finding parking; its lots, stores and favourites live in the shared world. */
import type { RequestHandler } from 'msw';

import { bagHandlers } from './bag-handlers';
import { cityHandlers } from './city-handlers';
import { destinationHandlers } from './destination-handlers';
import { feeHandlers } from './fee-handlers';
import { lotHandlers } from './lot-handlers';
import { nearbyHandlers } from './nearby-handlers';
import { predictionHandlers } from './prediction-handlers';
import { searchMapHandlers } from './search-map-handlers';

export const parkingHandlers: RequestHandler[] = [...lotHandlers, ...feeHandlers, ...predictionHandlers, ...bagHandlers, ...nearbyHandlers, ...cityHandlers, ...destinationHandlers, ...searchMapHandlers];
