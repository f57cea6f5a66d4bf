/**
 * The goods service's requests of a benefit package purchase: the check that it can still be
 * bought and the order creation. A benefit package is always goods type "3", sub-type "31".
 */
import { decodeEnvelope, endpointUrl, HttpUtil, type Envelope } from '@/core';

export const BENEFIT_GOODS_TYPE = '3';
export const BENEFIT_GOODS_TYPE_SUB = '31';

/** Whether the package can be bought ("userId" the user map's "userId"): code 30 with a "returnObject" says yes. */
export async function verifyGoods(goodsId: string, userId: string): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('verifyGoods'), { goodsId, userId }).then(decodeEnvelope);
}

export interface BenefitOrderForm {
  goodsId: string;
  merchantId: string;
  goodsName: string;
  salePrice: string;
  /** The user map's "id". */
  buyUserId: string;
}

/** Creates the order (a form POST): "returnObject" is the new order's id. */
export async function createOrder(form: BenefitOrderForm): Promise<Envelope> {
  const { goodsId, merchantId, goodsName, salePrice, buyUserId } = form;
  return HttpUtil.postDataWithFormData(await endpointUrl('createOrder'), {
    goodsId,
    merchantId,
    goodsName,
    goodsType: BENEFIT_GOODS_TYPE,
    goodsTypeSub: BENEFIT_GOODS_TYPE_SUB,
    salePrice,
    buyUserId,
    comeFrom: '1',
  }).then(decodeEnvelope);
}
