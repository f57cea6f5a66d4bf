import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type { EndpointName, JsonMap } from '@/core';
import { apiRoute, envelope, jsonOf, refusal } from '@/core/mocks';
import {
  arrearsRow,
  MALL_LOT_ID,
  NO_PLATE_CAR_ID,
  PARKED_ORDER_ID,
  registeredUser,
  SEEKING_CODE,
  SEEKING_EARLIER_ID,
  SEEKING_OFFLINE_ID,
  SETTLING_ORDER_ID,
  world,
} from '@/core/mocks/world';
import { CarSeeking } from '@/domain/car-seeking/car-seeking';
import { Loading } from '@/ui/kit/loading';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { server } from '@/test/msw-server';
import { openPage } from '@/test/page-harness';
import { installPaymentFakes } from '@/test/payment-fakes';
import { installStandInPages } from '@/test/stand-in-pages';
import { useDrawnOnce } from '@/test/drawn-once';

import '@/features/car-seeking/pages';

// The listeners that `asked` adds belong to the shared server and would go on recording in later
// tests, hence their removal after each one.
installPaymentFakes({ env: {}, openedAt: Date.parse('2027-01-06T12:00:00+08:00'), deviceId: 'android-id-1', user: registeredUser, after: () => server.events.removeAllListeners('request:start') });

const noPlatePages: PageProps<'CarSeekingNoPlate'>[] = [];
const pickers: PageProps<'ChooseCouponNewPage'>[] = [];
/** What the coupon picker closes with on its "确定". */
let picked: unknown = null;
let myCarsOpened = 0;
installStandInPages({
  CarSeekingNoPlate: () =>
    Promise.resolve(function NoPlateStandIn(props: PageProps<'CarSeekingNoPlate'>) {
      useDrawnOnce(noPlatePages, () => props);
      return <h1>无牌车查询</h1>;
    }),
  ChooseCouponNewPage: () =>
    Promise.resolve(function PickerStandIn(props: PageProps<'ChooseCouponNewPage'>) {
      const nav = useNavigation();
      useDrawnOnce(pickers, () => props);
      return (
        <button type="button" onClick={() => nav.close(picked)}>
          选好了
        </button>
      );
    }),
  MyCarPage: () =>
    Promise.resolve(function MyCarStandIn() {
      const nav = useNavigation();
      useState(() => (myCarsOpened += 1));
      return (
        <button type="button" onClick={() => nav.close()}>
          我的车辆
        </button>
      );
    }),
});
beforeEach(() => {
  noPlatePages.length = 0;
  pickers.length = 0;
  picked = null;
  myCarsOpened = 0;
});

/**
 * Opens the page over the tabs with the registered user's lot and code unless `props` say
 * otherwise. It waits for the page itself, not for its orders.
 */
async function open(props: Partial<PageProps<'ArrearsOrderCarSeeking'>> = {}) {
  const page = openPage('ArrearsOrderCarSeeking', { parkingLotId: MALL_LOT_ID, carSeekingCode: SEEKING_CODE, ...props }, { beneath: ['Tabs'], overlay: true });
  await page.drawn();
  return page;
}

/** Bodies sent to an endpoint (JSON) from now on. */
function asked(name: EndpointName): JsonMap[] {
  const bodies: JsonMap[] = [];
  server.events.on('request:start', ({ request }) => {
    // The body is read from a clone because a request body can be read only once and the handler
    // still needs it. Reading is asynchronous, so an entry appears slightly after the request
    // starts.
    if (apiRoute(name).test(new URL(request.url).pathname)) void jsonOf(request.clone()).then((b) => bodies.push(b));
  });
  return bodies;
}

/**
 * The `!` hides a possible null: call this after the list has been drawn.
 */
const rowOf = (id: string) => document.querySelector<HTMLElement>(`[data-order="${id}"]`)!;
const tickOf = (id: string) => rowOf(id).querySelector('[data-tick]')!.getAttribute('data-tick');
/**
 * The first button in a row is the one that chooses the order; a coupon strip comes after it.
 */
const tap = (id: string) => fireEvent.click(within(rowOf(id)).getAllByRole('button', { hidden: true })[0]!);
const figure = (label: string) => screen.getByLabelText(label, { selector: 'span, div' }).textContent;
/**
 * Gives null when the button is missing, so that tests can also assert its absence.
 */
const button = (name: string) => screen.queryByRole('button', { name, hidden: true });

describe('ArrearsOrderCarSeeking', () => {
  it('lists the car\'s ongoing and earlier orders of the lot after its cars, with what can be chosen', async () => {
    const lists = asked('getParkingFeeOrderListByParkingLotId');
    await open();
    await screen.findByText('历史未缴费');
    // The first load names no car, though the cars are already known; the server then answers for
    // the first car with orders at the lot.
    expect(lists).toEqual([{ userId: registeredUser()['id'], parkingLotId: MALL_LOT_ID, autoId: '' }]);
    expect(screen.getByText('进行中订单')).toBeInTheDocument();
    // The settling order and the one without online payment are shown but cannot be chosen, which
    // is a different tick from merely not being chosen.
    expect([tickOf(PARKED_ORDER_ID), tickOf(SETTLING_ORDER_ID), tickOf(SEEKING_OFFLINE_ID), tickOf(SEEKING_EARLIER_ID)]).toEqual(['none', 'disabled', 'disabled', 'none']);
    expect(within(rowOf(SEEKING_OFFLINE_ID)).getByText('不支持线上缴费')).toBeInTheDocument();
    expect(button('寻车')).not.toBeNull();
    expect(screen.queryByText('车场暂不支持寻车')).toBeNull();
  });

  it('opened in strict mode asks its cars and orders once', async () => {
    const cars = asked('findVehicleInfoByUserIdNoDetail');
    const lists = asked('getParkingFeeOrderListByParkingLotId');
    // Strict mode runs mount effects twice in development, so a load started by a plain effect
    // would be sent twice; one request of each kind shows that the page guards against it.
    const page = openPage('ArrearsOrderCarSeeking', { parkingLotId: MALL_LOT_ID, carSeekingCode: SEEKING_CODE }, { beneath: ['Tabs'], overlay: true, strict: true });
    await page.drawn();
    await screen.findByText('历史未缴费');
    expect([cars.length, lists.length]).toEqual([1, 1]);
  });

  it('chooses, skips and totals: merged orders pay each child and count their own amount', async () => {
    const coupon = { id: 'cp-1', ruleTypeName: '2.00元停车券' };
    // Of these five, o-1 and o-5 can be chosen: o-2 is ongoing without prepayment, o-3 has pay
    // status 0 and o-4 is not payable online. The children of o-5 add up to its own 7.5, which
    // must be counted once.
    const rows = [
      arrearsRow('o-1', { isCurrent: '0', amount: 12.345, orderAmount: '12.345', beanUsableAmount: 1.2 }),
      arrearsRow('o-2', { isCurrent: '0', isSupportPrePay: '0', amount: 5 }),
      arrearsRow('o-3', { orderPayStatus: '0', amount: 4 }),
      arrearsRow('o-4', { isOnlineParkingOrder: 1, amount: 4 }),
      arrearsRow('o-5', {
        amount: 7.5,
        couponList: [coupon],
        couponUsedTotalAmount: 2,
        couponUsedTotalNumber: 1,
        originOrderList: [arrearsRow('c-1', { amount: 3 }), arrearsRow('c-2', { amount: 4.5 })],
      }),
    ];
    server.use(http.post(apiRoute('getParkingFeeOrderListByParkingLotId'), () => envelope({ carSeekingStatus: 1, autoId: '101', list: rows })));
    await open();
    await screen.findByText('历史未缴费');
    tap('o-4');
    expect(await screen.findByText('该订单不支持线上缴费')).toBeInTheDocument();
    // Taps on these two change nothing, as the ticks and the zero total below show.
    tap('o-2');
    tap('o-3');
    expect([tickOf('o-2'), tickOf('o-3'), tickOf('o-4')]).toEqual(['disabled', 'disabled', 'disabled']);
    expect(figure('合计金额')).toBe('合计:￥0.00');
    // 19.84 less 3.20 leaves 16.64. The 12.345 is cut to 12.34, not rounded: 12.35 would make the
    // total 19.85.
    fireEvent.click(button('全选')!);
    // 12.34 as shown and the merged 7.50; credits 1.20 and the coupon 2.00.
    expect([figure('合计金额'), figure('优惠金额'), figure('需支付金额')]).toEqual(['合计:￥19.84', '优惠:￥3.20', '需支付：¥ 16.64']);
    expect(button('全选')).toHaveAttribute('aria-pressed', 'true');
    tap('o-1');
    expect(button('全选')).toHaveAttribute('aria-pressed', 'false');
    expect(figure('合计金额')).toBe('合计:￥7.50');
    tap('o-1');
    // Every order that can be chosen is chosen, but not every order of the list.
    expect(button('全选')).toHaveAttribute('aria-pressed', 'false');
    // Although both payable orders are already chosen, "全选" is not pressed, so this tap presses it
    // instead of clearing the choice. The next tap clears it.
    fireEvent.click(button('全选')!);
    expect(button('全选')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(button('全选')!);
    expect([tickOf('o-1'), tickOf('o-5'), figure('合计金额')]).toEqual(['none', 'none', '合计:￥0.00']);
  });

  it('a coupon chosen on one order leaves the others: one repriced by the server, one left with none drops to 0 without a request', async () => {
    const a = { id: 'cp-a', ruleTypeName: 'A券' };
    const b = { id: 'cp-b', ruleTypeName: 'B券' };
    // Coupon b is going to o-1. That leaves o-2 with a, which needs a new price, and o-3 with
    // nothing, whose deduction is known to be 0.
    const rows = [
      arrearsRow('o-1', { isCurrent: '0', amount: 10 }),
      arrearsRow('o-2', { amount: 9, couponList: [a, b], couponUsedTotalAmount: 5, couponUsedTotalNumber: 2 }),
      arrearsRow('o-3', { amount: 6, couponList: [b], couponUsedTotalAmount: 3, couponUsedTotalNumber: 1 }),
    ];
    server.use(
      http.post(apiRoute('getParkingFeeOrderListByParkingLotId'), () => envelope({ carSeekingStatus: 1, autoId: '101', list: rows })),
      http.post(apiRoute('postMultiCouponSelectedCoupon'), () => envelope({ bigDecimalResult: 2.5, couponList: [a] })),
    );
    const reprices = asked('postMultiCouponSelectedCoupon');
    await open();
    await screen.findByText('历史未缴费');
    fireEvent.click(button('全选')!);
    // 5 from o-2 and 3 from o-3; o-1 has no coupon yet.
    expect(figure('优惠金额')).toBe('优惠:￥8.00');
    picked = { couponList: [b], couponUsedTotalAmount: 4 };
    fireEvent.click(within(rowOf('o-1')).getByRole('button', { name: '优惠券', hidden: true }));
    fireEvent.click(await screen.findByRole('button', { name: '选好了', hidden: true }));
    // 4 for b on o-1, the server's 2.5 for a on o-2 and 0 on o-3 make 6.50.
    await waitFor(() => expect(figure('优惠金额')).toBe('优惠:￥6.50'));
    // The picker gets the row's `id` as its order, and a bean amount of 0 where the row has none.
    expect(pickers[0]).toMatchObject({ orderId: rows[0]!['id'], couponList: [], beanUsableAmount: 0 });
    // Comparing the whole list proves that a single request went out, for o-2 with its remaining
    // coupon, and none for o-3.
    expect(reprices).toEqual([{ userId: registeredUser()['id'], queryType: '2', parkingOrderIntoId: rows[1]!['id'], couponIdList: ['cp-a'], beanUsableAmount: rows[1]!['beanUsableAmount'] ?? null }]);
    expect(within(rowOf('o-3')).getByText('不使用优惠券')).toBeInTheDocument();
    expect(within(rowOf('o-2')).getByText('可抵扣：2.50元')).toBeInTheDocument();
  });

  it('the picker leaves out the merged orders\' coupons; a merged order\'s strip and a used one open nothing', async () => {
    // o-2 has already used its coupon (`useCouponFlag` 1) and o-3 is merged because it has
    // children; o-1 is the one whose strip opens the picker.
    const rows = [
      arrearsRow('o-1', { isCurrent: '0', amount: 10, beanUsableAmount: 1.5 }),
      arrearsRow('o-2', { amount: 9, useCouponFlag: '1' }),
      arrearsRow('o-3', { amount: 7.5, couponList: [{ id: 'cp-m1' }, { id: 'cp-m2' }], couponUsedTotalNumber: 2, originOrderList: [arrearsRow('c-1', {})] }),
    ];
    server.use(http.post(apiRoute('getParkingFeeOrderListByParkingLotId'), () => envelope({ carSeekingStatus: 1, autoId: '101', list: rows })));
    const page = await open();
    await screen.findByText('历史未缴费');
    const strip = (id: string) => fireEvent.click(within(rowOf(id)).getByRole('button', { name: '优惠券', hidden: true }));
    strip('o-2');
    strip('o-3');
    expect(page.nav.names.at(-1)).toBe('ArrearsOrderCarSeeking');
    strip('o-1');
    await screen.findByRole('button', { name: '选好了', hidden: true });
    // The coupons held by the merged order go along as one comma-joined text. They cannot be moved
    // from it, so the picker must not offer them.
    expect(pickers[0]).toMatchObject({ excludedIds: 'cp-m1,cp-m2', beanUsableAmount: 1.5 });
  });

  it('the unverified mark explains itself; 去认证 opens the car list and the orders load again after it', async () => {
    server.use(http.post(apiRoute('getParkingFeeOrderListByParkingLotId'), () => envelope({ carSeekingStatus: 1, autoId: '101', list: [arrearsRow('o-1', { isCurrent: '0', isAuth: false })] })));
    const lists = asked('getParkingFeeOrderListByParkingLotId');
    await open();
    fireEvent.click(await screen.findByRole('button', { name: '车辆未认证', hidden: true }));
    expect(await screen.findByText('认证的车辆才可查看完整停车信息')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '去认证', hidden: true }));
    fireEvent.click(await screen.findByRole('button', { name: '我的车辆', hidden: true }));
    // The second request comes after the car list closes: the return from it loads the orders
    // again, whether or not a car was changed.
    await waitFor(() => expect(lists).toHaveLength(2));
    // Not the car sheet, though the user has cars.
    expect(screen.queryByText('请选择车辆')).toBeNull();
  });

  // An ongoing order has `isCurrent` 0. Status 0 gives the banner and no "寻车"; a first order that
  // is not ongoing gives the no-orders block and no "寻车" either. At status 2 it depends on the
  // berth: `childOrderStatus` 1 hides the button, 0 shows it.
  it.each<[string, number, JsonMap[], { banner: number; noOngoing: boolean; seek: boolean }]>([
    ['no car seeking: the banner once, 支付 alone', 0, [arrearsRow('o-1', { isCurrent: '0' }), arrearsRow('o-2', {})], { banner: 1, noOngoing: false, seek: false }],
    ['an earlier first order: the no-orders block above it, no 寻车', 3, [arrearsRow('o-2', {})], { banner: 0, noOngoing: true, seek: false }],
    ['both: one banner', 0, [arrearsRow('o-2', {})], { banner: 1, noOngoing: true, seek: false }],
    ['a route map on a berth: no 寻车', 2, [arrearsRow('o-1', { isCurrent: '0', childOrderStatus: 1 })], { banner: 0, noOngoing: false, seek: false }],
    ['a route map without a berth: 寻车', 2, [arrearsRow('o-1', { isCurrent: '0', childOrderStatus: 0 })], { banner: 0, noOngoing: false, seek: true }],
  ])('%s', async (_case, carSeekingStatus, list, look) => {
    server.use(http.post(apiRoute('getParkingFeeOrderListByParkingLotId'), () => envelope({ carSeekingStatus, autoId: '101', list })));
    await open();
    // Waits for a row, not for the heading of earlier orders, since some of these lists hold
    // nothing but an ongoing order.
    await waitFor(() => expect(document.querySelector('[data-order]')).not.toBeNull());
    // Counted, not just looked for, because the case with both reasons must still show a single
    // banner.
    expect(screen.queryAllByText('车场暂不支持寻车')).toHaveLength(look.banner);
    expect(screen.queryByText('暂无进行中订单~') !== null).toBe(look.noOngoing);
    expect(button('寻车') !== null).toBe(look.seek);
  });

  it.each<[string, () => void, string | null]>([
    ['44: the no-orders view, no notice', () => server.use(http.post(apiRoute('getParkingFeeOrderListByParkingLotId'), () => refusal(44, '暂无数据'))), null],
    ['a refusal: its message and the no-orders view', () => server.use(http.post(apiRoute('getParkingFeeOrderListByParkingLotId'), () => refusal(41, '车场维护中'))), '车场维护中'],
  ])('%s', async (_case, answer, notice) => {
    answer();
    // Set before the page opens, as the notice comes from the first load.
    const notices = vi.spyOn(Loading, 'showError');
    await open();
    expect(await screen.findByText('暂无进行中订单~')).toBeInTheDocument();
    // The complete list of notices is compared, so an extra one fails the test as much as a
    // missing one.
    expect(notices.mock.calls.map((c) => c[0])).toEqual(notice === null ? [] : [notice]);
  });

  it('a failed load shows the network placeholder, whose 刷新 loads the orders again (not the cars)', async () => {
    let fail = true;
    // Returning `undefined` makes msw pass the request on to the next matching handler, so once
    // `fail` is off the shared world's orders are served.
    server.use(http.post(apiRoute('getParkingFeeOrderListByParkingLotId'), () => (fail ? new Response(null, { status: 500 }) : undefined)));
    const cars = asked('findVehicleInfoByUserIdNoDetail');
    await open();
    await screen.findByText('网络异常，请刷新页面~');
    fail = false;
    fireEvent.click(screen.getByText('刷新'));
    expect(await screen.findByText('历史未缴费')).toBeInTheDocument();
    // Still one: the cars had loaded well, and the refresh repeats just the part that failed.
    expect(cars).toHaveLength(1);
  });

  it('a user without cars sees an empty body; 管理车辆 opens the car list and loads the orders after it', async () => {
    server.use(http.post(apiRoute('findVehicleInfoByUserIdNoDetail'), () => envelope([])));
    const lists = asked('getParkingFeeOrderListByParkingLotId');
    await open();
    fireEvent.click(await screen.findByText('管理车辆'));
    fireEvent.click(await screen.findByRole('button', { name: '我的车辆', hidden: true }));
    expect(await screen.findByText('历史未缴费')).toBeInTheDocument();
    expect(myCarsOpened).toBeGreaterThan(0);
    // One request in all means that none was sent while there were no cars; the orders were first
    // asked for after the car list closed.
    expect(lists).toHaveLength(1);
  });
});

describe('the car sheet', () => {
  it('ticks the listed car; confirmed with none it lists the lot\'s orders for no car', async () => {
    const lists = asked('getParkingFeeOrderListByParkingLotId');
    await open();
    await screen.findByText('历史未缴费');
    fireEvent.click(screen.getByText('管理车辆'));
    const sheet = await screen.findByText('请选择车辆');
    // Other buttons on the page can be pressed too, such as "全选", so the cars are picked out by
    // their class name. It is a function because the ticks must be read afresh after a tap.
    const pressed = () => screen.getAllByRole('button', { pressed: true, hidden: true }).filter((b) => b.className.includes('car'));
    expect(pressed()).toHaveLength(1);
    // Tapping the ticked car takes its tick away, which leaves the sheet with no car chosen.
    fireEvent.click(pressed()[0]!);
    fireEvent.click(within(sheet.closest('[role="dialog"]') ?? document.body).getByRole('button', { name: '确定', hidden: true }));
    await waitFor(() => expect(lists).toHaveLength(2));
    // The second request is again for no car: confirming without a tick must not fall back to the
    // car listed before.
    expect(lists.map((b) => b['autoId'])).toEqual(['', '']);
  });
});

describe('寻车', () => {
  // An ongoing order with a navigation code and a space, the starting point for the cases below.
  // `change` is spread last, so it overrides the fields before it.
  const ongoing = (change: JsonMap) => arrearsRow('o-1', { isCurrent: '0', navigationCode: 'N-118', parkingSpaceCode: 'B2-118', parkingLotInfoId: MALL_LOT_ID, ...change });

  it('on a route-map lot without a berth asks the settings again and opens the route map of the code', async () => {
    // The world's first order has `childOrderStatus` 0, so even at status 3, which has indoor
    // navigation, "寻车" leads to the route map.
    const routeMap = vi.spyOn(CarSeeking, 'checkStaticByCode').mockResolvedValue();
    const settings = asked('getDynamicNavigationConfig');
    await open();
    await screen.findByText('历史未缴费');
    fireEvent.click(button('寻车')!);
    fireEvent.click(button('寻车')!);
    await waitFor(() => expect(routeMap).toHaveBeenCalledTimes(1));
    // One request belongs to the load and one to "寻车". The second tap adds neither a request nor a
    // route map.
    expect(settings).toHaveLength(2);
    // The latitude exists only in the settings answer here, so its presence shows that the
    // settings were merged into what the route map receives.
    expect(routeMap.mock.calls[0]![1]).toMatchObject({ parkingLotId: MALL_LOT_ID, carSeekingStatus: 3, carSeekingCode: SEEKING_CODE, lotLatitude: world.carSeeking.navigation.get(MALL_LOT_ID)!['lotLatitude'] });
  });

  it('on an indoor lot hands the berth order\'s space and lot to indoor navigation', async () => {
    const indoor = vi.spyOn(CarSeeking, 'startNaviNetBefore').mockResolvedValue();
    // `childOrderStatus` 1 puts the order on a berth, and that turns "寻车" from the route map to
    // indoor navigation.
    server.use(http.post(apiRoute('getParkingFeeOrderListByParkingLotId'), () => envelope({ carSeekingStatus: 3, autoId: '101', list: [ongoing({ childOrderStatus: 1 })] })));
    await open();
    await waitFor(() => expect(document.querySelector('[data-order]')).not.toBeNull());
    fireEvent.click(button('寻车')!);
    await waitFor(() => expect(indoor).toHaveBeenCalledTimes(1));
    expect(indoor.mock.calls[0]![1]).toMatchObject({ parkingSpaceCode: 'B2-118', parkingLotId: MALL_LOT_ID, carSeekingStatus: 3, carSeekingCode: SEEKING_CODE, webKey: 'demo-web-key-1001' });
  });

  it('a merged ongoing order without a berth child asks no settings of empty keys and tells there is no configuration', async () => {
    const indoor = vi.spyOn(CarSeeking, 'startNaviNetBefore').mockResolvedValue();
    // The one child has `isCurrent` 1, so it is no ongoing stay although it is on a berth. With no
    // berth order to take a space and lot from, there are no keys to ask the settings with.
    const merged = ongoing({ originOrderList: [arrearsRow('c-1', { isCurrent: '1', childOrderStatus: 1 })] });
    server.use(http.post(apiRoute('getParkingFeeOrderListByParkingLotId'), () => envelope({ carSeekingStatus: 3, autoId: '101', list: [merged] })));
    const settings = asked('getDynamicNavigationConfig');
    const notices = vi.spyOn(Loading, 'showError');
    await open();
    await waitFor(() => expect(document.querySelector('[data-order]')).not.toBeNull());
    fireEvent.click(button('寻车')!);
    expect(notices).toHaveBeenCalledWith('未查询到寻车配置，无法寻车');
    // Both are compared with empty lists: neither the load nor the tap sent a settings request,
    // and navigation was not started.
    expect([settings, indoor.mock.calls]).toEqual([[], []]);
  });

  it.each<[string, JsonMap, string]>([
    ['no berth record', { navigationCode: '' }, '车辆暂无入位记录'],
  ])('%s', async (_case, change, notice) => {
    server.use(http.post(apiRoute('getParkingFeeOrderListByParkingLotId'), () => envelope({ carSeekingStatus: 1, autoId: '101', list: [ongoing(change)] })));
    const notices = vi.spyOn(Loading, 'showError');
    await open();
    await waitFor(() => expect(document.querySelector('[data-order]')).not.toBeNull());
    fireEvent.click(button('寻车')!);
    expect(notices).toHaveBeenCalledWith(notice);
  });

  it('a failed settings request tells 网络异常，请重试 and leaves indoor navigation without a configuration', async () => {
    server.use(
      http.post(apiRoute('getParkingFeeOrderListByParkingLotId'), () => envelope({ carSeekingStatus: 1, autoId: '101', list: [ongoing({})] })),
      http.post(apiRoute('getDynamicNavigationConfig'), () => new Response(null, { status: 500 })),
    );
    const notices = vi.spyOn(Loading, 'showError');
    await open();
    // The failed request is the one made after the load, so its notice has to be awaited before
    // the tap; otherwise the tap could come while the settings are still under way.
    await waitFor(() => expect(notices).toHaveBeenCalledWith('网络异常，请重试'));
    fireEvent.click(button('寻车')!);
    // The last notice is checked because the network one is already recorded by the same spy.
    expect(notices).toHaveBeenLastCalledWith('未查询到寻车配置，无法寻车');
  });

  it('a car without a plate opens its berth photos', async () => {
    // The car's id and `autoType` mark the row as a car without a plate; the entry time and stay
    // id are what the photo page searches with.
    const noPlate = arrearsRow('o-9', { isCurrent: '0', vehicleId: NO_PLATE_CAR_ID, autoType: '88', intoDateTime: 1798000000000, parkingIntoId: 'into-9' });
    server.use(http.post(apiRoute('getParkingFeeOrderListByParkingLotId'), () => envelope({ carSeekingStatus: 3, autoId: NO_PLATE_CAR_ID, list: [noPlate] })));
    await open();
    await waitFor(() => expect(document.querySelector('[data-order]')).not.toBeNull());
    fireEvent.click(button('寻车')!);
    expect(await screen.findByText('无牌车查询')).toBeInTheDocument();
    // `toEqual` fixes the complete set of props: the stay's `parkingIntoId` goes as `orderId`, not
    // the parking order's id, and `intoDateTime` as `entryTime`, still in milliseconds.
    expect(noPlatePages[0]).toEqual({ carSeekingStatus: 3, orderId: 'into-9', carSeekingCode: SEEKING_CODE, parkingLotId: MALL_LOT_ID, entryTime: 1798000000000 });
  });
});
