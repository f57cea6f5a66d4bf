/** The lot record, its entrances, favourites and the reservation check. */
import { http } from 'msw';

import { isPlainObject, metresBetween, readText, textForm, type JsonMap } from '@/core';
import { apiRoute, envelope, formOf, jsonOf, refusal } from '@/core/mocks';
import { CLOSED_LOT_ID, CLOSED_LOT_MESSAGE, HOSPITAL_LOT_ID, requestUser, world } from '@/core/mocks/world';


/** A lot as the detail answers it to one user at one position. */
function lotFor(lot: JsonMap, userId: string, latitude: number, longitude: number): JsonMap {
  // Rounded to a tenth of a metre, so 123.456 becomes 1234.56, then 1235, then 123.5. A coordinate
  // that is no finite number gives 0 instead of NaN.
  const distance = Number.isFinite(latitude) && Number.isFinite(longitude) ? Math.round(metresBetween(latitude, longitude, Number(lot.latitude), Number(lot.longitude)) * 10) / 10 : 0;
  return { ...structuredClone(lot), distance, userParkingCollectionId: world.favourites.get(`${userId}|${textForm(lot.id)}`) ?? '' };
}

/**
 * Entries that are no objects are dropped before numbering, so the ids have no gaps: a lot "7"
 * with two gates gives "7-d1" and "7-d2". A lot whose `entranceGate` is no array has no doorways.
 */
const doorways = (lot: JsonMap) =>
  [...(Array.isArray(lot.entranceGate) ? lot.entranceGate : [])].filter(isPlainObject).map((g, i) => ({ id: `${textForm(lot.id)}-d${i + 1}`, name: g.gateName, latitude: g.latitude, longitude: g.longitude }));

/**
 * Adds or removes a place favourite for `collectionParks`, which has already matched the body's
 * user to the request's. Adding a place again replaces its record under a new id; removing one
 * that is not there still answers success.
 */
function collectPlace(body: JsonMap) {
  const code = readText(body, 'code');
  if (code === '') return refusal(41, '地点信息有误');
  const key = `${readText(body, 'userId')}|${code}`;
  if (textForm(body.collectionType) === '1') {
    // Lot and place favourites draw on the same counter, raised before use, so their ids never
    // coincide while it only counts up.
    const id = `fav-${++world.seq}`;
    world.placeFavourites.set(key, { code, name: body.placeName, address: body.address, latitude: body.latitude, longitude: body.longitude, collection: id });
    return envelope({ userParkingCollectionId: id }, 30, '收藏成功');
  }
  world.placeFavourites.delete(key);
  return envelope(null, 30, '取消收藏成功');
}

export const lotHandlers = [
  http.get(apiRoute('getParkingLotDetail'), ({ request }) => {
    const q = new URL(request.url).searchParams;
    const id = q.get('parkingLotId') ?? '';
    // Tested before the lookup, so this lot answers with its own message whether or not the world
    // holds it.
    if (id === CLOSED_LOT_ID) return refusal(41, CLOSED_LOT_MESSAGE);
    const lot = world.lots.get(id);
    if (!lot) return refusal(41, '车场不存在');
    return envelope(lotFor(lot, q.get('userId') ?? '', Number(q.get('latitude')), Number(q.get('longitude'))));
  }),
  http.get(apiRoute('getLocationList'), ({ request }) => {
    const lot = world.lots.get(new URL(request.url).searchParams.get('parkingLotId') ?? '');
    // An unknown lot answers an empty list here, where the detail above refuses it.
    return envelope({ doorwayList: lot ? doorways(lot) : [] });
  }),
  http.post(apiRoute('collectionParks'), async ({ request }) => {
    const body = await jsonOf(request);
    const user = requestUser(request);
    // The favourite keys are built from the body's `userId`, so it has to be the id of the
    // request's own user; otherwise one user could change another's favourites.
    if (!user || readText(body, 'userId') !== readText(user, 'id')) return refusal(41, '用户不存在');
    // Type 1: a place of the search map, keyed by its "code"; otherwise a lot by its id.
    if (textForm(body.type) === '1') return collectPlace(body);
    // `lotFor`, the destination search and the lot card read favourites by this same
    // `userId|lotId` key, so its form has to change in all of them together.
    const key = `${readText(body, 'userId')}|${readText(body, 'objectId')}`;
    if (textForm(body.collectionType) === '1') {
      const id = `fav-${++world.seq}`;
      world.favourites.set(key, id);
      return envelope({ userParkingCollectionId: id }, 30, '收藏成功');
    }
    // Every `collectionType` other than 1 lands here. Deleting a missing key does nothing, so a
    // repeated removal also succeeds.
    world.favourites.delete(key);
    return envelope(null, 30, '取消收藏成功');
  }),
  http.post(apiRoute('checkRemainingSpaceIsAdequacy'), async ({ request }) => {
    const id = (await formOf(request)).parkingLotId ?? '';
    // The reservable-lot list's lots are asked too.
    const lot = world.lots.get(id) ?? world.reservationLots.find((l) => l['id'] === id);
    // An unknown lot, the hospital lot and a lot with a free number of 0 share one refusal; the
    // caller cannot tell them apart.
    if (!lot || id === HOSPITAL_LOT_ID || textForm(lot['appointmentFreeNumber']) === '0') return refusal(41, '该车场暂无可预约车位');
    return envelope(null);
  }),
];
