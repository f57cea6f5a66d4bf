/*
 * Checks the charge detail controller without mounting its page: real controller code runs against
 * mocked HTTP answers, a real navigation stack and delays that a test fires by hand. A test first
 * sets the answers it needs, then opens the page, runs the start delay and waits for the load, and
 * from there drives the poll, the dialogs or the car choice. What it asserts is the controller's
 * state, the overlay, the names on the route stack and the requests sent. The navigation, route,
 * timers, controller and sheet are module variables that opening a page replaces, so answers that
 * shape the load must be set before that step.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { HttpUtil, UserInfo, type JsonMap } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { CHARGING_CHARGE_ID, REGISTERED_USER_ID, world } from '@/core/mocks/world';
import { ChargCoupons } from '@/domain/coupons/charg-coupons';
import { showCustomDialog, type CustomDialogProps } from '@/ui/kit/custom-dialog';
import { Loading } from '@/ui/kit/loading';
import { navigationFor, NavigatorController, pageRoute, RouteObserver, type Route } from '@/ui/navigator';
import { standIn } from '@/test/page-harness';
import { holdAnswers, recordForms, recordRequests } from '@/test/request-log';
import { server } from '@/test/msw-server';

import type { CarSheetChoice } from '../components/prepay-car-sheet';
import { LOW_PREPAY_DUE, readChargingFlag, storeChargingFlag } from '../logic/charging-prefs';
import { FAULT_MESSAGE, LOW_PREPAY_MESSAGE, STOP_DONE, STOP_WAITING } from '../logic/charge-detail-rules';
import { ChargeDetailController, COUPON_DELAY, FAULT_CLOSE_DELAY, POLL_INTERVAL, START_DELAY } from './charge-detail-controller';
import { manualSchedule } from '@/test/manual-schedule';

// Replaces just the dialog opener and keeps the module's other exports. The mock draws nothing and
// presses nothing, so a test has to call onConfirm itself to stand for the user's tap.
vi.mock('@/ui/kit/custom-dialog', async (original) => ({ ...(await original<object>()), showCustomDialog: vi.fn() }));
const dialog = vi.mocked(showCustomDialog);

/**
 * These are reassigned by open(), and the clean-up disposes the latest controller alone. A test
 * that opens the page twice must dispose the first controller itself, or its delays stay alive.
 */
let nav: NavigatorController;
let route: Route;
let timers: ReturnType<typeof manualSchedule>;
let controller: ChargeDetailController;
let sheet: ReturnType<typeof vi.fn<(cars: JsonMap[]) => Promise<CarSheetChoice | null>>>;
let coupons: ReturnType<typeof vi.spyOn>;

/**
 * With started false no coupon lookup is scheduled, which leaves the start delay as the one delay
 * waiting after open().
 */
const PROPS = { deviceCode: '10010001', port: '1', chargeId: CHARGING_CHARGE_ID, started: false };

/**
 * Puts "Tabs" below the page so that closing or replacing the page still leaves a route to look
 * at. On return the controller is attached: the tip has been asked and the start delay is waiting,
 * but nothing has loaded yet.
 */
function open(props: Partial<typeof PROPS> = {}): ChargeDetailController {
  nav = new NavigatorController(new RouteObserver());
  void nav.push(standIn('Tabs'));
  const all = { ...PROPS, ...props };
  route = pageRoute('ChargeDetail', all);
  void nav.push(route);
  timers = manualSchedule();
  sheet = vi.fn<(cars: JsonMap[]) => Promise<CarSheetChoice | null>>();
  controller = new ChargeDetailController({ nav: navigationFor(nav, route), props: all, openCarSheet: sheet, schedule: timers.schedule, now: () => Date.parse('2027-01-09T10:00:00+08:00') });
  controller.attach();
  return controller;
}

/**
 * Lists the stack from bottom to top; a route without a name shows as its kind.
 */
const names = () => nav.routes.map((r) => r.name ?? r.kind);
/**
 * Reads the page props out of the element that the route renders, so a pushed page can be checked
 * without mounting it.
 */
const props = (r: Route) => (r.render() as { props: { props: Record<string, unknown> } }).props.props;
/**
 * Counts from the moment the log was started, not from the opening of the page; a log begun after
 * the load counts ticks alone.
 */
const statusCalls = (asked: { endpoint: string }[]) => asked.filter((a) => a.endpoint === 'chargePowerStatus').length;
/**
 * The given fields override the defaults. The newest handler wins, so calling this again changes
 * what the next load or tick receives.
 */
const answerStatus = (fields: JsonMap) => server.use(http.get(apiRoute('chargePowerStatus'), () => envelope({ status: 2, type: 1, parkingLotId: 'st-3001', canUseAmount: '20', ...fields })));

/** Opens the page and waits for the full load after the start delay. */
async function loaded(p: Partial<typeof PROPS> = {}): Promise<ChargeDetailController> {
  open(p);
  timers.run(START_DELAY);
  // An accepted status answer replaces the data as a whole, so this field marks its arrival. An
  // answer without parkingLotId, or one with status 0, would leave this waiting until it times
  // out.
  await vi.waitFor(() => expect(controller.state.data['parkingLotId']).not.toBeUndefined());
  // The accepted status sets off the price request, which runs with the same options as the load.
  // Waiting for the overlay to go keeps that request from disturbing a later check of the overlay.
  await vi.waitFor(() => expect(Loading.content().kind).toBe('none'));
  return controller;
}

beforeEach(() => {
  UserInfo.resetForTests();
  // Both keys are needed: the car list is asked by "id", the status, the stop and the price by
  // "userId".
  UserInfo.instance.userMap = { id: REGISTERED_USER_ID, userId: REGISTERED_USER_ID };
  coupons = vi.spyOn(ChargCoupons, 'showDataDialog').mockResolvedValue();
  dialog.mockReset();
  // Resolving without onConfirm amounts to a cancelled dialog, which is the default unless a test
  // overrides it.
  dialog.mockResolvedValue();
});
afterEach(() => {
  // Some tests have already disposed the controller, so dispose has to bear a second call.
  controller.dispose();
  server.events.removeAllListeners();
  vi.restoreAllMocks();
  UserInfo.resetForTests();
  Loading.reset();
});

describe('the start and the poll', () => {
  it('asks nothing but the tip before 200 ms, then the event, the status, the cars and a 2 s poll', async () => {
    const asked = recordRequests();
    open();
    await vi.waitFor(() => expect(asked.map((a) => a.endpoint)).toEqual(['getChargeStopTip']));
    expect(timers.delays()).toEqual([START_DELAY]);
    timers.run(START_DELAY);
    // Sorted because the requests of the start go out together and may arrive in any order. The
    // price request is sent only once the status answer is in, so seeing it here also proves that
    // the load was accepted.
    await vi.waitFor(() => expect(asked.map((a) => a.endpoint).sort()).toEqual(['chargePowerStatus', 'findVehicleInfoByUserIdNoDetail', 'getChargeEventByOrderId', 'getChargeStopTip', 'getTimepriceByParklotId']));
    expect(asked.find((a) => a.endpoint === 'chargePowerStatus')?.fields).toEqual({ chargeId: CHARGING_CHARGE_ID, userId: REGISTERED_USER_ID });
    expect(controller.state.updateTime).toBe('2027-01-09 10:00:00');
    expect(timers.delays()).toEqual([POLL_INTERVAL]);
    timers.run(POLL_INTERVAL);
    await vi.waitFor(() => expect(statusCalls(asked)).toBe(2));
    // Each tick sets the next one before its answer comes.
    expect(timers.delays()).toEqual([POLL_INTERVAL]);
  });

  it('a page gone within 200 ms starts nothing', async () => {
    const asked = recordRequests();
    open();
    controller.dispose();
    // Fires a delay that dispose should have cancelled; were it still waiting, begin() would send
    // the event, status and car requests.
    timers.run(START_DELAY);
    timers.run(POLL_INTERVAL);
    // Not even the tip asked at set-up: it had not gone out yet.
    await HttpUtil.settled();
    expect(asked).toEqual([]);
    expect(timers.delays()).toEqual([]);
  });

  it('a strict-mode clean-up and set-up start once, and leaving stops the poll', async () => {
    const asked = recordRequests();
    open();
    controller.dispose();
    // The start had not begun when the clean-up came, so attach sets its delay anew. Had it begun,
    // attach would resume the poll instead; the tip is not asked a second time in either case.
    controller.attach();
    timers.run(START_DELAY);
    await vi.waitFor(() => expect(statusCalls(asked)).toBe(1));
    controller.dispose();
    timers.run(POLL_INTERVAL);
    expect(statusCalls(asked)).toBe(1);
  });

  it('a tick takes the answer in without the overlay, but keeps the update time', async () => {
    await loaded();
    const time = controller.state.updateTime;
    answerStatus({ electricity: '9.99', status: 2 });
    // Holds the answer back so that the overlay is checked while the tick's request is still out.
    const release = holdAnswers(http.get, 'chargePowerStatus');
    timers.run(POLL_INTERVAL);
    expect(Loading.content().kind).toBe('none');
    release();
    await vi.waitFor(() => expect(controller.state.data['electricity']).toBe('9.99'));
    expect(controller.state.updateTime).toBe(time);
  });

  // The three answers fall out at different points of the tick: the refusal by its result kind,
  // the map without a status by the null status, and the bare string by the plain-object check.
  it.each<[string, () => Response]>([
    ['a refusal', () => refusal(44, '订单不存在')],
    ['no status', () => envelope({ electricity: '3' })],
    ['no map', () => envelope('oops')],
  ])('a tick with %s changes nothing and says nothing', async (_case, answer) => {
    await loaded();
    const before = controller.state;
    server.use(http.get(apiRoute('chargePowerStatus'), answer));
    const asked = recordRequests();
    timers.run(POLL_INTERVAL);
    await vi.waitFor(() => expect(statusCalls(asked)).toBe(1));
    // The tick fired above has merely reached the server at this point. Awaiting a second one runs
    // the whole path, including the code after the answer.
    await controller.tick();
    // Compares identity: an accepted answer would put its own object here even if its fields were
    // equal.
    expect(controller.state.data).toBe(before.data);
    expect(Loading.content().kind).toBe('none');
  });

  // The load leaves refusal notices on, unlike a tick, which switches them off. The status stays
  // at 1, the value the constructor sets.
  it('a refused full load tells its message', async () => {
    server.use(http.get(apiRoute('chargePowerStatus'), () => refusal(44, '订单不存在')));
    open();
    timers.run(START_DELAY);
    await vi.waitFor(() => expect(Loading.content()).toEqual({ kind: 'error', text: '订单不存在' }));
    expect(controller.state.status).toBe(1);
  });
});

describe('a device fault', () => {
  it('seen by the load and a tick alike: one notice, the poll stopped, one close of this page only', async () => {
    answerStatus({ status: 0 });
    const asked = recordRequests();
    open();
    timers.run(START_DELAY);
    // The first tick is sent before the load has answered.
    timers.run(POLL_INTERVAL);
    await vi.waitFor(() => expect(Loading.content()).toEqual({ kind: 'error', text: FAULT_MESSAGE }));
    // A further report of the fault comes back once the controller is done, so it must add neither
    // a second notice nor a second closing delay.
    await controller.tick();
    expect(timers.delays().filter((ms) => ms === FAULT_CLOSE_DELAY)).toHaveLength(1);
    const sent = statusCalls(asked);
    // Stopping the poll changes its run number, so the callback of a delay that was already
    // waiting returns before it asks or sets the next one.
    timers.run(POLL_INTERVAL);
    expect(timers.delays()).not.toContain(POLL_INTERVAL);
    // Something opened above meanwhile stays.
    void nav.push(standIn('ChargePrepay'));
    timers.run(FAULT_CLOSE_DELAY);
    expect(names()).toEqual(['Tabs', 'ChargePrepay']);
    expect(statusCalls(asked)).toBe(sent);
  });
});

describe('the end', () => {
  it('the load and a tick both report the end: the order replaces the page once, "dia" is cleared', async () => {
    // Set to true first, so that the clearing at the end can be seen.
    await storeChargingFlag(LOW_PREPAY_DUE, true);
    answerStatus({ status: 4 });
    open();
    timers.run(START_DELAY);
    timers.run(POLL_INTERVAL);
    await vi.waitFor(() => expect(names()).toEqual(['Tabs', 'OrderDetail']));
    // Brings one more report of the end after the hand-over; without the finished guard it would
    // replace a route again.
    await controller.tick();
    expect(names()).toEqual(['Tabs', 'OrderDetail']);
    expect(props(nav.top!)).toEqual({ type: 4, orderId: CHARGING_CHARGE_ID, justFinished: true });
    // The hand-over does not wait for the flag to be stored, hence the repeated read.
    await vi.waitFor(async () => expect(await readChargingFlag(LOW_PREPAY_DUE)).toBe(false));
    // The tick set before the end does nothing and sets none.
    const asked = recordRequests();
    timers.run(POLL_INTERVAL);
    expect(timers.delays()).not.toContain(POLL_INTERVAL);
    expect(asked).toEqual([]);
  });

  it('under a dialog the order goes in place of this page, not of the dialog', async () => {
    await loaded();
    void nav.push(standIn('Dialog'));
    answerStatus({ status: 3 });
    await controller.tick();
    // The page leaves from beneath the dialog, the dialog keeps its place and the order lands on
    // top. Status 3 counts as an end just as status 4 does in the test above.
    expect(names()).toEqual(['Tabs', 'Dialog', 'OrderDetail']);
  });
});

describe('the low-prepay prompt', () => {
  it('shows once while "dia" is true, clears it, and "去支付" opens the top-up', async () => {
    await storeChargingFlag(LOW_PREPAY_DUE, true);
    // The load never looks at the flag, so a prompt can come from a tick alone.
    await loaded();
    answerStatus({ canUseAmount: '4.99', chargeOrderId: 'co-x', plateNumber: '' });
    await controller.tick();
    await controller.tick();
    expect(dialog).toHaveBeenCalledTimes(1);
    // Stands for the tap on "去支付". The top-up opens only while the charge page is the top route,
    // which holds here because the mocked dialog pushed none.
    dialog.mock.calls[0]![0].onConfirm?.();
    expect(dialog.mock.calls[0]![0]).toMatchObject({ title: '温馨提示', message: LOW_PREPAY_MESSAGE, confirmText: '去支付', cancelText: '取消' });
    expect(await readChargingFlag(LOW_PREPAY_DUE)).toBe(false);
    expect(names()).toEqual(['Tabs', 'ChargeDetail', 'ChargePrepay']);
    // The lot and the order id come from the latest status answer, not from the page's own props;
    // the numeric type 1 is passed on as the string '1'.
    expect(props(nav.top!)).toEqual({ deviceCode: '10010001', port: '1', fromChargeDetail: true, minAmount: 0, parkingLotId: 'st-3001', chargeOrderId: 'co-x', vehicle: {}, type: '1', deviceType: '' });
  });

  it('shows nothing while "dia" is false', async () => {
    await storeChargingFlag(LOW_PREPAY_DUE, false);
    await loaded();
    // The balance is lower than the 4.99 that prompted above, so the flag is what holds the prompt
    // back.
    answerStatus({ canUseAmount: '1' });
    await controller.tick();
    expect(dialog).not.toHaveBeenCalled();
  });
});

describe('the coupons a start earned', () => {
  // The start delay is never run here. The poll and the coupon delay are both 2000 ms, so a
  // running poll would fire along with the lookups and blur the count.
  it('asks 2 s apart while refused, shows the list at the fourth ask and never asks a fifth time', async () => {
    let asks = 0;
    server.use(http.get(apiRoute('getCouponByChargeId'), () => (++asks < 4 ? refusal(44, '') : envelope([{ id: 'c1' }]))));
    const asked = recordRequests();
    open({ started: true });
    // Five runs against a cap of four: the count goes 1, 2, 3, 4 and stays at 4 on the fifth.
    for (let i = 1; i <= 5; i++) {
      timers.run(COUPON_DELAY);
      await vi.waitFor(() => expect(asks).toBe(Math.min(i, 4)));
    }
    await vi.waitFor(() => expect(coupons).toHaveBeenCalledTimes(1));
    // Skips the first argument, the navigation, and compares the rest.
    expect(coupons.mock.calls[0]!.slice(1)).toEqual([[{ id: 'c1' }], '', 0, 1]);
    expect(asked.find((a) => a.endpoint === 'getCouponByChargeId')?.fields).toEqual({ chargeOrderId: CHARGING_CHARGE_ID, chargeTrigger: '1' });
  });

  it('stops after four refusals, an empty list or a failure', async () => {
    let asks = 0;
    server.use(http.get(apiRoute('getCouponByChargeId'), () => (++asks, refusal(44, ''))));
    open({ started: true });
    for (let i = 1; i <= 6; i++) {
      timers.run(COUPON_DELAY);
      await vi.waitFor(() => expect(asks).toBe(Math.min(i, 4)));
    }
    // A refusal alone is asked again. An empty list is a success with nothing to show and a
    // network failure ends the lookup, so one ask is expected for both.
    for (const answer of [() => envelope([]), () => HttpResponse.error() as Response]) {
      // open() is about to replace the controller, and the clean-up would no longer reach this
      // one.
      controller.dispose();
      asks = 0;
      server.use(http.get(apiRoute('getCouponByChargeId'), () => (++asks, answer())));
      open({ started: true });
      timers.run(COUPON_DELAY);
      await vi.waitFor(() => expect(asks).toBe(1));
      // This check works because the poll, which has the same length, was never started.
      await vi.waitFor(() => expect(timers.delays()).not.toContain(COUPON_DELAY));
    }
    expect(coupons).not.toHaveBeenCalled();
  });

  it('a page not opened right after a start never asks', async () => {
    const asked = recordRequests();
    await loaded({ started: false });
    // No lookup was scheduled, so the 2000 ms delay waiting here is the poll's and this fires a
    // tick.
    timers.run(COUPON_DELAY);
    await vi.waitFor(() => expect(statusCalls(asked)).toBeGreaterThan(0));
    expect(asked.some((a) => a.endpoint === 'getCouponByChargeId')).toBe(false);
  });
});

describe('the stop', () => {
  it('confirmed: one stop request, the ending flag and "充电结束"; again: "等待结束中..." and nothing sent', async () => {
    await loaded();
    const asked = recordRequests();
    // Confirms at once, as if the user had tapped "确定".
    dialog.mockImplementation(async (p: CustomDialogProps) => p.onConfirm?.());
    // Not awaited, so that the next call meets a stop still in progress.
    const first = controller.showAlert();
    // A second tap while the first runs opens no second dialog.
    await controller.showAlert();
    await first;
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(dialog.mock.calls[0]![0]).toMatchObject({ title: '结束充电', cancelText: '取消', confirmText: '确定' });
    expect(asked.filter((a) => a.endpoint === 'chargeEnd')).toEqual([{ endpoint: 'chargeEnd', fields: { chargeId: CHARGING_CHARGE_ID, userId: REGISTERED_USER_ID } }]);
    expect(controller.state.ending).toBe(true);
    expect(Loading.content()).toEqual({ kind: 'success', text: STOP_DONE });
    // The first stop is over, so the dialog opens and is confirmed again; the ending flag then
    // turns the request away before it is sent.
    await controller.showAlert();
    expect(Loading.content()).toEqual({ kind: 'error', text: STOP_WAITING });
    expect(asked.filter((a) => a.endpoint === 'chargeEnd')).toHaveLength(1);
  });

  it('cancelled sends nothing; refused tells the message and stays', async () => {
    await loaded();
    const asked = recordRequests();
    await controller.showAlert();
    expect(asked).toEqual([]);
    server.use(http.get(apiRoute('chargeEnd'), () => refusal(44, '设备离线')));
    dialog.mockImplementation(async (p: CustomDialogProps) => p.onConfirm?.());
    await controller.showAlert();
    expect(Loading.content()).toEqual({ kind: 'error', text: '设备离线' });
    // Since the flag stays false, a later confirmation can send the stop again.
    expect(controller.state.ending).toBe(false);
  });
});

describe('the unit price', () => {
  // The first case adds 0.80 + 0.40 + 0.5 + 0.3 = 2, with strings and numbers mixed. An empty list
  // gives a real 0, which the null check keeps; a refusal or a failure gives null and so the
  // fallback of 5.
  it.each<[string, () => Response, number]>([
    ['the periods summed', () => envelope([{ price: '0.80', servicePrice: '0.40' }, { price: '0.5', servicePrice: 0.3 }]), 2],
    ['an empty list', () => envelope([]), 0],
    ['a refusal', () => refusal(44, ''), 5],
    ['a failure', () => HttpResponse.error() as Response, 5],
  ])('%s', async (_case, answer, price) => {
    server.use(http.get(apiRoute('getTimepriceByParklotId'), answer));
    await loaded();
    await vi.waitFor(() => expect(controller.state.unitPrice).toBe(price));
  });

  it('a type-2 charge also sends its connector', async () => {
    // The page's own port is '1', so the '3' expected below must come from the status answer.
    answerStatus({ type: 2, port: '3' });
    const asked = recordRequests();
    await loaded();
    await vi.waitFor(() => expect(asked.find((a) => a.endpoint === 'getTimepriceByParklotId')?.fields).toEqual({ userId: REGISTERED_USER_ID, parklotId: 'st-3001', port: '3' }));
  });
});

describe('the car of a charging event', () => {
  // The type code decides whether a car can be chosen for charging: in these tests '66' and '88'
  // count as chargeable and '02' does not.
  const car = (id: number, autoType: string, plateNumber = `鲁B${id}`): JsonMap => ({ id, plateNumber, autoType });

  it('two or more chargeable cars: the sheet; a car picked is chosen and bound with its own plate', async () => {
    await loaded();
    // The car list loads beside the status, so loaded() does not guarantee it. The order matters
    // as well: the list runs last first, and the picks below go by index.
    await vi.waitFor(() => expect(controller.state.chargeable.map((c) => c['id'])).toEqual([104, 102]));
    const forms = recordForms('postUpdateChargeVehicleId');
    sheet.mockResolvedValue(controller.state.chargeable[0]!);
    await controller.chooseCar();
    expect(sheet).toHaveBeenCalledWith([expect.objectContaining({ id: 104 }), expect.objectContaining({ id: 102 })]);
    expect(controller.state.chosen['id']).toBe(104);
    // Car 104 has an empty plate and it is sent as it is, not filled in from elsewhere.
    await vi.waitFor(() => expect(forms).toEqual([[['chargeCoreId', CHARGING_CHARGE_ID], ['vehicleId', '104'], ['plateNumber', ''], ['autoType', '88']]]));
    expect(Loading.content()).toEqual({ kind: 'success', text: '充电车辆设置成功' });
  });

  // Every row has fewer than two chargeable cars, so the sheet is skipped. In the last row the
  // count of all cars, five, keeps the new one off the list although just one of them is
  // chargeable.
  it.each<[string, JsonMap[], number[]]>([
    ['no chargeable car: the new car listed first', [car(1, '02')], [9]],
    ['one chargeable car: the new car listed first', [car(1, '66')], [9, 1]],
    ['five cars in all: chosen and bound, not listed', [car(1, '66'), car(2, '02'), car(3, '02'), car(4, '02'), car(5, '02')], [1]],
  ])('%s', async (_case, cars, listed) => {
    server.use(http.post(apiRoute('findVehicleInfoByUserIdNoDetail'), () => envelope(cars)));
    await loaded();
    await vi.waitFor(() => expect(controller.state.cars).toHaveLength(cars.length));
    const forms = recordForms('postUpdateChargeVehicleId');
    const added = car(9, '66', '鲁BD99999');
    // Left pending on purpose: it settles only after the add-car page is popped with its result.
    const picking = controller.chooseCar();
    await vi.waitFor(() => expect(names()).toEqual(['Tabs', 'ChargeDetail', 'AddCar']));
    expect(props(nav.top!)).toEqual({ isMainAuto: false, mode: 1, guided: 0, requiredPlateColor: '66' });
    expect(sheet).not.toHaveBeenCalled();
    nav.pop(added);
    await picking;
    expect(controller.state.chosen).toEqual(added);
    expect(controller.state.chargeable.map((c) => c['id'])).toEqual(listed);
    await vi.waitFor(() => expect(forms).toEqual([[['chargeCoreId', CHARGING_CHARGE_ID], ['vehicleId', '9'], ['plateNumber', '鲁BD99999'], ['autoType', '66']]]));
  });

  it('leaving the add-car page without a car changes nothing and binds nothing', async () => {
    server.use(http.post(apiRoute('findVehicleInfoByUserIdNoDetail'), () => envelope([])));
    await loaded();
    const asked = recordRequests();
    const picking = controller.chooseCar();
    await vi.waitFor(() => expect(names()).toContain('AddCar'));
    // A null result is not a map, so the flow ends before it touches the choice or sends the form.
    nav.pop(null);
    await picking;
    expect(controller.state.chosen).toEqual({});
    expect(asked.some((a) => a.endpoint === 'updateChargeVehicleId')).toBe(false);
  });

  it('"添加车辆" of the sheet opens the add-car page', async () => {
    await loaded();
    await vi.waitFor(() => expect(controller.state.chargeable).toHaveLength(2));
    sheet.mockResolvedValue('add');
    // Not awaited, because the add-car page stays open and the promise would not settle.
    void controller.chooseCar();
    await vi.waitFor(() => expect(names()).toContain('AddCar'));
  });

  it.each<[string, () => Response, string]>([
    ['a refusal tells its message', () => refusal(44, '车辆已绑定其他订单'), '车辆已绑定其他订单'],
    ['a failure tells the network error', () => HttpResponse.error() as Response, '网络异常，请重试'],
  ])('a bind: %s, and the choice stays', async (_case, answer, text) => {
    await loaded();
    await vi.waitFor(() => expect(controller.state.chargeable).toHaveLength(2));
    server.use(http.post(apiRoute('postUpdateChargeVehicleId'), answer));
    sheet.mockResolvedValue(controller.state.chargeable[1]!);
    await controller.chooseCar();
    expect(Loading.content()).toEqual({ kind: 'error', text });
    // The choice is set before the bind is sent and is not rolled back when the bind fails.
    expect(controller.state.chosen['id']).toBe(102);
  });

  it('a failed car list leaves no chargeable car', async () => {
    server.use(http.post(apiRoute('findVehicleInfoByUserIdNoDetail'), () => HttpResponse.error()));
    await loaded();
    await vi.waitFor(() => expect(controller.state.chargeable).toEqual([]));
  });

  it('the server’s plate is followed on the load and each tick, without a bind', async () => {
    answerStatus({ plateNumber: '鲁BD12345', autoType: '66', vehicleId: '102' });
    const asked = recordRequests();
    await loaded();
    expect(controller.state.chosen).toEqual({ plateNumber: '鲁BD12345', autoType: '66', id: '102' });
    answerStatus({ plateNumber: '鲁BF00001', autoType: '66', vehicleId: '7' });
    await controller.tick();
    expect(controller.state.chosen).toEqual({ plateNumber: '鲁BF00001', autoType: '66', id: '7' });
    // An empty plate reports no car, so the last one followed stays chosen.
    answerStatus({ plateNumber: '' });
    await controller.tick();
    expect(controller.state.chosen['id']).toBe('7');
    expect(asked.some((a) => a.endpoint === 'updateChargeVehicleId')).toBe(false);
  });

  it('the event flag is the top-level "result", whatever the code', async () => {
    // Written out by hand because the flag sits beside the code and message, not inside
    // "returnObject".
    server.use(http.get(apiRoute('getChargeEventByOrderId'), () => HttpResponse.json({ code: 44, message: '', result: true })));
    await loaded();
    await vi.waitFor(() => expect(controller.state.hasEvent).toBe(true));
  });
});

// Guards the fixture: tests that set no status answer of their own rely on this charge being in
// the mock world.
it('the start puts the world’s ongoing charge in place', () => {
  expect(world.chargingLive.charges.has(CHARGING_CHARGE_ID)).toBe(true);
});
