/**
 * The voice assistant's service, which the tab bar, the home and My tabs call. Until the
 * assistant itself is built, `AiBeta` is a stand-in: its service record is a sample one (an id and service status 0, so the tab bar's
 * button opens the assistant page) and it listens for no wake word.
 */
import { UserInfo, logger } from '@/core';

/** The user's assistant service record. */
export interface AiServiceInfo {
  /** Absent until the record was loaded; 1 = the voice assistant is on. */
  aiServiceStatus?: number;
  /** Absent or empty while the user has no record on the server. */
  id?: string;
}

const sampleRecord = (): AiServiceInfo => ({ id: 'ai-demo-1', aiServiceStatus: 0 });

class AiBetaStandIn {
  aiServiceInfo: AiServiceInfo = sampleRecord();

  /** Loads the user's record, creating it on the server when missing; starts no listening. */
  betaGetUserAiServiceInfoWithCreateRecord(): Promise<void> {
    this.aiServiceInfo = sampleRecord();
    return Promise.resolve();
  }

  /** Loads the user's settings (the stand-in's sample record); `start` then starts the listening they allow. */
  async betaGetUserAiServiceInfo(start: boolean): Promise<void> {
    this.aiServiceInfo = sampleRecord();
    if (start) await this.rootStartPageVoice();
  }

  /** The assistant's page dictionary; the stand-in has none to load. */
  getPageDict(): Promise<void> {
    return Promise.resolve();
  }

  /** Stops background wake-word listening. */
  rootStopPageVoice(): Promise<void> {
    return Promise.resolve();
  }

  /** Starts background wake-word listening when the record allows it. */
  rootStartPageVoice(): Promise<void> {
    logger.debug('assistant stand-in: no wake word to listen for');
    return Promise.resolve();
  }

  /** Forgets the record (a logout) and stops listening. */
  clear(): void {
    this.aiServiceInfo = {};
    void this.rootStopPageVoice();
  }
}

export const AiBeta = new AiBetaStandIn();

UserInfo.addLogoutHook(() => AiBeta.clear());
