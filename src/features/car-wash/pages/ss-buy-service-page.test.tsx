/*
 * Drives the self-service purchase from the goods list to the payment page and checks the requests
 * sent and the props handed over. The payment page is replaced by one that records its props in a
 * shared array, which is emptied before each test. The page tests use the mock server, overriding
 * single routes for the refused check and the empty list. The last group calls paymentProps
 * directly to pin down how totals are rounded and written.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UserInfo } from '@/core';
import { apiRoute, envelope } from '@/core/mocks';
import { BAY_STATION_ID, registeredUser, WASH_STORE_ID, WASH_STORE_NAME } from '@/core/mocks/world';
import '@/features/car-wash/pages';
import { Loading } from '@/ui/kit/loading';
import type { PageProps } from '@/ui/navigator';
import { openPage } from '@/test/page-harness';
import { recordRequests } from '@/test/request-log';
import { server } from '@/test/msw-server';
import { installStandInPages } from '@/test/stand-in-pages';

import { paymentProps } from '../logic/buy-service-rules';

/**
 * Filled on every render of the payment page below, so one visit may add more than one entry;
 * readers take the last.
 */
const payments: PageProps<'examinationConfirmPayment'>[] = [];
installStandInPages({
  examinationConfirmPayment: () =>
    Promise.resolve((props: PageProps<'examinationConfirmPayment'>) => {
      payments.push(props);
      // Showing the price in the heading lets a test wait for the payment page and check the total
      // in a single query.
      return <h1>支付 {props.order.salePrice}</h1>;
    }),
});

/**
 * There is no storePhone here, which is why the tests expect an empty one in the payment props.
 */
const BAY = { stationId: BAY_STATION_ID, storeId: WASH_STORE_ID, storeName: WASH_STORE_NAME };

beforeEach(() => {
  // Cleared in place, because the payment page's closure holds this same array.
  payments.length = 0;
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});
// Listeners on the server and spies would otherwise outlive their test and count or catch what the
// next one does.
afterEach(() => {
  server.events.removeAllListeners();
  vi.restoreAllMocks();
  Loading.reset();
});

/**
 * Waits for a goods name as well as for the page, since the list arrives by its own request. With
 * an empty list that name never comes, so the no-goods test opens the page itself.
 */
async function open() {
  const page = openPage('SSBuyServicePage', BAY, { beneath: ['Tabs', 'SSSelectServicePage'], overlay: true });
  await page.drawn();
  await screen.findByText('自助洗车 10 洗车豆');
  return page;
}

const sheet = () => screen.findByRole('dialog', { name: '商品购买', hidden: true });

describe('SSBuyServicePage', () => {
  it("sells the bay's credit goods: the sheet at once, no notice, then checked, created and paid in the self-service kind", async () => {
    // Recording starts before the page opens so that the goods request is included.
    const asked = recordRequests();
    await open();
    // Before a choice is made the price shown is that of the 10-bean goods, 10.00; the next tap
    // moves to the 30-bean goods.
    expect(screen.getByText('售价：').textContent).toBe('售价：¥ 10.00');
    fireEvent.click(screen.getByRole('button', { name: '选择自助洗车 30 洗车豆', hidden: true }));
    fireEvent.click(screen.getByRole('button', { name: '立即购买', hidden: true }));
    const box = await sheet();
    expect(screen.queryByRole('dialog', { name: '无法提供服务车辆', hidden: true })).toBeNull();
    // One tap on 增加 takes the quantity from 1 to 2, which gives buyQuantity '2' and a total of
    // 54.00, that is 27.00 apiece.
    fireEvent.click(within(box).getByRole('button', { name: '增加', hidden: true }));
    fireEvent.click(within(box).getByRole('button', { name: '立即购买', hidden: true }));
    await screen.findByRole('heading', { name: '支付 54.00', hidden: true });
    // An exact list, so an extra, missing or reordered request fails here. The recorder's names
    // can differ from the apiRoute keys: the goods list is getFindStoreWashGoods there and
    // findStoreWashGoods here.
    expect(asked.map((r) => r.endpoint)).toEqual(['findStoreWashGoods', 'verifyGoods', 'createOrder']);
    expect(asked[1]!.fields).toEqual({ goodsId: 'wg-2102', userId: registeredUser().userId, buyQuantity: '2' });
    // The order id is matched by its prefix alone, as the mock server issues it when the order is
    // created.
    expect(payments.at(-1)).toMatchObject({
      order: { goodsId: 'wg-2102', storeId: WASH_STORE_ID, salePrice: '54.00', orderId: expect.stringMatching(/^go-/) as unknown },
      isVending: false,
      resultKind: 2,
      stationId: BAY_STATION_ID,
      storeId: WASH_STORE_ID,
      storeName: WASH_STORE_NAME,
      // Opened from the bay page, without a phone.
      storePhone: '',
    });
  });

  it('a check answering 30 with no returnObject tells its message and creates nothing', async () => {
    // The null payload is what stops the purchase here; the message travels in the same envelope
    // and is the text the user should see.
    server.use(http.get(apiRoute('verifyGoods'), () => envelope(null, 30, '该商品暂不可购买')));
    const errors = vi.spyOn(Loading, 'showError');
    const asked = recordRequests();
    await open();
    fireEvent.click(screen.getByRole('button', { name: '立即购买', hidden: true }));
    fireEvent.click(within(await sheet()).getByRole('button', { name: '立即购买', hidden: true }));
    // Waiting for the message first gives the two negative checks below their meaning: by then the
    // check's answer has been handled.
    await waitFor(() => expect(errors).toHaveBeenCalledWith('该商品暂不可购买'));
    expect(asked.map((r) => r.endpoint)).not.toContain('createOrder');
    expect(payments).toEqual([]);
  });

  it('"立即购买" with no goods opens nothing', async () => {
    // Must be in place before the page opens, because opening it asks for the list.
    server.use(http.get(apiRoute('getFindStoreWashGoods'), () => envelope([])));
    const page = openPage('SSBuyServicePage', BAY, { beneath: ['Tabs'], overlay: true });
    await page.drawn();
    await waitFor(() => expect(screen.getByText('售价：').textContent).toBe('售价：¥ 0.00'));
    fireEvent.click(screen.getByRole('button', { name: '立即购买', hidden: true }));
    await Promise.resolve();
    expect(screen.queryByRole('dialog', { name: '商品购买', hidden: true })).toBeNull();
    // The route list is compared as well as the dialog, so neither a sheet nor a new page may
    // result from the tap.
    expect(page.nav.routes.map((r) => r.name)).toEqual(['Tabs', 'SSBuyServicePage']);
  });
});

describe('the self-service payment total', () => {
  // Prices come as numbers or as text, and the total is text with two decimals. In floating point
  // 0.1 × 3 is 0.30000000000000004 and 9.9 × 3 is 29.700000000000003, so an unrounded product
  // would fail; 12.5 × 3 shows the padding, 37.5 becoming '37.50'.
  it.each([
    { price: 0.1, quantity: 3, total: '0.30' },
    { price: '12.5', quantity: 3, total: '37.50' },
    { price: 9.9, quantity: 3, total: '29.70' },
  ])('$price × $quantity is $total', ({ price, quantity, total }) => {
    // The final argument, 2, is expected back unchanged as resultKind, the same kind the page test
    // sees for a self-service purchase.
    const props = paymentProps({ id: 'g', salePrice: price }, { ...BAY }, { orderId: 'o', quantity, time: 1 }, 2);
    expect(props.order.salePrice).toBe(total);
    expect(props.resultKind).toBe(2);
    expect(props.storePhone).toBe('');
  });
});
