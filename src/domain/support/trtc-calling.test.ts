/*
 * Checks the calling layer from outside: one switchboard object stands in for both the signalling
 * service and the audio room, records the requests it gets and plays back answers. A test signs
 * in, which also registers the recording listener, places a call, moves the fake clock and
 * compares the recorded requests, the emitted events and the layer's fields. The switchboard,
 * layer, event list and listener are module variables renewed before each test. Timing matters
 * throughout, because room entry runs beside the invitation and most endings need the room to be
 * entered first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CallSwitchboard } from '@/native/testing/call-switchboard';

import { callingData, callSdkAppId, generateRoomID, TRTCCalling, TRTCCallingDelegate, type TRTCCallingImpl, type TRTCCallingListener } from './trtc-calling';

const ME = 'user-7';
const AGENT = 'agent-1';
const SIG = 'sig-secret-123';

let board: CallSwitchboard;
let layer: TRTCCallingImpl;
let events: [string, unknown][];
let listener: TRTCCallingListener;

/**
 * The async form also lets promise callbacks run between timers, so a chain of awaited port calls
 * can progress within one step.
 */
const settle = (ms = 10) => vi.advanceTimersByTimeAsync(ms);
/** An operation of the layer run to its end on the fake clock. */
async function done<T>(work: Promise<T>): Promise<T> {
  // The work has already started when it arrives here. Awaiting it before moving the clock would
  // hang on any fake timer it depends on.
  await settle();
  return work;
}
const named = (type: string) => events.filter(([t]) => t === type);

beforeEach(async () => {
  vi.useFakeTimers();
  board = new CallSwitchboard();
  // The reset drops the shared layer and stores the board as the ports for the next one, so it has
  // to come before `sharedInstance`, which reads them at creation.
  TRTCCalling.resetForTests(board);
  layer = await TRTCCalling.sharedInstance();
  events = [];
  // Reads `events` at call time, so a test may assign a fresh array and the same registered
  // function goes on recording into it.
  listener = (type, params) => void events.push([type, params]);
});
afterEach(() => {
  board.dispose();
  TRTCCalling.resetForTests();
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

async function signedIn(): Promise<void> {
  // Registering the listener also attaches the layer to the room's events. Without it
  // `onEnterRoom` would not arrive, `mIsInRoom` would stay false and `preExitRoom` would return
  // early.
  await done(layer.login(1400000001, ME, SIG));
  layer.registerListener(listener);
}

/** Calls the agent and waits until the room is entered. */
async function calling(agent = AGENT): Promise<void> {
  await done(layer.call(agent, 1));
  // `call` waits for the invitation but not for the room entry it started; this extra step lets
  // the entry result arrive. Together the two steps use 20 ms of the clock, which the time-out
  // test counts on.
  await settle();
}

describe('login', () => {
  it('initialises the IM SDK once and logs in once per user; after a logout it logs in again without initialising', async () => {
    expect(await TRTCCalling.sharedInstance()).toBe(layer);
    expect(await done(layer.login(1400000001, ME, SIG))).toEqual({ code: 0, desc: '' });
    // Stops at `getLoginUser`, which already names this user, so no second login goes out.
    await done(layer.login(1400000001, ME, SIG));
    expect(board.callsOf('initSDK')).toEqual([{ sdkAppID: 1400000001 }]);
    expect(board.callsOf('login')).toEqual([{ userID: ME, signatureLength: SIG.length }]);
    await done(layer.logout());
    await done(layer.login(1400000001, ME, SIG));
    expect(board.callsOf('initSDK')).toHaveLength(1);
    expect(board.callsOf('login')).toHaveLength(2);
    expect(JSON.stringify(board.records)).not.toContain(SIG);
  });

  it('a failed initialisation is tried again at the next login; a failed login is a result with codeErr', async () => {
    // Any code other than 0 returns before `mIsInitIMSDK` is set, so `login` is not reached and
    // the next attempt initialises again.
    board.initCode = 6013;
    expect((await done(layer.login(1, ME, SIG))).code).toBe(-1);
    expect(board.callsOf('login')).toEqual([]);
    board.initCode = 0;
    board.loginCode = 70001;
    expect(await done(layer.login(1, ME, SIG))).toEqual({ code: -1, desc: 'login failed' });
    expect(board.callsOf('initSDK')).toHaveLength(2);
  });

  it('another device taking the login reaches the listeners', async () => {
    await signedIn();
    board.kickOffline();
    await settle();
    expect(named('onKickedOffline')).toEqual([['onKickedOffline', {}]]);
  });
});

describe('listeners', () => {
  it('the first one installs the SDK listeners, the last one removes them; then nothing reaches the layer', async () => {
    const other: TRTCCallingListener = vi.fn();
    layer.registerListener(listener);
    layer.registerListener(other);
    // Listeners are held in a set, so this repeat adds nothing and the single removal below is
    // enough to drop it.
    layer.registerListener(listener);
    expect(board.callsOf('addSignalingListener')).toHaveLength(1);
    expect(board.callsOf('registerListener')).toHaveLength(1);
    layer.unRegisterListener(listener);
    expect(board.callsOf('removeSignalingListener')).toHaveLength(0);
    layer.unRegisterListener(other);
    expect(board.callsOf('removeSignalingListener')).toHaveLength(1);
    expect(board.callsOf('unRegisterListener')).toHaveLength(1);
    board.roomEvent('onError', { errCode: -1, errMsg: 'x' });
    await settle();
    expect(events).toEqual([]);
    expect(other).not.toHaveBeenCalled();
  });
});

describe('room numbers and data', () => {
  // 0.999999 × 9 floors to 8, nine times over. In the second case 0 gives the digit 0 and 0.5 × 9
  // = 4.5 gives 4, so "044444444" parses to 44444444.
  it.each<[string, number[], number]>([
    ['the top of each draw stays at 8', [0.999999], 888888888],
    ['a leading 0 shortens the number', [0, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5], 44444444],
  ])('%s', (_case, draws, room) => {
    let i = 0;
    // The index stops at the last entry, so a one-element list supplies all nine draws.
    expect(generateRoomID(() => draws[Math.min(i++, draws.length - 1)])).toBe(room);
  });

  it('never draws a 9', () => {
    for (let n = 0; n < 200; n++) expect(String(generateRoomID())).not.toContain('9');
  });

  it.each<[string, boolean]>([
    ['{"version":1,"call_type":1,"room_id":5}', true],
    ['{"version":1}', false],
    ['not json', false],
    ['[1]', false],
  ])('%s is call data: %s', (data, isCall) => {
    expect(callingData(data) !== null).toBe(isCall);
  });

  // `Number('14e8')` would be 1400000000, but the digits-only pattern turns it down first;
  // surrounding spaces are trimmed before the match.
  it.each<[string, number]>([
    ['1400000000', 1400000000],
    [' 42 ', 42],
    ['', 0],
    ['14e8', 0],
    ['-1', 0],
  ])('the application id setting "%s" reads %d', (value, id) => {
    vi.stubEnv('VITE_TRTC_SDK_APP_ID', value);
    expect(callSdkAppId()).toBe(id);
  });
});

describe('a call', () => {
  it('enters a voice room (scene 2) and invites with the room in the data; a second call joins the same room', async () => {
    await signedIn();
    // Has to be set before the call, which draws the room number at its start: 0.5 gives the digit
    // 4 nine times.
    layer.random = () => 0.5;
    board.defaultPlan = { reply: 'noAnswer' };
    await calling();
    expect(board.callsOf('enterRoom')).toEqual([
      expect.objectContaining({ sdkAppId: 1400000001, userId: ME, roomId: 444444444, role: 20, strRoomId: '', signatureLength: SIG.length, scene: 2 }),
    ]);
    expect(board.callsOf('invite')).toEqual([{ invitee: AGENT, data: '{"version":1,"call_type":1,"room_id":444444444}', timeout: 92, onlineUserOnly: false }]);
    expect(layer.mIsInRoom).toBe(true);
    // `isOnCalling` is already true, so the layer skips the new number and the room entry and goes
    // straight to the invitation.
    await done(layer.call('agent-2', 1));
    expect(board.callsOf('enterRoom')).toHaveLength(1);
    expect(board.callsOf('invite')[1]).toMatchObject({ invitee: 'agent-2', data: '{"version":1,"call_type":1,"room_id":444444444}' });
    expect(layer.mCurCallList.map((c) => c.userId)).toEqual([AGENT, 'agent-2']);
  });

  it('an invitation answered without an id fails the call', async () => {
    await signedIn();
    board.inviteIdOverride = '';
    const call = layer.call(AGENT, 1);
    // The expectation is attached before the clock moves. Otherwise the promise could reject
    // during `settle` with no handler and be reported as unhandled.
    const failed = expect(call).rejects.toThrow('no id');
    await settle();
    await failed;
  });

  it('a refused room entry clears the call without an event', async () => {
    await signedIn();
    board.enterRoomResult = -3301;
    board.defaultPlan = { reply: 'noAnswer' };
    await calling();
    // A negative entry result goes to `stopCall`, which resets the state and emits nothing;
    // `onCallEnd` comes from `preExitRoom`.
    expect(layer.isOnCalling).toBe(false);
    expect(events).toEqual([]);
  });

  it('hang-up without a call rejects the current invitation id, empty or not', async () => {
    await signedIn();
    await done(layer.hangup());
    expect(board.callsOf('reject')).toEqual([{ inviteID: '', data: '{"version":1,"call_type":0,"room_id":0}' }]);
  });

  it('hang-up while ringing leaves the room and cancels the invitation; the id is kept as the last one', async () => {
    await signedIn();
    board.defaultPlan = { reply: 'noAnswer' };
    await calling();
    // Read before the hang-up, since `stopCall` moves this id to `mLastCallID` and empties the
    // field.
    const id = layer.mCurCallID;
    await done(layer.hangup());
    // The type is still 1 because the cancellation is sent before `stopCall` resets it to 0.
    expect(board.callsOf('cancel')).toEqual([{ inviteID: id, data: expect.stringContaining('"call_type":1') as string }]);
    expect(board.callsOf('exitRoom')).toHaveLength(1);
    expect(layer.mLastCallID).toBe(id);
    expect(layer.isOnCalling).toBe(false);
    // Goes past the 92-second invitation time-out to show that a cancelled invitation brings no
    // late event.
    await settle(100_000);
    expect(named('onNoResp')).toEqual([]);
  });
});

describe('the agent\'s answers, with the emit order', () => {
  it.each<[string, 'reject' | 'busy', string]>([
    ['a rejection', 'reject', 'onReject'],
    ['a busy rejection', 'busy', 'onLineBusy'],
  ])('%s: the listener\'s hang-up ends the call before preExitRoom, so no onCallEnd follows', async (_case, reply, event) => {
    await signedIn();
    board.defaultPlan = { reply, afterMs: 1000 };
    // Added after the recording listener, so the event is recorded first. The invitee is already
    // off the list, so `hangup` has nothing to await and reaches `stopCall` before it returns;
    // `preExitRoom` then sees `mIsInRoom` false.
    layer.registerListener((type) => {
      if (type === event) void layer.hangup();
    });
    await calling();
    await settle(1000);
    expect(events).toEqual([[event, AGENT]]);
    expect(board.callsOf('cancel')).toEqual([]);
    expect(layer.isOnCalling).toBe(false);
  });

  it('a rejection with no listener reaction: preExitRoom ends the call with onCallEnd', async () => {
    await signedIn();
    board.defaultPlan = { reply: 'reject', afterMs: 1000 };
    await calling();
    await settle(1000);
    // With nobody in the room, no invitee left and the room entered, all three conditions of
    // `preExitRoom` are met.
    expect(events).toEqual([['onReject', AGENT], ['onCallEnd', {}]]);
  });

  it('no answer: onNoResp once per invitee at the time-out, then the call ends', async () => {
    await signedIn();
    board.defaultPlan = { reply: 'noAnswer' };
    await calling();
    // 20 ms have passed in `calling`, so this reaches 91,920 ms, just short of 92 seconds; the
    // next 200 ms cross it.
    await settle(91_900);
    expect(events).toEqual([]);
    await settle(200);
    expect(events).toEqual([['onNoResp', AGENT], ['onCallEnd', {}]]);
  });

  it('an answered agent who leaves the room: the end notice to the agent, then onCallEnd', async () => {
    await signedIn();
    board.defaultPlan = { reply: 'answer', afterMs: 1000 };
    await calling();
    await settle(1000);
    expect(events).toEqual([['onUserEnter', AGENT]]);
    board.hangUp(AGENT);
    await settle();
    expect(events).toEqual([['onUserEnter', AGENT], ['onUserLeave', AGENT], ['onCallEnd', {}]]);
    // `slice(1)` skips the original invitation. The end notice is itself an invitation, with
    // time-out 0 and `call_end` in its data, built before `stopCall` clears the call type.
    expect(board.callsOf('invite').slice(1)).toEqual([expect.objectContaining({ invitee: AGENT, timeout: 0, data: expect.stringContaining('"call_end":10') as string })]);
    expect(layer.isOnCalling).toBe(false);
  });
});

describe('signals only from the expected peer', () => {
  async function inCall(): Promise<void> {
    await signedIn();
    board.defaultPlan = { reply: 'answer', afterMs: 1000 };
    layer.random = () => 0.1;
    await calling();
    await settle(1000);
    // Drops the `onUserEnter` from the agent's arrival, so the tests see just what follows.
    events = [];
  }

  it('an invitation naming this user during a call is rejected busy; room and type stay, no onInvited', async () => {
    await inCall();
    const room = layer.mCurRoomID;
    board.newInvitationFrom('stranger', [ME], '{"version":1,"call_type":2,"room_id":123}');
    await settle();
    // The rejection carries the stranger's invitation id but this call's own room and type. It
    // goes straight to the signalling port, because the layer's `reject` would also stop the
    // current call.
    expect(board.callsOf('reject')).toEqual([{ inviteID: expect.stringMatching(/^outside-/) as string, data: `{"version":1,"call_type":1,"room_id":${room},"line_busy":"line_busy"}` }]);
    expect(layer.mCurRoomID).toBe(room);
    expect(layer.mCurCallType).toBe(1);
    expect(events).toEqual([]);
  });

  it('an invitation while idle is ignored', async () => {
    await signedIn();
    board.newInvitationFrom('stranger', [ME], '{"version":1,"call_type":1,"room_id":123}');
    await settle();
    expect(board.callsOf('reject')).toEqual([]);
    expect(events).toEqual([]);
    expect(layer.mCurRoomID).toBe(0);
  });

  it('"call_end", room entries and departures from anyone not invited in this call change nothing', async () => {
    await inCall();
    board.newInvitationFrom('stranger', [ME], '{"version":1,"call_type":1,"room_id":1,"call_end":10}');
    board.roomEvent('onRemoteUserEnterRoom', 'stranger');
    board.roomEvent('onRemoteUserLeaveRoom', { userId: 'stranger' });
    await settle();
    expect(events).toEqual([]);
    expect(layer.isOnCalling).toBe(true);
  });

  it.each<[string, string, boolean]>([
    ['the invited agent', AGENT, true],
    ['anyone else', 'stranger', false],
  ])('"call_end" from %s once the agent accepted: the call ends only for the agent (%s)', async (_case, from, ends) => {
    await signedIn();
    board.defaultPlan = { reply: 'noAnswer' };
    await calling();
    const id = layer.mCurCallID;
    // Acceptance empties the invited list while the agent has not entered the room, so nothing in
    // `preExitRoom` holds the call open and the sender alone decides the outcome.
    board.signal((l) => l.onInviteeAccepted(id, AGENT, '{"call_type":1}'));
    board.sendCallEnd(from);
    await settle();
    expect(events).toEqual(ends ? [['onCallEnd', {}]] : []);
    expect(layer.isOnCalling).toBe(!ends);
  });

  it('a rejection or cancellation of another invitation is ignored', async () => {
    await inCall();
    // "other-id" matches neither the current call id nor an entry for the stranger, who has none
    // in the call list.
    board.signal((l) => l.onInviteeRejected('other-id', 'stranger', '{"call_type":1}'));
    board.signal((l) => l.onInvitationCancelled('other-id', 'stranger', '{"call_type":1}'));
    await settle();
    expect(events).toEqual([]);
    expect(layer.isOnCalling).toBe(true);
  });

  it('room errors and lost connections reach the listeners', async () => {
    await inCall();
    board.roomEvent('onError', { errCode: -1308, errMsg: 'mic' });
    board.roomEvent('onConnectionLost', { userId: ME });
    await settle();
    // The error object is passed on whole, while a lost connection is reduced to its user id.
    expect(events).toEqual([
      [TRTCCallingDelegate.onError, { errCode: -1308, errMsg: 'mic' }],
      [TRTCCallingDelegate.onConnectionLost, ME],
    ]);
  });
});
