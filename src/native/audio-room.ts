/**
 * "trtc_audio_room": the host's real-time audio SDK, one numbered room at a time. The room's
 * events arrive on "trtc_audio_room.event" as {"type", "param"}, "type" being the SDK's event
 * name ("onEnterRoom", "onRemoteUserEnterRoom", …; docs/host-bridge.md).
 */
import type { Subscription } from 'rxjs';

import { asMap, logger, readText } from '@/core';

import { EventChannel, MethodChannel } from './channel';

export const AUDIO_ROOM_CHANNEL = 'trtc_audio_room';
export const AUDIO_ROOM_EVENTS = 'trtc_audio_room.event';

/** What entering a room passes; the signature is a credential and is never logged. */
export interface EnterRoomParams {
  sdkAppId: number;
  userId: string;
  userSig: string;
  roomId: number;
  role: number;
  strRoomId: string;
  streamId: string;
  userDefineRecordId: string;
  privateMapKey: string;
  businessInfo: string;
}

export type RoomListener = (type: string, param: unknown) => void;

/** The port the call layer uses; the channel below on a phone, an in-memory switchboard in tests. */
export interface AudioRoom {
  enableAudioVolumeEvaluation(intervalMs: number): Promise<void>;
  /** 0 the loudspeaker, 1 the earpiece. */
  setAudioRoute(route: number): Promise<void>;
  muteLocalAudio(mute: boolean): Promise<void>;
  startLocalAudio(quality: number): Promise<void>;
  callExperimentalAPI(json: string): Promise<void>;
  /** Scene 2 is a voice call. */
  enterRoom(params: EnterRoomParams, scene: number): Promise<void>;
  exitRoom(): Promise<void>;
  stopLocalPreview(): Promise<void>;
  stopLocalAudio(): Promise<void>;
  registerListener(listener: RoomListener): void;
  unRegisterListener(listener: RoomListener): void;
}

/** The port over the host channel; a failed call is logged, as the layer reads no answer. */
export class ChannelAudioRoom implements AudioRoom {
  private readonly channel = new MethodChannel(AUDIO_ROOM_CHANNEL);
  private readonly events = new EventChannel(AUDIO_ROOM_EVENTS);
  private readonly listeners = new Map<RoomListener, Subscription>();

  private async call(method: string, args?: unknown): Promise<void> {
    try {
      await this.channel.invokeMethod(method, args);
    } catch (e) {
      logger.warn(`the audio room's ${method} failed`, e instanceof Error ? e.message : e);
    }
  }

  enableAudioVolumeEvaluation(intervalMs: number): Promise<void> {
    return this.call('enableAudioVolumeEvaluation', { intervalMs });
  }

  setAudioRoute(route: number): Promise<void> {
    return this.call('setAudioRoute', { route });
  }

  muteLocalAudio(mute: boolean): Promise<void> {
    return this.call('muteLocalAudio', { mute });
  }

  startLocalAudio(quality: number): Promise<void> {
    return this.call('startLocalAudio', { quality });
  }

  callExperimentalAPI(json: string): Promise<void> {
    return this.call('callExperimentalAPI', { jsonStr: json });
  }

  enterRoom(params: EnterRoomParams, scene: number): Promise<void> {
    return this.call('enterRoom', { params, scene });
  }

  exitRoom(): Promise<void> {
    return this.call('exitRoom');
  }

  stopLocalPreview(): Promise<void> {
    return this.call('stopLocalPreview');
  }

  stopLocalAudio(): Promise<void> {
    return this.call('stopLocalAudio');
  }

  registerListener(listener: RoomListener): void {
    if (this.listeners.has(listener)) return;
    const subscription = this.events.receiveBroadcastStream().subscribe({
      next: (event) => {
        const e = asMap(event);
        const type = readText(e, 'type');
        if (type !== '') listener(type, e.param ?? null);
      },
      error: (e: unknown) => logger.warn('the audio room events ended', e),
    });
    this.listeners.set(listener, subscription);
  }

  unRegisterListener(listener: RoomListener): void {
    this.listeners.get(listener)?.unsubscribe();
    this.listeners.delete(listener);
  }
}
