import { fireEvent, screen, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { beforeEach } from 'vitest';

import { UserInfo } from '@/core';
import { apiRoute } from '@/core/mocks';
import { MACHINE_STATION_ID, registeredUser, WASH_STORE_ID, WASH_STORE_NAME } from '@/core/mocks/world';
import '@/features/car-wash/pages';
import { describeBadAnswers } from '@/test/bad-answers';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';
import { installStandInPages } from '@/test/stand-in-pages';

installStandInPages({ examinationConfirmPayment: () => Promise.resolve((() => <h1>支付页</h1>) as never) });

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});

async function open() {
  const page = openPage('BuyServicePage', { stationId: MACHINE_STATION_ID, storeId: WASH_STORE_ID, storeName: WASH_STORE_NAME }, { beneath: ['Tabs'], overlay: true });
  await page.drawn();
  return page;
}

const FIRST_GOODS = '标准洗车（五座轿车）';

/**
 * Once the goods are in (the button is drawn before them and does nothing until then): "立即购买",
 * "确定" on the notice, then the quantity sheet's own "立即购买" with 1.
 */
async function buy() {
  await screen.findByText(FIRST_GOODS);
  fireEvent.click(await screen.findByRole('button', { name: '立即购买', hidden: true }));
  const notice = await screen.findByRole('dialog', { name: '无法提供服务车辆', hidden: true });
  fireEvent.click(within(notice).getByRole('button', { name: '确定', hidden: true }));
  const sheet = await screen.findByRole('dialog', { name: '商品购买', hidden: true });
  fireEvent.click(within(sheet).getByRole('button', { name: '立即购买', hidden: true }));
}

const paying = () => screen.queryByRole('heading', { name: '支付页', hidden: true }) !== null;

describeBadAnswers('BuyServicePage', {
  open,
  drawn: () => screen.getByRole('heading', { name: '购买服务', hidden: true }),
  endpoints: [
    { endpoint: 'getFindStoreWashGoods', success: () => screen.queryByText(FIRST_GOODS) !== null },
    // Any "returnObject" with code 30 lets the purchase go on to the order, and a text one is
    // the order's id: its payment opens.
    { endpoint: 'verifyGoods', act: buy, bareSuccess: true, success: paying },
    { endpoint: 'createOrder', act: buy, bareSuccess: true, success: paying },
  ],
  alsoAsks: [
    {
      // Asked only after a creation whose answer was lost.
      endpoint: 'getCarServiceOrders',
      act: async () => {
        server.use(http.post(apiRoute('createOrder'), () => HttpResponse.error()));
        await buy();
      },
    },
  ],
});
