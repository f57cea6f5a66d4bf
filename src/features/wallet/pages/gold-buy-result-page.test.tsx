/*
 * Checks the payment result page: its two views, where each way out leads, and the coupon check
 * made on opening. Each case opens the page on a prepared route stack, acts on it, and then
 * compares the route names from bottom to top. The coupon endpoint answers empty by default, so no
 * pop-up gets in the way of the other cases.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { UserInfo } from '@/core';
import { apiRoute, envelope } from '@/core/mocks';
import { registeredUser } from '@/core/mocks/world';
import { installFakeHost } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import { definePage } from '@/ui/navigator';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';
import { recordRequests } from '@/test/request-log';

definePage('GoldBuyResultPage', () => import('./gold-buy-result-page').then((m) => m.GoldBuyResultPage));
definePage('MyWalletPage', () => Promise.resolve(() => <h1>MyWalletPage</h1>));

beforeEach(() => {
  installFakeHost();
  UserInfo.resetForTests();
  // This userId differs from the "u-1001" expected in the coupon check, so that test would notice
  // if the request were filled from this field.
  UserInfo.instance.userMap = { ...registeredUser(), userId: 'uid-1001' };
  // No coupons unless a case says so.
  server.use(http.get(apiRoute('searchUserGetCouponInTimes'), () => envelope('')));
});
afterEach(() => {
  server.events.removeAllListeners();
  UserInfo.resetForTests();
  // Resetting the overlay can redraw mounted components, hence act().
  act(() => Loading.reset());
});

async function open(success: boolean, amount = 30) {
  const page = openPage('GoldBuyResultPage', { success, amount }, { beneath: ['Tabs', 'MyWalletPage', 'GoldBuyPage'], overlay: true });
  await page.drawn();
  return page;
}

const button = (name: string) => screen.getByRole('button', { name, hidden: true });
const names = (page: Awaited<ReturnType<typeof open>>) => page.nav.routes.map((r) => r.name);

describe('the views', () => {
  it('a success shows the coins and the amount paid with two decimals', async () => {
    await open(true, 30);
    expect(screen.getByText('购买成功')).toBeInTheDocument();
    expect(screen.getByText('途金币')).toBeInTheDocument();
    expect(screen.getByLabelText('购买数量')).toHaveTextContent('30.00 金币');
    expect(screen.getByLabelText('实付金额')).toHaveTextContent('30.00 元');
    expect(screen.queryByText('继续购买')).toBeNull();
  });

  it('a failure offers 继续购买 alone, back to the purchase page', async () => {
    const page = await open(false, 12.5);
    expect(screen.getByText('支付失败，请返回重试')).toBeInTheDocument();
    expect(screen.queryByText('查看账户')).toBeNull();
    fireEvent.click(button('继续购买'));
    // Only the result page is taken off; the purchase page beneath it is uncovered again.
    await waitFor(() => expect(names(page)).toEqual(['Tabs', 'MyWalletPage', 'GoldBuyPage']));
  });

  it('查看账户 puts the wallet home in its place', async () => {
    const page = await open(true);
    fireEvent.click(button('查看账户'));
    // The result page is replaced, not the stack under it: the purchase page stays, and a second
    // MyWalletPage lies on top of it.
    await waitFor(() => expect(names(page)).toEqual(['Tabs', 'MyWalletPage', 'GoldBuyPage', 'MyWalletPage']));
  });
});

describe('back', () => {
  // On a success two buttons answer to the name 返回. The text query finds the footer's, whose label
  // is its own text; the role query finds both, and the first is the app bar's. The system back
  // goes through maybePop(), which consults the page's useWillPop handler.
  it.each<[string, boolean, (page: Awaited<ReturnType<typeof open>>) => Promise<unknown> | void]>([
    ['返回 of a success', true, () => void fireEvent.click(screen.getByText('返回', { selector: 'button' }))],
    ['the app bar of a success', true, () => void fireEvent.click(screen.getAllByRole('button', { name: '返回', hidden: true })[0]!)],
    ['the system back of a failure', false, (page) => act(async () => void (await page.nav.maybePop()))],
  ])('%s returns to the tab frame', async (_case, success, back) => {
    const page = await open(success);
    await back(page);
    await waitFor(() => expect(names(page)).toEqual(['Tabs']));
  });

  // With no Tabs route to stop at, going back must end at the bottom route and not empty the
  // stack.
  it('stops at the first route when there is no tab frame', async () => {
    const page = openPage('GoldBuyResultPage', { success: true, amount: 30 }, { beneath: ['/', 'GoldBuyPage'] });
    await page.drawn();
    fireEvent.click(screen.getByText('返回', { selector: 'button' }));
    await waitFor(() => expect(names(page)).toEqual(['/']));
  });
});

describe('the coupon check', () => {
  it('asks for the coupons granted just now and shows a list of one in the pop-up', async () => {
    // Handlers added later take precedence in msw, so this list overrides the empty answer from
    // beforeEach.
    server.use(http.get(apiRoute('searchUserGetCouponInTimes'), () => envelope([{ couponName: '洗车体验券' }])));
    const asked = recordRequests();
    // Opened as a failure on purpose: the check is made whatever the outcome of the payment. The
    // single recorded request also shows that the page asks for nothing else.
    await open(false);
    expect(await screen.findByText('洗车体验券')).toBeInTheDocument();
    expect(asked).toEqual([{ endpoint: 'searchUserGetCouponInTimes', fields: { userId: 'u-1001' } }]);
  });
});
