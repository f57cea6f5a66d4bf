/** The favourites page: the user's places (destinations and lots) and goods, and their deletes. */
import { http, type RequestHandler } from 'msw';

import { readText, textForm, type JsonMap } from '@/core';
import { apiRoute, envelope, formOf, refusal } from '@/core/mocks';
import { requestUser, world } from '@/core/mocks/world';

/** The user's place favourites as the list answers them: destinations first, then lots. */
function placesOf(userId: string): JsonMap[] {
  // The bar belongs to the prefix: without it user "1" would also match the keys of user "12".
  const prefix = `${userId}|`;
  const places: JsonMap[] = [];
  for (const [key, place] of world.placeFavourites) {
    if (!key.startsWith(prefix)) continue;
    const { collection, code, name, address, latitude, longitude } = place;
    places.push({ id: collection, type: 1, objectId: code, placeName: name, address, latitude, longitude });
  }
  for (const [key, id] of world.favourites) {
    if (!key.startsWith(prefix)) continue;
    const lotId = key.slice(prefix.length);
    // A favourite whose lot is not in the world is still listed with its id and lot id; only the
    // name, address and position are undefined.
    const lot = world.lots.get(lotId);
    places.push({ id, type: 2, objectId: lotId, placeName: lot?.name, address: lot?.address, latitude: lot?.latitude, longitude: lot?.longitude });
  }
  return structuredClone(places);
}

/**
 * The ids do not tell which kind of place they mean, so both maps are searched. Deleting the
 * current entry while looping over a Map is allowed and skips no other entry.
 */
function deletePlaces(userId: string, ids: ReadonlySet<string>): void {
  const prefix = `${userId}|`;
  for (const [key, place] of world.placeFavourites) if (key.startsWith(prefix) && ids.has(textForm(place.collection))) world.placeFavourites.delete(key);
  for (const [key, id] of world.favourites) if (key.startsWith(prefix) && ids.has(id)) world.favourites.delete(key);
}

/**
 * Splitting "" gives one empty text, so empties are filtered out: "3,,5" gives 3 and 5, and ""
 * gives an empty set that deletes nothing.
 */
const idsOf = (text: string) => new Set(text.split(',').filter((id) => id !== ''));

export const favouriteHandlers: RequestHandler[] = [
  http.post(apiRoute('searchUserParkingCollectionByUserId'), async ({ request }) => {
    const userId = (await formOf(request)).userId ?? '';
    const user = requestUser(request);
    // The form's user id must be that of the requesting user; a differing id is refused like a
    // missing user.
    if (!user || readText(user, 'id') !== userId) return refusal(41, '用户不存在');
    return envelope(placesOf(userId));
  }),
  http.post(apiRoute('cancelCollectionParks'), async ({ request }) => {
    const user = requestUser(request);
    if (!user) return refusal(41, '用户不存在');
    // The owner comes from the request's user, not from the form, so ids of another user's places
    // match nothing.
    deletePlaces(readText(user, 'id'), idsOf((await formOf(request)).userParkingCollectionIds ?? ''));
    return envelope(null, 30, '删除成功');
  }),
  http.post(apiRoute('getUserFavoriteList'), async ({ request }) => {
    const form = await formOf(request);
    const user = requestUser(request);
    if (!user || readText(user, 'id') !== (form.userId ?? '')) return refusal(41, '用户不存在');
    const size = Number(form.pageSize ?? 10);
    const page = Number(form.pageNum ?? 1);
    // Pages count from 1: page 2 of size 10 takes the positions 10 to 19. Past the end the list is
    // empty, while the total stays the full count.
    const list = world.favouriteGoods.slice((page - 1) * size, page * size);
    return envelope({ list: structuredClone(list), total: world.favouriteGoods.length });
  }),
  http.get(apiRoute('cancelCollectionGoods'), ({ request }) => {
    const ids = idsOf(new URL(request.url).searchParams.get('ids') ?? '');
    world.favouriteGoods = world.favouriteGoods.filter((g) => !ids.has(textForm(g.id)));
    return envelope(null, 30, '取消收藏成功');
  }),
];
