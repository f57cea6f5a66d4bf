/*
 * Runs the renewal page through the shared bad-answer suite. For four endpoints it gives the suite
 * a check that tells a good outcome, and for the order save also the tap that sends the request.
 * The page opens on a seeded running lease, and the pages it can lead to are bare headings, so
 * finding one proves the hand-over.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach } from 'vitest';

import { UserInfo } from '@/core';
import { MALL_LOT_ID, registeredUser, RUNNING_LEASE_ORDER_ID } from '@/core/mocks/world';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage } from '@/test/page-harness';
import { installStandInPages } from '@/test/stand-in-pages';

import '@/features/lease/pages';

installStandInPages({
  MakeSurePay: () => Promise.resolve(() => <h1>MakeSurePay</h1>),
  PayResult: () => Promise.resolve(() => <h1>PayResult</h1>),
});

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});

async function open() {
  const page = openPage('LeasePage', { parkingLotId: MALL_LOT_ID, orderId: RUNNING_LEASE_ORDER_ID, from: 2 }, { beneath: ['MyBerthPage', 'BerthDetailPage'], overlay: true });
  await page.drawn();
  return page;
}

/**
 * The pattern matches whatever amount the button shows, and the find waits because the footer is
 * drawn only once the order has loaded.
 */
const pay = async () => fireEvent.click(await screen.findByRole('button', { name: /^付款 /, hidden: true }));
/**
 * A missing row reads as '' just like an empty one, so `!== ''` passes only when a start date is
 * drawn.
 */
const rowValue = (label: string) => document.querySelector(`[data-row="${label}"]`)?.lastElementChild?.textContent ?? '';

describeBadAnswers('LeasePage', {
  open,
  drawn: () => screen.getByText('长租续租'),
  endpoints: [
    { endpoint: 'getLongRentalOrderDetail', success: () => screen.queryByRole('region', { name: '续租时间', hidden: true }) !== null },
    { endpoint: 'searchParkingLotByLeaseInfoId', success: () => (screen.queryByRole('region', { name: '适用车场', hidden: true })?.querySelectorAll('span').length ?? 0) > 0 },
    // A refused start date closes the renewal, with the server's reason.
    { endpoint: 'searchEndTime', mayLeave: true, success: () => rowValue('开始时间') !== '' },
    { endpoint: 'saveLeaseOrder', act: pay, success: () => screen.queryByRole('heading', { name: 'MakeSurePay', hidden: true }) !== null },
  ],
});
