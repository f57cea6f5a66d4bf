/** What the wash payment result shows of a paid order, and which store it takes from the order. */
import { hasValue, readMapList, readText, Utils, type JsonMap } from '@/core';

/** The station and store the wash goes on at; empty fields when the payment began elsewhere. */
export interface WashPlace {
  stationId: string;
  storeId: string;
  storeName: string;
  storePhone: string;
}

/**
 * The place and platform once the order has loaded: a first store of third platform "1" gives
 * its station, store and phone; otherwise the page keeps its own.
 */
export function adoptStore(stores: readonly JsonMap[], place: WashPlace, thirdPlatform: string): { place: WashPlace; thirdPlatform: string } {
  const first = stores[0];
  if (first === undefined || readText(first, 'thirdPlatform') !== '1') return { place, thirdPlatform };
  return {
    place: {
      stationId: readText(first, 'stationId'),
      storeId: readText(first, 'storeId'),
      storeName: readText(first, 'storeName'),
      storePhone: readText(first, 'linkTel'),
    },
    thirdPlatform: '1',
  };
}

/** The "服务门店" row's store: the page's own when it has a name, else the order's first `storeInfo` entry. */
export function shownStore(order: JsonMap, place: WashPlace): { storeName: string; storeId: string } {
  const first = readMapList(order, 'storeInfo')[0] ?? {};
  return {
    storeName: place.storeName !== '' ? place.storeName : readText(first, 'storeName'),
    storeId: place.storeId !== '' ? place.storeId : readText(first, 'storeId'),
  };
}

/** A day as year.month.day; empty for what is no instant. */
function dottedDay(value: unknown): string {
  try {
    return Utils.dateSymbolFormat2(Utils.formatTimestamp(typeof value === 'number' || typeof value === 'string' ? value : null, 0));
  } catch {
    // An instant beyond the calendar's range.
    return '';
  }
}

/** "有效期": "2026.12.28至2027.12.28"; empty without a begin. */
export function validityText(order: JsonMap): string {
  if (!hasValue(order, 'validDateBegin')) return '';
  return `${dottedDay(order.validDateBegin)}至${dottedDay(order.validDateEnd)}`;
}

/** "实付金额": the amount as the server wrote it, then "元"; nothing when absent. */
export function paidText(order: JsonMap): string {
  return hasValue(order, 'realPayAmount') ? `${readText(order, 'realPayAmount')}元` : '';
}
