/**
 * Rules of the ETC password-free cars, the deduction order and the wallet statement: which
 * button a car shows, when a car may be added, how a drag becomes a new order, and how the
 * statement's amounts read.
 */
import { asList, isPlainObject, readText, toNum, type JsonMap } from '@/core';

// ETC password-free cars

export const ETC_OPEN_LABEL = '立即开通';
export const ETC_OPENED_LABEL = '已开通';
export const ETC_OPEN_QUESTION = '确定要开通ETC免密？';
export const ETC_CLOSE_QUESTION = '关闭免密支付将无法继续参加相关优惠活动，确定要关闭免密支付？';
export const ETC_OPENED = 'ETC免密开通成功';

/** The server keeps at most this many cars for a user. */
export const MAX_CARS = 5;
/** Only the first page of cars is ever asked. */
export const CAR_PAGE_SIZE = 15;

export interface EtcButton {
  label: string;
  /** The car is off: confirming switches it on (and a success is told in a dialog). */
  opens: boolean;
  /** The value the switch sends. */
  sends: '1' | '0';
}

/** Only "0" is off; anything else, a missing value too, counts as on. */
export function etcButton(car: unknown): EtcButton {
  const off = readText(car, 'etcSecretFree', '1') === '0';
  return off ? { label: ETC_OPEN_LABEL, opens: true, sends: '1' } : { label: ETC_OPENED_LABEL, opens: false, sends: '0' };
}

export function canAddCar(carCount: number): boolean {
  return carCount < MAX_CARS;
}

export interface CarListState {
  cars: JsonMap[];
  /** The next added car is sent as the main car. */
  mainCar: boolean;
  noData: boolean;
  networkError: boolean;
  addAllowed: boolean;
}

export const INITIAL_CAR_LIST: CarListState = { cars: [], mainCar: true, noData: false, networkError: false, addAllowed: false };

/** What one answer of the car list was: code 30 with its list, code 44, another code, or no answer. */
export type CarListAnswer = { kind: 'list'; returnObject: unknown } | { kind: 'noData' } | { kind: 'other' } | { kind: 'failed' };

/** The cars of a code-30 answer; what is no list reads as none, entries that are no map are dropped. */
export function carsOf(returnObject: unknown): JsonMap[] {
  return asList(returnObject).filter(isPlainObject);
}

export function afterCarList(state: CarListState, answer: CarListAnswer): CarListState {
  switch (answer.kind) {
    case 'list': {
      const cars = carsOf(answer.returnObject);
      const none = cars.length === 0;
      return { cars, mainCar: none, noData: none, networkError: false, addAllowed: canAddCar(cars.length) };
    }
    case 'noData':
      // 44 says nothing about how many cars there are: the bar stays as it was.
      return { ...state, cars: [], mainCar: true, noData: true, networkError: false };
    case 'other':
      return { ...state, noData: true, networkError: false };
    case 'failed':
      return { ...state, cars: [], noData: true, networkError: true };
  }
}

// The deduction order

export type ChannelId = 'aliPay' | 'unionPay' | 'etc';

export interface ChannelRow {
  id: ChannelId;
  name: string;
}

const CHANNELS: Record<ChannelId, string> = { aliPay: '支付宝免密', unionPay: '云闪付免密', etc: 'ETC免密' };

const isChannel = (id: string): id is ChannelId => Object.hasOwn(CHANNELS, id);

/** The rows of an order text, in its order; ids it does not know are skipped. */
export function rowsOfOrder(order: unknown): ChannelRow[] {
  if (typeof order !== 'string') return [];
  return order
    .split(',')
    .filter(isChannel)
    .map((id) => ({ id, name: CHANNELS[id] }));
}

export function orderText(rows: readonly ChannelRow[]): string {
  return rows.map((r) => r.id).join(',');
}

/** The ETC switch of a code-30 answer: a text, or "0" (not offered) for anything unreadable. */
export function etcSwitchOf(returnObject: unknown): string {
  if (typeof returnObject === 'string') return returnObject;
  if (typeof returnObject === 'number' && Number.isFinite(returnObject)) return String(returnObject);
  return '0';
}

/** The ETC row is drawn only while ETC password-free payment is offered; it stays in the order either way. */
export function rowShown(row: ChannelRow, etcSwitch: string): boolean {
  return row.id !== 'etc' || etcSwitch === '1';
}

/**
 * The row's new index when row `from` is dropped at position `drop`, counted among the rows
 * before the move (0 above the first, n below the last of n).
 */
export function dropIndex(from: number, drop: number): number {
  return drop > from ? drop - 1 : drop;
}

/** The rows after row `from` was dropped at position `drop`. */
export function movedRows<T>(rows: readonly T[], from: number, drop: number): T[] {
  const next = [...rows];
  const [row] = next.splice(from, 1);
  if (row === undefined) return [...rows];
  next.splice(Math.min(dropIndex(from, drop), next.length), 0, row);
  return next;
}

/**
 * The drop position among all rows for a slot among the shown ones: slot k lies above the
 * k-th shown row; the slot below the last shown row lies just below it, so a hidden row after
 * it keeps its place.
 */
export function dropPositionAmong(shownIndices: readonly number[], slot: number): number {
  if (shownIndices.length === 0) return 0;
  if (slot < shownIndices.length) return shownIndices[Math.max(0, slot)]!;
  return shownIndices[shownIndices.length - 1]! + 1;
}

/**
 * The slot among the shown rows (before the move) where the lifted one would land: `mids` are
 * the shown rows' middles, `from` the lifted row's place among them, `centre` its middle now.
 */
export function slotForCentre(mids: readonly number[], from: number, centre: number): number {
  let passed = 0;
  mids.forEach((mid, i) => {
    if (i !== from && mid < centre) passed++;
  });
  return passed <= from ? passed : passed + 1;
}

// The wallet statement

export const STATEMENT_PAGE_SIZE = 15;

/** blue: money in; red: money out or none; plain: no amount at all. */
export type AmountTone = 'income' | 'expense' | 'plain';

export interface AmountText {
  text: string;
  tone: AmountTone;
}

/** A statement row's amount: above 0 gains "+", anything else stands as it came. */
export function listAmount(entry: unknown): AmountText {
  const text = readText(entry, 'occurAmount');
  return toNum(text) > 0 ? { text: `+${text}`, tone: 'income' } : { text, tone: 'expense' };
}

/** The detail's amount: "+ " before a gain; a missing amount shows nothing. */
export function detailAmount(detail: unknown): AmountText {
  const text = readText(detail, 'occurAmount');
  if (text === '') return { text: '', tone: 'plain' };
  return toNum(text) > 0 ? { text: `+ ${text}`, tone: 'income' } : { text, tone: 'expense' };
}

/** Rows are divided by a thin line; the last has none. */
export function hasSeparator(index: number, count: number): boolean {
  return index < count - 1;
}

export const DETAIL_ROWS: readonly { label: string; key: string }[] = [
  { label: '交易编号', key: 'orderCode' },
  { label: '账户', key: 'mobile' },
  { label: '时间', key: 'createTime' },
  { label: '备注', key: 'remark' },
];
