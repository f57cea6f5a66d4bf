/*
 * Describes the buying page to the shared bad-answer suite: how to open it, how to tell that it is
 * drawn, and what on screen proves that an endpoint's good answer was taken. The goods list is
 * asked for by opening the page, while the check and the creation need the purchase to be played
 * through first. Both of those count as successful once the payment page is reached.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach } from 'vitest';

import { UserInfo } from '@/core';
import { apiRoute } from '@/core/mocks';
import { BAY_STATION_ID, registeredUser, WASH_STORE_ID, WASH_STORE_NAME } from '@/core/mocks/world';
import '@/features/car-wash/pages';
import { Loading } from '@/ui/kit/loading';
import { describeBadAnswers } from '@/test/bad-answers';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';
import { installStandInPages } from '@/test/stand-in-pages';

// The payment page is replaced by a bare heading, the same text that paid looks for.
installStandInPages({ examinationConfirmPayment: () => Promise.resolve(() => <h1>商品支付</h1>) });

// UserInfo is a singleton shared by the tests, so it is reset before the registered user is put
// in.
beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});
// The Loading reset runs inside act so that React updates it causes are flushed before the next
// test.
afterEach(() => {
  UserInfo.resetForTests();
  act(() => Loading.reset());
});

/** "立即购买", then 1 on the sheet: the check, and on its success the creation. */
async function buy() {
  // The page and the sheet both have a button named 立即购买, so the second one is looked up within
  // the dialog; hidden: true also matches elements outside the accessibility tree.
  fireEvent.click(await screen.findByRole('button', { name: '立即购买', hidden: true }));
  const sheet = await screen.findByRole('dialog', { name: '商品购买', hidden: true });
  fireEvent.click(within(sheet).getByRole('button', { name: '立即购买', hidden: true }));
}

/**
 * The query form returns null instead of throwing, so this can be asked before the payment page is
 * there.
 */
const paid = () => screen.queryByRole('heading', { name: '商品支付', hidden: true }) !== null;

describeBadAnswers('SSBuyServicePage', {
  open: async () => {
    const page = openPage('SSBuyServicePage', { stationId: BAY_STATION_ID, storeId: WASH_STORE_ID, storeName: WASH_STORE_NAME }, { beneath: ['Tabs'], overlay: true });
    await page.drawn();
    return page;
  },
  drawn: () => screen.getByRole('heading', { name: '购买服务', hidden: true }),
  endpoints: [
    { endpoint: 'getFindStoreWashGoods', success: () => screen.queryByText('自助洗车 10 洗车豆') !== null },
    // Any returnObject that is there lets the purchase go on; the order id is read as text.
    { endpoint: 'verifyGoods', act: buy, bareSuccess: true, success: paid },
    { endpoint: 'createOrder', act: buy, bareSuccess: true, success: paid },
  ],
  alsoAsks: [
    {
      // Asked only after a creation whose answer was lost.
      endpoint: 'getCarServiceOrders',
      // The failing handler must be registered before the purchase starts. The check then still
      // answers as usual, and the creation breaks at network level instead of returning an error
      // code.
      act: async () => {
        server.use(http.post(apiRoute('createOrder'), () => HttpResponse.error()));
        await buy();
      },
    },
  ],
});
