/**
 * What a charging order's detail answers, by charge order id, and the coupons a charge earned
 * as it ended. The detail counts its states 0 to 4 where the list counts 401 to 405. Charges
 * without an entry here are answered from their list row. Fresh objects per call.
 */
import type { JsonMap } from '../../utils/readers';
import { dayAt, dayText } from './clock';
import { HOSPITAL_LOT_ID } from './lots';

/** The charge the live charging page hands over as it ends: it earned coupons. */
export const JUST_FINISHED_CHARGE_ID = 'co-4005';

/**
 * When the sample charges ran (yesterday, the day before, a week ago), so the detail, the order
 * list and the problem reports tell one time.
 */
export function sampleChargeTimes(): Record<string, { begin: number; end: number }> {
  return {
    [JUST_FINISHED_CHARGE_ID]: { begin: dayAt(-1, '11:02:18'), end: dayAt(-1, '13:10:30') },
    'co-4001': { begin: dayAt(-2, '14:05:00'), end: dayAt(-2, '15:12:00') },
    'co-4002': { begin: dayAt(-8, '08:31:40'), end: dayAt(-8, '09:20:10') },
  };
}

function detail(businessId: string, fields: JsonMap): JsonMap {
  return {
    businessId,
    type: 1,
    parkingLotId: HOSPITAL_LOT_ID,
    parkingLotName: '市立医院东院区停车场',
    terminalType: 1,
    terminalCode: '10010001',
    plateNumber: '鲁B12345',
    autoType: '02',
    serviceTel: '0532-88886666',
    chargePrePayAmount: 50,
    couponAmount: null,
    refundStatus: 0,
    isInvoiced: '0',
    ...fields,
  };
}

/** Charge order id → its detail ("returnObject" of the detail request). */
export function sampleChargeDetails(): Map<string, JsonMap> {
  const times = sampleChargeTimes();
  const ran = (id: string) => ({ beginTime: times[id]!.begin, endTime: times[id]!.end });
  return new Map<string, JsonMap>([
    // Just ended, paid partly by a coupon: the refund is still under way.
    [
      JUST_FINISHED_CHARGE_ID,
      detail(JUST_FINISHED_CHARGE_ID, {
        orderCode: 'C202701090005',
        orderState: 4,
        ...ran(JUST_FINISHED_CHARGE_ID),
        billingTime: '2小时8分',
        electricity: 24.37,
        chargeFee: 19.5,
        serviceFee: 11.55,
        amount: '31.05',
        couponAmount: '3.00',
        tradeAmount: '28.05',
        refundAmount: '21.95',
        refundStatus: 0,
        amountDetail: [{ 微信支付: '50.00' }, { 优惠券: '3.00' }, { 退款: '21.95' }],
      }),
    ],
    // Over and refunded.
    [
      'co-4001',
      detail('co-4001', {
        orderCode: 'C202701080001',
        orderState: 4,
        ...ran('co-4001'),
        billingTime: '1小时7分',
        electricity: 18.5,
        chargeFee: 16.4,
        serviceFee: 7.2,
        amount: '23.60',
        tradeAmount: '23.60',
        refundAmount: '26.40',
        refundStatus: 1,
        amountDetail: [{ 微信支付: '50.00' }],
      }),
    ],
    // Ended on a slow charger, refunded and invoiced (the invoice lists open it as type 7).
    [
      'co-4002',
      detail('co-4002', {
        orderCode: 'C202701020002',
        orderState: 3,
        ...ran('co-4002'),
        terminalType: 0,
        terminalCode: '10020007',
        billingTime: '48分',
        electricity: 6.25,
        chargeFee: 5.6,
        serviceFee: 2.6,
        amount: '8.20',
        couponAmount: 0,
        tradeAmount: '8.20',
        refundAmount: '41.80',
        refundStatus: 1,
        isInvoiced: '1',
        amountDetail: [{ 余额: '50.00' }],
      }),
    ],
  ]);
}

/** Charge order id → the coupons granted as it ended. */
export function sampleEarnedCoupons(): Map<string, JsonMap[]> {
  const coupon = (id: string, fields: JsonMap): JsonMap => ({ id, couponName: '', ruleType: 1, couponType: 3, couponFlag: 1, beginTime: dayText(-1), endTime: dayText(29), ...fields });
  return new Map<string, JsonMap[]>([
    [JUST_FINISHED_CHARGE_ID, [coupon('cp-9101', { ruleTypeName: '3.00元充电券', restrictAmount: 5 }), coupon('cp-9102', { ruleType: 2, ruleTypeName: '9.0折充电优惠券' })]],
  ]);
}
