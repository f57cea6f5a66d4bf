/** The destination search: the world's lots and charging stations by name or address. */
import { http, type RequestHandler } from 'msw';

import { metresBetween, readText, textForm, type JsonMap } from '@/core';
import { apiRoute, envelope, formOf } from '@/core/mocks';
import { world } from '@/core/mocks/world';

/**
 * A case-sensitive substring test on the name, then the address. The handler below turns an empty
 * key away first, because `includes('')` is true and would match every entry.
 */
const matches = (entry: JsonMap, key: string) => readText(entry, 'name').includes(key) || readText(entry, 'address').includes(key);

function answered(entry: JsonMap, userId: string, latitude: number, longitude: number): JsonMap {
  // A form without a position gives `Number(undefined)`, which is NaN, so the distance is 0 for
  // every entry. The later sort is stable and then leaves lots before stations, in the world's
  // order.
  const distance = Number.isFinite(latitude) && Number.isFinite(longitude) ? Math.round(metresBetween(latitude, longitude, Number(entry.latitude), Number(entry.longitude))) : 0;
  const summary: JsonMap = {
    id: entry.id,
    name: entry.name,
    address: entry.address,
    latitude: entry.latitude,
    longitude: entry.longitude,
    distance,
  };
  // This field alone tells a station from a lot. Only lots carry space counts and a favourite id.
  if (entry.chargingOperationType !== undefined) summary.chargingOperationType = entry.chargingOperationType;
  else {
    summary.parkingLotType = entry.parkingLotType;
    summary.freeSpaceNum = entry.freeSpaceNum;
    summary.parkingSpaceNumber = entry.parkingSpaceNumber;
    // The key must have the form `userId|lotId` that `collectionParks` stores under; a lot that is
    // no favourite gets an empty string.
    summary.userParkingCollectionId = world.favourites.get(`${userId}|${textForm(entry.id)}`) ?? '';
  }
  return summary;
}

export const destinationHandlers: RequestHandler[] = [
  http.post(apiRoute('searchParkingLot'), async ({ request }) => {
    const form = await formOf(request);
    const key = (form.key ?? '').trim();
    if (key === '') return envelope([]);
    const entries = [...world.lots.values(), ...world.stations];
    const latitude = Number(form.latitude);
    const longitude = Number(form.longitude);
    const list = entries
      .filter((e) => matches(e, key))
      .map((e) => answered(e, form.userId ?? '', latitude, longitude))
      .sort((a, b) => Number(a.distance) - Number(b.distance));
    return envelope(list);
  }),
];
