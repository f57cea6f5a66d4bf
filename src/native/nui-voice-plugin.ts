/**
 * "nui_voice_plugin": the host's speech SDK (synthesis, recognition over a socket, wake word),
 * and the microphone gate every voice entry goes through. Calls whose answer callers ignore are
 * sent without waiting. Recognition results arrive on the assistant's own event channel.
 *
 * Start answers ("init_socket", "start_sound_record") are JSON texts whose "success" is "1"
 * when the host is ready.
 */
import { AppConfig, Platform, logger } from '@/core';

import { share, type Observable } from 'rxjs';

import { EventChannel, MethodChannel } from './channel';
import { Permissions } from './permissions';
import { NativeUi } from './ui-bridge';
import { sendWithoutWaiting } from './unawaited';

const channel = /* @__PURE__ */ new MethodChannel('nui_voice_plugin');
/** The recogniser's results (recordings and the wake word): one JSON text per event. */
export const VOICE_EVENT_CHANNEL = 'nui_voice_plugin.event';
const events = /* @__PURE__ */ new EventChannel(VOICE_EVENT_CHANNEL);
let eventStream: Observable<unknown> | null = null;

function showRefusalDialog(): void {
  void NativeUi.showDialog({
    title: '操作失败',
    message: '完成麦克风授权后才可体验相关服务',
    confirmText: '授权设置',
    barrierDismissible: true,
  }).then((confirmed) => {
    if (confirmed) void Permissions.openAppSettings();
  });
}

async function afterExplanation(onGranted: () => void): Promise<void> {
  if ((await Permissions.request('microphone')) === 'granted' || (await Permissions.status('microphone')) === 'granted') {
    onGranted();
    return;
  }
  showRefusalDialog();
}

// The explanation dialog is shown and the gate completes; the rest runs on its confirm button.
async function requestAndroid(onGranted: () => void): Promise<void> {
  if ((await Permissions.status('microphone')) === 'granted') {
    onGranted();
    return;
  }
  void NativeUi.showDialog({
    title: '权限使用说明',
    message: '当您使用语音功能时，需要访问麦克风权限',
    barrierDismissible: false,
  })
    .then((confirmed) => (confirmed ? afterExplanation(onGranted) : undefined))
    .catch((error: unknown) => logger.warn('the microphone request failed', error instanceof Error ? error.message : error));
}

export class NuiVoicePlugin {
  /** Speech type "0" or "1"; the credentials come from the assistant settings. */
  static initTTS(mode: string, { key = '', token = '' }: { key?: string; token?: string } = {}): Promise<void> {
    return sendWithoutWaiting(channel, 'init_tts', { mode, key, token });
  }

  /** Reads the text aloud (a plain text argument). */
  static startSpeechSynthesis(text: string): Promise<void> {
    return sendWithoutWaiting(channel, 'start_speech_synthesis', text);
  }

  static stopSpeechSynthesis(): Promise<void> {
    return sendWithoutWaiting(channel, 'stop_speech_synthesis');
  }

  /** Completes when the current reading has finished. */
  static checkSpeechSynthesis(): Promise<unknown> {
    return channel.invokeMethod('check_speech_synthesis');
  }

  static releaseSpeechSynthesis(): Promise<void> {
    return sendWithoutWaiting(channel, 'release_speech_synthesis');
  }

  /** Opens the recognition socket; `host` defaults to the environment value "asr_host". */
  static initSocket(host: string = AppConfig.text('asr_host')): Promise<unknown> {
    return channel.invokeMethod('init_socket', { host });
  }

  /** Starts recording under a recording id taken from the clock now. */
  static startSoundRecord(): Promise<unknown> {
    return channel.invokeMethod('start_sound_record', { sessionId: Date.now() });
  }

  static stopSoundRecord(): Promise<void> {
    return sendWithoutWaiting(channel, 'stop_sound_record');
  }

  static releaseSoundRecord(): Promise<void> {
    return sendWithoutWaiting(channel, 'release_sound_record');
  }

  /** The voice event channel, shared by every listener (a broadcast stream). */
  static voiceEvents(): Observable<unknown> {
    eventStream ??= events.receiveBroadcastStream().pipe(share());
    return eventStream;
  }

  /** The device's media volume, 0 to 1. */
  static async getMediaVolume(): Promise<number> {
    const volume = await channel.invokeMethod('get_media_volume');
    if (typeof volume !== 'number' || !Number.isFinite(volume)) throw new Error('the media volume is no number');
    return volume;
  }

  /** Starts the wake-word listener. */
  static startListen(): Promise<void> {
    return sendWithoutWaiting(channel, 'start_listen');
  }

  static stopListen(): Promise<void> {
    return sendWithoutWaiting(channel, 'stop_listen');
  }

  /**
   * The microphone gate: calls `onGranted` only when the microphone may be used. Android explains
   * first (a dialog a tap outside does not close); a refusal offers the app's settings page.
   */
  static async requestPermission(onGranted: () => void): Promise<void> {
    if (Platform.isAndroid) {
      await requestAndroid(onGranted);
      return;
    }
    if ((await Permissions.request('microphone')) === 'granted') {
      onGranted();
      return;
    }
    showRefusalDialog();
  }
}
