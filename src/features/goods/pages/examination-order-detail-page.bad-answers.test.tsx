/*
 * Runs the shared bad-answer checks against the order detail page, for loading the order and for
 * cancelling it. Each endpoint entry says how success is recognised or which taps send the
 * request. The load is sent by opening the page, while the cancel needs the taps in cancel().
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach } from 'vitest';

import { UserInfo } from '@/core';
import { registeredUser, UNPAID_GOODS_ORDER_ID } from '@/core/mocks/world';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage } from '@/test/page-harness';

import '@/features/goods/pages';

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});

async function open() {
  const page = openPage('examinationOrderDetailPage', { orderId: UNPAID_GOODS_ORDER_ID }, { beneath: ['examinationOrdersPage'], overlay: true });
  await page.drawn();
  return page;
}

/**
 * The request goes out only after 确定, so both steps are needed; the button is looked up inside the
 * dialog.
 */
const cancel = async () => {
  fireEvent.click(await screen.findByRole('button', { name: '取消订单', hidden: true }));
  const dialog = await screen.findByRole('dialog', { name: '温馨提示', hidden: true });
  fireEvent.click(within(dialog).getByRole('button', { name: '确定', hidden: true }));
};

describeBadAnswers('examinationOrderDetailPage', {
  open,
  drawn: () => screen.getByText('订单详情'),
  endpoints: [
    { endpoint: 'getExaminationOrderDetailsNew', success: () => screen.queryByRole('region', { name: '订单信息', hidden: true }) !== null },
    // A bare code 30 is the server's yes: the reload tells what the order is now.
    { endpoint: 'getExaminationCancelOrder', bareSuccess: true, act: cancel },
  ],
});
