/** The hub list, the hub search and a hub's lease lots: what their rows show, from the server's untyped records. */
import { asMap, CODE_NO_DATA, CODE_SUCCESS, moneyDecimal, readMapList, readText, type Envelope, type JsonMap } from '@/core';
import type { LeaseLotCardView } from '@/domain/lease/lease-lot-card';

/** Rows a hub, search or lot page holds; the server's page size. */
export const HUB_PAGE_SIZE = 10;
/** The dictionary of the hub types. */
export const HUB_TYPE_CODE = 'hubtype';
/** Only this many hub types get a tab. */
export const HUB_TAB_COUNT = 2;
/** A typed search goes out once the field has kept its text this long (ms). */
export const SEARCH_DEBOUNCE = 800;
/** The search a page opens with goes out this long after it opened (ms). */
export const SEARCH_OPENING_DELAY = 200;
/** The overlay stays this long while the host starts map navigation (ms). */
export const NAVIGATION_LOADING = 1500;
/** What the lots page closes with for "切换": the search beneath closes too. */
export const SWITCH_HUB = 1;

/** The hub types of a dictionary answer, entries that are no map dropped. */
export function hubTypesOf(envelope: Envelope): JsonMap[] {
  return readMapList(asMap(envelope.returnObject), 'childrenList');
}

/** The tab titles: the names of the first two types. */
export function tabTitlesOf(types: readonly JsonMap[]): string[] {
  return types.slice(0, HUB_TAB_COUNT).map((t) => readText(t, 'name'));
}

/** The rows of a hub, search or lot page: "list", entries that are no map dropped; none for a 44. */
export function pageRowsOf(envelope: Envelope): JsonMap[] {
  return envelope.code === CODE_SUCCESS ? readMapList(asMap(envelope.returnObject), 'list') : [];
}

/** The notice a hub page tells for an answer: null for rows, no rows or a 44; else the "message" (or `fallback` without one). */
export function pageNoticeOf(envelope: Envelope, fallback: string): string | null {
  if (envelope.code === CODE_SUCCESS || envelope.code === CODE_NO_DATA) return null;
  return envelope.message.trim() === '' ? fallback : envelope.message;
}

export interface HubRow {
  name: string;
  address: string;
  /** "周边有…家停车场". */
  nearby: string;
}

export function hubRowOf(hub: JsonMap): HubRow {
  return {
    name: readText(hub, 'hubName'),
    address: readText(hub, 'hubAddress'),
    nearby: `周边有${readText(hub, 'parkingNum', '--')}家停车场`,
  };
}

/** The city a search row hands back to the hub list. */
export interface ChosenCity {
  name: string;
  adcode: string;
}

export type SearchRow =
  | { kind: 'city'; label: '城市'; name: string; city: ChosenCity }
  | { kind: 'hub'; label: '机场' | '火车站' | '其他'; name: string; address: string };

/** A search row by its "hubType": 0 a city, 1 an airport, 2 a station, anything else (a text too) another kind of hub. */
export function searchRowOf(row: JsonMap): SearchRow {
  const type = row['hubType'];
  if (type === 0) {
    const name = readText(row, 'regionName');
    return { kind: 'city', label: '城市', name, city: { name, adcode: readText(row, 'regionId') } };
  }
  const label = type === 1 ? '机场' : type === 2 ? '火车站' : '其他';
  return { kind: 'hub', label, name: readText(row, 'hubName'), address: readText(row, 'hubAddress') };
}

/** The city the list changes to, from what the search page closed with; null when it gave none. */
export function chosenCityOf(result: unknown): ChosenCity | null {
  if (result === null || typeof result !== 'object' || Array.isArray(result)) return null;
  return { name: readText(result, 'name'), adcode: readText(result, 'adcode') };
}

/** A hub's lease lot on the lease lots' card: one chip "N日起", the cheapest price with two decimals ("--" without one), no offer badge. */
export function hubLotCardOf(lot: JsonMap): LeaseLotCardView {
  const amount = moneyDecimal(lot['miniLeaseAmount']);
  return {
    id: readText(lot, 'parkingLotId'),
    name: readText(lot, 'parkLotName'),
    chips: [{ text: `${readText(lot, 'tieredPriceDays')}日起` }],
    address: readText(lot, 'parkingLotAddress'),
    remain: readText(lot, 'remainCanRent'),
    price: amount === null ? '--' : amount.toFixed(2),
    photo: readText(lot, 'url').trim(),
    offer: false,
    distance: readText(lot, 'distance'),
  };
}
