/*
 * Runs the page listing one invoice's orders through the shared bad-answer checks for its one
 * endpoint, getInvoiceSub. It opens with a record id from the mock world as a parking invoice.
 */
import { screen } from '@testing-library/react';
import { beforeEach } from 'vitest';

import { UserInfo } from '@/core';
import { registeredUser } from '@/core/mocks/world';
import { LONG_RECORD_ID } from '@/core/mocks/world/invoices';
import { describeBadAnswers } from '@/test/bad-answers';
import { drawListRows, listRows } from '@/test/list-harness';
import { openPage } from '@/test/page-harness';

import { InvoiceTrips } from './invoice-trips-page';

drawListRows();

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});

describeBadAnswers('InvoiceTrips', {
  open: async () => {
    // 4000 at 120 a row leaves room for 33 cards.
    const page = openPage(listRows(<InvoiceTrips electronicId={LONG_RECORD_ID} businessModule="APP_PARKING" />, { viewportHeight: 4000, itemHeight: 120 }), {
      name: 'InvoiceTrips',
      beneath: ['InvoiceDetail'],
      overlay: true,
    });
    await page.drawn();
    return page;
  },
  // The title is drawn whether or not orders arrive; a trip card appears only after a good answer.
  drawn: () => screen.getByRole('heading', { name: '我的订单', hidden: true }),
  endpoints: [{ endpoint: 'getInvoiceSub', success: () => document.querySelector('[data-trip-card]') !== null }],
});
