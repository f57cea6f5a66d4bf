/*
 * Runs the shared bad-answer checks against the feedback form, opened as a complaint. The harness
 * is told how to open the page, how to see that it is drawn, and how to send a text that ends in
 * the success title.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach } from 'vitest';

import { UserInfo, type JsonMap } from '@/core';
import { registeredUser, world } from '@/core/mocks/world';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage } from '@/test/page-harness';

import '@/features/shared-space/pages';

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});

/**
 * The text goes in before the tap because an empty form sends nothing.
 */
const complain = async () => {
  fireEvent.change(screen.getByLabelText('*问题描述'), { target: { value: '车位被占用' } });
  fireEvent.click(screen.getByRole('button', { name: '提交信息', hidden: true }));
};

describeBadAnswers('SpsFeedbackPage', {
  open: async () => {
    const order: JsonMap = world.orderHistory.shared.find((o) => o.id === 'so-9001')!;
    const page = openPage('SpsFeedbackPage', { type: 0, order }, { beneath: ['SharedOrderDetail'], overlay: true });
    await page.drawn();
    return page;
  },
  drawn: () => screen.getByText('车位被占投诉'),
  endpoints: [{ endpoint: 'orderComment', bareSuccess: true, act: complain, success: () => screen.queryByText('提交成功') !== null }],
});
