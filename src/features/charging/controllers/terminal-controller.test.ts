/*
 * Drives the terminal page's controller from its first load to starting or ending a charge, with
 * mocked HTTP answers and timers run by hand. The load waits for a zero delay, so `open` alone
 * asks nothing; `loaded` also runs that delay and waits for the answer. The answer then decides
 * between a redirect, the coupons prompt and a price request that sets the prepayment needed.
 * Tests read results from the state, the overlay, the recorded requests and the page stack, and
 * some edit the mock world's records to shape the next answer.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ChargePrepayFire, chargingEventBus, UserInfo, type JsonMap } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import {
  CHARGING_CHARGE_ID,
  CHARGING_TERMINAL,
  ENDED_TERMINAL,
  IDLE_TERMINAL,
  JUST_FINISHED_CHARGE_ID,
  OTHER_PREPAY_ID,
  PARTNER_CODE,
  REFUND_TERMINAL,
  REGISTERED_USER_ID,
  terminalKey,
  WAITING_PREPAY_ID,
  WAITING_TERMINAL,
  world,
} from '@/core/mocks/world';
import { ChargCoupons } from '@/domain/coupons/charg-coupons';
import { Loading } from '@/ui/kit/loading';
import { navigationFor, NavigatorController, pageRoute, RouteObserver, type Route } from '@/ui/navigator';
import { standIn } from '@/test/page-harness';
import { holdAnswers, recordForms, recordRequests } from '@/test/request-log';
import { server } from '@/test/msw-server';

import { LOW_PREPAY_DUE } from '../logic/charging-prefs';
import { CHARGE_ENDED, CLOSE_DELAY, OBSERVE_DELAY, RELOAD_DELAY, SERVER_ERROR, TerminalController } from './terminal-controller';
import { manualSchedule } from '@/test/manual-schedule';

let nav: NavigatorController;
let route: Route;
let timers: ReturnType<typeof manualSchedule>;
let controller: TerminalController;
let coupons: ReturnType<typeof vi.spyOn>;

/**
 * The controller finds its terminal in the route's `arguments`, not in props passed to it. The
 * route is named "/end_detail", so that name, not "TerminalDetail", stands for this page in the
 * expected stacks.
 */
function open(args: unknown, { attach = true } = {}): TerminalController {
  nav = new NavigatorController(new RouteObserver());
  void nav.push(standIn('Tabs'));
  route = pageRoute('TerminalDetail', {}, { routeName: '/end_detail', arguments: args });
  void nav.push(route);
  timers = manualSchedule();
  controller = new TerminalController({ nav: navigationFor(nav, route), schedule: timers.schedule });
  if (attach) controller.attach();
  return controller;
}

/**
 * Hands out the mock world's own record, not a copy: a field set on it changes what the next
 * detail load answers.
 */
const idleTerminal = () => world.charging.terminals.get(terminalKey(IDLE_TERMINAL.deviceCode, IDLE_TERMINAL.port))!;
/** The props a page route was opened with (its page host's). */
const props = (r: Route) => (r.render() as { props: { props: Record<string, unknown> } }).props.props;
const own = (t: { deviceCode: string; port: string }) => ({ deviceCode: t.deviceCode, port: t.port });
/**
 * A route without a name, such as a dialog, is listed by its kind, so an unexpected one still
 * shows in the stack.
 */
const names = () => nav.routes.map((r) => r.name ?? r.kind);
/**
 * The lot id is filled in because `loaded` waits for one that isn't empty. The given fields come
 * last and can replace the basic ones.
 */
const detailAnswer = (fields: JsonMap) => server.use(http.post(apiRoute('postChargePowerDetail'), () => envelope({ deviceCode: 'D1', port: '1', parkingLotId: 'st-1', ...fields })));

/** Opens the page and waits for its first load to be taken in. */
async function loaded(args: unknown): Promise<TerminalController> {
  open(args);
  timers.run(0);
  // A load that brings no lot id runs into the wait's timeout here. The prices are asked
  // separately, so tests that depend on `requiredPrepay` wait for it on their own.
  await vi.waitFor(() => expect(controller.state.detail['parkingLotId']).not.toBe(''));
  return controller;
}

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = { id: REGISTERED_USER_ID, userId: REGISTERED_USER_ID };
  // The prompt is replaced by a call that resolves at once, so no dialog blocks a load and its
  // calls can be counted.
  coupons = vi.spyOn(ChargCoupons, 'showDataDialog').mockResolvedValue();
});
afterEach(() => {
  // The controller listens on the shared charging event bus. Without this, an event fired in a
  // later test would also reload the old page.
  controller.dispose();
  server.events.removeAllListeners();
  vi.restoreAllMocks();
  UserInfo.resetForTests();
  Loading.reset();
});

describe('the load', () => {
  it('reads the route in the next turn and posts device code, connector and code', async () => {
    const forms = recordForms('postChargePowerDetail');
    open(own(IDLE_TERMINAL));
    // Two delays are pending right after attaching: the load's zero delay and the later start of
    // the page-return observer. The empty device code below shows that the route hasn't been read
    // yet.
    expect(timers.delays()).toEqual([0, OBSERVE_DELAY]);
    expect(controller.state.deviceCode).toBe('');
    timers.run(0);
    await vi.waitFor(() => expect(controller.state.detail['parkingLotName']).toBe('途泊车超充站（澳门路）'));
    // Forms are compared as ordered pairs, so field order counts too. A code missing from the
    // route is posted as empty text, not left out.
    expect(forms).toEqual([[['deviceCode', IDLE_TERMINAL.deviceCode], ['port', IDLE_TERMINAL.port], ['qrCode', '']]]);
  });

  it.each<[string, unknown]>([
    ['no map', 'oops'],
    ['no arguments', undefined],
  ])('a route with %s reads as empty texts', async (_case, args) => {
    const forms = recordForms('postChargePowerDetail');
    open(args);
    timers.run(0);
    await vi.waitFor(() => expect(forms).toEqual([[['deviceCode', ''], ['port', ''], ['qrCode', '']]]));
  });

  // The status is accepted as text or number: 1 and 2 lead to the live page, 3 and 4 to the order.
  // "/end_detail" is gone from those stacks because the redirect replaces the page.
  it.each<[string, JsonMap, string[]]>([
    ['"1" opens the live page', { chargeStatus: '1', chargeCoreId: 'c9' }, ['Tabs', 'ChargeDetail']],
    ['2 opens the live page', { chargeStatus: 2, chargeCoreId: 'c9' }, ['Tabs', 'ChargeDetail']],
    ['"3" opens the charge order', { chargeStatus: '3', chargeCoreId: 'c9' }, ['Tabs', 'OrderDetail']],
    ['4 opens the charge order', { chargeStatus: 4, chargeCoreId: 'c9' }, ['Tabs', 'OrderDetail']],
    ['0 stays', { chargeStatus: 0, chargeCoreId: 'c9' }, ['Tabs', '/end_detail']],
  ])('chargeStatus %s, in place of the page', async (_case, fields, stack) => {
    detailAnswer(fields);
    open(own(IDLE_TERMINAL));
    timers.run(0);
    // The answer is stored even when a redirect follows, so the same wait serves the rows that
    // leave and the row that stays.
    await vi.waitFor(() => expect(controller.state.detail['chargeCoreId']).toBe('c9'));
    expect(names()).toEqual(stack);
  });

  // `started` and `justFinished` are false because the page merely found these charges. A charge
  // started from this page is opened with `started: true`, as the tests of starting show.
  it.each<[string, { deviceCode: string; port: string }, string, Record<string, unknown>]>([
    ['a charge under way', CHARGING_TERMINAL, 'ChargeDetail', { deviceCode: CHARGING_TERMINAL.deviceCode, port: '1', chargeId: CHARGING_CHARGE_ID, started: false }],
    ['an ended charge', ENDED_TERMINAL, 'OrderDetail', { type: 4, orderId: JUST_FINISHED_CHARGE_ID, justFinished: false }],
  ])('%s: the redirect carries the terminal or the order', async (_case, terminal, page, expected) => {
    open(own(terminal));
    timers.run(0);
    await vi.waitFor(() => expect(nav.top?.name).toBe(page));
    expect(props(nav.top!)).toEqual(expected);
  });

  it('after a redirect neither the refund dialog nor the coupons prompt shows, and no prices are asked', async () => {
    const asked = recordRequests();
    // The answer gives cause for a redirect, a refund dialog and a coupons prompt at once; the
    // redirect has to win and end the handling there.
    detailAnswer({ chargeStatus: '2', chargeCoreId: 'c9', needRefund: true, chargrCouponList: [{ id: 'cp' }] });
    open(own(IDLE_TERMINAL));
    timers.run(0);
    await vi.waitFor(() => expect(nav.top?.name).toBe('ChargeDetail'));
    expect(names()).toEqual(['Tabs', 'ChargeDetail']);
    expect(coupons).not.toHaveBeenCalled();
    // The recorder lists this endpoint as "chargePowerDetail", while `apiRoute` takes the key
    // "postChargePowerDetail" for the same request.
    expect(asked.map((a) => a.endpoint)).toEqual(['chargePowerDetail']);
  });

  it('a refused load tells its message and, 1 s later, closes only its own page', async () => {
    server.use(http.post(apiRoute('postChargePowerDetail'), () => refusal(41, '终端不存在')));
    open(own(IDLE_TERMINAL));
    timers.run(0);
    await vi.waitFor(() => expect(Loading.content()).toEqual({ kind: 'error', text: '终端不存在' }));
    void nav.push(standIn('Above'));
    // `toContain` is used because the observer's delay is still pending as well. The page pushed
    // above must survive the close, so the controller has to remove its own route and not the top
    // one.
    expect(timers.delays()).toContain(CLOSE_DELAY);
    timers.run(CLOSE_DELAY);
    expect(names()).toEqual(['Tabs', 'Above']);
  });

  it('a failed load keeps the last data and says nothing', async () => {
    await loaded(own(IDLE_TERMINAL));
    // The failing handler is added after a good load, so there is earlier data to keep. A refusal
    // shows its message and closes the page; a failure does neither.
    server.use(http.post(apiRoute('postChargePowerDetail'), () => HttpResponse.error()));
    await controller.getDetail();
    expect(controller.state.detail['deviceCode']).toBe(IDLE_TERMINAL.deviceCode);
    expect(Loading.content().kind).toBe('none');
  });
});

describe('the amount a start needs', () => {
  // Price and service price are added up over all entries: 0.8 + 0.4 + 1.1 + 0.5 = 2.8. `toBe`
  // compares exactly, so a floating-point remainder would fail. An empty list needs nothing, while
  // a refusal falls back to 5.
  it.each<[string, unknown, number]>([
    ['0.8+0.4 and 1.1+0.5', envelope([{ price: 0.8, servicePrice: 0.4 }, { price: 1.1, servicePrice: 0.5 }]), 2.8],
    ['an empty list', envelope([]), 0],
    ['a refusal', refusal(44, '暂无数据'), 5],
  ])('%s', async (_case, answer, expected) => {
    const asked = recordRequests();
    server.use(http.get(apiRoute('getTimepriceByParklotId'), () => answer as Response));
    await loaded(own(IDLE_TERMINAL));
    // The request is awaited first, so a starting amount that happens to equal the expected one
    // can't pass before the prices are asked.
    await vi.waitFor(() => expect(asked.some((a) => a.endpoint === 'getTimepriceByParklotId')).toBe(true));
    await vi.waitFor(() => expect(controller.state.requiredPrepay).toBe(expected));
    expect(asked.find((a) => a.endpoint === 'getTimepriceByParklotId')?.fields).toEqual({ userId: REGISTERED_USER_ID, parklotId: 'st-3001' });
  });

  it('an outside code with a fixed prepayment of 30 asks no prices', async () => {
    const asked = recordRequests();
    await loaded({ deviceCode: '', port: '', qrCode: PARTNER_CODE });
    // A fixed prepayment from the detail answer is taken as the required amount directly, which
    // makes the price request needless.
    expect(controller.state).toMatchObject({ requiredPrepay: 30, frozenPrepay: 30, needsSafetyNotice: true });
    expect(asked.map((a) => a.endpoint)).toEqual(['chargePowerDetail']);
  });

  it('an outside code with 0: the prices decide, with the connector', async () => {
    const asked = recordRequests();
    await loaded({ deviceCode: '', port: '', qrCode: 'MA002TMQX-7' });
    await vi.waitFor(() => expect(controller.state.requiredPrepay).toBe(2.1));
    expect(controller.state.frozenPrepay).toBe(0);
    // The route's port is empty, so "01" comes from the detail answer. For a terminal opened by
    // device code the request carries no port.
    expect(asked.find((a) => a.endpoint === 'getTimepriceByParklotId')?.fields).toEqual({ userId: REGISTERED_USER_ID, parklotId: 'st-3002', port: '01' });
  });
});

describe('the coupons prompt', () => {
  it('is offered on the first load only', async () => {
    await loaded(own(IDLE_TERMINAL));
    expect(coupons).toHaveBeenCalledTimes(1);
    // The first argument is left out of the comparison; what counts is the coupon list and the lot
    // it belongs to.
    expect(coupons.mock.calls[0]!.slice(1)).toEqual([world.charging.stationCoupons.get('st-3001'), 'st-3001']);
    await controller.getDetail();
    expect(coupons).toHaveBeenCalledTimes(1);
  });

  it('coupons arriving only on the second load are not offered', async () => {
    const terminal = idleTerminal();
    const list = terminal['chargrCouponList'];
    // An empty list on the first load still uses up the offer. The prompt belongs to the first
    // load, not to the first load that has coupons.
    terminal['chargrCouponList'] = [];
    await loaded(own(IDLE_TERMINAL));
    terminal['chargrCouponList'] = list;
    await controller.getDetail();
    expect(coupons).not.toHaveBeenCalled();
  });

  it('a waiting order gets none', async () => {
    // The coupon list is filled, so only the waiting order's id can be what holds the prompt back.
    detailAnswer({ preChargeOrderId: 'pc-1', chargrCouponList: [{ id: 'cp' }] });
    await loaded(own(IDLE_TERMINAL));
    expect(coupons).not.toHaveBeenCalled();
  });
});

describe('reloads', () => {
  it('the event reloads; the page-return notice only from 300 ms on', async () => {
    const forms = recordForms('postChargePowerDetail');
    await loaded(own(IDLE_TERMINAL));
    chargingEventBus.fire(new ChargePrepayFire());
    await vi.waitFor(() => expect(forms).toHaveLength(2));
    // The overlay has to be gone first, or the check after the early return couldn't tell an old
    // load from a new one.
    await vi.waitFor(() => expect(Loading.content().kind).toBe('none'));
    void nav.push(standIn('ChargePrepay'));
    nav.pop();
    // A load would put the overlay up at once.
    expect(Loading.content().kind).toBe('none');
    // From here the page observes the stack. The same push and pop that did nothing before now
    // brings the third request.
    timers.run(OBSERVE_DELAY);
    void nav.push(standIn('ChargePrepay'));
    nav.pop();
    await vi.waitFor(() => expect(forms).toHaveLength(3));
  });

  it('the event and the notice together: the second identical request is dropped and only the overlay goes', async () => {
    await loaded(own(IDLE_TERMINAL));
    timers.run(OBSERVE_DELAY);
    const asked = recordRequests();
    // Holding the first answer keeps its request under way while the page-return notice asks for
    // the same terminal again.
    const release = holdAnswers(http.post, 'postChargePowerDetail');
    chargingEventBus.fire(new ChargePrepayFire());
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    void nav.push(standIn('RechargeResult'));
    nav.pop();
    expect(Loading.content().kind).toBe('loading');
    release();
    await vi.waitFor(() => expect(Loading.content().kind).toBe('none'));
    // Other endpoints are filtered out because the finished load goes on to ask for prices.
    expect(asked.filter((a) => a.endpoint === 'chargePowerDetail')).toHaveLength(1);
  });

  it('teardown: the listener, the observer and the delays go; nothing is asked after', async () => {
    // The count is taken before opening and compared relatively, so listeners that were there
    // already don't matter.
    const listeners = chargingEventBus.listenerCount;
    open(own(IDLE_TERMINAL));
    expect(chargingEventBus.listenerCount).toBe(listeners + 1);
    timers.run(OBSERVE_DELAY);
    expect(nav.observer.size).toBe(1);
    // `afterEach` disposes the same controller again, so a second call has to be harmless.
    controller.dispose();
    expect(chargingEventBus.listenerCount).toBe(listeners);
    expect(nav.observer.size).toBe(0);
    const asked = recordRequests();
    timers.run(0);
    chargingEventBus.fire(new ChargePrepayFire());
    // Lets queued promise callbacks run before checking that neither the delay nor the event led
    // to a request.
    await Promise.resolve();
    expect(asked).toEqual([]);
  });

  it('a strict-mode clean-up and set-up starts the load once', async () => {
    const forms = recordForms('postChargePowerDetail');
    open(own(IDLE_TERMINAL));
    // Disposing has to cancel the first zero delay. If it survived, running the timers would load
    // twice, once for each attach.
    controller.dispose();
    controller.attach();
    timers.run(0);
    await vi.waitFor(() => expect(controller.state.detail['parkingLotId']).toBe('st-3001'));
    expect(forms).toHaveLength(1);
    timers.run(OBSERVE_DELAY);
    expect(nav.observer.size).toBe(1);
  });
});

describe('"确认充电"', () => {
  it('the partner code without the notice accepted opens the notice and starts nothing', async () => {
    const asked = recordRequests();
    await loaded({ deviceCode: '', port: '', qrCode: PARTNER_CODE });
    // Not awaited, because the test goes on while the notice is still open. The recorded list then
    // shows that neither a start nor a price request went out.
    void controller.goToCharge();
    await vi.waitFor(() => expect(nav.top?.kind).toBe('modal'));
    expect(asked.map((a) => a.endpoint)).toEqual(['chargePowerDetail']);
  });

  it('nothing to prepay starts at once', async () => {
    const forms = recordForms('chargeStart');
    server.use(http.get(apiRoute('getTimepriceByParklotId'), () => envelope([])));
    await loaded(own(IDLE_TERMINAL));
    // The tap acts on the amount known at that moment, so the empty price list has to be taken in
    // before it.
    await vi.waitFor(() => expect(controller.state.requiredPrepay).toBe(0));
    await controller.goToCharge();
    expect(forms).toEqual([[['deviceCode', IDLE_TERMINAL.deviceCode], ['port', '1'], ['chargeImmediately', '0'], ['userId', REGISTERED_USER_ID], ['qrCode', '']]]);
    expect(names()).toEqual(['Tabs', 'ChargeDetail']);
  });

  it('no earlier prepayment: the prepay page above, its minimum the fixed prepayment', async () => {
    await loaded({ deviceCode: '', port: '', qrCode: PARTNER_CODE });
    // Marks the safety notice as accepted. Capacitor's Preferences plugin keeps its values in
    // local storage under this prefix on the web.
    localStorage.setItem('CapacitorStorage.tldSafety', 'true');
    await controller.goToCharge();
    // The page stays underneath here, whereas with an earlier prepayment the prepay page replaces
    // it. Device code and port come from the detail answer, since the route had neither.
    expect(names()).toEqual(['Tabs', '/end_detail', 'ChargePrepay']);
    expect(props(nav.top!)).toEqual({
      deviceCode: 'EXT00000000395',
      port: '01',
      fromChargeDetail: false,
      minAmount: 30,
      parkingLotId: 'st-3002',
      chargeOrderId: '',
      vehicle: null,
      type: '3',
      deviceType: '快充',
    });
  });

  // What is left of the earlier prepayment decides: 20 - 0 = 20 starts the charge, while 20 - 20 =
  // 0 and 0 - 0 = 0 lead to the prepay page.
  it.each<[string, string, string, string[]]>([
    ['20 paid, nothing refunded: starts', '20', '0', ['Tabs', 'ChargeDetail']],
    ['20 paid, 20 refunded: the prepay page in place', '20', '20', ['Tabs', 'ChargePrepay']],
    ['nothing paid: the prepay page in place', '0', '0', ['Tabs', 'ChargePrepay']],
  ])('an earlier prepayment, %s', async (_case, prePayAmount, refundAmount, stack) => {
    world.charging.prepayments.set('pc-7', { prePayAmount, refundAmount });
    // Links the terminal to the prepayment record above; the controller looks the amounts up by
    // this order id.
    idleTerminal()['feeChargeOrderId'] = 'pc-7';
    await loaded(own(IDLE_TERMINAL));
    // An amount above zero rules out the direct start for "nothing to prepay", so the lookup has
    // to decide.
    await vi.waitFor(() => expect(controller.state.requiredPrepay).toBe(2.9));
    await controller.goToCharge();
    await vi.waitFor(() => expect(names()).toEqual(stack));
  });

  it('a lookup that fails changes nothing', async () => {
    server.use(http.get(apiRoute('getPrepayAmountByOrderId'), () => HttpResponse.error()));
    idleTerminal()['feeChargeOrderId'] = 'pc-7';
    await loaded(own(IDLE_TERMINAL));
    await vi.waitFor(() => expect(controller.state.requiredPrepay).toBe(2.9));
    await controller.goToCharge();
    // With the paid amount unknown, the page neither starts a charge nor asks for another
    // prepayment; it stays as it was so the user can tap again.
    expect(names()).toEqual(['Tabs', '/end_detail']);
    expect(Loading.content().kind).toBe('none');
  });
});

describe('starting', () => {
  it('30: "dia" is stored before the live page takes the place of the page', async () => {
    await loaded(own(IDLE_TERMINAL));
    let storedAtPush: string | null = null;
    // Storage is read at the moment of the push. A check after the start could not tell whether
    // the flag was written before or after the live page opened.
    nav.listen((change) => {
      if (change.type === 'push' && change.route.name === 'ChargeDetail') storedAtPush = localStorage.getItem(`CapacitorStorage.${LOW_PREPAY_DUE}`);
    });
    await controller.chargeStart();
    expect(storedAtPush).toBe('true');
    expect(names()).toEqual(['Tabs', 'ChargeDetail']);
    expect(props(nav.top!)).toEqual({ deviceCode: IDLE_TERMINAL.deviceCode, port: '1', chargeId: 'co-4201', started: true });
    expect(world.charging.started).toHaveLength(1);
  });

  // The server's own words are preferred; an empty message falls back to the general server error.
  // In both cases the page stays.
  it.each<[string, Response, string]>([
    ['another code tells its message', refusal(44, '设备离线'), '设备离线'],
    ['one without words tells the server error', refusal(44, ''), SERVER_ERROR],
  ])('%s', async (_case, answer, text) => {
    server.use(http.post(apiRoute('chargeStart'), () => answer));
    await loaded(own(IDLE_TERMINAL));
    await controller.chargeStart();
    expect(Loading.content()).toEqual({ kind: 'error', text });
    expect(names()).toEqual(['Tabs', '/end_detail']);
  });

  it('a failed start only hides the overlay', async () => {
    server.use(http.post(apiRoute('chargeStart'), () => HttpResponse.error()));
    await loaded(own(IDLE_TERMINAL));
    await controller.chargeStart();
    expect(Loading.content().kind).toBe('none');
    // The flag belongs to a charge that did start, so a failed request must not leave it behind
    // for a later live page.
    expect(localStorage.getItem(`CapacitorStorage.${LOW_PREPAY_DUE}`)).toBeNull();
  });
});

describe('ending a prepaid order', () => {
  it('on this terminal: "充电结束" and its order in place of the page', async () => {
    await loaded(own(WAITING_TERMINAL));
    await controller.chargeEnd();
    expect(Loading.content()).toEqual({ kind: 'success', text: CHARGE_ENDED });
    expect(names()).toEqual(['Tabs', 'OrderDetail']);
    // The mock world records the refund, so the order was settled on the server and not just on
    // the page.
    expect(world.charging.prepayments.get(WAITING_PREPAY_ID)?.['refundAmount']).toBe('30');
  });

  // Here a failure also gets a message. Ending an order of another terminal stays silent on
  // failure, as tested further down.
  it.each<[string, Response, string]>([
    ['a refusal tells its message', refusal(44, '订单已结束'), '订单已结束'],
    ['a failure tells the server error', HttpResponse.error() as Response, SERVER_ERROR],
  ])('on this terminal, %s', async (_case, answer, text) => {
    await loaded(own(WAITING_TERMINAL));
    server.use(http.get(apiRoute('getRefundPrePayAmount'), () => answer));
    await controller.chargeEnd();
    expect(Loading.content()).toEqual({ kind: 'error', text });
    expect(names()).toEqual(['Tabs', '/end_detail']);
  });

  it('on another terminal: cleared locally, its message, and the page reloads 1.5 s later', async () => {
    const forms = recordForms('postChargePowerDetail');
    await loaded(own(REFUND_TERMINAL));
    const asked = recordRequests();
    await controller.getRefundPrePayAmountData();
    expect(asked[0]).toEqual({ endpoint: 'refundPrePayAmount', fields: { chargeId: OTHER_PREPAY_ID } });
    // The order id is cleared although only one detail request has been made, so the page did this
    // itself without waiting for the reload.
    expect(controller.state.detail['feeChargeOrderId']).toBe('');
    expect(Loading.content().kind).toBe('success');
    expect(forms).toHaveLength(1);
    expect(timers.delays()).toContain(RELOAD_DELAY);
    timers.run(RELOAD_DELAY);
    await vi.waitFor(() => expect(forms).toHaveLength(2));
    // `needRefund` turns false through the second load; the local change covers the order id.
    await vi.waitFor(() => expect(controller.state.detail['needRefund']).toBe(false));
  });

  it('on another terminal, a refusal tells its message and a failure nothing', async () => {
    await loaded(own(REFUND_TERMINAL));
    server.use(http.get(apiRoute('getRefundPrePayAmount'), () => refusal(44, '订单不存在')));
    await controller.getRefundPrePayAmountData();
    expect(Loading.content()).toEqual({ kind: 'error', text: '订单不存在' });
    // Clears the refusal's message, since otherwise the later check for an empty overlay would see
    // the first half's text.
    Loading.reset();
    server.use(http.get(apiRoute('getRefundPrePayAmount'), () => HttpResponse.error()));
    await controller.getRefundPrePayAmountData();
    expect(Loading.content().kind).toBe('none');
    // Neither the refusal nor the failure clears the order id, so ending the order can be tried
    // again.
    expect(controller.state.detail['feeChargeOrderId']).toBe(OTHER_PREPAY_ID);
  });
});
