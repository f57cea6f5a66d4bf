/*
 * Runs the shared bad-answer checks on the order question page, whose one endpoint here is the
 * report status.
 */
import { screen } from '@testing-library/react';
import { beforeEach } from 'vitest';

import { UserInfo } from '@/core';
import { JUST_FINISHED_CHARGE_ID, registeredUser } from '@/core/mocks/world';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage } from '@/test/page-harness';

import '@/features/charging/pages';

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});

describeBadAnswers('ChargeQuestionPage', {
  open: async () => {
    const page = openPage(
      'ChargeQuestionPage',
      { businessId: JUST_FINISHED_CHARGE_ID, orderState: 4, parkingLotId: 'lot-1003', type: 1, serviceTel: '', identCode: '8812' },
      { beneath: ['OrderDetail'], overlay: true },
    );
    await page.drawn();
    return page;
  },
  // This row is built from the props and not from the status answer, so it stays visible when that
  // answer is bad.
  drawn: () => screen.getByText('设备故障，无法结束充电'),
  endpoints: ['chargeFeeBackGetStatus'],
});
