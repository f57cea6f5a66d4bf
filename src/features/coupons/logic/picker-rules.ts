/**
 * The coupon pickers' pure rules: which coupons are offered, which can be tapped, and how the
 * parking-fee picker's stacking rules trim a selection. A coupon is known by its "id" only.
 */
import { isPlainObject, readText, Utils, type JsonMap } from '@/core';

export const idOf = (coupon: JsonMap): string => readText(coupon, 'id');

/** "0": the coupon cannot be used for this order or purchase; it takes no taps. */
export const isDisabled = (coupon: JsonMap): boolean => readText(coupon, 'parkingLotAvailable') === '0';

/** The coupon maps of a list the server or a caller handed over; anything else is dropped. */
export function couponMaps(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isPlainObject) : [];
}

/** The ids of a ","-joined text; blanks around an id do not count. */
export function excludedIdSet(text: string): Set<string> {
  return new Set(
    text
      .split(',')
      .map((id) => id.trim())
      .filter((id) => id !== ''),
  );
}

/** The offered coupons: the server's list less those whose whole id is excluded. */
export function offeredCoupons(list: readonly JsonMap[], excludedIds: string): JsonMap[] {
  const excluded = excludedIdSet(excludedIds);
  return list.filter((c) => !excluded.has(idOf(c)));
}

const intOf = (coupon: JsonMap, key: string): number | null => {
  const v = coupon[key];
  return typeof v === 'number' && Number.isInteger(v) ? v : null;
};

/** Face value, discount, free hours: they stack with each other. */
const stacksByRule = (coupon: JsonMap): boolean => {
  const rule = intOf(coupon, 'ruleType');
  return rule !== null && rule >= 1 && rule <= 3;
};

/** Free parking, fixed payment, single free order and the kinds after them: one alone. */
const standsAlone = (coupon: JsonMap): boolean => {
  const rule = intOf(coupon, 'ruleType');
  return rule !== null && rule >= 4 && rule <= 8;
};

/** Flag 0: at most one such coupon; any other flag stacks freely. */
const exclusive = (coupon: JsonMap): boolean => intOf(coupon, 'couponFlag') === 0;

export interface Trimmed {
  selection: JsonMap[];
  /** The ids that left the selection: their ticks go too. */
  dropped: string[];
}

/**
 * The stacking rules with the selection's coupon at `anchorIndex` as the one that stays: a
 * stand-alone kind drops every other coupon; a stacking kind drops the stand-alone ones; an
 * exclusive flag drops the other exclusive coupons.
 */
export function applyStacking(selection: readonly JsonMap[], anchorIndex: number): Trimmed {
  const anchor = selection[anchorIndex];
  if (!anchor) return { selection: [...selection], dropped: [] };
  const anchorId = idOf(anchor);
  const dropped: string[] = [];
  const keep = (c: JsonMap, drop: boolean) => {
    if (drop) dropped.push(idOf(c));
    return !drop;
  };
  if (standsAlone(anchor)) {
    return { selection: selection.filter((c) => keep(c, idOf(c) !== anchorId)), dropped };
  }
  let rest = [...selection];
  if (stacksByRule(anchor) && rest.some(standsAlone)) {
    rest = rest.filter((c) => keep(c, idOf(c) !== anchorId));
  }
  if (exclusive(anchor)) rest = rest.filter((c) => keep(c, idOf(c) !== anchorId && exclusive(c)));
  return { selection: rest, dropped };
}

/**
 * The selection laid over a fresh list: the listed coupons whose id the selection holds, in the
 * list's order; a coupon the list no longer holds is dropped.
 */
export function selectionInList(list: readonly JsonMap[], selection: readonly JsonMap[]): JsonMap[] {
  const ids = new Set(selection.map(idOf));
  return list.filter((c) => ids.has(idOf(c)));
}

/** A footer amount: "¥" + the integer part + two decimals, cut from the amount's text (never rounded). */
export function amountLabel(amount: number): string {
  return `¥${Utils.fta(amount, 'left') ?? ''}${Utils.fta(amount, 'right') ?? ''}`;
}
