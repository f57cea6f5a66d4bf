/**
 * The live charging page's answers. A charge the terminal page started (or the world's ongoing
 * one) starts, charges with its energy rising and its prepayment running down, and ends a few
 * answers after "结束充电" or after about a minute; then it becomes a charging order of the world,
 * so the order detail answers for it. The start coupons share their address with the order
 * detail's end coupons: only asks with `chargeTrigger` "1" are taken here, the rest go on to the
 * orders' handler, which comes after it.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';

import { type JsonMap } from '@/core';
import { apiRoute, envelope, formOf, refusal } from '@/core/mocks';
import { liveCharge, requestUser, startCouponsFor, STARTING_POLLS, STOPPING_POLLS, terminalKey, world, type LiveCharge } from '@/core/mocks/world';

export const NO_CHARGE = '充电订单不存在';
export const BOUND_MESSAGE = '充电车辆设置成功';
export const ALREADY_ENDED = '充电已结束';

/** Energy and fee added per status answer while charging. */
const KWH_PER_POLL = 0.35;
const YUAN_PER_KWH = 1.2;

const queryOf = (request: Request) => new URL(request.url).searchParams;

/** The live state of a charge, made on first ask for a charge the terminal page started. */
function chargeOf(chargeId: string): LiveCharge | undefined {
  const known = world.chargingLive.charges.get(chargeId);
  if (known) return known;
  const started = world.charging.started.find((s) => s['chargeId'] === chargeId);
  if (!started) return undefined;
  const charge = liveCharge({
    chargeId,
    deviceCode: String(started['deviceCode'] ?? ''),
    port: String(started['port'] ?? ''),
    parkingLotId: String(started['parkingLotId'] ?? ''),
    ...(Number(started['prepaid']) > 0 ? { prepaid: Number(started['prepaid']) } : {}),
    // The car chosen with the prepayment is bound to the charge from its start.
    plateNumber: String(started['plateNumber'] ?? ''),
    autoType: String(started['autoType'] ?? ''),
    vehicleId: String(started['vehicleId'] ?? ''),
  });
  world.chargingLive.charges.set(chargeId, charge);
  world.chargingLive.startCoupons.set(chargeId, startCouponsFor(chargeId));
  return charge;
}

const money = (n: number) => n.toFixed(2);

/** One status answer further along. */
function advance(charge: LiveCharge): void {
  if (charge.status === 0 || charge.status > 2) return;
  charge.polls++;
  if (charge.polls > STARTING_POLLS) {
    charge.status = 2;
    charge.electricity = Math.round((charge.electricity + KWH_PER_POLL) * 100) / 100;
    charge.totalFee = Math.round(charge.electricity * YUAN_PER_KWH * 100) / 100;
  }
  if (charge.polls >= charge.endAt || charge.totalFee >= charge.prepaid) end(charge);
}

/** The charge is over: the terminal is free again and the charge is an order of the world. */
function end(charge: LiveCharge): void {
  charge.status = 4;
  const terminal = world.charging.terminals.get(terminalKey(charge.deviceCode, charge.port));
  if (terminal && terminal['chargeCoreId'] === charge.chargeId) Object.assign(terminal, { chargeCoreId: '', chargeStatus: '' });
  world.chargeDetails.set(charge.chargeId, orderOf(charge));
}

/** The charge order of a charge that has ended (the order detail's answer). */
export function orderOf(charge: LiveCharge): JsonMap {
  const endTime = Date.now();
  const minutes = Math.max(1, Math.round((endTime - charge.startedAt) / 60000));
  const chargeFee = Math.round(charge.electricity * 0.8 * 100) / 100;
  const refund = Math.max(0, charge.prepaid - charge.totalFee);
  return {
    businessId: charge.chargeId,
    type: 1,
    parkingLotId: charge.parkingLotId,
    parkingLotName: '途泊车超充站（澳门路）',
    terminalType: 1,
    terminalCode: charge.deviceCode,
    // A charge without a car bound has no plate on its order.
    ...(charge.plateNumber !== '' || charge.autoType === '88' ? { plateNumber: charge.plateNumber, autoType: charge.autoType } : {}),
    serviceTel: '0532-88886666',
    chargePrePayAmount: charge.prepaid,
    couponAmount: null,
    refundStatus: 0,
    isInvoiced: '0',
    orderCode: `C${charge.chargeId.replace(/\D/g, '').padStart(12, '0')}`,
    orderState: 4,
    beginTime: charge.startedAt,
    endTime,
    billingTime: minutes >= 60 ? `${Math.floor(minutes / 60)}小时${minutes % 60}分` : `${minutes}分`,
    electricity: charge.electricity,
    chargeFee,
    serviceFee: Math.round((charge.totalFee - chargeFee) * 100) / 100,
    amount: money(charge.totalFee),
    tradeAmount: money(charge.totalFee),
    refundAmount: money(refund),
    amountDetail: [{ 微信支付: money(charge.prepaid) }, { 退款: money(refund) }],
  };
}

function statusAnswer(charge: LiveCharge): JsonMap {
  return {
    status: charge.status,
    electricity: charge.electricity.toFixed(2),
    canUseAmount: money(Math.max(0, charge.prepaid - charge.totalFee)),
    totalFee: money(charge.totalFee),
    chargeTime: charge.status >= 2 ? Date.now() - charge.startedAt : 0,
    voltage: charge.status === 2 ? '380' : '0',
    electricCurrent: charge.status === 2 ? '32' : '0',
    type: charge.type,
    parkingLotId: charge.parkingLotId,
    chargeOrderId: charge.chargeId,
    port: charge.port,
    plateNumber: charge.plateNumber,
    autoType: charge.autoType,
    vehicleId: charge.vehicleId,
    serviceTel: '0532-88886666',
    identCode: '8866',
  };
}

const COUPON_ROUTE = apiRoute('getCouponByChargeId');

export const chargingLiveHandlers: RequestHandler[] = [
  http.get(apiRoute('chargePowerStatus'), ({ request }) => {
    if (!requestUser(request)) return refusal(41, '用户不存在');
    const charge = chargeOf(queryOf(request).get('chargeId') ?? '');
    if (!charge) return refusal(44, NO_CHARGE);
    advance(charge);
    return envelope(statusAnswer(charge));
  }),

  http.get(apiRoute('chargeEnd'), ({ request }) => {
    const charge = chargeOf(queryOf(request).get('chargeId') ?? '');
    if (!charge) return refusal(44, NO_CHARGE);
    if (charge.status > 2) return refusal(44, ALREADY_ENDED);
    if (!charge.stopRequested) {
      charge.stopRequested = true;
      charge.endAt = Math.min(charge.endAt, charge.polls + STOPPING_POLLS);
    }
    return envelope(null);
  }),

  http.get(apiRoute('getChargeStopTip'), () => envelope(structuredClone(world.chargingLive.tip))),

  http.get(apiRoute('getChargeEventByOrderId'), ({ request }) =>
    HttpResponse.json({ code: 30, message: '成功', returnObject: null, result: chargeOf(queryOf(request).get('chargeId') ?? '')?.event === true }),
  ),

  http.post(apiRoute('postUpdateChargeVehicleId'), async ({ request }) => {
    const form = await formOf(request);
    const charge = chargeOf(form['chargeCoreId'] ?? '');
    if (!charge) return refusal(44, NO_CHARGE);
    world.chargingLive.binds.push({ ...form });
    Object.assign(charge, { plateNumber: form['plateNumber'] ?? '', autoType: form['autoType'] ?? '', vehicleId: form['vehicleId'] ?? '' });
    return envelope(null, 30, BOUND_MESSAGE);
  }),

  // Start coupons are granted a moment after the start: the first ask finds none yet.
  http.get(
    ({ request }) => {
      const url = new URL(request.url);
      return COUPON_ROUTE.test(url.pathname) && url.searchParams.get('chargeTrigger') === '1';
    },
    ({ request }) => {
      if (!requestUser(request)) return refusal(41, '用户不存在');
      const chargeId = queryOf(request).get('chargeOrderId') ?? '';
      const asks = (world.chargingLive.couponAsks.get(chargeId) ?? 0) + 1;
      world.chargingLive.couponAsks.set(chargeId, asks);
      if (asks < 2) return refusal(44, '优惠券发放中');
      return envelope(structuredClone(world.chargingLive.startCoupons.get(chargeId) ?? []));
    },
  ),
];
