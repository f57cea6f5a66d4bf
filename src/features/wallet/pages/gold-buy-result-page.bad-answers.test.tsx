/*
 * Runs the shared bad-answer cases against the payment result page, with the coupon check as the
 * endpoint under test. Opening counts as finished only when the check's request has been seen, so
 * a case is not judged before its answer was even asked for. A good answer is recognised by the
 * coupon's name on screen.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect } from 'vitest';

import { UserInfo } from '@/core';
import { apiRoute } from '@/core/mocks';
import { registeredUser, world } from '@/core/mocks/world';
import { installFakeHost } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import { definePage } from '@/ui/navigator';
import { describeBadAnswers } from '@/test/bad-answers';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';

definePage('GoldBuyResultPage', () => import('./gold-buy-result-page').then((m) => m.GoldBuyResultPage));

beforeEach(() => {
  installFakeHost();
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  // The purchase released the user's coupons.
  world.activityCouponsSeen.clear();
});
afterEach(() => {
  UserInfo.resetForTests();
  act(() => Loading.reset());
});

describeBadAnswers('GoldBuyResultPage', {
  open: async () => {
    let asked = false;
    const onStart = ({ request }: { request: Request }) => {
      if (apiRoute('searchUserGetCouponInTimes').test(new URL(request.url).pathname)) asked = true;
    };
    // Listening starts before the page opens, so the request cannot slip past unseen.
    server.events.on('request:start', onStart);
    const page = openPage('GoldBuyResultPage', { success: true, amount: 30 }, { beneath: ['Tabs', 'GoldBuyPage'], overlay: true });
    await page.drawn();
    // The check goes out half a second after the page opens.
    await waitFor(() => expect(asked).toBe(true), { timeout: 3000 });
    server.events.removeListener('request:start', onStart);
    return page;
  },
  // hidden: true still finds the heading when a pop-up takes the page out of the accessibility
  // tree.
  drawn: () => screen.getByRole('heading', { name: '支付结果', hidden: true }),
  endpoints: [{ endpoint: 'searchUserGetCouponInTimes', success: () => screen.queryByText('洗车体验券') !== null }],
});
