/** A rating (commentType 2) or an occupied-space complaint (3) on one of the user's shared orders. */
import { http, type RequestHandler } from 'msw';

import { readText } from '@/core';
import { apiRoute, envelope, jsonOf, refusal } from '@/core/mocks';
import { requestUser, world } from '@/core/mocks/world';

export const feedbackHandlers: readonly RequestHandler[] = [
  http.post(apiRoute('orderComment'), async ({ request }) => {
    const user = requestUser(request);
    const body = await jsonOf(request);
    // The user id in the body must be the session user's own, so a missing session and a mismatch
    // get the same refusal.
    if (!user || readText(body, 'userId') !== readText(user, 'userId')) return refusal(41, '用户不存在');
    if (!world.orderHistory.shared.some((o) => readText(o, 'id') === readText(body, 'orderId'))) return refusal(44, '订单不存在');
    // readText lets the type arrive as a number or as text.
    if (!['2', '3'].includes(readText(body, 'commentType'))) return refusal(41, '反馈类型有误');
    if (readText(body, 'content').trim() === '') return refusal(41, '请输入反馈内容');
    // Reached only after all checks passed; the clone keeps the stored feedback independent of the
    // request body, with its content untrimmed.
    world.sharedParking.comments.push(structuredClone(body));
    return envelope(null, 30, '提交成功');
  }),
];
