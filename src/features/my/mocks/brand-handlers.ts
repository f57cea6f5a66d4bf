import type { RequestHandler } from 'msw';

export const brandHandlers: RequestHandler[] = [];
