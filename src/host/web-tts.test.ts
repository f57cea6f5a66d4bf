/*
 * Drives the speech engine first directly and then through the voice channel, with a fake
 * synthesis in place of the browser's. An utterance stays in the fake's `spoken` list until the
 * test ends it or a cancel drops it, so the tests decide when a reading finishes. Completion is
 * observed through the engine's handler in the first group and through the promise of
 * `checkSpeechSynthesis` in the second, which needs the channel registered and the transport set
 * before any plugin call.
 */
import { setChannelTransport } from '@/native/channel';
import { NuiVoicePlugin } from '@/native/nui-voice-plugin';

import { WebHostTransport } from './web-host';
import { WebTtsEngine, type SpeechApi } from './web-tts';
import { registerVoiceChannel } from './web-voice';

/** A speech synthesis that reads nothing until the test ends an utterance. */
function fakeSpeech() {
  const spoken: SpeechSynthesisUtterance[] = [];
  const api: SpeechApi = {
    synth: {
      speak: (u: SpeechSynthesisUtterance) => void spoken.push(u),
      cancel: vi.fn(() => {
        // Browsers report a cancelled utterance as an error.
        spoken.splice(0).forEach((u) => u.onerror?.({} as SpeechSynthesisErrorEvent));
      }),
      speaking: false,
      pending: false,
    },
    // A plain object is enough, since the engine only writes `lang` and the two callbacks on it.
    utterance: (text) => ({ text, lang: '' }) as SpeechSynthesisUtterance,
  };
  // Ends the oldest utterance still held, as a browser reads its queue in order; with an empty
  // list it does nothing.
  const end = () => spoken.shift()?.onend?.({} as SpeechSynthesisEvent);
  return { api, spoken, end };
}

describe('WebTtsEngine', () => {
  it('reads in the set language and reports each utterance read', async () => {
    const speech = fakeSpeech();
    const engine = new WebTtsEngine(speech.api);
    const done = vi.fn();
    engine.setCompletionHandler(done);
    await expect(engine.getEngines()).resolves.toEqual(['web-speech']);
    await engine.speak('你好');
    await engine.setLanguage('en-US');
    await engine.speak('hello');
    // Language is stamped on an utterance when it is spoken, so the later switch to English leaves
    // the queued Chinese text alone.
    expect(speech.spoken.map((u) => [u.text, u.lang])).toEqual([
      ['你好', 'zh-CN'],
      ['hello', 'en-US'],
    ]);
    speech.end();
    expect(done).toHaveBeenCalledOnce();
  });

  it('reports no completion for what stop or a flush cut off', async () => {
    const speech = fakeSpeech();
    const engine = new WebTtsEngine(speech.api);
    const done = vi.fn();
    engine.setCompletionHandler(done);
    await engine.speak('a');
    await engine.stop();
    await engine.setQueueMode(0);
    await engine.speak('b');
    await engine.speak('c');
    // One cancel comes from `stop`, and one each from speaking "b" and "c", because mode 0 flushes
    // before it reads. "a" was spoken in the default mode 1 and flushed nothing.
    expect(speech.api.synth.cancel).toHaveBeenCalledTimes(3);
    expect(speech.spoken.map((u) => u.text)).toEqual(['c']);
    expect(done).not.toHaveBeenCalled();
    speech.end();
    expect(done).toHaveBeenCalledOnce();
  });

  it('without speech synthesis has no engine list and finishes each text silently', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const engine = new WebTtsEngine(null);
    const done = vi.fn();
    engine.setCompletionHandler(done);
    await expect(engine.getEngines()).resolves.toBeNull();
    await engine.speak('a');
    // The engine set its own zero timer inside `speak`, so this later one fires after it and the
    // handler has run by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(done).toHaveBeenCalledOnce();
  });
});

describe('the web voice channel', () => {
  afterEach(() => setChannelTransport(null));

  it('reads aloud, and checkSpeechSynthesis completes when the reading ends', async () => {
    const speech = fakeSpeech();
    const transport = new WebHostTransport();
    registerVoiceChannel(transport, speech.api);
    setChannelTransport(transport);

    await NuiVoicePlugin.initTTS('0');
    await NuiVoicePlugin.startSpeechSynthesis('前方右转');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(speech.spoken.map((u) => u.text)).toEqual(['前方右转']);

    let finished = false;
    const check = NuiVoicePlugin.checkSpeechSynthesis().then(() => (finished = true));
    // Gives an already settled check the chance to set `finished`; still `false` afterwards means
    // that it really waits for the reading.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(finished).toBe(false);
    speech.end();
    await check;
    await expect(NuiVoicePlugin.checkSpeechSynthesis()).resolves.toBeNull();
  });

  it('is always ready to recognise', async () => {
    const transport = new WebHostTransport();
    registerVoiceChannel(transport, null);
    setChannelTransport(transport);
    const starts = [await NuiVoicePlugin.initSocket('wss://asr.demo.example'), await NuiVoicePlugin.startSoundRecord()];
    expect(starts.map((s) => JSON.parse(s as string))).toEqual([{ success: '1' }, { success: '1' }]);
  });
});
