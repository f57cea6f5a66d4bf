/** The requests of the benefit orders list: its pages by status and its badge counts. */
import { decodeEnvelope, endpointUrl, HttpUtil, type Envelope } from '@/core';

/** One page of the user's benefit orders ("userId" the user map's "id"; "orderStatus" empty for all): "returnObject"."list". */
export async function getBenefitOrders(query: { orderStatus: string; userId: string; pageNum: number }): Promise<Envelope> {
  const { orderStatus, userId, pageNum } = query;
  return HttpUtil.getData(await endpointUrl('getExaminationOrderList'), { orderStatus, userId, pageNum, goodsType: '3', goodsTypeSub: '31' }).then(decodeEnvelope);
}

/** The badges ("buyUserId" the user map's "userId"): "returnObject" {"paying", "paid"}. */
export async function getBenefitOrderCount(buyUserId: string): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('getUserOrderCount'), { buyUserId, goodsType: '3' }).then(decodeEnvelope);
}
