/**
 * The demo user's ongoing orders in the server's card format, the unpaid trips of the parked car
 * and the shared spaces with a ground lock. Fresh objects per call.
 */
import type { JsonMap } from '../../utils/readers';
import { dateTimeText, dayAt } from './clock';
import { HOSPITAL_LOT_ID, MALL_LOT_ID, STREET_LOT_ID } from './lots';

/** The three unpaid trips of the car of `UNPAID_TRIPS_ORDER_ID` (the unpaid-orders and payment pages know them). */
export const UNPAID_ORDER_IDS = ['uo-6001', 'uo-6002', 'uo-6003'] as const;
/** A parked car with three unpaid trips: its pay button leads to the unpaid-orders list. */
export const UNPAID_TRIPS_ORDER_ID = 'po-3101';
/** Settled free of charge by the zero payment; it then leaves the list. */
export const FREE_PREPAYMENT_ORDER_ID = 'po-3102';
export const SETTLING_ORDER_ID = 'po-3103';
/** On the shared space `SHARED_SPACE_CODE`, whose ground lock is `SHARED_LOCK_NAME`. */
export const SHARED_SPACE_ORDER_ID = 'po-3104';
export const SHARED_LEASE_ID = 'lr-7001';
export const SHARED_SPACE_CODE = 'B1-0123';
export const SHARED_LOCK_NAME = 'LOCK-0123';
/** The phone a refused opening names (the space owner's). */
export const LOCK_REFUSAL_PHONE = '0532-80001234';

export interface SharedSpace {
  spaceCode: string;
  parkingLotId: string;
  bleName: string;
  /** The lock's own password: the server sends it, the app must never keep it. */
  masterPwd: string;
}

/** Lease id → its shared space. */
export function sampleSharedSpaces(): Map<string, SharedSpace> {
  return new Map([[SHARED_LEASE_ID, { spaceCode: SHARED_SPACE_CODE, parkingLotId: MALL_LOT_ID, bleName: SHARED_LOCK_NAME, masterPwd: 'mp-908172' }]]);
}

export function sampleUnpaidOrders(): JsonMap[] {
  // Entry and exit "YYYY-MM-DD HH:mm:ss", a number of days back.
  const trip = (id: string, lot: string, lotId: string, amount: string, days: number, inAt: string, outAt: string): JsonMap => ({
    id,
    parkingOrderIntoId: id,
    parkingLotId: lotId,
    parkingLotName: lot,
    plateNumber: '鲁B12345',
    autoType: '02',
    amount,
    remainPayAmount: amount,
    inTime: dateTimeText(dayAt(-days, inAt)),
    outTime: dateTimeText(dayAt(-days, outAt)),
  });
  return [
    trip(UNPAID_ORDER_IDS[0], '海信广场地下停车场', MALL_LOT_ID, '8.00', 7, '09:12:00', '11:40:00'),
    trip(UNPAID_ORDER_IDS[1], '香港中路路内停车位', STREET_LOT_ID, '3.50', 5, '18:03:00', '19:01:00'),
    trip(UNPAID_ORDER_IDS[2], '市立医院东院区停车场', HOSPITAL_LOT_ID, '12.00', 3, '07:55:00', '12:30:00'),
  ];
}

/** What the map card's find-my-car panel and its navigation read of the first parking order. */
const mallCar = {
  parkingLotId: MALL_LOT_ID,
  parkingLotName: '海信广场地下停车场',
  lotLatitude: 36.0661,
  lotLongitude: 120.3849,
  distance: 420,
  indoorNavigation: true,
  navigationCode: 'B2-118',
  webKey: 'demo-web-key-1001',
  mapId: 'map-1001',
  appName: 'velmora',
  locationId: 'loc-1001',
  serviceUrl: 'https://beacon.demo.example/locate',
};

/** A parking card's keys with the ordinary values; each order changes what makes it what it is. */
function parking(businessId: string, change: JsonMap): JsonMap {
  return {
    ...mallCar,
    id: businessId,
    orderType: 1,
    businessId,
    businessType: 1,
    plateNumber: '鲁B12345',
    autoType: '02',
    inTime: Date.now() - 95 * 60000,
    parkingTime: '1小时35分',
    remainPayAmount: '6.00',
    amount: '6.00',
    prePay: false,
    orderPayStatus: '1',
    isAuthorized: 1,
    // The mall lot's: a scanned code's route map, indoor navigation behind it.
    carSeekingStatus: 3,
    index: '0',
    isSupportPrePay: '1',
    isArrearageType: '0',
    isArrearage: 1,
    relationOrderCount: 1,
    freePrepayment: '0',
    navigationSpaceCode: 'B2-118',
    ...change,
  };
}

/** The parked scenario's one order: to be paid now, its detail leads to the immediate payment. */
export const PARKED_ORDER_ID = 'po-3001';

export function parkedOrder(): JsonMap {
  return parking(PARKED_ORDER_ID, {});
}

function charge(businessId: string, orderState: number, change: JsonMap): JsonMap {
  return {
    id: businessId,
    orderType: 2,
    businessId,
    orderState,
    parkingLotId: HOSPITAL_LOT_ID,
    parkingLotName: '市立医院东院区停车场',
    deviceCode: '10010001',
    port: '1',
    amount: '0.00',
    chargePrePayAmount: 50,
    electricity: 0,
    lotLatitude: 36.0602,
    lotLongitude: 120.3921,
    distance: 1380,
    indoorNavigation: false,
    navigationSpaceCode: 'C-08',
    carSeekingStatus: 0,
    index: '1',
    ...change,
  };
}

function reservation(businessId: string): JsonMap {
  return {
    // The reservation's navigation goes to its lot.
    id: STREET_LOT_ID,
    orderType: 3,
    businessId,
    orderState: 301,
    parkingLotId: STREET_LOT_ID,
    parkingLotName: '香港中路路内停车位',
    plateNumber: '鲁B12345',
    autoType: '02',
    appointmentTime: '今天 18:30-19:00',
    remainPayAmount: '5.00',
    navigationSpaceCode: 'A-012',
    lotLatitude: 36.0627,
    lotLongitude: 120.3811,
  };
}

export interface OngoingOrderLists {
  chargeOrderList: JsonMap[];
  appointmentOrderList: JsonMap[];
  parkingOrderList: JsonMap[];
}

/** Every kind of card: charges in states 0, 3 and 1, a reservation, and five parking orders. */
export function allOngoingOrders(): OngoingOrderLists {
  return {
    chargeOrderList: [
      charge('co-4101', 0, { chargePrePayAmount: '30' }),
      charge('co-4103', 3, { amount: '23.60', electricity: 18.5 }),
      charge('co-4102', 1, { amount: '8.20', electricity: 6.25 }),
    ],
    appointmentOrderList: [reservation('ao-5101')],
    parkingOrderList: [
      parking(UNPAID_TRIPS_ORDER_ID, { remainPayAmount: '12.5', amount: '15.00', prePay: true, relationOrderCount: 3, parkingSpaceName: 'B2-118' }),
      parking(FREE_PREPAYMENT_ORDER_ID, { amount: '0.00', remainPayAmount: '0', freePrepayment: '1', isArrearage: 0, relationOrderCount: 0, isAuthorized: 0, carSeekingStatus: 0 }),
      parking(SETTLING_ORDER_ID, { orderPayStatus: '0', parkingTime: '2小时10分', isArrearage: 0, navigationSpaceCode: '' }),
      parking(SHARED_SPACE_ORDER_ID, {
        businessType: 7,
        longRentId: SHARED_LEASE_ID,
        navigationSpaceCode: SHARED_SPACE_CODE,
        remainPayAmount: '0',
        amount: '0',
        isArrearage: 0,
        relationOrderCount: 0,
        carSeekingStatus: 0,
        parkingTime: '25分钟',
      }),
    ],
  };
}

/** Every order record of every scenario, for the look-ups by "businessId". */
export function orderRecordById(businessId: string): JsonMap | undefined {
  const { chargeOrderList, appointmentOrderList, parkingOrderList } = allOngoingOrders();
  return [parkedOrder(), ...chargeOrderList, ...appointmentOrderList, ...parkingOrderList].find((o) => o.businessId === businessId);
}

/** The ongoing-order answer of a scenario, less the orders settled meanwhile. */
export function currentOrders(scenario: string, settled: ReadonlySet<string>): OngoingOrderLists {
  const lists = ((): OngoingOrderLists => {
    switch (scenario) {
      case 'parked':
        return { chargeOrderList: [], appointmentOrderList: [], parkingOrderList: [parkedOrder()] };
      case 'chargeAndReservation': {
        const all = allOngoingOrders();
        return { chargeOrderList: all.chargeOrderList.slice(2), appointmentOrderList: all.appointmentOrderList, parkingOrderList: [] };
      }
      case 'all':
        return allOngoingOrders();
      default:
        return { chargeOrderList: [], appointmentOrderList: [], parkingOrderList: [] };
    }
  })();
  const open = (list: JsonMap[]) => list.filter((o) => !settled.has(String(o.businessId)));
  // The parked car's card counts its trips still due: a paid one leaves the count.
  const due = UNPAID_ORDER_IDS.filter((id) => !settled.has(id)).length;
  const parking = open(lists.parkingOrderList).map((o) => (o.businessId === UNPAID_TRIPS_ORDER_ID ? { ...o, relationOrderCount: due } : o));
  return { chargeOrderList: open(lists.chargeOrderList), appointmentOrderList: open(lists.appointmentOrderList), parkingOrderList: parking };
}
