/*
 * Exercises the idle-time loading of linked pages with a real navigator and page registry, while
 * the link table, file fetches, script runs and idle time are replaced by hand-driven ones.
 * `setup` defines the pages, puts PfRoot on the stack and gives arrays that record, in order, what
 * was asked for, run and loaded. A case awaits `start`, then has `rest` run the queued idle
 * callbacks, which makes the recorded orders repeatable. The registry's warmer and shown listener
 * are module-wide, so a case that got them set calls `stop`, or the next one would still reach the
 * old prefetcher.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { NavigatorController, RouteObserver } from './navigator';
import { pageRoute } from './operations';
import { PagePrefetch, PREFETCHED_MARK, type PageLinks, type PrefetchOptions } from './page-prefetch';
import { definePage, pageEntry, pageShown } from './page-registry';

/**
 * Makes the names valid for `definePage` and `pageRoute` at compile time; the registration itself
 * happens in `setup`.
 */
declare module './page-registry' {
  interface PageTable {
    PfRoot: Record<string, never>;
    PfA: Record<string, never>;
    PfB: Record<string, never>;
    PfC: Record<string, never>;
    PfTab: Record<string, never>;
    PfBig: Record<string, never>;
  }
}

const Blank = () => null;
/**
 * NoSuchPage, which PfRoot links to below, is not among these, so the prefetcher has to drop it
 * from its queue.
 */
const names = ['PfRoot', 'PfA', 'PfB', 'PfC', 'PfTab', 'PfBig'] as const;

// Each page's files leaves first, as the build writes them.
const links: PageLinks = {
  files: ['/assets/a.js', '/assets/a.css', '/assets/b.js', '/assets/c.js', '/assets/shared.js'],
  pages: {
    PfRoot: [['PfA', 'PfB', 'NoSuchPage'], []],
    PfA: [[], [4, 0, 1]],
    PfB: [['PfC'], [4, 2]],
    PfC: [[], [3]],
    PfTab: [['PfC'], []],
  },
};

/** Twelve files of one page, and a root that opens it before PfC. */
const bigLinks: PageLinks = {
  files: [...Array.from({ length: 12 }, (_, i) => `/assets/big-${i}.js`), '/assets/c.js'],
  pages: { PfRoot: [['PfBig', 'PfC'], []], PfBig: [[], Array.from({ length: 12 }, (_, i) => i)], PfC: [[], [12]], PfTab: [['PfC'], []] },
};

afterEach(() => {
  // Marks outlive a case in the performance timeline, and `doneMarks` counts them by name, so
  // leftovers would add to the next count.
  performance.clearMarks(PREFETCHED_MARK);
});

interface Setup {
  load?: () => Promise<unknown>;
  /** Files whose fetch settles only when the test says so. */
  held?: (href: string) => boolean;
  options?: Partial<PrefetchOptions>;
}

/** Pages whose loads are counted, a navigator showing PfRoot, and idle time run by hand. */
function setup({ load = () => Promise.resolve(links), held = () => false, options = {} }: Setup = {}) {
  const loaded: string[] = [];
  // Defined anew for each setup: loads are written to this case's own array, and a new entry calls
  // the warmer again on its first load.
  for (const name of names) definePage(name, () => (loaded.push(name), Promise.resolve(Blank)));
  const navigator = new NavigatorController(new RouteObserver());
  void navigator.push(pageRoute('PfRoot', {}, { animated: false }));
  const idle: (() => void)[] = [];
  const asked: string[] = [];
  const ran: string[] = [];
  const waiting = new Map<string, () => void>();
  const prefetch = new PagePrefetch({
    navigator,
    load,
    // Takes both the running steps and the fills delayed after a page is shown, so no case waits
    // for the slide.
    idle: (fn) => idle.push(fn),
    // A file that is not held gives undefined, which counts as fetched a few microtasks later; a
    // held one keeps its place among the eight until `release`.
    fetchFile: (href) => {
      asked.push(href);
      if (held(href)) return new Promise<void>((resolve) => waiting.set(href, resolve));
    },
    runFile: (href) => (ran.push(href), Promise.resolve()),
    ...options,
  });
  /** Runs idle callbacks until nothing is left waiting; gives how many ran. */
  const rest = async () => {
    let count = 0;
    for (let i = 0; i < 100; i++) {
      // The timer turn lets the last slice's promise chain finish, since its end queues the next
      // step; looking at `idle` sooner could find it empty and stop early.
      await new Promise((r) => setTimeout(r, 0));
      const fn = idle.shift();
      if (!fn) return count;
      fn();
      count++;
    }
    return count;
  };
  const release = (href: string) => {
    waiting.get(href)?.();
    waiting.delete(href);
  };
  const doneMarks = () => performance.getEntriesByName(PREFETCHED_MARK).length;
  return { loaded, navigator, prefetch, asked, ran, rest, release, doneMarks };
}

describe('page prefetch', () => {
  it("loads the visible page's links in their order, each file once, its scripts leaves first one per idle slice, then what a pushed page opens", async () => {
    const { loaded, navigator, prefetch, asked, ran, rest, doneMarks } = setup();
    await prefetch.start();
    const slices = await rest();
    expect(loaded).toEqual(['PfRoot', 'PfA', 'PfB']);
    // PfA's indexes [4, 0, 1] give shared.js, a.js and a.css; PfB's [4, 2] add only b.js, because
    // shared.js was already asked for.
    expect(asked).toEqual(['/assets/shared.js', '/assets/a.js', '/assets/a.css', '/assets/b.js']);
    // Styles are only fetched (the page's own load applies them); each script runs once.
    expect(ran).toEqual(['/assets/shared.js', '/assets/a.js', '/assets/b.js']);
    // One step a slice: three scripts and three pages.
    expect(slices).toBe(6);
    expect(doneMarks()).toBe(1);

    // PfB is loaded by now, so only PfC, which it opens, joins the queue.
    void navigator.push(pageRoute('PfB', {}, { animated: false }));
    // Nothing in the push's own task: its frame does not wait for the links.
    expect(asked).toHaveLength(4);
    await rest();
    expect(loaded).toEqual(['PfRoot', 'PfA', 'PfB', 'PfC']);
    expect(asked.slice(4)).toEqual(['/assets/c.js']);
    expect(doneMarks()).toBe(2);
    prefetch.stop();
  });

  it('puts first what a page shown without a route change opens', async () => {
    const { loaded, prefetch, rest } = setup();
    await prefetch.start();
    // `start` has already queued a step, but a step picks its page when its slice runs, so PfTab,
    // which has no files to wait for, still goes before PfRoot.
    pageShown('PfTab');
    await rest();
    expect(loaded).toEqual(['PfTab', 'PfC', 'PfRoot', 'PfA', 'PfB']);
    prefetch.stop();
  });

  it('opens the innermost shown page\'s links first', async () => {
    // The visible pages are then PfRoot and PfTab; their links are taken in reverse, which puts
    // PfTab's PfC ahead of PfRoot's PfA and PfB.
    const { loaded, prefetch, rest } = setup({ options: { shownWith: { PfRoot: ['PfTab'] } } });
    await prefetch.start();
    await rest();
    expect(loaded).toEqual(['PfRoot', 'PfTab', 'PfC', 'PfA', 'PfB']);
    prefetch.stop();
  });

  it('keeps a few files on their way, so that the files of a page shown meanwhile go before the rest of an earlier page', async () => {
    const { loaded, prefetch, asked, rest, release } = setup({ load: () => Promise.resolve(bigLinks), held: (href) => href.includes('big-') });
    await prefetch.start();
    await rest();
    // PfBig's first eight files take every place, so neither its other four nor PfC's file is
    // asked for yet.
    expect(asked).toEqual(Array.from({ length: 8 }, (_, i) => `/assets/big-${i}.js`));
    pageShown('PfTab');
    release('/assets/big-0.js');
    await rest();
    // The freed place goes to PfC's file, which is then loaded while PfBig still waits.
    expect(asked[8]).toBe('/assets/c.js');
    expect(loaded).toEqual(['PfRoot', 'PfTab', 'PfC']);
    for (let i = 1; i < 12; i++) release(`/assets/big-${i}.js`);
    await rest();
    // big-9 to big-11 were asked for only after the first round freed places, so they need this
    // second one; releasing a file that is not waiting does nothing.
    for (let i = 8; i < 12; i++) release(`/assets/big-${i}.js`);
    await rest();
    expect(new Set(asked).size).toBe(asked.length);
    expect(loaded).toEqual(['PfRoot', 'PfTab', 'PfC', 'PfBig']);
    prefetch.stop();
  });

  it("asks for all of a page's files at once when a tap loads it before its turn", async () => {
    const { prefetch, asked } = setup({ load: () => Promise.resolve(bigLinks), held: () => true });
    await prefetch.start();
    // Settles although every fetch is held: a page's own load tells the warmer but does not wait
    // for the prefetched files.
    await pageEntry('PfC')!.load();
    expect(asked).toContain('/assets/c.js');
    await pageEntry('PfBig')!.load();
    // Eight from the start, c.js, then the last four of PfBig: 8 + 1 + 4 = 13, past the limit of
    // eight.
    expect(asked).toHaveLength(13);
    prefetch.stop();
  });

  it('goes on past a file that fails to fetch or run: the page still loads and the queue ends', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { loaded, prefetch, rest, doneMarks } = setup({
      options: {
        // A failed fetch still marks the file as in; otherwise PfA would never count as ready and
        // the queue could not empty.
        fetchFile: (href) => (href.endsWith('a.css') ? Promise.reject(new Error('offline')) : undefined),
        runFile: (href) => (href.endsWith('shared.js') ? Promise.reject(new Error('syntax')) : Promise.resolve()),
      },
    });
    await prefetch.start();
    await rest();
    expect(loaded).toEqual(['PfRoot', 'PfA', 'PfB']);
    expect(doneMarks()).toBe(1);
    prefetch.stop();
    warn.mockRestore();
  });

  it.each([
    ['the file is missing', { load: () => Promise.reject(new Error('404')) }],
    ['the file is not a link table', { load: () => Promise.resolve({ files: 'x', pages: [] }) }],
    ['the file is empty', { load: () => Promise.resolve(null) }],
    [
      'the pages could not be registered',
      {
        options: {
          // A getter, so the rejected promise is made when `setup` spreads the options, just
          // before `start` handles it; a plain field would reject while the cases are still being
          // collected.
          get ready() {
            return Promise.reject(new Error('chunk failed'));
          },
        },
      },
    ],
  ])('loads nothing ahead when %s, marks itself done, and pages still load on first use', async (_, given: Setup) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { loaded, prefetch, asked, rest, doneMarks } = setup(given);
    await prefetch.start();
    await rest();
    expect(loaded).toEqual([]);
    expect(doneMarks()).toBe(1);
    await pageEntry('PfA')!.load();
    // `start` returned before setting the warmer, so this load asks for no files ahead.
    expect(asked).toEqual([]);
    expect(loaded).toEqual(['PfA']);
    warn.mockRestore();
  });

  it('waits for the pages to be registered before it looks them up', async () => {
    let registered!: () => void;
    const ready = new Promise<void>((resolve) => (registered = resolve));
    const { loaded, prefetch, rest } = setup({ options: { ready } });
    // Not awaited here: `start` cannot settle until `registered` is called below.
    const started = prefetch.start();
    await rest();
    expect(loaded).toEqual([]);
    registered();
    await started;
    await rest();
    expect(loaded).toEqual(['PfRoot', 'PfA', 'PfB']);
    prefetch.stop();
  });
});
