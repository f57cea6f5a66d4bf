/**
 * The centre button's path into the assistant, run by a tap and by the wake word (`AiListen`).
 * A press within 2000 ms of the last accepted one does nothing; runs still waiting for the
 * microphone or the server are not stopped by later presses.
 */
import { logger } from '@/core';
import { NuiVoicePlugin } from '@/native';
import { Loading } from '@/ui/kit/loading';
import { showPopup, type Navigation } from '@/ui/navigator';

import { AiBeta } from '@/domain/assistant/ai-beta';
import { AiDialog } from '@/features/assistant';

export const AI_TAP_GUARD = 2000;
/** After the voice overlay closed with no result, wake-word listening restarts this much later (ms). */
export const VOICE_RESTART_DELAY = 200;
export const AI_RECORD_MISSING = '网络异常，请刷新重试';

export class AssistantButton {
  /** Time (ms since the epoch) of the last accepted press. */
  private lastAiTap = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly nav: Navigation) {}

  showAiDialog(): void {
    const now = Date.now();
    if (now - this.lastAiTap < AI_TAP_GUARD) return;
    // A refused microphone still counts as a press.
    this.lastAiTap = now;
    NuiVoicePlugin.requestPermission(() => void this.open()).catch((e: unknown) => logger.warn('the microphone request failed', e));
  }

  dispose(): void {
    this.timers.forEach(clearTimeout);
    this.timers.clear();
  }

  private async open(): Promise<void> {
    const record = AiBeta.aiServiceInfo;
    // Taken before the waits below: the path follows the record as it was at the press.
    const status = record.aiServiceStatus;
    if (status === undefined || status === null) {
      Loading.showError(AI_RECORD_MISSING);
      return;
    }
    try {
      if (!record.id) await AiBeta.betaGetUserAiServiceInfoWithCreateRecord();
      await AiBeta.rootStopPageVoice();
    } catch (e) {
      logger.warn('the assistant record could not be prepared', e);
      return;
    }
    if (status === 1) {
      // The dialog fills the screen over a transparent barrier and lays out its own bottom panel.
      const result = await showPopup(() => <AiDialog />, { navigator: this.nav.navigator, barrierDismissible: true, name: 'AiDialog' });
      if (result === null || result === undefined) this.later(() => void AiBeta.rootStartPageVoice(), VOICE_RESTART_DELAY);
    } else {
      void this.nav.push('AiPage', { query: '' });
    }
  }

  private later(fn: () => void, ms: number): void {
    const id = setTimeout(() => {
      this.timers.delete(id);
      fn();
    }, ms);
    this.timers.add(id);
  }
}
