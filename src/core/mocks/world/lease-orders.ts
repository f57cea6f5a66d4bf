/**
 * The signed-in user's lease orders, each as its detail answers it (the list rows read the same
 * maps), and what the lease payment window asks of the server. One lease carries two plates, of
 * which the user owns the first. Fresh objects per call.
 */
import Decimal from 'decimal.js';

import type { JsonMap } from '../../utils/readers';
import { dayAt } from './clock';
import { HOSPITAL_LOT_ID, MALL_LOT_ID, STREET_LOT_ID } from './lots';

/** Awaiting payment; its creation time is set a minute back at every read, so its window is open. */
export const AWAITING_LEASE_ORDER_ID = 'lo-7310';
/** Under review (201): "取消订单" and the invoice card. */
export const REVIEW_LEASE_ORDER_ID = 'lo-7320';
/** Running and renewable (202): two plates, "去续租". */
export const RUNNING_LEASE_ORDER_ID = 'lo-7301';
/** Running but of the business kind that renews elsewhere ("leaseBusinessType" 1): no bar. */
export const OUTSIDE_RENEWAL_LEASE_ORDER_ID = 'lo-7330';
/** Running, whose renewal check answers 44. */
export const RENEWAL_REFUSED_LEASE_ORDER_ID = 'lo-7350';
/** Rejected in review (203) with a reason. */
export const REJECTED_LEASE_ORDER_ID = 'lo-7340';
/** Cancelled (204) before it was paid. */
export const CANCELLED_LEASE_ORDER_ID = 'lo-7302';
/** Paid, not begun yet (a renewal of the running lease, from the day after it ends): a pending berth. */
export const PENDING_LEASE_ORDER_ID = 'lo-7360';
/** Paid and over (205): an expired berth. */
export const EXPIRED_LEASE_ORDER_ID = 'lo-7290';

/** A minute before now: the order was just created. */
export const FRESH_WINDOW_AGE = 60_000;

export interface LeaseOrdersWorld {
  /** The lease orders, newest first, with every key of their detail. */
  orders: JsonMap[];
  /** Orders whose "time" is set `FRESH_WINDOW_AGE` back at every read (their seed holds a fixed one). */
  freshWindow: Set<string>;
  /** The forms of the lease payments received, oldest first. */
  payments: Record<string, string>[];
  /** Order id → status polls left until a channel payment of it counts as paid. */
  paidAfterPolls: Map<string, number>;
}

/** A lease of `days` days from the day `from` days from today's, ending at 23:59 of its last day. */
const term = (from: number, days: number): JsonMap => ({ beginTime: dayAt(from, '00:00'), endTime: dayAt(from + days - 1, '23:59'), rentDays: days });

const WORKDAYS = [
  { week: '周一至周五', effectTime: '08:00-20:00' },
  { week: '周六至周日', effectTime: '全天' },
];

/** A lease order of the signed-in user with every key of its detail; `change` overrides them. */
export function leaseOrder(businessId: string, change: JsonMap): JsonMap {
  return {
    businessId,
    orderCode: `LR${businessId.replace(/\D/g, '')}0001`,
    leaseInfoName: '海信广场工作日月卡',
    parkingLotId: MALL_LOT_ID,
    parkingLotName: '海信广场地下停车场',
    lotLatitude: 36.0671,
    lotLongitude: 120.3826,
    plateNumber: '鲁B12345',
    autoType: '02',
    autoIds: '101',
    leaseCycle_type: 2,
    leaseOrderState: 202,
    payStatus: '1',
    implementStatus: 1,
    packageType: 2,
    businessInfo: 1,
    onlineCanRenewal: 1,
    effectList: WORKDAYS,
    // A month running since eight days ago, bought twelve days before it began.
    ...term(-8, 31),
    time: dayAt(-20, '10:15:32'),
    onlineCarMaxNumber: 2,
    changePlateNumberCount: 2,
    amount: '300.00',
    amountDetail: [{ 余额支付: '100.00' }, { 微信支付: '200.00' }],
    isInvoiced: '0',
    // What the berth pages and the renewal read: the package bought, its unit price, how many.
    leaseInfoId: 'li-6001',
    leaseInfoAmount: 300,
    leaseCycle: 1,
    quantity: 1,
    seatsNum: 1,
    miniBuyQuantity: 1,
    maxBuyQuantity: 12,
    activityId: '',
    addWay: 4,
    ...change,
  };
}

/** The sum of a payment breakdown ("amountDetail": one map of channel → amount per part), two decimals. */
export function paidTotal(parts: unknown): string {
  const amounts = (Array.isArray(parts) ? parts : []).flatMap((part: unknown) => (part !== null && typeof part === 'object' ? Object.values(part) : []));
  return amounts.reduce<Decimal>((sum, a) => sum.plus(Number(a) || 0), new Decimal(0)).toFixed(2);
}

/**
 * A paid order's amount paid is the sum of its breakdown, never a figure of its own: the detail reads
 * it as "tradAmount", the payment result as "tradeAmount". Unpaid and refunded orders show none.
 */
function withPaidAmount(order: JsonMap): JsonMap {
  const { tradAmount: _, tradeAmount: __, ...rest } = order;
  if (rest['payStatus'] !== '1') return rest;
  const paid = paidTotal(rest['amountDetail']);
  return { ...rest, tradAmount: paid, tradeAmount: Number(paid) };
}

export function sampleLeaseOrders(): LeaseOrdersWorld {
  return {
    orders: [
      leaseOrder(AWAITING_LEASE_ORDER_ID, { payStatus: '3', implementStatus: 2, time: dayAt(-13, '09:59:00'), amountDetail: [] }),
      leaseOrder(REVIEW_LEASE_ORDER_ID, { leaseOrderState: 201, leaseCycle_type: 1, ...term(1, 1), leaseInfoAmount: 25, amount: '25.00', amountDetail: [{ 余额支付: '25.00' }] }),
      leaseOrder(RUNNING_LEASE_ORDER_ID, { plateNumber: '鲁B12345,鲁B67890', autoType: '02,66', autoIds: '101' }),
      leaseOrder(OUTSIDE_RENEWAL_LEASE_ORDER_ID, {
        implementStatus: 3,
        leaseBusinessType: 1,
        leaseCycle_type: 5,
        ...term(-8, 365),
        leaseInfoName: '香港中路路内年卡',
        // A package the lot no longer sells.
        leaseInfoId: 'li-7101',
        leaseInfoAmount: 2400,
        parkingLotId: STREET_LOT_ID,
        parkingLotName: '香港中路路内停车位',
        amount: '2400.00',
        amountDetail: [{ 余额支付: '400.00' }, { 支付宝: '2000.00' }],
      }),
      leaseOrder(RENEWAL_REFUSED_LEASE_ORDER_ID, { leaseCycle_type: 4, ...term(-8, 182), leaseInfoId: 'li-7102', leaseInfoAmount: 1500, autoIds: '103', plateNumber: '鲁U8G952', autoType: '01', amount: '1500.00', amountDetail: [{ 微信支付: '1500.00' }] }),
      // Refunded: what it was paid with, no amount paid.
      leaseOrder(REJECTED_LEASE_ORDER_ID, { leaseOrderState: 203, payStatus: '4', implementStatus: 2, auditFeedback: '车辆信息与行驶证不符，请核对后重新提交' }),
      leaseOrder(CANCELLED_LEASE_ORDER_ID, { leaseOrderState: 204, payStatus: '3', implementStatus: 2, leaseCycle_type: 3, ...term(-100, 92), amount: '899.50', amountDetail: [] }),
      leaseOrder(PENDING_LEASE_ORDER_ID, { implementStatus: 2, addWay: 5, ...term(23, 30), time: dayAt(-2, '19:40:05'), changePlateNumberCount: 1, amountDetail: [{ 余额支付: '300.00' }] }),
      leaseOrder(EXPIRED_LEASE_ORDER_ID, {
        leaseOrderState: 205,
        implementStatus: 4,
        leaseCycle_type: 3,
        ...term(-130, 92),
        time: dayAt(-131, '11:02:40'),
        leaseInfoId: 'li-10031',
        leaseInfoName: '市立医院东院区季卡',
        leaseInfoAmount: 780,
        parkingLotId: HOSPITAL_LOT_ID,
        parkingLotName: '市立医院东院区停车场',
        plateNumber: '鲁U8G952',
        autoType: '01',
        autoIds: '103',
        onlineCanRenewal: 0,
        changePlateNumberCount: 0,
        amount: '780.00',
        amountDetail: [{ 微信支付: '780.00' }],
      }),
    ]
      .map(withPaidAmount)
      .map((o) => JSON.parse(JSON.stringify(o)) as JsonMap),
    freshWindow: new Set([AWAITING_LEASE_ORDER_ID]),
    payments: [],
    paidAfterPolls: new Map(),
  };
}

/** The orders as the server answers them now: copies, a fresh window's "time" a minute back. */
export function currentLeaseOrders(leases: LeaseOrdersWorld): JsonMap[] {
  const now = Date.now();
  return leases.orders.map((o) => {
    const copy = structuredClone(o);
    if (leases.freshWindow.has(String(o['businessId']))) copy['time'] = now - FRESH_WINDOW_AGE;
    return copy;
  });
}

/** The order itself (not a copy), for a handler that changes it. */
export function leaseOrderById(leases: LeaseOrdersWorld, id: string): JsonMap | undefined {
  return leases.orders.find((o) => o['businessId'] === id);
}
