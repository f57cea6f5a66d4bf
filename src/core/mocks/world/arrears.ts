/**
 * The unpaid-orders pages' world: the wallet with its usable limit, what the unpaid-orders list
 * adds to the world's unpaid trips (and the orders it lists besides them), the children of a
 * merged order, and a user without unpaid orders. Fresh objects per call.
 */
import type { JsonMap } from '../../utils/readers';
import { minutesAgo } from './clock';
import { HOSPITAL_LOT_ID, MALL_LOT_ID, STREET_LOT_ID } from './lots';
import { UNPAID_ORDER_IDS } from './orders';

/** A user without unpaid orders (the list answers 44). */
export const NO_ARREARS_PHONE = '13700137000';
export const NO_ARREARS_USER_ID = 'u-1002';
export const NO_ARREARS_PASSWORD = 'tubo1234';

/** The merged order of the list, and the parent the merged-order children page opens with. */
export const ARREARS_MERGED_ID = 'mo-8001';
export const ARREARS_CHILD_IDS = ['mc-8101', 'mc-8102', 'mc-8103'] as const;
/** The order of the car that is not verified as the user's: its payment is refused. */
export const UNVERIFIED_ORDER_ID = 'ao-7005';
export const UNVERIFIED_REFUSAL = '该车辆尚未认证，请认证后缴费';
/** An older stay, partly paid by credits. */
export const CREDITS_ORDER_ID = 'ao-7003';

export interface ArrearsWorld {
  /** "balance/getBalanceWithLimit" of every user. */
  wallet: { limitBalance: number; userBalance: number; goldBalance: number };
  /** Unpaid trip id → what the unpaid-orders list tells of it besides the trip. */
  tripRows: Map<string, JsonMap>;
  /** The orders listed after the trips, in the server's order. */
  otherRows: JsonMap[];
  /** Parent id → its children, as "car/getParentChildOrder" lists them. */
  children: Map<string, JsonMap[]>;
  /** The next payment is answered 110 (the developer panel's switch); it clears itself. */
  nextPriceChanged: boolean;
}

const intoAt = (hoursAgo: number) => minutesAgo(hoursAgo * 60);

const coupon = (id: string, ruleTypeName: string): JsonMap => ({ id, ruleType: 1, ruleTypeName, couponType: 1, couponStatus: 1 });

/** An unpaid-orders row: the keys the list answers, with the ordinary values. */
export function arrearsRow(parkingOrderId: string, change: JsonMap): JsonMap {
  return {
    id: parkingOrderId,
    parkingOrderId,
    parkingIntoId: `in-${parkingOrderId}`,
    vehicleId: '101',
    parkingLotInfoId: MALL_LOT_ID,
    parkingLotInfoName: '海信广场地下停车场',
    plateNumber: '鲁B12345',
    autoType: '02',
    intoDateTime: intoAt(30),
    parkingTime: '2小时28分',
    amount: 6,
    orderAmount: '6.00',
    prePaymentAmount: '0',
    beanUsableAmount: 0,
    couponList: [],
    couponUsedTotalAmount: 0,
    couponUsedTotalNumber: 0,
    orderPayStatus: '1',
    isSupportPrePay: '1',
    isCurrent: '1',
    isOnlineParkingOrder: 0,
    isAuth: true,
    useCouponFlag: '0',
    ...change,
  };
}

export function sampleArrears(): ArrearsWorld {
  const [mall, street, hospital] = UNPAID_ORDER_IDS;
  const mergedChildren = [
    // The ongoing child in a car park without prepayment: only the children page can pay it.
    arrearsRow(ARREARS_CHILD_IDS[0], {
      isCurrent: '0',
      isSupportPrePay: '0',
      intoDateTime: intoAt(2),
      parkingTime: '2小时',
      amount: 4,
      orderAmount: '4.00',
      canPay: true,
      couponList: [coupon('pc-2002', '3.00元停车券')],
      couponUsedTotalAmount: 3,
      couponUsedTotalNumber: 1,
    }),
    arrearsRow(ARREARS_CHILD_IDS[1], { intoDateTime: intoAt(26), parkingTime: '1小时30分', amount: 3, orderAmount: '3.00', canPay: true }),
    arrearsRow(ARREARS_CHILD_IDS[2], { orderPayStatus: '0', intoDateTime: intoAt(28), parkingTime: '1小时', amount: 2, orderAmount: '2.00', canPay: false }),
  ];
  return {
    wallet: { limitBalance: 5.0, userBalance: 23.5, goldBalance: 3 },
    tripRows: new Map([
      // The ongoing stay: the car park takes prepayment; the server chose a coupon and credits.
      [mall, { isCurrent: '0', intoDateTime: intoAt(2), parkingTime: '2小时05分', couponList: [coupon('pc-1001', '3.00元停车券')], couponUsedTotalAmount: 3, couponUsedTotalNumber: 1, beanUsableAmount: 0.5 }],
      // Two coupons, one of them of the mall's list: choosing it there takes it from here.
      [street, { parkingTime: '58分', couponList: [coupon('pc-2001', '2.00元停车券'), coupon('pc-1004', '2.00小时免费券')], couponUsedTotalAmount: 3.5, couponUsedTotalNumber: 2 }],
      [hospital, { vehicleId: '103', plateNumber: '鲁U8G952', autoType: '01', parkingTime: '4小时35分' }],
    ]),
    otherRows: [
      arrearsRow('ao-7001', {
        isCurrent: '0',
        isSupportPrePay: '0',
        parkingLotInfoId: HOSPITAL_LOT_ID,
        parkingLotInfoName: '市立医院东院区停车场',
        vehicleId: '103',
        plateNumber: '鲁U8G952',
        autoType: '01',
        intoDateTime: intoAt(1),
        parkingTime: '1小时02分',
        amount: 4,
        orderAmount: '4.00',
      }),
      arrearsRow('ao-7002', { isCurrent: '0', orderPayStatus: '0', parkingLotInfoId: STREET_LOT_ID, parkingLotInfoName: '香港中路路内停车位', intoDateTime: intoAt(3), parkingTime: '3小时10分' }),
      arrearsRow(CREDITS_ORDER_ID, { amount: 12.34, orderAmount: '12.34', intoDateTime: intoAt(52), parkingTime: '6小时40分', beanUsableAmount: 1.2 }),
      arrearsRow('ao-7004', { isOnlineParkingOrder: 1, parkingLotInfoId: STREET_LOT_ID, parkingLotInfoName: '香港中路路内停车位', intoDateTime: intoAt(75), amount: 5, orderAmount: '5.00' }),
      // Partly prepaid: the order's full amount shows struck through above what is due.
      arrearsRow(UNVERIFIED_ORDER_ID, {
        isAuth: false,
        vehicleId: '102',
        plateNumber: '鲁BD12345',
        autoType: '66',
        parkingLotInfoName: '海信广场地下停车场（新能源专区）',
        intoDateTime: intoAt(98),
        prePaymentAmount: '2.00',
        orderAmount: '8.00',
      }),
      arrearsRow(ARREARS_MERGED_ID, {
        amount: 9,
        orderAmount: '9.00',
        intoDateTime: intoAt(120),
        parkingTime: '合并订单',
        couponList: [coupon('pc-2002', '3.00元停车券')],
        couponUsedTotalAmount: 3,
        couponUsedTotalNumber: 1,
        originOrderList: structuredClone(mergedChildren),
      }),
    ],
    children: new Map([[ARREARS_MERGED_ID, mergedChildren]]),
    nextPriceChanged: false,
  };
}

/** Every order the unpaid-orders stand-ins know besides the trips, children included. */
export function arrearsOrderById(table: ArrearsWorld, id: string): JsonMap | undefined {
  return table.otherRows.find((o) => o['parkingOrderId'] === id) ?? [...table.children.values()].flat().find((o) => o['parkingOrderId'] === id);
}
