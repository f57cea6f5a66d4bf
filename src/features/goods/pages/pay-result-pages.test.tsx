import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UserInfo, Utils, type JsonMap } from '@/core';
import { goodsOrderById, registeredUser, UNPAID_GOODS_ORDER_ID, WASH_GOODS_ORDER_ID, world } from '@/core/mocks/world';
import '@/features/goods/pages';
import { UrlOpener } from '@/native/url-opener';
import { Loading } from '@/ui/kit/loading';
import type { PageProps } from '@/ui/navigator';
import { openPage } from '@/test/page-harness';
import { installStandInPages } from '@/test/stand-in-pages';

const opened: { name: string; props: unknown }[] = [];
const standIn = (name: string) => () =>
  Promise.resolve((props: object) => {
    opened.push({ name, props });
    return <h1>{name}</h1>;
  });
installStandInPages({ examinationOrderDetailPage: standIn('examinationOrderDetailPage'), ShopWebViewPage: standIn('ShopWebViewPage') });

beforeEach(() => {
  opened.length = 0;
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});
afterEach(() => {
  UserInfo.resetForTests();
  Loading.reset();
});

/**
 * Hands out the order object kept in the mock world, not a copy made here, so a change to it can
 * reach the answer the page gets. The ! assumes the id exists.
 */
const order = (id: string) => goodsOrderById(world.goodsOrders, id)!;
/**
 * The value cell of a row is found by the definition role, with the row's label as its accessible
 * name.
 */
const row = (label: string) => screen.getByRole('definition', { name: label });
const routeNames = (page: { nav: { routes: readonly { name?: string }[] } }) => page.nav.routes.map((r) => r.name);

describe('payResultExaminationPage', () => {
  function open(props: PageProps<'payResultExaminationPage'>) {
    return openPage('payResultExaminationPage', props, { beneath: ['examinationOrdersPage'] });
  }

  it('paid: the goods, its validity and what was paid, and four goods recommended', async () => {
    const paid = order(WASH_GOODS_ORDER_ID);
    const page = open({ success: true, orderId: WASH_GOODS_ORDER_ID, goodsId: 'goods-901' });
    await page.drawn();
    expect(screen.getByText('商品购买成功')).toBeInTheDocument();
    await screen.findByText('标准洗车（五座轿车）3次卡');
    expect(row('有效期')).toHaveTextContent(`${Utils.formatTimestamp(paid['validDateBegin'] as number, 0)}至${Utils.formatTimestamp(paid['validDateEnd'] as number, 0)}`);
    // Anchored at both ends, so "65.00元" or a longer number such as "165元" would fail. The vending
    // page below shows the same amount with two decimals and a blank.
    expect(row('实付金额')).toHaveTextContent(/^65元$/);
    const goods = within(await screen.findByRole('region', { name: '为您推荐' })).getAllByRole('button');
    expect(goods).toHaveLength(4);
    // The first card's offer is struck through, the second's price is its only one.
    expect(within(goods[0]!).getByLabelText('原价')).toBeInTheDocument();
    // queryBy is needed here: getBy would throw on the absent price before the null check.
    expect(within(goods[1]!).queryByLabelText('原价')).toBeNull();
  });

  it.each([
    ['查看详情', 'examinationOrderDetailPage', { orderId: WASH_GOODS_ORDER_ID }],
    ['商品名称', 'ShopWebViewPage', { query: expect.objectContaining({ id: 'goods-901' }) as unknown }],
  ])('"%s" replaces the page with %s', async (button, name, props) => {
    const page = open({ success: true, orderId: WASH_GOODS_ORDER_ID, goodsId: 'goods-901' });
    await page.drawn();
    // The tap has to wait for the order, because the name row opens the goodsId read from it and
    // not the one in the props.
    await screen.findByText('标准洗车（五座轿车）3次卡');
    fireEvent.click(screen.getByRole('button', { name: button }));
    // The exact list proves a replacement: the result page is gone and the route beneath is still
    // there.
    await waitFor(() => expect(routeNames(page)).toEqual(['examinationOrdersPage', name]));
    expect(opened.at(-1)).toEqual({ name, props: expect.objectContaining(props) as unknown });
  });

  it('a recommendation opens its goods in the shop in place of the page', async () => {
    // Opened as unpaid on purpose, to show that the suggestions work without a paid order. The id
    // expected below, g-2001, differs from the goods-902 in the props, so it must come from the
    // tapped card.
    const page = open({ success: false, orderId: UNPAID_GOODS_ORDER_ID, goodsId: 'goods-902' });
    await page.drawn();
    const [first] = within(await screen.findByRole('region', { name: '为您推荐' })).getAllByRole('button');
    fireEvent.click(first!);
    await waitFor(() => expect(routeNames(page)).toEqual(['examinationOrdersPage', 'ShopWebViewPage']));
    expect(opened.at(-1)?.props).toMatchObject({ url: expect.stringMatching(/app_mall\/product_detail$/), query: { id: 'g-2001' } });
  });

  it('not paid: the failure, no rows, and "继续购买" goes back to where the purchase began', async () => {
    const page = open({ success: false, orderId: UNPAID_GOODS_ORDER_ID, goodsId: 'goods-902' });
    await page.drawn();
    expect(screen.getByText('支付失败，请返回重试')).toBeInTheDocument();
    expect(screen.queryByText('商品名称')).toBeNull();
    expect(screen.queryByRole('button', { name: '查看详情' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '继续购买' }));
    // Only the route beneath remains, so buying again after a failure closes this page and opens
    // nothing new.
    await waitFor(() => expect(routeNames(page)).toEqual(['examinationOrdersPage']));
  });
});

describe('payResultMachinePage', () => {
  function open(props: PageProps<'payResultMachinePage'>) {
    return openPage('payResultMachinePage', props, { beneath: ['Tabs'] });
  }

  it('paid: the goods, the dotted validity and the amount with two decimals; "返回" closes it', async () => {
    const paid = order(WASH_GOODS_ORDER_ID);
    const page = open({ orderId: WASH_GOODS_ORDER_ID, success: true });
    await page.drawn();
    expect(screen.getByText('若机柜未正常出货，请联系客服人员')).toBeInTheDocument();
    await waitFor(() => expect(row('商品名称')).toHaveTextContent('标准洗车（五座轿车）3次卡'));
    // Turns the dashes of the formatted date into dots, so a date like 2030-01-31 would be
    // expected as 2030.01.31. The two ends are then joined by ~, where the other page uses 至.
    const dotted = (key: string) => Utils.formatTimestamp(paid[key] as number, 0).replaceAll('-', '.');
    expect(row('有效期')).toHaveTextContent(`${dotted('validDateBegin')}~${dotted('validDateEnd')}`);
    expect(row('实付金额')).toHaveTextContent('65.00 元');
    // More than one button may answer to this name, so the last in document order is taken.
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await waitFor(() => expect(routeNames(page)).toEqual(['Tabs']));
  });

  it.each<[string, JsonMap[] | null, string[]]>([
    ['the first store\'s number, without its blank', null, ['tel:0532-85773301']],
    ['a store number that is no phone number: nothing', [{ linkTel: '0532;alert(1)' }], []],
    ['no store: nothing', [], []],
  ])('"联系客服" dials %s', async (_name, stores, dialled) => {
    // Must happen before the page opens, since the order is loaded from the world on opening. A
    // null case leaves the world's own stores, while an empty list is truthy in JavaScript and
    // does replace them.
    if (stores) order(WASH_GOODS_ORDER_ID)['storeInfoList'] = stores;
    // Stubbed so that no real dialling is tried; the calls it records are compared by their first
    // argument, the tel: address.
    const dial = vi.spyOn(UrlOpener, 'open').mockResolvedValue(true as never);
    const page = open({ orderId: WASH_GOODS_ORDER_ID, success: true });
    await page.drawn();
    await waitFor(() => expect(row('商品名称')).toHaveTextContent('标准洗车'));
    fireEvent.click(screen.getByRole('button', { name: '联系客服' }));
    await waitFor(() => expect(dial.mock.calls.map((c) => c[0])).toEqual(dialled));
    dial.mockRestore();
  });

  it('not paid: "继续购买" closes the page and opens the scanner; "取消" only closes', async () => {
    const rescan = vi.fn();
    const again = open({ orderId: UNPAID_GOODS_ORDER_ID, success: false, callback: rescan });
    await again.drawn();
    expect(screen.getByText(/如需继续购买商品，请重新扫货柜机/)).toBeInTheDocument();
    expect(screen.queryByText('商品名称')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '继续购买' }));
    await waitFor(() => expect(routeNames(again)).toEqual(['Tabs']));
    expect(rescan).toHaveBeenCalledTimes(1);
    // Without this the first page's buttons would still be on screen when the second one is
    // queried.
    again.view.unmount();

    const cancel = open({ orderId: UNPAID_GOODS_ORDER_ID, success: false, callback: rescan });
    await cancel.drawn();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(routeNames(cancel)).toEqual(['Tabs']));
    // The same mock serves both halves, so a count still at 1 shows that cancelling did not run
    // the callback again.
    expect(rescan).toHaveBeenCalledTimes(1);
  });
});
