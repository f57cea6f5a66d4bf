/** Rules of the native search map's requests: what opens which page, and the favourite's body. */
import { isPlainObject, readText, textForm, type JsonMap } from '@/core';

/** Between two accepted "push_search" requests, in ms (strictly more). */
export const SEARCH_PUSH_GUARD = 1500;

/** Whether the "push_search" at `now` may open the destination search after one accepted at `last`. */
export function searchPushAllowed(now: number, last: number): boolean {
  return now - last > SEARCH_PUSH_GUARD;
}

/** A charging station's detail, for a map entry of operation type "2" or "3" (number or text); else null. */
export function chargingStationOf(entry: JsonMap): { station: { id: unknown; latitude: unknown; longitude: unknown }; chargingOperationType: string } | null {
  const raw = entry.chargingOperationType;
  if (raw === undefined || raw === null) return null;
  const type = textForm(raw);
  if (type !== '2' && type !== '3') return null;
  return { station: { id: entry.id, latitude: entry.latitude, longitude: entry.longitude }, chargingOperationType: type };
}

/** A place is a favourite while it carries a "collection" value; an empty one counts as none. */
export function isFavouritePlace(place: JsonMap): boolean {
  const value = place.collection;
  return value !== undefined && value !== null && value !== '';
}

/** The favourite request of a place, in the server's field order: adds it, or removes a favourite one. */
export function placeFavouriteBody(place: JsonMap, userId: string) {
  return {
    collectionType: isFavouritePlace(place) ? 2 : 1,
    address: place.address ?? null,
    code: place.code ?? null,
    latitude: place.latitude ?? null,
    longitude: place.longitude ?? null,
    placeName: place.name ?? null,
    type: 1,
    userId,
  };
}

/** The switch-city question for a located city name. */
export function switchCityMessage(name: string): string {
  return `检测到您当前定位在${name}, 是否切换至${name}`;
}

/** A location answer the city switch can use: a map with a city name (false, null or a nameless map: none). */
export function locatedCity(answer: unknown): JsonMap | null {
  return isPlainObject(answer) && readText(answer, 'name') !== '' ? answer : null;
}
