/** Pure rules of the home tab's loads. */
import { asList, isPlainObject, readText, type JsonMap } from '@/core';

export interface OngoingOrders {
  /** Charging, then reservations, then parking orders. */
  list: JsonMap[];
  /** The order whose car the map shows: the first parking order, else the first charge; empty when none. */
  waitCar: JsonMap;
}

const mapsOf = (value: unknown): JsonMap[] => asList(value).filter(isPlainObject);

export function ongoingOrdersOf(answer: unknown): OngoingOrders {
  const source = isPlainObject(answer) ? answer : {};
  const charges = mapsOf(source.chargeOrderList);
  const parking = mapsOf(source.parkingOrderList);
  return {
    list: [...charges, ...mapsOf(source.appointmentOrderList), ...parking],
    waitCar: parking[0] ?? charges[0] ?? {},
  };
}

/**
 * Whether the store's version is above the installed one, its dot-separated parts compared as
 * numbers ("1.10.0" is above "1.9.0"); a part that is no number counts as 0, a missing one as 0.
 */
export function storeVersionIsNewer(store: string, installed: string): boolean {
  const parts = (v: string) => v.trim().split('.').map((p) => (/^\d+$/.test(p) ? Number(p) : 0));
  const a = parts(store);
  const b = parts(installed);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x > y;
  }
  return false;
}

/** The lots of a search answer, each with a "distance" (0 when absent). */
export function lotsOf(answer: unknown): { list: JsonMap[]; total: number } {
  const source = isPlainObject(answer) ? answer : {};
  const list = mapsOf(source.list).map((lot) => (lot.distance === undefined || lot.distance === null ? { ...lot, distance: 0 } : lot));
  const total = typeof source.totalCount === 'number' && Number.isFinite(source.totalCount) ? source.totalCount : Number(readText(source, 'totalCount', '0')) || 0;
  return { list, total };
}

/** A banner's SDK ad-slot id on this platform. */
export function bannerSlotId(banner: JsonMap, ios: boolean): string {
  return readText(banner, ios ? 'channelIdIos' : 'channelId');
}

/** The banners left once the SDK ad of slot `id` was closed: the last match goes. */
export function withoutClosedAd(banners: JsonMap[], id: string, ios: boolean): JsonMap[] {
  let last = -1;
  banners.forEach((b, i) => {
    if (bannerSlotId(b, ios) === id) last = i;
  });
  return last < 0 ? banners : banners.filter((_, i) => i !== last);
}

/** The launch ad's host request for an SDK ad ("channel" other than 1). */
export function splashIdOf(start: JsonMap, ios: boolean): { splashId: string; adOrderId: string; type: 'ly' | 'bz'; appKey: string } {
  return {
    splashId: readText(start, ios ? 'channelIdIos' : 'channelId'),
    adOrderId: readText(start, 'adOrderId'),
    type: readText(start, 'channel') === '4' ? 'ly' : 'bz',
    appKey: readText(start, ios ? 'appKeyIos' : 'appKey'),
  };
}
