/**
 * `TTSUtil`: reading texts aloud in Chinese, one process-wide object. On iOS the texts wait in
 * our own queue and are handed over one by one as the engine reports each utterance read; on
 * Android each text goes to the engine at once and its queue mode decides.
 *
 * The engine is injectable. On the phone it is the host's "tts" channel (`ChannelTtsEngine`);
 * the web host installs one over the browser's speech synthesis.
 */
import { Platform, logger } from '@/core';

import { MethodChannel } from './channel';

/** What `TTSUtil` needs of a text-to-speech engine. */
export interface TtsEngine {
  setLanguage(language: string): Promise<unknown>;
  /** 1 adds to the engine's queue, 0 flushes it. */
  setQueueMode(mode: number): Promise<unknown>;
  /** The installed engines: a list, or nothing when there is no engine. */
  getEngines(): Promise<unknown>;
  speak(text: string): Promise<unknown>;
  stop(): Promise<unknown>;
  /** Called each time an utterance has been read out; null removes it. */
  setCompletionHandler(handler: (() => void) | null): void;
}

/**
 * The host's "tts" channel: "set_language" {"language"}, "set_queue_mode" {"mode"},
 * "get_engines" (a list), "speak" {"text"}, "stop"; the host calls the app with "completed"
 * when an utterance has been read out.
 */
export class ChannelTtsEngine implements TtsEngine {
  private readonly channel = new MethodChannel('tts');
  private handler: (() => void) | null = null;

  constructor() {
    this.channel.setMethodCallHandler((method) => {
      if (method === 'completed') this.handler?.();
      return null;
    });
  }

  setLanguage(language: string): Promise<unknown> {
    return this.channel.invokeMethod('set_language', { language });
  }
  setQueueMode(mode: number): Promise<unknown> {
    return this.channel.invokeMethod('set_queue_mode', { mode });
  }
  getEngines(): Promise<unknown> {
    return this.channel.invokeMethod('get_engines');
  }
  speak(text: string): Promise<unknown> {
    return this.channel.invokeMethod('speak', { text });
  }
  stop(): Promise<unknown> {
    return this.channel.invokeMethod('stop');
  }
  setCompletionHandler(handler: (() => void) | null): void {
    this.handler = handler;
  }
}

export type TtsEngineFactory = () => TtsEngine;

let engineFactory: TtsEngineFactory = () => new ChannelTtsEngine();

/** A completion that completes once. */
class Completion {
  done = false;
  private resolve!: (value: boolean) => void;
  readonly promise = new Promise<boolean>((resolve) => {
    this.resolve = resolve;
  });
  complete(value: boolean): void {
    if (this.done) return;
    this.done = true;
    this.resolve(value);
  }
}

export class TTSUtil {
  private static shared: TTSUtil | undefined;

  /** The one instance, made on first use. */
  static get instance(): TTSUtil {
    return TTSUtil.shared ?? new TTSUtil();
  }

  /** Chooses how engines are made (the web host, tests); `initTTS` makes one each call. */
  static setEngineFactory(factory: TtsEngineFactory): void {
    engineFactory = factory;
  }

  /** Tests: forget the instance and go back to the channel engine. */
  static resetForTests(): void {
    TTSUtil.shared = undefined;
    engineFactory = () => new ChannelTtsEngine();
  }

  engine: TtsEngine | null = null;
  available = false;
  /** iOS: the texts waiting, the one being read first. */
  queue: string[] = [];
  /** iOS: the text being read. */
  current = '';
  /** iOS: completed with true when the queue has been read out. */
  completion = new Completion();

  constructor() {
    // One object per process: a second construction gives the first one back.
    if (TTSUtil.shared) return TTSUtil.shared;
    TTSUtil.shared = this;
  }

  /** Makes a new engine; `queueMode` 1 adds to the engine's queue, 0 flushes it (Android). */
  async initTTS(queueMode: number): Promise<void> {
    this.engine?.setCompletionHandler(null);
    const engine = engineFactory();
    this.engine = engine;
    if (Platform.isAndroid) {
      await engine.setLanguage('zh-CN');
      await engine.setQueueMode(queueMode);
      const engines = await engine.getEngines();
      this.available = Array.isArray(engines);
      return;
    }
    this.available = true;
    this.current = '';
    this.queue = [];
    engine.setCompletionHandler(() => this.onUtteranceRead());
  }

  async speak(text: string): Promise<void> {
    if (!this.available || !text || !this.engine) return;
    if (Platform.isAndroid) {
      await this.engine.speak(text);
      return;
    }
    this.queue.push(text);
    if (this.current !== '') {
      logger.info('有正在读的，返回');
      return;
    }
    await this.speakNext(text);
  }

  async speakNext(text: string): Promise<void> {
    this.current = text;
    await this.engine?.speak(text);
  }

  async stop(): Promise<void> {
    if (!this.available) return;
    this.queue = [];
    this.current = '';
    await this.engine?.stop();
  }

  /** A fresh completion; only iOS completes it, when the queue has been read out. */
  isReadCompleted(): Promise<boolean> {
    this.completion = new Completion();
    return this.completion.promise;
  }

  private onUtteranceRead(): void {
    this.current = '';
    logger.info('我读完了---');
    if (this.queue.length > 0) {
      this.queue.shift();
      if (this.queue.length > 0) {
        void this.speakNext(this.queue[0]).catch((error: unknown) =>
          logger.warn('the next text could not be read', error instanceof Error ? error.message : error),
        );
        return;
      }
    }
    this.completion.complete(true);
  }
}
