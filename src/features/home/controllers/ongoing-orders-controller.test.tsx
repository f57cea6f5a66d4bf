/*
 * Drives the ongoing-order strip's controller without rendering the strip: tests feed it order
 * records and scroll offsets, then check its state, the requests sent and the pages opened. Page
 * pushes are stubbed on the navigation object the controller holds, so a tap's destination is read
 * from the spies, while dialogs really open on the harness navigator. Requests are answered by the
 * mock server and noted by name in a shared list. A fresh controller is attached before each test
 * and disposed afterwards, and the global lock entries are emptied before it attaches, because
 * attaching already checks the current card.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';

import { HomePageRefreshData, UserInfo, type JsonMap } from '@/core';
import { apiRoute, envelope, formOf, refusal } from '@/core/mocks';
import { FREE_PREPAYMENT_ORDER_ID, MALL_LOT_ID, registeredUser, SHARED_LEASE_ID, SHARED_SPACE_CODE, world } from '@/core/mocks/world';
import { CarSeeking } from '@/domain/car-seeking/car-seeking';
import { OnGoingGlobal } from '@/domain/orders/ongoing-global';
import { LocationInfoPlugin } from '@/native/location-info';
import { installFakeHost } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import { Toast } from '@/ui/kit/toast';
import { navigationFor, type Navigation, type NavigatorController } from '@/ui/navigator';
import { server } from '@/test/msw-server';
import { openNavigator, standIn } from '@/test/page-harness';

import { readOrderCard, type OrderCard } from '../logic/ongoing-orders';
import { OngoingOrdersController, SEEK_LOADING_MS, SETTLING_TOAST } from './ongoing-orders-controller';

/**
 * One unpaid trip and 6 owed: the pay button therefore leads past the unpaid list to the payment.
 * Tests spread this record and change single fields to reach the other branches.
 */
const PARKING: JsonMap = { orderType: 1, businessId: 'po-1', plateNumber: '鲁B12345', autoType: '02', isArrearage: 1, relationOrderCount: 1, remainPayAmount: '6' };
/**
 * `businessType` 7 makes the pay button try the ground lock first, and nothing owed keeps the card
 * under the lock rule; the lease id is what the space look-up has to go by.
 */
const SHARED: JsonMap = { orderType: 1, businessId: 'po-7', businessType: 7, plateNumber: '鲁B12345', longRentId: SHARED_LEASE_ID, parkingLotId: MALL_LOT_ID, isArrearage: 0 };
const CHARGE: JsonMap = { orderType: 2, businessId: 'co-1', orderState: 1, deviceCode: 'd-1', port: '2' };
const RESERVATION: JsonMap = { orderType: 3, businessId: 'ao-1', plateNumber: '鲁B12345', lotLatitude: 36.06, lotLongitude: 120.38, id: 'lot-1002' };

/**
 * The assertion holds because the records used here are all readable as cards; one that gave null
 * would fail inside the controller, not here.
 */
const card = (record: JsonMap): OrderCard => readOrderCard(record)!;

let nav: NavigatorController;
let navigation: Navigation;
let push: MockInstance<Navigation['push']>;
let pushNamed: MockInstance<Navigation['pushNamed']>;
let orders: OngoingOrdersController;
/**
 * The last path segment of each request, in the order sent. It is noted when the request starts,
 * so refused and failed requests count too.
 */
let asked: string[];

/**
 * Drops further arguments of a push, so that expectations compare just the page name and its
 * props.
 */
const pushed = () => push.mock.calls.map(([name, props]) => [name, props]);

beforeEach(() => {
  const host = installFakeHost();
  // The host answers these two lock calls with null, so that lock code reaching the native side
  // gets a reply.
  for (const m of ['bt_close', 'bt_scan']) host.answer('blue_tooth_lock', m, null);
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  OnGoingGlobal.resetForTests();
  nav = openNavigator({ beneath: [standIn('Tabs')] }).nav;
  navigation = navigationFor(nav, nav.routes[0]!);
  // Resolves with null at once, as if the page had been closed without a result, so no real page
  // has to exist for the names pushed.
  push = vi.spyOn(navigation, 'push').mockResolvedValue(null);
  pushNamed = vi.spyOn(navigation, 'pushNamed').mockResolvedValue(null);
  asked = [];
  server.events.on('request:start', ({ request }) => void asked.push(new URL(request.url).pathname.split('/').pop()!));
  orders = new OngoingOrdersController(navigation);
  // Subscribes to the lock entries and to the controller's own state; without it neither a new
  // current card nor an emptied entry would start a lock look-up.
  orders.attach();
});

afterEach(() => {
  orders.dispose();
  // The listener writes to the shared `asked` variable, so one left over from an earlier test
  // would record the next test's requests twice.
  server.events.removeAllListeners();
  vi.useRealTimers();
  act(() => Loading.reset());
  act(() => Toast.reset());
});

describe('the strip', () => {
  const three = [PARKING, CHARGE, RESERVATION];

  it('a list of another length starts again at the first card; one of the same length keeps the card', () => {
    orders.setCardStep(323);
    expect(orders.setOrders(three)).toBe(true);
    // 21 px is past the snap threshold, so the second card becomes current; the new lists below
    // then have an index other than 0 to keep or to reset.
    orders.onScroll(21, Infinity);
    orders.settled(323);
    // The copy is a different array of the same length: the controller takes it over as the shown
    // list but reports false, so the strip does not jump.
    expect(orders.setOrders([...three])).toBe(false);
    expect(orders.state).toMatchObject({ cardIndex: 1, settledOffset: 323 });
    expect(orders.setOrders([PARKING, CHARGE])).toBe(true);
    expect(orders.state).toMatchObject({ cardIndex: 0, settledOffset: 0 });
  });

  it('snaps to the next card and ignores its own scrolls until it has settled', () => {
    orders.setCardStep(323);
    orders.setOrders(three);
    expect(orders.onScroll(20, Infinity)).toBeNull();
    // The threshold lies between 20 and 21 px from the settled offset. At 21 the target is card 1,
    // whose offset is 1 × 323 = 323.
    expect(orders.onScroll(21, Infinity)).toBe(323);
    // The index changes as the move starts, not when it ends; `settled` updates just the offset
    // and lets scrolls count again.
    expect(orders.state.cardIndex).toBe(1);
    // The move itself passes the next card's threshold: no further snap meanwhile.
    expect(orders.onScroll(323, Infinity)).toBeNull();
    orders.settled(323);
    expect(orders.state.settledOffset).toBe(323);
    // Distance is measured from the settled offset: 323 − 302 = 21 px back, enough to return to
    // card 0 at offset 0.
    expect(orders.onScroll(302, Infinity)).toBe(0);
  });

  it('the last card settles where the strip ends, so that it does not spring back', () => {
    orders.setCardStep(323);
    orders.setOrders([PARKING, CHARGE]);
    // Card 1 would stand at 323, but the strip ends at 289, so the smaller value is returned.
    expect(orders.onScroll(40, 289)).toBe(289);
    orders.settled(289);
    // Settling stored 289, so the distance is 0. Measured from 323 it would be 34 px back, past
    // the threshold, and the strip would return to the first card.
    expect(orders.onScroll(289, 289)).toBeNull();
    expect(orders.state.cardIndex).toBe(1);
  });
});

describe('the ground lock of the current card', () => {
  it('a shared space as the second card is looked up only once it becomes current', async () => {
    orders.setCardStep(323);
    orders.setOrders([PARKING, SHARED]);
    expect(OnGoingGlobal.shareOrders).toEqual({});
    // The scroll changes the current index, and the store subscription checks the lock within the
    // same call. The entry therefore exists on the next line, before any answer arrives and
    // without `settled`.
    orders.onScroll(40, Infinity);
    expect(OnGoingGlobal.entryOf('po-7')).toBeDefined();
    await waitFor(() => expect(OnGoingGlobal.entryOf('po-7')).toMatchObject({ openLock: true, spaceCode: SHARED_SPACE_CODE }));
    // Checks just the first request, since the lock may go on to further ones once it has the
    // space code.
    expect(asked.slice(0, 1)).toEqual(['getSpaceCodeByLeaseId']);
  });

  it('a refresh (its entries emptied) looks the current card up again', async () => {
    orders.setOrders([SHARED]);
    // Waits until the first look-up has filled the entry, so that the second request counted below
    // comes from the emptying and not from work still under way.
    await waitFor(() => expect(OnGoingGlobal.entryOf('po-7')?.bleName).toBeDefined());
    // Replacing the entries notifies the store's subscribers; the check then finds the shared
    // space still current but without an entry, and starts over.
    OnGoingGlobal.replaceShareOrders({});
    await waitFor(() => expect(asked.filter((a) => a === 'getSpaceCodeByLeaseId')).toHaveLength(2));
  });

  it.each<[string, JsonMap]>([
    ['a settling shared space', { ...SHARED, orderPayStatus: '0' }],
    ['one to be paid now', { ...SHARED, isArrearage: 1 }],
    ['one whose pay button is hidden', { ...SHARED, isSupportPrePay: '0', isArrearageType: '1' }],
  ])('nothing for %s', (_case, record) => {
    orders.setOrders([record]);
    // No wait is needed: a look-up would have put its entry in place during `setOrders`, as the
    // scroll test above shows.
    expect(OnGoingGlobal.shareOrders).toEqual({});
  });

  it('the pay button of an openable shared space opens its lock; otherwise it takes the parking path', async () => {
    // No orders are set in this test, so there is no current card and writing an entry does not
    // set the lock going; the tap alone decides what is requested.
    OnGoingGlobal.putEntry('po-7', { init: '', openLock: false, scanned: false });
    await orders.onPayButtonTap(card(SHARED));
    expect(asked).toContain('getParentIntoOrderId');
    expect(asked).not.toContain('openLock');
    OnGoingGlobal.putEntry('po-7', { init: '', openLock: true, scanned: false, spaceCode: SHARED_SPACE_CODE });
    // Not awaited, because the message is looked for while the tap may still be running.
    void orders.onPayButtonTap(card(SHARED));
    expect(await screen.findByText(/车位地锁已落下/)).toBeInTheDocument();
    expect(asked).toContain('openLock');
  });
});

describe('the taps', () => {
  // The last two columns are the expected `push` and `pushNamed` calls, null meaning none. State 3
  // opens the order detail, 0 the terminal and 1 the running charge, all without a request.
  it.each<[string, JsonMap, [string, unknown] | null, [string, unknown] | null]>([
    ['a finished charge: its order detail', { ...CHARGE, orderState: 3 }, ['OrderDetail', { type: 4, orderId: 'co-1', justFinished: false }], null],
    ['a charge not started: the terminal', { ...CHARGE, orderState: 0 }, null, ['/end_detail', { deviceCode: 'd-1', port: '2' }]],
    ['a running charge', CHARGE, ['ChargeDetail', { deviceCode: 'd-1', port: '2', chargeId: 'co-1', started: false }], null],
    ['a reservation', RESERVATION, ['AppointmentDetails', { appointmentRecordId: 'ao-1' }], null],
  ])('card: %s', async (_case, record, page, named) => {
    await orders.onCardTap(card(record));
    expect(pushed()).toEqual(page ? [page] : []);
    expect(pushNamed.mock.calls.map(([n, a]) => [n, a])).toEqual(named ? [named] : []);
    expect(asked).toEqual([]);
  });

  it.each<[string, JsonMap, string]>([
    ['a pay button of a plateless order goes as a charge', { ...CHARGE, orderState: 3 }, 'OrderDetail'],
    ['a reservation’s "查看"', RESERVATION, 'AppointmentDetails'],
  ])('%s', async (_case, record, page) => {
    await orders.onPayButtonTap(card(record));
    expect(pushed().map(([name]) => name)).toEqual([page]);
  });

  it('a settling order’s pay button does nothing; its icon tells why', async () => {
    await orders.onPayButtonTap(card({ ...PARKING, orderPayStatus: '0' }));
    expect(asked).toEqual([]);
    expect(pushed()).toEqual([]);
    orders.onSettlingIconTap();
    expect(Toast.currentToast?.message).toBe(SETTLING_TOAST);
  });

  it('a free pre-payment asks by when to leave (15 minutes without a time) and reloads the orders once settled', async () => {
    // Just the date is faked, so the dialog and the waits still run on real timers. 23:50 plus the
    // default 15 minutes gives 0:05 on the next day, which also checks the date change.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2027-01-05T23:50:00+08:00') });
    const reloads: HomePageRefreshData[] = [];
    const sub = UserInfo.instance.eventBus.on(HomePageRefreshData).subscribe((e) => reloads.push(e));
    const free = card({ ...PARKING, businessId: FREE_PREPAYMENT_ORDER_ID, freePrepayment: '1', amount: '0.00' });
    let tapped!: Promise<void>;
    act(() => {
      tapped = orders.onPayButtonTap(free);
      // A second tap in the same turn: the in-flight guard drops it, hence the single dialog
      // expected below.
      void orders.onPayButtonTap(free);
    });
    expect(await screen.findByText('请于2027.1.6 0:05前驶出，超时未驶出将继续计费')).toBeInTheDocument();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await act(() => tapped);
    // The reload event comes from the callback handed to the payment process, not from the tap
    // itself.
    await waitFor(() => expect(reloads).toHaveLength(1));
    sub.unsubscribe();
    expect(world.settledOrders.has(FREE_PREPAYMENT_ORDER_ID)).toBe(true);
  });

  it('the unpaid trips and the vehicle check', async () => {
    orders.onUnpaidTripsTap();
    act(() => void orders.onVerifyIconTap());
    await screen.findByText('您还没有进行车辆认证');
    fireEvent.click(screen.getByRole('button', { name: '去认证' }));
    // The vehicle list is pushed after the dialog has closed, and only when its confirm button set
    // the flag; hence the wait and the order of the two pushes.
    await waitFor(() => expect(pushed()).toEqual([['ArrearsOrder', {}], ['MyCarPage', {}]]));
  });
});

describe('a parking order’s way to its page', () => {
  // A handler added later is asked first, so a second call within a test replaces the earlier
  // answer.
  const answerParent = (respond: () => Response) => server.use(http.get(apiRoute('getParentIntoOrderId'), respond));
  const detailForms: JsonMap[] = [];
  const answerDetail = (respond: () => Response) =>
    server.use(
      http.post(apiRoute('getOrderDetailForMultiCoupon'), async ({ request }) => {
        detailForms.push(await formOf(request));
        return respond();
      }),
    );
  // Empties the array in place, since the handlers write to this same constant array.
  beforeEach(() => void detailForms.splice(0));

  // Columns: the look-up's `orderType`, the fields changed on the parking record, whether the tap
  // was on the card, and the page. The single request expected proves that none of these cases
  // asks for the merged detail.
  it.each<[string, string, JsonMap, boolean, string]>([
    ['a merged order with money owed: the unpaid list', '1', { remainPayAmount: '3' }, true, 'ArrearsOrder'],
    ['a merged shared-space order, nothing owed: its detail', '7', { remainPayAmount: '0' }, false, 'OrderDetail'],
    ['from the card: the detail', '0', {}, true, 'OrderDetail'],
    ['three unpaid trips from the pay button: the unpaid list, no further request', '0', { relationOrderCount: 3 }, false, 'ArrearsOrder'],
  ])('%s', async (_case, kind, change, fromCard, page) => {
    answerParent(() => envelope({ orderType: kind }));
    await orders.getParentIntoOrderIdData(card({ ...PARKING, ...change }), fromCard);
    expect(pushed().map(([name]) => name)).toEqual([page]);
    expect(asked).toEqual(['getParentIntoOrderId']);
  });

  // The longest path: the look-up says not merged, one trip is below the limit of two for the
  // unpaid list, and 6.00 is greater than 0, so the payment opens with the detail as received.
  it('one trip owed: the merged detail opens the immediate payment with its coupons', async () => {
    answerParent(() => envelope({ orderType: '0' }));
    const detail = { parkingOrderIntoId: 'po-1', remainPayAmount: '6.00', couponList: [{ id: 'c1' }] };
    answerDetail(() => envelope(detail));
    await orders.onPayButtonTap(card(PARKING));
    expect(detailForms).toEqual([{ parkingOrderIntoId: 'po-1' }]);
    expect(pushed()).toEqual([['ImmediatePayment', { returnObject: detail, couponList: [{ id: 'c1' }], from: 'home' }]]);
  });

  // Payment needs an amount greater than 0; zero, unreadable text and a missing detail all fall
  // back to the order detail. The method is called directly, so the look-up does not run first.
  it.each<[string, unknown]>([
    ['nothing owed', { remainPayAmount: '0' }],
    ['an amount that is no number', { remainPayAmount: 'abc' }],
    ['no detail', null],
  ])('the merged detail with %s: the order detail', async (_case, returnObject) => {
    answerDetail(() => envelope(returnObject));
    await orders.getParkingOrderDetail(card(PARKING));
    expect(pushed()).toEqual([['OrderDetail', { type: 1, orderId: 'po-1', justFinished: false }]]);
  });

  it('an order without a count of unpaid trips counts none and asks for its merged detail', async () => {
    answerParent(() => envelope({ orderType: '0' }));
    answerDetail(() => envelope({ remainPayAmount: '6.00', couponList: [] }));
    // Removes the key altogether, as in an answer that never had it.
    const { relationOrderCount: _dropped, ...withoutCount } = PARKING;
    await orders.onPayButtonTap(card(withoutCount));
    // Requests are noted by path, and this path's last segment differs from the name its route is
    // registered under.
    expect(asked).toEqual(['getParentIntoOrderId', 'getOrderDetailMergeForMultiCoupon']);
    expect(pushed()).toEqual([['ImmediatePayment', { returnObject: { remainPayAmount: '6.00', couponList: [] }, couponList: [], from: 'home' }]]);
  });

  it.each<[string, 'getParentIntoOrderId' | 'getOrderDetailForMultiCoupon', () => Response, string]>([
    ['a refused look-up tells its message', 'getParentIntoOrderId', () => refusal(41, '订单不存在'), '订单不存在'],
    ['a failed look-up', 'getParentIntoOrderId', () => HttpResponse.error(), '网络异常，请重试'],
    ['a refused detail tells its message', 'getOrderDetailForMultiCoupon', () => refusal(41, '订单已结算'), '订单已结算'],
    ['a failed detail', 'getOrderDetailForMultiCoupon', () => HttpResponse.error(), '网络异常，请重试'],
  ])('%s', async (_case, endpoint, respond, notice) => {
    answerParent(() => envelope({ orderType: '0' }));
    // Overrides the good answer given just above; in the detail cases that answer stays, so the
    // flow gets as far as the second request.
    if (endpoint === 'getParentIntoOrderId') answerParent(respond);
    else answerDetail(respond);
    await orders.onPayButtonTap(card(PARKING));
    expect(Loading.content()).toEqual({ kind: 'error', text: notice });
    expect(pushed()).toEqual([]);
  });

  it('a second tap while the look-up runs starts nothing', async () => {
    answerParent(() => envelope({ orderType: '0' }));
    // Both taps start before any answer arrives. The request guard refuses the second, whose
    // result is then not a success, so it opens nothing either.
    await Promise.all([orders.onCardTap(card(PARKING)), orders.onCardTap(card(PARKING))]);
    expect(asked).toEqual(['getParentIntoOrderId']);
    expect(pushed()).toHaveLength(1);
  });

  it('an answer after the strip has gone opens nothing', async () => {
    answerParent(() => envelope({ orderType: '0' }));
    const tapped = orders.onCardTap(card(PARKING));
    // Disposed while the request is out: the controller checks `closed` after the await and drops
    // the answer, and no overlay may be left behind.
    orders.dispose();
    await tapped;
    expect(pushed()).toEqual([]);
    expect(Loading.content().kind).toBe('none');
  });
});

describe('the seek button', () => {
  it('a reservation navigates to its lot under a 1500 ms overlay', async () => {
    // Must come before the tap, so that the overlay's timer is created on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const startNav = vi.spyOn(LocationInfoPlugin, 'startNav').mockResolvedValue(true);
    await orders.onSeekButtonTap(card(RESERVATION));
    expect(startNav).toHaveBeenCalledWith({ latitude: 36.06, longitude: 120.38, indoorNavigation: '0', id: 'lot-1002' });
    expect(Loading.content().kind).toBe('loading');
    // The navigation has already resolved, yet the overlay stays to 1499 ms and goes at 1500: its
    // length does not depend on the host.
    act(() => vi.advanceTimersByTime(SEEK_LOADING_MS - 1));
    expect(Loading.content().kind).toBe('loading');
    act(() => vi.advanceTimersByTime(1));
    expect(Loading.content().kind).toBe('none');
  });

  it('a reservation without its lot’s position says so', async () => {
    const startNav = vi.spyOn(LocationInfoPlugin, 'startNav');
    const { lotLatitude: _dropped, ...noPosition } = RESERVATION;
    await orders.onSeekButtonTap(card(noPosition));
    expect(startNav).not.toHaveBeenCalled();
    // The error takes the place of the loading overlay, which was already shown before the
    // position was checked.
    expect(Loading.content()).toEqual({ kind: 'error', text: '未获取到车场位置信息' });
  });

  it('a parking order seeks its car with the whole record', async () => {
    const seek = vi.spyOn(CarSeeking, 'checkCarSeekingStatus').mockResolvedValue();
    // Two fields added to the fixture: the car seeking must receive the server's record unchanged,
    // not the fields picked out for the card.
    const record = { ...PARKING, navigationCode: 'B2-118', time: 5 };
    await orders.onSeekButtonTap(card(record));
    expect(seek).toHaveBeenCalledWith(navigation, record);
  });
});
