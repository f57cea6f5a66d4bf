/*
 * Drives the customer service call from the list of agents to the closing of the page, on a fake
 * clock. Requests go to the mock server, whose world keeps the reviews and call records, while the
 * switchboard plays the agents by its plans and logs what the call layer asks of it. Each test
 * sets the plans or answers first, then opens the controller, moves the clock with step() and
 * reads the state, the notice, the logs and the close mock. The expected times count from the
 * opening: about 1 s to the first ring, 1 s between agents, 2 s from a notice to the close.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';

import { UserInfo } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { REGISTERED_PHONE, REGISTERED_USER_ID, registeredUser, world } from '@/core/mocks/world';
import { TRTCCalling, type TRTCCallingImpl } from '@/domain/support/trtc-calling';
import { CallSwitchboard } from '@/native/testing/call-switchboard';
import { Loading } from '@/ui/kit/loading';
import { expectNoSecretLogged } from '@/test/console-guard';
import { server } from '@/test/msw-server';

import { getUsers, orderReview } from '../api';
import { BUSY_NOTICE, CallCustomerController, END_NOTICE, getDurationTimeString, shuffled, type CallCustomerOptions } from './call-customer-controller';

const ORDER = 'P20277001';
const SIG = 'demo-sig-4b1c9e';
// random () => 0 turns [1001, 1002, 1003] into [1002, 1003, 1001].
const ORDERED = ['ccc-agent-1002', 'ccc-agent-1003', 'ccc-agent-1001'];

/**
 * Rebuilt before each test, except controller, which open() sets.
 */
let board: CallSwitchboard;
let layer: TRTCCallingImpl;
let close: Mock<() => void>;
let ring: { play: Mock<() => Promise<void>>; stop: Mock<() => void>; release: Mock<() => void> };
let controller: CallCustomerController;

/** The services' and requests' next turns (a 0 ms timer fires after 1 ms of the fake clock). */
const flush = async () => {
  for (let i = 0; i < 8; i++) await vi.advanceTimersByTimeAsync(1);
};
/** The clock moved on by about `ms`, with the turns in between run. */
const step = async (ms = 0) => {
  // The two flushes add 8 ms each, so step(1000) moves the clock by 1016 ms. Time limits checked
  // from below need more room than that.
  await flush();
  await vi.advanceTimersByTimeAsync(ms);
  await flush();
};

// The endpoint table and the request stack load on first use: outside the fake clock.
beforeAll(async () => {
  await getUsers(REGISTERED_USER_ID);
  await orderReview({ caller: '', callee: '', orderNum: '', mobileNum: '' });
});
beforeEach(async () => {
  // Only these are faked. Promise callbacks still run by themselves, but anything waiting on a
  // timer stands still until a test moves the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  expectNoSecretLogged([SIG]);
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  Loading.reset();
  board = new CallSwitchboard();
  // The board has to be in place before sharedInstance() is asked for the layer the tests use.
  TRTCCalling.resetForTests(board);
  layer = await TRTCCalling.sharedInstance();
  // The promise is kept and awaited only after step(): awaiting it at once would hang if the login
  // waits on a faked timer.
  const login = layer.login(1400000001, REGISTERED_USER_ID, SIG);
  await step();
  await login;
  close = vi.fn<() => void>();
  ring = { play: vi.fn(() => Promise.resolve()), stop: vi.fn<() => void>(), release: vi.fn<() => void>() };
});
afterEach(() => {
  // The controller goes first, while the board and the fake clock are still there. It may be unset
  // when only the helper tests run, and tests that dispose it themselves get a second dispose
  // here.
  controller?.dispose();
  board.dispose();
  TRTCCalling.resetForTests();
  // Drops the request counter that the empty caller test adds, so that it doesn't outlive its
  // test.
  server.events.removeAllListeners();
  vi.useRealTimers();
});

function open(change: Partial<CallCustomerOptions> = {}): CallCustomerController {
  // change is spread last, so a test can override any default, such as caller or isIOS. The fixed
  // random source makes the ringing order ORDERED.
  controller = new CallCustomerController({ orderNum: ORDER, caller: REGISTERED_USER_ID, mobileNum: REGISTERED_PHONE, close, ring, isIOS: false, random: () => 0, ...change });
  controller.attach();
  return controller;
}

const invited = () => board.callsOf('invite').map((c) => c.invitee);
const notice = () => Loading.content();

describe('the agents', () => {
  it('are shuffled with the injected random source and rung in turn, each after its order review; three refusals end in the busy notice', async () => {
    ORDERED.forEach((agent) => board.plans.set(agent, { reply: 'reject', afterMs: 1500 }));
    // How many reviews the server had when each invitation went out.
    const reviewsAtInvite: number[] = [];
    const invite = board.signalling.invite.bind(board.signalling);
    // Notes the number of reviews before passing the invitation on. A review sent after its
    // invitation, or not awaited, would show up as a count one too low.
    board.signalling.invite = (...args) => {
      reviewsAtInvite.push(world.calls.reviews.length);
      return invite(...args);
    };
    open();
    await step();
    expect(controller.state.callStatus).toBe('callComing');
    await step(1000);
    expect(invited()).toEqual([ORDERED[0]]);
    // The refusal after 1500 ms, the 1000 ms wait before the next agent, and 50 ms to spare.
    await step(1500 + 1000 + 50);
    expect(invited()).toEqual(ORDERED.slice(0, 2));
    await step(1500 + 1000 + 50);
    expect(invited()).toEqual(ORDERED);
    expect(reviewsAtInvite).toEqual([1, 2, 3]);
    expect(world.calls.reviews).toEqual(ORDERED.map((callee) => ({ caller: REGISTERED_USER_ID, callee, orderNum: ORDER, mobileNum: REGISTERED_PHONE })));
    const ids = board.sent.map((s) => s.id);
    // Each record points back to the attempt before it: turnContactId is null, then ids[0], then
    // ids[1]. event is 1 for the first attempt and 2 for the later ones.
    expect(world.calls.records).toEqual(
      ORDERED.map((callee, i) => ({ contactId: ids[i], turnContactId: i === 0 ? null : ids[i - 1], caller: REGISTERED_USER_ID, callee, callType: 1, event: i === 0 ? 1 : 2, orderNum: ORDER, callRecordType: 2 })),
    );
    // The last refusal: 1 s later no agent is left, then 2 s of the notice.
    await step(2600);
    expect(notice()).toEqual({ kind: 'error', text: BUSY_NOTICE });
    expect(close).not.toHaveBeenCalled();
    await step(2000);
    expect(close).toHaveBeenCalledTimes(1);
    expect(board.callsOf('muteLocalAudio').at(-1)).toEqual({ mute: true });
  });

  it('a single agent who declines: the page hangs up, the busy notice 1 s later, the close 2 s after that', async () => {
    server.use(http.get(apiRoute('getUsers'), () => envelope(['ccc-agent-1001'])));
    board.defaultPlan = { reply: 'reject', afterMs: 1000 };
    open();
    // With the flushes the clock stands at 2116 ms: rung at about 1000, declined at about 2000,
    // notice due at about 3000. So the room is left but no notice shows yet.
    await step(1000 + 1000 + 100);
    expect(controller.state.callStatus).toBe('callComing');
    expect(board.callsOf('exitRoom')).toHaveLength(1);
    expect(notice().kind).toBe('none');
    await step(900);
    expect(notice()).toEqual({ kind: 'error', text: BUSY_NOTICE });
    // The clock reaches 4948 ms, just short of the close due at about 5000; the next step takes it
    // to 5064.
    await step(1900);
    expect(close).not.toHaveBeenCalled();
    await step(100);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Response]>([
    ['a code other than 30', () => refusal(31, '无坐席')],
    ['an empty list', () => envelope([])],
    ['no list', () => envelope(null)],
    ['HTTP 500', () => new HttpResponse(null, { status: 500 })],
  ])('%s: the busy notice, the page closes 2 s later, nobody is rung', async (_case, answer) => {
    server.use(http.get(apiRoute('getUsers'), answer));
    open();
    // 16 ms are enough: with nobody to ring, the notice doesn't wait for the 1 s before a first
    // call.
    await step();
    expect(notice()).toEqual({ kind: 'error', text: BUSY_NOTICE });
    await step(1900);
    expect(close).not.toHaveBeenCalled();
    await step(100);
    expect(close).toHaveBeenCalledTimes(1);
    expect(invited()).toEqual([]);
    expect(ring.play).not.toHaveBeenCalled();
  });

  it('an empty caller: the busy notice and the close, nothing asked', async () => {
    let asked = 0;
    server.events.on('request:start', () => void asked++);
    open({ caller: '' });
    await step(2000);
    expect(close).toHaveBeenCalledTimes(1);
    expect(asked).toBe(0);
  });

  it('an entry that is no text is the busy notice once its turn comes', async () => {
    // The list isn't empty, so it is accepted, and the number 7 only fails when it is to be rung,
    // 1 s later.
    server.use(http.get(apiRoute('getUsers'), () => envelope([7])));
    open();
    await step(1000);
    expect(notice()).toEqual({ kind: 'error', text: BUSY_NOTICE });
    expect(invited()).toEqual([]);
  });

  it.each<[boolean, number]>([
    [true, 1200],
    [false, 500],
  ])('iOS %s: the ring starts %d ms after the list', async (isIOS, delay) => {
    board.defaultPlan = { reply: 'noAnswer' };
    open({ isIOS });
    // For 500 ms this stops at 456, and the next step ends at 532. The 60 ms margin must stay
    // above the 16 ms of the flushes.
    await step(delay - 60);
    expect(ring.play).not.toHaveBeenCalled();
    await step(60);
    expect(ring.play).toHaveBeenCalledTimes(1);
  });
});

describe('the ring time', () => {
  it('nobody answers: the 91st tick turns the page to callTimeout, stops the ring and closes 2 s later, once', async () => {
    board.defaultPlan = { reply: 'noAnswer' };
    open();
    // Ringing starts at about 1000 ms and ticks once a second, so the 91st tick falls at about
    // 92,000. This step ends at 91,916, the next at 92,032.
    await step(1000 + 90_900);
    expect(controller.state.callStatus).toBe('callComing');
    expect(notice().kind).toBe('none');
    await step(100);
    expect(controller.state.callStatus).toBe('callTimeout');
    expect(notice()).toEqual({ kind: 'error', text: BUSY_NOTICE });
    expect(ring.stop).toHaveBeenCalled();
    await step(2000);
    expect(close).toHaveBeenCalledTimes(1);
    // The signalling time-out that follows finds the page idle.
    await step(10_000);
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('an answered call', () => {
  async function answered(): Promise<void> {
    board.defaultPlan = { reply: 'answer', afterMs: 3000 };
    open();
    await step(1000 + 3000);
    expect(controller.state.callStatus).toBe('calling');
  }

  it('stops the ring, takes the earpiece and counts from 00:00', async () => {
    await answered();
    expect(ring.stop).toHaveBeenCalled();
    // Route 1 is the earpiece; turning hands-free on below switches to route 0.
    expect(board.callsOf('setAudioRoute').at(-1)).toEqual({ route: 1 });
    expect(controller.state.callingTime).toBe('00:00');
    await step(61_000);
    expect(controller.state.callingTime).toBe('01:01');
    controller.onMicrophoneTap();
    controller.onHandsfreeTap();
    await step();
    expect(controller.state).toMatchObject({ isMicMute: true, isHandsFree: true });
    expect(board.callsOf('muteLocalAudio').at(-1)).toEqual({ mute: true });
    expect(board.callsOf('setAudioRoute').at(-1)).toEqual({ route: 0 });
  });

  it('back is refused with "请先结束通话!" and the page stays', async () => {
    await answered();
    controller.back();
    expect(notice()).toEqual({ kind: 'error', text: '请先结束通话!' });
    // Well past the 2 s after which an ending call closes the page, so a close set off by back()
    // would show.
    await step(5000);
    expect(close).not.toHaveBeenCalled();
  });

  it('the user hangs up and the agent hangs up within 2 s: one end of the call, one close', async () => {
    await answered();
    controller.hangUp();
    expect(notice()).toEqual({ kind: 'success', text: END_NOTICE });
    await step(1000);
    board.hangUp(board.sent[0].invitee);
    await step();
    // 2048 ms after the user hung up, the first close has just run. Had the agent's hang-up
    // restarted the wait, close would still be uncalled here; a second wait would show in the 3 s
    // that follow.
    await step(1000);
    expect(close).toHaveBeenCalledTimes(1);
    await step(3000);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('the agent hangs up: the end notice, and the page closes 2 s later', async () => {
    await answered();
    board.hangUp(board.sent[0].invitee);
    await step();
    expect(notice()).toEqual({ kind: 'success', text: END_NOTICE });
    await step(2000);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('an error of the call service: the error record, the notice with its code, then the close', async () => {
    await answered();
    // Read before the error, so the record is compared with the running call's id whatever the
    // layer does with it afterwards.
    const callId = layer.mCurCallID;
    board.roomEvent('onError', { errCode: -1308, errMsg: 'mic busy' });
    await step();
    expect(notice()).toEqual({ kind: 'error', text: '发生错误:-1308,mic busy' });
    expect(world.calls.records.at(-1)).toEqual({ contactId: callId, caller: REGISTERED_USER_ID, callee: ORDERED[0], callType: 1, event: 99, orderNum: ORDER, callRecordType: 2, remark: '-1308,mic busy' });
    await step(2000);
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('after the page went', () => {
  it('during the wait before the first call: nobody is rung, no room entered; the layer is logged out', async () => {
    open();
    await step(500);
    controller.dispose();
    await step(5000);
    expect(invited()).toEqual([]);
    expect(board.callsOf('enterRoom')).toEqual([]);
    expect(board.callsOf('logout')).toHaveLength(1);
    expect(ring.release).toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });

  it('during the wait before the next agent, or a notice\'s 2 s: no further call and no close', async () => {
    board.defaultPlan = { reply: 'reject', afterMs: 1000 };
    open();
    // Stops at 2516 ms, between the refusal at about 2000 and the next agent's turn at about 3000.
    await step(1000 + 1000 + 500);
    controller.dispose();
    await step(10_000);
    expect(invited()).toHaveLength(1);
    expect(close).not.toHaveBeenCalled();
  });

  it('a clean-up and set-up in one go (strict mode) keeps the call', async () => {
    board.defaultPlan = { reply: 'noAnswer' };
    open();
    // dispose() must not log out on the spot: an attach() in the same turn has to be able to keep
    // the login, and the pair must still ring only one agent.
    controller.dispose();
    controller.attach();
    await step(1000);
    expect(invited()).toHaveLength(1);
    expect(board.callsOf('logout')).toEqual([]);
  });
});

describe('helpers', () => {
  // Hours appear only from one hour on, and they wrap at 24: 25 h reads 01:00:00.
  it.each<[number, string]>([
    [59_000, '00:59'],
    [(61 * 60 + 5) * 1000, '01:01:05'],
    [25 * 3600 * 1000, '01:00:00'],
    [0, '00:00'],
  ])('%d ms reads %s', (ms, text) => {
    expect(getDurationTimeString(ms)).toBe(text);
  });

  it('the shuffle keeps every entry', () => {
    // Sorting removes the random order, so this checks only that nothing is lost or doubled; the
    // next line pins the order for a source that gives 0.
    expect(shuffled([1, 2, 3, 4], Math.random).sort()).toEqual([1, 2, 3, 4]);
    expect(shuffled(['a', 'b', 'c'], () => 0)).toEqual(['b', 'c', 'a']);
  });
});
