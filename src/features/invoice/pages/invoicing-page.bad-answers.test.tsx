/*
 * Runs the shared bad-answer cases against the title form, with getUserEnterprise as the endpoint
 * that misbehaves. A good answer is recognised by the name input being filled.
 */
import { screen } from '@testing-library/react';
import { beforeEach } from 'vitest';

import { UserInfo } from '@/core';
import { registeredUser } from '@/core/mocks/world';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage } from '@/test/page-harness';

import '@/features/invoice/pages';

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});

async function open() {
  const page = openPage('InvoicingPage', { invoiceCount: 1, totalAmount: 10, orderGroups: [{ specialType: '0', parkingLotNames: '万象城停车场' }], type: 0 }, { beneath: ['ParkingTicket'], overlay: true });
  await page.drawn();
  return page;
}

/**
 * Looks the input up afresh on each call, because it is absent until the form phase is drawn; the
 * caller turns null into an empty string.
 */
const nameInput = () => document.querySelector<HTMLInputElement>('#invoicing-name');

describeBadAnswers('InvoicingPage', {
  open,
  drawn: () => screen.getByText('开具电子发票'),
  endpoints: [{ endpoint: 'getUserEnterprise', success: () => (nameInput()?.value ?? '') !== '' }],
});
