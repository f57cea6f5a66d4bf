/*
 * Puts the payment result page, opened as a success, through the shared bad-answer checks for its
 * order load. The success heading must be drawn whatever the answer, while the paid amount
 * "15.00元" appears only when the order was read.
 */
import { screen } from '@testing-library/react';
import { beforeEach } from 'vitest';

import { UserInfo } from '@/core';
import { PLACED_BENEFIT_ORDER_ID, registeredUser } from '@/core/mocks/world';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage } from '@/test/page-harness';

import '@/features/benefit/pages';

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});

describeBadAnswers('ParkingBenefitPayResultPage', {
  open: async () => {
    const page = openPage('ParkingBenefitPayResultPage', { success: true, orderId: PLACED_BENEFIT_ORDER_ID }, { beneath: ['ParkingBenefitPage'], overlay: true });
    await page.drawn();
    return page;
  },
  drawn: () => screen.getByText('商品购买成功'),
  endpoints: [{ endpoint: 'getExaminationOrderDetails', success: () => screen.queryByText('15.00元') !== null }],
});
