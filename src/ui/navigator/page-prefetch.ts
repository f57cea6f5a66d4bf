/**
 * Loads the code of the pages that the visible page can open while the app has nothing else to
 * do, so that a tap finds it in. The build lists each page's links and files (page-links.json).
 * Files are fetched a few at a time in the pages' order, so that what the page now shown opens
 * overtakes what an earlier page left waiting; a page whose files are in is then run one chunk
 * per idle slice (its chunks come leaves first), so no step of it holds the main thread long.
 */
import { logger } from '@/core';
import { whenIdle } from '@/core/utils/next-task';

import type { NavigatorController } from './navigator';
import { isPageDefined, preloadPage, setPageShownListener, setPageWarmer } from './page-registry';
import { PAGE_SLIDE_MS } from './motion-timing';

export interface PageLinks {
  /** Every file a page may need, each once. */
  files: string[];
  /** Page name → [the pages it opens, the indexes of its files, each chunk after its imports]. */
  pages: Record<string, [string[], number[]]>;
}

export interface PrefetchOptions {
  navigator: NavigatorController;
  /**
   * The pages a route shows with it (the first page in the root route, the tab frame's roots),
   * the innermost last: what it opens goes first.
   */
  shownWith?: Readonly<Record<string, readonly string[]>>;
  /** The links (tests give their own); default the build's file. */
  load?: () => Promise<unknown>;
  /** Settles once every page that may be prefetched is registered (the later page tables). */
  ready?: Promise<unknown>;
  /** Runs `fn` once the main thread is idle. */
  idle?: (fn: () => void) => void;
  /** Fetches one file ahead without running it (default a preload link); settles once it is in. */
  fetchFile?: (href: string) => Promise<unknown> | void;
  /** Runs one fetched script file (default a dynamic import). */
  runFile?: (href: string) => Promise<unknown>;
}

function readLinks(value: unknown): PageLinks | null {
  if (typeof value !== 'object' || value === null) return null;
  const { files, pages } = value as Partial<PageLinks>;
  if (!Array.isArray(files) || !files.every((f) => typeof f === 'string')) return null;
  if (typeof pages !== 'object' || pages === null || Array.isArray(pages)) return null;
  return { files, pages };
}

// Without idle callbacks (Safari) a short delay lets the frame that caused the change finish.
const defaultIdle = (fn: () => void) => whenIdle(fn, 3000, 50);

/** Once the page a tap showed has slid in, at the main thread's next pause. */
const afterSlide = (fn: () => void) => setTimeout(() => defaultIdle(fn), PAGE_SLIDE_MS);

/** A file whose load never reports (a link taken out of the document) frees its place after this. */
const FETCH_GIVE_UP_MS = 15000;

function preloadLink(href: string): Promise<void> | void {
  const style = href.endsWith('.css');
  // A style the app already applies (the bundler's loader links it) needs no second fetch.
  if (style) for (const linked of document.head.querySelectorAll('link[rel="stylesheet"]')) if (linked.getAttribute('href') === href) return;
  const link = document.createElement('link');
  if (style) {
    link.rel = 'preload';
    link.as = 'style';
  } else link.rel = 'modulepreload';
  // As the bundler's own loader asks for them, or the browser fetches them a second time.
  link.crossOrigin = '';
  link.href = href;
  const settled = new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, FETCH_GIVE_UP_MS);
    link.onload = link.onerror = () => {
      clearTimeout(timer);
      resolve();
    };
  });
  document.head.appendChild(link);
  return settled;
}

// The file names are the build's own, never from outside; the bundler must leave the import be.
const importFile = (href: string): Promise<unknown> => import(/* @vite-ignore */ href);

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

/**
 * How many files are on their way at once: enough to keep the connections busy, few enough that
 * a page shown meanwhile is not queued behind the files of all the pages before it.
 */
const FILES_AT_ONCE = 8;

export class PagePrefetch {
  private links: PageLinks | null = null;
  /** The pages still to load, first things first. */
  private order: string[] = [];
  /** Files asked for: false while on their way, true once in (or failed: the page's load retries). */
  private readonly files = new Map<string, boolean>();
  /** Pages loaded. */
  private readonly done = new Set<string>();
  /** Script files run already. */
  private readonly ran = new Set<string>();
  private fetching = 0;
  /** A step of running a page is queued or running. */
  private stepping = false;
  private stopped = false;
  /** A fill is queued for the next idle slice. */
  private filling = false;
  private unlisten: (() => void) | null = null;

  constructor(private readonly options: PrefetchOptions) {}

  async start(): Promise<void> {
    try {
      const [links] = await Promise.all([(this.options.load ?? defaultLoad)(), this.options.ready]);
      this.links = readLinks(links);
    } catch (e) {
      logger.warn('no page links: pages load on first use', String(e));
    }
    if (!this.links || this.stopped) {
      markDone();
      return;
    }
    setPageWarmer((name) => this.askAll(name));
    setPageShownListener((name) => this.putFirst([name], true));
    this.unlisten = this.options.navigator.listen(() => this.putFirst(this.visible(), true));
    this.putFirst(this.visible());
    if (this.order.length === 0) markDone();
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
   * The pages `shown` and what they open (the innermost's first) go before what earlier pages
   * left waiting; a page shown later without a route change (another tab) names itself through
   * `pageShown`. `soon`: a tap just showed the page, so the files are asked for once it has slid
   * in: in the tap's own task the links' work held back the page's first frames.
   */
  private putFirst(shown: readonly string[], soon = false): void {
    const links = this.links;
    if (!links || this.stopped) return;
    const opened = [...shown].reverse().flatMap((name) => {
      const entry = links.pages[name];
      return Array.isArray(entry) && Array.isArray(entry[0]) ? entry[0] : [];
    });
    const fresh = [...new Set([...shown, ...opened])].filter((n) => typeof n === 'string' && !this.done.has(n) && isPageDefined(n));
    if (fresh.length === 0) return;
    mark(PREFETCHING_MARK);
    const first = new Set(fresh);
    this.order = [...fresh, ...this.order.filter((n) => !first.has(n))];
    if (soon) this.fillSoon();
    else this.fill();
    this.step();
  }

  private fillSoon(): void {
    if (this.filling) return;
    this.filling = true;
    (this.options.idle ?? afterSlide)(() => {
      this.filling = false;
      this.fill();
      this.step();
    });
  }

  /** The files of a page as the build lists them (leaves first); nothing for a page it does not know. */
  private filesOf(name: string): string[] {
    const links = this.links;
    const indexes = links?.pages[name]?.[1];
    if (!links || !Array.isArray(indexes)) return [];
    const hrefs: string[] = [];
    for (const i of indexes) {
      const href = links.files[i];
      if (typeof href === 'string') hrefs.push(href);
    }
    return hrefs;
  }

  /** Keeps up to FILES_AT_ONCE files on their way, taken in the pages' order. */
  private fill(): void {
    for (const name of this.order) {
      for (const href of this.filesOf(name)) {
        if (this.fetching >= FILES_AT_ONCE || this.stopped) return;
        if (!this.files.has(href)) this.fetch(href);
      }
    }
  }

  /** A page being opened before its turn: all of its files at once, past the limit. */
  private askAll(name: string): void {
    if (this.stopped) return;
    for (const href of this.filesOf(name)) if (!this.files.has(href)) this.fetch(href);
  }

  private fetch(href: string): void {
    this.files.set(href, false);
    this.fetching++;
    let settled: Promise<unknown>;
    try {
      settled = Promise.resolve((this.options.fetchFile ?? preloadLink)(href));
    } catch (e) {
      logger.warn('a page file could not be asked for ahead', String(e));
      settled = Promise.resolve();
    }
    void settled
      .catch(() => {})
      .then(() => {
        this.files.set(href, true);
        this.fetching--;
        this.fill();
        this.step();
      });
  }

  private nextReady(): string | undefined {
    return this.order.find((n) => this.filesOf(n).every((f) => this.files.get(f) === true));
  }

  /**
   * One step in an idle slice: the next script of the first page whose files are all in, or,
   * once its scripts ran, the page itself (its styles and component).
   */
  private step(): void {
    if (this.stepping || this.stopped || this.nextReady() === undefined) return;
    this.stepping = true;
    (this.options.idle ?? defaultIdle)(() => {
      // Chosen only now: a page shown while the slice was awaited goes first.
      const name = this.nextReady();
      if (this.stopped || name === undefined) {
        this.stepping = false;
        return;
      }
      const script = this.filesOf(name).find((f) => f.endsWith('.js') && !this.ran.has(f));
      let work: Promise<unknown>;
      if (script !== undefined) {
        this.ran.add(script);
        // A chunk that fails is left to the page's own load, which reports it.
        work = (this.options.runFile ?? importFile)(script).catch(() => {});
      } else {
        work = preloadPage(name).then(() => {
          this.done.add(name);
          this.order = this.order.filter((n) => n !== name);
          if (this.order.length === 0) markDone();
        });
      }
      void work.finally(() => {
        this.stepping = false;
        this.step();
      });
    });
  }
}

/** Starts prefetching for the root navigator's pages; gives what stops it. */
export function startPagePrefetch(options: PrefetchOptions): PagePrefetch {
  const prefetch = new PagePrefetch(options);
  void prefetch.start();
  return prefetch;
}
