/**
 * The user's lease berths: the current list ("长租车位") and the past one ("历史订单") are one
 * list page; everything that differs between the two is in `BERTH_LISTS`.
 */
import { asList, readInt, readMapList, readText, Utils, type JsonMap } from '@/core';

export type BerthListName = 'MyBerthPage' | 'HistoryRecordPage';

export interface BerthListKind {
  title: string;
  /** The "orderState" the list is asked with. */
  orderState: '1' | '0';
  /** The app-bar link to the past list. */
  historyLink: boolean;
  /** What the card's top-right corner shows: the state badge or the expired stamp. */
  corner: 'badge' | 'stamp';
  /** px above the first card. */
  topInset: number;
  /** The detail opens on a route named after the page (the current list), or on an unnamed one. */
  namedDetailRoute: boolean;
  /** A pressed card highlights. */
  pressHighlight: boolean;
}

export const BERTH_LISTS: Readonly<Record<BerthListName, BerthListKind>> = {
  MyBerthPage: { title: '长租车位', orderState: '1', historyLink: true, corner: 'badge', topInset: 10, namedDetailRoute: true, pressHighlight: true },
  HistoryRecordPage: { title: '历史订单', orderState: '0', historyLink: false, corner: 'stamp', topInset: 0, namedDetailRoute: false, pressHighlight: false },
};

export const BERTH_PAGE_SIZE = 15;
export const HISTORY_LINK = '历史订单';

export interface StateBadge {
  text: string;
  /** Blue with white text for a lease running now; light grey otherwise. */
  running: boolean;
}

const STATE_BADGES: Readonly<Record<string, StateBadge>> = {
  '0': { text: '待生效', running: false },
  '1': { text: '执行中', running: true },
  '2': { text: '已过期', running: false },
  '3': { text: '已删除', running: false },
};

export interface BerthCard {
  id: string;
  lotLine: string;
  /** The corner of the current list; null for a state it has no text for. */
  badge: StateBadge | null;
  /** The expired stamp of the past list. */
  stamp: boolean;
  expiry: string;
  plates: { plateNum: string; autoType: string }[];
}

/** A lease of several lots names the first and how many there are. */
export function lotLineOf(order: JsonMap): string {
  const name = readText(order, 'parkingLotName');
  if (readInt(order, 'packageType', -1) !== 1) return name;
  return `${name}等${asList(order['parkingLotIds']).length}个停车场`;
}

export function berthCardOf(order: JsonMap): BerthCard {
  const state = readText(order, 'orderstate');
  return {
    id: readText(order, 'id'),
    lotLine: lotLineOf(order),
    badge: STATE_BADGES[state] ?? null,
    stamp: state === '2',
    expiry: expiryText(order['endDate']),
    plates: readMapList(order, 'autoPlateList')
      .map((p) => ({ plateNum: readText(p, 'plateNum'), autoType: readText(p, 'autoType') }))
      .filter((p) => p.plateNum !== '' || p.autoType === '88'),
  };
}

function expiryText(endDate: unknown): string {
  try {
    return Utils.formatTimestamp(typeof endDate === 'number' || typeof endDate === 'string' ? endDate : null, 2);
  } catch {
    // Beyond the date range: a damaged value shows no date rather than breaking the card.
    return '';
  }
}
