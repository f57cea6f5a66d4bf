import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { LongRentRefreshEvent, UserInfo, UserTenSecondCoupon } from '@/core';
import { apiRoute, envelope, formOf, jsonOf } from '@/core/mocks';
import { dateTimeText, leasePackageById, MALL_LOT_ID, registeredUser, SAMPLE_LEASE_ORDER_ID, STREET_LOT_ID, world } from '@/core/mocks/world';
import type { PayResultProps } from '@/domain/payment/pay-result-props';
import { Loading } from '@/ui/kit/loading';
import { definePage, useRoute, type PageName, type PageProps } from '@/ui/navigator';
import { server } from '@/test/msw-server';
import { openPage, standIn, type Beneath } from '@/test/page-harness';

import '@/features/payment/pages';

/** The pages opened from the result, with their props: one entry per route (a route may be drawn again as it leaves). */
const openedRoutes = new Map<number, [PageName, unknown]>();
/**
 * A Map keeps insertion order, so this lists the pages in the order they were first drawn.
 */
const opened = () => [...openedRoutes.values()];
for (const name of ['LongRentDetailsPage', 'LongRentBuyPage', 'OrderDetail'] as const) {
  definePage(name, () =>
    Promise.resolve(function OpenedPage(props: PageProps<typeof name>) {
      const route = useRoute();
      // The route id is the key, so drawing one route again adds nothing, while opening the same
      // page twice gives two entries.
      if (route && !openedRoutes.has(route.id)) openedRoutes.set(route.id, [name, props]);
      return <h1>{name}</h1>;
    }),
  );
}

const CURRENT = { orderId: 'uo-6001', parkingLotId: MALL_LOT_ID, autoId: '101', parkingIntoId: 'uo-6001' };
const PARKING_SUCCESS: PayResultProps = { success: true, currentOrder: CURRENT, type: 1, leaseParams: { parkingLotId: MALL_LOT_ID, plateNumber: '鲁B12345', plateColor: '02' } };
const LEASE_SUCCESS: PayResultProps = { success: true, from: 'RentPackage', type: 2, leaseParams: { leaseOrderId: SAMPLE_LEASE_ORDER_ID } };

type Asked = [string, unknown];

/** What reached the server: the endpoint's path and its query, JSON body or form. */
function watchRequests(): Asked[] {
  const asked: Asked[] = [];
  const endpoints = ['getLeaveTime', 'getRecommendLeaseInfo', 'getLeaseOrderDetail', 'cancelPay'] as const;
  // No unsubscribe is returned: the listener stays until afterEach removes all listeners of the
  // server. Requests to other endpoints are ignored.
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    const name = endpoints.find((e) => apiRoute(e).test(url.pathname));
    if (!name) return;
    // A query is recorded at once, but a body is read asynchronously, so its entry may arrive a
    // little after the request started and tests wait for it. The clone leaves the original body
    // unread for the mock handler.
    if (request.method === 'GET') asked.push([name, Object.fromEntries(url.searchParams)]);
    else if (name === 'getLeaseOrderDetail') void formOf(request.clone()).then((f) => asked.push([name, f]));
    else void jsonOf(request.clone()).then((b) => asked.push([name, b]));
  });
  return asked;
}

async function open(props: PayResultProps, beneath: readonly Beneath[] = ['/', 'Tabs']) {
  const page = openPage('PayResult', props, { beneath, overlay: true });
  await page.drawn();
  return page;
}

/**
 * getByLabelText throws while the section is absent, so a test wraps the first call in waitFor
 * until the packages have arrived.
 */
const leaseCards = () => [...screen.getByLabelText('长租推荐').querySelectorAll<HTMLElement>('[role="group"]')];
/**
 * The buttons are matched by their text. The bar's back button carries 返回 as its label instead, so
 * it is not counted among the footer's.
 */
const footerButtons = () => [...document.querySelectorAll('[data-route="PayResult"] button')].map((b) => b.textContent).filter((t) => t === '返回' || t === '查看订单');

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  openedRoutes.clear();
  Loading.reset();
});
afterEach(() => server.events.removeAllListeners());

/** The first unpaid trip's leave-by time, as the world holds it. */
const leaveBy = () => world.payResult.leaveTimes.get('uo-6001');

describe('after a parking payment', () => {
  it('shows the outcome, the leave-by line and the lot\'s packages, asking with the exact fields', async () => {
    const asked = watchRequests();
    await open(PARKING_SUCCESS);
    expect(screen.getByText('支付成功!')).toBeVisible();
    expect(await screen.findByText(`请于${leaveBy()}前驶离车场，超时将继续收费`)).toBeVisible();
    await waitFor(() => expect(leaseCards()).toHaveLength(2));
    // The order counts here: the packages are asked for first, and the leave-by time follows in
    // the delayed step.
    expect(asked).toEqual([
      ['getRecommendLeaseInfo', { parkingLotId: MALL_LOT_ID, plateNumber: '鲁B12345', plateColor: '02' }],
      ['getLeaveTime', CURRENT],
    ]);

    // The first package has no activity and so no countdown; the second shows its activity price
    // of 99.50 beside the usual 150.00, which must be struck through, hence the check for an S
    // element.
    const [plain, activity] = leaseCards();
    expect(plain).toHaveTextContent('海信广场工作日月卡月¥300.00');
    expect(plain).toHaveTextContent('周一至周五: 08:00-20:00');
    expect(plain).toHaveTextContent('剩余18');
    expect(plain).not.toHaveTextContent('距结束');
    expect(activity).toHaveTextContent('月多车场¥99.50¥150.00');
    expect(within(activity!).getByText('¥150.00').tagName).toBe('S');
    expect(activity).toHaveTextContent('新春长租特惠距结束：3天12小时');
    expect(footerButtons()).toEqual(['返回']);
    expect(Loading.content().kind).toBe('none');
  });

  it('a card opens its detail, "立即购买" the purchase, each with the package and the lot', async () => {
    const page = await open(PARKING_SUCCESS);
    await waitFor(() => expect(leaseCards()).toHaveLength(2));
    // The cards follow the order of the lot's recommendation ids, so first and second match the
    // cards at index 0 and 1.
    const [first, second] = world.payResult.recommendations.get(MALL_LOT_ID)!.map((id) => leasePackageById(world.lease, id));
    fireEvent.click(within(leaseCards()[1]!).getByText('海信广场新春特惠月卡'));
    await screen.findByRole('heading', { name: 'LongRentDetailsPage' });
    // The detail has to be popped before the next tap, because the result page opens something
    // only while it is on top.
    act(() => void page.nav.pop());
    fireEvent.click(within(leaseCards()[0]!).getByText('立即购买'));
    await screen.findByRole('heading', { name: 'LongRentBuyPage' });
    // One entry for each tap also proves that the tap on 立即购买 did not reach the card around it and
    // open the detail as well.
    expect(opened()).toEqual([
      ['LongRentDetailsPage', { package: second, parkingLotId: MALL_LOT_ID }],
      ['LongRentBuyPage', { package: first, parkingLotId: MALL_LOT_ID }],
    ]);
  });

  it('a lot without packages shows the outcome alone; a trip without ids shows no leave-by line', async () => {
    const asked = watchRequests();
    // The subscription is made before the page opens, so the prompt can't be missed. Waiting for
    // it gives the missing leave-by line a meaning: checked earlier, the line might merely not
    // have come yet.
    const prompted = new Promise<void>((resolve) => {
      const sub = UserInfo.instance.eventBus.on(UserTenSecondCoupon).subscribe(() => {
        sub.unsubscribe();
        resolve();
      });
    });
    await open({ ...PARKING_SUCCESS, currentOrder: { orderId: '', parkingLotId: '', autoId: '', parkingIntoId: '' }, leaseParams: { parkingLotId: STREET_LOT_ID } });
    // The plate fields left out of leaseParams are sent as null, not dropped from the request.
    await waitFor(() => expect(asked).toEqual([['getRecommendLeaseInfo', { parkingLotId: STREET_LOT_ID, plateNumber: null, plateColor: null }]]));
    // The delayed step has run once the prompt went.
    await act(() => prompted);
    expect(screen.queryByText('长租推荐')).toBeNull();
    expect(screen.queryByText(/驶离车场/)).toBeNull();
    expect(footerButtons()).toEqual(['返回']);
  });

  // Both cases keep type 1 and full leaseParams, so the missing packages are due to the outcome
  // alone. The orderId is empty but parkingIntoId remains, and that is enough for the leave-by
  // time to be asked for.
  it.each<[string, PayResultProps]>([
    ['a failure', { success: false, orderIds: 'uo-6001,uo-6002', currentOrder: { ...CURRENT, orderId: '' }, type: 1, leaseParams: PARKING_SUCCESS.leaseParams }],
    ['a null outcome', { success: null, orderIds: 'uo-6001,uo-6002', currentOrder: { ...CURRENT, orderId: '' }, type: 1, leaseParams: PARKING_SUCCESS.leaseParams }],
  ])('%s: "支付失败", the payment cancelled, the leave-by time by the entry id, no packages', async (_case, props) => {
    const asked = watchRequests();
    await open(props);
    expect(screen.getByText('支付失败')).toBeVisible();
    expect(await screen.findByText(`请于${leaveBy()}前驶离车场，超时将继续收费`)).toBeVisible();
    await waitFor(() => expect(asked).toHaveLength(2));
    expect(asked).toEqual([
      ['cancelPay', { orderIds: 'uo-6001,uo-6002' }],
      ['getLeaveTime', { ...CURRENT, orderId: '' }],
    ]);
    expect(screen.queryByText('长租推荐')).toBeNull();
  });
});

describe('after a lease payment', () => {
  it('shows the order card at once, fills it from the answer, and "查看订单" opens the lease order once', async () => {
    const asked = watchRequests();
    let answer!: () => void;
    // The handler waits on this promise, so the card can be examined before any data has come;
    // calling answer lets the response go.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.post(apiRoute('getLeaseOrderDetail'), async () => {
        await answered;
        return envelope(world.payResult.leaseOrders.get(SAMPLE_LEASE_ORDER_ID));
      }),
    );
    await open(LEASE_SUCCESS, ['/', 'Tabs', 'RentPackage', 'LongRentBuyPage']);
    const value = (label: string) => within(screen.getByLabelText('订单信息')).getByLabelText(label).textContent;
    await waitFor(() => expect(asked).toHaveLength(1));
    // Until the answer arrives the texts are empty, but the amount already reads 0.00元.
    expect(['订单编号', '套餐', '车场', '开始时间', '结束时间', '付款金额'].map(value)).toEqual(['', '', '', '', '', '0.00元']);
    answer();
    await waitFor(() => expect(value('订单编号')).toBe('LR202701050001'));
    const lease = world.payResult.leaseOrders.get(SAMPLE_LEASE_ORDER_ID)!;
    const [begin, end] = [lease.beginTime, lease.endTime].map((t) => dateTimeText(Number(t), false));
    expect(['套餐', '车场', '开始时间', '结束时间', '付款金额'].map(value)).toEqual(['海信广场工作日月卡', '海信广场地下停车场', begin, end, '300.00元']);
    expect(asked).toEqual([['getLeaseOrderDetail', { leaseOrderId: SAMPLE_LEASE_ORDER_ID }]]);
    expect(footerButtons()).toEqual(['返回', '查看订单']);

    const view = screen.getByText('查看订单');
    fireEvent.click(view);
    // The second tap comes when the order page is already above the result, so it is dropped and a
    // single OrderDetail is recorded.
    fireEvent.click(view);
    await screen.findByRole('heading', { name: 'OrderDetail' });
    expect(opened()).toEqual([['OrderDetail', { type: 2, orderId: SAMPLE_LEASE_ORDER_ID, justFinished: false }]]);
  });

  it('shows the lease\'s times in UTC+8 whatever the phone\'s zone', async () => {
    // Bought from 2026-12-31 to 2027-01-30 (the server's ms: 16:00 UTC the day before, and 15:59:59 UTC).
    const lease = { ...world.payResult.leaseOrders.get(SAMPLE_LEASE_ORDER_ID), beginTime: Date.UTC(2026, 11, 30, 16), endTime: Date.UTC(2027, 0, 30, 15, 59, 59) };
    server.use(http.post(apiRoute('getLeaseOrderDetail'), () => envelope(lease)));
    await open(LEASE_SUCCESS, ['/', 'Tabs', 'RentPackage', 'LongRentBuyPage']);
    const value = (label: string) => within(screen.getByLabelText('订单信息')).getByLabelText(label).textContent;
    // 16:00 UTC on December 30 plus 8 hours is midnight on the 31st, and 15:59:59 UTC on January
    // 30 becomes 23:59:59, shown without its seconds. Date.UTC counts months from 0, so 11 is
    // December.
    await waitFor(() => expect(value('开始时间')).toBe('2026-12-31 00:00'));
    expect(value('结束时间')).toBe('2027-01-30 23:59');
  });

  it('a failed lease payment shows neither the card nor "查看订单"', async () => {
    // Only the outcome differs from LEASE_SUCCESS, so it is success, not the lease data, that
    // decides whether the card and the second button appear.
    await open({ ...LEASE_SUCCESS, success: false });
    expect(screen.getByText('支付失败')).toBeVisible();
    expect(screen.queryByText('订单信息')).toBeNull();
    expect(footerButtons()).toEqual(['返回']);
  });
});

describe('leaving', () => {
  // The taps are functions because the buttons can be looked up only after the page is open. The
  // bar's button is found by label, the footer's by text.
  const ways: [string, () => void][] = [
    ['the bar\'s back', () => void fireEvent.click(screen.getByLabelText('返回'))],
    ['"返回"', () => void fireEvent.click(screen.getByText('返回'))],
  ];

  it.each(ways)('%s returns to the package list and tells the lease lists to reload', async (_way, leave) => {
    let refreshes = 0;
    const sub = UserInfo.instance.eventBus.on(LongRentRefreshEvent).subscribe(() => (refreshes += 1));
    const page = await open(LEASE_SUCCESS, ['/', 'Tabs', 'RentPackage', 'LongRentBuyPage']);
    act(leave);
    await waitFor(() => expect(refreshes).toBe(1));
    // The purchase page under the result is gone too: leaving goes back to the page named in from,
    // not one step.
    expect(page.nav.names).toEqual(['/', 'Tabs', 'RentPackage']);
    sub.unsubscribe();
  });

  it('the system back runs the same way and declines the pop itself', async () => {
    let refreshes = 0;
    const sub = UserInfo.instance.eventBus.on(LongRentRefreshEvent).subscribe(() => (refreshes += 1));
    const page = await open(LEASE_SUCCESS, ['/', 'Tabs', 'RentPackage', 'LongRentBuyPage']);
    let popped: boolean | null = null;
    await act(async () => void (popped = await page.nav.maybePop()));
    // maybePop answers false because the page handled the request itself, yet the stack is already
    // shorter.
    expect(popped).toBe(false);
    expect(page.nav.names).toEqual(['/', 'Tabs', 'RentPackage']);
    await waitFor(() => expect(refreshes).toBe(1));
    sub.unsubscribe();
  });

  // Unlike RentPackage, which stays on the stack when it is the return page, LeasePage is closed
  // along with the pages above it, and its result is null.
  it('after a paid renewal "返回" closes the renewal form too: its opener hears it closed and is on top', async () => {
    const renewal = standIn('LeasePage');
    const page = await open({ ...LEASE_SUCCESS, from: 'LeasePage' }, ['/', 'Tabs', 'OrderDetail', renewal, 'MakeSurePay']);
    act(() => void fireEvent.click(screen.getByText('返回')));
    await waitFor(() => expect(page.nav.names).toEqual(['/', 'Tabs', 'OrderDetail']));
    expect(await renewal.result).toBeNull();
  });

  it('without a return route only the result goes, and nothing is told', async () => {
    let refreshes = 0;
    const sub = UserInfo.instance.eventBus.on(LongRentRefreshEvent).subscribe(() => (refreshes += 1));
    const page = await open({ success: true, currentOrder: null }, ['/', 'Tabs', 'OrderDetail']);
    await act(async () => void (await page.nav.maybePop()));
    expect(page.nav.names).toEqual(['/', 'Tabs', 'OrderDetail']);
    expect(await page.result).toBeNull();
    // By now the page's result has resolved, so leaving is complete and a refresh sent on the way
    // would have been counted.
    expect(refreshes).toBe(0);
    sub.unsubscribe();
  });
});
