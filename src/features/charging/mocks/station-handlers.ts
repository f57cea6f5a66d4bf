/**
 * The station list: the world's stations whose name holds the search key, all in one answer; none
 * is a 44. Each row's prices are its detail's current ones, so the list and the detail agree.
 */
import { http, type RequestHandler } from 'msw';

import { readText, type JsonMap } from '@/core';
import { apiRoute, envelope, formOf, refusal } from '@/core/mocks';
import { currentFee, world } from '@/core/mocks/world';

function priced(row: JsonMap): JsonMap {
  const id = readText(row, 'id');
  const fast = currentFee(world.chargingStations, id, true);
  const slow = currentFee(world.chargingStations, id, false);
  return { ...structuredClone(row), ...(fast !== null ? { fastCurrentFee: fast } : {}), ...(slow !== null ? { slowCurrentFee: slow } : {}) };
}

export const chargingStationHandlers: RequestHandler[] = [
  http.post(apiRoute('searchChargeNearbyParkingLot'), async ({ request }) => {
    const key = ((await formOf(request))['key'] ?? '').trim();
    const list = world.chargingStations.list.filter((s) => typeof s['name'] === 'string' && s['name'].includes(key));
    return list.length > 0 ? envelope({ list: list.map(priced) }) : refusal(44, '');
  }),
];
