/**
 * The stand-in of the scanned-coupon requests: codes of the world's table, taken once per bound
 * user, per known vehicle or per plate. The world's cars are the vehicles the server knows.
 */
import { http, type RequestHandler } from 'msw';

import { readText, textForm, type JsonMap } from '@/core';
import { apiRoute, envelope, formOf, refusal } from '@/core/mocks';
import { couponTakenKey, REGISTERED_USER_ID, requestUser, receiveCoupons, world, type CouponTaker } from '@/core/mocks/world';

const UNKNOWN_CODE = '优惠券不存在或已失效';
const TAKEN = '您已领取过该优惠券';

const queryOf = (request: Request) => new URL(request.url).searchParams;
const isRequestUser = (request: Request, userId: string) => userId !== '' && readText(requestUser(request), 'id') === userId;

/** The sample cars belong to the registered user; a user the demo created has none yet. */
const boundCars = (userId: string): JsonMap[] => (userId === REGISTERED_USER_ID ? world.cars : []);

const knownVehicle = (color: string, plate: string) => world.cars.find((car) => readText(car, 'plateNumber') === plate && readText(car, 'autoType') === color);

/** Takes `code` for `taker`: its coupons once, a refusal after that. */
function take(code: string, taker: CouponTaker, answer: (coupons: JsonMap[]) => Response) {
  const record = world.couponCodes.get(code);
  if (!record) return refusal(41, UNKNOWN_CODE);
  const key = couponTakenKey(code, taker);
  if (world.couponCodesTaken.has(key)) return refusal(41, TAKEN);
  world.couponCodesTaken.add(key);
  receiveCoupons(record.coupons);
  return answer(structuredClone(record.coupons));
}

export const couponHandlers: RequestHandler[] = [
  http.get(apiRoute('searchCouponByRuleOrCoupon'), ({ request }) => {
    const record = world.couponCodes.get(queryOf(request).get('id') ?? '');
    return record ? envelope(structuredClone(record.coupons)) : refusal(41, UNKNOWN_CODE);
  }),
  // With "autoId" the coupon goes to a known vehicle; without, to the user's bound car.
  http.post(apiRoute('scanCodeGetCoupon'), async ({ request }) => {
    const form = await formOf(request);
    const code = form.couponId ?? '';
    const userId = form.userId ?? '';
    if (!isRequestUser(request, userId)) return refusal(41, '用户不存在');
    if (form.autoId !== undefined) {
      if (!world.cars.some((car) => textForm(car.id) === form.autoId)) return refusal(41, '车辆不存在');
      return take(code, { autoId: form.autoId }, (coupons) => envelope(coupons, 30, '领取成功'));
    }
    if (boundCars(userId).length === 0) return refusal(41, '请先绑定车辆');
    return take(code, { user: userId }, () => envelope(null, 30, '领取成功，券已放入您的卡包'));
  }),
  http.get(apiRoute('getAutoId'), ({ request }) => {
    const query = queryOf(request);
    const car = knownVehicle(query.get('color') ?? '', query.get('numplate') ?? '');
    return car ? envelope(textForm(car.id)) : refusal(44, '暂无该车辆信息');
  }),
  http.get(apiRoute('getAutoIdAndGetCoupon'), ({ request }) => {
    const query = queryOf(request);
    const plate = query.get('numplate') ?? '';
    const color = query.get('color') ?? '';
    if (!isRequestUser(request, query.get('userId') ?? '')) return refusal(41, '用户不存在');
    if (plate === '' || color === '') return refusal(41, '车牌信息不完整');
    return take(query.get('code') ?? '', { color, plate }, (coupons) => envelope(coupons, 30, '发券成功'));
  }),
];
