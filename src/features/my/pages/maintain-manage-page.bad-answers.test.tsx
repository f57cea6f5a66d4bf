/*
 * Runs the shared bad-answer checks against the save request of the maintenance form. Each run
 * signs a user in, opens the page for car 101, then fills and saves the form.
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

/**
 * Both a mileage and an item are needed: the page refuses an incomplete form without a request,
 * and no answer would be exercised.
 */
async function fillAndSave() {
  fireEvent.change(screen.getByLabelText('保养里程'), { target: { value: '12000' } });
  fireEvent.click(screen.getByRole('button', { name: '全车检查' }));
  fireEvent.click(screen.getByRole('button', { name: '保存' }));
}

describeBadAnswers('MaintainManagePage', {
  open: async () => {
    const page = openPage('MaintainManagePage', { data: { autoId: '101' } }, { beneath: ['CarManagePage'], overlay: true });
    await page.drawn();
    return page;
  },
  drawn: () => screen.getByRole('heading', { name: '保养管理', hidden: true }),
  endpoints: [{ endpoint: 'addAutoMaintainInfo', bareSuccess: true, act: fillAndSave }],
});
