/**
 * The requests of the reservation pages; each gives the decoded envelope, or throws the helper's
 * exception (or `MalformedAnswer` for a body that is no envelope). Field orders are the server's.
 * The pay channels, the balance and the user record come from the payment helpers.
 */
import { decodeEnvelope, endpointUrl, HttpUtil, type Envelope } from '@/core';

// Reservable lots

/** One page of the reservable lots near a point, by name ("" all): returnObject "list"; 44 none. */
export async function searchAppointmentNearByRegion(body: { key: string; latitude: unknown; longitude: unknown; pageNo: number; pageSize: number }): Promise<Envelope> {
  const { key, latitude, longitude, pageNo, pageSize } = body;
  return HttpUtil.postDataWithJSON(await endpointUrl('searchAppointmentNearByRegion'), { key, latitude, longitude, pageNo, pageSize }).then(decodeEnvelope);
}

/** Whether a lot still has spaces to reserve: 30 yes, any other code no. */
export async function checkRemainingSpaceIsAdequacy(parkingLotId: string): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('checkRemainingSpaceIsAdequacy'), { parkingLotId }).then(decodeEnvelope);
}

// The reservation order

/** The user's cars: returnObject the list of car maps. */
export async function findVehicleInfoByUserIdNoDetail(userId: string): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('findVehicleInfoByUserIdNoDetail'), { userId }).then(decodeEnvelope);
}

/** Whether the car is in the lot already, and the arrival slots it may reserve otherwise. */
export async function getIsCarInParkingAndReserveTime(form: { autoType: string; parkingLotId: string; plateNumber: string }): Promise<Envelope> {
  const { autoType, parkingLotId, plateNumber } = form;
  return HttpUtil.postDataWithFormData(await endpointUrl('getIsCarInParkingAndReserveTime'), { autoType, parkingLotId, plateNumber }).then(decodeEnvelope);
}

/** Whether the car may reserve at the lot now: 44 yes; 30 and 32 tell why not. */
export async function getAppointmentConditions(form: { parkingLotId: string; autoType: string; plateNumber: string; userId: string }): Promise<Envelope> {
  const { parkingLotId, autoType, plateNumber, userId } = form;
  return HttpUtil.postDataWithFormData(await endpointUrl('getAppointmentConditions'), { parkingLotId, autoType, plateNumber, userId }).then(decodeEnvelope);
}

/** Saves a reservation: returnObject the saved reservation ("id", "appointmentType", ...). */
export async function saveAppointmentRecord(form: { autoType: string; outfieldReservedTime: unknown; parkingLotId: string; plateNumber: string; reservedAmount: unknown; userId: string }): Promise<Envelope> {
  const { autoType, outfieldReservedTime, parkingLotId, plateNumber, reservedAmount, userId } = form;
  return HttpUtil.postDataWithFormData(await endpointUrl('saveAppointmentRecord'), { autoType, outfieldReservedTime, parkingLotId, plateNumber, reservedAmount, userId }).then(decodeEnvelope);
}

// The fee payment

/** Whether the reservation still waits for its fee: 30 yes, any other code it is settled. */
export async function getAppointmentRecordInOrOutParking(appointmentId: string): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('getAppointmentRecordInOrOutParking'), { appointmentId }).then(decodeEnvelope);
}

/** Pays the fee; the form goes as the caller built it (thirteen fields, its order kept): returnObject "signature". */
export async function appointmentPay(form: Record<string, unknown>): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('appointmentPay'), form).then(decodeEnvelope);
}

/** Gives up an unpaid reservation. */
export async function cancelPayment(appointmentId: string): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('cancelPayment'), { appointmentId }).then(decodeEnvelope);
}

// The reservation detail

/** A reservation in detail: returnObject the detail map. */
export async function getAppointmentDetail(appointmentId: string): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('getAppointmentDetail'), { appointmentId }).then(decodeEnvelope);
}

/** Cancels a reservation: 30 cancelled, 32 too late. */
export async function cancelAppointment(appointmentId: string): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('cancelAppointment'), { appointmentId }).then(decodeEnvelope);
}

/** Moves the reservation to the space whose code ends with the four characters; "message" either way. */
export async function changeParkingSpace(form: { appointmentId: string; spaceCodeLastFour: string; parkingLotId: unknown; orderStatus: unknown }): Promise<Envelope> {
  const { appointmentId, spaceCodeLastFour, parkingLotId, orderStatus } = form;
  return HttpUtil.postDataWithFormData(await endpointUrl('changeParkingSpace'), { appointmentId, spaceCodeLastFour, parkingLotId, orderStatus }).then(decodeEnvelope);
}

// The ground lock

/** The lock's Bluetooth name and password: returnObject {"bleName", "masterPwd"}. */
export async function getBluetoothNameAndPwd(query: { parkingLotId: unknown; spaceCodeLastFour: string }): Promise<Envelope> {
  const { parkingLotId, spaceCodeLastFour } = query;
  return HttpUtil.getData(await endpointUrl('getBluetoothNameAndPwd'), { parkingLotId, spaceCodeLastFour }).then(decodeEnvelope);
}

/** Tells the server the lock was opened over Bluetooth; the answer is not used. */
export async function postOpenToParkingLockBlueTooth(form: { parkingLotId: unknown; spaceCodeLastFour: string; appointmentId: string; userId: string }): Promise<Envelope> {
  const { parkingLotId, spaceCodeLastFour, appointmentId, userId } = form;
  return HttpUtil.postDataWithFormData(await endpointUrl('postOpenToParkingLockBlueTooth'), { parkingLotId, spaceCodeLastFour, appointmentId, userId }).then(decodeEnvelope);
}

/** Sets the lock's arm position; the answer is not used. */
export async function getBluetoothLockSetArmPosition(query: { parkingLotId: unknown; spaceCodeLastFour: string }): Promise<Envelope> {
  const { parkingLotId, spaceCodeLastFour } = query;
  return HttpUtil.getData(await endpointUrl('getBluetoothLockSetArmPosition'), { parkingLotId, spaceCodeLastFour }).then(decodeEnvelope);
}

/** Whether the lock's Bluetooth is disabled: "result"; the answer is not used. */
export async function getBluetoothLockDisable(query: { parkingLotId: unknown; spaceCodeLastFour: string }): Promise<Envelope> {
  const { parkingLotId, spaceCodeLastFour } = query;
  return HttpUtil.getData(await endpointUrl('getBluetoothLockDisable'), { parkingLotId, spaceCodeLastFour }).then(decodeEnvelope);
}

/** Opens the lock through the server: 30 opened, with "message". */
export async function openToParkingLock(form: { userId: string; parkingLotId: unknown; spaceCodeLastFour: string; appointmentId: string; orderStatus: unknown }): Promise<Envelope> {
  const { userId, parkingLotId, spaceCodeLastFour, appointmentId, orderStatus } = form;
  return HttpUtil.postDataWithFormData(await endpointUrl('openToParkingLock'), { userId, parkingLotId, spaceCodeLastFour, appointmentId, orderStatus }).then(decodeEnvelope);
}

/** Whether the car's time in the lot still allows the unlock: 30 yes, 32 over. */
export async function getIsInfieldTimeOut(form: { appointmentId: string; orderStatus: unknown; parkingOrderIntoId: unknown }): Promise<Envelope> {
  const { appointmentId, orderStatus, parkingOrderIntoId } = form;
  return HttpUtil.postDataWithFormData(await endpointUrl('getIsInfieldTimeOut'), { appointmentId, orderStatus, parkingOrderIntoId }).then(decodeEnvelope);
}
