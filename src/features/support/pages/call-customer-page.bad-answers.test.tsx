/*
 * Runs the shared bad-answer checks over the three endpoints the call page touches. Each test gets
 * a fresh switchboard behind `TRTCCalling` and a caller who is logged in before the page opens, as
 * the page expects. The switchboard's record of invites then tells whether a `getUsers` answer led
 * to a ring.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';

import { UserInfo } from '@/core';
import { REGISTERED_PHONE, REGISTERED_USER_ID, registeredUser } from '@/core/mocks/world';
import '@/features/support/pages';
import { TRTCCalling } from '@/domain/support/trtc-calling';
import { CallSwitchboard } from '@/native/testing/call-switchboard';
import { Loading } from '@/ui/kit/loading';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage } from '@/test/page-harness';

// Replaces the audio ring with a silent one, so the page can ring without a sound player. Vitest
// hoists this call above the imports.
vi.mock('../controllers/ring-player', () => ({ audioRing: () => ({ play: () => Promise.resolve(), stop: () => undefined, release: () => undefined }) }));

let board: CallSwitchboard;

beforeEach(async () => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  board = new CallSwitchboard();
  // Nobody picks up, so the page stays on the ringing caption that `drawn` looks for.
  board.defaultPlan = { reply: 'noAnswer' };
  TRTCCalling.resetForTests(board);
  await (await TRTCCalling.sharedInstance()).login(1400000001, REGISTERED_USER_ID, 'sig');
});
afterEach(() => {
  board.dispose();
  TRTCCalling.resetForTests();
  UserInfo.resetForTests();
  Loading.reset();
});

/**
 * The caption shows for any status but 'calling', so it can't prove that the answer was used; an
 * invite on the board can.
 */
const invited = () => board.callsOf('invite').length > 0;

// A bad answer ends in the busy notice and the page closing itself: leaving is no fault.
describeBadAnswers('CallCustomerPage', {
  open: async () => {
    const page = openPage('CallCustomerPage', { orderNum: 'P20277001', caller: REGISTERED_USER_ID, mobileNum: REGISTERED_PHONE }, { beneath: ['QuestionsPage'], overlay: true });
    await page.drawn();
    return page;
  },
  drawn: () => screen.getByText('正在为您呼叫专属客服...'),
  endpoints: [
    { endpoint: 'getUsers', mayLeave: true, success: invited },
    // The review's answer is not read: whatever it says, the agent is rung.
    { endpoint: 'orderReview', bareSuccess: true, mayLeave: true },
    { endpoint: 'saveCallRecord', bareSuccess: true, mayLeave: true },
  ],
});
