/** The lots with shared spaces, a lot's spaces, a space's facts and its sharing rules. */
import { http, type RequestHandler } from 'msw';

import { toInt, toNum } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { sharedLotRow, sharedSpaceInfo, sharedSpaceListRow, sharedSpaceRules, world } from '@/core/mocks/world';

const NO_SPACE = refusal(44, '车位不存在');

/** The page of a list the query asks for; null when its numbers make no sense. */
function pageOf<T>(rows: readonly T[], query: URLSearchParams): T[] | null {
  const no = toInt(query.get('pageNum'), 0);
  const size = toInt(query.get('pageSize'), 0);
  return no < 1 || size < 1 ? null : rows.slice((no - 1) * size, no * size);
}

const spaceById = (id: string | null) => world.sharedParking.spaces.find((s) => s['id'] === id);

export const spaceHandlers: readonly RequestHandler[] = [
  // The server works the distances out from the sample position; past the last lot a page is empty.
  http.get(apiRoute('getSearchShareParkingLotOrderByLocation'), ({ request }) => {
    const query = new URL(request.url).searchParams;
    if (!Number.isFinite(toNum(query.get('latitude'), Number.NaN)) || !Number.isFinite(toNum(query.get('longitude'), Number.NaN))) return refusal(41, '定位信息有误');
    const lots = pageOf(world.sharedParking.lots, query);
    return lots ? envelope({ list: lots.map((lot) => sharedLotRow(world.sharedParking, lot)) }) : refusal(41, '参数错误');
  }),

  http.get(apiRoute('getSearchShareParkingSpaceByParkingLotId'), ({ request }) => {
    const query = new URL(request.url).searchParams;
    const spaces = pageOf(world.sharedParking.spaces.filter((s) => s['parkingLotId'] === query.get('parkingLotId')), query);
    return spaces ? envelope({ list: spaces.map(sharedSpaceListRow) }) : refusal(41, '参数错误');
  }),

  http.get(apiRoute('getShareParkingSpaceInfo'), ({ request }) => {
    const s = spaceById(new URL(request.url).searchParams.get('id'));
    return s ? envelope(sharedSpaceInfo(s)) : NO_SPACE;
  }),

  http.get(apiRoute('getShareSpaceExtendInfoById'), ({ request }) => {
    const s = spaceById(new URL(request.url).searchParams.get('shareSpaceId'));
    return s ? envelope(sharedSpaceRules(s)) : NO_SPACE;
  }),
];
