import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { AppConfig, readText, UserInfo, type JsonMap } from '@/core';
import { SHARED_LATE_ORDER_ID, SHARED_UNPAID_ORDER_ID, world } from '@/core/mocks/world';
import { installFakeHost, type FakeHost } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import { openPage, standIn } from '@/test/page-harness';
import { server } from '@/test/msw-server';
import { installStandInPages } from '@/test/stand-in-pages';

import '@/features/shared-space/pages';

/**
 * Stays null until the result page is drawn, so waiting for a value is waiting for that page.
 */
let result: JsonMap | null;
installStandInPages({
  SpsRayResultPage: () =>
    Promise.resolve(function ResultStandIn(props: JsonMap) {
      result = props;
      return <h1>支付结果</h1>;
    }),
});

let host: FakeHost;
beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = { id: 'u-demo', userId: 'uid-demo' };
  AppConfig.resetForTests();
  AppConfig.select({ aliAppId: 'ali-app', weChatAppId: 'wx-app', aliScheme: 'a', unionScheme: 'u' });
  host = installFakeHost();
  result = null;
});
afterEach(() => {
  server.events.removeAllListeners();
  AppConfig.resetForTests();
  UserInfo.resetForTests();
  // Wrapped in act so that React updates caused by the reset are applied before the test is over.
  act(() => Loading.reset());
});

/**
 * Looks the booking up at each call instead of keeping it, so a check after a payment or cancel
 * sees the current record. An unknown id yields undefined, and reading a field of it throws.
 */
const row = (id: string) => world.orderHistory.shared.find((o) => readText(o, 'id') === id)!;
/** The payment map the order detail opens the page with. */
const paymentOf = (id: string): JsonMap => ({ time: row(id)['createTime'], orderId: id, orderAmount: Number(row(id)['orderAmount']).toFixed(2), orderCode: row(id)['orderCode'] });
const button = (name: string | RegExp) => screen.getByRole('button', { name, hidden: true });

/**
 * Waits for the drawing only, not for the balance; a test that needs the amounts has to wait for
 * them itself.
 */
async function openPay(id: string) {
  const page = openPage('SpsPay', { order: paymentOf(id), fromOrderDetail: true }, { beneath: [standIn('OrderDetail')], overlay: true });
  await page.drawn();
  return page;
}

describe('确认支付 on the demo world', () => {
  it('an unpaid booking: the balance and WeChat Pay, the world marks it paid and the poll opens the success result', async () => {
    host.answer('we_chat_plugin', 'pay', { status: 'success' });
    await openPay(SHARED_UNPAID_ORDER_ID);
    const limit = Number(world.arrears.wallet.limitBalance);
    // The booking costs 150 and the limit is read from the world, so the expected text follows the
    // demo data: a limit of 10 would give 140.00.
    const left = (150 - limit).toFixed(2);
    fireEvent.click(await screen.findByRole('button', { name: `去支付 ${left}元`, hidden: true }));
    await waitFor(() => expect(host.callsTo('we_chat_plugin', 'pay')).toHaveLength(1));
    // WeChat's pay order comes as JSON text and reaches the host as a map.
    expect(host.callsTo('we_chat_plugin', 'pay')[0]!.args).toMatchObject({ appid: 'wx-demo-app' });
    // The poll has to see the paid order first, which can outlast the default wait of one second.
    await waitFor(() => expect(result).not.toBeNull(), { timeout: 4000 });
    expect(result).toMatchObject({ success: true, fromOrderDetail: true });
    expect(readText(row(SHARED_UNPAID_ORDER_ID), 'payStatus')).toBe('1');
  });

  it('back on an unpaid booking: 确定 cancels it in the world and closes the page', async () => {
    const { nav, route } = await openPay(SHARED_UNPAID_ORDER_ID);
    // Lets the balance arrive first, so that back is pressed on a loaded page.
    await screen.findByText(/^最多可用/);
    fireEvent.click(button('返回'));
    fireEvent.click(await screen.findByText('确定'));
    await waitFor(() => expect(nav.routes.includes(route)).toBe(false));
    expect(row(SHARED_UNPAID_ORDER_ID)['orderStatus']).toBe(2);
  });

  it('a booking whose window is over is cancelled at once, and the expiry dialog closes the page', async () => {
    const { nav, route } = await openPay(SHARED_LATE_ORDER_ID);
    await screen.findByText('由于您长时间未支付，共享订单已取消，请重新下单');
    // Checked while the dialog is still open: the cancel does not wait for 确定, which only closes
    // the page.
    expect(row(SHARED_LATE_ORDER_ID)['orderStatus']).toBe(2);
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(nav.routes.includes(route)).toBe(false));
  });
});
