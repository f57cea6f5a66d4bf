/*
 * Opens the machine purchase page for a registered user and checks the price bar, the notice
 * before buying and the full path to payment. Each test starts with `open`, which returns once the
 * first goods are on screen, so later clicks act on a loaded list. The payment page is replaced by
 * a heading that carries the order's price, which lets the last test read the amount that reached
 * it.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { UserInfo } from '@/core';
import { MACHINE_STATION_ID, registeredUser, WASH_STORE_ID, WASH_STORE_NAME } from '@/core/mocks/world';
import '@/features/car-wash/pages';
import { openPage } from '@/test/page-harness';
import { recordRequests } from '@/test/request-log';
import { installStandInPages } from '@/test/stand-in-pages';

function PaymentStandIn({ order }: { order: { salePrice: string } }) {
  return <h1>支付 {order.salePrice}</h1>;
}
installStandInPages({ examinationConfirmPayment: () => Promise.resolve(PaymentStandIn as never) });

// The mock `createOrder` refuses an order whose `buyUserId` differs from the requesting user's id,
// so the purchase needs this user set before the page opens.
beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});

async function open() {
  const page = openPage('BuyServicePage', { stationId: MACHINE_STATION_ID, storeId: WASH_STORE_ID, storeName: WASH_STORE_NAME }, { beneath: ['Tabs'], overlay: true });
  await page.drawn();
  // The buy button is drawn before the goods and does nothing until they arrive, so a click
  // without this wait would be lost.
  await screen.findByText('标准洗车（五座轿车）');
  return page;
}

const notice = () => screen.findByRole('dialog', { name: '无法提供服务车辆', hidden: true });

describe('BuyServicePage', () => {
  it('shows the store, the goods with the first chosen and its price in the bottom bar; a check mark moves the choice', async () => {
    await open();
    expect(screen.getByText(WASH_STORE_NAME)).toBeTruthy();
    expect(screen.getByText('售价：').textContent).toBe('售价：¥ 25.00');
    expect(screen.getByText('¥9.90')).toBeTruthy();
    expect(screen.getByText('¥19.90').tagName).toBe('S');
    fireEvent.click(screen.getByRole('button', { name: '选择镀膜洗车（SUV）', hidden: true }));
    expect(screen.getByText('售价：').textContent).toBe('售价：¥ 9.90');
    expect(screen.getByRole('button', { name: '选择镀膜洗车（SUV）', hidden: true }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: '选择标准洗车（五座轿车）', hidden: true }).getAttribute('aria-pressed')).toBe('false');
  });

  it('the notice closed by its icon opens no quantity sheet', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: '立即购买', hidden: true }));
    fireEvent.click(within(await notice()).getByRole('button', { name: '关闭', hidden: true }));
    // Waiting for the notice to go first means the next check looks at the page after the close
    // was handled, not before.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '无法提供服务车辆', hidden: true })).toBeNull());
    expect(screen.queryByRole('dialog', { name: '商品购买', hidden: true })).toBeNull();
  });

  it('"确定", then 2 on the sheet: checked, created and paid as 50.00', async () => {
    // Recording starts before the page opens, so the goods query is entry 0 and the purchase check
    // is entry 1.
    const asked = recordRequests();
    await open();
    fireEvent.click(screen.getByRole('button', { name: '立即购买', hidden: true }));
    const box = await notice();
    expect(box.textContent).toContain('3.尺寸限制：高<2米，宽<2米，长<5.3米，否则无法清洗');
    fireEvent.click(within(box).getByRole('button', { name: '确定', hidden: true }));
    const sheet = await screen.findByRole('dialog', { name: '商品购买', hidden: true });
    // The sheet starts at 1, so one tap gives 2, and 2 × 25.00 is the 50.00 expected on the
    // payment page.
    fireEvent.click(within(sheet).getByRole('button', { name: '增加', hidden: true }));
    // The page's own button has the same label, so the search is limited to the sheet.
    fireEvent.click(within(sheet).getByRole('button', { name: '立即购买', hidden: true }));
    expect(await screen.findByRole('heading', { name: '支付 50.00', hidden: true })).toBeTruthy();
    expect(asked.map((a) => a.endpoint)).toEqual(['findStoreWashGoods', 'verifyGoods', 'createOrder']);
    expect(asked[1]!.fields).toMatchObject({ goodsId: 'wg-1101', buyQuantity: '2' });
  });
});
