/** Requests of the parking payment protocol. */
import { Apis, decodeEnvelope, HttpUtil, type Envelope } from '@/core';

// The channels and the payment request of the web pages (and the protocol's channel list).

/** The pay channels at a position: "returnObject" is JSON text of the channel list. */
export function showPayTypeMsg(query: { latitude: string; longitude: string; paytype: string }): Promise<Envelope> {
  return HttpUtil.getData(Apis.showPayTypeMsg, query).then(decodeEnvelope);
}

/** The payment request with the ordinary time-outs (the web pages' form); "returnObject" carries the signature. */
export function parkingPay(form: Record<string, unknown>): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(Apis.parkingPay, form).then(decodeEnvelope);
}
