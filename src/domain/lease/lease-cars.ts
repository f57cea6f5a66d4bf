/** The cars a lease or hub purchase offers: those with a plate, their ticks kept across loads, and the ids the payment page takes. */
import { asList, isPlainObject, readText, type JsonMap } from '@/core';

/** The car without a plate: offered neither in the sheet nor as a chip. */
export const NO_PLATE = '88';

/** The cars of a car-list answer: maps only, none without a plate, each keeping the tick it had among `previous`. */
export function carsOf(returnObject: unknown, previous: readonly JsonMap[]): JsonMap[] {
  return asList(returnObject)
    .filter(isPlainObject)
    .filter((car) => readText(car, 'autoType') !== NO_PLATE)
    .map((car) => {
      const before = previous.find((p) => readText(p, 'id') === readText(car, 'id'));
      return { ...car, choose: before?.['choose'] === true };
    });
}

/** Ticks every car of `cars` that is among `chosen` (by "id"), and unticks the rest. */
export function markChosen(cars: readonly JsonMap[], chosen: readonly JsonMap[]): void {
  const ids = new Set(chosen.map((c) => readText(c, 'id')));
  for (const car of cars) car['choose'] = ids.has(readText(car, 'id'));
}

/** The cars' values of `key` joined with ",", in order ("numplate", "color", the payment page's ids). */
export const joinedOf = (cars: readonly JsonMap[], key: string): string => cars.map((c) => readText(c, key)).join(',');

/** The ids of the chosen cars, in order, as the payment page takes them. */
export const autoIdsOf = (cars: readonly JsonMap[]): string => joinedOf(cars, 'id');
