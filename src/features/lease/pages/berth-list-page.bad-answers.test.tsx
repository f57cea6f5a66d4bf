/*
 * Runs the shared bad-answer checks against the current and the past berth list. Each entry of the
 * table supplies a title and a page factory, and the loop turns it into one suite that opens the
 * page over a Tabs route with a registered user.
 */
import { screen } from '@testing-library/react';
import { beforeEach } from 'vitest';

import { UserInfo } from '@/core';
import { registeredUser } from '@/core/mocks/world';
import { describeBadAnswers } from '@/test/bad-answers';
import { drawListRows, listRows } from '@/test/list-harness';
import { openPage } from '@/test/page-harness';

import '@/features/lease/pages';
import { HistoryRecordPage, MyBerthPage } from './berth-list-page';

drawListRows();

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});

const lists = [
  { name: 'MyBerthPage', title: '长租车位', page: () => <MyBerthPage /> },
  { name: 'HistoryRecordPage', title: '历史订单', page: () => <HistoryRecordPage /> },
] as const;

for (const list of lists) {
  describeBadAnswers(list.name, {
    open: async () => {
      const page = openPage(listRows(list.page(), { itemHeight: 130 }), { name: list.name, beneath: ['Tabs'], overlay: true });
      await page.drawn();
      return page;
    },
    // The title proves the page itself is drawn whatever the endpoint answers; a data-order
    // element appears only once an order card is drawn, so it marks success.
    drawn: () => screen.getByRole('heading', { name: list.title, hidden: true }),
    endpoints: [{ endpoint: 'getLongRentalOrderList', success: () => document.querySelector('[data-order]') !== null }],
  });
}
