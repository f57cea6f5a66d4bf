/*
 * Checks both outcomes of the payment result page. A paid order is loaded from the mock world,
 * shown in rows and followed on to the wash page, while a failed payment shows the failure and
 * leads back without a request. Both tests share one set of props whose store fields are blank,
 * and compare the route stack to tell a replaced page from a pushed one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { UserInfo } from '@/core';
import { BAY_STATION_ID, goodsOrderById, registeredUser, WASH_GOODS_ORDER_ID, world } from '@/core/mocks/world';
import '@/features/car-wash/pages';
import { Loading } from '@/ui/kit/loading';
import type { PageProps } from '@/ui/navigator';
import { openPage } from '@/test/page-harness';
import { recordRequests } from '@/test/request-log';
import { server } from '@/test/msw-server';
import { installStandInPages } from '@/test/stand-in-pages';

// The wash page is reduced to a heading, so arriving there does not start a bay.
installStandInPages({ SSCarWashServicePage: () => Promise.resolve(() => <h1>SSCarWashServicePage</h1>) });

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});
afterEach(() => {
  server.events.removeAllListeners();
  UserInfo.resetForTests();
  act(() => Loading.reset());
});

/**
 * The blank store fields leave the order as the source of the store name in the paid test.
 */
const PROPS: PageProps<'SSCarWashPayResultPage'> = { success: true, orderId: WASH_GOODS_ORDER_ID, washStationId: BAY_STATION_ID, washStoreId: '', washStoreName: '', washStorePhone: '' };

describe('SSCarWashPayResultPage', () => {
  it("paid: the order's rows, the store taken from the order, and 开始洗车 in place of the page", async () => {
    const order = goodsOrderById(world.goodsOrders, WASH_GOODS_ORDER_ID)!;
    // Written into the mock world's order before the page opens, so that the details answer
    // carries this store.
    order['storeInfo'] = [{ storeId: 'store-509', storeName: '途泊洗车（崂山店）' }];
    const page = openPage('SSCarWashPayResultPage', PROPS, { beneath: ['Tabs', 'SSBuyServicePage'] });
    await page.drawn();
    expect(screen.getByText('商品购买成功')).toBeInTheDocument();
    await screen.findByText('标准洗车（五座轿车）3次卡');
    expect(screen.getByRole('group', { name: /^实付金额/ })).toHaveTextContent(`实付金额${String(order['realPayAmount'])}元`);
    expect(screen.getByRole('button', { name: /^服务门店/ })).toHaveTextContent('途泊洗车（崂山店）');
    fireEvent.click(screen.getByRole('button', { name: '开始洗车' }));
    // Three routes, not four: the wash page takes the result page's place, so going back from it
    // leads to the purchase and not to the payment result.
    await waitFor(() => expect(page.nav.routes.map((r) => r.name)).toEqual(['Tabs', 'SSBuyServicePage', 'SSCarWashServicePage']));
  });

  it('not paid: only the failure, nothing asked, and 继续购买 back to the purchase', async () => {
    // Recording begins before the page opens, so the empty list at the end covers its whole life.
    const asked = recordRequests();
    const page = openPage('SSCarWashPayResultPage', { ...PROPS, success: false }, { beneath: ['Tabs', 'SSBuyServicePage'] });
    await page.drawn();
    expect(screen.getByText('支付失败，请返回重试')).toBeInTheDocument();
    expect(screen.queryByText('商品名称')).toBeNull();
    expect(screen.queryByRole('button', { name: '查看订单' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '继续购买' }));
    // Closing the result uncovers the purchase page already beneath it; no second one is pushed.
    await waitFor(() => expect(page.nav.routes.map((r) => r.name)).toEqual(['Tabs', 'SSBuyServicePage']));
    expect(asked).toEqual([]);
  });
});
