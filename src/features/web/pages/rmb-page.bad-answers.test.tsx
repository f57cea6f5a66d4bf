/*
 * Runs the shared bad-answer checks on the digital-RMB cashier page, opened over another page with
 * fake web views. Each case starts from a fresh configuration, fresh views and a new callback, and
 * the callback is how a paid trade is recognised.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';

import { AppConfig } from '@/core';
import { world } from '@/core/mocks/world';
import { installFakeWebViews, type FakeWebViews } from '@/native/testing/fake-web-view';
import { Loading } from '@/ui/kit/loading';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage } from '@/test/page-harness';

import '@/features/web/pages';

const TRADE = 'dc-9001';
let views: FakeWebViews;
let callback = vi.fn<(paid: boolean) => void>();

beforeEach(() => {
  AppConfig.resetForTests();
  AppConfig.select({ jumpBackUrl: 'https://pay.demo.example/h5/' });
  views = installFakeWebViews();
  callback = vi.fn<(paid: boolean) => void>();
  // Asked about before: the demo server answers its ending at once.
  world.digital.asked.set(TRADE, 1);
});
// The page is unmounted before the fake web views it uses are removed.
afterEach(() => {
  cleanup();
  views.uninstall();
  AppConfig.resetForTests();
  Loading.reset();
});

describeBadAnswers('RmbPage', {
  open: async () => {
    const page = openPage('RmbPage', { outTradeNo: TRADE, signature: btoa('<p>cashier</p>'), callback }, { beneath: ['ArrearsOrder'], overlay: true });
    await page.drawn();
    await waitFor(() => views.last());
    return page;
  },
  drawn: () => screen.getByLabelText('返回'),
  endpoints: [
    {
      endpoint: 'checkDigitizOrder',
      // A bare integer is a status: 7 (refunded) closes the page, as it should.
      bareSuccess: true,
      // Pressing the back button is the action under which the status answer is tested.
      act: () => {
        fireEvent.click(screen.getByLabelText('返回'));
        return Promise.resolve();
      },
      // A call with false, as for a refunded trade, does not count; only a report of true does.
      success: () => callback.mock.calls.some(([paid]) => paid),
    },
  ],
});
