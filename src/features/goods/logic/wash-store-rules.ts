/** The car-wash store list's rules: its fixed request, the store cards' labels, distance and goods row. */
import { asList, asMap, isPlainObject, MConverter, readText, type JsonMap } from '@/core';
import { returnHaveStock } from '@/domain/goods/goods-stock';

/** The service type of the list: car wash. The page offers no other, nor any filter. */
export const WASH_SERVE_TYPE = '4';
export const WASH_PAGE_SIZE = 10;
/** The label dictionary's code. */
export const STORE_LABEL_CODE = 'storeLabel';
/** The scroll offset (px) above which the header is opaque. */
export const HEADER_OPAQUE_OFFSET = 100;
/** A card shows at most this many labels. */
const MAX_LABELS = 3;

/** The entries of a dictionary answer's "childrenList"; null when it holds no list (the labels stay as they were). */
export function labelDictionaryOf(returnObject: unknown): JsonMap[] | null {
  const list = asMap(returnObject).childrenList;
  return Array.isArray(list) ? list.filter(isPlainObject) : null;
}

/**
 * The store's labels: the codes of "storeLabel" in order, empty pieces skipped, up to three;
 * a code the dictionary lacks gives an empty chip.
 */
export function storeLabelsOf(store: JsonMap, dictionary: readonly JsonMap[]): string[] {
  const text = readText(store, 'storeLabel');
  if (text === '') return [];
  const names = new Map<string, string>();
  for (const entry of dictionary) names.set(readText(entry, 'value'), readText(entry, 'name'));
  const labels: string[] = [];
  for (const code of text.split(',')) {
    if (labels.length >= MAX_LABELS) break;
    if (code !== '') labels.push(names.get(code) ?? '');
  }
  return labels;
}

const converter = new MConverter();

/** The store with its "distance" text from `location`; "" when either place cannot be read. */
export function withDistance(store: JsonMap, location: JsonMap): JsonMap {
  return { ...store, distance: converter.getDistance(store.latitude, store.longitude, location.latitude, location.longitude) };
}

/** The stores of one page's answer, each with its distance from where the app shows the user. */
export function storesOf(returnObject: unknown, location: JsonMap): JsonMap[] {
  return asList(asMap(returnObject).list)
    .filter(isPlainObject)
    .map((store) => withDistance(store, location));
}

/** The store's picture: the "url" of the first of its "thumbnailList"; "" for none. */
export function storePictureOf(store: JsonMap): string {
  return readText(asMap(asList(store.thumbnailList)[0]), 'url');
}

export interface GoodsRow {
  goodsId: string;
  name: string;
  /** "salePrice" as the server writes it; "0.00" without one. */
  price: string;
  inStock: boolean;
}

/** The featured goods row of a store card; null when the store has none. */
export function goodsRowOf(store: JsonMap): GoodsRow | null {
  const goodsId = readText(store, 'goodsId');
  if (goodsId === '') return null;
  const price = readText(store, 'salePrice');
  return { goodsId, name: readText(store, 'goodsName'), price: price === '' ? '0.00' : price, inStock: returnHaveStock(store) };
}
