/**
 * "permissions" in the browser: a phone that granted everything, except a location the browser
 * itself refuses or the developer panel refused. Opening the app's settings page is a notice.
 */
import { asMap, readText } from '@/core';

import { locationPermissionAnswer } from './web-location';
import { showNotice } from './web-overlay';
import type { WebHostTransport } from './web-host';

async function browserLocationStatus(): Promise<string> {
  if (locationPermissionAnswer() === 'denied') return 'denied';
  try {
    const state = (await navigator.permissions?.query({ name: 'geolocation' }))?.state;
    return state === 'denied' ? 'denied' : 'granted';
  } catch {
    return 'granted';
  }
}

function statusOf(args: unknown): Promise<string> | string {
  return readText(asMap(args), 'permission') === 'location' ? browserLocationStatus() : 'granted';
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
