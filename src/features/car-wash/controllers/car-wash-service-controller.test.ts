import { act } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { MalformedAnswer, UserInfo, type Envelope } from '@/core';
import { registeredUser } from '@/core/mocks/world';
import { Loading } from '@/ui/kit/loading';
import { navigationFor, type Navigation } from '@/ui/navigator';
import { ShellServices } from '@/ui/shell-services';
import { UrlOpener } from '@/native/url-opener';
import { XcScanCallback } from '@/domain/car-wash/xc-scan-callback';
import { openNavigator, standIn } from '@/test/page-harness';

import { POLL_INTERVAL, POLL_QUIET, type WashState } from '../logic/wash-machine-rules';
import { CarWashServiceController, DEVICE_ABNORMAL, NOT_STARTED, ORDER_ABNORMAL, ROOT_ROUTES, STOPPED, type CarWashServiceProps, type PollTimer, type WashRequests } from './car-wash-service-controller';

// jsdom draws no canvas: the wash pictures stand still.
vi.mock('@/ui/kit/lottie-light', () => ({ LottieLight: () => createElement('div', { 'data-testid': 'lottie' }) }));

/**
 * An accepted answer: code 30 with the payload in returnObject.
 */
const ok = (returnObject: unknown): Envelope => ({ code: 30, message: '', returnObject });
/**
 * The default message is not empty, so a row that expects no error notice also proves that the
 * server's message was held back for that code.
 */
const code = (c: number, message = '服务器说不行'): Envelope => ({ code: c, message, returnObject: null });
/**
 * A function, so the rejected promise is created only when a request is made and does not lie
 * around unhandled.
 */
const lost = () => Promise.reject(new MalformedAnswer('no envelope'));

/**
 * washRecordId is empty, meaning no wash is on record yet; tests that need one override it.
 */
const PROPS: CarWashServiceProps = {
  stationId: 'ST1001',
  orderId: 'go-1',
  carType: '100',
  storeId: 'store-1',
  storeName: '途泊洗车（市南店）',
  storePhone: '0532-8288 5010',
  washRecordId: '',
};

/** A timer the test ticks by hand. */
function handTimer() {
  // Holds one entry per running poll, so its size shows both a stopped poll (0) and a doubled one
  // (2).
  const ticks = new Set<() => void>();
  const timer: PollTimer = {
    every(ms, tick) {
      // Checked here, so any test that starts a poll also checks its interval.
      expect(ms).toBe(POLL_INTERVAL);
      ticks.add(tick);
      // The returned function is how the controller stops the poll.
      return () => ticks.delete(tick);
    },
  };
  // Ticks run from a copy: a tick may stop or restart the poll, and a Set being walked would also
  // visit entries added meanwhile.
  return { timer, running: () => ticks.size, tick: () => [...ticks].forEach((t) => t()) };
}

/**
 * Without overrides the whole path succeeds: an idle status, a car parked right, a start that
 * returns record rec-9, an accepted stop and one banner. A test replaces only the answer it is
 * about.
 */
function requests(overrides: Partial<Record<keyof WashRequests, () => Promise<Envelope>>> = {}) {
  const r = {
    getWashRecordStatus: vi.fn(overrides.getWashRecordStatus ?? (() => Promise.resolve(ok({ serviceStatus: '0' })))),
    getCheckParkStatus: vi.fn(overrides.getCheckParkStatus ?? (() => Promise.resolve(ok('SUCCESS')))),
    getStartWash: vi.fn(overrides.getStartWash ?? (() => Promise.resolve(ok('rec-9')))),
    getStopWash: vi.fn(overrides.getStopWash ?? (() => Promise.resolve(ok(null)))),
    getBinnerAdvertisement: vi.fn(overrides.getBinnerAdvertisement ?? (() => Promise.resolve(ok([{ advertContentUrl: 'a.png', linkUrl: 'https://x' }])))),
  };
  return r;
}

let now = 1_000_000;
let nav: Navigation;
let live: CarWashServiceController[] = [];

function open(props: Partial<CarWashServiceProps> = {}, overrides: Parameters<typeof requests>[0] = {}) {
  const r = requests(overrides);
  const t = handTimer();
  // The arrow reads now at each call, so a later assignment in a test moves the clock of a
  // controller already built.
  const c = new CarWashServiceController({ nav, props: { ...PROPS, ...props }, requests: r as unknown as WashRequests, timer: t.timer, now: () => now });
  live.push(c);
  c.attach();
  return { c, r, t };
}

/**
 * A zero timeout fires after the queued promise callbacks, so answers that are already resolved
 * have been handled by then. act flushes the React updates they cause.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  now = 1_000_000;
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  const opened = openNavigator({ beneath: [standIn('Tabs'), standIn('SelectCarInfoPage')] });
  nav = navigationFor(opened.nav, opened.nav.routes[1]!);
});

afterEach(() => {
  // Disposed before the mocks are restored, so no controller is still live when the real methods
  // come back.
  for (const c of live) c.dispose();
  live = [];
  vi.restoreAllMocks();
  act(() => Loading.reset());
});

describe('opening', () => {
  it('asks the status whatever the state, and the banners only when washing or with a record', async () => {
    const cases: [Partial<CarWashServiceProps>, boolean][] = [
      [{}, false],
      [{ startState: 2 }, false],
      [{ startState: 1 }, true],
      [{ washRecordId: 'rec-1' }, true],
    ];
    // Controllers from earlier rounds stay open, but each round has its own request spies, so the
    // counts do not mix.
    for (const [props, banners] of cases) {
      const { r } = open(props);
      await settle();
      expect(r.getWashRecordStatus).toHaveBeenCalledTimes(1);
      expect(r.getBinnerAdvertisement).toHaveBeenCalledTimes(banners ? 1 : 0);
    }
  });

  it('sends the user map\'s userId with the order and record, and the banner form with "longititude"', async () => {
    const { r } = open({ washRecordId: 'rec-1' });
    await settle();
    // userId is expected exactly as the user map holds it, without conversion to text.
    expect(r.getWashRecordStatus).toHaveBeenCalledWith({ orderId: 'go-1', userId: registeredUser().userId, washRecordId: 'rec-1' });
    const place = UserInfo.instance.getDisplayCityAndLocation();
    // The key is sent with this spelling, and both coordinates go as text; changing either changes
    // the request.
    expect(r.getBinnerAdvertisement).toHaveBeenCalledWith({ code: 'AppAd025', latitude: String(place.latitude), longititude: String(place.longitude) });
  });
});

describe('status answers', () => {
  // The opening state is chosen so that the result tells something: "refused" starts in 3 and must
  // fall to 0, while "unknown status" starts in 2 and must stay there. Status and state are
  // different scales: status "2" leads to state 3 and status "3" to state 4. Only status "1"
  // leaves the poll running.
  it.each<[string, () => Promise<Envelope>, WashState, WashState, boolean]>([
    // case, answer, opened in, state after, poll running after
    ['refused', () => Promise.resolve(code(41)), 3, 0, false],
    ['idle', () => Promise.resolve(ok({ serviceStatus: '0' })), 2, 2, false],
    ['washing', () => Promise.resolve(ok({ serviceStatus: '1', time: 5 })), 0, 1, true],
    ['washing, status as a number', () => Promise.resolve(ok({ serviceStatus: 1, time: '5' })), 0, 1, true],
    ['failed start', () => Promise.resolve(ok({ serviceStatus: '2' })), 1, 3, false],
    ['finished', () => Promise.resolve(ok({ serviceStatus: '3' })), 1, 4, false],
    ['unknown status', () => Promise.resolve(ok({ serviceStatus: '9' })), 2, 2, false],
    ['no envelope', lost, 2, 2, false],
    ['no returnObject', () => Promise.resolve(ok(null)), 3, 3, false],
  ])('%s', async (_, answer, startState, after, polling) => {
    const { c } = open({ startState }, { getWashRecordStatus: answer });
    await settle();
    expect(c.state.washState).toBe(after);
    expect(c.pollRunning).toBe(polling);
  });

  it('takes the service type the answer names, and keeps it when none is named', async () => {
    // The first answer names the service type as the number 3, which the state holds as the text
    // "3". The second names none.
    const answers = [ok({ serviceStatus: '1', serviceType: 3, time: now }), ok({ serviceStatus: '1', time: now })];
    const { c, t } = open({}, { getWashRecordStatus: () => Promise.resolve(answers.shift() ?? ok({})) });
    await settle();
    expect(c.state.serviceType).toBe('3');
    // The wash started at the old now, so one millisecond past the quiet time is enough for the
    // tick to ask again.
    now += POLL_QUIET + 1;
    t.tick();
    await settle();
    expect(c.state.serviceType).toBe('3');
  });
});

describe('the poll', () => {
  it('stays silent until three minutes after the start, then asks every tick', async () => {
    // The wash began 100 s ago, at 900,000, so the first tick falls inside the quiet three
    // minutes.
    const start = now - 100_000;
    const { r, t } = open({}, { getWashRecordStatus: () => Promise.resolve(ok({ serviceStatus: '1', time: String(start) })) });
    await settle();
    expect(t.running()).toBe(1);
    t.tick();
    expect(r.getWashRecordStatus).toHaveBeenCalledTimes(1);
    // Exactly on the limit the poll is still silent; the time passed must be greater than
    // POLL_QUIET.
    now = start + POLL_QUIET;
    t.tick();
    expect(r.getWashRecordStatus).toHaveBeenCalledTimes(1);
    now = start + 181_000;
    // The query goes out within the tick itself, so it is counted before settle().
    t.tick();
    expect(r.getWashRecordStatus).toHaveBeenCalledTimes(2);
    await settle();
    // The answer restarted the poll: still one timer.
    expect(t.running()).toBe(1);
  });

  it('ends with the page', async () => {
    const { c, t } = open({}, { getWashRecordStatus: () => Promise.resolve(ok({ serviceStatus: '1', time: now })) });
    await settle();
    expect(t.running()).toBe(1);
    c.dispose();
    expect(t.running()).toBe(0);
  });
});

describe('position check and start', () => {
  it('parked right: the start under its dialog, then washing with the new record, banners and a status query', async () => {
    // Keeps the start request open until release is called, which is the only time the start
    // dialog can be seen.
    let release!: (e: Envelope) => void;
    // One answer for the query at opening and one for the query after the start; a third query
    // would get undefined.
    const statuses = [ok({ serviceStatus: '0' }), ok({ serviceStatus: '1', time: now })];
    const { c, r, t } = open({}, { getStartWash: () => new Promise((resolve) => (release = resolve)), getWashRecordStatus: () => Promise.resolve(statuses.shift()!) });
    await settle();
    c.tapStart();
    // Lets the position check answer SUCCESS, which leads on to the start request without another
    // tap.
    await settle();
    expect(r.getStartWash).toHaveBeenCalledWith({ stationId: 'ST1001', orderId: 'go-1', carType: '100' });
    expect(nav.routes.at(-1)?.name).toBe('WashStartDialog');
    release(ok('rec-9'));
    await settle();
    expect(nav.routes.some((x) => x.name === 'WashStartDialog')).toBe(false);
    expect(c.state.washState).toBe(1);
    expect(t.running()).toBe(1);
    // This page opened without a record and not washing, so its single banner request comes from
    // the start.
    expect(r.getBinnerAdvertisement).toHaveBeenCalledTimes(1);
    expect(r.getWashRecordStatus).toHaveBeenCalledTimes(2);
    // The record id is the start answer's returnObject, in place of the empty one from the props.
    expect(r.getWashRecordStatus).toHaveBeenLastCalledWith(expect.objectContaining({ washRecordId: 'rec-9' }));
  });

  it('two taps within 1500 ms send one check; a later one sends another', async () => {
    // FORWARD ends the sequence at the check, so no start request mixes in.
    const { c, r } = open({}, { getCheckParkStatus: () => Promise.resolve(ok('FORWARD')) });
    c.tapStart();
    // Exactly 1500 ms after the first tap is still guarded. The next tap, at 1501 ms, goes
    // through, which also shows that a dropped tap does not renew the wait.
    now += 1500;
    c.tapStart();
    await settle();
    expect(r.getCheckParkStatus).toHaveBeenCalledTimes(1);
    now += 1;
    c.tapStart();
    await settle();
    expect(r.getCheckParkStatus).toHaveBeenCalledTimes(2);
  });

  // The car status opens as BACK, so a row ending in WAIT shows a change and one ending in BACK
  // shows it was left alone. Codes 31 and 33 open the device dialog on platform "1"; elsewhere 31
  // shows the server's message as a notice. An empty message is replaced by the network text.
  it.each<[string, () => Promise<Envelope>, string, WashState, string, string | null, string | null]>([
    // case, check answer, platform, state after, car status after, error notice, dialog text
    ['FORWARD', () => Promise.resolve(ok('FORWARD')), '3', 0, 'FORWARD', null, null],
    ['occupied', () => Promise.resolve(code(32)), '3', 2, 'WAIT', null, null],
    ['31 at a shop store', () => Promise.resolve(code(31)), '1', 0, 'BACK', null, DEVICE_ABNORMAL],
    ['33 at a shop store', () => Promise.resolve(code(33)), '1', 0, 'BACK', null, DEVICE_ABNORMAL],
    ['31 elsewhere', () => Promise.resolve(code(31, '设备离线')), '3', 0, 'WAIT', '设备离线', null],
    ['refused without a message', () => Promise.resolve(code(41, '')), '3', 0, 'WAIT', '网络异常，请重试', null],
    ['failed', lost, '3', 0, 'WAIT', '网络异常，请重试', null],
  ])('check %s', async (_, answer, thirdPlatform, state, carStatus, error, dialog) => {
    const showError = vi.spyOn(Loading, 'showError');
    const { c, r } = open({ thirdPlatform, carStatus: 'BACK' }, { getCheckParkStatus: answer });
    await settle();
    // Called directly instead of through tapStart, so the tap guard plays no part.
    await act(() => c.getCheckParkStatusData());
    expect(c.state.washState).toBe(state);
    expect(c.state.carStatus).toBe(carStatus);
    expect(showError.mock.calls.map(([t]) => t)).toEqual(error ? [error] : []);
    expect(r.getStartWash).not.toHaveBeenCalled();
    // The dialog is looked for in the document's text because it is drawn by the navigator, not
    // held in the controller's state.
    expect(document.body.textContent?.includes(DEVICE_ABNORMAL)).toBe(dialog !== null);
  });

  // The page opens in state 2 and the default check answers SUCCESS, so each row reaches the start
  // request. Code 31 and a lost answer go to state 0 with a notice, 33 goes to the failed device,
  // and 38 alone adds the abnormal order dialog.
  it.each<[string, () => Promise<Envelope>, WashState, string | null, boolean]>([
    // case, start answer, state after, error notice, abnormal dialog
    ['31', () => Promise.resolve(code(31, '订单已用完')), 0, '订单已用完', false],
    ['32', () => Promise.resolve(code(32)), 2, null, false],
    ['33', () => Promise.resolve(code(33)), 3, null, false],
    ['38', () => Promise.resolve(code(38)), 2, null, true],
    ['another code', () => Promise.resolve(code(45)), 2, null, false],
    ['failed', lost, 0, '网络异常，请重试', false],
  ])('start %s', async (_, answer, state, error, abnormal) => {
    const showError = vi.spyOn(Loading, 'showError');
    const { c } = open({ startState: 2, thirdPlatform: '1' }, { getStartWash: answer });
    await settle();
    await act(() => c.getCheckParkStatusData());
    expect(c.state.washState).toBe(state);
    expect(showError.mock.calls.map(([t]) => t)).toEqual(error ? [error] : []);
    // The start dialog must be gone whatever the answer was, a lost one included; otherwise it
    // would stay over the page.
    expect(nav.routes.some((x) => x.name === 'WashStartDialog')).toBe(false);
    expect(document.body.textContent?.includes(ORDER_ABNORMAL)).toBe(abnormal);
    expect(c.pollRunning).toBe(false);
  });

  it('restarting the failed device has no tap guard', async () => {
    const { c, r } = open({ startState: 3 }, { getCheckParkStatus: () => Promise.resolve(ok('BACK')) });
    await act(() => c.getCheckParkStatusData());
    // The clock has not moved since the check above, and the second check is sent all the same.
    c.restartDevice();
    await settle();
    expect(r.getCheckParkStatus).toHaveBeenCalledTimes(2);
  });
});

describe('stop', () => {
  it('outside the wash tells it is not started and sends nothing', () => {
    const showError = vi.spyOn(Loading, 'showError');
    const { c, r } = open({ startState: 0 });
    // Called before the opening status query is answered, so the state is still the 0 from the
    // props.
    c.showStopTip();
    expect(showError).toHaveBeenCalledWith(NOT_STARTED);
    expect(r.getStopWash).not.toHaveBeenCalled();
  });

  // Only an accepted stop ends the wash. After a refusal or a lost answer the machine may still be
  // running, so state 1 and the poll are kept.
  it.each<[string, () => Promise<Envelope>, WashState, boolean, string | null, string | null]>([
    ['accepted', () => Promise.resolve(ok(null)), 4, false, STOPPED, null],
    ['refused', () => Promise.resolve(code(41, '设备忙')), 1, true, null, '设备忙'],
    ['failed', lost, 1, true, null, '网络异常，请重试'],
  ])('%s', async (_, answer, state, polling, success, error) => {
    const showSuccess = vi.spyOn(Loading, 'showSuccess');
    const showError = vi.spyOn(Loading, 'showError');
    const { c, r } = open({ startState: 1 }, { getWashRecordStatus: () => Promise.resolve(ok({ serviceStatus: '1', time: now })), getStopWash: answer });
    await settle();
    await act(() => c.getStopWashData());
    expect(r.getStopWash).toHaveBeenCalledWith({ stationId: 'ST1001', orderId: 'go-1' });
    expect(c.state.washState).toBe(state);
    expect(c.pollRunning).toBe(polling);
    expect(showSuccess.mock.calls.map(([t]) => t)).toEqual(success ? [success] : []);
    expect(showError.mock.calls.map(([t]) => t)).toEqual(error ? [error] : []);
  });
});

describe('banners and the menu', () => {
  it('keeps only maps; a refusal or a lost answer empties the list', async () => {
    // Functions rather than promises, so the lost answer is rejected only when its turn comes.
    const answers: (() => Promise<Envelope>)[] = [() => Promise.resolve(ok([{ linkUrl: '' }, 'x', null])), () => Promise.resolve(code(41)), lost];
    const { c } = open({ startState: 1 }, { getBinnerAdvertisement: () => answers.shift()!() });
    await settle();
    // The text and the null are dropped, while a map with an empty link is kept: whether it can be
    // tapped is decided in tapBanner.
    expect(c.state.banners).toEqual([{ linkUrl: '' }]);
    await act(() => c.getSwiperBannerData());
    expect(c.state.banners).toEqual([]);
    await act(() => c.getSwiperBannerData());
    expect(c.state.banners).toEqual([]);
    // The counter goes up for failed loads too, so it is 3 after one good answer and two bad ones.
    expect(c.state.bannerLoads).toBe(3);
  });

  it('a banner with a link goes to the ad dispatcher; one without does nothing', () => {
    const handle = vi.spyOn(ShellServices, 'handleTapAdv');
    const { c } = open();
    c.tapBanner({ linkUrl: '' });
    c.tapBanner({ linkUrl: 'https://h5' });
    expect(handle.mock.calls).toEqual([[{ linkUrl: 'https://h5' }]]);
  });

  it.each<[string, string, string, unknown]>([
    ['the shop store buys on the shop goods page', '1', 'ShopWebViewPage', expect.objectContaining({ query: expect.objectContaining({ id: 'g-7' }) })],
    ['other stores buy on the wash purchase', '3', 'BuyServicePage', { stationId: 'ST1001', storeId: 'store-1', storeName: '途泊洗车（市南店）' }],
  ])('%s', (_, thirdPlatform, page, props) => {
    // push is replaced, so the target page is never built and only its name and props are checked.
    const push = vi.spyOn(nav, 'push').mockResolvedValue(null);
    const { c } = open({ thirdPlatform, goodId: 'g-7' });
    c.pushGoodBuy();
    expect(push).toHaveBeenCalledWith(page, props);
  });

  // The space is taken out and the hyphen kept: "0532-8288 5010" is dialled as "0532-82885010". A
  // phone with other characters is not dialled at all, rather than cut down to its digits.
  it.each<[string, string, string[]]>([
    ['a dialable phone', '0532-8288 5010', ['tel:0532-82885010']],
    ['a phone with more than a number', '0532;alert(1)', []],
    ['no phone', '', []],
  ])('"人工客服" with %s', async (_, storePhone, dialled) => {
    const open_ = vi.spyOn(UrlOpener, 'open').mockResolvedValue(undefined);
    open({ storePhone }).c.callService();
    await settle();
    expect(open_.mock.calls.map(([url]) => url)).toEqual(dialled);
  });

  it('"扫码洗车" hands a station code to the dispatch, scanning again from here', async () => {
    const dispatch = vi.spyOn(XcScanCallback.prototype, 'loadStationState').mockResolvedValue(undefined);
    // In turn a station link, an unreadable text and a link without a station: one dispatch, one
    // notice, and nothing for the last.
    const texts = ['https://wash.example/station?stationId=ST1001', '未识别', 'https://other.example'];
    const showError = vi.spyOn(Loading, 'showError');
    const r = requests();
    // Built by hand because open() has no way to pass a scanner; it is pushed to live so that it
    // is still disposed.
    const c = new CarWashServiceController({ nav, props: { ...PROPS, startState: 2 }, requests: r as unknown as WashRequests, timer: handTimer().timer, scan: () => Promise.resolve(texts.shift() ?? null) });
    live.push(c);
    c.attach();
    for (let i = 0; i < 3; i++) await act(() => c.qrCodeDeal());
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(dispatch.mock.calls[0]![1]).toBe('https://wash.example/station?stationId=ST1001');
    // The dispatched page opens above this one, unlike on the payment result page, which passes
    // replace: true.
    expect(dispatch.mock.calls[0]![2]).toMatchObject({ replace: false });
    expect(showError.mock.calls.map(([t]) => t)).toEqual(['无法识别']);
  });

  it('"返回" pops to the tab frame or the first route', () => {
    const popUntil = vi.spyOn(nav, 'popUntil');
    open().c.popRootPage();
    // Either name ends the pop, so it also stops at a first route called "/" when there is no tab
    // frame.
    expect(popUntil).toHaveBeenCalledWith(ROOT_ROUTES);
    expect(ROOT_ROUTES).toEqual(['Tabs', '/']);
  });
});
