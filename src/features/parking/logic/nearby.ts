/** Rules of the "周边服务" section: store cards, goods rows and the nearby-lot rows. */
import { asList, hasValue, isPlainObject, readText, textForm, toInt, type JsonMap } from '@/core';
import { distanceText } from '@/domain/lots/lot-distance';
import { countText } from '@/domain/lots/lot-rules';

/** A store card shows at most this many label chips. */
export const MAX_STORE_LABELS = 3;

/**
 * The label chips of a store: its "storeLabel" codes looked up in the dictionary, empty parts
 * skipped, at most three. A code the dictionary lacks is an empty chip and still counts.
 */
export function storeLabelChips(store: JsonMap, dictionary: readonly JsonMap[]): string[] {
  const codes = readText(store, 'storeLabel');
  if (codes === '') return [];
  // Later entries win when two share a value.
  const names = new Map<string, string>();
  for (const entry of dictionary) names.set(readText(entry, 'value'), readText(entry, 'name'));
  const chips: string[] = [];
  for (const code of codes.split(',')) {
    if (chips.length >= MAX_STORE_LABELS) break;
    if (code !== '') chips.push(names.get(code) ?? '');
  }
  return chips;
}

/** The store picture: the first thumbnail's "url", or "" when there is none. */
export function storePicture(store: JsonMap): string {
  const first = asList(store.thumbnailList)[0];
  if (!isPlainObject(first)) return '';
  return typeof first.url === 'string' ? first.url : '';
}

/** The store has a goods row unless "goodsId" is absent, null or "". */
export function hasGoods(store: JsonMap): boolean {
  return hasValue(store, 'goodsId');
}

/** In stock while "inventoryQty" reads as an integer above 0; anything else shows sold out. */
export function inStock(store: JsonMap): boolean {
  return toInt(textForm(store.inventoryQty), 0) > 0;
}

/** The offer badge on the store picture. */
export function isPreferential(store: JsonMap): boolean {
  return textForm(store.isPreferential) === '2';
}

/** The store's distance as shown; "" for a value that is no number. */
export function storeDistanceText(store: JsonMap): string {
  return distanceText(store.distance) ?? '';
}

const OPENING_BADGES: Readonly<Record<string, string>> = { '1': '仅内部开放', '2': '限时开放', '3': '车场建设中' };

/** The opening badge of a nearby lot; null for "0" and anything unknown. */
export function openingBadge(lot: JsonMap): string | null {
  return OPENING_BADGES[textForm(lot.parkingLotAttribute)] ?? null;
}

export type LotService = 'service' | 'carWash' | 'eat' | 'toilet';

/** Service codes 1–4, at code − 1. */
export const LOT_SERVICES: readonly LotService[] = ['service', 'carWash', 'eat', 'toilet'];

/** The service icons of "additionalServices" in their order; unknown codes show nothing. */
export function lotServices(lot: JsonMap): LotService[] {
  const codes = readText(lot, 'additionalServices');
  if (codes === '') return [];
  return codes.split(',').flatMap((part) => {
    const service = LOT_SERVICES[toInt(part.trim(), 0) - 1];
    return service ? [service] : [];
  });
}

/** The "限时优惠" badge, read by the text form so that 1 and "1" both count. */
export function hasCoupon(lot: JsonMap): boolean {
  return textForm(lot.isGetCoupon) === '1';
}

/** Free and total spaces, a missing count written as nothing: "/120". */
export function spaceText(lot: JsonMap): string {
  return `${countText(lot.freeSpaceNum)}/${countText(lot.parkingSpaceNumber)}`;
}

export const FREE_NOW = '当前免费';

export type PriceLine = { free: true } | { free: false; amount: string; unit: string };

export function priceLine(lot: JsonMap): PriceLine {
  if (textForm(lot.price) === FREE_NOW) return { free: true };
  return { free: false, amount: countText(lot.price), unit: countText(lot.unitPrice) };
}

/**
 * The nearby-lot rows of a search answer: every "distance" replaced by its display text, the
 * page's own lot left out (ids compared as they are: 1001 is not "1001"). One entry that is
 * no object, or whose distance is no number, spoils the answer: null.
 */
export function nearbyLotsOf(list: readonly unknown[], ownId: unknown): JsonMap[] | null {
  const rows: JsonMap[] = [];
  for (const entry of list) {
    if (!isPlainObject(entry)) return null;
    const distance = distanceText(entry.distance);
    if (distance === null) return null;
    if (entry.id !== ownId) rows.push({ ...entry, distance });
  }
  return rows;
}
