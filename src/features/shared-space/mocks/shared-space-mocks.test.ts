/** The shared-space stand-in keeps its lots, spaces and bookings in the shared world, and answers as the pages rely on. */
import { describe, expect, it, onTestFinished, vi } from 'vitest';

import { asList, asMap, parseChinaTime, readText } from '@/core';
import {
  dayStart,
  FEATURED_SHARE_SPACE_ID,
  ONE_SPACE_LOT_ID,
  REGISTERED_USER_ID,
  SHARED_PAY_WINDOW_MS,
  THREE_SPACES_LOT_ID,
  world,
} from '@/core/mocks/world';

import {
  getSearchShareParkingLotOrderByLocation,
  getSearchShareParkingSpaceByParkingLotId,
  getShareOrderAmount,
  getShareOrderDetail,
  getShareParkingSpaceInfo,
  getShareSpaceExtendInfoById,
  getUnAvailableDayDate,
  orderComment,
  postCreateShareOrder,
  postToPayShareOrder,
} from '../api';
import { requestDayForm } from '../logic/local-days';
import { BOOKED_REFUSAL, PRICE_REFUSAL } from './booking-handlers';

const QINGDAO = { longitude: '120.3826', latitude: '36.0671' };
/**
 * Unwraps a list answer; a refusal, which has no list, should read as an empty one rather than
 * throw.
 */
const listOf = (e: { returnObject?: unknown }) => asList(asMap(e.returnObject)['list']).map((r) => asMap(r));
/**
 * A day counted from today, as the request text the API takes. Relative days keep the cases valid
 * whatever the date of the run.
 */
const day = (k: number) => requestDayForm(new Date(dayStart(k)));
/**
 * Must agree with a car of the demo world in id and plate, or each booking is refused before its
 * dates are looked at.
 */
const CAR = { autoId: '101', autoType: '02', plateNumber: '鲁B12345' };

/**
 * Books the featured space. The caller passes the amount, so a case can send a wrong one on
 * purpose; the right one is 12.00 times the days, both ends counted.
 */
async function book(first: number, last: number, orderAmount: string) {
  return postCreateShareOrder({ shareSpaceId: FEATURED_SHARE_SPACE_ID, ...CAR, orderAmount, shareStartTime: day(first), shareEndTime: day(last) });
}

/**
 * Books days 10 to 12 for 36.00 and pays at once. Those days must still be free, so each test that
 * calls this depends on a world without the bookings of earlier tests.
 */
async function bookAndPay(body: { userPaymentFlag: string | number; balanceAmount: number; payAmount: number }) {
  const created = asMap((await book(10, 12, '36.00')).returnObject);
  const orderId = readText(created, 'id');
  return { orderId, paid: await postToPayShareOrder({ orderId, appId: 'wx', orderAmount: '36.00', ...body }) };
}

describe('shared-space stand-in', () => {
  it('lists twelve lots ten a page, nearest first, and an empty page past them', async () => {
    const pages = [];
    // The third request goes past the end on purpose: twelve lots fill pages of 10 and 2, and the
    // empty page is what tells the list to stop.
    for (const pageNum of [1, 2, 3]) pages.push(listOf(await getSearchShareParkingLotOrderByLocation({ pageNum, pageSize: 10, ...QINGDAO })));
    expect(pages.map((p) => p.length)).toEqual([10, 2, 0]);
    const lots = pages.flat();
    // Distances come as plain numbers, and the sample has one on each side of 1000.
    expect(lots.slice(2, 5).map((l) => l['distance'])).toEqual([999.6, 1000.4, 1500]);
    // The last lot has no distance at all, so the pages also meet a row without that key.
    expect(lots.at(-1)).not.toHaveProperty('distance');
    const count = (id: string) => lots.find((l) => l['id'] === id)?.['shareSpaceNum'];
    expect([count(THREE_SPACES_LOT_ID), count(ONE_SPACE_LOT_ID)]).toEqual([3, 1]);
    // Every lot's count is the spaces it lists.
    for (const lot of lots) {
      // The page size of 15 bounds this check: a lot with more spaces than that would not match
      // its count here.
      const spaces = listOf(await getSearchShareParkingSpaceByParkingLotId({ pageNum: 1, pageSize: 15, parkingLotId: readText(lot, 'id') }));
      expect(spaces, readText(lot, 'name')).toHaveLength(Number(lot['shareSpaceNum']));
    }
    // An empty position cannot be read as a finite number, so the answer is a refusal and not an
    // unsorted list.
    expect((await getSearchShareParkingLotOrderByLocation({ pageNum: 1, pageSize: 10, longitude: '', latitude: '' })).code).not.toBe(30);
  });

  it('answers the featured space: four photos, the default rules, a fee by the hour, Monday to Friday 08:00~18:00, a window and one booked range', async () => {
    const info = asMap((await getShareParkingSpaceInfo(FEATURED_SHARE_SPACE_ID)).returnObject);
    expect(asList(info['parkingSpaceRealisticViewList'])).toHaveLength(4);
    expect(info).toMatchObject({ parkingLotId: THREE_SPACES_LOT_ID, spaceType: '2' });
    // The window has to open before it closes. Both texts must parse, since a null would throw
    // here.
    expect(parseChinaTime(readText(info, 'groundingTime'))!.getTime()).toBeLessThan(parseChinaTime(readText(info, 'offShelfTime'))!.getTime());
    const rules = asMap((await getShareSpaceExtendInfoById(FEATURED_SHARE_SPACE_ID)).returnObject);
    expect(rules).toMatchObject({ shareSpaceId: FEATURED_SHARE_SPACE_ID, sharingRules: '', demurrageUnit: '1', sharedCycle: '2', sharedTimePeriods: '08:00~18:00', usageFee: '12.00' });
    // The one range the world starts with; the booking test below runs into it on days 4 to 6.
    expect(asList((await getUnAvailableDayDate(FEATURED_SHARE_SPACE_ID)).returnObject)).toHaveLength(1);
    expect((await getShareParkingSpaceInfo('ss-none')).code).not.toBe(30);
  });

  it.each([
    ['one day', 10, 10, '12.00'],
    ['three days', 10, 12, '36.00'],
  ])('prices %s at "usageFee" × days', async (_case, first, last, price) => {
    // Both ends count, so days 10 to 12 are three days: 3 × 12.00 gives the text "36.00", not a
    // number.
    const answer = await getShareOrderAmount({ shareSpaceId: FEATURED_SHARE_SPACE_ID, shareStartTime: day(first), shareEndTime: day(last) });
    expect(answer.returnObject).toBe(price);
  });

  // Each case ends at a different check in rangeOf: the order of the ends, the space's window, and
  // a day that cannot be read because February has no 30th.
  it.each([
    ['an end before the start', day(12), day(10)],
    ['a day past the window', day(60), day(61)],
    ['a date that is none', '2026-2-30', day(1)],
  ])('refuses to price %s', async (_case, shareStartTime, shareEndTime) => {
    expect((await getShareOrderAmount({ shareSpaceId: FEATURED_SHARE_SPACE_ID, shareStartTime, shareEndTime })).code).not.toBe(30);
  });

  it('a booking joins the shared orders unpaid, now, and holds its days; a booked day or another range\'s price is refused', async () => {
    // The amount is right for three days, so only the booked day can cause this refusal.
    expect(await book(4, 6, '36.00')).toMatchObject({ code: 41, message: BOOKED_REFUSAL });
    // 12.00 is the price of one day while the range costs 36.00. The refusal leaves the days free,
    // which the successful booking below needs.
    expect(await book(10, 12, '12.00')).toMatchObject({ code: 41, message: PRICE_REFUSAL });
    const before = Date.now();
    const created = asMap((await book(10, 12, '36.00')).returnObject);
    expect(Number(created['createTime'])).toBeGreaterThanOrEqual(before);
    expect(readText(created, 'orderCode')).not.toBe('');
    // The new row sits at the front. Its amount is the number 36, although the request sent the
    // text "36.00".
    expect(world.orderHistory.shared[0]).toMatchObject({ id: created['id'], orderType: 1, orderStatus: 5, payStatus: 0, plateNumber: CAR.plateNumber, orderAmount: 36, shareSpaceId: FEATURED_SHARE_SPACE_ID });
    expect(asList((await getUnAvailableDayDate(FEATURED_SHARE_SPACE_ID)).returnObject)).toHaveLength(2);
    // Day 12 is the last day of the booking just made and is still held; 24.00 is the right price
    // for two days, so the price is not the reason.
    expect(await book(12, 13, '24.00')).toMatchObject({ code: 41, message: BOOKED_REFUSAL });
  });

  // Each channel has its own form of pay order, so every row brings a decode step that turns the
  // answer into something toMatchObject can compare.
  it.each([
    ['WeChat: the pay order as JSON text', 1, (p: unknown) => JSON.parse(String(p)) as unknown, { appid: 'wx-demo-app' }],
    ['UnionPay: its "tn" in JSON text', 3, (p: unknown) => JSON.parse(String(p)) as unknown, { tn: expect.any(String) as unknown }],
    ['Alipay: the signed text', 0, (p: unknown) => ({ text: p }), { text: expect.stringContaining('sign=') as unknown }],
    ['digital RMB: the trade in "id"', 13, (p: unknown) => ({ text: p }), { text: expect.any(String) as unknown }],
  ])('pays by %s, and the order reads "payStatus" 1', async (_case, code, decode, shape) => {
    const { orderId, paid } = await bookAndPay({ userPaymentFlag: code, balanceAmount: 0, payAmount: 36 });
    expect(paid.code).toBe(30);
    const answer = asMap(paid.returnObject);
    expect(readText(answer, 'id')).not.toBe('');
    // The pay order lies two levels deep: the answer's payInfo is a map whose own payInfo holds
    // the channel's text.
    expect(decode(asMap(answer['payInfo'])['payInfo'])).toMatchObject(shape);
    // Read back through the order detail, not from the world, which shows that payment and order
    // state share one row.
    expect(readText(asMap((await getShareOrderDetail(orderId)).returnObject), 'payStatus')).toBe('1');
    // The same payment sent again must be refused, because the order already reads as paid.
    expect((await postToPayShareOrder({ orderId, appId: 'wx', userPaymentFlag: code, balanceAmount: 0, payAmount: 36, orderAmount: '36.00' })).code).not.toBe(30);
  });

  it('the balance pays what it can and leaves the wallet; a delay fee gets the WeChat order as an object', async () => {
    // The usable balance is set to 40 so that it covers the whole 36; the flag '-1' is accepted
    // only when nothing is left for a channel to pay.
    world.arrears.wallet.limitBalance = 40;
    const { paid } = await bookAndPay({ userPaymentFlag: '-1', balanceAmount: 36, payAmount: 0 });
    expect(paid.code).toBe(30);
    // 40 less the 36 used leaves 4.
    expect(world.arrears.wallet.limitBalance).toBe(4);
    // More than the usable balance, or parts that do not add up, are refused.
    expect((await bookAndPay({ userPaymentFlag: 1, balanceAmount: 10, payAmount: 26 })).paid.code).not.toBe(30);
    world.arrears.wallet.limitBalance = 40;
    const { orderId } = { orderId: readText(world.orderHistory.shared[0], 'id') };
    expect((await postToPayShareOrder({ orderId, appId: 'wx', userPaymentFlag: 1, balanceAmount: 10, payAmount: 20, orderAmount: '36.00' })).code).not.toBe(30);

    // Takes an unpaid delay fee the world starts with. The bookings made above have orderType 1,
    // so the search cannot pick one of them.
    const delay = world.orderHistory.shared.find((o) => o['orderType'] === 2 && o['payStatus'] === 0)!;
    const fee = await postToPayShareOrder({ orderId: readText(delay, 'id'), appId: 'wx', userPaymentFlag: 1, balanceAmount: 0, payAmount: 6, orderAmount: '6' });
    // Compared without parsing: for a delay fee the WeChat order is an object, where a booking
    // gets JSON text.
    expect(asMap(asMap(fee.returnObject)['payInfo'])['payInfo']).toMatchObject({ appid: 'wx-demo-app' });
  });

  it('refuses to take payment once the five-minute window is over', async () => {
    // Only Date is faked. Real timers keep running, so the requests awaited below can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Registered before anything can fail, so the real clock comes back even when an assertion
    // throws.
    onTestFinished(() => void vi.useRealTimers());
    const orderId = readText(asMap((await book(10, 12, '36.00')).returnObject), 'id');
    // The faked clock stands still between calls, so the payment arrives exactly one window after
    // the creation. The handler compares with >=, which makes that very moment too late.
    vi.setSystemTime(Date.now() + SHARED_PAY_WINDOW_MS);
    expect((await postToPayShareOrder({ orderId, appId: 'wx', userPaymentFlag: 1, balanceAmount: 0, payAmount: 36, orderAmount: '36.00' })).code).not.toBe(30);
    // The refusal must come before anything is settled, so the order still reads unpaid.
    expect(readText(asMap((await getShareOrderDetail(orderId)).returnObject), 'payStatus')).toBe('0');
  });

  it('keeps a rating or a complaint with its text; an empty text or another type is refused', async () => {
    // The order must exist among the shared orders and the user must be the session's, so that the
    // cases below differ only in text and type.
    const base = { orderId: 'so-9001', parkingLotId: THREE_SPACES_LOT_ID, settlementCompanyId: 'st-0456', regionId: 'rg-01', spaceCode: 'B2-0456', userId: REGISTERED_USER_ID };
    expect((await orderComment({ ...base, content: '车位被占了', commentType: 3 })).code).toBe(30);
    // A single space counts as empty, because the handler trims before it compares.
    expect((await orderComment({ ...base, content: ' ', commentType: 2 })).code).not.toBe(30);
    expect((await orderComment({ ...base, content: '好', commentType: 1 })).code).not.toBe(30);
    // Exactly one entry: the two refused requests stored nothing.
    expect(world.sharedParking.comments).toEqual([expect.objectContaining({ content: '车位被占了', commentType: 3 })]);
  });
});
