/*
 * Runs the shared bad-answer checks on the package detail page, once for each of its three
 * endpoints. The detail request goes out on opening; the purchase check and the order creation
 * need a tap, which buy supplies. Success is judged by what is drawn: coupons for the detail, the
 * payment page's heading for the other two.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach } from 'vitest';

import { UserInfo } from '@/core';
import { BENEFIT_MONTHLY_ID, registeredUser } from '@/core/mocks/world';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage } from '@/test/page-harness';
import { installStandInPages } from '@/test/stand-in-pages';

import '@/features/benefit/pages';

// A bare heading replaces the payment page, so reaching it can be recognised without running that
// page's own requests.
installStandInPages({ parkingBenefitPayment: () => Promise.resolve(() => <h1>parkingBenefitPayment</h1>) });

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});

/** Past the 1 s guard that counts from the opening. */
async function buy() {
  await new Promise((r) => setTimeout(r, 1010));
  fireEvent.click(screen.getByRole('button', { name: '立即购买', hidden: true }));
}

/**
 * The hidden option also matches elements outside the accessibility tree, which role queries skip
 * by default.
 */
const paymentOpened = () => screen.queryByRole('heading', { name: 'parkingBenefitPayment', hidden: true }) !== null;

describeBadAnswers('ParkingBenefitDetail', {
  open: async () => {
    const page = openPage('ParkingBenefitDetail', { goodsId: BENEFIT_MONTHLY_ID }, { beneath: ['ParkingBenefitPage'], overlay: true });
    await page.drawn();
    return page;
  },
  drawn: () => screen.getByRole('heading', { name: '停车福利详情', hidden: true }),
  endpoints: [
    { endpoint: 'examinationDetail', success: () => screen.queryAllByTestId('benefit-coupon').length > 0 },
    // Any returnObject that is there lets the purchase go on; the order id is read as text.
    { endpoint: 'verifyGoods', act: buy, bareSuccess: true, success: paymentOpened, mayLeave: true },
    { endpoint: 'createOrder', act: buy, bareSuccess: true, success: paymentOpened, mayLeave: true },
  ],
});
