/**
 * The bar's icons from the server's icon dictionary "app8logourl": each entry a map with
 * "value" and "remarks" (an image address without scheme).
 */
import { isPlainObject, readText, type JsonMap } from '@/core';

export const TAB_COUNT = 4;

/** Dictionary values per tab (home, discover, shop, My), selected and unselected look. */
export const selectedIconValues = ['11', '15', '3', '2'] as const;
export const unselectedIconValues = ['9', '5', '4', '1'] as const;
export const barBackgroundValue = '17';

export interface TabIcons {
  selectedIcons: string[];
  unselectedIcons: string[];
  barBackground: string;
}

export const noTabIcons = (): TabIcons => ({ selectedIcons: [], unselectedIcons: [], barBackground: '' });

function addressOf(list: readonly JsonMap[], value: string): string {
  const entry = list.find((e) => readText(e, 'value') === value);
  return entry ? `https://${readText(entry, 'remarks')}` : '';
}

/**
 * The frame's icons for a dictionary list; null for an empty list, which changes nothing. A
 * tab without an entry gets an empty address (its built-in icon).
 */
export function tabIconsOf(list: readonly unknown[]): TabIcons | null {
  if (list.length === 0) return null;
  const entries = list.filter(isPlainObject);
  return {
    selectedIcons: selectedIconValues.map((v) => addressOf(entries, v)),
    unselectedIcons: unselectedIconValues.map((v) => addressOf(entries, v)),
    barBackground: addressOf(entries, barBackgroundValue),
  };
}

/**
 * The bar's kept server icons after the frame passed `incoming`: each non-empty entry replaces
 * its slot, an empty one leaves it, so a server icon once shown stays until another comes.
 */
export function mergeServerIcons(kept: readonly string[], incoming: readonly string[]): string[] {
  if (incoming.length === 0) return [...kept];
  return kept.map((old, i) => (incoming[i] ? incoming[i] : old));
}
