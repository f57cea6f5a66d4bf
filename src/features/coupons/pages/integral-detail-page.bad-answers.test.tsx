import { screen } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, vi } from 'vitest';

import { UserInfo } from '@/core';
import { registeredUser } from '@/core/mocks/world';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage } from '@/test/page-harness';

import '../index';
import { IntegralDetailPage } from './integral-detail-page';

class NoResizeObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', NoResizeObserver);
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});
afterEach(() => vi.unstubAllGlobals());

describeBadAnswers('IntegralDetailPage', {
  open: async () => {
    const page = openPage(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 4000, itemHeight: 64 }}>
        <IntegralDetailPage />
      </VirtuosoMockContext.Provider>,
      { name: 'IntegralDetailPage', beneath: ['IntegralPage'], overlay: true },
    );
    await page.drawn();
    return page;
  },
  drawn: () => screen.getByRole('heading', { name: '积分明细', hidden: true }),
  endpoints: [{ endpoint: 'integralDetail', success: () => screen.queryAllByText('每日签到').length > 0 }],
});
