/**
 * What the recommendation card shows of a lot: distance, drive minutes, the arrival line, and
 * whether it may be reserved or is a favourite. Pure, so the clock comes in as `now`.
 */
import { chinaDayStart, chinaFields, chinaMs, formatDate, readNum, readText, type JsonMap } from '@/core';

/** The card's own rule: over 1000 m in km with two decimals; 1000 m exactly stays in metres. */
export function distanceText(metres: number): string {
  return metres > 1000 ? `${(metres / 1000).toFixed(2)}km` : `${metres.toFixed(0)}m`;
}

/** Three minutes a kilometre, rounded up. */
export function driveMinutes(metres: number): number {
  return Math.ceil((metres / 1000) * 3);
}

const APT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?$/;

/** The planned arrival, read in UTC+8; null when it does not read as one. */
export function parseArrival(apt: string): Date | null {
  if (apt.length < 11) return null;
  // A date run together with its time is read as date and time.
  const text = apt[10] === ' ' ? apt : `${apt.slice(0, 10)} ${apt.slice(10)}`;
  const m = APT.exec(text);
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map((n) => Number(n ?? 0)) as [number, number, number, number, number, number];
  const t = new Date(chinaMs(y, mo, d, h, mi, s));
  const f = chinaFields(t);
  // 2024-02-30 would roll over into March: no such time.
  return f.month === mo && f.day === d && h < 24 && mi < 60 && s < 60 ? t : null;
}

/** "预计[day label]HH:mm到达": from now, or from the planned arrival when that lies ahead. */
export function arrivalLine(apt: string, minutes: number, now: Date): string {
  const planned = apt === '' ? null : parseArrival(apt);
  let label = '';
  let arrival = now.getTime() + minutes * 60_000;
  if (planned && planned.getTime() > now.getTime()) {
    arrival = planned.getTime() + minutes * 60_000;
    const days = Math.trunc((planned.getTime() - chinaDayStart(now).getTime()) / 86_400_000);
    label = days === 1 ? '明天' : days === 2 ? '后天' : days >= 3 ? `${formatDate(new Date(arrival), ['mm', '.', 'dd'])} ` : '';
  }
  return `预计${label}${formatDate(new Date(arrival), ['HH', ':', 'nn'])}到达`;
}

/** Takes reservations (the number 2) and has a free reservable space. */
export function isReservable(lot: JsonMap): boolean {
  const free = lot['appointmentFreeNumber'];
  return readText(lot, 'isAppointment') === '2' && free !== undefined && free !== null && readNum(lot, 'appointmentFreeNumber', 0) !== 0;
}

export function isFavourite(lot: JsonMap): boolean {
  return readText(lot, 'userParkingCollectionId') !== '';
}

export interface LotCardView {
  name: string;
  distance: string;
  minutes: number;
  arrival: string;
  reservable: boolean;
  favourite: boolean;
  /** "当前免费" is shown alone; else the price with "/" + unit + "起". */
  price: string;
  unitPrice: string;
}

export function lotCardView(lot: JsonMap, now: Date): LotCardView {
  const metres = readNum(lot, 'distance', 0);
  const minutes = driveMinutes(metres);
  return {
    name: readText(lot, 'name'),
    distance: distanceText(metres),
    minutes,
    arrival: arrivalLine(readText(lot, 'appointTimeStr'), minutes, now),
    reservable: isReservable(lot),
    favourite: isFavourite(lot),
    price: readText(lot, 'price'),
    unitPrice: readText(lot, 'unitPrice'),
  };
}

/** The map navigation is started with, from a lot record. */
export const navigationOf = (lot: JsonMap): JsonMap => ({ latitude: lot['latitude'], longitude: lot['longitude'], indoorNavigation: '0' });

/** The new favourite's id: "returnObject" itself when it is one, else its "userParkingCollectionId". */
export function favouriteIdOf(returnObject: unknown): string {
  if (typeof returnObject === 'string' || typeof returnObject === 'number') return String(returnObject);
  return readText(returnObject, 'userParkingCollectionId');
}
