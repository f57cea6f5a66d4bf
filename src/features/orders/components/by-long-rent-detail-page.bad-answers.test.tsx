/*
 * Runs the shared bad-answer cases against the lease order detail, once for a running order and
 * once for one under review. Two orders are needed because the bar differs by state: only the
 * running one offers "去续租", only the other "取消订单". Endpoints given as plain names need no tap
 * here; the rest carry an `act` that leads the page to send them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach } from 'vitest';

import { UserInfo } from '@/core';
import { registeredUser, REVIEW_LEASE_ORDER_ID, RUNNING_LEASE_ORDER_ID } from '@/core/mocks/world';
import '@/features/orders/pages';
import { Loading } from '@/ui/kit/loading';
import { definePage } from '@/ui/navigator';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage } from '@/test/page-harness';

// The renewal page of a passed check.
definePage('LeasePage', () => Promise.resolve(() => <h1>LeasePage</h1>));

afterEach(() => {
  UserInfo.resetForTests();
  Loading.reset();
});

/**
 * Gives a function, so each opening starts with a fresh user and a page of its own.
 */
function opener(orderId: string) {
  return async () => {
    UserInfo.resetForTests();
    UserInfo.instance.userMap = registeredUser();
    const page = openPage('OrderDetail', { type: 2, orderId, justFinished: false, callback: () => {} }, { beneath: ['OrdersPage'], overlay: true });
    await page.drawn();
    return page;
  };
}

/**
 * The page's heading stands for the page being there; `hidden` finds it under a dialog or notice
 * too.
 */
const drawn = () => screen.getByRole('heading', { name: '订单详情', hidden: true });
/**
 * Waits for the button, since the bar and the car section appear only after their data has loaded.
 */
const tapWhenShown = async (name: string) => {
  const button = await screen.findByRole('button', { name, hidden: true });
  act(() => fireEvent.click(button));
};
const confirmDialog = () => act(() => fireEvent.click(within(screen.getByRole('dialog', { hidden: true })).getByRole('button', { name: '确定', hidden: true })));
/**
 * The car row exists only once the user's vehicles have arrived, so it marks that request's
 * success.
 */
const carsShown = () => document.querySelector('[data-row="车辆信息"]') !== null;

describeBadAnswers('OrderDetail of a running lease order', {
  open: opener(RUNNING_LEASE_ORDER_ID),
  drawn,
  endpoints: [
    'getLeaseOrderDetail',
    'getUser',
    { endpoint: 'findVehicleInfoByUserIdNoDetail', success: carsShown },
    {
      endpoint: 'postChangeLeaseOrderPlateNumber',
      bareSuccess: true,
      // The second tap confirms the car sheet with its ticks untouched; that is enough to send the
      // change.
      act: async () => {
        await tapWhenShown('修改车牌');
        await tapWhenShown('确定');
      },
    },
    { endpoint: 'verifyWhetherCanRenewed', bareSuccess: true, act: () => tapWhenShown('去续租') },
  ],
});

describeBadAnswers('OrderDetail of a lease order under review', {
  open: opener(REVIEW_LEASE_ORDER_ID),
  drawn,
  endpoints: [
    'getLeaseOrderDetail',
    'getUser',
    'findVehicleInfoByUserIdNoDetail',
    {
      endpoint: 'cancelLeaseOrder',
      bareSuccess: true,
      act: async () => {
        await tapWhenShown('取消订单');
        // Looks for the dialog without waiting: it must be open as soon as the tap on "取消订单"
        // returns.
        confirmDialog();
      },
    },
  ],
});

