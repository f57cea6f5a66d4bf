/*
 * Runs the invoice list through the shared bad-answer checks for its one endpoint,
 * parkingInvoiceRecord. Success means a record card is in the document; empty records draw only a
 * gap without that attribute and so do not count.
 */
import { screen } from '@testing-library/react';
import { beforeEach } from 'vitest';

import { UserInfo } from '@/core';
import { registeredUser } from '@/core/mocks/world';
import { describeBadAnswers } from '@/test/bad-answers';
import { drawListRows, listRows } from '@/test/list-harness';
import { openPage } from '@/test/page-harness';

import { InvoiceRecording } from './invoice-recording-page';

drawListRows();

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});

describeBadAnswers('InvoiceRecording', {
  open: async () => {
    // 4000 at 110 a row leaves room for 36 rows, more than a page of fifteen.
    const page = openPage(listRows(<InvoiceRecording />, { viewportHeight: 4000, itemHeight: 110 }), { name: 'InvoiceRecording', beneath: ['ParkingTicket'], overlay: true });
    await page.drawn();
    return page;
  },
  drawn: () => screen.getByRole('heading', { name: '开票记录', hidden: true }),
  endpoints: [{ endpoint: 'parkingInvoiceRecord', success: () => document.querySelector('[data-invoice-record]') !== null }],
});
