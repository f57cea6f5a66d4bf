import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';

import { UserInfo } from '@/core';
import { apiRoute } from '@/core/mocks';
import { BILL_ORDER_IDS, FREE_PREPAYMENT_ORDER_ID, MERGED_CHILD_ORDER_ID, registeredUser, world } from '@/core/mocks/world';
import { definePage, type PageName } from '@/ui/navigator';
import { frontClock } from '@/test/front-clock';
import { drawListRows, listRows } from '@/test/list-harness';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';

import '@/features/orders/pages';
import { OrdersPage } from './orders-page';

drawListRows();

/** What the stand-ins of the pages opened from the list were given. */
const opened: { name: string; props: Record<string, unknown> }[] = [];
/**
 * The push happens on every render, so one opened page may leave several entries. Tests therefore
 * look up an entry by name or take the last one, and do not count them.
 */
const standIn = (name: PageName) =>
  definePage(name, () =>
    Promise.resolve((props: object) => {
      opened.push({ name, props: props as Record<string, unknown> });
      return <h1>{name}</h1>;
    }),
  );

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  opened.length = 0;
  for (const name of ['OrderDetail', 'ImmediatePayment', 'ArrearsOrderParentSon', 'MyCarPage'] as const) standIn(name);
});

/** The list requests, as the page sent them. */
function listRequests() {
  // The array is returned while the listener goes on filling it, so a test calls this before
  // opening the page and reads the array later.
  const sent: string[] = [];
  server.events.on('request:start', ({ request }) => {
    // The pattern matches part of the URL: 'getOrderList' also catches getOrderListNewByType,
    // while requests such as getParentIntoOrderId stay out of the count.
    if (/getOrderList|getBillOrders|searchOrderByPage/.test(request.url)) sent.push(request.url);
  });
  return sent;
}

function open(tabIndex = 0, ids = '') {
  // A viewport of 4000 with rows of 173 has room for about 23 rows, so the first page of ten cards
  // fits whole.
  return openPage(listRows(<OrdersPage tabIndex={tabIndex} ids={ids} />, { viewportHeight: 4000, itemHeight: 173 }), {
    name: 'OrdersPage',
    beneath: ['Tabs'],
    overlay: true,
  });
}

const parkingCards = () => screen.queryAllByTestId('parking-order');
/**
 * Matches an element whose full text is the given string, and takes the first card that has one.
 * The result is looked up at each call, so call it again after the list has been read anew.
 */
const cardOf = (text: string) => parkingCards().find((c) => within(c).queryByText(text) !== null)!;

describe('我的订单', () => {
  it('five tabs over the parking tab, its first page of cards with their buttons', async () => {
    open(0);
    expect(await screen.findByRole('heading', { name: '我的订单', hidden: true })).toBeInTheDocument();
    for (const title of ['停车订单', '长租订单', '预约订单', '充电订单', '共享订单']) expect(screen.getByRole('tab', { name: title })).toBeInTheDocument();
    await waitFor(() => expect(parkingCards()).toHaveLength(10));
    expect(within(cardOf('共享业务')).queryByRole('button', { name: '立即支付' })).toBeNull();
    expect(within(cardOf('温馨提示：您的订单已在结算中(计时已终止)，请及时驶离。')).getByRole('button', { name: '结算中' })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: '停车订单' })).toHaveAttribute('aria-selected', 'true');
  });

  it('opened on the charging tab it reads the charging orders and draws their cards', async () => {
    const sent = listRequests();
    open(3);
    await waitFor(() => expect(screen.getAllByTestId('charge-order')).toHaveLength(world.orderHistory.charging.length));
    expect(screen.getByRole('tab', { name: '充电订单' })).toHaveAttribute('aria-selected', 'true');
    // The endpoint shows up in the URL under its path, not under the name the code uses for it.
    expect(sent.every((url) => url.includes('getOrderListNewByType'))).toBe(true);
    expect(parkingCards()).toHaveLength(0);
  });

  it('a bill shows its own orders without tabs', async () => {
    open(0, BILL_ORDER_IDS);
    await waitFor(() => expect(parkingCards()).toHaveLength(2));
    expect(screen.queryByRole('tablist')).toBeNull();
  });

  it('a card opens its detail; a deletion there takes the card out', async () => {
    open(0);
    await waitFor(() => expect(parkingCards()).toHaveLength(10));
    fireEvent.click(parkingCards()[0]!);
    await screen.findByRole('heading', { name: 'OrderDetail', hidden: true });
    const detail = opened.find((o) => o.name === 'OrderDetail')!;
    expect(detail.props).toMatchObject({ type: 1, orderId: 'po-7002', justFinished: false });
    // Calling the callback with 'del' plays the part of the detail page after a deletion. The card
    // is then recognised as gone by its parking time, 1小时35分.
    (detail.props.callback as (r: unknown) => void)('del');
    await waitFor(() => expect(parkingCards().some((c) => c.textContent?.includes('1小时35分'))).toBe(false));
  });

  it('a merged order pays at once; a child of a merged order asks once and opens its siblings, a second tap meanwhile starts nothing', async () => {
    // Collects the order id of each parent lookup, so the test can prove both that none was sent
    // and that just one was.
    const asked: string[] = [];
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('getParentIntoOrderId')) asked.push(new URL(request.url).searchParams.get('intoOrderId') ?? '');
    });
    const page = open(0);
    await waitFor(() => expect(parkingCards()).toHaveLength(10));
    fireEvent.click(within(cardOf('合并订单')).getByRole('button', { name: '立即支付' }));
    await screen.findByRole('heading', { name: 'ImmediatePayment', hidden: true });
    expect(opened.at(-1)!.props).toMatchObject({ from: 'home', returnObject: expect.objectContaining({ businessId: 'mo-6100' }) });
    // A merged order is itself what gets paid, so no parent is looked up for it.
    expect(asked).toEqual([]);
    page.nav.pop();
    // The list must be back on top before the next tap, or the tap would fall in the middle of the
    // page change.
    await waitFor(() => expect(page.nav.names).toEqual(['Tabs', 'OrdersPage']));
    const child = cardOf('1小时30分');
    fireEvent.click(within(child).getByRole('button', { name: '立即支付' }));
    // Nothing is awaited between the two taps, so the second arrives while the first lookup is
    // still open. The single id in asked below shows that it was ignored.
    fireEvent.click(within(child).getByRole('button', { name: '立即支付' }));
    await screen.findByRole('heading', { name: 'ArrearsOrderParentSon', hidden: true });
    expect(asked).toEqual([MERGED_CHILD_ORDER_ID]);
    // toEqual fixes the full set of props here, where toMatchObject above accepts further ones.
    expect(opened.at(-1)!.props).toEqual({ parentId: 'mo-8001' });
  });

  it('back from a payment the tab reads page 1 again, and the paid order shows paid', async () => {
    const clock = frontClock();
    const sent = listRequests();
    const page = open(0);
    await waitFor(() => expect(parkingCards()).toHaveLength(10));
    // A function, not a stored button, because the row is drawn again after the reload and an old
    // element would say nothing about the new state.
    const merged = () => within(cardOf('合并订单')).queryByRole('button', { name: '立即支付' });
    fireEvent.click(merged()!);
    await screen.findByRole('heading', { name: 'ImmediatePayment', hidden: true });
    // Paid there: every child the merged order pays is settled.
    for (const child of world.immediateOrders.merged.originOrderList as { businessId: string }[]) world.settledOrders.add(child.businessId);
    clock.pass();
    act(() => void page.nav.pop());
    await waitFor(() => expect(merged()).toBeNull());
    // One request for the opening and one for page 1 after the return; a third would mean the tab
    // reads more than it needs.
    expect(sent).toHaveLength(2);
    server.events.removeAllListeners();
  });

  it('a refused payment step tells the message and opens nothing', async () => {
    // Overrides the lookup with code 41 and a message, so the test can see that message shown to
    // the user.
    server.use(http.get(apiRoute('getParentIntoOrderId'), () => Response.json({ code: 41, message: '订单不存在', returnObject: null })));
    const page = open(0);
    await waitFor(() => expect(parkingCards()).toHaveLength(10));
    fireEvent.click(within(parkingCards()[0]!).getByRole('button', { name: '立即支付' }));
    expect(await screen.findByText('订单不存在')).toBeInTheDocument();
    // The unchanged stack proves that neither payment page was pushed.
    expect(page.nav.names).toEqual(['Tabs', 'OrdersPage']);
  });

  it('the free settlement asks to leave in time, settles, and reads page 1 again: the order is then being settled', async () => {
    open(0);
    await waitFor(() => expect(parkingCards()).toHaveLength(10));
    const free = cardOf('12分钟');
    expect(free.textContent).toContain('预支付');
    fireEvent.click(within(free).getByRole('button', { name: '预支付' }));
    // The deadline in the sentence varies, so only the words around it are matched.
    expect(await screen.findByText(/^请于.+前驶出，超时未驶出将继续计费$/)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The card is looked up again by its parking time, since the settlement makes the list read
    // page 1 anew. Its button has then changed from 预支付 to 结算中.
    await waitFor(() => expect(within(cardOf('12分钟')).getByRole('button', { name: '结算中' })).toBeInTheDocument());
    const { world } = await import('@/core/mocks/world');
    expect(world.settledOrders.has(FREE_PREPAYMENT_ORDER_ID)).toBe(true);
  });

  it('an unverified car: the hint asks to verify it and "去认证" opens the car list', async () => {
    open(0);
    await waitFor(() => expect(parkingCards()).toHaveLength(10));
    const more = screen.getAllByRole('button', { name: '车辆未认证' });
    // Several cards can carry this hint, and the first one is enough for the test.
    fireEvent.click(more[0]!);
    expect(await screen.findByText('您还没有进行车辆认证')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '去认证' }));
    await screen.findByRole('heading', { name: 'MyCarPage', hidden: true });
  });
});
