/*
 * Runs the shared bad-answer cases against the detail page of a placed benefit order, a state in
 * which 取消订单 is offered. That one button serves twice: its presence shows that the order loaded,
 * and tapping it sends the cancel request.
 */
import { fireEvent, screen, within } from '@testing-library/react';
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

/**
 * Waits for the button, which appears once the order has loaded, then confirms. 确定 is looked up
 * inside the dialog, so a button of that name elsewhere can't be hit.
 */
async function cancel() {
  fireEvent.click(await screen.findByRole('button', { name: '取消订单', hidden: true }));
  fireEvent.click(within(await screen.findByRole('dialog', { name: '温馨提示', hidden: true })).getByRole('button', { name: '确定', hidden: true }));
}

describeBadAnswers('PdOrdersDetailsPage', {
  open: async () => {
    const page = openPage('PdOrdersDetailsPage', { orderId: PLACED_BENEFIT_ORDER_ID, callBack: () => {} }, { beneath: ['PbOrdersListPage'], overlay: true });
    await page.drawn();
    return page;
  },
  drawn: () => screen.getByRole('heading', { name: '订单详情', hidden: true }),
  endpoints: [
    { endpoint: 'getExaminationOrderDetails', success: () => screen.queryByRole('button', { name: '取消订单', hidden: true }) !== null },
    { endpoint: 'getExaminationCancelOrder', act: cancel, bareSuccess: true },
  ],
});
