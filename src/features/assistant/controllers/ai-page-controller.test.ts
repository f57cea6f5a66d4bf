/*
 * Drives the assistant page's controller without drawing it and checks its messages, requests,
 * charges and voice status. The set-up before each test installs the platform, configuration,
 * native host and user, watches `fetch`, and then loads the service record the page depends on.
 * `openController` returns a page ready for questions; chat requests are collected in
 * `chatBodies`, and charges are read from the mock world. Disposing a page charges the answers
 * still running, so pages are disposed before the set-up is taken down.
 */
import { waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AiCustomerCall, AppConfig, CloseNaviRefreshHomeEvent, Platform, UserInfo, type EnvironmentMap, type JsonMap } from '@/core';
import { registeredUser, world } from '@/core/mocks/world';
import { AI_DEMO_KEY } from '@/core/mocks/world/ai-service';
import { AiBeta } from '@/domain/assistant/ai-beta';
import { NuiVoicePlugin } from '@/native/nui-voice-plugin';
import { fakePlatform, installFakeHost } from '@/native/testing/fake-host';
import { expectNoSecretLogged } from '@/test/console-guard';
import { Loading } from '@/ui/kit/loading';
import { server } from '@/test/msw-server';

import { DEMO_AI_PATH, DEMO_QUESTIONS, PLAIN_ANSWER } from '../mocks/ai-stream-handlers';
import { NETWORK_POOR } from './ai-answer';
import { AiPageController, FAREWELL } from './ai-page-controller';

const CH = 'nui_voice_plugin';
/**
 * Its path has to match `DEMO_AI_PATH`, or the request would neither be recorded nor reach the
 * demo handler.
 */
const AI_URL = 'https://ai.demo.example/api/tuzai/v1/chat/completions';
/**
 * Pages for `afterEach` to dispose. A test that disposes its own page empties this list, so it
 * isn't disposed again.
 */
let made: AiPageController[] = [];
/** The bodies posted to the chat service, in order. */
let chatBodies: JsonMap[];

/**
 * Waits for the service status to become normal before a test asks anything. The page is
 * registered before the wait, so it is disposed even if that status never comes.
 */
async function openController(query = ''): Promise<AiPageController> {
  const page = new AiPageController({ query });
  page.attach();
  made.push(page);
  await waitFor(() => expect(page.state.serviceStatus).toBe('normal'));
  return page;
}

/**
 * One short string per message: "user:" with the text, "card" for other widgets, and the type with
 * the text for the rest. User bubbles are picked out first, so they keep their text and don't turn
 * into "card".
 */
const shown = (page: AiPageController) =>
  page.state.messageList.map((m) => (m.widget?.kind === 'user' ? `user:${m.widget.text}` : m.type === 'widget' ? 'card' : `${m.type}:${m.text}`));

/**
 * A copy, so later charges don't change a list a test already holds. The entries are decimal
 * strings.
 */
const chargesSent = () => [...world.aiService.charges];

beforeEach(async () => {
  // Set before anything else runs, so the key is watched for through the set-up as well as the
  // test.
  expectNoSecretLogged([AI_DEMO_KEY]);
  Platform.install(fakePlatform('android'));
  AppConfig.resetForTests();
  AppConfig.select({ ai_url: AI_URL } as unknown as EnvironmentMap);
  const host = installFakeHost();
  // These native calls answer null; starting the recorder has to report success.
  for (const m of ['init_tts', 'init_socket', 'start_speech_synthesis', 'stop_speech_synthesis', 'check_speech_synthesis', 'release_speech_synthesis', 'stop_sound_record', 'release_sound_record']) host.answer(CH, m, null);
  host.answer(CH, 'start_sound_record', '{"success":"1"}');
  host.answer(CH, 'get_media_volume', 1);
  UserInfo.instance.userMap = registeredUser();
  chatBodies = [];
  // Kept before the spy replaces it. Calling `globalThis.fetch` inside the mock would call the
  // mock itself again without end.
  const fetch = globalThis.fetch;
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    // `fetch` accepts a string, a `URL` or a `Request`, and each holds its address in a different
    // place.
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    // Other requests, such as charges, pass through unrecorded, so the length of `chatBodies`
    // counts questions sent to the model.
    if (DEMO_AI_PATH.test(new URL(url).pathname)) chatBodies.push(JSON.parse(init?.body as string) as JsonMap);
    return fetch(input, init);
  });
  // The record is shared by the whole module and one test removes its key, so it is loaded afresh
  // each time. The user has to be in place by then.
  await AiBeta.betaGetUserAiServiceInfo(false);
});

afterEach(() => {
  // Comes before the mocks, configuration and user are reset, because leaving a page may still
  // send charges.
  for (const page of made) page.dispose();
  made = [];
  vi.restoreAllMocks();
  AppConfig.resetForTests();
  Loading.reset();
  UserInfo.instance.userMap = {};
  vi.useRealTimers();
});

describe('a typed question', () => {
  it('posts the question with its context and grows one bubble from the stream, then charges it', async () => {
    const page = await openController();
    page.setCars([{ plateNumber: '鲁B12345' }]);
    // A turn the page said itself, waiting to go to the model with the next question; below it
    // comes first in `messages`.
    page.pendingMessages.push({ role: 'assistant', content: '请问您要找哪里的车场？' });
    page.aiCall('你好');
    // `aiCall` raises the flag before it returns, so this can't pass before the answer has begun.
    await waitFor(() => expect(page.state.aiCalling).toBe(false));
    const user = registeredUser();
    const location = UserInfo.instance.getLocationInfo();
    expect(chatBodies).toHaveLength(1);
    // Compares the whole body, so an added or lost field fails. The chat id is the user's id, a
    // hyphen and digits; the position is written longitude first; a missing `adcode` goes as an
    // empty string.
    expect(chatBodies[0]).toEqual({
      model: 'CorvaneGPT',
      chatId: expect.stringMatching(new RegExp(`^${String(user['userId'])}-\\d+$`)) as unknown,
      messages: [
        { role: 'assistant', content: '请问您要找哪里的车场？' },
        { role: 'user', content: '你好' },
      ],
      stream: true,
      customVariables: {
        lnglat: `${String(location['longitude'])},${String(location['latitude'])}`,
        userId: user['userId'],
        cityName: location['name'],
        date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) as unknown,
        plateNum: '鲁B12345',
        adcode: location['adcode'] === undefined ? '' : location['adcode'],
      },
    });
    // The turns the page made itself go once.
    expect(page.pendingMessages).toEqual([]);
    const answers = page.state.messageList.filter((m) => m.type === 'markdown');
    expect(answers).toHaveLength(1);
    // Line breaks are removed because the bubble gets paragraph breaks on the way.
    expect(answers[0]!.text.replace(/\n/g, '')).toBe(PLAIN_ANSWER);
    expect(shown(page).at(-2)).toBe('user:你好');
    expect(page.state.showLoadingCard).toBe(false);
    // The flag clears before the charge goes out, hence a second wait. The amount is 2 code units
    // for "你好" plus the answer without its whitespace.
    await waitFor(() => expect(chargesSent()).toEqual([String(2 + PLAIN_ANSWER.replace(/\s/g, '').length)]));
  });

  it('says goodbye to a stop word while listening hands-free, and asks nothing', async () => {
    const page = await openController();
    // The goodbye depends on this status: the page opens listening hands-free.
    expect(page.voice.state.voiceButtonStatus).toBe('tap');
    page.aiCall('好的再见');
    // Checked straight after the call: the goodbye is answered on the spot, without the service.
    expect(shown(page).slice(-2)).toEqual(['user:好的再见', `text:${FAREWELL}`]);
    expect(page.state.aiCalling).toBe(false);
    expect(page.voice.state.voiceButtonStatus).toBe('normal');
    // Not in tap status, the same words are a question.
    page.aiCall('再见');
    await waitFor(() => expect(page.state.aiCalling).toBe(false));
    // One body in all, that of the second "再见"; the goodbye posted nothing.
    expect(chatBodies).toHaveLength(1);
  });

  it('drops a question when the record has no key: no bubble, no request', async () => {
    const page = await openController();
    // Taken away after the page has opened, so the page is ready and just the key is missing when
    // the question comes.
    AiBeta.aiServiceInfo = { ...AiBeta.aiServiceInfo, aiKey: undefined };
    const before = page.state.messageList.length;
    page.aiCall('你好');
    await Promise.resolve();
    expect(page.state.messageList).toHaveLength(before);
    expect(page.state.aiCalling).toBe(false);
    expect(chatBodies).toEqual([]);
  });

  it('apologises once for a refused status and charges nothing', async () => {
    const page = await openController();
    page.aiCall(DEMO_QUESTIONS.unauthorized);
    await waitFor(() => expect(page.state.aiCalling).toBe(false));
    // Counts the apologies, so a second one from the end of the stream would fail here.
    expect(shown(page).filter((t) => t === `text:${NETWORK_POOR}`)).toHaveLength(1);
    expect(page.state.showLoadingCard).toBe(false);
    expect(chargesSent()).toEqual([]);
  });
});

describe('answers that outlive aiCalling', () => {
  it('a second question after kind 6 keeps its own stream and charge; leaving aborts both and charges each without taking the quota', async () => {
    const page = await openController();
    page.aiCall(DEMO_QUESTIONS.endless);
    // Waits until the first answer has shown something, so its charge must come out larger than
    // its question alone.
    await waitFor(() => expect(page.state.messageList.some((m) => m.type === 'markdown')).toBe(true));
    // Kind 6 clears the page's flag but leaves the stream open, which is what lets a second
    // question run beside it.
    UserInfo.instance.syncEventBus.fire(new AiCustomerCall(6, ''));
    expect(page.state.aiCalling).toBe(false);
    // One character longer than the first question, so the two charges have different lower
    // bounds.
    page.aiCall(`${DEMO_QUESTIONS.endless}吧`);
    expect(page.state.aiCalling).toBe(true);
    // Both requests have to be out before the page is left, or there would be no second stream to
    // abort.
    await waitFor(() => expect(chatBodies).toHaveLength(2));
    const quota = AiBeta.aiServiceInfo.modelBerthCount;
    page.dispose();
    made = [];
    await waitFor(() => expect(chargesSent()).toHaveLength(2));
    // Each answer charges its own question and what it had shown.
    const [first, second] = chargesSent().map(Number);
    expect(first).toBeGreaterThan(DEMO_QUESTIONS.endless.length);
    // The second answer may not have shown anything yet, so its question alone is enough: the
    // first question's length plus 1.
    expect(second).toBeGreaterThanOrEqual(DEMO_QUESTIONS.endless.length + 1);
    // These charges go to the service without lowering the count held in the app.
    expect(AiBeta.aiServiceInfo.modelBerthCount).toBe(quota);
  });
});

describe('a refused answer whose stream goes on', () => {
  it('frees the page for the next question, and leaving the page still ends its stream', async () => {
    let cancelled = false;
    server.use(
      http.post(DEMO_AI_PATH, ({ request }) => {
        // Notes that the client dropped the request, the one sign that the stream was really
        // ended.
        request.signal.addEventListener('abort', () => (cancelled = true));
        const body = new ReadableStream<Uint8Array>({
          start(controller) {
            // The controller is never closed, so after this one payload the response stays open
            // and no end of stream arrives.
            controller.enqueue(new TextEncoder().encode('data: {"error":"connect ECONNREFUSED 10.0.0.8:11434"}\n\n'));
          },
        });
        return new HttpResponse(body, { status: 200, headers: { 'Content-Type': 'text/event-stream' } });
      }),
    );
    const page = await openController();
    page.aiCall('你好');
    // The refusal clears the flag although the stream is still open; the answer still counts as
    // running, so leaving the page can abort it.
    await waitFor(() => expect(page.state.aiCalling).toBe(false));
    expect(shown(page).at(-1)).toBe(`text:${NETWORK_POOR}`);
    page.dispose();
    made = [];
    await waitFor(() => expect(cancelled).toBe(true));
  });
});

describe('the synchronous bus', () => {
  // `onAnswer` is the way back for a kind that asks the page something, as kind 2 does.
  const fire = (kind: number, text: string, onAnswer?: (a: JsonMap) => void) => UserInfo.instance.syncEventBus.fire(new AiCustomerCall(kind, text, onAnswer));

  // Each check follows its `fire` with no wait between them, so a handler that put its work off
  // would fail.
  it('has each kind done when fire returns', async () => {
    const page = await openController();
    page.setCars([{ plateNumber: '鲁B12345' }]);
    const answers: JsonMap[] = [];
    fire(2, '2', (a) => answers.push(a));
    // Kind 2 answers through the callback with the page's cars and its list of JSON entries, empty
    // here.
    expect(answers).toEqual([{ carList: [{ plateNumber: '鲁B12345' }], aiJsonList: [] }]);
    fire(4, '请问您想停多久？');
    expect(shown(page).at(-1)).toBe('text:请问您想停多久？');
    // Kind 4 shows the text and also keeps it as an assistant turn for the next question.
    expect(page.pendingMessages).toEqual([{ role: 'assistant', content: '请问您想停多久？' }]);
    fire(5, '已为您收藏');
    expect(shown(page).at(-1)).toBe('text:已为您收藏');
    // Kind 5 shows its text without keeping it for the model, so the count stays at 1.
    expect(page.pendingMessages).toHaveLength(1);
    const before = page.state.messageList.length;
    // An empty text adds no message, for kind 4 or for kind 1.
    fire(4, '');
    fire(1, '');
    expect(page.state.messageList).toHaveLength(before);
  });

  it('kind 7 stops listening and speech with an empty text; kinds 1-5 are dropped once the page has gone', async () => {
    const page = await openController();
    page.aiCall(DEMO_QUESTIONS.endless);
    expect(page.state.aiCalling).toBe(true);
    fire(7, '');
    // Kind 7 also frees the page from the answer in progress, though this stream never ends by
    // itself.
    expect(page.state.aiCalling).toBe(false);
    expect(page.voice.state.speakAnswer).toBe(false);
    expect(page.voice.state.voiceButtonStatus).toBe('normal');
    page.dispose();
    made = [];
    const before = page.state.messageList.length;
    // Sent after the page was disposed. The bus is synchronous, so a handler still subscribed
    // would have changed the list by the next line.
    fire(4, '还在吗');
    expect(page.state.messageList).toHaveLength(before);
  });
});

describe('the message list', () => {
  // Pieces join when they share a key that isn't empty, and the bubble keeps its first type. The
  // cases differ in line breaks: a text piece brings "。\n\n" down to a single break, while two
  // markdown pieces with four breaks between them keep two, which still separates paragraphs in
  // Markdown.
  it.each([
    { case: 'a text piece under a markdown key extends it, collapsing blank lines', steps: [['markdown', 'k', '第一句。\n\n'], ['text', 'k', '第二句']], want: ['markdown:第一句。\n第二句'] },
    { case: 'two markdown pieces under one key are one bubble', steps: [['markdown', 'k', '甲\n'], ['markdown', 'k', '\n\n\n乙']], want: ['markdown:甲\n\n乙'] },
    { case: 'pieces under different keys are two bubbles', steps: [['markdown', 'a', '甲'], ['markdown', 'b', '乙']], want: ['markdown:甲', 'markdown:乙'] },
    { case: 'an empty key never joins', steps: [['text', '', '甲'], ['text', '', '乙']], want: ['text:甲', 'text:乙'] },
  ] as const)('$case', ({ steps, want }) => {
    // The list's rules need no set-up: an unattached controller holds an empty list.
    const page = new AiPageController({ query: '' });
    for (const [type, key, text] of steps) page.addList(type, { key, text });
    expect(shown(page)).toEqual(want);
  });

  // Two questions in a row stay two bubbles.
  it('never extends the user bubbles', () => {
    const page = new AiPageController({ query: '' });
    page.addUserMessage('甲');
    page.addUserMessage('乙');
    expect(shown(page)).toEqual(['user:甲', 'user:乙']);
  });
});

describe('platform and cover', () => {
  it.each([
    { platform: 'ios', light: 1 },
    { platform: 'android', light: 0 },
  ] as const)('a closed navigation asks for the light status bar on $platform only: $light', async ({ platform, light }) => {
    // Replaces the Android platform of the common set-up, and has to come before the page opens.
    Platform.install(fakePlatform(platform));
    const page = await openController();
    UserInfo.instance.eventBus.fire(new CloseNaviRefreshHomeEvent());
    // Unlike the synchronous bus, `eventBus` may deliver after `fire` returns, so the check waits
    // one turn.
    await Promise.resolve();
    expect(page.state.statusBarLight).toBe(light);
  });

  it('speaks nothing while another page covers it, and stops listening without cutting the speech', async () => {
    const page = await openController();
    // Both spies are set after the page has opened, so speech calls made while opening don't
    // count.
    const speak = vi.spyOn(NuiVoicePlugin, 'startSpeechSynthesis');
    const stop = vi.spyOn(NuiVoicePlugin, 'stopSpeechSynthesis');
    page.setCovered(true);
    expect(page.voice.state.voiceButtonStatus).toBe('normal');
    // Covering the page ends listening but lets a sentence already being spoken finish.
    expect(stop).not.toHaveBeenCalled();
    page.mockAiMessage('已为您收藏');
    expect(speak).not.toHaveBeenCalled();
    page.setCovered(false);
    // A different text from the one sent while covered, so the check below can't be met by the
    // earlier message.
    page.mockAiMessage('已为您取消收藏');
    expect(speak).toHaveBeenCalledWith('已为您取消收藏');
  });
});

describe('the app going to the background', () => {
  const setVisibility = (state: DocumentVisibilityState) => {
    // `visibilityState` has no setter, so it is defined on the document itself, configurable so
    // that it can be defined again. Changing it fires nothing, hence the event sent by hand.
    Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  };
  // The document outlives the test; left hidden, it would silence pages opened later.
  afterEach(() => setVisibility('visible'));

  it('stops listening and speaks nothing while hidden, and speaks again once shown', async () => {
    const page = await openController();
    const speak = vi.spyOn(NuiVoicePlugin, 'startSpeechSynthesis');
    setVisibility('hidden');
    expect(page.voice.state.inBackground).toBe(true);
    // Going to the background stops listening as well, not just speech.
    expect(page.voice.state.voiceButtonStatus).toBe('normal');
    page.mockAiMessage('已为您收藏');
    expect(speak).not.toHaveBeenCalled();
    setVisibility('visible');
    page.mockAiMessage('已为您取消收藏');
    expect(speak).toHaveBeenCalledWith('已为您取消收藏');
  });
});
