/**
 * "blue_tooth_lock": the Bluetooth parking-lock SDK. Every call is sent without waiting; the
 * outcome comes back as lock events on "bt.event.message", a JSON text { "code", "msg" }:
 * 1 opened, 0 opening failed, 2 the berth number is needed, 4 a lock is near.
 */
import { share, type Observable } from 'rxjs';

import { decodedJson, logger, readText, toInt } from '@/core';

import { EventChannel, MethodChannel } from './channel';
import { sendWithoutWaiting } from './unawaited';

const channel = /* @__PURE__ */ new MethodChannel('blue_tooth_lock');
const events = /* @__PURE__ */ new EventChannel('bt.event.message');

export interface LockEvent {
  code: number;
  msg: string;
}

/**
 * Decodes one lock event; "code" may be an integer or its text. Null for an event that is no
 * JSON object or has no integral code, which every listener ignores.
 */
export function parseLockEvent(event: unknown): LockEvent | null {
  const value = decodedJson(event);
  if (typeof event === 'string' && value === undefined) {
    logger.warn('a lock event is no JSON', event);
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const code = toInt((value as Record<string, unknown>)['code'], NaN);
  if (Number.isNaN(code)) return null;
  return { code, msg: readText(value, 'msg') };
}

let stream: Observable<unknown> | null = null;

export class BlueToothLock {
  static btOpen(args: { bleName: string; blePwd: string }): Promise<void> {
    return sendWithoutWaiting(channel, 'bt_open', args);
  }

  static btClose(): Promise<void> {
    return sendWithoutWaiting(channel, 'bt_close');
  }

  static btScan(args: { bleName: string }): Promise<void> {
    return sendWithoutWaiting(channel, 'bt_scan', args);
  }

  /** Opens the phone's Bluetooth settings. */
  static btOpenSetting(): Promise<void> {
    return sendWithoutWaiting(channel, 'bt_open_setting');
  }

  /** The broadcast stream of lock events (texts), made on first use and kept for the app's life. */
  static subscribeBTMessage(): Observable<unknown> {
    stream ??= events.receiveBroadcastStream().pipe(share());
    return stream;
  }
}
