/*
 * Runs single answers through a recording host and checks what the page is told, in what order.
 * `ask` builds the host and the answer and starts it. Host calls land in `log` as short strings
 * and shown text lands in `bubbles`, so a whole run can be compared as one array. The order in
 * `log` tells the paths apart: a refusal or stream error clears the flag before it apologises,
 * while a failed connection or an empty answer apologises first. Requests are answered by the mock
 * server, which some tests override with a body of their own.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { BAD_ANSWERS } from '@/test/bad-answers';
import { expectNoSecretLogged } from '@/test/console-guard';
import { server } from '@/test/msw-server';

import { DEMO_QUESTIONS, MARKDOWN_ANSWER, PLAIN_ANSWER } from '../mocks/ai-stream-handlers';
import { AiAnswer, NETWORK_GONE, NETWORK_POOR, type AnswerHost } from './ai-answer';

/**
 * At module scope this hides the global `URL` class, so `new URL(...)` can't be used in these
 * tests.
 */
const URL = 'https://ai.demo.example/api/tuzai/v1/chat/completions';

/**
 * Starts the answer without waiting for it. `started` settles when the request is under way or has
 * failed, `ended` at the first `reboot` or `cancel`. A charge follows `reboot` in the same
 * synchronous run, so it is already in `log` when a test awaiting `ended` goes on.
 */
function ask(question: string, aiKey = 'ai-key-7') {
  const log: string[] = [];
  const bubbles = new Map<string, string>();
  let n = 0;
  let resolveEnd!: () => void;
  const ended = new Promise<void>((r) => (resolveEnd = r));
  const host: AnswerHost = {
    newKey: () => `k${++n}`,
    maySpeak: () => true,
    speak: () => {},
    // Pieces are joined exactly as they arrive, so line breaks added on the way stay visible to
    // the assertions.
    addMarkdown: (key, text) => bubbles.set(key, (bubbles.get(key) ?? '') + text),
    addText: (key, text) => bubbles.set(key, (bubbles.get(key) ?? '') + text),
    loadingCard: () => {},
    handOff: (key) => log.push(`scene ${key}`),
    sceneFor: () => undefined,
    createScene: () => Promise.resolve(false),
    apologise: (text) => log.push(`apology ${text}`),
    callingDone: () => log.push('calling done'),
    rebootIdentify: () => {
      log.push('reboot');
      resolveEnd();
    },
    forceCancelIdentify: () => {
      log.push('cancel');
      resolveEnd();
    },
    charge: (count) => log.push(`charge ${count}`),
  };
  const answer = new AiAnswer(host, question);
  const body = { model: 'CorvaneGPT', chatId: 'c-1', messages: [{ role: 'user', content: question }], stream: true, customVariables: {} };
  const started = answer.start({ url: URL, aiKey, body });
  return { answer, log, bubbles, started, ended };
}

/**
 * Length in UTF-16 code units without whitespace, the measure the expected charge is built on.
 */
const nonWhite = (text: string) => text.replace(/\s/g, '').length;

afterEach(() => {
  vi.useRealTimers();
});

describe('an answer of the chat service', () => {
  // Whatever goes wrong, the user's key of the service reaches no log line.
  beforeEach(() => void expectNoSecretLogged(['ai-key-7']));

  it('posts with exactly three headers and grows one bubble from the stream, then charges it', async () => {
    // A spy without an implementation still calls through, so the mock server answers as usual.
    const fetch = vi.spyOn(globalThis, 'fetch');
    const t = ask('你好');
    await t.ended;
    const [url, init] = fetch.mock.calls[0]!;
    expect(url).toBe(URL);
    expect(init?.headers).toEqual({ 'Content-Type': 'application/json', Accept: 'text/event-stream', Authorization: 'ai-key-7' });
    expect(JSON.parse(init?.body as string)).toMatchObject({ model: 'CorvaneGPT', stream: true });
    expect([...t.bubbles.keys()]).toEqual(['k1']);
    expect(t.bubbles.get('k1')).toBe(PLAIN_ANSWER.replaceAll('。', '。\n\n'));
    // The charge covers the question too: 2 code units for "你好" plus the answer's characters
    // without whitespace.
    expect(t.log).toEqual(['calling done', 'reboot', `charge ${2 + nonWhite(PLAIN_ANSWER)}`]);
    expect(t.answer.running).toBe(false);
    expect(t.answer.deductionText).toBe('');
  });

  it('keeps a Markdown answer whole and hands its fence over as text', async () => {
    const t = ask(DEMO_QUESTIONS.markdown);
    await t.ended;
    // Line breaks are left out of the comparison because paragraph breaks may be added while the
    // answer streams.
    expect([...t.bubbles.values()].join('').replace(/\n/g, '')).toBe(MARKDOWN_ANSWER.replace(/\n/g, ''));
    expect(t.log.filter((l) => l.startsWith('scene'))).toEqual([]);
  });

  it('hands a scene block off and goes on in a new bubble', async () => {
    const t = ask(DEMO_QUESTIONS.scene);
    await t.ended;
    expect(t.log).toContain('scene 1.0');
    expect([...t.bubbles.values()]).toEqual(['好的，为您找到附近的车场如下', '以上车场离您较近,点卡片可导航、收藏或预约。\n\n']);
  });

  // Both rows go through `fail`, so the flag clears before the apology, and with no `reboot`
  // listening does not resume.
  it.each([
    ['a failed status', DEMO_QUESTIONS.unauthorized, ['calling done', 'apology ' + NETWORK_POOR, 'cancel']],
    ['an empty key', '你好', ['calling done', 'apology ' + NETWORK_POOR, 'cancel']],
  ])('%s apologises once, charges nothing and does not listen again', async (_name, question, log) => {
    // The question picks the key: the "你好" row is the one sent with an empty key.
    const t = ask(question, question === '你好' ? '' : 'ai-key-7');
    await t.started;
    expect(t.log).toEqual(log);
    expect(t.bubbles.size).toBe(0);
  });

  it('after a refusal drops later content and adds no second apology at the end', async () => {
    const t = ask(DEMO_QUESTIONS.refusal);
    await t.ended;
    // `ended` has already resolved at `cancel`, so the end of the stream has to be awaited on its
    // own.
    await vi.waitFor(() => expect(t.log).toContain('reboot'));
    // A refusal leaves the answer streaming, so `onDone` still runs and adds the second "calling
    // done" and the `reboot`.
    expect(t.log).toEqual(['calling done', 'apology ' + NETWORK_POOR, 'cancel', 'calling done', 'reboot']);
    expect(t.bubbles.size).toBe(0);
  });

  it('after a stream error before any content adds no second apology at the end', async () => {
    // The byte 0xff never occurs in valid UTF-8, so this body is not readable text.
    server.use(http.post(URL, () => new HttpResponse(new Uint8Array([0x64, 0x61, 0xff, 0x0a]), { status: 200 })));
    const t = ask('你好');
    await vi.waitFor(() => expect(t.log).toContain('reboot'));
    expect(t.log).toEqual(['calling done', 'apology ' + NETWORK_POOR, 'cancel', 'calling done', 'reboot']);
  });

  it('apologises for an empty answer and charges nothing', async () => {
    // The one piece of content is a space and a line break, which counts as empty; `onDone` then
    // apologises before it clears the flag and skips the charge.
    server.use(http.post(URL, () => new HttpResponse('data: {"choices":[{"delta":{"content":" \\n"}}]}\n\ndata: [DONE]\n\n', { status: 200 })));
    const t = ask('你好');
    await t.ended;
    expect(t.log).toEqual(['apology ' + NETWORK_POOR, 'calling done', 'reboot']);
  });

  it('takes no response within 15 s as a connection failure', async () => {
    // Just these two timer functions are faked; the rest stays real so the mocked request can
    // still proceed.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const t = ask(DEMO_QUESTIONS.silent);
    await vi.advanceTimersByTimeAsync(14900);
    expect(t.log).toEqual([]);
    // Now 15.1 s after the start, just past the limit.
    await vi.advanceTimersByTimeAsync(200);
    await t.started;
    expect(t.log).toEqual(['apology ' + NETWORK_GONE, 'calling done', 'cancel']);
    expect(t.answer.deductionText).toBe('');
  });

  it('gives up a stream silent for 30 s through the stream-error path, keeping what came', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const t = ask(DEMO_QUESTIONS.endless);
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.bubbles.get('k1')).toBe('好的,我想想,');
    expect(t.log).toEqual([]);
    // The last chunk came within the first second: 30 s after it, not before.
    await vi.advanceTimersByTimeAsync(28500);
    expect(t.log).toEqual([]);
    // The last chunk came between 0 and 1 s, so the limit falls between 30 and 31 s. The check
    // before this stood at 29.5 s and this one stands at 31.5 s.
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.log).toEqual(['calling done', 'apology ' + NETWORK_POOR, 'cancel', 'calling done', 'reboot']);
  });

  it('runs nothing after abort and gives back what is left to charge', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const t = ask(DEMO_QUESTIONS.endless);
    await vi.advanceTimersByTimeAsync(1000);
    // What is left to charge is the question followed by the text shown so far.
    expect(t.answer.abort()).toBe(`${DEMO_QUESTIONS.endless}好的,我想想,`);
    // Long enough to pass both the 15 s and the 30 s limit, so a timer that survived the abort
    // would show up in `log`.
    await vi.advanceTimersByTimeAsync(60000);
    expect(t.log).toEqual([]);
    expect(t.answer.running).toBe(false);
    expect(t.answer.abort()).toBe('');
  });

  // Bodies a server should never give: each ends the answer with one apology and the flag cleared.
  it.each(BAD_ANSWERS.map((a) => [a.name, a] as const))('survives %s', async (_name, bad) => {
    server.use(http.post(URL, () => bad.respond()));
    const t = ask('你好');
    await t.started;
    // Waits on `running`, not `ended`: after a stream error `cancel` comes first and the end of
    // the stream later.
    await vi.waitFor(() => expect(t.answer.running).toBe(false));
    expect(t.log.filter((l) => l.startsWith('apology'))).toHaveLength(1);
    expect(t.log).toContain('calling done');
    expect(t.log.filter((l) => l.startsWith('charge'))).toEqual([]);
  });
});
