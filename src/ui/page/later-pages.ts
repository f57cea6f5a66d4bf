/**
 * Pages that the shared layers open by name but that later features build. Each feature's
 * `definePage` registers the real page under the same name.
 */
declare module '@/ui/navigator/page-registry' {
  interface PageTable {
    /** The real-name verification page; no props, its result is not read. */
    Verified: Record<string, never>;
  }
}

/** The names above, for the shell to check that every one is registered. */
export const laterPages = ['Verified'] as const;
