/*
 * Runs the exchange record page through the shared bad-answer cases for its single endpoint. A
 * good answer is recognised by at least one row ending in "查看详情", while the heading marks the page
 * as drawn.
 */
import { screen } from '@testing-library/react';
import { beforeEach } from 'vitest';

import { UserInfo } from '@/core';
import { registeredUser } from '@/core/mocks/world';
import { describeBadAnswers } from '@/test/bad-answers';
import { drawListRows, listRows } from '@/test/list-harness';
import { openPage } from '@/test/page-harness';

import { ExchangeRecordPage } from './exchange-record-page';

drawListRows();

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});

// The page is wrapped by `listRows` with a row height of 150, because the success check needs rows
// that are really rendered.
describeBadAnswers('ExchangeRecordPage', {
  open: async () => {
    const page = openPage(listRows(<ExchangeRecordPage />, { itemHeight: 150 }), { name: 'ExchangeRecordPage', beneath: ['IntegralShopPage'], overlay: true });
    await page.drawn();
    return page;
  },
  drawn: () => screen.getByRole('heading', { name: '兑换记录', hidden: true }),
  endpoints: [{ endpoint: 'integralGoodsRecordByPage', success: () => screen.queryAllByRole('button', { name: /查看详情$/, hidden: true }).length > 0 }],
});
