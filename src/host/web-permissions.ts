/**
 * "permissions" in the browser: a phone that granted everything, except a location or a
 * microphone the developer panel refused. The location follows the panel alone: the web host
 * locates without the browser's consent (see web-location.ts). Opening the app's settings page
 * is a notice.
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

function statusOf(args: unknown): string {
  const kind = readText(asMap(args), 'permission');
  if (kind === 'location') return locationPermissionAnswer();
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
