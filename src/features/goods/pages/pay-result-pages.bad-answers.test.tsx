/*
 * Runs the shared bad-answer checks on both payment result pages, naming for each endpoint what
 * must be on screen once its answer was good. Both pages open as paid, since the goods name is
 * drawn in that branch only.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';

import { UserInfo } from '@/core';
import { registeredUser, WASH_GOODS_ORDER_ID } from '@/core/mocks/world';
import '@/features/goods/pages';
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

/**
 * Uses queryByText so that a missing name gives false instead of throwing.
 */
const goodsShown = () => screen.queryByText('标准洗车（五座轿车）3次卡') !== null;

describeBadAnswers('payResultExaminationPage', {
  open: async () => {
    const page = openPage('payResultExaminationPage', { success: true, orderId: WASH_GOODS_ORDER_ID, goodsId: 'goods-901' }, { beneath: ['Tabs'], overlay: true });
    await page.drawn();
    return page;
  },
  // hidden: true finds the heading even while an overlay keeps the page out of the accessibility
  // tree.
  drawn: () => screen.getByRole('heading', { name: '支付结果', hidden: true }),
  endpoints: [
    { endpoint: 'getExaminationOrderDetails', success: goodsShown },
    { endpoint: 'getGoodsPayResult', success: () => screen.queryByRole('region', { name: '为您推荐' }) !== null },
  ],
});

// Lists a single endpoint because this page draws no recommendations.
describeBadAnswers('payResultMachinePage', {
  open: async () => {
    const page = openPage('payResultMachinePage', { orderId: WASH_GOODS_ORDER_ID, success: true }, { beneath: ['Tabs'], overlay: true });
    await page.drawn();
    return page;
  },
  drawn: () => screen.getByRole('heading', { name: '支付结果', hidden: true }),
  endpoints: [{ endpoint: 'getExaminationOrderDetails', success: goodsShown }],
});
