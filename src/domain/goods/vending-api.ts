/** Requests of a vending-machine purchase: the machine's order number to the goods order, and that order. */
import { decodeEnvelope, endpointUrl, HttpUtil, type Envelope } from '@/core';

/** The goods order of a machine's own order number: "returnObject" is the order id. */
export async function getOrderIdByThirdOrderCode(thirdOrderCode: string): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('getOrderIdByThirdOrderCode'), { thirdOrderCode }).then(decodeEnvelope);
}

/** The goods order to pay, asked from where the user stands: "returnObject" is the order map. */
export async function getVendingOrderDetail(query: { orderId: string; latitude: string; longitude: string }): Promise<Envelope> {
  const { orderId, latitude, longitude } = query;
  return HttpUtil.getData(await endpointUrl('getExaminationOrderDetails'), { orderId, latitude, longitude }).then(decodeEnvelope);
}
