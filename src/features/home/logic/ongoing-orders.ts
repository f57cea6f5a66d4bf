/**
 * Rules of the ongoing-order cards: the server's record read once into a typed card, the card's
 * texts, its buttons, the strip's snapping and what each tap leads to.
 */
import Decimal from 'decimal.js';

import { isPlainObject, readText, textForm, Utils, type JsonMap } from '@/core';
import { lockEntryOf, type LockEntry } from '@/domain/orders/lock-entry';

export type OrderKind = 'parking' | 'charging' | 'reservation' | 'other';

/** One ongoing order as its card shows it; the record itself goes to the pages it opens. */
export interface OrderCard {
  /** The server's record, untouched (car seeking reads more of it). */
  readonly record: JsonMap;
  /** 1 parking, 2 charging, 3 reservation. */
  readonly orderType: number | null;
  readonly kind: OrderKind;
  readonly businessId: string;
  /** 7: a parking order on a shared private space (ground lock). */
  readonly businessType: number | null;
  /** "0" when the server leaves it out. */
  readonly remainPayAmount: Decimal;
  readonly amount: Decimal;
  readonly prePay: boolean;
  readonly chargePrePayAmount: string;
  /** Charging: 0 not started, 3 finished; reservation: 301 waiting for the car. */
  readonly orderState: number | null;
  /** kWh charged so far. */
  readonly electricity: Decimal | null;
  readonly parkingTime: string | null;
  readonly appointmentTime: string | null;
  readonly parkingLotName: string;
  /** None: the pay button treats the order as a charge. */
  readonly plateNumber: string | null;
  readonly autoType: string;
  /** "0": being settled, the timing has stopped. */
  readonly orderPayStatus: string;
  readonly isAuthorized: number | null;
  readonly carSeekingStatus: number | null;
  readonly index: string;
  readonly isSupportPrePay: string;
  readonly isArrearageType: string;
  readonly isArrearage: number | null;
  /** Unpaid trips of this car; none when the server leaves it out. */
  readonly relationOrderCount: number | null;
  readonly freePrepayment: string;
  /** Minutes to leave after a free pre-payment. */
  readonly freePrepaymentTime: number | null;
  readonly navigationSpaceCode: string | null;
  readonly parkingSpaceName: string | null;
  readonly deviceCode: string;
  readonly port: string;
  readonly lotLatitude: number | null;
  readonly lotLongitude: number | null;
  readonly id: string;
  readonly longRentId: string;
  readonly parkingLotId: string;
}

/** The ground-lock state of one shared-space order (written by the lock only). */
// The lock entries live with the process-wide lock state, which must not bring this module along.
export { lockEntryOf, type LockEntry };

// ---- reading a record ----

class Unreadable extends Error {}

/** Null and undefined are absent everywhere; the empty text also for numbers and amounts. */
const isAbsent = (v: unknown) => v === undefined || v === null;
const isAbsentNumber = (v: unknown) => isAbsent(v) || v === '';

const WHOLE = /^\s*[-+]?\d+\s*$/;
const DECIMAL = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)\s*$/;

function whole(record: JsonMap, key: string): number | null {
  const v = record[key];
  if (isAbsentNumber(v)) return null;
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  if (typeof v === 'string' && WHOLE.test(v)) return Number(v.trim());
  throw new Unreadable(key);
}

function decimal(record: JsonMap, key: string): Decimal | null {
  const v = record[key];
  if (isAbsentNumber(v)) return null;
  if (typeof v === 'number' && Number.isFinite(v)) return new Decimal(v);
  if (typeof v === 'string' && DECIMAL.test(v)) return new Decimal(v.trim());
  throw new Unreadable(key);
}

function real(record: JsonMap, key: string): number | null {
  const v = record[key];
  if (isAbsentNumber(v)) return null;
  const n = typeof v === 'number' ? v : typeof v === 'string' && DECIMAL.test(v) ? Number(v) : NaN;
  if (!Number.isFinite(n)) throw new Unreadable(key);
  return n;
}

/** A text field; a number stands for its text (ids often come as numbers). */
function text(record: JsonMap, key: string): string | null {
  const v = record[key];
  if (isAbsent(v)) return null;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return textForm(v);
  throw new Unreadable(key);
}

function flag(record: JsonMap, key: string): boolean {
  const v = record[key];
  if (isAbsent(v) || v === false || v === 'false') return false;
  if (v === true || v === 'true') return true;
  throw new Unreadable(key);
}

/**
 * The card of a record, or null when the record can't be read: no map, an amount that is not
 * decimal text, a count that is no whole number, a key of the wrong type. Its card is an empty box.
 */
export function readOrderCard(record: unknown): OrderCard | null {
  if (!isPlainObject(record)) return null;
  try {
    const orderType = whole(record, 'orderType');
    const chargePrePay = record.chargePrePayAmount;
    if (!isAbsent(chargePrePay) && typeof chargePrePay !== 'string' && !(typeof chargePrePay === 'number' && Number.isFinite(chargePrePay))) {
      throw new Unreadable('chargePrePayAmount');
    }
    return {
      record,
      orderType,
      kind: orderType === 1 ? 'parking' : orderType === 2 ? 'charging' : orderType === 3 ? 'reservation' : 'other',
      businessId: text(record, 'businessId') ?? '',
      businessType: whole(record, 'businessType'),
      remainPayAmount: decimal(record, 'remainPayAmount') ?? new Decimal(0),
      amount: decimal(record, 'amount') ?? new Decimal(0),
      prePay: flag(record, 'prePay'),
      chargePrePayAmount: isAbsent(chargePrePay) ? '0' : textForm(chargePrePay),
      orderState: whole(record, 'orderState'),
      electricity: decimal(record, 'electricity'),
      parkingTime: text(record, 'parkingTime'),
      appointmentTime: text(record, 'appointmentTime'),
      parkingLotName: text(record, 'parkingLotName') ?? '',
      plateNumber: text(record, 'plateNumber'),
      autoType: text(record, 'autoType') ?? '',
      orderPayStatus: text(record, 'orderPayStatus') ?? '',
      isAuthorized: whole(record, 'isAuthorized'),
      carSeekingStatus: whole(record, 'carSeekingStatus'),
      index: text(record, 'index') ?? '',
      isSupportPrePay: text(record, 'isSupportPrePay') ?? '',
      // Compared as text, whatever their kind.
      isArrearageType: readText(record, 'isArrearageType'),
      isArrearage: whole(record, 'isArrearage'),
      relationOrderCount: whole(record, 'relationOrderCount'),
      freePrepayment: readText(record, 'freePrepayment'),
      freePrepaymentTime: whole(record, 'freePrepaymentTime'),
      navigationSpaceCode: text(record, 'navigationSpaceCode'),
      parkingSpaceName: text(record, 'parkingSpaceName'),
      deviceCode: text(record, 'deviceCode') ?? '',
      port: text(record, 'port') ?? '',
      lotLatitude: real(record, 'lotLatitude'),
      lotLongitude: real(record, 'lotLongitude'),
      id: text(record, 'id') ?? '',
      longRentId: text(record, 'longRentId') ?? '',
      parkingLotId: text(record, 'parkingLotId') ?? '',
    };
  } catch (e) {
    if (e instanceof Unreadable) return null;
    throw e;
  }
}

const cardsRead = new WeakMap<readonly unknown[], readonly (OrderCard | null)[]>();

/** The cards of a list, read once per list (the strip and its controller share them). */
export function readOrderCards(list: readonly unknown[]): readonly (OrderCard | null)[] {
  let cards = cardsRead.get(list);
  if (!cards) {
    cards = list.map(readOrderCard);
    cardsRead.set(list, cards);
  }
  return cards;
}

// ---- texts ----

/** Shown where the server left out the duration, the reservation time or the energy. */
export const NO_TIME = '--';

export function returnTipStr(card: OrderCard): string {
  switch (card.kind) {
    case 'parking':
      // A card with nothing to pay does not urge paying.
      if (payButtonRule(card) === '无需付款') return '';
      return card.isArrearageType === '1' ? '车辆预缴费，出场不等待' : '为不影响后续停车体验，请尽快缴费';
    case 'charging':
      return '充电预付费订单，余额不足2元将结束充电';
    case 'reservation':
      return '请尽快驶入预约泊位';
    default:
      return '';
  }
}

export function returnTimeStr(card: OrderCard): string {
  switch (card.kind) {
    case 'charging':
      return card.electricity === null ? NO_TIME : `${card.electricity.toFixed(2)}度`;
    case 'reservation':
      return card.appointmentTime ?? NO_TIME;
    default:
      return card.parkingTime ?? NO_TIME;
  }
}

export function returnSpaceCode(card: OrderCard): string {
  if (card.kind === 'parking' && card.navigationSpaceCode === null) return '无泊位信息';
  if (card.parkingSpaceName !== null && card.parkingSpaceName !== '') return `${card.parkingSpaceName}泊位`;
  if (card.navigationSpaceCode === null || card.navigationSpaceCode === '') return '任意空泊位';
  return `${card.navigationSpaceCode}泊位`;
}

/** The berth line: may wrap between any two characters. */
export function berthLine(card: OrderCard): string {
  return Utils.fixAutoLines(returnSpaceCode(card));
}

/** Whether the tip strip tells the car's unpaid trips. */
export function returnBool(card: OrderCard): boolean {
  const n = card.relationOrderCount;
  if (card.orderType !== 1 || n === null) return false;
  if (n > 1) return true;
  return n === 1 && card.isArrearageType === '1' && card.isArrearage !== 1;
}

export function unpaidTripsText(card: OrderCard): string {
  return `当前车辆共${card.relationOrderCount ?? 0}笔待缴费行程`;
}

/** The card's first line on a charge. */
export function chargeHeadline(card: OrderCard): string {
  return card.orderState === 3 ? '充电完成' : `本次预支付${card.chargePrePayAmount}元`;
}

/** The large amount: the charge's amount, else what is still to pay. */
export function shownAmount(card: OrderCard): string {
  return (card.kind === 'charging' ? card.amount : card.remainPayAmount).toFixed(2);
}

/** The full amount, struck through under the large one; null when the order is not paid in advance. */
export function struckAmount(card: OrderCard): string | null {
  return card.prePay ? card.amount.toFixed(2) : null;
}

export function reservationState(card: OrderCard): string {
  return card.orderState === 301 ? ' 待入场 ' : '待入位';
}

// ---- buttons ----

/** The left button's text, or null when the card has none. */
export function seekButtonText(card: OrderCard): '导航' | '寻车' | null {
  if (card.orderType === 3) return '导航';
  return card.carSeekingStatus !== 0 && card.index === '0' ? '寻车' : null;
}

export function showsPayButton(card: OrderCard): boolean {
  return !(card.isSupportPrePay === '0' && card.isArrearageType === '1' && card.orderType === 1);
}

export type PayButtonText = '查看' | '结算中' | '预支付' | '支付' | '无需付款' | '车位开锁';

/** A free pre-payment: settled at no charge before leaving. */
export function isFreePrepayment(card: OrderCard): boolean {
  return card.freePrepayment === '1' && card.amount.isZero();
}

/** The pay button's text; 'lock' for a shared space, whose text the ground lock gives. */
export function payButtonRule(card: OrderCard): PayButtonText | 'lock' {
  if (card.orderType === 3 || card.orderType === 2) return '查看';
  if (card.orderPayStatus === '0') return '结算中';
  if (isFreePrepayment(card)) return '预支付';
  if (card.isArrearage === 1) return '支付';
  return card.businessType === 7 ? 'lock' : '无需付款';
}

/** A shared-space card's pay button: it opens the lock once the space code is known, and only as the current card. */
export function lockButtonText(entry: LockEntry | undefined, isCurrent: boolean): '无需付款' | '车位开锁' {
  return isCurrent && entry?.openLock === true ? '车位开锁' : '无需付款';
}

/** The pay button's text; a shared space's reads its lock entry. */
export function payButtonText(card: OrderCard, entry: LockEntry | undefined, isCurrent: boolean): PayButtonText {
  const rule = payButtonRule(card);
  return rule === 'lock' ? lockButtonText(entry, isCurrent) : rule;
}

/** The berth line's widest: narrower when the card shows both buttons. */
export function berthMaxWidth(screenWidth: number, twoButtons: boolean): number {
  return screenWidth - 32 - (twoButtons ? 220 : 160);
}

/** The lot name's widest. */
export function lotNameMaxWidth(screenWidth: number): number {
  return screenWidth - 209;
}

// ---- the strip ----

export const STRIP_HEIGHT = 172;
/** With the page dots 10 below the cards. */
export const STRIP_WITH_DOTS_HEIGHT = 187;
export const CARD_GAP = 16;
/** How far a drag must go before the strip moves to the next card. */
export const SNAP_SLOP = 20;
/** The strip's move to a card, in ms (ease-in). */
export const SNAP_MS = 500;

export interface StripLayout {
  /** One order: a vertical list of one card, no dots, no snapping. */
  vertical: boolean;
  height: number;
  width: number;
  cardWidth: number;
}

export function stripLayout(count: number, screenWidth: number): StripLayout {
  const vertical = count <= 1;
  return {
    vertical,
    height: vertical ? STRIP_HEIGHT : STRIP_WITH_DOTS_HEIGHT,
    width: screenWidth - 32,
    cardWidth: vertical ? screenWidth - 35 : screenWidth - 67,
  };
}

/** The distance between two card positions. */
export function cardStepOf(screenWidth: number): number {
  return screenWidth - 52;
}

export interface SnapInput {
  /** The strip's offset now. */
  offset: number;
  /** Where it last settled. */
  settledOffset: number;
  cardStep: number;
  cardIndex: number;
  count: number;
}

/**
 * The card the strip moves to after a scroll: back to t (the card under the offset) after a drag
 * back by more than 20, on to t + 1 after a drag forward by more than 20; null when it stays
 * where the user left it or the target is the current card. The target is one of the cards.
 */
export function snapTarget({ offset, settledOffset, cardStep, cardIndex, count }: SnapInput): number | null {
  if (!(cardStep > 0) || count < 2) return null;
  const t = Math.floor(offset / cardStep);
  let target: number;
  if (settledOffset > offset + SNAP_SLOP) target = t;
  else if (settledOffset < offset - SNAP_SLOP) target = t + 1;
  else return null;
  target = Math.min(Math.max(target, 0), count - 1);
  return target === cardIndex ? null : target;
}

// ---- taps ----

/** Where a charge leads: its order detail once finished, the terminal before it started, else the live charge. */
export type ChargeDestination = 'chargeOrderDetail' | 'terminal' | 'chargeDetail';

export function chargeDestination(card: OrderCard): ChargeDestination {
  if (card.orderState === 3) return 'chargeOrderDetail';
  return card.orderState === 0 ? 'terminal' : 'chargeDetail';
}

export type CardTap = ChargeDestination | 'parentOrder' | 'appointment';

export function cardTapAction(card: OrderCard): CardTap {
  if (card.kind === 'charging') return chargeDestination(card);
  return card.kind === 'parking' ? 'parentOrder' : 'appointment';
}

/** 'parking': the lock when the shared space's is openable, else the parent-order look-up. */
export type PayTap = 'nothing' | 'proPayment' | ChargeDestination | 'parking' | 'appointment';

export function payTapAction(card: OrderCard): PayTap {
  if (card.orderPayStatus === '0') return 'nothing';
  if (isFreePrepayment(card)) return 'proPayment';
  if (card.plateNumber === null) return chargeDestination(card);
  return card.orderType === 1 ? 'parking' : 'appointment';
}

/** Minutes granted to leave after a free pre-payment when the order names none. */
export const DEFAULT_LEAVE_MINUTES = 15;

export type ParentOrderNext = 'arrears' | 'orderDetail' | 'parkingOrderDetail';

/** After the parent-order look-up: `kind` is its "orderType" as text ("1" or "7": a merged order). */
export function parentOrderNext(kind: string, card: OrderCard, fromCard: boolean): ParentOrderNext {
  if (kind === '1' || kind === '7') return card.remainPayAmount.greaterThan(0) ? 'arrears' : 'orderDetail';
  return !fromCard && card.isArrearage === 1 ? 'parkingOrderDetail' : 'orderDetail';
}

/** One parking order's payment: the unpaid list for two trips or more, else its detail; nothing without a count. */
export function parkingOrderDetailNext(card: OrderCard): 'arrears' | 'detail' {
  // No count is no unpaid trip beside this one: its own detail decides.
  const n = card.relationOrderCount ?? 0;
  return n >= 2 ? 'arrears' : 'detail';
}

/** An amount of an answer read as a number: 0 when it is none. */
export function amountOf(value: unknown): Decimal {
  if (typeof value === 'number' && Number.isFinite(value)) return new Decimal(value);
  if (typeof value === 'string' && DECIMAL.test(value)) return new Decimal(value.trim());
  return new Decimal(0);
}
