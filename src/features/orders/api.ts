/**
 * The requests of the order pages; each gives the decoded envelope, or throws the helper's
 * exception (or `MalformedAnswer` for a body that is no envelope).
 */
import { decodeEnvelope, endpointUrl, HttpUtil, type Envelope } from '@/core';

// The order list

/** One page of the user's parking orders, merged ones included: returnObject "list". */
export async function getOrderListForMultiCoupon(form: { orderType: number; userId: string; pageNo: number; pageSize: number }): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('getOrderListForMultiCoupon'), form).then(decodeEnvelope);
}

/** One page of the parking orders of a wallet bill (`ids` ","-joined): returnObject "list". */
export async function getBillOrders(form: { ids: string; userId: string; pageNo: number; pageSize: number }): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('getBillOrders'), form).then(decodeEnvelope);
}

/** One page of the lease (2), reservation (3) or charging (4) orders: returnObject "list". */
export async function getOrderListNewByType(form: { orderType: number; userId: string; pageNo: number; pageSize: number }): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('getOrderListRecentNew'), form).then(decodeEnvelope);
}

/** One page of the user's shared-space orders (the token says whose): returnObject "list". */
export async function searchShareOrders(query: { type: string; pageNum: number; pageSize: number }): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('getShareOrders'), query).then(decodeEnvelope);
}

// The order detail (the parking detail, the parent look-up and the lock's requests are the home tab's)

/** The entry and exit pictures of a parking order: returnObject "list" holds their addresses. */
export async function getParkingPic(form: { orderId: string; parkingLotId: unknown; spaceId: unknown }): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('getParkingPic'), form).then(decodeEnvelope);
}

/** The ads of an ad slot at a lot: returnObject a list of ad records. */
export async function getOrderDetailAdvert(form: { code: string; parkingLotId: unknown }): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('getOrderDetailAdvert'), form).then(decodeEnvelope);
}

/** The signed-in user's record; the detail reads its "isAuth" (real-name verified: "1"). */
export async function getUser(userId: string): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('getUser'), { userId }).then(decodeEnvelope);
}

export async function getChargeOrderDetail(chargeOrderId: string): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('getChargeOrderDetail'), { chargeOrderId }).then(decodeEnvelope);
}

export async function getLeaseOrderDetail(leaseOrderId: string): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('getLeaseOrderDetail'), { leaseOrderId }).then(decodeEnvelope);
}

/** A shared-space order by its "id". */
export async function getShareOrderDetail(orderId: string): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('getShareOrderDetail'), { orderId }).then(decodeEnvelope);
}

export async function deleteParkingOrder(id: string): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('deleteParkingOrder'), { id }).then(decodeEnvelope);
}

// The charging order body

/** The coupons a charge earned; `chargeTrigger` "2" those granted as it ended: returnObject a list. */
export async function getCouponByChargeId(query: { chargeOrderId: string; chargeTrigger: string }): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('getCouponByChargeId'), query).then(decodeEnvelope);
}

// The shared-space order body

/** Cancels a shared-space order by its "id"; the detail is then loaded again. */
export async function cancelShareOrder(orderId: unknown): Promise<Envelope> {
  return HttpUtil.postDataWithJSON(await endpointUrl('postShareCancelOrder'), { orderId }).then(decodeEnvelope);
}

// The charging rule page

/** The fee rules of a parking order's car park for its plate type: returnObject "calculationRule" and "chargeRule". */
export async function getChargingRules(form: { autoType: string; parkingLotId: string; parkingOrderIntoId: string }): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('getChargingRules'), form).then(decodeEnvelope);
}

// The lease order body

/** The user's cars without their details ("userId" is the user map's "id"): returnObject a list. */
export async function findVehicleInfoByUserIdNoDetail(userId: string): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('findVehicleInfoByUserIdNoDetail'), { userId }).then(decodeEnvelope);
}

/** Puts these cars on the lease, in this order. */
export async function changeLeaseOrderPlateNumber(body: { leaseOrderId: string; autoInfoList: { plateNum: string; autoType: string }[] }): Promise<Envelope> {
  return HttpUtil.postDataWithJSON(await endpointUrl('postChangeLeaseOrderPlateNumber'), body).then(decodeEnvelope);
}

/** Whether the lease of these cars may be renewed online (code 30), or why not (44: the reason). */
export async function verifyWhetherCanRenewed(body: { userId: string; autoIdListStr: unknown }): Promise<Envelope> {
  return HttpUtil.postDataWithJSON(await endpointUrl('verifyWhetherCanRenewed'), body).then(decodeEnvelope);
}

/** Cancels a lease order awaiting review or payment; the payment window asks it too. */
export async function cancelLeaseOrder(leaseOrderId: string): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('cancelLeaseOrder'), { leaseOrderId }).then(decodeEnvelope);
}

// The lease payment window

/** The lease order as the payment sees it: 44 when it timed out. */
export async function getLongRentalOrderDetail(orderId: string): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('getLongRentalOrderDetail'), { orderId }).then(decodeEnvelope);
}

/** The lease payment request; the form's fields go in the order the server reads them. */
export async function longRentPayment(form: Record<string, string>): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('longRentPayment'), form).then(decodeEnvelope);
}

/** Whether the lease order is paid: returnObject 1 once it is. */
export async function getLeaseOrderPayStatus(leaseOrderId: string): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('getLeaseOrderPayStatus'), { leaseOrderId }).then(decodeEnvelope);
}

/** Releases the user's payment lock after a channel payment failed. */
export async function delGlobalLock(userId: string): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('delGlobalLock'), { userId }).then(decodeEnvelope);
}

// The fee-dispute pages

/** Asks the staff on site to help with this order; the answer's "message" is shown whatever the code. */
export async function issuedUserForHelpTask(intoId: string): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('postIssuedUserForHelpTask'), { intoId }).then(decodeEnvelope);
}

/** The voice-call user signature, made by the server: returnObject a text. Never log it. */
export async function userSignByUserId(userId: string): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('userSignByUserId'), { userId }).then(decodeEnvelope);
}

/** The submitted dispute of an order and its handling. */
export async function getFeedbackResults(form: { feedbackType: string; orderIntoId: string; userId: string }): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('getFeedbackResults'), form).then(decodeEnvelope);
}
