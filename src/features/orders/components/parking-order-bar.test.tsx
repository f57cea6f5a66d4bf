import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UserInfo, type JsonMap } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { FREE_PREPAYMENT_ORDER_ID, MALL_LOT_ID, registeredUser, SHARED_LEASE_ID, SHARED_LOCK_NAME, SHARED_SPACE_CODE } from '@/core/mocks/world';
import { OnGoingGlobal } from '@/domain/orders/ongoing-global';
import { installFakeHost, type FakeHost } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import { definePage, type PageName } from '@/ui/navigator';
import { expectNoSecretLogged } from '@/test/console-guard';
import { server } from '@/test/msw-server';
import { openPage, standIn, type OpenedPage } from '@/test/page-harness';
import { holdAnswers, recordRequests, type AskedRequest } from '@/test/request-log';

import { OPEN_LOCK_SUCCESS } from '../controllers/order-lock-controller';
import { VERIFY_FIRST } from '../controllers/parking-bar-controller';
import { ParkingOrderBar } from './parking-order-bar';

/** The props each page the bar opened was given, by page. */
const opened = new Map<string, unknown>();
for (const name of ['ImmediatePayment', 'ArrearsOrderParentSon', 'MyWalletPage', 'Verified'] as PageName[]) {
  definePage(name, () =>
    Promise.resolve((props: object) => {
      // Recorded while the stub renders, so once its heading can be found the map already holds
      // the props.
      opened.set(name, props);
      return <h1>{name}</h1>;
    }),
  );
}

const ORDER_ID = 'po-2201';
/**
 * The base the other orders spread from. It has no "freePrepayment" and no "orderPayStatus", so a
 * case that adds one of them tests that field's effect alone.
 */
const UNPAID: JsonMap = {
  businessId: ORDER_ID,
  payStatus: '0',
  orderState: 101,
  isOnlineParkingOrder: 0,
  isSupportPrePay: '1',
  amount: '12.00',
  remainPayAmount: '12.00',
  businessType: 2,
  couponList: [{ id: 'cp-1' }],
};
/**
 * The kind of order that makes the bar search for a lock: the lease id leads to the space code,
 * and then the lock's name and password are asked for.
 */
const SHARED: JsonMap = { ...UNPAID, businessType: 7, longRentId: SHARED_LEASE_ID, parkingLotId: MALL_LOT_ID };

let host: FakeHost;
let reload: ReturnType<typeof vi.fn<() => void>>;
let asked: AskedRequest[];
/** Hands the bar a new order map, as the detail's reload does. */
let setOrder: (order: JsonMap) => void;

/**
 * Keeps the order in state as the real page does, so a test can swap the map while the same bar
 * stays mounted.
 */
function Detail({ first, isAuth, type }: { first: JsonMap; isAuth: string; type?: number }) {
  const [order, set] = useState(first);
  // React keeps a state setter the same for the component's life, so handing it out once on mount
  // is enough; "setOrder" is usable only after a bar was opened.
  useEffect(() => {
    setOrder = set;
  }, []);
  // An undefined type falls back to the bar's own default of 1.
  return <ParkingOrderBar order={order} orderId={ORDER_ID} isAuth={isAuth} reload={reload} type={type} />;
}

function openBar(order: JsonMap, isAuth = '1', type?: number): OpenedPage {
  return openPage(<Detail first={order} isAuth={isAuth} type={type} />, { name: 'OrderDetail', beneath: [standIn('Tabs')], overlay: true });
}

/**
 * With "hidden" the queries also match elements outside the accessibility tree. This one gives
 * null for a missing button, while "tap" throws, so a test cannot pass by tapping nothing.
 */
const button = (name: string) => screen.queryByRole('button', { name, hidden: true });
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name, hidden: true }));
const bar = () => screen.queryByTestId('parking-order-bar');
/**
 * Labels in the order drawn, a greyed one marked, as in "付款(grey)". A missing bar and a bar
 * without buttons both give [], so a test that must tell them apart asks "bar" as well.
 */
const barTexts = () => [...(bar()?.querySelectorAll('button') ?? [])].map((b) => `${b.textContent}${b.getAttribute('aria-disabled') ? '(grey)' : ''}`);
const lockCalls = () => host.callsTo('blue_tooth_lock').map((c) => c.method);
const requests = (endpoint: string) => asked.filter((a) => a.endpoint === endpoint);

beforeEach(() => {
  expectNoSecretLogged(['mp-908172']);
  host = installFakeHost();
  for (const m of ['bt_close', 'bt_open']) host.answer('blue_tooth_lock', m, null);
  host.answer('url_opener', 'open', null);
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  OnGoingGlobal.resetForTests();
  opened.clear();
  reload = vi.fn<() => void>();
  asked = recordRequests();
});

// The server and Loading outlive a single test: a listener left behind would go on hearing later
// requests, and a notice left behind would still be there for the next test.
afterEach(() => {
  server.events.removeAllListeners();
  act(() => Loading.reset());
});

describe('the bar in its forms', () => {
  // The last column is the expected labels: null means no bar at all, [] a bar drawn without
  // buttons. The unpaid order gives "付款" with no type but null with type 6, where a free
  // settlement still shows its button.
  it.each<[string, JsonMap, number | undefined, string[] | null]>([
    ['an unpaid ongoing order', UNPAID, undefined, ['付款']],
    ['nothing left to pay while ongoing', { ...UNPAID, remainPayAmount: '0.00' }, undefined, ['付款(grey)']],
    ['awaiting payment, no longer ongoing: an empty bar', { ...UNPAID, payStatus: '3', orderState: 303 }, undefined, []],
    ['a free settlement', { ...UNPAID, freePrepayment: '1', amount: '0.00', payStatus: '2' }, undefined, ['预支付']],
    ['a free settlement from the invoice list', { ...UNPAID, freePrepayment: 1, amount: '0', payStatus: '2' }, 6, ['预支付']],
    ['an unpaid order from the invoice list', UNPAID, 6, null],
    ['a lot without pre-payment', { ...SHARED, isSupportPrePay: '0' }, undefined, ['充值']],
    ['paid', { ...UNPAID, payStatus: '1' }, undefined, null],
    ['being settled', { ...UNPAID, orderPayStatus: '0' }, undefined, null],
    ['an order map of wrong kinds', { payStatus: [], orderState: 'x', isOnlineParkingOrder: {} }, undefined, null],
  ])('%s', async (_case, order, type, texts) => {
    openBar(order, '1', type);
    // Lets effects and waiting promise callbacks run first, so the checks for absence below do not
    // pass merely by being early.
    await act(() => Promise.resolve());
    if (texts === null) expect(bar()).toBeNull();
    else expect(barTexts()).toEqual(texts);
    // Only a shared-space order looks a lock up.
    expect(asked).toEqual([]);
  });

  // "0" here and "0.00" in the table above both count as nothing left to pay, so the amount is not
  // compared as one fixed text.
  it('a grey "付款" starts nothing', async () => {
    openBar({ ...UNPAID, remainPayAmount: '0' });
    tap('付款');
    await act(() => Promise.resolve());
    expect(asked).toEqual([]);
    expect(opened.size).toBe(0);
  });
});

describe('"付款"', () => {
  it('an order of its own: the parent look-up, then the payment page with the order and its coupons; its end reloads', async () => {
    server.use(http.get(apiRoute('getParentIntoOrderId'), () => envelope({ orderType: '0' })));
    const page = openBar(UNPAID);
    tap('付款');
    await screen.findByRole('heading', { name: 'ImmediatePayment', hidden: true });
    expect(asked).toEqual([{ endpoint: 'getParentIntoOrderId', fields: { intoOrderId: ORDER_ID } }]);
    const props = opened.get('ImmediatePayment') as JsonMap;
    // Checks identity, not just equal content: the payment page must get the very map the bar was
    // given, not a copy.
    expect(props.returnObject).toBe(UNPAID);
    expect(props).toEqual({ returnObject: UNPAID, couponList: [{ id: 'cp-1' }] });
    expect(reload).not.toHaveBeenCalled();
    // Leaving the payment page is what ends the bar's wait; the reload follows from that, not from
    // opening the page.
    act(() => page.nav.pop());
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
  });

  it('a child of a merged order opens its parent, and its end reloads nothing', async () => {
    // Numbers on purpose: type 1 is taken like the "1" used further down, and parent 9001 must
    // reach the page as the text "9001".
    server.use(http.get(apiRoute('getParentIntoOrderId'), () => envelope({ orderType: 1, parentId: 9001 })));
    const page = openBar(UNPAID);
    tap('付款');
    await screen.findByRole('heading', { name: 'ArrearsOrderParentSon', hidden: true });
    expect(opened.get('ArrearsOrderParentSon')).toEqual({ parentId: '9001' });
    act(() => page.nav.pop());
    // Gives a wrongly started reload the chance to happen before its absence is checked.
    await act(() => Promise.resolve());
    expect(reload).not.toHaveBeenCalled();
  });

  it('a merged order pays at once, without the look-up; a type other than 1 too', async () => {
    // A filled "originOrderList" is what skips the look-up. The coupon value is a text instead of
    // a list, and the payment page must get null for it.
    const merged = { ...UNPAID, originOrderList: [{ id: 'a' }], couponList: 'none' };
    openBar(merged);
    tap('付款');
    await screen.findByRole('heading', { name: 'ImmediatePayment', hidden: true });
    expect(opened.get('ImmediatePayment')).toEqual({ returnObject: merged, couponList: null });
    expect(asked).toEqual([]);
  });

  it('a type-3 page opens the payment page directly', async () => {
    openBar(UNPAID, '1', 3);
    tap('付款');
    await screen.findByRole('heading', { name: 'ImmediatePayment', hidden: true });
    expect(asked).toEqual([]);
  });

  // Three ways to fail: the server refuses, the request itself breaks, or the answer succeeds but
  // names a child order without its parent. Each must end in a notice with no page opened.
  it.each<[string, () => Response, string]>([
    ['a refusal tells its message', () => refusal(41, '订单不存在'), '订单不存在'],
    ['a failure tells the network', () => HttpResponse.error(), '网络异常，请重试'],
    ['a child without a parent id', () => envelope({ orderType: '1' }), '订单信息有误，请稍后重试'],
  ])('%s and the page stays', async (_case, respond, notice) => {
    server.use(http.get(apiRoute('getParentIntoOrderId'), respond));
    const page = openBar(UNPAID);
    tap('付款');
    await waitFor(() => expect(Loading.content()).toMatchObject({ kind: 'error', text: notice }));
    expect(page.nav.top).toBe(page.route);
    expect(opened.size).toBe(0);
  });

  it('a second tap while the look-up runs starts nothing', async () => {
    // The answer is held until "release" is called, so the later taps surely fall within the
    // running look-up.
    const release = holdAnswers(http.get, 'getParentIntoOrderId', () => envelope({ orderType: '0' }));
    openBar(UNPAID);
    tap('付款');
    tap('付款');
    await waitFor(() => expect(requests('getParentIntoOrderId')).toHaveLength(1));
    expect(Loading.content().kind).toBe('loading');
    // The first two taps come back to back, before any answer; this one comes once the loading
    // view is up. Neither may send another request.
    tap('付款');
    release();
    await screen.findByRole('heading', { name: 'ImmediatePayment', hidden: true });
    expect(requests('getParentIntoOrderId')).toHaveLength(1);
  });
});

describe('"充值"', () => {
  const recharge = { ...UNPAID, isSupportPrePay: '0' };

  it('a verified user goes to the wallet', async () => {
    openBar(recharge, '1');
    tap('充值');
    await screen.findByRole('heading', { name: 'MyWalletPage', hidden: true });
  });

  it('an unverified user is asked to verify first; after the verification the detail reloads', async () => {
    const page = openBar(recharge, '0');
    tap('充值');
    expect(await screen.findByText(VERIFY_FIRST)).toBeTruthy();
    tap('去认证');
    await screen.findByRole('heading', { name: 'Verified', hidden: true });
    act(() => page.nav.pop());
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
  });

  // Only "1" has been seen to pass as verified; an empty state must lead to the same question as
  // "0".
  it('"取消" opens nothing; the state not yet known ("") counts as unverified', async () => {
    openBar(recharge, '');
    tap('充值');
    await screen.findByText(VERIFY_FIRST);
    tap('取消');
    await waitFor(() => expect(screen.queryByText(VERIFY_FIRST)).toBeNull());
    expect(opened.size).toBe(0);
  });
});

describe('"预支付"', () => {
  const free = { ...UNPAID, businessId: FREE_PREPAYMENT_ORDER_ID, freePrepayment: '1', amount: '0.00', freePrepaymentTime: 20, payStatus: '2' };

  it('tells the leave-by time, settles at zero on confirmation, then reloads; a second tap meanwhile opens nothing', async () => {
    openBar(free);
    tap('预支付');
    tap('预支付');
    const notice = await screen.findByText(/^请于.+前驶出，超时未驶出将继续计费$/);
    // Both taps came before the notice was drawn, so a second notice would show up here as a
    // second match.
    expect(screen.getAllByText(/^请于/)).toHaveLength(1);
    expect(notice).toBeTruthy();
    tap('确定');
    // The reload comes last, so once it is seen the settlement request has already been recorded.
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect(requests('parkingZeroPayment')).toEqual([
      { endpoint: 'parkingZeroPayment', fields: expect.objectContaining({ parkingOrderIntoIds: FREE_PREPAYMENT_ORDER_ID, parkingOrderIds: '' }) as unknown as JsonMap },
    ]);
  });

  it('an order without its leave time says so and settles nothing', async () => {
    openBar({ ...free, freePrepaymentTime: null });
    tap('预支付');
    await waitFor(() => expect(Loading.content()).toMatchObject({ kind: 'error', text: '订单信息有误，请稍后重试' }));
    expect(screen.queryByText(/^请于/)).toBeNull();
  });
});

describe('a shared-space order', () => {
  it('"付款" alone, one search whatever the reloads, then "车位开锁" beside it; leaving closes the opening', async () => {
    const page = openBar(SHARED);
    // Read straight after opening: the lock record has not arrived, so paying is offered without
    // waiting for it.
    expect(barTexts()).toEqual(['付款']);
    await waitFor(() => expect(barTexts()).toEqual(['车位开锁', '付款']));
    // An opening begins with a close, which is why "bt_close" comes before "bt_open" here.
    await waitFor(() => expect(lockCalls()).toEqual(['bt_close', 'bt_open']));
    expect(asked.map((a) => a.endpoint)).toEqual(['getSpaceCodeByLeaseId', 'getBluetoothNameAndPwd']);
    // A reload hands a new map: the record stays, nothing is asked again.
    act(() => setOrder({ ...SHARED }));
    await act(() => Promise.resolve());
    expect(barTexts()).toEqual(['车位开锁', '付款']);
    // The bar's search effect depends on a yes-or-no value, not on the map, so a new map with the
    // same content does not start it again.
    expect(asked).toHaveLength(2);
    // The lock's message reaches the bar's listener.
    act(() => host.emit('bt.event.message', JSON.stringify({ code: 1 })));
    expect(await screen.findByText(OPEN_LOCK_SUCCESS)).toBeTruthy();
    expect(OnGoingGlobal.openRecords).toEqual([SHARED_LOCK_NAME]);
    page.close();
    // Checked without waiting: the closing call has to go out while the page is being taken down.
    expect(lockCalls()).toEqual(['bt_close', 'bt_open', 'bt_close']);
  });

  it('"车位开锁" opens through the server once, however often tapped', async () => {
    // Held back so that the second tap lands while the first opening is still under way.
    const release = holdAnswers(http.post, 'openLock', () => envelope(null, 30, '开锁成功'));
    openBar(SHARED);
    await waitFor(() => expect(button('车位开锁')).not.toBeNull());
    tap('车位开锁');
    tap('车位开锁');
    await waitFor(() => expect(requests('openLock')).toEqual([{ endpoint: 'openLock', fields: { spaceCode: SHARED_SPACE_CODE } }]));
    release();
    expect(await screen.findByText(OPEN_LOCK_SUCCESS)).toBeTruthy();
    expect(requests('openLock')).toHaveLength(1);
  });
});
