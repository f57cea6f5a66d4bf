/** The stand-in of the coupon detail and of the orders a coupon can be used on. */
import { http, type RequestHandler } from 'msw';

import { apiRoute, envelope, formOf, refusal } from '@/core/mocks';
import { DETAIL_GONE_MESSAGE, DETAIL_PARKING_COUPON_ID, plainCouponDetail, requestUser, world } from '@/core/mocks/world';

export const detailHandlers: RequestHandler[] = [
  http.post(apiRoute('getCouponDetail'), ({ request }) => {
    if (!requestUser(request)) return refusal(41, '用户不存在');
    const id = new URL(request.url).searchParams.get('couponId') ?? '';
    const own = world.myCoupons.find((c) => c.id === id);
    const detail = world.couponDetails.get(id) ?? (own ? plainCouponDetail(own) : undefined);
    return detail ? envelope(structuredClone(detail)) : refusal(41, DETAIL_GONE_MESSAGE);
  }),
  http.post(apiRoute('toUseCoupon'), async ({ request }) => {
    if (!requestUser(request)) return refusal(41, '用户不存在');
    const id = String((await formOf(request)).couponId ?? '');
    // The user's own coupons go on the orders of the sample parking coupon.
    const own = world.myCoupons.some((c) => c.id === id) ? world.couponOrders.get(DETAIL_PARKING_COUPON_ID) : undefined;
    return envelope(structuredClone(world.couponOrders.get(id) ?? own ?? []));
  }),
];
