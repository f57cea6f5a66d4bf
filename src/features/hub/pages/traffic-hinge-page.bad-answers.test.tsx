/*
 * Runs the shared bad-answer checks against the hub page, drawn over a tab page with fixed layout
 * sizes. For each of its two endpoints a predicate tells from the screen that a good answer
 * arrived.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';

import { UserInfo } from '@/core';
import { describeBadAnswers } from '@/test/bad-answers';
import { drawListRows, listRows } from '@/test/list-harness';
import { openPage } from '@/test/page-harness';

import '@/features/hub/pages';
import { TrafficHingePage } from './traffic-hinge-page';

drawListRows();

beforeEach(() => {
  UserInfo.resetForTests();
  // The getter must be configurable, or the delete after each test would throw and the next
  // definition would fail.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 375 });
});
afterEach(() => {
  delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth;
});

describeBadAnswers('TrafficHingePage', {
  open: async () => {
    const page = openPage(listRows(<TrafficHingePage />, { itemHeight: 100 }), { name: 'TrafficHingePage', beneath: ['Tabs'], overlay: true });
    await page.drawn();
    return page;
  },
  // The heading is there whatever the endpoints answer, so it proves only that the page itself is
  // drawn.
  drawn: () => screen.getByRole('heading', { name: '枢纽停车', hidden: true }),
  endpoints: [
    { endpoint: 'getBusinessDictionaryTreeByCode', success: () => screen.queryAllByRole('tab', { hidden: true }).length === 2 },
    { endpoint: 'getSearchHubManagementPage', success: () => screen.queryAllByText('青岛胶东国际机场').length > 0 },
  ],
});
