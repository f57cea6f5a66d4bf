/** What the coupon detail shows of a detail answer: rule texts, sections, lot regions and the give-away share. */
import { asMap, readMapList, readText, textForm, type JsonMap } from '@/core';
import { kindOf } from '@/domain/coupons/coupon-rules';
import type { MiniProgramShare } from '@/native/share';

/** The coupons one payment may use until the server says otherwise. */
export const DEFAULT_MAX_COUNT = 5;

export type RuleKind = 'goods' | 'automatic' | 'charging' | 'parking';

/** By the detail's "couponType": 5 goods, 7 used automatically on exit, 3 charging, else parking. */
export function ruleKindOf(couponType: unknown): RuleKind {
  if (couponType === 7) return 'automatic';
  return kindOf({ couponType });
}

const GOODS_RULES = [
  '1、优惠券的使用需满足下单时间在优惠券的有效期内才可使用；',
  '2、购买商品需满足适用门店和适用商品的条件；',
  '3、优惠券领取后不可退，过期后将不可用；',
  '4、优惠券的解释权最终归途泊车所有。',
];

const CHARGING_RULES = [
  '1.充电结束后系统将根据实际充电情况自动使用优惠券，优惠抵扣部分将退款到原付款账户；',
  '2.优惠券的有效可用时间以充电订单完成的时间为依据，未在有效期范围内均不可用券；',
  '3.每笔订单仅支持使用一张券，未使用部分不支持退款或多次使用；',
  '4.优惠券的解释权最终归充电站运营方所有。',
];

const AUTOMATIC_HEAD = [
  '1、优惠券的使用需满足订单的驶出时间在优惠券的有效期内才可使用；',
  '2、领取当前券后无需在APP/小程序等终端缴费，车辆驶出时将自动使用；',
  '3、车辆驶出车场时系统将按最优方案自动匹配使用账户下的优惠券；',
];

const PARKING_HEAD = [
  '1、优惠券的使用需满足订单的驶出时间在优惠券的有效期内才可使用；',
  '2、优惠券可通过APP/小程序等终端在订单缴费时选择并使用优惠券；',
  '3、车辆驶出车场时系统将按最优方案自动匹配使用账户下的优惠券；',
];

/** The lot-side texts end with the count of coupons one payment may use when the coupon stacks. */
function lotTail(stackable: boolean, maxCount: number): string[] {
  return stackable ? [`4、您最多可以选择${maxCount}张优惠券；`, '5、优惠券的解释权最终归车场方所有。'] : ['4、优惠券的解释权最终归车场方所有。'];
}

export type RuleTexts = Readonly<Record<RuleKind, string>>;

/** The default rule text of each kind; `stackable` is the opening coupon map's, not the detail's. */
export function defaultRuleTexts(stackable: boolean, maxCount: number): RuleTexts {
  return {
    goods: GOODS_RULES.join('\n'),
    charging: CHARGING_RULES.join('\n'),
    automatic: [...AUTOMATIC_HEAD, ...lotTail(stackable, maxCount)].join('\n'),
    parking: [...PARKING_HEAD, ...lotTail(stackable, maxCount)].join('\n'),
  };
}

/** "使用规则": the coupon's own remark with "<br>" as line breaks, else the default of its kind. */
export function ruleTextOf(detail: JsonMap, defaults: RuleTexts): string {
  const remark = readText(detail, 'couponRemark');
  if (remark !== '') return remark.replaceAll('<br>', '\n');
  return defaults[ruleKindOf(detail.couponType)];
}

/** "可用账户": a plate badge between "限 " and " 使用" when the coupon is bound to one plate. */
export type AccountLine = { kind: 'text'; text: string } | { kind: 'plate'; plateNumber: string; autoType: string };

export function accountLine(detail: JsonMap): AccountLine {
  const type = detail.couponType;
  if (type === 3) return { kind: 'text', text: '当前登录手机号' };
  if (type === 5) return { kind: 'text', text: `限${readText(detail, 'availableAccountPhone')}使用` };
  const plate = readText(detail, 'numplate');
  if (plate !== '') return { kind: 'plate', plateNumber: plate, autoType: readText(detail, 'color') };
  return { kind: 'text', text: '账户下所有车辆' };
}

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/** "使用限制": null when the cap is absent or the empty text. */
export function usageLimitText(detail: JsonMap): string | null {
  const cap = detail.restrictAmountCap;
  if (!present(cap)) return null;
  const n = typeof cap === 'number' ? cap : Number(textForm(cap));
  // A cap that is no number is shown as it came rather than as "NaN".
  return `订单金额超过${Number.isFinite(n) ? n.toFixed(2) : textForm(cap)}元不可用`;
}

/** "优惠限制": the value as text; null when absent or the empty text. */
export function discountLimitText(detail: JsonMap): string | null {
  const v = detail.maxAmountRestrict;
  if (!present(v)) return null;
  return typeof v === 'string' ? v : isPlainValue(v) ? textForm(v) : JSON.stringify(v);
}

function isPlainValue(v: unknown): boolean {
  return typeof v === 'number' || typeof v === 'boolean';
}

const COUNTED_RULES: readonly unknown[] = [4, 6, 7, 10];

/**
 * "剩余次数", null for the kinds without a count. A remaining number that holds no integer
 * (the text "null") counts as 0: it is not unlimited, and shows "0次".
 */
export function remainingText(detail: JsonMap): string | null {
  if (!COUNTED_RULES.includes(detail.ruleType)) return null;
  if (detail.couponType === 5) return '1次';
  const raw = detail.remainingNum;
  if (raw === undefined || raw === null) return '不限次数';
  const text = textForm(raw).trim();
  const n = /^[-+]?\d+$/.test(text) ? parseInt(text, 10) : 0;
  if (n < 0) return '不限次数';
  return `${n}次`;
}

export interface ShopRow {
  name: string;
  /** The store's or goods item's id; '' for a row that opens nothing. */
  id: string;
}

/**
 * The rows of "适用门店" or "适用商品", only for goods coupons; null hides the section. The list
 * wins; without one, the server's single text is one row.
 */
function shopRows(detail: JsonMap, listKey: string, textKey: string, idKey: string, nameKey: string): ShopRow[] | null {
  if (detail.couponType !== 5) return null;
  const list = readMapList(detail, listKey);
  if (list.length > 0) return list.map((item) => ({ name: readText(item, nameKey), id: readText(item, idKey) }));
  if (detail[textKey] === undefined || detail[textKey] === null) return null;
  return [{ name: readText(detail, textKey), id: '' }];
}

export function storeRows(detail: JsonMap): ShopRow[] | null {
  return shopRows(detail, 'applicableStoresApp', 'applicableStores', 'storeId', 'storeName');
}

export function goodsRows(detail: JsonMap): ShopRow[] | null {
  return shopRows(detail, 'applicableGoodsApp', 'applicableGoods', 'goodId', 'goodName');
}

export interface RegionLot {
  name: string;
  id: string;
  latitude: unknown;
  longitude: unknown;
}

export interface Region {
  name: string;
  lots: RegionLot[];
}

function regionsOf(detail: JsonMap, key: string): Region[] {
  return readMapList(detail, key).map((r) => ({
    name: readText(r, 'regionName'),
    lots: readMapList(r, 'parkingLotInfo').map((lot) => ({
      name: readText(lot, 'parkingLotName'),
      id: readText(lot, 'parkingLotId'),
      latitude: lot.lotLatitude,
      longitude: lot.lotLongitude,
    })),
  }));
}

const isEmptyList = (v: unknown) => Array.isArray(v) && v.length === 0;

/** A present but empty current list with further regions: those are shown at once, without label or button. */
export function othersShownAtOnce(detail: JsonMap): boolean {
  return isEmptyList(detail.currentUseScopeListApp) && readMapList(detail, 'otherUseScopeListApp').length > 0;
}

export interface LotSection {
  title: '适用电站' | '适用车场';
  current: Region[];
  /** The further regions on show (empty while they are folded away). */
  others: Region[];
  /** "其他车场" above the further regions. */
  othersLabel: boolean;
  /** "查看其他车场" at the end. */
  moreButton: boolean;
}

/** The lot section; null when neither list has entries. */
export function lotSection(detail: JsonMap, othersShown: boolean): LotSection | null {
  const current = regionsOf(detail, 'currentUseScopeListApp');
  const others = regionsOf(detail, 'otherUseScopeListApp');
  if (current.length === 0 && others.length === 0) return null;
  const showing = othersShown && others.length > 0;
  return {
    title: detail.couponType === 3 ? '适用电站' : '适用车场',
    current,
    others: showing ? others : [],
    othersLabel: showing && !isEmptyList(detail.currentUseScopeListApp),
    moreButton: !othersShown && others.length > 0,
  };
}

export function isTransferable(detail: JsonMap | null): boolean {
  return detail !== null && detail.isTransfer === 1;
}

/** The mini-program page a friend opens to take the coupon. */
export const TAKE_COUPON_PAGE = 'pages/mySubPages/pages/getCouponsFromOther/index';

/** The page path with its query; both ids are percent-encoded, so an id never breaks the query. */
export function sharePath(couponId: string, fromUserId: string): string {
  return `${TAKE_COUPON_PAGE}?couponId=${encodeURIComponent(couponId)}&fromUserId=${encodeURIComponent(fromUserId)}`;
}

const SHARE_KIND: Record<ReturnType<typeof kindOf>, string> = { goods: '商品', charging: '充电', parking: '停车' };

export function shareTitle(detail: JsonMap): string {
  return `嗨，送你一张${SHARE_KIND[kindOf(detail)]}优惠券`;
}


/** The give-away share of a detail for the signed-in user. */
export function giveAwayShare(detail: JsonMap, user: unknown, thumb: Uint8Array, miniType: number, userName: string): MiniProgramShare {
  return {
    title: shareTitle(detail),
    des: '',
    thumb,
    path: sharePath(readText(detail, 'id'), readText(asMap(user), 'id')),
    type: miniType,
    userName,
  };
}
