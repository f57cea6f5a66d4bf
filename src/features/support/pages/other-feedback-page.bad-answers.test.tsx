/*
 * Runs the shared checks of `describeBadAnswers` against the other-feedback page, whose one
 * endpoint here is `insertSuggest`. The harness gets callbacks that open the page above MyPage,
 * find its heading and send the form.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach } from 'vitest';

import { UserInfo } from '@/core';
import { registeredUser } from '@/core/mocks/world';
import '@/features/support/pages';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage } from '@/test/page-harness';

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});

describeBadAnswers('OtherFeedbackPage', {
  open: async () => {
    const page = openPage('OtherFeedbackPage', {}, { beneath: ['MyPage'], overlay: true });
    await page.drawn();
    return page;
  },
  drawn: () => screen.getByRole('heading', { name: '其他反馈', hidden: true }),
  endpoints: [
    {
      endpoint: 'insertSuggest',
      bareSuccess: true,
      // A success closes the form's page.
      mayLeave: true,
      // The text goes in first: an empty one is stopped by the form's own notice, and no request
      // would be made for the harness to answer badly.
      act: async () => {
        fireEvent.change(screen.getByLabelText('*意见建议'), { target: { value: '建议' } });
        fireEvent.click(screen.getByRole('button', { name: '提 交', hidden: true }));
      },
    },
  ],
});
