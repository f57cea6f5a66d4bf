/*
 * Exercises recognition, the wake word, spoken texts and media volume of the web voice channel by
 * calling the app's plugin and collecting what the channel emits. Results come either from a fake
 * recogniser, whose callbacks the test fires by hand, or from `panelVoice`, the typed box that
 * takes over when no recogniser or microphone can be had. `install` must run first in a test,
 * because it sets the transport and fills the shared `events` and `sub` that the clean-up uses.
 */
import type { Subscription } from 'rxjs';

import { setChannelTransport } from '@/native/channel';
import { NuiVoicePlugin, VOICE_EVENT_CHANNEL } from '@/native/nui-voice-plugin';

import { WebHostTransport } from './web-host';
import { panelVoice, registerVoiceChannel, setWebMediaVolume, type MicrophoneOpener, type RecognitionLike } from './web-voice';

class FakeRecognition implements RecognitionLike {
  lang = '';
  interimResults = false;
  continuous = false;
  onresult: RecognitionLike['onresult'] = null;
  onerror: RecognitionLike['onerror'] = null;
  onend: RecognitionLike['onend'] = null;
  started = 0;
  stopped = 0;
  start() {
    this.started++;
  }
  stop() {
    this.stopped++;
    // Ends within the call itself, where a browser would report the end later.
    this.onend?.();
  }
  abort() {
    this.onend?.();
  }
  /** Results from `index` on: [text, final]. */
  hear(index: number, ...results: [string, boolean][]) {
    // Builds the event's result list with `index` fillers in front, copies of the first result.
    // `hear(2, ['好', true])` gives three entries and `resultIndex` 2, of which only the last is
    // new.
    const list = results.map(([transcript, isFinal]) => ({ isFinal, 0: { transcript } }));
    this.onresult?.({ resultIndex: index, results: [...Array<(typeof list)[number]>(index).fill(list[0]!), ...list] });
  }
}

let events: string[];
let sub: Subscription;

function install({ recognition = true, microphone }: { recognition?: boolean; microphone?: MicrophoneOpener } = {}) {
  const transport = new WebHostTransport();
  const made: FakeRecognition[] = [];
  const track = { stop: vi.fn() };
  // `push` returns the new length, so minus one is the place of the recogniser just added: the
  // first recording gets `made[0]`, the next `made[1]`. Passing `null` instead plays a browser
  // without Web Speech.
  registerVoiceChannel(transport, null, {
    recognition: recognition ? () => made[made.push(new FakeRecognition()) - 1]! : null,
    microphone: microphone ?? (() => Promise.resolve({ getTracks: () => [track] })),
  });
  setChannelTransport(transport);
  events = [];
  sub = transport.events(VOICE_EVENT_CHANNEL).subscribe((e) => void events.push(e as string));
  // Events are compared as JSON text, so the order of the keys here matters.
  const ev = (type: string, content: string, success = '1') => JSON.stringify({ success, type, content });
  return { made, track, ev };
}

// The box and the volume outlive a transport, so both are reset between tests. The two plugin
// calls go over the channel and therefore have to come before the transport is taken away.
afterEach(async () => {
  sub.unsubscribe();
  await NuiVoicePlugin.stopListen();
  await NuiVoicePlugin.releaseSoundRecord();
  setWebMediaVolume(1);
  setChannelTransport(null);
});

describe('web host recognition', () => {
  it('recognises through Web Speech in Chinese with interim results, the microphone open until the recording ends', async () => {
    const { made, track, ev } = install();
    await expect(NuiVoicePlugin.startSoundRecord()).resolves.toBe('{"success":"1"}');
    const r = made[0]!;
    expect(r).toMatchObject({ lang: 'zh-CN', interimResults: true, continuous: true, started: 1 });
    expect(panelVoice.state.listening).toBe(false);
    r.hear(0, ['附近', false]);
    // The second event finalises the interim text at the same index and starts a new one after it,
    // so a single event yields an "end" and then a "partial".
    r.hear(0, ['附近的停车场', true], ['在哪', false]);
    expect(events).toEqual([ev('partial', '附近'), ev('end', '附近的停车场'), ev('partial', '在哪')]);
    await NuiVoicePlugin.stopSoundRecord();
    await vi.waitFor(() => expect(r.stopped).toBe(1));
    expect(track.stop).toHaveBeenCalled();
  });

  // Both causes must look the same to the app: the recording still starts with success, and only
  // the source of the text changes.
  it.each([
    ['Web Speech is missing', { recognition: false }],
    ['the microphone is refused', { microphone: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) }],
  ])('where %s, the panel’s box speaks: typed text is "partial", 说完 is "end", a stop completes the sentence', async (_name, options) => {
    const { ev } = install(options);
    await expect(NuiVoicePlugin.startSoundRecord()).resolves.toBe('{"success":"1"}');
    expect(panelVoice.state.listening).toBe(true);
    panelVoice.say('partial', '找');
    panelVoice.say('end', '找车位');
    panelVoice.say('partial', '谢谢');
    // "谢谢" was typed but never finished, so stopping sends it once more as "end"; the text said
    // after that reaches nobody.
    await NuiVoicePlugin.stopSoundRecord();
    await vi.waitFor(() => expect(panelVoice.state.listening).toBe(false));
    panelVoice.say('end', '没人听');
    expect(events).toEqual([ev('partial', '找'), ev('end', '找车位'), ev('partial', '谢谢'), ev('end', '谢谢')]);
  });

  // The columns are the test's name, the recogniser's error code, the events the app should get
  // and whether the panel's box listens afterwards.
  it.each([
    ['an unreachable speech service hands over to the panel’s box without a failure', 'network', [], true],
    ['no speech is no failure', 'no-speech', [], false],
    ['another error is a failed recognition', 'bad-grammar', [JSON.stringify({ success: '0', type: '', content: '' })], false],
  ])('%s', async (_name, error, expected, panel) => {
    const { made } = install();
    await NuiVoicePlugin.startSoundRecord();
    made[0]!.onerror?.({ error });
    expect(events).toEqual(expected);
    expect(panelVoice.state.listening).toBe(panel);
  });

  it('results of a recording that was released or replaced are not sent', async () => {
    const { made, ev } = install();
    await NuiVoicePlugin.startSoundRecord();
    // Starting again without a stop replaces the first recording, so `made[0]` turns stale while
    // `made[1]` is current.
    await NuiVoicePlugin.startSoundRecord();
    made[0]!.hear(0, ['旧的', true]);
    made[1]!.hear(0, ['新的', false]);
    await NuiVoicePlugin.releaseSoundRecord();
    await vi.waitFor(() => expect(events).toEqual([ev('partial', '新的')]));
    made[1]!.hear(0, ['晚到', true]);
    expect(events).toEqual([ev('partial', '新的')]);
  });

  it('the wake word listens to the panel’s box until stop_listen; a recording takes the box over and keeps it', async () => {
    const { ev } = install({ recognition: false });
    await NuiVoicePlugin.startListen();
    expect(panelVoice.state).toEqual({ listening: true, mode: 'wake' });
    panelVoice.say('partial', '嗨小途');
    // A release or stop of no recording leaves the wake word listening.
    await NuiVoicePlugin.releaseSoundRecord();
    await NuiVoicePlugin.stopSoundRecord();
    expect(panelVoice.state).toEqual({ listening: true, mode: 'wake' });
    await NuiVoicePlugin.stopListen();
    expect(panelVoice.state.listening).toBe(false);
    panelVoice.say('end', '没人听');
    expect(events).toEqual([ev('partial', '嗨小途')]);

    // Here the wake word already holds the box when the recording starts. The mode turns from
    // "wake" to "record", and neither starting nor stopping the wake word may take it back.
    await NuiVoicePlugin.startListen();
    await NuiVoicePlugin.startSoundRecord();
    expect(panelVoice.state).toEqual({ listening: true, mode: 'record' });
    await NuiVoicePlugin.startListen();
    await NuiVoicePlugin.stopListen();
    expect(panelVoice.state).toEqual({ listening: true, mode: 'record' });
  });

  it('tells the panel each text the synthesis reads', async () => {
    install();
    const spoken: string[] = [];
    const off = panelVoice.onSpoken((t) => void spoken.push(t));
    await NuiVoicePlugin.startSpeechSynthesis('我在');
    await vi.waitFor(() => expect(spoken).toEqual(['我在']));
    // `panelVoice` is shared by the tests, so the listener has to be removed again.
    off();
  });

  it('answers the media volume the panel set, 1 unless changed', async () => {
    install();
    await expect(NuiVoicePlugin.getMediaVolume()).resolves.toBe(1);
    setWebMediaVolume(0.2);
    await expect(NuiVoicePlugin.getMediaVolume()).resolves.toBe(0.2);
  });
});
