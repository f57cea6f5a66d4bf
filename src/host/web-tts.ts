/**
 * Speech in the browser: the Web Speech API's `speechSynthesis`, as the engine of `TTSUtil` and
 * as the synthesis of the voice channel. Where the browser has none, texts are "read" silently
 * and reported finished at once, so queues still move on.
 */
import { logger } from '@/core';
import type { TtsEngine } from '@/native/tts-util';

/** The part of the Web Speech API used here; injectable for tests. */
export interface SpeechApi {
  synth: Pick<SpeechSynthesis, 'speak' | 'cancel' | 'speaking' | 'pending'>;
  utterance: (text: string) => SpeechSynthesisUtterance;
}

export function browserSpeech(): SpeechApi | null {
  if (typeof window === 'undefined' || !('speechSynthesis' in window) || typeof SpeechSynthesisUtterance === 'undefined') {
    return null;
  }
  return { synth: window.speechSynthesis, utterance: (text) => new SpeechSynthesisUtterance(text) };
}

export class WebTtsEngine implements TtsEngine {
  private language = 'zh-CN';
  private queueMode = 1;
  private handler: (() => void) | null = null;
  // Utterances cut off by stop or a flush report no completion, so a queue never skips a text.
  private readonly live = new Set<SpeechSynthesisUtterance>();

  constructor(private readonly speech: SpeechApi | null = browserSpeech()) {}

  setLanguage(language: string): Promise<unknown> {
    this.language = language;
    return Promise.resolve(1);
  }

  setQueueMode(mode: number): Promise<unknown> {
    this.queueMode = mode;
    return Promise.resolve(1);
  }

  getEngines(): Promise<unknown> {
    return Promise.resolve(this.speech ? ['web-speech'] : null);
  }

  speak(text: string): Promise<unknown> {
    if (!this.speech) {
      logger.info('no speech synthesis in this browser; reading silently', text);
      setTimeout(() => this.handler?.(), 0);
      return Promise.resolve(1);
    }
    if (this.queueMode === 0) this.cancelAll();
    const utterance = this.speech.utterance(text);
    utterance.lang = this.language;
    const finished = () => {
      if (!this.live.delete(utterance)) return;
      this.handler?.();
    };
    utterance.onend = finished;
    utterance.onerror = finished;
    this.live.add(utterance);
    this.speech.synth.speak(utterance);
    return Promise.resolve(1);
  }

  stop(): Promise<unknown> {
    this.cancelAll();
    return Promise.resolve(1);
  }

  setCompletionHandler(handler: (() => void) | null): void {
    this.handler = handler;
  }

  /** True while something is being read or waits to be. */
  get busy(): boolean {
    return this.live.size > 0;
  }

  private cancelAll(): void {
    this.live.clear();
    this.speech?.synth.cancel();
  }
}
