/**
 * The claim of a charging station's coupons. It shares its address with the login coupons'
 * claim, so it takes only bodies with `chargeFlag` "0" and a station and leaves every other one
 * to the home tab's handler, which comes after it.
 */
import { http, type RequestHandler } from 'msw';

import { readText, type JsonMap } from '@/core';
import { apiRoute, envelope, jsonOf, refusal } from '@/core/mocks';
import { requestUser, world } from '@/core/mocks/world';

export const CLAIMED_MESSAGE = '领取成功，券已放入您的卡包';
export const CLAIMED_BEFORE = '您已领取过该优惠';

export const stationClaimKey = (userId: string, stationId: string) => `${userId}|${stationId}`;

const CLAIM_ROUTE = apiRoute('loginGetCouponCheck');
const isStationClaim = (body: JsonMap) => readText(body, 'chargeFlag') === '0' && readText(body, 'parkingLotId') !== '';

export const chargingCouponHandlers: RequestHandler[] = [
  http.post(
    // Reads a copy each time: the next handler reads the same request's body.
    async ({ request }) => CLAIM_ROUTE.test(new URL(request.url).pathname) && isStationClaim(await jsonOf(request.clone())),
    async ({ request }) => {
      const body = await jsonOf(request.clone());
      const stationId = readText(body, 'parkingLotId');
      const userId = readText(body, 'userId');
      if (readText(requestUser(request), 'id') !== userId) return refusal(41, '用户不存在');
      if ((world.charging.stationCoupons.get(stationId) ?? []).length === 0) return refusal(44, '暂无可领取优惠券');
      const key = stationClaimKey(userId, stationId);
      if ((world.charging.claims.get(key) ?? 0) > 0) return refusal(41, CLAIMED_BEFORE);
      world.charging.claims.set(key, 1);
      return envelope(null, 30, CLAIMED_MESSAGE);
    },
  ),
];
