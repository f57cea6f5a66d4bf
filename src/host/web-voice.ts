/**
 * "nui_voice_plugin" in the browser: synthesis through the browser's speech, and a recognition
 * socket and recorder that are always ready. Recognised speech has no stand-in here.
 */
import type { WebHostTransport } from './web-host';
import { browserSpeech, WebTtsEngine, type SpeechApi } from './web-tts';

const ready = JSON.stringify({ success: '1' });

export function registerVoiceChannel(transport: WebHostTransport, speech: SpeechApi | null = browserSpeech()): void {
  const engine = new WebTtsEngine(speech);
  // Callers of "check_speech_synthesis" waiting for the reading to end.
  let waiting: (() => void)[] = [];
  const settle = () => {
    const done = waiting;
    waiting = [];
    done.forEach((resolve) => resolve());
  };
  engine.setCompletionHandler(() => {
    if (!engine.busy) settle();
  });

  transport.registerChannel('nui_voice_plugin', {
    methods: {
      init_tts: () => null,
      start_speech_synthesis: async (args) => {
        await engine.speak(typeof args === 'string' ? args : '');
        return null;
      },
      stop_speech_synthesis: async () => {
        await engine.stop();
        settle();
        return null;
      },
      check_speech_synthesis: () =>
        engine.busy ? new Promise<null>((resolve) => waiting.push(() => resolve(null))) : null,
      release_speech_synthesis: async () => {
        await engine.stop();
        settle();
        return null;
      },
      init_socket: () => ready,
      start_sound_record: () => ready,
      stop_sound_record: () => null,
      release_sound_record: () => null,
      start_listen: () => null,
      stop_listen: () => null,
    },
  });
}
