/*
 * Runs the calling layer against the web host's demo agents under fake timers, from login to the
 * agent answering, refusing or hanging up. Each test gets a fresh transport and layer and reads
 * the events one listener has collected. Nothing timed moves until the fake clock is advanced, so
 * a login or call is started first, the clock is moved, and only then is its promise awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { TRTCCalling, type TRTCCallingImpl } from '@/domain/support/trtc-calling';
import { setChannelTransport } from '@/native/channel';

import { hangUpWebCall, registerCallChannels, setWebAgentReply, webCallAnswered } from '@/host/web-call';
import { WebHostTransport } from '@/host/web-host';

let layer: TRTCCallingImpl;
let events: string[];

const settle = (ms = 20) => vi.advanceTimersByTimeAsync(ms);

beforeEach(async () => {
  vi.useFakeTimers();
  const transport = new WebHostTransport();
  registerCallChannels(transport);
  setChannelTransport(transport);
  // The layer over the host channels, as on a phone.
  TRTCCalling.resetForTests();
  layer = await TRTCCalling.sharedInstance();
  events = [];
  const login = layer.login(1400000001, 'user-7', 'sig');
  await settle();
  expect((await login).code).toBe(0);
  // Registered after the login, so the list holds only what happens from here on.
  layer.registerListener((type) => void events.push(type));
});
afterEach(() => {
  TRTCCalling.resetForTests();
  setChannelTransport(null);
  vi.useRealTimers();
});

describe('the web host\'s switchboard over the call channels', () => {
  it('the demo agent answers after 4 s; the panel\'s hang-up ends the call', async () => {
    const call = layer.call('ccc-agent-1001', 1);
    await settle();
    await call;
    expect(layer.mIsInRoom).toBe(true);
    await settle(4000);
    expect(events).toEqual(['onUserEnter']);
    expect(webCallAnswered()).toBe(true);
    expect(hangUpWebCall()).toBe(true);
    await settle();
    expect(events).toEqual(['onUserEnter', 'onUserLeave', 'onCallEnd']);
    // The call is already over, so a second hang-up finds nothing to end and returns false.
    expect(hangUpWebCall()).toBe(false);
  });

  it.each<['reject' | 'busy', string]>([
    ['reject', 'onReject'],
    ['busy', 'onLineBusy'],
  ])('the panel\'s "%s" makes the agent refuse', async (reply, event) => {
    setWebAgentReply(reply);
    const call = layer.call('ccc-agent-1001', 1);
    await settle();
    await call;
    // Three seconds are enough for a refusal and stay short of the 4 s at which an agent would
    // answer.
    await settle(3000);
    expect(events[0]).toBe(event);
  });
});
