import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';

import { examinationOrderRefresh, UserInfo } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { BENEFIT_GOODS_TYPE, CANCELLED_GOODS_ORDER_ID, UNPAID_GOODS_ORDER_ID, WASH_GOODS_ORDER_ID, world } from '@/core/mocks/world';
import { badgeOf, orderListCases, recordOpenings, sentQueries } from '@/domain/goods/testing/order-pages';
import { drawListRows, listRows } from '@/test/list-harness';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';

import '@/features/goods/pages';
import { ExaminationOrdersPage } from './examination-orders-page';

drawListRows();

/** What the stand-ins of the pages opened from the list were given. */
const opened = recordOpenings(['examinationConfirmPayment', 'examinationOrderDetailPage', 'ShopWebViewPage', 'PbOrdersListPage']);
orderListCases();

/** The orders requests, as the page sent them. */
const sentOrders = () => sentQueries('getCarServiceOrders');

async function open() {
  // The viewport is far taller than the list: 4000 / 200 leaves room for 20 cards, so counting the
  // drawn cards counts the loaded orders.
  const page = openPage(listRows(<ExaminationOrdersPage />, { viewportHeight: 4000, itemHeight: 200 }), { name: 'examinationOrdersPage', beneath: ['Tabs'], overlay: true });
  await page.drawn();
  return page;
}

const cards = () => screen.queryAllByTestId('goods-order');
/** The user's goods orders (the benefit orders of the same service are listed elsewhere). */
const goodsOnly = () => world.goodsOrders.orders.filter((o) => o['goodsType'] !== BENEFIT_GOODS_TYPE);
/**
 * Finds a card by its aria-label, which is the goods name. Two orders of the same goods would both
 * lead to the first card.
 */
const cardOf = (goodsName: string) => cards().find((c) => c.getAttribute('aria-label') === goodsName)!;
/**
 * Reads the name from the world, so the tests identify orders by id and not by display text.
 */
const nameOf = (id: string) => String(world.goodsOrders.orders.find((o) => o['id'] === id)!['goodsName']);

describe('商品订单', () => {
  it('five tabs with the unpaid and paid badges over every order of the user', async () => {
    await open();
    for (const title of ['全部', '待付款', '已下单', '已完成', '已取消']) expect(screen.getByRole('tab', { name: new RegExp(`^${title}`) })).toBeInTheDocument();
    await waitFor(() => expect(cards()).toHaveLength(goodsOnly().length));
    // Badges come from a request of their own, so they are awaited apart from the cards.
    await waitFor(() => expect(badgeOf('待付款')).toBe('1'));
    expect(badgeOf('已下单')).toBe('1');
    // Only the unpaid and paid tabs carry a count; the others have no badge element at all.
    expect(badgeOf('全部')).toBeNull();
    expect(badgeOf('已完成')).toBeNull();
  });

  it.each<[string, number, string | null]>([
    ['above 99 shows 99+', 120, '99+'],
    ['0 shows none', 0, null],
  ])('a badge count %s', async (_name, paying, badge) => {
    // Only the unpaid count varies; 120 is cut to 99+, and 0 removes the badge instead of showing
    // a zero.
    server.use(http.post(apiRoute('getUserOrderCount'), () => envelope({ paying, paid: 0 })));
    await open();
    // A missing badge is also what an unloaded page shows, so the cards are awaited first.
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    await waitFor(() => expect(badgeOf('待付款')).toBe(badge));
  });

  it('each card by its status: the unpaid one to pay, the cancelled one paid, the wash order of two stores', async () => {
    await open();
    await waitFor(() => expect(cards()).toHaveLength(goodsOnly().length));
    const unpaid = within(cardOf(nameOf(UNPAID_GOODS_ORDER_ID)));
    expect(unpaid.getByText('待付款')).toBeInTheDocument();
    // The price stands in the same element as its label, so the label is matched as a part and the
    // whole text is checked afterwards.
    expect(unpaid.getByText('需付：', { exact: false })).toHaveTextContent('需付：¥ 299');
    expect(unpaid.getByRole('button', { name: '去支付' })).toBeInTheDocument();
    const cancelled = within(cardOf(nameOf(CANCELLED_GOODS_ORDER_ID)));
    expect(cancelled.getByText('实付：', { exact: false })).toHaveTextContent('实付：¥ 0');
    expect(cancelled.queryByRole('button', { name: '去支付' })).toBeNull();
    const wash = within(cardOf(nameOf(WASH_GOODS_ORDER_ID)));
    // With two stores the card shows their number instead of one store's name.
    expect(wash.getByRole('button', { name: '2家门店通用' })).toBeInTheDocument();
    expect(wash.getByText(/^有效期：\d{4}-\d{2}-\d{2}~\d{4}-\d{2}-\d{2}$/)).toBeInTheDocument();
    expect(wash.getByText(/^下单时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)).toBeInTheDocument();
  });

  it('"去支付" opens the payment page of the order', async () => {
    await open();
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    const order = world.goodsOrders.orders.find((o) => o['id'] === UNPAID_GOODS_ORDER_ID)!;
    fireEvent.click(within(cardOf(nameOf(UNPAID_GOODS_ORDER_ID))).getByRole('button', { name: '去支付' }));
    expect(await screen.findByRole('heading', { name: 'examinationConfirmPayment' })).toBeInTheDocument();
    // toEqual allows no further props. salePrice is expected as '299', time is the record's
    // createTime, and callback is a function the list passes along, which the detail page's test
    // does not require.
    expect(opened[0]).toEqual({
      name: 'examinationConfirmPayment',
      props: {
        order: {
          storeId: order['storeId'],
          goodsId: order['goodsId'],
          merchantId: order['merchantId'],
          goodsName: order['goodsName'],
          goodsType: order['goodsType'],
          goodsTypeSub: '',
          salePrice: '299',
          orderId: UNPAID_GOODS_ORDER_ID,
          time: order['createTime'],
        },
        isVending: false,
        resultKind: 0,
        stationId: '',
        storeId: '',
        storeName: '',
        storePhone: '',
        callback: expect.any(Function),
      },
    });
  });

  it('a card opens its detail; its one store its store page', async () => {
    const page = await open();
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    const card = cardOf(nameOf(CANCELLED_GOODS_ORDER_ID));
    // The card holds several buttons; this one is named by goods and 订单详情, which tells it from the
    // store button used below.
    fireEvent.click(within(card).getByRole('button', { name: `${nameOf(CANCELLED_GOODS_ORDER_ID)} 订单详情` }));
    expect(await screen.findByRole('heading', { name: 'examinationOrderDetailPage' })).toBeInTheDocument();
    expect(opened.at(-1)).toEqual({ name: 'examinationOrderDetailPage', props: { orderId: CANCELLED_GOODS_ORDER_ID, refresh: expect.any(Function) } });
    page.nav.pop();
    // The detail has to be gone before the next tap. The card found earlier is used again, so the
    // list must stay mounted beneath.
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'examinationOrderDetailPage' })).toBeNull());
    fireEvent.click(within(card).getByRole('button', { name: '驰加汽车服务中心' }));
    expect(await screen.findByRole('heading', { name: 'ShopWebViewPage' })).toBeInTheDocument();
    expect(opened.at(-1)!.props).toMatchObject({ url: expect.stringMatching(/app_mall\/store_detail$/), query: expect.objectContaining({ id: 'store-302' }) });
  });

  it('a tab reads its status from page 1 and shows only its orders', async () => {
    // The log is set up before opening so that sent[0] is the page's first request.
    const sent = sentOrders();
    await open();
    await waitFor(() => expect(cards().length).toBeGreaterThan(1));
    // The first tab, 全部, asks with an empty status, which sets no filter.
    expect(sent[0]!.get('orderStatus')).toBe('');
    fireEvent.click(screen.getByRole('tab', { name: /^已取消/ }));
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(cardOf(nameOf(CANCELLED_GOODS_ORDER_ID))).toBeDefined();
    // The tab's filter goes to the server as '4', and paging starts over at 1 instead of going on
    // from the earlier tab.
    expect(sent.at(-1)!.get('orderStatus')).toBe('4');
    expect(sent.at(-1)!.get('pageNum')).toBe('1');
  });

  it('examinationOrderRefresh brings a paid order into its tab', async () => {
    await open();
    fireEvent.click(screen.getByRole('tab', { name: /^已下单/ }));
    await waitFor(() => expect(cards()).toHaveLength(1));
    // The mock server filters on this field, so '2' moves the order into the 已下单 tab at the next
    // read. The list cannot know of it until the event is fired.
    world.goodsOrders.orders.find((o) => o['id'] === UNPAID_GOODS_ORDER_ID)!['orderStatus'] = '2';
    UserInfo.instance.eventBus.fire(new examinationOrderRefresh());
    await waitFor(() => expect(cards()).toHaveLength(2));
    // The event reloads the counts as well: paid goes from 1 to 2, unpaid from 1 to 0, and so its
    // badge disappears.
    await waitFor(() => expect(badgeOf('已下单')).toBe('2'));
    expect(badgeOf('待付款')).toBeNull();
  });

  it('"卡券订单" puts the benefit orders in its place', async () => {
    const page = await open();
    fireEvent.click(screen.getByRole('button', { name: '卡券订单' }));
    expect(await screen.findByRole('heading', { name: 'PbOrdersListPage' })).toBeInTheDocument();
    // The list was replaced and not covered, so back from the benefit orders does not return to
    // it.
    expect(page.nav.contains('examinationOrdersPage')).toBe(false);
  });
});

describe('the placeholders', () => {
  it('44 on page 1 shows "暂无数据~" without a notice', async () => {
    server.use(http.get(apiRoute('getCarServiceOrders'), () => refusal(44, '暂无数据')));
    await open();
    expect(await screen.findByText('暂无数据~')).toBeInTheDocument();
    // A string is matched against the whole text, so the placeholder with its ~ does not count
    // here; only a notice with the server's own words would.
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it('a failed load shows the network placeholder; its 刷新 shows the orders', async () => {
    // A switch rather than a one-time failure: each request fails until the test turns it off,
    // however many the page sends.
    let fail = true;
    // Returning undefined leaves the request unanswered here, and msw passes it on to the usual
    // handler.
    server.use(http.get(apiRoute('getCarServiceOrders'), () => (fail ? HttpResponse.error() : undefined)));
    await open();
    expect(await screen.findByText('网络异常，请刷新页面~')).toBeInTheDocument();
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: /刷新$/ }));
    await waitFor(() => expect(cards()).toHaveLength(goodsOnly().length));
    expect(screen.queryByText('网络异常，请刷新页面~')).toBeNull();
  });
});
