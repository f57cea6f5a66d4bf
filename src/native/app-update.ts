/**
 * "app_update" (Android): downloads an installation package with progress reports and hands the
 * file to the system installer. Progress arrives on the event channel "app_update.progress" as
 * { percent, finished, failed, path }; the download ends with one report that is finished or
 * failed.
 */
import { asMap, readBool, readInt, readText } from '@/core';

import { EventChannel, MethodChannel } from './channel';

const channel = /* @__PURE__ */ new MethodChannel('app_update');
const progress = /* @__PURE__ */ new EventChannel('app_update.progress');

export type UpdateProgress = (percent: number, finished: boolean, failed: boolean, path: string | null) => void;

export class AppUpdate {
  /** Starts the download; reports until it finished or failed. A refused start is a failure. */
  static download(url: string, onProgress: UpdateProgress): void {
    const sub = progress.receiveBroadcastStream().subscribe((event) => {
      const e = asMap(event);
      const finished = readBool(e, 'finished');
      const failed = readBool(e, 'failed');
      onProgress(readInt(e, 'percent'), finished, failed, finished ? readText(e, 'path') || null : null);
      if (finished || failed) sub.unsubscribe();
    });
    channel.invokeMethod('download', { url }).catch(() => {
      sub.unsubscribe();
      onProgress(0, false, true, null);
    });
  }

  static install(path: string): Promise<unknown> {
    return channel.invokeMethod('install', { path });
  }
}
