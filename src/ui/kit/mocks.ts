/**
 * App API stand-in for the kit's plate controls (demo and tests only). The car sheet itself
 * loads nothing; its owners load the user's cars from this endpoint and hand them over, so the
 * gallery does the same here.
 */
import { http, type RequestHandler } from 'msw';

import { apiRoute, envelope } from '@/core/mocks';
import { world } from '@/core/mocks/world';

export { sampleCars as kitSampleCars } from '@/core/mocks/world';

export const kitHandlers: RequestHandler[] = [http.post(apiRoute('findVehicleInfoByUserIdNoDetail'), () => envelope(world.cars))];
