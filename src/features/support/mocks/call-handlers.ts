/**
 * The call page's stand-in: the agents on duty, the order review before each agent is rung and
 * the call records, over the shared world's `calls`. The signature is the fee disputes' handler.
 */
import { http, type RequestHandler } from 'msw';

import { readText } from '@/core';
import { apiRoute, envelope, jsonOf, refusal } from '@/core/mocks';
import { requestUser, world } from '@/core/mocks/world';

const query = (request: Request, key: string) => new URL(request.url).searchParams.get(key) ?? '';

/** Whether a body's "caller" is the signed-in user. */
function fromUser(request: Request, caller: string): boolean {
  const user = requestUser(request);
  return user !== null && caller !== '' && readText(user, 'userId') === caller;
}

export const callHandlers: RequestHandler[] = [
  http.get(apiRoute('getUsers'), ({ request }) => {
    if (!fromUser(request, query(request, 'deviceId'))) return refusal(41, '用户不存在');
    return envelope([...world.calls.agents]);
  }),

  http.post(apiRoute('orderReview'), async ({ request }) => {
    const body = await jsonOf(request);
    if (!fromUser(request, readText(body, 'caller'))) return refusal(41, '用户不存在');
    world.calls.reviews.push(body);
    return envelope(null);
  }),

  http.post(apiRoute('saveCallRecord'), async ({ request }) => {
    const body = await jsonOf(request);
    if (!fromUser(request, readText(body, 'caller'))) return refusal(41, '用户不存在');
    world.calls.records.push(body);
    return envelope(null);
  }),
];
