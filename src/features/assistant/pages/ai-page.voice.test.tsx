/*
 * Drives the assistant page through spoken questions, with a fake host standing in for the voice
 * plugin. Control goes out as channel calls that the host records and comes back as recogniser
 * messages the test emits on the event channel. The tests check the resulting bubbles, buttons and
 * number of recordings. Host, platform, config and user are process-wide, so they are set before a
 * page opens and cleared after each test.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { createElement } from 'react';

import { AppConfig, Platform, UserInfo, type EnvironmentMap } from '@/core';
import { registeredUser } from '@/core/mocks/world';
import { AiBeta } from '@/domain/assistant/ai-beta';
import '@/features/assistant/pages';
import { setChannelTransport } from '@/native/channel';
import { VOICE_EVENT_CHANNEL } from '@/native/nui-voice-plugin';
import { fakePlatform, installFakeHost, type FakeHost } from '@/native/testing/fake-host';
import { Loading } from '@/ui/kit/loading';
import { openPage } from '@/test/page-harness';

// jsdom has no canvas for the animations.
vi.mock('@/ui/kit/lottie-light', () => ({ LottieLight: () => createElement('div', { 'data-testid': 'lottie' }) }));

const CH = 'nui_voice_plugin';
const AI_URL = 'https://ai.demo.example/api/tuzai/v1/chat/completions';
/**
 * Builds a recogniser message as JSON text. The success flag is the string '1' or '0', not a
 * boolean, and defaults to '1', so just the failure case passes it.
 */
const said = (type: string, content: string, success = '1') => JSON.stringify({ success, type, content });
let host: FakeHost;

beforeEach(async () => {
  AppConfig.select({ ai_url: AI_URL } as unknown as EnvironmentMap);
  Platform.install(fakePlatform('android'));
  host = installFakeHost();
  // These calls carry no result the tests need, so null is enough; starting a recording is
  // answered separately with a success flag.
  for (const m of ['init_tts', 'init_socket', 'start_speech_synthesis', 'stop_speech_synthesis', 'check_speech_synthesis', 'release_speech_synthesis', 'stop_sound_record', 'release_sound_record']) host.answer(CH, m, null);
  host.answer(CH, 'start_sound_record', '{"success":"1"}');
  host.answer(CH, 'get_media_volume', 1);
  UserInfo.instance.userMap = registeredUser();
  await AiBeta.betaGetUserAiServiceInfo(false);
});

afterEach(() => {
  // The page goes while its host still answers.
  cleanup();
  Loading.reset();
  UserInfo.instance.userMap = {};
  Platform.reset();
  AppConfig.resetForTests();
  setChannelTransport(null);
});

async function openAssistant() {
  const opened = openPage('AiPage', { query: '' }, { beneath: ['Tabs'] });
  await opened.drawn();
  return opened;
}

/**
 * Counts recordings since the host was installed, not those still running: 1 after the first tap
 * to speak, 2 once the page has resumed by itself.
 */
const records = () => host.callsTo(CH, 'start_sound_record').length;

describe('voice questions from the host', () => {
  it('hands-free: what the recogniser heard is asked after a pause, answered in one bubble and spoken, then listening resumes', async () => {
    await openAssistant();
    // The page opens in hands-free mode without a recording: the first tap ends it, the second listens.
    fireEvent.click(await screen.findByRole('button', { name: '点击 取消' }));
    fireEvent.click(await screen.findByRole('button', { name: '点击/按住说话' }));
    await waitFor(() => expect(records()).toBe(1));
    expect(screen.getByRole('button', { name: '点击 取消' })).toBeInTheDocument();

    // Emitting updates the page from outside React's event handling, so act flushes the state
    // changes before the next message or assertion.
    act(() => host.emit(VOICE_EVENT_CHANNEL, said('partial', '你好')));
    act(() => host.emit(VOICE_EVENT_CHANNEL, said('end', '你好，小途。')));
    // 1200 ms of silence end the recording and ask the cleaned-up question.
    expect(await screen.findByText('你好，小途')).toBeInTheDocument();
    expect(await screen.findByText(/我可以帮您找车位/)).toBeInTheDocument();
    await waitFor(() => expect(host.callsTo(CH, 'start_speech_synthesis').length).toBeGreaterThan(0));
    // The answer complete and spoken, the page listens again by itself.
    await waitFor(() => expect(records()).toBe(2));
    expect(screen.getByText('小途在听')).toBeInTheDocument();
  });

  it('a failed recognition tells so, asks nothing and leaves the button idle', async () => {
    await openAssistant();
    fireEvent.click(await screen.findByRole('button', { name: '点击 取消' }));
    fireEvent.click(await screen.findByRole('button', { name: '点击/按住说话' }));
    await waitFor(() => expect(records()).toBe(1));
    act(() => host.emit(VOICE_EVENT_CHANNEL, said('partial', '附近')));
    // An empty type and content with success '0' is the failure message. It follows a partial
    // result on purpose: the text already heard must be dropped, not asked.
    act(() => host.emit(VOICE_EVENT_CHANNEL, said('', '', '0')));
    expect(Loading.content()).toEqual({ kind: 'error', text: '很抱歉，网络不太顺畅，小途下次再努力' });
    expect(await screen.findByRole('button', { name: '点击/按住说话' })).toBeInTheDocument();
    expect(screen.queryByText('附近')).toBeNull();
  });
});
