/*
 * Puts the benefit list page through the shared bad-answer checks, for the list load and for the
 * two calls behind a purchase. describeBadAnswers gets a way to open the page, a sign that it is
 * still drawn, and for each endpoint a sign of success. The purchase endpoints also need the buy
 * step, since opening the page alone does not reach them.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach } from 'vitest';

import { UserInfo } from '@/core';
import { registeredUser } from '@/core/mocks/world';
import { describeBadAnswers } from '@/test/bad-answers';
import { drawListRows, listRows } from '@/test/list-harness';
import { openPage } from '@/test/page-harness';
import { installStandInPages } from '@/test/stand-in-pages';

import '@/features/benefit/pages';
import { ParkingBenefitPage } from './parking-benefit-page';

drawListRows();
// The payment page becomes a bare heading with its own name, which is what the success checks of
// verifyGoods and createOrder look for.
installStandInPages({ parkingBenefitPayment: () => Promise.resolve(() => <h1>parkingBenefitPayment</h1>) });

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});

/** The first "购买", more than a second after opening (the repeated-tap guard counts from the opening). */
async function buy() {
  // findAll waits for the rows to arrive, so the pause below starts with a button already there.
  const button = await screen.findAllByRole('button', { name: '购买', hidden: true });
  await new Promise((r) => setTimeout(r, 1050));
  fireEvent.click(button[0]!);
}

describeBadAnswers('ParkingBenefitPage', {
  open: async () => {
    const page = openPage(listRows(<ParkingBenefitPage />, { viewportHeight: 4000, itemHeight: 112 }), { name: 'ParkingBenefitPage', beneath: ['Tabs'], overlay: true });
    await page.drawn();
    return page;
  },
  drawn: () => screen.getByRole('heading', { name: '停车福利', hidden: true }),
  endpoints: [
    { endpoint: 'examinationService', success: () => screen.queryAllByText('停车福利月卡包').length > 0 },
    // Any returnObject that is there lets the purchase go on; the order id is read as text.
    { endpoint: 'verifyGoods', act: buy, bareSuccess: true, success: () => screen.queryAllByRole('heading', { name: 'parkingBenefitPayment', hidden: true }).length > 0 },
    { endpoint: 'createOrder', act: buy, bareSuccess: true, success: () => screen.queryAllByRole('heading', { name: 'parkingBenefitPayment', hidden: true }).length > 0 },
  ],
});
