/** The app API stand-in of the home tab; its orders, ads and coupons live in the shared world. */
import { http, HttpResponse, type RequestHandler } from 'msw';

import { metresBetween, readText, textForm, type JsonMap } from '@/core';
import { apiRoute, envelope, formOf, jsonOf, refusal } from '@/core/mocks';
import {
  LOT_TAGS,
  mapOnlyLot,
  requestUser,
  sampleActivityCoupons,
  sampleAds,
  samplePrediction,
  sampleWeather,
  world,
} from '@/core/mocks/world';

import { couponHandlers } from './coupon-handlers';
import { ongoingOrdersNow, orderHandlers } from './order-handlers';

/** A lot as the recommendation answers it: its card fields and the indoor keys. */
function recommended(lot: JsonMap, latitude: number, longitude: number): JsonMap {
  // The id is turned into text because it serves as the key into `LOT_TAGS`; a lot without an
  // entry there gets an empty tag list.
  const id = textForm(lot.id);
  // The copied lot is spread first so that the keys after it win: `price` replaces the lot's own,
  // with '当前免费' answered as '暂无计费信息' and any other price kept. The distance is rounded to a whole
  // number.
  return {
    ...structuredClone(lot),
    lotLatitude: lot.latitude,
    lotLongitude: lot.longitude,
    distance: Math.round(metresBetween(latitude, longitude, Number(lot.latitude), Number(lot.longitude))),
    lotTag: LOT_TAGS[id] ?? [],
    price: lot.price === '当前免费' ? '暂无计费信息' : lot.price,
  };
}

const userMatches = (request: Request, id: string) => readText(requestUser(request), 'id') === id;

/**
 * msw answers with the first handler that matches, so the order and coupon handlers spread in here
 * take precedence over the ones below.
 */
export const homeHandlers: RequestHandler[] = [
  ...orderHandlers,
  ...couponHandlers,
  http.post(apiRoute('getCurrentOrderForUser'), async ({ request }) => {
    const form = await formOf(request);
    if (!userMatches(request, form.userId ?? '')) return refusal(41, '用户不存在');
    // Built anew on each request, so an order settled by the free pre-payment is gone from the
    // next answer.
    return envelope(ongoingOrdersNow());
  }),
  http.get(apiRoute('getWeather'), () => envelope(sampleWeather())),
  http.post(apiRoute('getAllAdvert'), () => envelope(sampleAds())),
  http.post(apiRoute('postSearchRecommendParkingLotList'), async ({ request }) => {
    const form = await formOf(request);
    const latitude = Number(form.latitude);
    const longitude = Number(form.longitude);
    // Distances are computed before sorting, since the comparator reads the `distance` that
    // `recommended` adds; the nearest lot comes first.
    const lots = [...world.lots.values(), mapOnlyLot()]
      .map((lot) => recommended(lot, latitude, longitude))
      .sort((a, b) => Number(a.distance) - Number(b.distance));
    // The whole list goes out at once, so the total is simply its length.
    return envelope({ list: lots, totalCount: lots.length });
  }),
  http.get(apiRoute('getPredictedSpaceByParkingLot'), ({ request }) => {
    const id = new URL(request.url).searchParams.get('parkingLotId') ?? '';
    const lot = world.lots.get(id);
    // A space count that is absent, zero or not a number falls back to 100: '250' predicts for 250
    // spaces, '0' for 100.
    return lot ? envelope({ id, list: samplePrediction(Number(lot.parkingSpaceNumber) || 100) }) : refusal(44, '暂无数据');
  }),
  // The check (its getter carries the claim's name): code 30 with the coupons while some wait.
  http.post(apiRoute('loginGetCoupon'), async ({ request }) => {
    const userId = readText(await jsonOf(request), 'userId');
    if (!userMatches(request, userId)) return refusal(41, '用户不存在');
    // Only reads the claim state, so asking repeatedly gives the same answer until
    // `loginGetCouponCheck` records the user.
    return world.loginCouponsClaimed.has(userId) || world.loginCoupons.length === 0 ? refusal(44, '暂无可领取优惠券') : envelope(structuredClone(world.loginCoupons));
  }),
  http.post(apiRoute('loginGetCouponCheck'), async ({ request }) => {
    const userId = readText(await jsonOf(request), 'userId');
    if (!userMatches(request, userId)) return refusal(41, '用户不存在');
    if (world.loginCouponsClaimed.has(userId)) return refusal(41, '您已领取过登录福利');
    // Recorded after both refusals, so a mismatched user never uses up the claim; from here on the
    // check above answers 44 and a second claim 41.
    world.loginCouponsClaimed.add(userId);
    return envelope(null, 30, '领取成功，券已放入您的卡包');
  }),
  // Each user's activity coupons come once.
  http.get(apiRoute('searchUserGetCouponInTimes'), ({ request }) => {
    const userId = new URL(request.url).searchParams.get('userId') ?? '';
    if (world.activityCouponsSeen.has(userId)) return refusal(44, '暂无数据');
    // The first request itself uses up the user's turn, whether or not the client shows the
    // coupons.
    world.activityCouponsSeen.add(userId);
    return envelope(sampleActivityCoupons());
  }),
  // The App Store lookup of the iOS update check: the store has the installed version.
  http.get(/\/demo\/app-store\/lookup$/, () => HttpResponse.json({ resultCount: 1, results: [{ version: '1.0.0', trackViewUrl: 'https://apps.demo.example/app/id1000000000' }] })),
];
