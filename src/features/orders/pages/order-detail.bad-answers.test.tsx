/*
 * Runs the order detail through describeBadAnswers for four kinds of order: parking, lease,
 * charging and shared space. The type given to opener() decides which detail endpoint is asked,
 * and the region drawn from that order is the sign that its answer was good. Endpoints given as a
 * bare string carry no such check. Deleting exists in the parking run only and needs a tap and a
 * confirmation.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, expect } from 'vitest';

import { UserInfo } from '@/core';
import { REGISTERED_USER_ID, RUNNING_LEASE_ORDER_ID } from '@/core/mocks/world';
import '@/features/orders/pages';
import { Loading } from '@/ui/kit/loading';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage, type OpenedPage } from '@/test/page-harness';

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = { id: REGISTERED_USER_ID, userId: REGISTERED_USER_ID };
});
afterEach(() => {
  UserInfo.resetForTests();
  Loading.reset();
});

/**
 * Returns a function, so the page is opened when the runner calls it, after the set-up has put the
 * user in place, and not while the suites are being declared.
 */
const opener = (type: number, orderId: string) => async () => {
  const page = openPage('OrderDetail', { type, orderId, justFinished: false, callback: () => {} }, { beneath: ['OrdersPage'], overlay: true });
  await page.drawn();
  return page;
};
const drawn = () => screen.getByRole('heading', { name: '订单详情', hidden: true });
/**
 * Also returns a function, because the screen has to be searched at the moment of the check; query
 * gives null where get would throw.
 */
const region = (name: string) => () => screen.queryByRole('region', { name, hidden: true }) !== null;

async function confirmDelete(_page: OpenedPage): Promise<void> {
  const action = await screen.findByRole('button', { name: '删除订单', hidden: true });
  // The delete action can be drawn while something still loads, so the loading notice is waited
  // out before the tap.
  await waitFor(() => expect(Loading.content().kind).not.toBe('loading'));
  fireEvent.click(action);
  // Searched inside the dialog only, so that no button of the page behind it can match.
  fireEvent.click(within(screen.getByRole('dialog', { hidden: true })).getByRole('button', { name: '确定', hidden: true }));
}

describeBadAnswers('OrderDetail (parking)', {
  open: opener(1, 'po-7001'),
  drawn,
  endpoints: [
    { endpoint: 'getOrderDetailForMultiCoupon', success: region('订单信息') },
    'getUser',
    'getParkingPic',
    { endpoint: 'getOrderDetailAdvert', success: () => screen.queryByRole('button', { name: '广告', hidden: true }) !== null },
    { endpoint: 'deleteParkingOrder', bareSuccess: true, act: confirmDelete },
  ],
});

describeBadAnswers('OrderDetail (lease)', {
  open: opener(2, RUNNING_LEASE_ORDER_ID),
  drawn,
  // The lease body asks for the user's cars once the order is in.
  endpoints: [{ endpoint: 'getLeaseOrderDetail', success: region('长租订单') }, 'getUser', 'findVehicleInfoByUserIdNoDetail'],
});

describeBadAnswers('OrderDetail (charging)', {
  open: opener(4, 'co-4001'),
  drawn,
  endpoints: [{ endpoint: 'getChargeOrderDetail', success: region('充电订单') }, 'getUser'],
});

describeBadAnswers('OrderDetail (shared space)', {
  open: opener(5, 'so-9001'),
  drawn,
  endpoints: [{ endpoint: 'getShareOrderDetail', success: region('共享车位订单') }, 'getUser'],
});
