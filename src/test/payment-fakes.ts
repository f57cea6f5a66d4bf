/**
 * What the tests of paying pages set up around each case: Date alone faked at the page's opening,
 * the environment's pay settings, the fake host on Android, the signed-in user, the device id and
 * a count of `HomePageRefreshData`; all undone after the case.
 */
import { afterEach, beforeEach, vi } from 'vitest';

import { AppConfig, HomePageRefreshData, HttpUtil, Platform, UserInfo, type EnvironmentMap, type JsonMap } from '@/core';
import { fakePlatform, installFakeHost, type FakeHost } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';

export interface PaymentFakes {
  host: FakeHost;
  /** `HomePageRefreshData` fired in this case. */
  refreshes: number;
}

export interface PaymentFakeOptions {
  env: EnvironmentMap;
  openedAt: number;
  deviceId: string;
  user: () => JsonMap;
  /** More set-up after the fakes (answers of the host, stand-in pages' records). */
  before?: (fakes: PaymentFakes) => void;
  after?: () => void;
}

export function installPaymentFakes(options: PaymentFakeOptions): PaymentFakes {
  const t = { refreshes: 0 } as PaymentFakes;
  let stop: (() => void) | null = null;
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(options.openedAt);
    AppConfig.resetForTests();
    AppConfig.select(options.env);
    t.host = installFakeHost();
    Platform.install(fakePlatform('android'));
    UserInfo.resetForTests();
    UserInfo.instance.userMap = options.user();
    HttpUtil.deviceId = options.deviceId;
    t.refreshes = 0;
    const sub = UserInfo.instance.eventBus.on(HomePageRefreshData).subscribe(() => (t.refreshes += 1));
    stop = () => sub.unsubscribe();
    options.before?.(t);
  });
  afterEach(() => {
    stop?.();
    options.after?.();
    vi.useRealTimers();
    AppConfig.resetForTests();
    Platform.reset();
    UserInfo.resetForTests();
    HttpUtil.deviceId = undefined;
    Loading.reset();
  });
  return t;
}
