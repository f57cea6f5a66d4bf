import type { RequestHandler } from 'msw';

export const carHandlers: RequestHandler[] = [];
