/*
 * Runs the shared bad-answer cases once for each of the three tabs of the page. Every run opens
 * the page directly on the tab whose endpoint is being spoiled, and a good answer is known by a
 * reason text that the tab's list shows.
 */
import { screen } from '@testing-library/react';
import { beforeEach } from 'vitest';

import { UserInfo } from '@/core';
import { registeredUser } from '@/core/mocks/world';
import '@/features/invoice/pages';
import { describeBadAnswers } from '@/test/bad-answers';
import { drawListRows, listRows } from '@/test/list-harness';
import { openPage, standIn } from '@/test/page-harness';

import { ParkingConnotTicket } from './parking-connot-ticket';

drawListRows();

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});

const YEAR = `${new Date().getFullYear()}年度`;
/**
 * Returns a function instead of a result, so the text is searched for each time the harness asks
 * and not once while the table is built.
 */
const shown = (text: string) => () => screen.queryByText(text) !== null;

/** Each tab reads its list when first shown: the table opens the page on that tab. */
const tables = [
  ['parking', 0, 'noParkingInvoiceList', '车辆未认证'],
  ['charging', 1, 'noChargeInvoiceList', '订单已使用优惠全额抵扣'],
  ['lease', 2, 'noLeaseOrderInvoiceList', '订单金额为0'],
] as const;

// The index must match the endpoint in the same row; on another tab the spoiled list would not be
// the one on screen.
for (const [tab, index, endpoint, text] of tables) {
  describeBadAnswers(`parkingConnotTicket, ${tab} tab`, {
    open: async () => {
      const page = openPage(listRows(<ParkingConnotTicket year={YEAR} initialIndex={index} />, { itemHeight: 140 }), { name: 'parkingConnotTicket', beneath: [standIn('ParkingTicket')], overlay: true });
      await page.drawn();
      return page;
    },
    drawn: () => screen.getByText('不可开票订单'),
    endpoints: [{ endpoint, success: shown(text) }],
  });
}
