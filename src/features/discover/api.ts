/** The requests of the points mall, its details and records, and the invitations: one per endpoint, each giving the decoded envelope. */
import { decodeEnvelope, endpointUrl, HttpUtil, type Envelope } from '@/core';

/** The user's available points; "returnObject" is the number. */
export async function userIntegralValue(userId: string): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('userIntegralValue'), { userId }).then(decodeEnvelope);
}

/** A page of the mall's goods near the display location; "returnObject"."list". */
export async function integralGoodsByPage(body: { latitude: unknown; longitude: unknown; pageNum: number; pageSize: number }): Promise<Envelope> {
  return HttpUtil.postDataWithJSON(await endpointUrl('integralGoodsByPage'), body).then(decodeEnvelope);
}

/** A page of the user's exchange records; "returnObject"."list". */
export async function integralGoodsRecordByPage(body: { userId: string; pageNum: number; pageSize: number }): Promise<Envelope> {
  return HttpUtil.postDataWithJSON(await endpointUrl('integralGoodsRecordByPage'), body).then(decodeEnvelope);
}

/** One points coupon's detail, with the lots near the location. */
export async function discountDetailNew(body: { couponId: string; goodsId: string; longitude: unknown; latitude: unknown }): Promise<Envelope> {
  return HttpUtil.postDataWithJSON(await endpointUrl('discountDetailNew'), body).then(decodeEnvelope);
}

/** One gift pack's coupons and rules, with the lots near the location. */
export async function discountPackDetail(body: { longitude: unknown; latitude: unknown; integralGoodsId: string }): Promise<Envelope> {
  return HttpUtil.postDataWithJSON(await endpointUrl('discountPackDetail'), body).then(decodeEnvelope);
}

/** The invitation screen's background adverts; the server spells the key "longititude". */
export async function getInviteAdvertisement(form: { code: string; latitude: unknown; longititude: unknown }): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('getInviteAdvertisement'), form).then(decodeEnvelope);
}

/** A page of the friends the user invited between two times. */
export async function getInvitationList(form: {
  userId: string;
  endDate: string;
  startDate: string;
  pageNo: number;
  pageSize: number;
  parkingLotId: string;
  regionId: string;
}): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('getInvitationList'), form).then(decodeEnvelope);
}

/** A benefit's detail: its coupons, the lots near the location and the user's claim state. */
export async function benefitDetail(query: { latitude: unknown; longitude: unknown; disCountPublishRuleId: unknown; userId: string }): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('benefitDetail'), query).then(decodeEnvelope);
}

// The discover tab's loads: the display location goes with each; the banners send the longitude
// under the server's own spelling "longititude".

export interface Position {
  latitude: unknown;
  longitude: unknown;
}

/** The tab's top banners: "returnObject" is the list. */
export async function findBanner(at: Position): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('findBanner'), { latitude: at.latitude, longititude: at.longitude }).then(decodeEnvelope);
}

/** The limited-time benefits of today and the seven days after it. */
export async function getCouponRuleByFlashClickV1(at: Position, userId: string): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('getCouponRuleByFlashClickV1'), { latitude: at.latitude, longitude: at.longitude, userId }).then(decodeEnvelope);
}

/** The recommended parking benefit packages: "returnObject"."list". */
export async function recommendService(at: Position): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('examinationService'), { latitude: at.latitude, longitude: at.longitude, goodsType: '3', goodsTypeSub: '31', pageNo: 1 }).then(decodeEnvelope);
}

/** The nearby discounts: "returnObject" is the list. */
export async function peripheralParkingDiscount(at: Position, userId: string): Promise<Envelope> {
  return HttpUtil.getDataLongTimeOut(await endpointUrl('getPeripheralParkingDiscount'), { latitude: at.latitude, longitude: at.longitude, userId }).then(decodeEnvelope);
}

/** The selected activities: "returnObject"."list". */
export async function getSelectedActivities(at: Position): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('getSelectedActivities'), {
    code: 'AppAd005',
    latitude: at.latitude,
    longitude: at.longitude,
    pageNo: 1,
    pageSize: 20,
  }).then(decodeEnvelope);
}
