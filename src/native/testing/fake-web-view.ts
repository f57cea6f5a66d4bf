/**
 * The scripted web view of component tests: it records what the page asks of it and lets a test
 * play the H5 page (page loads, titles, bridge calls, link taps).
 */
import type { PlatformViewPlace } from '../platform-view';
import {
  setWebViewFactory,
  type BridgeMessage,
  type WebViewEvents,
  type WebViewInit,
  type WebViewInstance,
  type WebViewSettings,
} from '../web-view';

export type FakeWebViewCall =
  | { op: 'load'; url: string }
  | { op: 'reload' }
  | { op: 'goBack' }
  | { op: 'call'; name: string; arg?: unknown; hasArg: boolean }
  | { op: 'event'; name: string; detail: unknown }
  | { op: 'clearCache' }
  | { op: 'scrollBy'; dx: number; dy: number };

export class FakeWebView implements WebViewInstance {
  readonly drawnOver = false;
  readonly calls: FakeWebViewCall[] = [];
  readonly settings: WebViewSettings;
  readonly initialUrl: string;
  /** The history as the fake keeps it: loads and page starts push, goBack pops. */
  readonly history: string[];
  disposed = false;
  visible: boolean;
  private readonly events: WebViewEvents;

  constructor(init: WebViewInit, visible: boolean) {
    this.settings = init.settings;
    this.initialUrl = init.url;
    this.events = init.events;
    this.history = [init.url];
    this.visible = visible;
  }

  load(url: string): void {
    this.calls.push({ op: 'load', url });
    this.history.push(url);
  }
  reload(): void {
    this.calls.push({ op: 'reload' });
  }
  canGoBack(): Promise<boolean> {
    return Promise.resolve(this.history.length > 1);
  }
  goBack(): void {
    this.calls.push({ op: 'goBack' });
    if (this.history.length > 1) this.history.pop();
  }
  callPageFunction(name: string, ...arg: [] | [unknown]): void {
    this.calls.push(arg.length === 0 ? { op: 'call', name, hasArg: false } : { op: 'call', name, arg: arg[0], hasArg: true });
  }
  dispatchPageEvent(name: string, detail: unknown): void {
    this.calls.push({ op: 'event', name, detail });
  }
  clearCache(): void {
    this.calls.push({ op: 'clearCache' });
  }
  scrollBy(dx: number, dy: number): void {
    this.calls.push({ op: 'scrollBy', dx, dy });
  }
  move(_place: PlatformViewPlace): void {}
  setVisible(visible: boolean): void {
    this.visible = visible;
  }
  dispose(): void {
    this.disposed = true;
  }

  /** The page-function calls, in order. */
  pageCalls(name?: string): { name: string; arg?: unknown; hasArg: boolean }[] {
    return this.calls.flatMap((c) => (c.op === 'call' && (name === undefined || c.name === name) ? [c] : []));
  }
  ops(op: FakeWebViewCall['op']): FakeWebViewCall[] {
    return this.calls.filter((c) => c.op === op);
  }

  // The H5 page's side.
  started(url: string): void {
    this.events.pageStarted?.(url);
  }
  finished(url: string): void {
    this.events.pageFinished?.(url);
  }
  progress(percent: number): void {
    this.events.progress?.(percent);
  }
  title(title: string | null): void {
    this.events.titleChanged?.(title);
  }
  loadError(url: string, description = 'net::ERR_NAME_NOT_RESOLVED'): void {
    this.events.loadError?.(url, description);
  }
  httpError(url: string, status: number): void {
    this.events.httpError?.(url, status);
  }
  /** Asks whether an address may load, from the main frame of `origin` unless told otherwise. */
  navigate(url: string, origin = 'https://h5.demo.example', isMainFrame = true): Promise<boolean> {
    return Promise.resolve(this.events.shouldLoad?.({ url, origin, isMainFrame }) ?? false);
  }
  /** A bridge call, from the main frame of `origin` unless told otherwise; the page's answer. */
  async bridge(handler: string, args: readonly unknown[], from: Partial<Pick<BridgeMessage, 'origin' | 'isMainFrame'>> = {}): Promise<unknown> {
    const message: BridgeMessage = { handler, args, origin: from.origin ?? 'https://h5.demo.example', isMainFrame: from.isMainFrame ?? true };
    return (await this.events.bridge?.(message)) ?? null;
  }
}

export interface FakeWebViews {
  readonly all: FakeWebView[];
  /** The newest view; fails when none was created. */
  last(): FakeWebView;
  uninstall(): void;
}

/** Installs the fake as the app's web view implementation. */
export function installFakeWebViews(): FakeWebViews {
  const all: FakeWebView[] = [];
  setWebViewFactory((init: WebViewInit, _box: HTMLElement, _place: PlatformViewPlace, visible: boolean) => {
    const view = new FakeWebView(init, visible);
    all.push(view);
    return view;
  });
  return {
    all,
    last() {
      const view = all.at(-1);
      if (!view) throw new Error('no web view was created');
      return view;
    },
    uninstall: () => setWebViewFactory(null),
  };
}
