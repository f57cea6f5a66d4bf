/**
 * The stand-in of the outside coupon codes: each code of the world's table is redeemed once; a
 * 胶信分 code needs one of the user's verified cars. The car list is the kit's stand-in.
 */
import { http, type RequestHandler } from 'msw';

import { readText } from '@/core';
import { apiRoute, envelope, refusal } from '@/core/mocks';
import { receiveCoupons, TAKEN_WRITE_OFF_MESSAGE, UNKNOWN_WRITE_OFF_MESSAGE, world, type WriteOffCode } from '@/core/mocks/world';

const queryOf = (request: Request) => new URL(request.url).searchParams;

function redeem(code: string, source: WriteOffCode['source']) {
  const record = world.writeOffCodes.get(code);
  if (!record || record.source !== source) return refusal(41, UNKNOWN_WRITE_OFF_MESSAGE);
  if (record.refusal !== undefined) return refusal(41, record.refusal);
  if (world.writeOffsTaken.has(code)) return refusal(41, TAKEN_WRITE_OFF_MESSAGE);
  world.writeOffsTaken.add(code);
  receiveCoupons(record.coupons);
  return envelope(structuredClone(record.coupons));
}

export const exchangeHandlers: RequestHandler[] = [
  http.get(apiRoute('dyCouponWriteOff'), ({ request }) => redeem(queryOf(request).get('dyCouponCode') ?? '', 'dy')),
  http.get(apiRoute('thirdCouponWriteOff'), ({ request }) => {
    const query = queryOf(request);
    const autoId = query.get('autoId') ?? '';
    const car = world.cars.find((c) => readText(c, 'id') === autoId);
    if (!car || readText(car, 'isAuth') !== '1') return refusal(41, '请选择已认证的车辆');
    return redeem(query.get('couponCode') ?? '', 'third');
  }),
];
