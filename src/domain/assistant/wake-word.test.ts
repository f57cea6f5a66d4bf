/*
 * Runs the wake-word listener against a fake host, with fake timers and a clock of its own.
 * `setup` builds a listener over a record, a platform and a microphone state, and returns the
 * handles that feed recogniser events, move time and finish the greeting. A typical test starts
 * listening, lets the host hear a phrase, ticks so that pending promises run, and then looks at
 * the host calls and the `AiListen` events. The last group uses `AiBeta`'s own listener, because
 * `startRecording` stops that one.
 */
import { AiListen, Platform, UserInfo, type PlatformKind } from '@/core';
import { setChannelTransport } from '@/native/channel';
import { VOICE_EVENT_CHANNEL } from '@/native/nui-voice-plugin';
import { fakePlatform, installFakeHost, type FakeHost } from '@/native/testing/fake-host';
import { TTSUtil, type TtsEngine } from '@/native/tts-util';
import { expectNoSecretLogged } from '@/test/console-guard';
import { Loading } from '@/ui/kit/loading';

import { AiBeta } from './ai-beta';
import { startRecording } from './voice-recorder';
import { isWakePhrase, WAKE_DEBOUNCE, WAKE_START_DELAY, WAKE_STOP_PAUSE, WakeWord, type WakeRecord } from './wake-word';

const CH = 'nui_voice_plugin';
const KEY = 'wake-speak-key-31b9';
const TOKEN = 'wake-speak-token-77c0';
/**
 * A record that allows listening; the cases that must not listen change one field of it.
 */
const ON: WakeRecord = { voiceWakeUp: 1, useStatus: 0, aiServiceStatus: 1, aiSpeakType: '1', aliSpeakAppKey: KEY, aliSpeakToken: TOKEN };

let host: FakeHost;
/**
 * Handed to the listener as its time source. It only moves forward and carries on from test to
 * test.
 */
let clock = 1_000_000;
const opened: AiListen[] = [];
let subscription: { unsubscribe(): void } | null = null;
const made: WakeWord[] = [];

interface Setup {
  record?: WakeRecord;
  platform?: PlatformKind;
  microphone?: string;
}

function setup({ record = ON, platform = 'android', microphone = 'granted' }: Setup = {}) {
  // The fake timers come first, so that every wait begun later in the test is under `tick`'s
  // control.
  vi.useFakeTimers();
  Platform.install(fakePlatform(platform));
  host = installFakeHost();
  for (const m of ['init_tts', 'start_speech_synthesis', 'release_speech_synthesis', 'start_listen', 'stop_listen', 'stop_sound_record']) host.answer(CH, m, null);
  host.answer(CH, 'start_sound_record', '{"success":"1"}');
  // The greeting's end is told when the test says so.
  const speechEnds: (() => void)[] = [];
  // Each question about the greeting's end stays open until `endSpeech` answers it, so a test can
  // act while the greeting is still being spoken.
  host.answer(CH, 'check_speech_synthesis', () => new Promise<null>((resolve) => speechEnds.push(() => resolve(null))));
  // Read anew at each permission call, so a test can grant the microphone halfway by changing
  // `status`.
  const mic = { status: microphone };
  host.answer('permissions', 'status', () => mic.status);
  host.answer('permissions', 'request', () => mic.status);
  // The listener asks for the record through a function, so replacing `current.record` works on a
  // listener that already runs.
  const current = { record };
  const wake = new WakeWord({ record: () => current.record, now: () => clock });
  made.push(wake);
  subscription = UserInfo.instance.eventBus.on(AiListen).subscribe((e) => void opened.push(e));
  // Sends one event as the JSON text the host would send; by default a successful partial result,
  // which does not close the sentence.
  const hear = (content: string, type = 'partial', success = '1') => host.emit(VOICE_EVENT_CHANNEL, JSON.stringify({ success, type, content }));
  // Moves the listener's clock and the timers together. With 0 ms no time passes, but promises
  // already settled get to run their follow-ups.
  const tick = async (ms = 0) => {
    clock += ms;
    await vi.advanceTimersByTimeAsync(ms);
  };
  const calls = (method: string) => host.callsTo(CH, method).length;
  // Taking the resolvers out of the list means each greeting ends once; a greeting asked about
  // later waits for the next call.
  const endSpeech = () => speechEnds.splice(0).forEach((end) => end());
  const listening = async () => {
    await wake.rootStartPageVoice();
    // The start itself completes before its 1500 ms wait is over, so the wait has to be run
    // through separately.
    await tick(WAKE_START_DELAY);
    expect(wake.isRootListening).toBe(true);
  };
  return { wake, current, mic, hear, tick, calls, endSpeech, listening };
}

beforeEach(() => expectNoSecretLogged([KEY, TOKEN]));

afterEach(async () => {
  subscription?.unsubscribe();
  opened.length = 0;
  // Each listener lets go of the shared voice event channel.
  const stops = [...made.splice(0), AiBeta].map((w) => w.rootStopPageVoice());
  // A stop of running listening waits 200 ms. Under fake timers that wait ends only when time is
  // advanced, so awaiting the stops before this line would hang. The phrase tests never call
  // `setup` and run on real timers.
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(WAKE_STOP_PAUSE);
  await Promise.all(stops);
  vi.useRealTimers();
  Platform.reset();
  TTSUtil.resetForTests();
  Loading.reset();
  // The transport goes last, because the stops above still send their calls to the fake host.
  setChannelTransport(null);
});

describe('the wake phrases', () => {
  // A phrase may stand inside a longer sentence, and a full-width comma between its halves does no
  // harm. The name alone, a different greeting, or an ASCII comma with a space does not wake.
  it.each([
    ['嗨小途', true],
    ['嘿，小图', true],
    ['小途小途', true],
    ['晓徒，小涂', true],
    ['费晓途', true],
    ['我想问问嗨小途附近有车场吗', true],
    ['小途', false],
    ['你好小途', false],
    ['嗨, 小途', false],
    ['嗨大途', false],
  ])('%s wakes: %s', (heard, wakes) => {
    expect(isWakePhrase(heard)).toBe(wakes);
  });
});

describe('listening', () => {
  it('listens 1500 ms after the start, answers a wake phrase with "我在" and, once it was spoken, opens the assistant', async () => {
    const { hear, tick, calls, endSpeech, listening } = setup();
    await listening();
    expect(calls('start_listen')).toBe(1);
    expect(host.callsTo(CH, 'init_tts')[0]?.args).toEqual({ mode: '1', key: KEY, token: TOKEN });

    hear('嗨');
    hear('嗨小途');
    await tick();
    expect(host.callsTo(CH, 'start_speech_synthesis').map((c) => c.args)).toEqual(['我在']);
    // The assistant must not open while "我在" is still being read out.
    expect(opened).toHaveLength(0);
    endSpeech();
    await tick();
    expect(opened.map((e) => e.type)).toEqual(['open']);
  });

  it('takes one wake within 1999 ms: a second phrase then is dropped, one after it is heard', async () => {
    const { hear, tick, calls, endSpeech, listening } = setup();
    await listening();
    hear('嗨小途', 'end');
    // The clock now stands exactly at the limit, where a second phrase is still dropped; one
    // millisecond more lets it through.
    await tick(WAKE_DEBOUNCE);
    hear('小途小途', 'end');
    await tick();
    expect(calls('start_speech_synthesis')).toBe(1);
    await tick(1);
    hear('小途小途', 'end');
    await tick();
    // Neither greeting has ended yet, so this one call finishes both and two open events follow.
    endSpeech();
    await tick();
    expect(calls('start_speech_synthesis')).toBe(2);
    expect(opened).toHaveLength(2);
  });

  it('does not wake on a phrase split by the end of a sentence, nor on a failed event', async () => {
    const { hear, tick, calls, listening } = setup();
    await listening();
    // Joined together the two texts would read 嗨小途, a wake phrase; an "end" must therefore not let
    // its text run on into the next sentence. The third event holds the whole phrase but reports
    // no success.
    hear('嗨', 'end');
    hear('小途', 'end');
    hear('嗨小途', '', '0');
    await tick(5000);
    expect(calls('start_speech_synthesis')).toBe(0);
  });

  it('on iOS with speech type "0" greets through the system queue', async () => {
    const spoken: string[] = [];
    const engine: TtsEngine = {
      setLanguage: () => Promise.resolve(1),
      setQueueMode: () => Promise.resolve(1),
      getEngines: () => Promise.resolve(['fake']),
      speak: (text: string) => {
        spoken.push(text);
        return Promise.resolve(1);
      },
      stop: () => Promise.resolve(1),
      setCompletionHandler: () => {},
    } as unknown as TtsEngine;
    // The factory has to be in place before listening starts, so that the system queue is built on
    // this fake engine.
    TTSUtil.setEngineFactory(() => engine);
    const { hear, tick, calls, listening } = setup({ platform: 'ios', record: { ...ON, aiSpeakType: '0' } });
    await listening();
    hear('嘿小图');
    await tick();
    expect(spoken).toEqual(['我在']);
    expect(calls('start_speech_synthesis')).toBe(0);
    expect(calls('init_tts')).toBe(0);
  });

  it('a greeting that ends after a stop opens nothing', async () => {
    const { wake, hear, tick, endSpeech, listening } = setup();
    await listening();
    hear('嗨小途');
    await tick();
    // Not awaited, as the stop cannot complete until time moves. The greeting then ends inside the
    // 200 ms pause, when listening has already been given up.
    const stopped = wake.rootStopPageVoice();
    endSpeech();
    await tick(WAKE_STOP_PAUSE);
    await stopped;
    expect(opened).toHaveLength(0);
  });
});

describe('starting and stopping', () => {
  it.each<[string, WakeRecord]>([
    ['the wake word off', { ...ON, voiceWakeUp: 0 }],
    ['no wake-word field', { ...ON, voiceWakeUp: undefined }],
    ['the beta over', { ...ON, useStatus: 1 }],
  ])('with %s it stops listening that runs and starts none', async (_, record) => {
    const { wake, current, tick, calls, listening } = setup();
    await listening();
    current.record = record;
    // The start has to stop the running listening first and waits out its 200 ms, so time must
    // advance alongside it; awaiting the start alone would never finish.
    await Promise.all([wake.rootStartPageVoice(), tick(WAKE_STOP_PAUSE)]);
    await tick(WAKE_START_DELAY);
    expect(calls('stop_listen')).toBe(1);
    // The one start counted here is the one made by `listening`, before the record changed.
    expect(calls('start_listen')).toBe(1);
    expect(wake.isRootListening).toBe(false);
  });

  it('a stop within the 1500 ms wait leaves the host not listening, and completes at once', async () => {
    const { wake, tick, calls } = setup();
    await wake.rootStartPageVoice();
    await tick(WAKE_START_DELAY - 1);
    // Awaited without a tick: nothing was listening yet, so there is no 200 ms pause to wait for.
    await wake.rootStopPageVoice();
    await tick(WAKE_START_DELAY);
    expect(calls('start_listen')).toBe(0);
    // No timer is left, so the delayed start was cancelled and not merely ignored when it came
    // due.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a stop of running listening completes 200 ms later, with the subscription ended', async () => {
    const { wake, hear, tick, calls, listening } = setup();
    await listening();
    let done = false;
    void wake.rootStopPageVoice().then(() => (done = true));
    await tick(WAKE_STOP_PAUSE - 1);
    expect(done).toBe(false);
    await tick(1);
    expect(done).toBe(true);
    expect(calls('stop_listen')).toBe(1);
    // The stop also releases the host's speech synthesis, not only its recogniser.
    expect(calls('release_speech_synthesis')).toBe(1);
    // The host still emits, but the listener no longer receives the event.
    hear('嗨小途');
    await tick();
    expect(calls('start_speech_synthesis')).toBe(0);
  });

  it('a second start while listening subscribes once', async () => {
    const { wake, hear, tick, calls, listening } = setup();
    await listening();
    await wake.rootStartPageVoice();
    await tick(WAKE_START_DELAY);
    expect(calls('start_listen')).toBe(1);
    hear('嗨小途');
    await tick();
    expect(calls('start_speech_synthesis')).toBe(1);
  });

  it('asks for the microphone once a run; refused, later starts do nothing until it is granted', async () => {
    const { wake, mic, tick, calls } = setup({ platform: 'ios', microphone: 'denied' });
    await wake.rootStartPageVoice();
    await tick(WAKE_START_DELAY);
    expect(host.callsTo('permissions', 'request')).toHaveLength(1);
    await wake.rootStartPageVoice();
    await tick(WAKE_START_DELAY);
    // The second start adds no request: after a refusal the user is not asked again.
    expect(host.callsTo('permissions', 'request')).toHaveLength(1);
    expect(calls('start_listen')).toBe(0);

    // The grant comes without a new request, as it would from the system settings, so a later
    // start must still notice it.
    mic.status = 'granted';
    await wake.rootStartPageVoice();
    await tick(WAKE_START_DELAY);
    expect(calls('start_listen')).toBe(1);
  });

  it('with the service off it asks nothing and does not listen', async () => {
    const { wake, tick, calls } = setup({ record: { ...ON, aiServiceStatus: 0 } });
    await wake.rootStartPageVoice();
    await tick(WAKE_START_DELAY);
    expect(host.callsTo('permissions', 'request')).toHaveLength(0);
    expect(calls('start_listen')).toBe(0);
  });
});

describe('the shared recogniser', () => {
  it('a recording waits until the wake word has stopped and the host had its 200 ms', async () => {
    const { tick } = setup();
    // The record goes into the shared store, from which `AiBeta`'s own listener reads whether it
    // may start; the listener made by `setup` stays idle here.
    AiBeta.aiServiceInfo = ON;
    await AiBeta.rootStartPageVoice();
    await tick(WAKE_START_DELAY);
    let started: boolean | null = null;
    void startRecording().then((s) => (started = s));
    // One millisecond short of the pause: the host has been told to stop listening but must not
    // have been asked to record.
    await tick(WAKE_STOP_PAUSE - 1);
    expect(host.callsTo(CH).map((c) => c.method)).toContain('stop_listen');
    expect(host.callsTo(CH, 'start_sound_record')).toHaveLength(0);
    await tick(1);
    expect(started).toBe(true);
    const order = host.callsTo(CH).map((c) => c.method);
    // Both use the host's single recogniser, so the order of the calls matters and not only that
    // both were made.
    expect(order.indexOf('stop_listen')).toBeLessThan(order.indexOf('start_sound_record'));
  });

  it('without wake listening a recording starts at once', async () => {
    const { tick } = setup();
    let started: boolean | null = null;
    void startRecording().then((s) => (started = s));
    // No time passes in this tick, so the recording can only have started without the 200 ms
    // pause.
    await tick();
    expect(started).toBe(true);
  });
});
