/*
 * Puts the points mall through the shared bad-answer cases for its three requests: the points, the
 * goods and the exchange. For each it names the sign on screen that a good answer was taken in,
 * such as the balance reading 80. The exchange also needs `exchange` as its act, since it is sent
 * only after two taps.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach } from 'vitest';

import { UserInfo } from '@/core';
import { registeredUser } from '@/core/mocks/world';
import { describeBadAnswers } from '@/test/bad-answers';
import { drawListRows, listRows } from '@/test/list-harness';
import { openPage, type OpenedPage } from '@/test/page-harness';
import { installStandInPages } from '@/test/stand-in-pages';

import { IntegralShopPage } from './integral-shop-page';

drawListRows();
installStandInPages({ ExchangeResult: () => Promise.resolve(() => <h1>ExchangeResult</h1>) });

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});

/**
 * Uses the 2元 coupon because its price of 50 is within the 80 points held, so 继续 appears. The 5元
 * one costs 120 and would be refused before the question.
 */
async function exchange(_page: OpenedPage) {
  const card = (await screen.findByRole('button', { name: '2元停车券 详情', hidden: true })).parentElement!;
  fireEvent.click(within(card).getByRole('button', { name: '兑换', hidden: true }));
  fireEvent.click(await screen.findByRole('button', { name: '继续', hidden: true }));
}

describeBadAnswers('IntegralShopPage', {
  open: async () => {
    const page = openPage(listRows(<IntegralShopPage />, { itemHeight: 116 }), { name: 'IntegralShopPage', beneath: ['IntegralPage'], overlay: true });
    await page.drawn();
    return page;
  },
  // The title is part of the page header, which stays when the network view takes the place of the
  // list.
  drawn: () => screen.getByRole('heading', { name: '积分商城', hidden: true }),
  endpoints: [
    { endpoint: 'userIntegralValue', success: () => screen.queryByTestId('user-point')?.textContent === '80' },
    { endpoint: 'integralGoodsByPage', success: () => screen.queryByRole('button', { name: '5元停车券 详情', hidden: true }) !== null },
    { endpoint: 'exchangeIntegralGoods', bareSuccess: true, act: exchange, success: () => screen.queryByRole('heading', { name: 'ExchangeResult', hidden: true }) !== null },
  ],
});
