/**
 * The rules of paying one parking order (or a merged one with its children): the amounts left
 * for the balance and the pay channel, the coupon row, the order entries of the request, and
 * what the result page is given.
 */
import { asList, isPlainObject, readBool, readText, shownAmount, shownFigures, shownText, toNum, type JsonMap } from '@/core';

/** A money value as a double, through its decimal text; anything that is no finite number is 0. */
const money = (v: unknown): number => {
  const n = toNum(v, 0);
  return Number.isFinite(n) ? n : 0;
};

export interface ImmediateAmountsInput {
  /** The order's "remainPayAmount". */
  remain: number;
  couponAmount: number;
  beanAmount: number;
  /** The usable limit of the balance. */
  limitBalance: number;
  useBalance: boolean;
}

export interface ImmediateAmounts {
  /** The part of the balance this payment uses. */
  balanceAmount: number;
  /** What is left for the pay channel, as a number and as shown (two decimals, "0.00" for nothing). */
  pay: number;
  payAmount: string;
}

/**
 * The deductions are capped at the amount due; the balance covers at most what is left after
 * them. Every figure is taken as the page shows it (two decimals), so that the amount due less
 * what the page shows taken off is what is left to pay.
 */
export function immediateAmounts({ remain, couponAmount, beanAmount, limitBalance, useBalance }: ImmediateAmountsInput): ImmediateAmounts {
  const figures = shownFigures({
    parts: [shownAmount(remain)],
    deductions: [shownAmount(couponAmount), shownAmount(beanAmount)],
    balanceLimit: useBalance ? shownAmount(limitBalance) : null,
  });
  const pay = figures.left.toNumber();
  return { balanceAmount: figures.balance.toNumber(), pay, payAmount: pay > 0 ? shownText(pay) : '0.00' };
}

/** The order's amount due; text that is no number counts as 0. */
export function remainOf(order: JsonMap): number {
  return money(order['remainPayAmount']);
}

/** The coupon deduction the order came with. */
export function couponAmountOf(order: JsonMap): number {
  return money(order['couponUsedTotalAmount']);
}

/** The 途泊豆 credits usable on the order; 0 for none. */
export function beanAmountOf(order: JsonMap): number {
  return money(order['beanUsableAmount']);
}

/** The children of a merged order; empty for a single one. */
export function childrenOf(order: JsonMap): JsonMap[] {
  return asList(order['originOrderList']).filter(isPlainObject);
}

export function isMerged(order: JsonMap): boolean {
  return asList(order['originOrderList']).length > 0;
}

/** The coupon row: a coupon already spent on the order, the coupons chosen, or why there are none. */
export type CouponRow =
  | { kind: 'used' }
  | { kind: 'chosen'; left: string; right: string }
  | { kind: 'none'; note: string };

export function couponRowOf(order: JsonMap, hasCoupons: boolean): CouponRow {
  if (readText(order, 'useCouponFlag') === '1') return { kind: 'used' };
  const number = money(order['couponUsedTotalNumber']);
  const list = asList(order['couponList']);
  if (number !== 0 && list.length > 0) {
    const left = number === 1 ? readText(list[0], 'ruleTypeName') : `使用${number}张优惠券`;
    return { kind: 'chosen', left, right: `可抵扣：${shownText(couponAmountOf(order))}元` };
  }
  if (money(order['isOnlineParkingOrder']) === 1) return { kind: 'none', note: '不支持线上缴费' };
  return { kind: 'none', note: hasCoupons ? '不使用优惠券' : '无可用优惠券' };
}

export interface CouponChoiceApplied {
  couponList: JsonMap[];
  couponAmount: number;
}

/** Writes the picker's choice into the order (the opener sees it too); gives the page's new coupons. */
export function applyCouponChoice(order: JsonMap, choice: unknown): CouponChoiceApplied {
  const list = asList(isPlainObject(choice) ? choice['couponList'] : undefined).filter(isPlainObject);
  if (list.length === 0) {
    order['couponList'] = [];
    order['couponUsedTotalAmount'] = 0;
    order['couponUsedTotalNumber'] = 0;
    return { couponList: [], couponAmount: 0 };
  }
  const amount = money((choice as JsonMap)['couponUsedTotalAmount']);
  order['couponList'] = list;
  order['couponUsedTotalAmount'] = amount;
  order['couponUsedTotalNumber'] = list.length;
  return { couponList: list, couponAmount: amount };
}

const orNull = (order: JsonMap, key: string): unknown => order[key] ?? null;

/** One order's entry of "orderJson". */
export function orderEntry(order: JsonMap, couponList: readonly unknown[], couponAmount: number): JsonMap {
  return {
    autoId: orNull(order, 'autoId'),
    parkingIntoId: orNull(order, 'businessId'),
    orderId: order['parkingOrderId'] ?? '',
    orderAmount: orNull(order, 'amount'),
    prePaymentAmount: orNull(order, 'totalPrePayAmount'),
    couponList: [...couponList],
    couponAmount,
    beansAmount: order['beanUsableAmount'] ?? 0.0,
  };
}

/**
 * The entries of a payment: a merged order pays each child that can be paid, each with its
 * own coupons; a single order pays itself with the page's coupons.
 */
export function payOrderList(order: JsonMap, couponList: readonly unknown[], couponAmount: number): JsonMap[] {
  if (!isMerged(order)) return [orderEntry(order, couponList, couponAmount)];
  return childrenOf(order)
    .filter((child) => readBool(child, 'canPay'))
    .map((child) => ({ ...orderEntry(child, couponList, couponAmount), couponList: asList(child['couponList']) }));
}

/** The id a failed payment is cancelled by: the order id, else the parking record. */
export function cancelIdOf(order: JsonMap): string {
  const id = readText(order, 'parkingOrderId');
  return id !== '' ? id : readText(order, 'businessId');
}

/** The "orderState" of a car still in the car park. */
const IN_CAR_PARK = 101;

export type CurrentOrder = { orderId: string; parkingLotId: string; autoId: string; parkingIntoId: string };

/** The order whose leave-by time the result page shows: only a car still in the car park has one. */
export function currentOrderOf(order: JsonMap): CurrentOrder {
  if (money(order['orderState']) !== IN_CAR_PARK) return { orderId: '', parkingLotId: '', autoId: '', parkingIntoId: '' };
  return {
    orderId: readText(order, 'parkingOrderId'),
    parkingLotId: readText(order, 'parkingLotId'),
    autoId: readText(order, 'autoId'),
    parkingIntoId: readText(order, 'businessId'),
  };
}

/** How a payment ended. */
export type ImmediateOutcome = 'paidWithoutChannel' | 'paidThroughChannel' | 'failed';

export interface ImmediateResultProps {
  success: boolean;
  from?: string;
  orderIds?: string;
  currentOrder: CurrentOrder;
  type?: number;
  leaseParams?: Record<string, string>;
}

/**
 * The result page's props. Opened from an order's detail (no `from`), a payment paid without a
 * channel, and a failure, return to that detail; a channel's success simply goes back.
 */
export function resultPropsOf(order: JsonMap, from: string | null | undefined, outcome: ImmediateOutcome): ImmediateResultProps {
  const props: ImmediateResultProps = { success: outcome !== 'failed', currentOrder: currentOrderOf(order) };
  if (outcome !== 'paidThroughChannel' && from == null) props.from = 'OrderDetail';
  if (outcome === 'failed') {
    props.orderIds = cancelIdOf(order);
    return props;
  }
  const parkingLotId = readText(order, 'parkingLotId');
  if (parkingLotId !== '') {
    props.type = 1;
    props.leaseParams = { parkingLotId, plateNumber: readText(order, 'plateNumber'), plateColor: readText(order, 'autoType') };
  }
  return props;
}
