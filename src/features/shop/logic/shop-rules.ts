/**
 * The shop tab's pure rules: the app bar's fade, the banner list and its closes, the store
 * filters, the dictionaries, the store cards' chips and distances and the list's sizes.
 */
import { asList, asMap, isPlainObject, MConverter, readText, type JsonMap } from '@/core';
import { adSlotId } from '@/domain/ads/ad-slot';

import shopBanner from '@/assets/shop-banner-default.svg';

/** The shop is tab 2 of the frame. */
export const SHOP_TAB = 2;

/** The banner position of the shop tab. */
export const SHOP_AD_CODE = 'AppAd003';

/** The app bar's height below the status bar. */
export const TOOLBAR_HEIGHT = 56;

/** `bgOpacity` never goes above this. */
export const MAX_BG_OPACITY = 254;

/** The scroll offset (px) from which the app bar is opaque. */
export const OPAQUE_FROM = 74;

/** `bgOpacity` for a scroll offset: the rounded offset, at most 254 (a pull at the top gives negatives). */
export function bgOpacityFor(pixels: number): number {
  return pixels > MAX_BG_OPACITY ? MAX_BG_OPACITY : Math.round(pixels);
}

/** The app bar background's alpha (0–255) for `bgOpacity`. */
export function appBarAlpha(bgOpacity: number): number {
  return Math.trunc(Math.min(Math.max(bgOpacity, 0) / OPAQUE_FROM, 1) * 255);
}

// ---- banners ----

/** The one item shown while the server's list is not there: the shop's own picture. */
export function defaultBannerList(): JsonMap[] {
  return [{ advertContentUrl: shopBanner }];
}

/** An own picture: "channel" absent or 1. */
export { isOwnAd as isOwnBanner } from '@/domain/ads/ad-slot';

/**
 * The list after the SDK closed slot `id`: the last matching item goes; an emptied list is the
 * default one again. Null when nothing matched (nothing changes).
 */
export function withoutClosedBanner(list: readonly JsonMap[], id: string): { bannerList: JsonMap[]; bannerLoaded: boolean } | null {
  let hit = -1;
  list.forEach((item, i) => {
    const slot = adSlotId(item);
    if (slot !== null && slot === id) hit = i;
  });
  if (hit < 0) return null;
  const next = list.filter((_, i) => i !== hit);
  return next.length === 0 ? { bannerList: defaultBannerList(), bannerLoaded: false } : { bannerList: next, bannerLoaded: true };
}

// ---- filters ----

export interface StoreFilters {
  serveType: string;
  isRecommend: string;
  isRecommendedBrand: string;
  orderType: string;
}

export interface FilterLabels {
  serveTypeName: string;
  recommendName: string;
  orderTypeName: string;
}

export const DEFAULT_FILTERS: StoreFilters = { serveType: '', isRecommend: '', isRecommendedBrand: '1', orderType: '' };

export const DEFAULT_LABELS: FilterLabels = { serveTypeName: '全部服务', recommendName: '品牌推荐', orderTypeName: '综合排序' };

/** A choice of panel 2 or 3: its label and the values it sets. */
export interface FilterOption {
  label: string;
  values: Partial<StoreFilters>;
}

export const SCOPE_OPTIONS: readonly FilterOption[] = [
  { label: '全部门店', values: { isRecommend: '', isRecommendedBrand: '' } },
  { label: '品牌推荐', values: { isRecommend: '', isRecommendedBrand: '1' } },
  { label: '优惠活动', values: { isRecommend: '1', isRecommendedBrand: '' } },
];

export const SORT_OPTIONS: readonly FilterOption[] = [
  { label: '综合排序', values: { orderType: '1' } },
  { label: '距离排序', values: { orderType: '2' } },
];

/** Panel 1's choice of a service-type entry. */
export function serveTypeOption(entry: JsonMap): FilterOption {
  return { label: readText(entry, 'name'), values: { serveType: readText(entry, 'value') } };
}

/** The label and values after choosing `option` in panel `panel` (1, 2 or 3). */
export function chooseFilter(panel: 1 | 2 | 3, option: FilterOption, filters: StoreFilters, labels: FilterLabels): { filters: StoreFilters; labels: FilterLabels } {
  const key = panel === 1 ? 'serveTypeName' : panel === 2 ? 'recommendName' : 'orderTypeName';
  // Only the filter fields: the callers may pass a whole page state.
  const { serveType, isRecommend, isRecommendedBrand, orderType } = filters;
  const { serveTypeName, recommendName, orderTypeName } = labels;
  return {
    filters: { serveType, isRecommend, isRecommendedBrand, orderType, ...option.values },
    labels: { serveTypeName, recommendName, orderTypeName, [key]: option.label },
  };
}

// ---- dictionaries ----

/** The first-level entries of a dictionary answer; null when it holds no list. */
export function dictionaryEntries(returnObject: unknown): JsonMap[] | null {
  const list = asMap(returnObject).childrenList;
  if (!Array.isArray(list)) return null;
  return list.filter(isPlainObject);
}

/** "全部服务" first, then the second-level entries of the "serveType" dictionary, in order. */
export function serveTypeEntries(firstLevel: readonly JsonMap[]): JsonMap[] {
  const second = firstLevel.flatMap((entry) => asList(entry.childrenList).filter(isPlainObject));
  return [{ name: '全部服务', value: '' }, ...second];
}

// ---- store cards ----

/** Up to three label names of a store: the pieces of "storeLabel", empty ones skipped; an unknown value gives an empty name. */
export function storeChips(store: JsonMap, labels: readonly JsonMap[]): string[] {
  const text = readText(store, 'storeLabel');
  if (text === '') return [];
  const chips: string[] = [];
  for (const piece of text.split(',')) {
    if (chips.length >= 3) break;
    if (piece === '') continue;
    const entry = labels.find((l) => readText(l, 'value') === piece);
    chips.push(entry ? readText(entry, 'name') : '');
  }
  return chips;
}

/** Whether the store card shows a goods row. */
export function hasGoods(store: JsonMap): boolean {
  return readText(store, 'goodsId') !== '';
}

/** The store's first picture, or "". */
export function storePicture(store: JsonMap): string {
  return readText(asMap(asList(store.thumbnailList)[0]), 'url');
}

const converter = new MConverter();

/**
 * Each store with its "distance" from `location`, in order, up to the first store (or a location)
 * whose coordinates cannot be read: that store and the later ones keep none.
 */
export function withDistances(stores: readonly JsonMap[], location: JsonMap): JsonMap[] {
  let broken = false;
  return stores.map((store) => {
    if (broken) return store;
    const distance = converter.getDistance(store.latitude, store.longitude, location.latitude, location.longitude);
    if (distance === '') {
      broken = true;
      return store;
    }
    return { ...store, distance };
  });
}

/** The estimated height of all cards: 171 for a card with goods, 118 for one without, plus 20. */
export function brandCellHeight(stores: readonly JsonMap[]): number {
  return stores.reduce((sum, store) => sum + (hasGoods(store) ? 171 : 118), 20);
}

export interface ListBoxSize {
  /** Screen height and width. */
  height: number;
  width: number;
  /** Top and bottom insets. */
  top: number;
  bottom: number;
}

/** The store list box's height: at least H − T − B − 150. */
export function listBoxHeight(stores: readonly JsonMap[], size: ListBoxSize): number {
  const { height: H, width, top: T, bottom: B } = size;
  let h: number;
  if (stores.length === 0) h = H - 215;
  else {
    const c = brandCellHeight(stores);
    h = c + 50 > H - 185 ? c : H - 450 * (width / 750);
  }
  return Math.max(H - T - B - 150, h - B);
}

/** A tapped own banner opens unless its "linkUrl" is the empty text (one without the key opens, as an empty link). */
export function canOpenBanner(item: JsonMap): boolean {
  return item.linkUrl !== '';
}

/** The service menu: label, "isType" of the web shop's "app_mall". */
export const MENU_ITEMS: readonly { label: string; isType: string }[] = [
  { label: '保养', isType: '1' },
  { label: '审车', isType: '2' },
  { label: '洗车', isType: '4' },
  { label: '汽车美容', isType: '5' },
];

/** The assurance strip's phrases. */
export const ASSURANCES: readonly string[] = ['官方授权', '精选门店', '下单即享', '服务保障'];
