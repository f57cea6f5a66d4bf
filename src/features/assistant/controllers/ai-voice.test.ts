/*
 * Drives an `AiVoice` against a fake native host and a fake clock, and checks what it asks the
 * page, what it sends over the voice channel and which notice it shows. `setup` wires a voice to
 * canned channel answers and a small page object; a test then feeds recognition events with `say`,
 * moves time with `tick` and lets speech finish with `endSpeech`. Results are read from
 * `page.asked`, `voice.state`, `notice()` and the calls the host recorded. `host` and `made` are
 * shared by the tests, so `setup` has to run before `host` is used, and `afterEach` disposes the
 * voices before it takes the clock and the channel away.
 */
import { Platform, type PlatformKind } from '@/core';
import { setChannelTransport } from '@/native/channel';
import { VOICE_EVENT_CHANNEL } from '@/native/nui-voice-plugin';
import { fakePlatform, installFakeHost, type FakeHost } from '@/native/testing/fake-host';
import { TTSUtil, type TtsEngine } from '@/native/tts-util';
import { expectNoSecretLogged } from '@/test/console-guard';
import { Loading } from '@/ui/kit/loading';

import {
  AiVoice,
  NOT_HEARD,
  RECOGNITION_FAILED,
  START_REFUSED,
  STILL_TALKING,
  STILL_THINKING,
  VOLUME_LOW,
  voiceLabels,
  type SpeechSettings,
} from './ai-voice';

const CH = 'nui_voice_plugin';
/**
 * The answer that counts as a started recording; "success" of "0" or a text that is no JSON counts
 * as refused.
 */
const READY = '{"success":"1"}';
/**
 * Key and token are recognisable texts, so that a search of the state's JSON can find them and the
 * `init_tts` arguments can be compared with them.
 */
const KEY = 'ali-app-key-5c1e';
const TOKEN = 'ali-token-9f27d3';

interface Setup {
  platform?: PlatformKind;
  settings?: SpeechSettings;
  /**
   * Either the answer itself or a function giving one, which is how a test makes the start reject.
   */
  startAnswer?: unknown;
  volume?: unknown;
}

/**
 * Replaced by each `setup` call: after a second one in the same test, `host` is the second voice's
 * host.
 */
let host: FakeHost;
const made: AiVoice[] = [];

/**
 * A given `settings` replaces the default as a whole and is not merged, so a test that changes
 * only the speech type has to pass key and token again.
 */
function setup({ platform = 'android', settings = { aiSpeakType: '1', aliSpeakAppKey: KEY, aliSpeakToken: TOKEN }, startAnswer = READY, volume = 1 }: Setup = {}) {
  // The clock is faked before the voice is built, so that timers from its set-up, such as the 200
  // ms before `init_socket`, run only when a test ticks.
  vi.useFakeTimers();
  Platform.install(fakePlatform(platform));
  host = installFakeHost();
  for (const m of ['init_tts', 'start_speech_synthesis', 'stop_speech_synthesis', 'release_speech_synthesis', 'stop_sound_record', 'release_sound_record']) host.answer(CH, m, null);
  host.answer(CH, 'init_socket', READY);
  host.answer(CH, 'start_sound_record', startAnswer);
  host.answer(CH, 'get_media_volume', volume);
  // The end of speech is told when the test says so.
  const speechEnds: (() => void)[] = [];
  // Every check gets its own pending promise, so a voice waiting for the end of speech keeps
  // waiting however far the clock is moved.
  host.answer(CH, 'check_speech_synthesis', () => new Promise<null>((resolve) => speechEnds.push(() => resolve(null))));
  // The callbacks below read this object at the time of the call, so a test can change `calling`
  // or `covered` after the voice was built; `stopCalling` writes back to it.
  const page = { calling: false, shown: true, covered: false, asked: [] as string[] };
  const voice = new AiVoice({
    aiCall: (q) => void page.asked.push(q),
    isCalling: () => page.calling,
    stopCalling: () => void (page.calling = false),
    isShown: () => page.shown,
    isCovered: () => page.covered,
    speechSettings: () => settings,
  });
  voice.attach();
  made.push(voice);
  // The event arrives synchronously: tests read `page.asked` or `notice()` right after it without
  // a tick. A `success` of "0" makes it a failed recognition.
  const say = (type: string, content: string, success = '1') => host.emit(VOICE_EVENT_CHANNEL, JSON.stringify({ success, type, content }));
  const records = () => host.callsTo(CH, 'start_sound_record').length;
  // The async advance also lets promises settle, so `tick()` with 0 ms is enough to deliver
  // channel answers without moving the clock.
  const tick = (ms = 0) => vi.advanceTimersByTimeAsync(ms);
  // Empties the list while resolving it, so a check made later waits for the next `endSpeech`.
  const endSpeech = () => speechEnds.splice(0).forEach((end) => end());
  return { voice, page, say, records, tick, endSpeech };
}

/**
 * Null stands for any content that is no error, not only for an empty screen.
 */
const notice = () => {
  const c = Loading.content();
  return c.kind === 'error' ? c.text : null;
};

// A voice that a test disposed itself is disposed here once more, so `dispose` has to stand a
// second call.
afterEach(() => {
  // Disposed, each part lets go of the voice event channel.
  made.splice(0).forEach((v) => v.dispose());
  // Comes after the disposal, which clears timers of the fake clock; the transport goes last
  // because disposing still sends the release calls.
  vi.useRealTimers();
  Platform.reset();
  TTSUtil.resetForTests();
  Loading.reset();
  setChannelTransport(null);
});

describe('hands-free conversation', () => {
  it('sends a sentence after 1200 ms of silence, keeps listening mode and records again once the answer was spoken', async () => {
    const { voice, say, records, tick, page, endSpeech } = setup();
    voice.tapVoiceButton(); // the page opens in tap mode: the first tap ends it
    expect(voice.state.voiceButtonStatus).toBe('normal');
    voice.tapVoiceButton();
    await tick();
    expect(records()).toBe(1);
    expect(voice.state).toMatchObject({ voiceButtonStatus: 'tap', identifying: true, lastVoiceButtonStatus: 'tap' });

    say('partial', '明天8:30a.m.');
    say('end', '明天8:30a.m.到车厂。');
    // Stops are compared with the number so far, so any sent by the earlier taps do not matter.
    const stops = host.callsTo(CH, 'stop_sound_record').length;
    await tick(1199);
    expect(host.callsTo(CH, 'stop_sound_record')).toHaveLength(stops);
    await tick(1);
    expect(host.callsTo(CH, 'stop_sound_record')).toHaveLength(stops + 1);
    // The text is tidied before it is sent: "8:30a.m." becomes "上午8:30", "车厂" becomes "车场" and the
    // closing "。" goes. There is one question, since the "end" text replaces the partial one
    // instead of being added to it.
    expect(page.asked).toEqual(['明天上午8:30到车场']);
    expect(voice.state).toMatchObject({ voiceButtonStatus: 'tap', identifying: false, identifyWords: [] });

    // The answer is complete: listening waits for the speech to end.
    voice.rebootIdentify();
    // 20 s is longer than the 15 s limit for a recording without a word, yet listening mode
    // survives: that limit does not end the wait for speech.
    await tick(20000);
    expect(records()).toBe(1);
    expect(voice.state.speechWaiting).toBe(true);
    endSpeech();
    await tick();
    expect(records()).toBe(2);
    expect(voice.state.speechWaiting).toBe(false);
  });

  it('ends after 15 s without a word, with no message and nothing asked', async () => {
    const { voice, records, tick, page } = setup();
    voice.tapVoiceButton();
    voice.tapVoiceButton();
    await tick(14999);
    expect(voice.state.voiceButtonStatus).toBe('tap');
    await tick(1);
    expect(voice.state).toMatchObject({ voiceButtonStatus: 'normal', identifying: false });
    expect(page.asked).toEqual([]);
    // Hands-free silence ends quietly, unlike a press and hold without a word, which shows
    // `NOT_HEARD`.
    expect(notice()).toBeNull();
    expect(records()).toBe(1);
  });

  it('a second tap drops the recording: late results are collected but never sent', async () => {
    const { voice, say, tick, page } = setup();
    voice.tapVoiceButton();
    voice.tapVoiceButton();
    await tick();
    say('partial', '附近的');
    voice.tapVoiceButton();
    await tick();
    say('end', '附近的停车场');
    // Long enough for both the 1200 ms silence and the 5000 ms wait for a missing "end" to have
    // run out, so a forgotten timer would show as a question.
    await tick(10000);
    expect(page.asked).toEqual([]);
    expect(voice.state.voiceButtonStatus).toBe('normal');
  });

  it('a cancel while the speech wait is pending cancels the restart', async () => {
    const { voice, say, records, tick, endSpeech } = setup();
    voice.tapVoiceButton();
    voice.tapVoiceButton();
    await tick();
    say('end', '你好');
    await tick(1200);
    voice.rebootIdentify();
    // The speech check is already out and still resolves below; its answer must find the restart
    // cancelled.
    voice.covered();
    endSpeech();
    await tick();
    expect(records()).toBe(1);
    expect(voice.state.voiceButtonStatus).toBe('normal');
  });

  it.each([
    { name: 'muted', muted: true },
    { name: 'after the speech', muted: false },
  ])('an answer to a card’s question while a recording still listens leaves that recording running, with no notice ($name)', async ({ muted }) => {
    const { voice, records, tick, endSpeech } = setup();
    voice.tapVoiceButton();
    voice.tapVoiceButton();
    await tick();
    expect(voice.state.identifying).toBe(true);
    // A card's question was answered meanwhile: hands-free listening asks to record again
    // (turning mute on asks the same).
    if (muted) voice.toggleMute();
    else voice.rebootIdentify();
    endSpeech();
    await tick();
    // A user's press while a recording is being recognised gets `STILL_THINKING`; this restart was
    // not asked for by a press and has to stay silent.
    expect(notice()).toBeNull();
    expect(records()).toBe(1);
    expect(voice.state).toMatchObject({ voiceButtonStatus: 'tap', identifying: true });
  });

  it('muted, the next recording starts as soon as the answer is complete', async () => {
    const { voice, say, records, tick } = setup();
    voice.tapVoiceButton();
    voice.tapVoiceButton();
    await tick();
    say('end', '你好');
    await tick(1200);
    voice.toggleMute(); // turning mute on restarts listening at once
    await tick();
    expect(records()).toBe(2);
    // Muted listening does not ask for the end of speech at all, which is why the second recording
    // starts without `endSpeech`.
    expect(host.callsTo(CH, 'check_speech_synthesis')).toHaveLength(0);
  });
});

describe('press and hold', () => {
  it('sends what was recognised on release, after its "end"', async () => {
    const { voice, say, tick, page } = setup();
    voice.tapVoiceButton();
    await tick();
    voice.longPressStart();
    await tick();
    expect(voice.state).toMatchObject({ voiceButtonStatus: 'longTap', longTapStatus: 'end', lastVoiceButtonStatus: 'longTap' });
    say('partial', '再见');
    // The argument is where the finger was released: 30 sends, while -40 in the next test cancels.
    voice.longPressEnd(30);
    await tick();
    expect(page.asked).toEqual([]);
    say('end', '再见');
    expect(page.asked).toEqual(['再见']);
  });

  it('slid above the bar, shows the cancel label and sends nothing on release', async () => {
    const { voice, say, tick, page } = setup();
    voice.tapVoiceButton();
    voice.longPressStart();
    await tick();
    say('partial', '帮我找车位');
    // 1.5 counts as above the bar and 2 as back on it. The status is "end" again before the
    // release at -40, so the release position alone is enough to cancel.
    voice.longPressMove(1.5);
    expect(voiceLabels(voice.state.voiceButtonStatus, voice.state.longTapStatus)).toEqual({ label: '松开 取消', hint: '滑到按钮区域恢复录音' });
    voice.longPressMove(2);
    expect(voice.state.longTapStatus).toBe('end');
    voice.longPressEnd(-40);
    await tick();
    say('end', '帮我找车位');
    await tick(6000);
    expect(page.asked).toEqual([]);
  });

  it.each([
    ['a late result within 1000 ms is sent', true, ['车场在哪']],
    ['nothing within 1000 ms tells that nothing was heard', false, []],
  ])('released before anything was recognised: %s', async (_name, late, asked) => {
    const { voice, say, tick, page } = setup();
    voice.tapVoiceButton();
    voice.longPressStart();
    await tick();
    voice.longPressEnd(30);
    // Half of the 1000 ms wait. A partial result now cancels the "not heard" notice due at 1000
    // ms, and the sentence then goes out with its "end"; without one the notice appears in the
    // next 500 ms.
    await tick(500);
    if (late) say('partial', '车场在哪');
    await tick(500);
    if (late) say('end', '车场在哪');
    await tick();
    expect(page.asked).toEqual(asked);
    expect(notice()).toBe(late ? null : NOT_HEARD);
  });

  it('a stopped sentence without its "end" is sent 5000 ms after the last intermediate result', async () => {
    const { voice, say, tick, page } = setup();
    voice.tapVoiceButton();
    voice.longPressStart();
    await tick();
    say('partial', '最近的');
    voice.longPressEnd(30);
    // The second partial comes 3000 ms after the release, so the sentence is due at 8000 ms:
    // nothing at 7999, sent one millisecond later. Counted from the first partial it would have
    // gone at 5000.
    await tick(3000);
    say('partial', '最近的充电桩'); // re-arms the wait
    await tick(4999);
    expect(page.asked).toEqual([]);
    await tick(1);
    expect(page.asked).toEqual(['最近的充电桩']);
  });
});

describe('refusals and failures', () => {
  it.each([
    ['an answer is being produced', { calling: true }, STILL_TALKING],
    ['a recording is still being recognised', { identifying: true }, STILL_THINKING],
  ])('a tap while %s tells so and records nothing', async (_name, state, text) => {
    const { voice, page, records, tick } = setup();
    voice.tapVoiceButton();
    if ('calling' in state) page.calling = true;
    else {
      voice.longPressStart();
      await tick();
      voice.longPressEnd(30); // waits 1000 ms for late results: still identifying
    }
    // 0 when an answer is being produced, 1 when a recording was made and released; neither
    // gesture below may add to it.
    const before = records();
    voice.tapVoiceButton();
    voice.longPressStart();
    await tick();
    expect(notice()).toBe(text);
    expect(records()).toBe(before);
  });

  it.each([
    ['refused', '{"success":"0"}', START_REFUSED],
    ['no JSON', 'not json', START_REFUSED],
    ['thrown', () => Promise.reject(new Error('host gone')), null],
  ])('a start the recogniser %s leaves the button idle', async (_name, startAnswer, text) => {
    const { voice, tick } = setup({ startAnswer });
    voice.tapVoiceButton();
    voice.tapVoiceButton();
    await tick();
    expect(voice.state).toMatchObject({ voiceButtonStatus: 'normal', identifying: false, identifyStarting: false });
    expect(notice()).toBe(text);
    const stops = host.callsTo(CH, 'stop_sound_record').length;
    // Runs past the 15 s limit: a timer left by the failed start would send another stop.
    await tick(20000);
    expect(host.callsTo(CH, 'stop_sound_record')).toHaveLength(stops);
  });

  it.each([
    ['an event of a failed recognition', (say: (t: string, c: string, s?: string) => void) => say('end', '你好', '0')],
    ['an event without "success"', () => host.emit(VOICE_EVENT_CHANNEL, '{"type":"end","content":"你好"}')],
  ])('%s stops the recording and sends nothing', async (_name, fail) => {
    const { voice, say, tick, page } = setup();
    voice.tapVoiceButton();
    voice.tapVoiceButton();
    await tick();
    say('partial', '你好');
    fail(say);
    expect(notice()).toBe(RECOGNITION_FAILED);
    // The partial "你好" was already collected; waiting 10 s shows that no timer sends it after the
    // failure.
    await tick(10000);
    expect(page.asked).toEqual([]);
    expect(voice.state).toMatchObject({ voiceButtonStatus: 'normal', identifying: false });
  });

  it('ignores events without a type and bad event texts that say success', async () => {
    const { voice, say, tick, page } = setup();
    voice.tapVoiceButton();
    voice.tapVoiceButton();
    await tick();
    say('', '杂音');
    // Success with a content that is no text is neither a failure nor a word, so the recording
    // simply runs into its 15 s limit.
    host.emit(VOICE_EVENT_CHANNEL, '{"success":"1","type":"end","content":{"x":1}}');
    await tick(16000);
    expect(page.asked).toEqual([]);
    expect(notice()).toBeNull();
  });

  it('tells a low media volume at set-up; an unreadable one is ignored', async () => {
    const low = setup({ volume: 0.2 });
    await low.voice.initMute();
    expect(notice()).toBe(VOLUME_LOW);
    // The first voice and its notice have to go before the second set-up, or the old notice would
    // still be read below.
    low.voice.dispose();
    Loading.reset();
    const bad = setup({ volume: 'loud' });
    await bad.voice.initMute();
    expect(notice()).toBeNull();
  });
});

describe('speech output', () => {
  class FakeEngine implements TtsEngine {
    readonly said: string[] = [];
    setLanguage = () => Promise.resolve(1);
    setQueueMode = () => Promise.resolve(1);
    getEngines = () => Promise.resolve(['x']);
    speak = (text: string) => Promise.resolve(void this.said.push(text));
    stop = () => Promise.resolve(1);
    setCompletionHandler() {}
  }

  // On iOS only type "1" uses the channel, and an unknown or absent type falls back to the system
  // engine; Android uses the channel even with "0". `as const` keeps the platform names as
  // literals that `PlatformKind` accepts.
  it.each([
    ['iOS with type "0"', 'ios', '0', 'tts'],
    ['iOS with type "1"', 'ios', '1', 'channel'],
    ['iOS with an unknown type', 'ios', '7', 'tts'],
    ['iOS without a type', 'ios', undefined, 'tts'],
    ['Android with type "0"', 'android', '0', 'channel'],
  ] as const)('%s speaks through the %s', async (_name, platform, aiSpeakType, engine) => {
    const tts = new FakeEngine();
    TTSUtil.setEngineFactory(() => tts);
    const { voice, tick } = setup({ platform, settings: { aiSpeakType, aliSpeakAppKey: KEY, aliSpeakToken: TOKEN } });
    await tick();
    voice.speakVoice('前方右转');
    await tick();
    const channelSaid = host.callsTo(CH, 'start_speech_synthesis').map((c) => c.args);
    expect(engine === 'tts' ? tts.said : channelSaid).toEqual(['前方右转']);
    // The other output must stay silent, or the sentence would be heard twice.
    expect(engine === 'tts' ? channelSaid : tts.said).toEqual([]);
    if (engine === 'channel') expect(host.callsTo(CH, 'init_tts')[0]?.args).toEqual({ mode: aiSpeakType, key: KEY, token: TOKEN });
  });

  it.each([
    ['muted', (v: AiVoice) => v.toggleMute()],
    ['covered', (_v: AiVoice, page: { covered: boolean }) => void (page.covered = true)],
    ['in the background', (v: AiVoice) => v.didChangeAppLifecycleState('paused')],
    ['gone', (v: AiVoice) => v.dispose()],
  ])('speaks nothing while %s', async (_name, away) => {
    const { voice, page, tick } = setup();
    away(voice, page);
    voice.speakVoice('前方右转');
    voice.speakVoice('');
    await tick();
    expect(host.callsTo(CH, 'start_speech_synthesis')).toHaveLength(0);
  });

  it('hands the speech key and token to the host only: never logged or kept in state, even when the host fails', async () => {
    expectNoSecretLogged([KEY, TOKEN]);
    const { voice, tick, say } = setup();
    // Replaces the answers given in `setup`. `init_socket` can still fail although the voice
    // exists, because it goes out only 200 ms after set-up, within the 1000 ms ticked below.
    host.fail(CH, 'init_tts', 'broken').fail(CH, 'init_socket', 'broken').fail(CH, 'start_sound_record', 'broken');
    voice.initSpeakVoice();
    voice.tapVoiceButton();
    voice.tapVoiceButton();
    say('end', '你好', '0');
    await tick(1000);
    expect(host.callsTo(CH, 'init_tts').at(-1)?.args).toEqual({ mode: '1', key: KEY, token: TOKEN });
    expect(JSON.stringify(voice.state)).not.toContain(KEY);
    expect(JSON.stringify(voice.state)).not.toContain(TOKEN);
  });
});

describe('the app and the page', () => {
  it('going to the background stops recording and speech and clears the answer; coming back does not listen again', async () => {
    const { voice, page, records, tick } = setup();
    voice.tapVoiceButton();
    voice.tapVoiceButton();
    await tick();
    page.calling = true;
    voice.didChangeAppLifecycleState('paused');
    await tick();
    expect(page.calling).toBe(false);
    expect(voice.state).toMatchObject({ inBackground: true, voiceButtonStatus: 'normal', speakAnswer: false });
    expect(host.callsTo(CH, 'stop_speech_synthesis').length).toBeGreaterThan(0);
    voice.didChangeAppLifecycleState('resumed');
    // The pause put the button back to "normal", so a finished answer no longer starts a
    // recording; the count stays at the one made before it.
    voice.rebootIdentify();
    await tick(20000);
    expect(voice.state.inBackground).toBe(false);
    expect(records()).toBe(1);
  });

  it('inactive stops recording and speech but leaves the answer running', async () => {
    const { voice, page, tick } = setup();
    page.calling = true;
    voice.didChangeAppLifecycleState('inactive');
    await tick();
    // Only "paused" calls `stopCalling`; a short "inactive" spell must not lose the answer.
    expect(page.calling).toBe(true);
    expect(voice.state.voiceButtonStatus).toBe('normal');
  });

  it('opens the recognition socket 200 ms after set-up', async () => {
    const { tick } = setup();
    await tick(199);
    expect(host.callsTo(CH, 'init_socket')).toHaveLength(0);
    await tick(1);
    expect(host.callsTo(CH, 'init_socket')).toHaveLength(1);
  });

  it('dispose releases every timer and the recorder; a late start answer arms nothing', async () => {
    const { voice, say, tick } = setup();
    // Assigned when the start call reaches the host, so the `tick()` after the taps has to come
    // before `answerStart` is used.
    let answerStart!: (v: string) => void;
    host.answer(CH, 'start_sound_record', () => new Promise<string>((resolve) => (answerStart = resolve)));
    voice.tapVoiceButton();
    voice.tapVoiceButton();
    await tick();
    voice.longPressEnd(0);
    say('partial', '你');
    voice.dispose();
    // Checked without a tick: `dispose` clears its timers synchronously.
    expect(vi.getTimerCount()).toBe(0);
    // The recogniser accepts only after the disposal; handled as usual, this answer would arm the
    // recording's timer on a voice nobody holds.
    answerStart(READY);
    await tick();
    expect(vi.getTimerCount()).toBe(0);
    expect(host.callsTo(CH, 'release_sound_record')).toHaveLength(1);
    expect(host.callsTo(CH, 'release_speech_synthesis')).toHaveLength(1);
  });

  it('after a strict-mode dispose and attach it still hears the recogniser', async () => {
    const { voice, say, tick, page } = setup();
    // React's strict mode runs effect clean-up and set-up once more in development, so `attach`
    // has to undo what `dispose` closed, including the subscription to the voice events.
    voice.dispose();
    voice.attach();
    voice.tapVoiceButton();
    voice.tapVoiceButton();
    await tick();
    say('end', '你好');
    await tick(1200);
    expect(page.asked).toEqual(['你好']);
  });
});
