/*
 * Runs the shared bad-answer cases on the invoice home for its list, group and check requests. The
 * three depend on each other: the group request needs ticked orders, and the check needs the group
 * notice before 下一步 is pressed. Each later case therefore repeats the steps of the one before it.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach } from 'vitest';

import { UserInfo } from '@/core';
import { registeredUser } from '@/core/mocks/world';
import '@/features/invoice/pages';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage, type OpenedPage } from '@/test/page-harness';
import { installStandInPages } from '@/test/stand-in-pages';

installStandInPages({ InvoicingPage: () => Promise.resolve(() => <h1>InvoicingPage</h1>) });

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});

/**
 * Uses a query that gives null instead of throwing, because the list is missing until a good
 * answer has arrived.
 */
const cards = () => screen.queryByRole('list', { name: '可开票停车订单', hidden: true });

/** Ticks the first two orders, waiting for the group notice that the good answer brings. */
async function tickTwo(): Promise<void> {
  await waitFor(() => expect(cards()).not.toBeNull());
  const list = cards();
  if (!list) return;
  for (const i of [0, 1]) {
    // The pattern matches both 选择 and 取消选择, so a ticked card keeps its place in the result. With
    // 选择 alone, ticking the first card would drop it from the matches, and index 1 would then be
    // the third card.
    const button = within(list).getAllByRole('button', { name: /选择/, hidden: true })[i];
    if (button) fireEvent.click(button);
  }
}

describeBadAnswers('ParkingTicket', {
  open: async () => {
    const page = openPage('ParkingTicket', {}, { beneath: ['Tabs'] });
    await page.drawn();
    return page;
  },
  drawn: () => screen.getByRole('heading', { name: '电子发票', hidden: true }),
  endpoints: [
    { endpoint: 'parkingInvoiceList', success: () => cards() !== null },
    { endpoint: 'getQueryElectronicInvoiceGroup', act: () => tickTwo(), success: () => screen.queryByText(/个发票提供方/) !== null },
    {
      endpoint: 'getCheckParkingTickets',
      // Waiting for the notice makes sure the groups have come back before the step to the next
      // page is tried.
      act: async (_page: OpenedPage) => {
        await tickTwo();
        await screen.findByText(/个发票提供方/);
        fireEvent.click(screen.getByRole('button', { name: '下一步', hidden: true }));
      },
      mayLeave: true,
      success: () => screen.queryByRole('heading', { name: 'InvoicingPage', hidden: true }) !== null,
    },
  ],
});
