/*
 * Runs the shared bad-answer checks on the space detail page, telling them how to open it and how
 * to see that each of its two answers was really used.
 */
import { screen } from '@testing-library/react';

import { FEATURED_SHARE_SPACE_ID } from '@/core/mocks/world';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage } from '@/test/page-harness';

import '@/features/shared-space/pages';

/**
 * Null while the row is missing; label and value run together without a space.
 */
const cycleRow = () => document.querySelector('[data-row="共享周期"]')?.textContent ?? null;

describeBadAnswers('SpsSpaceDetailPage', {
  open: async () => {
    const page = openPage('SpsSpaceDetailPage', { id: FEATURED_SHARE_SPACE_ID }, { beneath: ['SpsSpacePage'], overlay: true });
    await page.drawn();
    return page;
  },
  drawn: () => screen.getByText('车位详情'),
  endpoints: [
    { endpoint: 'getShareParkingSpaceInfo', success: () => screen.queryByRole('button', { name: '预约车位', hidden: true }) !== null },
    // The featured space is shared on workdays; anything the page cannot read falls back to every day.
    { endpoint: 'getShareSpaceExtendInfoById', success: () => cycleRow() === '共享周期周一至周五' },
  ],
});
