/** The city choice's rules: the letter groups, their scroll offsets, the index bar's lengths and the choice. */
import { isPlainObject, readText, type JsonMap } from '@/core';
import { LETTERS, type LetterPosition } from '@/ui/kit/letter-index';

/** Layout lengths the offsets rest on (px); the page draws exactly these. */
export const LETTER_BAR_HEIGHT = 32;
export const CITY_ROW_HEIGHT = 48;
export const INDEX_LETTER_HEIGHT = 22;
/** A scroll of at most this much since the last update leaves the highlight alone. */
export const HIGHLIGHT_STEP = 22;

/** The cities under one letter, in pinyin order. */
export interface CityGroup {
  letter: string;
  cities: JsonMap[];
}

/** Where a letter's group starts in the list, in px from its top. */
export type GroupPosition = LetterPosition;

/** A city entry the server sent whose "pinYin" is no text: the reply counts as broken. */
export class MalformedCity extends Error {
  constructor(readonly city: unknown) {
    super('a city whose pinYin is no text');
    this.name = 'MalformedCity';
  }
}

/** UTF-16 code unit order, as the server's pinyin is compared (upper case before lower case). */
const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The 26 groups A–Z of `cities`, each sorted by "pinYin". A city with an empty pinyin, or one
 * that starts with anything but a Latin letter, is in no group. Entries that are no maps are
 * skipped; a map whose "pinYin" is no text throws `MalformedCity`.
 */
export function groupCities(cities: readonly unknown[]): CityGroup[] {
  const groups = new Map<string, JsonMap[]>(LETTERS.map((l) => [l, []]));
  for (const city of cities) {
    if (!isPlainObject(city)) continue;
    const pinYin = city.pinYin;
    if (typeof pinYin !== 'string') throw new MalformedCity(city);
    if (pinYin === '') continue;
    groups.get(pinYin[0]!.toUpperCase())?.push(city);
  }
  return LETTERS.map((letter) => ({
    letter,
    cities: groups.get(letter)!.sort((a, b) => byCodeUnits(readText(a, 'pinYin'), readText(b, 'pinYin'))),
  }));
}

/**
 * One entry per letter: the first group starts right below the header block (`firstOffset`, its
 * rendered height); each later one below the previous group's bar and rows. An empty group takes
 * no room, so its offset is the next group's.
 */
export function groupPositions(groups: readonly CityGroup[], firstOffset: number): GroupPosition[] {
  const out: GroupPosition[] = [];
  let height = firstOffset;
  groups.forEach((group, i) => {
    if (i > 0) {
      const n = groups[i - 1]!.cities.length;
      if (n > 0) height += LETTER_BAR_HEIGHT + CITY_ROW_HEIGHT * n;
    }
    out.push({ key: group.letter, height });
  });
  return out;
}

/** The "type" of a located city the display follows; a chosen city without "type" is fixed. */
export const FOLLOWS_LOCATION = 'location';
export const LOCATING = '定位中';
export const LOCATE_FAILED = '定位失败';

/** Whether choosing `city` first locates the device (a list city, or the failed placeholder). */
export function locatesBeforeChoosing(city: JsonMap): boolean {
  return !Object.hasOwn(city, 'type') || city.type === LOCATE_FAILED;
}

/**
 * The city to store: the same map, marked to follow the location when it is the city the device
 * is in; `located` is the location answer (anything but a map: locating was impossible).
 */
export function chosenCity(city: JsonMap, located: unknown): JsonMap {
  if (!isPlainObject(located)) return city;
  return readText(city, 'name') === readText(located, 'name') ? { ...city, type: FOLLOWS_LOCATION } : city;
}
