/*
 * Runs the shared bad-answer suite on the dispute form for the three endpoints it calls in turn:
 * the invoice check, the submission and the result. Each `act` takes the form as far as the
 * endpoint under test, and `success` looks for what a good answer leads to.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';

import { UserInfo } from '@/core';
import { DISPUTABLE_ORDER_ID, REGISTERED_PHONE, REGISTERED_USER_ID, world } from '@/core/mocks/world';
import { parkingOrderDetail } from '@/core/mocks/world/order-details';
import '@/features/orders/pages';
import { Loading } from '@/ui/kit/loading';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage } from '@/test/page-harness';

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = { id: REGISTERED_USER_ID, userId: REGISTERED_USER_ID, mobileNum: REGISTERED_PHONE };
});
afterEach(() => {
  UserInfo.resetForTests();
  Loading.reset();
});

const ADVICE = '出场时间不对';

function submit(): void {
  fireEvent.change(screen.getByLabelText('*问题和意见'), { target: { value: ADVICE } });
  fireEvent.click(screen.getByRole('button', { name: '提 交', hidden: true }));
}

/**
 * The dialog appears only when both the invoice check and the submission went through, so it
 * serves as the success mark for either.
 */
const submittedDialog = () => screen.queryByText('已提交人工审核，请耐心等待');

describeBadAnswers('DoubtPage', {
  open: async () => {
    const page = openPage('DoubtPage', { order: parkingOrderDetail(world, DISPUTABLE_ORDER_ID)! }, { beneath: ['QuestionsPage'], overlay: true });
    await page.drawn();
    return page;
  },
  drawn: () => screen.getByRole('heading', { name: '订单反馈', hidden: true }),
  endpoints: [
    { endpoint: 'isInvalidOfInvoicedOrder', act: async () => submit(), success: () => submittedDialog() !== null },
    { endpoint: 'submitOrderFeedback', bareSuccess: true, act: async () => submit(), success: () => submittedDialog() !== null },
    {
      endpoint: 'getFeedbackResults',
      // The result is requested only after the success dialog is confirmed, so the submission and
      // its dialog must be passed first.
      act: async () => {
        submit();
        await screen.findByText('已提交人工审核，请耐心等待');
        fireEvent.click(screen.getByRole('button', { name: '确定', hidden: true }));
      },
      // The result view also opens when its load fails, so its presence proves nothing; the advice
      // typed in must come back.
      success: () => screen.queryByTestId('feedback-info')?.textContent === ADVICE,
    },
  ],
});
