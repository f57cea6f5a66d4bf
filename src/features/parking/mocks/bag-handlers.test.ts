/*
 * Sends claims through the app's own API function and compares the code and message that the mock
 * handler answers.
 */
import { describe, expect, it } from 'vitest';

import { REGISTERED_PHONE, REGISTERED_USER_ID, VERIFIED_ONLY_BAG_ID, world } from '@/core/mocks/world';

import { userGetDiscountByFlashClickV1 } from '../api';

const claim = (userId: string, ruleId: string) => userGetDiscountByFlashClickV1(userId, ruleId).then((e) => [e.code, e.message]);

describe('the bag claim stand-in', () => {
  // The cases follow the handler's order of checks: user, bag, verification, then success.
  it.each([
    ['another user\'s id', 'u-9', 'rule-5001', [41, '用户不存在']],
    ['a bag no lot offers', REGISTERED_USER_ID, 'rule-0', [41, '该优惠已下架']],
    ['the verified-only bag, unverified', REGISTERED_USER_ID, VERIFIED_ONLY_BAG_ID, [32, '账户未认证']],
    ['a bag to claim', REGISTERED_USER_ID, 'rule-5001', [30, '领取成功']],
  ])('answers %s', async (_name, userId, ruleId, answer) => {
    await expect(claim(userId, ruleId)).resolves.toEqual(answer);
  });

  it('gives a verified user the verified-only bag once', async () => {
    // Set before claiming, since the handler reads isAuth on each request.
    world.users.get(REGISTERED_PHONE)!.isAuth = '1';
    await expect(claim(REGISTERED_USER_ID, VERIFIED_ONLY_BAG_ID)).resolves.toEqual([30, '领取成功']);
    await expect(claim(REGISTERED_USER_ID, VERIFIED_ONLY_BAG_ID)).resolves.toEqual([41, '您已领取过该优惠']);
    // An exact match, so the world must start without claims: the table above claims rule-5001
    // too.
    expect(world.claims).toEqual(new Set([`${REGISTERED_USER_ID}|${VERIFIED_ONLY_BAG_ID}`]));
  });
});
