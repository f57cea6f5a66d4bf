/**
 * The ground-lock state of the shared-space orders for the process: the home tab's order cards
 * and the order pages read and write the same entries. Written only through its setters.
 */
import { appStore } from '@/ui/page';

import { lockEntryOf, type LockEntry } from './lock-entry';

export interface OnGoingState {
  /** Ground-lock state of the shared-space orders, by order "businessId"; looked up again after each refresh. */
  shareOrders: Readonly<Record<string, LockEntry>>;
}

const ongoing = appStore<OnGoingState>(() => ({ shareOrders: {} }));

/** Names of the locks the user chose to open in this run: never scanned for again, kept across logins. */
const opened = appStore<{ openRecords: readonly string[] }>(() => ({ openRecords: [] }), { keepAtLogout: true });

export const OnGoingGlobal = {
  store: ongoing,
  get shareOrders(): Readonly<Record<string, LockEntry>> {
    return ongoing.getState().shareOrders;
  },
  replaceShareOrders(shareOrders: Readonly<Record<string, LockEntry>>): void {
    ongoing.setState({ shareOrders });
  },
  /** One order's lock entry, as it is now. */
  entryOf(businessId: string): LockEntry | undefined {
    return lockEntryOf(ongoing.getState().shareOrders, businessId);
  },
  /** Writes one order's entry into a new map, so that the cards redraw. */
  putEntry(businessId: string, entry: LockEntry): void {
    ongoing.setState((s) => ({ shareOrders: { ...s.shareOrders, [businessId]: entry } }));
  },
  openRecordsStore: opened,
  get openRecords(): readonly string[] {
    return opened.getState().openRecords;
  },
  hasOpenRecord(name: string): boolean {
    return opened.getState().openRecords.includes(name);
  },
  /** Appends a lock's name unless it is there; the list is never cleared while the app runs. */
  addOpenRecord(name: string): void {
    if (name === '' || OnGoingGlobal.hasOpenRecord(name)) return;
    opened.setState((s) => ({ openRecords: [...s.openRecords, name] }));
  },
  /** A fresh run (tests only). */
  resetForTests(): void {
    ongoing.setState({ shareOrders: {} });
    opened.setState({ openRecords: [] });
  },
};
