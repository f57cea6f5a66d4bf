/*
 * Drives TTSUtil with a scripted engine that logs each request and finishes an utterance when told
 * to, so the order of queueing and reading is fixed without timers. The helper ready installs the
 * platform, collects the engines the factory makes and runs initTTS; the tests then speak, call
 * finish and compare the log with the queue. The last group runs the real ChannelTtsEngine against
 * a fake host instead.
 */
import { Platform, type PlatformKind } from '@/core';

import { fakePlatform, installFakeHost } from './testing/fake-host';
import { ChannelTtsEngine, TTSUtil, type TtsEngine } from './tts-util';

class FakeEngine implements TtsEngine {
  readonly log: string[] = [];
  engines: unknown = ['com.example.tts'];
  private handler: (() => void) | null = null;

  setLanguage(language: string) {
    this.log.push(`language ${language}`);
    return Promise.resolve(1);
  }
  setQueueMode(mode: number) {
    this.log.push(`mode ${mode}`);
    return Promise.resolve(1);
  }
  getEngines() {
    this.log.push('engines');
    return Promise.resolve(this.engines);
  }
  speak(text: string) {
    this.log.push(`speak ${text}`);
    return Promise.resolve(1);
  }
  stop() {
    this.log.push('stop');
    return Promise.resolve(1);
  }
  setCompletionHandler(handler: (() => void) | null) {
    this.handler = handler;
  }
  /** The engine has read the current utterance out. */
  finish() {
    this.handler?.();
  }
  /**
   * The texts given to speak, in order; slice(6) drops the "speak " prefix, so "speak a" gives
   * "a".
   */
  get spoken() {
    return this.log.filter((l) => l.startsWith('speak ')).map((l) => l.slice(6));
  }
}

let engines: FakeEngine[];
const engine = () => engines[engines.length - 1];

/**
 * The platform and the factory must be set before initTTS, which reads both: it calls the factory
 * once and branches on Android.
 */
async function ready(kind: PlatformKind, queueMode = 1, make: () => FakeEngine = () => new FakeEngine()): Promise<TTSUtil> {
  Platform.install(fakePlatform(kind));
  TTSUtil.setEngineFactory(() => {
    const e = make();
    engines.push(e);
    return e;
  });
  const tts = TTSUtil.instance;
  await tts.initTTS(queueMode);
  return tts;
}

beforeEach(() => {
  engines = [];
  vi.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => {
  // The instance outlives a test, so without this its queue, engine and availability would leak
  // into the next one.
  TTSUtil.resetForTests();
  Platform.reset();
});

it('is one instance for the process', () => {
  expect(new TTSUtil()).toBe(TTSUtil.instance);
  expect(TTSUtil.instance).toBe(TTSUtil.instance);
});

describe('TTSUtil on iOS', () => {
  it('reads queued texts one after another and completes when all are read', async () => {
    const tts = await ready('ios');
    const completed = vi.fn();
    // Asked for before speaking, because each isReadCompleted call starts a new pending
    // completion; one requested after the last finish would stay pending.
    void tts.isReadCompleted().then(completed);

    await tts.speak('第一句');
    await tts.speak('第二句');
    await tts.speak('第三句');
    expect(engine().spoken).toEqual(['第一句']);
    expect(console.info).toHaveBeenCalledWith('有正在读的，返回');
    expect(tts.queue).toEqual(['第一句', '第二句', '第三句']);

    // finish drops the first text and speaks the next in the same turn, as speakNext sets current
    // and calls the engine before its first await; nothing needs awaiting here.
    engine().finish();
    expect(engine().spoken).toEqual(['第一句', '第二句']);
    expect(tts.current).toBe('第二句');
    engine().finish();
    engine().finish();
    expect(engine().spoken).toEqual(['第一句', '第二句', '第三句']);
    expect(tts.queue).toEqual([]);
    expect(tts.current).toBe('');
    // The completion is already resolved, but its then callback runs only in a microtask, so one
    // turn is given up first.
    await Promise.resolve();
    expect(completed).toHaveBeenCalledWith(true);
  });

  it('sets no language or queue mode and needs no engine list', async () => {
    await ready('ios', 0);
    expect(engine().log).toEqual([]);
  });

  it('stop empties the queue and the current text, and the next text is read at once', async () => {
    const tts = await ready('ios');
    await tts.speak('a');
    await tts.speak('b');
    await tts.stop();
    expect(tts.queue).toEqual([]);
    expect(tts.current).toBe('');
    expect(engine().log.at(-1)).toBe('stop');
    // Read at once only because stop cleared current; a leftover "a" there would leave "c" waiting
    // in the queue.
    await tts.speak('c');
    expect(engine().spoken).toEqual(['a', 'c']);
  });

  it('initTTS again makes a new engine and forgets the queue; the old engine is ignored', async () => {
    const tts = await ready('ios');
    await tts.speak('a');
    await tts.speak('b');
    const old = engine();
    await tts.initTTS(1);
    expect(engines).toHaveLength(2);
    expect(tts.queue).toEqual([]);
    // Reaches no handler: the second initTTS set the old engine's handler to null before making
    // the new one.
    old.finish();
    await tts.speak('c');
    expect(engine().spoken).toEqual(['c']);
  });

  it('a fresh completion replaces the pending one; an empty text is not read', async () => {
    const tts = await ready('ios');
    const first = vi.fn();
    void tts.isReadCompleted().then(first);
    const second = tts.isReadCompleted();
    await tts.speak('');
    expect(engine().spoken).toEqual([]);
    await tts.speak('a');
    engine().finish();
    await expect(second).resolves.toBe(true);
    // The first promise stays pending for good, since its completion was replaced and only the
    // latest one is completed.
    expect(first).not.toHaveBeenCalled();
  });
});

describe('TTSUtil on Android', () => {
  it('sets Chinese and the queue mode, and hands every text to the engine at once', async () => {
    const tts = await ready('android', 0);
    expect(engine().log).toEqual(['language zh-CN', 'mode 0', 'engines']);
    expect(tts.available).toBe(true);
    await tts.speak('a');
    await tts.speak('b');
    expect(engine().spoken).toEqual(['a', 'b']);
    expect(tts.queue).toEqual([]);
  });

  it('is not available without an engine list, and then does nothing', async () => {
    // A null list fails the Array.isArray check in initTTS, so available stays false and the log
    // ends with the three set-up calls.
    const tts = await ready('android', 1, () => Object.assign(new FakeEngine(), { engines: null }));
    expect(tts.available).toBe(false);
    await tts.speak('a');
    await tts.stop();
    expect(engine().log).toEqual(['language zh-CN', 'mode 1', 'engines']);
  });

  it('stop stops the engine', async () => {
    const tts = await ready('android');
    await tts.speak('a');
    await tts.stop();
    expect(engine().log.slice(-2)).toEqual(['speak a', 'stop']);
  });
});

it('does nothing before initTTS', async () => {
  Platform.install(fakePlatform('ios'));
  const tts = TTSUtil.instance;
  await tts.speak('a');
  await tts.stop();
  expect(tts.available).toBe(false);
  expect(tts.queue).toEqual([]);
});

describe('ChannelTtsEngine', () => {
  it('speaks the "tts" channel and hears the host’s completions', async () => {
    const host = installFakeHost();
    // The fake host throws "unimplemented" for a method without a scripted answer, so each one
    // used below needs its own.
    for (const m of ['set_language', 'set_queue_mode', 'speak', 'stop']) host.answer('tts', m, 1);
    host.answer('tts', 'get_engines', ['com.host.tts']);
    const e = new ChannelTtsEngine();
    const done = vi.fn();
    e.setCompletionHandler(done);

    await e.setLanguage('zh-CN');
    await e.setQueueMode(1);
    await expect(e.getEngines()).resolves.toEqual(['com.host.tts']);
    await e.speak('你好');
    await e.stop();
    expect(host.calls.map(({ method, args }) => [method, args])).toEqual([
      ['set_language', { language: 'zh-CN' }],
      ['set_queue_mode', { mode: 1 }],
      ['get_engines', null],
      ['speak', { text: '你好' }],
      ['stop', null],
    ]);
    // callApp throws when the channel has no handler, so this also proves that the constructor
    // registered one.
    await host.callApp('tts', 'completed');
    expect(done).toHaveBeenCalledOnce();
  });
});
