/**
 * "我的反馈"'s detail pages' stand-in: one piece of other feedback with its replies, and one lot
 * error report. A reconsideration's detail is the fee disputes' result request.
 */
import { http, type RequestHandler } from 'msw';

import { apiRoute, envelope, formOf, refusal } from '@/core/mocks';
import { lotErrorReports, requestUser, world } from '@/core/mocks/world';

export const feedbackDetailHandlers: RequestHandler[] = [
  http.post(apiRoute('getSuggestDetails'), async ({ request }) => {
    if (!requestUser(request)) return refusal(41, '用户不存在');
    const id = (await formOf(request)).suggestId ?? '';
    const found = world.feedback.suggestions.find((s) => s.id === id);
    return found ? envelope(structuredClone(found)) : refusal(44, '暂无反馈记录');
  }),

  http.post(apiRoute('getParkingReportErrorsInfo'), async ({ request }) => {
    if (!requestUser(request)) return refusal(41, '用户不存在');
    const id = (await formOf(request)).parkingReportErrorsId ?? '';
    const found = lotErrorReports(world).find((r) => r.id === id);
    return found ? envelope({ id: found.id, content: found.content, createDate: found.createDate }) : refusal(44, '暂无反馈记录');
  }),
];
