/*
 * Runs the shared bad-answer checks over the feedback list, whose three kinds each read an
 * endpoint of their own. The page opens on reconsiderations, so that endpoint needs no `act`; the
 * other two are asked once their chip is tapped.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach } from 'vitest';

import { UserInfo } from '@/core';
import { registeredUser } from '@/core/mocks/world';
import '@/features/support/pages';
import { describeBadAnswers } from '@/test/bad-answers';
import { drawListRows, listRows } from '@/test/list-harness';
import { openPage } from '@/test/page-harness';

drawListRows();

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});

/**
 * Returns the tap without making it, as the chip can't be found until the page is open.
 */
const chip = (name: string) => async () => fireEvent.click(screen.getByRole('radio', { name, hidden: true }));
const aRow = () => document.querySelector('[data-feedback-row]') !== null;

describeBadAnswers('MyFeedbackPage', {
  open: async () => {
    const page = openPage('MyFeedbackPage', {}, { beneath: ['MyPage'], overlay: true, wrap: (tree) => listRows(tree, { itemHeight: 82 }) });
    await page.drawn();
    return page;
  },
  drawn: () => screen.getByRole('heading', { name: '我的反馈', hidden: true }),
  endpoints: [
    { endpoint: 'getOrderListOfReconsider', success: aRow },
    { endpoint: 'searchParkingReportErrorsListForPage', act: chip('车场报错'), success: aRow },
    { endpoint: 'findByAppUserId', act: chip('其他反馈'), success: aRow },
  ],
});
