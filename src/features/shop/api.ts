/**
 * The shop's requests; each gives the decoded envelope, or throws the helper's exception (or
 * `MalformedAnswer` for a body that is no envelope).
 */
import { decodeEnvelope, endpointUrl, HttpUtil, type Envelope } from '@/core';

/** The banner items of an ad position ("AppAd003": the shop tab's). */
export async function getBinnerAdvertisement(form: { code: string; latitude: unknown; longitude: unknown }): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('getBinnerAdvertisement'), form).then(decodeEnvelope);
}

/** A business dictionary by code ("serveType", "storeLabel"): "childrenList" of {"name", "value", "childrenList"}. */
export async function getBusinessDictionaryTreeByCode(code: string): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('getBusinessDictionaryTreeByCode'), { code }).then(decodeEnvelope);
}

/** The store filter form, in the order the server receives it. */
export interface StoreForm {
  latitude: unknown;
  longitude: unknown;
  pageNo: number;
  pageSize: number;
  serveType: string;
  isRecommend: string;
  isRecommendedBrand: string;
  orderType: string;
}

/** One page of recommended stores: "returnObject"."list"; 44 when there are no (more) stores. */
export async function brandRecommendation(form: StoreForm): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('brandRecommendation'), { ...form }).then(decodeEnvelope);
}

/** The goods of one hot-goods tag near a point: returnObject "list". */
export async function getExtensionServiceGoods(form: { extensionService: string; lat: unknown; lng: unknown }): Promise<Envelope> {
  const { extensionService, lat, lng } = form;
  return HttpUtil.postDataWithFormData(await endpointUrl('getExtensionServiceGoods'), {
    extensionService,
    sortType: '1',
    lat,
    lng,
    pageNum: 1,
    pageSize: 999,
  }).then(decodeEnvelope);
}

/** The coupon packages the shop offers this user near a point: returnObject the list of packages. */
export async function getExclusiveBenefits(query: { userId: string; latitude: unknown; longitude: unknown }): Promise<Envelope> {
  const { userId, latitude, longitude } = query;
  return HttpUtil.getData(await endpointUrl('getExclusiveBenefits'), { userId, latitude, longitude }).then(decodeEnvelope);
}

/** Takes a coupon package ("disCountPublishRuleId" spelt so): 30 taken, else "message" says why not. */
export async function userGetDiscountByFlashClickV1(userId: string, disCountPublishRuleId: string): Promise<Envelope> {
  return HttpUtil.postDataWithJSON(await endpointUrl('userGetDiscountByFlashClickV1'), { userId, disCountPublishRuleId }).then(decodeEnvelope);
}
