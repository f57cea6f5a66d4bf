/*
 * Runs the payment result page through the shared bad-answer suite for the one endpoint listed,
 * the order details. The page is opened as paid, since an unpaid result asks for nothing.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';

import { UserInfo } from '@/core';
import { BAY_STATION_ID, registeredUser, WASH_GOODS_ORDER_ID, WASH_STORE_ID, WASH_STORE_NAME, WASH_STORE_PHONE } from '@/core/mocks/world';
import '@/features/car-wash/pages';
import { Loading } from '@/ui/kit/loading';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage } from '@/test/page-harness';

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});
afterEach(() => {
  UserInfo.resetForTests();
  act(() => Loading.reset());
});

describeBadAnswers('SSCarWashPayResultPage', {
  open: async () => {
    const page = openPage(
      'SSCarWashPayResultPage',
      { success: true, orderId: WASH_GOODS_ORDER_ID, washStationId: BAY_STATION_ID, washStoreId: WASH_STORE_ID, washStoreName: WASH_STORE_NAME, washStorePhone: WASH_STORE_PHONE },
      { beneath: ['Tabs'], overlay: true },
    );
    await page.drawn();
    return page;
  },
  // The heading is there without the order, so it shows that the page is drawn; the goods name is
  // what proves that the details were taken.
  drawn: () => screen.getByRole('heading', { name: '支付结果', hidden: true }),
  endpoints: [{ endpoint: 'getExaminationOrderDetails', success: () => screen.queryByText('标准洗车（五座轿车）3次卡') !== null }],
});
