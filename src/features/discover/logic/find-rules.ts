/**
 * The discover tab's pure rules: its day lists, the nearby row, the title bar's fade, and the
 * texts of its cards.
 */
import Decimal from 'decimal.js';

import { asList, formatDate, isPlainObject, plusDays, readText, toNum, type JsonMap } from '@/core';

/** The tab's index in the frame. */
export const FIND_TAB = 1;
/** The title bar's height. */
export const TITLE_BAR_HEIGHT = 56;
/** The scroll offset is held at most at this. */
export const MAX_BG_OPACITY = 310;
/** After this many pixels the title bar is opaque. */
export const OPAQUE_AT = 74;

/** The limited-time answer's eight lists, for today and the seven days after it. */
export const DAY_KEYS = [
  'thisPeriodData',
  'oneDayFollowing',
  'twoDayFollowing',
  'threeDayFollowing',
  'fourDayFollowing',
  'fiveDayFollowing',
  'sixDayFollowing',
  'sevenDayFollowing',
] as const;

export interface BenefitDays {
  benefitDayLists: JsonMap[][];
  benefitDayLabels: string[];
}

/** The non-empty day lists in day order, each with its MM-DD label; the two stay aligned. */
export function benefitDays(returnObject: unknown, now: number): BenefitDays {
  const lists: JsonMap[][] = [];
  const labels: string[] = [];
  const source = isPlainObject(returnObject) ? returnObject : {};
  DAY_KEYS.forEach((key, offset) => {
    const list = asList(source[key]).filter(isPlainObject);
    if (list.length === 0) return;
    lists.push(list);
    labels.push(formatDate(plusDays(now, offset), ['mm', '-', 'dd']));
  });
  return { benefitDayLists: lists, benefitDayLabels: labels };
}

/** At most four discounts; one to three are followed by the empty card that leads to the search. */
export function nearbyDiscountsOf(returnObject: unknown): JsonMap[] {
  const list = asList(returnObject).filter(isPlainObject);
  if (list.length === 0) return [];
  if (list.length > 3) return list.slice(0, 4);
  return [...list, {}];
}

/** Whether an entry of the nearby row is the search-more card. */
export const isSearchMoreCard = (entry: JsonMap): boolean => Object.keys(entry).length === 0;

/** The scroll offset in whole pixels, held between 0 and 310. */
export function bgOpacityFor(offset: number): number {
  if (offset > MAX_BG_OPACITY) return MAX_BG_OPACITY;
  return offset > 0 ? Math.round(offset) : 0;
}

/** The title bar's alpha (0–255): transparent at the top, opaque after 74 pixels. */
export function titleBarAlpha(bgOpacity: number): number {
  if (bgOpacity >= OPAQUE_AT) return 255;
  return Math.max(0, Math.trunc((255 * bgOpacity) / OPAQUE_AT));
}

/** The scroll position the date strip brings into view when tab `index` is tapped. */
export function dateStripTarget(index: number): number {
  return index >= 2 && index <= 5 ? index + 1 : index;
}

/** "distance" in metres: above 1000 in km with two decimals, else whole metres; "" when it is no number. */
export function distanceText(distance: unknown): string {
  const metres = toNum(distance, Number.NaN);
  if (Number.isNaN(metres)) return '';
  return metres > 1000 ? `${new Decimal(metres).div(1000).toFixed(2)}km` : `${new Decimal(metres).toFixed(0)}m`;
}

/** "¥" and "salePrice" with two decimals; "" for a price that is no number. */
export function priceText(salePrice: unknown): string {
  const value = toNum(salePrice, Number.NaN);
  return Number.isNaN(value) ? '' : `¥${new Decimal(String(salePrice).trim()).toFixed(2)}`;
}

/** A package is sold out when its stock reads "0". */
export const isSoldOut = (pack: JsonMap): boolean => readText(pack, 'inventoryQty') === '0';

/** The scope line of a package card. */
export const packageScope = (pack: JsonMap): string => (readText(pack, 'couponType') === '3' ? '限部分途泊车电站可用' : '限部分途泊车车场可用');

export type TaskTarget = 'IntegralPage' | 'OrdersPage' | 'InviteFriends' | 'MyCarPage';

export interface TaskTile {
  title: string;
  subTitle: string;
  bgImg: string;
  icon: string;
  target: TaskTarget;
  /** The page needs a bound mobile number first. */
  needsMobile: boolean;
}

/** The four point-earning tasks, in their order. */
export const TASK_TILES: readonly TaskTile[] = [
  { title: '签到领积分', subTitle: '去签到', bgImg: 'find_icon_qd.png', icon: 'icon_find_01.png', target: 'IntegralPage', needsMobile: false },
  { title: '停车送积分', subTitle: '单单送积分', bgImg: 'find_011.png', icon: 'icon_find_02.png', target: 'OrdersPage', needsMobile: true },
  { title: '邀请用户', subTitle: '邀请新用户注册', bgImg: 'find_014.png', icon: 'icon_find_03.png', target: 'InviteFriends', needsMobile: true },
  { title: '车辆认证', subTitle: '首次车辆认证', bgImg: 'find_02.png', icon: 'icon_find_04.png', target: 'MyCarPage', needsMobile: true },
];

/** The tile width at which three fit across. */
export const taskTileWidth = (screenWidth: number): number => (screenWidth - 72) / 3;

/** A banner tap opens something: an own picture with a "linkUrl". */
export function canOpenBanner(item: JsonMap | undefined, isOwn: (item: JsonMap) => boolean): item is JsonMap {
  return item !== undefined && isOwn(item) && readText(item, 'linkUrl') !== '';
}

/** An activity's first material, or an empty map. */
export function firstMaterial(activity: JsonMap): JsonMap {
  const first = asList(activity.materialList)[0];
  return isPlainObject(first) ? first : {};
}

/** Whether an activity has ended. */
export const activityEnded = (activity: JsonMap): boolean => readText(activity, 'orderStatus') === '4';
