import { http, type RequestHandler } from 'msw';

import { apiRoute, envelope } from './api-route';
import { world } from './world';

export { apiRoute, envelope, refusal } from './api-route';
export { formOf, jsonOf } from './request-body';

/** What several features read: the business dictionaries by code (store labels, service icons). */
export const coreHandlers: RequestHandler[] = [
  http.get(apiRoute('getBusinessDictionaryTreeByCode'), ({ request }) => {
    const code = new URL(request.url).searchParams.get('code') ?? '';
    const entries = code === 'storeLabel' ? world.storeLabels : (world.dictionaries.get(code) ?? []);
    return envelope({ childrenList: structuredClone(entries) });
  }),
];
