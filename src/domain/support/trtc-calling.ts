/**
 * Customer support: the voice call to customer service. Its pages are still to come; the call
 * layer is a stand-in under its real name, whose login completes.
 */
import { logger } from '@/core';

/**
 * The call SDK's application id: the build setting `VITE_TRTC_SDK_APP_ID`, 0 when the build has
 * none. Read by its literal name, so Vite compiles in only this one.
 */
export function callSdkAppId(): number {
  const value: unknown = import.meta.env.VITE_TRTC_SDK_APP_ID;
  const text = typeof value === 'string' ? value.trim() : '';
  return /^\d+$/.test(text) ? Number(text) : 0;
}

/** What the stand-in was asked, for tests and the demo; the signature only by its length. */
export type CallLayerRecord = { kind: 'login'; sdkAppId: number; userId: string; signatureLength: number } | { kind: 'logout' };

/** The call layer: logged in for one user at a time, shared by the whole process. */
export class TRTCCallingImpl {
  private readonly recorded: CallLayerRecord[] = [];
  private sdkAppId = 0;
  private userId: string | null = null;
  // Kept for the call service the real layer hands it to; never recorded or logged.
  private userSig = '';

  /** Every login and logout so far, oldest first. */
  get records(): readonly CallLayerRecord[] {
    return this.recorded;
  }

  /** The user logged in now; null when none. */
  get loggedInAs(): string | null {
    return this.userId;
  }

  /** Keeps the values and logs in, unless already logged in as this user; it always completes. */
  login(sdkAppId: number, userId: string, userSig: string): Promise<void> {
    this.recorded.push({ kind: 'login', sdkAppId, userId, signatureLength: userSig.length });
    if (this.userId === userId && this.userSig !== '') return Promise.resolve();
    this.sdkAppId = sdkAppId;
    this.userId = userId;
    this.userSig = userSig;
    logger.info(`the call layer is logged in (app ${this.sdkAppId})`);
    return Promise.resolve();
  }

  /** Leaves the call service and forgets the call state. */
  logout(): Promise<void> {
    this.recorded.push({ kind: 'logout' });
    this.userId = null;
    this.userSig = '';
    return Promise.resolve();
  }
}

let shared: TRTCCallingImpl | null = null;

export const TRTCCalling = {
  /** The process-wide call layer, created on first use. */
  sharedInstance(): Promise<TRTCCallingImpl> {
    shared ??= new TRTCCallingImpl();
    return Promise.resolve(shared);
  },
  /** Tests only: the next use creates a fresh layer. */
  resetForTests(): void {
    shared = null;
  },
};
