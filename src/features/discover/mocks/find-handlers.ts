/**
 * The stand-in of the discover tab's loads and of the limited-time claims: the world's banners,
 * benefits by day, nearby discounts and activities. A claim adds the benefit's coupons to the
 * user's, and the next load shows it claimed.
 */
import { http, type RequestHandler } from 'msw';

import { readText, type JsonMap } from '@/core';
import { apiRoute, envelope, jsonOf, refusal } from '@/core/mocks';
import { ALREADY_CLAIMED_MESSAGE, receiveCoupons, requestUser, world } from '@/core/mocks/world';

const DAY_KEYS = ['thisPeriodData', 'oneDayFollowing', 'twoDayFollowing', 'threeDayFollowing', 'fourDayFollowing', 'fiveDayFollowing', 'sixDayFollowing', 'sevenDayFollowing'];

const claimKey = (userId: string, ruleId: string) => `${userId}|${ruleId}`;

/** The benefit as the user sees it: claimed ones read 3. */
function asSeen(benefit: JsonMap, userId: string): JsonMap {
  const claimed = world.claims.has(claimKey(userId, readText(benefit, 'disCountPublishRuleId')));
  return { ...structuredClone(benefit), ...(claimed ? { operateStatus: 3 } : {}) };
}

const limitedBenefit = (ruleId: string): JsonMap | undefined => [...world.discover.benefitDays.values()].flat().find((b) => readText(b, 'disCountPublishRuleId') === ruleId);

export const findHandlers: RequestHandler[] = [
  http.post(apiRoute('findBanner'), () => envelope(structuredClone(world.discover.banners))),
  http.get(apiRoute('getCouponRuleByFlashClickV1'), ({ request }) => {
    const userId = new URL(request.url).searchParams.get('userId') ?? '';
    const days = Object.fromEntries(DAY_KEYS.map((key, offset) => [key, (world.discover.benefitDays.get(offset) ?? []).map((b) => asSeen(b, userId))]));
    return envelope(days);
  }),
  http.post(apiRoute('receiveBenefit'), async ({ request }) => {
    const body = await jsonOf(request);
    const user = requestUser(request);
    const userId = readText(body, 'userId');
    if (!user || userId === '' || userId !== readText(user, 'userId')) return refusal(41, '用户不存在');
    const ruleId = readText(body, 'disCountPublishRuleId');
    const benefit = limitedBenefit(ruleId);
    if (!benefit) return refusal(41, '该福利已下架');
    if (readText(benefit, 'operateStatus') === '5') return refusal(41, '活动未开始');
    if (readText(benefit, 'operateStatus') === '3' || world.claims.has(claimKey(userId, ruleId))) return refusal(41, ALREADY_CLAIMED_MESSAGE);
    world.claims.add(claimKey(userId, ruleId));
    // The demo has one user: the benefit's detail shows it claimed too.
    benefit.operateStatus = 3;
    receiveCoupons(world.discover.claimCoupons.get(ruleId) ?? []);
    return envelope(null, 30, '领取成功');
  }),
  http.get(apiRoute('getPeripheralParkingDiscount'), ({ request }) => {
    const userId = new URL(request.url).searchParams.get('userId') ?? '';
    return envelope(world.discover.nearby.map((d) => asSeen(d, userId)));
  }),
  http.post(apiRoute('getSelectedActivities'), () => envelope({ list: structuredClone(world.discover.activities), total: world.discover.activities.length })),
];
