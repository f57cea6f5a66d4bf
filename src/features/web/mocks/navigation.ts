/** The indoor map's berth queries. */
import { http, type RequestHandler } from 'msw';

import { readText } from '@/core';
import { apiRoute, envelope, jsonOf, refusal } from '@/core/mocks';
import { berthOf, freeBerthCodes, world } from '@/core/mocks/world';

export const BERTH_TAKEN_MESSAGE = '该泊位已被占用';

/**
 * Serves both free-berth routes, so they give the same answer to the same body. The berths are
 * read from the shared world at each request.
 */
async function freeBerths(request: Request) {
  const body = await jsonOf(request);
  return envelope(freeBerthCodes(world.berths, readText(body, 'parkingLotId'), readText(body, 'floorName')));
}

export const navigationHandlers: readonly RequestHandler[] = [
  http.post(apiRoute('postFreeSpaceCode'), ({ request }) => freeBerths(request)),
  http.post(apiRoute('postFreeSpaceCodeAll'), ({ request }) => freeBerths(request)),
  http.get(apiRoute('getParkingSpaceStatus'), ({ request }) => {
    const query = new URL(request.url).searchParams;
    // A missing parameter becomes "" and is looked up like any other value.
    const berth = berthOf(world.berths, query.get('parkingLotId') ?? '', query.get('spaceCode') ?? '');
    // The unknown berth is refused first, because the next line reads its "free" flag.
    if (!berth) return refusal(41, '泊位不存在');
    return berth.free ? envelope(null) : refusal(44, BERTH_TAKEN_MESSAGE);
  }),
];
