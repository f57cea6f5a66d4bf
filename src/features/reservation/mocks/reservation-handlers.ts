/**
 * The reservable lots (their space check is the lot detail's), the order's slots, conditions and save, the fee
 * payment, the detail with its cancellation and change of space, and the lock answers. The pay
 * channels, the balance, the user record and the lock's credentials are answered elsewhere.
 */
import { http, type RequestHandler } from 'msw';

import { readText, toInt, toNum, type JsonMap } from '@/core';
import { apiRoute, envelope, formOf, jsonOf, refusal } from '@/core/mocks';
import {
  conditionsCode,
  pollReservation,
  reservationLotDistance,
  savedAnswer,
  savedReservation,
  slotAnswer,
  world,
  type Reservation,
} from '@/core/mocks/world';

const NO_RECORD = refusal(41, '预约记录不存在');

/**
 * Hands out the stored record itself, not a copy, so what a handler writes to it is seen by later
 * requests. A missing id finds nothing under the empty key, and callers answer that with
 * NO_RECORD.
 */
function recordOf(id: string | undefined): Reservation | undefined {
  return world.reservations.records.get(id ?? '');
}

/**
 * Changes the shared detail in place. Once the status is 400, the handlers that require 100, such
 * as payment and cancellation, refuse the reservation.
 */
function cancel(r: Reservation, cancelReason: number): void {
  Object.assign(r.detail, { appointmentStatus: 400, cancelReason, endTime: Date.now() });
}

function lastFour(code: unknown): string {
  return readText({ code }, 'code').slice(-4);
}

/** The pay order of a channel code, as the channels expect it. */
function payOrder(chargeType: string, n: number): JsonMap {
  // Form values are text, so the codes are compared as text. Each channel gets its own shape: an
  // object for "1", JSON text for "3", a query string for "0". Other codes get a padded number, so
  // n = 12 gives ap00000012.
  switch (chargeType) {
    case '1':
      return { signature: { appid: 'wx-demo-app', partnerid: '1900000109', prepayid: `wx-prepay-ap${n}`, package: 'Sign=WXPay', noncestr: `nonce${n}`, timestamp: String(Math.floor(Date.now() / 1000)), sign: `demo-sign-${n}` } };
    case '3':
      return { signature: JSON.stringify({ tn: `demo-tn-ap${n}` }) };
    case '0':
      return { signature: `app_id=demo-ali-app&biz_content=%7B%22out_trade_no%22%3A%22ap-${n}%22%7D&sign=demo-sign-${n}` };
    default:
      return { outTradeNo: `ap${String(n).padStart(8, '0')}`, signature: 'demo-digital-rmb' };
  }
}

export const reservationHandlers: RequestHandler[] = [
  http.post(apiRoute('searchAppointmentNearByRegion'), async ({ request }) => {
    const body = await jsonOf(request);
    const key = readText(body, 'key').trim();
    // The NaN fallback lets a missing coordinate fail the check below; a fallback of 0 would pass
    // as a real position.
    const latitude = toNum(body['latitude'], NaN);
    const longitude = toNum(body['longitude'], NaN);
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return refusal(41, '定位信息有误');
    const no = toInt(body['pageNo'], 1);
    const size = toInt(body['pageSize'], 10);
    if (no < 1 || size < 1) return refusal(41, '参数错误');
    const lots = world.reservationLots.filter((l) => key === '' || String(l['name']).includes(key));
    // Pages count from 1: page 2 of size 10 takes entries 10 to 19. The clone keeps the shared
    // lots apart from the answer, which carries a distance for this request's position.
    const list = lots.slice((no - 1) * size, no * size).map((l) => ({ ...structuredClone(l), distance: reservationLotDistance(latitude, longitude, l) }));
    // A page past the end is also answered with 44, not with an empty list.
    return list.length === 0 ? refusal(44, '暂无数据') : envelope({ list });
  }),

  http.post(apiRoute('getIsCarInParkingAndReserveTime'), async ({ request }) => envelope(slotAnswer((await formOf(request))['plateNumber'] ?? ''))),

  http.post(apiRoute('getAppointmentConditions'), async ({ request }) => {
    const code = conditionsCode((await formOf(request))['plateNumber'] ?? '');
    // Here 44 means the reservation may go ahead, unlike in the lot search, where it refuses.
    return code === 44 ? envelope(null, 44, '可以预约') : refusal(code, '该车辆在该时段已有预约');
  }),

  http.post(apiRoute('saveAppointmentRecord'), async ({ request }) => {
    const form = await formOf(request);
    const parkingLotId = form['parkingLotId'] ?? '';
    const lot = world.reservationLots.find((l) => l['id'] === parkingLotId);
    if (!lot) return refusal(41, '该车场暂不支持预约');
    // A blank time stays blank, so "not given" remains distinct from 0 minutes.
    const outfield = (form['outfieldReservedTime'] ?? '').trim();
    // The counter is shared with the pay orders, so ids rise but may skip: ao-9001, a payment
    // drawing 2, then ao-9003.
    const id = `ao-${9000 + ++world.seq}`;
    const r = savedReservation(id, {
      parkingLotId,
      parkingLotName: readText(lot, 'name'),
      plateNumber: form['plateNumber'] ?? '',
      autoType: form['autoType'] ?? '',
      outfieldReservedTime: outfield === '' ? '' : toInt(outfield, 0),
      reservedAmount: toNum(form['reservedAmount'], 0),
    });
    world.reservations.records.set(id, r);
    return envelope(savedAnswer(r));
  }),

  http.post(apiRoute('getAppointmentRecordInOrOutParking'), async ({ request }) => {
    const r = recordOf((await formOf(request))['appointmentId']);
    if (!r) return NO_RECORD;
    return !r.paid && r.detail['appointmentStatus'] === 100 ? envelope(null) : refusal(31, '该预约已支付或已结束');
  }),

  http.post(apiRoute('appointmentPay'), async ({ request }) => {
    const form = await formOf(request);
    const r = recordOf(form['orderId']);
    if (!r) return NO_RECORD;
    // Repeats the conditions of the check before payment, so a second payment for the same order
    // is refused.
    if (r.paid || r.detail['appointmentStatus'] !== 100) return refusal(31, '该预约已支付或已结束');
    // The demo counts the fee as paid once the channel is handed its order.
    r.paid = true;
    const chargeType = form['chargeType'] ?? '';
    // "-1" means that nothing is left for a channel: the answer is empty and no number is drawn
    // from the counter.
    return envelope(chargeType === '-1' ? {} : payOrder(chargeType, ++world.seq));
  }),

  http.post(apiRoute('cancelPayment'), async ({ request }) => {
    const r = recordOf((await formOf(request))['appointmentId']);
    if (!r) return NO_RECORD;
    // Only an unpaid reservation can be dropped here; a paid one with status 100 can still be
    // ended through cancelAppointment.
    if (r.paid) return refusal(31, '该预约已支付，不可取消支付');
    cancel(r, 0);
    return envelope(null);
  }),

  http.post(apiRoute('getAppointmentDetail'), async ({ request }) => {
    const r = recordOf((await formOf(request))['appointmentId']);
    return r ? envelope(pollReservation(r)) : NO_RECORD;
  }),

  http.post(apiRoute('cancelAppointment'), async ({ request }) => {
    const r = recordOf((await formOf(request))['appointmentId']);
    if (!r) return NO_RECORD;
    if (r.detail['appointmentStatus'] !== 100) return refusal(32, '已超过预约取消时间');
    cancel(r, 0);
    return envelope(null);
  }),

  http.post(apiRoute('changeParkingSpace'), async ({ request }) => {
    const form = await formOf(request);
    const r = recordOf(form['appointmentId']);
    if (!r) return NO_RECORD;
    const four = form['spaceCodeLastFour'] ?? '';
    if (!/^\d{4}$/.test(four)) return refusal(31, '未找到该车位');
    // The four digits replace the whole code: "0456" becomes A010456, and openToParkingLock then
    // expects "0456".
    r.detail['parkingSpaceCode'] = `A01${four}`;
    return envelope(null, 30, '车位更换成功');
  }),

  http.get(apiRoute('getBluetoothLockSetArmPosition'), () => envelope(null)),
  http.get(apiRoute('getBluetoothLockDisable'), () => envelope({ result: true })),

  http.post(apiRoute('postOpenToParkingLockBlueTooth'), async ({ request }) => {
    // Unlike openToParkingLock, this route asks for no space digits; an existing record is enough.
    const r = recordOf((await formOf(request))['appointmentId']);
    if (!r) return NO_RECORD;
    r.lockOpened = true;
    return envelope(null);
  }),

  http.post(apiRoute('openToParkingLock'), async ({ request }) => {
    const form = await formOf(request);
    const r = recordOf(form['appointmentId']);
    if (!r) return NO_RECORD;
    if ((form['spaceCodeLastFour'] ?? '') !== lastFour(r.detail['parkingSpaceCode'])) return refusal(31, '泊位号有误，请核对后重试');
    r.lockOpened = true;
    return envelope(null, 30, '开锁成功');
  }),

  http.post(apiRoute('getIsInfieldTimeOut'), async ({ request }) => (recordOf((await formOf(request))['appointmentId']) ? envelope(null) : NO_RECORD)),
];
