/**
 * Loads the code of the pages that the visible page can open while the app has nothing else to
 * do, so that a tap finds it in. The build lists each page's links and files (page-links.json);
 * a page's files are asked for together, rather than each import after the one that names it.
 */
import { logger } from '@/core';

import type { NavigatorController } from './navigator';
import { isPageDefined, preloadPage, setPageShownListener, setPageWarmer } from './page-registry';

export interface PageLinks {
  /** Every file a page may need, each once. */
  files: string[];
  /** Page name → [the pages it opens, the indexes of its files]. */
  pages: Record<string, [string[], number[]]>;
}

export interface PrefetchOptions {
  navigator: NavigatorController;
  /** The pages a route shows with it (the first page in the root route, the tab frame's roots). */
  shownWith?: Readonly<Record<string, readonly string[]>>;
  /** The links (tests give their own); default the build's file. */
  load?: () => Promise<unknown>;
  /** Runs `fn` once the main thread is idle. */
  idle?: (fn: () => void) => void;
  /** Asks for one file ahead (default a preload link). */
  fetchFile?: (href: string) => void;
}

function readLinks(value: unknown): PageLinks | null {
  if (typeof value !== 'object' || value === null) return null;
  const { files, pages } = value as Partial<PageLinks>;
  if (!Array.isArray(files) || !files.every((f) => typeof f === 'string')) return null;
  if (typeof pages !== 'object' || pages === null) return null;
  return { files, pages };
}

const defaultIdle = (fn: () => void) => {
  // Safari has no idle callbacks: a short delay lets the frame that caused the change finish.
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => fn(), { timeout: 3000 });
  else setTimeout(fn, 200);
};

function preloadLink(href: string): void {
  // A style the app already applies (the bundler's loader links it) needs no second fetch.
  if (document.querySelector(`link[href="${href}"]`)) return;
  const link = document.createElement('link');
  if (href.endsWith('.css')) {
    link.rel = 'preload';
    link.as = 'style';
  } else link.rel = 'modulepreload';
  // As the bundler's own loader asks for them, or the browser fetches them a second time.
  link.crossOrigin = '';
  link.href = href;
  document.head.appendChild(link);
}

async function defaultLoad(): Promise<unknown> {
  const response = await fetch(new URL('page-links.json', document.baseURI));
  if (!response.ok) throw new Error(`page links answered ${response.status}`);
  return response.json();
}

/** Performance marks, for measurements: pages were queued; the queue ran empty. */
export const PREFETCHING_MARK = 'pages-prefetching';
export const PREFETCHED_MARK = 'pages-prefetched';

const mark = (name: string) => {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark(name);
};
/** What the visible pages open is in (or cannot be known): nothing is left to do. */
const markDone = () => mark(PREFETCHED_MARK);

/** How many queued pages have their files asked for while one loads. */
const AHEAD = 6;

export class PagePrefetch {
  private links: PageLinks | null = null;
  private readonly queue: string[] = [];
  private readonly done = new Set<string>();
  private readonly asked = new Set<string>();
  private running = false;
  private stopped = false;
  private unlisten: (() => void) | null = null;

  constructor(private readonly options: PrefetchOptions) {}

  async start(): Promise<void> {
    try {
      this.links = readLinks(await (this.options.load ?? defaultLoad)());
    } catch (e) {
      logger.warn('no page links: pages load on first use', String(e));
    }
    if (!this.links || this.stopped) {
      markDone();
      return;
    }
    setPageWarmer((name) => this.askFiles(name));
    setPageShownListener((name) => this.putFirst([name]));
    this.unlisten = this.options.navigator.listen(() => this.putFirst(this.visible()));
    this.putFirst(this.visible());
  }

  stop(): void {
    this.stopped = true;
    this.unlisten?.();
    setPageWarmer(null);
    setPageShownListener(null);
  }

  /** The topmost page and the pages it shows with it. */
  private visible(): string[] {
    const routes = this.options.navigator.routes;
    for (let i = routes.length - 1; i >= 0; i--) {
      const name = routes[i]!.name;
      if (routes[i]!.kind === 'page' && name !== undefined) return [name, ...(this.options.shownWith?.[name] ?? [])];
    }
    return [];
  }

  /**
   * The pages `shown` and what they open go before what earlier pages left waiting; a page
   * shown later without a route change (another tab) names itself through `pageShown`.
   */
  private putFirst(shown: readonly string[]): void {
    const links = this.links;
    if (!links || this.stopped) return;
    const next = [...shown, ...shown.flatMap((name) => links.pages[name]?.[0] ?? [])];
    const fresh = next.filter((n) => !this.done.has(n) && isPageDefined(n));
    if (fresh.length === 0) return;
    mark(PREFETCHING_MARK);
    this.queue.unshift(...fresh.filter((n, i) => fresh.indexOf(n) === i));
    this.pump();
  }

  private pump(): void {
    if (this.running || this.stopped) return;
    let name: string | undefined;
    while ((name = this.queue.shift()) !== undefined && this.done.has(name));
    if (name === undefined) {
      markDone();
      return;
    }
    this.running = true;
    const page = name;
    (this.options.idle ?? defaultIdle)(() => {
      this.done.add(page);
      // The files of the next few are fetched meanwhile, off the main thread.
      for (const n of [page, ...this.queue.slice(0, AHEAD)]) this.askFiles(n);
      void preloadPage(page).finally(() => {
        this.running = false;
        this.pump();
      });
    });
  }

  /** Asks for every file of a page at once, each file once. */
  private askFiles(name: string): void {
    const links = this.links;
    const indexes = links?.pages[name]?.[1];
    if (!links || !Array.isArray(indexes)) return;
    for (const i of indexes) {
      const href = links.files[i];
      if (typeof href !== 'string' || this.asked.has(href)) continue;
      this.asked.add(href);
      try {
        (this.options.fetchFile ?? preloadLink)(href);
      } catch (e) {
        logger.warn('a page file could not be asked for ahead', String(e));
      }
    }
  }
}

/** Starts prefetching for the root navigator's pages; gives what stops it. */
export function startPagePrefetch(options: PrefetchOptions): PagePrefetch {
  const prefetch = new PagePrefetch(options);
  void prefetch.start();
  return prefetch;
}
