/**
 * The requests of the goods pages; each gives the decoded envelope, or throws the helper's
 * exception (or `MalformedAnswer` for a body that is no envelope). Field orders are the server's.
 */
import { decodeEnvelope, endpointUrl, HttpUtil, type Envelope } from '@/core';

// Orders

/**
 * The order's status ("returnObject"."orderStatus"), asked without the duplicate guard: the
 * payment page asks it again whenever the app comes back, whatever is still out.
 */
export async function getExaminationOrderDetails(orderId: string): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('getExaminationOrderDetails'), { orderId }, false).then(decodeEnvelope);
}

/** The order record with its stores, for the detail page. */
export async function getExaminationOrderDetailsNew(query: { orderId: string; latitude: string; longitude: string }): Promise<Envelope> {
  const { orderId, latitude, longitude } = query;
  return HttpUtil.getData(await endpointUrl('getExaminationOrderDetailsNew'), { orderId, latitude, longitude }).then(decodeEnvelope);
}

/** Cancels an order ("userId" the user map's "id"). */
export async function getExaminationCancelOrder(orderId: string, userId: string): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('getExaminationCancelOrder'), { orderId, userId }).then(decodeEnvelope);
}

// The order list

/** One page of the user's orders of a status ("" all, else 1 to 4): returnObject "list"; the server sizes the page. */
export async function getCarServiceOrders(query: { orderStatus: string; userId: string; pageNum: number }): Promise<Envelope> {
  const { orderStatus, userId, pageNum } = query;
  return HttpUtil.getData(await endpointUrl('getCarServiceOrders'), { orderStatus, userId, pageNum }).then(decodeEnvelope);
}

/** The counts of the unpaid and the paid goods orders ("buyUserId" the user map's "userId"): returnObject "paying", "paid". */
export async function getUserOrderCount(buyUserId: string): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('getUserOrderCount'), { buyUserId, goodsType: '1' }).then(decodeEnvelope);
}

/** The goods suggested after buying `goodsId`: returnObject a list of goods. */
export async function getGoodsPayResult(goodsId: string): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('getGoodsPayResult'), { goodsId }).then(decodeEnvelope);
}

// Paying

/** The coupon request body: "fromType" "1" lists the coupons, "0" asks the best one. */
export interface GoodsCouponQuery {
  userId: string;
  amount: string;
  merchantId: string;
  itemId: string;
}

/** The coupons the goods may use: returnObject a list. */
export async function getAccountCouponList(query: GoodsCouponQuery): Promise<Envelope> {
  const { userId, amount, merchantId, itemId } = query;
  return HttpUtil.postDataWithJSON(await endpointUrl('getAccountCouponList'), { userId, amount, merchantId, itemId, fromType: '1' }).then(decodeEnvelope);
}

/** The best coupon for the goods: returnObject a coupon map, or null for none. */
export async function bestCoupon(query: GoodsCouponQuery): Promise<Envelope> {
  const { userId, amount, merchantId, itemId } = query;
  return HttpUtil.postDataWithJSON(await endpointUrl('bestCoupon'), { userId, amount, merchantId, itemId, fromType: '0' }).then(decodeEnvelope);
}

/** The payment form of a goods order, every value already in the text the server reads. */
export type GoodsPayForm = Record<
  'couponId' | 'couponAmount' | 'paymentType' | 'rechargeAmount' | 'balanceAmount' | 'userId' | 'appId' | 'opsOrderId' | 'port',
  string
>;

/** The pay order of a goods order: returnObject "signature" for the channel. */
export async function opsGoodPayment(form: GoodsPayForm): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('opsGoodPayment'), form).then(decodeEnvelope);
}

// The car-wash stores

/** The store list's form: no promotion or brand filter ("" in both), ranked overall ("orderType" "1"). */
export interface WashStoresForm {
  latitude: string;
  longitude: string;
  pageNo: number;
  pageSize: number;
  serveType: string;
}

/** One page of the partner stores of a service type around a place: returnObject "list"; 44 none (more). */
export async function brandRecommendation(form: WashStoresForm): Promise<Envelope> {
  const { latitude, longitude, pageNo, pageSize, serveType } = form;
  return HttpUtil.postDataWithFormData(await endpointUrl('brandRecommendation'), { latitude, longitude, pageNo, pageSize, serveType, isRecommend: '', isRecommendedBrand: '', orderType: '1' }).then(
    decodeEnvelope,
  );
}

/** A business dictionary by its code ("storeLabel" the store labels): returnObject "childrenList" of {value, name}. */
export async function getBusinessDictionaryTreeByCode(code: string): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('getBusinessDictionaryTreeByCode'), { code }).then(decodeEnvelope);
}
