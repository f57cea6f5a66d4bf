/** The search map's requests: lots and stations around a point, a lot's card, its space hint, place favourites. */
import { http, type RequestHandler } from 'msw';

import { metresBetween, readText, textForm, type JsonMap } from '@/core';
import { apiRoute, envelope, formOf, jsonOf, refusal } from '@/core/mocks';
import { currentFee, mapOnlyLot, requestUser, world } from '@/core/mocks/world';

/**
 * Keeps the page arithmetic in `nearest` on whole numbers from 1 up; anything else, such as "0" or
 * "1.5", takes the fallback.
 */
const positiveInt = (text: string | undefined, fallback: number) => {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};

/** The point of a form, or null when it has none. */
function pointOf(form: Record<string, string>): { latitude: number; longitude: number } | null {
  const latitude = Number(form.latitude);
  const longitude = Number(form.longitude);
  // The emptiness test is needed besides the finite one, because `Number('')` is 0 and would pass
  // as a real coordinate. The text "0" is not empty, so the equator remains a valid point.
  if (!form.latitude || !form.longitude || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return { latitude, longitude };
}

/** One page of `items` nearest first, each with its distance in metres. */
function nearest(items: JsonMap[], form: Record<string, string>): JsonMap | null {
  const at = pointOf(form);
  // Null means the form held no usable point; both nearby handlers turn it into a refusal.
  if (!at) return null;
  const size = positiveInt(form.pageSize, 10);
  const page = positiveInt(form.pageNum, 1);
  // All items are measured and sorted before the page is cut, so pages follow on from each other
  // by distance. With 25 items and size 10, page 3 is `slice(20, 30)`: five items, while `total`
  // stays 25.
  const all = items
    .map((item) => ({ ...structuredClone(item), distance: Math.round(metresBetween(at.latitude, at.longitude, Number(item.latitude), Number(item.longitude))) }))
    .sort((a, b) => a.distance - b.distance);
  return { list: all.slice((page - 1) * size, page * size), total: all.length, pageNum: page };
}

/**
 * Gives the request's user only when its id equals the one the body names, so nobody is answered
 * about another user's places.
 */
const userOf = (request: Request, userId: string) => {
  const user = requestUser(request);
  return user && readText(user, 'id') === userId ? user : undefined;
};

export const searchMapHandlers: RequestHandler[] = [
  http.post(apiRoute('postSearchNearbyParkingLot'), async ({ request }) => {
    const page = nearest([...world.lots.values(), mapOnlyLot()], await formOf(request));
    return page ? envelope(page) : refusal(41, '定位信息有误');
  }),
  http.post(apiRoute('postSearchNearbyChargeParkingLot'), async ({ request }) => {
    // A station with a detail shows its current fast price (else its slow one), as the station pages do.
    const priced = world.stations.map((s) => {
      const id = readText(s, 'id');
      // `??` moves on to the slow price only when there is no fast one; a fast price of 0 is kept.
      const price = currentFee(world.chargingStations, id, true) ?? currentFee(world.chargingStations, id, false);
      // The spread puts the price on a new object and leaves the world's station as it was. A
      // station with neither price goes on unchanged.
      return price !== null ? { ...s, price } : s;
    });
    const page = nearest(priced, await formOf(request));
    return page ? envelope(page) : refusal(41, '定位信息有误');
  }),
  http.get(apiRoute('getParkingLotBasic'), ({ request }) => {
    const q = new URL(request.url).searchParams;
    // `id` is read only when `parkingLotId` is absent from the query; a `parkingLotId` that is
    // present but empty is still the one looked up.
    const lot = world.lots.get(q.get('parkingLotId') ?? q.get('id') ?? '');
    if (!lot) return refusal(41, '车场不存在');
    const userId = q.get('userId') ?? '';
    // Picks the card's fields by name, so a field added to the world's lots does not reach this
    // answer until it is listed here and below.
    const { id, name, address, latitude, longitude, freeSpaceNum, parkingSpaceNumber, price, unitPrice, parkingLotType } = lot;
    return envelope({
      id,
      name,
      address,
      latitude,
      longitude,
      freeSpaceNum,
      parkingSpaceNumber,
      price,
      unitPrice,
      parkingLotType,
      userParkingCollectionId: world.favourites.get(`${userId}|${textForm(id)}`) ?? '',
    });
  }),
  http.get(apiRoute('getSearchParkingLotDistanceTag'), ({ request }) => {
    const q = new URL(request.url).searchParams;
    const lot = world.lots.get(q.get('parkingLotId') ?? q.get('id') ?? '');
    if (!lot) return refusal(44, '暂无数据');
    // 10 free spaces are enough, 9 down to 1 are tight, and 0 is full. A count that cannot be read
    // is NaN, fails both comparisons and so also ends as full.
    const free = Number(lot.freeSpaceNum);
    return envelope({ parkingLotId: lot.id, enough: free >= 10, tag: free >= 10 ? '余位充足' : free > 0 ? '余位紧张' : '车位已满' });
  }),
  http.post(apiRoute('isCollected'), async ({ request }) => {
    const body = await jsonOf(request);
    const userId = readText(body, 'userId');
    if (!userOf(request, userId)) return refusal(41, '用户不存在');
    // Finds what `collectPlace` stored under `userId|code`. The found record carries its favourite
    // id as `collection`, not as `userParkingCollectionId`.
    const place = world.placeFavourites.get(`${userId}|${readText(body, 'code')}`);
    return place ? envelope(structuredClone(place)) : refusal(44, '未收藏');
  }),
];
