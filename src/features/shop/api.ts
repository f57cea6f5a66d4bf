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
