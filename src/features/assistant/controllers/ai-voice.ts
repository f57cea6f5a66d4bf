/**
 * The assistant page's voice: recording a question through the host's recogniser, the voice
 * button's tap, hold and slide, the hands-free loop, and speech output with its mute toggle.
 * The page controller holds one and tells it the page's facts through `AiVoiceHost`.
 *
 * Every timer here is this part's own and goes with `dispose`; the host's awaits (start and stop
 * of a recording, the end of speech) are bridged by flags, so a late answer after a cancel or a
 * dispose does nothing.
 */
import { logger, readText } from '@/core';
import { AssistantSpeech } from '@/domain/assistant/assistant-speech';
import { readVoiceEvent } from '@/domain/assistant/voice-events';
import { startRecording } from '@/domain/assistant/voice-recorder';
import { NuiVoicePlugin } from '@/native/nui-voice-plugin';
import { Loading } from '@/ui/kit/loading';
import { Controller } from '@/ui/page/controller';

import { cleanRecognisedText } from '../logic/speech-text';

export type VoiceButtonStatus = 'normal' | 'tap' | 'longTap';
export type LongTapStatus = 'end' | 'cancel';
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached' | 'hidden';

export const LISTEN_LIMIT_S = 15;
export const HANDS_FREE_SILENCE_S = 1.2;
export const LATE_RESULT_S = 1.0;
export const PROTECTED_SEND_MS = 5000;
export const SOCKET_DELAY_MS = 200;
/** A finger less than this many pixels below the bar's top edge has slid up: releasing cancels. */
export const SLIDE_UP_PX = 2;

export const NOT_HEARD = '小途没听到你说什么，请再讲一遍吧';
export const START_REFUSED = '很抱歉，网络跑路了';
export const RECOGNITION_FAILED = '很抱歉，网络不太顺畅，小途下次再努力';
export const STILL_THINKING = '小途正在思考';
export const STILL_TALKING = '小途还没讲完，请稍等';
export const VOLUME_LOW = '音量过低，请调大音量';

/** The button's label and the hint above the bar, by state. */
export function voiceLabels(status: VoiceButtonStatus, longTap: LongTapStatus): { label: string; hint: string | null } {
  if (status === 'tap') return { label: '点击 取消', hint: '小途在听' };
  if (status === 'longTap') return longTap === 'end' ? { label: '松开 结束', hint: '松手结束  上移取消' } : { label: '松开 取消', hint: '滑到按钮区域恢复录音' };
  return { label: '点击/按住说话', hint: null };
}

export interface AiVoiceView {
  voiceButtonStatus: VoiceButtonStatus;
  longTapStatus: LongTapStatus;
  /** The recognised sentences; the last is the one being recognised, "" once it is complete. */
  identifyWords: string[];
  /** From the start of a recording until its text was sent or dropped. */
  identifying: boolean;
  identifyStarting: boolean;
  muted: boolean;
  /** The mode the current recording started in; `normal` marks a cancelled one. */
  lastVoiceButtonStatus: VoiceButtonStatus;
  showNotHeardTip: boolean;
  inBackground: boolean;
  /** The hands-free loop waits for the speech to end before it records again. */
  speechWaiting: boolean;
  /** The current answer may still be spoken (a cancel that stops speech clears it). */
  speakAnswer: boolean;
}

/** The speech settings of the user's service record; the key and token are handed to the host only. */
export interface SpeechSettings {
  aiSpeakType?: unknown;
  aliSpeakAppKey?: unknown;
  aliSpeakToken?: unknown;
}

/** What the voice needs of the page. */
export interface AiVoiceHost {
  /** The question path, as for a typed question. */
  aiCall(question: string): void;
  /** An answer is being produced. */
  isCalling(): boolean;
  /** Clears the page's "an answer is being produced" (a cancel with `resetCalling`). */
  stopCalling(): void;
  /** The page is mounted and on show. */
  isShown(): boolean;
  /** Another page lies over the assistant. */
  isCovered(): boolean;
  /** The service record's speech settings, read when the engine is chosen. */
  speechSettings(): SpeechSettings;
}

const initialView = (): AiVoiceView => ({
  voiceButtonStatus: 'tap',
  longTapStatus: 'end',
  identifyWords: [],
  identifying: false,
  identifyStarting: false,
  muted: false,
  lastVoiceButtonStatus: 'tap',
  showNotHeardTip: false,
  inBackground: false,
  speechWaiting: false,
  speakAnswer: true,
});

export class AiVoice extends Controller<AiVoiceView> {
  private identifyTimer: ReturnType<typeof setTimeout> | null = null;
  private protectedSendTimer: ReturnType<typeof setTimeout> | null = null;
  private socketTimer: ReturnType<typeof setTimeout> | null = null;
  /** The pending wait for the end of speech; any stop replaces it with null. */
  private checkSpeech: object | null = null;
  /** The stop under way is to send the recognised text. */
  private identifyCall = false;
  private speakType = '';
  private live = false;

  constructor(private readonly host: AiVoiceHost) {
    super(initialView());
    this.listen(
      {
        subscribe: (next: (event: unknown) => void) =>
          NuiVoicePlugin.voiceEvents().subscribe({ next, error: (error: unknown) => this.onError(error) }),
      },
      (event) => this.onEvent(event),
    );
  }

  override attach(): void {
    super.attach();
    this.live = true;
    this.initSpeakVoice();
    this.clearTimer(this.socketTimer);
    this.socketTimer = setTimeout(() => {
      this.socketTimer = null;
      void this.initSocket();
    }, SOCKET_DELAY_MS);
  }

  override dispose(): void {
    this.live = false;
    this.clearIdentify();
    this.clearProtectedSendIdentify();
    this.clearTimer(this.socketTimer);
    this.socketTimer = null;
    super.dispose();
    this.stopSpeakVoice();
    void NuiVoicePlugin.releaseSoundRecord().catch((e: unknown) => logger.warn('releasing the recorder failed', e));
    void NuiVoicePlugin.releaseSpeechSynthesis().catch((e: unknown) => logger.warn('releasing the synthesis failed', e));
  }

  // ---- the engine ----

  /** "0" or "1", fixed at the first call for the page's life; anything else reads as "0". */
  getSpeakType(): string {
    if (this.speakType === '') this.speakType = readText(this.host.speechSettings(), 'aiSpeakType', '0') || '0';
    return this.speakType === '0' || this.speakType === '1' ? this.speakType : '0';
  }

  initSpeakVoice(): void {
    const settings = this.host.speechSettings();
    // The key and token go to the host and nowhere else: not into state, not into the log.
    AssistantSpeech.init(this.getSpeakType(), { key: readText(settings, 'aliSpeakAppKey'), token: readText(settings, 'aliSpeakToken') });
  }

  async initSocket(): Promise<void> {
    try {
      await NuiVoicePlugin.initSocket();
    } catch (e) {
      logger.warn('the recognition socket did not open', e);
    }
  }

  /** Reads an answer aloud, unless the page is away, muted or covered. */
  speakVoice(text: string): void {
    const s = this.state;
    if (s.inBackground || !text || s.muted || this.host.isCovered() || !this.live || !this.host.isShown()) return;
    void AssistantSpeech.speak(this.getSpeakType(), text).catch((e: unknown) => logger.warn('speaking failed', e));
  }

  stopSpeakVoice(): void {
    this.checkSpeech = null;
    if (this.state.speechWaiting) this.set({ speechWaiting: false });
    void AssistantSpeech.stop(this.getSpeakType()).catch((e: unknown) => logger.warn('stopping the speech failed', e));
  }

  /** A question is asked: the speech in progress stops, and this answer may be spoken. */
  beforeQuestion(): void {
    this.stopSpeakVoice();
    this.set({ speakAnswer: true });
  }

  toggleMute(): void {
    const muted = !this.state.muted;
    this.set({ muted });
    if (!muted) return;
    this.stopSpeakVoice();
    this.rebootIdentify();
  }

  /** The media volume, read once at set-up. */
  async initMute(): Promise<void> {
    try {
      const volume = await NuiVoicePlugin.getMediaVolume();
      if (this.live && this.host.isShown() && volume < 0.25) Loading.showError(VOLUME_LOW);
    } catch (e) {
      logger.warn('the media volume could not be read', e);
    }
  }

  // ---- guards ----

  validateVoiceIdentify(): boolean {
    if (this.state.identifying) Loading.showError(STILL_THINKING);
    return this.state.identifying;
  }

  validateCallingWitchTip(): boolean {
    const calling = this.host.isCalling();
    if (calling) Loading.showError(STILL_TALKING);
    return calling;
  }

  // ---- the voice button ----

  tapVoiceButton(): void {
    const status = this.state.voiceButtonStatus;
    if (status === 'normal') {
      if (this.validateCallingWitchTip() || this.validateVoiceIdentify()) return;
      this.checkSpeech = null;
      this.set({ speechWaiting: false, voiceButtonStatus: 'tap' });
      void this.startIdentify();
      this.set({ lastVoiceButtonStatus: 'tap' });
      return;
    }
    if (status === 'tap') {
      void this.stopIdentify({ call: false });
      this.checkSpeech = null;
      this.set({ speechWaiting: false, voiceButtonStatus: 'normal' });
    }
  }

  longPressStart(): void {
    if (this.state.voiceButtonStatus !== 'normal') return;
    if (this.validateCallingWitchTip() || this.validateVoiceIdentify()) return;
    this.checkSpeech = null;
    this.set({ speechWaiting: false, longTapStatus: 'end', voiceButtonStatus: 'longTap', showNotHeardTip: false });
    void this.startIdentify(false);
    this.set({ lastVoiceButtonStatus: 'longTap' });
  }

  /** `belowTop`: how far the finger is below the bar's top edge (negative above it). */
  longPressMove(belowTop: number): void {
    if (this.state.voiceButtonStatus !== 'longTap') return;
    this.set({ longTapStatus: belowTop >= SLIDE_UP_PX ? 'end' : 'cancel' });
  }

  longPressEnd(belowTop: number): void {
    if (this.state.voiceButtonStatus !== 'longTap') return;
    this.set({ voiceButtonStatus: 'normal' });
    if (belowTop < SLIDE_UP_PX) {
      void this.stopIdentify({ call: false });
    } else if (this.state.identifyWords.join('').trim() !== '') {
      void this.stopIdentify();
    } else {
      this.set({ showNotHeardTip: true });
      this.reStartIdentify(LATE_RESULT_S);
    }
  }

  /** Switching the bar to text input; back to voice the button is idle. */
  toTextInput(): void {
    this.forceCancelIdentify(false, false);
  }

  toVoiceInput(): void {
    this.set({ voiceButtonStatus: 'normal' });
  }

  // ---- recording ----

  async startIdentify(cancelIfReleased = true): Promise<void> {
    if (this.state.identifyStarting) return;
    if (this.validateCallingWitchTip() || this.validateVoiceIdentify()) return;
    this.set({ showNotHeardTip: false });
    this.stopSpeakVoice();
    this.clearProtectedSendIdentify();
    this.identifyCall = false;
    this.set({ identifyStarting: true, identifying: true });
    try {
      // The wake word lets go of the recogniser first.
      const started = await startRecording();
      if (!this.live) return;
      if (started) {
        this.set({ identifyWords: [] });
        if (cancelIfReleased && this.state.voiceButtonStatus === 'normal') void this.stopIdentify({ call: false });
        else this.reStartIdentify();
      } else {
        Loading.showError(START_REFUSED);
        this.set({ identifying: false, voiceButtonStatus: 'normal' });
      }
    } catch (e) {
      logger.warn('the recording did not start', e);
      this.set({ identifying: false, voiceButtonStatus: 'normal' });
    } finally {
      this.set({ identifyStarting: false });
    }
  }

  async stopIdentify({ call = true, resetButtonStatus = true }: { call?: boolean; resetButtonStatus?: boolean } = {}): Promise<void> {
    try {
      this.clearIdentify();
      this.identifyCall = call;
      this.set({
        ...(resetButtonStatus ? { voiceButtonStatus: 'normal' as const } : {}),
        ...(call ? {} : { identifying: false }),
      });
      if (!call) this.clearProtectedSendIdentify();
      await NuiVoicePlugin.stopSoundRecord();
      if (!this.live) return;
      this.sendIdentify();
    } catch (e) {
      logger.warn('the recording did not stop', e);
    }
  }

  sendIdentify(): void {
    if (!this.identifyCall) return;
    const words = this.state.identifyWords;
    if (words.join('').trim() !== '') {
      if (words[words.length - 1] === '') this.forceSendIdentify();
      else this.protectedSendIdentify();
      return;
    }
    this.identifyCall = false;
    this.set({ identifying: false });
    if (this.state.showNotHeardTip) Loading.showError(NOT_HEARD);
  }

  protectedSendIdentify(): void {
    this.clearProtectedSendIdentify();
    this.protectedSendTimer = setTimeout(() => {
      this.protectedSendTimer = null;
      this.forceSendIdentify();
    }, PROTECTED_SEND_MS);
  }

  clearProtectedSendIdentify(): void {
    this.clearTimer(this.protectedSendTimer);
    this.protectedSendTimer = null;
  }

  forceSendIdentify(): void {
    this.clearProtectedSendIdentify();
    if (!this.identifyCall) return;
    const text = this.state.identifyWords.join('').trim();
    this.identifyCall = false;
    this.set({ identifyWords: [], identifying: false });
    if (this.state.lastVoiceButtonStatus === 'normal' || text === '') return;
    const question = cleanRecognisedText(text);
    if (question === '') return;
    this.host.aiCall(question);
  }

  /** Arms the listen limit (or the silence and late-result timers): one at a time. */
  reStartIdentify(seconds = LISTEN_LIMIT_S, resetButtonStatus = true): void {
    this.clearIdentify();
    this.identifyTimer = setTimeout(() => {
      this.identifyTimer = null;
      void this.stopIdentify({ call: true, resetButtonStatus });
    }, Math.trunc(seconds * 1000));
  }

  clearIdentify(): void {
    this.clearTimer(this.identifyTimer);
    this.identifyTimer = null;
  }

  /** An answer is complete: in hands-free mode, record again once it has been spoken. */
  rebootIdentify(): void {
    const s = this.state;
    // A recording still running (a card asked while hands-free listened) goes on: restarting it
    // would only tell "小途正在思考", which is for the user's own taps.
    if (s.inBackground || s.identifyStarting || s.identifying || s.voiceButtonStatus !== 'tap') return;
    if (s.muted) {
      void this.startIdentify();
      this.checkSpeech = null;
      this.set({ speechWaiting: false });
      return;
    }
    if (this.checkSpeech) return;
    const token = {};
    this.checkSpeech = token;
    this.set({ speechWaiting: true });
    void Promise.resolve(AssistantSpeech.ended(this.getSpeakType()))
      .catch((e: unknown) => logger.warn('the end of speech was not told', e))
      .then(() => {
        const still = this.checkSpeech === token;
        if (still) this.checkSpeech = null;
        if (!this.live) return;
        if (still) this.set({ speechWaiting: false });
        if (still && this.host.isShown() && !this.state.inBackground && !this.state.identifying && this.state.voiceButtonStatus === 'tap') void this.startIdentify();
      });
  }

  forceCancelIdentify(stopSpeak = true, resetCalling = true): void {
    this.identifyCall = false;
    this.checkSpeech = null;
    this.set({ voiceButtonStatus: 'normal', lastVoiceButtonStatus: 'normal', identifying: false, speechWaiting: false });
    if (resetCalling) this.host.stopCalling();
    void this.stopIdentify({ call: false });
    if (stopSpeak) {
      this.stopSpeakVoice();
      this.set({ speakAnswer: false });
    }
  }

  // ---- the recogniser's events ----

  onEvent(event: unknown): void {
    const { success, type, content: said } = readVoiceEvent(event);
    if (success !== '1') {
      this.failRecognition();
      return;
    }
    const content = said.trim();
    if (type === '' || this.state.lastVoiceButtonStatus === 'normal') return;
    if (this.state.voiceButtonStatus === 'tap' && !this.identifyCall) this.reStartIdentify(HANDS_FREE_SILENCE_S, false);
    const words = this.state.identifyWords.length === 0 ? [''] : [...this.state.identifyWords];
    words[words.length - 1] = content;
    if (type === 'end') {
      words.push('');
      this.set({ identifyWords: words });
      if (this.identifyCall) {
        this.sendIdentify();
        this.identifyCall = false;
      }
      return;
    }
    this.set({ identifyWords: words });
    if (this.identifyCall && this.protectedSendTimer) this.protectedSendIdentify();
  }

  onError(error: unknown): void {
    logger.warn('the voice event channel failed', error);
    this.failRecognition();
  }

  private failRecognition(): void {
    void this.stopIdentify({ call: false });
    this.clearProtectedSendIdentify();
    Loading.showError(RECOGNITION_FAILED);
  }

  // ---- the app and the page ----

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'paused') {
      if (!this.host.isShown()) return;
      this.set({ inBackground: true });
      this.forceCancelIdentify();
    } else if (state === 'inactive') {
      this.forceCancelIdentify(true, false);
    } else if (state === 'resumed') {
      if (this.host.isShown()) this.set({ inBackground: false });
    }
  }

  /** Another page went over the assistant: recording stops, the sentence being read runs on. */
  covered(): void {
    this.forceCancelIdentify(false);
  }

  /** The service ended (the record says so): the button goes idle. */
  serviceEnded(): void {
    this.set({ voiceButtonStatus: 'normal' });
  }

  private clearTimer(timer: ReturnType<typeof setTimeout> | null): void {
    if (timer !== null) clearTimeout(timer);
  }
}
