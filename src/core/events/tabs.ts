/** Events of the tab frame. Tabs: 0 home, 1 discover, 2 shop, 3 My. */
import type { JsonMap } from '@/core/utils/readers';

/** Asks the tab frame to show a tab; it does not fire `ChangeTabsEvent` in turn. */
export class ChangeTabsFire {
  constructor(readonly index: number) {}
}

/** The user tapped a tab. */
export class ChangeTabsEvent {
  constructor(readonly index: number) {}
}

/** The server's tab icons, each entry a map with "value" and "remarks". */
export class TabIconEvent {
  constructor(readonly childrenList: JsonMap[]) {}
}
