/*
 * Drives `TabState` against a fake host, a real navigator and mocked crash-report and analytics
 * clients. Each test builds a state through `start`, then either moves the fake clock past the
 * set-up delays or calls a handler directly, and looks at what reached the host, the navigator,
 * the event bus or the record endpoint. The clock, platform, configuration and user are set anew
 * before each test, because the code under test reads them as globals.
 */
import { http, HttpResponse } from 'msw';
import * as Sentry from '@sentry/react';
import sensors from 'sa-sdk-javascript';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppConfig, BeiZiCloseEvent, CloseNaviRefreshHomeEvent, logger, Platform, UserInfo, type EventClass } from '@/core';
import { apiRoute, envelope } from '@/core/mocks';
import { fakePlatform, installFakeHost, type FakeHost } from '@/native/testing/fake-host';
import { navigationFor, NavigatorController, RouteObserver, Route } from '@/ui/navigator';
import { server } from '@/test/msw-server';

import { sampleNavigationRequest } from './demo-events';
import { FrameEvents } from './frame-events';
import { TABS_EVENT_CHANNELS } from './host-channels';
import { ANALYTICS_DELAY, CHANNELS_DELAY, CLIENTS_DELAY, CLIENTS_IDLE_TIMEOUT, TabState } from './tab-state';

// Vitest hoists these mocks above the imports, so the clients are already replaced when the code
// under test loads them.
vi.mock('sa-sdk-javascript', () => ({ default: { init: vi.fn(), registerPage: vi.fn(), quick: vi.fn(), login: vi.fn() } }));
vi.mock('@sentry/react', () => ({ init: vi.fn() }));

const DSN = 'https://0123456789abcdef0123456789abcdef@crash.test/4';

let host: FakeHost;
let nav: NavigatorController;
/**
 * `start` passes this on as a function, so a test can set it before sending an event without
 * touching the document's visibility.
 */
let paused = false;

function start(): TabState {
  const state = new TabState(navigationFor(nav, null), () => paused);
  state.initState();
  return state;
}

/**
 * Counted afresh on each call, so a test can compare the number before and after an event.
 */
const pagesOpened = () => nav.names.filter((n) => n === 'WebviewFengniaoPage').length;

/** Events the main bus delivered of one class, from now on. */
function hear<T extends object>(type: EventClass<T>): T[] {
  // Holds only events fired after the call: subscribe before the action under test.
  const heard: T[] = [];
  UserInfo.instance.eventBus.on(type).subscribe((e) => heard.push(e));
  return heard;
}

function selectEnvironment(environment: string) {
  AppConfig.resetForTests();
  AppConfig.select({ environment, navUrl: 'https://nav.test/#/', sensorUrl: 'https://sensors.test/receive?project=0' });
}

// The fake clock goes in before any state is built, so `Date.now()` and the timers that count from
// it move together. The host gets an answer for each method the frame may call, and the "Tabs"
// route lies at the bottom of the stack as it does in the app.
beforeEach(() => {
  vi.clearAllMocks();
  vi.useFakeTimers();
  UserInfo.resetForTests();
  host = installFakeHost();
  host.answer('gt_push', 'set_handler', null).answer('app', 'lifecycle', null).answer('android/back/desktop', 'back_desktop', null);
  Platform.install(fakePlatform('android'));
  selectEnvironment('PRO');
  nav = new NavigatorController(new RouteObserver());
  void nav.push(new Route(() => null, { kind: 'page', name: 'Tabs' }));
  paused = false;
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
  Platform.reset();
});

describe('set-up', () => {
  // No time passes here: the registration happens inside `initState` itself, not behind a timer.
  it('registers the push handlers at once', () => {
    start();
    expect(host.hasHandler('gt_push')).toBe(true);
  });

  // The event at 399 ms is lost and the one at 400 ms opens a page. The count of 1 covers both,
  // and it stays 1 after `dispose` because the subscription has ended.
  it('hears the host event channels from 400 ms on, and only while it lives', async () => {
    const state = start();
    await vi.advanceTimersByTimeAsync(CHANNELS_DELAY - 1);
    host.emit(TABS_EVENT_CHANNELS.navigation, sampleNavigationRequest);
    expect(pagesOpened()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    host.emit(TABS_EVENT_CHANNELS.navigation, sampleNavigationRequest);
    expect(pagesOpened()).toBe(1);
    state.dispose();
    host.emit(TABS_EVENT_CHANNELS.navigation, sampleNavigationRequest);
    expect(pagesOpened()).toBe(1);
  });

  it('counts the 400 ms from the frame\'s build, and keeps what came while its code was still loading', async () => {
    vi.stubEnv('VITE_SENTRY_DSN', DSN);
    // The frame was built and started listening; this code arrives 700 ms later.
    const builtAt = Date.now();
    const events = new FrameEvents();
    events.listen(builtAt);
    await vi.advanceTimersByTimeAsync(CHANNELS_DELAY);
    host.emit(TABS_EVENT_CHANNELS.navigation, sampleNavigationRequest);
    await vi.advanceTimersByTimeAsync(300);
    const state = new TabState(navigationFor(nav, null), () => paused, events);
    state.initState(builtAt);
    // Already 1 without moving the clock: the request kept since 400 ms is delivered as the state
    // connects its handlers. `initState` also calls `listen` a second time, and that opens no
    // second page.
    expect(pagesOpened()).toBe(1);
    // Crash reporting was due 500 ms after the build: it starts at once; analytics 3.5 s after it.
    await vi.advanceTimersByTimeAsync(0);
    await vi.dynamicImportSettled();
    expect(Sentry.init).toHaveBeenCalled();
    expect(sensors.init).not.toHaveBeenCalled();
    // At 700 ms the crash-report delay is overdue and is clamped to 0, while analytics has 3500 -
    // 700 = 2800 ms left.
    await vi.advanceTimersByTimeAsync(ANALYTICS_DELAY - 700);
    await vi.dynamicImportSettled();
    expect(sensors.init).toHaveBeenCalled();
    state.dispose();
  });

  // The steps add up to 499, 500, 3499 and 3500 ms after the build, one millisecond on either side
  // of each delay. The imports are settled after each step, so a client that had started would be
  // seen.
  it('starts crash reporting at 500 ms and analytics at 3.5 s, and neither when the frame went away before', async () => {
    vi.stubEnv('VITE_SENTRY_DSN', DSN);
    start();
    await vi.advanceTimersByTimeAsync(CLIENTS_DELAY - 1);
    await vi.dynamicImportSettled();
    expect(Sentry.init).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await vi.dynamicImportSettled();
    expect(Sentry.init).toHaveBeenCalledWith({ dsn: DSN });
    await vi.advanceTimersByTimeAsync(ANALYTICS_DELAY - CLIENTS_DELAY - 1);
    await vi.dynamicImportSettled();
    expect(sensors.init).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await vi.dynamicImportSettled();
    expect(sensors.init).toHaveBeenCalledTimes(1);
    // The set-up's later steps each take a task of their own.
    await vi.waitFor(() => expect(sensors.quick).toHaveBeenCalledWith('autoTrack'));

    // The first frame's calls are cleared, then a second frame is disposed at once: both its
    // timers must be gone, even after the full 3.5 s.
    vi.clearAllMocks();
    start().dispose();
    await vi.advanceTimersByTimeAsync(ANALYTICS_DELAY);
    await vi.dynamicImportSettled();
    expect(Sentry.init).not.toHaveBeenCalled();
    expect(sensors.init).not.toHaveBeenCalled();
  });

  it('starts each at the first pause of the main thread after its delay, not while a busy start runs, and not after the frame went', async () => {
    vi.stubEnv('VITE_SENTRY_DSN', DSN);
    // A stand-in idle queue: the browser calls back when it rests or when the time-out comes.
    const waiting = new Map<number, { run: () => void; timeout?: number }>();
    let ids = 0;
    // The comma expression stores the callback and returns its id. Ids start at 1, and `dispose`
    // needs them to cancel what is still waiting.
    vi.stubGlobal('requestIdleCallback', (run: () => void, options?: { timeout?: number }) => (waiting.set(++ids, { run, timeout: options?.timeout }), ids));
    vi.stubGlobal('cancelIdleCallback', (id: number) => waiting.delete(id));
    // Goes through a copy, so a callback queued during the run waits for the next rest. Each one
    // is removed before it runs, as the browser calls an idle callback once.
    const rest = async () => {
      for (const [id, w] of [...waiting]) {
        waiting.delete(id);
        w.run();
      }
      await vi.dynamicImportSettled();
    };
    try {
      const state = start();
      await vi.advanceTimersByTimeAsync(CLIENTS_DELAY);
      await vi.dynamicImportSettled();
      expect(Sentry.init).not.toHaveBeenCalled();
      // The timer has fired but only queued the start; the 2000 ms time-out bounds the wait if the
      // main thread never rests.
      expect([...waiting.values()].map((w) => w.timeout)).toEqual([CLIENTS_IDLE_TIMEOUT]);
      await rest();
      expect(Sentry.init).toHaveBeenCalledTimes(1);
      expect(sensors.init).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(ANALYTICS_DELAY - CLIENTS_DELAY);
      await vi.dynamicImportSettled();
      expect(sensors.init).not.toHaveBeenCalled();
      expect([...waiting.values()].map((w) => w.timeout)).toEqual([CLIENTS_IDLE_TIMEOUT]);
      await rest();
      expect(sensors.init).toHaveBeenCalledTimes(1);
      state.dispose();

      vi.clearAllMocks();
      // Gone with both waiting for a pause.
      const gone = start();
      await vi.advanceTimersByTimeAsync(ANALYTICS_DELAY);
      // Both timers have fired by 3500 ms, so clearing timers alone would stop nothing: `dispose`
      // has to cancel the two idle callbacks as well.
      expect(waiting.size).toBe(2);
      gone.dispose();
      expect(waiting.size).toBe(0);
      await rest();
      expect(Sentry.init).not.toHaveBeenCalled();
      expect(sensors.init).not.toHaveBeenCalled();
    } finally {
      // Done in `finally`, so a failed check does not leave the idle queue in place for later
      // tests.
      vi.unstubAllGlobals();
    }
  });
});

describe('analytics', () => {
  // The user and the location are stored before the start, since the set-up reads them while it
  // runs.
  it('starts with the receiver, the tracking options and the common properties, then logs the user in', async () => {
    await UserInfo.instance.login({ id: 'u-42', mobileNum: '13800000000' });
    await UserInfo.instance.saveLocationInfo({ latitude: 36.1, longitude: 120.4, adcode: '370202' });
    await start().initSensor();
    expect(sensors.init).toHaveBeenCalledWith({
      server_url: 'https://sensors.test/receive?project=0',
      is_track_single_page: true,
      heatmap: { clickmap: 'default', scroll_notice_map: 'not_collect' },
      batch_send: false,
      app_js_bridge: true,
      show_log: false,
      encrypt_cookie: false,
    });
    expect(sensors.registerPage).toHaveBeenCalledWith({ app_type: '2', project_id: 0, latitude: 36.1, longitude: 120.4 });
    expect(sensors.login).toHaveBeenCalledWith('u-42');
  });

  it('starts logged out without logging anybody in, with Qingdao as the location', async () => {
    await start().initSensor();
    // Exactly one call, the direct one: the clock stands still, so the start scheduled by
    // `initState` does not come due.
    expect(sensors.init).toHaveBeenCalledTimes(1);
    expect(sensors.registerPage).toHaveBeenCalledWith({ app_type: '2', project_id: 0, latitude: 36.073007, longitude: 120.389104 });
    expect(sensors.login).not.toHaveBeenCalled();
  });
});

describe('crash reporting', () => {
  // A blank DSN counts as none, and outside "PRO" even a good one starts nothing.
  it.each([
    { environment: 'PRO', dsn: DSN, starts: true },
    { environment: 'PRO', dsn: '', starts: false },
    { environment: 'PRO', dsn: '   ', starts: false },
    { environment: 'TEST', dsn: DSN, starts: false },
  ])('environment $environment with DSN "$dsn": starts $starts', async ({ environment, dsn, starts }) => {
    selectEnvironment(environment);
    vi.stubEnv('VITE_SENTRY_DSN', dsn);
    await start().initSentry();
    // Comparing the whole call list also checks that there was one call and that it carried no
    // option besides the DSN.
    expect(vi.mocked(Sentry.init).mock.calls).toEqual(starts ? [[{ dsn }]] : []);
  });
});

describe('navigation requests', () => {
  it('announces the end of the native navigation and opens nothing', async () => {
    const closed = hear(CloseNaviRefreshHomeEvent);
    start().onEvent('{"xxx":1}');
    // Gives the bus a turn to deliver the event before it is counted.
    await Promise.resolve();
    expect(closed).toHaveLength(1);
    expect(pagesOpened()).toBe(0);
  });

  // The host is told only when both conditions hold, Android and background; the page opens in
  // every row.
  it.each([
    { platform: 'android' as const, paused: true, told: 1 },
    { platform: 'android' as const, paused: false, told: 0 },
    { platform: 'ios' as const, paused: true, told: 0 },
  ])('tells the host of a request arriving in the background: $platform, paused $paused', ({ platform, paused: isPaused, told }) => {
    Platform.install(fakePlatform(platform));
    paused = isPaused;
    start().onEvent(sampleNavigationRequest);
    expect(host.callsTo('app', 'lifecycle')).toHaveLength(told);
    expect(pagesOpened()).toBe(1);
  });

  it('opens nothing for a request it cannot read', () => {
    const state = start();
    // One input for each way to fail: no JSON, JSON that is a text, an object lacking fields, and
    // a value that is neither text nor object. None may throw.
    for (const bad of ['not json', '"text"', JSON.stringify({ key: 'k' }), 42]) state.onEvent(bad);
    expect(pagesOpened()).toBe(0);
  });
});

describe('advertising-SDK events', () => {
  let posted: Record<string, FormDataEntryValue>[];

  beforeEach(() => {
    posted = [];
    // Keeps each posted form, so the tests see what was really sent and not just that a function
    // was called.
    server.use(
      http.post(apiRoute('getInsertRecord'), async ({ request }) => {
        posted.push(Object.fromEntries(await request.formData()));
        return envelope(null);
      }),
    );
  });

  // Only "click" gives "1"; any other type except "close" falls through to "0", unknown ones
  // included.
  it.each([
    { type: 'show', recorded: '0' },
    { type: 'click', recorded: '1' },
    { type: 'anything', recorded: '0' },
  ])('records type "$type" as "$recorded"', async ({ type, recorded }) => {
    vi.useRealTimers();
    start().onBeiZiEvent({ id: 'ad-7', page: 'home', type });
    await vi.waitFor(() => expect(posted).toHaveLength(1));
    // Compared as text, because `toEqual` ignores key order and this also fixes `adOrderId` before
    // `type`.
    expect(JSON.stringify(posted[0])).toBe(JSON.stringify({ adOrderId: 'ad-7', type: recorded }));
  });

  it('announces a closed ad without recording it', async () => {
    const closed = hear(BeiZiCloseEvent);
    start().onBeiZiEvent({ id: 'ad-7', page: 'find', type: 'close' });
    // Moving the clock by 0 ms lets pending promises run, so a record sent by mistake has a chance
    // to show up.
    await vi.advanceTimersByTimeAsync(0);
    expect(closed).toEqual([new BeiZiCloseEvent('ad-7', 'find')]);
    expect(posted).toEqual([]);
  });

  // With no type the event is no close, so a record is attempted. The network error must end in
  // the log, as `onBeiZiEvent` does not wait for the result.
  it('reads absent fields as empty texts, and drops a failed record after logging it', async () => {
    vi.useRealTimers();
    server.use(http.post(apiRoute('getInsertRecord'), () => HttpResponse.error()));
    const logged = vi.spyOn(logger, 'error');
    start().onBeiZiEvent({});
    await vi.waitFor(() => expect(logged).toHaveBeenCalledWith('广告记录回调的报错', expect.any(Error)));
  });

  it('arrives from the ad channel once it is heard', async () => {
    const state = start();
    await vi.advanceTimersByTimeAsync(CHANNELS_DELAY);
    // The fake clock is needed only to reach the 400 ms; the subscription made by then lives on,
    // and the request is awaited in real time.
    vi.useRealTimers();
    host.emit(TABS_EVENT_CHANNELS.ad, { id: 'ad-9', page: 'home', type: 'click' });
    await vi.waitFor(() => expect(posted).toEqual([{ adOrderId: 'ad-9', type: '1' }]));
    state.dispose();
  });
});

describe('back key', () => {
  // `backDesktop` catches the host's failure and returns false either way, so the frame's route is
  // not popped. The two recorded calls show that the host was asked both times.
  it('moves the app to the background and refuses to close the frame, also when the host fails', async () => {
    const state = start();
    await expect(state.backDesktop()).resolves.toBe(false);
    host.fail('android/back/desktop', 'back_desktop', 'error', 'no activity');
    await expect(state.backDesktop()).resolves.toBe(false);
    expect(host.callsTo('android/back/desktop', 'back_desktop')).toHaveLength(2);
  });
});
