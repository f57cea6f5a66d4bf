/**
 * The assistant's speech output, shared by the assistant page and the wake word's greeting: on
 * iOS with speech type "0" the system queue (`TTSUtil`), in every other case the host's
 * synthesis. Callers pass the type they settled on; the key and token go to the host only.
 */
import { logger, Platform } from '@/core';
import { NuiVoicePlugin } from '@/native/nui-voice-plugin';
import { TTSUtil } from '@/native/tts-util';

/** Whether this speech type reads through the system queue rather than the host's synthesis. */
export function usesSystemTts(speakType: string): boolean {
  return Platform.isIOS && speakType === '0';
}

export const AssistantSpeech = {
  /** Prepares the engine of `speakType`; a failure is logged, never thrown. */
  init(speakType: string, credentials: { key: string; token: string }): void {
    if (usesSystemTts(speakType)) {
      void TTSUtil.instance.initTTS(1).catch((e: unknown) => logger.warn('the speech queue did not start', e));
      return;
    }
    void NuiVoicePlugin.initTTS(speakType, credentials).catch(() => logger.warn('the speech synthesis did not start'));
  },

  speak(speakType: string, text: string): Promise<unknown> {
    return usesSystemTts(speakType) ? TTSUtil.instance.speak(text) : NuiVoicePlugin.startSpeechSynthesis(text);
  },

  stop(speakType: string): Promise<unknown> {
    return usesSystemTts(speakType) ? TTSUtil.instance.stop() : NuiVoicePlugin.stopSpeechSynthesis();
  },

  /** Completes once what is being read has been read out (whatever the engine answers). */
  ended(speakType: string): Promise<unknown> {
    return usesSystemTts(speakType) ? TTSUtil.instance.isReadCompleted() : NuiVoicePlugin.checkSpeechSynthesis();
  },
};
