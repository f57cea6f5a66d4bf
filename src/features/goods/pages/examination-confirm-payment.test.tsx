/*
 * Mounts the payment page of one unpaid goods order over a faked native host and the mock world,
 * then checks what it draws and what it hands on. The result page is replaced by a function that
 * keeps the props it gets, so a finished payment is judged by that record and by the payment
 * stored in the mock world. open() goes first in each test and returns only once the coupon is
 * drawn and the loading state is over.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { AppConfig, Platform, UserInfo } from '@/core';
import { goodsOrderById, REGISTERED_USER_ID, UNPAID_GOODS_ORDER_ID, world } from '@/core/mocks/world';
import { fakePlatform, installFakeHost, type FakeHost } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import type { PageProps } from '@/ui/navigator';
import { openPage } from '@/test/page-harness';
import { installStandInPages } from '@/test/stand-in-pages';

import '@/features/goods/pages';

const results: PageProps<'payResultExaminationPage'>[] = [];
installStandInPages({
  payResultExaminationPage: () =>
    Promise.resolve(function Result(props: PageProps<'payResultExaminationPage'>) {
      results.push(props);
      return <h1>支付结果</h1>;
    }),
});

let host: FakeHost;
beforeEach(() => {
  AppConfig.resetForTests();
  AppConfig.select({ aliAppId: 'ali-app-1', weChatAppId: 'wx-app-1', aliScheme: 'a', unionScheme: 'u' });
  host = installFakeHost();
  Platform.install(fakePlatform('ios'));
  UserInfo.resetForTests();
  UserInfo.instance.userMap = { id: REGISTERED_USER_ID, userId: REGISTERED_USER_ID };
  results.length = 0;
});
afterEach(() => {
  AppConfig.resetForTests();
  Platform.reset();
  UserInfo.resetForTests();
  Loading.reset();
});

async function open() {
  const record = goodsOrderById(world.goodsOrders, UNPAID_GOODS_ORDER_ID)!;
  const order = { goodsId: 'goods-902', storeId: 'store-302', merchantId: 'm-302', goodsName: '机油保养套餐', goodsType: '1', goodsTypeSub: '', salePrice: '299.00', orderId: UNPAID_GOODS_ORDER_ID, time: Number(record['createTime']) };
  const opened = openPage('examinationConfirmPayment', { order, isVending: false, resultKind: 0, stationId: '', storeId: '', storeName: '', storePhone: '' }, { beneath: ['examinationOrdersPage'], overlay: true });
  await opened.drawn();
  await screen.findByText('可抵扣(20.00元)');
  // The coupon text alone is not enough: the tests tap at once, so the loading state has to be
  // over too.
  await waitFor(() => expect(Loading.content().kind).not.toBe('loading'));
  return opened;
}

describe('examinationConfirmPayment', () => {
  it('shows the window, the amount, the coupon, the coins and the offered channels', async () => {
    await open();
    expect(screen.getByRole('heading', { name: '立即购买' })).toBeTruthy();
    expect(screen.getByText('剩余支付时间')).toBeTruthy();
    // The window is five minutes, so shortly after opening 4 or 3 whole minutes are left.
    expect(screen.getByTestId('seconds-left').textContent).toMatch(/^[34]分\d+秒$/);
    expect(screen.getByText('¥299.00')).toBeTruthy();
    expect(screen.getByText('最多可用¥3.00')).toBeTruthy();
    expect(screen.getByText('余额剩余¥23.50 途金币剩余3.00个')).toBeTruthy();
    expect(screen.getByRole('button', { name: '微信支付', pressed: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: '支付宝支付', pressed: false })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '数字人民币' })).toBeNull();
    // 299.00 less the 20.00 coupon and the 3.00 in coins makes 276.00.
    expect(screen.getByRole('button', { name: '付款 276.00元' })).toBeTruthy();
  });

  it('the switch gives the coins back; paying goes through the chosen channel to the result', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: '使用余额支付' }));
    // Without the coins only the coupon counts: 299.00 - 20.00 = 279.00.
    expect(screen.getByRole('button', { name: '付款 279.00元' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '支付宝支付' }));
    // The host's answer has to be in place before the tap that asks for it.
    host.answer('ali_plugin', 'pay', { status: 'success' });
    fireEvent.click(screen.getByRole('button', { name: '付款 279.00元' }));
    await waitFor(() => expect(results).toEqual([{ success: true, orderId: UNPAID_GOODS_ORDER_ID, goodsId: 'goods-902' }]));
    // With the switch off balanceAmount is '0', and the channel carries the whole 279.
    expect(world.goodsOrders.payments[0]).toMatchObject({ paymentType: '0', appId: 'ali-app-1', balanceAmount: '0', rechargeAmount: '279.0', port: '1' });
  });

  it('back asks before it cancels', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(await screen.findByText('退出后当前订单将取消，是否继续？')).toBeTruthy();
  });
});
