import type { RequestHandler } from 'msw';

export const recordHandlers: RequestHandler[] = [];
