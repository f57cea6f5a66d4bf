/**
 * What the payment result asks of the server: the leave-by time of a trip still in a car park,
 * the lease packages a car park recommends after a parking payment, and the lease orders bought.
 * Fresh objects per call.
 */
import type { JsonMap } from '../../utils/readers';
import { dateTimeText, dayAt } from './clock';
import { MALL_LOT_ID } from './lots';
import { sampleUnpaidOrders } from './orders';

/** The lease order the demo's lease purchase ended with. */
export const SAMPLE_LEASE_ORDER_ID = 'lo-8001';

export interface PayResultWorld {
  /** Trip id (its order or its entry id) → the time by which the car must leave. */
  leaveTimes: Map<string, string>;
  /** Lot id → the lease packages it recommends. */
  recommendations: Map<string, JsonMap[]>;
  /** Lease order id → its detail. */
  leaseOrders: Map<string, JsonMap>;
}

function samplePackages(): JsonMap[] {
  const workdays = [
    { week: '周一至周五', effectTime: '08:00-20:00' },
    { week: '周六至周日', effectTime: '全天' },
  ];
  return [
    {
      id: 'lp-5101',
      activityId: '',
      activityName: '',
      countdownTime: '',
      leaseInfoName: '海信广场工作日月卡',
      leaseCycleType: 2,
      leaseCycle: 1,
      packageType: '2',
      buyMethod: 1,
      leaseAmount: 300,
      activityPrice: 300,
      effectList: workdays,
      usableInventory: 18,
    },
    {
      id: 'lp-5102',
      activityId: 'act-901',
      activityName: '新春长租特惠',
      countdownTime: '3天12小时',
      leaseInfoName: '海信广场全天候季卡（多车位）',
      leaseCycleType: 3,
      leaseCycle: 1,
      packageType: '3',
      buyMethod: 2,
      leaseAmount: 1080,
      activityPrice: 899.5,
      effectList: [{ week: '每天', effectTime: '00:00-24:00' }],
      usableInventory: 5,
    },
  ];
}

export function samplePayResult(): PayResultWorld {
  return {
    // A quarter of an hour after each trip's exit.
    leaveTimes: new Map(sampleUnpaidOrders().map((trip) => [String(trip.id), dateTimeText(Date.parse(`${String(trip.outTime).replace(' ', 'T')}+08:00`) + 15 * 60_000, false)])),
    recommendations: new Map([[MALL_LOT_ID, samplePackages()]]),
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
