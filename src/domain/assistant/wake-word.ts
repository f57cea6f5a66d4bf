/**
 * Wake-word listening: while a tab root is on show the host listens in the background; a
 * greeting and the assistant's name (or the name twice) is answered with "我在" and, once that
 * has been spoken, `AiListen` on the app bus, which the tab bar opens the assistant for.
 *
 * One listener for the process (`AiBeta` holds it). Its start wait is its own timer, released by
 * every stop; a stop that ends listening completes only after the host has had 200 ms to let go
 * of the recogniser, which the voice dialog and the assistant page record with next.
 */
import type { Subscription } from 'rxjs';

import { AiListen, AiListenType, logger, readText, UserInfo } from '@/core';
import { NuiVoicePlugin } from '@/native/nui-voice-plugin';
import { Permissions } from '@/native/permissions';
import { Loading } from '@/ui/kit/loading';

import { AssistantSpeech } from './assistant-speech';
import { readVoiceEvent } from './voice-events';

/** A greeting syllable, an optional comma, then the name or a sound-alike; found anywhere in the text. */
export const voiceOpenRegex = /(黑|嗨|嘿|费)，?(小|晓)(途|图|徒|涂)/;
/** The name twice, an optional comma between. */
export const voiceOpenRegex2 = /(小|晓)(途|图|徒|涂)，?(小|晓)(途|图|徒|涂)/;

/** From the permission to the host's listening (ms): a start stopped meanwhile never listens. */
export const WAKE_START_DELAY = 1500;
/** A stop that ended listening completes this much later (ms), so the recorder is free. */
export const WAKE_STOP_PAUSE = 200;
/** A wake within this many ms of the last accepted one is dropped. */
export const WAKE_DEBOUNCE = 1999;
export const WAKE_GREETING = '我在';
export const WAKE_START_FAILED = '网络异常，请重试';

/** Whether the text heard so far holds a wake phrase. */
export function isWakePhrase(heard: string): boolean {
  return voiceOpenRegex.test(heard) || voiceOpenRegex2.test(heard);
}

/** The fields of the service record the wake word reads. */
export interface WakeRecord {
  /** 1: the wake word is on. */
  voiceWakeUp?: number;
  /** 1: the beta period is over. */
  useStatus?: number;
  /** 1: the service is on. */
  aiServiceStatus?: number;
  aiSpeakType?: string;
  aliSpeakAppKey?: string;
  aliSpeakToken?: string;
}

export interface WakeWordOptions {
  /** The service record as it is now. */
  record: () => WakeRecord;
  now?: () => number;
}

export class WakeWord {
  isRootListening = false;
  /** The current sentence as last recognised; never more than one entry. */
  rootVoiceWords: string[] = [''];
  /** The greeting's engine, taken once per app run (a logout keeps it). */
  speakType = '';
  /** The microphone has been asked for once in this run. */
  micAsked = false;
  lastWakeTime = 0;
  /** A stop came since the last start. */
  rootStopped = false;
  private rootSubscription: Subscription | null = null;
  private startTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly now: () => number;

  constructor(private readonly options: WakeWordOptions) {
    this.now = options.now ?? Date.now;
  }

  /** Starts listening when the record and the microphone allow it. */
  async rootStartPageVoice(): Promise<void> {
    this.rootStopped = false;
    const record = this.options.record();
    if ((record.voiceWakeUp ?? 0) !== 1 || (record.useStatus ?? 0) === 1) {
      await this.rootStopPageVoice();
      return;
    }
    const granted = await this.isAuthVoice();
    // The user is asked once a run; later starts go on only once it has been granted elsewhere.
    if (this.micAsked && !granted) return;
    this.micAsked = true;
    if (this.options.record().aiServiceStatus !== 1 || this.isRootListening) return;
    await NuiVoicePlugin.requestPermission(() => this.listenSoon()).catch((e: unknown) => logger.warn('the microphone request failed', e));
  }

  /** Stops listening; when it was listening, completes 200 ms after the stop. */
  async rootStopPageVoice(): Promise<void> {
    this.rootStopped = true;
    this.clearStartTimer();
    if (!this.isRootListening) return;
    void NuiVoicePlugin.stopListen();
    this.isRootListening = false;
    this.rootVoiceWords = [''];
    this.rootSubscription?.unsubscribe();
    this.rootSubscription = null;
    try {
      await NuiVoicePlugin.releaseSpeechSynthesis();
    } catch (e) {
      logger.warn('releasing the synthesis failed', e);
    }
    await new Promise<void>((resolve) => setTimeout(resolve, WAKE_STOP_PAUSE));
  }

  private listenSoon(): void {
    // One pending start at a time: a later start takes the place of an earlier one.
    this.clearStartTimer();
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      if (this.rootStopped || this.isRootListening) return;
      this.listenNow();
    }, WAKE_START_DELAY);
  }

  private listenNow(): void {
    try {
      this.rootSubscription = NuiVoicePlugin.voiceEvents().subscribe({
        next: (event) => this.onRootEvent(event),
        error: (error: unknown) => this.onRootError(error),
      });
      this.rootInitSpeakVoice();
      void NuiVoicePlugin.startListen();
      this.isRootListening = true;
    } catch (e) {
      logger.warn('the wake word did not start', e);
      this.rootSubscription?.unsubscribe();
      this.rootSubscription = null;
      Loading.showError(WAKE_START_FAILED);
    }
  }

  private onRootEvent(event: unknown): void {
    const { success, type, content } = readVoiceEvent(event);
    if (success !== '1') {
      logger.debug('the wake listener heard a failed event');
      return;
    }
    if (this.rootVoiceWords.length === 0) this.rootVoiceWords.push('');
    this.rootVoiceWords[this.rootVoiceWords.length - 1] = content.trim();
    if (isWakePhrase(this.rootVoiceWords.join('').trim())) {
      this.rootVoiceWords = [''];
      void this.rootFireOpenDialog();
    }
    // A phrase split by the end of a sentence does not wake: only the current sentence counts.
    if (type === 'end') this.rootVoiceWords = [''];
  }

  private onRootError(error: unknown): void {
    logger.warn('the wake listener’s channel failed', error);
  }

  private async rootFireOpenDialog(): Promise<void> {
    const now = this.now();
    if (now - this.lastWakeTime <= WAKE_DEBOUNCE) return;
    this.lastWakeTime = now;
    const type = this.speakType || '0';
    void AssistantSpeech.speak(type, WAKE_GREETING).catch((e: unknown) => logger.warn('the greeting was not spoken', e));
    await AssistantSpeech.ended(type).catch((e: unknown) => logger.warn('the end of the greeting was not told', e));
    // Listening stopped while the greeting was read (a page opened, the app went away): nothing opens.
    if (this.rootStopped) return;
    UserInfo.instance.eventBus.fire(new AiListen(AiListenType.open));
  }

  private rootInitSpeakVoice(): void {
    const record = this.options.record();
    if (this.speakType === '') this.speakType = readText(record, 'aiSpeakType', '0') || '0';
    // Unlike the page, any type but "0" goes to the host's synthesis as it stands.
    AssistantSpeech.init(this.speakType, { key: readText(record, 'aliSpeakAppKey'), token: readText(record, 'aliSpeakToken') });
  }

  /** Whether the microphone may be used, without asking. */
  private async isAuthVoice(): Promise<boolean> {
    try {
      return (await Permissions.status('microphone')) === 'granted';
    } catch (e) {
      logger.warn('the microphone status is unknown', e);
      return false;
    }
  }

  private clearStartTimer(): void {
    if (this.startTimer !== null) clearTimeout(this.startTimer);
    this.startTimer = null;
  }
}
