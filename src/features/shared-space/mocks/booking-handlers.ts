/**
 * The booked ranges of a space, the price of a range and the booking itself, which joins the
 * world's shared orders unpaid. The user's cars are answered with the car list's.
 */
import Decimal from 'decimal.js';
import { http, type RequestHandler } from 'msw';

import { readText } from '@/core';
import { apiRoute, envelope, jsonOf, refusal } from '@/core/mocks';
import { bookedRanges, bookingWindow, daysOfRange, requestDayStart, requestUser, sharedBookingRow, sharedPrice, world } from '@/core/mocks/world';
import type { JsonMap } from '@/core';

/**
 * Exported, like the price refusal, so that the tests compare with the very text the handler
 * answers.
 */
export const BOOKED_REFUSAL = '所选日期内包含已被预约的车位，请重新选择';
export const PRICE_REFUSAL = '订单金额已变动，请重新选择共享时间';

const NO_SPACE = refusal(44, '车位不存在');
const spaceById = (id: string) => world.sharedParking.spaces.find((s) => s['id'] === id);

/** The range a request names, checked against the space's window; the refusal otherwise. */
function rangeOf(s: JsonMap, start: unknown, end: unknown): { first: number; last: number } | Response {
  // Both ends become day starts in milliseconds, and null marks a date that could not be read.
  // Equal ends are allowed and mean a single day.
  const first = requestDayStart(start);
  const last = requestDayStart(end);
  if (first === null || last === null || last < first) return refusal(41, '共享时间有误');
  // Both bounds of the window are inclusive: a range may begin on its first day and end on its
  // last.
  const window = bookingWindow(s);
  if (first < window.first || last > window.last) return refusal(41, '所选日期不在车位共享期内');
  return { first, last };
}

/**
 * Quote and booking go through the same rangeOf and sharedPrice, so an amount quoted for a range
 * is the amount the booking expects for it.
 */
export const bookingHandlers: readonly RequestHandler[] = [
  http.get(apiRoute('getUnAvailableDayDate'), ({ request }) => {
    const id = new URL(request.url).searchParams.get('shareSpaceId') ?? '';
    return spaceById(id) ? envelope(bookedRanges(world, id)) : NO_SPACE;
  }),

  http.get(apiRoute('getShareOrderAmount'), ({ request }) => {
    const query = new URL(request.url).searchParams;
    const s = spaceById(query.get('shareSpaceId') ?? '');
    if (!s) return NO_SPACE;
    const range = rangeOf(s, query.get('shareStartTime'), query.get('shareEndTime'));
    // A Response coming out of rangeOf is the finished refusal and is passed on as it is; anything
    // else is the checked range.
    return range instanceof Response ? range : envelope(sharedPrice(s, range.first, range.last));
  }),

  http.post(apiRoute('postCreateShareOrder'), async ({ request }) => {
    if (!requestUser(request)) return refusal(41, '用户不存在');
    const body = await jsonOf(request);
    const s = spaceById(readText(body, 'shareSpaceId'));
    if (!s) return NO_SPACE;
    const car = world.cars.find((c) => readText(c, 'id') === readText(body, 'autoId'));
    // The car must be in the world's list under the sent id, must not have type 88, and must carry
    // the plate the request names, so an id cannot be paired with another car's plate.
    if (!car || readText(car, 'autoType') === '88' || readText(car, 'plateNumber') !== readText(body, 'plateNumber')) return refusal(41, '请选择共享车辆');
    const range = rangeOf(s, body['shareStartTime'], body['shareEndTime']);
    if (range instanceof Response) return range;
    // The booked ranges are spread into single days, so an overlap of even one day is found.
    const taken = new Set(bookedRanges(world, readText(s, 'id')).flatMap(daysOfRange));
    // Walks the range in steps of 24 hours, last day included: three days give three look-ups. It
    // relies on day starts lying exactly 24 hours apart.
    for (let day = range.first; day <= range.last; day += 86_400_000) if (taken.has(day)) return refusal(41, BOOKED_REFUSAL);
    const price = sharedPrice(s, range.first, range.last);
    // The digit pattern runs first because Decimal throws on text it cannot parse. The comparison
    // is by value, so "36" and "36.00" both match a price of 36.
    const sent = readText(body, 'orderAmount');
    // The server prices the range itself: an amount of another range is refused.
    if (!/^\d+(\.\d+)?$/.test(sent) || !new Decimal(sent).equals(price)) return refusal(41, PRICE_REFUSAL);
    // One clock reading serves both the row and the answer, so the two cannot disagree about the
    // creation time.
    const now = Date.now();
    const row = sharedBookingRow(`so-${9100 + ++world.seq}`, s, car, range.first, range.last, price, now);
    // Newest first. The payment handler later finds this row by its id, and its days count as
    // booked from now on.
    world.orderHistory.shared.unshift(row);
    return envelope({ id: row['id'], orderCode: row['orderCode'], createTime: now });
  }),
];
