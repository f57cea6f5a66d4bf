/**
 * The web host's web view: a sandboxed iframe inside the page's box. A cross-origin frame tells
 * the app nothing by itself, so the H5 pages carry a small shim that reports page starts, titles,
 * link taps and bridge calls by `postMessage`. A message counts only when it comes from this
 * frame's window (or a frame inside it, reported as such) and, for addresses, only about the
 * sender's own origin; answers and page-function calls go to the frame's origin, never to "*".
 *
 * Every load the app makes puts a fresh frame in the box: the sandbox depends on the address's
 * origin, and the browser's own history (which the demo uses for its back key) never grows.
 */
import { logger } from '@/core';

import type { PlatformViewPlace } from './platform-view';
import { pageFunctionName, type WebViewController, type WebViewFactory, type WebViewInit, type WebViewInstance } from './web-view';

/** The messages of the shim (demo-h5/shim.js speaks the same). */
export const SHIM = {
  page: 'tubo:page',
  title: 'tubo:title',
  bridge: 'tubo:bridge',
  navigate: 'tubo:navigate',
  answer: 'tubo:answer',
  call: 'tubo:call',
  event: 'tubo:event',
  scroll: 'tubo:scroll',
} as const;

const originOf = (url: string): string => {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : 'null';
  } catch {
    return 'null';
  }
};

const sameAddress = (a: string, b: string): boolean => {
  try {
    return new URL(a).href === new URL(b).href;
  } catch {
    return a === b;
  }
};

/**
 * How long after its load a first document may still name itself before the app asks whether its
 * address answers at all: the page's report and the frame's load event may come in either order.
 */
export const REPORT_GRACE_MS = 500;

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** How far up a message's window lies inside our frame: 0 the frame itself, -1 not ours. */
function depthIn(frameWindow: Window | null, source: MessageEventSource | null): number {
  if (!frameWindow || !source || !('parent' in source)) return -1;
  let w: Window = source;
  for (let depth = 0; depth < 8; depth++) {
    if (w === frameWindow) return depth;
    // A window whose frame was just removed has no parent any more.
    const up = w.parent as Window | null;
    if (!up || up === w) return -1;
    w = up;
  }
  return -1;
}

export class IframeWebView implements WebViewInstance, WebViewController {
  readonly drawnOver = false;
  private frame: HTMLIFrameElement | null = null;
  private readonly history: string[] = [];
  /** The document now shown, as far as the frame knows it. */
  private current = { url: '', origin: 'null' };
  /** Loads of the present frame, and whether its document named itself since the last one. */
  private loads = 0;
  private reported = false;
  private reachCheck: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;
  private readonly appOrigin = location.origin;

  constructor(
    private readonly init: WebViewInit,
    private readonly box: HTMLElement,
  ) {
    window.addEventListener('message', this.onMessage);
    this.show(init.url, true);
  }

  load(url: string): void {
    this.show(url, true);
  }

  reload(): void {
    if (this.current.url) this.show(this.current.url, false);
  }

  canGoBack(): Promise<boolean> {
    return Promise.resolve(this.history.length > 1);
  }

  goBack(): void {
    if (this.history.length < 2) return;
    this.history.pop();
    this.show(this.history[this.history.length - 1]!, false);
  }

  callPageFunction(name: string, ...arg: [] | [unknown]): void {
    this.post({ type: SHIM.call, name: pageFunctionName(name), hasArg: arg.length > 0, arg: arg[0] });
  }

  dispatchPageEvent(name: string, detail: unknown): void {
    this.post({ type: SHIM.event, name, detail });
  }

  // The browser keeps no cache of its own for one frame; nothing to empty.
  clearCache(): void {}

  scrollBy(dx: number, dy: number): void {
    this.post({ type: SHIM.scroll, dx, dy });
  }

  move(_place: PlatformViewPlace): void {}
  setVisible(_visible: boolean): void {}

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stopReachCheck();
    window.removeEventListener('message', this.onMessage);
    this.frame?.remove();
    this.frame = null;
  }

  /**
   * The sandbox of a frame for `url`: same-origin rights only for a page that is not the app's.
   * A data: document stays opaque whatever the flags; with them, the pages it leads to (the
   * cashier's return page) keep their own origin and can say where they are.
   */
  sandboxFor(url: string): string {
    const origin = originOf(url);
    const other = url.startsWith('data:') || (origin !== 'null' && origin !== this.appOrigin);
    return `allow-scripts allow-forms${other ? ' allow-same-origin' : ''}`;
  }

  private show(url: string, record: boolean): void {
    if (this.disposed) return;
    if (record) this.history.push(url);
    this.stopReachCheck();
    this.frame?.remove();
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', this.sandboxFor(url));
    frame.setAttribute('referrerpolicy', 'no-referrer');
    frame.style.cssText = 'display:block;width:100%;height:100%;border:0;background:#fff;';
    frame.title = '网页';
    frame.src = url;
    this.current = { url, origin: originOf(url) };
    this.loads = 0;
    this.reported = false;
    frame.addEventListener('load', () => this.loaded(frame));
    this.frame = frame;
    this.box.append(frame);
    this.init.events.pageStarted?.(url);
    this.init.events.progress?.(10);
  }

  // A cross-origin frame shows the browser's error page without telling anyone. When the first
  // document says nothing of itself, ask the address once more for its head alone, which fails
  // only when nothing answers at all (the browser drops the answer of such a request unread).
  private checkReachableLater(url: string, frame: HTMLIFrameElement): void {
    this.stopReachCheck();
    this.reachCheck = setTimeout(() => {
      this.reachCheck = null;
      if (this.frame === frame && !this.reported) void this.checkReachable(url, frame);
    }, REPORT_GRACE_MS);
  }

  private stopReachCheck(): void {
    if (this.reachCheck !== null) clearTimeout(this.reachCheck);
    this.reachCheck = null;
  }

  private async checkReachable(url: string, frame: HTMLIFrameElement): Promise<void> {
    if (originOf(url) === 'null') return;
    try {
      await fetch(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', credentials: 'omit' });
    } catch (e) {
      if (this.frame === frame) this.init.events.loadError?.(url, e instanceof Error ? e.message : 'unreachable');
    }
  }

  private loaded(frame: HTMLIFrameElement): void {
    if (this.frame !== frame) return;
    if (this.showsAppOrigin(frame)) {
      // Same-origin rights over the app's own origin would lift the sandbox.
      logger.warn('a web page led to the app itself; it is not shown');
      frame.remove();
      this.frame = null;
      this.init.events.loadError?.(this.current.url, 'refused');
      return;
    }
    // The first document is the one the app asked for; a later one that said nothing of itself
    // (no shim) is one the frame cannot name.
    const first = this.loads === 0;
    const known = first || this.reported;
    if (first && !this.reported) this.checkReachableLater(this.current.url, frame);
    this.loads += 1;
    this.reported = false;
    if (!known) this.current = { url: '', origin: 'null' };
    this.init.events.progress?.(100);
    this.init.events.pageFinished?.(this.current.url);
  }

  /** Only a document of the app's own origin lets the app read its address. */
  private showsAppOrigin(frame: HTMLIFrameElement): boolean {
    try {
      const href = frame.contentWindow?.location.href;
      return href !== undefined && href !== 'about:blank' && frame.getAttribute('sandbox')!.includes('allow-same-origin');
    } catch {
      return false;
    }
  }

  private post(message: Record<string, unknown>): void {
    const target = this.frame?.contentWindow;
    if (!target || this.current.origin === 'null') return;
    try {
      target.postMessage(message, this.current.origin);
    } catch (e) {
      logger.warn('the web page could not be told', e);
    }
  }

  private readonly onMessage = (event: MessageEvent): void => {
    const frameWindow = this.frame?.contentWindow ?? null;
    const depth = depthIn(frameWindow, event.source);
    if (depth < 0 || !isRecord(event.data)) return;
    const data = event.data;
    const isMainFrame = depth === 0;
    switch (data['type']) {
      case SHIM.page:
        if (isMainFrame) this.pageReport(event.origin, data);
        break;
      case SHIM.title:
        if (isMainFrame && event.origin === this.current.origin) this.init.events.titleChanged?.(typeof data['title'] === 'string' ? data['title'] : null);
        break;
      case SHIM.navigate:
        void this.navigation(event.origin, isMainFrame, data['href']);
        break;
      case SHIM.bridge:
        void this.bridgeCall(event, isMainFrame, data);
        break;
    }
  };

  private pageReport(origin: string, data: Record<string, unknown>): void {
    const href = typeof data['href'] === 'string' ? data['href'] : '';
    // A page may name only an address of its own origin.
    if (!href || originOf(href) !== origin) return;
    const phase = data['phase'];
    const known = sameAddress(href, this.current.url);
    this.current = { url: href, origin };
    this.reported = true;
    if (phase === 'start' && !known) {
      this.history.push(href);
      this.init.events.pageStarted?.(href);
    }
    if (typeof data['title'] === 'string' && data['title']) this.init.events.titleChanged?.(data['title']);
  }

  private async navigation(origin: string, isMainFrame: boolean, href: unknown): Promise<void> {
    if (typeof href !== 'string' || !href) return;
    // A page that gives no rule follows no navigation at all.
    const allowed = (await this.init.events.shouldLoad?.({ url: href, origin, isMainFrame })) ?? false;
    // The app itself loads what it allows, so that every address passes its rule.
    if (allowed && isMainFrame) this.show(href, true);
  }

  private async bridgeCall(event: MessageEvent, isMainFrame: boolean, data: Record<string, unknown>): Promise<void> {
    const { settings, events } = this.init;
    const handler = typeof data['handler'] === 'string' ? data['handler'] : '';
    const origin = event.origin;
    let value: unknown = null;
    const counts = settings.bridge.includes(handler) && origin !== 'null' && (settings.bridgeOrigin?.(origin) ?? true);
    if (counts) {
      try {
        value = (await events.bridge?.({ handler, args: Array.isArray(data['args']) ? (data['args'] as unknown[]) : [], origin, isMainFrame })) ?? null;
      } catch (e) {
        logger.warn(`the ${handler} call failed`, e);
      }
    }
    if (origin === 'null' || this.disposed) return;
    try {
      (event.source as Window).postMessage({ type: SHIM.answer, id: data['id'], value }, origin);
    } catch (e) {
      logger.warn('the bridge answer could not be sent', e);
    }
  }
}

export const iframeWebViewFactory: WebViewFactory = (init, box) => new IframeWebView(init, box);
