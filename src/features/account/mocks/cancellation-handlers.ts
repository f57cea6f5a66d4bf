/** The stand-in of the account cancellation; each flow changes `accountWorld`. */
import type { RequestHandler } from 'msw';

export const cancellationHandlers: RequestHandler[] = [];
