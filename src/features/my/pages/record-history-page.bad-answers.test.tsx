/*
 * Runs the shared bad-answer checks on both history pages, each with its list endpoint and its
 * delete endpoint. The list is requested by opening the page, so it needs no action, just a test
 * for rows that came through. The delete needs a loaded row to tap first.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach } from 'vitest';

import { UserInfo } from '@/core';
import { registeredUser } from '@/core/mocks/world';
import { describeBadAnswers } from '@/test/bad-answers';
import { drawListRows, listRows } from '@/test/list-harness';
import { openPage } from '@/test/page-harness';

import '@/features/my/pages';
import { MaintainManageHistoryPage, PolicyManageHistoryPage } from './record-history-page';

drawListRows();

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});

/**
 * Waits for the row, since the list arrives after the page is drawn. Several records can carry the
 * same title, hence the first match.
 */
async function deleteFirst(title: string) {
  fireEvent.click((await screen.findAllByLabelText(`删除 ${title}`))[0]!);
}

describeBadAnswers('PolicyManageHistoryPage', {
  open: async () => {
    const page = openPage(listRows(<PolicyManageHistoryPage autoId="101" />, { itemHeight: 84 }), { name: 'PolicyManageHistoryPage', beneath: ['PolicyManagePage'], overlay: true });
    await page.drawn();
    return page;
  },
  // The heading has to be found even while something over the page hides it from the accessible
  // tree.
  drawn: () => screen.getByRole('heading', { name: '历史记录', hidden: true }),
  endpoints: [
    { endpoint: 'getAutoPolicyInfoListForPage', success: () => screen.queryAllByText('平安产险').length > 0 },
    { endpoint: 'logicDeleteAutoPolicyInfo', bareSuccess: true, act: () => deleteFirst('中国人保财险') },
  ],
});

describeBadAnswers('MaintainManageHistoryPage', {
  open: async () => {
    const page = openPage(listRows(<MaintainManageHistoryPage autoId="101" />, { itemHeight: 84 }), { name: 'MaintainManageHistoryPage', beneath: ['MaintainManagePage'], overlay: true });
    await page.drawn();
    return page;
  },
  // The same heading as on the policy page: the two differ in their records, not in their title.
  drawn: () => screen.getByRole('heading', { name: '历史记录', hidden: true }),
  endpoints: [
    { endpoint: 'getAutoMaintainInfoListForPage', success: () => screen.queryAllByText('更换火花塞').length > 0 },
    { endpoint: 'logicDeleteAutoMaintainInfo', bareSuccess: true, act: () => deleteFirst('更换机油,更换机油滤清器') },
  ],
});
