/*
 * Passes each store operation to the host as one channel call and keeps no copy, so every read
 * asks the host again. Failures of the channel are not caught here and reach the caller.
 */
import type { SecureStore } from '@/core/session/secure-store';
import { logger } from '@/core/utils/logger';

import { MethodChannel } from './channel';

/** The host's secure storage (keychain / keystore) behind the "secure_storage" channel. */
export class NativeSecureStore implements SecureStore {
  constructor(private readonly channel = new MethodChannel('secure_storage')) {}

  async get(key: string): Promise<string | null> {
    const value = await this.channel.invokeMethod<unknown>('get', { key });
    // The loose comparison covers undefined as well as null; an empty text is still returned as a
    // value.
    if (value == null) return null;
    if (typeof value === 'string') return value;
    // Only the key is logged, never the value, because the store holds secrets.
    logger.warn('secure storage answered a value that is no text', { key });
    return null;
  }
  async set(key: string, value: string): Promise<void> {
    await this.channel.invokeMethod('set', { key, value });
  }
  async remove(key: string): Promise<void> {
    await this.channel.invokeMethod('remove', { key });
  }
  async clear(): Promise<void> {
    await this.channel.invokeMethod('clear');
  }
}
