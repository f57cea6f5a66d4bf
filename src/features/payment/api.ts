/** Requests of the unpaid-orders pages and the payment result page. */
import { decodeEnvelope, endpointUrl, HttpUtil, type Envelope } from '@/core';
import { PAY_CONNECT_TIMEOUT } from '@/domain/payment/payment-api';

// The unpaid-orders pages' orders (their repricing is the domain's).

/** The user's unpaid parking orders, merged orders included, with the coupons the server chose. */
export async function searchParkingOrderMergeAndMultiCoupon(userId: string): Promise<Envelope> {
  return HttpUtil.postDataWithFormDataLongTimeOut(await endpointUrl('getSearchParkingOrderAndMultiCoupon'), PAY_CONNECT_TIMEOUT, { userId }).then(decodeEnvelope);
}

/** The children of a merged parking order. */
export async function getParentChildOrder(parentOrderId: string): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('getParentChildOrder'), { parentOrderId }).then(decodeEnvelope);
}

// The payment result page (its cancel request is the protocol's `cancelPay`).

/** The leave-by time of a car still in the car park: "returnObject" is its text. */
export async function getLeaveTime(body: { orderId: unknown; parkingLotId: unknown; autoId: unknown; parkingIntoId: unknown }): Promise<Envelope> {
  return HttpUtil.postDataWithJSON(await endpointUrl('getLeaveTime'), body).then(decodeEnvelope);
}

/** Lease packages of a car park for a car: "returnObject" is their list. */
export async function listRecommendLeaseInfo(body: { parkingLotId: unknown; plateNumber: unknown; plateColor: unknown }): Promise<Envelope> {
  return HttpUtil.postDataWithJSON(await endpointUrl('getRecommendLeaseInfo'), body).then(decodeEnvelope);
}

/** A lease order's detail map. */
export async function getLeaseOrderDetail(leaseOrderId: string): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('getLeaseOrderDetail'), { leaseOrderId }).then(decodeEnvelope);
}
