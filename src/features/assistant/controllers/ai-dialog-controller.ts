/**
 * The voice dialog's recording: 300 ms after it opens it connects the recogniser and records one
 * question, stops 15 s after the start while nothing was heard or 800 ms after the last result,
 * and hands the recognised text to a new assistant page. Every failure and an empty result close
 * the dialog without a result, so the tab bar listens for the wake word again.
 *
 * Its three timers are its own and go with `dispose`; a dialog closed before it handed over
 * releases the recorder.
 */
import { decodedJson, logger, readText } from '@/core';
import { readVoiceEvent } from '@/domain/assistant/voice-events';
import { startRecording } from '@/domain/assistant/voice-recorder';
import { NuiVoicePlugin } from '@/native/nui-voice-plugin';
import { Loading } from '@/ui/kit/loading';
import { Controller } from '@/ui/page/controller';

import { cleanRecognisedText } from '../logic/speech-text';

export const DIALOG_SETUP_MS = 300;
export const DIALOG_LISTEN_LIMIT_S = 15;
export const DIALOG_SILENCE_S = 0.8;
/** A stopped recording whose last sentence never ends is sent this long after its last result. */
export const DIALOG_PROTECTED_SEND_MS = 5000;

export const DIALOG_START_REFUSED = '很抱歉，网络跑路了';
export const DIALOG_RECOGNITION_FAILED = '很抱歉，网络不太顺畅，小途下次再努力';

/** What the dialog does to its route. */
export interface AiDialogHost {
  /** Closes the dialog's own route: with true once a question was passed on, else without a result. */
  close(result?: true): void;
  /** Opens a new assistant page that asks `query`. */
  openAiPage(query: string): void;
}

type Timer = ReturnType<typeof setTimeout>;

export class AiDialogController extends Controller<Record<string, never>> {
  private identifyTimer: Timer | null = null;
  private protectedSendTimer: Timer | null = null;
  private setupTimer: Timer | null = null;
  private setUp = false;
  /** The recorder was released on the way to the assistant page. */
  private isReleased = false;
  /** Recording stopped: the text goes once the last sentence is complete. */
  private isStopped = false;
  /** Closed or handing over: the recogniser's events no longer count. */
  private finished = false;
  private live = false;
  private identifyWords: string[] = [];

  constructor(private readonly host: AiDialogHost) {
    super({});
    // Heard from set-up on, so the subscription is in place before the recogniser answers.
    this.listen(
      { subscribe: (next: (event: unknown) => void) => NuiVoicePlugin.voiceEvents().subscribe({ next, error: (e: unknown) => this.onError(e) }) },
      (event) => this.onEvent(event),
    );
  }

  override attach(): void {
    super.attach();
    this.live = true;
    if (this.setUp || this.finished) return;
    this.setupTimer = setTimeout(() => {
      this.setupTimer = null;
      this.setUp = true;
      void this.initSocket();
    }, DIALOG_SETUP_MS);
  }

  override dispose(): void {
    this.clearIdentify();
    this.clearProtectedSend();
    clear(this.setupTimer);
    this.setupTimer = null;
    super.dispose();
    // Dismissed by the user while it recorded: let go of the recorder.
    if (this.setUp && !this.isReleased) {
      this.isReleased = true;
      void NuiVoicePlugin.stopSoundRecord().catch((e: unknown) => logger.warn('stopping the recorder failed', e));
      void NuiVoicePlugin.releaseSoundRecord().catch((e: unknown) => logger.warn('releasing the recorder failed', e));
    }
    this.live = false;
  }

  /** Neither closed nor gone: what the recogniser answers still counts. */
  private get done(): boolean {
    return this.finished || !this.live;
  }

  async initSocket(): Promise<void> {
    let ready = false;
    try {
      ready = readText(decodedJson(await NuiVoicePlugin.initSocket()), 'success') === '1';
    } catch (e) {
      logger.warn('the recognition socket did not open', e);
    }
    if (this.done) return;
    if (!ready) {
      this.fail(DIALOG_START_REFUSED);
      return;
    }
    await this.startVoice();
  }

  async startVoice(): Promise<void> {
    let started = false;
    try {
      started = await startRecording();
    } catch (e) {
      logger.warn('the recording did not start', e);
    }
    if (this.done) return;
    if (started) this.reStartIdentify();
    else this.fail(DIALOG_START_REFUSED);
  }

  /** Arms the listen limit, then the silence timer: one at a time. */
  reStartIdentify(seconds = DIALOG_LISTEN_LIMIT_S): void {
    this.clearIdentify();
    this.identifyTimer = setTimeout(() => {
      this.identifyTimer = null;
      void this.stopIdentify().catch((e: unknown) => logger.warn('the recording did not stop', e));
    }, Math.trunc(seconds * 1000));
  }

  clearIdentify(): void {
    clear(this.identifyTimer);
    this.identifyTimer = null;
  }

  async stopIdentify(): Promise<void> {
    try {
      await NuiVoicePlugin.stopSoundRecord();
    } finally {
      if (!this.done) {
        this.isStopped = true;
        this.sendIdentify();
      }
    }
  }

  sendIdentify(): void {
    const text = this.identifyWords.join('').trim();
    if (text === '') {
      this.close();
      return;
    }
    if (this.identifyWords[this.identifyWords.length - 1] === '') {
      this.handOver(text);
      return;
    }
    // The last sentence's "end" may never come: then it goes as it stands, as on the page.
    this.protectedSend();
  }

  /** A text that is empty once cleaned asks nothing: the dialog closes as if nothing was heard. */
  private handOver(text: string): void {
    const question = cleanRecognisedText(text);
    if (question === '') this.close();
    else void this.pushAiPage(question);
  }

  async pushAiPage(text: string): Promise<void> {
    this.finished = true;
    this.clearIdentify();
    this.clearProtectedSend();
    try {
      await NuiVoicePlugin.releaseSoundRecord();
      this.isReleased = true;
    } catch (e) {
      logger.warn('the recorder was not released', e);
      this.host.close();
      return;
    }
    this.host.close(true);
    this.host.openAiPage(text);
  }

  onEvent(event: unknown): void {
    if (this.done) return;
    const { success, type, content } = readVoiceEvent(event);
    if (success !== '1') {
      this.fail(DIALOG_RECOGNITION_FAILED);
      return;
    }
    if (type === '') return;
    if (!this.isStopped) this.reStartIdentify(DIALOG_SILENCE_S);
    const words = this.identifyWords.length === 0 ? [''] : [...this.identifyWords];
    words[words.length - 1] = content.trim();
    this.identifyWords = words;
    if (type === 'end') {
      this.identifyWords.push('');
      if (this.isStopped) {
        this.isStopped = false;
        this.clearProtectedSend();
        this.sendIdentify();
      }
    } else if (this.protectedSendTimer !== null) {
      this.protectedSend();
    }
  }

  onError(error: unknown): void {
    logger.warn('the voice event channel failed', error);
    if (!this.done) this.fail(DIALOG_RECOGNITION_FAILED);
  }

  private protectedSend(): void {
    this.clearProtectedSend();
    this.protectedSendTimer = setTimeout(() => {
      this.protectedSendTimer = null;
      this.handOver(this.identifyWords.join('').trim());
    }, DIALOG_PROTECTED_SEND_MS);
  }

  private clearProtectedSend(): void {
    clear(this.protectedSendTimer);
    this.protectedSendTimer = null;
  }

  private fail(notice: string): void {
    Loading.showError(notice);
    this.close();
  }

  private close(): void {
    if (this.done) return;
    this.finished = true;
    this.clearIdentify();
    this.clearProtectedSend();
    this.host.close();
  }
}

function clear(timer: Timer | null): void {
  if (timer !== null) clearTimeout(timer);
}
