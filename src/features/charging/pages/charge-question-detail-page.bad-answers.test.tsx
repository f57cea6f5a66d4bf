/*
 * Runs the shared bad-answer checks on the report detail page, with a refunded report as the good
 * case that must end in "处理成功".
 */
import { screen } from '@testing-library/react';
import { beforeEach } from 'vitest';

import { UserInfo } from '@/core';
import { registeredUser, REPORT_REFUNDED_CHARGE_ID } from '@/core/mocks/world';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage } from '@/test/page-harness';

import '@/features/charging/pages';

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});

describeBadAnswers('ChargeQuestionDetailPage', {
  open: async () => {
    const page = openPage('ChargeQuestionDetailPage', { chargeCoreId: REPORT_REFUNDED_CHARGE_ID }, { beneath: ['ChargeQuestionPage'], overlay: true });
    await page.drawn();
    return page;
  },
  // The title sits in the header, outside the loaded branch, so it is found even when the report
  // fails to load.
  drawn: () => screen.getByText('我的反馈'),
  endpoints: [{ endpoint: 'getChargeFeeBackDetail', success: () => screen.queryByText('处理成功') !== null }],
});
