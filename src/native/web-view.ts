/**
 * The web views that show H5 pages inside the app: one interface, two implementations. Inside
 * the phone shell the host draws a native web view over the page's box (native-web-view.ts, the
 * "web_view" channel of docs/host-bridge.md); the web host puts an iframe into the box
 * (iframe-web-view.ts). Pages never know which one they talk to.
 *
 * Every bridge call reaches the page with the origin of the frame that made it and whether that
 * frame is the main one, so that the page can refuse calls it must not answer.
 */
import type { PlatformViewPlace } from './platform-view';

/** One call of a JavaScript bridge handler ("NavJsBridge") or channel ("qrPay") by the page. */
export interface BridgeMessage {
  /** The handler or channel name the page called. */
  handler: string;
  /** The call's arguments as structured values (a channel's message is one text). */
  args: readonly unknown[];
  /** The calling frame's origin, "null" for an opaque one (a data: document, a sandboxed frame). */
  origin: string;
  /** False for a call from a frame inside the page. */
  isMainFrame: boolean;
}

/** An address the page asked to open (a link, a script's navigation), before it is loaded. */
export interface NavigationRequest {
  url: string;
  /** The origin of the page that asked. */
  origin: string;
  isMainFrame: boolean;
}

/** What a web view reports; every member is optional. */
export interface WebViewEvents {
  pageStarted?(url: string): void;
  /** A page has loaded; `url` is "" when the view cannot tell which. */
  pageFinished?(url: string): void;
  /** Load progress, 0 to 100. */
  progress?(percent: number): void;
  titleChanged?(title: string | null): void;
  /** The page failed to load at all (no connection, an unknown host); an HTTP error status is not this. */
  loadError?(url: string, description: string): void;
  httpError?(url: string, status: number): void;
  /** Whether the view may load the address itself; false: the app has dealt with it. None given: nothing is followed. */
  shouldLoad?(request: NavigationRequest): boolean | Promise<boolean>;
  /** A bridge call; the answer goes back to the page as a structured value (null: none). */
  bridge?(message: BridgeMessage): unknown;
}

export interface WebViewSettings {
  /** The bridge handlers ("NavJsBridge") or channels ("qrPay") the page gets; none: a page without bridge. */
  bridge: readonly string[];
  /**
   * Bridge calls count only from frames of an allowed origin. The iframe drops the others before
   * they reach the page; the page checks again what the host reports.
   */
  bridgeOrigin?: (origin: string) => boolean;
  /** Android: http content inside an https page. Never on a page with a bridge. */
  mixedContent?: boolean;
  /** iOS: media play inside the page rather than full screen. */
  inlineMedia?: boolean;
  /** Android: the page's text size in percent (100 when none is given). */
  textZoom?: number;
  /**
   * The page draws itself as an app screen (its own bar, the insets asked of the app): no vertical
   * scroll bar; on iOS no over-scroll bounce, scale fixed at 1, no automatic content insets, no
   * data detectors, link preview on.
   */
  appScreen?: boolean;
  /** Empty the view's cache before the first load. */
  clearCache?: boolean;
}

/** What a page does with its web view ("the web controller"). */
export interface WebViewController {
  load(url: string): void;
  reload(): void;
  canGoBack(): Promise<boolean>;
  goBack(): void;
  /**
   * Calls a global function of the page (`handleFlutterInvoke`, `window.setLotBerth`) with one
   * value, or with none when `arg` is omitted. The value travels as data: no text of ours or of
   * the server is ever pasted into a script.
   */
  callPageFunction(name: string, ...arg: [] | [unknown]): void;
  /** Dispatches a `CustomEvent` of that name on the page's window, `detail` travelling as data. */
  dispatchPageEvent(name: string, detail: unknown): void;
  clearCache(): void;
  scrollBy(dx: number, dy: number): void;
}

/** A created view: the controller plus what its owner (the kit's box) drives. */
export interface WebViewInstance extends WebViewController {
  /** The box moved; only a view drawn over the page (the native one) needs it. */
  move(place: PlatformViewPlace): void;
  /** False while something of the app lies over the box. */
  setVisible(visible: boolean): void;
  dispose(): void;
  /** Whether the view is drawn over the page at the box's rectangle rather than inside the box. */
  readonly drawnOver: boolean;
}

export interface WebViewInit {
  url: string;
  settings: WebViewSettings;
  events: WebViewEvents;
}

export type WebViewFactory = (init: WebViewInit, box: HTMLElement, place: PlatformViewPlace, visible: boolean) => WebViewInstance;

let factory: WebViewFactory | null = null;

/** Picks the implementation once at start-up (tests may switch it, or clear it with null). */
export function setWebViewFactory(next: WebViewFactory | null): void {
  factory = next;
}

export function webViewFactory(): WebViewFactory {
  if (!factory) throw new Error('no web view implementation installed');
  return factory;
}

/** A page function's name without the "window." that callers may write before it. */
export function pageFunctionName(name: string): string {
  return name.startsWith('window.') ? name.slice('window.'.length) : name;
}

// Older engines read U+2028 and U+2029 as line ends inside a string.
const scriptJson = (value: unknown): string =>
  (JSON.stringify(value) ?? 'null').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');

/**
 * A page-function call as script, for a web view that only evaluates text. The name is one of
 * ours (checked), the value goes in as JSON.
 */
export function pageFunctionScript(name: string, ...arg: [] | [unknown]): string {
  const fn = pageFunctionName(name);
  if (!/^[A-Za-z_$][\w$]*$/.test(fn)) throw new Error(`not a page function name: ${name}`);
  if (arg.length === 0) return `window.${fn}();`;
  return `window.${fn}(${scriptJson(arg[0])});`;
}

/** A page-event dispatch as script, for a web view that only evaluates text: name and detail go in as JSON. */
export function pageEventScript(name: string, detail: unknown): string {
  if (!/^[A-Za-z_$][\w$:.-]*$/.test(name)) throw new Error(`not a page event name: ${name}`);
  return `window.dispatchEvent(new CustomEvent(${JSON.stringify(name)}, { detail: ${scriptJson(detail)} }));`;
}
