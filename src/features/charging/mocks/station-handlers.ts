/** The station list: the world's stations whose name holds the search key, all in one answer; none is a 44. */
import { http, type RequestHandler } from 'msw';

import { apiRoute, envelope, formOf, refusal } from '@/core/mocks';
import { world } from '@/core/mocks/world';

export const chargingStationHandlers: RequestHandler[] = [
  http.post(apiRoute('searchChargeNearbyParkingLot'), async ({ request }) => {
    const key = ((await formOf(request))['key'] ?? '').trim();
    const list = world.chargingStations.list.filter((s) => typeof s['name'] === 'string' && s['name'].includes(key));
    return list.length > 0 ? envelope({ list: structuredClone(list) }) : refusal(44, '');
  }),
];
