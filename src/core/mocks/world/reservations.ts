/**
 * The reservations of the world and what the reservation order asks about the cars: the arrival
 * slots of a car on its way, the in-lot answer of a car already parked, the one car whose
 * reservation clashes. The order history's reservation rows (and the home card's) answer their
 * detail here under the same ids. A reservation saved in the demo is kept here too.
 */
import type { JsonMap } from '../../utils/readers';
import { dayAt, worldNow } from './clock';
import { STREET_LOT_ID } from './lots';
import type { SharedSpace } from './orders';

/** The car offered arrival slots: 15, 30 and 60 minutes, at 0, 5 and 8 yuan. */
export const SLOT_CAR_PLATE = '鲁B12345';
/** The car already inside the lot: the keeping time instead of slots. */
export const IN_LOT_CAR_PLATE = '鲁BD12345';
/** The car that holds a reservation for the same period (conditions 30). */
export const CLASHING_CAR_PLATE = '鲁U8G952';
/** The space every reservation saved in the demo gets. */
export const SAVED_SPACE_CODE = 'A010023';
/** Detail answers of a paid reservation before its car is in the lot. */
export const POLLS_BEFORE_ENTRY = 2;
/** Detail answers after its lock opened before the car is in the space (the page shows the lowered lock meanwhile). */
export const POLLS_BEFORE_PARKED = 3;
/** The lock of the reserved spaces; its password stays out of every log. */
const DEMO_LOCK = { bleName: 'TB-LOCK-0023', masterPwd: '20230023' };

export interface Reservation {
  /** The detail as the server answers it, "appointmentStatus" included. */
  detail: JsonMap;
  /** False until its fee is paid (a free one is paid at once). */
  paid: boolean;
  /** Detail answers since it was paid: it moves on from 100 after `POLLS_BEFORE_ENTRY`. */
  polls: number;
  /** Set when its lock opened (over Bluetooth or through the server): it completes after `POLLS_BEFORE_PARKED`. */
  lockOpened: boolean;
  pollsSinceUnlock: number;
}

export interface ReservationsWorld {
  records: Map<string, Reservation>;
}

export function slotAnswer(plateNumber: string): JsonMap {
  if (plateNumber === IN_LOT_CAR_PLATE) return { type: 1, appointmentModel: 0, isRefund: 1, cancelableTime: 5, infieldReservedTime: 15 };
  return {
    type: 0,
    appointmentModel: 0,
    isRefund: 1,
    cancelableTime: 5,
    list: [
      { reservedTime: 15, reservedAmount: 0 },
      { reservedTime: 30, reservedAmount: 5 },
      { reservedTime: 60, reservedAmount: 8 },
    ],
  };
}

/** The code the conditions check answers: 30 a clashing reservation, 44 free to reserve. */
export function conditionsCode(plateNumber: string): number {
  return plateNumber === CLASHING_CAR_PLATE ? 30 : 44;
}

function detail(id: string, change: JsonMap): JsonMap {
  return {
    id,
    appointmentStatus: 100,
    appointmentType: 1,
    appointmentModel: 0,
    parkingLotId: STREET_LOT_ID,
    parkingLotName: '香港中路路内停车位',
    plateNumber: '鲁B12345',
    autoType: '02',
    reservedAmount: '5.00',
    refundAmount: 0,
    amountDetail: [{ 预约费: '5.00' }],
    parkingSpaceCode: 'A-012',
    appointmentArea: 'A区',
    infieldReservedTime: 10,
    outfieldReservedTime: 15,
    createTime: worldNow() - 5 * 60_000,
    isTimeOut: 0,
    isCancelTimeOut: 0,
    isRefund: 0,
    serviceFeeRecord: 0,
    parkingOrderIntoId: '',
    parkingOrderState: 0,
    latitude: '36.0627',
    longitude: '120.3811',
    indoorNavigation: false,
    ...change,
  };
}

const record = (d: JsonMap, paid = true): Reservation => ({ detail: d, paid, polls: 0, lockOpened: false, pollsSinceUnlock: 0 });

export function sampleReservationRecords(): ReservationsWorld {
  return {
    records: new Map([
      // The home card's, on its way.
      ['ao-5101', record(detail('ao-5101', {}))],
      // Completed, cancelled, and one still waiting for its fee.
      ['ao-5001', record(detail('ao-5001', { appointmentStatus: 300, parkingOrderState: 1, parkingOrderIntoId: 'pi-5001', createTime: dayAt(-6, '08:30:00'), parkingIntoDateTime: dayAt(-6, '08:41:00') }))],
      ['ao-5002', record(detail('ao-5002', { appointmentStatus: 400, refundAmount: 5, cancelReason: 0, createTime: dayAt(-12, '19:00:00'), endTime: dayAt(-12, '19:04:00') }))],
      ['ao-5003', record(detail('ao-5003', { parkingSpaceCode: 'QD-A-0012', createTime: worldNow() - 20 * 60_000 }), false)],
    ]),
  };
}

/** A reservation as saved for a car at a lot: a named space, 20 minutes kept after entry. */
export function savedReservation(id: string, form: { parkingLotId: string; parkingLotName: string; plateNumber: string; autoType: string; outfieldReservedTime: number | ''; reservedAmount: number }): Reservation {
  const { parkingLotId, parkingLotName, plateNumber, autoType, outfieldReservedTime, reservedAmount } = form;
  const amount = reservedAmount.toFixed(2);
  return record(
    detail(id, {
      parkingLotId,
      parkingLotName,
      plateNumber,
      autoType,
      appointmentType: 1,
      parkingSpaceCode: SAVED_SPACE_CODE,
      reservedAmount: amount,
      amountDetail: reservedAmount > 0 ? [{ 预约费: amount }] : [],
      infieldReservedTime: 20,
      ...(outfieldReservedTime === '' ? {} : { outfieldReservedTime }),
      createTime: Date.now(),
    }),
    reservedAmount <= 0,
  );
}

/** The saved map the save answers and the payment reads. */
export function savedAnswer(r: Reservation): JsonMap {
  const d = r.detail;
  return { id: d['id'], appointmentType: d['appointmentType'], parkingSpaceCode: d['parkingSpaceCode'], outfieldReservedTime: d['outfieldReservedTime'] ?? '', infieldReservedTime: d['infieldReservedTime'], reservedAmount: d['reservedAmount'] };
}

/** One detail answer: a paid reservation on its way enters the lot after a few, and completes a few after its lock opened. */
export function pollReservation(r: Reservation): JsonMap {
  const d = r.detail;
  if (r.paid && d['appointmentStatus'] === 100 && ++r.polls > POLLS_BEFORE_ENTRY) {
    Object.assign(d, { appointmentStatus: 200, parkingOrderIntoId: `pi-${String(d['id'])}`, parkingIntoDateTime: Date.now() });
  }
  if (r.lockOpened && d['appointmentStatus'] === 200 && ++r.pollsSinceUnlock > POLLS_BEFORE_PARKED) Object.assign(d, { appointmentStatus: 300, parkingOrderState: 1 });
  return structuredClone(d);
}

/** The reserved spaces with their locks, which the lock credentials answer beside the shared spaces. */
export function reservedSpaces(w: ReservationsWorld): SharedSpace[] {
  return [...w.records.values()].map(({ detail: d }) => ({ spaceCode: String(d['parkingSpaceCode'] ?? ''), parkingLotId: String(d['parkingLotId'] ?? ''), ...DEMO_LOCK }));
}
