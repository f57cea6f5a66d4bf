/** The brand picker's rules: the letter groups, their offsets and the index strip's lengths. */
import { isPlainObject, type JsonMap } from '@/core';
import { LETTERS, type LetterPosition } from '@/ui/kit/letter-index';

/** Layout lengths the offsets rest on (px); the page draws exactly these. */
export const GROUP_HEADER_HEIGHT = 32;
export const BRAND_ROW_HEIGHT = 48;
export const INDEX_LETTER_HEIGHT = 22;
/** The strip's touch area reaches this far above the first letter and below the last (px). */
export const INDEX_MARGIN = 10;
/** A scroll of at most this much since the last highlight move leaves the highlight alone. */
export const SCROLL_STEP = 22;

export interface BrandGroup {
  letter: string;
  brands: JsonMap[];
}

/** Where a letter's group starts in the list, in px from its top. */
export type GroupPosition = LetterPosition;

/** The brand list is damaged: an entry that is no map, or whose "firstLetter" is no text. */
export class MalformedBrands extends Error {
  constructor(readonly entry: unknown) {
    super('a brand entry that is no map or has no text firstLetter');
    this.name = 'MalformedBrands';
  }
}

/** The 26 empty groups "A" to "Z". */
export function emptyGroups(): BrandGroup[] {
  return LETTERS.map((letter) => ({ letter, brands: [] }));
}

/** Code-unit order, as the server's initials are compared: upper case before lower case. */
const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The 26 groups A–Z of `brands` (the server's list): each brand under the upper-cased first
 * character of its "firstLetter", each group sorted by the server's own "firstLetter" text. An
 * empty initial, or one that starts with anything but a Latin letter, puts a brand in no group.
 * Throws `MalformedBrands` for a list that is no list, or an entry that is no map or whose
 * "firstLetter" is missing or no text: the caller keeps what it showed.
 */
export function groupBrands(brands: unknown): BrandGroup[] {
  if (!Array.isArray(brands)) throw new MalformedBrands(brands);
  const groups = new Map<string, JsonMap[]>(LETTERS.map((l) => [l, []]));
  for (const brand of brands as unknown[]) {
    if (!isPlainObject(brand) || typeof brand.firstLetter !== 'string') throw new MalformedBrands(brand);
    const initial = brand.firstLetter;
    if (initial === '') continue;
    groups.get(initial.toUpperCase()[0]!)?.push(brand);
  }
  return LETTERS.map((letter) => ({
    letter,
    brands: groups.get(letter)!.sort((a, b) => byCodeUnits(a.firstLetter as string, b.firstLetter as string)),
  }));
}

/**
 * One entry per letter: "A" at 0, each later one below the previous group's header and rows. An
 * empty group takes no room, so its offset is the next group's.
 */
export function groupPositions(groups: readonly BrandGroup[]): GroupPosition[] {
  let height = 0;
  return groups.map((group, i) => {
    if (i > 0) {
      const n = groups[i - 1]!.brands.length;
      if (n > 0) height += GROUP_HEADER_HEIGHT + BRAND_ROW_HEIGHT * n;
    }
    return { key: group.letter, height };
  });
}
