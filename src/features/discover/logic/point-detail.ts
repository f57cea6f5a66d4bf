/** What the points coupon and gift-pack details draw from their answers: pure rules, no requests. */
import { asList, hasValue, isPlainObject, readMapList, readText, toInt, toNum, type JsonMap } from '@/core';

/** The detail before an answer and after a refusal. */
export const emptyDetail = (): JsonMap => ({ currentUseScopeListApp: [] });

export const PACK_RULES = '1.  优惠券的使用需满足订单的驶入时间在优惠券的有效期，否则将不可用券；\n2.  优惠券可通过APP或小程序等终端在停车订单缴费时使用。';

export interface PointLot {
  id: string;
  name: string;
  latitude: unknown;
  longitude: unknown;
}

export interface PointRegion {
  name: string;
  lots: PointLot[];
}

export function regionsOf(list: unknown): PointRegion[] {
  return asList(list)
    .filter(isPlainObject)
    .map((region) => ({
      name: readText(region, 'regionName'),
      lots: readMapList(region, 'parkingLotInfo').map((lot) => ({
        id: readText(lot, 'parkingLotId'),
        name: readText(lot, 'parkingLotName'),
        latitude: lot.lotLatitude,
        longitude: lot.lotLongitude,
      })),
    }));
}

/** No current lots but other lots: the others show at once, without the row that reveals them. */
export function othersShownAtOnce(detail: JsonMap): boolean {
  return regionsOf(detail.currentUseScopeListApp).length === 0 && regionsOf(detail.otherUseScopeListApp).length > 0;
}

export interface LotSection {
  current: PointRegion[];
  /** The other lots with their heading "其他车场"; empty while they are not shown. */
  others: PointRegion[];
  /** The row "查看其他车场". */
  moreRow: boolean;
}

/** "适用车场", for every coupon type but 5, while either list has a region; else null. */
export function lotSection(detail: JsonMap, showOtherLots: boolean): LotSection | null {
  if (isGoodsCoupon(detail)) return null;
  const current = regionsOf(detail.currentUseScopeListApp);
  const others = regionsOf(detail.otherUseScopeListApp);
  if (current.length === 0 && others.length === 0) return null;
  return { current, others: showOtherLots ? others : [], moreRow: !showOtherLots && current.length > 0 && others.length > 0 };
}

export function isGoodsCoupon(detail: JsonMap): boolean {
  return toInt(detail.couponType, 0) === 5;
}

/** The header's threshold line, built only from a present "restrictAmount". */
export function thresholdLine(detail: JsonMap): string {
  if (!hasValue(detail, 'restrictAmount')) return '';
  const amount = toNum(detail.restrictAmount, NaN);
  return Number.isFinite(amount) ? `满${amount.toFixed(2)}元可用` : '';
}

/** "使用次数" for rule types 4, 6 and 7; null when the row is not shown. */
export function usageCountText(detail: JsonMap): string | null {
  if (![4, 6, 7].includes(toInt(detail.ruleType, -1))) return null;
  const count = toInt(detail.useCountRestrict, 0);
  return count === 0 ? '使用次数不限' : `最多可用${readText(detail, 'useCountRestrict')}次`;
}

export interface ShopRow {
  name: string;
  /** Empty: the row opens nothing. */
  id: string;
}

/** A store or goods section: its rows, or the text when the list is absent or empty; null when neither. */
export type ShopSection = { kind: 'rows'; rows: ShopRow[] } | { kind: 'text'; text: string } | null;

function shopSection(detail: JsonMap, listKey: string, nameKey: string, idKey: string, textKey: string | null): ShopSection {
  if (!isGoodsCoupon(detail)) return null;
  const rows = readMapList(detail, listKey).map((row) => ({ name: readText(row, nameKey), id: readText(row, idKey) }));
  if (rows.length > 0) return { kind: 'rows', rows };
  if (textKey !== null && detail[textKey] !== undefined && detail[textKey] !== null) return { kind: 'text', text: readText(detail, textKey) };
  return null;
}

/** The coupon detail's "适用门店" and "适用商品". */
export function couponStores(detail: JsonMap): ShopSection {
  return shopSection(detail, 'applicableStoresStrApp', 'storeName', 'storeId', 'applicableStoresStr');
}
export function couponGoods(detail: JsonMap): ShopSection {
  return shopSection(detail, 'applicableGoodsStrApp', 'goodName', 'goodId', 'applicableGoodsStr');
}

/** The gift pack's, from its own lists and without a text fall-back. */
export function packStores(detail: JsonMap): ShopSection {
  return shopSection(detail, 'applicableStoresApp', 'storeName', 'storeId', null);
}
export function packGoods(detail: JsonMap): ShopSection {
  return shopSection(detail, 'applicableGoodsApp', 'goodName', 'goodId', null);
}

/** The pack's coupon type: only its first coupon counts; a parking rule (1–6) is 1, else 5. */
export function packCouponType(items: readonly JsonMap[]): number {
  const first = items[0];
  return first !== undefined && [1, 2, 3, 4, 5, 6].includes(toInt(first.ruleType, -1)) ? 1 : 5;
}

/** A points price as the bar writes it: an integer, or nothing while there is none. */
export function priceOf(value: unknown): number | null {
  const n = toInt(value, NaN);
  return Number.isNaN(n) ? null : n;
}
