import type { EnvironmentMap } from './channels';

let selected: EnvironmentMap | null = null;
const empty: EnvironmentMap = Object.freeze({});

/**
 * The holder of the selected environment map. The entry selects the "PRO" map once and it
 * never changes; a read before that (outside the app frame) sees an empty map, so every key
 * reads as absent instead of failing.
 */
export const AppConfig = {
  select(map: EnvironmentMap): void {
    if (selected === null) selected = map;
  },
  get environmentMap(): EnvironmentMap {
    return selected ?? empty;
  },
  /** The holder as a page sees it; the "of(context)" lookup of the app frame. */
  of(): { environmentMap: EnvironmentMap } {
    return { environmentMap: AppConfig.environmentMap };
  },
  /** A key's value as text, or "" when absent. */
  text(key: string): string {
    const v = AppConfig.environmentMap[key];
    return v === undefined ? '' : String(v);
  },
  /** Tests only: forget the selection. */
  resetForTests(): void {
    selected = null;
  },
};
