/**
 * The coupon requests other features share: the redemption of outside coupon codes and the
 * claim of a charging station's coupons. Each gives the decoded envelope, or throws the helper's
 * exception (or `MalformedAnswer` for a body that is no envelope).
 */
import { decodeEnvelope, endpointUrl, HttpUtil, type Envelope } from '@/core';

// Outside coupon codes

/** Redeems a 抖音 voucher code: {"dyCouponCode", "operatype"}; code 30 gives the coupons received. */
export async function dyCouponWriteOff(query: Record<string, string>): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('dyCouponWriteOff'), query).then(decodeEnvelope);
}

/** Redeems a 胶信分 code for one car: the 抖音 keys and "couponType", "autoId", "couponCode". */
export async function thirdCouponWriteOff(query: Record<string, string>): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('thirdCouponWriteOff'), query).then(decodeEnvelope);
}

/** The user's cars for a redemption; `userId` is the user map's "id". */
export async function findCarsForRedemption(userId: string): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('findVehicleInfoByUserIdNoDetail'), { userId }).then(decodeEnvelope);
}

// The charging pages' coupons prompt

/** The user's cars, first page only: whether a coupon can be claimed. */
export async function findVehicleInfoByUserIdNoDetail(userId: string): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('findVehicleInfoByUserIdNoDetail'), { userId, pageNum: 1, pageSize: 15 }).then(decodeEnvelope);
}

export interface StationCouponClaim {
  userId: string;
  projectId: string;
  latitude: unknown;
  longitude: unknown;
  parkingLotId: string;
  chargeFlag: string;
}

/** Claims a charging station's coupons (the getter carries the check's name). */
export async function claimStationCoupons(body: StationCouponClaim): Promise<Envelope> {
  return HttpUtil.postDataWithJSON(await endpointUrl('loginGetCouponCheck'), { ...body }).then(decodeEnvelope);
}
