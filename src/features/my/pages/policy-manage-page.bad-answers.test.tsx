/*
 * Runs the shared bad-answer checks on the policy form, whose one listed endpoint is the save. The
 * page opens with an insurer already filled in, so the tap on "保存" passes the empty-insurer check
 * and reaches the endpoint.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach } from 'vitest';

import { UserInfo } from '@/core';
import { registeredUser } from '@/core/mocks/world';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage } from '@/test/page-harness';

import '@/features/my/pages';

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});

describeBadAnswers('PolicyManagePage', {
  open: async () => {
    const page = openPage('PolicyManagePage', { data: { autoId: '101', name: '平安产险', time: 1700000000000 } }, { beneath: ['CarManagePage'], overlay: true });
    await page.drawn();
    return page;
  },
  drawn: () => screen.getByRole('heading', { name: '保单管理', hidden: true }),
  endpoints: [{ endpoint: 'addAutoPolicyInfo', bareSuccess: true, act: () => Promise.resolve(fireEvent.click(screen.getByRole('button', { name: '保存' }))) }],
});
