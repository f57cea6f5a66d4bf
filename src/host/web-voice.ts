/**
 * "nui_voice_plugin" in the browser: synthesis through the browser's speech, recognition through
 * Web Speech (zh-CN, interim results) with the microphone asked through getUserMedia, and the
 * media volume as a setting. Where Web Speech is missing, refused or unreachable (and under
 * automation, which has neither a microphone nor the speech service), the developer panel's text
 * box speaks instead: what is typed goes out as "partial" events, "说完" as "end". The wake word's
 * continuous listening ("start_listen") hears the box alone, until a recording takes it over or
 * "stop_listen"; what the synthesis reads is shown beside it for a moment.
 *
 * Results go out on the voice event channel as the host's JSON texts {"success", "type", "content"}.
 */
import { logger } from '@/core/utils/logger';
import { VOICE_EVENT_CHANNEL } from '@/native/nui-voice-plugin';

import type { WebHostTransport } from './web-host';
import { browserSpeech, WebTtsEngine, type SpeechApi } from './web-tts';

const ready = JSON.stringify({ success: '1' });
const refused = JSON.stringify({ success: '0' });

// ---- the settings the developer panel changes ----

let mediaVolume = 1;

/** What "get_media_volume" answers (0 to 1). */
export function webMediaVolume(): number {
  return mediaVolume;
}

export function setWebMediaVolume(volume: number): void {
  mediaVolume = volume;
}

/** The panel's text box: on show while a recording or the wake word listens to it. */
export interface PanelVoiceState {
  listening: boolean;
  /** Who listens: a recording, or the wake word's continuous listening. */
  mode: 'record' | 'wake';
}

type PanelListener = (state: PanelVoiceState) => void;
const panelListeners = new Set<PanelListener>();
let panelState: PanelVoiceState = { listening: false, mode: 'record' };
let panelSay: ((type: 'partial' | 'end', text: string) => void) | null = null;
type SpokenListener = (text: string) => void;
const spokenListeners = new Set<SpokenListener>();

function setPanelState(next: PanelVoiceState): void {
  panelState = next;
  panelListeners.forEach((l) => l(next));
}

/** The developer panel's side of recognition: whether it listens, and what is "said". */
export const panelVoice = {
  get state(): PanelVoiceState {
    return panelState;
  },
  subscribe(listener: PanelListener): () => void {
    panelListeners.add(listener);
    return () => void panelListeners.delete(listener);
  },
  /** The sentence so far ("partial") or complete ("end"); nothing while no recording listens. */
  say(type: 'partial' | 'end', text: string): void {
    panelSay?.(type, text);
  },
  /** Hears each text the voice channel's synthesis starts reading. */
  onSpoken(listener: SpokenListener): () => void {
    spokenListeners.add(listener);
    return () => void spokenListeners.delete(listener);
  },
};

// ---- Web Speech ----

interface RecognitionResultLike {
  readonly isFinal: boolean;
  readonly 0: { readonly transcript: string };
}

interface RecognitionEventLike {
  readonly resultIndex: number;
  readonly results: ArrayLike<RecognitionResultLike>;
}

/** The part of Web Speech's `SpeechRecognition` used here; injectable for tests. */
export interface RecognitionLike {
  lang: string;
  interimResults: boolean;
  continuous: boolean;
  onresult: ((event: RecognitionEventLike) => void) | null;
  onerror: ((event: { error: string }) => void) | null;
  onend: (() => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
}

export type RecognitionFactory = () => RecognitionLike;

export function browserRecognition(): RecognitionFactory | null {
  if (typeof window === 'undefined' || (typeof navigator !== 'undefined' && navigator.webdriver)) return null;
  const w = window as unknown as { SpeechRecognition?: new () => RecognitionLike; webkitSpeechRecognition?: new () => RecognitionLike };
  const Recognition = w.SpeechRecognition ?? w.webkitSpeechRecognition;
  return Recognition ? () => new Recognition() : null;
}

/** The microphone; stopped when the recording ends. */
export type MicrophoneOpener = () => Promise<{ getTracks(): { stop(): void }[] }>;

const browserMicrophone: MicrophoneOpener = () => {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return Promise.reject(new Error('no getUserMedia'));
  return navigator.mediaDevices.getUserMedia({ audio: true });
};

// These mean the browser cannot recognise here at all: the panel's box takes over for the page load.
const UNREACHABLE = new Set(['network', 'not-allowed', 'service-not-allowed', 'audio-capture', 'language-not-supported']);
const QUIET = new Set(['no-speech', 'aborted']);

export interface VoiceChannelOptions {
  recognition?: RecognitionFactory | null;
  microphone?: MicrophoneOpener;
}

export function registerVoiceChannel(
  transport: WebHostTransport,
  speech: SpeechApi | null = browserSpeech(),
  { recognition = browserRecognition(), microphone = browserMicrophone }: VoiceChannelOptions = {},
): void {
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

  const send = (type: string, content: string, success = '1') => transport.emit(VOICE_EVENT_CHANNEL, JSON.stringify({ success, type, content }));

  let webSpeech = recognition;
  let session = 0;
  let current: { recogniser: RecognitionLike | null; tracks: { stop(): void }[]; panelText: string; wake: boolean } | null = null;

  const endSession = () => {
    current?.tracks.forEach((t) => t.stop());
    current = null;
    panelSay = null;
    if (panelState.listening) setPanelState({ listening: false, mode: panelState.mode });
  };

  const listenToPanel = (id: number) => {
    if (!current) return;
    current.recogniser = null;
    current.tracks.forEach((t) => t.stop());
    current.tracks = [];
    panelSay = (type, text) => {
      if (session !== id || !current) return;
      current.panelText = type === 'end' ? '' : text;
      send(type, text);
    };
    setPanelState({ listening: true, mode: current.wake ? 'wake' : 'record' });
  };

  const startWebSpeech = (factory: RecognitionFactory, id: number) => {
    const recogniser = factory();
    recogniser.lang = 'zh-CN';
    recogniser.interimResults = true;
    recogniser.continuous = true;
    recogniser.onresult = (event) => {
      if (session !== id) return;
      let interim = '';
      for (let i = event.resultIndex; i < event.results.length; i++) {
        const result = event.results[i]!;
        if (result.isFinal) send('end', result[0].transcript);
        else interim += result[0].transcript;
      }
      if (interim) send('partial', interim);
    };
    recogniser.onerror = ({ error }) => {
      if (session !== id || QUIET.has(error)) return;
      if (UNREACHABLE.has(error)) {
        logger.info('web speech cannot recognise here; the developer panel’s box takes over', error);
        webSpeech = null;
        listenToPanel(id);
        return;
      }
      send('', '', '0');
    };
    recogniser.onend = () => {
      if (session === id && current?.recogniser === recogniser) endSession();
    };
    if (current) current.recogniser = recogniser;
    recogniser.start();
  };

  const startRecord = async () => {
    current?.recogniser?.abort();
    endSession();
    const id = ++session;
    current = { recogniser: null, tracks: [], panelText: '', wake: false };
    const factory = webSpeech;
    if (!factory) {
      listenToPanel(id);
      return ready;
    }
    try {
      const stream = await microphone();
      if (session !== id) {
        stream.getTracks().forEach((t) => t.stop());
        return refused;
      }
      current.tracks = stream.getTracks();
      startWebSpeech(factory, id);
    } catch (e) {
      logger.info('no microphone for web speech; the developer panel’s box takes over', e instanceof Error ? e.message : e);
      webSpeech = null;
      listenToPanel(id);
    }
    return ready;
  };

  const stopRecord = () => {
    if (!current || current.wake) return null;
    if (current.recogniser) {
      // The recogniser completes the sentence being recognised, then ends.
      current.recogniser.stop();
      return null;
    }
    // The box's unfinished sentence is complete now.
    const text = current.panelText;
    if (text !== '') send('end', text);
    endSession();
    return null;
  };

  const releaseRecord = () => {
    // The wake word's listening is not a recording: only "stop_listen" ends it.
    if (current?.wake) return null;
    session++;
    current?.recogniser?.abort();
    endSession();
    return null;
  };

  // The wake word hears the panel's box; a recording under way keeps the recogniser.
  const startListen = () => {
    if (current && !current.wake) return null;
    endSession();
    const id = ++session;
    current = { recogniser: null, tracks: [], panelText: '', wake: true };
    listenToPanel(id);
    return null;
  };

  const stopListen = () => {
    if (!current?.wake) return null;
    session++;
    endSession();
    return null;
  };

  transport.registerChannel('nui_voice_plugin', {
    methods: {
      init_tts: () => null,
      start_speech_synthesis: async (args) => {
        const text = typeof args === 'string' ? args : '';
        spokenListeners.forEach((l) => l(text));
        await engine.speak(text);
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
      start_sound_record: startRecord,
      stop_sound_record: stopRecord,
      release_sound_record: releaseRecord,
      start_listen: startListen,
      stop_listen: stopListen,
      get_media_volume: () => mediaVolume,
    },
  });
}
