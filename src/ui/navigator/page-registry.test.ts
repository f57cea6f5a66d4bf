/*
 * Checks how page definitions replace and restore one another, and how pages wait for tables
 * registered after the start. The registry is module state shared by the cases, so each works on
 * names of its own from `freshName`, and the later tables are reset after each case that sets
 * them. Which definition answered is told by comparing component identity.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import {
  definePage,
  definePages,
  isPageDefined,
  pageEntry,
  pageEntryOrLater,
  registerLaterPageTables,
  setLaterPageTables,
  type PageName,
} from './page-registry';

/**
 * The three components draw the same nothing but are distinct functions, so `toBe` can tell them
 * apart.
 */
function Real() {
  return null;
}
function StandIn() {
  return null;
}
function OtherStandIn() {
  return null;
}

let count = 0;
/** A name no other case registered: the registry lives as long as the file. */
const freshName = () => `RegistryProbe${++count}` as PageName;

describe('definePages', () => {
  it('registers each page as definePage does, over an earlier one, and gives the names', async () => {
    const [a, b] = [freshName(), freshName()];
    definePage(a, () => Promise.resolve(StandIn as never));
    const names = definePages({ [a]: () => Promise.resolve(Real), [b]: () => Promise.resolve(Real) } as never);
    expect(names).toEqual([a, b]);
    for (const name of names) {
      expect(isPageDefined(name)).toBe(true);
      expect(await pageEntry(name)!.load()).toBe(Real);
    }
  });
});

describe('the undo a definition gives', () => {
  it('puts back the page it replaced, its loaded code kept', async () => {
    const name = freshName();
    definePage(name, () => Promise.resolve(Real as never));
    const real = pageEntry(name);
    // Loading fills the entry's `loaded` field, which the undo must bring back along with the
    // entry.
    await real!.load();
    const undo = definePage(name, () => Promise.resolve(StandIn as never));
    expect(await pageEntry(name)!.load()).toBe(StandIn);
    undo();
    expect(pageEntry(name)).toBe(real);
    expect(pageEntry(name)!.loaded).toBe(Real);
  });

  it('leaves nothing where nothing was', () => {
    const free = freshName();
    const undoFree = definePage(free, () => Promise.resolve(Real as never));
    undoFree();
    expect(isPageDefined(free)).toBe(false);
  });

  it('leaves a later definition in place', async () => {
    const name = freshName();
    definePage(name, () => Promise.resolve(Real as never));
    const undo = definePage(name, () => Promise.resolve(StandIn as never));
    definePage(name, () => Promise.resolve(OtherStandIn as never));
    // The undo acts only while its own definition is the current one; here the third has taken its
    // place, so nothing changes.
    undo();
    expect(await pageEntry(name)!.load()).toBe(OtherStandIn);
  });
});

describe('a page opened before the later page tables are in', () => {
  afterEach(() => setLaterPageTables(null));

  it('waits for them and loads the page they register; the tables load once', async () => {
    const name = freshName();
    const register = vi.fn(() => Promise.resolve(definePage(name, () => Promise.resolve(Real as never))));
    setLaterPageTables(register);
    expect(pageEntry(name)).toBeUndefined();
    const waiting = pageEntryOrLater(name)!;
    expect(pageEntryOrLater(name)).toBe(waiting);
    // Both calls share one run of `register`, whichever comes first, which is why it is called
    // once.
    const [page] = await Promise.all([waiting.load(), registerLaterPageTables()]);
    expect(page).toBe(Real);
    expect(register).toHaveBeenCalledTimes(1);
    // Registered: the page's own entry from now on.
    expect(pageEntryOrLater(name)).toBe(pageEntry(name));
  });

  it('draws nothing for a name they do not register either, and a failed load is tried again', async () => {
    const name = freshName();
    // Fails once, then succeeds without registering anything, so the name is still unknown after
    // the tables are in.
    const register = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
    setLaterPageTables(register);
    await expect(registerLaterPageTables()).rejects.toThrow('offline');
    const Missing = (await pageEntryOrLater(name)!.load()) as () => unknown;
    expect(Missing()).toBeNull();
    expect(register).toHaveBeenCalledTimes(2);
    expect(pageEntryOrLater(name)).toBeUndefined();
  });

  it('a page registered with the start needs no wait', () => {
    const name = freshName();
    definePage(name, () => Promise.resolve(Real as never));
    // These tables would never arrive, but a registered page is found first and they are not asked
    // for.
    setLaterPageTables(() => new Promise(() => {}));
    expect(pageEntryOrLater(name)).toBe(pageEntry(name));
  });
});
