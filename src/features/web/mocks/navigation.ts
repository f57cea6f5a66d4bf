/** The indoor map's berth queries. */
import type { RequestHandler } from 'msw';

export const navigationHandlers: readonly RequestHandler[] = [];
