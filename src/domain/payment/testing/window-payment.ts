/**
 * What the tests of a timed order payment's controller share (the goods, benefit and lease orders):
 * a clock stepped by hand, the settings and host of each case, and the controller opened on its
 * page's route as its page would open it.
 */
import { act } from '@testing-library/react';
import { Subject } from 'rxjs';
import { onTestFinished } from 'vitest';

import { AppConfig, Platform, UserInfo } from '@/core';
import { REGISTERED_USER_ID } from '@/core/mocks/world';
import { fakePlatform, installFakeHost, type FakeHost } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import { navigationFor, type Navigation } from '@/ui/navigator';
import type { Lifecycle, Scheduler } from '@/ui/page';
import { server } from '@/test/msw-server';
import { openNavigator, standIn } from '@/test/page-harness';

import type { WindowClock } from '../pay-window';

/** The phone's clock stepped by hand: timers fire in time order as it advances. */
export class ManualClock implements WindowClock {
  private seq = 0;
  private timers: { id: number; at: number; every: number | null; run: () => void }[] = [];
  constructor(private t: number) {}
  now = () => this.t;
  after = (ms: number, run: () => void) => this.add(ms, null, run);
  /** A repeating timer (a clock that also ticks every `ms`). */
  every = (ms: number, run: () => void) => this.add(ms, ms, run);
  /** The timers still set. */
  get live(): number {
    return this.timers.length;
  }
  /** The timers still set: [one-shot, repeating]. */
  get liveKinds(): [number, number] {
    return [this.timers.filter((x) => x.every === null).length, this.timers.filter((x) => x.every !== null).length];
  }
  advance(ms: number): void {
    const end = this.t + ms;
    for (;;) {
      const due = this.timers.filter((x) => x.at <= end).sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (!due) break;
      this.t = due.at;
      if (due.every !== null) due.at += due.every;
      else this.timers = this.timers.filter((x) => x !== due);
      due.run();
    }
    this.t = end;
  }
  private add(ms: number, every: number | null, run: () => void): () => void {
    const id = ++this.seq;
    this.timers.push({ id, at: this.t + ms, every, run });
    return () => void (this.timers = this.timers.filter((x) => x.id !== id));
  }
}

export const PAY_ENV = { aliAppId: 'ali-app-1', weChatAppId: 'wx-app-1', aliScheme: 'velmoraali', unionScheme: 'velmoraunion' };

/** In `beforeEach`: the pay apps' settings (and `env`), a fake Android host, the registered user signed in. Gives the host. */
export function paymentCase(env: Record<string, string> = {}): FakeHost {
  AppConfig.resetForTests();
  AppConfig.select({ ...PAY_ENV, ...env });
  const host = installFakeHost();
  Platform.install(fakePlatform('android'));
  UserInfo.resetForTests();
  UserInfo.instance.userMap = { id: REGISTERED_USER_ID, userId: REGISTERED_USER_ID };
  return host;
}

/** In `afterEach`: undoes `paymentCase` and what a case left in the stand-in server and the overlay. */
export function endPaymentCase(): void {
  server.events.removeAllListeners();
  AppConfig.resetForTests();
  Platform.reset();
  UserInfo.resetForTests();
  Loading.reset();
}

export interface WindowPaymentParts {
  nav: Navigation;
  clock: ManualClock;
  visibility: Subject<boolean>;
  schedule: Scheduler;
}

/**
 * The controller `create` makes, on the route of page `name` above a stand-in of `beneath`,
 * attached as its page would be (disposed after the case), and its 200 ms opening step run.
 */
export function openWindowPayment<C extends Required<Lifecycle>>(name: string, beneath: string, at: number, create: (parts: WindowPaymentParts) => C) {
  const page = standIn(name);
  const { nav } = openNavigator({ beneath: [beneath, page], overlay: true });
  const clock = new ManualClock(at);
  const visibility = new Subject<boolean>();
  const pay = create({ nav: navigationFor(nav, page), clock, visibility, schedule: (ms, run) => void clock.after(ms, run) });
  act(() => pay.attach());
  onTestFinished(() => pay.dispose());
  act(() => clock.advance(200));
  return { nav, page, pay, clock, visibility };
}
