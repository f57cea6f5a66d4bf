import type { RequestHandler } from 'msw';

export { apiRoute, envelope, refusal } from './api-route';
export { formOf, jsonOf } from './request-body';

/** Core asks nothing of the app API on its own; features bring their handlers. */
export const coreHandlers: RequestHandler[] = [];
