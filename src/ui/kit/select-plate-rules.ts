/**
 * The car sheet's choosing rules. They change the owner's `chosenCars` list and the cars'
 * "choose" flags in place, as the owner expects; a refusal returns the message to show.
 */
import { readBool, type JsonMap } from '@/core';

export interface CarChoice {
  cars: JsonMap[];
  chosenCars: JsonMap[];
  /** "1" one car that taps move around, "3" free ticking, anything else counted against the limits. */
  packageType: string;
  onlineCanBuyMax: number;
  /** 1 lets a lease purchase choose more than one car. */
  onlineCanMax: number;
}

/** The lease purchase; any other source follows the general rules. */
export const SOURCE_LEASE = 1;
/** The hub package purchase: one car, by the general rules. */
export const SOURCE_HUB = 2;
/** A lot's orders reached by a car-seeking code: one car or none, by the general rules. */
export const SOURCE_CAR_SEEKING = 3;

export const isChosen = (car: JsonMap): boolean => readBool(car, 'choose');

function untick(car: JsonMap, { chosenCars }: CarChoice): void {
  car.choose = false;
  for (let i = chosenCars.length - 1; i >= 0; i--) if (chosenCars[i]!.id === car.id) chosenCars.splice(i, 1);
}

function tick(car: JsonMap, { chosenCars }: CarChoice): void {
  chosenCars.push(car);
  car.choose = true;
}

function onlyChoice(car: JsonMap, { cars, chosenCars }: CarChoice): void {
  for (const c of cars) c.choose = false;
  car.choose = true;
  chosenCars.length = 0;
  chosenCars.push(car);
}

/** The lease purchase's rules (source 1). */
export function onItemClick(car: JsonMap, choice: CarChoice): string | null {
  if (isChosen(car)) {
    untick(car, choice);
    return null;
  }
  const { chosenCars, packageType, onlineCanBuyMax, onlineCanMax } = choice;
  if (packageType === '1') {
    if (chosenCars.length > 0) onlyChoice(car, choice);
    else tick(car, choice);
    return null;
  }
  if (packageType === '3') {
    tick(car, choice);
    return null;
  }
  if (chosenCars.length >= onlineCanBuyMax) return `该长租最多可添加${onlineCanBuyMax}辆车`;
  if (chosenCars.length > 0 && onlineCanMax !== 1) return '该长租最多可添加1辆车';
  tick(car, choice);
  return null;
}

/** The rules of every other opener. */
export function onItemClickOther(car: JsonMap, choice: CarChoice): string | null {
  if (isChosen(car)) {
    untick(car, choice);
    return null;
  }
  const { chosenCars, onlineCanBuyMax } = choice;
  if (onlineCanBuyMax === 1) {
    if (chosenCars.length > 0) onlyChoice(car, choice);
    else tick(car, choice);
    return null;
  }
  if (chosenCars.length >= onlineCanBuyMax) return `该最多可添加${onlineCanBuyMax}辆车`;
  tick(car, choice);
  return null;
}

/** The body's list height: 150 for up to 3 cars, else 50 a car. */
export function carListHeight(count: number): number {
  return count <= 3 ? 150 : 50 * count;
}

/** The car sheet body's height for `count` cars over a bottom inset. */
export function carSheetHeight(count: number, bottomInset: number): number {
  return 112 + bottomInset + 16 + carListHeight(count);
}

// ---- the free-ticking form (a lease order's plate change) ----

/** Cars listed up to this many offer "其他车辆" under the rows. */
export const OTHER_CAR_LIMIT = 4;

export const offersOtherCar = (count: number): boolean => count <= OTHER_CAR_LIMIT;

/** The free-ticking sheet's body height for `count` cars, above the bottom inset. */
export function tickSheetHeight(count: number): number {
  return (offersOtherCar(count) ? 140 : 90) + 60 * count;
}

/** "确定" with more ticked than allowed: the message; else null. */
export function tooManyChosen(chosen: number, max: number): string | null {
  return chosen > max ? `您最多选择${max}个车牌` : null;
}
