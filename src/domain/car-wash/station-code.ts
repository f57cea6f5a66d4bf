/**
 * The one sorting of a scanned text that every scanner of a wash station shares: the home and
 * coupon scanners (among their other codes) and the goods and car-wash pages that scan again.
 */

/** What the native scanner answers for a picture it could not decode. */
export const UNDECODED_TEXT = '未识别';
/** What a scanner tells for it. */
export const UNREADABLE = '无法识别';

/** The mark of a wash station's code (machine, bay or vending machine); the station id follows it. */
const STATION_MARK = 'station?stationId=';

/** Whether the text is a station's code. The stations' codes are the device makers', on no host of ours. */
export function isStationCode(text: string): boolean {
  return text.includes(STATION_MARK);
}

/**
 * The station id of a station's code: everything after the text's first "=" (the server reads
 * further query pairs as part of it); a text without "=" is taken whole.
 */
export function stationIdOf(text: string): string {
  const at = text.indexOf('=');
  return at < 0 ? text : text.slice(at + 1);
}

/** What a wash page does with a scanned text: tell "无法识别", hand a station to the dispatch, or ignore it. */
export type StationScan = 'unreadable' | 'station' | 'ignored';

/** The sorting of the pages that scan only for stations; nothing scanned (none, "" or "null") is ignored. */
export function sortStationScan(text: string | null | undefined): StationScan {
  if (text === null || text === undefined || text === '' || text === 'null') return 'ignored';
  if (text === UNDECODED_TEXT) return 'unreadable';
  return isStationCode(text) ? 'station' : 'ignored';
}
