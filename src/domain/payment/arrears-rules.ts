/**
 * The rules of the unpaid-orders pages: which rows can be chosen, their ticks and coupon strips,
 * the entries and amounts of a selection, the cars that need the balance and the order still in
 * progress. Three lists use them: the user's unpaid orders (merged orders among them), the
 * children of one merged order, which may also pay an ongoing stay without prepayment, and one
 * lot's orders reached by a car-seeking code, whose merged orders pay every child.
 */
import { asList, isPlainObject, readBool, readInt, readList, readNum, readText, shownAmount, shownFigures, shownText, textForm, type JsonMap } from '@/core';
import { orderEntryOf, subtractAmounts } from '@/domain/payment/pay-amounts';

export type ArrearsKind = 'unpaid' | 'children' | 'carSeeking';

/** More chosen orders than this ask the driver to wait first. */
export const LONG_PAYMENT_COUNT = 200;

const text = (order: JsonMap, key: string) => readText(order, key);

export const isSettling = (order: JsonMap) => text(order, 'orderPayStatus') === '0';
export const isOnlineOnly = (order: JsonMap) => readInt(order, 'isOnlineParkingOrder', 0) === 1;
/** The ongoing stay in a car park that takes no payment before the exit. */
export const isOngoingWithoutPrepay = (order: JsonMap) => text(order, 'isSupportPrePay') === '0' && text(order, 'isCurrent') === '0';

export function children(order: JsonMap): JsonMap[] {
  return readList(order, 'originOrderList').filter(isPlainObject);
}

export const isMerged = (order: JsonMap) => children(order).length > 0;

export function coupons(order: JsonMap): JsonMap[] {
  return readList(order, 'couponList').filter(isPlainObject);
}

export function canChoose(order: JsonMap, kind: ArrearsKind): boolean {
  if (isSettling(order) || isOnlineOnly(order)) return false;
  return kind === 'children' || !isOngoingWithoutPrepay(order);
}

/** A tap on the row does nothing at all (not even a notice). */
export function ignoresTap(order: JsonMap, kind: ArrearsKind): boolean {
  return isSettling(order) || (kind !== 'children' && isOngoingWithoutPrepay(order));
}

export type Tick = 'selected' | 'disabled' | 'none';

export function tickOf(order: JsonMap, kind: ArrearsKind): Tick {
  if (order['choose'] === true) return 'selected';
  return canChoose(order, kind) ? 'none' : 'disabled';
}

/** The rows of a loaded list, unticked, each marked whether the server offered it coupons. */
export function rowsOf(list: unknown): JsonMap[] {
  return asList(list)
    .filter(isPlainObject)
    .map((order) => ({ ...order, choose: false, isHaveCoupon: coupons(order).length > 0 }));
}

/** The coupons held by merged orders (other orders' pickers must not offer them). */
export function mergedCoupons(rows: readonly JsonMap[]): JsonMap[] {
  return rows.filter((r) => isMerged(r) && coupons(r).length > 0).flatMap(coupons);
}

/** The label above row `index`: at the top and wherever the stay kind changes. */
export function sectionAbove(rows: readonly JsonMap[], index: number): '进行中订单' | '历史未缴费' | null {
  const row = rows[index];
  if (!row) return null;
  if (index > 0 && text(rows[index - 1]!, 'isCurrent') === text(row, 'isCurrent')) return null;
  return text(row, 'isCurrent') === '0' ? '进行中订单' : '历史未缴费';
}

export interface CouponStrip {
  left: string;
  right: string;
  /** The arrow after the right text. */
  arrow: boolean;
  /** The grey band of a row without coupons (the children page). */
  muted: boolean;
}

export function couponStrip(order: JsonMap, kind: ArrearsKind): CouponStrip {
  if (text(order, 'useCouponFlag') === '1') return { left: '优惠券抵扣', right: '已使用优惠券', arrow: false, muted: false };
  const used = readInt(order, 'couponUsedTotalNumber', 0);
  const list = coupons(order);
  if (used !== 0 && list.length > 0) {
    const left = used === 1 ? readText(list[0], 'ruleTypeName') : `使用${used}张优惠券`;
    return { left, right: `可抵扣：${shownText(order['couponUsedTotalAmount'])}元`, arrow: true, muted: false };
  }
  const right = isOnlineOnly(order) ? '不支持线上缴费' : readBool(order, 'isHaveCoupon') ? '不使用优惠券' : '无可用优惠券';
  return kind === 'children' ? { left: '', right, arrow: false, muted: true } : { left: '', right, arrow: true, muted: false };
}

/** Whether the strip opens the picker. */
export function stripOpensPicker(order: JsonMap, kind: ArrearsKind): boolean {
  if (text(order, 'useCouponFlag') === '1') return false;
  return kind === 'children' || !isMerged(order);
}

export interface SelectionParams {
  entries: JsonMap[];
  orderIds: string[];
  totalAmount: number;
}

const idText = (v: unknown) => (v === undefined || v === null ? '' : textForm(v));

// The footer's figures add up as shown: each row's amount and credits are cut to cents as the
// row shows them, its coupons rounded as its strip shows them, the balance limit as the sheet does.
const CUT = { rule: 'cut' } as const;

/** A row's amount as the row shows it. */
export const shownRowAmount = (order: JsonMap) => shownAmount(order['amount'], CUT);

/**
 * The entries of the chosen orders: a merged order pays its children (on the unpaid-orders page
 * only those that can pay), and counts its own amount.
 */
export function selectionParams(chosen: readonly JsonMap[], kind: ArrearsKind): SelectionParams {
  const entries: JsonMap[] = [];
  for (const order of chosen) {
    if (kind !== 'children' && isMerged(order)) {
      for (const child of children(order)) if (kind === 'carSeeking' || child['canPay'] === true) entries.push(orderEntryOf(child));
    } else {
      entries.push(orderEntryOf(order));
    }
  }
  const { total } = shownFigures({ parts: chosen.map(shownRowAmount) });
  return { entries, orderIds: entries.map((e) => idText(e['orderId'])), totalAmount: total.toNumber() };
}

export interface Discounted {
  discountAmount: number;
  payAmount: number;
}

/** Credits and coupons of the chosen orders as shown, never more than the total, and what is left to pay. */
export function discounted(chosen: readonly JsonMap[], totalAmount: number): Discounted {
  if (chosen.length === 0) return { discountAmount: 0, payAmount: 0 };
  const deductions = chosen.flatMap((order) => [shownAmount(order['beanUsableAmount'], CUT), shownAmount(order['couponUsedTotalAmount'])]);
  const { discount, payable } = shownFigures({ parts: [shownAmount(totalAmount, CUT)], deductions });
  return { discountAmount: discount.toNumber(), payAmount: payable.toNumber() };
}

/** What the pay sheet leaves for a channel after the balance (its limit as the sheet shows it). */
export function finalAmountOf(payAmount: number, useBalance: boolean, limitBalance: number): number {
  const { left } = shownFigures({ parts: [shownAmount(payAmount)], balanceLimit: useBalance ? shownAmount(limitBalance) : null });
  return left.toNumber();
}

/**
 * `autoIds` grown by the cars of the chosen orders that still need money: each id after a ",",
 * none twice (an id found after the first character counts as there), none whose coupons cover it.
 * A lot's car-seeking orders count an id found anywhere as there, so an order without a car adds none.
 */
export function grownAutoIds(autoIds: string, chosen: readonly JsonMap[], kind: ArrearsKind = 'unpaid'): string {
  let ids = autoIds;
  for (const order of chosen) {
    const car = text(order, 'vehicleId');
    if (kind === 'carSeeking' ? ids.includes(car) : ids.indexOf(car) > 0) continue;
    const covered = Array.isArray(order['couponList']) && subtractAmounts(readNum(order, 'couponUsedTotalAmount'), readNum(order, 'amount')) >= 0;
    if (covered) continue;
    ids += `,${car}`;
  }
  return ids;
}

export type CurrentOrder = Record<'orderId' | 'parkingLotId' | 'plateNumber' | 'plateColor' | 'autoId' | 'parkingIntoId', string>;

/** The ongoing stay among the paid orders (the last one wins); all empty when there is none. */
export function currentOrderOf(entries: readonly JsonMap[], chosen: readonly JsonMap[]): CurrentOrder {
  const current: CurrentOrder = { orderId: '', parkingLotId: '', plateNumber: '', plateColor: '', autoId: '', parkingIntoId: '' };
  for (const entry of entries) {
    const order = chosen.find((o) => idText(o['parkingOrderId']) === idText(entry['orderId']) && idText(entry['orderId']) !== '');
    if (!order || text(order, 'isCurrent') !== '0') continue;
    current.orderId = idText(entry['orderId']);
    current.autoId = idText(entry['autoId']);
    current.parkingIntoId = idText(entry['parkingIntoId']);
    current.parkingLotId = text(order, 'parkingLotInfoId');
    current.plateNumber = text(order, 'plateNumber');
    current.plateColor = text(order, 'autoType');
  }
  return current;
}

/**
 * Takes the coupons of `taken` away from every row but `index`; gives the rows that lost one
 * (they need a new price). The rows are the page's own maps and change in place, as their
 * chosen flags do.
 */
export function takeCouponsFromOthers(rows: readonly JsonMap[], index: number, taken: readonly JsonMap[]): JsonMap[] {
  const ids = new Set(taken.map((c) => idText(c['id'])));
  const changed: JsonMap[] = [];
  rows.forEach((row, i) => {
    if (i === index) return;
    const list = coupons(row);
    if (list.length === 0) return;
    const kept = list.filter((c) => !ids.has(idText(c['id'])));
    if (kept.length === list.length) return;
    row['couponList'] = kept;
    changed.push(row);
  });
  return changed;
}
