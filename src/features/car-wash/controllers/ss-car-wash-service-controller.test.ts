/*
 * Drives the self-service bay controller with canned request answers, a timer ticked by hand, a
 * clock that moves when a test moves it, and an opening step that waits to be run. open() builds
 * and attaches the controller; opened() also runs that step and lets the answers arrive. A case
 * then ticks, taps or calls a method and reads the state, the request mocks and the number of
 * running timers. Lists of answers are used up in call order, so the opening check or start takes
 * the first one. Clock, navigation and the list of live controllers are shared by the whole file
 * and renewed around each test.
 */
import { act } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { MalformedAnswer, UserInfo, type Envelope } from '@/core';
import { registeredUser } from '@/core/mocks/world';
import { XcScanCallback } from '@/domain/car-wash/xc-scan-callback';
import { UrlOpener } from '@/native/url-opener';
import { Loading } from '@/ui/kit/loading';
import { navigationFor, type Navigation } from '@/ui/navigator';
import { ShellServices } from '@/ui/shell-services';
import { manualSchedule } from '@/test/manual-schedule';
import { openNavigator, standIn } from '@/test/page-harness';

import { POLL_INTERVAL, type WashState } from '../logic/wash-machine-rules';
import { BAY_ROOT_ROUTES, BAY_STOPPED, SSCarWashServiceController, type BayRequests, type BayTimer, type SSCarWashServiceProps } from './ss-car-wash-service-controller';

// jsdom draws no canvas: the wash pictures stand still.
vi.mock('@/ui/kit/lottie-light', () => ({ LottieLight: () => createElement('div', { 'data-testid': 'lottie' }) }));

/**
 * Code 30 makes the request count as a success; the other codes used below, built by code(),
 * arrive as refusals.
 */
const ok = (returnObject: unknown): Envelope => ({ code: 30, message: '', returnObject });
const code = (c: number, message = '服务器说不行'): Envelope => ({ code: c, message, returnObject: null });
/**
 * A rejected request reaches the controller as "failed", not as a refusal, so it takes a different
 * branch from any answer that has a code.
 */
const lost = () => Promise.reject(new MalformedAnswer('no envelope'));
/**
 * Gives back a function, so it fits an override directly and makes a fresh promise at each call.
 */
const washing = (useTime = '1', remainingTime = '9') => () => Promise.resolve(ok({ serviceStatus: '1', useTime, remainingTime }));

/**
 * Three orders in one string: the start and the stop send all of it, while the status check and
 * the order detail use just "go-1". The empty washRecordId makes the opening step start the bay
 * instead of checking a wash.
 */
const PROPS: SSCarWashServiceProps = {
  stationId: 'ST2001',
  orderIds: 'go-1,go-2,go-3',
  carType: '000',
  storeId: 'store-1',
  storeName: '途泊洗车（市南店）',
  storePhone: '0532-8288 5010',
  washRecordId: '',
  startState: 0,
};

/** A timer the test ticks by hand. */
function handTimer() {
  // The set's size is the number of polls running, so a restart that left the old poll alive would
  // show as 2.
  const ticks = new Set<() => void>();
  const timer: BayTimer = {
    every(ms, tick) {
      // Checked inside the fake, so a poll started with another period fails whichever test
      // started it.
      expect(ms).toBe(POLL_INTERVAL);
      ticks.add(tick);
      return () => ticks.delete(tick);
    },
  };
  // The ticks are copied first, so a tick that ends or restarts the poll does not change the set
  // while it is walked.
  return { timer, running: () => ticks.size, tick: () => [...ticks].forEach((t) => t()) };
}

type Answers = Partial<Record<keyof BayRequests, () => Promise<Envelope>>>;

function requests(overrides: Answers = {}) {
  // Without overrides the start succeeds with record "rec-9", and each status check says the bay
  // is washing.
  return {
    getWashRecordStatus: vi.fn(overrides.getWashRecordStatus ?? washing()),
    getStartWash: vi.fn(overrides.getStartWash ?? (() => Promise.resolve(ok('rec-9')))),
    getStopWash: vi.fn(overrides.getStopWash ?? (() => Promise.resolve(ok(null)))),
    getBinnerAdvertisement: vi.fn(overrides.getBinnerAdvertisement ?? (() => Promise.resolve(ok([{ advertContentUrl: 'a.png', linkUrl: 'https://x' }])))),
  };
}

let now = 1_000_000;
let nav: Navigation;
let live: SSCarWashServiceController[] = [];

/** Opens the controller; its opening step waits for `opening.run(0)` (or `settleOpen`). */
function open(props: Partial<SSCarWashServiceProps> = {}, overrides: Answers = {}, scan?: () => Promise<string | null>) {
  const r = requests(overrides);
  const t = handTimer();
  const opening = manualSchedule();
  const c = new SSCarWashServiceController({
    nav,
    props: { ...PROPS, ...props },
    requests: r as unknown as BayRequests,
    timer: t.timer,
    // Reads the outer variable at each call, so moving now after the controller is built still
    // reaches its tap guard.
    now: () => now,
    schedule: opening.schedule,
    scan,
  });
  // Remembered so that afterEach can dispose it; otherwise its poll and pending work would outlive
  // the test.
  live.push(c);
  c.attach();
  return { c, r, t, opening };
}

/**
 * A zero timeout runs after the promise callbacks already queued, which lets a chain of answered
 * requests finish; act flushes the React updates they cause, such as a dialog closing.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/** Opens and runs the opening step. */
async function opened(props: Partial<SSCarWashServiceProps> = {}, overrides: Answers = {}) {
  const o = open(props, overrides);
  o.opening.run(0);
  await settle();
  return o;
}

const startDialogShown = () => nav.navigator.routes.some((x) => x.name === 'WashStartDialog');

// UserInfo is a singleton, so it is reset and given a registered user before each test; the status
// query takes its userId from there.
beforeEach(() => {
  now = 1_000_000;
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  const nav0 = openNavigator({ beneath: [standIn('Tabs'), standIn('SSSelectServicePage')] });
  nav = navigationFor(nav0.nav, nav0.nav.routes[1]!);
});

afterEach(() => {
  for (const c of live) c.dispose();
  live = [];
  vi.restoreAllMocks();
  act(() => Loading.reset());
});

describe('opening without a wash record', () => {
  it('starts the bay at once under the start dialog, then follows the new record with the first order alone', async () => {
    // The start's answer is held back so that the time between request and answer can be looked
    // at: the dialog is up, and neither the status nor the banners have been asked for.
    let answer!: (e: Envelope) => void;
    const { c, r, t, opening } = open({}, { getStartWash: () => new Promise((resolve) => (answer = resolve)) });
    // The opening step is queued with delay 0 and not run on attach, so nothing has been requested
    // yet.
    expect(opening.delays()).toEqual([0]);
    expect(r.getStartWash).not.toHaveBeenCalled();
    opening.run(0);
    await settle();
    expect(r.getStartWash).toHaveBeenCalledWith({ stationId: 'ST2001', orderId: 'go-1,go-2,go-3', carType: '000' });
    expect(startDialogShown()).toBe(true);
    expect(r.getWashRecordStatus).not.toHaveBeenCalled();
    expect(r.getBinnerAdvertisement).not.toHaveBeenCalled();

    answer(ok('rec-9'));
    await settle();
    expect(startDialogShown()).toBe(false);
    // The start's success sets state 1 and the poll by itself; the status check comes after,
    // because it needs the record id from that answer.
    expect(c.state.washState).toBe(1);
    expect(t.running()).toBe(1);
    expect(r.getWashRecordStatus).toHaveBeenCalledWith({ orderId: 'go-1', userId: registeredUser().userId, washRecordId: 'rec-9' });
    const place = UserInfo.instance.getDisplayCityAndLocation();
    // The key "longititude" is compared letter for letter, so changing its spelling in the request
    // fails here.
    expect(r.getBinnerAdvertisement).toHaveBeenCalledWith({ code: 'AppAd025', latitude: String(place.latitude), longititude: String(place.longitude) });
    expect(c.state).toMatchObject({ beansUsed: '1', beansRemaining: '9' });
  });

  // Only a success starts the poll or a status check, so none of these rows may do either. Codes
  // 38 and 99 fall to the default branch and leave the initial state 0. In the lost row the
  // controller just sets the state; the notice comes from the request layer.
  it.each<[string, () => Promise<Envelope>, WashState, string | null]>([
    // case, start answer, state after, error notice
    ['31 tells the message', () => Promise.resolve(code(31, '洗车豆不足，请先购买')), 0, '洗车豆不足，请先购买'],
    ['31 without a message tells the failure text', () => Promise.resolve(code(31, '')), 0, '网络异常，请重试'],
    ['32: the bay is taken', () => Promise.resolve(code(32)), 2, null],
    ['33: the start failed', () => Promise.resolve(code(33)), 3, null],
    ['38 gets no handling', () => Promise.resolve(code(38)), 0, null],
    ['an unknown code', () => Promise.resolve(code(99)), 0, null],
    ['no envelope', lost, 0, '网络异常，请重试'],
  ])('start %s', async (_, answer, state, error) => {
    const showError = vi.spyOn(Loading, 'showError');
    const { c, r, t } = await opened({}, { getStartWash: answer });
    expect(startDialogShown()).toBe(false);
    expect(c.state.washState).toBe(state);
    expect(t.running()).toBe(0);
    expect(r.getWashRecordStatus).not.toHaveBeenCalled();
    // Comparing the whole list of texts also catches a second notice or an unexpected one.
    expect(showError.mock.calls.map(([text]) => text)).toEqual(error ? [error] : []);
  });
});

describe('opening with a wash record: the restart rule', () => {
  // A restart follows an idle or failed record, a refusal, or no answer at all. The unknown status
  // "7" shows that a successful answer without a known status changes nothing and starts nothing.
  it.each<[string, () => Promise<Envelope>, WashState, boolean]>([
    // case, opening check's answer, state before the start answers, bay started again
    ['washing', washing(), 1, false],
    ['idle', () => Promise.resolve(ok({ serviceStatus: '0' })), 0, true],
    ['failed', () => Promise.resolve(ok({ serviceStatus: '2' })), 3, true],
    ['finished', () => Promise.resolve(ok({ serviceStatus: '3' })), 4, false],
    ['an unknown status', () => Promise.resolve(ok({ serviceStatus: '7' })), 0, false],
    ['refused', () => Promise.resolve(code(41)), 0, true],
    ['no envelope', lost, 0, true],
  ])('%s', async (_, answer, state, restarted) => {
    // The start never answers here, so the state set by the check stays visible and the dialog
    // stays open for the assertions below.
    const { c, r } = await opened({ washRecordId: 'rec-1' }, { getWashRecordStatus: answer, getStartWash: () => new Promise(() => {}) });
    expect(r.getWashRecordStatus).toHaveBeenCalledWith({ orderId: 'go-1', userId: registeredUser().userId, washRecordId: 'rec-1' });
    expect(r.getBinnerAdvertisement).toHaveBeenCalledTimes(1);
    expect(c.state.washState).toBe(state);
    expect(r.getStartWash).toHaveBeenCalledTimes(restarted ? 1 : 0);
    expect(startDialogShown()).toBe(restarted);
  });

  it('a restart the start answers 30 washes on the new record', async () => {
    // The first answer, idle, causes the restart; the second belongs to the check that follows the
    // new record. That later check runs with first false, so it could not start the bay again.
    const statuses = [ok({ serviceStatus: '0' }), ok({ serviceStatus: '1', useTime: 0, remainingTime: 12 })];
    const { c, r } = await opened({ washRecordId: 'rec-1' }, { getWashRecordStatus: () => Promise.resolve(statuses.shift()!) });
    expect(c.state.washState).toBe(1);
    expect(r.getWashRecordStatus.mock.calls.map((call: unknown[]) => (call[0] as { washRecordId: string }).washRecordId)).toEqual(['rec-1', 'rec-9']);
    expect(r.getStartWash).toHaveBeenCalledTimes(1);
  });
});

describe('the poll', () => {
  // Each tick checks with first false, so the answers that restart a bay on opening do not do so
  // here. Idle ends the poll but names no new state, which is why the view stays at 1, while a
  // refusal goes back to 0.
  it.each<[string, () => Promise<Envelope>, WashState, boolean]>([
    // case, tick's answer, state after, timer after
    ['washing', washing('2', '8'), 1, true],
    ['idle keeps the washing view', () => Promise.resolve(ok({ serviceStatus: '0' })), 1, false],
    ['failed', () => Promise.resolve(ok({ serviceStatus: '2' })), 3, false],
    ['finished', () => Promise.resolve(ok({ serviceStatus: '3' })), 4, false],
    ['refused', () => Promise.resolve(code(41)), 0, false],
    // The bay may still bill: a tick without an answer keeps the stop button on show.
    ['no envelope', lost, 1, true],
  ])('a tick answered %s; checks of the timer never start the bay', async (_, answer, state, polling) => {
    // The opening check uses up the first answer and starts the poll; the tick gets the second.
    const answers: (() => Promise<Envelope>)[] = [washing(), answer];
    const { c, r, t } = await opened({ washRecordId: 'rec-1' }, { getWashRecordStatus: () => answers.shift()!() });
    expect(c.state.washState).toBe(1);
    t.tick();
    await settle();
    expect(c.state.washState).toBe(state);
    expect(t.running()).toBe(polling ? 1 : 0);
    expect(r.getStartWash).not.toHaveBeenCalled();
  });

  it('a tick while the last check is out asks nothing; the next one after its answer asks again', async () => {
    let answer: ((e: Envelope) => void) | null = null;
    const statuses: (() => Promise<Envelope>)[] = [washing(), () => new Promise((resolve) => (answer = resolve))];
    const { r, t } = await opened({ washRecordId: 'rec-1' }, { getWashRecordStatus: () => (statuses.shift() ?? washing())() });
    // The opening check was request 1 and the first tick sends request 2. The other two ticks find
    // that check still out and are skipped, so the count stays at 2 until the answer arrives.
    t.tick();
    t.tick();
    t.tick();
    await settle();
    expect(r.getWashRecordStatus).toHaveBeenCalledTimes(2);
    answer!(ok({ serviceStatus: '1', useTime: '3', remainingTime: '7' }));
    await settle();
    t.tick();
    await settle();
    expect(r.getWashRecordStatus).toHaveBeenCalledTimes(3);
  });

  it('a status "1" restarts the period; leaving the page ends the timer', async () => {
    const { c, t } = await opened({ washRecordId: 'rec-1' });
    expect(t.running()).toBe(1);
    // Status "1" starts the timer again while one is running; the count must stay at 1, since the
    // old poll has to end first.
    await act(() => c.getWashRecordStatusData(false));
    expect(t.running()).toBe(1);
    c.dispose();
    expect(t.running()).toBe(0);
  });
});

describe('the bean header', () => {
  it('keeps its counts when an answer has no "useTime", and takes the next one that has', async () => {
    // The opening check takes the first answer and the three ticks take the rest. Used, remaining
    // and fraction are set together or not at all, so an answer with a missing or empty useTime
    // leaves the old bar. The last one, 6 used and 3 remaining, expects 1, the top of the bar's
    // range. Numbers and numeric texts both end up as text.
    const statuses = [ok({ serviceStatus: '1', useTime: '2', remainingTime: '4' }), ok({ serviceStatus: '1', remainingTime: '1' }), ok({ serviceStatus: '1', useTime: '', remainingTime: '1' }), ok({ serviceStatus: '1', useTime: 6, remainingTime: 3 })];
    const { c, t } = await opened({ washRecordId: 'rec-1' }, { getWashRecordStatus: () => Promise.resolve(statuses.shift()!) });
    expect(c.state).toMatchObject({ beansUsed: '2', beansRemaining: '4', fraction: 0.5 });
    for (const expected of [{ beansUsed: '2', fraction: 0.5 }, { beansUsed: '2', fraction: 0.5 }, { beansUsed: '6', beansRemaining: '3', fraction: 1 }]) {
      t.tick();
      await settle();
      expect(c.state).toMatchObject(expected);
    }
  });
});

describe('stop', () => {
  it('asks first', async () => {
    const { c } = await opened({ washRecordId: 'rec-1' });
    act(() => c.showStopTip());
    await settle();
    expect(document.body.textContent).toContain('当前操作将结束洗车服务，是否继续？');
  });

  // Only an accepted stop shows the finished state and ends the poll. After a refusal or a lost
  // answer the wash may still be running, so the view and the poll stay as they were.
  it.each<[string, () => Promise<Envelope>, WashState, boolean, string | null, string | null]>([
    ['accepted', () => Promise.resolve(ok(null)), 4, false, BAY_STOPPED, null],
    ['refused', () => Promise.resolve(code(31, '当前没有进行中的洗车服务')), 1, true, null, '当前没有进行中的洗车服务'],
    ['failed', lost, 1, true, null, '网络异常，请重试'],
  ])('%s', async (_, answer, state, polling, success, error) => {
    const showSuccess = vi.spyOn(Loading, 'showSuccess');
    const showError = vi.spyOn(Loading, 'showError');
    const { c, r, t } = await opened({ washRecordId: 'rec-1' }, { getStopWash: answer });
    // Called directly, which skips the question that showStopTip asks first.
    await act(() => c.getStopWashData());
    expect(r.getStopWash).toHaveBeenCalledWith({ stationId: 'ST2001', orderId: 'go-1,go-2,go-3' });
    expect(c.state.washState).toBe(state);
    expect(t.running()).toBe(polling ? 1 : 0);
    expect(showSuccess.mock.calls.map(([text]) => text)).toEqual(success ? [success] : []);
    expect(showError.mock.calls.map(([text]) => text)).toEqual(error ? [error] : []);
  });

  it('a second confirm while the stop runs sends nothing', async () => {
    const { c, r } = await opened({ washRecordId: 'rec-1' }, { getStopWash: () => new Promise(() => {}) });
    void c.getStopWashData();
    void c.getStopWashData();
    await settle();
    expect(r.getStopWash).toHaveBeenCalledTimes(1);
  });
});

describe('"启动设备"', () => {
  it('takes one tap in 1500 ms, and one start at a time', async () => {
    // The opening start does not pass the tap guard, so it is call 1 and leaves the guard unused.
    // The first tap is call 2, and its twin in the same millisecond is refused. Exactly 1500 ms
    // later a tap is still refused; at 1501 ms one is accepted as call 3, so a refused tap does
    // not begin a new wait. After 2000 ms more the guard would accept, but call 3 never answers
    // and the one-start-at-a-time rule holds the tap back.
    const starts: (() => Promise<Envelope>)[] = [() => Promise.resolve(code(33)), () => Promise.resolve(code(33)), () => new Promise(() => {})];
    const { c, r } = await opened({}, { getStartWash: () => starts.shift()!() });
    expect(c.state.washState).toBe(3);
    now += 1000;
    c.tapStart();
    c.tapStart();
    await settle();
    expect(r.getStartWash).toHaveBeenCalledTimes(2);
    now += 1500;
    c.tapStart();
    await settle();
    expect(r.getStartWash).toHaveBeenCalledTimes(2);
    now += 1;
    c.tapStart();
    await settle();
    expect(r.getStartWash).toHaveBeenCalledTimes(3);
    now += 2000;
    c.tapStart();
    await settle();
    expect(r.getStartWash).toHaveBeenCalledTimes(3);
  });
});

describe('banners and the bottom bar', () => {
  it('keeps only maps; a refusal or a lost answer empties the list', async () => {
    // The opening step loads the first list, where "x" and null are dropped; the two direct calls
    // take the refusal and the lost answer.
    const answers: (() => Promise<Envelope>)[] = [() => Promise.resolve(ok([{ linkUrl: '' }, 'x', null])), () => Promise.resolve(code(41)), lost];
    const { c } = await opened({ washRecordId: 'rec-1' }, { getBinnerAdvertisement: () => answers.shift()!() });
    expect(c.state.banners).toEqual([{ linkUrl: '' }]);
    await act(() => c.getSwiperBannerData());
    expect(c.state.banners).toEqual([]);
    await act(() => c.getSwiperBannerData());
    expect(c.state.banners).toEqual([]);
    // The counter goes up for loads that end with an empty list too.
    expect(c.state.bannerLoads).toBe(3);
  });

  it('a banner with a link goes to the ad dispatcher; one without does nothing', () => {
    const handle = vi.spyOn(ShellServices, 'handleTapAdv');
    const { c } = open();
    c.tapBanner({ linkUrl: '' });
    c.tapBanner({ linkUrl: 'https://h5' });
    expect(handle.mock.calls).toEqual([[{ linkUrl: 'https://h5' }]]);
  });

  it('opens the first order\'s detail, the order list and the purchase without the phone, one at a time', async () => {
    // A push that resolves at once frees the controller for the next page after settle(). The two
    // openServiceNotes calls come before that, so they give one push.
    const push = vi.spyOn(nav, 'push').mockResolvedValue(null);
    const { c } = open();
    c.openServiceNotes();
    c.openServiceNotes();
    await settle();
    c.openOrders();
    await settle();
    c.openBuy();
    expect(push.mock.calls).toEqual([
      ['examinationOrderDetailPage', { orderId: 'go-1' }],
      ['examinationOrdersPage', {}],
      ['SSBuyServicePage', { stationId: 'ST2001', storeId: 'store-1', storeName: '途泊洗车（市南店）' }],
    ]);
  });

  // The blank is taken out of the number and the hyphen kept. A phone holding anything beyond a
  // number is not cut down to its digits: nothing is dialled.
  it.each<[string, string, string[]]>([
    ['a dialable phone', '0532-8288 5010', ['tel:0532-82885010']],
    ['a phone with more than a number', '0532;alert(1)', []],
    ['no phone', '', []],
  ])('"人工客服" with %s', async (_, storePhone, dialled) => {
    const urlOpen = vi.spyOn(UrlOpener, 'open').mockResolvedValue(undefined);
    open({ storePhone }).c.callService();
    await settle();
    expect(urlOpen.mock.calls.map(([url]) => url)).toEqual(dialled);
  });

  it('"扫码洗车" hands a station code to the dispatch and ignores other texts', async () => {
    const dispatch = vi.spyOn(XcScanCallback.prototype, 'loadStationState').mockResolvedValue(undefined);
    const showError = vi.spyOn(Loading, 'showError');
    // Only the first text carries a station code. The other two dispatch nothing and together
    // bring up a single notice.
    const texts = ['https://wash.example/station?stationId=ST2001', '未识别', 'https://other.example'];
    const { c } = open({}, {}, () => Promise.resolve(texts.shift() ?? null));
    for (let i = 0; i < 3; i++) await act(() => c.qrCodeDeal());
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(dispatch.mock.calls[0]![1]).toBe('https://wash.example/station?stationId=ST2001');
    expect(dispatch.mock.calls[0]![2]).toMatchObject({ replace: false });
    expect(showError.mock.calls.map(([text]) => text)).toEqual(['无法识别']);
  });

  it('"返回" pops to the tab frame or the first route', () => {
    const popUntil = vi.spyOn(nav, 'popUntil');
    open().c.popRootPage();
    expect(popUntil).toHaveBeenCalledWith(BAY_ROOT_ROUTES);
    // The literal names are checked as well, because comparing with the constant alone would pass
    // whatever it held.
    expect(BAY_ROOT_ROUTES).toEqual(['Tabs', '/']);
  });
});
