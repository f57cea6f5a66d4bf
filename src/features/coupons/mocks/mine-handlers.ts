/** The stand-in of the user's coupons: pages of one status, and the three counts. */
import { http, type RequestHandler } from 'msw';

import { readText, toInt } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { requestUser, world } from '@/core/mocks/world';

async function formOf(request: Request): Promise<FormData> {
  return request.formData();
}

/**
 * Filters afresh on each call, so the counts follow the world's current coupons. The comparison is
 * strict: a status stored as text would not match.
 */
const ofStatus = (status: number) => world.myCoupons.filter((c) => c.couponStatus === status);

export const mineHandlers: RequestHandler[] = [
  http.post(apiRoute('searchCoupon'), async ({ request }) => {
    const form = await formOf(request);
    const user = requestUser(request);
    if (!user || form.get('userId') !== readText(user, 'id')) return refusal(41, '用户不存在');
    const status = toInt(form.get('couponStatus'));
    // Page number and size are raised to at least 1, which keeps the slice bounds from going
    // negative. Page 2 of size 15 takes indexes 15 to 29.
    const pageNum = Math.max(1, toInt(form.get('pageNum'), 1));
    const pageSize = Math.max(1, toInt(form.get('pageSize'), 15));
    const list = ofStatus(status).slice((pageNum - 1) * pageSize, pageNum * pageSize);
    // The server ends the pages with 44 once a page past the first holds nothing.
    if (list.length === 0 && pageNum > 1) return refusal(44, '暂无数据');
    // The total counts the whole status, not the page. An empty first page still gets this answer,
    // with an empty list and total 0; the clone keeps the world's own maps out of the answer.
    return envelope({ list: structuredClone(list), total: ofStatus(status).length });
  }),
  http.post(apiRoute('searchCouponCount'), async ({ request }) => {
    const form = await formOf(request);
    const user = requestUser(request);
    if (!user || form.get('userId') !== readText(user, 'id')) return refusal(41, '用户不存在');
    return envelope({ canUse: ofStatus(1).length, used: ofStatus(2).length, expired: ofStatus(3).length });
  }),
];
