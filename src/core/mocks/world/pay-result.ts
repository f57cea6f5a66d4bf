/**
 * What the payment result asks of the server: the leave-by time of a trip still in a car park,
 * the lease packages a car park recommends after a parking payment, and the lease orders bought.
 * Fresh objects per call.
 */
import { parseChinaTime } from '../../utils/china-time';
import type { JsonMap } from '../../utils/readers';
import { dateTimeText, dayAt } from './clock';
import { ACTIVITY_PACKAGE_ID, MONTHLY_PACKAGE_ID } from './lease-packages';
import { MALL_LOT_ID } from './lots';
import { sampleUnpaidOrders } from './orders';

/** The lease order the demo's lease purchase ended with. */
export const SAMPLE_LEASE_ORDER_ID = 'lo-8001';

export interface PayResultWorld {
  /** Trip id (its order or its entry id) → the time by which the car must leave. */
  leaveTimes: Map<string, string>;
  /** Lot id → the ids of the lease packages it recommends (the packages are the lease world's). */
  recommendations: Map<string, string[]>;
  /** Lease order id → its detail. */
  leaseOrders: Map<string, JsonMap>;
}

export function samplePayResult(): PayResultWorld {
  return {
    // A quarter of an hour after each trip's exit.
    leaveTimes: new Map(sampleUnpaidOrders().map((trip) => [String(trip.id), dateTimeText((parseChinaTime(trip.outTime)?.getTime() ?? NaN) + 15 * 60_000, false)])),
    recommendations: new Map([[MALL_LOT_ID, [MONTHLY_PACKAGE_ID, ACTIVITY_PACKAGE_ID]]]),
    leaseOrders: new Map([
      [
        SAMPLE_LEASE_ORDER_ID,
        {
          id: SAMPLE_LEASE_ORDER_ID,
          orderCode: 'LR202701050001',
          leaseInfoName: '海信广场工作日月卡',
          parkingLotName: '海信广场地下停车场',
          beginTime: dayAt(-4, '00:00'),
          endTime: dayAt(26, '23:59'),
          tradeAmount: 300,
        },
      ],
    ]),
  };
}
