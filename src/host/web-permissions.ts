/**
 * "permissions" in the browser: a phone that granted everything, except a location, a
 * microphone or a photo permission (camera, album, storage) the developer panel set otherwise.
 * The location follows the panel alone: the web host locates without the browser's consent (see
 * web-location.ts). Opening the app's settings page is a notice.
 */
import { asMap, readText } from '@/core';

import { locationPermissionAnswer } from './web-location';
import { showNotice } from './web-overlay';
import type { WebHostTransport } from './web-host';

export type MicrophonePermissionAnswer = 'granted' | 'denied' | 'permanentlyDenied';

let microphone: MicrophonePermissionAnswer = 'granted';

/** The microphone's answer in use, for this page load. */
export function microphonePermissionAnswer(): MicrophonePermissionAnswer {
  return microphone;
}

/** What "permissions" answers for the microphone, asked or not (the developer panel's switch). */
export function setMicrophonePermissionAnswer(answer: MicrophonePermissionAnswer): void {
  microphone = answer;
}

/** The photo permissions the developer panel sets: any of the host's six statuses. */
export type PhotoPermissionKind = 'camera' | 'photos' | 'storage';
export type PhotoPermissionAnswer = 'granted' | 'denied' | 'restricted' | 'limited' | 'permanentlyDenied' | 'provisional';

const photoAnswers: Record<PhotoPermissionKind, PhotoPermissionAnswer> = { camera: 'granted', photos: 'granted', storage: 'granted' };

/** What "permissions" answers for a photo permission, for this page load. */
export function photoPermissionAnswer(kind: PhotoPermissionKind): PhotoPermissionAnswer {
  return photoAnswers[kind];
}

/** The developer panel's switch: asked or read, the permission answers this status. */
export function setPhotoPermissionAnswer(kind: PhotoPermissionKind, answer: PhotoPermissionAnswer): void {
  photoAnswers[kind] = answer;
}

function statusOf(args: unknown): string {
  const kind = readText(asMap(args), 'permission');
  if (kind === 'location') return locationPermissionAnswer();
  if (kind === 'camera' || kind === 'photos' || kind === 'storage') return photoAnswers[kind];
  return kind === 'microphone' ? microphone : 'granted';
}

export function registerPermissionChannel(transport: WebHostTransport): void {
  transport.registerChannel('permissions', {
    methods: {
      status: statusOf,
      request: statusOf,
      open_app_settings: () => {
        showNotice('演示环境：已打开应用设置');
        return true;
      },
    },
  });
}
