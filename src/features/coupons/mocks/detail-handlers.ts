/** The stand-in of the coupon detail and of the orders a coupon can be used on. */
import { http, type RequestHandler } from 'msw';

import { apiRoute, envelope, formOf, refusal } from '@/core/mocks';
import { DETAIL_GONE_MESSAGE, requestUser, world } from '@/core/mocks/world';

export const detailHandlers: RequestHandler[] = [
  http.post(apiRoute('getCouponDetail'), ({ request }) => {
    if (!requestUser(request)) return refusal(41, '用户不存在');
    const id = new URL(request.url).searchParams.get('couponId') ?? '';
    const detail = world.couponDetails.get(id);
    return detail ? envelope(structuredClone(detail)) : refusal(41, DETAIL_GONE_MESSAGE);
  }),
  http.post(apiRoute('toUseCoupon'), async ({ request }) => {
    if (!requestUser(request)) return refusal(41, '用户不存在');
    const id = String((await formOf(request)).couponId ?? '');
    return envelope(structuredClone(world.couponOrders.get(id) ?? []));
  }),
];
