/**
 * The order details the single-order payment is opened with, as an order's detail loads them:
 * one trip of the parked car still in the car park, and a merged order of the other two unpaid
 * trips (with a settled child that cannot be paid again). Fresh objects per call.
 */
import type { JsonMap } from '../../utils/readers';
import { dayText } from './clock';
import { HOSPITAL_LOT_ID, MALL_LOT_ID, STREET_LOT_ID } from './lots';
import { UNPAID_ORDER_IDS } from './orders';
import { WEB_BILL_AUTO_ID } from './payments';

export interface ImmediateOrders {
  /** The mall trip, "orderState" 101, with one coupon and credits. */
  single: JsonMap;
  /** The street and hospital trips merged; the hospital trip carries its own coupon. */
  merged: JsonMap;
  /** The coupon the detail of the parked car's order (the home tab's card) comes with. */
  parkedCoupons: JsonMap;
}

/** A settled child of the merged order: listed, never paid again. */
export const MERGED_SETTLED_CHILD_ID = 'uo-5999';
export const MERGED_ORDER_ID = 'mo-6100';

const coupon = (id: string, ruleTypeName: string): JsonMap => ({ id, ruleType: 1, ruleTypeName, couponType: 1, couponFlag: 1, beginTime: dayText(-8), endTime: dayText(80) });

const detail = (id: string, lotId: string, lotName: string, amount: string, change: JsonMap = {}): JsonMap => ({
  businessId: id,
  parkingOrderId: id,
  parkingLotId: lotId,
  parkingLotName: lotName,
  autoId: WEB_BILL_AUTO_ID,
  plateNumber: '鲁B12345',
  autoType: '02',
  amount,
  remainPayAmount: amount,
  totalPrePayAmount: '0.00',
  payStatus: '0',
  isOnlineParkingOrder: 0,
  useCouponFlag: '0',
  couponList: [],
  couponUsedTotalAmount: 0,
  couponUsedTotalNumber: 0,
  ...change,
});

export function sampleImmediateOrders(): ImmediateOrders {
  const [mall, street, hospital] = UNPAID_ORDER_IDS;
  const hospitalCoupon = coupon('pc-3001', '5.00元停车券');
  return {
    single: detail(mall, MALL_LOT_ID, '海信广场地下停车场', '8.00', {
      orderState: 101,
      couponList: [coupon('pc-1001', '3.00元停车券')],
      couponUsedTotalAmount: 3,
      couponUsedTotalNumber: 1,
      beanUsableAmount: 0.5,
    }),
    merged: detail(MERGED_ORDER_ID, STREET_LOT_ID, '香港中路路内停车位', '15.50', {
      orderState: 102,
      couponList: [hospitalCoupon],
      couponUsedTotalAmount: 5,
      couponUsedTotalNumber: 1,
      originOrderList: [
        detail(street, STREET_LOT_ID, '香港中路路内停车位', '3.50', { canPay: true }),
        detail(hospital, HOSPITAL_LOT_ID, '市立医院东院区停车场', '12.00', {
          canPay: true,
          couponList: [hospitalCoupon],
          couponUsedTotalAmount: 5,
          couponUsedTotalNumber: 1,
        }),
        detail(MERGED_SETTLED_CHILD_ID, STREET_LOT_ID, '香港中路路内停车位', '0.00', { canPay: false, payStatus: '1' }),
      ],
    }),
    // The first coupon its picker offers.
    parkedCoupons: { couponList: [coupon('pc-4001', '2.00元停车券')], couponUsedTotalAmount: 2, couponUsedTotalNumber: 1 },
  };
}
