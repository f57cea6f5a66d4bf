/** Claims of the lots' discount bags and of the shop's coupon packages; the car list they check first is the kit's. */
import { http } from 'msw';

import { isPlainObject, readText } from '@/core';
import { apiRoute, envelope, jsonOf, refusal } from '@/core/mocks';
import { receiveCoupons, REFUSED_PACKAGE_MESSAGE, requestUser, SEVERAL_PACKAGE_ID, shopPackageCoupons, VERIFIED_ONLY_BAG_ID, world } from '@/core/mocks/world';

/**
 * Lots without a bag list are skipped, and one matching bag in any lot is enough.
 */
const bagExists = (ruleId: string) =>
  [...world.lots.values()].some((lot) => Array.isArray(lot.discountBags) && lot.discountBags.some((b) => isPlainObject(b) && readText(b, 'couponPublishRuleId') === ruleId));

const shopPackage = (ruleId: string) => world.shopCouponPackages.find((p) => readText(p, 'couponPublishRuleId') === ruleId);

/**
 * The first failing check answers, and nothing is stored until all have passed, so a refused claim
 * leaves the world unchanged.
 */
export const bagHandlers = [
  http.post(apiRoute('userGetDiscountByFlashClickV1'), async ({ request }) => {
    const body = await jsonOf(request);
    const user = requestUser(request);
    const userId = readText(body, 'userId');
    // The id in the body must also be that of the user found for the request.
    if (!user || userId === '' || userId !== readText(user, 'userId')) return refusal(41, '用户不存在');
    const ruleId = readText(body, 'disCountPublishRuleId');
    const pkg = shopPackage(ruleId);
    if (!bagExists(ruleId) && !pkg) return refusal(41, '该优惠已下架');
    if (ruleId === SEVERAL_PACKAGE_ID) return refusal(41, REFUSED_PACKAGE_MESSAGE);
    if (pkg && readText(pkg, 'receiveFlag') !== '0') return refusal(41, '礼包已领完');
    if (ruleId === VERIFIED_ONLY_BAG_ID && readText(user, 'isAuth') !== '1') return refusal(32, '账户未认证');
    // One claim per user and rule: the same bag stays open to other users.
    const key = `${userId}|${ruleId}`;
    if (world.claims.has(key)) return refusal(41, '您已领取过该优惠');
    // No await stands between the lookup and this line, so two claims in flight cannot both
    // succeed.
    world.claims.add(key);
    // Only a shop package hands out coupons; a lot's bag leaves just the claim key.
    if (pkg) receiveCoupons(shopPackageCoupons(ruleId));
    return envelope(null, 30, '领取成功');
  }),
];
