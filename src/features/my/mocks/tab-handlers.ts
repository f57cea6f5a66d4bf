import type { RequestHandler } from 'msw';

export const tabHandlers: RequestHandler[] = [];
