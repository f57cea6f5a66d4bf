/**
 * The order and ground-lock requests the home tab's order cards and the order pages share; each
 * gives the decoded envelope, or throws the helper's exception (or `MalformedAnswer` for a body
 * that is no envelope).
 */
import { decodeEnvelope, endpointUrl, HttpUtil, type Envelope } from '@/core';

/** Settles a free pre-payment order at no charge. */
export async function getParkingZeroPayment(body: { port: string; parkingOrderIntoIds: unknown; parkingOrderIds: unknown; userId: string }): Promise<Envelope> {
  return HttpUtil.postDataWithJSON(await endpointUrl('getParkingZeroPayment'), body).then(decodeEnvelope);
}

// ---- the order cards ----

/** The parent order of a parking trip: "orderType" ("1" a child of a merged order) and "parentId". */
export async function getParentIntoOrderId(intoOrderId: string): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('getParentIntoOrderId'), { intoOrderId }).then(decodeEnvelope);
}

/** One parking order's merged detail (by its "businessId") with its "couponList" and "remainPayAmount". */
export async function getOrderDetailForMultiCoupon(parkingOrderIntoId: string): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('getOrderDetailForMultiCoupon'), { parkingOrderIntoId }).then(decodeEnvelope);
}

// ---- the ground lock of a shared space ----

/** The code of the shared space a lease books: returnObject the code, empty when none. */
export async function getSpaceCodeByLeaseId(leaseId: string): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('getSpaceCodeByLeaseId'), { leaseId }).then(decodeEnvelope);
}

/** The lock of a space: returnObject "bleName" and "masterPwd" (a secret: memory only, never kept by the home tab). */
export async function getBluetoothNameAndPwd(parkingLotId: string, spaceCodeLastFour: string): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('getBluetoothNameAndPwd'), { parkingLotId, spaceCodeLastFour }).then(decodeEnvelope);
}

/** Lowers the lock; a refusal's returnObject may name the phone to call. */
export async function openLock(spaceCode: string): Promise<Envelope> {
  return HttpUtil.postDataWithJSON(await endpointUrl('openLock'), { spaceCode }).then(decodeEnvelope);
}
