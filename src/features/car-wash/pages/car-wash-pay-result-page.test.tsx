/*
 * Opens the payment result page through the page harness, once as paid and once as failed, and
 * follows the buttons out of it. A registered user is put into the shared UserInfo before each
 * test. The store picker is replaced by a bare heading, so reaching it can be checked without its
 * own data.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { UserInfo } from '@/core';
import { registeredUser, WASH_GOODS_ORDER_ID } from '@/core/mocks/world';
import '@/features/car-wash/pages';
import { openPage } from '@/test/page-harness';
import { installStandInPages } from '@/test/stand-in-pages';

installStandInPages({ CarWashSelectStorePage: () => Promise.resolve((() => <h1>选择门店</h1>) as never) });

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});

/**
 * The station and store fields are empty, so the page starts without a known station and has to
 * take the place from the loaded order.
 */
const props = (success: boolean) => ({ success, orderId: WASH_GOODS_ORDER_ID, washStationId: '', washStoreId: '', washStoreName: '', washStorePhone: '' });

describe('CarWashPayResultPage', () => {
  it('paid from the order pages: "扫码洗车" until a platform-"1" order names its store, then "开始洗车" to the picker', async () => {
    const page = openPage('CarWashPayResultPage', props(true), { beneath: ['Tabs'], overlay: true });
    await page.drawn();
    // Checked before the order is awaited: with washStationId '' the button offers a scan, and
    // only the loaded order turns it into "开始洗车".
    expect(screen.getByRole('button', { name: '扫码洗车', hidden: true })).toBeTruthy();
    await screen.findByText('标准洗车（五座轿车）3次卡');
    expect(screen.getByText('途泊精致洗车（海信广场店）')).toBeTruthy();
    expect(screen.getByText('65元')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '开始洗车', hidden: true }));
    expect(await screen.findByRole('heading', { name: '选择门店', hidden: true })).toBeTruthy();
  });

  it('a failed payment: only the failure and "继续购买", which goes back to the page beneath', async () => {
    const page = openPage('CarWashPayResultPage', props(false), { beneath: ['BuyServicePage'], overlay: true });
    await page.drawn();
    expect(screen.getByText('支付失败，请返回重试')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '查看订单', hidden: true })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '继续购买', hidden: true }));
    // The page's result is null, so the opener gets no value from a failed payment.
    expect(await page.result).toBeNull();
    await waitFor(() => expect(page.nav.routes.map((r) => r.name)).toEqual(['BuyServicePage']));
  });
});
