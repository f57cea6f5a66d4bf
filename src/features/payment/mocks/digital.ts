/** The digital-RMB trade status. */
import type { RequestHandler } from 'msw';

export const digitalHandlers: readonly RequestHandler[] = [];
