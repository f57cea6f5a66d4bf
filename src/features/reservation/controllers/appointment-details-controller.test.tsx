/*
 * Drives the reservation detail controller against a fake native host, mocked requests and timers
 * the tests fire by hand, so no real clock decides when a poll step runs. Each test sets the
 * server's answer, opens a controller through one helper, then fires ticks, lock events, taps or
 * dialog buttons and reads the controller's state, the requests sent and the overlay. The fakes
 * live in variables rebuilt before each test, and the detail mock reads its answer at call time,
 * so a test changes the server's state by assigning a new one. Lock outcomes arrive only as
 * emitted events, so a test must first wait until the page has sent its own opening.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';

import { chinaDate, UserInfo, type Envelope, type JsonMap } from '@/core';
import { registeredUser } from '@/core/mocks/world';
import { installFakeHost, type FakeHost } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import { navigationFor, type NavigatorController } from '@/ui/navigator';
import { READ_AGAIN_AFTER } from '@/ui/page';
import { expectNoSecretLogged } from '@/test/console-guard';
import { manualSchedule } from '@/test/manual-schedule';
import { openNavigator, standIn } from '@/test/page-harness';

import { STATE_COMPLETED, STATE_IN_LOT, STATE_LOCK_DOWN } from '../logic/detail-rules';
import { AppointmentDetailsController, OPEN_TAP_GUARD, POLL_INTERVAL, type DetailRequests, type PollTimer } from './appointment-details-controller';

/**
 * Doubles as the lock answer's password and as the text the log guard watches for, so a log line
 * that carried it would be noticed in whichever test caused it.
 */
const PASSWORD = 'mp-5521';
const LOT = 'lot-7';
/** The car is in the lot, its space known: the poll opens the lock by itself. */
const IN_LOT: JsonMap = {
  appointmentStatus: 200,
  appointmentModel: 1,
  appointmentType: 1,
  parkingOrderIntoId: 'into-1',
  isTimeOut: 0,
  parkingSpaceCode: 'A010023',
  parkingLotId: LOT,
  createTime: 0,
  outfieldReservedTime: 20,
};

/**
 * The message is empty by default because the controller shows a success notice only for a
 * non-empty one; tests that expect a notice pass their own text.
 */
const ok = (returnObject: unknown = {}, message = ''): Promise<Envelope> => Promise.resolve({ code: 30, message, returnObject });
/**
 * Resolves rather than rejects: a refusal is an answer with another code, while a failure is a
 * rejected promise, and the controller treats the two differently. Code 32 has its own branch in
 * the in-field check and in cancelling; 41 stands for any ordinary refusal here.
 */
const refused = (code: number, message: string): Promise<Envelope> => Promise.resolve({ code, message, returnObject: null });

/**
 * Mapped over the controller's own request type, so a request added there fails to compile here
 * until it gets a mock.
 */
type Fakes = { [K in keyof DetailRequests]: Mock };

let host: FakeHost;
let nav: NavigatorController;
let requests: Fakes;
/**
 * Read by the detail mock on each call: assigning it between two ticks changes what the next poll
 * step receives.
 */
let detail: JsonMap;
let controller: AppointmentDetailsController;
let timers: { ms: number; tick: () => void; stopped: boolean }[];
let sheet: Mock<() => Promise<string | null>>;
/**
 * The order states handed to the callback, in order, with repeats kept.
 */
let told: number[];
let clock: ReturnType<typeof manualSchedule>;

/**
 * Never fires by itself. Stopping only marks the entry, so the list keeps the timers of the whole
 * test and a leaked one shows up as a second live entry.
 */
const timer: PollTimer = {
  every(ms, tick) {
    const t = { ms, tick, stopped: false };
    timers.push(t);
    return () => (t.stopped = true);
  },
};
const liveTimers = () => timers.filter((t) => !t.stopped);
/**
 * Fires the timers still running, once each; after the poll has stopped this does nothing, which
 * is how tests show that no further step follows.
 */
const tick = () => act(() => liveTimers().forEach((t) => t.tick()));
/**
 * Passes the code through unchanged, so tests can send a number, a text or nonsense and exercise
 * the parsing as well as the outcome.
 */
const emit = (code: unknown, msg = '') => act(() => host.emit('bt.event.message', JSON.stringify({ code, msg })));
/** Lets the fake answers' promise chains run out (no clock involved). */
const settle = () =>
  act(async () => {
    // Each turn lets queued promise callbacks run once. Thirty turns outlast the chains used here,
    // from mock through request wrapper to state; a much longer chain would need more.
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });
const opens = () => host.callsTo('blue_tooth_lock', 'bt_open').map((c) => c.args);
/** Waits until this page has sent its n-th "bt_open". */
const attempted = (n = 1) => waitFor(() => expect(opens()).toHaveLength(n));

/**
 * Returns after the opening's two detail requests have been answered. With an in-lot answer the
 * automatic unlock has therefore already begun, and call counts start from two.
 */
async function open(answer: JsonMap = IN_LOT): Promise<AppointmentDetailsController> {
  detail = answer;
  controller = new AppointmentDetailsController({
    appointmentId: 'ap-1',
    callback: (r) => told.push(r.orderState),
    nav: navigationFor(nav, nav.routes[0]!),
    openBerthSheet: sheet,
    requests: requests as unknown as DetailRequests,
    timer,
    schedule: clock.schedule,
  });
  // Must come after the answer is set: attaching starts the poll, which asks for the detail
  // straight away.
  controller.attach();
  await settle();
  return controller;
}

beforeEach(() => {
  expectNoSecretLogged([PASSWORD]);
  host = installFakeHost();
  // Answers the native call only. The outcome of an opening is a separate event, so an attempt
  // stays pending until the test emits one.
  for (const m of ['bt_open', 'bt_open_setting']) host.answer('blue_tooth_lock', m, null);
  // One page lies on the navigator, and the controller is tied to it. Dialogs add a route, so a
  // length of 1 in the tests below means that none is open.
  nav = openNavigator({ beneath: [standIn('OrderDetail')] }).nav;
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  timers = [];
  told = [];
  clock = manualSchedule();
  // Null means the sheet was closed without four characters; tests that type a space replace this.
  sheet = vi.fn(() => Promise.resolve(null));
  requests = {
    getAppointmentDetail: vi.fn(() => ok(detail)),
    cancelAppointment: vi.fn(() => ok()),
    changeParkingSpace: vi.fn(() => ok({}, '更换成功')),
    getBluetoothNameAndPwd: vi.fn(() => ok({ bleName: 'LOCK-9', masterPwd: PASSWORD })),
    postOpenToParkingLockBlueTooth: vi.fn(() => ok()),
    getBluetoothLockSetArmPosition: vi.fn(() => ok()),
    getBluetoothLockDisable: vi.fn(() => ok({ result: true })),
    openToParkingLock: vi.fn(() => ok({}, '开锁成功')),
    getIsInfieldTimeOut: vi.fn(() => ok()),
  };
});

afterEach(() => {
  // Disposes only the controller opened last. A test that opens a second one has to dispose the
  // first itself, or both would listen to the same lock events.
  controller.dispose();
  UserInfo.resetForTests();
  // The overlay is shared by all tests, so a notice left standing would spoil the next test's
  // check.
  act(() => Loading.reset());
});

describe('the poll', () => {
  it('asks at once and at the first tick at once, then every 2000 ms; one timer at most; none after dispose', async () => {
    await open({ appointmentStatus: 100 });
    // One request comes from the start itself and one from starting the cycle, which also asks
    // without waiting for its first interval.
    expect(requests.getAppointmentDetail).toHaveBeenCalledTimes(2);
    expect(liveTimers().map((t) => t.ms)).toEqual([POLL_INTERVAL]);
    await tick();
    expect(requests.getAppointmentDetail).toHaveBeenCalledTimes(3);
    expect(requests.getAppointmentDetail).toHaveBeenLastCalledWith('ap-1');
    // Restarting stops the old timer before it makes the new one; without that, two timers would
    // poll side by side.
    act(() => controller.cycleQuery());
    expect(liveTimers()).toHaveLength(1);
    controller.dispose();
    expect(liveTimers()).toHaveLength(0);
    // A strict-mode second set-up polls again.
    controller.attach();
    // Dispose stops the timer but leaves the wish to poll set, and attach restarts on that wish. A
    // poll ended by the reservation's state clears it and would stay stopped.
    expect(liveTimers()).toHaveLength(1);
  });

  // Columns: the answer, the expected page state, the order states told for one answer, and
  // whether the poll goes on. Status 300 ends the poll only with the parking order ended. A status
  // outside the table, or the text "200", changes neither page state nor poll and tells the
  // callback nothing.
  it.each<[string, JsonMap, number, number[], boolean]>([
    ['100', { appointmentStatus: 100 }, 1, [301], true],
    ['200', { appointmentStatus: 200 }, 4, [302], true],
    ['300 still parking', { appointmentStatus: 300, parkingOrderState: 0 }, 2, [303], true],
    ['300 with the parking order ended', { appointmentStatus: 300, parkingOrderState: 1 }, 2, [303], false],
    ['400', { appointmentStatus: 400 }, 3, [304], false],
    ['500', { appointmentStatus: 500 }, 5, [0], true],
    ['a status outside the table', { appointmentStatus: 700 }, 0, [], true],
    ['a status as text', { appointmentStatus: '200' }, 0, [], true],
  ])('%s', async (_case, answer, state, orderStates, polling) => {
    await open(answer);
    expect(controller.state.pageStatus).toBe(state);
    // Both answers of the opening were applied.
    expect(told).toEqual([...orderStates, ...orderStates]);
    expect(controller.pollRunning).toBe(polling);
  });

  it('once the poll has ended, a page above closing asks one step again, unless asked within the second', async () => {
    let now = 10_000;
    detail = { appointmentStatus: 400 };
    controller = new AppointmentDetailsController({
      appointmentId: 'ap-1',
      nav: navigationFor(nav, nav.routes[0]!),
      openBerthSheet: sheet,
      requests: requests as unknown as DetailRequests,
      timer,
      schedule: clock.schedule,
      now: () => now,
    });
    controller.attach();
    await settle();
    expect(controller.pollRunning).toBe(false);
    const asked = requests.getAppointmentDetail.mock.calls.length;
    // Covers the page, moves the clock while it is covered, then uncovers it, which is the moment
    // the controller decides whether to ask again.
    const cover = async (ms: number) => {
      act(() => void nav.push(standIn('ParkingDetail')));
      now += ms;
      act(() => void nav.pop());
      await settle();
    };
    await cover(READ_AGAIN_AFTER - 1);
    expect(requests.getAppointmentDetail).toHaveBeenCalledTimes(asked);
    // The skipped read left the time of the last request alone, so the waits add up:
    // READ_AGAIN_AFTER - 1 plus 1 reaches the limit exactly, and the limit itself already counts
    // as old enough.
    await cover(1);
    expect(requests.getAppointmentDetail).toHaveBeenCalledTimes(asked + 1);
    // Reading again is a single step. It does not go through the cycle, so a finished reservation
    // is not polled anew.
    expect(controller.pollRunning).toBe(false);
  });

  it('a refused answer blanks the page and stops the poll; a failed one changes nothing', async () => {
    await open({ appointmentStatus: 100 });
    // A rejected request is neither a success nor a refusal, so the step leaves page and timer
    // alone and the next tick simply asks again.
    requests.getAppointmentDetail.mockImplementation(() => Promise.reject(new Error('offline')));
    await tick();
    expect(controller.state.pageStatus).toBe(1);
    expect(controller.pollRunning).toBe(true);
    requests.getAppointmentDetail.mockImplementation(() => refused(41, 'no'));
    await tick();
    expect(controller.state.pageStatus).toBe(0);
    expect(controller.pollRunning).toBe(false);
    expect(Loading.isShowing()).toBe(false);
  });

  it('writes the latest entry time from the order time and the minutes to reach the lot', async () => {
    await open({ appointmentStatus: 100, createTime: chinaDate(2026, 1, 5, 9, 50).getTime(), outfieldReservedTime: 20 });
    // 9:50 plus 20 minutes gives 10:10. The controller adds this field to the answer only when the
    // answer carries the reserved minutes.
    expect(controller.state.detail.lastTime).toBe('10:10');
  });
});

describe('state 6', () => {
  it('holds over 100, 200 and 500 (the order list still told the server\'s state) and ends on 300', async () => {
    await open();
    await attempted();
    // Moves the page from the in-lot state to the lock-down state; the server's status has no part
    // in it.
    await emit(1);
    expect(controller.state.pageStatus).toBe(STATE_LOCK_DOWN);
    // Drops what the opening told, so the check after the loop sees just the three ticks.
    told = [];
    for (const status of [100, 200, 500]) {
      detail = { ...IN_LOT, appointmentStatus: status, parkingLotName: `L${status}` };
      await tick();
      expect(controller.state.pageStatus).toBe(STATE_LOCK_DOWN);
      expect(controller.state.detail.parkingLotName).toBe(`L${status}`);
    }
    expect(told).toEqual([301, 302, 0]);
    // Completed and cancelled are the two states let through the hold; the others refresh the
    // detail but not the page state.
    detail = { ...IN_LOT, appointmentStatus: 300 };
    await tick();
    expect(controller.state.pageStatus).toBe(STATE_COMPLETED);
  });
});

describe('the automatic unlock', () => {
  it('fetches the lock once and opens it; the opening reports three requests in model 1', async () => {
    await open();
    // Once, although two detail answers were applied: the first sets the lock state to 2, and the
    // second finds it no longer idle.
    expect(requests.getBluetoothNameAndPwd).toHaveBeenCalledTimes(1);
    // The space code A010023 is cut to its last four characters, 0023, which is what the lock
    // requests carry.
    expect(requests.getBluetoothNameAndPwd).toHaveBeenCalledWith({ parkingLotId: LOT, spaceCodeLastFour: '0023' });
    expect(opens()).toEqual([{ bleName: 'LOCK-9', blePwd: PASSWORD }]);
    expect(controller.state.lockOpenState).toBe(2);
    await attempted();
    // The code comes as text here and as a number in other tests; both must count as an opening.
    await emit('1');
    expect(Loading.content()).toEqual({ kind: 'success', text: '蓝牙开启地锁成功' });
    expect(controller.state.lockOpenState).toBe(1);
    expect(requests.getBluetoothLockDisable).toHaveBeenCalledTimes(1);
    expect(requests.getBluetoothLockSetArmPosition).toHaveBeenCalledWith({ parkingLotId: LOT, spaceCodeLastFour: '0023' });
    expect(requests.postOpenToParkingLockBlueTooth).toHaveBeenCalledWith({ parkingLotId: LOT, spaceCodeLastFour: '0023', appointmentId: 'ap-1', userId: registeredUser().id });
    // Opened: no further attempt.
    await tick();
    expect(opens()).toHaveLength(1);
  });

  // Only model 1 sends the extra disable request. An opening moves the page to lock-down from the
  // in-lot state alone, so a completed page keeps its state.
  it('model 0 reports two requests; in state 2 the state stays 2', async () => {
    await open({ ...IN_LOT, appointmentStatus: 300, appointmentModel: 0 });
    await attempted();
    await emit(1);
    expect(controller.state.pageStatus).toBe(STATE_COMPLETED);
    expect(requests.getBluetoothLockDisable).not.toHaveBeenCalled();
    expect(requests.getBluetoothLockSetArmPosition).toHaveBeenCalledTimes(1);
    expect(requests.postOpenToParkingLockBlueTooth).toHaveBeenCalledTimes(1);
  });

  // Each row spoils one condition of the automatic unlock and leaves the rest fulfilled, so each
  // condition is shown to block by itself.
  it.each<[string, JsonMap]>([
    ['model 2', { ...IN_LOT, appointmentModel: 2 }],
    ['time in the lot over', { ...IN_LOT, isTimeOut: 1 }],
    ['not in the lot yet', { ...IN_LOT, parkingOrderIntoId: '' }],
    ['no space code', { ...IN_LOT, parkingSpaceCode: '' }],
  ])('%s: nothing starts', async (_case, answer) => {
    await open(answer);
    expect(requests.getBluetoothNameAndPwd).not.toHaveBeenCalled();
    expect(opens()).toEqual([]);
  });

  it('a failure event lets the next poll step try again; a failed fetch ends Bluetooth for the page', async () => {
    await open();
    await attempted();
    await emit(2, 'busy');
    // Back to idle is what allows the retry. The text "busy" is not shown, because messages are
    // told only for an attempt begun by a tap.
    expect(controller.state.lockOpenState).toBe(0);
    expect(Loading.isShowing()).toBe(false);
    await tick();
    expect(opens()).toHaveLength(2);
    // The name and password are kept after the first fetch, so a retry opens the lock without
    // asking the server again.
    expect(requests.getBluetoothNameAndPwd).toHaveBeenCalledTimes(1);

    controller.dispose();
    requests.getBluetoothNameAndPwd.mockImplementation(() => refused(41, 'none'));
    await open();
    await tick();
    // The mocks count across both pages: one fetch for the first, one for the second, whose extra
    // tick adds none. The openings likewise stay at the first page's two.
    expect(requests.getBluetoothNameAndPwd).toHaveBeenCalledTimes(2);
    expect(opens()).toHaveLength(2);
    expect(controller.state.lockOpenState).toBe(2);
  });

  it('Bluetooth off: the dialog the first time only; "取消" closes it and starts nothing', async () => {
    await open();
    await attempted();
    await emit(0);
    await screen.findByText('您的手机未开启蓝牙服务，开启后可体验蓝牙自动开锁服务，是否开启？');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(nav.routes).toHaveLength(1));
    // The automatic attempt ends quietly on "取消"; the same answer after a tap would go on through
    // the server.
    expect(requests.openToParkingLock).not.toHaveBeenCalled();
    await tick();
    await emit(0);
    await settle();
    expect(nav.routes).toHaveLength(1);
  });
});

describe('lock events of other pages', () => {
  it.each<[string, number]>([
    ['an opening', 1],
    ['Bluetooth off', 0],
    ['a failure', 2],
  ])('%s with no attempt of this page changes nothing', async (_case, code) => {
    // Model 2 keeps the automatic unlock from starting, so the page has no opening pending and
    // must treat the event as another page's.
    await open({ ...IN_LOT, appointmentModel: 2 });
    await emit(code, 'x');
    await settle();
    expect(controller.state).toMatchObject({ pageStatus: STATE_IN_LOT, lockOpenState: 0 });
    expect(Loading.isShowing()).toBe(false);
    expect(nav.routes).toHaveLength(1);
    expect(requests.postOpenToParkingLockBlueTooth).not.toHaveBeenCalled();
  });

  it('a second event after this page\'s outcome is dropped', async () => {
    await open();
    await attempted();
    await emit(2);
    // The first outcome used up the pending attempt, so even a successful code now belongs to
    // someone else.
    await emit(1);
    expect(controller.state.lockOpenState).toBe(0);
    expect(requests.postOpenToParkingLockBlueTooth).not.toHaveBeenCalled();
  });

  // The code is checked before the pending mark is cleared; in the other order a stray code would
  // make the page miss its real outcome.
  it.each([[3], [-1], ['x']])('code %s is ignored and keeps the attempt pending', async (code) => {
    await open();
    await attempted();
    await emit(code);
    expect(controller.state.lockOpenState).toBe(2);
    await emit(1);
    expect(controller.state.lockOpenState).toBe(1);
  });
});

describe('the open-lock button', () => {
  it('two taps within a second check once; the check chooses Bluetooth, an opening restarts the poll', async () => {
    await open({ ...IN_LOT, appointmentModel: 0 });
    // The automatic attempt of this page failed: the button tries Bluetooth.
    await attempted();
    // Needed before the tap: with the automatic attempt still under way the lock state is 2, and
    // the tap would go through the server instead of Bluetooth.
    await emit(2);
    act(() => controller.tapOpenLock());
    act(() => controller.tapOpenLock());
    await settle();
    expect(requests.getIsInfieldTimeOut).toHaveBeenCalledTimes(1);
    expect(requests.getIsInfieldTimeOut).toHaveBeenCalledWith({ appointmentId: 'ap-1', orderStatus: 200, parkingOrderIntoId: 'into-1' });
    // One opening by the poll and one by the accepted tap.
    expect(opens()).toHaveLength(2);
    // A tap stops the poll before its check, and the poll stays stopped until the lock event ends
    // the attempt.
    expect(controller.pollRunning).toBe(false);
    await emit(1);
    expect(controller.pollRunning).toBe(true);
    // Releases the tap guard, which runs on this hand-driven schedule and would otherwise swallow
    // the next tap.
    act(() => clock.run(OPEN_TAP_GUARD));
    act(() => controller.tapOpenLock());
    await settle();
    expect(requests.getIsInfieldTimeOut).toHaveBeenCalledTimes(2);
  });

  it('a tap\'s failure event tells its "msg" and opens through the server with the known four', async () => {
    await open({ ...IN_LOT, appointmentModel: 0 });
    await attempted();
    await emit(2);
    act(() => controller.tapOpenLock());
    await settle();
    // The space is already known as 0023, so the fallback unlocks through the server without
    // opening the berth sheet.
    await emit(2, '锁被占用');
    await settle();
    expect(requests.openToParkingLock).toHaveBeenCalledWith({ userId: registeredUser().id, parkingLotId: LOT, spaceCodeLastFour: '0023', appointmentId: 'ap-1', orderStatus: 200 });
    expect(controller.state.pageStatus).toBe(STATE_LOCK_DOWN);
    expect(controller.pollRunning).toBe(true);
  });

  // The test is for the field's presence, not its value: an empty text would still go on to the
  // in-field check.
  it('a detail without "parkingOrderIntoId" says the car is not in the lot', async () => {
    await open({ appointmentStatus: 200 });
    act(() => controller.tapOpenLock());
    await screen.findByText('未驶入车场，暂不可开锁！');
    expect(requests.getIsInfieldTimeOut).not.toHaveBeenCalled();
  });
});

describe('every end of an unlock starts the poll again, with no overlay left', () => {
  it.each<[string, () => void]>([
    ['the network unlock fails', () => requests.openToParkingLock.mockImplementation(() => Promise.reject(new Error('offline')))],
    ['the network unlock is refused', () => requests.openToParkingLock.mockImplementation(() => refused(41, '开锁失败'))],
  ])('%s', async (_case, answer) => {
    answer();
    // Model 2 rules Bluetooth out, so once the check succeeds the tap leads straight to the
    // network unlock.
    await open({ ...IN_LOT, appointmentModel: 2 });
    act(() => controller.tapOpenLock());
    await settle();
    expect(requests.openToParkingLock).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(Loading.content().kind).not.toBe('loading'));
    expect(controller.pollRunning).toBe(true);
    expect(controller.state.lockOpenState).toBe(0);
  });

  it.each<[string, () => Promise<Envelope>]>([
    ['the in-field check fails', () => Promise.reject(new Error('offline'))],
    ['the in-field check is refused', () => refused(41, '请稍后')],
  ])('%s', async (_case, answer) => {
    requests.getIsInfieldTimeOut.mockImplementation(answer);
    await open({ ...IN_LOT, appointmentModel: 2 });
    act(() => controller.tapOpenLock());
    await settle();
    expect(controller.pollRunning).toBe(true);
    expect(Loading.content().kind).not.toBe('loading');
  });

  it('the code-32 dialog closed starts the poll again', async () => {
    requests.getIsInfieldTimeOut.mockImplementation(() => refused(32, '场内停留已超时'));
    await open({ ...IN_LOT, appointmentModel: 2 });
    act(() => controller.tapOpenLock());
    await screen.findByText('场内停留已超时');
    // The poll waits as long as the dialog is open; closing it is what starts the cycle again.
    expect(controller.pollRunning).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(controller.pollRunning).toBe(true));
  });

  // Without a space code from the server there is nothing to unlock with, so the tap has to ask.
  // The second tap needs the guard released first.
  it('the berth sheet closed without four characters starts the poll again; four characters unlock with them', async () => {
    await open({ ...IN_LOT, parkingSpaceCode: '', appointmentModel: 2 });
    act(() => controller.tapOpenLock());
    await settle();
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(controller.state.berthInputMode).toBe(1);
    expect(controller.pollRunning).toBe(true);

    sheet.mockImplementation(() => Promise.resolve('B7C2'));
    act(() => clock.run(OPEN_TAP_GUARD));
    act(() => controller.tapOpenLock());
    await settle();
    expect(requests.openToParkingLock).toHaveBeenCalledWith(expect.objectContaining({ spaceCodeLastFour: 'B7C2' }));
    expect(controller.state.spaceCodeLastFour).toBe('B7C2');
  });

  it('a tap\'s Bluetooth-off dialog closed by "前往开启" opens the settings and starts the poll again', async () => {
    await open({ ...IN_LOT, appointmentModel: 0 });
    await attempted();
    // Ends the automatic attempt with a failure, not with Bluetooth off: the dialog appears once
    // per page, and it must still be unused for the tap.
    await emit(2);
    act(() => controller.tapOpenLock());
    await waitFor(() => expect(opens()).toHaveLength(2));
    await emit(0);
    await screen.findByText('您的手机未开启蓝牙服务，开启后可体验蓝牙自动开锁服务，是否开启？');
    fireEvent.click(screen.getByRole('button', { name: '前往开启' }));
    await waitFor(() => expect(controller.pollRunning).toBe(true));
    expect(host.callsTo('blue_tooth_lock', 'bt_open_setting')).toHaveLength(1);
    expect(requests.openToParkingLock).not.toHaveBeenCalled();
  });
});

describe('change of space and cancelling', () => {
  it('keeps the typed space over later polls', async () => {
    // The server goes on sending the old space code. Changing the space switches the sheet mode to
    // 0, and polls copy the server's last four only in mode 1, so 9Z01 is not overwritten by 0023.
    await open({ ...IN_LOT, appointmentStatus: 300, appointmentModel: 2, appointmentType: 0 });
    sheet.mockImplementation(() => Promise.resolve('9Z01'));
    await act(() => controller.changeSpace());
    expect(requests.changeParkingSpace).toHaveBeenCalledWith({ appointmentId: 'ap-1', spaceCodeLastFour: '9Z01', parkingLotId: LOT, orderStatus: 300 });
    expect(Loading.content()).toEqual({ kind: 'success', text: '更换成功' });
    await tick();
    expect(controller.state.spaceCodeLastFour).toBe('9Z01');
  });

  // A null notice means success, told by the reloaded page alone. Code 32 replaces the server's
  // text with a fixed sentence; another refusal shows the server's own.
  it.each<[string, () => Promise<Envelope>, string | null]>([
    ['cancelled: one poll step', () => ok(), null],
    ['too late', () => refused(32, 'x'), '已超过预约取消时间，不可取消！'],
    ['refused', () => refused(41, '订单状态已变更'), '订单状态已变更'],
  ])('%s', async (_case, answer, notice) => {
    requests.cancelAppointment.mockImplementation(answer);
    await open({ appointmentStatus: 100, isCancelTimeOut: 1 });
    // Not awaited yet: cancelling waits for the dialog's answer, so awaiting here would block
    // before the button is pressed.
    const asking = act(() => controller.cancelBooking());
    await screen.findByText('当前已过可免费取消时长，是否继续取消？');
    // Set before confirming, so the single step after a successful cancel reads the cancelled
    // status.
    detail = { appointmentStatus: 400 };
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await asking;
    await settle();
    expect(requests.cancelAppointment).toHaveBeenCalledWith('ap-1');
    if (notice === null) {
      expect(controller.state.pageStatus).toBe(3);
      expect(controller.pollRunning).toBe(false);
    } else {
      expect(Loading.content()).toEqual({ kind: 'error', text: notice });
    }
  });
});

describe('navigation', () => {
  // Leaves out the indoor flag on purpose; each test adds its own value to the same lot.
  const INDOOR: JsonMap = {
    appointmentStatus: 100,
    parkingLotId: LOT,
    latitude: '36.06',
    longitude: '120.38',
    webKey: 'k1',
    mapId: 'm1',
    appName: 'velmora',
    locationId: 'loc-1',
    serviceUrl: 'https://beacon.test/s',
    vehicleId: 'veh-3',
    navigationSpaceCode: 'B2-01',
  };

  beforeEach(() => {
    // Without the permission, navigating ends at the permission notice and never reaches the map.
    host.answer('location_info', 'check_permission', true);
    host.answer('location_info', 'loca_new_position', null);
    host.answer('location_info', 'get_distance_from_user', 800);
    host.answer('location_info', 'navi', true);
    host.answer('fengniao', 'load_fengniao_bluetooth', '5');
    host.answer('fengniao', 'download_fengniao_beacon', '0');
  });

  it('an indoor lot: the request carries the car, the berth, "isCar" "1" and the scan distance 90', async () => {
    await open({ ...INDOOR, indoorNavigation: true });
    await act(() => controller.navigate());
    await waitFor(() => expect(host.callsTo('location_info', 'navi')).toHaveLength(1));
    expect(host.callsTo('location_info', 'navi')[0]!.args).toMatchObject({
      latitude: '36.06',
      longitude: '120.38',
      indoorNavigation: '1',
      fnMap: { key: 'k1', mapID: 'm1', parkingLotId: LOT, berthNo: 'B2-01', isCar: '1', vehicleId: 'veh-3', scanDistance: 90 },
    });
  });

  // Only a real boolean true selects indoor guidance. With these values the coordinates still go
  // to the map, and no beacon data is downloaded.
  it.each([['1'], [1]])('"indoorNavigation" %s is no boolean: the map guides outdoors', async (flag) => {
    await open({ ...INDOOR, indoorNavigation: flag });
    await act(() => controller.navigate());
    await waitFor(() => expect(host.callsTo('location_info', 'navi')).toHaveLength(1));
    expect(host.callsTo('location_info', 'navi')[0]!.args).toMatchObject({ latitude: '36.06', longitude: '120.38', indoorNavigation: '0' });
    expect(host.callsTo('fengniao', 'download_fengniao_beacon')).toEqual([]);
  });
});
