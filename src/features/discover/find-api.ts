/**
 * The discover tab's loads. The display location goes with each; the banners send the
 * longitude under the server's own spelling "longititude".
 */
import { decodeEnvelope, endpointUrl, HttpUtil, type Envelope } from '@/core';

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
