/** What the tests of a coupon-code redemption share: a signed-in user over "我的优惠券", its notices and the write-offs sent. */
import { screen } from '@testing-library/react';

import { UserInfo } from '@/core';
import { apiRoute } from '@/core/mocks';
import { registeredUser } from '@/core/mocks/world';
import { Loading } from '@/ui/kit/loading';
import { navigationFor, type Navigation, type NavigatorController } from '@/ui/navigator';
import { server } from '@/test/msw-server';
import { openNavigator, standIn } from '@/test/page-harness';

/** A fresh signed-in user and a navigator over the coupon list's stand-in, with its navigation. */
export function openRedemptionNavigator(): { navigator: NavigatorController; nav: Navigation } {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  Loading.reset();
  const navigator = openNavigator({ beneath: [standIn('MyCoupon')] }).nav;
  return { navigator, nav: navigationFor(navigator, navigator.routes[0]!) };
}

/** The notice shown, as "error: 文字", "success: 文字" or its kind. */
export const notice = () => {
  const c = Loading.content();
  return c.kind === 'error' || c.kind === 'success' ? `${c.kind}: ${c.text}` : c.kind;
};

/** The write-offs sent: endpoint and query, in order. The test's afterEach removes the listener. */
export function writeOffs(): { endpoint: string; query: Record<string, string> }[] {
  const sent: { endpoint: string; query: Record<string, string> }[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    for (const endpoint of ['dyCouponWriteOff', 'thirdCouponWriteOff'] as const) {
      if (apiRoute(endpoint).test(url.pathname)) sent.push({ endpoint, query: Object.fromEntries(url.searchParams) });
    }
  });
  return sent;
}

export const successDialog = () => screen.queryByRole('dialog', { name: '兑换成功', hidden: true });
