/** The ground-lock state of one shared-space order, as the home state keeps it. */
export interface LockEntry {
  /** Set at creation; not read. */
  readonly init: '';
  /** The lease has a space code: the lock can be opened. */
  readonly openLock: boolean;
  /** A scan for the lock has been started. */
  readonly scanned: boolean;
  readonly spaceCode?: string;
  readonly bleName?: string;
}

/** An order's entry among the lock entries (own keys only: an id is no way into the map's prototype). */
export function lockEntryOf(entries: Readonly<Record<string, LockEntry>>, businessId: string): LockEntry | undefined {
  return Object.hasOwn(entries, businessId) ? entries[businessId] : undefined;
}
