/*
 * Runs the shared bad-answer cases against the berth detail page, which is opened on a running
 * lease with a registered user. For each endpoint the page calls, the table tells how to trigger
 * the request and how a good answer shows on screen. The two endpoints without an action are asked
 * while the page loads; the plate change and the renewal check need taps first.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, expect } from 'vitest';

import { UserInfo } from '@/core';
import { registeredUser, RUNNING_LEASE_ORDER_ID } from '@/core/mocks/world';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage } from '@/test/page-harness';
import { installStandInPages } from '@/test/stand-in-pages';

import '@/features/lease/pages';

// The renewal page is replaced by a bare heading, enough to see that it opened.
installStandInPages({ LeasePage: () => Promise.resolve(() => <h1>LeasePage</h1>) });

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});

async function open() {
  const page = openPage('BerthDetailPage', { orderId: RUNNING_LEASE_ORDER_ID }, { beneath: ['MyBerthPage'], overlay: true });
  await page.drawn();
  return page;
}

/**
 * Ticks one more car and confirms; the request goes out on the confirmation.
 */
const changePlates = async () => {
  fireEvent.click(await screen.findByRole('button', { name: '修改车牌', hidden: true }));
  const sheet = await screen.findByRole('dialog', { name: '请选择车辆', hidden: true });
  fireEvent.click(within(sheet).getByRole('button', { name: /鲁BD12345/, hidden: true }));
  fireEvent.click(within(sheet).getByRole('button', { name: '确定', hidden: true }));
};

/**
 * Waits for the loaded berth before tapping, since the check needs its car ids.
 */
const renew = async () => {
  await screen.findByRole('region', { name: '车位信息', hidden: true });
  // The cars are in once their section shows: the check then goes alone.
  await waitFor(() => expect(screen.queryByTestId('berth-cars')).not.toBeNull());
  fireEvent.click(screen.getByRole('button', { name: '续租', hidden: true }));
};

describeBadAnswers('BerthDetailPage', {
  open,
  drawn: () => screen.getByText('车位详情'),
  endpoints: [
    { endpoint: 'getLongRentalOrderDetail', success: () => screen.queryByRole('region', { name: '车位信息', hidden: true }) !== null },
    { endpoint: 'findVehicleInfoByUserIdNoDetail', success: () => screen.queryByTestId('berth-cars') !== null },
    // A bare code 30 is the server's yes: the page decides by the detail.
    { endpoint: 'postChangeLeaseOrderPlateNumber', bareSuccess: true, act: changePlates },
    { endpoint: 'verifyWhetherCanRenewed', bareSuccess: true, act: renew, success: () => screen.queryByRole('heading', { name: 'LeasePage', hidden: true }) !== null },
  ],
});
