/**
 * Run-time permissions and the app's own page in the system settings, reached through the
 * host's "permissions" channel (see docs/host-bridge.md). Statuses use the host's six words;
 * anything else the host answers counts as "denied", the cautious reading.
 */
import { logger } from '@/core';

import { MethodChannel } from './channel';

export type PermissionKind = 'location' | 'microphone' | 'camera' | 'photos' | 'storage';

export type PermissionStatus = 'granted' | 'denied' | 'restricted' | 'limited' | 'permanentlyDenied' | 'provisional';

const statuses: readonly string[] = ['granted', 'denied', 'restricted', 'limited', 'permanentlyDenied', 'provisional'];

const channel = /* @__PURE__ */ new MethodChannel('permissions');

function statusOf(answer: unknown, kind: PermissionKind): PermissionStatus {
  if (typeof answer === 'string' && statuses.includes(answer)) return answer as PermissionStatus;
  logger.warn(`the host answered an unknown ${kind} permission status`, answer);
  return 'denied';
}

export const Permissions = {
  async status(kind: PermissionKind): Promise<PermissionStatus> {
    return statusOf(await channel.invokeMethod('status', { permission: kind }), kind);
  },
  /** Asks the user (the system asks only when it has not asked before); answers the new status. */
  async request(kind: PermissionKind): Promise<PermissionStatus> {
    return statusOf(await channel.invokeMethod('request', { permission: kind }), kind);
  },
  async openAppSettings(): Promise<void> {
    await channel.invokeMethod('open_app_settings');
  },
};
