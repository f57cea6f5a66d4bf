/**
 * The app-wide work the tab frame does while it lives: push registration at once, the host's two
 * event channels after 400 ms, crash reporting after 500 ms and analytics after 3.5 s (each at the
 * next pause in the main thread's work after that), and the back key.
 * Everything it starts is released in `dispose`, the channel subscriptions included: a frame
 * that outlived its route would open one page per frame ever built for one navigation request.
 */
import { AppConfig, BeiZiCloseEvent, CloseNaviRefreshHomeEvent, decodedJson, isPlainObject, logger, Platform, readText, UserInfo } from '@/core';
import { BackDesktop } from '@/native';
import type { Navigation } from '@/ui/navigator';

import { getInsertRecordData } from '@/app/ads/ad-record';
import { registerPushHandlers } from '@/app/push';

import { initSensor } from './analytics';
import { initSentry } from './crash-reporting';
import { FrameEvents } from './frame-events';
import { AppLifecycle } from './host-channels';
import { readNavigationRequest } from './navigation-request';

export { CHANNELS_DELAY } from './frame-events';
/** After the frame is built: crash reporting starts (ms). */
export const CLIENTS_DELAY = 500;
/**
 * After the frame is built: analytics starts (ms). The SDK's evaluation, set-up and first page
 * view are tasks of 50-140 ms each at a slow start: they wait until the start's own work is done.
 */
export const ANALYTICS_DELAY = 3500;
/** The latest either waits for the main thread to rest after its delay (ms). */
export const CLIENTS_IDLE_TIMEOUT = 2000;

/** Whether the app is in the background: the web view is hidden then. */
const inBackground = () => typeof document !== 'undefined' && document.visibilityState === 'hidden';

export class TabState {
  private timers: ReturnType<typeof setTimeout>[] = [];
  private idle = new Set<number>();

  constructor(
    private readonly nav: Navigation,
    private readonly isPaused: () => boolean = inBackground,
    /** The frame's own, already listening when this code loads late; else this state's. */
    private readonly events: FrameEvents = new FrameEvents(),
  ) {}

  /**
   * The frame's set-up; `dispose` undoes it, and it may run again after that. The delays count
   * from `builtAt`, the frame's build, however late this code arrived.
   */
  initState(builtAt = Date.now()): void {
    this.listenNotifications();
    this.events.listen(builtAt);
    this.events.connect({ navigation: (e) => this.onEvent(e), ad: (e) => this.onBeiZiEvent(e) });
    // Independent: crash reporting does not wait for analytics.
    this.startWhenIdle(builtAt + CLIENTS_DELAY, () => void this.initSentry());
    this.startWhenIdle(builtAt + ANALYTICS_DELAY, () => void this.initSensor());
  }

  // At a slow start the first page is still being drawn then: a client's loading and set-up wait
  // for a pause in that work rather than hold the frame back.
  private startWhenIdle(due: number, run: () => void): void {
    this.timers.push(
      setTimeout(
        () => {
          if (typeof requestIdleCallback !== 'function') return run();
          const id = requestIdleCallback(
            () => {
              this.idle.delete(id);
              run();
            },
            { timeout: CLIENTS_IDLE_TIMEOUT },
          );
          this.idle.add(id);
        },
        Math.max(0, due - Date.now()),
      ),
    );
  }

  dispose(): void {
    this.timers.forEach(clearTimeout);
    this.timers = [];
    this.idle.forEach((id) => cancelIdleCallback(id));
    this.idle.clear();
    this.events.dispose();
  }

  listenNotifications(): void {
    try {
      Promise.resolve(registerPushHandlers()).catch((e: unknown) => logger.error('registering the push handlers failed', e));
    } catch (e) {
      logger.error('registering the push handlers failed', e);
    }
  }

  /** A navigation request of the host: closed native navigation, or the indoor-navigation page. */
  onEvent(event: unknown): void {
    const request = readNavigationRequest(event, AppConfig.text('navUrl'));
    if (request.kind === 'closed') {
      UserInfo.instance.eventBus.fire(new CloseNaviRefreshHomeEvent());
      return;
    }
    if (this.isPaused() && Platform.isAndroid) void AppLifecycle.lifecycle();
    if (request.kind === 'invalid') {
      logger.warn('a navigation request opens nothing', request.reason);
      return;
    }
    void this.nav.push('WebviewFengniaoPage', request.page);
  }

  /** An advertising-SDK event: a closed ad is announced, a shown or tapped one recorded. */
  onBeiZiEvent(event: unknown): void {
    const map = decodedJson(event);
    if (!isPlainObject(map)) {
      logger.warn('an advertising-SDK event that is no map', typeof event);
      return;
    }
    const id = readText(map, 'id');
    const type = readText(map, 'type');
    if (type === 'close') UserInfo.instance.eventBus.fire(new BeiZiCloseEvent(id, readText(map, 'page')));
    else void getInsertRecordData(id, type === 'click' ? '1' : '0');
  }

  async initSensor(): Promise<void> {
    try {
      await initSensor();
    } catch (e) {
      logger.warn('analytics did not start', e);
    }
  }

  async initSentry(): Promise<void> {
    try {
      await initSentry();
    } catch (e) {
      logger.warn('crash reporting did not start', e);
    }
  }

  /** The back key at the frame: the host moves the app to the background; the frame stays. */
  async backDesktop(): Promise<boolean> {
    try {
      await BackDesktop.backDesktop();
    } catch (e) {
      logger.warn('android/back/desktop.back_desktop failed', e);
    }
    return false;
  }
}
