import { describe, expect, it, vi } from 'vitest';

import { NavigatorController, RouteObserver } from './navigator';
import { pageRoute } from './operations';
import { PagePrefetch, type PageLinks } from './page-prefetch';
import { definePage, pageEntry, pageShown } from './page-registry';

declare module './page-registry' {
  interface PageTable {
    PfRoot: Record<string, never>;
    PfA: Record<string, never>;
    PfB: Record<string, never>;
    PfC: Record<string, never>;
    PfTab: Record<string, never>;
  }
}

const Blank = () => null;
const names = ['PfRoot', 'PfA', 'PfB', 'PfC', 'PfTab'] as const;

const links: PageLinks = {
  files: ['/assets/a.js', '/assets/a.css', '/assets/b.js', '/assets/c.js', '/assets/shared.js'],
  pages: {
    PfRoot: [['PfA', 'PfB', 'NoSuchPage'], []],
    PfA: [[], [0, 1, 4]],
    PfB: [['PfC'], [2, 4]],
    PfC: [[], [3]],
    PfTab: [['PfC'], []],
  },
};

/** Pages whose loads are counted, a navigator showing PfRoot, and idle time run by hand. */
function setup(load: () => Promise<unknown> = () => Promise.resolve(links)) {
  const loaded: string[] = [];
  for (const name of names) definePage(name, () => (loaded.push(name), Promise.resolve(Blank)));
  const navigator = new NavigatorController(new RouteObserver());
  void navigator.push(pageRoute('PfRoot', {}, { animated: false }));
  const idle: (() => void)[] = [];
  const asked: string[] = [];
  const prefetch = new PagePrefetch({ navigator, load, idle: (fn) => idle.push(fn), fetchFile: (href) => asked.push(href) });
  /** Runs idle callbacks until nothing is left waiting. */
  const rest = async () => {
    for (let i = 0; i < 50; i++) {
      await new Promise((r) => setTimeout(r, 0));
      const fn = idle.shift();
      if (!fn) return;
      fn();
    }
  };
  return { loaded, navigator, prefetch, asked, rest };
}

describe('page prefetch', () => {
  it("loads the visible page's links while idle, asking each file once, and what a newly pushed page opens first", async () => {
    const { loaded, navigator, prefetch, asked, rest } = setup();
    await prefetch.start();
    await rest();
    expect(loaded).toEqual(['PfRoot', 'PfA', 'PfB']);
    expect(asked).toEqual(['/assets/a.js', '/assets/a.css', '/assets/shared.js', '/assets/b.js']);

    void navigator.push(pageRoute('PfB', {}, { animated: false }));
    await rest();
    expect(loaded).toEqual(['PfRoot', 'PfA', 'PfB', 'PfC']);
    expect(asked.slice(4)).toEqual(['/assets/c.js']);
    prefetch.stop();
  });

  it('puts first what a page shown without a route change opens', async () => {
    const { loaded, prefetch, rest } = setup();
    await prefetch.start();
    pageShown('PfTab');
    await rest();
    // The page already on its way comes in; then PfTab and its link before the root's links.
    expect(loaded).toEqual(['PfRoot', 'PfTab', 'PfC', 'PfA', 'PfB']);
    prefetch.stop();
  });

  it('asks for all of a page\'s files when a tap loads it before its turn', async () => {
    const { prefetch, asked } = setup();
    await prefetch.start();
    await pageEntry('PfC')!.load();
    expect(asked).toContain('/assets/c.js');
    prefetch.stop();
  });

  it.each([
    ['the file is missing', () => Promise.reject(new Error('404'))],
    ['the file is not a link table', () => Promise.resolve({ files: 'x', pages: [] })],
    ['the file is empty', () => Promise.resolve(null)],
  ])('loads nothing ahead when %s, and pages still load on first use', async (_, load) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { loaded, prefetch, asked, rest } = setup(load);
    await prefetch.start();
    await rest();
    expect(loaded).toEqual([]);
    await pageEntry('PfA')!.load();
    expect(asked).toEqual([]);
    expect(loaded).toEqual(['PfA']);
    warn.mockRestore();
  });
});
