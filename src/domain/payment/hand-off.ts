/**
 * What a successful pay-order answer is handed to, by the channel code of the request. The
 * signature differs per channel (a map for WeChat, JSON text with "tn" for UnionPay, plain text
 * for Alipay, a cashier page for digital RMB); an answer whose signature is not of that shape
 * hands nothing over.
 */
import { asMap, decodedJson, isPlainObject, readText, type JsonMap } from '@/core';

import { ChargeType } from './pay-channels';

export type HandOff =
  | { kind: 'weChat'; signature: JsonMap }
  | { kind: 'unionPay'; args: { order_id: string; scheme: string } }
  | { kind: 'aliPay'; args: { signature: string; scheme: string } }
  | { kind: 'digital'; outTradeNo: string; signature: string }
  /** The answer carries no usable signature for the channel. */
  | { kind: 'unusable' };

export interface Schemes {
  /** The environment values "unionScheme" and "aliScheme". */
  unionScheme: string;
  aliScheme: string;
}

const UNUSABLE: HandOff = { kind: 'unusable' };

function unionTn(signature: unknown): string {
  return readText(decodedJson(signature), 'tn');
}

/** The hand-off of a pay order ("returnObject") paid through `chargeType`. */
export function handOffOf(chargeType: number, returnObject: unknown, schemes: Schemes): HandOff {
  const order = asMap(returnObject);
  const signature = order['signature'];
  switch (chargeType) {
    case ChargeType.weChat:
      return isPlainObject(signature) ? { kind: 'weChat', signature } : UNUSABLE;
    case ChargeType.unionPay: {
      const tn = unionTn(signature);
      return tn !== '' ? { kind: 'unionPay', args: { order_id: tn, scheme: schemes.unionScheme } } : UNUSABLE;
    }
    case ChargeType.aliPay:
      return typeof signature === 'string' && signature !== '' ? { kind: 'aliPay', args: { signature, scheme: schemes.aliScheme } } : UNUSABLE;
    default: {
      const outTradeNo = readText(order, 'outTradeNo');
      return typeof signature === 'string' && signature !== '' && outTradeNo !== '' ? { kind: 'digital', outTradeNo, signature } : UNUSABLE;
    }
  }
}
