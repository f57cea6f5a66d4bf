import type { RequestHandler } from 'msw';

export const carPageHandlers: RequestHandler[] = [];
