/**
 * Gold coins: the promotion on the amounts, the rule banner, and the purchase. The demo server
 * takes the channel's notice as come with the pay order: the coins join the wallet's balance at
 * once, and the user's granted coupons wait for the result page's check.
 */
import Decimal from 'decimal.js';
import { http, type RequestHandler } from 'msw';

import { apiRoute, envelope, formOf, refusal } from '@/core/mocks';
import { GOLD_AD_CODE, goldSignature, requestUser, world } from '@/core/mocks/world';

const CHANNEL_CODES = new Set(['0', '1', '3']);

export const walletGoldHandlers: RequestHandler[] = [
  http.get(apiRoute('getUserChargeEventByRegionId'), () => envelope(structuredClone(world.gold.promotion))),

  http.post(apiRoute('getBinnerAdvertisement'), async ({ request }) => {
    const { code = '' } = await formOf(request);
    return envelope(structuredClone(code === GOLD_AD_CODE ? world.gold.banners : (world.adBanners.get(code) ?? [])));
  }),

  http.post(apiRoute('postRechargeVelGoldCoin'), async ({ request }) => {
    const form = await formOf(request);
    const user = requestUser(request);
    const userId = form['userId'] ?? '';
    if (!user || userId === '') return refusal(41, '用户不存在');
    const amount = Number(form['amount'] ?? '');
    if (!Number.isFinite(amount) || amount <= 0) return refusal(41, '请输入正确的金币面值');
    const paymentType = form['paymentType'] ?? '';
    if (!CHANNEL_CODES.has(paymentType)) return refusal(41, '暂不支持该支付方式');
    world.gold.purchases.push(form);
    const wallet = world.arrears.wallet;
    wallet.goldBalance = new Decimal(wallet.goldBalance).plus(amount).toNumber();
    world.activityCouponsSeen.delete(userId);
    return envelope({ signature: goldSignature(paymentType, world.gold.purchases.length) });
  }),
];
