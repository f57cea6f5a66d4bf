/** The stand-in of the linked accounts, the switches and the cancellation check; each flow changes `accountWorld`. */
import type { RequestHandler } from 'msw';

export const settingsHandlers: RequestHandler[] = [];
