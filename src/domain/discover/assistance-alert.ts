/**
 * The discover tab's public surface. Until the tab itself is built, `AssistanceAlert` (the
 * friend-invitation pop-up and the invitation text on the clipboard) is a stand-in that does
 * nothing.
 */
import { logger } from '@/core';

export class AssistanceAlert {
  /** The clipboard text already handled, so that one invitation opens its page once. */
  constructor(readonly rememberedText = '') {}

  /** Opens the friend-invitation page when the clipboard holds an invitation; the stand-in reads nothing. */
  getClipboardData(): Promise<void> {
    logger.debug('discover stand-in: no clipboard invitation read');
    return Promise.resolve();
  }

  /** Shows the friend-invitation pop-up ad; the stand-in has none. */
  getAssistanceAlertData(): Promise<void> {
    return Promise.resolve();
  }
}
