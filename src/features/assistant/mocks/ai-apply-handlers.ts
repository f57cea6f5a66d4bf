/**
 * The assistant's service record over the demo world: the record queries, the application, the
 * start and the model charges. The car list the page loads is the My tab's handler's.
 */
import { http, type RequestHandler } from 'msw';

import { readText } from '@/core';
import { apiRoute, envelope, formOf, jsonOf, refusal } from '@/core/mocks';
import { aiRecordId, aiRecordOf, requestUser, userById, world } from '@/core/mocks/world';

/** The asking user: by the query's "userId", which must be the signed-in user's. */
function askingUser(request: Request): string | null {
  const userId = new URL(request.url).searchParams.get('userId') ?? '';
  const signedIn = readText(requestUser(request), 'userId');
  return userId !== '' && userId === signedIn && userById(userId) ? userId : null;
}

function recordAnswer(userId: string) {
  const record = aiRecordOf(world.aiService, userId);
  // Without a record the server still tells whether the service is on.
  return record ? envelope(record) : envelope({ aiServiceStatus: 1 }, 44, '暂无数据');
}

export const aiApplyHandlers: RequestHandler[] = [
  http.get(apiRoute('searchAiServiceApplyByUserIdNotCreate'), ({ request }) => {
    const userId = askingUser(request);
    return userId ? recordAnswer(userId) : refusal(41, '用户不存在');
  }),

  http.get(apiRoute('searchAiServiceApplyByUserId'), ({ request }) => {
    const userId = askingUser(request);
    if (!userId) return refusal(41, '用户不存在');
    if (world.aiService.scenario === 'none') world.aiService.scenario = 'invitation';
    return recordAnswer(userId);
  }),

  http.post(apiRoute('createAiServiceApply'), async ({ request }) => {
    const { mobileNum = '' } = await formOf(request);
    const user = requestUser(request);
    if (!user || mobileNum !== readText(user, 'mobileNum')) return refusal(41, '用户不存在');
    if (world.aiService.scenario !== 'invitation') return refusal(41, '您已提交过内测申请');
    world.aiService.scenario = 'applied';
    return envelope(null);
  }),

  http.post(apiRoute('comeIntoUse'), async ({ request }) => {
    const id = readText(await jsonOf(request), 'id');
    const user = requestUser(request);
    if (!user || id !== aiRecordId(readText(user, 'userId'))) return refusal(41, '内测记录不存在');
    if (world.aiService.scenario !== 'approved') return refusal(41, '内测已开始');
    world.aiService.scenario = 'inUse';
    return envelope(null);
  }),

  http.post(apiRoute('creditModelDeduction'), async ({ request }) => {
    const { id = '', modelCount = '' } = await formOf(request);
    const user = requestUser(request);
    if (!user || id !== aiRecordId(readText(user, 'userId'))) return refusal(41, '内测记录不存在');
    if (!/^\d+$/.test(modelCount)) return refusal(41, '扣减数量有误');
    world.aiService.charges.push(modelCount);
    world.aiService.quota = Math.max(0, world.aiService.quota - Number(modelCount));
    return envelope(world.aiService.quota);
  }),
];
