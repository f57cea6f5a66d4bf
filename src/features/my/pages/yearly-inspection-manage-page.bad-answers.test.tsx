/*
 * Runs the shared bad-answer checks on the inspection form, whose one listed endpoint is the save.
 * The page opens with its data filled in, and the tap on "保存" follows without any editing.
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

describeBadAnswers('YearlyInspectionManagePage', {
  open: async () => {
    const page = openPage('YearlyInspectionManagePage', { data: { autoId: '101', autoType: 1, time: 1559318400000, isInjury: 0 } }, { beneath: ['CarManagePage'], overlay: true });
    await page.drawn();
    return page;
  },
  // Still finds the heading while something over the page hides it from the accessible tree.
  drawn: () => screen.getByRole('heading', { name: '年检管理', hidden: true }),
  endpoints: [{ endpoint: 'addAutoYearlyInfo', bareSuccess: true, act: () => Promise.resolve(fireEvent.click(screen.getByRole('button', { name: '保存' }))) }],
});
