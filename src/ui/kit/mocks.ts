/**
 * App API stand-in for the kit's plate controls (demo and tests only). The car sheet itself
 * loads nothing; its owners load the user's cars from this endpoint and hand them over, so the
 * gallery does the same here.
 */
import { http, type RequestHandler } from 'msw';

import { apiRoute, envelope } from '@/core/mocks';
import { REGISTERED_USER_ID, requestUser, world } from '@/core/mocks/world';

export { sampleCars as kitSampleCars } from '@/core/mocks/world';

// The sample cars are the registered user's; a user the demo just created has none.
export const kitHandlers: RequestHandler[] = [
  http.post(apiRoute('findVehicleInfoByUserIdNoDetail'), ({ request }) => envelope(requestUser(request)?.id === REGISTERED_USER_ID ? world.cars : [])),
];
