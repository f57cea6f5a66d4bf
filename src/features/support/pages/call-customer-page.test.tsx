/*
 * Plays whole calls through the real page and controller against a simulated call layer. The
 * switchboard's plan decides whether the agent picks up, and the tests then press the page's
 * buttons and read the titles, the notices and the calls recorded on the board. The board and the
 * login are set up anew for each test, before the page opens.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UserInfo } from '@/core';
import { REGISTERED_PHONE, REGISTERED_USER_ID, registeredUser, world } from '@/core/mocks/world';
import '@/features/support/pages';
import { TRTCCalling } from '@/domain/support/trtc-calling';
import { CallSwitchboard } from '@/native/testing/call-switchboard';
import { Loading } from '@/ui/kit/loading';
import { openPage } from '@/test/page-harness';

// A silent ring: `play` resolves at once, while `stop` and `release` do nothing.
vi.mock('../controllers/ring-player', () => ({ audioRing: () => ({ play: () => Promise.resolve(), stop: () => undefined, release: () => undefined }) }));

let board: CallSwitchboard;

beforeEach(async () => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
  board = new CallSwitchboard();
  // The agent picks up 300 ms after the invite, which leaves the first test time to see the
  // ringing view before the call view replaces it.
  board.defaultPlan = { reply: 'answer', afterMs: 300 };
  TRTCCalling.resetForTests(board);
  await (await TRTCCalling.sharedInstance()).login(1400000001, REGISTERED_USER_ID, 'sig');
});
afterEach(() => {
  board.dispose();
  TRTCCalling.resetForTests();
  UserInfo.resetForTests();
  Loading.reset();
});

async function open() {
  const page = openPage('CallCustomerPage', { orderNum: 'P20277001', caller: REGISTERED_USER_ID, mobileNum: REGISTERED_PHONE }, { beneath: ['QuestionsPage'], overlay: true });
  await page.drawn();
  return page;
}

/**
 * `hidden: true` also matches elements outside the accessibility tree, which role queries skip by
 * default.
 */
const title = (name: string) => screen.findByRole('heading', { name, hidden: true });
const button = (name: string) => screen.getByRole('button', { name, hidden: true });

describe('the call page', () => {
  it('rings, then the answered call: the title, the clock and the three controls; back is refused', async () => {
    await open();
    await title('呼叫客服');
    expect(screen.getByText('正在为您呼叫专属客服...')).toBeInTheDocument();
    expect(button('结束呼叫')).toBeInTheDocument();
    await title('语音通话中');
    expect(screen.getByText('专属客服')).toBeInTheDocument();
    expect(screen.getByText('00:00')).toBeInTheDocument();
    expect(world.calls.reviews).toHaveLength(1);
    // The buttons are named by the present state, not by what a tap does: tapping "麦克风已开" mutes,
    // and the name turns to "麦克风已关".
    fireEvent.click(button('麦克风已开'));
    await waitFor(() => expect(button('麦克风已关')).toBeInTheDocument());
    fireEvent.click(button('扬声器已关'));
    await waitFor(() => expect(button('扬声器已开')).toBeInTheDocument());
    fireEvent.click(button('返回'));
    expect(Loading.content()).toEqual({ kind: 'error', text: '请先结束通话!' });
    expect(screen.getByRole('heading', { name: '语音通话中', hidden: true })).toBeInTheDocument();
  });

  it('"结束呼叫" while ringing hangs up and closes the page', async () => {
    board.defaultPlan = { reply: 'noAnswer' };
    await open();
    // The click waits for the invite, so that there is a ringing call for the board to record a
    // `cancel` of.
    await waitFor(() => expect(board.callsOf('invite')).toHaveLength(1));
    fireEvent.click(button('结束呼叫'));
    await title('QuestionsPage');
    expect(board.callsOf('cancel')).toHaveLength(1);
  });

  it('"挂断": the end notice, then the page closes', async () => {
    await open();
    await title('语音通话中');
    fireEvent.click(button('挂断'));
    // The notice is up as soon as the click is handled, while the page closes later. The wait
    // below gets 4000 ms because `waitFor` gives up after 1000 ms by default.
    expect(Loading.content()).toEqual({ kind: 'success', text: '通话结束,\n谢谢使用!' });
    await waitFor(() => expect(screen.queryByRole('heading', { name: '语音通话中', hidden: true })).toBeNull(), { timeout: 4000 });
    await title('QuestionsPage');
  });
});
