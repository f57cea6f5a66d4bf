/** The brand list of the brand picker. */
import { http, type RequestHandler } from 'msw';

import { apiRoute, envelope } from '@/core/mocks';
import { world } from '@/core/mocks/world';

export const brandHandlers: RequestHandler[] = [http.post(apiRoute('selectAllVehicleBrand'), () => envelope(structuredClone(world.brands)))];
