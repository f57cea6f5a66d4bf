/*
 * Drives the iframe web view from outside, as a browser and a page of another origin would, and
 * checks what reaches the app's callbacks and what is posted back to the frame. A view is mounted
 * with mocked events, then window messages with a chosen source and origin, or a simulated load,
 * are sent at it. Answers come asynchronously, so a test lets them settle before it looks. A spy
 * on `postMessage` belongs to one frame window, so it must be set after the last load and before
 * the message whose answer it watches.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { IframeWebView, REPORT_GRACE_MS, SHIM } from './iframe-web-view';
import type { WebViewEvents, WebViewSettings } from './web-view';

const H5 = 'https://h5.demo.example';

/**
 * Mounts a view in a box of its own. Overrides are spread last, so a callback given in `events`
 * replaces its mock. `frame` queries the box each time because a load by the app puts a new iframe
 * there, and a kept element would go stale.
 */
function open(settings: Partial<WebViewSettings> = {}, events: WebViewEvents = {}) {
  const box = document.createElement('div');
  document.body.append(box);
  const all: Required<Pick<WebViewEvents, 'pageStarted' | 'pageFinished' | 'titleChanged' | 'bridge' | 'shouldLoad' | 'loadError'>> = {
    pageStarted: vi.fn(),
    pageFinished: vi.fn(),
    titleChanged: vi.fn(),
    bridge: vi.fn(() => 'answer'),
    shouldLoad: vi.fn(() => true),
    loadError: vi.fn(),
    ...events,
  };
  const view = new IframeWebView({ url: `${H5}/bill`, settings: { bridge: ['NavJsBridge'], ...settings }, events: all }, box);
  const frame = () => box.querySelector('iframe')!;
  return { view, box, events: all, frame };
}

/** A message as the browser delivers it: from `source`, stamped with the sender's origin. */
function deliver(source: Window | null, origin: string, data: unknown) {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
}

/**
 * A zero-delay timer runs after the promise callbacks already queued, which gives the view time to
 * await a rule or a bridge answer.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** The frame's document loads as one of another origin would: the app cannot read its address. */
function loadElsewhere(frame: HTMLIFrameElement): void {
  // Reading `location` throws as it does across origins; other properties are read from the real
  // window.
  const elsewhere = new Proxy(frame.contentWindow!, {
    get: (target, key) => {
      if (key === 'location') throw new DOMException('Blocked a frame from accessing a cross-origin frame', 'SecurityError');
      return Reflect.get(target, key) as unknown;
    },
  });
  // An own property hides the element's inherited getter during the load event. It has to be
  // configurable, or the delete below would fail.
  Object.defineProperty(frame, 'contentWindow', { configurable: true, get: () => elsewhere });
  try {
    frame.dispatchEvent(new Event('load'));
  } finally {
    // Uncovers the inherited getter again, even if the dispatch threw. Later messages need the
    // real window as their source, and the proxy is a different object.
    delete (frame as { contentWindow?: unknown }).contentWindow;
  }
}

beforeEach(() => {
  // Keeps the tests off the network. By default an address counts as answering; a test that needs
  // a dead one overrides a single call.
  vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(null));
});
afterEach(() => {
  document.body.innerHTML = '';
});

describe('the frame', () => {
  // A document of the app's own origin that had both scripts and `allow-same-origin` could reach
  // into the app and lift its own sandbox, so the app's address and about:blank, which inherits
  // the app's origin, go without it.
  it.each([
    [`${H5}/bill`, 'allow-scripts allow-forms allow-same-origin'],
    [`${location.origin}/index.html`, 'allow-scripts allow-forms'],
    ['data:text/html;base64,PGI+', 'allow-scripts allow-forms allow-same-origin'],
    ['about:blank', 'allow-scripts allow-forms'],
  ])('for %s is sandboxed "%s" and may never lead the app away', (url, sandbox) => {
    const { view, frame } = open();
    view.load(url);
    expect(frame().getAttribute('sandbox')).toBe(sandbox);
    expect(frame().getAttribute('sandbox')).not.toContain('allow-top-navigation');
    view.dispose();
  });

  it('is new for every load the app makes, and goes back through its own history', async () => {
    const { view, box, events } = open();
    expect(await view.canGoBack()).toBe(false);
    view.load(`${H5}/next`);
    expect(box.querySelectorAll('iframe')).toHaveLength(1);
    expect(box.querySelector('iframe')!.src).toBe(`${H5}/next`);
    expect(await view.canGoBack()).toBe(true);
    view.goBack();
    expect(box.querySelector('iframe')!.src).toBe(`${H5}/bill`);
    expect(await view.canGoBack()).toBe(false);
    // Three starts: /bill on opening, /next, and /bill again, since going back loads the earlier
    // address anew.
    expect(events.pageStarted).toHaveBeenCalledTimes(3);
    view.dispose();
    expect(box.querySelector('iframe')).toBeNull();
  });

  describe('a first document that says nothing of itself', () => {
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
    afterEach(() => vi.useRealTimers());

    it('has its address asked, for its head alone, and tells a load error when nothing answers', async () => {
      // A no-cors fetch resolves whatever the status is, so a rejection means that the address
      // could not be reached at all.
      vi.mocked(fetch).mockRejectedValueOnce(new TypeError('Failed to fetch'));
      const { events, view, frame } = open();
      loadElsewhere(frame());
      // One millisecond short of the grace period nothing may be asked yet; the millisecond after
      // it triggers the request.
      await vi.advanceTimersByTimeAsync(REPORT_GRACE_MS - 1);
      expect(fetch).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(events.loadError).toHaveBeenCalledWith(`${H5}/bill`, 'Failed to fetch');
      // The page itself is loaded once, by the frame.
      expect(vi.mocked(fetch).mock.calls).toEqual([[`${H5}/bill`, expect.objectContaining({ method: 'HEAD', mode: 'no-cors' })]]);
      view.dispose();
    });

    it.each([
      ['before its load', true],
      ['soon after its load', false],
    ])('is asked nothing more once it names itself %s', async (_case, first) => {
      const { events, view, frame } = open();
      const report = () => deliver(frame().contentWindow, H5, { type: SHIM.page, phase: 'start', href: `${H5}/bill`, title: '停车缴费' });
      if (first) report();
      loadElsewhere(frame());
      if (!first) report();
      // Twice the grace period, so that a timer left running would have fired by now.
      await vi.advanceTimersByTimeAsync(REPORT_GRACE_MS * 2);
      expect(fetch).not.toHaveBeenCalled();
      expect(events.pageFinished).toHaveBeenCalledWith(`${H5}/bill`);
      expect(events.loadError).not.toHaveBeenCalled();
      view.dispose();
    });
  });
});

describe('messages', () => {
  it('count only from the frame, about an address of the sender\'s own origin', () => {
    const { view, frame, events } = open();
    const page = { type: SHIM.page, phase: 'start', href: `${H5}/bill#/paid`, title: '已支付' };
    // The first message has the right origin but comes from the app's own window; the second comes
    // from the frame, but its address is not of the sender's origin. The count stays at the one
    // start from opening.
    deliver(window, H5, page);
    deliver(frame().contentWindow, 'https://evil.example', page);
    expect(events.pageStarted).toHaveBeenCalledTimes(1);
    deliver(frame().contentWindow, H5, page);
    expect(events.pageStarted).toHaveBeenLastCalledWith(`${H5}/bill#/paid`);
    expect(events.titleChanged).toHaveBeenCalledWith('已支付');
    view.dispose();
  });

  it('answer a bridge call to the caller\'s origin, with its frame told', async () => {
    const { view, frame, events } = open();
    const target = frame().contentWindow!;
    const post = vi.spyOn(target, 'postMessage');
    deliver(target, H5, { type: SHIM.bridge, id: 7, handler: 'NavJsBridge', args: [{ key: 'scan' }] });
    await settle();
    expect(events.bridge).toHaveBeenCalledWith({ handler: 'NavJsBridge', args: [{ key: 'scan' }], origin: H5, isMainFrame: true });
    // The id of the call is repeated so that the page can match the answer, and naming the origin
    // makes the browser drop it if the frame has meanwhile moved elsewhere.
    expect(post).toHaveBeenCalledWith({ type: SHIM.answer, id: 7, value: 'answer' }, H5);
    view.dispose();
  });

  // A refused call is still answered under its id, so the page is not left waiting.
  it.each([
    ['a handler the page does not have', { handler: 'qrPay' }, {}],
    ['an origin the page refuses', { handler: 'NavJsBridge' }, { bridgeOrigin: () => false }],
  ])('answer null to %s, without asking the page', async (_, call, settings) => {
    const { view, frame, events } = open(settings);
    const target = frame().contentWindow!;
    const post = vi.spyOn(target, 'postMessage');
    deliver(target, H5, { type: SHIM.bridge, id: 1, args: [], ...call });
    await settle();
    expect(events.bridge).not.toHaveBeenCalled();
    expect(post).toHaveBeenCalledWith({ type: SHIM.answer, id: 1, value: null }, H5);
    view.dispose();
  });

  // A real `MessageEvent` accepts only a window or port as its source, so a plain event is given
  // the few fields needed, with a `parent` that places the sender one level below the frame.
  it('from a frame inside the page are told as such; from an opaque one get no answer', async () => {
    const { view, frame, events } = open();
    // A window whose parent is the page's: a frame the page holds.
    const inner = Object.assign(new Event('message'), {
      data: { type: SHIM.bridge, id: 2, handler: 'NavJsBridge', args: [] },
      origin: 'https://ads.example',
      source: { parent: frame().contentWindow, postMessage: vi.fn() },
    });
    window.dispatchEvent(inner);
    await settle();
    expect(events.bridge).toHaveBeenLastCalledWith(expect.objectContaining({ origin: 'https://ads.example', isMainFrame: false }));
    const post = vi.spyOn(frame().contentWindow!, 'postMessage');
    // Messages from an opaque document carry the text "null" as origin, which cannot be used as a
    // target for an answer. The bridge count stays at one, from the inner frame's call.
    deliver(frame().contentWindow, 'null', { type: SHIM.bridge, id: 3, handler: 'NavJsBridge', args: [] });
    await settle();
    expect(events.bridge).toHaveBeenCalledTimes(1);
    expect(post).not.toHaveBeenCalled();
    view.dispose();
  });

  it('from a window whose frame was just removed are dropped without an error', async () => {
    const { view, events } = open();
    // A removed frame's window has no parent any more; one level up it is null.
    const orphan = Object.assign(new Event('message'), {
      data: { type: SHIM.bridge, id: 4, handler: 'NavJsBridge', args: [] },
      origin: H5,
      source: { parent: { parent: null, postMessage: vi.fn() }, postMessage: vi.fn() },
    });
    // Climbing from this source meets a parent that is not the frame, then null; the search has to
    // stop there instead of reading on.
    expect(() => window.dispatchEvent(orphan)).not.toThrow();
    await settle();
    expect(events.bridge).not.toHaveBeenCalled();
    view.dispose();
  });

  it('of a link tap pass the app\'s rule, which alone loads the address', async () => {
    const shouldLoad = vi.fn((request: { url: string }) => request.url.startsWith('https:'));
    const { view, frame, box } = open({}, { shouldLoad });
    deliver(frame().contentWindow, H5, { type: SHIM.navigate, href: 'weixin://pay' });
    await settle();
    expect(shouldLoad).toHaveBeenCalledWith({ url: 'weixin://pay', origin: H5, isMainFrame: true });
    // The rule refuses this address, as it does not start with "https:", so the frame keeps its
    // page; the next one passes and is loaded.
    expect(frame().src).toBe(`${H5}/bill`);
    deliver(frame().contentWindow, H5, { type: SHIM.navigate, href: `${H5}/rules` });
    await settle();
    expect(box.querySelector('iframe')!.src).toBe(`${H5}/rules`);
    view.dispose();
  });

  it('of a page that gives no rule are never followed', async () => {
    const box = document.createElement('div');
    document.body.append(box);
    const view = new IframeWebView({ url: `${H5}/ad`, settings: { bridge: [] }, events: {} }, box);
    const frame = box.querySelector('iframe')!;
    for (const href of [`${H5}/next`, 'https://evil.example/', 'javascript:alert(1)', 'intent://x#Intent;end']) {
      deliver(frame.contentWindow, H5, { type: SHIM.navigate, href });
      await settle();
    }
    expect(box.querySelectorAll('iframe')).toHaveLength(1);
    // Comparing the element, not just its address, also catches a reload, which would have put a
    // new iframe in the box.
    expect(box.querySelector('iframe')).toBe(frame);
    expect(frame.src).toBe(`${H5}/ad`);
    view.dispose();
  });
});

describe('page functions and events', () => {
  it('go to the page\'s origin as values, never to "*" and never into an opaque document', () => {
    const { view, frame } = open();
    const post = vi.spyOn(frame().contentWindow!, 'postMessage');
    view.callPageFunction('window.setLotBerth', { returnObject: ['B1-012'] });
    view.callPageFunction('window.loadBlueState');
    view.dispatchPageEvent('getDate', { time: '今天 08:30' });
    // The "window." prefix is dropped from the function name, and `hasArg` tells a call without an
    // argument from one that passes undefined.
    expect(post.mock.calls).toEqual([
      [{ type: SHIM.call, name: 'setLotBerth', hasArg: true, arg: { returnObject: ['B1-012'] } }, H5],
      [{ type: SHIM.call, name: 'loadBlueState', hasArg: false, arg: undefined }, H5],
      [{ type: SHIM.event, name: 'getDate', detail: { time: '今天 08:30' } }, H5],
    ]);
    view.load('data:text/html;base64,PGI+');
    // The load replaced the frame, so the earlier spy no longer sees anything and a new one is
    // needed. A data: document has an opaque origin that no target can name, so nothing is sent.
    const opaque = vi.spyOn(frame().contentWindow!, 'postMessage');
    view.callPageFunction('handleFlutterInvoke', {});
    view.dispatchPageEvent('getDate', {});
    expect(opaque).not.toHaveBeenCalled();
    view.dispose();
  });
});
