/*
 * Runs the shared bad-answer checks against the feedback form's single endpoint. The request
 * leaves only after a description is typed and the button tapped, and the dialog that follows is
 * the sign of success.
 */
import { fireEvent, screen } from '@testing-library/react';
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

/**
 * The description must be filled in first, since an empty one is stopped by the form and no
 * request would go out.
 */
const send = async () => {
  fireEvent.change(screen.getByLabelText('*问题描述'), { target: { value: '桩坏了' } });
  fireEvent.click(screen.getByRole('button', { name: '提 交', hidden: true }));
};

describeBadAnswers('ChargeFeedbackPage', {
  // The callback does nothing here, as these checks look only at the page.
  open: async () => {
    const page = openPage('ChargeFeedbackPage', { chargeCoreId: JUST_FINISHED_CHARGE_ID, callback: () => {} }, { beneath: ['ChargeQuestionPage'], overlay: true });
    await page.drawn();
    return page;
  },
  drawn: () => screen.getByText('在线问题反馈'),
  endpoints: [{ endpoint: 'chargeFeeBack', bareSuccess: true, act: send, success: () => screen.queryByRole('dialog', { hidden: true }) !== null }],
});
