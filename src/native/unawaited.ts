/**
 * Sending a call whose answer nobody needs: the invocation goes out at once and the caller goes
 * on. There is no caller left to hear a failure, so it ends on the console instead of as an
 * unhandled rejection.
 */
import type { MethodChannel } from './channel';
import { warnChannelFailure } from './missing-plugin-warning';

export function sendWithoutWaiting(channel: MethodChannel, method: string, args?: unknown): Promise<void> {
  channel.invokeMethod(method, args).catch((error: unknown) => {
    warnChannelFailure(channel.name, error, `${channel.name}.${method} failed`, error instanceof Error ? error.message : error);
  });
  return Promise.resolve();
}
