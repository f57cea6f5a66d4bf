/*
 * Drives `NativeWebView` against a fake host in both directions: `callsTo` reads what a view sent,
 * while `callApp` and `emit` play the host and are routed to a view by its viewId. The open views
 * sit in a map shared by the whole module, whose first entry installs the call handler and event
 * subscription and whose last removes them. Each test therefore disposes the views it opens, or
 * the next test's new host would get no handler. The last two blocks check the scripts that page
 * functions and page events are turned into.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { NativeWebView } from './native-web-view';
import { placeOf } from './platform-view';
import { installFakeHost, type FakeHost } from './testing/fake-host';
import { pageEventScript, pageFunctionScript, type WebViewEvents, type WebViewSettings } from './web-view';

let host: FakeHost;
const place = placeOf({ x: 0, y: 44, width: 390, height: 800 });

/**
 * The final `true` opens the view visible; `events` defaults to none, which stands for a page that
 * gives no rules.
 */
function open(settings: WebViewSettings, events: WebViewEvents = {}) {
  return new NativeWebView({ url: 'https://h5.demo.example/bill', settings, events }, place, true);
}

beforeEach(() => {
  host = installFakeHost();
  host.answer('platform_view', 'create', null).answer('platform_view', 'dispose', null);
  for (const m of ['load', 'reload', 'go_back', 'evaluate', 'clear_cache', 'scroll_by']) host.answer('web_view', m, null);
  // Answering true matters below: a false from `canGoBack` after disposal can then come only from
  // the view itself.
  host.answer('web_view', 'can_go_back', true);
});

describe('the native web view', () => {
  // Mixed content survives only without a bridge: the first row asks for it with one handler and
  // gets false, the second asks with an empty list and gets true.
  it.each([
    [{ bridge: ['NavJsBridge'], mixedContent: true }, { bridge: ['NavJsBridge'], mixedContent: false }],
    [{ bridge: [], mixedContent: true, inlineMedia: true }, { bridge: [], mixedContent: true, inlineMedia: true }],
    [{ bridge: ['NavJsBridge'], textZoom: 60, appScreen: true }, { bridge: ['NavJsBridge'], textZoom: 60, appScreen: true }],
  ])('is created with %o as %o, never with file access', (settings, expected) => {
    const view = open(settings);
    const [create] = host.callsTo('platform_view', 'create');
    expect(create!.args).toMatchObject({ viewType: 'web_view', params: { url: 'https://h5.demo.example/bill', javaScript: true, fileAccessFromFileUrls: false, ...expected } });
    view.dispose();
  });

  it('passes the host\'s bridge calls to its page with their frame, and answers the page\'s answer', async () => {
    const bridge = vi.fn(() => '鲁B12345');
    const view = open({ bridge: ['NavJsBridge'] }, { bridge });
    // A second live view registers the same handler name, so the right answer shows that the
    // viewId, not the name, picks the view.
    const other = open({ bridge: ['NavJsBridge'] }, { bridge: vi.fn(() => 'other') });
    const call = { viewId: view.viewId, handler: 'NavJsBridge', args: [{ key: 'scan' }], origin: 'https://h5.demo.example', isMainFrame: false };
    expect(await host.callApp('web_view', 'bridge', call)).toBe('鲁B12345');
    expect(bridge).toHaveBeenCalledWith({ handler: 'NavJsBridge', args: [{ key: 'scan' }], origin: 'https://h5.demo.example', isMainFrame: false });
    // 'qrPay' was not among the names this view was opened with, so its page is not asked; an
    // unknown viewId ends the same way, with null.
    expect(await host.callApp('web_view', 'bridge', { ...call, handler: 'qrPay' })).toBeNull();
    expect(await host.callApp('web_view', 'bridge', { ...call, viewId: 9999 })).toBeNull();
    // Without an origin the call counts as an opaque frame's.
    await host.callApp('web_view', 'bridge', { viewId: view.viewId, handler: 'NavJsBridge', args: 'odd' });
    // Arguments that are no list become an empty one, a missing origin becomes the text 'null',
    // and a missing `isMainFrame` counts as false, since only a literal true is accepted.
    expect(bridge).toHaveBeenLastCalledWith({ handler: 'NavJsBridge', args: [], origin: 'null', isMainFrame: false });
    view.dispose();
    other.dispose();
    // The handler goes with the last view, so this holds only after both have been disposed.
    expect(host.hasHandler('web_view')).toBe(false);
  });

  it('asks its page before following a navigation, and reports the page\'s events', async () => {
    const events = { shouldLoad: vi.fn(() => false), pageFinished: vi.fn(), progress: vi.fn(), titleChanged: vi.fn(), loadError: vi.fn() };
    const view = open({ bridge: [] }, events);
    expect(await host.callApp('web_view', 'should_load', { viewId: view.viewId, url: 'weixin://pay', origin: 'https://h5.demo.example', isMainFrame: true })).toBe(false);
    host.emit('web_view.event', { viewId: view.viewId, type: 'page_finished', url: 'https://h5.demo.example/bill' });
    host.emit('web_view.event', { viewId: view.viewId, type: 'progress', progress: 100 });
    // A title that is not text reaches the page as null rather than as '7'.
    host.emit('web_view.event', { viewId: view.viewId, type: 'title', title: 7 });
    // No view is open under the next id, so this event is dropped and `loadError` stays uncalled.
    host.emit('web_view.event', { viewId: view.viewId + 1, type: 'load_error', url: 'x' });
    expect(events.pageFinished).toHaveBeenCalledWith('https://h5.demo.example/bill');
    expect(events.progress).toHaveBeenCalledWith(100);
    expect(events.titleChanged).toHaveBeenCalledWith(null);
    expect(events.loadError).not.toHaveBeenCalled();
    view.dispose();
  });

  it('answers the host "do not load" for a page that gives no rule', async () => {
    const view = open({ bridge: [] });
    // Even an ordinary https address is refused: without `shouldLoad` the optional call gives
    // undefined, and only a strict true lets a navigation through.
    for (const url of ['https://h5.demo.example/next', 'javascript:alert(1)', 'file:///etc/hosts']) {
      expect(await host.callApp('web_view', 'should_load', { viewId: view.viewId, url, origin: 'https://h5.demo.example', isMainFrame: true })).toBe(false);
    }
    view.dispose();
  });

  it('sends page functions as script it writes itself, and nothing once disposed', async () => {
    const view = open({ bridge: ['NavJsBridge'] });
    // The note holds a line separator and a quote that would end a string literal; both must come
    // out escaped, so the text stays one JSON value.
    view.callPageFunction('window.setLotBerth', { returnObject: ['3-052'], note: '\u2028"); alert(1); ("' });
    expect(await view.canGoBack()).toBe(true);
    view.dispose();
    view.callPageFunction('window.loadBlueState');
    expect(await view.canGoBack()).toBe(false);
    const evaluated = host.callsTo('web_view', 'evaluate');
    // The call after `dispose` is dropped before it reaches the channel, which leaves the one sent
    // earlier.
    expect(evaluated).toHaveLength(1);
    expect(evaluated[0]!.args).toEqual({ viewId: view.viewId, source: 'window.setLotBerth({"returnObject":["3-052"],"note":"\\u2028\\"); alert(1); (\\""});' });
  });
});

describe('page-function scripts', () => {
  // A bare name gets the `window.` prefix and a prefixed one keeps it once. Leaving the argument
  // out gives empty brackets, whereas passing undefined gives null.
  it.each([
    [['loadBlueState'], 'window.loadBlueState();'],
    [['window.getStatusBarHeight', 24], 'window.getStatusBarHeight(24);'],
    [['handleFlutterInvoke', undefined], 'window.handleFlutterInvoke(null);'],
  ] as const)('%o is %s', (args, script) => {
    expect(pageFunctionScript(...(args as unknown as [string]))).toBe(script);
  });

  // One name may follow the prefix, so `window.a.b` is refused although
  // `window.getStatusBarHeight` passes above.
  it.each(['alert(1);x', 'window.a.b', '', 'a b'])('refuses the name %o', (name) => {
    expect(() => pageFunctionScript(name, 1)).toThrow();
  });
});

describe('page-event scripts', () => {
  it('dispatches the event with its detail as JSON, a detail that looks like script staying data', () => {
    const view = open({ bridge: ['NavJsBridge'] });
    view.dispatchPageEvent('getDate', { time: '今天 08:30', normalTime: '\u2028"})); alert(1); (({"' });
    expect(host.callsTo('web_view', 'evaluate')[0]!.args).toEqual({
      viewId: view.viewId,
      source: 'window.dispatchEvent(new CustomEvent("getDate", { detail: {"time":"今天 08:30","normalTime":"\\u2028\\"})); alert(1); (({\\""} }));',
    });
    view.dispose();
  });

  // An event name that does not fit makes the builder throw instead of being escaped into the
  // script.
  it.each(['"); alert(1); ("', '', 'a b'])('refuses the name %o', (name) => {
    expect(() => pageEventScript(name, 1)).toThrow();
  });
});
