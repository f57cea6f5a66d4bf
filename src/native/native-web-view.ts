/**
 * The host's native web view: a platform view of type "web_view" drawn over the page's box,
 * driven on the channel "web_view" and reporting on "web_view.event". The host tells, for every
 * bridge call and navigation, the origin of the frame that made it and whether it is the main
 * frame; the app decides. The contract is in docs/host-bridge.md.
 */
import type { Subscription } from 'rxjs';

import { isPlainObject, logger, readText } from '@/core';

import { castBool } from './answer-casts';
import { EventChannel, MethodChannel } from './channel';
import { PlatformViews, type PlatformViewHandle, type PlatformViewPlace } from './platform-view';
import { pageEventScript, pageFunctionScript, type WebViewEvents, type WebViewFactory, type WebViewInit, type WebViewInstance } from './web-view';

export const WEB_VIEW = 'web_view';
export const webViewChannel = /* @__PURE__ */ new MethodChannel('web_view');
const webViewEvents = /* @__PURE__ */ new EventChannel('web_view.event');

/** What the host is given to create a view with. */
export interface NativeWebViewParams {
  url: string;
  /** The JavaScript handlers (in-app web view) or channels (plain web view) to register. */
  bridge: readonly string[];
  javaScript: true;
  /** Always false: a page loaded from a file never reads other files. */
  fileAccessFromFileUrls: false;
  /** Android: http content inside an https page. */
  mixedContent: boolean;
  inlineMedia: boolean;
  clearCache: boolean;
  /** Android: text size in percent; absent: 100. */
  textZoom?: number;
  /** The page draws as an app screen (see `WebViewSettings.appScreen`); absent: false. */
  appScreen?: boolean;
}

const views = new Map<number, NativeWebView>();
let eventSubscription: Subscription | null = null;

const num = (v: unknown): number => (typeof v === 'number' ? v : Number(v));

function viewOf(args: unknown): NativeWebView | undefined {
  return isPlainObject(args) ? views.get(num(args['viewId'])) : undefined;
}

// Host calls for every view go through one handler, installed while any view lives.
async function onHostCall(method: string, args: unknown): Promise<unknown> {
  const view = viewOf(args);
  if (!view || !isPlainObject(args)) return null;
  const origin = readText(args, 'origin') || 'null';
  const isMainFrame = args['isMainFrame'] === true;
  if (method === 'should_load') {
    // A page that gives no rule follows no navigation at all.
    return (await view.events.shouldLoad?.({ url: readText(args, 'url'), origin, isMainFrame })) === true;
  }
  if (method === 'bridge') {
    const handler = readText(args, 'handler');
    if (!view.bridgeNames.includes(handler)) return null;
    const callArgs = Array.isArray(args['args']) ? (args['args'] as unknown[]) : [];
    return (await view.events.bridge?.({ handler, args: callArgs, origin, isMainFrame })) ?? null;
  }
  return null;
}

function onEvent(event: unknown): void {
  const view = viewOf(event);
  if (!view || !isPlainObject(event)) return;
  const e = view.events;
  const url = readText(event, 'url');
  switch (readText(event, 'type')) {
    case 'page_started':
      e.pageStarted?.(url);
      break;
    case 'page_finished':
      e.pageFinished?.(url);
      break;
    case 'progress':
      e.progress?.(num(event['progress']) || 0);
      break;
    case 'title':
      e.titleChanged?.(typeof event['title'] === 'string' ? event['title'] : null);
      break;
    case 'load_error':
      e.loadError?.(url, readText(event, 'description'));
      break;
    case 'http_error':
      e.httpError?.(url, num(event['status']) || 0);
      break;
  }
}

function register(view: NativeWebView): void {
  views.set(view.viewId, view);
  if (views.size > 1) return;
  webViewChannel.setMethodCallHandler(onHostCall);
  eventSubscription = webViewEvents.receiveBroadcastStream().subscribe({
    next: onEvent,
    error: (e: unknown) => logger.warn('web_view events failed', e),
  });
}

function unregister(view: NativeWebView): void {
  if (!views.delete(view.viewId) || views.size > 0) return;
  webViewChannel.setMethodCallHandler(null);
  eventSubscription?.unsubscribe();
  eventSubscription = null;
}

export class NativeWebView implements WebViewInstance {
  readonly drawnOver = true;
  readonly events: WebViewEvents;
  readonly bridgeNames: readonly string[];
  private readonly handle: PlatformViewHandle;
  private disposed = false;

  constructor(init: WebViewInit, place: PlatformViewPlace, visible: boolean) {
    const { settings } = init;
    this.events = init.events;
    this.bridgeNames = settings.bridge;
    const params: NativeWebViewParams = {
      url: init.url,
      bridge: settings.bridge,
      javaScript: true,
      fileAccessFromFileUrls: false,
      mixedContent: settings.bridge.length === 0 && settings.mixedContent === true,
      inlineMedia: settings.inlineMedia === true,
      clearCache: settings.clearCache === true,
      ...(settings.textZoom !== undefined ? { textZoom: settings.textZoom } : {}),
      ...(settings.appScreen === true ? { appScreen: true } : {}),
    };
    this.handle = PlatformViews.create(WEB_VIEW, params, place, visible);
    register(this);
  }

  get viewId(): number {
    return this.handle.viewId;
  }

  load(url: string): void {
    this.send('load', { url });
  }
  reload(): void {
    this.send('reload');
  }
  async canGoBack(): Promise<boolean> {
    if (this.disposed) return false;
    try {
      return castBool(await webViewChannel.invokeMethod('can_go_back', { viewId: this.viewId }), 'web_view.can_go_back');
    } catch (e) {
      logger.warn('web_view.can_go_back failed', e);
      return false;
    }
  }
  goBack(): void {
    this.send('go_back');
  }
  callPageFunction(name: string, ...arg: [] | [unknown]): void {
    this.send('evaluate', { source: pageFunctionScript(name, ...arg) });
  }
  dispatchPageEvent(name: string, detail: unknown): void {
    this.send('evaluate', { source: pageEventScript(name, detail) });
  }
  clearCache(): void {
    this.send('clear_cache');
  }
  scrollBy(dx: number, dy: number): void {
    this.send('scroll_by', { x: dx, y: dy });
  }
  move(place: PlatformViewPlace): void {
    this.handle.move(place);
  }
  setVisible(visible: boolean): void {
    this.handle.setVisible(visible);
  }
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    unregister(this);
    this.handle.dispose();
  }

  private send(method: string, args: object = {}): void {
    if (this.disposed) return;
    webViewChannel.invokeMethod(method, { viewId: this.viewId, ...args }).catch((e: unknown) => logger.warn(`web_view.${method} failed`, e));
  }
}

export const nativeWebViewFactory: WebViewFactory = (init, _box, place, visible) => new NativeWebView(init, place, visible);
