/*
 * Checks the assistant page as a user meets it: typed and spoken questions, the long press, the
 * open keyboard, strict mode and the header and tags. A fetch spy copies each chat request into
 * `posted` and passes it on, and `heldStream` lets a test release the answer piece by piece, so
 * the states before, during and after an answer can be examined. A held stream has to be installed
 * before the question is sent, and before `open` when the question comes as the query. Voice input
 * is played through events on the fake host.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppConfig, Platform, UserInfo, type EnvironmentMap, type JsonMap } from '@/core';
import { registeredUser } from '@/core/mocks/world';
import { AI_DEMO_KEY } from '@/core/mocks/world/ai-service';
import { AiBeta } from '@/domain/assistant/ai-beta';
import { VOICE_EVENT_CHANNEL } from '@/native/nui-voice-plugin';
import { fakePlatform, installFakeHost, type FakeHost } from '@/native/testing/fake-host';
import { expectNoSecretLogged } from '@/test/console-guard';
import { server } from '@/test/msw-server';
import { openPage, type OpenedPage } from '@/test/page-harness';
import { Loading } from '@/ui/kit/loading';

import '@/features/assistant/pages';

// jsdom has no canvas: the loading bubble's animation is drawn by a stand-in player.
vi.mock('@/ui/kit/lottie-light', async () => {
  const { createElement } = await import('react');
  return { LottieLight: () => createElement('svg', { 'data-testid': 'lottie' }) };
});

const CH = 'nui_voice_plugin';
const AI_URL = 'https://ai.demo.example/api/tuzai/v1/chat/completions';

let page: OpenedPage;
let host: FakeHost;
/**
 * Filled by the fetch spy with the headers and parsed body as the page passed them, before the
 * mock server sees the request. A new array is made for each test.
 */
let posted: { headers: Record<string, string>; body: JsonMap }[];

/** A chat answer the test hands over piece by piece. */
function heldStream() {
  const encoder = new TextEncoder();
  // The assertion holds because a stream runs `start` inside its constructor, so `control` is set
  // before `heldStream` returns.
  let control!: ReadableStreamDefaultController<Uint8Array>;
  const body = new ReadableStream<Uint8Array>({ start: (c) => void (control = c) });
  // Takes precedence over the demo chat service for this address. The body is a stream and can be
  // read once, so one held stream answers one question.
  server.use(http.post(AI_URL, () => new HttpResponse(body, { headers: { 'Content-Type': 'text/event-stream' } })));
  return {
    // One server-sent event: a `data:` line closed by a blank line. piece('您好,') sends data:
    // {"choices":[{"delta":{"content":"您好,"}}]} and then the blank line, without which the event
    // would not count as complete.
    piece: (content: string) => control.enqueue(encoder.encode(`data: ${JSON.stringify({ choices: [{ delta: { content } }] })}\n\n`)),
    // Ends the answer by closing the body; no closing event is sent before it.
    end: () => control.close(),
  };
}

/**
 * Ends when the voice button shows its cancel label, that is, when the page listens hands-free.
 * Tests that need the idle button or the tags tap it once first.
 */
async function open(query = '', strict = false) {
  page = openPage('AiPage', { query }, { beneath: ['Tabs'], overlay: true, strict });
  await page.drawn();
  await screen.findByRole('button', { name: '点击 取消' });
}

const log = () => screen.getByRole('log', { name: '对话' });

/**
 * For the first typed question on a page: the 键盘输入 button is gone once the field is open, so a
 * further question has to fill the field directly.
 */
async function typeQuestion(text: string) {
  fireEvent.click(screen.getByRole('button', { name: '键盘输入' }));
  fireEvent.change(screen.getByRole('textbox', { name: '问题' }), { target: { value: text } });
  fireEvent.click(screen.getByRole('button', { name: '发送' }));
}

beforeEach(async () => {
  expectNoSecretLogged([AI_DEMO_KEY]);
  Platform.install(fakePlatform('android'));
  host = installFakeHost();
  for (const m of ['init_tts', 'init_socket', 'start_speech_synthesis', 'stop_speech_synthesis', 'check_speech_synthesis', 'release_speech_synthesis', 'stop_sound_record', 'release_sound_record']) host.answer(CH, m, null);
  host.answer(CH, 'start_sound_record', '{"success":"1"}');
  host.answer(CH, 'get_media_volume', 1);
  AppConfig.resetForTests();
  AppConfig.select({ ai_url: AI_URL } as unknown as EnvironmentMap);
  UserInfo.instance.userMap = registeredUser();
  posted = [];
  // Kept from before the spy is set, so that the mock can pass requests on without calling itself.
  const fetch = globalThis.fetch;
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    // Headers and body are taken from `init`, so this expects the chat request to be made with a
    // plain header object and a JSON string.
    if (url === AI_URL) posted.push({ headers: init?.headers as Record<string, string>, body: JSON.parse(init?.body as string) as JsonMap });
    return fetch(input, init);
  });
  await AiBeta.betaGetUserAiServiceInfo(false);
});

afterEach(() => {
  page.close();
  vi.restoreAllMocks();
  AppConfig.resetForTests();
  act(() => Loading.reset());
  UserInfo.instance.userMap = {};
});

describe('a typed question', () => {
  it('sends exactly the chat request and grows one bubble as the stream arrives', async () => {
    await open();
    const stream = heldStream();
    await typeQuestion('你好');
    // The field is emptied and the question stands on the right.
    expect(screen.getByRole('textbox', { name: '问题' })).toHaveValue('');
    await waitFor(() => expect(posted).toHaveLength(1));
    // Headers are compared in full, so an added header fails the test; the body below may hold
    // further fields.
    expect(posted[0]!.headers).toEqual({ 'Content-Type': 'application/json', Accept: 'text/event-stream', Authorization: AI_DEMO_KEY });
    expect(posted[0]!.body).toMatchObject({ model: 'CorvaneGPT', stream: true, messages: [{ role: 'user', content: '你好' }] });
    expect(within(log()).getByText('你好')).toBeVisible();
    // The loading bubble stands in until the first piece of text arrives, and is gone once there
    // is a bubble to read.
    expect(within(log()).getByRole('status')).toHaveTextContent('小途正在努力中');

    act(() => stream.piece('您好,'));
    // Matched loosely and kept, so that the later checks look at the very element the first piece
    // created.
    const bubble = await within(log()).findByText('您好,', { exact: false });
    expect(within(log()).queryByRole('status')).toBeNull();
    // The name 小途 is split across two pieces on purpose: the text must be joined without a gap or
    // a new bubble at the seam.
    act(() => stream.piece('我是小'));
    act(() => stream.piece('途。有什么可以帮您？'));
    // White space is stripped before comparing, so line breaks from the markdown drawing do not
    // matter.
    await waitFor(() => expect(bubble.closest('[data-direction="left"]')?.textContent?.replace(/\s/g, '')).toBe('您好,我是小途。有什么可以帮您？'));
    act(() => stream.end());
    await waitFor(() => expect(screen.getByRole('button', { name: '发送' })).toBeEnabled());
    // One answer, one bubble.
    const answers = [...log().querySelectorAll('[data-direction="left"]')].filter((b) => b.textContent?.includes('我是小途。'));
    expect(answers).toEqual([bubble.closest('[data-direction="left"]')]);
  });

  it('tells that the assistant is still answering when a second question is sent meanwhile', async () => {
    await open();
    // Never ended, so the first answer is still running when the second question is sent.
    heldStream();
    await typeQuestion('你好');
    await waitFor(() => expect(posted).toHaveLength(1));
    const showError = vi.spyOn(Loading, 'showError');
    fireEvent.change(screen.getByRole('textbox', { name: '问题' }), { target: { value: '还有吗' } });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    expect(showError).toHaveBeenCalledWith('小途还没讲完，请稍等');
    expect(posted).toHaveLength(1);
    // What was typed stays for later.
    expect(screen.getByRole('textbox', { name: '问题' })).toHaveValue('还有吗');
  });

  it('asks the question it was opened with once the record is known', async () => {
    // Installed before opening, since the page sends the query by itself and no later step would
    // be early enough.
    heldStream();
    await open('找附近车场');
    await waitFor(() => expect(posted).toHaveLength(1));
    expect(posted[0]!.body['messages']).toEqual([{ role: 'user', content: '找附近车场' }]);
  });
});

describe('a spoken question', () => {
  it('is asked hands-free once the recogniser has fallen silent, and the page listens again after the answer', async () => {
    await open();
    // Nothing records before a first question; a tap off and on starts it.
    fireEvent.click(screen.getByRole('button', { name: '点击 取消' }));
    fireEvent.click(screen.getByRole('button', { name: '点击/按住说话' }));
    await waitFor(() => expect(host.callsTo(CH, 'start_sound_record')).toHaveLength(1));
    // Recording has started but nothing has been said, so the stream is ready before the silence
    // sends the question.
    const stream = heldStream();
    // The partial result is replaced by the final one, not joined to it: after 附近 and then 附近车场,
    // the message sent is 附近车场.
    act(() => host.emit(VOICE_EVENT_CHANNEL, JSON.stringify({ success: '1', type: 'partial', content: '附近' })));
    act(() => host.emit(VOICE_EVENT_CHANNEL, JSON.stringify({ success: '1', type: 'end', content: '附近车场' })));
    // The silence after the last words sends them.
    await waitFor(() => expect(posted).toHaveLength(1), { timeout: 3000 });
    expect(posted[0]!.body['messages']).toEqual([{ role: 'user', content: '附近车场' }]);
    expect(within(log()).getByText('附近车场')).toBeVisible();
    act(() => stream.piece('为您找到了。'));
    act(() => stream.end());
    // The second recording call is the page listening again; the first came from the tap above.
    await waitFor(() => expect(host.callsTo(CH, 'start_sound_record')).toHaveLength(2));
  });
});

describe('a long press on the panel', () => {
  // Runs even when the test fails midway, so fake timers cannot leak into the next test.
  afterEach(() => void vi.useRealTimers());

  it('records while held, and its release is no tap on the voice button', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: '点击 取消' }));
    const button = screen.getByRole('button', { name: '点击/按住说话' });
    const showError = vi.spyOn(Loading, 'showError');
    // Switched on before the press, because the page's timer must be made by the fake clock. Only
    // these two functions are faked; animation frames and dates keep running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.pointerDown(button, { pointerId: 1, clientY: 40 });
    // Exactly the page's threshold of 500 ms for a long press, so the held state begins here.
    act(() => void vi.advanceTimersByTime(500));
    expect(screen.getByRole('button', { name: '松开 结束' })).toBeVisible();
    fireEvent.pointerUp(button, { pointerId: 1, clientY: 40 });
    // A browser sends a click after a release, but `fireEvent.pointerUp` does not, so it is fired
    // by hand.
    fireEvent.click(button);
    expect(screen.getByRole('button', { name: '点击/按住说话' })).toBeVisible();
    expect(showError).not.toHaveBeenCalled();
    // `waitFor` polls with timers, so the real ones have to be back before it.
    vi.useRealTimers();
    await waitFor(() => expect(host.callsTo(CH, 'start_sound_record')).toHaveLength(1));
  });
});

describe('an open keyboard', () => {
  afterEach(() => void vi.unstubAllGlobals());

  it('takes the panel down to 166 px, by the inset the visual viewport tells', async () => {
    // An event target with the fields of a visual viewport. Height 844 equals `innerHeight`, so
    // there is no inset at first.
    const viewport = Object.assign(new EventTarget(), { height: 844, offsetTop: 0 });
    vi.stubGlobal('visualViewport', viewport);
    vi.stubGlobal('innerHeight', 844);
    await open();
    // The list ends in the panel's space, so its last entry can scroll clear of it.
    const listEnd = () => log().firstElementChild!.lastElementChild as HTMLElement;
    expect(listEnd().style.height).toBe('246px');
    act(() => {
      // The height changes before the event, as the listener reads it when told. 844 − 534 leaves
      // 310 px for the keyboard, and the panel shrinks.
      viewport.height = 534;
      viewport.dispatchEvent(new Event('resize'));
    });
    expect(listEnd().style.height).toBe('166px');
    act(() => {
      // 844 − 834 leaves just 10 px, and the panel is expected at its full height again: so small
      // a difference is not an open keyboard.
      viewport.height = 834;
      viewport.dispatchEvent(new Event('resize'));
    });
    expect(listEnd().style.height).toBe('246px');
  });
});

describe('in strict mode', () => {
  it('welcomes once and asks the opening question once', async () => {
    heldStream();
    // Strict mode runs effects twice on mount, so a welcome or question sent from an unguarded
    // effect would show up here as two.
    await open('找附近车场', true);
    await waitFor(() => expect(posted).toHaveLength(1));
    expect(within(log()).getAllByText('AI助手小途内测中')).toHaveLength(1);
    expect(within(log()).getAllByText('找附近车场')).toHaveLength(1);
  });
});

describe('the screen', () => {
  it('shows the mute switch and the tags once the record allows the service', async () => {
    await open();
    expect(screen.getByRole('heading', { name: '小途' })).toBeVisible();
    const mute = screen.getByRole('button', { name: '静音' });
    // The same button changes its label with the state, so it is looked up by the new name
    // afterwards.
    fireEvent.click(mute);
    expect(screen.getByRole('button', { name: '取消静音' })).toBeVisible();
    // The tags wait while the voice button listens hands-free.
    expect(screen.queryByRole('button', { name: '找车场' })).toBeNull();
    // A tap on the listening button makes it idle, and the tags are drawn in the idle state alone.
    fireEvent.click(screen.getByRole('button', { name: '点击 取消' }));
    expect(await screen.findByRole('button', { name: '找车场' })).toBeVisible();
    expect(screen.getByRole('button', { name: '找长租' })).toBeVisible();
  });
});
