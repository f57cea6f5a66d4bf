/*
 * Drives LeaseDetailController through its public methods against mocked endpoints and checks what
 * it sent, what state it kept and what it told the user. open() builds a controller over a private
 * copy of a mocked order, with a hand-run clock, a recording navigation and a recording car sheet,
 * then attaches it, which starts the vehicle load. The tests act on the handlers, pushed pages and
 * delays they captured, and read request bodies from a record that a server listener fills. That
 * record, the captured sheets, UserInfo and the loading overlay are shared, so they are reset
 * around each test.
 */
import { waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UserInfo, type JsonMap } from '@/core';
import { apiRoute, envelope, jsonOf, refusal } from '@/core/mocks';
import { AWAITING_LEASE_ORDER_ID, registeredUser, RUNNING_LEASE_ORDER_ID, world } from '@/core/mocks/world';
import { Loading } from '@/ui/kit/loading';
import { NavigatorController, RouteObserver, type Navigation } from '@/ui/navigator';
import { manualSchedule } from '@/test/manual-schedule';
import { server } from '@/test/msw-server';
import { holdAnswers } from '@/test/request-log';

import { BUSY_TEXT, EXPIRED_CANCEL_DELAY, EXPIRED_MESSAGE, RENEW_DELAY, RENEW_OFFLINE } from '../logic/lease-order-rules';
import { LeaseDetailController, type CarSheetOpener } from './lease-detail-controller';

/** The page's navigation as the controller uses it: pushes resolve when the test closes them. */
function fakeNav() {
  const pushed: { name: string; props: unknown; close: (result?: unknown) => void }[] = [];
  const navigator = new NavigatorController(new RouteObserver());
  // The cast leaves only these three members usable, so controller code that reaches for another
  // part of Navigation fails at run time here, not at compile time.
  const nav = {
    navigator,
    push: vi.fn((name: string, props: unknown) => new Promise((resolve) => pushed.push({ name, props, close: (r) => resolve(r ?? null) }))),
    pop: vi.fn(() => true),
  } as unknown as Navigation;
  return { nav, pushed, navigator };
}

interface Sheet {
  vehicles: JsonMap[];
  maxChosen: number;
  handlers: Parameters<CarSheetOpener>[2];
}

/**
 * One entry for each time the controller opened the sheet, in order, so the length also shows
 * whether it was reopened.
 */
let sheets: Sheet[];
/**
 * Keyed by the last path segment of the request. An endpoint that was not called has no key, which
 * is why tests check for undefined and not for an empty list.
 */
let bodies: Record<string, JsonMap[]>;

beforeEach(() => {
  sheets = [];
  bodies = {};
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  // The body is read from a clone because a request body can be consumed only once and the mocked
  // handler still needs it. Parsing is asynchronous, so a JSON body appears a little after the
  // request starts and tests wait for it. Requests without JSON are recorded as {} so that they
  // still count.
  server.events.on('request:start', ({ request }) => {
    const endpoint = new URL(request.url).pathname.split('/').pop()!;
    if (request.method === 'POST' && request.headers.get('content-type')?.includes('json')) void jsonOf(request.clone()).then((b) => (bodies[endpoint] ??= []).push(b));
    else (bodies[endpoint] ??= []).push({});
  });
});

afterEach(() => {
  // Without this, listeners would pile up from test to test and one request would be recorded
  // several times.
  server.events.removeAllListeners();
  UserInfo.resetForTests();
  Loading.reset();
});

/**
 * Opens the order with the given id, with `change` laid over its fields; a field set to undefined
 * there reads as absent.
 */
function open(change: JsonMap = {}, options: { now?: number; id?: string } = {}) {
  const id = options.id ?? RUNNING_LEASE_ORDER_ID;
  // The copy matters because the controller writes "color" and "numplate" into the map it is
  // given, which would otherwise alter the shared mocked order.
  const order: JsonMap = { ...structuredClone(world.leaseOrders.orders.find((o) => o.businessId === id)!), ...change };
  const clock = manualSchedule();
  const { nav, pushed, navigator } = fakeNav();
  const callback = vi.fn();
  const lease = new LeaseDetailController({
    nav,
    order,
    orderId: String(order.businessId),
    callback,
    now: () => options.now ?? Date.now(),
    schedule: clock.schedule,
    sheet: (vehicles, _context, handlers, maxChosen) => void sheets.push({ vehicles, handlers, maxChosen }),
  });
  // Attaching starts the first vehicle load, so a request is already under way when open()
  // returns.
  lease.attach();
  return { lease, order, clock, nav, pushed, navigator, callback };
}

const plates = (cars: JsonMap[]) => cars.map((c) => c.plateNumber);
const ticks = (cars: JsonMap[]) => cars.map((c) => c.choose);
/**
 * The vehicles and the lease's cars are set in one state change, so once vehicles are present
 * chosenVehicles can be read too.
 */
const loaded = async (lease: LeaseDetailController) => waitFor(() => expect(lease.state.vehicles.length).toBeGreaterThan(0));

describe('the vehicles and the lease\'s cars', () => {
  // The lease holds 鲁B12345 and 鲁B67890, and the user owns only the first. One match is enough to
  // skip building cars from the plates, so the second plate is not shown. The vehicle with an
  // empty plate stays in the list because only its type is checked.
  it('two plates, one owned, other cars unticked: the lease shows the owned one', async () => {
    const { lease } = open();
    await loaded(lease);
    expect(plates(lease.state.vehicles)).toEqual(['鲁B12345', '鲁BD12345', '鲁U8G952', '']);
    expect(ticks(lease.state.vehicles)).toEqual([true, false, false, false]);
    expect(lease.state.chosenVehicles).toEqual([lease.state.vehicles[0]]);
  });

  // With no match, plates and colour codes are paired by position: the first plate gets 01, the
  // second 66. These cars are new maps, not entries of the vehicle list, so no vehicle is ticked.
  it('none owned: the lease\'s own plates with their colour codes, nothing ticked', async () => {
    const { lease } = open({ plateNumber: '鲁A11111,鲁A22222', autoType: '01,66' });
    await loaded(lease);
    expect(lease.state.chosenVehicles).toEqual([
      { plateNumber: '鲁A11111', autoType: '01', choose: false },
      { plateNumber: '鲁A22222', autoType: '66', choose: false },
    ]);
    expect(ticks(lease.state.vehicles)).toEqual([false, false, false, false]);
  });

  // In the first row a vehicle does arrive, but two plates against one colour code cannot be
  // paired, so the loaded list is dropped as well. The other rows yield no array to work with.
  it.each<[string, () => Response]>([
    ['fewer colour codes than plates', () => envelope([{ id: 1, plateNumber: '鲁C1', autoType: '02' }])],
    ['a refusal', () => refusal(41, '用户不存在')],
    ['a list that is no list', () => envelope({ list: [] })],
    ['HTTP 500', () => new HttpResponse(null, { status: 500 })],
  ])('%s: no vehicles (no car section), nothing told', async (_name, answer) => {
    server.use(http.post(apiRoute('findVehicleInfoByUserIdNoDetail'), answer));
    const { lease } = open({ plateNumber: '鲁A11111,鲁A22222', autoType: '01' });
    // The list is empty from the start, so checking it straight away would prove nothing. Waiting
    // for the request and then for the overlay to go places the check after the answer.
    await waitFor(() => expect(bodies['findVehicleInfoByUserIdNoDetail']).toHaveLength(1));
    await waitFor(() => expect(Loading.content().kind).toBe('none'));
    expect(lease.state.vehicles).toEqual([]);
  });

  it('a reload that lands while the vehicles load: they are matched against its plates', async () => {
    const release = holdAnswers(http.post, 'findVehicleInfoByUserIdNoDetail');
    const { lease, order } = open();
    await waitFor(() => expect(bodies['findVehicleInfoByUserIdNoDetail']).toHaveLength(1));
    // Lands after the request went out but before its answer. The plates are read only once the
    // answer is in, so the third vehicle is ticked and not the first.
    lease.reloadData({ ...order, plateNumber: '鲁U8G952', autoType: '01' });
    release();
    await loaded(lease);
    expect(plates(lease.state.chosenVehicles)).toEqual(['鲁U8G952']);
    expect(ticks(lease.state.vehicles)).toEqual([false, false, true, false]);
  });

  it('"修改车牌" opens the sheet over the loaded vehicles with the lease\'s limit', async () => {
    const { lease } = open({ onlineCarMaxNumber: 1 });
    await loaded(lease);
    lease.changePlates();
    expect(sheets).toHaveLength(1);
    // Identity, not equality: the sheet works on the state's own maps, so a tick made there is
    // already a tick in the state.
    expect(sheets[0]!.vehicles).toBe(lease.state.vehicles);
    expect(sheets[0]!.maxChosen).toBe(1);
  });

  it('a car added from the sheet loads the vehicles again and opens the sheet once more', async () => {
    const { lease } = open();
    await loaded(lease);
    lease.changePlates();
    world.cars.push({ id: 201, plateNumber: '鲁B67890', autoType: '66' });
    sheets[0]!.handlers.onCarAdded();
    // The second sheet opens only after the new list is in the state. Both of the lease's plates
    // now match a vehicle, so chosenVehicles grows to two.
    await waitFor(() => expect(sheets).toHaveLength(2));
    expect(plates(sheets[1]!.vehicles)).toContain('鲁B67890');
    expect(plates(lease.state.chosenVehicles)).toEqual(['鲁B12345', '鲁B67890']);
  });
});

describe('the plate change', () => {
  // Returns once the request is recorded, not once it is answered, so callers still have to wait
  // for the outcome. The override uses the API name "postChangeLeaseOrderPlateNumber", while the
  // record is keyed by the path's ending, "changeLeaseOrderPlateNumber".
  async function tickAndConfirm(answer?: () => Response) {
    if (answer) server.use(http.post(apiRoute('postChangeLeaseOrderPlateNumber'), answer));
    const opened = open();
    await loaded(opened.lease);
    opened.lease.changePlates();
    const [owned, other] = opened.lease.state.vehicles;
    // Does by hand what a user does in the sheet. Both steps are needed: the list given to
    // onConfirm only fills the request, while after saving the lease's cars are taken from the
    // ticks in the state.
    owned!.choose = false;
    other!.choose = true;
    sheets[0]!.handlers.onConfirm([other!]);
    await waitFor(() => expect(bodies['changeLeaseOrderPlateNumber']).toHaveLength(1));
    return opened;
  }

  it('sends the chosen cars; saved, the lease shows them, the ticks stay and the detail reloads', async () => {
    const { lease, callback } = await tickAndConfirm();
    expect(bodies['changeLeaseOrderPlateNumber']).toEqual([{ leaseOrderId: RUNNING_LEASE_ORDER_ID, autoInfoList: [{ plateNum: '鲁BD12345', autoType: '66' }] }]);
    // The reload is the last step after a save, so once it is seen the notice, the cars and the
    // ticks are settled.
    await waitFor(() => expect(callback).toHaveBeenCalledWith(1));
    expect(Loading.content()).toEqual({ kind: 'success', text: '修改车牌成功' });
    expect(plates(lease.state.chosenVehicles)).toEqual(['鲁BD12345']);
    expect(ticks(lease.state.vehicles)).toEqual([false, true, false, false]);
  });

  // chosenVehicles is left alone until a save succeeds, which is what lets the ticks be rebuilt
  // from it: [false, true, …] returns to [true, false, …].
  it.each<[string, () => Response, string]>([
    ['refused: its message', () => refusal(41, '该订单修改车牌次数已用完'), '该订单修改车牌次数已用完'],
    ['failed: the network notice', () => HttpResponse.error(), '网络异常，请重试'],
  ])('%s; the ticks go back to the lease\'s cars', async (_name, answer, notice) => {
    const { lease, callback } = await tickAndConfirm(answer);
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'error', text: notice }));
    expect(ticks(lease.state.vehicles)).toEqual([true, false, false, false]);
    expect(plates(lease.state.chosenVehicles)).toEqual(['鲁B12345']);
    expect(callback).not.toHaveBeenCalled();
  });

  it('"取消" puts the ticks back', async () => {
    const { lease } = open();
    await loaded(lease);
    lease.changePlates();
    lease.state.vehicles[2]!.choose = true;
    sheets[0]!.handlers.onCancel();
    expect(ticks(lease.state.vehicles)).toEqual([true, false, false, false]);
  });
});

describe('the renewal', () => {
  // Taps, checks that only the delay is pending, runs it and waits for the check to end.
  // `renewing` is cleared before the result is acted on, so a page or dialog may still need its
  // own wait.
  async function renewWith(change: JsonMap, answer?: () => Response) {
    if (answer) server.use(http.post(apiRoute('verifyWhetherCanRenewed'), answer));
    const opened = open(change);
    opened.lease.renew();
    expect(opened.clock.delays()).toEqual([RENEW_DELAY]);
    // The overlay from the tap on; nothing is sent before the delay.
    expect(Loading.content().kind).toBe('loading');
    expect(bodies['verifyWhetherCanRenewed']).toBeUndefined();
    opened.clock.runAll();
    await waitFor(() => expect(opened.lease.state.renewing).toBe(false));
    return opened;
  }

  it('a second tap while the check runs tells "处理中，请稍后..." and sends nothing', async () => {
    const { lease, clock } = open();
    lease.renew();
    lease.renew();
    expect(Loading.content()).toEqual({ kind: 'error', text: BUSY_TEXT });
    // Still a single delay: the second tap stops at the `renewing` flag before anything is
    // scheduled.
    expect(clock.delays()).toEqual([RENEW_DELAY]);
    clock.runAll();
    await waitFor(() => expect(lease.state.renewing).toBe(false));
    expect(bodies['verifyWhetherCanRenewed']).toEqual([{ userId: registeredUser().userId, autoIdListStr: '101' }]);
  });

  it('a check refused by HttpUtil\'s duplicate guard: the network notice, and "去续租" works again', async () => {
    const release = holdAnswers(http.post, 'verifyWhetherCanRenewed', () => envelope(null));
    // The same check from another page is still out.
    const first = open();
    first.lease.renew();
    first.clock.runAll();
    // The first check must really be out before the second starts, or there would be no duplicate
    // to refuse. The refused one ends as "dropped", which the controller itself turns into the
    // network notice.
    await waitFor(() => expect(bodies['verifyWhetherCanRenewed']).toHaveLength(1));
    const { lease, clock } = open();
    lease.renew();
    clock.runAll();
    await waitFor(() => expect(lease.state.renewing).toBe(false));
    expect(Loading.content()).toEqual({ kind: 'error', text: '网络异常，请重试' });
    // Lets the first page's check finish inside this test, so its answer cannot reach a later one.
    release();
    await waitFor(() => expect(first.lease.state.renewing).toBe(false));
  });

  it('an order without "autoIds" still sends "autoIdListStr"', async () => {
    await renewWith({ autoIds: undefined });
    await waitFor(() => expect(bodies['verifyWhetherCanRenewed']).toHaveLength(1));
    // null and not undefined, because JSON drops keys whose value is undefined.
    expect(bodies['verifyWhetherCanRenewed']![0]).toEqual({ userId: registeredUser().userId, autoIdListStr: null });
  });

  it('passed: the renewal page, and the detail reloads whatever it closes with', async () => {
    const { pushed, callback } = await renewWith({});
    await waitFor(() => expect(pushed).toHaveLength(1));
    expect(pushed[0]).toMatchObject({ name: 'LeasePage', props: { parkingLotId: world.leaseOrders.orders[0]!.parkingLotId, orderId: RUNNING_LEASE_ORDER_ID, from: 1 } });
    // Passing the check is not enough for a reload; it waits for the pushed page to close, here
    // with null as the result.
    expect(callback).not.toHaveBeenCalled();
    pushed[0]!.close();
    await waitFor(() => expect(callback).toHaveBeenCalledWith(1));
  });

  // The server's check passes in both rows; it is the order's own fields that rule out the online
  // renewal.
  it.each<[string, JsonMap]>([
    ['an offline package', { packageType: 3, businessInfo: 2 }],
    ['no online renewal while 202', { onlineCanRenewal: 0, leaseOrderState: 202 }],
  ])('passed but %s: the offline notice, no page', async (_name, change) => {
    const { pushed } = await renewWith(change);
    expect(Loading.content()).toEqual({ kind: 'error', text: RENEW_OFFLINE });
    expect(pushed).toEqual([]);
  });

  it('44: the reason in a dialog with "确定" only; "去续租" works again at once', async () => {
    const { navigator, lease, clock } = await renewWith({}, () => refusal(44, '该长租已到达续租上限，请联系车场管理员'));
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(navigator.top!.kind).toBe('modal');
    expect(Loading.content().kind).toBe('none');
    // `renewing` was cleared before the dialog opened, so a new check is scheduled while the
    // dialog is still up. The first delay has already run, so only the new one is listed.
    lease.renew();
    expect(clock.delays()).toEqual([RENEW_DELAY]);
  });

  // The refusal's message is shown by the controller, since the runner's own refusal notice is
  // turned off for this check; the failure notice is left to the runner.
  it.each<[string, () => Response, string]>([
    ['another code: its message', () => refusal(41, '续租暂未开放'), '续租暂未开放'],
    ['a failure: the network notice', () => HttpResponse.error(), '网络异常，请重试'],
  ])('%s', async (_name, answer, notice) => {
    const { pushed, navigator } = await renewWith({}, answer);
    await waitFor(() => expect(Loading.content()).toEqual({ kind: 'error', text: notice }));
    expect(pushed).toEqual([]);
    expect(navigator.routes).toEqual([]);
  });
});

describe('the cancellation and the payment window', () => {
  it('cancelled: the detail page closes and reloads its opener', async () => {
    const { lease, nav, callback } = open({}, { id: AWAITING_LEASE_ORDER_ID });
    await lease.cancelLeaseOrder();
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(1);
    expect(world.leaseOrders.orders.find((o) => o.businessId === AWAITING_LEASE_ORDER_ID)!.leaseOrderState).toBe(204);
  });

  // The default running order is one that the mocked server will not cancel.
  it('refused: its message, the page stays', async () => {
    const { lease, nav, callback } = open();
    await lease.cancelLeaseOrder();
    expect(Loading.content()).toEqual({ kind: 'error', text: '当前订单状态不可取消' });
    expect(nav.pop).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
  });

  it('4:59 after creation opens the window with the detail map itself; closing it reloads', async () => {
    const now = 10_000_000;
    // 299,000 ms is one second inside the five-minute window of 300,000 ms.
    const { lease, order, pushed, callback } = open({ payStatus: '3', time: now - 299_000, autoIds: undefined }, { now });
    void lease.compareTime();
    // The first page is still open, so this second call pushes nothing.
    void lease.compareTime();
    expect(pushed).toHaveLength(1);
    expect(pushed[0]!.name).toBe('MakeSurePay');
    // The very same map must be handed over, since "color" and "numplate" were written into it
    // when the controller took the order. The absent autoIds arrives as "" here, unlike the null
    // sent by the renewal check.
    expect((pushed[0]!.props as { order: JsonMap }).order).toBe(order);
    expect(pushed[0]!.props).toMatchObject({ autoIds: '' });
    expect(order).toMatchObject({ color: '02,66', numplate: '鲁B12345,鲁B67890' });
    pushed[0]!.close('anything');
    await waitFor(() => expect(callback).toHaveBeenCalledWith(1));
  });

  it('5:00 after creation: the expiry notice, then 2 s later the cancellation closing the detail', async () => {
    const now = 10_000_000;
    // Exactly 300,000 ms already counts as expired, so the boundary belongs to the cancellation
    // side.
    const { lease, clock, pushed, nav, callback } = open({ time: now - 300_000 }, { now, id: AWAITING_LEASE_ORDER_ID });
    void lease.compareTime();
    expect(Loading.content()).toEqual({ kind: 'error', text: EXPIRED_MESSAGE });
    expect(clock.delays()).toEqual([EXPIRED_CANCEL_DELAY]);
    // A tap meanwhile starts nothing more.
    void lease.compareTime();
    expect(clock.delays()).toEqual([EXPIRED_CANCEL_DELAY]);
    expect(bodies['cancelLeaseOrder']).toBeUndefined();
    clock.runAll();
    await waitFor(() => expect(nav.pop).toHaveBeenCalledTimes(1));
    expect(callback).toHaveBeenCalledWith(1);
    expect(pushed).toEqual([]);
  });

  it('a delay pending when the body goes does nothing', async () => {
    const now = 10_000_000;
    const { lease, clock } = open({ payStatus: '3', time: now - 400_000 }, { now });
    void lease.compareTime();
    // Disposed between the notice and the delayed cancellation: running the clock afterwards must
    // not send a cancellation for a page that is gone.
    lease.dispose();
    clock.runAll();
    await Promise.resolve();
    expect(bodies['cancelLeaseOrder']).toBeUndefined();
  });
});
