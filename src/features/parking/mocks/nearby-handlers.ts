/** The store-label dictionary, the shop's stores and the nearby-lot search. */
import { http, type RequestHandler } from 'msw';

import type { JsonMap } from '@/core';
import { apiRoute, envelope, formOf, refusal } from '@/core/mocks';
import { mapOnlyLot, world } from '@/core/mocks/world';

import { metresBetween } from '@/core';

/** What the search marks the nearest two entries with (no row shows them yet). */
const SEARCH_TAGS: readonly string[][] = [['距离最近', '余位充足'], ['价格最低']];

/**
 * Missing, non-numeric, zero, negative and fractional texts all take the fallback: "3" gives 3,
 * while "0", "2.5" and undefined do not count.
 */
const positiveInt = (text: string | undefined, fallback: number) => {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};

export const nearbyHandlers: RequestHandler[] = [
  http.post(apiRoute('postParkingLotNearStores'), async ({ request }) => {
    const form = await formOf(request);
    const size = positiveInt(form.pageSize, 15);
    const page = positiveInt(form.pageNo, 1);
    // Pages count from 1: page 2 of size 15 is `slice(15, 30)`. A page past the end is an empty
    // list, not an error.
    return envelope({ list: structuredClone(world.stores.slice((page - 1) * size, page * size)) });
  }),
  http.post(apiRoute('searchParks'), async ({ request }) => {
    const form = await formOf(request);
    const latitude = Number(form.latitude);
    const longitude = Number(form.longitude);
    // Refused before any distance is worked out, since NaN distances would leave the sort below
    // without a meaningful order.
    if (form.latitude === undefined || form.longitude === undefined || !Number.isFinite(latitude) || !Number.isFinite(longitude)) {
      return refusal(41, '定位信息有误');
    }
    // Tags go by position, so they are added only after the sort: the nearest lot gets the first
    // set, the next one the second, and the rest stay untagged. The inner spread copies the tags,
    // so no answer shares the constant's arrays.
    const list: JsonMap[] = [...world.lots.values(), mapOnlyLot()]
      .map((lot) => ({
        ...structuredClone(lot),
        distance: Math.round(metresBetween(latitude, longitude, Number(lot.latitude), Number(lot.longitude)) * 10) / 10,
      }))
      .sort((a, b) => a.distance - b.distance)
      .map((lot, i) => (SEARCH_TAGS[i] ? { ...lot, tags: [...SEARCH_TAGS[i]] } : lot));
    return envelope({ list });
  }),
];
