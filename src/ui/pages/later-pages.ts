/**
 * Pages that the kit's pages and controls open by name but that later features build; each
 * feature's `definePage` registers the real page under the same name.
 */
declare module '@/ui/navigator/page-registry' {
  interface PageTable {
    /**
     * Binds a phone number to the signed-in account. `returnToOpener`: opened from inside the
     * app, it closes itself after binding; `loginUserId`: the user id of the account merge.
     */
    ThirdLoginBindNum: { returnToOpener: boolean; loginUserId?: string };
  }
}

/** The names above, for the shell to check that every one is registered. */
export const laterKitPages = ['ThirdLoginBindNum'] as const;
