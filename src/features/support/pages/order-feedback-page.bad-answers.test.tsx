/*
 * Puts the feedback centre through the shared bad-answer suite, endpoint by endpoint. Each entry
 * names a success condition, and the two submission endpoints also name an action that fills in
 * and sends the form. The centre opens on its first page with a registered user set up before each
 * test, because the form's own requests start there.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach } from 'vitest';

import { UserInfo } from '@/core';
import { registeredUser } from '@/core/mocks/world';
import '@/features/support/pages';
import { describeBadAnswers } from '@/test/bad-answers';
import { drawListRows } from '@/test/list-harness';
import { openPage } from '@/test/page-harness';

drawListRows();

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});

/**
 * The form exists only once an order has loaded, hence the wait for the card. Index 0 picks this
 * form's submit button among several with the same name.
 */
async function submitReconsideration() {
  await screen.findByTestId('reconsider-order-card');
  fireEvent.change(screen.getByLabelText('*问题和意见'), { target: { value: '多收费了' } });
  fireEvent.click(screen.getAllByRole('button', { name: '提 交', hidden: true })[0]!);
}

describeBadAnswers('OrderFeedbackPage', {
  open: async () => {
    const page = openPage('OrderFeedbackPage', { index: 0 }, { beneath: ['MyPage'], overlay: true });
    await page.drawn();
    return page;
  },
  drawn: () => screen.getByRole('heading', { name: '意见反馈', hidden: true }),
  endpoints: [
    { endpoint: 'getCanReconsiderOrder', success: () => screen.queryByTestId('reconsider-order-card') !== null },
    { endpoint: 'isInvalidOfInvoicedOrder', act: submitReconsideration, success: () => screen.queryByText('已提交人工审核，请耐心等待') !== null },
    { endpoint: 'submitOrderFeedback', bareSuccess: true, act: submitReconsideration, success: () => screen.queryByText('已提交人工审核，请耐心等待') !== null },
  ],
  // The embedded "我的反馈" reads its first list as the centre opens.
  alsoAsks: ['getOrderListOfReconsider'],
});
