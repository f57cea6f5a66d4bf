/**
 * The signed-in user's orders as the order list's tabs answer them, newest first: what only the
 * list knows. The unpaid trips, the merged order of the single-order payment and the home tab's
 * ongoing charges and reservation are the world's own; the stand-in lists them beside these, in
 * their state of the moment. Fresh objects per call.
 */
import { parseChinaTime } from '../../utils/china-time';
import type { JsonMap } from '../../utils/readers';
import { sampleChargeTimes } from './charge-details';
import { dayAt, minutesAgo } from './clock';
import { ARREARS_MERGED_ID } from './arrears';
import { HOSPITAL_LOT_ID, MALL_LOT_ID, STREET_LOT_ID } from './lots';
import { FREE_PREPAYMENT_ORDER_ID, SHARED_LEASE_ID, SHARED_SPACE_CODE } from './orders';

export interface OrderHistory {
  parking: JsonMap[];
  reservation: JsonMap[];
  charging: JsonMap[];
  shared: JsonMap[];
}

/** The two orders of the demo's wallet bill, as the bill hands them to the list. */
export const BILL_ORDER_IDS = 'po-7001,po-7003';
/** Paid and over: its detail may delete it. */
export const DELETABLE_ORDER_ID = 'po-7001';
/** A child of the unpaid-orders list's merged order: paying it opens its siblings. */
export const MERGED_CHILD_ORDER_ID = 'po-7008';
export const SHARED_LIST_ORDER_ID = 'po-7010';


function parking(businessId: string, change: JsonMap): JsonMap {
  return {
    businessId,
    businessType: 2,
    plateNumber: '鲁B12345',
    autoType: '02',
    isAuthorized: 1,
    parkingLotId: MALL_LOT_ID,
    parkingLotName: '海信广场地下停车场',
    parkingTime: '2小时28分',
    amount: '9.00',
    payStatus: '1',
    orderPayStatus: '1',
    isSupportPrePay: '1',
    canPay: false,
    freePrepayment: '0',
    couponList: [],
    ...change,
  };
}

const ongoing = (change: JsonMap): JsonMap => ({ orderState: 101, payStatus: '0', canPay: true, amount: '6.00', ...change });

function sampleParking(): JsonMap[] {
  return [
    parking('po-7002', ongoing({ parkingTime: '1小时35分', amount: '4.00', remainPayAmount: '4.00', prePayAmount: '2.00', parkingOrderId: 'po-7002', orderAmount: '6.00' })),
    // The home tab's free pre-payment order (its car not verified): the zero payment settles it.
    parking(FREE_PREPAYMENT_ORDER_ID, ongoing({ amount: '0.00', canPay: false, freePrepayment: '1', freePrepaymentTime: 15, isAuthorized: 0, parkingTime: '12分钟', parkingLotName: '海信广场地上停车场' })),
    parking('po-7005', ongoing({ orderPayStatus: '0', parkingTime: '2小时10分', amount: '10.00', parkingLotId: STREET_LOT_ID, parkingLotName: '香港中路路内停车位' })),
    // A car park that takes no payment before leaving.
    parking('po-7004', ongoing({ isSupportPrePay: '0', parkingTime: '48分钟', amount: '3.00', parkingLotId: HOSPITAL_LOT_ID, parkingLotName: '市立医院东院区停车场' })),
    parking(SHARED_LIST_ORDER_ID, ongoing({ businessType: 7, longRentId: SHARED_LEASE_ID, navigationSpaceCode: SHARED_SPACE_CODE, canPay: false, amount: '0.00', parkingTime: '25分钟' })),
    parking(MERGED_CHILD_ORDER_ID, { payStatus: '0', canPay: true, amount: '3.00', parkingTime: '1小时30分', parentOrderId: ARREARS_MERGED_ID }),
    parking(DELETABLE_ORDER_ID, { parkingTime: '2小时28分', amount: '9.00' }),
    parking('po-7003', { payStatus: '4', parkingTime: '58分钟', amount: '3.50', parkingLotId: STREET_LOT_ID, parkingLotName: '香港中路路内停车位' }),
    parking('po-7006', { isAuthorized: 0, plateNumber: '鲁BD12345', autoType: '66', parkingLotName: '海信广场地下停车场（新能源专区）', parkingTime: '3小时05分', amount: '12.00' }),
    parking('po-7009', { businessType: 1, parkingTime: '9小时12分', amount: '0.00', payStatus: '2' }),
    parking('po-7011', { businessType: 6, orderState: 103, parkingTime: '20分钟', amount: '0.00', parkingLotId: HOSPITAL_LOT_ID, parkingLotName: '市立医院东院区停车场' }),
    parking('po-7012', { businessType: 5, plateNumber: '鲁U8G952', autoType: '01', parkingTime: '5小时', amount: '15.00', payStatus: '5' }),
    // Paid orders the fee-dispute pages refuse or check for invoices (their detail says which).
    parking('po-7013', { parkingTime: '1小时05分', amount: '5.00' }),
    parking('po-7014', { parkingTime: '3小时', amount: '12.00', parkingLotId: STREET_LOT_ID, parkingLotName: '香港中路路内停车位' }),
    parking('po-7015', { parkingTime: '45分钟', amount: '3.00' }),
    parking('po-7016', { parkingTime: '2小时', amount: '8.00', parkingLotId: STREET_LOT_ID, parkingLotName: '香港中路路内停车位', inspectorPay: true, payType: '1' }),
    parking('po-7017', { parkingTime: '1小时', amount: '4.00', payType: '1' }),
    parking('po-7018', { parkingTime: '6小时', amount: '18.00', isTimeOut: true }),
  ];
}

function sampleReservations(): JsonMap[] {
  const reservation = (businessId: string, change: JsonMap): JsonMap => ({
    businessId,
    businessType: 8,
    plateNumber: '鲁B12345',
    autoType: '02',
    parkingLotId: STREET_LOT_ID,
    parkingLotName: '香港中路路内停车位',
    payStatus: '1',
    appointmentType: 1,
    appointmentSpaceCode: 'A-012',
    reservedAmount: '5.00',
    outfieldReservedTime: 15,
    infieldReservedTime: 10,
    ...change,
  });
  return [
    // Awaiting payment: the card opens the payment with what the payment page reads.
    reservation('ao-5003', { orderState: 305, payStatus: '0', appointmentSpaceCode: 'QD-A-0012', time: minutesAgo(20) }),
    reservation('ao-5001', { orderState: 303, time: dayAt(-6, '08:30:00') }),
    reservation('ao-5002', { orderState: 304, payStatus: '4', time: dayAt(-12, '19:00:00') }),
  ];
}

/** A charge just finished: the charge detail's stand-in adds the coupons it earned under this id. */
const JUST_FINISHED_CHARGE_ID = 'co-4005';

/**
 * The charge rows' "time": the waiting, starting and charging ones minutes ago, the ended ones
 * when their detail says they ended (or began, for co-4001).
 */
export function chargeListTime(id: string): number {
  const ran = sampleChargeTimes();
  const times: Record<string, number> = {
    'co-4004': minutesAgo(6),
    'co-4003': minutesAgo(13),
    'co-4006': minutesAgo(52),
    [JUST_FINISHED_CHARGE_ID]: ran[JUST_FINISHED_CHARGE_ID]!.end,
    'co-4001': ran['co-4001']!.begin,
    'co-4002': ran['co-4002']!.end,
    'co-4007': dayAt(-10, '21:45:12'),
  };
  return times[id] ?? NaN;
}

function sampleCharging(): JsonMap[] {
  const charge = (businessId: string, change: JsonMap): JsonMap => ({
    businessId,
    parkingLotId: HOSPITAL_LOT_ID,
    parkingLotName: '市立医院东院区停车场',
    deviceCode: '10010001',
    port: '1',
    orderState: 405,
    payStatus: '1',
    chargePrePayAmount: 50,
    ...change,
  });
  // A running charge's pay state "3" has no charging label: its own state shows.
  return [
    charge('co-4004', { orderState: 401, payStatus: '0', deviceCode: '10010002', port: '2', chargePrePayAmount: 30, time: chargeListTime('co-4004'), electricity: 0 }),
    charge('co-4003', { orderState: 402, payStatus: '3', deviceCode: '10010003', time: chargeListTime('co-4003'), amount: '0.00', electricity: 0 }),
    charge('co-4006', { orderState: 403, payStatus: '3', deviceCode: '10010004', port: '2', time: chargeListTime('co-4006'), amount: '12.40', electricity: 9.8 }),
    charge(JUST_FINISHED_CHARGE_ID, { orderState: 405, time: chargeListTime(JUST_FINISHED_CHARGE_ID), amount: '31.05', electricity: 24.37 }),
    charge('co-4001', { time: chargeListTime('co-4001'), amount: '23.60', electricity: 18.5 }),
    charge('co-4002', { orderState: 404, time: chargeListTime('co-4002'), amount: '8.20', electricity: 6.25 }),
    // No amount yet: the card shows no amount line.
    unsettled(charge('co-4007', { orderState: 404, chargePrePayAmount: 20, time: chargeListTime('co-4007'), electricity: 3 })),
  ];
}

/** Ended without a settlement yet: no pay state. */
function unsettled(order: JsonMap): JsonMap {
  const { payStatus: _, ...rest } = order;
  return rest;
}

/** The shared-space order whose space has the world's ground lock, in effect. */
export const SHARED_LOCK_ORDER_ID = 'so-9010';
/** Unpaid shared-space orders still inside, and already past, the five-minute payment window. */
export const SHARED_UNPAID_ORDER_ID = 'so-9007';
export const SHARED_LATE_ORDER_ID = 'so-9008';
/** A pending one still cancellable (71 h old), and one past the three days (73 h). */
export const SHARED_PENDING_ORDER_ID = 'so-9005';
export const SHARED_PENDING_LATE_ORDER_ID = 'so-9006';

const MINUTE = 60000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * The shared orders' times count from when the demo loaded, so that their windows hold whenever
 * it runs, and every fresh world of one run is the same.
 */
const LOADED_AT = Date.now();

function sampleShared(): JsonMap[] {
  const now = LOADED_AT;
  const shared = (id: string, change: JsonMap): JsonMap => ({
    id,
    orderCode: `S${id.replace(/\D/g, '')}2701`,
    orderType: 1,
    orderStatus: 1,
    payStatus: 1,
    openLock: 0,
    plateNumber: '鲁B12345',
    autoType: '02',
    parkingLotId: MALL_LOT_ID,
    parkingLotName: '海信广场地下停车场',
    parkingAddress: '山东省青岛市市南区澳门路117号',
    lotLatitude: 36.0661,
    lotLongitude: 120.3852,
    latitude: 36.0659,
    longitude: 120.3856,
    spaceName: '共享车位 B2-0456',
    shareSpaceId: 'ss-0456',
    spaceCode: 'B2-0456',
    sharedCycle: 1,
    sharedTimePeriods: '08:00-20:00',
    spaceMobileNumber: '0532-86001234',
    settleId: 'st-0456',
    regionId: 'rg-01',
    createTime: now - 2 * HOUR,
    shareStartTime: now - HOUR,
    shareEndTime: now + 30 * DAY,
    orderAmount: 12,
    ...change,
  });
  const lockSpace = { spaceName: `共享车位 ${SHARED_SPACE_CODE}`, shareSpaceId: 'ss-0123', spaceCode: SHARED_SPACE_CODE, settleId: 'st-0123' };
  const pending = (age: number): JsonMap => ({ orderStatus: 3, payStatus: 1, createTime: now - age, shareStartTime: now + 2 * DAY, shareEndTime: now + 32 * DAY });
  const unpaid = (age: number): JsonMap => ({ orderStatus: 5, payStatus: 0, createTime: now - age, shareStartTime: now, shareEndTime: now + 30 * DAY, orderAmount: 150 });
  return [
    shared(SHARED_LOCK_ORDER_ID, { ...lockSpace, openLock: 1 }),
    shared('so-9001', { sharedCycle: 2, sharedTimePeriods: '07:30-19:00', spaceMobileNumber: '请联系物业' }),
    shared(SHARED_UNPAID_ORDER_ID, unpaid(2 * MINUTE)),
    shared(SHARED_LATE_ORDER_ID, unpaid(6 * MINUTE)),
    shared(SHARED_PENDING_ORDER_ID, pending(71 * HOUR)),
    shared(SHARED_PENDING_LATE_ORDER_ID, { ...pending(73 * HOUR), sharedCycle: 3, sharedTimePeriods: '00:00-23:59' }),
    // Delay fees: three hours over at 2.00 a hour, still to pay; two days at 20.00 a day, paid.
    shared('so-9002', { ...lockSpace, orderType: 2, orderStatus: 5, payStatus: 0, createTime: now - 3 * HOUR, delayAmount: 3, delayFeeUnit: 1, delayFee: 2, orderAmount: 6 }),
    shared('so-9009', { orderType: 2, orderStatus: 4, payStatus: 1, createTime: now - 9 * DAY, shareStartTime: now - 40 * DAY, shareEndTime: now - 10 * DAY, delayAmount: 2, delayFeeUnit: 2, delayFee: 20, orderAmount: 40 }),
    shared('so-9003', { orderStatus: 4, createTime: now - 12 * DAY, shareStartTime: now - 11 * DAY, shareEndTime: now - DAY, orderAmount: 20 }),
  ];
}

export function sampleOrderHistory(): OrderHistory {
  return { parking: sampleParking(), reservation: sampleReservations(), charging: sampleCharging(), shared: sampleShared() };
}

/** A stay written "X小时Y分" from its entry and exit times ("YYYY-MM-DD HH:mm:ss"); "" when unreadable. */
function stayOf(inTime: unknown, outTime: unknown): string {
  const ms = (t: unknown) => parseChinaTime(t)?.getTime() ?? NaN;
  const minutes = Math.round((ms(outTime) - ms(inTime)) / 60000);
  if (!Number.isFinite(minutes) || minutes < 0) return '';
  return minutes >= 60 ? `${Math.floor(minutes / 60)}小时${minutes % 60}分` : `${minutes}分钟`;
}

/** The parking row of one of the world's unpaid trips, paid once the payment stand-in settled it. */
export function unpaidTripRow(trip: JsonMap, settled: boolean): JsonMap {
  const id = typeof trip.id === 'string' ? trip.id : '';
  return {
    ...trip,
    businessId: id,
    parkingOrderId: id,
    orderAmount: trip.amount,
    businessType: 2,
    isAuthorized: 1,
    parkingTime: stayOf(trip.inTime, trip.outTime),
    payStatus: settled ? '1' : '0',
    canPay: !settled,
    orderPayStatus: '1',
    isSupportPrePay: '1',
    freePrepayment: '0',
    couponList: [],
    couponUsedTotalAmount: 0,
  };
}

/** The merged order's row: paid once every child it may pay was settled. */
export function mergedOrderRow(merged: JsonMap, settled: ReadonlySet<string>): JsonMap {
  const children = Array.isArray(merged.originOrderList) ? (merged.originOrderList as JsonMap[]) : [];
  const due = children.filter((c) => c.canPay === true && !settled.has(String(c.businessId)));
  return { ...merged, businessType: 2, isAuthorized: 1, parkingTime: '合并订单', payStatus: due.length > 0 ? '0' : '1', canPay: due.length > 0 };
}

/** The ongoing order card's charging states (0 at the terminal, 1 charging, 3 done) as the list's. */
export const CARD_CHARGE_STATES: Readonly<Record<number, number>> = { 0: 401, 1: 403, 3: 405 };
