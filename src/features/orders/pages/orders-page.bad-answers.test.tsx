import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach } from 'vitest';

import { UserInfo } from '@/core';
import { BILL_ORDER_IDS, registeredUser } from '@/core/mocks/world';
import type { EndpointName } from '@/core/config/apis';
import { definePage } from '@/ui/navigator';
import { describeBadAnswers } from '@/test/bad-answers';
import { drawListRows, listRows } from '@/test/list-harness';
import { openPage } from '@/test/page-harness';

import '@/features/orders/pages';
import { OrdersPage } from './orders-page';

drawListRows();

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  definePage('ArrearsOrderParentSon', () => Promise.resolve(() => <h1>ArrearsOrderParentSon</h1>));
  definePage('ImmediatePayment', () => Promise.resolve(() => <h1>ImmediatePayment</h1>));
});

/**
 * Returns a function instead of a page, so the harness can open a fresh page for each case. It
 * resolves only after the page has been drawn.
 */
const opener = (tabIndex: number, ids = '') => async () => {
  const page = openPage(listRows(<OrdersPage tabIndex={tabIndex} ids={ids} />, { viewportHeight: 4000, itemHeight: 173 }), {
    name: 'OrdersPage',
    beneath: ['Tabs'],
    overlay: true,
  });
  await page.drawn();
  return page;
};

const drawn = () => screen.getByRole('heading', { name: '我的订单', hidden: true });
/**
 * The query runs when the returned function is called, and finding no card gives false instead of
 * throwing.
 */
const cards = (testId: string) => () => screen.queryAllByTestId(testId).length > 0;

/**
 * Three rows share getOrderListRecentNew, so the tab index and the card's test id are what tell
 * them apart. The bill row shares index 0 with the parking tab but reads getBillOrders.
 */
const tabs: [string, number, string, EndpointName, string][] = [
  ['the parking tab', 0, '', 'getOrderListForMultiCoupon', 'parking-order'],
  ['a bill', 0, BILL_ORDER_IDS, 'getBillOrders', 'parking-order'],
  ['the lease tab', 1, '', 'getOrderListRecentNew', 'lease-order'],
  ['the reservation tab', 2, '', 'getOrderListRecentNew', 'appointment-order'],
  ['the charging tab', 3, '', 'getOrderListRecentNew', 'charge-order'],
  ['the shared-space tab', 4, '', 'getShareOrders', 'shared-order'],
];

for (const [name, tabIndex, ids, endpoint, testId] of tabs) {
  describeBadAnswers(`OrdersPage, ${name}`, {
    open: opener(tabIndex, ids),
    drawn,
    endpoints: [{ endpoint, success: cards(testId) }],
  });
}

/** The pay button of the first payable card that is no merged order. */
async function payFirst() {
  await waitFor(() => expect(screen.queryAllByTestId('parking-order').length).toBeGreaterThan(0));
  // Merged orders are skipped because they go to payment without asking getParentIntoOrderId, the
  // endpoint this suite is about.
  const card = screen.getAllByTestId('parking-order').find((c) => !c.textContent?.includes('合并订单') && within(c).queryByRole('button', { name: '立即支付' }))!;
  fireEvent.click(within(card).getByRole('button', { name: '立即支付' }));
}

// The list has to be answered before there is a card to tap, hence its endpoint in alsoAsks.
describeBadAnswers('OrdersPage, the payment step', {
  open: opener(0),
  drawn,
  alsoAsks: ['getOrderListForMultiCoupon'],
  endpoints: [
    // A bare code 30 is "not a child of a merged order": the payment page, whatever else it lacks.
    { endpoint: 'getParentIntoOrderId', bareSuccess: true, act: payFirst, success: () => screen.queryByRole('heading', { name: 'ImmediatePayment', hidden: true }) !== null },
  ],
});
