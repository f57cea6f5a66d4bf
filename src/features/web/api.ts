/** Requests of the in-app web pages. */
import { decodeEnvelope, endpointUrl, HttpUtil, MalformedAnswer, parseBody, readInt, readText, type Envelope, type HttpResponse, type JsonMap } from '@/core';

// Indoor navigation: the berth queries of the indoor map.

/** A berth answer: the envelope, and the whole body, which the indoor map is handed as it came. */
export type BerthAnswer = Envelope & { body: JsonMap };

function decodeBerthAnswer(response: Pick<HttpResponse, 'data'>): BerthAnswer {
  const body = parseBody(response);
  const code = readInt(body, 'code', Number.NaN);
  if (Number.isNaN(code)) throw new MalformedAnswer('no code');
  return { code, message: readText(body, 'message'), returnObject: body.returnObject, body };
}

export interface FreeBerthQuery {
  parkingLotId: string;
  floorName: string;
  vehicleId: string;
}

/** The free berths of a floor, for the vehicle when one is named: "returnObject" a list of codes. */
export async function postFreeSpaceCode(query: FreeBerthQuery): Promise<BerthAnswer> {
  return HttpUtil.postDataWithJSON(await endpointUrl('postFreeSpaceCode'), { ...query }).then(decodeBerthAnswer);
}

/** Every free berth of a floor. */
export async function postFreeSpaceCodeAll(query: FreeBerthQuery): Promise<BerthAnswer> {
  return HttpUtil.postDataWithJSON(await endpointUrl('postFreeSpaceCodeAll'), { ...query }).then(decodeBerthAnswer);
}

/** Whether a berth is still free: code 30 free, 44 taken. */
export async function getParkingSpaceStatus(parkingLotId: string, spaceCode: string): Promise<BerthAnswer> {
  return HttpUtil.getData(await endpointUrl('getParkingSpaceStatus'), { parkingLotId, spaceCode }).then(decodeBerthAnswer);
}

// The digital-RMB page: the status of its trade.

/** The status of a digital-RMB trade: on code 30 "returnObject" is an integer. `outTradeDate` is eight digits, yyyymmdd. */
export async function checkDigitizOrder(outTradeNo: string, outTradeDate: string): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('checkDigitizOrder'), { outTradeNo, outTradeDate }).then(decodeEnvelope);
}
