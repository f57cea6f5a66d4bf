/** The reservation stand-in keeps its lots and reservations in the shared world, and answers as the pages rely on. */
import { describe, expect, it } from 'vitest';

import { asList, asMap, readText } from '@/core';
import { CLASHING_CAR_PLATE, FULL_RESERVATION_LOT_ID, MALL_LOT_ID, IN_LOT_CAR_PLATE, NO_SPACE_RESERVATION_LOT_ID, POLLS_BEFORE_ENTRY, POLLS_BEFORE_PARKED, SAVED_SPACE_CODE, SLOT_CAR_PLATE, STREET_LOT_ID, world } from '@/core/mocks/world';

import {
  appointmentPay,
  cancelAppointment,
  checkRemainingSpaceIsAdequacy,
  getAppointmentConditions,
  getAppointmentDetail,
  getAppointmentRecordInOrOutParking,
  getBluetoothNameAndPwd,
  getIsCarInParkingAndReserveTime,
  openToParkingLock,
  saveAppointmentRecord,
  searchAppointmentNearByRegion,
} from '../api';

/**
 * The coordinates are strings, and the searches below all spread this same point with the same
 * page size, so only the key and the page number differ between calls.
 */
const QINGDAO = { latitude: '36.0671', longitude: '120.3826' };
/**
 * Unwraps `returnObject.list` and turns each row into a map, so that the assertions can index
 * fields by name without casts.
 */
const listOf = (e: { returnObject?: unknown }) => asList(asMap(e.returnObject)['list']).map((r) => asMap(r));
/**
 * This is a real detail request, not a free read: once a reservation is paid, each call counts as
 * one poll towards its next status. The loops below therefore count their calls exactly, and an
 * extra call would shift the expected change.
 */
const statusOf = async (id: string) => asMap((await getAppointmentDetail(id)).returnObject)['appointmentStatus'];

/**
 * Books the slot plate at the mall lot; the amount is the one thing a case chooses. With 5 the
 * reservation waits for a payment before it moves on, while the cancelling case takes 0 and needs
 * no payment.
 */
async function save(reservedAmount: number) {
  const saved = await saveAppointmentRecord({ autoType: '02', outfieldReservedTime: 30, parkingLotId: MALL_LOT_ID, plateNumber: SLOT_CAR_PLATE, reservedAmount, userId: 'u' });
  return asMap(saved.returnObject);
}

describe('reservation stand-in', () => {
  it('lists twelve lots ten a page with typed fields, filters by name, and refuses the space check of one lot', async () => {
    const first = await searchAppointmentNearByRegion({ key: '', ...QINGDAO, pageNo: 1, pageSize: 10 });
    expect(listOf(first)).toHaveLength(10);
    expect(listOf(await searchAppointmentNearByRegion({ key: '', ...QINGDAO, pageNo: 2, pageSize: 10 }))).toHaveLength(2);
    // Twelve lots at ten a page fill page 1 and leave 2 for page 2. Page 3 lies past the end and
    // is answered with code 44, not with an empty list under a success code.
    expect((await searchAppointmentNearByRegion({ key: '', ...QINGDAO, pageNo: 3, pageSize: 10 })).code).toBe(44);
    const lot = listOf(first)[0]!;
    expect([typeof lot['id'], typeof lot['distance'], typeof lot['appointmentFreeNumber'], Array.isArray(lot['canappointmentList'])]).toEqual(['string', 'number', 'number', true]);
    expect(listOf(first).find((l) => l['id'] === FULL_RESERVATION_LOT_ID)).toMatchObject({ appointmentFreeNumber: 0 });
    expect(listOf(first).filter((l) => l['price'] === '当前免费')).toHaveLength(1);
    expect(listOf(await searchAppointmentNearByRegion({ key: '市立医院', ...QINGDAO, pageNo: 1, pageSize: 10 })).map((l) => l['id'])).toEqual([NO_SPACE_RESERVATION_LOT_ID]);
    expect(await Promise.all([MALL_LOT_ID, 'lot-1204'].map(async (id) => (await checkRemainingSpaceIsAdequacy(id)).code))).toEqual([30, 30]);
    // Only "not 30" is asserted here, so the case pins that the space check refuses these lots and
    // leaves the exact refusal code open.
    expect((await checkRemainingSpaceIsAdequacy(FULL_RESERVATION_LOT_ID)).code).not.toBe(30);
    expect((await checkRemainingSpaceIsAdequacy(NO_SPACE_RESERVATION_LOT_ID)).code).not.toBe(30);
  });

  // The columns are the plate, the slot type and the code of the conditions check. The two answers
  // vary independently: the clashing plate gets the same slot type 0 as the slot plate, yet its
  // conditions come back with 30 where the other two plates get 44.
  it.each([
    [SLOT_CAR_PLATE, 0, 44],
    [IN_LOT_CAR_PLATE, 1, 44],
    [CLASHING_CAR_PLATE, 0, 30],
  ])('answers %s slot type %i and conditions %i', async (plateNumber, type, code) => {
    const slots = asMap((await getIsCarInParkingAndReserveTime({ autoType: '02', parkingLotId: STREET_LOT_ID, plateNumber })).returnObject);
    expect(slots['type']).toBe(type);
    if (type === 0) expect(asList(slots['list']).map((s) => asMap(s)['reservedAmount'])).toEqual([0, 5, 8]);
    expect((await getAppointmentConditions({ parkingLotId: STREET_LOT_ID, autoType: '02', plateNumber, userId: 'u' })).code).toBe(code);
  });

  it('moves a saved reservation from 100 to 200 once paid, and to 300 a few answers after its lock opened', async () => {
    const saved = await save(5);
    const id = readText(saved, 'id');
    expect(saved).toMatchObject({ appointmentType: 1, parkingSpaceCode: SAVED_SPACE_CODE, outfieldReservedTime: 30 });
    // Unpaid, it stays reserved however often it is asked.
    for (let i = 0; i <= POLLS_BEFORE_ENTRY; i++) expect(await statusOf(id)).toBe(100);
    // The same question is asked on both sides of the payment: 30 while the reservation is unpaid,
    // something else once it is paid.
    expect((await getAppointmentRecordInOrOutParking(id)).code).toBe(30);
    expect((await appointmentPay({ orderId: id, chargeType: '1' })).code).toBe(30);
    expect((await getAppointmentRecordInOrOutParking(id)).code).not.toBe(30);
    // The unpaid loop above asked one time more than entry needs and did not advance anything, so
    // counting starts at the payment. If POLLS_BEFORE_ENTRY were 3, three answers here would still
    // say 100 and the fourth, read into `entered`, would say 200.
    for (let i = 0; i < POLLS_BEFORE_ENTRY; i++) expect(await statusOf(id)).toBe(100);
    const entered = asMap((await getAppointmentDetail(id)).returnObject);
    expect(entered).toMatchObject({ appointmentStatus: 200, parkingOrderIntoId: `pi-${id}` });
    expect(asMap((await getBluetoothNameAndPwd({ parkingLotId: MALL_LOT_ID, spaceCodeLastFour: '0023' })).returnObject)).toHaveProperty('bleName');
    const lock = { userId: 'u', parkingLotId: MALL_LOT_ID, appointmentId: id, orderStatus: 200 };
    // The wrong four characters must be refused without starting the countdown to parked. The
    // status read that follows also must not count, or the loop after the real opening would meet
    // 300 one answer too early.
    expect((await openToParkingLock({ ...lock, spaceCodeLastFour: '9999' })).code).not.toBe(30);
    expect(await statusOf(id)).toBe(200);
    expect((await openToParkingLock({ ...lock, spaceCodeLastFour: '0023' })).code).toBe(30);
    for (let i = 0; i < POLLS_BEFORE_PARKED; i++) expect(await statusOf(id)).toBe(200);
    expect(asMap((await getAppointmentDetail(id)).returnObject)).toMatchObject({ appointmentStatus: 300, parkingOrderState: 1 });
  });

  it('cancels a reservation on its way, too late once the car is in, and answers the order rows\' reservations', async () => {
    const id = readText(await save(0), 'id');
    expect((await cancelAppointment(id)).code).toBe(30);
    expect(await statusOf(id)).toBe(400);
    // The stored record is edited directly, which puts the car in the lot without paying and
    // polling first. The `!` relies on the world being seeded with this id.
    world.reservations.records.get('ao-5101')!.detail['appointmentStatus'] = 200;
    expect((await cancelAppointment('ao-5101')).code).toBe(32);
    expect(await Promise.all(['ao-5001', 'ao-5002', 'ao-5003'].map(statusOf))).toEqual([300, 400, 100]);
    expect((await getAppointmentDetail('nope')).code).not.toBe(30);
  });
});
