/** Rules of the destination search: the default entry time and the search history. */
import { asList, asMap, chinaDayText, chinaFields, isPlainObject, plusDays, readText, textForm, type JsonMap } from '@/core';
import { isFavourite } from '@/domain/lots/lot-rules';

/** The entry time handed to the map side: the shown text and the full time (UTC+8); both empty for none. */
export interface EntryTime {
  time: string;
  normalTime: string;
}

export const NO_ENTRY_TIME: EntryTime = { time: '', normalTime: '' };
/** The row's text while no entry time is chosen. */
export const ENTRY_TIME_HINT = '选择入场时间';
/** The history keeps this many entries, most recent first. */
export const HISTORY_LIMIT = 10;
/** History rows shown until "显示更多". */
export const HISTORY_ROWS = 4;

/**
 * The next full hour of today. From 23:00 on that hour is tomorrow's 00:00, written as the
 * entry-time sheet writes it: "24:00" is no time the map side or the sheet knows.
 */
export function defaultEntryTime(now: Date = new Date()): EntryTime {
  const { hour: current } = chinaFields(now);
  if (current === 23) {
    return { time: '明天 00:00', normalTime: `${chinaDayText(plusDays(now, 1))} 00:00:00` };
  }
  const hour = current + 1;
  return { time: `今天 ${hour}:00`, normalTime: `${chinaDayText(now)} ${hour}:00:00` };
}

/** The row's text for an entry time: its text + " 入场", or the hint when there is none. */
export function entryTimeLabel(entry: EntryTime): string {
  return entry.time === '' ? ENTRY_TIME_HINT : `${entry.time} 入场`;
}

/** The stored history ({"list": [...]}); anything damaged reads as no entries. */
export function historyOf(stored: unknown): JsonMap[] {
  return asList(asMap(stored).list).filter(isPlainObject);
}

const sameEntry = (a: JsonMap, b: JsonMap) => readText(a, 'name') === readText(b, 'name') && readText(a, 'address') === readText(b, 'address');

/** An entry as the history stores it: the entry time belongs to one choice, not to the place. */
export function storedEntry(entry: JsonMap): JsonMap {
  const { time: _time, normalTime: _normalTime, ...rest } = entry;
  return rest;
}

/**
 * The history after choosing `entry`: first, without its earlier copy (same name and address),
 * at most `HISTORY_LIMIT` long.
 */
export function historyAfterChoice(history: readonly JsonMap[], entry: JsonMap): JsonMap[] {
  const chosen = storedEntry(entry);
  const at = history.findIndex((e) => sameEntry(e, chosen));
  const rest = at >= 0 ? history.filter((_, i) => i !== at) : history.slice(0, HISTORY_LIMIT - 1);
  return [chosen, ...rest].slice(0, HISTORY_LIMIT);
}

/** Lots of the server and history rows carry the favourite control; places and charging stations do not. */
export function hasFavouriteControl(entry: JsonMap): boolean {
  return !('baidu' in entry) && textForm(entry.chargingOperationType ?? '') !== '2';
}

export { isFavourite };
