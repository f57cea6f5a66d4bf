import { act, screen, waitFor } from '@testing-library/react';

import { AppConfig, Platform, UserInfo } from '@/core';
import { apiRoute } from '@/core/mocks';
import { fakePlatform, installFakeHost, type FakeHost } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import { definePage } from '@/ui/navigator';

import '@/app/features';
import { AiBeta } from '@/domain/assistant/ai-beta';
import { describeBadAnswers } from '@/test/bad-answers';
import { server } from '@/test/msw-server';
import { openPage, standIn } from '@/test/page-harness';

import { TABS_EVENT_CHANNELS } from './host-channels';
import { CHANNELS_DELAY } from './tab-state';
import { Tabs } from './tabs';
import { HomePage as HomeStandIn } from './testing/tab-root-stand-ins';

// The frame is under test, not the home tab: its root is the stand-in that reports what it hears.
definePage('HomePage', () => Promise.resolve(HomeStandIn));

vi.mock('@/ui/kit/lottie-light', async () => {
  const { createElement } = await import('react');
  return { LottieLight: ({ className }: { className?: string }) => createElement('div', { 'data-testid': 'lottie', className }) };
});
vi.mock('sa-sdk-javascript', () => ({ default: { init: vi.fn(), registerPage: vi.fn(), quick: vi.fn(), login: vi.fn() } }));
vi.mock('@sentry/react', () => ({ init: vi.fn() }));

definePage('Tabs', () => Promise.resolve(Tabs));

let host: FakeHost;

beforeEach(() => {
  // With `shouldAdvanceTime` the fake clock also follows real time, so `findByRole` and `waitFor`
  // can still poll, while the test can jump over the delay.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  UserInfo.resetForTests();
  host = installFakeHost();
  host.answer('gt_push', 'set_handler', null).answer('android/back/desktop', 'back_desktop', null).answer('permissions', 'request', 'granted');
  Platform.install(fakePlatform('ios'));
  AppConfig.resetForTests();
  AppConfig.select({ environment: 'TEST', navUrl: 'https://nav.test/#/', sensorUrl: '' });
  AiBeta.aiServiceInfo = { id: 'ai-1', aiServiceStatus: 0 };
  Loading.reset();
});

afterEach(() => {
  vi.useRealTimers();
  Platform.reset();
});

/** Records of the ad orders asked so far. */
function recordsAsked(): () => number {
  let count = 0;
  const onStart = ({ request }: { request: Request }) => {
    if (apiRoute('getInsertRecord').test(new URL(request.url).pathname)) count += 1;
  };
  // Counted when the request starts, so a call that gets a bad answer counts as well.
  server.events.on('request:start', onStart);
  onTestFinished(() => void server.events.removeListener('request:start', onStart));
  return () => count;
}

describeBadAnswers('Tabs', {
  open: async () => {
    const page = openPage('Tabs', {}, { beneath: [standIn('/')] });
    await screen.findByRole('heading', { name: 'HomePage' });
    return page;
  },
  drawn: () => screen.getByRole('heading', { name: 'HomePage', hidden: true }),
  // A record that failed is only logged, as an error.
  loggedErrors: [/广告记录回调的报错/],
  endpoints: [
    {
      endpoint: 'getInsertRecord',
      bareSuccess: true,
      act: async () => {
        const asked = recordsAsked();
        await act(() => vi.advanceTimersByTimeAsync(CHANNELS_DELAY));
        // The frame hears the ad channel once its work has loaded.
        await waitFor(() => {
          // An event sent before the frame listens may go unheard, so each retry emits again while
          // the count is 0. Once a request has started, a retry only checks.
          if (asked() === 0) host.emit(TABS_EVENT_CHANNELS.ad, { id: 'ad-9', page: 'home', type: 'click' });
          expect(asked()).toBeGreaterThan(0);
        });
      },
    },
  ],
});
