/**
 * The pay channels the operator offers and the web bills of the demo's H5 pages: a bill lists
 * unpaid trips of the world with the amounts the server holds, or ("marked changed") with an
 * amount the server has since changed. Fresh objects per call.
 */
import { readText, type JsonMap } from '../../utils/readers';
import { arrearsOrderById } from './arrears';
import { carSeekingOrderById } from './car-seeking';
import { orderRecordById } from './orders';
import type { DemoWorld } from './world';

export interface PaymentsWorld {
  /** The channel list of "bill/showPayTypeMsg", in the server's order. */
  channels: JsonMap[];
  /** The forms of the pay requests received, oldest first. */
  requests: Record<string, string>[];
}

export function samplePayments(): PaymentsWorld {
  return {
    channels: [
      { type: 'wechatPay', name: '微信支付', content: '' },
      { type: 'aliPay', name: '支付宝支付', content: '随机立减，最高10元' },
      { type: 'ysf', name: '云闪付', content: '' },
      { type: 'digital', name: '数字人民币', content: '首单立减2元' },
    ],
    requests: [],
  };
}

/** The vehicle of the sample trips. */
export const WEB_BILL_AUTO_ID = '101';

/** A fee the server no longer holds: the bill of a changed price. */
const CHANGED_BY = 1;

/**
 * The bill an H5 page posts for unpaid trips of the world ("id", "parkingOrderIntoId",
 * "parkingLotId", "amount"): the first trip is the one still in progress ("index" "0").
 */
export function sampleWebBill(trips: readonly JsonMap[], options: { changed?: boolean; userId?: string } = {}): JsonMap {
  const list = trips.map((trip, i) => {
    const amount = Number(trip['amount'] ?? 0) + (options.changed && i === 0 ? CHANGED_BY : 0);
    return {
      orderId: trip['id'],
      pId: trip['parkingOrderIntoId'],
      autoId: WEB_BILL_AUTO_ID,
      amount: amount.toFixed(2),
      orderAmount: amount.toFixed(2),
      preAmount: '0.00',
      beansAmount: 0,
      couponList: [],
      couponUsedTotalAmount: 0,
      offlineDiscountAmount: 0,
      index: i === 0 ? '0' : '1',
      parkingLotId: trip['parkingLotId'],
    };
  });
  const total = list.reduce((sum, o) => sum + Number(o.orderAmount), 0);
  return {
    list,
    rechargeAmount: total.toFixed(2),
    balanceAmount: '0.00',
    userId: options.userId ?? '',
    autoId: WEB_BILL_AUTO_ID,
    parkingLotId: trips[0]?.['parkingLotId'] ?? '',
  };
}

export interface PayableOrder {
  /** What the server holds as the order's amount (an entry's "orderAmount" must match it). */
  amount: string;
  /** What is still due on it (what its coupon picker prices against). */
  due: string;
}

type PayableSources = Pick<DemoWorld, 'unpaidOrders' | 'arrears' | 'orderHistory' | 'carSeeking'>;

const dueOf = (order: JsonMap, amountKey: string): PayableOrder => {
  const amount = readText(order, amountKey);
  const remain = readText(order, 'remainPayAmount');
  return { amount, due: remain !== '' ? remain : amount };
};

/**
 * An order the demo's server takes payment for, wherever the app shows it: the unpaid trips, the
 * unpaid-orders list's other orders and merged children, a lot's listed orders that are not being
 * settled (the car-seeking lot's, children included), the order list's unpaid orders and the
 * home tab's parking cards still to pay. Undefined for any other id.
 */
export function payableOrder(w: PayableSources, id: string): PayableOrder | undefined {
  const trip = w.unpaidOrders.find((t) => readText(t, 'id') === id);
  if (trip) return dueOf(trip, 'amount');
  const listed = arrearsOrderById(w.arrears, id);
  if (listed) return dueOf(listed, 'orderAmount');
  const lotListed = carSeekingOrderById(w.carSeeking, id);
  if (lotListed && readText(lotListed, 'orderPayStatus') !== '0') return dueOf(lotListed, 'orderAmount');
  const history = w.orderHistory.parking.find((o) => readText(o, 'businessId') === id && readText(o, 'payStatus') === '0' && o['canPay'] === true);
  if (history) return dueOf(history, 'amount');
  const card = orderRecordById(id);
  if (card && readText(card, 'orderType') === '1' && readText(card, 'isArrearage') === '1') return dueOf(card, 'amount');
  return undefined;
}
