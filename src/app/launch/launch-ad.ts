/**
 * The launch ad's state: the stored ad, read once the page is up, and the five-second count-down,
 * started before the ad is looked at so that a damaged ad never holds the user here. A tap or
 * the count-down's end leads on; a tapped ad opens once the tab frame is up.
 */
import { logger, OpenAdv, UserInfo, type JsonMap } from '@/core';
import type { Navigation } from '@/ui/navigator';
import { Controller } from '@/ui/page';

import { CountdownTimer } from './countdown-timer';
import { leadOn } from './lead-on';

/** The launch ad's count-down: its total and its step, in ms. */
export const COUNTDOWN_LENGTH = 5000;
export const COUNTDOWN_STEP = 1000;
/** The home tab opens a tapped ad this long (ms) after the tab frame replaced the ad page. */
export const OPEN_ADV_DELAY = 1000;

export interface LaunchAdView {
  /** The picture's address; '' for none. */
  picture: string;
  /** The ad's link; '' when the picture takes no taps. */
  link: string;
  secondsLeft: number;
}

/** The ad's picture and link are texts; anything else counts as absent. */
const textOf = (map: JsonMap, key: string): string => {
  const v = map[key];
  return typeof v === 'string' ? v : '';
};

export class LaunchAd extends Controller<LaunchAdView> {
  private ad: JsonMap = {};
  private countdown: CountdownTimer | null = null;
  /** Moves on at every set-up and clean-up, so that a read finishing after either is dropped. */
  private generation = 0;

  constructor(private readonly nav: Navigation) {
    super({ picture: '', link: '', secondsLeft: COUNTDOWN_LENGTH / 1000 });
  }

  override attach(): void {
    void this.read(++this.generation);
  }

  override dispose(): void {
    this.generation++;
    this.countdown?.cancel();
    this.countdown = null;
  }

  /** A tap on the ad (`onAd`) or on the skip button. */
  tap(onAd: boolean): void {
    if (!this.nav.isTop()) return;
    this.countdown?.cancel();
    if (onAd && UserInfo.instance.getUserInfo() !== undefined) {
      const tapped = this.ad;
      void this.nav.pushReplacement('Tabs', {});
      // Not tied to this page, which is gone when it fires; the home tab hears it.
      setTimeout(() => UserInfo.instance.eventBus.fire(new OpenAdv(tapped)), OPEN_ADV_DELAY);
      return;
    }
    leadOn(this.nav);
  }

  private async read(generation: number): Promise<void> {
    let stored: JsonMap | undefined;
    try {
      stored = await UserInfo.instance.getAdv();
    } catch (e) {
      logger.warn('the stored launch ad could not be read', e);
    }
    if (generation !== this.generation) return;
    const timer = new CountdownTimer(COUNTDOWN_LENGTH, COUNTDOWN_STEP, (left) => {
      this.set({ secondsLeft: Math.floor(left / 1000) });
      if (left === 0) leadOn(this.nav);
    });
    this.countdown = timer;
    timer.start();
    const map = stored ?? {};
    this.ad = map;
    this.set({ picture: textOf(map, 'advertContentUrl'), link: textOf(map, 'linkUrl') });
  }
}
