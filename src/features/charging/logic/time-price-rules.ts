/**
 * The prices by period of the day: which list a caller sees, and the texts of one period.
 * Pure rules; the page and its controller draw and load.
 */
import { asList, isPlainObject, readMapList, readNum, readText, shownSum, shownText, toNum, type JsonMap } from '@/core';

/** How the page lays out its periods, by its caller. */
export type PriceLayout =
  /** One charge order's periods (the order's questions page): one list. */
  | 'order'
  /** The terminal's prices: one list, the fast periods when there are any. */
  | 'terminal'
  /** A station's or lot's prices: the tabs "快充电桩" and "慢充电桩". */
  | 'tabs';

export const FAST_TAB = 0;
export const SLOW_TAB = 1;
export const TAB_TITLES = ['快充电桩', '慢充电桩'] as const;
export const PRICE_NOTE = '充电费用仅供参考，请以充电设备上的展示费用为准~';

export function priceLayout(options: { byOrder: boolean; fromTerminal: boolean }): PriceLayout {
  if (options.byOrder) return 'order';
  return options.fromTerminal ? 'terminal' : 'tabs';
}

export function priceTitle(titleType: unknown): string {
  return titleType === 1 ? '计费规则' : '其他时段';
}

/** One period as its card shows it. */
export interface PeriodView {
  /** `beginDate`-`endDate`, as they come. */
  span: string;
  /** The energy fee and the service fee added, "1.2500元/度". */
  total: string;
  /** "0.8000 元/度". */
  fee: string;
  service: string;
}

const FOUR = { places: 4 } as const;

/** The total is the two fees as shown added up, so the card's three figures agree. */
export function periodView(period: JsonMap): PeriodView {
  const price = readNum(period, 'price');
  const servicePrice = readNum(period, 'servicePrice');
  return {
    span: `${readText(period, 'beginDate')}-${readText(period, 'endDate')}`,
    total: `${shownSum([price, servicePrice], FOUR).toFixed(4)}元/度`,
    fee: `${shownText(price, FOUR)} 元/度`,
    service: `${shownText(servicePrice, FOUR)} 元/度`,
  };
}

const isPrice = (v: unknown) => !Number.isNaN(toNum(v, NaN));

/** A period that has both its prices: one without them would show a price of 0. */
function periodsOf(list: unknown[]): PeriodView[] {
  return list.filter((p): p is JsonMap => isPlainObject(p) && isPrice(p.price) && isPrice(p.servicePrice)).map(periodView);
}

export interface StationLists {
  fast: PeriodView[];
  /** In the one-list layouts, the list shown. */
  slow: PeriodView[];
  /** The tab to land on after the answer; null keeps the one the user is on. */
  landOn: number | null;
}

/** A station answer's lists for the layout; anything that is no list of periods reads empty. */
export function stationLists(returnObject: unknown, layout: 'terminal' | 'tabs'): StationLists {
  const fast = periodsOf(readMapList(returnObject, 'fastCostList'));
  const slow = periodsOf(readMapList(returnObject, 'slowCostList'));
  if (layout === 'terminal') return { fast, slow: fast.length > 0 ? fast : slow, landOn: null };
  return { fast, slow, landOn: fast.length === 0 && slow.length > 0 ? SLOW_TAB : null };
}

/** An order answer's periods: the list itself. */
export function orderPeriods(returnObject: unknown): PeriodView[] {
  return periodsOf(asList(returnObject));
}
