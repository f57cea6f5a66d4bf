/**
 * What features need of the shell without importing it (features sit below the app layer): the
 * one ad-record dispatcher, the push client-id report and product analytics. The shell installs them at start-up;
 * until then a call only logs.
 */
import { logger, type JsonMap } from '@/core';

export interface ShellServiceHooks {
  /** Hands an ad record (banner, tile, message item) to the app's ad dispatcher. */
  handleTapAdv(record: JsonMap): void;
  /** Reports the push client id of the user who just logged in. */
  reportPushClientId(userId: string): Promise<void> | void;
  /** Sends a product-analytics event ("$AppViewClick" with its "title", …). */
  trackEvent(event: string, properties: Record<string, unknown>): void;
}

const fallback: ShellServiceHooks = {
  handleTapAdv: () => logger.warn('no ad dispatcher installed'),
  reportPushClientId: () => logger.warn('no push client-id report installed'),
  trackEvent: (event) => logger.info('no analytics installed; not sent:', event),
};

let hooks: ShellServiceHooks = fallback;

export const ShellServices = {
  install(next: Partial<ShellServiceHooks>): void {
    hooks = { ...fallback, ...next };
  },
  reset(): void {
    hooks = fallback;
  },
  handleTapAdv: (record: JsonMap): void => hooks.handleTapAdv(record),
  reportPushClientId: (userId: string): Promise<void> | void => hooks.reportPushClientId(userId),
  trackEvent: (event: string, properties: Record<string, unknown>): void => hooks.trackEvent(event, properties),
};
