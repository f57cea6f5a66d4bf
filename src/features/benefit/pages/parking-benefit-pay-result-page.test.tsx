import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { CouponBuyRefresh, parkingBenefitOrderRefresh, UserInfo, UserTenSecondCoupon, type JsonMap } from '@/core';
import { apiRoute, refusal } from '@/core/mocks';
import { goodsOrderById, PLACED_BENEFIT_ORDER_ID, registeredUser, world } from '@/core/mocks/world';
import { Loading } from '@/ui/kit/loading';
import type { PageName } from '@/ui/navigator';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';
import { recordRequests } from '@/test/request-log';
import { installStandInPages } from '@/test/stand-in-pages';
import { useDrawnOnce } from '@/test/drawn-once';

import '@/features/benefit/pages';

const opened: { name: PageName; props: JsonMap }[] = [];
const standIn = (name: PageName) => () =>
  Promise.resolve((props: object) => {
    // Noted through a hook rather than directly in the body, because React may run the body more
    // than once for a single opening.
    useDrawnOnce(opened, () => ({ name, props: props as JsonMap }));
    return <h1>{name}</h1>;
  });
installStandInPages({ PdOrdersDetailsPage: standIn('PdOrdersDetailsPage'), ParkingBenefitDetail: standIn('ParkingBenefitDetail') });

let heard: string[] = [];
const stops: { unsubscribe(): void }[] = [];

beforeEach(() => {
  opened.length = 0;
  // A new array is enough: the subscribers read the variable when an event arrives, so they push
  // to the current one.
  heard = [];
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  const bus = UserInfo.instance.eventBus;
  // Subscribed after resetForTests, on the bus taken from the instance the page will use, and
  // before the page opens, because the first event is fired right at the opening.
  stops.push(
    bus.on(parkingBenefitOrderRefresh).subscribe(() => heard.push('parkingBenefitOrderRefresh')),
    bus.on(UserTenSecondCoupon).subscribe(() => heard.push('UserTenSecondCoupon')),
    bus.on(CouponBuyRefresh).subscribe(() => heard.push('CouponBuyRefresh')),
  );
});

afterEach(() => {
  // splice(0) hands over the subscriptions and empties the array in one go, so the next test does
  // not end them again.
  for (const s of stops.splice(0)) s.unsubscribe();
  server.events.removeAllListeners();
  act(() => Loading.reset());
});

async function openResult(props: { success: boolean; orderId: string; message?: string }) {
  const page = openPage('ParkingBenefitPayResultPage', props, { beneath: ['ParkingBenefitPage'], overlay: true });
  await page.drawn();
  return page;
}

/**
 * Reads the element next to a label. '' means the row is there with no value; null means that
 * nothing follows the label.
 */
const valueOf = (label: string) => screen.getByText(label).nextElementSibling?.textContent ?? null;

describe('a paid order', () => {
  it('tells the order list at once and the home tab 300 ms later, then shows the bought order', async () => {
    const asked = recordRequests();
    const started = Date.now();
    await openResult({ success: true, orderId: PLACED_BENEFIT_ORDER_ID });
    // The exact array checks the order as well as the names.
    await waitFor(() => expect(heard).toEqual(['parkingBenefitOrderRefresh', 'UserTenSecondCoupon']));
    // The clock starts before the page opens, so this is a lower bound only. The 10 ms below 300
    // leave room for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(screen.getByText('商品购买成功')).toBeInTheDocument();
    await waitFor(() => expect(valueOf('实付金额')).toBe('15.00元'));
    // One request with nothing but the order id. The log calls it getOrderDetail, though the mock
    // route is getExaminationOrderDetails.
    expect(asked.filter((r) => r.endpoint === 'getOrderDetail').map((r) => r.fields)).toEqual([{ orderId: PLACED_BENEFIT_ORDER_ID }]);
    expect(valueOf('有效期')).toMatch(/^\d{4}-\d\d-\d\d至\d{4}-\d\d-\d\d$/);
    expect(screen.getByRole('button', { name: '周末畅停券包', hidden: true })).toBeInTheDocument();
  });

  it.each<[string, () => void, string]>([
    ['refused', () => server.use(http.get(apiRoute('getExaminationOrderDetails'), () => refusal(41, '订单不存在'))), '订单不存在'],
    ['lost', () => server.use(http.get(apiRoute('getExaminationOrderDetails'), () => HttpResponse.error())), '网络异常，请重试'],
  ])('a %s order load tells it, keeps the success view empty and still tells the home tab', async (_name, arrange, text) => {
    arrange();
    await openResult({ success: true, orderId: PLACED_BENEFIT_ORDER_ID });
    await screen.findByText(text);
    expect(valueOf('实付金额')).toBe('');
    // The home tab's event depends on the payment having succeeded, not on the order load, so it
    // must arrive here too.
    await waitFor(() => expect(heard).toContain('UserTenSecondCoupon'));
  });

  it('an order without a begin shows no validity', async () => {
    // Changes the mock order before the page asks for it, so the answer comes without a begin
    // date.
    delete goodsOrderById(world.goodsOrders, PLACED_BENEFIT_ORDER_ID)!['validDateBegin'];
    await openResult({ success: true, orderId: PLACED_BENEFIT_ORDER_ID });
    // Validity is also empty before the order arrives. Waiting for the amount first makes sure the
    // empty text below belongs to a loaded order.
    await waitFor(() => expect(valueOf('实付金额')).toBe('15.00元'));
    expect(valueOf('有效期')).toBe('');
  });

  it('查看详情 puts the order detail in its place without telling the list', async () => {
    const page = await openResult({ success: true, orderId: PLACED_BENEFIT_ORDER_ID });
    fireEvent.click(screen.getByRole('button', { name: '查看详情', hidden: true }));
    await screen.findByRole('heading', { name: 'PdOrdersDetailsPage', hidden: true });
    expect(opened.find((o) => o.name === 'PdOrdersDetailsPage')?.props).toMatchObject({ orderId: PLACED_BENEFIT_ORDER_ID });
    // The result page is gone from the stack, so going back from the order detail leads to the
    // benefit list.
    expect(page.nav.routes.map((r) => r.name)).toEqual(['ParkingBenefitPage', 'PdOrdersDetailsPage']);
    // Long enough for a delayed event to show up before its absence is checked.
    await new Promise((r) => setTimeout(r, 350));
    expect(heard).not.toContain('CouponBuyRefresh');
  });

  it('the package name tells the list and puts the package detail in its place', async () => {
    const page = await openResult({ success: true, orderId: PLACED_BENEFIT_ORDER_ID });
    // The package button takes its name, and the detail its goodsId, from the loaded order, so the
    // tap has to wait for it.
    await waitFor(() => expect(valueOf('实付金额')).toBe('15.00元'));
    fireEvent.click(screen.getByRole('button', { name: '周末畅停券包', hidden: true }));
    await screen.findByRole('heading', { name: 'ParkingBenefitDetail', hidden: true });
    expect(opened.find((o) => o.name === 'ParkingBenefitDetail')?.props).toMatchObject({ goodsId: goodsOrderById(world.goodsOrders, PLACED_BENEFIT_ORDER_ID)!['goodsId'] });
    expect(page.nav.contains('ParkingBenefitPayResultPage')).toBe(false);
    await waitFor(() => expect(heard.filter((h) => h === 'CouponBuyRefresh')).toHaveLength(1));
  });
});

describe('a failed payment', () => {
  // The third value is the line expected on screen: the reason '余额不足' is drawn as '(余额不足)'. For an
  // empty or absent reason, null asks that no text starting with a bracket is drawn.
  it.each<[string, string | undefined, string | null]>([
    ['with a reason', '余额不足', '(余额不足)'],
    ['with an empty reason', '', null],
    ['without a reason', undefined, null],
  ])('%s', async (_name, message, line) => {
    const asked = recordRequests();
    await openResult({ success: false, orderId: PLACED_BENEFIT_ORDER_ID, message });
    expect(screen.getByText('支付失败，请返回重试')).toBeInTheDocument();
    if (line) expect(screen.getByText(line)).toBeInTheDocument();
    else expect(screen.queryByText(/^\(/)).toBeNull();
    // Passes the 300 ms mark, so the exact list below also proves that a failed payment does not
    // tell the home tab.
    await new Promise((r) => setTimeout(r, 400));
    expect(heard).toEqual(['parkingBenefitOrderRefresh']);
    expect(asked.map((r) => r.endpoint)).not.toContain('getOrderDetail');
  });

  // Each way of leaving gets the page as an argument because the back key has no button to click
  // and goes through nav.maybePop.
  it.each<[string, (page: Awaited<ReturnType<typeof openResult>>) => void]>([
    ['继续购买', () => fireEvent.click(screen.getByRole('button', { name: '继续购买', hidden: true }))],
    ['the back arrow', () => fireEvent.click(screen.getByRole('button', { name: '返回', hidden: true }))],
    ['the back key', (page) => void page.nav.maybePop()],
  ])('%s closes it and tells the benefit list once', async (_name, leave) => {
    const page = await openResult({ success: false, orderId: PLACED_BENEFIT_ORDER_ID });
    act(() => leave(page));
    await waitFor(() => expect(page.nav.contains('ParkingBenefitPayResultPage')).toBe(false));
    await waitFor(() => expect(heard.filter((h) => h === 'CouponBuyRefresh')).toHaveLength(1));
    // waitFor is content as soon as one event is there. The short pause and the second count catch
    // a repeat, for instance if both the pop handler and the closing told the list.
    await new Promise((r) => setTimeout(r, 50));
    expect(heard.filter((h) => h === 'CouponBuyRefresh')).toHaveLength(1);
  });
});
