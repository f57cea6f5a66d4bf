/*
 * Runs the shared bad-answer checks against the car-wash payment result page. The suite gets a
 * function that opens the page, a test for its being drawn and the one endpoint it loads, with the
 * goods name on screen as proof that the answer was used.
 */
import { screen } from '@testing-library/react';
import { beforeEach } from 'vitest';

import { UserInfo } from '@/core';
import { registeredUser, WASH_GOODS_ORDER_ID } from '@/core/mocks/world';
import '@/features/car-wash/pages';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage } from '@/test/page-harness';

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});

describeBadAnswers('CarWashPayResultPage', {
  open: async () => {
    const props = { success: true, orderId: WASH_GOODS_ORDER_ID, washStationId: '', washStoreId: '', washStoreName: '', washStorePhone: '' };
    const page = openPage('CarWashPayResultPage', props, { beneath: ['Tabs'], overlay: true });
    await page.drawn();
    return page;
  },
  // The heading does not depend on the order, so it can be found even when the order answer is
  // unusable.
  drawn: () => screen.getByRole('heading', { name: '支付结果', hidden: true }),
  endpoints: [{ endpoint: 'getExaminationOrderDetailsNew', success: () => screen.queryByText('标准洗车（五座轿车）3次卡') !== null }],
});
