/*
 * Drives the benefit order list against the mock server, through its tabs, badges, failed loads,
 * reloads and ways to other pages. The tests compare three things: the cards on screen, the list
 * queries sent, and the props with which other pages were opened. Reload tests note the number of
 * queries first and then expect exactly one more.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';

import { parkingBenefitOrderRefresh, UserInfo } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { registeredUser, UNPAID_BENEFIT_ORDER_ID, world } from '@/core/mocks/world';
import { badgeOf, orderListCases, recordOpenings, sentQueries, tapTab } from '@/domain/goods/testing/order-pages';
import { Loading } from '@/ui/kit/loading';
import { drawListRows, listRows } from '@/test/list-harness';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';

import '@/features/benefit/pages';
import { PbOrdersListPage } from './pb-orders-list-page';

drawListRows();

/**
 * These pages are recorded by name and props as they open. A test waits for the heading with the
 * page's name before it looks in opened, so the entry is there to find.
 */
const opened = recordOpenings(['parkingBenefitPayment', 'PdOrdersDetailsPage', 'examinationOrdersPage']);
orderListCases();

afterEach(() => {
  act(() => Loading.reset());
});

/**
 * The log knows the list request as getUserOrders, while the handlers below replace it through
 * apiRoute('getExaminationOrderList'). Both names mean the same call.
 */
const sentOrders = () => sentQueries('getUserOrders');

async function open() {
  // A 4000 high viewport with rows of 160 has room for 25 rows, so the card counts below aren't
  // cut short by rows left undrawn.
  const page = openPage(listRows(<PbOrdersListPage />, { viewportHeight: 4000, itemHeight: 160 }), { name: 'PbOrdersListPage', beneath: ['ParkingBenefitPage'], overlay: true });
  await page.drawn();
  return page;
}

const cards = () => screen.queryAllByTestId('benefit-order');
/**
 * Read from the world at each call, so the expected count follows what the world holds at that
 * moment.
 */
const benefitOrders = () => world.goodsOrders.orders.filter((o) => o['goodsType'] === '3');
const tab = tapTab;

describe('卡券订单', () => {
  it('lists every benefit order under 全部 with the unpaid and placed badges, asking with the user\'s keys', async () => {
    const sent = sentOrders();
    await open();
    await waitFor(() => expect(cards()).toHaveLength(benefitOrders().length));
    // The whole query is compared, so an extra key fails too. 全部 is sent as an empty orderStatus
    // rather than left out.
    expect(Object.fromEntries(sent[0]!)).toEqual({ orderStatus: '', userId: String(registeredUser()['id']), pageNum: '1', goodsType: '3', goodsTypeSub: '31' });
    await waitFor(() => expect(badgeOf('待付款')).toBe('1'));
    expect(badgeOf('已下单')).toBe('2');
    expect(badgeOf('全部')).toBeNull();
    expect(badgeOf('已取消')).toBeNull();
    const unpaid = cards().find((c) => within(c).queryByText('待付款'))!;
    expect(within(unpaid).getByText('需付：')).toBeInTheDocument();
    expect(within(unpaid).getByText('¥ 19.90')).toBeInTheDocument();
    expect(within(unpaid).getByRole('button', { name: '去支付', hidden: true })).toBeInTheDocument();
    // Only the unpaid order can be paid.
    expect(screen.getAllByRole('button', { name: '去支付', hidden: true })).toHaveLength(1);
  });

  it('caps a badge at 99+', async () => {
    server.use(http.post(apiRoute('getUserOrderCount'), () => envelope({ paying: 3, paid: 120 })));
    await open();
    await waitFor(() => expect(badgeOf('已下单')).toBe('99+'));
    expect(badgeOf('待付款')).toBe('3');
  });

  it('asks a tab by its status, and drops a late answer for the tab left', async () => {
    const sent = sentOrders();
    await open();
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    // Does nothing until the held request arrives; the handler then swaps in the function that
    // lets its answer go.
    let release: () => void = () => {};
    server.use(
      http.get(apiRoute('getExaminationOrderList'), async ({ request }) => {
        // Returning nothing makes msw pass the request on to the next handler, so just the 待付款
        // answer is held back and the other tabs are answered as usual.
        if (new URL(request.url).searchParams.get('orderStatus') !== '1') return;
        await new Promise<void>((r) => (release = r));
        return envelope({ list: benefitOrders() });
      }),
    );
    tab('待付款');
    await waitFor(() => expect(sent.at(-1)?.get('orderStatus')).toBe('1'));
    tab('已取消');
    await waitFor(() => expect(sent.at(-1)?.get('orderStatus')).toBe('4'));
    // The one cancelled card must be drawn before release(), so that the held answer really is the
    // later of the two.
    await waitFor(() => expect(cards()).toHaveLength(1));
    release();
    // Gives the late answer time to land; without the pause the next check could pass before it
    // came. That answer carries all the benefit orders, so applying it would change the count from
    // 1.
    await new Promise((r) => setTimeout(r, 50));
    expect(cards()).toHaveLength(1);
    expect(within(cards()[0]!).getByText('已取消')).toBeInTheDocument();
  });

  it('shows the network placeholder after a lost first page, and the orders again after 刷新', async () => {
    // With once, the second request gets the normal handler, which is what lets 刷新 succeed.
    server.use(http.get(apiRoute('getExaminationOrderList'), () => HttpResponse.error(), { once: true }));
    await open();
    await screen.findByText('网络异常，请刷新页面~');
    fireEvent.click(screen.getByText('刷新'));
    await waitFor(() => expect(cards()).toHaveLength(benefitOrders().length));
  });

  it('shows 暂无数据~ for a refused first page, without a word', async () => {
    // Here the server does answer, with a refusal, and the page shows the empty-list text instead
    // of the network placeholder.
    server.use(http.get(apiRoute('getExaminationOrderList'), () => refusal(44, '暂无数据')));
    await open();
    await screen.findByText('暂无数据~');
  });

  it('opens the detail and the payment with the order\'s fields, and reloads on a benefit order change', async () => {
    const sent = sentOrders();
    await open();
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    fireEvent.click(screen.getByRole('button', { name: '去支付', hidden: true }));
    await screen.findByRole('heading', { name: 'parkingBenefitPayment', hidden: true });
    const unpaid = world.goodsOrders.orders.find((o) => o['id'] === UNPAID_BENEFIT_ORDER_ID)!;
    expect(opened.find((o) => o.name === 'parkingBenefitPayment')?.props).toMatchObject({
      order: { goodsId: unpaid['goodsId'], orderId: UNPAID_BENEFIT_ORDER_ID, time: unpaid['createTime'], salePrice: '19.9', storeId: 'store-501', merchantId: 'm-501', goodsType: '3' },
    });
    // Counted after the payment page has opened, so the one further query can be put down to the
    // event.
    const asked = sent.length;
    act(() => UserInfo.instance.eventBus.fire(new parkingBenefitOrderRefresh()));
    await waitFor(() => expect(sent.length).toBe(asked + 1));
    expect(sent.at(-1)?.get('pageNum')).toBe('1');
  });

  it('opens an order\'s detail from its card, with a callback that reloads page 1', async () => {
    const sent = sentOrders();
    await open();
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    // The first button inside the card is the one that opens the detail; 去支付, where a card has it,
    // is another.
    fireEvent.click(within(cards()[1]!).getAllByRole('button', { hidden: true })[0]!);
    await screen.findByRole('heading', { name: 'PdOrdersDetailsPage', hidden: true });
    const props = opened.find((o) => o.name === 'PdOrdersDetailsPage')!.props as { orderId: string; callBack: () => void };
    expect(props.orderId).toBe(String(benefitOrders()[1]!['id']));
    const asked = sent.length;
    act(() => props.callBack());
    await waitFor(() => expect(sent.length).toBe(asked + 1));
  });

  it('swaps in place with 商品订单', async () => {
    const page = await open();
    fireEvent.click(screen.getByRole('button', { name: '商品订单', hidden: true }));
    await screen.findByRole('heading', { name: 'examinationOrdersPage', hidden: true });
    // The list's route is gone rather than covered, so going back from the goods orders leads to
    // ParkingBenefitPage.
    expect(page.nav.contains('PbOrdersListPage')).toBe(false);
    expect(page.nav.routes.map((r) => r.name)).toEqual(['ParkingBenefitPage', 'examinationOrdersPage']);
  });
});
