/**
 * The requests of the charging pages; each gives the decoded envelope, or throws the helper's
 * exception (or `MalformedAnswer` for a body that is no envelope).
 */
import { decodeEnvelope, endpointUrl, HttpUtil, parseBody, type Envelope, type HttpResponse } from '@/core';

// Each area appends its requests below its own header.

// The time prices

/** A station's prices by period: "fastCostList" and "slowCostList". */
export async function getTimepriceByParklotIdNew(query: { userId: string; parklotId: string; port: string; type: number }): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('getTimepriceByParklotIdNew'), query).then(decodeEnvelope);
}

/** The periods that priced one charge order, as a list. */
export async function getTimepriceByChargeCoreId(query: { userId: string; chargeId: string }): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('getTimepriceByChargeCoreId'), query).then(decodeEnvelope);
}

// The terminal page and its start and stop

/** The terminal's detail, by device code and connector, or by an outside operator's whole code. */
export async function postChargePowerDetail(form: { deviceCode: string; port: string; qrCode: string }): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('postChargePowerDetail'), form).then(decodeEnvelope);
}

/** The station's periods as one list; an outside code's terminal also sends its connector. */
export async function getTimepriceByParklotId(query: { userId: string; parklotId: string; port?: string }): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('getTimepriceByParklotId'), query).then(decodeEnvelope);
}

/** An earlier prepayment: "prePayAmount" and "refundAmount". */
export async function getPrepayAmountByOrderId(orderId: string): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('getPrepayAmountByOrderId'), { orderId }).then(decodeEnvelope);
}

export interface ChargeStartForm {
  deviceCode: string;
  port: string;
  chargeImmediately: number;
  userId: string;
  qrCode: string;
}

/** Starts the charger; 41: the code has expired. */
export async function chargeStart(form: ChargeStartForm): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('chargeStart'), { ...form }).then(decodeEnvelope);
}

/** Gives up a prepaid charge that has not started, refunding its prepayment. */
export async function getRefundPrePayAmount(chargeId: string): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('getRefundPrePayAmount'), { chargeId }).then(decodeEnvelope);
}

// The prepay page and its payment

/** The lot's prepay channel mode: an integer "returnObject" (1: cash balance and "rechargeNew/appCharging"). */
export async function getQueryChargePayChannel(parkingLotId: string): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('getQueryChargePayChannel'), { parkingLotId }).then(decodeEnvelope);
}

/** The user's whole car list (not paged). */
export async function findUserCars(userId: string): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('findVehicleInfoByUserIdNoDetail'), { userId }).then(decodeEnvelope);
}

/** The envelope with the top-level "result" beside it: whether the lot runs a charging event. */
export type ChargeEventEnvelope = Envelope & { result: unknown };

function decodeChargeEvent(response: Pick<HttpResponse, 'data'>): ChargeEventEnvelope {
  return { ...decodeEnvelope(response), result: parseBody(response).result };
}

export async function getChargeEventByParkingLotId(parkingLotId: string): Promise<ChargeEventEnvelope> {
  return HttpUtil.getData(await endpointUrl('getChargeEventByParkingLotId'), { parkingLotId }).then(decodeChargeEvent);
}

export interface ChargeConfigQuery {
  /** 1 fast charging, 0 slow. */
  electricType: number;
  /** The terminal's fixed prepayment, a floating-point amount. */
  preFrozenAmount: string;
  type: string;
  parkingLotId: string;
  port: string;
}

/** The prepay configuration: the proposed amount, the minimum, the tiles' energy and the tips. */
export async function getChargeConfigAmount(query: ChargeConfigQuery): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('getChargeConfigAmount'), { ...query }).then(decodeEnvelope);
}

/** The prepay order of channel mode 1; the form's fields go in the order given. */
export async function appCharging(form: Record<string, string>): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('appCharging'), form).then(decodeEnvelope);
}

/** The prepay order of any other channel mode; the form's fields go in the order given. */
export async function postChargingPreRechargeNew(form: Record<string, string>): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('postChargingPreRechargeNew'), form).then(decodeEnvelope);
}

// The station list

export interface StationSearch {
  key: string;
  latitude: unknown;
  longitude: unknown;
}

/** The charging stations around a point, all in one answer ("returnObject.list"); `key` filters by name. */
export async function searchChargeNearbyParkingLot({ key, latitude, longitude }: StationSearch): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('searchChargeNearbyParkingLot'), { key, parkingLotType: 1, distance: 10, latitude, longitude }).then(decodeEnvelope);
}

// The charging station detail and its fee card

/** One station: photos, connectors, current prices ("faseCost", "slowCost"), facts and indoor keys. */
export async function getStationDetailById(query: { stationId: string; latitude: unknown; longitude: unknown }): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('getStationDetailById'), { ...query }).then(decodeEnvelope);
}

/** The parking fee rule of the station's lot for one plate type; 44 when it has none. */
export async function getStationFeeRule(query: { autoType: string; parkingLotId: string }): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('getCalculationRuleDetail'), { ...query }).then(decodeEnvelope);
}

// The live charging page and its vehicle

/** The charge's live state: "status" (0 fault, 1 starting, 2 charging, above 2 ended), energy, amounts. */
export async function chargePowerStatus(query: { chargeId: string; userId: string }): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('chargePowerStatus'), query).then(decodeEnvelope);
}

/** The notice shown above a live charge: "tips". */
export async function getChargeStopTip(): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('getChargeStopTip')).then(decodeEnvelope);
}

/** Whether the charge belongs to a coupon-issuing charging event (the top-level "result"). */
export async function getChargeEventByOrderId(chargeId: string): Promise<ChargeEventEnvelope> {
  return HttpUtil.getData(await endpointUrl('getChargeEventByOrderId'), { chargeId }).then(decodeChargeEvent);
}

/** The coupons a charge earned; `chargeTrigger` "1" at its start, "2" at its end. */
export async function getCouponByChargeId(query: { chargeOrderId: string; chargeTrigger: string }): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('getCouponByChargeId'), query).then(decodeEnvelope);
}

/** Asks the charger to stop; the charge ends once the charger reports it. */
export async function chargeEnd(query: { chargeId: string; userId: string }): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('chargeEnd'), query).then(decodeEnvelope);
}

/** Binds the car being charged to a charging event's charge. */
export async function postUpdateChargeVehicleId(form: { chargeCoreId: string; vehicleId: string; plateNumber: string; autoType: string }): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('postUpdateChargeVehicleId'), { ...form }).then(decodeEnvelope);
}

// The charging questions and the problem report

/** Whether a report exists for the charge order: its status code as "returnObject", or nothing. */
export async function chargeFeeBackGetStatus(chargeCoreId: string): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('chargeFeeBackGetStatus'), { chargeCoreId }).then(decodeEnvelope);
}

/** The charge order's report and its handling. */
export async function getChargeFeeBackDetail(chargeCoreId: string): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('getChargeFeeBackDetail'), { chargeCoreId }).then(decodeEnvelope);
}

export interface ChargeFeedbackBody {
  chargeCoreId: string;
  describe: string;
  pictures: { picIo: string; fileName: string }[];
}

/** Sends a report; the body's keys go in the order given. */
export async function chargeFeeBack(body: ChargeFeedbackBody): Promise<Envelope> {
  return HttpUtil.postDataWithJSON(await endpointUrl('chargeFeeBack'), { ...body }).then(decodeEnvelope);
}
